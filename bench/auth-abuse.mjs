// A real customer's login while others wear at the shop service, against the same login on an idle
// service in the same run (target ≤ 2×). The abuse, each from addresses of its own on the loopback network:
// registrations and resets without a ticket, feedbacks, account look-ups and code checks, each sent at
// BENCH_ABUSE_RATE requests a second (default 80), and parallel password guesses on another customer's
// number from 20 addresses. Prints the medians, the ratio and what the abusers were answered (status 0: the
// abuser gave up after 30 s without an answer, as a guess queued behind others on its number may).
// Usage: node bench/auth-abuse.mjs   (BENCH_RUNS=<n> logins per phase, BENCH_ABUSE_RATE=<n>)
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { DEMO_PASSWORD, DEMO_PHONE, FIXED_OTP, startShopService } from '../e2e/lib/shopService.mjs';

const TARGET_RATIO = 2;
const GUESSERS = 20;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** One call to /api/v1/<apiPath> from the local address `from`; resolves with the status (0 when it failed). */
function call(base, from, method, apiPath, body, timeoutMs = 30_000) {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve) => {
    const req = http.request(
      `${base}/api/v1/${apiPath}`,
      {
        method,
        localAddress: from,
        agent: false,
        headers: payload
          ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) }
          : {},
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
      },
    );
    req.setTimeout(timeoutMs, () => req.destroy());
    req.on('error', () => resolve({ status: 0, text: '' }));
    req.end(payload);
  });
}

let phoneCounter = 0;
const somePhone = () => `09${String(30_000_000 + (phoneCounter += 7919)).slice(-8)}`;

/** The abusers, each sent at `rate` a second from its own address; every answer's status is counted. */
function abusers(base, rate) {
  const kinds = {
    'register without a ticket': () => [
      'POST',
      'auth/register',
      { customer_name: 'Kẻ Gian', customer_pass: 'matkhau123', customer_phone: somePhone() },
    ],
    'reset without a ticket': () => [
      'POST',
      'auth/reset-pass',
      { customer_phone: DEMO_PHONE, customer_pass: 'matkhau123' },
    ],
    feedbacks: () => [
      'POST',
      'feedbacks',
      { name: 'Khách', email: 'khach@example.vn', feedback: 'x'.repeat(4000) },
    ],
    'is-existed look-ups': () => ['GET', `auth/is-existed?phone=${somePhone()}`],
    'code checks': () => [
      'POST',
      'auth/check-verification-code',
      { customer_phone: somePhone(), verification_code: '000000' },
    ],
  };
  const counts = {};
  const timers = [];
  const pending = new Set();
  let index = 0;
  for (const [name, build] of Object.entries(kinds)) {
    index += 1;
    counts[name] = {};
    const from = `127.0.8.${index}`;
    timers.push(
      setInterval(() => {
        const [method, apiPath, body] = build();
        const request = call(base, from, method, apiPath, body).then(({ status }) => {
          counts[name][status] = (counts[name][status] ?? 0) + 1;
          pending.delete(request);
        });
        pending.add(request);
      }, 1000 / rate),
    );
  }
  return { counts, timers, pending };
}

/** Password guesses on `phone`, each of `GUESSERS` addresses sending its next as soon as it is answered. */
function guessers(base, phone) {
  const counts = {};
  let running = true;
  const loops = Array.from({ length: GUESSERS }, async (_, i) => {
    while (running) {
      const { status } = await call(base, `127.0.9.${i + 1}`, 'POST', 'auth/login', {
        customer_phone: phone,
        customer_pass: `doan-${Math.random()}`,
      });
      counts[status] = (counts[status] ?? 0) + 1;
    }
  });
  return {
    counts,
    stop: async () => {
      running = false;
      await Promise.all(loops);
    },
  };
}

/** `runs` logins one after another, fewer when `budgetMs` runs out; one not answered in 30 s counts as 30 s. */
async function loginTimes(base, runs, budgetMs = Infinity) {
  const times = [];
  const until = performance.now() + budgetMs;
  for (let i = 0; i < runs && performance.now() < until; i += 1) {
    const started = performance.now();
    const { status, text } = await call(base, '127.0.0.1', 'POST', 'auth/login', {
      customer_phone: DEMO_PHONE,
      customer_pass: DEMO_PASSWORD,
    });
    if (status !== 200 && status !== 0) {
      throw new Error(`the customer's login answered ${status}: ${text.slice(0, 200)}`);
    }
    times.push(performance.now() - started);
  }
  return times;
}

/** A customer for the guessers to aim at, registered the way the app does it. */
async function registerVictim(base) {
  const phone = somePhone();
  await call(base, '127.0.7.1', 'POST', 'auth/send-verification-code', { customer_phone: phone });
  const checked = await call(base, '127.0.7.1', 'POST', 'auth/check-verification-code', {
    customer_phone: phone,
    verification_code: FIXED_OTP,
  });
  const ticket = JSON.parse(checked.text).data;
  const registered = await call(base, '127.0.7.1', 'POST', 'auth/register', {
    customer_name: 'Nạn Nhân',
    customer_pass: 'matkhau-that',
    customer_phone: phone,
    verification_ticket: ticket,
  });
  if (registered.status !== 200)
    throw new Error(`the guessers' target could not register: ${registered.text}`);
  return phone;
}

export async function runAuthAbuseBench({
  runs = Number(process.env.BENCH_RUNS) || 20,
  rate = Number(process.env.BENCH_ABUSE_RATE) || 80,
} = {}) {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-noweb-'));
  // The service's own caps, as it ships (the journeys raise them for their single address).
  const shop = await startShopService({
    webDir,
    env: { SHOP_CLIENT_LIMIT_FACTOR: '1', SHOP_OTP_SENDS_PER_CLIENT: '10' },
  });
  try {
    const base = shop.baseUrl;
    const victim = await registerVictim(base);
    await loginTimes(base, 3); // warms the service up
    const idle = await loginTimes(base, runs);

    const abuse = abusers(base, rate);
    const guesses = guessers(base, victim);
    // Let the abuse reach its caps before measuring.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const started = performance.now();
    const busy = await loginTimes(base, runs, 60_000);
    const abuseSeconds = (performance.now() - started) / 1000 + 1;
    abuse.timers.forEach(clearInterval);
    await guesses.stop();
    await Promise.all(abuse.pending);

    const ratio = median(busy) / median(idle);
    console.log(`customer's login, idle:        median ${median(idle).toFixed(1)} ms over ${runs}`);
    console.log(`customer's login, under abuse: median ${median(busy).toFixed(1)} ms over ${busy.length}`);
    console.log(`ratio ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×)`);
    console.log(
      `abuse over ${abuseSeconds.toFixed(1)} s, ${rate} requests a second per kind; answers by status:`,
    );
    for (const [name, counts] of Object.entries(abuse.counts))
      console.log(`  ${name}: ${JSON.stringify(counts)}`);
    console.log(`  password guesses from ${GUESSERS} addresses: ${JSON.stringify(guesses.counts)}`);
    return { ratio };
  } finally {
    await shop.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runAuthAbuseBench();
