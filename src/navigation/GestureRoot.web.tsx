// In a browser the touch-gesture library's root view is a plain view that gestures do not need, and
// importing it would read the library at the start; the screens that use gestures read it when drawn.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
