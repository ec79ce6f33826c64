// The remembered login after a password reset and after an account deletion, and the account flows'
// personal data kept out of the web addresses (the run's secret watch also looks for the code's ticket).
import {
  deleteAccount,
  assert,
  assertEqual,
  button,
  cartBadge,
  closeAlert,
  heading,
  input,
  loginPrompt,
  onAccount,
  openAccountTab,
  openLoggedIn,
  openWelcome,
  shown,
  tab,
  waitForHomeTab,
} from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';
import { CODE_KIND } from '../lib/secrets.mjs';
import { uniquePhone } from '../lib/shopApi.mjs';
import { FIXED_OTP } from '../lib/shopService.mjs';

/** Asserts that the page's address holds none of the customer's number or name. */
function assertAddressKeepsOut(page, customer, where) {
  // Decoding comes first because a browser percent-encodes letters such as "ý" and "ị": the name
  // would never be found in the raw address. The whole address is searched, including query and
  // hash.
  const address = decodeURIComponent(page.url());
  assert(!address.includes(customer.phone), `the phone number is in the address of ${where}`);
  assert(!address.includes(customer.name), `the name is in the address of ${where}`);
}

journey('a registration keeps the number and the name out of every address and logs in', async (t) => {
  // Holds just the two fields that `assertAddressKeepsOut` reads; the account itself does not
  // exist until the code is accepted.
  const customer = { phone: uniquePhone(), name: 'Lý Thị Riêng Tư' };
  const password = `Dk-${Math.random().toString(36).slice(2, 10)}`;
  // The optional call skips this step in a run that has no `secrets`.
  t.secrets?.add(password, 'password');
  t.secrets?.add(FIXED_OTP, CODE_KIND);
  const page = await openWelcome(t);
  await input(page, 'Số điện thoại đăng ký').fill(customer.phone);
  await shown(button(page, 'ĐĂNG KÝ')).click();
  await heading(page, 'ĐĂNG KÝ').waitFor();
  assertAddressKeepsOut(page, customer, 'the registration screen');
  // The number typed on the welcome screen has to reach the form although the address does not
  // carry it, so both halves are checked: absent from the address, present in the field.
  assertEqual(await input(page, 'Số điện thoại*').inputValue(), customer.phone, 'number handed over');
  await input(page, 'Họ và tên*').fill(customer.name);
  await input(page, 'Mật khẩu*').fill(password);
  await input(page, 'Nhập lại mật khẩu*').fill(password);
  await shown(button(page, 'ĐĂNG KÝ')).click();
  await heading(page, 'XÁC NHẬN OTP').waitFor();
  assertAddressKeepsOut(page, customer, 'the code screen');

  t.step('the accepted code (answered with a ticket) registers the number');
  await input(page, 'Mã xác nhận OTP').fill(FIXED_OTP);
  await shown(button(page, 'ĐĂNG KÝ')).click();
  await closeAlert(page, 'Thông báo', 'Đăng ký tài khoản thành công', 'Đồng ý');
  await waitForHomeTab(page);
  await cartBadge(page).waitFor();
  // Logs in once more through the API, which ties the new account to exactly the number and
  // password typed in the form.
  await t.api.login(customer.phone, password);
});

journey('after a password reset the login form holds the reset number and its new password', async (t) => {
  // `createCustomer` also supplies the password, which is compared below with the one the login
  // form remembers.
  const customer = await t.api.createCustomer({ name: 'Đỗ Văn Nhớ' });
  const newPassword = `Moi-${Math.random().toString(36).slice(2, 10)}`;
  t.secrets?.add(newPassword, 'password');
  const page = await openLoggedIn(t, customer);
  await openAccountTab(page);

  t.step('logged out, the login form offers the remembered customer');
  await onAccount(page).getByRole('button', { name: 'Đăng xuất', exact: true }).click();
  await closeAlert(page, 'Xác nhận', 'Bạn chắc chắn muốn đăng xuất', 'Đăng xuất');
  await waitForHomeTab(page);
  // Logged out again, the customer gets the guest's login prompt from this tab instead of the
  // account screen.
  await tab(page, 'Cá nhân').click();
  const prompt = loginPrompt(page);
  await prompt.waitFor();
  await prompt.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await heading(page, 'ĐĂNG NHẬP').waitFor();
  // Sets the starting point: the old password is remembered before the reset, so finding the new
  // one at the end shows that it was replaced.
  assertEqual(await input(page, 'Mật khẩu*').inputValue(), customer.password, 'remembered password');

  t.step('the password is reset through a code');
  await shown(page.getByRole('link', { name: 'Quên mật khẩu?', exact: true })).click();
  await heading(page, 'QUÊN MẬT KHẨU').waitFor();
  // Must precede the "TIẾP TỤC" that requests the code.
  await t.api.untilCodeCanBeSent(customer);
  await input(page, 'Số điện thoại*').fill(customer.phone);
  await shown(button(page, 'TIẾP TỤC')).click();
  await heading(page, 'XÁC NHẬN OTP').waitFor();
  assertAddressKeepsOut(page, customer, 'the code screen');
  await input(page, 'Mã xác nhận OTP').fill(FIXED_OTP);
  await shown(button(page, 'TIẾP TỤC')).click();
  // The heading is accepted in capitals or in normal case.
  await heading(page, 'THAY ĐỔI MẬT KHẨU').or(heading(page, 'Thay đổi mật khẩu')).waitFor();
  assertAddressKeepsOut(page, customer, 'the new-password screen');
  await input(page, 'Mật khẩu mới*').fill(newPassword);
  await input(page, 'Nhập lại mật khẩu mới*').fill(newPassword);
  await shown(button(page, 'THAY ĐỔI MẬT KHẨU')).click();
  await closeAlert(
    page,
    'Thông báo',
    'Cập nhật mật khẩu thành công. Vui lòng dùng mật khẩu mới đăng nhập vào hệ thống',
    'Xác nhận',
  );

  t.step('a fresh login form holds the new password, and it logs in as it is');
  // A full page load discards what the running app held in memory, so the values found in the form
  // must have been stored.
  await page.goto('/dang-nhap');
  await heading(page, 'ĐĂNG NHẬP').waitFor();
  assertEqual(await input(page, 'Số điện thoại*').inputValue(), customer.phone, 'remembered phone');
  assertEqual(await input(page, 'Mật khẩu*').inputValue(), newPassword, 'remembered password');
  // Nothing is typed before this press, so the login succeeds only if the remembered pair is
  // right.
  await shown(button(page, 'ĐĂNG NHẬP')).click();
  await waitForHomeTab(page);
  await cartBadge(page).waitFor();
});

journey('after an account deletion the login form no longer offers the deleted account', async (t) => {
  const customer = await t.api.createCustomer({ name: 'Khách Đã Xoá' });
  // Logging in through the app gives it a login to remember; without that, the empty fields at the
  // end would prove nothing.
  const page = await openLoggedIn(t, customer);
  await openAccountTab(page);

  t.step('"Xoá tài khoản" closes the account');
  await deleteAccount(page);

  t.step('the login form starts empty');
  // Loads the page anew, so the fields show what is still stored after the deletion and not what
  // an open form happened to hold.
  await page.goto('/dang-nhap');
  await heading(page, 'ĐĂNG NHẬP').waitFor();
  // The phone number and the password are checked separately: either one left behind would still
  // offer the deleted account.
  assertEqual(await input(page, 'Số điện thoại*').inputValue(), '', 'remembered phone');
  assertEqual(await input(page, 'Mật khẩu*').inputValue(), '', 'remembered password');
});
