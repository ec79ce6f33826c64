// How the journeys see the app: by role and accessible label, by the visible texts of its screens, and by
// the requests it sends.

export const TEXTS = {
  welcome: 'Chào mừng quý khách đến Velmora',
  loginPrompt: 'Vui lòng đăng nhập để sử dụng tính năng này!',
  feedEmpty: 'Không tìm thấy sản phẩm nào, vui lòng kiểm tra lại thông tin bộ lọc ...',
  addToCart: 'THÊM VÀO GIỎ',
  contact: 'LIÊN HỆ',
  appLoadFailed: 'Không thể tải ứng dụng. Xin kiểm tra mạng và tải lại trang.',
};

export const TAB_LABELS = ['Trang chủ', 'Danh mục', 'Tìm kiếm', 'Giảm giá', 'Cá nhân'];

export const DRAWER_ROWS = [
  'Thông báo',
  'Giỏ hàng',
  'Yêu thích',
  'Đơn hàng',
  'Sản phẩm',
  'Danh mục',
  'Sản phẩm giảm giá',
  'Giới thiệu',
  'Liên hệ',
];

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls `probe` until it returns a truthy value; throws `message` (plus the last value) on timeout. */
export async function waitUntil(probe, { timeoutMs = 15_000, intervalMs = 150, message = 'condition' } = {}) {
  const deadline = Date.now() + timeoutMs;
  let last;
  for (;;) {
    last = await probe();
    if (last) return last;
    if (Date.now() > deadline) {
      const shown =
        last === undefined || last === false || last === null ? '' : ` (last: ${JSON.stringify(last)})`;
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${message}${shown}`);
    }
    await sleep(intervalMs);
  }
}

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

export function assertEqual(actual, expected, what) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/** Elements not inside a subtree hidden from assistive technology (screens kept behind the shown one). */
const NOT_HIDDEN = ':not([aria-hidden="true"]):not([aria-hidden="true"] *)';

/** Of the elements `locator` matches, those on a shown screen. */
export const shown = (locator) => locator.and(locator.page().locator(NOT_HIDDEN));

/** Elements with exactly this visible text, on a shown screen. */
export const text = (page, value) => shown(page.getByText(value, { exact: true }));

/** Pressables by role and exact accessible name. */
export const button = (page, name) => page.getByRole('button', { name, exact: true });
export const tab = (page, label) => page.getByRole('tab', { name: label, exact: true });
/** A chooser row (the kit's TouchInput) by its label: in a browser its name is the label, ": " and the value. */
export const chooserRow = (page, label) =>
  page.getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: `) });

/** A text field by its accessible label (the kit labels every input, by default with its placeholder). */
export const input = (page, label) =>
  shown(page.locator(`input[aria-label="${label}"], textarea[aria-label="${label}"]`));

/** The in-app alert dialog that carries `title`. */
export function alertDialog(page, title) {
  return page
    .getByRole('alertdialog')
    .or(page.getByRole('dialog'))
    .filter({ has: text(page, title) });
}

/**
 * Every visible run of text on the page, with its position: the innerText of each element that holds a
 * text node directly (so CSS text-transform applies), in document order.
 */
export function visibleTextRuns(page) {
  return page.evaluate(() => {
    const runs = [];
    const seen = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.nodeValue.trim()) continue;
      const element = node.parentElement;
      if (!element || seen.has(element)) continue;
      seen.add(element);
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      // Screens the navigators keep mounted behind the shown one are hidden from assistive technology.
      if (element.closest('[aria-hidden="true"]')) continue;
      runs.push({
        // SVG elements (text in pictures) have no innerText.
        text: (element.innerText ?? element.textContent ?? '').replace(/\s+/g, ' ').trim(),
        x: Math.round(box.x),
        y: Math.round(box.y),
        inView:
          box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth,
      });
    }
    return runs;
  });
}

const normalise = (text) =>
  String(text ?? '')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * The names of `products` drawn on the page (visible, mounted; `inView` limits to the viewport), in
 * reading order (top to bottom, then left to right).
 */
export async function productNamesShown(page, products, { inView = false, upperCase = false } = {}) {
  const wanted = new Map();
  for (const product of products) {
    const name = normalise(product.product_web_name);
    if (name) wanted.set(upperCase ? name.toLocaleUpperCase('vi') : name, name);
  }
  const runs = (await visibleTextRuns(page)).filter((run) => wanted.has(run.text) && (!inView || run.inView));
  runs.sort((a, b) => a.y - b.y || a.x - b.x);
  return runs.map((run) => wanted.get(run.text));
}

/** Requests of the page to the shop service whose address matches `pattern`, as they are sent. */
export function recordRequests(page, pattern) {
  const seen = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/api/v1/') && pattern.test(url)) seen.push(url);
  });
  return seen;
}

/** The query of a recorded request address, as the app wrote it (what follows "products?"). */
export const queryOf = (url) => new URL(url).search.slice(1);

/** The product query parameters of a recorded address, repeated keys gathered into lists. */
export function productQuery(url) {
  const params = new URL(url).searchParams;
  const query = {};
  for (const [key, value] of params) {
    if (key.endsWith('[]')) (query[key] ??= []).push(value);
    else query[key] = value;
  }
  return query;
}

/**
 * Records, from the very start of each load, when a text or an element first appears in the DOM, so a
 * journey can tell what a screen showed before something else. Read with `timeline(page)`.
 */
export async function watchAppearances(page, markers) {
  await page.addInitScript((list) => {
    const first = {};
    window.__e2eAppearances = first;
    const check = () => {
      const body = document.body;
      if (!body) return;
      const text = body.textContent || '';
      for (const marker of list) {
        if (first[marker.name]) continue;
        const present = marker.selector
          ? !!document.querySelector(marker.selector)
          : text.includes(marker.text);
        if (present) {
          const others = {};
          for (const other of list) {
            others[other.name] = other.selector
              ? !!document.querySelector(other.selector)
              : text.includes(other.text);
          }
          first[marker.name] = { at: performance.now(), alongside: others };
        }
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
    document.addEventListener('DOMContentLoaded', check);
  }, markers);
}

export const timeline = (page) => page.evaluate(() => window.__e2eAppearances ?? {});

/** The busy view of the app's start-up gate (and of the kit's `Loading`): a spinner. */
export const BUSY_SELECTOR = '[role="progressbar"]';

/** The login prompt a guest gets for account features. */
export const loginPrompt = (page) => page.getByRole('dialog', { name: TEXTS.loginPrompt, exact: true });

/** Opens the app on an empty profile and waits for the welcome screen. */
export async function openWelcome(t) {
  const page = await t.newPage({ path: '/' });
  await text(page, TEXTS.welcome).waitFor();
  return page;
}

/** Logs in on the welcome screen and waits for the home tab. */
export async function loginOnWelcome(page, { phone, password }) {
  await input(page, 'Nhập số điện thoại*').fill(phone);
  await input(page, 'Mật khẩu*').fill(password);
  await button(page, 'ĐĂNG NHẬP').click();
  await waitForHomeTab(page);
}

/** Leaves the welcome screen without an account (the close icon of its header). */
export async function enterAsGuest(page) {
  await page
    .getByRole('button', { name: /đóng|bỏ qua|vào cửa hàng|close/i })
    .first()
    .click();
  await waitForHomeTab(page);
}

/** The address of each tab's first screen. */
export const TAB_ADDRESSES = {
  'Trang chủ': '/trang-chu',
  'Danh mục': '/danh-muc',
  'Tìm kiếm': '/tim-kiem',
  'Giảm giá': '/giam-gia',
  'Cá nhân': '/ca-nhan',
};

/** The tab whose stack is shown, read from the address. */
export function shownTab(page) {
  const path = new URL(page.url()).pathname;
  const found = Object.entries(TAB_ADDRESSES).find(
    ([, prefix]) => path === prefix || path.startsWith(`${prefix}/`),
  );
  if (found) return found[0];
  return /^\/(san-pham|gio-hang|dat-hang|lien-he|gioi-thieu|thong-bao|don-hang|yeu-thich)(\/|$)/.test(path)
    ? 'Trang chủ'
    : null;
}

/** The tab bar is shown and the tab `label` is the one shown. */
export async function waitForTab(page, label) {
  await tab(page, label).waitFor();
  await waitUntil(() => shownTab(page) === label, {
    message: `the "${label}" tab to be shown (at ${page.url()})`,
  });
}

/** The tab bar is shown with the home tab first. */
export const waitForHomeTab = (page) => waitForTab(page, 'Trang chủ');

/** Opens a customer's session on an empty profile: welcome screen, login, home tab. */
export async function openLoggedIn(t, customer) {
  const page = await openWelcome(t);
  await loginOnWelcome(page, customer);
  return page;
}

/**
 * A row of the drawer by its label: a row with a counter says it too ("Giỏ hàng X 3", "Yêu thích X 120 +").
 */
export const drawerRow = (page, label) =>
  page.getByRole('button', {
    name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( X \\d+( \\+)?)?$`),
  });

/** The header's menu icon, which opens the drawer. */
export const menuButton = (page) => button(page, 'Mở menu');

/** The header's cart badge (only drawn for a logged-in customer). */
export const cartBadge = (page) => page.getByRole('button', { name: /^Giỏ hàng, / });

/** Scrolls whatever scrolls under the middle of the viewport. */
export async function scrollList(page, deltaY = 1200) {
  const { width, height } = page.viewportSize();
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.wheel(0, deltaY);
}

/** A product as the service's list answers show it, resolved to the address the app loads its picture from. */
export function imageAddress(baseUrl, file) {
  if (!file) return null;
  if (/^https?:\/\//.test(file)) return file;
  return `${baseUrl}/${String(file).replace(/^\//, '')}`;
}

/** Removes Vietnamese accents, the way a customer types without them. */
export function withoutAccents(text) {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D');
}

/** `value` as a regular expression that matches only itself. */
export const escapeRegExp = (value) => String(value).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches exactly `text`, whatever its letter case (screens that draw names in capitals). */
export const anyCase = (text) => new RegExp(`^\\s*${escapeRegExp(normalise(text))}\\s*$`, 'iu');

/** Amounts as the app writes them: thousands grouped with ".", then " đ". */
export const money = (amount) =>
  `${Number(amount) ? String(Math.round(Number(amount))).replace(/\B(?=(\d{3})+(?!\d))/g, '.') : ''} đ`.trim();

/**
 * Of the elements `locator` matches, the one drawn inside the viewport (a closed drawer keeps its rows
 * mounted beside the screen; hidden tabs keep theirs).
 */
export async function inViewport(locator, what = 'element') {
  const page = locator.page();
  const { width, height } = page.viewportSize();
  return waitUntil(
    async () => {
      for (const candidate of await shown(locator).all()) {
        const box = await candidate.boundingBox().catch(() => null);
        if (
          box &&
          box.width > 0 &&
          box.x >= 0 &&
          box.x + box.width <= width + 1 &&
          box.y < height &&
          box.y + box.height > 0
        ) {
          return candidate;
        }
      }
      return null;
    },
    { message: `${what} inside the viewport` },
  );
}

/** Waits for the page's next answer from the service whose address matches `pattern`, and reads it. */
export async function nextAnswer(page, pattern, action) {
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('/api/v1/') && pattern.test(r.url()), { timeout: 15_000 }),
    action(),
  ]);
  return { url: response.url(), status: response.status(), body: await response.json().catch(() => null) };
}

/** The count the cart badge shows, as text. */
export async function badgeCount(page) {
  const badge = await inViewport(cartBadge(page), 'the cart badge');
  return normalise(await badge.innerText());
}

/** What the badge must show for a cart count: the number below 10, "9+" from 10. */
export const badgeText = (count) => (Number(count) >= 10 ? '9+' : String(Number(count) || 0));

/**
 * Chooses a size in the size choice shown in `scope` (a product page, or the tile's size sheet): `value`, or
 * the first one offered. Answers the size's text, or null when nothing asks for a size.
 */
export async function chooseSize(scope, value) {
  const group = shown(scope.getByRole('radiogroup', { name: 'Kích cỡ', exact: true }));
  if ((await group.count()) === 0) return null;
  const radio = value
    ? group.getByRole('radio', { name: value, exact: true })
    : group.getByRole('radio').first();
  const chosen = await radio.getAttribute('aria-label');
  await radio.click();
  return chosen;
}

/** The tile's size sheet, open after "THÊM VÀO GIỎ" on a product that comes in sizes. */
export const sizeSheet = (page) => page.getByRole('dialog', { name: 'Chọn kích cỡ', exact: true });

/**
 * "THÊM VÀO GIỎ" on `tile`: for a product in sizes through its size sheet, in `size` (or the first size).
 * Answers the add-to-cart answer.
 */
export async function addFromTile(page, tile, size) {
  const sheet = sizeSheet(page);
  // An earlier tile's sheet, still closing, is not this one.
  await waitUntil(async () => (await shown(sheet).count()) === 0, {
    message: 'an earlier size sheet to close',
  });
  const answer = page.waitForResponse(
    (r) => r.url().includes('/api/v1/') && /\/shopping-carts$/.test(r.url()),
    { timeout: 30_000 },
  );
  await tile.getByRole('button', { name: TEXTS.addToCart, exact: true }).click();
  // A product without sizes is added at once and no sheet comes; one in sizes waits for the sheet's choice.
  const first = await Promise.race([
    answer.then(() => 'answer'),
    shown(sheet)
      .waitFor({ timeout: 30_000 })
      .then(
        () => 'sheet',
        () => 'no sheet',
      ),
  ]);
  if (first === 'sheet') {
    await chooseSize(sheet, size);
    await sheet.getByRole('button', { name: TEXTS.addToCart, exact: true }).click();
  }
  const response = await answer;
  return { url: response.url(), status: response.status(), body: await response.json().catch(() => null) };
}

/**
 * Presses "Huỷ đơn hàng" on an order's detail, checks the question names the order and agrees to it; the
 * cancel's answer.
 */
export async function cancelFromDetail(page, order) {
  await (await inViewport(button(page, 'Huỷ đơn hàng'), 'the cancel button')).click();
  const question = alertDialog(page, 'Huỷ đơn hàng');
  await question.getByText(`Bạn có chắc chắn muốn huỷ đơn hàng ${order.order_number} ?`).waitFor();
  return nextAnswer(page, /\/orders\/\d+$/, () =>
    question.getByRole('button', { name: 'Đồng ý', exact: true }).click(),
  );
}

/** A heading on screen, by its whole name. */
export const heading = (page, name) => shown(page.getByRole('heading', { name, exact: true }));

/** A control of the account screen (the drawer beside it has rows of the same names). */
export const onAccount = (page) => page.getByTestId('account-screen');

/** Waits for the alert `title` saying `message`, presses `buttonText` and waits for the alert to close. */
export async function closeAlert(page, title, message, buttonText = 'OK') {
  const dialog = alertDialog(page, title);
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: buttonText, exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Opens the "Cá nhân" tab and waits for the account screen's first section. */
export async function openAccountTab(page) {
  await tab(page, 'Cá nhân').click();
  await waitForTab(page, 'Cá nhân');
  await onAccount(page).getByText('THÔNG TIN CƠ BẢN', { exact: true }).waitFor();
}

/** The drawer panel: the innermost box holding both its first and its last catalogue rows. */
export const drawerPanel = (page) =>
  page
    .locator('div')
    .filter({ has: drawerRow(page, 'Thông báo') })
    .filter({ has: button(page, 'Giới thiệu') })
    .last();

/** The query of the home feed's first page, as the home screen asks it. */
export const HOME_FEED_QUERY = 'page=1&per_page=10&order=newest&target=apphome';

/** A product the cart takes: one with a chat link is asked about instead. */
export const sellable = (p) => !(typeof p.chatlink === 'string' && p.chatlink.trim());

/** On the account screen: "Xoá tài khoản", agreed to; waits for the home tab of a customer logged out. */
export async function deleteAccount(page) {
  await onAccount(page).getByRole('button', { name: 'Xoá tài khoản', exact: true }).click();
  await closeAlert(page, 'Xác nhận', 'Bạn chắc chắn muốn xoá tài khoản?', 'Xoá ngay');
  await waitForHomeTab(page);
  await cartBadge(page).waitFor({ state: 'hidden' });
}
