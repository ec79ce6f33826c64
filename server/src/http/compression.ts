import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Compresses the service's own answers (JSON, generated pictures) with brotli or gzip, as the client accepts.
 * Files of the web export carry their compressed copies from the build and are sent as they are (an answer
 * that already has a Content-Encoding is left alone). Brotli runs at a middle quality: these answers are
 * compressed on every request, where the highest quality costs more time than it saves.
 */
export function installCompression(app: FastifyInstance): void {
  app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
    zlibOptions: { level: 6 },
  });
}
