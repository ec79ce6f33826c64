import type { FastifyInstance } from 'fastify';

// The app in development (the web dev server on another port) talks to this service from a loopback origin.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** Cross-origin access for loopback origins only; the service sets no cookies, tokens travel as bearer headers. */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      return reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Cache-Control')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });
}
