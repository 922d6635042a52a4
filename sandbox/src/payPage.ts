import type { FastifyReply } from 'fastify';
import type { Ctx } from './context';
import { randomToken, sha256 } from './lib/crypto';
import { page, type Html } from './lib/html';

const PAY_TOKEN_TTL_MS = 30 * 60_000;
const PAY_TOKENS_PER_LOAN = 20;

// The Pay form posts back here: a no-referrer page's post carries "Origin: null", which the write
// check refuses, so these pages name their origin to themselves (and to nobody else).
export function sendPage(reply: FastifyReply, status: number, title: string, body: Html): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('referrer-policy', 'same-origin')
    .send(page(title, body));
}

// Each page's Pay form carries a one-time token for its loan, so a form on another site cannot pay.
export function issuePayToken(ctx: Ctx, dealno: string): string {
  const token = randomToken(24);
  const now = ctx.now();
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM pay_tokens WHERE expires_at <= ?').run(now);
    ctx.db
      .prepare('INSERT INTO pay_tokens (token_hash, dealno, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), dealno, now, now + PAY_TOKEN_TTL_MS);
    // Pages opened long ago and never used give way to new ones.
    ctx.db
      .prepare(
        `DELETE FROM pay_tokens WHERE dealno = ? AND token_hash NOT IN
           (SELECT token_hash FROM pay_tokens WHERE dealno = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
      )
      .run(dealno, dealno, PAY_TOKENS_PER_LOAN);
  })();
  return token;
}

/** Spends the token once; false when it is unknown, used, expired or for another loan. */
export function spendPayToken(ctx: Ctx, token: string, dealno: string): boolean {
  return (
    ctx.db
      .prepare('DELETE FROM pay_tokens WHERE token_hash = ? AND dealno = ? AND expires_at > ?')
      .run(sha256(token), dealno, ctx.now()).changes === 1
  );
}
