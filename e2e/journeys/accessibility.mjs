// Accessibility of every state a customer can reach, not only each address opened afresh. Two tables:
// - STATES: an address, the profile it is shown in (a guest or a logged-in customer), the steps that bring the
//   page to the state (a sheet open, a filter chosen, the drawer open, the cart with lines...) and the data it
//   needs. Each is opened at phone and at desktop size and checked with axe-core; a case also fails when the
//   page ends on another address than the one it names, or when its screen has not one first-level heading.
// - DIALOGS: each dialog, sheet and menu opened from its control by the keyboard: focus moves in, stays in,
//   Escape closes it, focus returns to the control.
import {
  alertDialog,
  assert,
  button,
  chooserRow,
  chooseSize,
  drawerPanel,
  drawerRow,
  enterAsGuest,
  escapeRegExp,
  heading,
  HOME_FEED_QUERY,
  input,
  inViewport,
  loginOnWelcome,
  loginPrompt,
  menuButton,
  onAccount,
  sellable,
  shown,
  tab,
  text,
  waitForTab,
  waitUntil,
} from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';
import {
  axeFindings,
  CHECK_VIEWPORTS,
  dialogKeyboardProblems,
  focusedDescription,
  recordAxeCounts,
  screenHeadings,
  settle,
} from '../lib/screenCheck.mjs';
import { CODE_KIND } from '../lib/secrets.mjs';
import { uniquePhone } from '../lib/shopApi.mjs';
import { DEMO, DEMO_PHONE, FIXED_OTP } from '../lib/shopService.mjs';

/**
 * Clicks what `inViewport` resolves to, not the locator passed in. `what` is only wording handed
 * on to that helper.
 */
async function click(page, locator, what) {
  await (await inViewport(locator, what)).click();
}

/**
 * Returns only after `waitForTab`, so the next step does not act on the tab being left. A guest
 * pressing "Cá nhân" gets the login prompt instead of a tab, which is why `guestLoginPrompt`
 * clicks the tab without this helper.
 */
async function openTab(page, label) {
  await tab(page, label).click();
  await waitForTab(page, label);
}

// ---- Steps shared by the cases ----

async function openFilterPanel(page) {
  await openTab(page, 'Tìm kiếm');
  await click(page, button(page, 'Bộ lọc'), 'the "Bộ lọc" control');
  // `last()` settles on one element: several buttons may carry this name, and Playwright refuses
  // to wait on a locator that matches more than one.
  await button(page, 'Danh mục').last().waitFor();
}

async function openCategorySheet(page) {
  await openFilterPanel(page);
  await click(page, button(page, 'Danh mục'), 'the category filter button');
  await button(page, 'Áp dụng').waitFor();
}

/**
 * Needs `brand` from `catalogueData`. When the shop lists no brand it is undefined, and this step
 * throws on reading its name.
 */
async function chooseBrand(page, { brand }) {
  await openFilterPanel(page);
  await click(page, button(page, 'Nhãn hiệu'), 'the brand filter button');
  await click(page, text(page, brand.brand_name), brand.brand_name);
  await click(page, button(page, 'Áp dụng'), 'Áp dụng');
  await text(page, brand.brand_name).first().waitFor();
}

async function openSortSheet(page) {
  await openTab(page, 'Tìm kiếm');
  // The control's name goes on after the colon, so only its beginning is matched and the step does
  // not depend on the order in force.
  await click(page, page.getByRole('button', { name: /^Sắp xếp: / }), 'the sort control');
  await text(page, 'Mới nhất').last().waitFor();
}

async function openDrawer(page) {
  await click(page, menuButton(page), 'the menu icon');
  // The result is dropped: this call only serves as the wait for the drawer, with the "Giới thiệu"
  // row standing for the whole panel.
  await inViewport(drawerPanel(page).getByRole('button', { name: 'Giới thiệu', exact: true }), 'the drawer');
}

async function openContactMenu(page) {
  await click(page, button(page, 'Liên hệ với cửa hàng'), 'the contact button');
  await button(page, 'Đóng liên hệ').last().waitFor();
}

async function openFromDrawer(page, row) {
  await openDrawer(page);
  // The row is looked up inside the drawer panel, so a control with the same words on the screen
  // or among the tabs is not taken for it.
  await click(page, drawerPanel(page).locator(drawerRow(page, row)), `the "${row}" row`);
}

/**
 * `top` is the first category of the tree that has children, so `children_recursive[0]` exists.
 * The sub-category's name appearing is the sign that the branch has opened; the address stays
 * /danh-muc.
 */
async function expandCategory(page, { top }) {
  await openTab(page, 'Danh mục');
  await click(page, text(page, top.category_name), top.category_name);
  await text(page, top.children_recursive[0].category_name).first().waitFor();
}

/**
 * Does not wait after its click. `stateProblems` settles the page and then compares the address
 * with /danh-muc/:id, which shows whether the click led anywhere.
 */
async function openSubCategory(page, data) {
  await expandCategory(page, data);
  await click(page, text(page, data.top.children_recursive[0].category_name), 'the sub-category');
}

/**
 * Starts from the home tab, where `openProfile` leaves the page: `product` is taken from the
 * answer to `HOME_FEED_QUERY`. A product page ends in either a cart button or a contact button, so
 * whichever comes first tells that it has loaded.
 */
async function openProduct(page, { product }) {
  await click(page, text(page, product.product_web_name).first(), product.product_web_name);
  await button(page, 'THÊM GIỎ HÀNG').or(button(page, 'LIÊN HỆ')).first().waitFor();
}

/**
 * `exact` matters here: by default Playwright matches part of a name, so "Ảnh sản phẩm 1" would
 * also take "Ảnh sản phẩm 10". In the same way, the viewer's name is the beginning of each
 * picture's name.
 */
const mainPicture = (page) => shown(page.getByRole('button', { name: 'Ảnh sản phẩm 1', exact: true }));
const pictureViewer = (page) => page.getByRole('dialog', { name: 'Ảnh sản phẩm', exact: true });

async function openPictureViewer(page, data) {
  await openProduct(page, data);
  await click(page, mainPicture(page), 'the main picture');
  await pictureViewer(page).waitFor();
}

/** The product page with a size chosen where the product comes in sizes, its cart button scrolled into view. */
async function openProductInSize(page, data) {
  // Stops short of pressing the cart button, because the keyboard case uses that button as its
  // opener. `addToCartDialog` continues from here with a click.
  await openProduct(page, data);
  await chooseSize(page);
  await shown(button(page, 'THÊM GIỎ HÀNG')).first().scrollIntoViewIfNeeded();
}

/** The tile of a product that comes in sizes, found by its name in the search tab. */
const sizedTile = (page, { sized }) =>
  page
    .locator('div')
    .filter({
      has: page.getByRole('link', { name: new RegExp(`^${escapeRegExp(sized.product_web_name)}\\b`) }),
    })
    .filter({ has: button(page, 'THÊM VÀO GIỎ') })
    .last();

async function searchSizedProduct(page, data) {
  await openTab(page, 'Tìm kiếm');
  await (
    await inViewport(input(page, 'Tìm kiếm sản phẩm'), 'the search box')
  ).fill(data.sized.product_web_name);
  // Every div around the tile also contains the link and the button, so the filters in `sizedTile`
  // match the outer containers too. Outer elements come first in document order, so `last()` gives
  // the innermost div that holds both.
  await shown(sizedTile(page, data)).waitFor();
}

async function addToCartDialog(page, data) {
  await openProductInSize(page, data);
  await click(page, button(page, 'THÊM GIỎ HÀNG'), 'THÊM GIỎ HÀNG');
  await text(page, 'Thêm giỏ hàng thành công!').waitFor();
}

/**
 * The prompt opens over the screen the guest was on, so the table expects the address /trang-chu
 * for this state and not /ca-nhan.
 */
async function guestLoginPrompt(page) {
  await tab(page, 'Cá nhân').click();
  await loginPrompt(page).waitFor();
}

async function openLoginScreen(page) {
  await guestLoginPrompt(page);
  // Searched inside the prompt, so that no other "Đăng nhập" control on the page can be clicked
  // instead.
  await loginPrompt(page).getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await heading(page, 'ĐĂNG NHẬP').waitFor();
}

/**
 * Ends with the alert still open, since the alert is what gets checked. The keyboard case for the
 * same alert fills in the form itself and leaves the submit button to be pressed as the opener.
 */
async function refusedLogin(page) {
  await openLoginScreen(page);
  await input(page, 'Số điện thoại*').fill(DEMO_PHONE);
  await input(page, 'Mật khẩu*').fill('not-the-password');
  await shown(button(page, 'ĐĂNG NHẬP')).click();
  await alertDialog(page, 'Lỗi').waitFor();
}

async function openRegister(page) {
  await openLoginScreen(page);
  // The way to registration may be a link or a button. `first()` keeps the click on one element
  // when both are there.
  await shown(page.getByRole('link', { name: /đăng ký/i }).or(button(page, 'ĐĂNG KÝ')))
    .first()
    .click();
  await heading(page, 'ĐĂNG KÝ').waitFor();
}

/**
 * Stops at the code field without filling it, so the registration is never completed. The steps
 * run once per screen size, and each run therefore takes a new number from `uniquePhone`.
 */
async function registrationCode(page, _data, t) {
  // In base 36 a random number reads like "0.k3f9x…"; `slice(2, 12)` drops the "0." and keeps up
  // to ten characters. The password is handed to `t.secrets` before it is typed anywhere.
  const password = `Dk-${Math.random().toString(36).slice(2, 12)}`;
  t.secrets.add(password, 'password');
  t.secrets.add(FIXED_OTP, CODE_KIND);
  await openRegister(page);
  await input(page, 'Số điện thoại*').fill(uniquePhone());
  await input(page, 'Họ và tên*').fill('Đỗ Thị Kiểm Tra');
  await input(page, 'Mật khẩu*').fill(password);
  await input(page, 'Nhập lại mật khẩu*').fill(password);
  await shown(button(page, 'ĐĂNG KÝ')).click();
  await input(page, 'Mã xác nhận OTP').waitFor();
}

async function openForgot(page) {
  await openLoginScreen(page);
  await shown(page.getByRole('link', { name: 'Quên mật khẩu?', exact: true })).click();
  await heading(page, 'QUÊN MẬT KHẨU').waitFor();
}

/**
 * `index` is the position of the screen size in `CHECK_VIEWPORTS`. Each size resets its own
 * customer, so the second run does not ask for a code for a number that has just been sent one. It
 * ends on the empty new-password form, leaving the password as it was.
 */
async function changePassword(page, data, t, index) {
  const customer = data.resetCustomers[index];
  await openForgot(page);
  // Has to come before "TIẾP TỤC", the press that asks for the code.
  await t.api.untilCodeCanBeSent(customer);
  await input(page, 'Số điện thoại*').fill(customer.phone);
  await shown(button(page, 'TIẾP TỤC')).click();
  await heading(page, 'XÁC NHẬN OTP').waitFor();
  await input(page, 'Mã xác nhận OTP').fill(FIXED_OTP);
  await shown(button(page, 'TIẾP TỤC')).click();
  await shown(button(page, 'THAY ĐỔI MẬT KHẨU')).waitFor();
}

async function openAccount(page) {
  await openTab(page, 'Cá nhân');
  await onAccount(page).waitFor();
}

async function logoutQuestion(page) {
  await openAccount(page);
  await onAccount(page).getByRole('button', { name: 'Đăng xuất', exact: true }).click();
  // Accepts the titled alert or any element with the alertdialog role. Both can match the same
  // question, hence `first()`. The question is left unanswered, so the customer stays logged in.
  await alertDialog(page, 'Đăng xuất').or(page.getByRole('alertdialog')).first().waitFor();
}

async function openEditAccount(page) {
  await openAccount(page);
  await onAccount(page).getByRole('button', { name: 'CHỈNH SỬA THÔNG TIN', exact: true }).click();
  await shown(button(page, 'LƯU THAY ĐỔI')).waitFor();
}

const genderChooser = (page) => page.getByRole('dialog', { name: 'Chọn giới tính', exact: true });

async function openGenderChooser(page) {
  await openEditAccount(page);
  // The row's name goes on after "Giới tính: ", so the pattern fits whatever follows, for a
  // customer with a gender set or without.
  await click(page, page.getByRole('button', { name: /^Giới tính: / }), 'the "Giới tính" row');
  await genderChooser(page).waitFor();
}

/**
 * Matches the badge by the start of its name, so what follows the comma may vary. It does not wait
 * for the cart: the empty cart has no line to wait for, and callers that need lines wait for them,
 * as `cartWithLines` does.
 */
async function openCart(page) {
  await click(page, page.getByRole('button', { name: /^Giỏ hàng, / }), 'the cart badge');
}

async function cartWithLines(page, { cartProducts }) {
  await openCart(page);
  await text(page, cartProducts[0].product_web_name).first().waitFor();
}

/**
 * Works only with data from `customerWithCart`, because `cartWithLines` reads `cartProducts`,
 * which `catalogueData` does not supply.
 */
async function openCheckout(page, data) {
  await cartWithLines(page, data);
  await click(page, button(page, 'ĐẶT HÀNG'), 'ĐẶT HÀNG');
  await text(page, 'Số nhà/Đường').waitFor();
}

async function openProvinceChooser(page, data) {
  await openCheckout(page, data);
  await click(page, chooserRow(page, 'Thành phố'), 'the "Thành phố" row');
  await page.getByRole('dialog', { name: 'Chọn Tỉnh/Thành phố' }).waitFor();
}

async function openOrders(page) {
  await openFromDrawer(page, 'Đơn hàng');
  await page.getByRole('tab', { name: 'Đang xử lý', exact: true }).first().waitFor();
}

async function openOrderFromList(page, { order }) {
  await openOrders(page);
  // The closing `\b` keeps the card of order 123 from being taken for order 12.
  await click(
    page,
    shown(page.getByRole('link', { name: new RegExp(`Số đơn: ${order.order_number}\\b`) })),
    `the card of ${order.order_number}`,
  );
  await button(page, 'Huỷ đơn hàng').or(text(page, order.order_number)).first().waitFor();
}

async function cancelQuestion(page, data) {
  await openOrderFromList(page, data);
  await click(page, button(page, 'Huỷ đơn hàng'), 'the cancel button');
  // The question may be built as an alertdialog or as a plain dialog; either one ends the wait.
  // Nothing is confirmed, so the order stays as it is for the run at the next size.
  await page.getByRole('alertdialog').or(page.getByRole('dialog')).first().waitFor();
}

async function openNotifications(page) {
  await openFromDrawer(page, 'Thông báo');
  await page.getByRole('tab').first().waitFor();
}

async function openNotification(page) {
  await openNotifications(page);
  // Any button with a name is a candidate, and the text filter then keeps those showing a full
  // date or a time: a row with "09:15" passes, while "Quay lại" does not. The first one left is
  // taken as a notification.
  const first = shown(page.getByRole('button', { name: /.+/ }))
    .filter({ hasText: /\d{2}\/\d{2}\/\d{4}|\d{2}:\d{2}/ })
    .first();
  await click(page, first, 'the first notification');
  await button(page, 'Quay lại').last().waitFor();
}

// ---- The data the cases need, asked once per run ----

let shared;
/**
 * `shared` holds the promise, not its result, and is set before the first request is answered, so
 * cases that overlap wait for the same requests. The first caller's `t.api` serves them all, and a
 * rejection is kept as well: later cases then fail with the same error.
 */
async function catalogueData(t) {
  shared ??= (async () => {
    const tree = await t.api.get('categories/tree');
    const top = tree.find((c) => (c.children_recursive ?? []).length > 0);
    // A failed request counts as an empty list. `brand` is then undefined, and only the case that
    // chooses a brand is affected rather than every case sharing this data.
    const brands = await t.api.get('brands').catch(() => []);
    // Asks with the home feed's own query, so that the products chosen here can be found by name
    // on the home tab.
    const feed = (await t.api.productPage(HOME_FEED_QUERY)).data;
    // Requires a non-empty `sizes` array as well as `sellable`. `sized` is undefined when the feed
    // has no such product, and the size sheet case depends on it.
    const sized = feed.find((p) => sellable(p) && Array.isArray(p.sizes) && p.sizes.length > 0);
    return { top, brand: brands[0], product: feed.find(sellable), sized, feed };
  })();
  return shared;
}

/** A new customer whose cart holds two products, with an order still being handled. */
async function customerWithCart(t) {
  const data = await catalogueData(t);
  const customer = await t.api.createCustomer({ name: 'Lê Thị Giỏ Hàng' });
  // Needs at least three sellable products in the feed; with fewer, `third` is undefined and
  // reading its `product_id` throws.
  const [first, second, third] = data.feed.filter(sellable);
  // The order takes the third product and is placed before the cart is filled, so nothing done
  // while ordering can touch the two lines added afterwards.
  const order = await t.api.placeOrder(customer, third.product_id);
  for (const product of [first, second]) {
    await t.api.post('shopping-carts', { qty: 2, product_id: product.product_id }, { token: customer.token });
  }
  // Prefers the order as the customer's own list returns it, whose number `openOrderFromList`
  // looks for. If the request fails or the list is empty, the answer of `placeOrder` is used. The
  // customer is new, so the first entry can only be this order.
  const orders = await t.api
    .get('orders?process_status=0&page=1', { token: customer.token })
    .catch(() => null);
  const listed = orders?.orders?.data?.[0] ?? order;
  // `customer` in the result is what makes `openProfile` log in as this new customer and not as
  // the demo one.
  return { ...data, customer, cartProducts: [first, second], order: listed };
}

// ---- The table of states ----

/**
 * `profile`: "guest" enters from the welcome screen without an account, "customer" logs in there (the demo
 * customer unless the data gives one), "fresh" leaves the welcome screen as it is.
 */
const STATES = [
  { name: 'the welcome screen', address: '/chao-mung', profile: 'fresh' },
  { name: 'the home feed', address: '/trang-chu', profile: 'guest' },
  { name: 'the drawer of a guest', address: '/trang-chu', profile: 'guest', steps: openDrawer },
  { name: 'the contact menu open', address: '/trang-chu', profile: 'guest', steps: openContactMenu },
  { name: 'the category tree', address: '/danh-muc', profile: 'guest', steps: (p) => openTab(p, 'Danh mục') },
  { name: 'a category expanded', address: '/danh-muc', profile: 'guest', steps: expandCategory },
  {
    name: 'the products of a sub-category',
    address: '/danh-muc/:id',
    profile: 'guest',
    steps: openSubCategory,
  },
  { name: 'the search screen', address: '/tim-kiem', profile: 'guest', steps: (p) => openTab(p, 'Tìm kiếm') },
  { name: 'the filter panel open', address: '/tim-kiem', profile: 'guest', steps: openFilterPanel },
  { name: 'the category filter sheet', address: '/tim-kiem', profile: 'guest', steps: openCategorySheet },
  { name: 'a brand chosen in the filters', address: '/tim-kiem', profile: 'guest', steps: chooseBrand },
  { name: 'the sort sheet', address: '/tim-kiem', profile: 'guest', steps: openSortSheet },
  { name: 'the discount tab', address: '/giam-gia', profile: 'guest', steps: (p) => openTab(p, 'Giảm giá') },
  { name: 'a product page', address: '/san-pham/:id', profile: 'guest', steps: openProduct },
  {
    name: 'the picture viewer',
    address: '/san-pham/:id',
    profile: 'guest',
    steps: openPictureViewer,
  },
  { name: 'the login prompt', address: '/trang-chu', profile: 'guest', steps: guestLoginPrompt },
  { name: 'the login screen', address: '/dang-nhap', profile: 'guest', steps: openLoginScreen },
  { name: 'a refused login alert', address: '/dang-nhap', profile: 'guest', steps: refusedLogin },
  { name: 'the registration form', address: '/dang-ky', profile: 'guest', steps: openRegister },
  { name: 'the registration code', address: '/xac-thuc-otp', profile: 'guest', steps: registrationCode },
  { name: 'the password reset', address: '/quen-mat-khau', profile: 'guest', steps: openForgot },
  {
    name: 'the new password after a reset code',
    address: '/doi-mat-khau',
    profile: 'guest',
    // Creates one customer per screen size, in the order of `CHECK_VIEWPORTS`; `changePassword`
    // picks its own by index. A size added to that list gets its customer without a change here.
    data: async (t) => ({
      resetCustomers: await Promise.all(
        CHECK_VIEWPORTS.map(() => t.api.createCustomer({ name: 'Hồ Thị Quên' })),
      ),
    }),
    steps: changePassword,
    timeoutMs: 200_000,
  },
  {
    name: 'the contact page',
    address: '/lien-he',
    profile: 'guest',
    // Wrapped because `steps` is called with the page, the data, `t` and an index: passed
    // directly, `openFromDrawer` would receive the data object as its row name.
    steps: (p) => openFromDrawer(p, 'Liên hệ'),
  },
  {
    name: 'the company page',
    address: '/gioi-thieu',
    profile: 'guest',
    steps: (p) => openFromDrawer(p, 'Giới thiệu'),
  },
  { name: 'the drawer of a customer', address: '/trang-chu', profile: 'customer', steps: openDrawer },
  { name: 'the account screen', address: '/ca-nhan', profile: 'customer', steps: openAccount },
  { name: 'the logout question', address: '/ca-nhan', profile: 'customer', steps: logoutQuestion },
  { name: 'the profile form', address: '/ca-nhan/sua', profile: 'customer', steps: openEditAccount },
  {
    name: 'the gender chooser',
    address: '/ca-nhan/sua',
    profile: 'customer',
    steps: openGenderChooser,
  },
  {
    name: 'the favourites',
    address: '/yeu-thich',
    profile: 'customer',
    steps: (p) => openFromDrawer(p, 'Yêu thích'),
  },
  { name: 'the notifications', address: '/thong-bao', profile: 'customer', steps: openNotifications },
  { name: 'a notification opened', address: '/thong-bao/:id', profile: 'customer', steps: openNotification },
  { name: 'the orders', address: '/don-hang', profile: 'customer', steps: openOrders },
  { name: 'the add-to-cart dialog', address: '/san-pham/:id', profile: 'customer', steps: addToCartDialog },
  {
    name: 'the empty cart',
    address: '/gio-hang',
    profile: 'customer',
    // A new customer, because the demo customer's cart may already hold lines, for instance from
    // the add-to-cart cases.
    data: async (t) => ({ customer: await t.api.createCustomer() }),
    steps: openCart,
  },
  {
    name: 'the cart with lines',
    address: '/gio-hang',
    profile: 'customer',
    data: customerWithCart,
    steps: cartWithLines,
  },
  {
    name: 'the checkout',
    address: '/dat-hang',
    profile: 'customer',
    data: customerWithCart,
    steps: openCheckout,
  },
  {
    name: 'the province chooser of the checkout',
    address: '/dat-hang',
    profile: 'customer',
    data: customerWithCart,
    steps: openProvinceChooser,
  },
  {
    name: 'an order opened from the list',
    address: '/don-hang/:id',
    profile: 'customer',
    data: customerWithCart,
    steps: openOrderFromList,
  },
  {
    name: 'the cancel question of an order',
    address: '/don-hang/:id',
    profile: 'customer',
    data: customerWithCart,
    steps: cancelQuestion,
  },
];

/** Whether `pathname` is the address a case names (":id" stands for a number). */
export function sameAddress(pathname, address) {
  // "/danh-muc/:id" becomes `^/danh-muc/\d+/?$`: "/danh-muc/12" and "/danh-muc/12/" pass,
  // "/danh-muc" and "/danh-muc/12/x" do not. The rest of the address goes into the pattern
  // unescaped, so an address with characters special to a regular expression would need escaping
  // first.
  const pattern = new RegExp(`^${address.replace(/:id/g, '\\d+')}/?$`);
  return pattern.test(pathname);
}

/** A page at `viewport` in the profile the case names, on the home tab (or the welcome screen). */
async function openProfile(t, profile, viewport, customer) {
  // `bypassCSP` lets scripts brought in by the check run in the page even where the page's content
  // security policy would block them; axe-core has to run inside the page.
  const page = await t.newPage({
    contextOptions: { viewport, bypassCSP: true },
  });
  await page.goto('/');
  await text(page, 'Chào mừng quý khách đến Velmora').waitFor();
  // "fresh" matches neither condition and stays on the welcome screen. A customer missing from the
  // data means the demo customer.
  if (profile === 'guest') await enterAsGuest(page);
  if (profile === 'customer') await loginOnWelcome(page, customer ?? DEMO);
  return page;
}

/**
 * Returns its findings instead of throwing, so that the other size is still checked. A step that
 * times out does throw, and that ends the whole case.
 */
async function stateProblems(t, state, data, viewport, index) {
  const size = `${viewport.width}×${viewport.height}`;
  t.step(`${size}: open the profile`);
  const page = await openProfile(t, state.profile, viewport, data.customer);
  if (state.steps) {
    t.step(`${size}: the steps to ${state.name}`);
    await state.steps(page, data, t, index);
  }
  await settle(page);
  // Only the path is compared; a query string or a hash does not count as another address.
  const pathname = new URL(page.url()).pathname;
  if (!sameAddress(pathname, state.address)) {
    // Returns before axe-core runs: findings from a different screen would be reported under this
    // state's name.
    return [`${size}: the page ended on ${pathname}, not ${state.address}`];
  }
  t.step(`${size}: axe-core`);
  const { problems: found, counts, where } = await axeFindings(page);
  // Recorded whether or not there are problems, so states that pass are counted too.
  recordAxeCounts({ state: state.name, size, counts, where });
  const problems = found.map((p) => `${size}: ${p}`);
  const headings = await screenHeadings(page);
  // Zero headings fail just as two do. The message lists those found, for example "2 first-level
  // headings (A | B)".
  if (headings.length !== 1) {
    problems.push(
      `${size}: the screen has ${headings.length} first-level headings (${headings.join(' | ')})`,
    );
  }
  // Ends this size's browser context, and its login with it, before the next size opens its own.
  await page.context().close();
  return problems;
}

for (const state of STATES) {
  journey(
    `accessibility of ${state.name} (${state.address}, ${state.profile}) at phone and desktop size`,
    async (t) => {
      // Keys from the state's own data win over the shared ones. That data is made once per case
      // and serves both sizes, so steps must leave it usable for the second run, or pick by index
      // as `changePassword` does.
      const data = { ...(await catalogueData(t)), ...(state.data ? await state.data(t) : {}) };
      const problems = [];
      for (const [index, viewport] of CHECK_VIEWPORTS.entries()) {
        problems.push(...(await stateProblems(t, state, data, viewport, index)));
      }
      // Asserted after the loop, so a failure lists the findings of both sizes together.
      assert(problems.length === 0, `\n      ${problems.join('\n      ')}`);
    },
    { timeoutMs: state.timeoutMs ?? 120_000 },
  );
}

// ---- The table of dialogs ----

const DIALOGS = [
  {
    name: 'the login prompt',
    profile: 'guest',
    // `steps` must stop before the dialog opens, because `opener` is the control that the keyboard
    // check presses. `opener` also receives the case's data, while `dialog` is given the page
    // alone.
    opener: (page) => tab(page, 'Cá nhân'),
    dialog: loginPrompt,
  },
  {
    name: 'the drawer',
    profile: 'guest',
    opener: menuButton,
    dialog: (page) => page.getByRole('dialog', { name: 'Menu', exact: true }),
  },
  {
    name: 'the category filter sheet',
    profile: 'guest',
    steps: openFilterPanel,
    // Limited to visible matches, since the same name can belong to a control that is in the page
    // but not shown.
    opener: (page) => shown(button(page, 'Danh mục')).filter({ visible: true }),
    dialog: (page) => page.getByRole('dialog', { name: 'Danh mục' }),
  },
  {
    name: 'the sort sheet',
    profile: 'guest',
    steps: (page) => openTab(page, 'Tìm kiếm'),
    opener: (page) => page.getByRole('button', { name: /^Sắp xếp: / }),
    dialog: (page) => page.getByRole('dialog', { name: 'Sắp xếp' }),
  },
  {
    name: 'a refused login alert',
    profile: 'guest',
    // The same form as in `refusedLogin`, but not submitted: the submit button is this case's
    // opener, and focus has to return to it once the alert is closed.
    steps: async (page) => {
      await openLoginScreen(page);
      await input(page, 'Số điện thoại*').fill(DEMO_PHONE);
      await input(page, 'Mật khẩu*').fill('not-the-password');
    },
    opener: (page) => shown(button(page, 'ĐĂNG NHẬP')),
    dialog: (page) => alertDialog(page, 'Lỗi'),
  },
  {
    name: 'the logout question',
    profile: 'customer',
    steps: openAccount,
    opener: (page) => onAccount(page).getByRole('button', { name: 'Đăng xuất', exact: true }),
    dialog: (page) => page.getByRole('alertdialog'),
    // The question has a button with the same name as the control that opened it. Searching inside
    // the alertdialog tells the two apart. Entries without `initialFocus` pass undefined to the
    // check.
    initialFocus: (page) =>
      page.getByRole('alertdialog').getByRole('button', { name: 'Đăng xuất', exact: true }),
  },
  {
    name: 'the province chooser of the checkout',
    profile: 'customer',
    data: customerWithCart,
    steps: openCheckout,
    opener: (page) => chooserRow(page, 'Thành phố'),
    dialog: (page) => page.getByRole('dialog', { name: 'Chọn Tỉnh/Thành phố' }),
  },
  {
    name: 'the picture viewer',
    profile: 'guest',
    steps: openProduct,
    opener: mainPicture,
    dialog: pictureViewer,
  },
  {
    name: 'the gender chooser',
    profile: 'customer',
    steps: openEditAccount,
    opener: (page) => page.getByRole('button', { name: /^Giới tính: / }),
    dialog: genderChooser,
  },
  {
    name: 'the cancel question of an order',
    profile: 'customer',
    data: customerWithCart,
    steps: openOrderFromList,
    opener: (page) => shown(button(page, 'Huỷ đơn hàng')),
    dialog: (page) => page.getByRole('alertdialog').or(page.getByRole('dialog')).first(),
  },
  {
    name: "a tile's size sheet",
    profile: 'customer',
    steps: searchSizedProduct,
    // Searched within the tile, because other tiles in the results can have a button with the same
    // name.
    opener: (page, data) => sizedTile(page, data).getByRole('button', { name: 'THÊM VÀO GIỎ', exact: true }),
    dialog: (page) => page.getByRole('dialog', { name: 'Chọn kích cỡ', exact: true }),
  },
  {
    name: 'the add-to-cart dialog',
    profile: 'customer',
    steps: openProductInSize,
    opener: (page) => shown(button(page, 'THÊM GIỎ HÀNG')),
    dialog: (page) => page.getByRole('dialog', { name: 'Thêm giỏ hàng thành công!' }),
  },
];

for (const entry of DIALOGS) {
  journey(`keyboard in ${entry.name}: focus moves in, stays in, Escape closes, focus returns`, async (t) => {
    const data = { ...(await catalogueData(t)), ...(entry.data ? await entry.data(t) : {}) };
    // One desktop size is enough here, unlike the table of states; the index passed to the steps
    // is therefore always 0.
    const page = await openProfile(t, entry.profile, { width: 1280, height: 800 }, data.customer);
    if (entry.steps) {
      t.step('the steps to its opener');
      await entry.steps(page, data, t, 0);
    }
    await settle(page);
    t.step('open it by the keyboard');
    // These are Playwright locators, looked up when used, so the dialog's locator can be made
    // before the dialog exists.
    const problems = await dialogKeyboardProblems(page, {
      opener: entry.opener(page, data),
      dialog: entry.dialog(page),
      initialFocus: entry.initialFocus?.(page),
    });
    assert(problems.length === 0, problems.join('; '));
  });
}

// Kept out of the dialog table because the menu is a group, not a dialog. What is checked is that
// Tab goes from the button into the items and that Escape leads back.
journey(
  'keyboard on the contact menu: its items follow its button, Escape closes it onto the button',
  async (t) => {
    const page = await openProfile(t, 'guest', { width: 1280, height: 800 });
    const toggle = button(page, 'Liên hệ với cửa hàng');
    await toggle.focus();
    await page.keyboard.press('Enter');
    const items = page.getByRole('group', { name: 'Liên hệ', exact: true });
    await items.waitFor();
    await page.keyboard.press('Tab');
    // Focus on any element inside the group passes.
    assert(
      await items.evaluate((el) => el.contains(document.activeElement)),
      `Tab after the button went to ${await focusedDescription(page)}, not to the first item`,
    );
    await page.keyboard.press('Escape');
    // "detached" asks for the group to leave the document; a menu that is merely hidden would keep
    // this waiting until it times out.
    await items.waitFor({ state: 'detached' });
    assert(
      await toggle.evaluate((el) => el === document.activeElement),
      `after Escape the focus is on ${await focusedDescription(page)}`,
    );
  },
);

/** Screens reached from another: the page title names them and the focus is on their heading. */
const ARRIVALS = [
  {
    name: 'the cart',
    profile: 'customer',
    steps: openCart,
    title: 'Giỏ hàng – Velmora',
    heading: /^GIỎ HÀNG/,
  },
  {
    name: 'a product',
    profile: 'guest',
    steps: openProduct,
    title: (data) => `${data.product.product_web_name} – Velmora`,
    // Only `test` is called on a heading, so an object with that method can stand in for a regular
    // expression. Both sides are upper-cased by Vietnamese rules: "Áo dài" matches a heading shown
    // as "ÁO DÀI", but the whole name must be equal, not just a part.
    heading: (data) => ({
      test: (shownText) =>
        shownText.toLocaleUpperCase('vi') === data.product.product_web_name.toLocaleUpperCase('vi'),
    }),
  },
  {
    name: 'the category tab',
    profile: 'guest',
    steps: (p) => openTab(p, 'Danh mục'),
    title: 'Danh mục – Velmora',
    heading: /^Danh mục$/,
  },
  {
    name: 'the login screen',
    profile: 'guest',
    steps: openLoginScreen,
    title: 'Đăng nhập – Velmora',
    heading: /^ĐĂNG NHẬP$/i,
  },
];

for (const arrival of ARRIVALS) {
  journey(`arriving on ${arrival.name} names the page and puts the focus on its one heading`, async (t) => {
    // Only the shared catalogue data is used, so the cart case logs in as the demo customer with
    // whatever that cart holds. Its heading pattern accordingly fixes only the beginning, "GIỎ
    // HÀNG".
    const data = await catalogueData(t);
    const page = await openProfile(t, arrival.profile, { width: 1280, height: 800 });
    await arrival.steps(page, data, t, 0);
    const title = typeof arrival.title === 'function' ? arrival.title(data) : arrival.title;
    // A regular expression has the type "object", so it is used as it stands; only the product
    // entry is a function. Inside this callback the constant hides the imported `heading` helper.
    const heading = typeof arrival.heading === 'function' ? arrival.heading(data) : arrival.heading;
    // Polled rather than read once, because the title may change only after the screen has been
    // drawn.
    await waitUntil(async () => (await page.title()) === title, {
      message: `the page title "${title}" (is "${await page.title()}")`,
    });
    // Counts visible headings only, so an h1 that is in the document but hidden does not break the
    // rule of one.
    const h1 = shown(page.locator('h1')).filter({ visible: true });
    await waitUntil(async () => (await h1.count()) === 1, { message: 'one shown h1' });
    assert(heading.test((await h1.innerText()).trim()), `the h1 reads "${await h1.innerText()}"`);
    // The focus may arrive after the heading does, so it is given up to three seconds.
    await waitUntil(() => h1.evaluate((el) => el === document.activeElement), {
      timeoutMs: 3000,
      message: `the focus on the heading (on ${await focusedDescription(page)})`,
    });
  });
}
