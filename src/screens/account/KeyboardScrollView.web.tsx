// In a browser the page itself makes room for an on-screen keyboard: a plain scroll view does. On a wide
// window its content (a form) keeps to a readable width, centred.
import { forwardRef } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

/** The widest a form's column grows. */
export const FORM_MAX_WIDTH = 480;

export const KeyboardScrollView = forwardRef<ScrollView, ScrollViewProps>(function KeyboardScrollView(
  { contentContainerStyle, ...props },
  ref,
) {
  return <ScrollView ref={ref} contentContainerStyle={[styles.readable, contentContainerStyle]} {...props} />;
});

const styles = StyleSheet.create({
  readable: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center' },
});
