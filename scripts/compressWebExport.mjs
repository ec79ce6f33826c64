// Writes a brotli (.br) and a gzip (.gz) copy next to every text file of a web export, once, right after
// `expo export`, so the shop service answers them compressed without compressing on each request.
// Usage: node scripts/compressWebExport.mjs <export folder>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Kinds of file worth compressing (fonts as TTF/OTF too; pictures and woff2 are compressed already). */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ttf|otf|ico|webmanifest|xml)$/i;

/** Files smaller than this gain nothing from a compressed copy. */
const MIN_BYTES = 1024;

function* filesUnder(dir) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

/**
 * Compresses every compressible file of `dir` (brotli at quality 11, gzip at level 9) and writes the copies
 * beside it; a copy that would not be smaller is not written. Returns the number of files compressed and
 * their raw, gzip and brotli bytes.
 */
export function compressWebExport(dir) {
  const totals = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file) || file.endsWith('.map')) continue;
    const raw = readFileSync(file);
    if (raw.length < MIN_BYTES) continue;
    const brotli = zlib.brotliCompressSync(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    const gzip = zlib.gzipSync(raw, { level: 9 });
    if (brotli.length < raw.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < raw.length) writeFileSync(`${file}.gz`, gzip);
    totals.files += 1;
    totals.raw += raw.length;
    totals.gzip += Math.min(gzip.length, raw.length);
    totals.brotli += Math.min(brotli.length, raw.length);
  }
  return totals;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/compressWebExport.mjs <export folder>');
    process.exit(2);
  }
  const t = compressWebExport(path.resolve(dir));
  const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
  console.log(
    `Compressed ${t.files} files: ${kib(t.raw)} raw → ${kib(t.gzip)} gzip, ${kib(t.brotli)} brotli`,
  );
}
