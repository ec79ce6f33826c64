// The accessibility check of every screen the journeys visit. Each page a journey opens is watched; every app
// address it reaches (with whether a customer was logged in then) is noted once per kind of screen. After the
// journeys, each noted screen is opened afresh in that same browser profile, once at phone size and once at
// desktop size, and checked with axe-core. A serious or critical finding fails the run.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { BUSY_SELECTOR, sleep } from './app.mjs';
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const DESKTOP_VIEWPORT = { width: 1280, height: 800 };
export const CHECK_VIEWPORTS = [PHONE_VIEWPORT, DESKTOP_VIEWPORT];

/** Findings of these impacts fail the run; milder ones are only counted. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** Rules axe ships switched off that matter here: a control's name must start with its visible text. */
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

const require = createRequire(import.meta.url);
let axeSource;
const axeScript = () => (axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

/** One entry per kind of screen: ids in the address ("/san-pham/12") count as the same screen. */
export const screenKey = (pathname, loggedIn) =>
  `${pathname.replace(/\/\d+(?=\/|$)/g, '/:id')} (${loggedIn ? 'customer' : 'guest'})`;

/** Whether a saved browser profile holds a customer's login (the app's stored state has a token). */
export function holdsLogin(storageState) {
  for (const origin of storageState?.origins ?? []) {
    for (const item of origin.localStorage ?? []) {
      if (item.name !== 'quelo-cli') continue;
      try {
        return Boolean(JSON.parse(item.value)?.state?.account?.token);
      } catch {
        return false;
      }
    }
  }
  return false;
}

export class ScreenCheck {
  constructor(baseUrl) {
    this.origin = new URL(baseUrl).origin;
    /** key → { url, storageState } */
    this.screens = new Map();
    this.pending = new Set();
  }

  /** Notes every app address `page` shows from now on, with the profile it was shown in. */
  watch(page) {
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      const url = frame.url();
      if (!url.startsWith(`${this.origin}/`)) return;
      const noting = this.note(page, url).catch(() => {});
      this.pending.add(noting);
      noting.finally(() => this.pending.delete(noting));
    });
  }

  async note(page, url) {
    // Let the app settle on the address (a redirect, a restored login) before reading the profile.
    await page.waitForLoadState('load', { timeout: 5000 }).catch(() => {});
    if (page.isClosed()) return;
    const shownUrl = page.url();
    if (!shownUrl.startsWith(`${this.origin}/`)) return;
    const storageState = await page.context().storageState({ indexedDB: true });
    const key = screenKey(new URL(shownUrl).pathname, holdsLogin(storageState));
    if (!this.screens.has(key)) this.screens.set(key, { url: shownUrl, storageState });
  }

  async settled() {
    await Promise.all([...this.pending]);
  }

  /** Checks every noted screen at each size, `concurrency` at a time; resolves to one result per screen. */
  async run(env, { concurrency = 3 } = {}) {
    await this.settled();
    const entries = [...this.screens.entries()].sort(([a], [b]) => a.localeCompare(b));
    const results = [];
    const queue = entries.slice();
    const worker = async () => {
      while (queue.length) {
        const [key, screen] = queue.shift();
        const problems = [];
        for (const viewport of CHECK_VIEWPORTS) {
          try {
            problems.push(...(await checkScreen(env, screen, viewport)));
          } catch (error) {
            problems.push(
              `${viewport.width}×${viewport.height}: could not check: ${error?.message ?? error}`,
            );
          }
        }
        results.push({ key, problems });
      }
    };
    await Promise.all(Array.from({ length: Math.max(1, Math.min(concurrency, entries.length)) }, worker));
    return results.sort((a, b) => a.key.localeCompare(b.key));
  }
}

/** Waits until the page has no busy view and its DOM has stayed unchanged for a moment (bounded). */
async function settle(page) {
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

/** Runs axe-core on `screen` opened afresh at `viewport`; returns one line per failing rule. */
export async function checkScreen(env, screen, viewport) {
  const context = await env.newContext('accessibility check', {
    viewport,
    storageState: screen.storageState,
    // axe-core goes into the page as an inline script, which the service's script policy refuses.
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    await page.goto(screen.url);
    await settle(page);
    await page.addScriptTag({ content: axeScript() });
    const violations = await page.evaluate(
      (rules) =>
        window.axe.run(document, { rules, resultTypes: ['violations'] }).then((r) =>
          r.violations.map((v) => ({
            id: v.id,
            impact: v.impact,
            help: v.help,
            nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })),
          })),
        ),
      EXTRA_RULES,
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
        return `${viewport.width}×${viewport.height}: ${v.impact} ${v.id} (${v.help}), ${v.nodes.length} element(s):${shown}${more}`;
      });
  } finally {
    await context.close().catch(() => {});
  }
}
