/*
 * Tests how a screen is named in a browser: the text of the page title, and the undrawn heading
 * the layout adds for screens without one. The layout is rendered without a navigator, so the
 * route and options are passed by hand.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Text } from '@/components';

import { SCREENS } from './routes';
import { documentTitleOf, ScreenLayout } from './screenChrome';

describe('the page title', () => {
  // An own title is trimmed and wins over the table; two blanks trim to nothing, so the table's
  // name is used. A route missing from the table leaves the shop's name alone, without the dash.
  it.each([
    ['a screen of the table', undefined, { name: SCREENS.CART }, 'Giỏ hàng – Velmora'],
    [
      'a screen that set its own',
      { title: ' Nhẫn bạc ' },
      { name: SCREENS.DETAIL_PRODUCT },
      'Nhẫn bạc – Velmora',
    ],
    ['a blank own title', { title: '  ' }, { name: SCREENS.HOME }, 'Trang chủ – Velmora'],
    ['a route of no screen', undefined, { name: 'Khác' }, 'Velmora'],
  ])('of %s', (_, options, route, title) => {
    expect(documentTitleOf(options, route)).toBe(title);
  });
});

describe("a screen's first-level heading in a browser", () => {
  // The layout reads the platform while rendering, so it must be replaced before `show` runs.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  const show = (name: string, options?: Record<string, unknown>) =>
    render(
      <ScreenLayout route={{ name }} options={options}>
        <Text text="nội dung" />
      </ScreenLayout>,
    );

  it.each([
    [SCREENS.HOME, 'Trang chủ'],
    [SCREENS.INFORMATION_BOOKING, 'Đặt hàng'],
    [SCREENS.DETAIL_ORDER, 'Chi tiết đơn hàng'],
  ])('is given to %s, which draws none: "%s"', (name, heading) => {
    show(name);
    const given = screen.getByText(heading);
    expect(given).toHaveProp('role', 'heading');
    expect(given).toHaveProp('aria-level', 1);
  });

  it.each([SCREENS.CART, SCREENS.DETAIL_PRODUCT, SCREENS.LOGIN, SCREENS.CATEGORY])(
    'is not given to %s, which draws its own',
    (name) => {
      show(name);
      expect(screen.UNSAFE_queryAllByProps({ role: 'heading' })).toHaveLength(0);
      // Finding the child shows that the layout did render, so the zero above is not an empty
      // tree.
      expect(screen.getByText('nội dung')).toBeTruthy();
    },
  );

  it('is not given on a phone, whose screen reader has the screen change of its own', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    show(SCREENS.HOME);
    expect(screen.queryByText('Trang chủ')).toBeNull();
  });
});
