// Keyboard handling of a dialog drawn in the page itself (a bottom sheet, a menu) in a browser: the focus moves
// into it when it opens, Tab and Shift+Tab go round inside it, Escape closes it, and the focus goes back to the
// control that had it before once it closes. Dialogs drawn in a window-level modal get the same from the modal.

/** What a keyboard can reach. */
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls of `container` a Tab press can reach, in page order (drawn, not inert, not hidden). */
export function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      !element.closest('[inert], [aria-hidden="true"]') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      (typeof element.checkVisibility !== 'function' ||
        element.checkVisibility({ visibilityProperty: true })),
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

/**
 * Names the next dialog the page draws without a name of its own (a library's window-level sheet, which
 * offers no way to name it), waiting at most a second for it to appear.
 */
export function nameNextDialog(label: string): void {
  if (typeof document === 'undefined') return;
  const doc = document;
  const unnamed = () =>
    Array.from(doc.querySelectorAll('[role="dialog"]:not([aria-label]):not([aria-labelledby])')).pop();
  const name = () => {
    const dialog = unnamed();
    if (!dialog) return false;
    dialog.setAttribute('aria-label', label);
    return true;
  };
  if (name()) return;
  const observer = new MutationObserver(() => {
    if (name()) stop();
  });
  const timer = setTimeout(() => stop(), 1000);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  // The modal layer says it is a dialog once it is active, after it is drawn.
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
}

/** The element that last had the focus outside any dialog (a press may disable it, dropping the focus). */
let lastFocusedOutside: HTMLElement | null = null;
if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || target === document.body) return;
      if (target.closest('[aria-modal="true"], [role="dialog"], [role="alertdialog"]')) return;
      lastFocusedOutside = target;
    },
    true,
  );
}

/**
 * What a dialog opening now should give the focus back to: the focused element, or, when the press that opened
 * it left the focus nowhere (its button was disabled while it waited), the element that had it last.
 */
export function focusOwnerNow(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocusedOutside;
}

/**
 * After a window-level dialog closed: when the focus fell to the page (what had it is gone or the dialog's
 * layer took it along), puts it back on `owner` if that is still on the page.
 */
export function giveFocusBack(owner: HTMLElement | null): void {
  if (!owner || typeof document === 'undefined') return;
  const until = Date.now() + 1500;
  const check = () => {
    const active = document.activeElement;
    if (!active || active === document.body || !active.isConnected) {
      if (owner.isConnected) owner.focus();
      return;
    }
    // Still in the dialog while it animates away: look again; anywhere else, someone placed it on purpose.
    if (active.closest('[aria-modal="true"]') && Date.now() < until) setTimeout(check, 50);
  };
  setTimeout(check, 0);
}
