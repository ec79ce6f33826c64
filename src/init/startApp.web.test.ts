/*
 * Checks two decisions of the web start: which addresses count as the home screen, and when the
 * wait that holds back the app's import ends. The address cases call opensHome directly. The
 * waiting cases give pageScriptsRan bare event targets as document and window, so a test sets the
 * ready state and sends the events itself.
 */
import { pageScriptsRan } from './pageScripts';
import { opensHome } from './startApp.web';

jest.mock('./webApp', () => ({ mountWebApp: jest.fn() }));

describe('which web addresses open the home screen', () => {
  // Trailing slashes are cut before comparing: '/' becomes '' and is home for logged-in customers
  // only, '/trang-chu/' becomes '/trang-chu' and is home for everyone, while '/trang-chu/12' keeps
  // its tail and matches neither.
  it.each([
    ['/', true, false],
    ['', true, false],
    ['/trang-chu', true, true],
    ['/trang-chu/', true, true],
    ['/chao-mung', false, false],
    ['/san-pham/12', false, false],
    ['/trang-chu/12', false, false],
    ['/gio-hang', false, false],
  ])('%s → home %s, for guests too %s', (path, home, forGuests) => {
    expect(opensHome(path)).toEqual({ home, forGuests });
  });
});

describe("the wait for the page's own scripts before the app mounts", () => {
  const page = (readyState: string) => {
    const doc = Object.assign(new EventTarget(), { readyState }) as unknown as Document;
    const win = new EventTarget() as unknown as Window;
    return { doc, win };
  };
  // Tells whether a promise has resolved after two microtask turns. Awaiting the promise itself
  // would hang the test in the case where it must still be pending.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  it('goes on at once when the page has loaded', async () => {
    const { doc, win } = page('complete');
    expect(await settled(pageScriptsRan(doc, win))).toBe(true);
  });

  it.each([
    ["the page's scripts have run", 'doc', 'DOMContentLoaded'],
    ['the page has loaded (a start run late)', 'win', 'load'],
  ])('waits while the page is parsed, until %s', async (_case, target, event) => {
    // In the 'interactive' state parsing has ended but deferred scripts may still have to run, so
    // this state alone must not end the wait.
    const { doc, win } = page('interactive');
    const waiting = pageScriptsRan(doc, win);
    expect(await settled(waiting)).toBe(false);
    (target === 'doc' ? doc : win).dispatchEvent(new Event(event));
    expect(await settled(waiting)).toBe(true);
  });
});
