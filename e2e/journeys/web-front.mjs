// The shop's front in a browser: the product page on a desktop window, its picture viewer by keyboard, and
// the home page's banner carousel (it moves, it pauses, and it comes without the animation, touch-gesture
// and sheet libraries).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { assert, button, shown, text, waitUntil } from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';

/**
 * An ES module has no `require` of its own; this one serves to find the file of the axe-core
 * package by name.
 */
const require = createRequire(import.meta.url);

/** Serious or critical findings of axe-core inside the elements `selector` matches. */
async function findingsIn(page, selector) {
  // axe-core must be in the page before the call below can use `window.axe`. Its source goes in as
  // text, so the page has to be opened with `bypassCSP`, as the picture viewer's journey does.
  await page.addScriptTag({ content: readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8') });
  return page.evaluate(async (within) => {
    const result = await window.axe.run(document.querySelectorAll(within), { resultTypes: ['violations'] });
    // The work is done inside the page, so each finding becomes one plain string (rule, help and
    // the elements concerned) that can cross back and be joined into a failure message.
    return result.violations
      .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
      .map((finding) => `${finding.id}: ${finding.help} (${finding.nodes.map((n) => n.target).join(', ')})`);
  }, selector);
}

const DESKTOP = { viewport: { width: 1280, height: 800 } };

/**
 * Texts only the animation, touch-gesture and bottom-sheet libraries' code holds: messages and labels that
 * minifying keeps. A script holding one of them brings that library.
 */
const LIBRARY_MARKERS = {
  'the animation library': '[Reanimated]',
  'the touch-gesture library': 'react-native-gesture-handler',
  'the sheet library': 'Bottom Sheet',
};

/** A product of the seeded shop with at least `count` pictures. */
async function productWithPictures(api, count) {
  // Only the first 40 products are looked at. Their details are asked for one by one, and the
  // search stops at the first product with enough pictures.
  const page = await api.data('GET', 'products?page=1&per_page=40');
  for (const { product_id: id } of page.data) {
    const product = await api.data('GET', `products/${id}`);
    if (Array.isArray(product.images) && product.images.length >= count) return product;
  }
  // Failing here names the missing seed data, where returning nothing would fail later with a less
  // telling error.
  throw new Error(`no seeded product has ${count} pictures`);
}

/** The top of the tab bar, in page pixels (the window's height when there is none). */
const tabBarTop = (page) =>
  page.evaluate(() => {
    // The position is measured from the top of the window, as Playwright's `boundingBox()` does,
    // so the two can be compared directly.
    const bar = document.querySelector('[role="tablist"]');
    return bar ? bar.getBoundingClientRect().top : window.innerHeight;
  });

// Nothing is scrolled before the boxes are read: a button below the fold would have a bottom edge
// beyond the tab bar's top and fail the check.
journey(
  'on a 1280 × 800 window the product page shows price, quantity and the cart button unscrolled',
  async (t) => {
    const product = await productWithPictures(t.api, 1);
    const page = await t.newPage({ path: `/san-pham/${product.product_id}`, contextOptions: DESKTOP });
    t.step('wait for the product');
    const cart = shown(page.getByRole('button', { name: 'THÊM GIỎ HÀNG', exact: true }));
    await cart.waitFor();
    const box = await cart.boundingBox();
    const barTop = await tabBarTop(page);
    // Both edges count: a button at y 600 that is 48 px high ends at 648, which passes with a tab
    // bar starting at 700 and fails with one starting at 640.
    assert(
      box.y >= 0 && box.y + box.height <= barTop,
      `the cart button spans ${box.y}–${box.y + box.height} px, the tab bar starts at ${barTop}`,
    );
    for (const label of ['Giá', 'Số lượng']) {
      const row = await text(page, label).boundingBox();
      // `boundingBox()` gives null for an element that is not visible, hence the check of `row`
      // first and the `?.` in the message.
      assert(
        row && row.y + row.height <= barTop,
        `"${label}" is at ${row?.y} px, the tab bar starts at ${barTop}`,
      );
      // 640 is half of the 1280 px window, so anything starting beyond it lies in the right half.
      assert(row.x > 640, `"${label}" is at x ${row.x}, not in the right column`);
    }
    assert(box.x > 640, `the cart button starts at x ${box.x}, not in the right column`);

    t.step('the related strip draws tiles at the grid tile width');
    // The tiles may come after the product itself, so the page is polled. An empty list is truthy
    // and would end the wait at once, which is why the probe answers null instead.
    const widths = await waitUntil(
      async () => {
        const found = await page.evaluate(() =>
          [...document.querySelectorAll('[role="link"]')]
            .filter((link) => !link.closest('[aria-hidden="true"]') && link.querySelector('img'))
            .map((link) => link.getBoundingClientRect().width)
            .filter((width) => width > 0),
        );
        return found.length > 0 ? found : null;
      },
      { message: 'related product tiles' },
    );
    for (const width of widths) assert(width >= 180 && width <= 260, `a related tile is ${width} px wide`);
  },
);

journey('the picture viewer reaches the last picture by the arrow keys and closes on Escape', async (t) => {
  const product = await productWithPictures(t.api, 5);
  const count = product.images.length;
  // axe-core goes into the page as an inline script, which the service's script policy refuses.
  const page = await t.newPage({
    path: `/san-pham/${product.product_id}`,
    contextOptions: { ...DESKTOP, bypassCSP: true },
  });
  t.step('open the viewer from the main picture');
  // The locator is kept for the end of the journey, where the same picture must have focus again.
  const opener = shown(page.getByRole('button', { name: 'Ảnh sản phẩm 1', exact: true }));
  await opener.click();
  const viewer = page.getByRole('dialog', { name: 'Ảnh sản phẩm', exact: true });
  await viewer.waitFor();
  await viewer.getByText(`1 / ${count}`, { exact: true }).waitFor();
  t.step('step through every picture by the right arrow key');
  // The viewer opens on picture 1, so five pictures take four presses. Waiting for the counter
  // after each press keeps the keys from running ahead of the viewer and shows that no press is
  // lost or counted twice.
  for (let n = 2; n <= count; n += 1) {
    await page.keyboard.press('ArrowRight');
    await viewer.getByText(`${n} / ${count}`, { exact: true }).waitFor();
  }
  const last = viewer.getByRole('img', { name: new RegExp(`ảnh ${count} / ${count}$`) });
  // The counter tells only which number is current. The left edge of the last picture within 2 px
  // of the window's edge shows that the picture itself has arrived; until then the probe answers
  // null and is asked again.
  await waitUntil(
    async () => {
      const box = await last.boundingBox();
      return box && Math.abs(box.x) < 2 ? box : null;
    },
    { message: `picture ${count} of ${count} in view` },
  );
  t.step('axe-core finds nothing serious in the open viewer');
  // axe-core runs inside the page and needs a CSS selector, so this repeats in CSS what the
  // `viewer` locator finds by role and name.
  const findings = await findingsIn(page, '[role="dialog"][aria-label="Ảnh sản phẩm"]');
  assert(findings.length === 0, `the viewer: ${findings.join('; ')}`);
  t.step('the previous button goes back one');
  await viewer.getByRole('button', { name: 'Ảnh trước', exact: true }).click();
  await viewer.getByText(`${count - 1} / ${count}`, { exact: true }).waitFor();
  t.step('Escape closes it and gives focus back to the picture');
  await page.keyboard.press('Escape');
  // "detached" asks for the dialog to leave the DOM; a viewer merely hidden would not pass.
  await viewer.waitFor({ state: 'detached' });
  await waitUntil(() => opener.evaluate((node) => node === document.activeElement), {
    message: 'focus back on the main picture',
  });
});

journey(
  'the home carousel advances, pauses on its button, and needs no animation or sheet library',
  async (t) => {
    const scripts = [];
    // The page is opened without a path so that the listener below is in place before the home
    // page asks for its first script.
    const page = await t.newPage({ contextOptions: DESKTOP });
    page.on('response', (response) => {
      // Matches ".js" at the end of the address or before a query: "/a.js" and "/a.js?v=1" count,
      // "/a.json" does not.
      if (/\.js(\?|$)/.test(response.url())) scripts.push(response);
    });
    await page.goto('/trang-chu');
    const carousel = page.getByRole('group', { name: 'Banner khuyến mãi', exact: true });
    // The " / " after the number keeps banner 1 from also matching banner 10.
    const mark = (n) => carousel.getByRole('button', { name: new RegExp(`^Banner ${n} / `) });
    t.step('the first banner is marked, then the second after the interval');
    await waitUntil(async () => (await mark(1).getAttribute('aria-current')) === 'true', {
      message: 'the first banner marked',
    });
    // Away from the carousel, which stands still under the pointer.
    await page.mouse.move(5, 790);
    await waitUntil(async () => (await mark(2).getAttribute('aria-current')) === 'true', {
      timeoutMs: 20_000,
      message: 'the second banner marked',
    });
    const strip = carousel.locator('[data-testid="banner-strip"]');
    // A scroll offset of one strip width puts the second banner at the left edge: with a strip
    // 1200 px wide, `scrollLeft` must come within 2 px of 1200. The mark alone would not show that
    // the strip really moved.
    await waitUntil(
      async () => {
        const [left, width] = await strip.evaluate((node) => [node.scrollLeft, node.clientWidth]);
        return Math.abs(left - width) < 2;
      },
      { message: 'the strip scrolled to the second banner' },
    );

    t.step('the home page, moved once, has fetched no script of the animation, gesture or sheet libraries');
    // The scripts are read only after the carousel has moved, so one fetched for the first move is
    // checked too.
    for (const response of scripts) {
      const body = await response.text();
      for (const [library, marker] of Object.entries(LIBRARY_MARKERS)) {
        assert(!body.includes(marker), `${response.url()} holds ${library} (${marker})`);
      }
    }
    // With an empty list the loop above would check nothing and pass.
    assert(scripts.length > 0, 'no script was seen');

    t.step('the pause button stops it; it stays on its banner past the interval');
    await button(page, 'Tạm dừng banner').click();
    // The button's name changes with its state, so the new name shows that the pause has taken
    // effect.
    await button(page, 'Tiếp tục chạy banner').waitFor();
    // Focus leaves the carousel, which would also keep it still.
    await page.evaluate(() => document.activeElement?.blur());
    await page.mouse.move(5, 790);
    // The clock starts after focus and pointer have left, so for the whole nine seconds the pause
    // button alone can be what holds the carousel.
    const stoppedAt = Date.now();
    // One interval and a half: the carousel's own timer would have moved it by then.
    await waitUntil(async () => Date.now() - stoppedAt > 9000, {
      timeoutMs: 12_000,
      message: 'nine seconds',
    });
    assert((await mark(2).getAttribute('aria-current')) === 'true', 'the paused carousel moved on');
    t.step('play again: it moves on');
    await button(page, 'Tiếp tục chạy banner').click();
    // The click has put pointer and focus back on the carousel; both must leave again or it would
    // stay still although it is playing.
    await page.evaluate(() => document.activeElement?.blur());
    await page.mouse.move(5, 790);
    await waitUntil(async () => (await mark(3).getAttribute('aria-current')) === 'true', {
      timeoutMs: 20_000,
      message: 'the third banner marked',
    });
  },
);

/** The box of the first element `selector` matches, rounded to 1/100 px; null when there is none. */
const boxOf = (page, selector) =>
  page.evaluate((wanted) => {
    // The first match in document order is taken, whether or not it is visible. Null is a useful
    // answer: the journeys below use it to show that the app has not drawn yet.
    const node = document.querySelector(wanted);
    if (!node) return null;
    const { x, y, width, height } = node.getBoundingClientRect();
    // Rounding lets boxes be compared as JSON strings: 390.004 becomes 390, so tiny differences in
    // layout arithmetic do not count as a move.
    return [x, y, width, height].map((v) => Math.round(v * 100) / 100);
  }, selector);

/** Waits until the picture `selector` finds has loaded and has something to show. */
const pictureShown = (page, selector) =>
  page.waitForFunction((wanted) => {
    const picture = document.querySelector(wanted);
    // `complete` is also true for a picture that failed to load; a natural width above 0 rules
    // that out.
    return picture?.complete && picture.naturalWidth > 0;
  }, selector);

/**
 * A page at `address` with the app's scripts held back until `release()` is called, loaded only to its first
 * answer (its load event waits for the scripts). Its largest paints are kept as they happen in
 * `window.__largestPaints`, each saying whether it was of the page's early paint (removed later).
 */
async function openWithScriptsHeld(t, contextOptions, address) {
  // No path is given here, because the init script and the route must both be in place before the
  // first navigation.
  const page = await t.newPage({ contextOptions });
  await page.addInitScript(() => {
    window.__largestPaints = [];
    new PerformanceObserver((list) => {
      // Whether a paint was early has to be noted now: once its element is removed from the page,
      // the entry's `element` is null.
      for (const entry of list.getEntries())
        window.__largestPaints.push({
          early: !!entry.element?.closest('#start-picture, #start-product'),
          url: entry.url,
          size: entry.size,
        });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  let release;
  const released = new Promise((resolve) => (release = resolve));
  // Every matching request waits on the same promise, so one `release()` lets all of them go, and
  // later ones pass straight through.
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  // Waiting for the load event would never end: it needs the held scripts, and the caller gets
  // `release` only after this line.
  await page.goto(address, { waitUntil: 'commit' });
  return { page, release };
}

const APP_BANNER = '[data-testid="banner-slide-0"] img';

/** Whether two boxes ([x, y, width, height]) share any area. */
const overlap = ([ax, ay, aw, ah], [bx, by, bw, bh]) =>
  ax < bx + bw && bx < ax + aw && ay < by + bh && by < ay + ah;

/** Asserts the start's busy box is in view and clear of the page's early picture at `picture`. */
async function assertBusyClearOf(page, picture) {
  const busy = await boxOf(page, '#start-busy > div');
  assert(busy && busy[3] > 0, 'the busy view is not shown');
  // Boxes that only touch are clear of each other: a picture from y 100 to 300 and a busy box
  // starting at 300 share no area.
  assert(!overlap(busy, picture), `the busy box ${busy} runs into the early picture ${picture}`);
}

// On the wide window the seeded pictures (small SVG files drawn 1200 px wide) are too plain for the browser
// to count them as the largest paint, so only the phone checks that.
for (const [size, contextOptions, largestOnScreen] of [
  ['a phone', { viewport: { width: 390, height: 844 } }, true],
  ['a 1280 × 800 window', DESKTOP, false],
]) {
  // The loop registers one journey for each window, and the size in the title tells them apart.
  journey(
    `on ${size} the home page paints its first banner before the app runs, in the box the app then draws it in`,
    async (t) => {
      const { page, release } = await openWithScriptsHeld(t, contextOptions, '/trang-chu');

      t.step("the page's own picture, with the app's scripts held back");
      await pictureShown(page, '#start-picture');
      // Measured before `release()`, because the early picture is gone once the app has drawn.
      const early = await boxOf(page, '#start-picture');
      // Shows that the scripts were really held; otherwise the box measured above could come from
      // a page the app had already changed.
      assert((await boxOf(page, APP_BANNER)) === null, 'the app drew its banner while its scripts were held');
      await assertBusyClearOf(page, early);
      const { banner_media_link: link } = (await t.api.data('GET', 'banners')).find(
        (banner) => banner.banner_media_type !== 'video',
      );
      const src = await page.locator('#start-picture').evaluate((img) => img.src);
      // `img.src` is a full address while the service's link may start with slashes, so only the
      // ends are compared: "//files/a.svg" is looked for as "/files/a.svg".
      assert(src.endsWith(`/${link.replace(/^\/+/, '')}`), `the early picture is ${src}, not ${link}`);

      t.step('the app runs: its banner takes the same box and the early picture goes');
      release();
      await pictureShown(page, APP_BANNER);
      // Both waits come before measuring, so the app's banner is compared in its final state,
      // without the early picture beside it.
      await page.waitForFunction(() => !document.getElementById('start-picture'));
      const drawn = await boxOf(page, APP_BANNER);
      assert(
        JSON.stringify(drawn) === JSON.stringify(early),
        `the app drew its banner at ${drawn}, the page painted it at ${early}`,
      );

      if (largestOnScreen) {
        t.step("the early picture is the page's largest paint, and stays so");
        const paints = await page.evaluate(() => window.__largestPaints);
        assert(paints.length > 0, 'no largest paint was reported');
        // The browser reports a new entry only for a paint larger than those before, so the last
        // entry is the largest. If it is early, nothing the app drew has outdone it.
        const last = paints.at(-1);
        assert(last.early, `the largest paint is ${JSON.stringify(last)}`);
      }
    },
  );
}

const EARLY_TOP = '#start-product';
const APP_PICTURE = '[aria-label="Ảnh sản phẩm 1"] img';

/** The seeded product with the longest name: at 320 px its name takes two lines. */
async function longestNamed(api) {
  const page = await api.data('GET', 'products?page=1&per_page=50');
  // On equal lengths the earlier product stays: of names with 10, 14 and 14 letters the second is
  // taken. An empty list makes `reduce` throw.
  return page.data.reduce((longest, product) =>
    product.product_web_name.length > longest.product_web_name.length ? product : longest,
  );
}

for (const [size, contextOptions, largestOnScreen] of [
  ['a phone', { viewport: { width: 390, height: 844 } }, true],
  ['a 320 × 640 phone, the name on two lines', { viewport: { width: 320, height: 640 } }, true],
  ['a 1280 × 800 window', DESKTOP, false],
]) {
  journey(
    `on ${size} a product page paints its top before the app runs, where the app then draws it`,
    async (t) => {
      const { product_id: id } = await longestNamed(t.api);
      const product = await t.api.data('GET', `products/${id}`);
      const { page, release } = await openWithScriptsHeld(t, contextOptions, `/san-pham/${id}`);

      t.step("the page's own top, with the app's scripts held back");
      // The fonts must be loaded as well, since the height and line breaks of the name depend on
      // them.
      await page.waitForFunction((top) => {
        const picture = document.querySelector(`${top} img`);
        return picture?.complete && picture.naturalWidth > 0 && document.fonts.status === 'loaded';
      }, EARLY_TOP);
      const early = {
        picture: await boxOf(page, `${EARLY_TOP} img`),
        name: await boxOf(page, `${EARLY_TOP} .start-name`),
      };
      assert(
        (await boxOf(page, APP_PICTURE)) === null,
        'the app drew its picture while its scripts were held',
      );
      await assertBusyClearOf(page, early.picture);
      // The name is drawn by the `::before` of its element from `data-text`, so both the attribute
      // and the computed `content` are read.
      const painted = await page.locator(EARLY_TOP).evaluate((top) => ({
        name: top.querySelector('.start-name').dataset.text,
        category: top.querySelector('.start-category [data-text]').dataset.text,
        src: top.querySelector('img').src,
        drawn: getComputedStyle(top.querySelector('.start-name'), '::before').content,
      }));
      const name = product.product_web_name.toUpperCase();
      assert(painted.name === name, `the early name is ${painted.name}, not ${name}`);
      // Computed `content` comes with double quotes around it, which `JSON.stringify` adds to the
      // expected name.
      assert(painted.drawn === JSON.stringify(name), `the early name draws ${painted.drawn}`);
      assert(
        painted.category === product.category.category_name.toUpperCase(),
        `the early category is ${painted.category}`,
      );
      const link = product.images[0].image_file;
      // Resolving against the picture's own origin handles both kinds of link: "files/a.svg" gets
      // the origin in front, a full address stays as it is.
      assert(
        new URL(link, `${new URL(painted.src).origin}/`).href === painted.src,
        `the early picture is ${painted.src}, not ${link}`,
      );
      // Index 3 is the height. If the longest name fitted on one line, this window would not test
      // the two-line case at all.
      if (contextOptions.viewport.width === 320)
        assert(early.name[3] > 40, `the name takes one line (${early.name[3]} px) at 320 px`);

      t.step('the app runs: its picture and name take the same boxes and the early top goes');
      release();
      await pictureShown(page, APP_PICTURE);
      await page.waitForFunction((top) => !document.querySelector(top), EARLY_TOP);
      const heading = await page.getByRole('heading', { name, exact: true }).boundingBox();
      // The heading's box is put in the same order and rounding as `boxOf` gives, or the JSON
      // strings below could not match.
      const drawn = {
        picture: await boxOf(page, APP_PICTURE),
        name: [heading.x, heading.y, heading.width, heading.height].map((v) => Math.round(v * 100) / 100),
      };
      for (const part of ['picture', 'name'])
        assert(
          JSON.stringify(drawn[part]) === JSON.stringify(early[part]),
          `the app drew the ${part} at ${drawn[part]}, the page painted it at ${early[part]}`,
        );

      if (largestOnScreen) {
        t.step("the early picture is the page's largest paint, and stays so");
        const paints = await page.evaluate(() => window.__largestPaints);
        assert(paints.length > 0, 'no largest paint was reported');
        const last = paints.at(-1);
        // The early top holds text as well as the picture, so `early` alone could be true for the
        // name; the address makes sure it is the picture.
        assert(last.early && last.url === painted.src, `the largest paint is ${JSON.stringify(last)}`);
      }
    },
  );
}
