// The customer's account: registration through the one-time code, a refused confirmation, logout, password
// reset, the profile with its address chain and picture, and closing the account.
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

import {
  deleteAccount,
  alertDialog,
  assert,
  assertEqual,
  button,
  cartBadge,
  chooserRow,
  closeAlert,
  enterAsGuest,
  heading,
  input,
  loginPrompt,
  menuButton,
  onAccount,
  openAccountTab,
  openLoggedIn,
  openWelcome,
  recordRequests,
  shown,
  tab,
  text,
  waitForHomeTab,
  waitUntil,
} from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';
import { CODE_KIND } from '../lib/secrets.mjs';
import { uniquePhone } from '../lib/shopApi.mjs';
import { FIXED_OTP } from '../lib/shopService.mjs';

/**
 * Joins a readable prefix to up to ten random base-36 characters, as in "Moi-k3x9q0ab2f". Two
 * calls in one journey therefore give different passwords, which the mismatch journey needs for
 * its password and its confirmation.
 */
const randomPassword = (prefix) => `${prefix}-${Math.random().toString(36).slice(2, 12)}`;

/** The value drawn right of a row label on the account screen. */
async function accountValue(page, label) {
  // The row is the direct parent of the label, so this breaks if the label gets a wrapper of its
  // own. The label must match exactly, which keeps "Email" from matching a longer text that
  // contains it.
  const row = onAccount(page).getByText(label, { exact: true }).locator('xpath=..');
  // The row's texts are read as they stand at this moment, without waiting for them, so a caller
  // has to wait for the account screen first.
  const texts = await row.locator('div[dir="auto"]').allInnerTexts();
  // The label comes first and the value last: ["Họ và tên", "Vũ Văn Thoát"] gives "Vũ Văn Thoát".
  // A row drawn without a value gives its label back, and a row with no such text block gives
  // undefined, so either one shows up in the comparison of the caller.
  return texts[texts.length - 1]?.trim();
}

/** A small valid PNG (solid colour) for the picture upload. */
function png(size = 48, [r, g, b] = [190, 40, 90]) {
  // Builds one PNG chunk as length, type, data and checksum. The length counts the data alone
  // while the checksum covers type and data together, so for the empty IEND chunk the length is 0
  // and the checksum is taken over its four letters.
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // Width and height take the first eight bytes, and the square picture uses `size` for both. The
  // five bytes after them have to agree with the row layout below: 8 bits per sample and red,
  // green, blue without alpha, so three bytes per pixel.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, where 0 means the pixels are stored unfiltered. At the
  // default size a row is 1 + 48 × 3 = 145 bytes; leaving the filter byte out would shift the
  // pixels and make the data too short for the header.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat()),
  ]);
  // The same row is repeated `size` times, 48 × 145 = 6960 bytes by default. The result is
  // compressed below with deflateSync, whose output has the zlib wrapper that PNG expects; a raw
  // deflate stream would not decode.
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Goes through the whole registration in the browser and ends with a login through the service, so
// both the screens and the stored password are checked. The phone has to be new, because an
// existing customer could not be registered again.
journey('a new phone registers through the code screen and lands logged in', async (t) => {
  const phone = uniquePhone();
  const password = randomPassword('Dk');
  // The password and the one-time code are both registered with t.secrets before the page is
  // opened, ahead of the first time either is typed.
  t.secrets.add(password, 'password');
  t.secrets.add(FIXED_OTP, CODE_KIND);
  const page = await openWelcome(t);

  t.step('the welcome screen hands the number to the registration');
  await input(page, 'Số điện thoại đăng ký').fill(phone);
  await shown(button(page, 'ĐĂNG KÝ')).click();
  await heading(page, 'ĐĂNG KÝ').waitFor();
  // The number was typed on the welcome screen only. Reading it back here proves it was carried
  // over, so it must not be filled in again before this check.
  assertEqual(await input(page, 'Số điện thoại*').inputValue(), phone, 'number on the registration form');
  await input(page, 'Họ và tên*').fill('Đỗ Thị Đăng Ký');
  await input(page, 'Mật khẩu*').fill(password);
  await input(page, 'Nhập lại mật khẩu*').fill(password);
  await shown(button(page, 'ĐĂNG KÝ')).click();

  t.step('the code screen counts down before another code may be asked for');
  await heading(page, 'XÁC NHẬN OTP').waitFor();
  await text(page, `Mã xác nhận OTP đã được gửi tới điện thoại ${phone}`).waitFor();
  // The name pattern matches only while a number stands in brackets, as in "GỬI LẠI (118)". A
  // locator is looked up afresh at each use, so the two checks below also depend on the countdown
  // still running.
  const resend = shown(page.getByRole('link', { name: /^GỬI LẠI \(\d+\)$/ }));
  // Accepts 110 to 120, so the countdown may already have moved on a little when it is read:
  // "(117)" passes and "(109)" does not. Slow steps put between the code screen and this wait
  // would use up that margin.
  await waitUntil(async () => /\((11[0-9]|120)\)/.test(await resend.innerText()), {
    message: 'the countdown',
  });
  assert(await resend.isDisabled(), 'the resend link is enabled while counting down');
  // Looks at the query part of the address only, where screen parameters would appear by name.
  assert(!new URL(page.url()).search.includes('password'), 'the code screen address names the password');

  t.step('the fixed test code is accepted and the account is created');
  await input(page, 'Mã xác nhận OTP').fill(FIXED_OTP);
  await shown(button(page, 'ĐĂNG KÝ')).click();
  // The alert has to be closed first, as the home tab is reached only after it. The cart badge
  // then serves as the sign of a login: it is awaited after logging in and expected to be hidden
  // after logging out.
  await closeAlert(page, 'Thông báo', 'Đăng ký tài khoản thành công', 'Đồng ý');
  await waitForHomeTab(page);
  await cartBadge(page).waitFor();

  t.step('the drawer shows the new customer, and the service knows the password');
  await menuButton(page).click();
  await text(page, 'Đỗ Thị Đăng Ký').waitFor();
  // The drawer shows what the app holds, while this login asks the service itself, so it confirms
  // that the password typed in the form is the one that was stored.
  await t.api.login(phone, password);
});

journey('a confirmation that differs from the password is refused before any request', async (t) => {
  const page = await openWelcome(t);
  await enterAsGuest(page);
  // Recording starts before the registration form is opened, so a request to an auth address
  // counts whether the form causes it on loading or on the press. The list keeps growing while the
  // page runs and is compared at the end.
  const requests = recordRequests(page, /\/auth\//);
  await page.goto('/dang-ky');
  await heading(page, 'ĐĂNG KÝ').waitFor();
  const password = randomPassword('Mk');
  // The different prefix makes sure that the two passwords differ, whatever the random parts are.
  const other = randomPassword('Khac');
  t.secrets.add(password, 'password');
  t.secrets.add(other, 'password');
  await input(page, 'Số điện thoại*').fill(uniquePhone());
  await input(page, 'Họ và tên*').fill('Khách Gõ Nhầm');
  await input(page, 'Mật khẩu*').fill(password);
  await input(page, 'Nhập lại mật khẩu*').fill(other);
  await shown(button(page, 'ĐĂNG KÝ')).click();
  // The message shows that the form has dealt with the press. Checking for an empty request list
  // before this point would prove nothing, since the form might not have reacted yet.
  await text(page, 'Mật khẩu nhập lại không khớp').waitFor();
  assert(await shown(button(page, 'ĐĂNG KÝ')).isDisabled(), 'the button is enabled with the mismatch shown');
  assertEqual(requests, [], 'requests sent for a mismatched confirmation');

  t.step('typing the same password again clears the message');
  // Only the confirmation is changed, so the message and the disabled button must follow the
  // comparison of the two fields and not a fresh start of the form.
  await input(page, 'Nhập lại mật khẩu*').fill(password);
  await text(page, 'Mật khẩu nhập lại không khớp').waitFor({ state: 'hidden' });
  assert(await shown(button(page, 'ĐĂNG KÝ')).isEnabled(), 'the button stays disabled once they match');
});

journey('logging out on the account screen leaves the login form filled in', async (t) => {
  const customer = await t.api.createCustomer({ name: 'Vũ Văn Thoát' });
  const page = await openLoggedIn(t, customer);
  await openAccountTab(page);
  assertEqual(await accountValue(page, 'Họ và tên'), customer.name, 'name on the account screen');

  t.step('"Đăng xuất" asks, then ends the login');
  // This press only opens the question. The button that confirms it has the same name, "Đăng
  // xuất", and is pressed through closeAlert, which takes the title, the message and then the
  // button.
  await onAccount(page).getByRole('button', { name: 'Đăng xuất', exact: true }).click();
  await closeAlert(page, 'Xác nhận', 'Bạn chắc chắn muốn đăng xuất', 'Đăng xuất');
  await waitForHomeTab(page);
  // Waiting for the badge to go makes sure the login has ended before the account tab is opened.
  // Otherwise the tab could still show the customer's page and the login prompt would not come.
  await cartBadge(page).waitFor({ state: 'hidden' });

  t.step('the account tab now asks for a login, whose form is filled in');
  await tab(page, 'Cá nhân').click();
  const prompt = loginPrompt(page);
  await prompt.waitFor();
  await prompt.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await heading(page, 'ĐĂNG NHẬP').waitFor();
  // Nothing has been typed into this form, so both values must come from what the app kept across
  // the logout.
  assertEqual(await input(page, 'Số điện thoại*').inputValue(), customer.phone, 'remembered phone');
  assertEqual(await input(page, 'Mật khẩu*').inputValue(), customer.password, 'remembered password');
});

// Runs with a limit of its own, 180 000 ms or three minutes, because the wait for a second code
// alone can take about a minute on top of the screens.
journey(
  'a password reset through the code ends on the login screen; the new password logs in, the old one not',
  async (t) => {
    const customer = await t.api.createCustomer({ name: 'Hồ Thị Quên' });
    const newPassword = randomPassword('Moi');
    t.secrets.add(newPassword, 'password');
    const page = await openWelcome(t);
    await enterAsGuest(page);
    t.step('the login screen, as a guest reaches it from the account tab');
    await tab(page, 'Cá nhân').click();
    const prompt = loginPrompt(page);
    await prompt.waitFor();
    await prompt.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    await heading(page, 'ĐĂNG NHẬP').waitFor();
    await shown(page.getByRole('link', { name: 'Quên mật khẩu?', exact: true })).click();
    await heading(page, 'QUÊN MẬT KHẨU').waitFor();
    // The login screen was reached from the account tab and the reset from there, so this is the
    // path on which a starting point could end up in the query. Opening the reset address directly
    // would not exercise it.
    assert(
      !new URL(page.url()).search.includes('parentScreen'),
      'the reset address carries where it started',
    );

    t.step('the number gets a code (a minute after the one of its registration)');
    // Creating the customer already used a code for this number, and the next one is only sent
    // after a pause. This wait has to come before "TIẾP TỤC", or the request for the code would be
    // refused.
    await t.api.untilCodeCanBeSent(customer);
    await input(page, 'Số điện thoại*').fill(customer.phone);
    await shown(button(page, 'TIẾP TỤC')).click();
    await heading(page, 'XÁC NHẬN OTP').waitFor();
    await input(page, 'Mã xác nhận OTP').fill(FIXED_OTP);
    await shown(button(page, 'TIẾP TỤC')).click();

    t.step('the new password, twice');
    // Either spelling of the heading is accepted, in capitals or not.
    await heading(page, 'THAY ĐỔI MẬT KHẨU').or(heading(page, 'Thay đổi mật khẩu')).waitFor();
    await input(page, 'Mật khẩu mới*').fill(newPassword);
    await input(page, 'Nhập lại mật khẩu mới*').fill(newPassword);
    await shown(button(page, 'THAY ĐỔI MẬT KHẨU')).click();
    await closeAlert(
      page,
      'Thông báo',
      'Cập nhật mật khẩu thành công. Vui lòng dùng mật khẩu mới đăng nhập vào hệ thống',
      'Xác nhận',
    );
    await heading(page, 'ĐĂNG NHẬP').waitFor();

    t.step('the old password is refused, the new one logs in');
    await input(page, 'Số điện thoại*').fill(customer.phone);
    // The old password has to be tried first. A successful login leaves this form, so with the
    // order turned round there would be no form left on which to see the refusal.
    await input(page, 'Mật khẩu*').fill(customer.password);
    await shown(button(page, 'ĐĂNG NHẬP')).click();
    const refusal = alertDialog(page, 'Lỗi');
    await refusal.waitFor();
    // The refusal must be closed before the second attempt because it lies over the form. The
    // phone stays filled in, so only the password is replaced.
    await refusal.getByRole('button', { name: 'OK', exact: true }).click();
    await input(page, 'Mật khẩu*').fill(newPassword);
    await shown(button(page, 'ĐĂNG NHẬP')).click();
    await waitForHomeTab(page);
    await cartBadge(page).waitFor();
    // Logged in: the account tab now shows the customer's own page instead of the login prompt.
    await openAccountTab(page);
    assertEqual(await accountValue(page, 'Số điện thoại'), customer.phone, 'phone on the account screen');
  },
  { timeoutMs: 180_000 },
);

const chooser = (page, label) => shown(chooserRow(page, label));

/** Opens a chooser row, narrows its sheet by the search and picks the record. */
async function choose(page, row, title, name) {
  // Three waits keep the steps in order: the title shows that the sheet is open, its disappearance
  // that it has closed, and the row's new name that the form took the choice. Without the last one
  // the next, dependent level could be opened too early.
  await chooser(page, row).click();
  await text(page, title).waitFor();
  // Takes the last search field and, below, the last matching record, since the same names may
  // also occur on screens that are still in the document beneath the sheet.
  await input(page, 'Tìm kiếm').last().fill(name);
  await shown(page.getByRole('radio', { name, exact: true }))
    .last()
    .click();
  await text(page, title).waitFor({ state: 'hidden' });
  // Both conditions must hold for one element: it is the chooser row and its accessible name is
  // "row: name", for example "Phường/Xã: " followed by the ward chosen.
  await chooserRow(page, row)
    .and(page.getByRole('button', { name: `${row}: ${name}`, exact: true }))
    .waitFor();
}

journey(
  'the profile with birthday and a three-level address is saved and shown on the account screen and in the drawer',
  async (t) => {
    const customer = await t.api.createCustomer({ name: 'Khách Sửa Hồ Sơ' });
    // A province, district and ward of the seeded lists (not every district has wards there).
    let province;
    let district;
    let chosenWard;
    // Walks the provinces from the second one on and stops at the first district that has wards.
    // If a province's districts have 0, 0 and 5 wards, the third is taken with its second ward; a
    // district with a single ward gives that one.
    for (const candidate of (await t.api.get('addresses/provinces')).slice(1)) {
      for (const place of await t.api.get(`addresses/provinces/${candidate.code}/districts`)) {
        const wards = await t.api.get(`addresses/districts/${place.code}/wards`);
        if (wards.length) {
          // The three are set together, so they belong to one chain and the choosers below can
          // reach each from the one before. The break leaves only the district loop; the check on
          // chosenWard after it ends the province loop.
          [province, district, chosenWard] = [candidate, place, wards[1] ?? wards[0]];
          break;
        }
      }
      if (chosenWard) break;
    }
    assert(chosenWard, 'the seeded address lists hold no ward');
    const page = await openLoggedIn(t, customer);
    await openAccountTab(page);
    await onAccount(page).getByRole('button', { name: 'CHỈNH SỬA THÔNG TIN', exact: true }).click();
    await shown(button(page, 'LƯU THAY ĐỔI')).waitFor();

    t.step('name, e-mail and a birthday no later than today');
    await input(page, 'Họ và tên').fill('Trịnh Văn Hồ Sơ');
    await input(page, 'Email').fill('trinh.hoso@velmora.vn');
    await chooser(page, 'Ngày sinh').click();
    const dateEntry = page.getByLabel('Chọn ngày sinh', { exact: true });
    await dateEntry.waitFor();
    const today = new Date().toISOString().slice(0, 10);
    // The date field keeps its limit as year-month-day text, so today's date is cut to its first
    // ten characters for the comparison. The same form is used to fill in the birthday below.
    assertEqual(await dateEntry.getAttribute('max'), today, 'latest birthday allowed');
    await dateEntry.fill('1992-03-14');
    await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
    await dateEntry.waitFor({ state: 'hidden' });

    t.step('the address down three levels');
    // The order is fixed, because the districts belong to the chosen province and the wards to the
    // chosen district.
    await choose(page, 'Thành phố', 'Chọn Tỉnh/Thành phố', province.name);
    await choose(page, 'Quận/Huyện', 'Chọn Quận/Huyện', district.name);
    await choose(page, 'Phường/Xã', 'Chọn Phường/Xã', chosenWard.name);
    await input(page, 'Số nhà/Đường').fill('25 Lý Thường Kiệt');

    t.step('save');
    await shown(button(page, 'LƯU THAY ĐỔI')).click();
    await closeAlert(page, 'Thành công', 'Đã cập nhật thông tin cá nhân');
    // Reads the profile from the service with the customer's own token, so the check rests on what
    // was stored and not on what the form still shows.
    const saved = await t.api.get('customers', { token: customer.token });
    // The two lists are compared by position, so a field added to one must be added at the same
    // place in the other. The address is kept as codes, while the screens show names.
    assertEqual(
      [
        saved.customer_name,
        saved.email,
        saved.birthday,
        saved.province_code,
        saved.district_code,
        saved.ward_code,
      ],
      [
        'Trịnh Văn Hồ Sơ',
        'trinh.hoso@velmora.vn',
        '1992-03-14',
        province.code,
        district.code,
        chosenWard.code,
      ],
      'profile kept by the service',
    );

    t.step('the account screen and the drawer show the new values');
    // The changes are already saved, so "HỦY" only leaves the form here. The heading awaited next
    // is needed because accountValue reads the rows without waiting for them.
    await shown(button(page, 'HỦY')).click();
    await onAccount(page).getByText('THÔNG TIN CƠ BẢN', { exact: true }).waitFor();
    const shownValues = {};
    for (const label of [
      'Họ và tên',
      'Email',
      'Ngày sinh',
      'Thành phố',
      'Quận/Huyện',
      'Phường/Xã',
      'Số nhà/Đường',
    ])
      shownValues[label] = await accountValue(page, label);
    // The birthday was entered as 1992-03-14 and is drawn day first, 14/03/1992. The address rows
    // are compared with the names from the service lists, not with the codes kept in the profile.
    assertEqual(
      shownValues,
      {
        'Họ và tên': 'Trịnh Văn Hồ Sơ',
        Email: 'trinh.hoso@velmora.vn',
        'Ngày sinh': '14/03/1992',
        'Thành phố': province.name,
        'Quận/Huyện': district.name,
        'Phường/Xã': chosenWard.name,
        'Số nhà/Đường': '25 Lý Thường Kiệt',
      },
      'account screen rows',
    );
    await menuButton(page).click();
    await text(page, 'Trịnh Văn Hồ Sơ').waitFor();
  },
);

journey('an uploaded picture is shown on the profile, the account screen and in the drawer', async (t) => {
  const customer = await t.api.createCustomer({ name: 'Khách Có Ảnh' });
  const page = await openLoggedIn(t, customer);
  await openAccountTab(page);
  await onAccount(page).getByRole('button', { name: 'CHỈNH SỬA THÔNG TIN', exact: true }).click();
  await shown(button(page, 'TẢI ẢNH')).waitFor();

  t.step('pick a picture');
  // The event is awaited before the press; the other way round it could fire with nobody
  // listening. The name also hides the module's own `chooser` helper, which therefore cannot be
  // used anywhere in this journey.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    shown(button(page, 'TẢI ẢNH')).click(),
  ]);
  // The picture is handed over from memory, so no file has to exist on disk.
  await chooser.setFiles({ name: 'chan-dung.png', mimeType: 'image/png', buffer: png() });
  await closeAlert(page, 'Thành công', 'Đã cập nhật ảnh đại diện');
  const { avatar } = await t.api.get('customers', { token: customer.token });
  assert(avatar, 'the service kept no picture');
  // Finds images whose address contains the value kept by the service, within the page or a part
  // of it. The avatar is fetched after the success alert, so it names the new picture and an older
  // one would not match.
  const picture = (where) => where.locator(`img[src*="${avatar}"]`);

  t.step('the new picture is drawn on all three');
  await shown(picture(page)).first().waitFor();
  await shown(button(page, 'HỦY')).click();
  await picture(onAccount(page)).waitFor();
  // A broken image also counts as complete but has a natural width of 0, so both conditions are
  // needed to tell a drawn picture from a failed one.
  const loaded = await picture(onAccount(page)).evaluate((img) => img.complete && img.naturalWidth > 0);
  assert(loaded, 'the picture on the account screen did not load');
  await menuButton(page).click();
  // The drawer draws it small and round, beside the account screen's large one.
  await waitUntil(
    async () => {
      // The list of images is taken at once and does not wait, so it is read again on each attempt
      // until the drawer has been drawn. An image without a box is skipped.
      for (const img of await shown(picture(page)).all()) {
        const box = await img.boundingBox();
        // The account screen's picture stays in the document, so width tells the two apart: a 64
        // pixel image counts as the drawer's, a 160 pixel one does not.
        if (box && box.width > 0 && box.width <= 100) return true;
      }
      return false;
    },
    { message: 'the picture in the drawer' },
  );
});

journey('a deleted account can no longer log in', async (t) => {
  const customer = await t.api.createCustomer({ name: 'Khách Rời Đi' });
  const page = await openLoggedIn(t, customer);
  await openAccountTab(page);

  t.step('"Xoá tài khoản" asks, then closes the account');
  await deleteAccount(page);

  t.step('its phone and password are refused');
  // Sends the login as a plain request so that the refusal can be read as a status. The customer
  // object still holds the phone and password the account had before it was closed.
  const answer = await t.api.request('POST', 'auth/login', {
    body: { customer_phone: customer.phone, customer_pass: customer.password },
  });
  assert(answer.httpStatus !== 200, `the service still logs the deleted account in (${answer.httpStatus})`);
  await page.goto('/dang-nhap');
  await heading(page, 'ĐĂNG NHẬP').waitFor();
  // Both fields are filled in explicitly, because the login form can come up holding remembered
  // values, as the logout journey shows.
  await input(page, 'Số điện thoại*').fill(customer.phone);
  await input(page, 'Mật khẩu*').fill(customer.password);
  await shown(button(page, 'ĐĂNG NHẬP')).click();
  await alertDialog(page, 'Lỗi').waitFor();
});
