// The web layout on a desktop window and on a phone: grid columns, whole pictures, readable forms, the drawer.
import {
  assert,
  button,
  cartBadge,
  HOME_FEED_QUERY,
  inViewport,
  loginOnWelcome,
  menuButton,
  openWelcome,
  shown,
  sellable,
  text,
  TEXTS,
  waitUntil,
} from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';
import { DEMO_PASSWORD, DEMO_PHONE } from '../lib/shopService.mjs';

/**
 * The numbers 1280, 640, 280 and 1000 in the checks below all follow from this width and must
 * change with it.
 */
const DESKTOP = { viewport: { width: 1280, height: 800 } };

/** The boxes of the product links shown, with the box of the picture inside each. */
function tileBoxes(page) {
  // Links on screens kept behind the shown one, links without a picture and links of no width are
  // left out, so only product tiles that are laid out get measured.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="link"]')]
      .filter((link) => !link.closest('[aria-hidden="true"]') && link.querySelector('img'))
      .map((link) => {
        const box = link.getBoundingClientRect();
        const picture = link.querySelector('img').getBoundingClientRect();
        return {
          x: box.x,
          y: box.y,
          width: box.width,
          picture: { width: picture.width, height: picture.height },
        };
      })
      .filter((tile) => tile.width > 0),
  );
}

journey(
  'on a wide window the home feed fills rows of tiles 180 to 260 px wide with whole pictures',
  async (t) => {
    // The service is asked for the feed's newest product first; its name on the page then shows
    // that the feed has been drawn before anything is measured.
    const [first] = (await t.api.productPage('page=1&per_page=10&order=newest&target=apphome')).data;
    const page = await t.newPage({ path: '/trang-chu', contextOptions: DESKTOP });
    await text(page, first.product_web_name).waitFor();
    t.step('measure the first row of tiles');
    const tiles = await waitUntil(
      async () => {
        const boxes = await tileBoxes(page);
        return boxes.length >= 4 ? boxes : null;
      },
      { message: 'four product tiles' },
    );
    const top = Math.min(...tiles.map((tile) => tile.y));
    // Tiles whose tops lie within 2 px of the highest one form the first row: of tops 300, 300.5
    // and 620 the first two belong. Sorting by x makes the last entry the rightmost tile, which
    // the edge check relies on.
    const row = tiles.filter((tile) => Math.abs(tile.y - top) < 2).sort((a, b) => a.x - b.x);
    assert(row.length >= 4, `the first row holds ${row.length} tiles at 1280 px, expected at least 4`);
    for (const tile of row) {
      assert(tile.width >= 180 && tile.width <= 260, `a tile is ${tile.width} px wide`);
      // The seeded pictures are square: a square box shows each one whole.
      assert(
        Math.abs(tile.picture.width - tile.picture.height) < 1,
        `a tile's picture box is ${tile.picture.width} × ${tile.picture.height}`,
      );
    }
    const right = row.at(-1).x + row.at(-1).width;
    // The space left over must be narrower than a tile, or another column would have fitted: a row
    // of 200 px tiles ending at 1240 leaves 40 px and passes.
    assert(1280 - right < row[0].width, `the row ends ${1280 - right} px before the window's edge`);
  },
);

journey('on a wide window the login form keeps to a readable width in the middle', async (t) => {
  const page = await t.newPage({ path: '/dang-nhap', contextOptions: DESKTOP });
  const field = shown(page.locator('input')).first();
  await field.waitFor();
  const box = await field.boundingBox();
  assert(box.width <= 480, `the phone field is ${box.width} px wide`);
  const centre = box.x + box.width / 2;
  // The middle of the window is at 640: a field at x 440 that is 400 px wide is centred there
  // exactly, and up to 40 px off is accepted.
  assert(Math.abs(centre - 640) < 40, `the phone field is centred at ${centre} px of 1280`);
});

/** The box of the element `locator` finds once it is in view. */
async function boxInView(locator, what) {
  return (await inViewport(locator, what)).boundingBox();
}

/** Asserts `box` keeps within a readable column of at most 720 px in the middle of a 1280 px window. */
function assertReadable(box, what) {
  assert(box.width <= 720, `${what} is ${box.width} px wide at 1280 px`);
  // A 720 px column in the middle of 1280 px leaves 280 px on each side, so it runs from 280 to
  // 1000; one pixel either way allows for rounding.
  assert(
    box.x >= 280 - 1 && box.x + box.width <= 1000 + 1,
    `${what} runs from ${box.x} to ${box.x + box.width} px`,
  );
}

const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

journey(
  'on a wide window the cart, the checkout and an order keep to a readable width in the middle, clear of the contact button',
  async (t) => {
    const customer = await t.api.createCustomer({ name: 'Trần Rộng Màn' });
    // Two different products are needed: the first goes into the order, the second into the cart.
    const [first, second] = (await t.api.productPage(HOME_FEED_QUERY)).data.filter(sellable);
    const order = await t.api.placeOrder(customer, first.product_id);
    await t.api.post('shopping-carts', { product_id: second.product_id, qty: 1 }, { token: customer.token });
    // `openWelcome` takes no window size, so its steps are repeated here with the wide window.
    const page = await t.newPage({ path: '/', contextOptions: DESKTOP });
    await text(page, TEXTS.welcome).waitFor();
    await loginOnWelcome(page, customer);
    // A function, because the button has to be measured anew on each screen it is compared with.
    const contact = () => boxInView(button(page, 'Liên hệ với cửa hàng'), 'the contact button');

    t.step('the cart');
    await (await inViewport(cartBadge(page), 'the cart badge')).click();
    const line = await boxInView(page.getByTestId('cart-line').first(), 'the cart line');
    assertReadable(line, 'the cart line');
    const orderButton = await boxInView(button(page, 'ĐẶT HÀNG'), 'the "ĐẶT HÀNG" button');
    assertReadable(orderButton, '"ĐẶT HÀNG"');
    assert(
      Math.abs(orderButton.x - line.x) < 1,
      `"ĐẶT HÀNG" starts at ${orderButton.x}, the line at ${line.x}`,
    );
    assert(!overlap(orderButton, await contact()), 'the contact button covers "ĐẶT HÀNG"');

    t.step('the checkout');
    await button(page, 'ĐẶT HÀNG').click();
    // Waiting for the name field also waits for the checkout to open.
    const field = await boxInView(page.getByPlaceholder('Họ và tên*'), 'the name field');
    assertReadable(field, 'the name field');

    t.step('an order being processed');
    await page.goto(`/don-hang/${order.id}`);
    assertReadable(
      await boxInView(page.getByTestId('order-line').first(), 'the order line'),
      'the order line',
    );
    const cancel = await boxInView(button(page, 'Huỷ đơn hàng'), 'the cancel button');
    assertReadable(cancel, 'the cancel button');
    assert(!overlap(cancel, await contact()), 'the contact button covers "Huỷ đơn hàng"');
  },
);

journey('at phone size the drawer scrolls to its last row', async (t) => {
  const page = await openWelcome(t);
  await loginOnWelcome(page, { phone: DEMO_PHONE, password: DEMO_PASSWORD });
  t.step('open the drawer');
  await (await inViewport(menuButton(page), 'the menu icon')).click();
  const logout = page.getByRole('button', { name: 'Đăng xuất', exact: true });
  // This passes as soon as the row is drawn, even below the window's edge; the scrolling below is
  // what brings it into view.
  await logout.waitFor();
  t.step('scroll the drawer to its end');
  // The wheel scrolls what lies under the pointer, so the pointer must be over the drawer first.
  await page.mouse.move(100, 400);
  await waitUntil(
    async () => {
      // Each poll scrolls a further 400 px and then measures. A row at y 820 that is 48 px high
      // ends at 868, beyond the 844 px limit, so the wheel turns again.
      await page.mouse.wheel(0, 400);
      const box = await logout.boundingBox();
      return box && box.y >= 0 && box.y + box.height <= 844 ? box : null;
    },
    { message: '"Đăng xuất" wholly inside the window' },
  );
});
