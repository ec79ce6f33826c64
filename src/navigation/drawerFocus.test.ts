/**
 * @jest-environment jsdom
 */
import { focusOpenDrawer, setInert } from './drawerFocus';

/**
 * Builds a fresh document for each test: a panel with two focusable rows, the menu button in the
 * content behind it, and an alert outside both. Replacing the markup also drops the previously
 * focused element.
 */
function page() {
  document.body.innerHTML = `
    <div id="panel"><div role="button" tabindex="0" id="row1">Thông báo</div><button id="row2">Giỏ hàng</button></div>
    <div id="content"><button id="menu">Mở menu</button></div>
    <div id="alert" role="alertdialog"><button id="ok">OK</button></div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  return {
    panel: get('panel'),
    content: get('content'),
    menu: get('menu'),
    row1: get('row1'),
    row2: get('row2'),
    ok: get('ok'),
  };
}

/**
 * The event bubbles so that a listener placed above the target hears it too.
 */
const escape = (target: HTMLElement) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

describe('drawer keyboard focus', () => {
  // The tests run all timers after release() before checking where the focus went; fake timers let
  // them do so without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('marks an element inert and reachable again', () => {
    const { panel } = page();
    setInert(panel, true);
    expect(panel.hasAttribute('inert')).toBe(true);
    setInert(panel, false);
    expect(panel.hasAttribute('inert')).toBe(false);
  });

  it('moves the focus into the opened panel and gives it back to the menu icon when it closes', () => {
    const { panel, menu, row1 } = page();
    menu.focus();
    const close = jest.fn();
    const release = focusOpenDrawer(panel, close);
    expect(document.activeElement).toBe(row1);

    release();
    jest.runAllTimers();
    expect(document.activeElement).toBe(menu);
  });

  it('closes on Escape from inside the panel, not from an alert shown above it', () => {
    const { panel, row1, ok } = page();
    const close = jest.fn();
    const release = focusOpenDrawer(panel, close);
    // The OK button is outside the panel, so its Escape must leave the drawer open.
    escape(ok);
    expect(close).not.toHaveBeenCalled();
    escape(row1);
    expect(close).toHaveBeenCalledTimes(1);

    // Once released, a further Escape must not call close: the count stays at 1.
    release();
    escape(row1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves the focus alone when it has moved elsewhere before the drawer closed', () => {
    const { panel, menu, ok } = page();
    menu.focus();
    const release = focusOpenDrawer(panel, jest.fn());
    // The focus is on the alert when the drawer is released, so giving it back to the menu would
    // take it from a control in use.
    ok.focus();
    release();
    jest.runAllTimers();
    expect(document.activeElement).toBe(ok);
  });

  it('keeps Tab and Shift+Tab inside the open panel and brings a focus that strays behind it back', () => {
    const { panel, menu, row1, row2 } = page();
    menu.focus();
    const release = focusOpenDrawer(panel, jest.fn());
    const tab = (shiftKey: boolean) => {
      // The event must be cancelable, or defaultPrevented would stay false whatever the handler
      // did. jsdom does not move the focus on Tab by itself, so a move seen here comes from the
      // trap.
      const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
      document.activeElement?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Both ends wrap round: Tab on the last row goes to the first, then Shift+Tab on the first
    // goes to the last.
    row2.focus();
    expect(tab(false)).toBe(true);
    expect(document.activeElement).toBe(row1);
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(row2);

    // While the trap is on, focusing the menu sends the focus back to the first row; after the
    // release the menu, focused before the opening, gets it again.
    menu.focus();
    expect(document.activeElement).toBe(row1);
    release();
    jest.runAllTimers();
    expect(document.activeElement).toBe(menu);
  });
});
