/*
 * Checks the theme's size arithmetic for chosen windows and platforms. The scaling module measures
 * the window while it loads, so a helper loads a fresh copy of it for each case, with the window
 * and platform already replaced. The margin tests isolate their module in the same way but also
 * make the call inside. The font size and text style tests use the ordinary import and compute
 * their expected values with its own `moderateScale`, so they hold for whatever window the test
 * environment reports.
 */
import type { Platform } from 'react-native';

import { FontSize, TEXT_STYLES, moderateScale } from './index';

/**
 * The window and platform must be replaced before the `require`, because the ratios are constants
 * computed as the module loads; a later change to the mocks would have no effect on the functions
 * returned.
 */
function loadScalingWith(window: { width: number; height: number }, os: typeof Platform.OS = 'ios') {
  let scaling: typeof import('./scaling') | undefined;
  // The isolated registry gives react-native and the scaling module a shared fresh instance, so
  // the spies set here are the ones the module sees.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const rn: typeof import('react-native') = require('react-native');
    jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
    jest.replaceProperty(rn.Platform, 'OS', os);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    scaling = require('./scaling');
  });
  jest.restoreAllMocks();
  // The callback runs synchronously, so the variable is set by now; the compiler cannot see that,
  // hence the assertion.
  return scaling!;
}

describe('scaling', () => {
  it('is the identity on the 375 × 812 reference phone', () => {
    const { scale, vScale, moderateScale: moderate } = loadScalingWith({ width: 375, height: 812 });
    expect([scale(10), vScale(10), moderate(10)]).toEqual([10, 10, 10]);
  });

  it('scales width and height apart, and moderateScale half-way', () => {
    // The ratios are 750 / 375 = 2 and 1218 / 812 = 1.5. `moderateScale` follows the width only:
    // 10 + (20 - 10) × 0.5 = 15, and with factor 0 nothing of the growth is added.
    const { scale, vScale, moderateScale: moderate } = loadScalingWith({ width: 750, height: 1218 });
    expect(scale(10)).toBe(20);
    expect(vScale(10)).toBe(15);
    expect(moderate(10)).toBe(15);
    expect(moderate(10, 0)).toBe(10);
  });

  it('takes the short side as the width when started in landscape', () => {
    const { scale, vScale } = loadScalingWith({ width: 1624, height: 750 });
    expect(scale(10)).toBe(20);
    expect(vScale(10)).toBe(20);
  });

  it('scales a desktop browser window no further than a large phone', () => {
    // The sides 1080 and 1920 are capped at 430 and 932 before the ratios are taken.
    const { scale, vScale } = loadScalingWith({ width: 1920, height: 1080 }, 'web');
    expect(scale(375)).toBeCloseTo(430);
    expect(vScale(812)).toBeCloseTo(932);
  });
});

describe('FontSize', () => {
  it('holds exactly the sizes 8 to 32, 34, 36, 40, 48, 60 and 96', () => {
    const expected = [...Array.from({ length: 25 }, (_, i) => 8 + i), 34, 36, 40, 48, 60, 96].map(
      (n) => `size${n}`,
    );
    // Both lists are sorted as text ("size10" before "size8"), so only membership counts, not
    // order.
    expect(Object.keys(FontSize).sort()).toEqual(expected.sort());
  });

  it.each([8, 14, 96])('size%i is moderateScale of its design size', (n) => {
    expect(FontSize[`size${n}` as keyof typeof FontSize]).toBe(moderateScale(n));
  });
});

describe('TEXT_STYLES', () => {
  it('has the 52 role × weight styles and H10_MEDIUM, each with exactly weight, size and line height', () => {
    // 13 roles × 4 weights = 52, plus the one style set outside the table.
    expect(Object.keys(TEXT_STYLES)).toHaveLength(53);
    for (const style of Object.values(TEXT_STYLES)) {
      expect(Object.keys(style).sort()).toEqual(['fontSize', 'fontWeight', 'lineHeight']);
    }
  });

  it.each([
    ['H1_BLACK', '800', 96, 138.72],
    ['H6_MEDIUM', '400', 20, 28.04],
    ['SUB2_MEDIUM', '400', 14, 19.63],
    ['CAPTION_MEDIUM', '400', 12, 16.82],
    ['CAPTION_REGULAR', '300', 12, 17.23],
    ['BUTTON_BOLD', '700', 16, 22.55],
    ['OVERLINE_BOLD', '700', 14, 19.73],
    ['H10_MEDIUM', '400', 10, 18.04],
  ] as const)('%s: weight %s, size %i, line height %d', (name, weight, size, lineHeight) => {
    expect(TEXT_STYLES[name]).toEqual({
      fontWeight: weight,
      fontSize: moderateScale(size),
      lineHeight: moderateScale(lineHeight),
    });
  });
});

describe('the margin beside the floating contact button', () => {
  function marginWith(window: { width: number; height: number }, os: typeof Platform.OS) {
    let margin: unknown;
    // Read within the isolated modules: react-native hands out its parts when asked, at the call.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const rn: typeof import('react-native') = require('react-native');
      jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ ...window, scale: 1, fontScale: 1 });
      jest.replaceProperty(rn.Platform, 'OS', os);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const floating: typeof import('./floatingButton') = require('./floatingButton');
      margin = floating.marginBesideFloatingButton(720, 15);
    });
    jest.restoreAllMocks();
    return margin;
  }

  // The button takes 66 px at the window's right; the column's content ends 15 px inside its edge.
  it.each([
    ['a phone', 390, 51],
    ['a window as wide as the column', 720, 51],
    ['a window leaving 40 px beside the column', 800, 11],
    ['a desktop window', 1280, 0],
  ])('on %s (%i px) is %i px', (_name, width, expected) => {
    // The room is 66 - 15 = 51. At 800 px, (800 - 720) / 2 = 40 is free beside the column, leaving
    // 11; at 1280 px the 280 free exceeds 51 and the result stops at 0. At 390 px the spare width
    // is negative and counts as 0.
    expect(marginWith({ width, height: 900 }, 'android')).toBe(expected);
  });

  it('follows the window in a browser', () => {
    // The mocked width does not appear in the result: the browser resolves `100vw` itself, so the
    // text is the same for every window.
    expect(marginWith({ width: 1280, height: 800 }, 'web')).toBe(
      'max(0px, calc(51px - max(0px, (100vw - 720px) / 2)))',
    );
  });
});
