// The accessibility check of a page in the state a journey brought it to: axe-core with the WCAG 2.0 and 2.1
// A/AA rules and its best practices, and the keyboard checks of a dialog (focus moves in, stays in, Escape
// closes it, focus goes back to what opened it). The table of states checked lives in
// `journeys/accessibility.mjs`.
import { Buffer } from 'node:buffer';
import { appendFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { BUSY_SELECTOR, waitUntil } from './app.mjs';
import { RUN_ARTIFACTS_DIR } from './paths.mjs';
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const DESKTOP_VIEWPORT = { width: 1280, height: 800 };
export const CHECK_VIEWPORTS = [PHONE_VIEWPORT, DESKTOP_VIEWPORT];

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** Rules axe ships switched off that matter here: a control's name must start with its visible text. */
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

const require = createRequire(import.meta.url);
let axeSource;
const axeScript = () => (axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

/** Waits until the page has no busy view and its DOM has stayed unchanged for a moment (bounded). */
export async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
  await page
    .waitForFunction(
      (busySelector) =>
        new Promise((resolve) => {
          const busy = () =>
            [...document.querySelectorAll(busySelector)].some((el) => el.getBoundingClientRect().width > 0);
          let timer;
          const quiet = () => {
            clearTimeout(timer);
            timer = setTimeout(() => {
              observer.disconnect();
              resolve(!busy());
            }, 400);
          };
          const observer = new MutationObserver(quiet);
          observer.observe(document.body, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
          quiet();
        }),
      BUSY_SELECTOR,
      { timeout: 10_000, polling: 100 },
    )
    .catch(() => {});
  // Entrance animations of dialogs drawn by the page's own CSS (a modal's fade) end before the check.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      null,
      { timeout: 5000, polling: 100 },
    )
    .catch(() => {});
}

/** Runs axe-core on the page as it is; returns one line per rule it breaks, whatever its impact. */
export async function axeProblems(page) {
  return (await axeFindings(page)).problems;
}

/**
 * Runs axe-core on the page as it is: `problems`, one line per rule it breaks (any impact fails the check),
 * `counts`, the elements found at each impact, and `where`, each rule broken with every element that breaks it.
 */
export async function axeFindings(page) {
  // The service's script policy refuses inline scripts: the page's context is opened with bypassCSP.
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.addScriptTag({ content: axeScript() });
  const violations = await page.evaluate(
    ({ rules, tags }) =>
      window.axe
        .run(document, { runOnly: { type: 'tag', values: tags }, rules, resultTypes: ['violations'] })
        .then((r) =>
          r.violations.map((v) => ({
            id: v.id,
            impact: v.impact,
            help: v.help,
            nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })),
          })),
        ),
    { rules: EXTRA_RULES, tags: AXE_TAGS },
  );
  const counts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const v of violations) counts[v.impact] = (counts[v.impact] ?? 0) + v.nodes.length;
  // Every element of every finding, for the run's record (a problem's line shows the first four).
  const where = violations.map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`);
  const problems = violations.map((v) => {
    const shown = v.nodes
      .slice(0, 4)
      .map(
        (n) =>
          `\n          ${n.target}${n.summary ? ` — ${n.summary.split('\n').slice(1, 2).join('').trim()}` : ''}`,
      )
      .join('');
    const more = v.nodes.length > 4 ? `\n          … and ${v.nodes.length - 4} more` : '';
    return `${v.impact} ${v.id} (${v.help}), ${v.nodes.length} element(s):${shown}${more}`;
  });
  return { problems, counts, where };
}

/** Where each state's axe-core counts are kept during a run, one JSON line per state and size. */
export const AXE_COUNTS_FILE = path.join(RUN_ARTIFACTS_DIR, 'axe-counts.jsonl');

export function recordAxeCounts(entry) {
  mkdirSync(RUN_ARTIFACTS_DIR, { recursive: true });
  appendFileSync(AXE_COUNTS_FILE, `${JSON.stringify(entry)}\n`);
}

/** The run's axe-core counts summed by window size ("390×844": { states, critical, serious, ... }). */
export function axeTotals() {
  if (!existsSync(AXE_COUNTS_FILE)) return {};
  const totals = {};
  for (const line of readFileSync(AXE_COUNTS_FILE, 'utf8').split('\n').filter(Boolean)) {
    const { size, counts } = JSON.parse(line);
    const total = (totals[size] ??= { states: 0, critical: 0, serious: 0, moderate: 0, minor: 0 });
    total.states += 1;
    for (const [impact, n] of Object.entries(counts)) total[impact] = (total[impact] ?? 0) + n;
  }
  return totals;
}

/** A short description of the focused element, for messages. */
export const focusedDescription = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'the page body';
    const name = el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 40) || '';
    return `<${el.tagName.toLowerCase()} role=${el.getAttribute('role') ?? ''}> "${name}"`;
  });

const focusInside = (locator) =>
  locator.evaluate((el) => el.contains(document.activeElement)).catch(() => false);

/**
 * The three keyboard checks of a dialog opened from `opener` by the keyboard: focus moves into `dialog`,
 * Tab and Shift+Tab keep it there, Escape closes it and focus returns to the opener. `initialFocus` (a
 * locator) names where focus must land first. Returns one line per failed check.
 */
export async function dialogKeyboardProblems(page, { opener, dialog, initialFocus, key = 'Enter' }) {
  const problems = [];
  await opener.focus();
  await page.keyboard.press(key);
  await dialog.waitFor({ state: 'visible' });
  const movedIn = await waitUntil(() => focusInside(dialog), { timeoutMs: 3000 }).catch(() => false);
  if (!movedIn) problems.push(`focus did not move into it (on ${await focusedDescription(page)})`);
  if (movedIn && initialFocus) {
    const onIt = await initialFocus.evaluate((el) => el === document.activeElement).catch(() => false);
    if (!onIt)
      problems.push(`focus did not start on the expected control (on ${await focusedDescription(page)})`);
  }
  if (movedIn) {
    for (const [press, times] of [
      ['Tab', 25],
      ['Shift+Tab', 25],
    ]) {
      for (let i = 0; i < times; i += 1) {
        await page.keyboard.press(press);
        if (!(await focusInside(dialog))) {
          problems.push(`${press} ×${i + 1} left it (to ${await focusedDescription(page)})`);
          break;
        }
      }
    }
  }
  await page.keyboard.press('Escape');
  const closed = await dialog
    .waitFor({ state: 'hidden', timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (!closed) {
    problems.push('Escape did not close it');
    return problems;
  }
  const back = await waitUntil(
    () => opener.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)),
    { timeoutMs: 3000 },
  ).catch(() => false);
  if (!back) problems.push(`focus did not return to its opener (on ${await focusedDescription(page)})`);
  return problems;
}

/**
 * The first-level headings of the shown screen (the innermost drawn `main`, outside any dialog), by their
 * text: a screen has one, which a screen reader's heading keys land on.
 */
export const screenHeadings = (page) =>
  page.evaluate(() => {
    const drawn = (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');
    const all = [...document.querySelectorAll('[role="main"], main')];
    const mains = all.filter(drawn);
    // Behind a modal panel (the drawer) the screen is hidden from assistive technology, not gone.
    const behind = all.filter((el) => el.getClientRects().length > 0);
    const screen = mains[mains.length - 1] ?? behind[behind.length - 1];
    if (!screen) return [];
    const inScreen = (el) =>
      el.getClientRects().length > 0 && !screen.contains(el.closest('[aria-hidden="true"], [inert]'));
    return [...screen.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter((el) => inScreen(el) && !el.closest('[role="dialog"], [role="alertdialog"]'))
      .map((el) => el.textContent.trim());
  });

/** The focus ring's colour: the shop's gold. */
const RING = [0x88, 0x75, 0x3f];

/**
 * Gives `locator` the keyboard's focus and counts the pixels around it that turn the focus ring's colour,
 * against the perimeter of its box (a ring 2 px thick all round counts two perimeters). Saves the focused
 * look to `screenshot` when given.
 */
export async function focusRing(page, locator, { screenshot } = {}) {
  await locator.scrollIntoViewIfNeeded();
  await page.evaluate(() => document.activeElement?.blur?.());
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  const pad = 16;
  const x = Math.max(0, Math.floor(box.x - pad));
  const y = Math.max(0, Math.floor(box.y - pad));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + pad)) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + pad)) - y,
  };
  const before = await page.screenshot({ clip });
  // A key press first: the browser shows a ring for a focus that follows the keyboard, not a pointer.
  await page.keyboard.press('Shift');
  await locator.focus();
  await waitUntil(() => locator.evaluate((el) => el.matches(':focus-visible')), {
    message: 'the control to take the keyboard focus',
  });
  const after = await page.screenshot({ clip, ...(screenshot ? { path: screenshot } : null) });
  const turned = await page.evaluate(
    async ({ shots, ring }) => {
      const pixels = async (base64) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [was, is] = await Promise.all(shots.map(pixels));
      const isRing = (data, i) =>
        Math.abs(data[i] - ring[0]) + Math.abs(data[i + 1] - ring[1]) + Math.abs(data[i + 2] - ring[2]) < 60;
      let count = 0;
      for (let i = 0; i < is.length; i += 4) if (isRing(is, i) && !isRing(was, i)) count += 1;
      return count;
    },
    { shots: [before.toString('base64'), after.toString('base64')], ring: RING },
  );
  return { turned, perimeter: Math.round(2 * (box.width + box.height)) };
}

/**
 * Zooms the page's window after it has loaded, as Ctrl + does: the same window, `factor` times fewer CSS
 * pixels across, each drawn `factor` times larger. Returns a function that saves the zoomed window as a PNG.
 */
export async function zoomAfterLoad(page, factor) {
  const { width, height } = page.viewportSize();
  const cdp = await page.context().newCDPSession(page);
  const zoomed = { width: Math.round(width / factor), height: Math.round(height / factor) };
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    ...zoomed,
    deviceScaleFactor: factor,
    mobile: false,
  });
  await waitUntil(async () => (await page.evaluate(() => window.innerWidth)) === zoomed.width, {
    message: `the window ${zoomed.width} CSS pixels wide`,
  });
  return {
    ...zoomed,
    // Playwright's own screenshot would put its viewport back first.
    async screenshot(file) {
      const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
      writeFileSync(file, Buffer.from(data, 'base64'));
    },
  };
}

/**
 * What a zoomed window loses: tabs narrower than `minTab` or outside the window, texts of the shown screen
 * that start left of it or end right of it, and strips that scroll sideways reaching past it (the texts
 * inside such a strip are its own to scroll into view). `texts` counts the texts looked at.
 */
export const zoomProblems = (page, { minTab = 40 } = {}) =>
  page.evaluate((minTabWidth) => {
    const problems = [];
    const width = window.innerWidth;
    for (const tab of document.querySelectorAll('[role="tab"]')) {
      if (tab.closest('[aria-hidden="true"]') || !tab.closest('[role="navigation"]')) continue;
      const box = tab.getBoundingClientRect();
      if (box.width < minTabWidth || box.left < -1 || box.right > width + 1)
        problems.push(
          `the tab "${tab.textContent.trim()}" spans ${Math.round(box.left)}–${Math.round(box.right)} px`,
        );
    }
    const drawn = (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');
    const mains = [...document.querySelectorAll('[role="main"], main')].filter(drawn);
    const screen = mains[mains.length - 1];
    const scrollsSideways = (el) => {
      for (let node = el.parentElement; node && node !== screen; node = node.parentElement) {
        const { overflowX } = getComputedStyle(node);
        if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth + 1)
          return true;
      }
      return false;
    };
    // A strip that scrolls sideways (a carousel) keeps within the window itself.
    for (const el of (screen ?? document.body).querySelectorAll('*')) {
      const { overflowX } = getComputedStyle(el);
      if ((overflowX !== 'auto' && overflowX !== 'scroll') || !drawn(el)) continue;
      if (el.scrollWidth <= el.clientWidth + 1) continue;
      const box = el.getBoundingClientRect();
      if (box.left < -1 || box.right > width + 1)
        problems.push(
          `a sideways strip (${el.getAttribute('aria-label') ?? el.dataset.testid ?? el.tagName}) spans ${Math.round(box.left)}–${Math.round(box.right)} px`,
        );
    }
    const walker = document.createTreeWalker(screen ?? document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set();
    let texts = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!node.nodeValue.trim() || !el || seen.has(el) || !drawn(el)) continue;
      seen.add(el);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(el).visibility === 'hidden' || scrollsSideways(el)) continue;
      texts += 1;
      if (box.left < -1 || box.right > width + 1)
        problems.push(
          `"${el.textContent.trim().slice(0, 40)}" spans ${Math.round(box.left)}–${Math.round(box.right)} px`,
        );
    }
    return { problems, texts };
  }, minTab);
