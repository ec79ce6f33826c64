import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';

/**
 * The origin of the full addresses this service hands out (pictures, next pages): the configured public
 * address, else the address the service listens on as the connection reached it. A request's Host header
 * never goes into a link, so no caller can make the service hand out links to another site.
 */
export function requestOrigin(ctx: ServiceContext, req: FastifyRequest): string {
  if (ctx.publicUrl) return ctx.publicUrl;
  const { localAddress, localPort } = req.socket;
  const local = localAddress?.startsWith('::ffff:') ? localAddress.slice(7) : localAddress;
  const address = local && local.includes(':') ? `[${local}]` : local || '127.0.0.1';
  return `${req.protocol}://${address}${localPort ? `:${localPort}` : ''}`;
}

/** A stored picture path as the app receives it: relative as stored, or a full address on this origin. */
export function pictureAddress(origin: string, path: string, isAbsolute: boolean | number): string {
  return isAbsolute ? `${origin}/${path.replace(/^\/+/, '')}` : path;
}
