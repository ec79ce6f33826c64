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

const START_MARKERS = [
  { name: 'busy', selector: BUSY_SELECTOR },
  { name: 'welcome', text: TEXTS.welcome },
  { name: 'tabBar', selector: '[role="tablist"]' },
];

journey('first start on an empty profile shows the busy view, then the welcome screen', async (t) => {
  const page = await t.newPage();
  await watchAppearances(page, START_MARKERS);
  const requests = recordRequests(page, /./);
  t.step('open the app');
  await page.goto('/');
  await text(page, TEXTS.welcome).waitFor();

  const seen = await timeline(page);
  assert(seen.busy, 'no busy view (spinner) was drawn before the welcome screen');
  assert(
    !seen.busy.alongside.welcome && !seen.busy.alongside.tabBar,
    'the busy view was drawn together with a screen',
  );
  assert(seen.busy.at <= seen.welcome.at, 'the welcome screen was drawn before the busy view');
  assertEqual(await page.getByRole('tablist').count(), 0, 'tab bars on the welcome screen');

  t.step('the welcome screen waits for the visitor');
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
    await watchAppearances(page, START_MARKERS);
    await page.reload();
    await waitForHomeTab(page);
    await cartBadge(page).waitFor();
    const seen = await timeline(page);
    assert(!seen.welcome, 'the welcome screen was shown after a reload with a stored login');
  },
);

journey('a refused login shows "Lỗi" with the service message and empties only the password', async (t) => {
  const customer = await t.api.createCustomer();
  const wrongPassword = `Sai-${customer.password}`;
  t.secrets.add(wrongPassword, 'password');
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

  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  assert(!stored.includes(customer.password), 'the password is kept in plain text in localStorage');

  t.step('the drawer shows the customer, then log out');
  await menuButton(page).click();
  await text(page, customer.name).waitFor();
  await text(page, customer.phone).waitFor();
  await button(page, 'Đăng xuất').first().click();
  const confirm = alertDialog(page, 'Xác nhận');
  await confirm.getByText('Bạn chắc chắn muốn đăng xuất', { exact: true }).waitFor();
  await confirm.getByRole('button', { name: 'Đăng xuất', exact: true }).click();
  await confirm.waitFor({ state: 'hidden' });

  t.step('the drawer turns to the guest state; its last row opens the login screen');
  const loginRow = button(page, 'Đăng nhập');
  await loginRow.waitFor();
  await text(page, customer.name).waitFor({ state: 'hidden' });
  await loginRow.click();

  await page.getByRole('heading', { name: 'ĐĂNG NHẬP', exact: true }).waitFor();
  const phoneField = input(page, 'Số điện thoại*');
  const passwordField = input(page, 'Mật khẩu*');
  await phoneField.waitFor();
  assertEqual(await phoneField.inputValue(), customer.phone, 'remembered phone on the login form');
  assertEqual(await passwordField.inputValue(), customer.password, 'remembered password on the login form');

  t.step('a tap on ĐĂNG NHẬP logs in without typing');
  await button(page, 'ĐĂNG NHẬP').click();
  await waitForHomeTab(page);
  await cartBadge(page).waitFor();
});
