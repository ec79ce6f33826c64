import { StyleSheet, type StyleProp } from 'react-native';

/** One flat style record from a style or a (nested) list of styles; later entries win. */
export function enhance<T extends object>(style: StyleProp<T>): T {
  return (StyleSheet.flatten(style) ?? {}) as T;
}
