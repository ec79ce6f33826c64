// The app against broken answers: a proxy between the web app and the local shop service answers the
// app's service calls wrongly (fields missing, null or of the wrong type, huge numbers and texts, HTML or
// cut-off JSON in place of JSON, 500s with and without an envelope, a few answers slower than the
// client's time limit, a few dropped connections) while a logged-in customer walks the screens, opening each
// by its address and tapping a few of its buttons and links at random. It prints
// what it saw: uncaught errors, error screens, spinners that never ended, requests sent in a loop.
//
// Usage: node e2e/fuzz.mjs. Settings: FUZZ_ANSWERS (wrong answers to give, default 1000), FUZZ_MINUTES
// (time limit, default 12), FUZZ_SEED (default 1), FUZZ_WORKERS (pages at once, default 3), plus the
// E2E_REUSE_EXPORT / E2E_WEB_DIR settings of the journeys. Loopback only. Exits non-zero when it saw
// any of the four.
import { BUSY_SELECTOR, loginOnWelcome, sleep, text, TEXTS } from './lib/app.mjs';
import { startEnvironment } from './lib/environment.mjs';
import { startShopProxy } from './lib/shopProxy.mjs';
import { DEMO_PASSWORD, DEMO_PHONE } from './lib/shopService.mjs';

const WANTED = Number(process.env.FUZZ_ANSWERS) || 1000;
const MINUTES = Number(process.env.FUZZ_MINUTES) || 12;
const WORKERS = Number(process.env.FUZZ_WORKERS) || 3;
/** Answers held past the client's 15 s limit: a short list, since each one costs a quarter minute. */
const SLOW_ANSWERS = 6;
const SLOW_MS = 16_000;
/** Share of the service calls answered wrongly. */
const TAMPER_SHARE = 0.8;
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
  uncaught: [],
  errorScreens: [],
  endlessSpinners: [],
  loops: new Map(),
};

function decide(req) {
  const url = req.url ?? '';
  if (!url.startsWith('/api/v1/')) return null;
  seen.requests += 1;
  if (seen.wrong >= WANTED || random() >= TAMPER_SHARE) return null;
  seen.wrong += 1;
  // A few slow answers, to reads only (a slow write would hold a form for its whole wait).
  if (seen.slow < SLOW_ANSWERS && req.method === 'GET' && random() < 0.02) {
    seen.slow += 1;
    seen.byKind.set('slower than the time limit', (seen.byKind.get('slower than the time limit') ?? 0) + 1);
    return { delayMs: SLOW_MS, status: 200, body: { status: 'OK', data: [], message: '' } };
  }
  const [name, make] = chooseKind();
  seen.byKind.set(name, (seen.byKind.get(name) ?? 0) + 1);
  const answer = make();
  // The kind travels with the answer, so a fault can be traced to the answers its page was given.
  const note = encodeURIComponent(answer.note ? `${name}: ${answer.note}` : name);
  return { ...answer, headers: { 'x-fuzz-kind': note } };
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

/** The screens a customer walks, each opened by its address, with a gesture or two. */
function tour(productIds) {
  const product = () => `/san-pham/${pick(productIds)}`;
  return [
    { path: '/trang-chu', act: scroll },
    { path: '/danh-muc', act: tapFirstRow },
    { path: '/tim-kiem', act: typeSearch },
    { path: '/giam-gia', act: scroll },
    { path: product(), act: addToCart },
    { path: product(), act: scroll },
    { path: '/yeu-thich' },
    { path: '/gio-hang' },
    { path: '/don-hang' },
    { path: '/thong-bao' },
    { path: '/ca-nhan' },
    { path: '/lien-he' },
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
  const add = page.getByRole('button', { name: 'THÊM GIỎ HÀNG', exact: true });
  await add.click({ timeout: 3000 }).catch(() => {});
  await sleep(500);
}

async function walker(env, proxy, storageState, productIds, deadline, worker) {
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
    // The wrong answers this step's page was given: an error screen's cause is among them.
    let given = [];
    let consoleErrors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text().split('\n')[0].slice(0, 300));
    });
    page.on('response', (response) => {
      const headers = response.headers();
      const kind = headers['x-fuzz-kind'];
      if (!kind) return;
      const detail = headers['x-fuzz'] ? ` (${decodeURIComponent(headers['x-fuzz'])})` : '';
      given.push(`${new URL(response.url()).pathname} ${decodeURIComponent(kind)}${detail}`);
    });
    try {
      for (const step of tour(productIds)) {
        if (seen.wrong >= WANTED || Date.now() >= deadline) break;
        const where = `${step.path} (round ${rounds} of worker ${worker})`;
        resetLoops();
        given = [];
        consoleErrors = [];
        await page.goto(step.path).catch(() => {});
        await sleep(1200);
        if (step.act) await step.act(page);
        await tapAround(page);
        await spinnersEnd(page, where);
        await errorScreenShown(page, where, given, consoleErrors);
      }
    } finally {
      await context.close().catch(() => {});
    }
  }
}

async function main() {
  const started = Date.now();
  const env = await startEnvironment();
  let proxy;
  try {
    env.secrets.add(DEMO_PASSWORD, 'password');
    const products = await env.api.allProducts();
    const productIds = products.slice(0, 20).map((product) => product.product_id);

    // The login is made on the service itself, untouched, and carried into every walk.
    const loginContext = await env.newContext('fuzz-login');
    const loginPage = await loginContext.newPage();
    await loginPage.goto('/');
    await text(loginPage, TEXTS.welcome).waitFor();
    await loginOnWelcome(loginPage, { phone: DEMO_PHONE, password: DEMO_PASSWORD });
    await sleep(500);
    const storageState = await loginContext.storageState({ indexedDB: true });
    await loginContext.close();

    proxy = await startShopProxy(env.baseUrl, { decide });
    const deadline = started + MINUTES * 60_000;
    await Promise.all(
      Array.from({ length: WORKERS }, (_, worker) =>
        walker(env, proxy, storageState, productIds, deadline, worker + 1),
      ),
    );
  } finally {
    await proxy?.close();
    await env.stop();
  }

  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  const loops = [...seen.loops.entries()];
  console.log(
    `Broken-answer run: ${seen.requests} service calls, ${seen.wrong} answered wrongly, ${minutes} min`,
  );
  for (const [kind, count] of [...seen.byKind.entries()].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${String(count).padStart(5)}  ${kind}`);
  }
  const report = [
    ['uncaught errors', seen.uncaught],
    ['error screens', seen.errorScreens],
    ['spinners that never ended', seen.endlessSpinners],
    [
      'requests in a loop',
      loops.map(([key, count]) => `${key} sent ${count} times within ${LOOP_WINDOW_MS / 1000} s`),
    ],
  ];
  for (const [name, items] of report) {
    console.log(`${name}: ${items.length}`);
    for (const item of [...new Set(items)].slice(0, 15)) console.log(`  ${item}`);
  }
  const problems = report.reduce((sum, [, items]) => sum + items.length, 0);
  if (seen.wrong < WANTED)
    console.log(`only ${seen.wrong} of the ${WANTED} wrong answers were given before the time limit`);
  process.exitCode = problems > 0 || seen.wrong < WANTED ? 1 : 0;
}

await main();
