// The accessibility check of a page in the state a journey brought it to: axe-core with the WCAG 2.0 and 2.1
// A/AA rules and its best practices, and the keyboard checks of a dialog (focus moves in, stays in, Escape
// closes it, focus goes back to what opened it). The table of states checked lives in
// `journeys/accessibility.mjs`.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { BUSY_SELECTOR, sleep, waitUntil } from './app.mjs';
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const DESKTOP_VIEWPORT = { width: 1280, height: 800 };
export const CHECK_VIEWPORTS = [PHONE_VIEWPORT, DESKTOP_VIEWPORT];

/** Findings of these impacts fail the check; milder ones are only counted. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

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
  // Entrance animations of dialogs and tiles are short; let the last one end.
  await sleep(300);
}

/** Runs axe-core on the page as it is; returns one line per serious or critical rule it breaks. */
export async function axeProblems(page) {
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
  return violations
    .filter((v) => FAILING_IMPACTS.has(v.impact))
    .map((v) => {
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
