// Customer paths that must end where the customer meant them to: a chat with the shop from a browser, a
// notification read in every tab, order, product and notification addresses opened cold, a search started
// again after a scroll, the order tabs kept while a detail is open, back from the success sheet, and the
// room the floating contact button leaves.
import {
  alertDialog,
  assert,
  assertEqual,
  button,
  cancelFromDetail,
  cartBadge,
  chooserRow,
  drawerRow,
  enterAsGuest,
  escapeRegExp,
  HOME_FEED_QUERY,
  input,
  inViewport,
  loginPrompt,
  menuButton,
  nextAnswer,
  openLoggedIn,
  openWelcome,
  recordRequests,
  scrollList,
  sellable,
  shown,
  tab,
  text,
  waitForHomeTab,
  waitForTab,
  waitUntil,
} from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';

/**
 * Common start for the guest journeys. The page has passed the welcome screen when it is returned,
 * so an address opened afterwards is opened as a guest who has already entered.
 */
async function openAsGuest(t) {
  const page = await openWelcome(t);
  await enterAsGuest(page);
  return page;
}

/** Opens an app address in the page (a bookmark, a reload, a shared link). */
const openAddress = (t, page, address) => page.goto(new URL(address, t.env.baseUrl).href);

/** A new customer with `count` orders placed through the service, each of which brought a notification. */
async function customerWithOrders(t, count) {
  // The first page of the feed must hold at least `count` products that can be ordered, since a
  // missing one would stop the loop with an error.
  const customer = await t.api.createCustomer();
  const feed = (await t.api.productPage(HOME_FEED_QUERY)).data.filter(sellable);
  const orders = [];
  // Orders are placed one after the other, so their notifications come in the same order, and
  // orders[i] is the order for products[i].
  for (let i = 0; i < count; i += 1) orders.push(await t.api.placeOrder(customer, feed[i].product_id));
  return { customer, orders, products: feed.slice(0, count) };
}

/** Two boxes on screen overlap. */
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Gives the button's place at this moment, so it has to be measured again after a screen change.
 */
async function contactButtonBox(page) {
  const contact = await inViewport(button(page, 'Liên hệ với cửa hàng'), 'the contact button');
  return contact.boundingBox();
}

journey('a browser opens the Messenger row as the web page of the shop, in a new tab', async (t) => {
  const channels = await t.api.get('hotlines');
  assert(
    channels.some((c) => c.type === 'messenger'),
    'the service offers no Messenger channel',
  );
  const page = await openAsGuest(t);
  // The address is kept so that the journey can show that the app stayed where it was and only the
  // new tab went to Messenger.
  const before = page.url();
  // The machine has no internet: the Messenger page is answered here, so the new tab has something to show.
  await page
    .context()
    .route('https://m.me/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Messenger</title>' }),
    );

  t.step('the contact button, then "Messenger"');
  await button(page, 'Liên hệ với cửa hàng').click();
  // The new tab is awaited before the press, since it could open before a later wait began.
  const [opened] = await Promise.all([
    page.context().waitForEvent('page'),
    button(page, 'Messenger').click(),
  ]);
  // The new tab may start out blank, so its address is awaited first. The pattern here is looser
  // than the next one on purpose of the message: a tab that opens some other m.me page gets past
  // the wait and is then named in the failure.
  await opened.waitForURL(/^https:\/\/m\.me\//);
  assert(/^https:\/\/m\.me\/\d+$/.test(opened.url()), `the tab opened ${opened.url()}`);
  assertEqual(page.url(), before, 'the address of the app after opening Messenger');
  assertEqual(await alertDialog(page, 'Lỗi').count(), 0, 'error alerts');
  await opened.close();

  t.step('"LIÊN HỆ" of a product sold on request opens the same kind of page');
  // Takes the first product that cannot be put in the cart; such a product offers "LIÊN HỆ" on its
  // page.
  const onRequest = (await t.api.allProducts()).find((p) => !sellable(p));
  assert(onRequest, 'the shop has no product sold on request');
  await openAddress(t, page, `/san-pham/${onRequest.product_id}`);
  const contact = await inViewport(button(page, 'LIÊN HỆ'), 'the "LIÊN HỆ" button');
  // Read after the product has been opened, because the address has changed since the first part.
  // The answer set up for m.me belongs to the whole browser context, so it serves this second tab
  // too.
  const atProduct = page.url();
  const [chat] = await Promise.all([page.context().waitForEvent('page'), contact.click()]);
  await chat.waitForURL(/^https:\/\/m\.me\/\d+$/);
  assertEqual(page.url(), atProduct, 'the address of the app after "LIÊN HỆ"');
  assertEqual(await alertDialog(page, 'Lỗi').count(), 0, 'error alerts after "LIÊN HỆ"');
});

journey('a notification opened is shown read in all three tabs, also after "Làm mới"', async (t) => {
  const { customer } = await customerWithOrders(t, 2);
  // Two orders bring two notifications. One will be opened and the other left alone as the control
  // that must stay unread.
  const notes = (await t.api.get('notifications?page=1&per_page=10', { token: customer.token })).data;
  const [opened, other] = notes;
  const page = await openLoggedIn(t, customer);
  await menuButton(page).click();
  await (await inViewport(drawerRow(page, 'Thông báo'), 'the "Thông báo" row')).click();
  await tab(page, 'TẤT CẢ').waitFor();

  const list = (id) => page.getByTestId(id);
  // The rows are found by the notification's text, escaped because it may contain characters with
  // a meaning in a pattern. The list's test id keeps the three tabs apart, since the same
  // notification can be in more than one of them.
  const row = (id, note) => list(id).getByRole('button', { name: new RegExp(escapeRegExp(note.content)) });
  const unreadMark = async (id, note) => /Chưa đọc/.test(await row(id, note).innerText());

  await row('notify-list-all', opened).waitFor();
  // Checks the starting point. Without it, a row that had no unread mark from the beginning would
  // pass the later checks.
  assert(await unreadMark('notify-list-all', opened), 'the new notification is not shown unread');

  t.step('open it and come back');
  // The end of the address is pinned, so for id 1 a request for notification 12 does not match.
  await nextAnswer(page, new RegExp(`/notifications/${opened.id}$`), () =>
    row('notify-list-all', opened).click(),
  );
  await text(page, opened.content).waitFor();
  await button(page, 'Quay lại').last().click();
  await tab(page, 'TẤT CẢ').waitFor();

  // The opened row may need a moment to change, so it is awaited. The other is checked once after
  // that, which catches a change that marks the whole list as read.
  const expectRead = async (when) => {
    await waitUntil(async () => !(await unreadMark('notify-list-all', opened)), {
      message: `"TẤT CẢ" to show the opened notification read ${when}`,
    });
    assert(await unreadMark('notify-list-all', other), `the other notification is shown read ${when}`);
  };
  t.step('"TẤT CẢ"');
  await expectRead('after coming back');
  // Waits for the first page of the full list to be fetched again, so the next check looks at what
  // the service answered and not only at what the app remembered.
  await nextAnswer(page, /\/notifications\?page=1&per_page=10$/, () =>
    list('notify-list-all').getByRole('button', { name: 'Làm mới danh sách' }).click(),
  );
  await expectRead('after "Làm mới"');

  t.step('"CHƯA ĐỌC" and "ĐÃ ĐỌC"');
  await tab(page, 'CHƯA ĐỌC').click();
  // The row that belongs in this tab is awaited first. Counting the opened one before the list has
  // been filled would give 0 in any case.
  await row('notify-list-1', other).waitFor();
  assertEqual(await row('notify-list-1', opened).count(), 0, 'rows of the opened notification in "CHƯA ĐỌC"');
  await tab(page, 'ĐÃ ĐỌC').click();
  await row('notify-list-2', opened).waitFor();
  assert(!(await unreadMark('notify-list-2', opened)), '"ĐÃ ĐỌC" shows it unread');
});

journey(
  'an order address opened cold shows that order, which can be cancelled there; another id shows the list with a notice',
  async (t) => {
    const { customer, orders, products } = await customerWithOrders(t, 1);
    const [order] = orders;
    const page = await openLoggedIn(t, customer);

    t.step(`open /don-hang/${order.id}`);
    // Loads the app afresh at this address, so the order has to be fetched by its id and cannot
    // come from a list opened earlier.
    await openAddress(t, page, `/don-hang/${order.id}`);
    await text(page, 'THÔNG TIN MUA HÀNG').waitFor();
    await text(page, products[0].product_web_name).first().waitFor();
    assertEqual(new URL(page.url()).pathname, `/don-hang/${order.id}`, 'the address of the order shown');

    t.step('reload it');
    // The same address once more, now from a reload, before the order is cancelled from the page
    // that this gives.
    await page.reload();
    await text(page, 'THÔNG TIN MUA HÀNG').waitFor();

    t.step('cancel it from there');
    const cancel = await cancelFromDetail(page, order);
    assertEqual(cancel.status, 200, 'status of the cancel');
    await shown(page.getByRole('tab', { name: 'Đang xử lý', exact: true })).waitFor();
    assertEqual(new URL(page.url()).pathname, '/don-hang', 'the address after the cancel');
    // The customer is new and has this one order, so the cancelled list must consist of exactly
    // its id.
    const cancelled = (await t.api.get('orders?process_status=0', { token: customer.token })).orders.data;
    assertEqual(
      cancelled.map((o) => o.id),
      [order.id],
      'cancelled orders of the customer',
    );

    t.step('an order of nobody');
    await openAddress(t, page, '/don-hang/999999');
    // Named by its message: the drawer, also a dialog, holds a "Thông báo" row of its own.
    const notice = shown(page.getByRole('alertdialog').filter({ hasText: 'Không tìm thấy đơn hàng' }));
    await notice.waitFor();
    // The notice was found by its message, so its title still has to be checked separately.
    assert(/Thông báo/.test(await notice.innerText()), 'the notice is not titled "Thông báo"');
    await notice.getByRole('button').first().click();
    await shown(page.getByRole('tab', { name: 'Đang xử lý', exact: true })).waitFor();
    assertEqual(new URL(page.url()).pathname, '/don-hang', 'the address after the notice');
  },
);

journey('a product address the shop does not know says so, with a way back and no buy button', async (t) => {
  const answer = await t.api.request('GET', 'products/99999');
  // Makes sure of the premise: if the shop came to know a product with this id, the journey would
  // stop here with a clear reason and not at a missing message on the screen.
  assertEqual(answer.httpStatus, 404, 'the status the shop answers for product 99999');
  const page = await openAsGuest(t);
  await openAddress(t, page, '/san-pham/99999');
  // The message is awaited before the two counts below, which would also be 0 on a page that is
  // still empty.
  await text(page, 'Sản phẩm không tồn tại').waitFor();
  assertEqual(await shown(page.getByText('THÊM GIỎ HÀNG')).count(), 0, '"THÊM GIỎ HÀNG" buttons');
  assertEqual(await shown(page.getByText(/Giá/)).count(), 0, 'price texts');
  await button(page, 'QUAY LẠI').click();
  await waitForHomeTab(page);
});

journey('a guest who opens a notification address gets the login prompt', async (t) => {
  const page = await openAsGuest(t);
  for (const address of ['/thong-bao/1', '/thong-bao']) {
    t.step(address);
    // Each address is a full page load, so the prompt shown for the first one cannot be taken for
    // the second's.
    await openAddress(t, page, address);
    await loginPrompt(page).waitFor();
    await page.getByTestId('login-required').waitFor();
  }
});

journey('a new search after a scroll starts its results at the top', async (t) => {
  const page = await openAsGuest(t);
  await tab(page, 'Tìm kiếm').click();
  await waitForTab(page, 'Tìm kiếm');
  const box = await inViewport(input(page, 'Tìm kiếm sản phẩm'), 'the search box');
  // The pattern ends at the next parameter or the end of the address, so for "a" a search for "ao"
  // does not match. The query is put in unencoded, so it suits plain letters such as the two used
  // here.
  const searched = (query) => new RegExp(`/products\\?.*search=${escapeRegExp(query)}(&|$)`);

  t.step('search, then scroll down the results');
  await nextAnswer(page, searched('a'), () => box.fill('a'));
  const list = page.getByTestId('search-results');
  await list.waitFor();
  // Reads how far the results are scrolled. The test id may sit on a wrapper, so it goes down
  // through first children until an element has more than one pixel of hidden height. With none it
  // gives -1, which satisfies neither the wait for over 300 nor the one for exactly 0.
  const scroller = async () =>
    list.evaluate((node) => {
      let element = node;
      while (element && element.scrollHeight <= element.clientHeight + 1) element = element.firstElementChild;
      return element ? element.scrollTop : -1;
    });
  for (let i = 0; i < 4; i += 1) await scrollList(page, 900);
  // Makes sure the list has really moved; otherwise the final check for 0 would hold without the
  // new search doing anything.
  await waitUntil(async () => (await scroller()) > 300, { message: 'the results to be scrolled down' });

  t.step('a new search');
  const answer = await nextAnswer(page, searched('nh'), () => box.fill('nh'));
  const first = answer.body?.data?.data?.[0];
  // The new search has to find something, because an empty list would have nothing to scroll and
  // say nothing about its position.
  assert(first, 'the new search found nothing');
  await waitUntil(async () => (await scroller()) === 0, { message: 'the new results to start at the top' });
});

journey('the order tabs stay while an order detail is open, and are not asked again on return', async (t) => {
  const { customer } = await customerWithOrders(t, 2);
  const page = await openLoggedIn(t, customer);
  // Recording starts after the login and before the orders screen opens, so it includes the first
  // request of each tab. The list grows while the page runs.
  const asked = recordRequests(page, /\/orders\?process_status=/);
  await openAddress(t, page, '/don-hang');
  const tabOf = (title) => shown(page.getByRole('tab', { name: title, exact: true }));
  await tabOf('Đang xử lý').waitFor();
  // Visits both tabs once so that each has loaded its orders, then ends on the one that holds the
  // two new orders, which the card below is taken from.
  await tabOf('Đã huỷ').click();
  await tabOf('Đang xử lý').click();
  await waitUntil(() => asked.length >= 2, { message: 'both tabs to ask for their orders' });
  // Keeps the number, not the list, since the list goes on growing. With 2 requests so far, a
  // third after the detail makes the last check fail.
  const before = asked.length;

  t.step('open an order and come back');
  const card = await inViewport(page.getByRole('link', { name: /Số đơn:/ }), 'an order card');
  await card.click();
  await text(page, 'THÔNG TIN MUA HÀNG').waitFor();
  await button(page, 'Quay lại').last().click();
  await tabOf('Đang xử lý').waitFor();
  await tabOf('Đã huỷ').click();
  // The customer has no cancelled orders, so this text shows that the tab has been drawn again
  // before the requests are counted.
  await shown(page.getByText('Chưa có đơn hàng')).first().waitFor();
  assertEqual(asked.length, before, 'order lists asked again after the detail');
});

journey('back from the success sheet ends on a fresh home tab, as its close does', async (t) => {
  const customer = await t.api.createCustomer({ name: 'Lê Thị Quay Lại' });
  const [product] = (await t.api.productPage(HOME_FEED_QUERY)).data.filter(sellable);
  // The cart is filled through the service before the login, so the journey can go straight to the
  // cart from the badge.
  await t.api.post('shopping-carts', { product_id: product.product_id, qty: 1 }, { token: customer.token });
  const page = await openLoggedIn(t, customer);
  await (await inViewport(cartBadge(page), 'the cart badge')).click();
  await text(page, product.product_web_name).waitFor();

  t.step('the cart leaves the contact button room');
  const order = await inViewport(button(page, 'ĐẶT HÀNG'), 'the "ĐẶT HÀNG" button');
  // Both boxes are measured on the same screen, with the cart open. Boxes that only touch at an
  // edge do not count as overlapping.
  assert(
    !overlap(await order.boundingBox(), await contactButtonBox(page)),
    'the contact button covers "ĐẶT HÀNG"',
  );

  t.step('checkout and order');
  await order.click();
  await text(page, 'THÔNG TIN NHẬN HÀNG').waitFor();
  const province = (await t.api.get('addresses/provinces'))[0];
  const district = (await t.api.get(`addresses/provinces/${province.code}/districts`))[0];
  const ward = (await t.api.get(`addresses/districts/${district.code}/wards`))[0];
  // Each round opens the row, waits for its sheet, picks the name and waits for the sheet to go.
  // The levels must stay in this order, as each list depends on the choice before it.
  for (const [label, sheet, name] of [
    ['Thành phố', 'Chọn Tỉnh/Thành phố', province.name],
    ['Quận/Huyện', 'Chọn Quận/Huyện', district.name],
    ['Phường/Xã', 'Chọn Phường/Xã', ward.name],
  ]) {
    await (await inViewport(chooserRow(page, label), `the "${label}" row`)).click();
    await text(page, sheet).waitFor();
    await (await inViewport(page.getByRole('radio', { name, exact: true }), `"${name}"`)).click();
    await text(page, sheet).waitFor({ state: 'hidden' });
  }
  await input(page, 'Số nhà/Đường').fill('8 Tràng Tiền');
  // The checkout button has the same name as the one in the cart, so the heading awaited earlier
  // is what shows that the checkout is open. The pattern matches only an address ending in
  // /orders.
  const created = await nextAnswer(page, /\/orders$/, () => button(page, 'ĐẶT HÀNG').click());
  assertEqual(created.status, 200, 'status of the order');
  await page.getByRole('dialog', { name: 'Lưu hóa đơn thành công!' }).waitFor();

  t.step("the browser's back");
  await page.goBack();
  await waitForHomeTab(page);
  assertEqual(new URL(page.url()).pathname, '/trang-chu', 'the address after back');
  // Asks for the dialog to be gone from the document, which is stricter than hidden: a sheet kept
  // invisibly under the home tab would fail.
  await page.getByRole('dialog', { name: 'Lưu hóa đơn thành công!' }).waitFor({ state: 'detached' });
  const cart = await t.api.get('shopping-carts', { token: customer.token });
  assertEqual(cart.items.length, 0, 'lines left in the service cart');
});

journey('the floating contact button leaves room for the tiles and the "Huỷ" of an order', async (t) => {
  const { customer } = await customerWithOrders(t, 1);
  const page = await openLoggedIn(t, customer);
  // Gives the texts of the buttons that the contact button overlaps, so a failed comparison with
  // the empty list names them.
  const coveredBy = async (locator) => {
    const contact = await contactButtonBox(page);
    const covered = [];
    for (const candidate of await shown(locator).all()) {
      // A button can disappear between listing and measuring, as lists redraw; it then counts as
      // having no box and is skipped.
      const box = await candidate.boundingBox().catch(() => null);
      if (box && overlap(box, contact)) covered.push(await candidate.innerText());
    }
    return covered;
  };

  t.step('the tiles of the search results, scrolled to their end');
  await tab(page, 'Tìm kiếm').click();
  await waitForTab(page, 'Tìm kiếm');
  await nextAnswer(page, /\/products\?/, async () =>
    (await inViewport(input(page, 'Tìm kiếm sản phẩm'), 'the search box')).fill('a'),
  );
  // Started after the first answer, so it counts only the further pages that scrolling brings.
  const pages = recordRequests(page, /\/products\?/);
  let seen = -1;
  // Scrolls until a whole round brings no new page. From -1 the first round is sure to run; if it
  // loads two pages, 0 differs from 2 and another follows, and when that one adds none, 2 equals 2
  // and the loop ends.
  while (seen !== pages.length) {
    seen = pages.length;
    for (let i = 0; i < 4; i += 1) await scrollList(page, 4000);
    // Lets requests started by the scrolling finish before the count is compared, so a page still
    // on its way does not end the loop early.
    await page.waitForLoadState('networkidle');
  }
  const tileButtons = page.getByRole('button', { name: /^(THÊM VÀO GIỎ|LIÊN HỆ)/ });
  assertEqual(await coveredBy(tileButtons), [], 'tile buttons under the contact button');

  t.step('the order card "Huỷ", scrolled to the end');
  await openAddress(t, page, '/don-hang');
  const cancel = page.getByRole('button', { name: /^Huỷ đơn hàng/ });
  // The button must be found before the overlap is measured, because a list without any such
  // button would also come back empty.
  await inViewport(cancel, 'the card\'s "Huỷ"');
  // Scrolls to the end, where the content can move no further up and the room left under it
  // decides whether the button is free.
  for (let i = 0; i < 3; i += 1) await scrollList(page, 4000);
  assertEqual(await coveredBy(cancel), [], '"Huỷ" under the contact button');

  t.step('the order detail\'s "Huỷ đơn hàng" bar');
  await (await inViewport(page.getByRole('link', { name: /Số đơn:/ }).first(), 'an order card')).click();
  await text(page, 'THÔNG TIN MUA HÀNG').waitFor();
  const detailCancel = button(page, 'Huỷ đơn hàng');
  // Waits for the bar of the detail for the same reason as with the card. The contact button is
  // then measured anew on this screen.
  await inViewport(detailCancel, 'the detail\'s "Huỷ đơn hàng"');
  assertEqual(await coveredBy(detailCancel), [], 'the detail\'s "Huỷ đơn hàng" under the contact button');
});
