/*
 * Issues, resolves and revokes opaque login tokens kept as rows of access_tokens. The plain token
 * leaves issueToken once; lookups and revocations hash the presented token again to find its row.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { DB } from '../db/database';

const TOKEN_LIFETIME_MS = 60 * 24 * 60 * 60 * 1000;

/**
 * Unsalted, so that the same token gives the same digest and its row can be found by equality.
 */
export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Creates a login token for the customer; only its hash is stored. */
export function issueToken(db: DB, customerId: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO access_tokens (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), customerId, now, now + TOKEN_LIFETIME_MS);
  return token;
}

/**
 * Gives null for unknown, revoked and expired tokens alike; at exactly expires_at a token is
 * already refused.
 */
export function customerIdForToken(db: DB, token: string, now: number): number | null {
  const row = db
    .prepare('SELECT customer_id FROM access_tokens WHERE token_hash = ? AND expires_at > ?')
    .get(hashToken(token), now) as { customer_id: number } | undefined;
  return row ? row.customer_id : null;
}

export function revokeToken(db: DB, token: string): void {
  db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(hashToken(token));
}

export function revokeAllTokens(db: DB, customerId: number): void {
  db.prepare('DELETE FROM access_tokens WHERE customer_id = ?').run(customerId);
}
