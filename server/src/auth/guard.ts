import type { FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { customerIdForToken } from './tokens';
import { unauthorized } from '../http/envelope';

export interface Caller {
  customerId: number;
  token: string;
}

/** The bearer token of the request, or null when the header is absent, empty or malformed. */
export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+([A-Za-z0-9_\-.~+/=]{16,200})$/i.exec(header.trim());
  return match ? match[1] : null;
}

/** The logged-in customer, or null for a guest (an invalid token counts as a guest on public calls). */
export function optionalCaller(ctx: ServiceContext, req: FastifyRequest): Caller | null {
  const token = bearerToken(req);
  if (!token) return null;
  const customerId = customerIdForToken(ctx.db, token, ctx.now());
  return customerId === null ? null : { customerId, token };
}

/** The logged-in customer; any call without a valid token is refused with 401. */
export function requireCaller(ctx: ServiceContext, req: FastifyRequest): Caller {
  const caller = optionalCaller(ctx, req);
  if (!caller) {
    throw unauthorized(
      bearerToken(req)
        ? 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại'
        : 'Vui lòng đăng nhập để tiếp tục',
    );
  }
  return caller;
}
