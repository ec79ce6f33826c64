// What a logged-in customer does in the catalogue: fill the cart, keep favourites.
import {
  addFromTile,
  alertDialog,
  assert,
  assertEqual,
  badgeCount,
  badgeText,
  button,
  chooseSize,
  drawerRow,
  HOME_FEED_QUERY,
  inViewport,
  menuButton,
  nextAnswer,
  openLoggedIn,
  productNamesShown,
  sellable,
  shown,
  text,
  TEXTS,
  waitUntil,
} from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';

/**
 * Asks the service for the customer's cart count, the figure the badge is compared with. The
 * answer is turned into a number, so "3" and 3 are treated alike; a missing count becomes NaN and
 * fails the check that it is above 0.
 */
async function serverCartCount(api, token) {
  const counts = await api.get('customers/count', { token });
  return Number(counts.count_cart);
}

journey('a logged-in customer adds products to the cart and the badge shows the new count', async (t) => {
  const customer = await t.api.createCustomer();
  // Uses the same query as the home feed, so the products picked here are ones the home tab can
  // show. The two taken below are different entries, one for each way of adding.
  const feed = (await t.api.productPage(HOME_FEED_QUERY)).data.filter(sellable);
  assert(feed.length >= 2, 'the first feed page has fewer than two products that can be put in the cart');
  const [fromTile, fromDetail] = feed;

  const page = await openLoggedIn(t, customer);
  // The badge is compared as text: a new customer sees "0", not a missing badge.
  assertEqual(await badgeCount(page), '0', 'badge of a new customer');

  t.step(`"${TEXTS.addToCart}" on the tile of "${fromTile.product_web_name}"`);
  // The screen, the list and the tile all contain the name and the button, so all of them match.
  // Outer elements come before inner ones in the document, which makes the last match the
  // innermost, the tile itself.
  const tile = page
    .locator('div')
    .filter({ has: text(page, fromTile.product_web_name) })
    .filter({ has: button(page, TEXTS.addToCart) })
    .last();
  const added = await addFromTile(page, tile);
  assertEqual(added.status, 200, 'status of the add-to-cart answer');
  // The expected number is read from the service after each addition and not worked out here, so
  // the journey does not depend on how the service counts lines and pieces.
  let expected = await serverCartCount(t.api, customer.token);
  assert(expected > 0, 'the service cart is still empty after adding from a tile');
  await waitUntil(async () => (await badgeCount(page)) === badgeText(expected), {
    message: `the badge to show ${badgeText(expected)}`,
  });

  t.step(`three pieces of "${fromDetail.product_web_name}" from its page`);
  await text(page, fromDetail.product_web_name).first().click();
  // The name alone is also on the home tile, so the product page is recognised by the name in
  // capitals within the visible area.
  await waitUntil(
    async () => (await productNamesShown(page, [fromDetail], { upperCase: true, inView: true })).length,
    {
      message: 'the product page',
    },
  );
  const plus = await inViewport(button(page, 'Tăng số lượng'), 'the plus of the stepper');
  // The stepper starts at 1, so two presses make the 3 that is checked in the service cart below.
  await plus.click();
  await plus.click();
  // Only products with sizes show this group, and for them a size is chosen before the cart button
  // is pressed.
  if (fromDetail.sizes?.length) {
    await shown(page.getByRole('radiogroup', { name: 'Kích cỡ', exact: true })).waitFor();
    await chooseSize(page);
  }
  const cartButton = await inViewport(button(page, 'THÊM GIỎ HÀNG'), 'THÊM GIỎ HÀNG');
  // The press is passed as a function so that listening for the answer can begin before it
  // happens.
  await nextAnswer(page, /\/shopping-carts/, () => cartButton.click());
  await text(page, 'Thêm giỏ hàng thành công!').waitFor();
  await text(page, `${fromDetail.product_web_name} đã được thêm vào giỏ hàng của bạn!`).waitFor();

  const cart = await t.api.get('shopping-carts', { token: customer.token });
  // Ids are compared as numbers, because one answer may carry them as text and another not.
  const line = cart.items.find((item) => Number(item.product_id) === Number(fromDetail.product_id));
  assert(line, 'the product added from its page is not in the service cart');
  assertEqual(Number(line.qty), 3, 'quantity in the service cart');
  expected = await serverCartCount(t.api, customer.token);
  await waitUntil(async () => (await badgeCount(page)) === badgeText(expected), {
    message: `the badge to show ${badgeText(expected)}`,
  });

  t.step('continue shopping');
  await button(page, 'Tiếp tục mua sắm').click();
  await text(page, 'Thêm giỏ hàng thành công!').waitFor({ state: 'hidden' });
});

journey('a favourite added on the product page shows first on the favourites screen', async (t) => {
  const customer = await t.api.createCustomer();
  const feed = (await t.api.productPage(HOME_FEED_QUERY)).data;
  assert(feed.length >= 2, 'the first feed page has fewer than two products');
  // The last and the first product of the page; the length check above keeps them from being the
  // same one. The last becomes the earlier favourite, added through the service before the login.
  const [earlier, chosen] = [feed.at(-1), feed[0]];
  await t.api.post('favorites', { product_id: earlier.product_id }, { token: customer.token });

  const page = await openLoggedIn(t, customer);
  t.step(`mark "${chosen.product_web_name}" as a favourite`);
  await text(page, chosen.product_web_name).first().click();
  await waitUntil(
    async () => (await productNamesShown(page, [chosen], { upperCase: true, inView: true })).length,
    {
      message: 'the product page',
    },
  );
  const mark = await inViewport(button(page, 'Yêu thích'), 'the favourite mark');
  const answer = await nextAnswer(page, /\/favorites$/, () => mark.click());
  assertEqual(answer.body?.status, 'OK', 'the favourite answer');
  // The button changes its name once the mark is on, so finding "Bỏ yêu thích" proves that the
  // screen followed the answer.
  await inViewport(button(page, 'Bỏ yêu thích'), 'the favourite mark turned on');
  assertEqual(await alertDialog(page, 'Lỗi').count(), 0, 'error alerts after adding a favourite');

  t.step('open the favourites screen from the drawer');
  await page.goBack();
  await (await inViewport(menuButton(page), 'the menu icon')).click();
  const row = await inViewport(drawerRow(page, 'Yêu thích'), 'the "Yêu thích" row');
  // One favourite from before the login, one added on the product page.
  await waitUntil(async () => (await row.innerText()).includes('X 2'), {
    message: 'the counter "X 2" on the row',
  });
  await row.click();
  // Returning null keeps the wait going until both names are visible; the list that ends it is
  // what waitUntil gives back, in screen order. This local `shown` hides the imported helper
  // throughout this journey, even above this line.
  const shown = await waitUntil(
    async () => {
      const names = await productNamesShown(page, [earlier, chosen], { inView: true });
      return names.length === 2 ? names : null;
    },
    { message: 'both favourites on the favourites screen' },
  );
  assertEqual(shown[0], chosen.product_web_name, 'the first favourite');
});
