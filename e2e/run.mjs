// The end-to-end run: web export, local shop service, headless Chromium, every journey, then the checks
// on what the run logged and stored. Usage: node e2e/run.mjs [name filter]
// Settings: E2E_REUSE_EXPORT=1 (reuse dist-e2e), E2E_WEB_DIR=<dir> (use that export), E2E_CONCURRENCY=<n>,
// E2E_GREP=<pattern> (run only journeys whose name or file matches it, a case-insensitive regular expression), CHROMIUM_PATH=<browser>.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startEnvironment } from './lib/environment.mjs';
import { ROOT, RUN_ARTIFACTS_DIR } from './lib/paths.mjs';
import { loadJourneys, runJourneys } from './lib/runner.mjs';
import { axeTotals } from './lib/screenCheck.mjs';
import { CODE_KIND, scanAddresses } from './lib/secrets.mjs';

const JOURNEY_DIR = path.join(ROOT, 'e2e', 'journeys');

function filesUnder(dir) {
  const files = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) files.push(...filesUnder(full));
    else files.push(full);
  }
  return files;
}

/** What the run logged and stored must not hold any password, token or Authorization header value. */
function secretChecks(env, { filtered }) {
  const results = [];
  const kinds = env.secrets.kinds();
  const handled = kinds.has('password') && kinds.has('token');
  if (!handled) {
    if (filtered)
      return [{ name: 'no secret in logs or stored in the clear', skipped: 'no login in these journeys' }];
    results.push({
      name: 'the run handled passwords and tokens to search for',
      problems: ['no password or token was seen during the run, so the searches below could not find one'],
    });
  }
  results.push({
    name: 'no password, one-time code, token or Authorization header value in the logs',
    problems: [
      // Without a text-message gateway the service writes each code it sends to its own log, on purpose.
      ...env.secrets.scan([{ name: 'the shop service log', text: env.service.logText() }], {
        except: [CODE_KIND],
      }),
      ...env.secrets.scan([{ name: 'the browser console', text: env.browserLog.text() }]),
    ],
  });
  results.push({
    name: 'no password, one-time code or token in a web address',
    problems: scanAddresses(env.secrets),
  });
  const stored = filesUnder(env.service.dataDir).map((file) => ({
    name: `stored file ${path.basename(file)}`,
    text: readFileSync(file).toString('latin1'),
  }));
  // Stored files are searched as bytes: only secrets written in plain ASCII can be matched there.
  results.push({
    name: 'the service stores no password or token in the clear',
    problems: env.secrets.scan(stored),
  });
  results.push({ name: 'no uncaught error in the app', problems: env.browserLog.errors.slice(0, 10) });
  results.push({
    name: "the app's page policy refused nothing the app loads",
    problems: env.browserLog.policyViolations.slice(0, 10),
  });
  return results;
}

async function main() {
  const filter = (process.argv[2] ?? process.env.E2E_GREP ?? '').trim();
  const concurrency = Number(process.env.E2E_CONCURRENCY) || 3;
  let env;
  let passed = 0;
  let failed = 0;
  // Screenshots and logs of an earlier run would read as this run's evidence.
  rmSync(RUN_ARTIFACTS_DIR, { recursive: true, force: true });
  try {
    env = await startEnvironment();
    const files = filesUnder(JOURNEY_DIR)
      .filter((file) => file.endsWith('.mjs'))
      .sort();
    const all = await loadJourneys(files);
    const pattern = filter ? new RegExp(filter, 'i') : null;
    const chosen = pattern ? all.filter((j) => pattern.test(j.name) || pattern.test(j.file)) : all;
    if (chosen.length === 0) throw new Error(`no journey matches "${filter}"`);
    console.log(`Running ${chosen.length} journeys, ${concurrency} at a time`);
    const result = await runJourneys(chosen, env, { concurrency });
    passed += result.passed;
    failed += result.failed;

    // What axe-core found over the table of states, at each window size (milder findings only counted).
    for (const [size, total] of Object.entries(axeTotals())) {
      console.log(
        `axe-core over ${total.states} states at ${size}: ${total.critical} critical, ${total.serious} serious, ` +
          `${total.moderate} moderate, ${total.minor} minor`,
      );
    }

    for (const check of secretChecks(env, { filtered: Boolean(filter) })) {
      if (check.skipped) {
        console.log(`skip  ${check.name} (${check.skipped})`);
      } else if (check.problems.length === 0) {
        passed += 1;
        console.log(`ok    ${check.name}`);
      } else {
        failed += 1;
        console.log(`FAIL  ${check.name}\n${check.problems.map((p) => `      ${p}`).join('\n')}`);
      }
    }
    mkdirSync(RUN_ARTIFACTS_DIR, { recursive: true });
    writeFileSync(path.join(RUN_ARTIFACTS_DIR, 'service.log'), env.service.logText());
    writeFileSync(path.join(RUN_ARTIFACTS_DIR, 'browser-console.log'), env.browserLog.text());
    console.log(`Logs of this run: ${path.relative(ROOT, RUN_ARTIFACTS_DIR)}/`);
  } catch (error) {
    failed += 1;
    console.error(error?.message ?? error);
  } finally {
    await env?.stop();
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

await main();
