// The shop service's throughput on the home feed's first page, with compression (the client accepts brotli
// and gzip) and without (it accepts none), at 50 connections kept open, in alternating 10 s rounds; the
// service runs in its own process, as `npm start` runs it. Prints requests per second and the ratio (target:
// with compression at least 0.9× of without). Prints figures; asserts nothing.
// Usage: node bench/feed-throughput.mjs   (BENCH_CONNECTIONS=<n>, BENCH_SECONDS=<n>, BENCH_ROUNDS=<n>)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { median } from './lib/session.mjs';
import { startShopService } from '../e2e/lib/shopService.mjs';

const FEED = '/api/v1/products?page=1&per_page=10&order=newest&target=apphome';
const TARGET_RATIO = 0.9;

/** Keeps `connections` requests in flight for `seconds`; the answers per second and the bytes per answer. */
async function load(baseUrl, headers, { connections, seconds }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const url = new URL(FEED, baseUrl);
  let done = 0;
  let bytes = 0;
  let failed = 0;
  const ask = () =>
    new Promise((resolve) => {
      const request = http.get(url, { agent, headers }, (response) => {
        response.on('data', (chunk) => (bytes += chunk.length));
        response.on('end', () => {
          if (response.statusCode === 200) done += 1;
          else failed += 1;
          resolve();
        });
      });
      request.on('error', () => {
        failed += 1;
        resolve();
      });
    });
  const until = Date.now() + seconds * 1000;
  const started = Date.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (Date.now() < until) await ask();
    }),
  );
  const elapsed = (Date.now() - started) / 1000;
  agent.destroy();
  return { perSecond: done / elapsed, bytesPerAnswer: done ? bytes / done : 0, failed };
}

export async function runFeedThroughputBench({
  connections = Number(process.env.BENCH_CONNECTIONS) || 50,
  seconds = Number(process.env.BENCH_SECONDS) || 10,
  rounds = Number(process.env.BENCH_ROUNDS) || 3,
} = {}) {
  const webDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-throughput-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Velmora</title>');
  const service = await startShopService({ webDir });
  try {
    const modes = {
      compressed: { 'Accept-Encoding': 'br, gzip' },
      plain: {},
    };
    // Warm-up: the service's first answers compile its code paths.
    await load(service.baseUrl, modes.compressed, { connections, seconds: 2 });
    await load(service.baseUrl, modes.plain, { connections, seconds: 2 });
    const results = { compressed: [], plain: [] };
    for (let round = 1; round <= rounds; round += 1) {
      for (const [mode, headers] of Object.entries(modes)) {
        const r = await load(service.baseUrl, headers, { connections, seconds });
        results[mode].push(r);
        console.log(
          `  round ${round} ${mode.padEnd(10)} ${r.perSecond.toFixed(0).padStart(6)} answers/s, ` +
            `${(r.bytesPerAnswer / 1024).toFixed(1)} KiB each${r.failed ? `, ${r.failed} failed` : ''}`,
        );
      }
    }
    const compressed = median(results.compressed.map((r) => r.perSecond));
    const plain = median(results.plain.map((r) => r.perSecond));
    const ratio = compressed / plain;
    console.log(
      `\nfeed page 1 at ${connections} connections, medians of ${rounds} rounds of ${seconds} s: with compression ` +
        `${compressed.toFixed(0)} answers/s, without ${plain.toFixed(0)} answers/s: ${ratio.toFixed(2)}× ` +
        `(target ≥ ${TARGET_RATIO}×)`,
    );
    return { compressed, plain, ratio, connections };
  } finally {
    await service.stop();
    rmSync(webDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runFeedThroughputBench().catch((error) => {
    console.error(error?.message ?? error);
    process.exitCode = 1;
  });
}
