import type { Ctx } from './context';
import { dateText } from './lib/dates';

export function notify(ctx: Ctx, customerId: number, body: string, at = ctx.now()): void {
  ctx.db
    .prepare('INSERT INTO notifications (customer_id, date, body, created_at) VALUES (?, ?, ?, ?)')
    .run(customerId, dateText(at), body, at);
}

/** A reminder of one EMI: it is shown while that EMI is due, and replaces the loan's earlier one. */
export function notifyEmiDue(
  ctx: Ctx,
  customerId: number,
  emi: { dealno: string; srno: number },
  body: string,
  at = ctx.now(),
): void {
  ctx.db.prepare('DELETE FROM notifications WHERE emi_dealno = ?').run(emi.dealno);
  ctx.db
    .prepare(
      `INSERT INTO notifications (customer_id, date, body, created_at, emi_dealno, emi_srno)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(customerId, dateText(at), body, at, emi.dealno, emi.srno);
}

/** Newest first; a reminder of an EMI since paid, or of a loan since closed, is no longer shown. */
export function notificationsOf(ctx: Ctx, customerId: number): { date: string; body: string }[] {
  return ctx.db
    .prepare(
      `SELECT n.date, n.body FROM notifications n
         LEFT JOIN emis e ON e.dealno = n.emi_dealno AND e.srno = n.emi_srno
         LEFT JOIN loans l ON l.dealno = n.emi_dealno
        WHERE n.customer_id = ?
          AND (n.emi_dealno IS NULL OR (e.paid_on IS NULL AND l.closed_on IS NULL))
        ORDER BY n.created_at DESC, n.id DESC`,
    )
    .all(customerId) as { date: string; body: string }[];
}
