/*
 * Fires events at form fields, and at the plain Input on its own, to check the return-key chain,
 * validation messages, labels and underline colours. LoginForm joins a react-hook-form instance,
 * the app's rules and two spies: one receives the submitted values, the other the errors of a
 * refused submit. Focus and blur are read from mocks on the prototype of TextInput, which record
 * the calls of all entries together. Spies and mocks are shared by the tests and cleared before
 * each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { formRules } from '@/utils';

import { Form } from './Form';
import { Input } from './Input';
import { PasswordField } from './PasswordField';
import { MISSING_NAME_MESSAGE, OUTSIDE_FORM_MESSAGE, TextField } from './TextField';

// The test renderer's text entry records focus() and blur() on its prototype; `this` tells which entry.
const focusMock = TextInput.prototype.focus as unknown as jest.Mock;
const blurMock = TextInput.prototype.blur as unknown as jest.Mock;
/**
 * The contexts of a mock hold the receiver of each call in call order, so the labels come out in
 * the order the entries were focused or blurred.
 */
const labelsOf = (mock: jest.Mock) =>
  mock.mock.contexts.map(
    (entry) => (entry as { props: { accessibilityLabel?: string } }).props.accessibilityLabel,
  );

const onSubmit = jest.fn();
const onErrors = jest.fn();

function LoginForm({
  children,
  defaultValues,
}: {
  children: ReactNode;
  defaultValues?: Record<string, string>;
}) {
  // Nothing is validated before the first submit; after it, each change of a field checks it
  // again, which the validation test below relies on.
  const form = useForm({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues });
  return (
    <Form form={form} rules={formRules(form.getValues).rules} onSubmit={onSubmit} onErrors={onErrors}>
      {children}
    </Form>
  );
}

/**
 * Matches the whole label, so 'Mật khẩu' does not find the eye button named 'Hiện mật khẩu'. It
 * throws unless exactly one element matches.
 */
const entry = (label: string) => screen.getByLabelText(label);
const pressReturn = async (label: string) => {
  await act(async () => {
    fireEvent(entry(label), 'submitEditing', { nativeEvent: { text: '' } });
  });
};

beforeEach(() => {
  focusMock.mockClear();
  blurMock.mockClear();
  onSubmit.mockClear();
  onErrors.mockClear();
});

describe('Form return key', () => {
  // The label of the key does not steer it: phone shows "done" but has a field after it, so its
  // return key moves on. The password, being last, blurs and submits.
  it('moves from phone to password even when phone shows "done", then blurs and submits from password', async () => {
    render(
      <LoginForm>
        <TextField name="phone" label="Số điện thoại" returnKeyType="done" />
        <TextField name="password" label="Mật khẩu" secureTextEntry />
      </LoginForm>,
    );
    fireEvent.changeText(entry('Số điện thoại'), '0901234567');
    fireEvent.changeText(entry('Mật khẩu'), 'velmora123');

    await pressReturn('Số điện thoại');
    expect(labelsOf(focusMock)).toEqual(['Mật khẩu']);
    expect(onSubmit).not.toHaveBeenCalled();

    await pressReturn('Mật khẩu');
    expect(labelsOf(blurMock)).toEqual(['Mật khẩu']);
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    expect(onSubmit.mock.calls[0][0]).toEqual({ phone: '0901234567', password: 'velmora123' });
  });

  it('submits from the only field even when a spacer follows it', async () => {
    render(
      <LoginForm>
        <TextField name="phone" label="Số điện thoại" />
        <View />
      </LoginForm>,
    );
    fireEvent.changeText(entry('Số điện thoại'), '0901234567');
    await pressReturn('Số điện thoại');
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    expect(onSubmit.mock.calls[0][0]).toEqual({ phone: '0901234567' });
  });

  // Phone is not the last field in either case, so it does not submit; nor does the chain skip the
  // View to reach the password behind it.
  it.each([
    [
      'a child that is not a field comes next',
      [
        <TextField key="a" name="phone" label="Số điện thoại" />,
        <View key="b" />,
        <TextField key="c" name="password" label="Mật khẩu" />,
      ],
    ],
    [
      'the next field is disabled',
      [
        <TextField key="a" name="phone" label="Số điện thoại" />,
        <TextField key="b" name="password" label="Mật khẩu" disabled />,
      ],
    ],
  ])('focuses nothing and submits nothing when %s', async (_case, children) => {
    render(<LoginForm>{children}</LoginForm>);
    await pressReturn('Số điện thoại');
    expect(focusMock).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
    // Phone is empty here and would fail the required rule, so a silent onErrors shows that no
    // submit was even tried.
    expect(onErrors).not.toHaveBeenCalled();
  });

  it('labels the keys "next" then "done" unless a field brings its own, and still calls its own handler', async () => {
    const own = jest.fn();
    render(
      <LoginForm defaultValues={{ phone: '0901234567' }}>
        <TextField name="fullname" label="Họ và tên" onSubmitEditing={own} />
        <TextField name="email" label="Email" returnKeyType="go" />
        <TextField name="phone" label="Số điện thoại" />
      </LoginForm>,
    );
    expect(entry('Họ và tên').props.returnKeyType).toBe('next');
    expect(entry('Email').props.returnKeyType).toBe('go');
    expect(entry('Số điện thoại').props.returnKeyType).toBe('done');
    expect(entry('Số điện thoại').props.value).toBe('0901234567');

    await pressReturn('Họ và tên');
    expect(labelsOf(focusMock)).toEqual(['Email']);
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('binds a field nested deeper by name, without return-key handling', async () => {
    render(
      <LoginForm>
        <View>
          <TextField name="phone" label="Số điện thoại" />
        </View>
      </LoginForm>,
    );
    fireEvent.changeText(entry('Số điện thoại'), '123');
    await pressReturn('Số điện thoại');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(entry('Số điện thoại').props.value).toBe('123');
  });
});

describe('Form validation', () => {
  it('shows the rule message on submit, keeps onSubmit from running, and clears it as soon as the value is right', async () => {
    render(
      <LoginForm>
        <TextField name="phone" label="Số điện thoại" />
        <TextField name="password" label="Mật khẩu" />
      </LoginForm>,
    );
    fireEvent.changeText(entry('Mật khẩu'), 'velmora123');
    await pressReturn('Mật khẩu');
    expect(await screen.findByText('Trường bắt buộc')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(Object.keys(onErrors.mock.calls[0][0])).toEqual(['phone']);

    // Still wrong but no longer empty: the message changes from required to wrong format without
    // another submit, because changes are checked again after the first one.
    await act(async () => {
      fireEvent.changeText(entry('Số điện thoại'), '0501234567');
    });
    expect(await screen.findByText('Số điện thoại không đúng định dạng')).toBeTruthy();
    await act(async () => {
      fireEvent.changeText(entry('Số điện thoại'), '0901234567');
    });
    await waitFor(() => expect(screen.queryByText('Số điện thoại không đúng định dạng')).toBeNull());
  });
});

describe('TextField without a form or a name', () => {
  // The first case sits in a form, so its message is about the name; the second has a name but no
  // form around it. Both messages are drawn as text rather than thrown.
  it.each([
    [
      'without a name',
      <LoginForm key="a">
        <TextField name="" label="Ghi chú" />
      </LoginForm>,
      MISSING_NAME_MESSAGE,
    ],
    ['outside a form', <TextField key="b" name="phone" label="Ghi chú" />, OUTSIDE_FORM_MESSAGE],
  ])('shows the developer message %s', (_case, element, message) => {
    render(element);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('says exactly what a missing name means', () => {
    // The test above compares with the constant itself and would follow any change to it; this one
    // pins the wording.
    expect(MISSING_NAME_MESSAGE).toBe('Form field must have a "name" prop!');
  });
});

describe('Input', () => {
  it('shows the label with its required mark and extra text, and an entry without autocorrection', () => {
    // The label is put together from three parts: "Email", "(*)" for the required mark, and the
    // extra text in brackets. autoCorrect is passed as true to show that the entry still gets
    // false.
    render(<Input label="Email" isRequired labelMore="không bắt buộc" autoCorrect />);
    expect(screen.getByText('Email (*) (không bắt buộc)')).toBeTruthy();
    expect(entry('Email').props.autoCorrect).toBe(false);
  });

  // After the props come the expected underline colour and whether the message is drawn. A hidden
  // error loses both its text and its colour: the inactive #111 shows instead of the error's
  // #731702.
  it.each([
    ['an error', { error: 'Sai' }, '#731702', true],
    ['a hidden error', { error: 'Sai', isHideError: true, inactiveBorderColor: '#111' }, '#111', false],
    ['disabled', { disabled: true, disabledBorderColor: '#222' }, '#222', false],
  ])('colours the underline for %s', (_case, props, colour, errorShown) => {
    render(<Input label="Ô" {...props} />);
    // Two levels up from the entry is the element that carries the underline, so a wrapper added
    // around the entry in Input would break this lookup.
    const row = entry('Ô').parent?.parent;
    expect(row?.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderBottomColor: colour })]),
    );
    expect(screen.queryByText('Sai') !== null).toBe(errorShown);
  });

  it('takes the focus colour while focused and calls onBlur after losing it', () => {
    const onBlur = jest.fn();
    render(<Input label="Ô" activeBorderColor="#0f0" onBlur={onBlur} />);
    fireEvent(entry('Ô'), 'focus');
    expect(entry('Ô').parent?.parent?.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderBottomColor: '#0f0' })]),
    );
    fireEvent(entry('Ô'), 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalled();
  });

  it('clears its text with the clear icon, reporting the text it held', () => {
    const onTextChange = jest.fn();
    render(<Input label="Ô" clearButton onTextChange={onTextChange} />);
    // No value is passed, so Input keeps the text itself. The icon follows it: absent at first,
    // there once 'áo' is typed, gone again after the press.
    expect(screen.queryByRole('button', { name: 'Xoá nội dung' })).toBeNull();
    fireEvent.changeText(entry('Ô'), 'áo');
    fireEvent.press(screen.getByRole('button', { name: 'Xoá nội dung' }));
    expect(onTextChange).toHaveBeenCalledWith('áo');
    expect(screen.queryByRole('button', { name: 'Xoá nội dung' })).toBeNull();
  });

  it('leaves the browser its focus ring around the entry on the web', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // The finally puts the platform back even when the expectation throws; otherwise later tests
    // would run as web.
    try {
      render(<Input label="Ô" />);
      expect(StyleSheet.flatten(entry('Ô').props.style).outlineStyle).toBeUndefined();
    } finally {
      os.restore();
    }
  });

  it('calls onPressIcon from the right icon', () => {
    const onPressIcon = jest.fn();
    render(<Input label="Mật khẩu" iconRight="icEyeOn" onPressIcon={onPressIcon} secureTextEntry />);
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(onPressIcon).toHaveBeenCalled();
  });
});

describe('PasswordField', () => {
  it('hides the secret until the eye is pressed, takes part in the return-key chain and submits its value', async () => {
    render(
      <LoginForm>
        <TextField name="phone" label="Số điện thoại" />
        <PasswordField name="password" label="Mật khẩu" />
      </LoginForm>,
    );
    // The button is named after what a press will do: 'Hiện' while the secret is hidden, 'Ẩn'
    // while it is shown, so each press must look it up by its new name.
    expect(entry('Mật khẩu').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(entry('Mật khẩu').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ẩn mật khẩu' }));
    expect(entry('Mật khẩu').props.secureTextEntry).toBe(true);

    fireEvent.changeText(entry('Số điện thoại'), '0901234567');
    fireEvent.changeText(entry('Mật khẩu'), 'velmora123');
    // From a TextField the chain lands on the entry inside PasswordField, not on its eye button,
    // and that entry, being last, submits.
    await pressReturn('Số điện thoại');
    expect(labelsOf(focusMock)).toEqual(['Mật khẩu']);
    await pressReturn('Mật khẩu');
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    expect(onSubmit.mock.calls[0][0]).toEqual({ phone: '0901234567', password: 'velmora123' });
  });
});
