import type { FastifyInstance } from 'fastify';

/**
 * The policy of the app's own pages: scripts, styles, fonts and calls only from this origin (styles may be
 * inline, since react-native-web writes its styles into the page), pictures also as data: and blob:
 * addresses, and no other site may show the app in a frame.
 */
export const APP_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * Headers every answer carries, pages and JSON alike: no type sniffing; no address of this service sent
 * on to other sites (it can carry a search or an order number); none of the browser's powerful features
 * (camera, position…) for the app's pages, which use none of them; and the frame rule of the page policy
 * for browsers that only know the older header.
 */
export const EVERY_ANSWER_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy':
    'camera=(), microphone=(), geolocation=(), payment=(), usb=(), serial=(), bluetooth=(), interest-cohort=()',
  'X-Frame-Options': 'SAMEORIGIN',
};

/** The headers of every answer; the page policy on every HTML page that does not bring its own. */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, reply) => {
    for (const [name, value] of Object.entries(EVERY_ANSWER_HEADERS)) reply.header(name, value);
    const type = reply.getHeader('content-type');
    if (
      typeof type === 'string' &&
      type.startsWith('text/html') &&
      !reply.hasHeader('content-security-policy')
    ) {
      reply.header('Content-Security-Policy', APP_PAGE_POLICY);
    }
  });
}
