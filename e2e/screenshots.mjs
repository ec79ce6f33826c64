// Saves a PNG of every screen of the app in a phone-sized viewport under screenshots/ (git-ignored).
// Usage: node e2e/screenshots.mjs [name filter, or several separated by commas]; E2E_REUSE_EXPORT=1 / E2E_WEB_DIR=<dir> as for the run.
// SHOT_SIZES=1280x800,1920x1080 saves the screens at those window sizes too, under screenshots/<size>/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  button,
  chooseSize,
  chooserRow,
  enterAsGuest,
  input,
  inViewport,
  loginOnWelcome,
  menuButton,
  shown,
  sleep,
  tab,
  text,
  TEXTS,
} from './lib/app.mjs';
import { startEnvironment } from './lib/environment.mjs';
import { ROOT } from './lib/paths.mjs';
import { CODE_KIND, scanAddresses } from './lib/secrets.mjs';
import { uniquePhone } from './lib/shopApi.mjs';
import { DEMO_PASSWORD, DEMO_PHONE, FIXED_OTP } from './lib/shopService.mjs';

/**
 * Shots at the default phone size land directly in this folder; each extra window size gets a
 * subfolder named after it, such as screenshots/1280x800.
 */
const OUT_DIR = path.join(ROOT, 'screenshots');

/** Lets the debounced first requests, their answers and the deferred tiles settle. */
async function settle(page, ms = 2500) {
  // A page that never goes network-idle makes this wait time out. The error is dropped on purpose,
  // so the fixed pause below still runs and the screen is saved as it stands.
  await page.waitForLoadState('networkidle').catch(() => {});
  await sleep(ms);
}

/**
 * Scrolls the first shown match into view, then clicks whichever match `inViewport` returns. A
 * failed scroll is ignored, so a missing control is reported by the second step, the one that is
 * given `what`.
 */
async function tap(locator, what) {
  // A control below the fold (the checkout's "ĐẶT HÀNG" on a desktop, a product's cart button under its
  // sizes) is scrolled to, as a customer would.
  await shown(locator)
    .first()
    .scrollIntoViewIfNeeded()
    .catch(() => {});
  // Looked up only after the scroll, because scrolling changes which matches lie inside the
  // window.
  await (await inViewport(locator, what)).click();
}

/** A control of the account screen, scrolled into view (the drawer beside it has rows of the same names). */
async function tapOnAccount(page, name) {
  const control = page.getByTestId('account-screen').getByRole('button', { name, exact: true });
  await control.scrollIntoViewIfNeeded();
  await control.click();
}

/**
 * Fills the form without sending it, so the caller decides what happens next: `register-mismatch`
 * passes two different passwords, `register-otp` the same one twice.
 */
async function fillRegistration(page, { phone, password, confirm }) {
  await input(page, 'Số điện thoại*').fill(phone);
  await input(page, 'Họ và tên*').fill('Khách Mới');
  await input(page, 'Mật khẩu*').fill(password);
  await input(page, 'Nhập lại mật khẩu*').fill(confirm);
}

/** From the login screen: "Quên mật khẩu?", the number, then the code screen of the reset. */
async function openResetCode(page, phone) {
  await page.getByRole('link', { name: 'Quên mật khẩu?', exact: true }).click();
  await input(page, 'Số điện thoại*').fill(phone);
  await button(page, 'TIẾP TỤC').click();
  // Returns only once the code screen is up, so a caller can type the code straight away. Callers
  // run `untilCodeCanBeSent` for the number first, since the button above asks for a new code.
  await page.getByRole('heading', { name: 'XÁC NHẬN OTP', exact: true }).waitFor();
}

/** The demo customer's cart lines as the run found them, put back by `refillDemoCart`. */
async function demoCartOf(api) {
  // The token is returned with the lines, so `refillDemoCart` can use it later without logging in
  // again.
  const token = await api.login(DEMO_PHONE, DEMO_PASSWORD);
  const { items } = await api.get('shopping-carts', { token });
  return { token, items };
}

/** Puts the demo customer's first cart back when an order has emptied it. */
async function refillDemoCart(api, demoCart) {
  const { token, items } = demoCart;
  // A cart that still holds anything is left alone, so lines are not added twice on top of those
  // already there.
  if ((await api.get('shopping-carts', { token })).items.length) return;
  // Lines are posted one at a time, in the order they were read. `Number` turns a quantity that
  // arrives as text into a number for the request.
  for (const line of items)
    await api.post(
      'shopping-carts',
      { product_id: line.product_id, qty: Number(line.qty), size_id: line.size_id },
      { token },
    );
}

/**
 * Builds the ordered list of screens. `as` picks the saved profile (null means a fresh browser on
 * the welcome screen), `act` runs after the page has settled, `before` runs ahead of opening it,
 * and `shopAway` cuts off the service. The position in the list becomes the file number, so
 * inserting an entry renumbers every later picture.
 */
function shots({ product, category, api, resetCustomers }) {
  const guest = 'guest';
  const customer = 'customer';
  return [
    { name: 'welcome', as: null, path: '/' },
    {
      name: 'welcome-login-refused',
      as: null,
      path: '/',
      // Uses the real demo number with a wrong password, and waits for the error so that the
      // picture is not taken while the answer is still on its way.
      act: async (page) => {
        await input(page, 'Nhập số điện thoại*').fill(DEMO_PHONE);
        await input(page, 'Mật khẩu*').fill('khong-dung-mat-khau');
        await button(page, 'ĐĂNG NHẬP').click();
        await text(page, 'Lỗi').waitFor();
      },
    },
    {
      name: 'welcome-field-errors',
      as: null,
      path: '/',
      // Both buttons are pressed with nothing filled in. No message is waited for here; the pause
      // that `main` makes after `act` gives the errors time to appear.
      act: async (page) => {
        await button(page, 'ĐĂNG NHẬP').click();
        await button(page, 'ĐĂNG KÝ').click();
      },
    },
    { name: 'home-guest', as: guest, path: '/trang-chu' },
    { name: 'home', as: customer, path: '/trang-chu' },
    { name: 'drawer-guest', as: guest, path: '/trang-chu', act: (page) => tap(menuButton(page), 'menu') },
    { name: 'drawer', as: customer, path: '/trang-chu', act: (page) => tap(menuButton(page), 'menu') },
    {
      name: 'login-prompt',
      as: guest,
      path: '/trang-chu',
      act: async (page) => {
        await tab(page, 'Cá nhân').click();
        await text(page, TEXTS.loginPrompt).waitFor();
      },
    },
    {
      name: 'contact-button-open',
      as: guest,
      path: '/trang-chu',
      act: (page) => tap(button(page, 'Liên hệ với cửa hàng'), 'the contact button'),
    },
    {
      name: 'logout-confirm',
      as: customer,
      path: '/trang-chu',
      // The drawer has to be open before its logout row can be tapped. The question is left
      // unanswered, so the customer is not logged out.
      act: async (page) => {
        await tap(menuButton(page), 'menu');
        await tap(button(page, 'Đăng xuất'), 'Đăng xuất');
      },
    },
    { name: 'category', as: customer, path: '/danh-muc' },
    {
      name: 'category-expanded',
      as: customer,
      path: '/danh-muc',
      act: (page) => tap(text(page, category.top.category_name), category.top.category_name),
    },
    { name: 'category-products', as: customer, path: `/danh-muc/${category.sub.category_id}` },
    { name: 'search', as: customer, path: '/tim-kiem' },
    {
      name: 'search-filter-panel',
      as: customer,
      path: '/tim-kiem',
      act: (page) => tap(button(page, 'Bộ lọc'), 'Bộ lọc'),
    },
    {
      name: 'search-filter-sheet-categories',
      as: customer,
      path: '/tim-kiem',
      // The category control is reached through the filter panel, so the panel is opened first.
      act: async (page) => {
        await tap(button(page, 'Bộ lọc'), 'Bộ lọc');
        await tap(button(page, 'Danh mục'), 'the category filter');
      },
    },
    {
      name: 'search-filter-sheet-brands',
      as: customer,
      path: '/tim-kiem',
      act: async (page) => {
        await tap(button(page, 'Bộ lọc'), 'Bộ lọc');
        await tap(button(page, 'Nhãn hiệu'), 'the brand filter');
      },
    },
    {
      name: 'search-sort-sheet',
      as: customer,
      path: '/tim-kiem',
      // The control's label includes the current sort, so this looks for it in the state where the
      // newest products come first.
      act: (page) => tap(button(page, 'Sắp xếp: Mới nhất'), 'the sort control'),
    },
    {
      name: 'search-typed',
      as: customer,
      path: '/tim-kiem',
      act: async (page) => {
        // The text is only typed, never submitted; the pause after `act` leaves time for results
        // to follow the typing.
        await (await inViewport(input(page, 'Tìm kiếm sản phẩm'), 'search box')).fill('ao');
      },
    },
    { name: 'discount', as: customer, path: '/giam-gia' },
    { name: 'product', as: customer, path: `/san-pham/${product.product_id}` },
    { name: 'product-guest', as: guest, path: `/san-pham/${product.product_id}` },
    {
      name: 'product-scrolled',
      as: customer,
      path: `/san-pham/${product.product_id}`,
      act: async (page) => {
        // The wheel scrolls whatever lies under the pointer, which starts in the top left corner
        // of a new page, so it is first moved over the content.
        await page.mouse.move(195, 420);
        await page.mouse.wheel(0, 900);
      },
    },
    {
      name: 'product-added-to-cart',
      as: customer,
      path: `/san-pham/${product.product_id}`,
      // This really adds a line to the demo customer's cart. `demoCart` was read before any shot
      // ran, so the added line is not among those a refill puts back.
      act: async (page) => {
        await chooseSize(page);
        await tap(button(page, 'THÊM GIỎ HÀNG'), 'THÊM GIỎ HÀNG');
        await text(page, 'Thêm giỏ hàng thành công!').waitFor();
      },
    },
    {
      name: 'product-viewer',
      as: customer,
      path: `/san-pham/${product.product_id}`,
      act: (page) => tap(page.getByLabel('Ảnh sản phẩm 2', { exact: true }), 'the second picture'),
    },
    { name: 'favorites', as: customer, path: '/yeu-thich' },
    { name: 'cart', as: customer, path: '/gio-hang' },
    { name: 'cart-guest', as: guest, path: '/gio-hang' },
    { name: 'checkout', as: customer, path: '/gio-hang', act: openCheckout },
    {
      name: 'checkout-unticked',
      as: customer,
      path: '/gio-hang',
      act: async (page) => {
        await openCheckout(page);
        // The box starts ticked, so one tap clears it and shows the form without the account's
        // details.
        await tap(page.getByRole('checkbox', { name: 'Sử dụng thông tin tài khoản của bạn' }), 'the tick');
      },
    },
    {
      name: 'checkout-missing-receiver',
      as: customer,
      path: '/gio-hang',
      // With the tick removed and no receiver typed in, pressing the order button leads to the
      // missing-receiver message, which is the screen wanted here.
      act: async (page) => {
        await openCheckout(page);
        await tap(page.getByRole('checkbox', { name: 'Sử dụng thông tin tài khoản của bạn' }), 'the tick');
        await tap(button(page, 'ĐẶT HÀNG'), 'ĐẶT HÀNG');
        await text(page, 'Thiếu thông tin người nhận hàng').waitFor();
      },
    },
    {
      name: 'checkout-province-sheet',
      as: customer,
      path: '/gio-hang',
      act: async (page) => {
        await openCheckout(page);
        await tap(chooserRow(page, 'Thành phố'), 'the province row');
        await text(page, 'Chọn Tỉnh/Thành phố').waitFor();
      },
    },
    {
      name: 'checkout-ward-sheet',
      as: customer,
      path: '/gio-hang',
      act: async (page) => {
        await openCheckout(page);
        await tap(chooserRow(page, 'Phường/Xã'), 'the ward row');
        await text(page, 'Chọn Phường/Xã').waitFor();
      },
    },
    { name: 'account', as: customer, path: '/ca-nhan' },
    { name: 'account-edit', as: customer, path: '/ca-nhan/sua' },
    { name: 'orders', as: customer, path: '/don-hang' },
    {
      name: 'orders-processed',
      as: customer,
      path: '/don-hang',
      act: (page) => tap(page.getByRole('tab', { name: 'Đã xử lý', exact: true }), 'the processed tab'),
    },
    {
      name: 'orders-cancelled',
      as: customer,
      path: '/don-hang',
      act: (page) => tap(page.getByRole('tab', { name: 'Đã huỷ', exact: true }), 'the cancelled tab'),
    },
    {
      name: 'order-cancel-question',
      as: customer,
      path: '/don-hang',
      act: async (page) => {
        // The pattern matches only the start of the label, because the rest differs from order to
        // order; the first matching card is used.
        await tap(
          page.getByRole('button', { name: /^Huỷ đơn hàng / }).first(),
          'the cancel button of a card',
        );
        // Stops at the question without confirming, so the order is still there to be cancelled
        // when the list is shot again at another size.
        await text(page, 'Huỷ đơn hàng').first().waitFor();
      },
    },
    {
      name: 'order-detail',
      as: customer,
      path: '/don-hang',
      act: async (page) => {
        await tap(page.getByRole('link', { name: /Số đơn:/ }).first(), 'an order card');
        await text(page, 'THÔNG TIN MUA HÀNG').waitFor();
      },
    },
    { name: 'orders-guest', as: guest, path: '/don-hang' },
    { name: 'notifications', as: customer, path: '/thong-bao' },
    {
      name: 'notifications-unread',
      as: customer,
      path: '/thong-bao',
      act: (page) => tap(page.getByRole('tab', { name: 'CHƯA ĐỌC', exact: true }), 'the unread tab'),
    },
    {
      name: 'notification-detail',
      as: customer,
      path: '/thong-bao',
      act: async (page) => {
        // The pattern takes the first button whose name starts with neither "Xoá" nor "Làm mới",
        // which passes over the delete and refresh controls and lands on a notification. The
        // search stays inside the `notify-list-all` list.
        await tap(
          page
            .getByTestId('notify-list-all')
            .getByRole('button', { name: /^(?!Xoá|Làm mới)/ })
            .first(),
          'the first notification',
        );
        await text(page, 'Xoá thông báo').waitFor();
      },
    },
    { name: 'contact', as: customer, path: '/lien-he' },
    {
      name: 'contact-field-errors',
      as: guest,
      path: '/lien-he',
      act: async (page) => {
        await tap(button(page, 'GỬI'), 'GỬI');
        await text(page, 'Trường bắt buộc').first().waitFor();
      },
    },
    { name: 'introduce-company', as: customer, path: '/gioi-thieu' },
    { name: 'login', as: guest, path: '/dang-nhap' },
    { name: 'register', as: guest, path: '/dang-ky' },
    {
      name: 'register-mismatch',
      as: guest,
      path: '/dang-ky',
      act: async (page) => {
        // A fresh number keeps this apart from existing customers, and "matkhau-1" against
        // "matkhau-2" triggers the mismatch message.
        await fillRegistration(page, { phone: uniquePhone(), password: 'matkhau-1', confirm: 'matkhau-2' });
        await button(page, 'ĐĂNG KÝ').click();
        await text(page, 'Mật khẩu nhập lại không khớp').waitFor();
      },
    },
    {
      name: 'register-otp',
      as: guest,
      path: '/dang-ky',
      // Equal passwords let the form through to the code screen. The code is typed but no button
      // is pressed after it, so the picture shows a filled field.
      act: async (page) => {
        await fillRegistration(page, { phone: uniquePhone(), password: 'matkhau-1', confirm: 'matkhau-1' });
        await button(page, 'ĐĂNG KÝ').click();
        await page.getByRole('heading', { name: 'XÁC NHẬN OTP', exact: true }).waitFor();
        await input(page, 'Mã xác nhận OTP').fill('2468');
      },
    },
    { name: 'forgot-password', as: guest, path: '/quen-mat-khau' },
    {
      name: 'forgot-password-otp',
      as: guest,
      path: '/dang-nhap',
      act: async (page) => {
        // Each reset shot has a customer of its own, so the code sent here does not make
        // `change-password` wait for the same number. At a further window size the same customer
        // comes round again, and this call waits if needed.
        await api.untilCodeCanBeSent(resetCustomers[0]);
        await openResetCode(page, resetCustomers[0].phone);
      },
    },
    {
      name: 'change-password',
      as: guest,
      path: '/dang-nhap',
      act: async (page) => {
        await api.untilCodeCanBeSent(resetCustomers[1]);
        await openResetCode(page, resetCustomers[1].phone);
        // The fixed code has to be accepted to reach the new-password form. The two passwords
        // typed there differ, so the change ends at the mismatch message.
        await input(page, 'Mã xác nhận OTP').fill(FIXED_OTP);
        await button(page, 'TIẾP TỤC').click();
        await input(page, 'Mật khẩu mới*').fill('matkhau-moi');
        await input(page, 'Nhập lại mật khẩu mới*').fill('matkhau-khac');
        await button(page, 'THAY ĐỔI MẬT KHẨU').click();
        await text(page, 'Mật khẩu nhập lại không khớp').waitFor();
      },
    },
    {
      name: 'account-logout-confirm',
      as: customer,
      path: '/ca-nhan',
      act: (page) => tapOnAccount(page, 'Đăng xuất'),
    },
    {
      name: 'account-delete-confirm',
      as: customer,
      path: '/ca-nhan',
      // Only opens the question. Confirming it would remove the demo customer that the later shots
      // still depend on.
      act: (page) => tapOnAccount(page, 'Xoá tài khoản'),
    },
    {
      name: 'account-edit-gender',
      as: customer,
      path: '/ca-nhan/sua',
      // The label carries the current value after the colon, so only its beginning is matched and
      // any value fits.
      act: (page) => tap(page.getByRole('button', { name: /^Giới tính: / }), 'Giới tính'),
    },
    {
      name: 'account-edit-birthday',
      as: customer,
      path: '/ca-nhan/sua',
      act: (page) => tap(page.getByRole('button', { name: /^Ngày sinh: / }), 'Ngày sinh'),
    },
    {
      name: 'account-edit-province',
      as: customer,
      path: '/ca-nhan/sua',
      act: async (page) => {
        const row = page.getByRole('button', { name: /^Thành phố: / });
        await row.scrollIntoViewIfNeeded();
        await row.click();
        await text(page, 'Chọn Tỉnh/Thành phố').waitFor();
      },
    },
    {
      name: 'account-edit-bottom',
      as: customer,
      path: '/ca-nhan/sua',
      act: async (page) => {
        await page.mouse.move(195, 420);
        // The distance is deliberately large: the browser stops at the end of the content, so the
        // bottom is shown for any form shorter than that.
        await page.mouse.wheel(0, 2000);
      },
    },
    // The shop cannot be reached: every service call and picture fails as a refused connection.
    { name: 'home-no-shop', as: customer, path: '/trang-chu', shopAway: true },
    { name: 'search-no-shop', as: customer, path: '/tim-kiem', shopAway: true },
    { name: 'product-no-shop', as: customer, path: `/san-pham/${product.product_id}`, shopAway: true },
    {
      name: 'product-no-shop-add-to-cart',
      as: customer,
      path: `/san-pham/${product.product_id}`,
      shopAway: true,
      // Unlike `product-added-to-cart`, no success message is waited for, since every service call
      // is refused.
      act: async (page) => {
        await chooseSize(page);
        await tap(button(page, 'THÊM GIỎ HÀNG'), 'THÊM GIỎ HÀNG');
      },
    },
    // Last: ordering empties the demo customer's cart, which is put back first for the next window size.
    {
      name: 'checkout-success',
      as: customer,
      path: '/gio-hang',
      before: refillDemoCart,
      act: async (page) => {
        await openCheckout(page);
        await tap(button(page, 'ĐẶT HÀNG'), 'ĐẶT HÀNG');
        await page.getByRole('dialog', { name: 'Lưu hóa đơn thành công!' }).waitFor();
      },
    },
  ];
}

/** From the cart: "ĐẶT HÀNG", then checkout with its lists loaded. */
async function openCheckout(page) {
  // The pattern ends at the opening bracket, so any number of items in the heading fits.
  await page
    .getByRole('heading', { name: /^GIỎ HÀNG \(/ })
    .first()
    .waitFor();
  await tap(button(page, 'ĐẶT HÀNG'), 'ĐẶT HÀNG of the cart');
  // The cart and the checkout both have a button named "ĐẶT HÀNG". Waiting for this checkout
  // heading keeps a caller's next tap from hitting the cart's button again.
  await text(page, 'THÔNG TIN NHẬN HÀNG').waitFor();
  await settle(page, 800);
}

/**
 * Signs in once per profile and returns the browser storage. `main` starts each shot from that
 * copy, so shots need no login of their own and do not inherit what another shot stored in its
 * browser.
 */
async function profileState(env, who) {
  const context = await env.newContext(`profile-${who}`);
  const page = await context.newPage();
  await page.goto('/');
  await text(page, TEXTS.welcome).waitFor();
  if (who === 'guest') await enterAsGuest(page);
  else await loginOnWelcome(page, { phone: DEMO_PHONE, password: DEMO_PASSWORD });
  await settle(page, 500);
  // Playwright leaves IndexedDB out of the saved state unless asked, so anything the app keeps
  // there would be missing from the shots.
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

/**
 * Prepares the service, the data and both profiles, then takes the shots one by one. A failing
 * shot is counted and the run goes on; an error during preparation ends it. Either way the
 * environment is stopped and the exit code set.
 */
async function main() {
  const filter = (process.argv[2] ?? '').trim();
  mkdirSync(OUT_DIR, { recursive: true });
  let env;
  let failures = 0;
  try {
    env = await startEnvironment();
    // Registered before any page opens, so the scans at the end can recognise it in the logs.
    env.secrets.add(DEMO_PASSWORD, 'password');
    const [feedProduct] = (await env.api.productPage('page=1&per_page=10&order=newest&target=apphome')).data;
    const tree = await env.api.get('categories/tree');
    // Prefers the first category that has children, since `category-expanded` needs something to
    // unfold, and falls back to the first one. An empty tree makes the next line throw, which ends
    // the run.
    const top = tree.find((c) => c.children_recursive?.length) ?? tree[0];
    // Without children `sub` is the top category itself, so `category-products` still has an id to
    // open.
    const category = { top, sub: top.children_recursive?.[0] ?? top };
    // Made first: a number gets a new code only a minute after the one of its registration.
    const resetCustomers = [await env.api.createCustomer(), await env.api.createCustomer()];
    for (const secret of ['matkhau-1', 'matkhau-2', 'matkhau-moi', 'matkhau-khac'])
      env.secrets.add(secret, 'password');
    const states = { guest: await profileState(env, 'guest'), customer: await profileState(env, 'customer') };
    // Read before the first shot, while no shot has yet added to the cart or ordered from it.
    const demoCart = await demoCartOf(env.api);

    // Numbered by their place in the whole list, so a filtered run rewrites the same files.
    const list = shots({ product: feedProduct, category, api: env.api, resetCustomers })
      .map((shot, index) => ({ ...shot, file: `${String(index + 1).padStart(2, '0')}-${shot.name}.png` }))
      .filter((shot) => !filter || filter.split(',').some((part) => shot.name.includes(part.trim())));
    // The leading null stands for the default phone size, and empty entries are dropped. With
    // SHOT_SIZES=1280x800,1920x1080 this gives three passes; unset, it gives one.
    const sizes = [null, ...(process.env.SHOT_SIZES ?? '').split(',').filter(Boolean)];
    // The whole list runs at one size before the next size starts, so `checkout-success` stays
    // last within each pass.
    const jobs = sizes.flatMap((size) => list.map((shot) => ({ shot, size })));
    for (const { shot, size } of jobs) {
      // "1280x800" becomes 1280 and 800. For null both stay undefined, and the viewport option
      // below is left out altogether.
      const [width, height] = size ? size.split('x').map(Number) : [];
      const dir = size ? path.join(OUT_DIR, size) : OUT_DIR;
      mkdirSync(dir, { recursive: true });
      const file = path.join(dir, shot.file);
      const context = await env.newContext(`shot-${shot.name}`, {
        ...(shot.as ? { storageState: states[shot.as] } : {}),
        ...(size ? { viewport: { width, height } } : {}),
      });
      const page = await context.newPage();
      page.setDefaultTimeout(10_000);
      try {
        if (shot.shopAway)
          await page.route(/\/(api\/v1|storage)\//, (route) => route.abort('connectionrefused'));
        // Goes through the API rather than the page, and must finish before the page loads so that
        // the screen shows the restored cart.
        await shot.before?.(env.api, demoCart);
        await page.goto(shot.path);
        await settle(page);
        if (shot.act) {
          await shot.act(page);
          await settle(page, 1200);
        }
        await page.screenshot({ path: file });
        console.log(`saved ${path.relative(ROOT, file)}`);
      } catch (error) {
        failures += 1;
        // Saves whatever is on screen under the same file name to show where the shot got stuck.
        // An error here is dropped, so the original one is still reported.
        await page.screenshot({ path: file }).catch(() => {});
        console.log(
          `FAIL  ${shot.name}: ${error.message.split('\n')[0]} (what was shown: ${path.relative(ROOT, file)})`,
        );
      } finally {
        // Runs after success and failure alike, so contexts do not pile up over a long run.
        await context.close();
      }
    }
    // The service writes the codes it sends to its own log on purpose (there is no text-message gateway).
    const leaks = [
      ...env.secrets.scan([{ name: 'the shop service log', text: env.service.logText() }], {
        except: [CODE_KIND],
      }),
      ...env.secrets.scan([{ name: 'the browser console', text: env.browserLog.text() }]),
      ...scanAddresses(env.secrets),
    ];
    // Warnings are printed only; they do not raise `failures` or change the exit code.
    for (const leak of leaks) console.log(`WARNING ${leak}`);
    for (const error of env.browserLog.errors) console.log(`WARNING ${error.split('\n')[0]}`);
  } catch (error) {
    failures += 1;
    console.error(error?.message ?? error);
  } finally {
    // `env` is still undefined if starting the environment threw, hence the optional call.
    await env?.stop();
  }
  console.log(failures ? `${failures} screens could not be reached` : 'every screen saved');
  // Sets the code instead of exiting at once, so pending output can still be written.
  process.exitCode = failures ? 1 : 0;
}

await main();
