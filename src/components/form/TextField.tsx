import { forwardRef, memo } from 'react';
import { useController, useFormContext, type Control, type RegisterOptions } from 'react-hook-form';

import { Input, type InputProps, type InputRef } from './Input';
import { assignRef } from './refs';
import { deepEqual } from '../internal/deepEqual';

export interface TextFieldProps extends InputProps {
  /** The form field this entry edits; its rule is the form's rule of the same name. */
  name: string;
  rules?: RegisterOptions;
  defaultValue?: string;
}

export const MISSING_NAME_MESSAGE = 'Form field must have a "name" prop!';
export const OUTSIDE_FORM_MESSAGE = 'Form field must be placed inside a <Form>!';

type BoundProps = TextFieldProps & { control: Control };

const BoundTextField = forwardRef<InputRef, BoundProps>(function BoundTextField(props, ref) {
  const { name, rules, defaultValue = '', control, ...inputProps } = props;
  const { field, fieldState } = useController({ name, control, rules, defaultValue });
  const value = field.value == null ? '' : String(field.value);
  return (
    <Input
      {...inputProps}
      ref={(instance) => {
        assignRef(ref, instance);
        // Lets the form controller focus the first field in error.
        field.ref(instance);
      }}
      error={fieldState.error?.message}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      value={value}
      defaultValue={value || defaultValue}
    />
  );
});

/** A text entry bound by `name` to the form-state controller of the nearest enclosing `Form`. */
const TextFieldBase = forwardRef<InputRef, TextFieldProps>(function TextField(props, ref) {
  const form = useFormContext();
  const { name, rules, defaultValue, ...inputProps } = props;
  if (!name)
    return <Input {...inputProps} defaultValue={defaultValue} ref={ref} error={MISSING_NAME_MESSAGE} />;
  if (!form)
    return <Input {...inputProps} defaultValue={defaultValue} ref={ref} error={OUTSIDE_FORM_MESSAGE} />;
  return <BoundTextField {...props} control={form.control} ref={ref} />;
});

export const TextField = memo(TextFieldBase, deepEqual);
