// Keyboard handling of a dialog drawn in the page itself (a bottom sheet, a menu) in a browser: the focus moves
// into it when it opens, Tab and Shift+Tab go round inside it, Escape closes it, and the focus goes back to the
// control that had it before once it closes. Dialogs drawn in a window-level modal get the same from the modal.
import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/** What a keyboard can reach. */
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls of `container` a Tab press can reach, in page order (drawn, not inert, not hidden). */
export function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      !element.closest('[inert], [aria-hidden="true"]') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

/** The open dialogs, newest last: only the newest answers the keyboard. */
const open: HTMLElement[] = [];

interface TrapOptions {
  /** Escape: the dialog's cancel action. */
  onEscape?: () => void;
  /** Where the focus goes first; otherwise the first control, otherwise the dialog itself. */
  initialFocus?: HTMLElement | null;
}

/**
 * Traps the focus in `container` until the returned function is called; that function gives the focus back to
 * what had it before (when the focus is still in the dialog or nowhere).
 */
export function trapFocus(container: HTMLElement, { onEscape, initialFocus }: TrapOptions = {}): () => void {
  const doc = container.ownerDocument;
  const opener = doc.activeElement as HTMLElement | null;
  open.push(container);
  const isNewest = () => open[open.length - 1] === container;

  const focusFirst = () => {
    const target = initialFocus?.isConnected ? initialFocus : tabbablesIn(container)[0];
    if (target) target.focus();
    else {
      if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
      container.focus();
    }
  };
  focusFirst();

  const onKeyDown = (event: KeyboardEvent) => {
    if (!isNewest() || event.defaultPrevented) return;
    // Keys pressed in a window-level dialog above this one are that dialog's.
    const target = event.target as Node | null;
    if (target && target !== doc.body && !container.contains(target)) return;
    if (event.key === 'Escape') {
      if (!onEscape) return;
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabbablesIn(container);
    if (stops.length === 0) {
      event.preventDefault();
      return;
    }
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = doc.activeElement;
    const outside = !active || !container.contains(active);
    if (event.shiftKey && (active === first || outside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || outside)) {
      event.preventDefault();
      first.focus();
    }
  };
  // The focus may still land behind the dialog (a click on the page): bring it back in.
  const onFocusIn = (event: FocusEvent) => {
    if (!isNewest()) return;
    const target = event.target as HTMLElement | null;
    if (!target || container.contains(target)) return;
    if (target.closest('[aria-modal="true"], [role="dialog"], [role="alertdialog"]')) return;
    focusFirst();
  };
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('focusin', onFocusIn);

  return () => {
    doc.removeEventListener('keydown', onKeyDown, true);
    doc.removeEventListener('focusin', onFocusIn);
    const index = open.indexOf(container);
    if (index >= 0) open.splice(index, 1);
    const active = doc.activeElement;
    const focusLeft = !active || active === doc.body || container.contains(active) || !active.isConnected;
    if (!focusLeft || !opener || opener === doc.body) return;
    // What was behind the dialog may become reachable only in the same update; focus it after that.
    setTimeout(() => {
      if (opener.isConnected) opener.focus();
    }, 0);
  };
}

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
