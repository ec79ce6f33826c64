// The app when the shop cannot be reached: the connection banner, the screens it keeps drawing, and what it
// asks again once the shop answers. A proxy in front of the shop service plays the lost connection.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import {
  assert,
  button,
  cartBadge,
  input,
  loginOnWelcome,
  productNamesShown,
  shown,
  tab,
  text,
  TEXTS,
  waitForHomeTab,
  waitForTab,
  waitUntil,
} from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';
import { startShopProxy } from '../lib/shopProxy.mjs';

/**
 * banner() finds its strip by this wording, so the constant has to follow the app's text to the
 * character, the single "…" included.
 */
const NO_CONNECTION = 'Không có kết nối tới cửa hàng. Đang thử lại…';

/** The connection banner of the shown screen. */
const banner = (page) => shown(page.getByRole('status').filter({ hasText: NO_CONNECTION }));

/**
 * The shown screen draws something besides its header: the area under the banner holds visible text or
 * a busy view, not only white.
 */
async function screenHasContent(page) {
  // The callback runs inside the page, where it can use browser globals but nothing from this
  // module. It yields a count, not a boolean; the waits on it rely on 0 being falsy.
  return page.evaluate(() => {
    const header = [
      ...document.querySelectorAll('[role="heading"], [role="header"], [data-testid="header-bar"]'),
    ]
      .filter((node) => !node.closest('[aria-hidden="true"]'))
      .map((node) => node.getBoundingClientRect().bottom);
    // The 0 keeps the limit finite when no header is found, since Math.max() of nothing is
    // -Infinity. With header bottoms at 40 and 56 the limit is 56, and a box counts from 86
    // downwards.
    const top = Math.max(0, ...header);
    const runs = [...document.querySelectorAll('body *')].filter((node) => {
      // Text of a screen that stays in the DOM but is hidden must not count as drawn content.
      if (node.closest('[aria-hidden="true"]')) return false;
      const box = node.getBoundingClientRect();
      // The 30 px below the header leave out what sits directly under it. Boxes reaching past the
      // lower window edge are dropped too, so a tall wrapper does not count: in a 720 px window a
      // box from 700 to 740 is refused.
      if (box.top < top + 30 || box.height === 0 || box.bottom > window.innerHeight) return false;
      // Only text nodes directly under the node count (nodeType 3), so a wrapper does not qualify
      // through the text of its descendants.
      const own = [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent.trim());
      return own || node.getAttribute('role') === 'progressbar' || node.tagName === 'IMG';
    });
    return runs.length;
  });
}

/**
 * An ES module has no require of its own; this one locates the axe-core file among the installed
 * packages.
 */
const require = createRequire(import.meta.url);

/** Serious or critical accessibility findings of axe-core about the shown connection banner. */
async function bannerFindings(page) {
  // Defines window.axe for the evaluate below, so it has to come first. A reload of the page drops
  // it again.
  await page.addScriptTag({ content: readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8') });
  return page.evaluate(async () => {
    const strips = [...document.querySelectorAll('[data-testid="connection-banner"]')].filter(
      (node) => !node.closest('[aria-hidden="true"]'),
    );
    const result = await window.axe.run(strips, { resultTypes: ['violations'] });
    // Milder findings are left out. The rest are reduced to strings, which pass from the page to
    // the test and can be joined into the assertion message.
    return result.violations
      .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
      .map((finding) => `${finding.id}: ${finding.help}`);
  });
}

/**
 * Gives one journey a proxy of its own and closes it even when run throws; the error still reaches
 * the caller.
 */
async function withProxy(t, run) {
  const proxy = await startShopProxy(t.env.baseUrl);
  try {
    await run(proxy);
  } finally {
    await proxy.close();
  }
}

// axe-core goes into the page as an inline script, which the service's script policy refuses.
const openAt = (t, proxy, path) =>
  t.newPage({ path, contextOptions: { baseURL: proxy.baseUrl, bypassCSP: true } });

journey(
  'the shop going away shows the banner over drawn screens, and its return refills the shown screen',
  async (t) => {
    await withProxy(t, async (proxy) => {
      const customer = await t.api.createCustomer({ name: 'Đỗ Mất Mạng' });
      const page = await openAt(t, proxy, '/');
      await text(page, TEXTS.welcome).waitFor();
      await loginOnWelcome(page, customer);
      await cartBadge(page).waitFor();

      t.step('the shop goes away; the search tab asks for its products');
      // The cut comes after the login, which needs the shop, and before the first visit to the
      // search tab, so that the tab's first request already fails.
      proxy.down();
      await tab(page, 'Tìm kiếm').click();
      await waitForTab(page, 'Tìm kiếm');
      await banner(page).waitFor();
      const findings = await bannerFindings(page);
      assert(findings.length === 0, `the connection banner has accessibility faults: ${findings.join('; ')}`);
      await waitUntil(() => screenHasContent(page), { message: 'the search screen to draw something' });
      assert(
        await input(page, 'Tìm kiếm sản phẩm').isVisible(),
        'the search box is not shown while the shop is away',
      );

      t.step('the shop answers again');
      // Marks the end of the log before the shop returns. With 12 lines passed so far, slice(12)
      // leaves just the later ones; read after up(), the mark could already include the retry
      // being looked for.
      const before = proxy.passed.length;
      proxy.up();
      await banner(page).waitFor({ state: 'detached' });
      // The "&" after page=1 keeps page=10 and the like from matching.
      await waitUntil(
        () => proxy.passed.slice(before).some((line) => /^GET \/api\/v1\/products\?page=1&/.test(line)),
        { message: "the search screen's first page to be asked again" },
      );
      // Nothing is pressed between up() and this wait, so any tile found comes from the app asking
      // again by itself.
      const products = await t.api.allProducts();
      await waitUntil(async () => (await productNamesShown(page, products)).length > 0, {
        message: 'product tiles on the search screen without a tap',
      });
    });
  },
);

// The login has to succeed while the shop still answers, because it leaves the stored login from
// which the reload starts.
journey('a start with a stored login and no shop draws the stored login and the screens', async (t) => {
  await withProxy(t, async (proxy) => {
    const customer = await t.api.createCustomer({ name: 'Phan Khởi Động' });
    const page = await openAt(t, proxy, '/');
    await text(page, TEXTS.welcome).waitFor();
    await loginOnWelcome(page, customer);
    await cartBadge(page).waitFor();

    t.step('reload with the shop away');
    proxy.down();
    await page.reload();
    await waitForHomeTab(page);
    // The badge is drawn for a customer and not for a guest, so it tells that the start took up
    // the stored login.
    await cartBadge(page).waitFor();
    await banner(page).waitFor();
    // isVisible() answers at once without waiting, so it is asked only after the home tab, badge
    // and banner have appeared.
    assert(
      !(await text(page, TEXTS.welcome).isVisible()),
      'the welcome screen was shown with a stored login',
    );
    assert(!(await text(page, TEXTS.appLoadFailed).isVisible()), 'the app said it could not load');
    await waitUntil(() => screenHasContent(page), { message: 'the home screen to draw something' });

    t.step('the shop answers again: the home feed fills without a tap');
    proxy.up();
    await banner(page).waitFor({ state: 'detached' });
    const products = await t.api.allProducts();
    await waitUntil(async () => (await productNamesShown(page, products)).length > 0, {
      message: 'home feed tiles without a tap',
    });
    assert(await button(page, 'Mở menu').isVisible(), 'the header is gone');
  });
});
