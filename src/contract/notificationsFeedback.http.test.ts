// Notifications, push registration and feedback of the demo customer against the local shop service,
// through the app's own service calls and read as the notification centre, the push set-up and the contact
// page read them.
import { shownShops } from '@/screens/content/shopAddresses';
import { readNotifyPage } from '@/screens/notifications/notifyRecords';
import {
  handleResponse,
  requestGetNotify,
  requestGetShopAddress,
  requestGetUserCount,
  requestSendFeedBack,
  requestUpdateNotify,
  requestUpdateTokenDevice,
  type NotificationItem,
  type UserCount,
} from '@/services';
import { isFeedbackAccepted } from '@/state/feedbackAnswer';
import { appStore } from '@/store';
import { connectToShop, logIn } from '@test/shop/session';

connectToShop();

/**
 * Without a type the service lists everything; 1 gives the unread and 2 the read ones. Fifty
 * records are asked for at once, and the comparison of the tabs below holds only while all of them
 * fit on that page.
 */
async function tab(type?: 1 | 2) {
  const page = readNotifyPage(handleResponse(await requestGetNotify({ page: 1, per_page: 50, type })).res);
  // A page that cannot be read comes back as null. Failing here names the cause, where
  // `page!.records` would only throw a type error.
  expect(page).not.toBeNull();
  return page!.records;
}

const unreadCount = async () =>
  Number(handleResponse<UserCount>(await requestGetUserCount({})).res?.count_notification);

describe('the notification centre', () => {
  // The arrow function returns the login's promise, so each test waits until the token is stored.
  beforeEach(() => logIn());

  it('the tabs split all notifications by their read flag, the text "true" or "false"', async () => {
    const [all, unread, read] = [await tab(), await tab(1), await tab(2)];
    expect(all.length).toBeGreaterThanOrEqual(8);
    expect(unread.every((n) => n.read === 'false')).toBe(true);
    expect(read.every((n) => n.read === 'true')).toBe(true);
    // Equal sorted lists mean that each notification is in exactly one of the two tabs: a missing
    // or doubled id would change the list. The default sort compares as text, so 9 comes after 10,
    // but it does so on both sides.
    expect([...unread, ...read].map((n) => n.id).sort()).toEqual(all.map((n) => n.id).sort());
    expect(await unreadCount()).toBe(unread.length);
  });

  it('reading one answers the record with the new unread count, which the counter call agrees with', async () => {
    // Needs at least one unread notification in the shop's data. The count is taken before the
    // update, so with 5 unread the answer and the counter call must both say 4.
    const [first] = await tab(1);
    const before = await unreadCount();
    const { res, isError } = handleResponse<NotificationItem & { count_notification: number }>(
      await requestUpdateNotify({ id: first.id! }),
    );
    expect(isError).toBe(false);
    expect(res).toMatchObject({ id: first.id, read: 'true', count_notification: before - 1 });
    expect(await unreadCount()).toBe(before - 1);
    expect((await tab(2)).map((n) => n.id)).toContain(first.id);
  });

  it('a notification about an order carries its id', async () => {
    const all = await tab();
    // One notification with an order is enough; null and undefined both stand for none.
    expect(all.some((n) => n.order_id !== null && n.order_id !== undefined)).toBe(true);
  });
});

describe('the push token', () => {
  it('is taken for a logged-in customer and refused without a login', async () => {
    await logIn();
    expect(handleResponse(await requestUpdateTokenDevice({ device_id: 'fcm-token-1' })).isError).toBe(false);
    // Drops the login in the app only, without a logout call. The same device id is sent again, so
    // the missing login is the one difference between the two requests.
    appStore.getState().actRemoveLoggerUser();
    expect(handleResponse(await requestUpdateTokenDevice({ device_id: 'fcm-token-1' })).err).toMatchObject({
      code: 401,
    });
  });
});

describe('the contact page', () => {
  it.each([
    ['a guest', false],
    ['a logged-in customer', true],
  ])('feedback of %s is accepted', async (_who, loggedIn) => {
    // Only the second row logs in; the request and the expected answer are the same for both.
    if (loggedIn) await logIn();
    const answer = await requestSendFeedBack({
      name: 'Minh Anh',
      email: 'minhanh@velmora.vn',
      feedback: 'Tư vấn rất chu đáo.',
    });
    expect(isFeedbackAccepted(answer)).toBe(true);
  });

  it('feedback the shop refuses is not taken for a success', async () => {
    // The e-mail text has no "@". What matters is that the refusal reaches `isFeedbackAccepted` as
    // a false and is not mistaken for an answer that merely arrived.
    const answer = await requestSendFeedBack({ name: 'Minh Anh', email: 'khong-hop-le', feedback: 'x' });
    expect(isFeedbackAccepted(answer)).toBe(false);
  });

  it('the shops listed are the open ones in display order', async () => {
    const { res } = handleResponse<{ data: unknown }>(await requestGetShopAddress({}));
    const names = shownShops(res?.data).map((shop) => shop.name);
    // `toEqual` on the list checks order and number as well as the names, so a change to the
    // shop's address data has to be followed here.
    expect(names).toEqual(['Velmora Hà Nội', 'Velmora Sài Gòn']);
  });
});
