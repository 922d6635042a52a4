/*
 * Stores a customer's notifications and reads them back newest first, with one timestamp supplying
 * both the displayed date and the sort key.
 */
import type { Ctx } from './context';
import { dateText } from './lib/dates';

export function notify(ctx: Ctx, customerId: number, body: string, at = ctx.now()): void {
  ctx.db
    .prepare('INSERT INTO notifications (customer_id, date, body, created_at) VALUES (?, ?, ?, ?)')
    .run(customerId, dateText(at), body, at);
}

/**
 * Rows sharing a created_at are ordered by higher id first.
 */
export function notificationsOf(ctx: Ctx, customerId: number): { date: string; body: string }[] {
  return ctx.db
    .prepare('SELECT date, body FROM notifications WHERE customer_id = ? ORDER BY created_at DESC, id DESC')
    .all(customerId) as { date: string; body: string }[];
}
