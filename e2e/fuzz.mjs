// The app against broken answers: a proxy between the web app and the local shop service answers the
// app's service calls wrongly (fields missing, null or of the wrong type, huge numbers and texts, HTML or
// cut-off JSON in place of JSON, 500s with and without an envelope, 401, 409 and 429 refusals, a few
// answers slower than the client's time limit, a few dropped connections) while a logged-in customer walks
// the screens: the catalogue, the cart and the checkout up to a placed order, the orders and their detail,
// the notifications, the account and its editing, the contact form. Each screen is opened by its address and
// a few of its buttons and links are tapped at random. The login is made through the proxy itself, so the
// stored token belongs to the origin the walks use and every service call carries it.
//
// It prints the calls made (and how many carried the login token), the endpoints reached with the writes
// among them, then what it saw: uncaught errors, error screens, spinners that never ended, requests sent
// in a loop, and garbage on screen ("NaN", "undefined", "null", "[object Object]"...) with the wrong
// answers its page had been given.
//
// Usage: node e2e/fuzz.mjs. Settings: FUZZ_ANSWERS (wrong answers to give, default 1000), FUZZ_MINUTES
// (time limit, default 12), FUZZ_SEED (default 1), FUZZ_WORKERS (pages at once, default 3), plus the
// E2E_REUSE_EXPORT / E2E_WEB_DIR settings of the journeys. Loopback only. Exits non-zero when it saw
// any problem.
import { BUSY_SELECTOR, button, chooserRow, input, loginOnWelcome, sleep, text, TEXTS } from './lib/app.mjs';
import { startEnvironment } from './lib/environment.mjs';
import { startShopProxy } from './lib/shopProxy.mjs';
import { DEMO_PASSWORD, DEMO_PHONE, freePort } from './lib/shopService.mjs';

const WANTED = Number(process.env.FUZZ_ANSWERS) || 1000;
const MINUTES = Number(process.env.FUZZ_MINUTES) || 12;
const WORKERS = Number(process.env.FUZZ_WORKERS) || 3;
/** Answers held past the client's 15 s limit: a short list, since each one costs a quarter minute. */
const SLOW_ANSWERS = 6;
const SLOW_MS = 16_000;
/** Share of the reads answered wrongly on the catalogue's screens. */
const TAMPER_SHARE = 0.8;
/** Share of the reads answered wrongly on the way through a form to its write (cart, checkout, profile). */
const FORM_SHARE = 0.15;
/** Share of the writes answered wrongly. */
const WRITE_SHARE = 0.4;
/** Calls that change nothing though they are not GETs: a lookup that sends its query as a body. */
const READS_BY_POST = new Set(['POST attributes/sizes']);
const isWrite = (endpoint) => !endpoint.startsWith('GET ') && !READS_BY_POST.has(endpoint);
/** The request header by which a walk tells the proxy the share of its step. */
const SHARE_HEADER = 'x-fuzz-share';
/** A spinner still shown this long after a screen's last answer never ends. */
const SPINNER_LIMIT_MS = 20_000;
/** The same request sent this many times within LOOP_WINDOW_MS is a loop. */
const LOOP_COUNT = 6;
const LOOP_WINDOW_MS = 10_000;
const ERROR_SCREEN = 'Đã có lỗi xảy ra';

// A small seeded generator, so a run can be repeated.
let seed = Number(process.env.FUZZ_SEED) || 1;
function random() {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 32;
}
const pick = (list) => list[Math.floor(random() * list.length)];

const HUGE_TEXT = 'Ư'.repeat(200_000);
const WRONG_VALUES = [
  null,
  undefined,
  '',
  'không phải số',
  0,
  -1,
  1e308,
  Number.MAX_SAFE_INTEGER,
  123.456,
  true,
  false,
  [],
  {},
  [null],
  { data: null },
  HUGE_TEXT,
  '<script>alert(1)</script>',
  '9'.repeat(400),
];

/** Every place inside a JSON value: [parent, key] pairs. */
function places(value, into = [], depth = 0) {
  if (depth > 6 || value === null || typeof value !== 'object') return into;
  for (const key of Object.keys(value)) {
    into.push([value, key]);
    places(value[key], into, depth + 1);
  }
  return into;
}

/** A short printable form of a wrong value, for the report. */
const shortly = (value) => {
  if (value === undefined) return 'undefined';
  const text = JSON.stringify(value);
  return text.length > 24 ? `${text.slice(0, 12)}…(${text.length})` : text;
};

/** Changes a few places of the answer: a field dropped, or given a wrong value. Notes what it did. */
function damage(json, notes) {
  const all = places(json);
  if (all.length === 0) {
    const value = pick(WRONG_VALUES);
    notes.push(`whole=${shortly(value)}`);
    return value;
  }
  const count = 1 + Math.floor(random() * Math.min(4, all.length));
  for (let i = 0; i < count; i += 1) {
    const [parent, key] = pick(all);
    if (random() < 0.3) {
      delete parent[key];
      notes.push(`${key} dropped`);
    } else {
      const value = pick(WRONG_VALUES);
      parent[key] = value;
      notes.push(`${key}=${shortly(value)}`);
    }
  }
  return json;
}

const KINDS = [
  [
    'fields damaged',
    30,
    () => ({
      mutate: (json) => {
        const notes = [];
        const body = damage(json, notes);
        return { body, headers: { 'x-fuzz': encodeURIComponent(notes.join(', ')) } };
      },
    }),
  ],
  [
    'data replaced',
    10,
    () => {
      const value = pick(WRONG_VALUES);
      return { note: `data=${shortly(value)}`, mutate: (json) => ({ body: { ...json, data: value } }) };
    },
  ],
  [
    'envelope replaced',
    6,
    () => {
      const value = pick(WRONG_VALUES) ?? null;
      return { note: `body=${shortly(value)}`, mutate: () => ({ body: value }) };
    },
  ],
  ['HTML page', 8, () => ({ status: 200, body: '<!doctype html><html><body>Bảo trì</body></html>' })],
  [
    'truncated JSON',
    8,
    () => ({
      mutate: (_json, text) => ({
        body: text,
        type: 'application/json',
        truncate: Math.floor(text.length / 2),
      }),
    }),
  ],
  [
    '500 with an envelope',
    8,
    () => ({ status: 500, body: { status: 'ERROR', data: null, message: 'Lỗi máy chủ' } }),
  ],
  ['500 without an envelope', 6, () => ({ status: 500, body: 'Internal Server Error', type: 'text/plain' })],
  [
    '401 with an envelope',
    3,
    () => ({ status: 401, body: { status: 'ERROR', data: null, message: 'Vui lòng đăng nhập để tiếp tục' } }),
  ],
  [
    '409 with an envelope',
    4,
    () => ({
      status: 409,
      body: { status: 'ERROR', data: null, message: 'Dữ liệu đã thay đổi, xin thử lại' },
    }),
  ],
  [
    '429 with an envelope',
    4,
    () => ({
      status: 429,
      headers: { 'Retry-After': '30' },
      body: { status: 'ERROR', data: null, message: 'Bạn thao tác quá nhanh. Vui lòng thử lại sau' },
    }),
  ],
  ['429 without an envelope', 2, () => ({ status: 429, body: 'Too Many Requests', type: 'text/plain' })],
  ['200 not OK', 6, () => ({ status: 200, body: { status: 'FAIL', data: null, message: null } })],
  ['empty 200', 4, () => ({ status: 200, body: '', type: 'application/json' })],
  ['connection dropped', 3, () => ({ destroy: true })],
];
const WEIGHT = KINDS.reduce((sum, [, weight]) => sum + weight, 0);

function chooseKind() {
  let roll = random() * WEIGHT;
  for (const [name, weight, make] of KINDS) {
    roll -= weight;
    if (roll < 0) return [name, make];
  }
  return [KINDS[0][0], KINDS[0][2]];
}

const seen = {
  wrong: 0,
  byKind: new Map(),
  slow: 0,
  requests: 0,
  withToken: 0,
  /** Per endpoint ("METHOD path" with ids as ":id"): calls, calls with a token, wrong answers, the service's statuses. */
  endpoints: new Map(),
  uncaught: [],
  errorScreens: [],
  endlessSpinners: [],
  loops: new Map(),
  garbage: new Map(),
};

/** Off while the run logs in: the login itself is answered by the service untouched. */
let armed = false;

/** The endpoint of a service call: its method and path under "api/v1/", numeric segments as ":id". */
function endpointOf(req) {
  const path = (req.url ?? '').replace(/^\/api\/v1\//, '').split('?')[0];
  const shape = path
    .split('/')
    .map((segment) => (/^\d+$/.test(segment) ? ':id' : segment))
    .join('/');
  return `${req.method} ${shape}`;
}

function endpointEntry(req) {
  const key = endpointOf(req);
  let entry = seen.endpoints.get(key);
  if (!entry) {
    entry = { calls: 0, token: 0, wrong: 0, served: new Map() };
    seen.endpoints.set(key, entry);
  }
  return entry;
}

function decide(req) {
  const url = req.url ?? '';
  if (!armed || !url.startsWith('/api/v1/')) return null;
  const entry = endpointEntry(req);
  const withToken = /^Bearer \S+/.test(req.headers.authorization ?? '');
  seen.requests += 1;
  entry.calls += 1;
  if (withToken) {
    seen.withToken += 1;
    entry.token += 1;
  }
  // The walk tells the share of its step's reads to break (a form's way to its write needs most of them
  // right); writes are broken at their own share everywhere.
  const stepShare = Number(req.headers[SHARE_HEADER]);
  const readShare = Number.isFinite(stepShare) && stepShare > 0 ? stepShare : TAMPER_SHARE;
  const share = isWrite(endpointOf(req)) ? WRITE_SHARE : readShare;
  if (seen.wrong >= WANTED || random() >= share) return null;
  seen.wrong += 1;
  entry.wrong += 1;
  // A few slow answers, to reads only (a slow write would hold a form for its whole wait).
  if (seen.slow < SLOW_ANSWERS && req.method === 'GET' && random() < 0.02) {
    seen.slow += 1;
    const name = 'slower than the time limit';
    seen.byKind.set(name, (seen.byKind.get(name) ?? 0) + 1);
    return {
      delayMs: SLOW_MS,
      status: 200,
      body: { status: 'OK', data: [], message: '' },
      headers: { 'x-fuzz-kind': encodeURIComponent(name) },
    };
  }
  const [name, make] = chooseKind();
  seen.byKind.set(name, (seen.byKind.get(name) ?? 0) + 1);
  const answer = make();
  // The kind travels with the answer, so a fault can be traced to the answers its page was given.
  const note = encodeURIComponent(answer.note ? `${name}: ${answer.note}` : name);
  return { ...answer, headers: { ...answer.headers, 'x-fuzz-kind': note } };
}

/** Notes the status of each answer the service itself gave (before any change), per endpoint. */
function observe(req, status) {
  if (!armed || !(req.url ?? '').startsWith('/api/v1/')) return;
  const served = endpointEntry(req).served;
  served.set(status, (served.get(status) ?? 0) + 1);
}

/**
 * Watches one page for the same request sent again and again. Every step opens its screen by address,
 * which starts the app afresh, so the count starts again with each step (`reset`).
 */
function watchLoops(page) {
  const times = new Map();
  const reset = () => times.clear();
  page.on('request', (request) => {
    const url = request.url();
    if (!url.includes('/api/v1/')) return;
    const key = `${request.method()} ${new URL(url).pathname}${new URL(url).search}`;
    const now = Date.now();
    const recent = (times.get(key) ?? []).filter((at) => now - at < LOOP_WINDOW_MS);
    recent.push(now);
    times.set(key, recent);
    if (recent.length >= LOOP_COUNT) seen.loops.set(key, Math.max(seen.loops.get(key) ?? 0, recent.length));
  });
  return reset;
}

/** Waits until no spinner is shown on the page, or reports the one that stayed. */
async function spinnersEnd(page, where) {
  const deadline = Date.now() + SPINNER_LIMIT_MS;
  for (;;) {
    const spinning = await page
      .locator(`${BUSY_SELECTOR}:not([aria-hidden="true"] *)`)
      .filter({ visible: true })
      .count()
      .catch(() => 0);
    if (spinning === 0) return;
    if (Date.now() > deadline) {
      seen.endlessSpinners.push(where);
      return;
    }
    await sleep(250);
  }
}

async function errorScreenShown(page, where, given, consoleErrors) {
  const shownNow = await text(page, ERROR_SCREEN)
    .isVisible()
    .catch(() => false);
  if (!shownNow) return;
  const said = consoleErrors.length ? `; the app said: ${consoleErrors.slice(0, 2).join(' | ')}` : '';
  seen.errorScreens.push(`${where}; answers given: ${given.join(' ; ')}${said}`);
}

/** Texts on screen that come from a value drawn without being read: a broken answer shown as it came. */
const GARBAGE = /\bNaN\b|\bundefined\b|\bnull\b|\[object Object\]|\bInfinity\b/;

/**
 * The garbage texts a page shows: in the text of its shown screens, in the names given to assistive
 * technology, and in the values of its fields.
 */
function garbageOn(page) {
  return page.evaluate((pattern) => {
    const found = new Set();
    const garbage = new RegExp(pattern);
    const note = (where, value) => {
      const text = String(value ?? '')
        .replace(/\s+/g, ' ')
        .trim();
      const at = text.search(garbage);
      if (at < 0) return;
      found.add(`${where} "${text.slice(Math.max(0, at - 40), at + 40)}"`);
    };
    const visible = (element) => {
      if (element.closest('[aria-hidden="true"]')) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement && garbage.test(node.nodeValue ?? '') && visible(node.parentElement))
        note('text', node.parentElement.innerText ?? node.nodeValue);
    }
    for (const element of document.querySelectorAll('[aria-label]')) {
      if (visible(element)) note('label', element.getAttribute('aria-label'));
    }
    for (const field of document.querySelectorAll('input, textarea')) {
      if (visible(field)) note('field', field.value);
    }
    return [...found];
  }, GARBAGE.source);
}

/** The screens a customer walks, each opened by its address, with gestures; `share` of reads broken. */
function tour(productIds) {
  const product = () => `/san-pham/${pick(productIds)}`;
  return [
    { path: '/trang-chu', act: scroll },
    { path: '/danh-muc', act: tapFirstRow },
    { path: '/tim-kiem', act: typeSearch },
    { path: '/giam-gia', act: scroll },
    { path: product(), act: addToCart, share: FORM_SHARE },
    { path: product(), act: favourite },
    { path: '/yeu-thich' },
    { path: '/gio-hang', act: cartAndCheckout, share: FORM_SHARE },
    { path: '/don-hang', act: openOrder, share: FORM_SHARE },
    { path: '/thong-bao', act: openNotification },
    { path: '/ca-nhan', act: editAccount, share: FORM_SHARE },
    { path: '/lien-he', act: sendFeedback, share: FORM_SHARE },
    { path: '/gioi-thieu' },
  ];
}

async function scroll(page) {
  await page.mouse.move(195, 500);
  for (let i = 0; i < 3; i += 1) {
    await page.mouse.wheel(0, 1500);
    await sleep(300);
  }
}

async function tapFirstRow(page) {
  const row = page.locator('[role="button"]:not([aria-hidden="true"] *)').nth(3);
  await row.click({ timeout: 2000 }).catch(() => {});
}

async function typeSearch(page) {
  const box = page.locator('input[aria-label="Tìm kiếm sản phẩm"]:not([aria-hidden="true"] *)');
  await box.fill(pick(['ao', 'nhẫn', 'đồng hồ', 'x'.repeat(300)]), { timeout: 3000 }).catch(() => {});
  await sleep(800);
}

/** Taps that would end the session or remove the demo customer's account: never made at random. */
const NOT_TAPPED = /đăng xuất|xo[áa]|thoát|đổi mật khẩu/i;

/** Taps a few of the shown screen's buttons and links at random, as a customer trying things would. */
async function tapAround(page, taps = 2) {
  for (let i = 0; i < taps; i += 1) {
    const controls = page.locator(
      '[role="button"]:not([aria-hidden="true"] *):visible, [role="link"]:not([aria-hidden="true"] *):visible',
    );
    const count = await controls.count().catch(() => 0);
    if (count === 0) return;
    const control = controls.nth(Math.floor(random() * count));
    const name = `${(await control.getAttribute('aria-label').catch(() => '')) ?? ''} ${await control
      .innerText({ timeout: 500 })
      .catch(() => '')}`;
    if (NOT_TAPPED.test(name)) continue;
    await control.click({ timeout: 2000 }).catch(() => {});
    await sleep(700);
  }
}

async function addToCart(page) {
  await clicked(button(page, 'THÊM GIỎ HÀNG'), 3000);
  await sleep(500);
}

/** Clicks `locator` when it comes; whether it could. */
const clicked = (locator, timeout = 2500) =>
  locator
    .first()
    .click({ timeout })
    .then(() => true)
    .catch(() => false);

/** Whether `locator` is shown within `timeout`. */
const appeared = (locator, timeout = 5000) =>
  locator
    .first()
    .waitFor({ timeout })
    .then(() => true)
    .catch(() => false);

async function favourite(page) {
  await clicked(page.getByRole('button', { name: /^(Bỏ yêu thích|Yêu thích)$/ }), 3000);
  await sleep(800);
}

/** Chooses `name` in the sheet that the address row `label` opens, if the sheet offers it. */
async function chooseLevel(page, label, sheetTitle, name) {
  if (!(await clicked(chooserRow(page, label)))) return false;
  if (!(await appeared(text(page, sheetTitle), 3000))) return false;
  const chosen = await clicked(page.getByRole('radio', { name, exact: true }).or(button(page, name)));
  if (!chosen) await page.keyboard.press('Escape').catch(() => {});
  await sleep(400);
  return chosen;
}

/** The cart (sometimes a line removed), then the checkout with an address down three levels, and the order. */
async function cartAndCheckout(page, look, { address }) {
  if (random() < 0.3) {
    await clicked(page.getByRole('button', { name: /^Xoá / }));
    await sleep(700);
  }
  if (!(await clicked(button(page, 'ĐẶT HÀNG')))) return;
  if (!(await appeared(text(page, 'THÔNG TIN NHẬN HÀNG')))) return;
  await sleep(600);
  await look('checkout');
  if (address) {
    for (const [label, sheet, name] of [
      ['Thành phố', 'Chọn Tỉnh/Thành phố', address.province],
      ['Quận/Huyện', 'Chọn Quận/Huyện', address.district],
      ['Phường/Xã', 'Chọn Phường/Xã', address.ward],
    ]) {
      if (!(await chooseLevel(page, label, sheet, name))) break;
    }
  }
  await input(page, 'Số nhà/Đường')
    .fill('12 Hàng Bài', { timeout: 2000 })
    .catch(() => {});
  if (!(await clicked(button(page, 'ĐẶT HÀNG')))) return;
  const placed = await appeared(page.getByRole('dialog', { name: 'Lưu hóa đơn thành công!' }), 8000);
  await look(placed ? 'order placed' : 'order sent');
  if (placed) await clicked(button(page, 'TIẾP TỤC MUA SẮM'));
}

/** The first order's detail; now and then its cancel, confirmed. */
async function openOrder(page, look) {
  if (!(await clicked(page.getByRole('link', { name: /Số đơn:/ }), 4000))) return;
  if (!(await appeared(text(page, 'THÔNG TIN MUA HÀNG')))) return;
  await sleep(600);
  await look('order detail');
  if (random() < 0.3 && (await clicked(button(page, 'Huỷ đơn hàng')))) {
    await clicked(
      page.getByRole('alertdialog').or(page.getByRole('dialog')).getByRole('button', { name: 'Đồng ý' }),
    );
    await sleep(1200);
    await look('order cancelled');
  }
}

/** One of the customer's notifications, by its headline. */
async function openNotification(page, look, { notificationTitles }) {
  if (notificationTitles.length === 0) return;
  if (!(await clicked(text(page, pick(notificationTitles)), 4000))) return;
  await sleep(1200);
  await look('notification detail');
}

/** The profile form, saved as it was filled from the account. */
async function editAccount(page, look) {
  if (
    !(await clicked(page.getByTestId('account-screen').getByRole('button', { name: 'CHỈNH SỬA THÔNG TIN' })))
  )
    return;
  if (!(await appeared(button(page, 'LƯU THAY ĐỔI')))) return;
  await sleep(600);
  await look('profile form');
  if (await clicked(button(page, 'LƯU THAY ĐỔI'))) {
    await sleep(1500);
    await look('profile saved');
  }
}

async function sendFeedback(page, look) {
  const values = [
    ['Họ và tên', 'Khách Thử'],
    ['Email', 'khach.thu@velmora.vn'],
    ['Phản hồi', 'Giao hàng nhanh, cảm ơn shop.'],
  ];
  for (const [label, value] of values) {
    const filled = await input(page, label)
      .fill(value, { timeout: 2000 })
      .then(() => true)
      .catch(() => false);
    if (!filled) return;
  }
  if (await clicked(button(page, 'GỬI'))) {
    await sleep(1200);
    await look('feedback sent');
  }
}

async function walker(env, proxy, storageState, facts, deadline, worker) {
  let rounds = 0;
  while (seen.wrong < WANTED && Date.now() < deadline) {
    rounds += 1;
    const label = `fuzz-${worker}-${rounds}`;
    const context = await env.newContext(label, { storageState, baseURL: proxy.baseUrl });
    context.on('weberror', (webError) => {
      const error = webError.error();
      seen.uncaught.push(
        `${label}: ${String(error?.stack || error?.message || error)
          .split('\n')
          .slice(0, 4)
          .join(' | ')}`,
      );
    });
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    const resetLoops = watchLoops(page);
    // The wrong answers this step's page was given: an error screen's cause is among them. The app keeps
    // what it stores across the steps of a walk, so the earlier steps' answers are kept too.
    let given = [];
    const earlier = [];
    let consoleErrors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text().split('\n')[0].slice(0, 300));
    });
    page.on('response', (response) => {
      const headers = response.headers();
      const kind = headers['x-fuzz-kind'];
      if (!kind) return;
      const detail = headers['x-fuzz'] ? ` (${decodeURIComponent(headers['x-fuzz'])})` : '';
      given.push(
        `${response.request().method()} ${new URL(response.url()).pathname} ${decodeURIComponent(kind)}${detail}`,
      );
    });
    try {
      for (const step of tour(facts.productIds)) {
        if (seen.wrong >= WANTED || Date.now() >= deadline) break;
        const where = `${step.path} (round ${rounds} of worker ${worker})`;
        /** Notes the garbage the page shows now, with the wrong answers it had. */
        const look = async (moment) => {
          for (const found of await garbageOn(page).catch(() => [])) {
            const screen = new URL(page.url()).pathname.replace(/\/\d+(?=\/|$)/g, '/:id');
            const key = `${screen} ${found}`;
            const before = earlier.length ? `; earlier in this walk: ${earlier.slice(-12).join(' ; ')}` : '';
            if (!seen.garbage.has(key))
              seen.garbage.set(
                key,
                `${screen} (${moment}, from ${where}): ${found}; answers given: ${given.join(' ; ') || 'none'}${before}`,
              );
          }
        };
        resetLoops();
        earlier.push(...given);
        given = [];
        consoleErrors = [];
        await page.setExtraHTTPHeaders({ [SHARE_HEADER]: String(step.share ?? TAMPER_SHARE) });
        await page.goto(step.path).catch(() => {});
        await sleep(1200);
        await look('opened');
        if (step.act) await step.act(page, look, facts);
        await tapAround(page);
        await spinnersEnd(page, where);
        await look('after the taps');
        await errorScreenShown(page, where, given, consoleErrors);
        // A refused login token ends the session in the app: the next round starts logged in again.
        if (given.some((answer) => answer.includes(' 401 '))) break;
      }
    } finally {
      await context.close().catch(() => {});
    }
  }
}

/** What the walks need to know of the shop: products, an address down three levels, notification headlines. */
async function shopFacts(api) {
  const products = await api.allProducts();
  const productIds = products.slice(0, 20).map((product) => product.product_id);
  let address = null;
  for (const province of await api.get('addresses/provinces')) {
    for (const district of await api.get(`addresses/provinces/${province.code}/districts`)) {
      const [ward] = await api.get(`addresses/districts/${district.code}/wards`);
      if (ward) {
        address = { province: province.name, district: district.name, ward: ward.name };
        break;
      }
    }
    if (address) break;
  }
  const token = await api.login(DEMO_PHONE, DEMO_PASSWORD);
  const notifications = await api.get('notifications', { token });
  const list = Array.isArray(notifications) ? notifications : (notifications?.data ?? []);
  const notificationTitles = list
    .map((item) => item.title)
    .filter((title) => typeof title === 'string' && title);
  return { productIds, address, notificationTitles: notificationTitles.slice(0, 10) };
}

async function main() {
  const started = Date.now();
  // The pages are opened at the proxy's address, so the service names the proxy as its public address:
  // its absolute picture links must be of the page's own origin, as the page's picture policy asks.
  const proxyPort = await freePort();
  const env = await startEnvironment({
    serviceEnv: { SHOP_PUBLIC_URL: `http://127.0.0.1:${proxyPort}/` },
  });
  let proxy;
  try {
    env.secrets.add(DEMO_PASSWORD, 'password');
    const facts = await shopFacts(env.api);
    proxy = await startShopProxy(env.baseUrl, { decide, observe, port: proxyPort });

    // The login is made through the proxy, untouched, so that the token is stored for the origin the
    // walks use; it is carried into every walk.
    const loginContext = await env.newContext('fuzz-login', { baseURL: proxy.baseUrl });
    const loginPage = await loginContext.newPage();
    await loginPage.goto('/');
    await text(loginPage, TEXTS.welcome).waitFor();
    await loginOnWelcome(loginPage, { phone: DEMO_PHONE, password: DEMO_PASSWORD });
    await sleep(500);
    const storageState = await loginContext.storageState({ indexedDB: true });
    await loginContext.close();

    armed = true;
    const deadline = started + MINUTES * 60_000;
    await Promise.all(
      Array.from({ length: WORKERS }, (_, worker) =>
        walker(env, proxy, storageState, facts, deadline, worker + 1),
      ),
    );
  } finally {
    await proxy?.close();
    await env.stop();
  }

  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  const loops = [...seen.loops.entries()];
  console.log(
    `Broken-answer run: ${seen.requests} service calls, ${seen.withToken} of them with the login token, ` +
      `${seen.wrong} answered wrongly, ${minutes} min`,
  );
  for (const [kind, count] of [...seen.byKind.entries()].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${String(count).padStart(5)}  ${kind}`);
  }
  const endpoints = [...seen.endpoints.entries()].sort(([a], [b]) => a.localeCompare(b));
  const writes = endpoints.filter(([key]) => isWrite(key));
  const served = (entry) =>
    [...entry.served.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([status, count]) => `${status}×${count}`)
      .join(' ');
  console.log(`endpoints reached: ${endpoints.length}, writes among them: ${writes.length}`);
  console.log('  calls  token  wrong  endpoint (what the service itself answered)');
  for (const [key, entry] of endpoints) {
    const cells = [entry.calls, entry.token, entry.wrong].map((n) => String(n).padStart(5)).join('  ');
    console.log(`  ${cells}  ${key} (${served(entry) || 'none passed'})`);
  }
  const written = writes.filter(([, entry]) => [...entry.served.keys()].some((status) => status < 300));
  console.log(`writes the service carried out: ${written.map(([key]) => key).join(', ') || 'none'}`);
  const report = [
    ['uncaught errors', seen.uncaught],
    ['error screens', seen.errorScreens],
    ['spinners that never ended', seen.endlessSpinners],
    [
      'requests in a loop',
      loops.map(([key, count]) => `${key} sent ${count} times within ${LOOP_WINDOW_MS / 1000} s`),
    ],
    ['garbage on screen', [...seen.garbage.values()]],
  ];
  for (const [name, items] of report) {
    console.log(`${name}: ${items.length}`);
    for (const item of [...new Set(items)].slice(0, 15)) console.log(`  ${item}`);
  }
  const problems = report.reduce((sum, [, items]) => sum + items.length, 0);
  console.log(`problems: ${problems}`);
  if (seen.wrong < WANTED)
    console.log(`only ${seen.wrong} of the ${WANTED} wrong answers were given before the time limit`);
  process.exitCode = problems > 0 || seen.wrong < WANTED ? 1 : 0;
}

await main();
