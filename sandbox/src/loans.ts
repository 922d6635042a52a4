import type { Ctx, EmiRow, LoanRow, TransactionRow } from './context';
import { formatYmd, parseYmd, readableDate, type Ymd } from './lib/dates';
import { rupees, scheduleOf, totalDeductions } from './lib/money';
import { longDate, rupeeAmount } from '../../shared/display';
import { notifyEmiDue } from './notifications';
import { daysBetween } from './loanState';
import { penalCharge } from './penal';

export const DEALNO = /^[A-Z]{2}\d{7}$/;

export interface NewLoan {
  dealno: string;
  customerId: number;
  amount: number;
  tenure: number;
  roi: number;
  /** The day it is paid out. */
  start: Ymd;
  firstEmi: Ymd;
  bankName: string;
  account: string;
  ifsc: string;
  purpose: string;
  signedAt: string;
}

/**
 * Writes a loan and its schedule, priced as the offer screen prices it: the charges and their GST
 * kept back from the payout, one EMI a month from the first EMI date, each row the schedule's own
 * instalment (the last settles the total). The loan's `emi` is the regular instalment.
 */
export function insertLoan(ctx: Ctx, loan: NewLoan): LoanRow {
  const schedule = scheduleOf(loan.amount, loan.tenure, loan.roi, formatYmd(loan.firstEmi));
  const fees = totalDeductions(loan.amount);
  ctx.db
    .prepare(
      `INSERT INTO loans (dealno, customer_id, loan_amount, processing_fee, disbursement_amount, emi, tenure, roi,
         start_date, end_date, bank_name, bank_account_number, bank_ifsc, purpose, signed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      loan.dealno,
      loan.customerId,
      loan.amount,
      fees,
      Math.round((loan.amount - fees) * 100) / 100,
      schedule.emi,
      loan.tenure,
      loan.roi,
      formatYmd(loan.start),
      schedule.rows.at(-1)?.due ?? formatYmd(loan.firstEmi),
      loan.bankName,
      loan.account,
      loan.ifsc,
      loan.purpose,
      loan.signedAt,
    );
  const addEmi = ctx.db.prepare('INSERT INTO emis (dealno, srno, duedt, emi) VALUES (?, ?, ?, ?)');
  for (const row of schedule.rows) addEmi.run(loan.dealno, row.no, row.due, row.instalment);
  return loanByDealno(ctx, loan.dealno) as LoanRow;
}

/** The next free loan account number after the highest one in use. */
export function nextDealno(ctx: Ctx): string {
  const row = ctx.db
    .prepare("SELECT MAX(CAST(SUBSTR(dealno, 3) AS INTEGER)) AS n FROM loans WHERE dealno LIKE 'PL%'")
    .get() as {
    n: number | null;
  };
  return `PL${String((row.n ?? 0) + 1).padStart(7, '0')}`;
}

/** The notification of a payout. */
export const disbursedNotice = (loan: Pick<LoanRow, 'dealno' | 'loan_amount' | 'bank_name' | 'bank_account_number'>) =>
  `Your loan ${loan.dealno} of ${rupees(loan.loan_amount)} has been disbursed to your ${loan.bank_name} account ending ${loan.bank_account_number.slice(-4)}.`;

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

/** The first unpaid EMI; a closed loan has none due. */
export function nextEmi(ctx: Ctx, dealno: string): EmiRow | undefined {
  return ctx.db
    .prepare(
      `SELECT e.* FROM emis e JOIN loans l ON l.dealno = e.dealno
        WHERE e.dealno = ? AND e.paid_on IS NULL AND l.closed_on IS NULL ORDER BY e.srno LIMIT 1`,
    )
    .get(dealno) as EmiRow | undefined;
}

/** Reminds the borrower of the loan's next unpaid EMI, in place of the reminder before it. */
export function remindNextEmi(ctx: Ctx, dealno: string, at = ctx.now()): void {
  const loan = loanByDealno(ctx, dealno);
  const due = nextEmi(ctx, dealno);
  if (!loan || !due) return;
  notifyEmiDue(
    ctx,
    loan.customer_id,
    due,
    `Your next EMI (${due.srno} of ${loan.tenure}) of ${rupeeAmount(due.emi)} for loan ${dealno} is due on ${longDate(due.duedt)}.`,
    at,
  );
}

/** An EMI as paid: with the penal charge its lateness cost, collected with it (0 when on time). */
export type PaidEmi = EmiRow & { penal: number };

/**
 * Pays EMI `srno` if it is still the next one due, in one conditional statement inside a write
 * transaction: two servers on one file cannot both record it. Undefined when it was not due. A late
 * EMI's penal charge is collected with it, so paying the overdue amount settles the charge too.
 */
export function payNextEmi(ctx: Ctx, dealno: string, srno: number, today: string): PaidEmi | undefined {
  return ctx.db
    .transaction(() => {
      const paid = ctx.db
        .prepare(
          `UPDATE emis SET paid_on = ? WHERE dealno = ? AND srno = ? AND paid_on IS NULL
             AND srno = (SELECT MIN(srno) FROM emis WHERE dealno = ? AND paid_on IS NULL)
             AND NOT EXISTS (SELECT 1 FROM loans WHERE dealno = ? AND closed_on IS NOT NULL)
           RETURNING *`,
        )
        .get(today, dealno, srno, dealno, dealno) as EmiRow | undefined;
      if (!paid) return undefined;
      const penal = penalCharge(paid.emi, daysBetween(paid.duedt, today))?.total ?? 0;
      ctx.db
        .prepare('INSERT INTO transactions (dealno, dt, status, recovered_emi) VALUES (?, ?, ?, ?)')
        .run(dealno, today, 'Success', Math.round((paid.emi + penal) * 100) / 100);
      remindNextEmi(ctx, dealno);
      return { ...paid, penal };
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

/** Paying an EMI also names its due date, for the app's warning near the auto-debit. */
type PayAction = Record<keyof typeof NO_ACTION | 'action_date', string | number>;

/** The dashboard's current action: the next EMI to pay, else a loan to look at. */
export function actionSection(
  ctx: Ctx,
  customerId: number,
  loans: LoanRow[] = loansOf(ctx, customerId),
): typeof NO_ACTION | Record<keyof typeof NO_ACTION, string | number> | PayAction {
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
        action_date: due.duedt,
      };
    }
  }
  const loan = loans[0];
  if (!loan) return NO_ACTION;
  return {
    loan_id: loan.dealno,
    loan_type: 'Personal Loan',
    action_amount: loan.loan_amount,
    action_text: loan.closed_on ? 'Your loan is closed' : 'Your loan is fully repaid',
    action_button_text: 'View Details',
    action: 'LOAN_DETAILS',
  };
}
