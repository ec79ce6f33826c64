/*
 * Checks the tab bar and the floating contact button inside the whole drawn app: the guest guard
 * on the account tab, the return to a tab's first screen, the items made from the shop's contact
 * channels, and how the contact list is refreshed. The catalogue screens are stubs and the contact
 * request is a mock, while the navigation and the store are the real ones. What a case needs, such
 * as a token, stored contacts or a queued answer, must be in place before the app is drawn, since
 * the tab bar sends its request as it is built.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HOTLINE, MESSENGER_ID, ZALO_BASE } from '@/config';
import { appStore } from '@/store';
import { dismissAlerts } from '@test/alerts';
import { okAnswer } from '@test/answers';
import { focusedRouteNames, prepareApp, pressTab, renderApp } from '@test/app';
import { CUSTOMER } from '@test/fixtures';
import { settle } from '@test/render';

import { contactItems } from './ContactButton';
import { SCREENS } from './routes';

jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
jest.mock('@/screens/catalogue', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
jest.mock('@/screens/catalogue/HomeScreen', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
// The shop's answer to the contact list, as the client would hand it over (an unreachable shop by default).
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestGetHotline: jest.fn(() => Promise.resolve(jest.requireActual('@test/answers').noAnswer())),
}));
/**
 * This is the same mock function that the app calls, so a test can queue an answer on it for the
 * next request.
 */
const requestGetHotline = jest.requireMock('@/services').requestGetHotline as jest.Mock;

const LOGIN_PROMPT = 'Vui lòng đăng nhập để sử dụng tính năng này!';
/**
 * The route names above the tab stacks, shared by the expected paths below.
 */
const TABS = [SCREENS.MAIN_STACK, SCREENS.DRAWER, SCREENS.BOTTOM_TAB];

afterEach(() => dismissAlerts());

describe('account tab guard', () => {
  it('offers a guest the login prompt and stays on the current tab', async () => {
    await prepareApp({ token: null });
    await renderApp('Chào mừng quý khách đến Velmora');
    fireEvent.press(screen.getByLabelText('Vào cửa hàng'));
    await screen.findByText('Màn hình trang chủ');
    // Leaves the home tab first, so that staying put can be told apart from falling back to the
    // initial tab.
    await pressTab('Danh mục');

    // The prompt's zoom runs on the fake clock, so none of its frames lands after the test.
    jest.useFakeTimers();
    // The real clock comes back even when an expectation fails, or the later tests would run on
    // the fake one.
    try {
      await pressTab('Cá nhân');
      expect(await screen.findByText(LOGIN_PROMPT)).toBeTruthy();
      // The guard returns before the press is announced or navigated, so the category tab keeps
      // the focus.
      expect(focusedRouteNames()).toEqual([...TABS, SCREENS.CATEGORY_STACK, SCREENS.CATEGORY]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the account tab for a logged-in customer', async () => {
    await prepareApp({ token: 'token-1', user: CUSTOMER });
    await renderApp('Màn hình trang chủ');
    await pressTab('Cá nhân');
    expect(focusedRouteNames()).toEqual([...TABS, SCREENS.ACCOUNT_STACK, SCREENS.ACCOUNT]);
    expect(screen.queryByText(LOGIN_PROMPT)).toBeNull();
  });

  it('sends a pressed tab that is already shown back to its first screen', async () => {
    await prepareApp({ token: 'token-1', user: CUSTOMER });
    await renderApp('Màn hình trang chủ');
    fireEvent.press(screen.getByLabelText('Màn hình trang chủ: mở sản phẩm'));
    await screen.findByText('Chi tiết sản phẩm 5');
    // The home tab is already focused, so the tab bar emits tabPress without navigating; it is the
    // stack's response to that event that closes the product page.
    await pressTab('Trang chủ');
    await waitFor(() => expect(focusedRouteNames().at(-1)).toBe(SCREENS.HOME));
  });
});

describe('contact items', () => {
  it('makes one item per channel in list order; an unknown type looks and acts as Zalo under its own name', () => {
    const items = contactItems([
      { type: 'hotline' },
      { type: 'messenger' },
      { type: 'zalo', value: '0901 234 567' },
      { type: 'viber', value: '12' },
    ]);
    // The unknown type "viber" gets the title "Viber" and Zalo's picture, but the white colour of
    // the others rather than Zalo's green.
    expect(items.map(({ title, color, image }) => [title, color, image])).toEqual([
      ['Hotline', '#fff', 'phoneCall'],
      ['Messenger', '#fff', 'chat'],
      ['Zalo', '#1abc9c', 'zalo'],
      ['Viber', '#fff', 'zalo'],
    ]);
  });

  // A broken answer of the shop: a type or account that is no text is read as none, never as "[object Object]".
  it.each([
    ['a record as the type', { type: {}, value: '0901' }, '', `${ZALO_BASE}0901`],
    ['a boolean as the type', { type: true, value: '0901' }, '', `${ZALO_BASE}0901`],
    ['a list as the account', { type: 'zalo', value: ['0901'] }, 'Zalo', ZALO_BASE],
    ['a boolean as the account', { type: 'zalo', value: true }, 'Zalo', ZALO_BASE],
    ['a number as the account', { type: 'zalo', value: 901234567 }, 'Zalo', `${ZALO_BASE}901234567`],
  ])('with %s', async (_, channel, title, address) => {
    // Both Linking calls are replaced, so the test learns the address without opening anything and
    // the device appears able to open it.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The cast lets a malformed channel past the type checker, as a broken answer would arrive at
    // run time.
    const [item] = contactItems([channel as never]);
    expect(item.title).toBe(title);
    // The key is checked apart from the title, since a record or boolean turned into text could
    // end up there unseen. A number is still accepted as an account: 901234567 becomes the same
    // digits at the end of the address.
    expect(item.key).not.toMatch(/object|true/);
    item.onPress();
    await waitFor(() => expect(open).toHaveBeenCalledWith(address));
    open.mockRestore();
  });

  // The hotline and messenger channels carry no value, so their addresses come from the
  // configuration. Spaces are dropped from numbers: "0901 234 567" opens the address ending in
  // 0901234567.
  it.each([
    ['Hotline', [{ type: 'hotline' }], `telprompt:${HOTLINE.replace(/\s/g, '')}`],
    ['Messenger', [{ type: 'messenger' }], `fb-messenger://user-thread/${MESSENGER_ID}`],
    ['Zalo', [{ type: 'zalo', value: '0901 234 567' }], `${ZALO_BASE}0901234567`],
  ])(
    'the contact button opens with its items; "%s" closes it and opens %s',
    async (title, contacts, address) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      await prepareApp({ token: 'token-1', user: CUSTOMER, contacts });
      await renderApp('Màn hình trang chủ');

      fireEvent.press(screen.getByLabelText('Liên hệ với cửa hàng'));
      fireEvent.press(screen.getByRole('button', { name: title }));
      await waitFor(() => expect(open).toHaveBeenCalledWith(address));
      // The items are drawn while the button is open, so the missing item shows that the press
      // also closed it.
      expect(screen.queryByRole('button', { name: title })).toBeNull();
      open.mockRestore();
    },
  );

  it('opens with no items for an empty list and closes on the backdrop', async () => {
    await prepareApp({ token: 'token-1', user: CUSTOMER, contacts: [] });
    await renderApp('Màn hình trang chủ');
    fireEvent.press(screen.getByLabelText('Liên hệ với cửa hàng'));
    // With no items to look for, the backdrop is the sign that the button has opened.
    expect(screen.getByTestId('contact-backdrop')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-backdrop'));
    expect(screen.queryByTestId('contact-backdrop')).toBeNull();
  });
});

describe('contact list', () => {
  // Differs from the list in the successful answer, so a replaced list and a kept one cannot be
  // confused.
  const stored = [{ type: 'hotline' }];
  const ok = (data: unknown) => okAnswer(data);

  it.each([
    ['a list is stored', ok([{ type: 'zalo', value: '09' }]), [{ type: 'zalo', value: '09' }]],
    ['an answer that is not a list keeps the stored one', ok({ type: 'zalo' }), stored],
    ['a failure keeps the stored one', { response: { status: 500, data: { message: 'Lỗi' } } }, stored],
  ])('asked when the tab bar is built: %s', async (_case, answer, expected) => {
    // Queued before drawing, because the request goes out from the tab bar's mount effect. It
    // serves one call, after which the default unreachable answer applies again.
    requestGetHotline.mockResolvedValueOnce(answer);
    await prepareApp({ token: 'token-1', user: CUSTOMER, contacts: stored });
    await renderApp('Màn hình trang chủ');
    await waitFor(() => expect(requestGetHotline).toHaveBeenCalled());
    // A request that was sent may not have been dealt with yet. Two of the cases expect the stored
    // list unchanged, so without this wait they would pass before the answer had any chance to
    // overwrite it.
    await settle();
    expect(appStore.getState().app.contacts).toEqual(expected);
  });
});
