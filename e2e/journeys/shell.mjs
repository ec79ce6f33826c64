// The app shell as a guest sees it: the tab bar and its guard, the drawer, the contact button, addresses.
import {
  assert,
  assertEqual,
  button,
  cartBadge,
  DRAWER_ROWS,
  enterAsGuest,
  loginPrompt,
  menuButton,
  openWelcome,
  productNamesShown,
  shownTab,
  tab,
  TAB_LABELS,
  text,
  TEXTS,
  waitForHomeTab,
  waitForTab,
  waitUntil,
} from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';

/**
 * Every journey in this file starts here: on the home tab, without a login.
 */
async function openAsGuest(t) {
  const page = await openWelcome(t);
  t.step('enter the shop as a guest');
  await enterAsGuest(page);
  return page;
}

/** The login prompt of a guest: shown, then closed with its own close button. */
async function expectLoginPromptAndClose(page, what) {
  const prompt = loginPrompt(page);
  // The short wait and the new error replace a general timeout with one that names the place, such
  // as "guest on the account tab: no login prompt".
  await prompt.waitFor({ timeout: 5000 }).catch(() => {
    throw new Error(`${what}: no login prompt`);
  });
  await prompt.getByText(TEXTS.loginPrompt, { exact: true }).waitFor();
  await prompt.getByRole('button', { name: 'Đóng', exact: true }).click();
  // Callers go on pressing things behind the prompt, so it has to be gone before this returns.
  await prompt.waitFor({ state: 'hidden' });
}

/** The drawer panel: the innermost box holding both its first and its last catalogue rows. */
const drawerPanel = (page) =>
  page
    .locator('div')
    .filter({ has: button(page, 'Thông báo') })
    .filter({ has: button(page, 'Giới thiệu') })
    .last();

journey('a guest enters from the welcome screen and sees the home tab with the tab bar', async (t) => {
  const page = await openAsGuest(t);
  for (const label of TAB_LABELS) await tab(page, label).waitFor();
  // The values are left edges (x), despite the name tops.
  const tops = await Promise.all(TAB_LABELS.map(async (label) => (await tab(page, label).boundingBox()).x));
  // Each tab has to start further right than the one before. Edges of 0, 80, 80 give true, true,
  // false, so a failure shows which tab is out of place.
  assertEqual(
    tops.map((x, i) => i === 0 || x > tops[i - 1]),
    TAB_LABELS.map(() => true),
    'tabs drawn left to right in the order Trang chủ, Danh mục, Tìm kiếm, Giảm giá, Cá nhân',
  );
  await menuButton(page).waitFor();
  // count() does not wait. The tabs and the menu icon are awaited first, so a zero here describes
  // a drawn screen and not an empty one.
  assertEqual(await cartBadge(page).count(), 0, 'cart badges drawn for a guest');
  assertEqual(await text(page, TEXTS.welcome).count(), 0, 'welcome texts left on screen');
  assertEqual(
    await Promise.all(TAB_LABELS.map((label) => tab(page, label).getAttribute('aria-selected'))),
    ['true', 'false', 'false', 'false', 'false'],
    'selected state of the tabs as assistive technology reads it (aria-selected)',
  );
});

journey('a guest pressing "Cá nhân" gets the login prompt and stays on the tab', async (t) => {
  const page = await openAsGuest(t);
  // Kept to show that a refused press leaves the address as it was, not just the selected tab.
  const before = page.url();
  await tab(page, 'Cá nhân').click();
  await expectLoginPromptAndClose(page, 'guest on the account tab');
  await waitForHomeTab(page);
  assertEqual(shownTab(page), 'Trang chủ', 'the tab shown after the refused press');
  assertEqual(page.url(), before, 'address after the refused tab press');
});

journey(
  'the drawer opens from the menu icon, lists its rows, and rows 1 to 4 ask a guest to log in',
  async (t) => {
    const page = await openAsGuest(t);
    t.step('open the drawer');
    await menuButton(page).click();
    // A locator is looked up anew at each use, so the same panel serves before and after the
    // prompts.
    const panel = drawerPanel(page);
    // All rows have to be visible before they are measured, because boundingBox() gives null for
    // an invisible element and reading y would throw.
    for (const row of [...DRAWER_ROWS, 'Đăng nhập'])
      await panel.getByRole('button', { name: row, exact: true }).waitFor();
    const ys = [];
    for (const row of [...DRAWER_ROWS, 'Đăng nhập']) {
      ys.push((await panel.getByRole('button', { name: row, exact: true }).boundingBox()).y);
    }
    // The rows must strictly descend: 100, 148, 196 passes, while 100, 148, 148 fails. "Đăng nhập"
    // was measured last, so it has to be the lowest.
    assert(
      ys.every((y, i) => i === 0 || y > ys[i - 1]),
      `drawer rows out of order (y positions ${ys.map(Math.round).join(', ')})`,
    );
    assertEqual(
      await panel.getByRole('button', { name: 'Đăng xuất', exact: true }).count(),
      0,
      'logout rows for a guest',
    );
    assertEqual(await button(page, 'Tài khoản').count(), 0, 'customer headers in the drawer of a guest');

    // Just the first four rows are pressed; these are the ones that need a login.
    for (const row of DRAWER_ROWS.slice(0, 4)) {
      t.step(`drawer row "${row}" as a guest`);
      await panel.getByRole('button', { name: row, exact: true }).click();
      await expectLoginPromptAndClose(page, `drawer row "${row}"`);
      // The drawer has to stay open behind the closed prompt, as the next round presses a row in
      // the same panel.
      await panel.getByRole('button', { name: row, exact: true }).waitFor();
    }
  },
);

journey('the contact button opens with the channels of the service', async (t) => {
  const channels = await t.api.get('hotlines');
  assert(Array.isArray(channels) && channels.length > 0, 'the service offers no contact channels');
  // Builds the button names from the service's types by raising the first letter and leaving the
  // rest alone: "phone" becomes "Phone".
  const titles = channels.map((c) => String(c.type).charAt(0).toUpperCase() + String(c.type).slice(1));

  const page = await openAsGuest(t);
  const contact = button(page, 'Liên hệ với cửa hàng');
  t.step('open the contact button');
  await contact.waitFor();
  // Without this check the waits after the press would also pass if the items were drawn all the
  // time.
  assertEqual(await button(page, titles[0]).count(), 0, 'contact items shown before the button is pressed');
  await contact.click();
  for (const title of titles) await button(page, title).waitFor();

  t.step('close it again');
  // More than one element may carry this name, so the last in document order is pressed. The items
  // then have to leave the DOM, not merely be hidden.
  await button(page, 'Đóng liên hệ').last().click();
  for (const title of titles) await button(page, title).waitFor({ state: 'detached' });
});

journey('reloading an app address lands on the same screen', async (t) => {
  const page = await openAsGuest(t);
  const [firstCategory] = await t.api.get('categories/tree');
  t.step('the category tab');
  await tab(page, 'Danh mục').click();
  await waitForTab(page, 'Danh mục');
  await text(page, firstCategory.category_name).waitFor();
  const categoryAddress = page.url();
  // An address ending in "/" would be the plain start address, and the reload could not show that
  // the tab is restored from it.
  assert(!categoryAddress.endsWith('/'), `the category tab has no address of its own (${categoryAddress})`);
  await page.reload();
  await waitForTab(page, 'Danh mục');
  await text(page, firstCategory.category_name).waitFor();
  assertEqual(page.url(), categoryAddress, 'address after the reload');

  t.step('a product page opened from the home feed');
  // Uses the home feed's own query, so the first product is sure to have a tile to press.
  const [product] = (await t.api.productPage('page=1&per_page=10&order=newest&target=apphome')).data;
  await tab(page, 'Trang chủ').click();
  await text(page, product.product_web_name).first().click();
  // The address is read only once it holds the product's id; earlier it could still be that of the
  // home tab.
  await waitUntil(() => page.url().includes(String(product.product_id)), { message: 'the product address' });
  const productAddress = page.url();
  await page.reload();
  await waitUntil(
    async () => (await productNamesShown(page, [product], { upperCase: true, inView: true })).length,
    { message: 'the product page after the reload' },
  );
  assertEqual(page.url(), productAddress, 'address after reloading the product page');
});
