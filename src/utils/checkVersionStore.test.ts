/*
 * Exercises the app store version check from its pure helpers up to the wrapper the app calls.
 * Version comparison and id extraction are tested directly on tables of strings. The check itself
 * runs against a made-up environment whose lookup, alert and link opener are mocks, so each test
 * can see how far it got. The wrapper builds its own environment, so its test replaces the global
 * fetch and the alert module instead.
 */
import * as alertModule from '@/platform/alert';
import { setLogSink } from '@/services/log';

import {
  checkVersionStore,
  isNewerVersion,
  runVersionCheck,
  storeIdFrom,
  type VersionCheckEnv,
} from './checkVersionStore';

// The store lookup is the app store's service and the alert the platform's: both are stubbed here,
// since what is tested is what the app does with them.
function env(overrides: Partial<VersionCheckEnv> & { storeVersion?: string; results?: unknown[] } = {}) {
  // `storeVersion` only shapes the default lookup result; passing `results` replaces the whole
  // list, and the remaining overrides are spread last so that they win over the defaults.
  const { storeVersion = '1.0.0', results = [{ version: storeVersion }], ...rest } = overrides;
  const e: VersionCheckEnv = {
    os: 'ios',
    installedVersion: '1.0.0',
    storeUrl: 'https://apps.apple.com/vn/app/velmora/id6450000000',
    lookupUrl: 'https://lookup.example/lookup',
    fetch: jest.fn(async () => ({ text: async () => JSON.stringify({ results }) })),
    alert: jest.fn(),
    openUrl: jest.fn(),
    // A fixed clock makes the complete lookup address predictable.
    now: () => 1700000000000,
    ...rest,
  };
  return e;
}

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 1.10 beats 1.9 because 10 > 9, although as text it would sort
  // lower. Missing parts count as 0, which makes 2.0 and 2.0.0 equal in both directions.
  it.each([
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['2.0.0', '2.0', false],
    ['2.0', '2.0.0', false],
    ['2.0.1', '2.0', true],
    ['3', '2.9.9', true],
    ['1.2.3', '1.2.3', false],
  ])('store %s over installed %s: %p', (store, installed, newer) => {
    expect(isNewerVersion(store, installed)).toBe(newer);
  });
});

describe('storeIdFrom', () => {
  // The greedy pattern settles on the last "id" that has digits after it: `id1/id2` gives 2, while
  // "idea" has no digits and gives null.
  it.each([
    ['https://apps.apple.com/vn/app/velmora/id6450000000', '6450000000'],
    ['https://apps.apple.com/app/id123?mt=8', '123'],
    ['https://apps.apple.com/app/velmora', null],
    ['https://apps.apple.com/app/idea', null],
    ['https://apps.apple.com/vn/app/vidi/id42?', '42'],
    // Only an "id" followed by digits names the app: a later word holding "id" does not hide it.
    ['https://apps.apple.com/vn/app/velmora/id6450000000?provider=vn', '6450000000'],
    ['https://apps.apple.com/app/id1/id2', '2'],
  ])('%s gives %p', (url, id) => {
    expect(storeIdFrom(url)).toBe(id);
  });
});

describe('runVersionCheck', () => {
  it('on Android sends no request', async () => {
    // Store version 9.0 would raise the alert on iOS, so only the platform can be what keeps this
    // check silent.
    const e = env({ os: 'android', storeVersion: '9.0' });
    await runVersionCheck(e);
    expect(e.fetch).not.toHaveBeenCalled();
    expect(e.alert).not.toHaveBeenCalled();
  });

  it('asks the lookup with id, country and a cache-breaking time, without cache', async () => {
    const e = env();
    await runVersionCheck(e);
    expect(e.fetch).toHaveBeenCalledWith(
      'https://lookup.example/lookup?id=6450000000&country=vn&1700000000000',
      {
        method: 'GET',
        headers: { 'cache-control': 'no-cache' },
      },
    );
  });

  it('installed 1.9, store 1.10: the alert, whose OK opens the store page and Huỷ does nothing', async () => {
    const e = env({ installedVersion: '1.9', storeVersion: '1.10' });
    await runVersionCheck(e);
    expect(e.alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = (e.alert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['Cập nhật', 'Đã có phiên bản mới. Vui lòng cập nhật để trải nghiệm.']);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Huỷ', 'OK']);
    // The cancel button carries no handler, hence the optional call; the OK button must have one,
    // so it is called outright.
    buttons[0].onPress?.();
    expect(e.openUrl).not.toHaveBeenCalled();
    buttons[1].onPress();
    expect(e.openUrl).toHaveBeenCalledWith(e.storeUrl);
  });

  it.each([
    ['installed 1.10, store 1.9', { installedVersion: '1.10', storeVersion: '1.9' }],
    ['installed 2.0, store 2.0.0', { installedVersion: '2.0', storeVersion: '2.0.0' }],
  ])('%s: nothing is shown', async (_name, overrides) => {
    const e = env(overrides);
    await runVersionCheck(e);
    expect(e.alert).not.toHaveBeenCalled();
  });

  // A string reason has to occur in the error message. The JSON case takes a pattern instead,
  // because the parser's wording depends on the JavaScript engine.
  it.each([
    ['the store does not know the app', { results: [] }, 'appID(6450000000) is not released.'],
    [
      'the store page has no id',
      { storeUrl: 'https://apps.apple.com/app/velmora' },
      'iosStoreURL is invalid.',
    ],
    [
      'the answer is not JSON',
      { fetch: jest.fn(async () => ({ text: async () => '<html>' })) },
      /JSON|Unexpected/,
    ],
  ])('%s: the check fails and shows nothing', async (_name, overrides, reason) => {
    const e = env(overrides as Partial<VersionCheckEnv>);
    await expect(runVersionCheck(e)).rejects.toThrow(reason);
    expect(e.alert).not.toHaveBeenCalled();
  });
});

describe('checkVersionStore', () => {
  it('never fails, even when the network does', async () => {
    // The swallowed failure is still logged, so the log is silenced for this test.
    setLogSink(() => {});
    const alertSpy = jest.spyOn(alertModule, 'showAlert').mockImplementation(() => {});
    // The wrapper looks up the global `fetch` at the moment of the call, which is why replacing it
    // here takes effect.
    const fetchSpy = jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await expect(checkVersionStore()).resolves.toBeUndefined();
    // The wrapper also resolves when the check stops before the lookup, so this count proves that
    // the network failure was really reached.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
    alertSpy.mockRestore();
    setLogSink(null);
  });
});
