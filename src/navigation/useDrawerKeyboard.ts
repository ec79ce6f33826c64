import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

import { focusOpenDrawer, setInert } from './drawerFocus';

/** The web element behind a view's reference (react-native-web hands out the element itself). */
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

/** In a browser, keeps the referenced view out of the keyboard's reach while `inert` holds. */
export function useInertOnWeb(inert: boolean) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web') setInert(elementOf(ref.current), inert);
  }, [inert]);
  return ref;
}

/**
 * The drawer panel's keyboard handling in a browser: out of reach while closed; once open, the focus moves
 * into it and Escape closes it; on closing, the focus goes back to the control that opened it.
 */
export function useDrawerPanelKeyboard(open: boolean, close: () => void) {
  const ref = useInertOnWeb(!open);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    const panel = elementOf(ref.current);
    if (Platform.OS !== 'web' || !open || !panel) return;
    return focusOpenDrawer(panel, () => closeRef.current());
  }, [open, ref]);
  return ref;
}
