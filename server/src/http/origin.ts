import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';

const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The Host header as an address part, or undefined when it is not one a URL can hold: the pattern keeps
 * out anything but names, dotted numbers and bracketed addresses; the URL parser then refuses what only
 * looks right (a port over 65535, "999.1.1.1", "[1]").
 */
export function usableHost(host: unknown): string | undefined {
  if (typeof host !== 'string' || !HOST_PATTERN.test(host)) return undefined;
  try {
    return new URL(`http://${host}`).host;
  } catch {
    return undefined;
  }
}

/**
 * The origin the caller reached this service at, for the full addresses it hands out (pictures, next
 * pages). A Host header that is not a usable host is not echoed back; the listening address is used.
 */
export function requestOrigin(ctx: ServiceContext, req: FastifyRequest): string {
  if (ctx.publicUrl) return ctx.publicUrl;
  const host = usableHost(req.host);
  if (host) return `${req.protocol}://${host}`;
  const { localAddress, localPort } = req.socket;
  const address =
    localAddress && localAddress.includes(':') ? `[${localAddress}]` : localAddress || '127.0.0.1';
  return `${req.protocol}://${address}:${localPort}`;
}

/** A stored picture path as the app receives it: relative as stored, or a full address on this origin. */
export function pictureAddress(origin: string, path: string, isAbsolute: boolean | number): string {
  return isAbsolute ? `${origin}/${path.replace(/^\/+/, '')}` : path;
}
