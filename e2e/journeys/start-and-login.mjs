// Starting the app and logging in: the start-up gate, the welcome screen, refused and remembered logins.
import {
  alertDialog,
  assert,
  assertEqual,
  BUSY_SELECTOR,
  button,
  cartBadge,
  input,
  loginOnWelcome,
  menuButton,
  openLoggedIn,
  openWelcome,
  recordRequests,
  sleep,
  text,
  TEXTS,
  timeline,
  waitForHomeTab,
  watchAppearances,
} from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';
import { DEMO_PASSWORD, DEMO_PHONE } from '../lib/shopService.mjs';

/**
 * What to look for while the app starts, by selector or by text. Each name becomes a key of the
 * object timeline returns, as in seen.busy, and a marker that never appeared has no entry there.
 */
const START_MARKERS = [
  { name: 'busy', selector: BUSY_SELECTOR },
  { name: 'welcome', text: TEXTS.welcome },
  { name: 'tabBar', selector: '[role="tablist"]' },
];

journey('first start on an empty profile shows the busy view, then the welcome screen', async (t) => {
  // Opened without a path, so that nothing loads until the watcher and the recorder are set. Set
  // after the goto, they could miss a busy view that is drawn only briefly.
  const page = await t.newPage();
  await watchAppearances(page, START_MARKERS);
  const requests = recordRequests(page, /./);
  t.step('open the app');
  await page.goto('/');
  await text(page, TEXTS.welcome).waitFor();

  const seen = await timeline(page);
  // Comes first because the next two checks read fields of this entry and would throw without it.
  assert(seen.busy, 'no busy view (spinner) was drawn before the welcome screen');
  assert(
    !seen.busy.alongside.welcome && !seen.busy.alongside.tabBar,
    'the busy view was drawn together with a screen',
  );
  assert(seen.busy.at <= seen.welcome.at, 'the welcome screen was drawn before the busy view');
  assertEqual(await page.getByRole('tablist').count(), 0, 'tab bars on the welcome screen');

  t.step('the welcome screen waits for the visitor');
  // The absence of requests cannot be waited for, so the journey gives the app a fixed time to
  // send one. The list has been filling since before the goto, so the start itself is covered too.
  await sleep(1500);
  assertEqual(requests, [], 'requests sent while only the welcome screen is shown');
});

journey(
  'the demo customer logs in on the welcome screen, lands on home, and a reload starts on the main stack',
  async (t) => {
    t.secrets.add(DEMO_PASSWORD, 'password');
    const page = await openWelcome(t);
    t.step('log in as the demo customer');
    await loginOnWelcome(page, { phone: DEMO_PHONE, password: DEMO_PASSWORD });
    await cartBadge(page).waitFor();

    t.step('reload');
    // Set before the reload so that even a short flash of the welcome screen is caught. The
    // timeline is read only once the home tab and the cart badge are there, when the start is
    // over.
    await watchAppearances(page, START_MARKERS);
    await page.reload();
    await waitForHomeTab(page);
    await cartBadge(page).waitFor();
    const seen = await timeline(page);
    assert(!seen.welcome, 'the welcome screen was shown after a reload with a stored login');
  },
);

journey(
  "a start with a stored login asks the home feed's first page once, after the feed's 1000 ms wait",
  async (t) => {
    const customer = await t.api.createCustomer({ name: 'Lê Văn Sớm' });
    const page = await openLoggedIn(t, customer);
    // The home screen shown after the login asks its own first page after its wait. Leave that page
    // first, so its request cannot fire while the next load is under way and be counted with it.
    await page.goto('about:blank');
    // The recorder is added on the blank page, so it counts the coming load alone. The "&" after
    // "page=1" keeps page=10 from matching.
    const firstPages = recordRequests(page, /\/products\?page=1&.*target=apphome/);

    t.step('reload on the home address and wait for the first tiles');
    await page.goto('/trang-chu');
    await waitForHomeTab(page);
    // Asks the service for the same first page, so the name expected on the first tile comes from
    // current data.
    const { data } = await t.api.productPage('page=1&per_page=10&order=newest&target=apphome');
    await text(page, data[0].product_web_name).first().waitFor();
    // Leaves time for a second request to turn up; without it the count of one could be read too
    // early.
    await sleep(1500);
    assertEqual(firstPages.length, 1, 'first-page requests of the home feed after the start');
    // Resource timing gives startTime in milliseconds from the start of the page's navigation, so
    // it can be held directly against the 1000 ms wait. If no entry matches, the value is
    // undefined, the comparison is false and the check fails instead of passing unnoticed.
    const sentAt = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .find((entry) => /\/products\?page=1&/.test(entry.name) && entry.name.includes('target=apphome'))
          ?.startTime,
    );
    assert(
      sentAt >= 1000,
      `the first page was asked ${Math.round(sentAt)} ms after opening, before the wait ended`,
    );
  },
);

journey('a page whose app file cannot be fetched says so instead of staying blank', async (t) => {
  const page = await t.newPage();
  // The route must be set before the goto, or the file would already be on its way. The open part
  // of the pattern takes whatever stands between "webApp-" and ".js".
  await page.route(/\/_expo\/static\/js\/web\/webApp-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/');
  await page.getByRole('alert').getByText(TEXTS.appLoadFailed, { exact: true }).waitFor();
  assertEqual(await page.locator(BUSY_SELECTOR).count(), 0, 'busy views left beside the failure text');

  t.step('once the file can be fetched again, "Tải lại" starts the app');
  // The pattern is the same as the one given to route, because unroute removes only the handler
  // registered for an equal pattern.
  await page.unroute(/\/_expo\/static\/js\/web\/webApp-[^/]*\.js$/);
  await button(page, 'Tải lại').click();
  await text(page, TEXTS.welcome).waitFor();
});

journey('a refused login shows "Lỗi" with the service message and empties only the password', async (t) => {
  const customer = await t.api.createCustomer();
  // Built from the right password with a prefix, so it can never equal it by chance.
  const wrongPassword = `Sai-${customer.password}`;
  t.secrets.add(wrongPassword, 'password');
  // The same refusal is first fetched straight from the service, so the text expected in the alert
  // follows the service's own wording. When it sends no message or an empty one, the fixed
  // sentence below is expected instead.
  const refusal = await t.api.request('POST', 'auth/login', {
    body: { customer_phone: customer.phone, customer_pass: wrongPassword },
  });
  assert(refusal.status !== 'OK', 'the service accepted a wrong password');
  const expectedMessage = refusal.message || 'Đăng nhập thất bại. Xin thử lại';

  const page = await openWelcome(t);
  t.step('log in with a wrong password');
  await input(page, 'Nhập số điện thoại*').fill(customer.phone);
  await input(page, 'Mật khẩu*').fill(wrongPassword);
  await button(page, 'ĐĂNG NHẬP').click();

  const alert = alertDialog(page, 'Lỗi');
  await alert.waitFor();
  await alert.getByText(expectedMessage, { exact: true }).waitFor();
  // Both fields are read while the alert is still open: the phone stays for another try, the
  // password is gone.
  assertEqual(
    await input(page, 'Nhập số điện thoại*').inputValue(),
    customer.phone,
    'phone field after a refusal',
  );
  assertEqual(await input(page, 'Mật khẩu*').inputValue(), '', 'password field after a refusal');

  t.step('close the alert');
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await alert.waitFor({ state: 'hidden' });
  await text(page, TEXTS.welcome).waitFor();
});

journey('after a logout the login form opens with the remembered phone and password', async (t) => {
  const customer = await t.api.createCustomer({ name: 'Trần Thị Nhớ' });
  const page = await openWelcome(t);
  t.step('log in on the welcome screen (it always remembers)');
  await loginOnWelcome(page, customer);

  // Spreading localStorage copies its entries into a plain object, so one search covers all keys
  // and values.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  assert(!stored.includes(customer.password), 'the password is kept in plain text in localStorage');

  t.step('the drawer shows the customer, then log out');
  await menuButton(page).click();
  await text(page, customer.name).waitFor();
  await text(page, customer.phone).waitFor();
  await button(page, 'Đăng xuất').first().click();
  const confirm = alertDialog(page, 'Xác nhận');
  await confirm.getByText('Bạn chắc chắn muốn đăng xuất', { exact: true }).waitFor();
  // Looked up inside the dialog, since the drawer's own row has the same label.
  await confirm.getByRole('button', { name: 'Đăng xuất', exact: true }).click();
  await confirm.waitFor({ state: 'hidden' });

  t.step('the drawer turns to the guest state; its last row opens the login screen');
  const loginRow = button(page, 'Đăng nhập');
  await loginRow.waitFor();
  await text(page, customer.name).waitFor({ state: 'hidden' });
  await loginRow.click();

  await page.getByRole('heading', { name: 'ĐĂNG NHẬP', exact: true }).waitFor();
  // This form's phone label differs from the welcome screen's "Nhập số điện thoại*", so the two
  // forms cannot be mixed up here.
  const phoneField = input(page, 'Số điện thoại*');
  const passwordField = input(page, 'Mật khẩu*');
  await phoneField.waitFor();
  assertEqual(await phoneField.inputValue(), customer.phone, 'remembered phone on the login form');
  // The counterpart of the localStorage check above: the password is not stored readably there,
  // yet the app must be able to bring it back in full.
  assertEqual(await passwordField.inputValue(), customer.password, 'remembered password on the login form');

  t.step('a tap on ĐĂNG NHẬP logs in without typing');
  // Nothing is typed, so this login succeeds only if the remembered values are what the form
  // sends.
  await button(page, 'ĐĂNG NHẬP').click();
  await waitForHomeTab(page);
  await cartBadge(page).waitFor();
});
