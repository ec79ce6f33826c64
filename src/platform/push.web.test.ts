/*
 * Checks how the browser layer maps the global `Notification` object to a permission answer, using
 * a fake global that is cleared after each test.
 */
import { push } from './push.web';

/**
 * A property first defined without these flags is locked, so a later call with another value would
 * throw.
 */
const setNotification = (value: unknown) =>
  Object.defineProperty(globalThis, 'Notification', { value, configurable: true, writable: true });

afterEach(() => setNotification(undefined));

describe('the browser layer', () => {
  // Columns: title, current permission, the browser's answer, expected result, number of requests.
  // The last two rows give an answer that differs from the current permission, so a needless
  // request would also change the result.
  it.each([
    ['asks while undecided and reports the answer', 'default', 'granted', 'granted', 1],
    ['asks while undecided and reports a refusal', 'default', 'denied', 'denied', 1],
    ['reports a dismissed question as undecided', 'default', 'default', 'undetermined', 1],
    ['does not ask again once refused', 'denied', 'granted', 'denied', 0],
    ['does not ask again once granted', 'granted', 'denied', 'granted', 0],
  ])('%s', async (_name, current, answer, expected, asked) => {
    const requestPermission = jest.fn(async () => answer);
    setNotification({ permission: current, requestPermission });
    await expect(push.requestPermission()).resolves.toBe(expected);
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('reports a browser without notifications as refused, and has no settings page to offer', async () => {
    // No fake is set here: the layer looks the global up at each call, finds undefined and answers
    // without asking.
    await expect(push.requestPermission()).resolves.toBe('denied');
    expect(push.canOpenSettings).toBe(false);
  });
});
