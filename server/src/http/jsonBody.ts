import type { FastifyInstance } from 'fastify';

import { badRequest } from './envelope';

/**
 * JSON bodies, where an empty body counts as an empty record (the app posts some calls without a body).
 * Parsed objects only ever reach the handlers through zod schemas, which keep just the known keys.
 */
export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('Dữ liệu gửi lên không đúng định dạng JSON'), undefined);
    }
  });
}
