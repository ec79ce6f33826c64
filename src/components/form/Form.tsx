import {
  Children,
  cloneElement,
  isValidElement,
  memo,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  FormProvider,
  type FieldValues,
  type RegisterOptions,
  type SubmitErrorHandler,
  type SubmitHandler,
  type UseFormReturn,
} from 'react-hook-form';

import type { InputRef } from './Input';
import { assignRef } from './refs';
import { deepEqual } from '../internal/deepEqual';

export interface FormProps<T extends FieldValues = FieldValues> {
  /** The screen's form-state controller (what `useForm()` returns), passed whole. */
  form: UseFormReturn<T>;
  /** Called with the field values after a successful validation. */
  onSubmit: SubmitHandler<T>;
  /** Called with the error record when validation fails; the messages show under the fields anyway. */
  onErrors?: SubmitErrorHandler<T>;
  /** Field rules by field name; each named child gets the rule of its name. */
  rules?: Record<string, RegisterOptions | undefined>;
  children?: ReactNode;
}

interface FieldElementProps {
  name?: unknown;
  disabled?: boolean;
  returnKeyType?: string;
  onSubmitEditing?: (...args: unknown[]) => void;
  ref?: Ref<InputRef>;
}

function fieldName(child: ReactNode): string | undefined {
  if (!isValidElement<FieldElementProps>(child)) return undefined;
  const { name } = child.props;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/**
 * Binds the named fields among its direct children to the form: each gets its rule, its default value, a
 * "next" or "done" return key, and a return-key handler that moves the focus to the following child or,
 * in the last named field, submits the form. Children that draw nothing (`false`, `null`) take no position.
 */
function FormBase<T extends FieldValues>({ form, onSubmit, onErrors, rules, children }: FormProps<T>) {
  // The fields' references by position; one holder for the form's life.
  const [fields] = useState(() => new Map<number, InputRef>());
  const items = Children.toArray(children);
  const names = items.map(fieldName);
  let lastNamed = -1;
  names.forEach((name, i) => {
    if (name !== undefined) lastNamed = i;
  });
  const defaults = (form.formState.defaultValues ?? {}) as Record<string, unknown>;

  const onReturnKey = (index: number, own: ((...args: unknown[]) => void) | undefined, args: unknown[]) => {
    if (index < lastNamed) {
      const next = items[index + 1];
      const nextDisabled = isValidElement<FieldElementProps>(next) && !!next.props.disabled;
      if (!nextDisabled) fields.get(index + 1)?.focus();
    } else {
      fields.get(index)?.blur();
      void form.handleSubmit(onSubmit, onErrors)();
    }
    own?.(...args);
  };

  const drawn = items.map((child, index) => {
    const name = names[index];
    if (name === undefined || !isValidElement<FieldElementProps>(child)) return child;
    const own = child.props;
    return cloneElement(child as ReactElement<FieldElementProps & Record<string, unknown>>, {
      returnKeyType: own.returnKeyType ?? (index < lastNamed ? 'next' : 'done'),
      rules: rules?.[name],
      defaultValue: defaults[name],
      onSubmitEditing: (...args: unknown[]) => onReturnKey(index, own.onSubmitEditing, args),
      ref: (instance: InputRef | null) => {
        if (instance) fields.set(index, instance);
        else fields.delete(index);
        assignRef(own.ref, instance);
      },
    });
  });

  return <FormProvider {...form}>{drawn}</FormProvider>;
}

// The controller is compared by identity (it is one object for the form's life); the rest deeply.
export const Form = memo(FormBase, (prev, next) => {
  const { form: prevForm, ...prevRest } = prev;
  const { form: nextForm, ...nextRest } = next;
  return prevForm === nextForm && deepEqual(prevRest, nextRest);
}) as typeof FormBase;
