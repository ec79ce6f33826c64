/*
 * Drives the store's actions through the one shared `appStore` and checks the slices they leave
 * behind. Before each test the six slices go back to their initial records, so no test depends on
 * what an earlier one stored. A test calls an action, then reads the state afresh to see its
 * result. Many checks compare identity rather than content: an ignored call must leave the very
 * same slice object, and a change must produce a new one, since that is how subscribers notice it.
 */
import type { NotificationItem, Product } from '@/services/types';

import { appStore, initAccountState, initAppState, initUserState } from '.';
import { initAttributeState, initFavoriteState, initNotifyState } from './slices';

/**
 * Returns the state as it is at the moment of the call. Actions replace slices instead of changing
 * them, so a result held from before an action still shows the old slices; call it again after
 * each action.
 */
const act = () => appStore.getState();

beforeEach(() => {
  // `setState` merges at the top level, so the actions stay while the slices are replaced. The
  // initial records themselves are put back, not copies, because later checks compare against them
  // with `toBe`.
  appStore.setState({
    app: initAppState,
    user: initUserState,
    notify: initNotifyState,
    account: initAccountState,
    favorite: initFavoriteState,
    attribute: initAttributeState,
  });
});

describe('app actions', () => {
  // The empty text and `undefined` are falsy and ignored, so those rows expect the initial 'light'
  // and 'vi'.
  it.each([
    ['actSetTheme', 'theme', '', 'light'],
    ['actSetTheme', 'theme', 'dark', 'dark'],
    ['actSetLanguage', 'language', undefined, 'vi'],
    ['actSetLanguage', 'language', 'en', 'en'],
  ] as const)('%s: app.%s after %p is %p', (action, field, argument, expected) => {
    act()[action](argument as string);
    expect(act().app[field]).toBe(expected);
  });

  it('actSetIsFirstOpenApp takes its argument whatever it is', () => {
    act().actSetIsFirstOpenApp(false);
    expect(act().app.isFirstOpenApp).toBe(false);
  });

  it.each(['actSaveBanners', 'actSaveContacts'] as const)('%s takes only a list', (action) => {
    const field = action === 'actSaveBanners' ? 'banners' : 'contacts';
    act()[action]({ not: 'a list' });
    act()[action](null);
    expect(act().app).toBe(initAppState);
    // An empty list is still a list and is stored. Its content equals the initial one, so the
    // identity check below is what proves that the slice was replaced.
    act()[action]([]);
    expect(act().app[field]).toEqual([]);
    expect(act().app).not.toBe(initAppState);
  });
});

describe('counters', () => {
  it.each(['actUpdateCartTotal', 'actUpdateFavoriteTotal', 'actUpdateNotificationTotal'] as const)(
    '%s: absent changes nothing, null is stored, a count is stored as given',
    (action) => {
      const field = (
        {
          actUpdateCartTotal: 'cartTotal',
          actUpdateFavoriteTotal: 'favoriteTotal',
          actUpdateNotificationTotal: 'notificationTotal',
        } as const
      )[action];
      // Called without an argument, the action returns before `set`, which is why `user` is still
      // the initial object.
      act()[action]();
      expect(act().user).toBe(initUserState);
      act()[action](null);
      expect(act().user[field]).toBeNull();
      act()[action]('4');
      expect(act().user[field]).toBe('4');
      // Zero is falsy but a real count: the guard tests for `undefined`, not for truthiness. The
      // '4' before it stays a text, as nothing converts it.
      act()[action](0);
      expect(act().user[field]).toBe(0);
    },
  );
});

describe('notifications', () => {
  // Builds fresh records per call, so a test can compare its own originals with the stored ones.
  // Id 1 appears twice to show that matching does not stop at the first hit.
  const list = (): NotificationItem[] => [
    { id: 1, title: 'a', read: 'false' },
    { id: 2, title: 'b' },
    { id: 1, title: 'c' },
  ];

  it('actUpdateReadNotify marks every record with the id with the text "true" in new copies, the rest kept', () => {
    const records = list();
    act().actSaveNotify(records);
    const before = act().notify;
    act().actUpdateReadNotify({ id: 1 });
    const after = act().notify;
    expect(after).not.toBe(before);
    expect(after.map((r) => r.read)).toEqual(['true', undefined, 'true']);
    // A row drawn from the old record must see a different record to draw it again.
    expect(after[0]).not.toBe(records[0]);
    expect(records[0].read).toBe('false');
    expect(after[1]).toBe(records[1]);
  });

  it('ids are compared strictly: a text id never matches a number', () => {
    act().actSaveNotify(list());
    act().actUpdateReadNotify({ id: '1' as unknown as number });
    act().actDeleteNotify({ id: '2' as unknown as number });
    expect(act().notify.map((r) => r.read)).toEqual(['false', undefined, undefined]);
    expect(act().notify).toHaveLength(3);
  });

  it('actDeleteNotify removes every record with the id', () => {
    act().actSaveNotify(list());
    act().actDeleteNotify({ id: 1 });
    expect(act().notify.map((r) => r.title)).toEqual(['b']);
  });
});

describe('account', () => {
  const customer = { customer_name: 'Lan', customer_phone: '0901234567', token: 'tok' };

  it('actSaveLoggerUser keeps the token already held when the record has none, and keeps info', () => {
    act().actSaveInfoLogin({ phone: '0901234567', password: 'pw' });
    act().actSaveLoggerUser(customer);
    // The user is replaced whole, so the phone from the first call is gone, while the missing
    // token falls back to 'tok'.
    act().actSaveLoggerUser({ customer_name: 'Lan Nguyễn' });
    expect(act().account).toEqual({
      user: { customer_name: 'Lan Nguyễn' },
      token: 'tok',
      info: { phone: '0901234567', password: 'pw' },
      addCommentInfo: null,
    });
  });

  // A broken answer of the shop: a record or a list where a text or a code belongs is not kept, so no form
  // is filled and no screen is drawn with "[object Object]"; the fields that read well stay.
  it.each([
    ['a record as the name', { customer_name: { data: null } }],
    ['a list as the phone', { customer_phone: ['0901234567'] }],
    ['a boolean as the street', { street: true }],
    ['a record as a province code', { province_code: {} }],
    ['NaN as a ward code', { ward_code: NaN }],
  ])('actSaveLoggerUser leaves out %s', (_, broken) => {
    // `broken` is spread last so that its bad value overrides the good one.
    act().actSaveLoggerUser({ ...customer, district_code: 12, ward_name: 'Phường 1', ...broken } as never);
    const kept = {
      customer_name: 'Lan',
      customer_phone: '0901234567',
      district_code: 12,
      ward_name: 'Phường 1',
    };
    const [field] = Object.keys(broken);
    expect(act().account.user).not.toHaveProperty(field);
    // The broken field is taken out of the expectation: with a bad name, the other three must
    // remain. The street, province and ward code rows break a field not in `kept`, so all four are
    // expected.
    expect(act().account.user).toMatchObject(
      Object.fromEntries(Object.entries(kept).filter(([name]) => name !== field)),
    );
    expect(act().account.token).toBe('tok');
  });

  it('actSaveLoggerUser keeps a number given as the phone as its digits, and fields it does not know', () => {
    // The number becomes '901234567'; a leading zero is not added.
    act().actSaveLoggerUser({ customer_phone: 901234567, gender: 1, id: 5 } as never);
    expect(act().account.user).toEqual({ customer_phone: '901234567', gender: 1, id: 5 });
  });

  it.each([
    [{}, null],
    [null, null],
    [
      { fullname: 'Lan', email: 'lan@x.vn' },
      { fullname: 'Lan', email: 'lan@x.vn' },
    ],
  ])('actSaveLoggerUser with addCommentInfo %p leaves %p', (comment, expected) => {
    // Must come before the customer is saved, because that action is what turns an empty comment
    // record into null.
    act().actSaveCommentInfo(comment);
    act().actSaveLoggerUser(customer);
    expect(act().account.addCommentInfo).toEqual(expected);
  });

  it('actRemoveLoggerUser clears the login but the remembered login survives', () => {
    // Goes first because saving the login also clears `addCommentInfo`; placed after the comment,
    // it would hide whether logout clears it.
    act().actSaveInfoLogin({ phone: '0901234567', password: 'pw' });
    act().actSaveLoggerUser(customer);
    act().actSaveCommentInfo({ fullname: 'Lan' });
    act().actRemoveLoggerUser();
    expect(act().account).toEqual({
      user: {},
      token: null,
      addCommentInfo: null,
      info: { phone: '0901234567', password: 'pw' },
    });
  });

  it('actSaveInfoLogin replaces info, clears addCommentInfo and keeps user and token', () => {
    act().actSaveLoggerUser(customer);
    act().actSaveCommentInfo({ fullname: 'Lan' });
    act().actSaveInfoLogin(null);
    // The stored user equals the whole customer, its `token` field included, besides the separate
    // `account.token`.
    expect(act().account).toEqual({ user: customer, token: 'tok', info: null, addCommentInfo: null });
  });
});

describe('favourites', () => {
  const ring: Product = { id: 7, product_id: 70, product_web_name: 'Nhẫn' };

  it('actAddFavorite puts the product in front, twice when added twice; actDeleteFavorite removes both', () => {
    act().actSaveFavorite([{ id: 1 }]);
    act().actAddFavorite(ring);
    act().actAddFavorite(ring);
    expect(act().favorite.map((p) => p.id)).toEqual([7, 7, 1]);
    // Matching goes by `id`; `product_id` plays no part.
    act().actDeleteFavorite({ id: 7 });
    expect(act().favorite.map((p) => p.id)).toEqual([1]);
  });

  it('two absent ids match', () => {
    act().actSaveFavorite([{ product_id: 1 }, { id: 2 }]);
    // Both sides have an `undefined` id, which are strictly equal, so the record with just a
    // `product_id` is removed.
    act().actDeleteFavorite({});
    expect(act().favorite).toEqual([{ id: 2 }]);
  });
});

describe('attributes', () => {
  it('actSaveAttribute merges into a null attribute, then keeps earlier fields', () => {
    act().actSaveAttribute({ cate: [{ category_id: 1 }] });
    expect(act().attribute).toEqual({ cate: [{ category_id: 1 }] });
    act().actSaveAttribute({ sizes: [{ value_id: 2 }] });
    expect(act().attribute).toEqual({ cate: [{ category_id: 1 }], sizes: [{ value_id: 2 }] });
  });
});

it('an action replaces only its own slice; the others keep their identity', () => {
  const before = act();
  act().actUpdateCartTotal(2);
  const after = act();
  expect(after.user).not.toBe(before.user);
  // The action hands `set` the `user` slice alone, so subscribers of the other five see no change.
  for (const slice of ['app', 'notify', 'account', 'favorite', 'attribute'] as const) {
    expect(after[slice]).toBe(before[slice]);
  }
});

it('after logout the remembered login is still there; after an expired-login reset it is not', () => {
  act().actSaveInfoLogin({ phone: '0901234567', password: 'pw' });
  act().actRemoveLoggerUser();
  expect(act().account.info).toEqual({ phone: '0901234567', password: 'pw' });
  // Replaces the same three slices as the `expire` callback given to `setSession`. Unlike logout,
  // which carries `info` over, this puts back the initial account, where `info` is null.
  appStore.setState({ account: initAccountState, app: initAppState, user: initUserState });
  expect(act().account.info).toBeNull();
});
