// The focus trap of a dialog drawn in the page (see focusTrap), as a hook for a view.
import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

import { trapFocus } from './focusTrap';

/** The web element behind a view's reference (react-native-web hands out the element itself). */
export const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

/**
 * In a browser, traps the focus in the referenced view while `active` holds (see `trapFocus`). `onEscape` is
 * read when Escape is pressed, so it may change between draws.
 */
export function useDialogFocus(active: boolean, onEscape?: () => void) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const element = elementOf(ref.current);
    if (Platform.OS !== 'web' || !active || !element) return undefined;
    return trapFocus(element, { onEscape: () => escape.current?.() });
  }, [active]);
  return ref;
}
