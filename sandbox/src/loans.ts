import type { Ctx, EmiRow, LoanRow, TransactionRow } from './context';
import { parseYmd, readableDate } from './lib/dates';

export const DEALNO = /^[A-Z]{2}\d{7}$/;

export function loansOf(ctx: Ctx, customerId: number): LoanRow[] {
  return ctx.db
    .prepare('SELECT * FROM loans WHERE customer_id = ? ORDER BY start_date DESC, dealno')
    .all(customerId) as LoanRow[];
}

/** The customer's own loan; another customer's loan is treated as not existing. */
export function ownLoan(ctx: Ctx, customerId: number, dealno: string): LoanRow | undefined {
  return ctx.db.prepare('SELECT * FROM loans WHERE dealno = ? AND customer_id = ?').get(dealno, customerId) as
    LoanRow | undefined;
}

export function loanByDealno(ctx: Ctx, dealno: string): LoanRow | undefined {
  return ctx.db.prepare('SELECT * FROM loans WHERE dealno = ?').get(dealno) as LoanRow | undefined;
}

export function emisOf(ctx: Ctx, dealno: string): EmiRow[] {
  return ctx.db.prepare('SELECT * FROM emis WHERE dealno = ? ORDER BY srno').all(dealno) as EmiRow[];
}

export function nextEmi(ctx: Ctx, dealno: string): EmiRow | undefined {
  return ctx.db.prepare('SELECT * FROM emis WHERE dealno = ? AND paid_on IS NULL ORDER BY srno LIMIT 1').get(dealno) as
    EmiRow | undefined;
}

/**
 * Pays EMI `srno` if it is still the next one due, in one conditional statement inside a write
 * transaction: two servers on one file cannot both record it. Undefined when it was not due.
 */
export function payNextEmi(ctx: Ctx, dealno: string, srno: number, today: string): EmiRow | undefined {
  return ctx.db
    .transaction(() => {
      const paid = ctx.db
        .prepare(
          `UPDATE emis SET paid_on = ? WHERE dealno = ? AND srno = ? AND paid_on IS NULL
             AND srno = (SELECT MIN(srno) FROM emis WHERE dealno = ? AND paid_on IS NULL)
           RETURNING *`,
        )
        .get(today, dealno, srno, dealno) as EmiRow | undefined;
      if (paid) {
        ctx.db
          .prepare('INSERT INTO transactions (dealno, dt, status, recovered_emi) VALUES (?, ?, ?, ?)')
          .run(dealno, today, 'Success', paid.emi);
      }
      return paid;
    })
    .immediate();
}

export function transactionsOf(ctx: Ctx, dealno: string): TransactionRow[] {
  return ctx.db.prepare('SELECT * FROM transactions WHERE dealno = ? ORDER BY dt, id').all(dealno) as TransactionRow[];
}

const NO_ACTION = {
  loan_id: 0,
  loan_type: '',
  action_amount: 0,
  action_text: '',
  action_button_text: '',
  action: '',
};

/** The dashboard's current action: the next EMI to pay, else a loan to look at. */
export function actionSection(
  ctx: Ctx,
  customerId: number,
): typeof NO_ACTION | Record<keyof typeof NO_ACTION, string | number> {
  const loans = loansOf(ctx, customerId);
  for (const loan of loans) {
    const due = nextEmi(ctx, loan.dealno);
    if (due) {
      const date = parseYmd(due.duedt);
      return {
        loan_id: loan.dealno,
        loan_type: 'Personal Loan',
        action_amount: due.emi,
        action_text: `EMI ${due.srno} of ${loan.tenure} is due on ${date ? readableDate(date) : due.duedt}`,
        action_button_text: 'Pay Now',
        action: 'PAY',
      };
    }
  }
  const loan = loans[0];
  if (!loan) return NO_ACTION;
  return {
    loan_id: loan.dealno,
    loan_type: 'Personal Loan',
    action_amount: loan.loan_amount,
    action_text: 'Your loan is fully repaid',
    action_button_text: 'View Details',
    action: 'LOAN_DETAILS',
  };
}
