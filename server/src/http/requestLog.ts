import type { FastifyInstance } from 'fastify';

import type { LogSink } from '../context';

// Query values that identify a person or grant access are never written to the log.
const SECRET_KEY = /phone|pass|token|ticket|code|otp|secret|email/i;

/** The request path as it may appear in the log: secret query values are replaced by "***". */
export function loggablePath(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const path = url.slice(0, queryStart);
  const params = new URLSearchParams(url.slice(queryStart + 1));
  const shown = new URLSearchParams();
  for (const [key, value] of params) shown.append(key, SECRET_KEY.test(key) ? '***' : value);
  const query = shown.toString().replace(/%2A/g, '*');
  return query ? `${path}?${query}` : path;
}

/** One line per request: method, path, status and time. Bodies and headers are never logged. */
export function installRequestLog(app: FastifyInstance, log: LogSink): void {
  app.addHook('onResponse', async (req, reply) => {
    const level = reply.statusCode >= 500 ? 'error' : 'info';
    log(
      level,
      `${req.method} ${loggablePath(req.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });
}
