// What a keyboard user and a reader who zooms see on a 1280 × 800 window: a ring in the shop's gold around
// the focused field, button or product tile, and a layout that holds when the window is zoomed to 200 % and
// 400 % after the app has loaded (every tab drawn, no text running off either edge). The focused and zoomed
// looks are saved under screenshots/a11y/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { assert, button, enterAsGuest, HOME_FEED_QUERY, input, shown, text } from '../lib/app.mjs';
import { ROOT } from '../lib/paths.mjs';
import { journey } from '../lib/runner.mjs';
import { DESKTOP_VIEWPORT, focusRing, settle, zoomAfterLoad, zoomProblems } from '../lib/screenCheck.mjs';

const SHOTS = path.join(ROOT, 'screenshots', 'a11y');

async function welcome(t) {
  // The ring is counted in the page from its own screenshots, which the service's script policy would refuse.
  const page = await t.newPage({ contextOptions: { viewport: DESKTOP_VIEWPORT, bypassCSP: true } });
  await page.goto('/');
  await text(page, 'Chào mừng quý khách đến Velmora').waitFor();
  return page;
}

async function homeAsGuest(t) {
  const page = await welcome(t);
  await enterAsGuest(page);
  return page;
}

const FOCUSED = [
  { what: 'a field', open: welcome, control: (page) => input(page, 'Nhập số điện thoại*') },
  { what: 'a black button', open: welcome, control: (page) => shown(button(page, 'ĐĂNG NHẬP')) },
  {
    what: 'a product tile',
    open: homeAsGuest,
    control: (page) =>
      shown(page.getByRole('link'))
        .filter({ has: page.locator('img') })
        .first(),
  },
];

for (const { what, open, control } of FOCUSED) {
  journey(`the keyboard's focus on ${what} shows a ring in the shop's gold all round it`, async (t) => {
    const page = await open(t);
    const target = control(page);
    await target.waitFor();
    await settle(page);
    mkdirSync(SHOTS, { recursive: true });
    const file = path.join(SHOTS, `focus-${what.replace(/^an? /, '').replace(/\s+/g, '-')}.png`);
    const { turned, perimeter } = await focusRing(page, target, { screenshot: file });
    // Two pixels thick all round, at the least.
    assert(turned >= 2 * perimeter, `${turned} pixels turned gold around a box of perimeter ${perimeter}`);
  });
}

const ZOOMED = [
  { where: 'the home feed', open: homeAsGuest },
  {
    where: 'a product page',
    open: async (t) => {
      const page = await homeAsGuest(t);
      const product = (await t.api.productPage(HOME_FEED_QUERY)).data[0];
      await shown(page.getByText(product.product_web_name, { exact: true }))
        .first()
        .click();
      await shown(button(page, 'THÊM GIỎ HÀNG').or(button(page, 'LIÊN HỆ')))
        .first()
        .waitFor();
      return page;
    },
  },
];

for (const { where, open } of ZOOMED) {
  for (const factor of [2, 4]) {
    journey(
      `${where} zoomed to ${factor * 100} % after the start keeps its tabs and its text in the window`,
      async (t) => {
        const page = await open(t);
        await settle(page);
        const zoomed = await zoomAfterLoad(page, factor);
        await settle(page);
        const { problems, texts } = await zoomProblems(page);
        mkdirSync(SHOTS, { recursive: true });
        const name = where.replace(/^(the|a) /, '').replace(/\s+/g, '-');
        await zoomed.screenshot(path.join(SHOTS, `zoom-${factor * 100}-${name}.png`));
        assert(texts > 0, 'no text of the screen was drawn in the zoomed window');
        assert(
          problems.length === 0,
          `at ${zoomed.width} × ${zoomed.height}: ${problems.slice(0, 8).join('; ')}`,
        );
      },
    );
  }
}
