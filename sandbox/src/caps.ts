import type { Ctx } from './context';
import { HttpError } from './errors';

const DAY_MS = 24 * 60 * 60_000;

/** The tables a customer writes to at will; each has customer_id and created_at, indexed together. */
type Capped = 'grievances' | 'kfs_statements' | 'feedback';

function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 60) return `${minutes} minute${minutes === 1 ? '' : 's'}`;
  const hours = Math.ceil(minutes / 60);
  return `${hours} hour${hours === 1 ? '' : 's'}`;
}

/**
 * Answers 429 with `message(cap, wait)` when the customer wrote `cap` rows of the table in the last
 * 24 hours. Called inside the write's own transaction, so that parallel writes cannot pass it together.
 */
export function checkDailyCap(
  ctx: Ctx,
  table: Capped,
  customerId: number,
  cap: number,
  message: (cap: number, wait: string) => string,
): void {
  const now = ctx.now();
  const { n } = ctx.db
    .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE customer_id = ? AND created_at > ?`)
    .get(customerId, now - DAY_MS) as { n: number };
  if (n < cap) return;
  // A place frees when the row that put the count at the cap leaves the 24 hours.
  const { at } = ctx.db
    .prepare(
      `SELECT created_at AS at FROM ${table} WHERE customer_id = ? AND created_at > ?
        ORDER BY created_at LIMIT 1 OFFSET ?`,
    )
    .get(customerId, now - DAY_MS, n - cap) as { at: number };
  throw new HttpError(429, message(cap, waitText(at + DAY_MS - now)));
}
