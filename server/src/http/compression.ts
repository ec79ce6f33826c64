import { createHash } from 'node:crypto';
import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Answers smaller than this are sent as they are: compressing them saves less than it costs. */
const THRESHOLD = 1024;
const BROTLI_QUALITY = 4;
const GZIP_LEVEL = 6;

/**
 * The catalogue's answers (product lists and records, categories, brands, sizes, banners): many customers ask
 * for the same ones, so each is compressed once and its compressed bytes kept.
 */
const CACHED_ANSWERS = /^\/api\/v1\/(products|categories\/tree|brands|banners|attributes\/sizes)(\/|\?|$)/;
/** The most compressed bytes kept; the least recently sent go first. */
const CACHE_BYTES = 16 * 1024 * 1024;

export type AnswerEncoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: brotli, then gzip, among those the client accepts
 * (a q-value of 0 refuses one; `*` stands for any not named), or none.
 */
export function chooseEncoding(header: string | string[] | undefined): AnswerEncoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepted = (name: AnswerEncoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  if (accepted('gzip')) return 'gzip';
  return null;
}

/** Compressed answers by encoding and the digest of the uncompressed bytes, least recently sent first. */
export class CompressedAnswers {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;
  hits = 0;
  misses = 0;

  constructor(private readonly maxBytes = CACHE_BYTES) {}

  /** The answer compressed with `encoding`, from the cache when the same bytes were compressed before. */
  compress(body: Buffer, encoding: AnswerEncoding): Buffer {
    const key = `${encoding}:${createHash('sha256').update(body).digest('base64')}`;
    const kept = this.entries.get(key);
    if (kept) {
      this.hits += 1;
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    this.misses += 1;
    const packed =
      encoding === 'br'
        ? zlib.brotliCompressSync(body, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : zlib.gzipSync(body, { level: GZIP_LEVEL });
    if (packed.length <= this.maxBytes) {
      this.entries.set(key, packed);
      this.bytes += packed.length;
      for (const [oldest, value] of this.entries) {
        if (this.bytes <= this.maxBytes) break;
        this.entries.delete(oldest);
        this.bytes -= value.length;
      }
    }
    return packed;
  }

  get size(): number {
    return this.entries.size;
  }
}

function addVary(reply: FastifyReply, name: string): void {
  const vary = reply.getHeader('vary');
  const names = (Array.isArray(vary) ? vary.join(',') : String(vary ?? '')).split(',').map((v) => v.trim());
  if (names.some((v) => v.toLowerCase() === name.toLowerCase() || v === '*')) return;
  reply.header('vary', [...names.filter(Boolean), name].join(', '));
}

/** A catalogue answer compressed from the cache, or `undefined` when this answer is not one to cache. */
function cachedCompression(
  cache: CompressedAnswers,
  req: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Buffer | undefined {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return undefined;
  if (!CACHED_ANSWERS.test(req.url) || req.headers['x-no-compression'] !== undefined) return undefined;
  if (reply.getHeader('content-encoding')) return undefined;
  if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) return undefined;
  const body = typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload;
  if (body.length < THRESHOLD) return undefined;
  addVary(reply, 'Accept-Encoding');
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  if (!encoding) return undefined;
  const packed = cache.compress(body, encoding);
  reply.header('content-encoding', encoding);
  reply.removeHeader('content-length');
  return packed;
}

/**
 * Compresses the service's own answers (JSON, generated pictures) with brotli or gzip, as the client accepts.
 * The catalogue's answers come from a cache of compressed answers, keyed by the digest of the answer itself,
 * so a changed answer is never sent from an old copy; the others are compressed on each request. Files of the
 * web export carry their compressed copies from the build and are sent as they are (an answer that already
 * has a Content-Encoding is left alone). Brotli runs at a middle quality: what is compressed per request
 * costs less time than the highest quality would.
 */
export function installCompression(app: FastifyInstance, cache = new CompressedAnswers()): void {
  // An application hook runs before the compression plugin's own, which leaves a compressed answer alone.
  app.addHook(
    'onSend',
    async (req, reply, payload) => cachedCompression(cache, req, reply, payload) ?? payload,
  );
  app.register(fastifyCompress, {
    global: true,
    threshold: THRESHOLD,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
    zlibOptions: { level: GZIP_LEVEL },
  });
}
