// Keyboard use of the side drawer in a browser. The drawer slides its panel off screen when closed and only
// hides the content from screen readers while open; without this, the closed panel's rows would be the first
// stops of the Tab key on every screen, and an open drawer would let the Tab key wander behind it.

/** What a keyboard can reach. */
const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** Takes an element (and everything in it) out of the keyboard's and the screen reader's reach, or back. */
export function setInert(element: Element | null | undefined, inert: boolean): void {
  if (!element) return;
  if (inert) element.setAttribute('inert', '');
  else element.removeAttribute('inert');
}

/**
 * Called when the drawer has opened: moves the focus to the panel's first control and lets Escape close the
 * drawer. The returned function, called when it closes, gives the focus back to where it was (the menu icon
 * that opened it), once the content behind is reachable again.
 */
export function focusOpenDrawer(panel: HTMLElement, close: () => void): () => void {
  const doc = panel.ownerDocument;
  const opener = doc.activeElement;
  panel.querySelector<HTMLElement>(FOCUSABLE)?.focus();

  const onKeyDown = (event: KeyboardEvent) => {
    // Only from inside the panel: an alert or prompt above it handles its own Escape.
    if (event.key === 'Escape' && panel.contains(event.target as Node)) close();
  };
  doc.addEventListener('keydown', onKeyDown);

  return () => {
    doc.removeEventListener('keydown', onKeyDown);
    const focusInPanel = panel.contains(doc.activeElement) || doc.activeElement === doc.body;
    if (!focusInPanel || !(opener instanceof HTMLElement) || opener === doc.body) return;
    // The content behind the drawer becomes reachable in the same update; focus it after that.
    setTimeout(() => {
      if (opener.isConnected) opener.focus();
    }, 0);
  };
}
