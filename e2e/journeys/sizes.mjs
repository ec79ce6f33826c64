// Sizes: a customer puts a ring in "Ni 12" into the cart from its tile (through the size sheet) and a shirt
// in "M" from its product page (refused first without a size), orders both, and finds both sizes in the
// order's detail.
import path from 'node:path';

import {
  assert,
  assertEqual,
  button,
  chooserRow,
  input,
  inViewport,
  loginOnWelcome,
  menuButton,
  nextAnswer,
  sellable,
  shown,
  tab,
  text,
  TEXTS,
  waitForHomeTab,
  waitUntil,
} from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';
import { axeProblems } from '../lib/screenCheck.mjs';

const SEARCH_LABEL = 'Tìm kiếm sản phẩm';
/**
 * Gives the matching size entry, or undefined when the product lacks that size, so it also serves
 * as a yes/no test. The comparison is exact: "M" does not find "XM".
 */
const sizeOf = (product, value) => product.sizes.find((size) => size.value === value);

/** A picture of the step when SIZES_SHOTS names a folder (the pictures looked at by hand). */
async function shoot(page, name) {
  // Without the variable nothing is written and the journey runs the same. The window size in the
  // file name keeps the two runs apart: tile-sheet-390x844.png and tile-sheet-1280x800.png.
  const folder = process.env.SIZES_SHOTS;
  if (!folder) return;
  const { width, height } = page.viewportSize();
  await page.screenshot({ path: path.join(folder, `${name}-${width}x${height}.png`) });
}

/** Types `query` into the search box and waits for the tile of `product`. */
async function searchFor(page, query, product) {
  const box = await inViewport(input(page, SEARCH_LABEL), 'the search box');
  await box.fill(query);
  // The link's accessible name only has to begin with the product name, so whatever else the tile
  // says after it does not matter. Taking the first match is needed because waitFor throws when a
  // locator matches several elements.
  await shown(page.getByRole('link', { name: new RegExp(`^${escape(product.product_web_name)}\\b`) }))
    .first()
    .waitFor();
}

/**
 * Puts a backslash before each character that has a meaning in a regular expression, so "Ring
 * (A+)" becomes "Ring \(A\+\)" and is matched literally. String() lets a value that is a number
 * through as well. Within this module the name hides the global escape function.
 */
const escape = (value) => String(value).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Chooses `name` in the sheet that the address row `label` opens. */
async function chooseLevel(page, label, sheetTitle, name) {
  // The sheet's title marks both ends of the step: its appearance shows that the sheet has opened,
  // its disappearance that the choice has closed it. Without the last wait the next row could be
  // clicked while this sheet still covers it.
  await (await inViewport(chooserRow(page, label), `the "${label}" row`)).click();
  await text(page, sheetTitle).waitFor();
  await (await inViewport(page.getByRole('radio', { name, exact: true }), `"${name}"`)).click();
  await text(page, sheetTitle).waitFor({ state: 'hidden' });
}

// The whole journey on a phone and on a desktop window: the tile, the page and the order screens are laid
// out differently on each.
for (const [width, height] of [
  [390, 844],
  [1280, 800],
]) {
  // The loop registers one journey for each window size, and the size in the title keeps the two
  // names distinct.
  journey(
    `a ring in "Ni 12" from its tile and a shirt in "M" from its page, ordered, show their sizes (${width}×${height})`,
    async (t) => {
      const products = (await t.api.allProducts('target=apphome')).filter(sellable);
      // The products are picked from what the shop sells at the moment, so no product id is fixed
      // here. The name is tested first, so sizes are looked up only for products whose name begins
      // with the right word.
      const ring = products.find((p) => /^Nhẫn/.test(p.product_web_name) && sizeOf(p, 'Ni 12'));
      const shirt = products.find((p) => /^Áo/.test(p.product_web_name) && sizeOf(p, 'M'));
      assert(ring && shirt, 'the shop has no ring in "Ni 12" or no top in "M"');
      // A customer made for this run alone keeps the cart and the order list free of lines from
      // elsewhere; the exact comparisons with two lines further down depend on that.
      const customer = await t.api.createCustomer({ name: 'Lê Thu Ngân' });
      // The window has its size from the start: the app lays its pages out for the size it starts at.
      // axe-core goes into the page as an inline script, which the page policy would refuse.
      const page = await t.newPage({
        path: '/',
        contextOptions: { viewport: { width, height }, bypassCSP: true },
      });
      await text(page, TEXTS.welcome).waitFor();
      await loginOnWelcome(page, customer);

      t.step(`the ring's tile: "THÊM VÀO GIỎ" opens the size sheet`);
      await (await inViewport(tab(page, 'Tìm kiếm'), 'the search tab')).click();
      await searchFor(page, ring.product_web_name, ring);
      // Any div around both the link and the button matches, including the containers that hold
      // the whole list. In document order an ancestor comes before its descendants, so the last
      // match is the innermost div, which is the tile itself.
      const tile = page
        .locator('div')
        .filter({ has: page.getByRole('link', { name: new RegExp(`^${escape(ring.product_web_name)}\\b`) }) })
        .filter({ has: button(page, 'THÊM VÀO GIỎ') })
        .last();
      await (
        await inViewport(tile.getByRole('button', { name: 'THÊM VÀO GIỎ', exact: true }), 'the tile button')
      ).click();
      const sheet = page.getByRole('dialog', { name: 'Chọn kích cỡ' });
      await sheet.waitFor();
      await sheet.getByText(ring.product_web_name, { exact: true }).waitFor();
      const group = sheet.getByRole('radiogroup', { name: 'Kích cỡ' });
      // Compares the whole list, so a missing size, an extra one or a different order from the
      // service's fails.
      assertEqual(
        await group
          .getByRole('radio')
          .evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-label'))),
        ring.sizes.map((size) => size.value),
        'the sizes offered in the sheet',
      );
      // No size may be chosen in advance; otherwise a customer could order one without having
      // picked it.
      assertEqual(await group.getByRole('radio', { checked: true }).count(), 0, 'sizes chosen at first');
      await group.getByRole('radio', { name: 'Ni 12', exact: true }).click();
      await group.getByRole('radio', { name: 'Ni 12', checked: true }).waitFor();
      // The arrow keys move the choice through the group, and the focus with it.
      const after =
        ring.sizes[(ring.sizes.findIndex((size) => size.value === 'Ni 12') + 1) % ring.sizes.length];
      // The expected neighbour wraps around at the end: with five sizes and "Ni 12" at index 4, (4
      // + 1) % 5 is 0, so the first size is expected after the last.
      await page.keyboard.press('ArrowRight');
      await group.getByRole('radio', { name: after.value, checked: true }).waitFor();
      // The checked state and the keyboard focus are separate things in the page, so the focus
      // needs a check of its own.
      assertEqual(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        after.value,
        'the radio focused after ArrowRight',
      );
      // Goes back to "Ni 12", since the size chosen when the sheet is confirmed is the one the
      // cart and the order are compared with.
      await page.keyboard.press('ArrowLeft');
      await group.getByRole('radio', { name: 'Ni 12', checked: true }).waitFor();
      await shoot(page, 'tile-sheet');
      assertEqual(await axeProblems(page), [], 'accessibility findings with the size sheet open');
      // The button is looked up inside the sheet because the tile behind it carries the same
      // label.
      const added = await nextAnswer(page, /\/shopping-carts$/, () =>
        sheet.getByRole('button', { name: 'THÊM VÀO GIỎ', exact: true }).click(),
      );
      assertEqual(added.status, 200, 'status of adding the ring');
      await sheet.waitFor({ state: 'hidden' });

      t.step(`the shirt's page: "THÊM GIỎ HÀNG" without a size is refused, then "M"`);
      await searchFor(page, shirt.product_web_name, shirt);
      await shown(page.getByRole('link', { name: new RegExp(`^${escape(shirt.product_web_name)}\\b`) }))
        .first()
        .click();
      const choices = shown(page.getByRole('radiogroup', { name: 'Kích cỡ' }));
      await choices.waitFor();
      // The listener must be in place before the click, or a request sent at once would be missed.
      // Only POST counts, so reading the cart at the same address does not. The listener stays on,
      // so the count tells about the refusal only until the shirt is really added.
      const sent = [];
      page.on('request', (request) => {
        if (/\/shopping-carts$/.test(request.url()) && request.method() === 'POST') sent.push(request.url());
      });
      await (await inViewport(shown(button(page, 'THÊM GIỎ HÀNG')), 'the cart button')).click();
      await choices.getByText('Vui lòng chọn kích cỡ', { exact: true }).waitFor();
      // Focus on any one of the radios is enough. This wait and the one for the message come
      // before the request count is read, so the app has finished reacting to the click by then.
      await waitUntil(() => page.evaluate(() => document.activeElement?.getAttribute('role') === 'radio'), {
        message: 'the focus to move to the sizes',
      });
      assertEqual(sent.length, 0, 'add requests sent without a size');
      await shoot(page, 'detail-refused');
      assertEqual(await axeProblems(page), [], 'accessibility findings with the size asked for');
      await choices.getByRole('radio', { name: 'M', exact: true }).click();
      // Waits for the message to leave the document, not just to be invisible.
      await choices.getByText('Vui lòng chọn kích cỡ', { exact: true }).waitFor({ state: 'detached' });
      await choices.getByRole('radio', { name: 'M', checked: true }).waitFor();
      await shoot(page, 'detail-chosen');
      const addedShirt = await nextAnswer(page, /\/shopping-carts$/, () =>
        shown(button(page, 'THÊM GIỎ HÀNG')).click(),
      );
      assertEqual(addedShirt.status, 200, 'status of adding the shirt');
      // Asks the service itself with the customer's token, so the check does not lean on what the
      // page draws. The lines are expected in the order of adding: ring first, then shirt.
      const cart = await t.api.get('shopping-carts', { token: customer.token });
      assertEqual(
        cart.items.map((line) => [line.product_id, line.size_value]),
        [
          [ring.product_id, 'Ni 12'],
          [shirt.product_id, 'M'],
        ],
        'the service cart',
      );

      t.step('the cart shows both sizes');
      await button(page, 'Xem giỏ hàng').click();
      await text(page, 'GIỎ HÀNG (2)').waitFor();
      await text(page, 'Kích cỡ: Ni 12').waitFor();
      await text(page, 'Kích cỡ: M').waitFor();
      await shoot(page, 'cart');

      t.step('checkout');
      await button(page, 'ĐẶT HÀNG').click();
      await text(page, 'THÔNG TIN NHẬN HÀNG').waitFor();
      // Each level is asked with the code of the one above it, so the three names belong together
      // and the sheets, opened in the same order, can offer them.
      const province = (await t.api.get('addresses/provinces'))[0];
      const district = (await t.api.get(`addresses/provinces/${province.code}/districts`))[0];
      const ward = (await t.api.get(`addresses/districts/${district.code}/wards`))[0];
      await chooseLevel(page, 'Thành phố', 'Chọn Tỉnh/Thành phố', province.name);
      await chooseLevel(page, 'Quận/Huyện', 'Chọn Quận/Huyện', district.name);
      await chooseLevel(page, 'Phường/Xã', 'Chọn Phường/Xã', ward.name);
      await input(page, 'Số nhà/Đường').fill('8 Hàng Bạc');
      await text(page, 'Kích cỡ: Ni 12').waitFor();
      await text(page, 'Kích cỡ: M').waitFor();
      // Brings the shirt's line to the middle of the window so that the picture includes it.
      await text(page, 'Kích cỡ: M').evaluate((node) => node.scrollIntoView({ block: 'center' }));
      await shoot(page, 'checkout');
      const created = await nextAnswer(page, /\/orders$/, () => button(page, 'ĐẶT HÀNG').click());
      assertEqual(created.status, 200, 'status of the order');
      await page.getByRole('dialog', { name: 'Lưu hóa đơn thành công!' }).waitFor();
      // The customer is new and has placed a single order, so the first entry is the one just
      // made.
      const [order] = (await t.api.get('orders?process_status=1', { token: customer.token })).orders.data;
      assertEqual(
        order.details.map((line) => [line.product_id, line.size_value]),
        [
          [ring.product_id, 'Ni 12'],
          [shirt.product_id, 'M'],
        ],
        'the lines of the order placed',
      );
      await button(page, 'TIẾP TỤC MUA SẮM').click();
      await waitForHomeTab(page);

      t.step('the order card and its detail show the sizes');
      await (await inViewport(menuButton(page), 'the menu icon')).click();
      await (await inViewport(button(page, 'Đơn hàng'), 'the "Đơn hàng" row')).click();
      // The text may stand anywhere in the card's name, but the word boundary ends the number: 12
      // does not match a card numbered 123.
      const card = shown(
        page.getByRole('link', { name: new RegExp(`Số đơn: ${escape(order.order_number)}\\b`) }),
      );
      await card.waitFor();
      // The card is checked for the ring's size alone; both sizes are checked in the detail it
      // opens.
      await card.getByText('Kích cỡ: Ni 12', { exact: true }).waitFor();
      await shoot(page, 'order-card');
      await card.click();
      await text(page, 'DANH SÁCH SẢN PHẨM').waitFor();
      await text(page, 'Kích cỡ: Ni 12').waitFor();
      await text(page, 'Kích cỡ: M').waitFor();
      await shoot(page, 'order-detail');
    },
    { timeoutMs: 180_000 },
  );
}
