import { forwardRef, useState } from 'react';

import type { InputRef } from './Input';
import { TextField, type TextFieldProps } from './TextField';

export type PasswordFieldProps = Omit<TextFieldProps, 'secureTextEntry' | 'iconRight' | 'onPressIcon'>;

/** A form field for a secret, hidden while typed, with the eye icon that shows or hides it. */
export const PasswordField = forwardRef<InputRef, PasswordFieldProps>(function PasswordField(props, ref) {
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      {...props}
      ref={ref}
      secureTextEntry={hidden}
      iconRight={hidden ? 'icEyeOn' : 'icEyeOff'}
      onPressIcon={() => setHidden((value) => !value)}
    />
  );
});
