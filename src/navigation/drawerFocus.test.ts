/**
 * @jest-environment jsdom
 */
import { focusOpenDrawer, setInert } from './drawerFocus';

/**
 * Replaces the whole body, so elements and focus from an earlier test are gone. The alert is a
 * sibling of the panel, which makes it count as outside.
 */
function page() {
  document.body.innerHTML = `
    <div id="panel"><div role="button" tabindex="0" id="row1">Thông báo</div><button id="row2">Giỏ hàng</button></div>
    <div id="content"><button id="menu">Mở menu</button></div>
    <div id="alert"><button id="ok">OK</button></div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  return {
    panel: get('panel'),
    content: get('content'),
    menu: get('menu'),
    row1: get('row1'),
    ok: get('ok'),
  };
}

/**
 * The event must bubble, because the code listens on the document and checks the event's target
 * against the panel.
 */
const escape = (target: HTMLElement) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

describe('drawer keyboard focus', () => {
  // The focus is given back from a zero-delay timer, which the tests run by hand with
  // `runAllTimers`.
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
    // Must come before opening: the element focused at that moment is remembered as the opener.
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
    escape(ok);
    expect(close).not.toHaveBeenCalled();
    escape(row1);
    expect(close).toHaveBeenCalledTimes(1);

    // Releasing removes the key listener, so the second Escape leaves the count at 1.
    release();
    escape(row1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves the focus alone when it has moved elsewhere before the drawer closed', () => {
    const { panel, menu, ok } = page();
    menu.focus();
    const release = focusOpenDrawer(panel, jest.fn());
    // The focus is now outside the panel and not on the body, so the release returns without
    // scheduling a timer.
    ok.focus();
    release();
    jest.runAllTimers();
    expect(document.activeElement).toBe(ok);
  });
});
