import React, { type ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

/** Tracks the phone's keyboard for the keyboard-aware scroll views of the forms. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
