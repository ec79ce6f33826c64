// Selling: a customer fills the cart, orders to an address chosen down the three levels, follows the order
// and cancels it; a guest who opens the cart, checkout or orders address is asked to log in.
import {
  addFromTile,
  alertDialog,
  assert,
  assertEqual,
  badgeCount,
  button,
  cancelFromDetail,
  cartBadge,
  chooserRow,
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
  text,
  waitForHomeTab,
  waitUntil,
} from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';
import { DEMO } from '../lib/shopService.mjs';

/** The app's money text: groups of three digits with ".", then "đ" (0 gives the bare "đ"). */
const money = (amount) =>
  `${Number(amount) ? String(Math.round(Number(amount))).replace(/\B(?=(\d{3})+(?!\d))/g, '.') : ''}đ`;

/** A tab of the order screen. */
const orderTab = (page, title) => shown(page.getByRole('tab', { name: title, exact: true }));

/** The card of `order` on the shown tab: a link named by its texts, from the first product to the total. */
const orderCard = (page, order) => {
  // Puts a backslash before characters with a meaning in a pattern, so "Áo (M)" becomes "Áo \(M\)"
  // and is matched literally.
  const escape = (value) => String(value).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Product name and order number are both needed, as several orders can start with the same
  // product. The closing word boundary keeps order 12 from matching the card of order 123.
  const name = new RegExp(
    `^${escape(order.first_product_name)}\\s.*Số đơn: ${escape(order.order_number)}\\b`,
  );
  return shown(page.getByRole('link', { name }));
};

/** Chooses `name` in the sheet that the address row `label` opens. */
async function chooseLevel(page, label, sheetTitle, name) {
  await (await inViewport(chooserRow(page, label), `the "${label}" row`)).click();
  await text(page, sheetTitle).waitFor();
  const row = page.getByRole('radio', { name, exact: true });
  // No search is typed, so the row must be within reach in the freshly opened sheet; the journey
  // passes the first entry of each list.
  await (await inViewport(row, `"${name}" in the sheet "${sheetTitle}"`)).click();
  // The sheet has to be gone before the address row is read again and before the next level's row
  // is clicked.
  await text(page, sheetTitle).waitFor({ state: 'hidden' });
  const chosen = await inViewport(chooserRow(page, label), `the "${label}" row`);
  await waitUntil(async () => (await chosen.innerText()).includes(name), {
    message: `"${label}" to show "${name}"`,
  });
}

// The service is asked again after the main steps on the screen, so the app's display and the
// stored data are checked against each other. The customer is created here, which makes exact
// counts possible: two lines, one order, then none in process.
journey(
  'a customer orders from the cart to an address chosen down three levels, then cancels the order from its detail',
  async (t) => {
    const customer = await t.api.createCustomer({ name: 'Phạm Minh Khách' });
    const feed = (await t.api.productPage(HOME_FEED_QUERY)).data.filter(sellable);
    // Stops with a clear message; with a shorter list `removed` would be undefined and fail later
    // at its name.
    assert(feed.length >= 2, 'the first feed page has fewer than two products that can go into the cart');
    const [kept, removed] = feed;
    const page = await openLoggedIn(t, customer);

    t.step('add two products from their tiles');
    for (const product of [kept, removed]) {
      // Divs that enclose the tile contain the name and the button too, but they come earlier in
      // document order. The last match is therefore the innermost div holding both.
      const tile = page
        .locator('div')
        .filter({ has: text(page, product.product_web_name) })
        .filter({ has: button(page, 'THÊM VÀO GIỎ') })
        .last();
      const added = await addFromTile(page, tile);
      assertEqual(added.status, 200, `status of adding "${product.product_web_name}"`);
    }
    // The badge is polled, since it may change a moment after the answer to the add has come in.
    await waitUntil(async () => (await badgeCount(page)) === '2', { message: 'the badge to show 2' });

    t.step('open the cart from the badge');
    await (await inViewport(cartBadge(page), 'the cart badge')).click();
    await text(page, 'GIỎ HÀNG (2)').waitFor();
    for (const product of [kept, removed]) await text(page, product.product_web_name).waitFor();

    t.step(`remove "${removed.product_web_name}"`);
    // The request pattern needs a number at the end, so a call for the whole cart is not taken for
    // the removal. In the button's name, the comma or end after the product name keeps out a
    // product whose longer name merely begins the same way.
    const removal = await nextAnswer(page, /\/shopping-carts\/\d+$/, () =>
      // The remove button is named by the line's name, then its size.
      page
        .getByRole('button', { name: new RegExp(`^Xoá ${escapeRegExp(removed.product_web_name)}(,|$)`) })
        .click(),
    );
    assertEqual(removal.status, 200, 'status of the removal');
    await text(page, 'GIỎ HÀNG (1)').waitFor();
    await text(page, removed.product_web_name).waitFor({ state: 'detached' });
    const cart = await t.api.get('shopping-carts', { token: customer.token });
    assertEqual(
      cart.items.map((line) => line.product_id),
      [kept.product_id],
      'the lines of the service cart after the removal',
    );
    // The expected total comes from the service and goes through the money helper, so 350000 is
    // looked for as "350.000đ". With one piece left, the line and the total can carry the same
    // text, hence `first()`.
    await text(page, money(cart.total_amount)).first().waitFor();
    assertEqual(await alertDialog(page, 'Lỗi').count(), 0, 'error alerts after the removal');

    t.step('checkout: the account name and phone, an address down three levels');
    await button(page, 'ĐẶT HÀNG').click();
    await text(page, 'THÔNG TIN NHẬN HÀNG').waitFor();
    // The journey never fills these two fields, so the values must come from the account; the
    // receiver name is compared once more in the stored order.
    assertEqual(await input(page, 'Họ và tên*').inputValue(), customer.name, 'the receiver name');
    assertEqual(await input(page, 'Số điện thoại*').inputValue(), customer.phone, 'the receiver phone');
    const province = (await t.api.get('addresses/provinces'))[0];
    const district = (await t.api.get(`addresses/provinces/${province.code}/districts`))[0];
    const ward = (await t.api.get(`addresses/districts/${district.code}/wards`))[0];
    // The order is fixed: the districts belong to the chosen province and the wards to the chosen
    // district, as the requests above show.
    await chooseLevel(page, 'Thành phố', 'Chọn Tỉnh/Thành phố', province.name);
    await chooseLevel(page, 'Quận/Huyện', 'Chọn Quận/Huyện', district.name);
    await chooseLevel(page, 'Phường/Xã', 'Chọn Phường/Xã', ward.name);
    await input(page, 'Số nhà/Đường').fill('25 Lý Thường Kiệt');

    t.step('order');
    const created = await nextAnswer(page, /\/orders$/, () => button(page, 'ĐẶT HÀNG').click());
    assertEqual(created.status, 200, 'status of the order');
    await page.getByRole('dialog', { name: 'Lưu hóa đơn thành công!' }).waitFor();
    // A new order is expected under process_status 1. After the cancel the same order is looked
    // for under 0, and the list for 1 must be empty.
    const inProcess = (await t.api.get('orders?process_status=1', { token: customer.token })).orders.data;
    assertEqual(inProcess.length, 1, 'orders in process after ordering');
    const [order] = inProcess;
    assertEqual(
      [order.first_product_name, Number(order.total_product), order.receipt_name],
      [kept.product_web_name, 1, customer.name],
      'the order placed',
    );

    t.step('continue shopping: a fresh home tab with the badge at 0');
    await button(page, 'TIẾP TỤC MUA SẮM').click();
    await waitForHomeTab(page);
    // The journey has not loaded a new address since the login, so the badge has to drop from 1 to
    // 0 within the running app.
    await waitUntil(async () => (await badgeCount(page)) === '0', { message: 'the badge to show 0' });
    assertEqual(new URL(page.url()).pathname, '/trang-chu', 'the address after the order');

    t.step('find the order under "Đang xử lý"');
    await (await inViewport(menuButton(page), 'the menu icon')).click();
    await (await inViewport(button(page, 'Đơn hàng'), 'the "Đơn hàng" row')).click();
    // No tab is clicked here: the orders screen must open on this one by itself. The attribute is
    // polled because the screen may still be appearing.
    await waitUntil(
      async () => (await orderTab(page, 'Đang xử lý').getAttribute('aria-selected')) === 'true',
      {
        message: 'the "Đang xử lý" tab to be shown',
      },
    );
    const card = orderCard(page, order);
    await card.waitFor();
    // Inside this loop `shown` is the text looked for and hides the imported helper of the same
    // name.
    for (const shown of [
      `Số đơn: ${order.order_number}`,
      `Tiền: ${money(order.total_amount)}`,
      'Số lượng: x1',
    ])
      await text(page, shown).first().waitFor();

    t.step('cancel it from its detail');
    await card.click();
    await text(page, 'THÔNG TIN MUA HÀNG').waitFor();
    await text(page, customer.name).first().waitFor();
    const cancel = await cancelFromDetail(page, order);
    assertEqual(cancel.status, 200, 'status of the cancel');

    t.step('the order shows under "Đã huỷ"');
    // The app has to switch to this tab on its own after the cancel, as the journey does not click
    // it.
    await waitUntil(async () => (await orderTab(page, 'Đã huỷ').getAttribute('aria-selected')) === 'true', {
      message: 'the "Đã huỷ" tab to be shown',
    });
    // The detail also carries the order's texts, so it must be out of sight before the card is
    // looked for in the list.
    await text(page, 'THÔNG TIN MUA HÀNG').waitFor({ state: 'hidden' });
    await orderCard(page, order).waitFor();
    const cancelled = (await t.api.get('orders?process_status=0', { token: customer.token })).orders.data;
    assertEqual(
      cancelled.map((o) => o.id),
      [order.id],
      'cancelled orders of the customer',
    );
    assertEqual(
      (await t.api.get('orders?process_status=1', { token: customer.token })).orders.data.length,
      0,
      'orders in process after the cancel',
    );

    t.step('the checkout address with an empty cart leads to the cart');
    // The only line was ordered, so the cart is empty by now. This is a full load, and the address
    // is polled below because the move to the cart can follow after the page has loaded.
    await page.goto(new URL('/dat-hang', t.env.baseUrl).href);
    await waitUntil(() => new URL(page.url()).pathname === '/gio-hang', {
      message: `the cart address (at ${page.url()})`,
    });
    await text(page, 'GIỎ HÀNG (0)').waitFor();
  },
  { timeoutMs: 180_000 },
);

// Works on the existing demo account, whose orders must fill two pages. Both pages are read from
// the service first, which tells the journey which card marks the end of the list.
journey('the demo customer pages through the processed orders to the second page', async (t) => {
  const page = await openLoggedIn(t, DEMO);
  const token = await t.api.login(DEMO.phone, DEMO.password);
  const first = await t.api.get('orders?process_status=2&page=1', { token });
  assert(first.next_page_url, 'the demo customer has only one page of processed orders');
  const second = await t.api.get('orders?process_status=2&page=2', { token });
  assert(second.orders.data.length > 0, 'the second page of processed orders is empty');

  t.step('open the orders from the drawer and show "Đã xử lý"');
  // Recording starts before the orders screen is opened, so the request for page 1 is caught; the
  // list keeps growing while the journey scrolls.
  const asked = recordRequests(page, /\/orders\?/);
  await (await inViewport(menuButton(page), 'the menu icon')).click();
  await (await inViewport(button(page, 'Đơn hàng'), 'the "Đơn hàng" row')).click();
  await orderTab(page, 'Đã xử lý').click();
  await orderCard(page, first.orders.data[0]).waitFor();

  t.step('scroll to the end of the list');
  const last = second.orders.data.at(-1);
  // Each round looks for the card first and scrolls only when it is missing; returning false asks
  // for another round. Scrolling thus ends as soon as the second page's last card is there.
  await waitUntil(
    async () => {
      if (await orderCard(page, last).count()) return true;
      await scrollList(page, 1500);
      return false;
    },
    { message: `the card of ${last.order_number} from the second page` },
  );
  // Requests for other tabs are left out, since the orders screen does not open on this one.
  // Comparing the full list also fixes the order and rules out a page asked twice.
  const processed = asked.map((url) => new URL(url).search).filter((q) => q.includes('process_status=2'));
  assertEqual(processed, ['?process_status=2&page=1', '?process_status=2&page=2'], 'pages asked');
  // Past the last page nothing more is asked.
  await scrollList(page, 3000);
  await waitUntil(async () => (await orderCard(page, last).count()) > 0, { message: 'the last card' });
  assertEqual(
    asked.filter((url) => url.includes('process_status=2')).length,
    2,
    'processed pages asked after the end',
  );

  t.step('an order address opened on its own shows that order');
  const [wanted] = first.orders.data;
  // Loading the address directly skips the list, so the detail must find the order from the id
  // alone.
  await page.goto(new URL(`/don-hang/${wanted.id}`, t.env.baseUrl).href);
  await text(page, 'THÔNG TIN MUA HÀNG').waitFor();
  await text(page, wanted.first_product_name).first().waitFor();
  assertEqual(new URL(page.url()).pathname, `/don-hang/${wanted.id}`, 'the address of the order shown');
});

journey('a guest who opens the cart, checkout or orders address gets the login prompt', async (t) => {
  const page = await openWelcome(t);
  await enterAsGuest(page);
  // The pattern has no end anchor, so it also catches requests with an id or a query. The app
  // addresses opened below do not contain these words, so loading them leaves the record empty.
  const asked = recordRequests(page, /\/(shopping-carts|orders)/);
  for (const address of ['/gio-hang', '/dat-hang', '/don-hang', '/don-hang/1']) {
    t.step(`open ${address}`);
    await page.goto(new URL(address, t.env.baseUrl).href);
    const prompt = loginPrompt(page);
    await prompt.waitFor();
    // Closing belongs to the check: at each address the prompt must appear and also go away when
    // dismissed.
    await prompt.getByRole('button', { name: 'Đóng', exact: true }).click();
    await prompt.waitFor({ state: 'hidden' });
  }
  // Read once after the loop, so a single cart or order request at any of the four addresses fails
  // the journey.
  assertEqual(asked, [], 'cart and order requests of a guest');
});
