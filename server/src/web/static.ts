import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { indexPageReader, withStartPaint, type StartPaint } from './startPicture';
import { chooseEncoding, CompressedAnswers } from '../http/compression';
import { failure } from '../http/envelope';

const NO_EXPORT_PAGE = `<!doctype html><html lang="vi"><meta charset="utf-8"><title>Velmora</title>
<body style="font-family:sans-serif;padding:2rem">
<h1>Chưa có bản dựng web của ứng dụng</h1>
<p>Chạy <code>npm start</code> (hoặc <code>npm run build:web</code>) để tạo thư mục dist/, rồi mở lại trang này.</p>
<p>API của cửa hàng vẫn chạy tại <code>/api/v1/</code>.</p></body></html>`;

/** Addresses of the app itself (no file extension), which the web export answers with its index.html. */
function isAppAddress(req: FastifyRequest): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const pathname = req.url.split('?')[0];
  if (pathname.startsWith('/api/') || pathname === '/api' || pathname.startsWith('/storage/')) return false;
  const last = pathname.split('/').pop() ?? '';
  return !last.includes('.');
}

/**
 * Files of the export whose name changes with their content: the scripts under _expo/static/ and the assets
 * whose names carry a content hash (fonts, icons). They can be kept for a year; everything else, index.html
 * above all, is checked again on every use.
 */
export function isHashedFile(filePath: string): boolean {
  const normalised = filePath.split(path.sep).join('/');
  if (normalised.includes('/_expo/static/')) return true;
  return /\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/i.test(normalised.replace(/\.(br|gz)$/, ''));
}

export function hasWebExport(webDir: string | null | undefined): webDir is string {
  return !!webDir && fs.existsSync(path.join(webDir, 'index.html'));
}

/**
 * Pictures under /storage/ and the app's web export at /, on one origin. Both go through @fastify/static,
 * which resolves every path inside its root and refuses "..", so no file outside those folders is served.
 */
export function installStatic(
  app: FastifyInstance,
  options: {
    storageDir: string;
    webDir?: string | null;
    /**
     * What the page for an app address (`pathname`, without its query) paints before the app runs: the home
     * screen's first banner, the top of a product's page (see startPicture); null for the plain page.
     */
    startPaint?: (req: FastifyRequest, pathname: string) => StartPaint | null;
  },
): void {
  const webExport = hasWebExport(options.webDir) ? options.webDir : null;
  const indexPage = webExport ? indexPageReader(webExport) : null;
  const paintedPages = new CompressedAnswers(256 * 1024);

  app.register(fastifyStatic, {
    root: options.storageDir,
    prefix: '/storage/',
    decorateReply: webExport === null,
    index: false,
    list: false,
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders(reply) {
      reply.header('Cache-Control', 'public, max-age=86400');
      // Uploaded and generated files are shown as pictures only, never run as documents.
      reply.header(
        'Content-Security-Policy',
        "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
      );
    },
  });

  if (webExport) {
    app.register(fastifyStatic, {
      root: webExport,
      prefix: '/',
      index: 'index.html',
      dotfiles: 'deny',
      cacheControl: false,
      // The build writes brotli and gzip copies beside the files (file.js.br, file.js.gz); the copy the
      // browser accepts is sent, the plain file otherwise, so nothing is compressed per request.
      preCompressed: true,
      setHeaders(reply, filePath) {
        reply.header(
          'Cache-Control',
          isHashedFile(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }

  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    if (isAppAddress(req)) {
      const paint = indexPage && options.startPaint?.(req, req.url.split('?')[0]);
      if (indexPage && paint) {
        // Compressed as the export's own copies of the page are, once per early paint and build.
        const page = Buffer.from(withStartPaint(indexPage(), paint), 'utf8');
        const encoding = chooseEncoding(req.headers['accept-encoding']);
        reply.header('Cache-Control', 'no-cache').header('Vary', 'Accept-Encoding');
        reply.type('text/html; charset=utf-8');
        if (!encoding) return reply.send(page);
        return reply.header('Content-Encoding', encoding).send(paintedPages.compress(page, encoding));
      }
      if (webExport) return reply.header('Cache-Control', 'no-cache').sendFile('index.html', webExport);
      return reply.code(404).type('text/html; charset=utf-8').send(NO_EXPORT_PAGE);
    }
    const message = req.url.startsWith('/storage/') ? 'Không tìm thấy tệp' : 'Không tìm thấy địa chỉ yêu cầu';
    return reply.code(404).type('application/json; charset=utf-8').send(failure(message));
  });
}
