// Delivery: a customer orders to a ward of a district outside Hà Nội and Hồ Chí Minh, found in the chooser's
// sheets by typing without accents; and a cart that grows on a product page after the cart screen read it
// still ends in one order of what the cart screen showed, the rest left in the cart.
import {
  assert,
  assertEqual,
  button,
  cartBadge,
  chooserRow,
  chooseSize,
  HOME_FEED_QUERY,
  input,
  inViewport,
  nextAnswer,
  openLoggedIn,
  sellable,
  shown,
  text,
  waitUntil,
  withoutAccents,
} from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';

/**
 * The exact match matters because Playwright otherwise accepts any name containing the text, so
 * "Phường 1" would also find "Phường 10".
 */
const radio = (page, name) => shown(page.getByRole('radio', { name, exact: true }));
const sheetGroup = (page, title) => shown(page.getByRole('radiogroup', { name: title, exact: true }));

/**
 * Opens the address row `label`, narrows its sheet by typing `typed` in its search and picks `name`; the row
 * then shows the name.
 */
async function chooseBySearch(page, label, sheetTitle, typed, name) {
  await (await inViewport(chooserRow(page, label), `the "${label}" row`)).click();
  const group = sheetGroup(page, sheetTitle);
  // The group has to be up before typing, because the search field on the next line is looked up
  // on the whole page and not inside this sheet.
  await group.waitFor();
  await input(page, 'Tìm kiếm').last().fill(typed);
  // One row left is enough to go on, even when the typed text fits several: the next step picks by
  // exact name, so the row does not depend on how far the search narrowed the list.
  await waitUntil(async () => (await group.getByRole('radio').count()) >= 1, {
    message: `"${typed}" to find a row in "${sheetTitle}"`,
  });
  await (await inViewport(radio(page, name), `"${name}" in "${sheetTitle}"`)).click();
  // Calls follow each other level by level, so the sheet must be gone before the next call clicks
  // another address row.
  await group.waitFor({ state: 'hidden' });
  await waitUntil(async () => (await chooserRow(page, label).first().innerText()).includes(name), {
    message: `"${label}" to show "${name}"`,
  });
}

/** Chooses a province, district and ward from the first lines of their lists, for journeys about the cart. */
async function chooseFirstAddress(t, page) {
  // The three requests cannot be reordered or run together, since each needs the code from the one
  // before. An empty list gives undefined here, and reading its code then throws.
  const province = (await t.api.get('addresses/provinces'))[0];
  const district = (await t.api.get(`addresses/provinces/${province.code}/districts`))[0];
  const ward = (await t.api.get(`addresses/districts/${district.code}/wards`))[0];
  // The screen is filled from province down to ward, like the requests above. The names are typed
  // with their accents, so a journey about the cart does not depend on the accent-free search.
  await chooseBySearch(page, 'Thành phố', 'Chọn Tỉnh/Thành phố', province.name, province.name);
  await chooseBySearch(page, 'Quận/Huyện', 'Chọn Quận/Huyện', district.name, district.name);
  await chooseBySearch(page, 'Phường/Xã', 'Chọn Phường/Xã', ward.name, ward.name);
  return { province, district, ward };
}

/**
 * Takes a page whose cart badge can be reached to the checkout screen. `count` is the number in
 * the cart's title: with 1 it waits for "GIỎ HÀNG (1)", so the order button is pressed only once
 * the cart shows what the journey put there.
 */
async function openCheckoutFromCart(page, count) {
  await (await inViewport(cartBadge(page), 'the cart badge')).click();
  await text(page, `GIỎ HÀNG (${count})`).waitFor();
  await (await inViewport(button(page, 'ĐẶT HÀNG'), 'the order button of the cart')).click();
  await text(page, 'THÔNG TIN NHẬN HÀNG').waitFor();
}

journey(
  'a customer orders to a ward of Quận Ninh Kiều in Cần Thơ, found by typing without accents',
  async (t) => {
    const customer = await t.api.createCustomer({ name: 'Lâm Thị Cần' });
    const [product] = (await t.api.productPage(HOME_FEED_QUERY)).data.filter(sellable);
    // The cart is filled through the service before the app is opened, so the journey can go
    // straight to checkout with the count of 1 used below.
    await t.api.post('shopping-carts', { product_id: product.product_id, qty: 1 }, { token: customer.token });
    const provinces = await t.api.get('addresses/provinces');
    // Province and district are looked up by name and their codes taken from the answer, so the
    // final check compares with the service's own codes.
    const province = provinces.find((p) => p.name === 'Thành phố Cần Thơ');
    assert(province, 'the service lists no Thành phố Cần Thơ');
    const district = (await t.api.get(`addresses/provinces/${province.code}/districts`)).find(
      (d) => d.name === 'Quận Ninh Kiều',
    );
    assert(district, 'the service lists no Quận Ninh Kiều in Cần Thơ');
    const wards = await t.api.get(`addresses/districts/${district.code}/wards`);
    // With six wards or more, the last one cannot be among the first five rows, which keeps the
    // choice below from being a trivial one.
    assert(wards.length > 5, `Quận Ninh Kiều has ${wards.length} wards`);
    // The last ward, far below the first rows of its sheet.
    const ward = wards.at(-1);

    const page = await openLoggedIn(t, customer);
    t.step('checkout from the cart');
    await openCheckoutFromCart(page, 1);

    t.step('the province sheet lists the whole country; "can tho" finds Cần Thơ');
    await (await inViewport(chooserRow(page, 'Thành phố'), 'the "Thành phố" row')).click();
    const provinceSheet = sheetGroup(page, 'Chọn Tỉnh/Thành phố');
    await provinceSheet.waitFor();
    // Counted before anything is typed. If the service listed 63 provinces, 6 to 62 drawn rows
    // would pass and 63 would fail: the sheet has to draw a part of a long list, not all of it.
    const drawn = await provinceSheet.getByRole('radio').count();
    assert(
      drawn > 5 && drawn < provinces.length,
      `the province sheet drew ${drawn} of ${provinces.length} rows`,
    );
    // Closed without a choice, because chooseBySearch opens the sheet itself by clicking the row
    // and needs that row uncovered.
    await button(page, 'Đóng').last().click();
    await provinceSheet.waitFor({ state: 'hidden' });
    // The typed text lacks the leading "Thành phố" as well as the accents, so the search must also
    // match in the middle of a name.
    await chooseBySearch(page, 'Thành phố', 'Chọn Tỉnh/Thành phố', 'can tho', province.name);

    t.step('district and ward by their names without accents');
    // The district is typed in lower case and the ward below with its capitals kept, so the search
    // is tried both ways.
    await chooseBySearch(
      page,
      'Quận/Huyện',
      'Chọn Quận/Huyện',
      withoutAccents(district.name).toLowerCase(),
      district.name,
    );
    await chooseBySearch(page, 'Phường/Xã', 'Chọn Phường/Xã', withoutAccents(ward.name), ward.name);

    t.step('the ward sheet opened again marks the chosen ward as checked');
    await (await inViewport(chooserRow(page, 'Phường/Xã'), 'the "Phường/Xã" row')).click();
    const wardSheet = sheetGroup(page, 'Chọn Phường/Xã');
    await wardSheet.waitFor();
    // Nothing is typed this time, so the sheet has to draw the last ward's row by itself;
    // getAttribute waits until that row is there.
    assertEqual(
      await wardSheet.getByRole('radio', { name: ward.name, exact: true }).getAttribute('aria-checked'),
      'true',
      'the chosen ward checked',
    );
    assertEqual(
      await wardSheet.getByRole('radio', { checked: true }).count(),
      1,
      'checked rows of the ward sheet',
    );
    await button(page, 'Đóng').last().click();
    await wardSheet.waitFor({ state: 'hidden' });

    t.step('order');
    await input(page, 'Số nhà/Đường').fill('45 Hai Bà Trưng');
    // The click is handed over as a callback so that listening can begin before it; clicking first
    // could miss a quick answer.
    const created = await nextAnswer(page, /\/orders$/, () => button(page, 'ĐẶT HÀNG').click());
    assertEqual(created.status, 200, 'status of the order');
    await page.getByRole('dialog', { name: 'Lưu hóa đơn thành công!' }).waitFor();
    // The customer was created for this journey and has ordered once, so the first entry is the
    // order just placed.
    const [order] = (await t.api.get('orders?process_status=1', { token: customer.token })).orders.data;
    assertEqual(
      [order.province_code, order.district_code, order.ward_code, order.ward_name, order.street],
      [province.code, district.code, ward.code, ward.name, '45 Hai Bà Trưng'],
      'the delivery address of the order',
    );
  },
  { timeoutMs: 180_000 },
);

// Two counts drift apart here: the service cart holds 2 while the cart screen still shows 1. The
// order must follow the screen, leaving 2 − 1 = 1 piece in the cart.
journey(
  'a line grown on its product page after the cart was shown still orders what the cart showed, once',
  async (t) => {
    const customer = await t.api.createCustomer({ name: 'Đỗ Văn Thêm' });
    const [product] = (await t.api.productPage(HOME_FEED_QUERY)).data.filter(sellable);
    // The line in a size, so that one more of it from the product page (in the same size) grows that line.
    const size = product.sizes?.[0] ?? null;
    await t.api.post(
      'shopping-carts',
      { product_id: product.product_id, qty: 1, size_id: size?.value_id ?? null },
      { token: customer.token },
    );
    const page = await openLoggedIn(t, customer);

    t.step('the cart shows one piece; open its line');
    // This visit must come before the add below, as it is the one in which the cart screen reads a
    // single piece.
    await (await inViewport(cartBadge(page), 'the cart badge')).click();
    await text(page, 'GIỎ HÀNG (1)').waitFor();
    await (await inViewport(text(page, product.product_web_name), 'the cart line')).click();

    t.step('"THÊM GIỎ HÀNG" on the product page: the service cart grows to two');
    // A product without sizes skips this block, matching the null size sent above. The service is
    // given `value_id`, while the screen's choice goes by `value`.
    if (size) {
      await shown(page.getByRole('radiogroup', { name: 'Kích cỡ', exact: true })).waitFor();
      await chooseSize(page, size.value);
      // The sizes row moves the button further down the page.
      await shown(button(page, 'THÊM GIỎ HÀNG')).first().scrollIntoViewIfNeeded();
    }
    const added = await nextAnswer(page, /\/shopping-carts$/, async () =>
      (await inViewport(button(page, 'THÊM GIỎ HÀNG'), 'THÊM GIỎ HÀNG')).click(),
    );
    assertEqual(added.status, 200, 'status of the add');
    await text(page, 'Thêm giỏ hàng thành công!').waitFor();
    await button(page, 'Tiếp tục mua sắm').click();
    await text(page, 'Thêm giỏ hàng thành công!').waitFor({ state: 'hidden' });
    // Proves that the service really holds two pieces before going back; without it, an order of
    // one piece would say nothing about a stale cart.
    const grown = await t.api.get('shopping-carts', { token: customer.token });
    assertEqual(Number(grown.items[0].qty), 2, 'pieces in the service cart');

    t.step('back to the cart, which still shows one piece, and order it');
    await (await inViewport(button(page, 'Quay lại'), 'the back icon')).click();
    await text(page, 'GIỎ HÀNG (1)').waitFor();
    await (await inViewport(button(page, 'ĐẶT HÀNG'), 'the order button of the cart')).click();
    await text(page, 'THÔNG TIN NHẬN HÀNG').waitFor();
    await chooseFirstAddress(t, page);
    await input(page, 'Số nhà/Đường').fill('7 Tràng Thi');
    const created = await nextAnswer(page, /\/orders$/, () => button(page, 'ĐẶT HÀNG').click());
    assertEqual(created.status, 200, 'status of the order');
    await page.getByRole('dialog', { name: 'Lưu hóa đơn thành công!' }).waitFor();
    // count() does not wait, so it is read only after the success dialog has appeared.
    assertEqual(await text(page, 'Lỗi').count(), 0, 'error alerts');

    t.step('one order of one piece; the other piece stays in the cart');
    const orders = (await t.api.get('orders?process_status=1', { token: customer.token })).orders.data;
    // The whole list is compared, so a second order of the same piece would fail here too.
    assertEqual(
      orders.map((order) => [order.first_product_name, Number(order.total_product)]),
      [[product.product_web_name, 1]],
      'the orders being processed',
    );
    const rest = await t.api.get('shopping-carts', { token: customer.token });
    // An emptied cart would give no line, and an untouched one a quantity of 2; only 1 shows that
    // just the ordered piece was taken out.
    assertEqual(
      rest.items.map((line) => [line.product_id, Number(line.qty)]),
      [[product.product_id, 1]],
      'the service cart after the order',
    );
  },
  { timeoutMs: 180_000 },
);
