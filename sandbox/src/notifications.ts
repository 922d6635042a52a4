import type { Ctx } from './context';
import { dateText, parseYmd } from './lib/dates';
import { pdfMoney, pdfTexts } from './lib/pdfText';
import { GST_PERCENT, LATE_CHARGE, LATE_INTEREST_PERCENT_MONTH } from './lib/terms';
import { longDate, rupeeAmount } from '../../shared/display';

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

/** Days before an EMI's date on which the borrower is reminded of it. */
export const REMINDER_DAYS = [3, 1] as const;

/** Reminders go out at 09:00 on their day. */
const REMINDER_HOUR = 9;

interface Note {
  date: string;
  body: string;
  at: number;
}

/** The late-payment term as the Key Fact Statement prints it. */
const lateTerms = (): string =>
  pdfTexts('en').kfs.lateTerms(pdfMoney(LATE_CHARGE), GST_PERCENT, LATE_INTEREST_PERCENT_MONTH);

export const reminderBody = (
  emi: { dealno: string; srno: number; duedt: string; emi: number },
  tenure: number,
  account: string,
  days: number,
): string =>
  `Reminder: EMI ${emi.srno} of ${tenure} of ${rupeeAmount(emi.emi)} for loan ${emi.dealno} is due on ${longDate(
    emi.duedt,
  )}, in ${days} ${days === 1 ? 'day' : 'days'}. It will be auto-debited from your account ending ${account.slice(
    -4,
  )}. Late payment: ${lateTerms()}.`;

/**
 * The reminders whose day has come of each unpaid EMI of the customer's open loans, 3 days and 1 day
 * before it. Read from the schedule rather than stored, so an EMI paid, or a loan closed, stops them.
 */
function dueReminders(ctx: Ctx, customerId: number, now: number): Note[] {
  const rows = ctx.db
    .prepare(
      `SELECT e.dealno, e.srno, e.duedt, e.emi, l.tenure, l.bank_account_number FROM emis e
         JOIN loans l ON l.dealno = e.dealno
        WHERE l.customer_id = ? AND l.closed_on IS NULL AND e.paid_on IS NULL`,
    )
    .all(customerId) as {
    dealno: string;
    srno: number;
    duedt: string;
    emi: number;
    tenure: number;
    bank_account_number: string;
  }[];
  const notes: Note[] = [];
  for (const row of rows) {
    const due = parseYmd(row.duedt);
    if (!due) continue;
    for (const days of REMINDER_DAYS) {
      const at = new Date(due.y, due.m - 1, due.d - days, REMINDER_HOUR).getTime();
      if (at > now) continue;
      notes.push({ date: dateText(at), body: reminderBody(row, row.tenure, row.bank_account_number, days), at });
    }
  }
  return notes;
}

/** Newest first; a reminder of an EMI since paid, or of a loan since closed, is no longer shown. */
export function notificationsOf(ctx: Ctx, customerId: number): { date: string; body: string }[] {
  const stored = ctx.db
    .prepare(
      `SELECT n.date, n.body, n.created_at AS at FROM notifications n
         LEFT JOIN emis e ON e.dealno = n.emi_dealno AND e.srno = n.emi_srno
         LEFT JOIN loans l ON l.dealno = n.emi_dealno
        WHERE n.customer_id = ?
          AND (n.emi_dealno IS NULL OR (e.paid_on IS NULL AND l.closed_on IS NULL))
        ORDER BY n.created_at DESC, n.id DESC`,
    )
    .all(customerId) as Note[];
  const reminders = dueReminders(ctx, customerId, ctx.now());
  // A stable sort keeps the stored order among notes of the same moment.
  return [...reminders, ...stored].sort((a, b) => b.at - a.at).map(({ date, body }) => ({ date, body }));
}
