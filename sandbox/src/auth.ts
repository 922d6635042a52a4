import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { isWithdrawn } from './consents';
import type { Ctx, CustomerRow } from './context';
import { langQuery } from './errors';
import { randomToken, sha256 } from './lib/crypto';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route needs a live session token in `x-trov-key`. */
    auth?: boolean;
  }
  interface FastifyRequest {
    customer: SessionCustomer | null;
  }
}

/** What the session check needs of the customer; a route reads the whole row with `me`. */
export type SessionCustomer = Pick<CustomerRow, 'id' | 'lang' | 'last_lat' | 'last_lng'>;

// Tokens are kept only as hashes, so a copy of the database signs nobody in.
export function issueSession(ctx: Ctx, customerId: number): string {
  const token = randomToken(32);
  const now = ctx.now();
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256(token), customerId, now, now + ctx.config.sessionTtlMs);
  return token;
}

export function customerOfToken(ctx: Ctx, token: string): SessionCustomer | null {
  // Only the columns the check uses: a row of every column costs as much again as the lookup.
  const row = ctx.db
    .prepare(
      `SELECT c.id, c.lang, c.last_lat, c.last_lng FROM sessions s JOIN customers c ON c.id = s.customer_id
       WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.expires_at > ?`,
    )
    .get(sha256(token), ctx.now()) as SessionCustomer | undefined;
  return row ?? null;
}

export function revokeSession(ctx: Ctx, token: string): void {
  ctx.db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
    .run(ctx.now(), sha256(token));
}

const tokenHeader = z.string().min(16).max(256);
const coordinate = z
  .string()
  .regex(/^-?\d{1,3}(\.\d{1,15})?$/)
  .transform(Number);

export const FORBIDDEN = { success: 0, message: 'Your session has ended. Please sign in again.' } as const;

/**
 * Keeps the language a request of the customer's app carries (`lang`), so that what the server makes
 * without one (the PDFs: their downloads send only the token) is in the language the customer reads.
 */
export function rememberLanguage(ctx: Ctx, customer: Pick<CustomerRow, 'id' | 'lang'>, query: unknown): void {
  const lang = langQuery.safeParse(query);
  if (!lang.success || lang.data.lang === undefined) return;
  const value = Number(lang.data.lang);
  if (value !== customer.lang) ctx.db.prepare('UPDATE customers SET lang = ? WHERE id = ?').run(value, customer.id);
}

/**
 * The session check of a route that needs one, run before the body is read (so an unsigned request
 * costs nothing): false when the token names no live session. On success the customer is on the
 * request, with the language and position it carries kept.
 */
export function authenticate(ctx: Ctx, request: FastifyRequest): boolean {
  const token = tokenHeader.safeParse(request.headers['x-trov-key']);
  const customer = token.success ? customerOfToken(ctx, token.data) : null;
  if (!customer) return false;
  request.customer = customer;
  rememberLanguage(ctx, customer, request.query);
  // The position headers are optional; keep the last one the phone reported (a phone at rest
  // reports the same one on every request: that is no write).
  const lat = coordinate.safeParse(request.headers.latitude);
  const lng = coordinate.safeParse(request.headers.longitude);
  const moved = lat.success && lng.success && (lat.data !== customer.last_lat || lng.data !== customer.last_lng);
  // A withdrawn location consent: the position is not kept, whatever the phone sends.
  if (moved && Math.abs(lat.data) <= 90 && Math.abs(lng.data) <= 180 && !isWithdrawn(ctx, customer.id, 'location')) {
    ctx.db.prepare('UPDATE customers SET last_lat = ?, last_lng = ? WHERE id = ?').run(lat.data, lng.data, customer.id);
  }
  return true;
}

/** The signed-in customer of an authenticated route, read afresh. */
export function me(ctx: Ctx, request: FastifyRequest): CustomerRow {
  const id = request.customer?.id;
  const row =
    id === undefined
      ? undefined
      : (ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined);
  if (!row) throw new Error('authenticated route reached without a customer');
  return row;
}
