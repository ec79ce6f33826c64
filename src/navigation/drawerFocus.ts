// Keyboard use of the side drawer in a browser. The drawer slides its panel off screen when closed and only
// hides the content from screen readers while open; without this, the closed panel's rows would be the first
// stops of the Tab key on every screen, and an open drawer would let the Tab key wander behind it.
// The focus trap alone (plain page code), not the kit's entry point with everything it draws.
import { trapFocus } from '@/components/internal/focusTrap';

/** Takes an element (and everything in it) out of the keyboard's and the screen reader's reach, or back. */
export function setInert(element: Element | null | undefined, inert: boolean): void {
  if (!element) return;
  if (inert) element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}

/**
 * Called when the drawer has opened: moves the focus to the panel's first control, keeps it in the panel (the
 * content behind is hidden from screen readers meanwhile) and lets Escape close the drawer. The returned
 * function, called when it closes, gives the focus back to where it was (the menu icon that opened it), once
 * the content behind is reachable again.
 */
export function focusOpenDrawer(panel: HTMLElement, close: () => void): () => void {
  return trapFocus(panel, { onEscape: close });
}
