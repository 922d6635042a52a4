import type { EmiRow, LoanRow, TransactionRow } from './context';
import { parseYmd, type Ymd } from './lib/dates';
import { penalCharge, penalTotal, type PenalCharge } from './penal';

const DAY_MS = 86_400_000;
const dayNumber = ({ y, m, d }: Ymd): number => Date.UTC(y, m - 1, d) / DAY_MS;

/** How a loan came to be closed before its last EMI. */
export type ClosedHow = 'cooling_off';

/** Where one EMI stands today. */
export type EmiStatus = 'paid' | 'due' | 'overdue' | 'cancelled';

export interface EmiState {
  status: EmiStatus;
  paid_on: string | null;
  /** Whole days since the due date, for an overdue EMI; 0 otherwise. */
  days_past_due: number;
  /** Only on an overdue EMI: what its lateness costs, owed with it. */
  penal?: PenalCharge;
}

/** Days from one "YYYY-MM-DD" to another; 0 when either is not a date. */
export function daysBetween(from: string, to: string): number {
  const a = parseYmd(from);
  const b = parseYmd(to);
  return a && b ? dayNumber(b) - dayNumber(a) : 0;
}

/** An EMI of a closed loan that was not paid is not owed at all: the closing settled it. */
export function emiState(loan: Pick<LoanRow, 'closed_on'>, emi: EmiRow, today: string): EmiState {
  if (emi.paid_on) return { status: 'paid', paid_on: emi.paid_on, days_past_due: 0 };
  if (loan.closed_on !== null) return { status: 'cancelled', paid_on: null, days_past_due: 0 };
  const late = daysBetween(emi.duedt, today);
  const penal = penalCharge(emi.emi, late);
  return penal
    ? { status: 'overdue', paid_on: null, days_past_due: late, penal }
    : { status: 'due', paid_on: null, days_past_due: 0 };
}

/** The penal charges owed on a loan today, over all its overdue EMIs. */
export function penalDue(loan: Pick<LoanRow, 'closed_on'>, emis: EmiRow[], today: string): number {
  return penalTotal(emis.map((e) => emiState(loan, e, today).penal ?? null));
}

export interface LoanState {
  status: 'active' | 'closed';
  closed_on: string | null;
  closed_how: ClosedHow | null;
  /** Every payment received on the loan, the closing one included. */
  amount_paid: number;
  /** What is still owed: the unpaid EMIs of a running loan, nothing once it is closed. */
  outstanding: number;
}

const paise = (rupees: number): number => Math.round(rupees * 100);

export function loanState(loan: LoanRow, emis: EmiRow[], transactions: TransactionRow[]): LoanState {
  const closed = loan.closed_on !== null;
  const paid = transactions.reduce((sum, t) => sum + paise(t.recovered_emi), 0);
  const owed = closed ? 0 : emis.filter((e) => !e.paid_on).reduce((sum, e) => sum + paise(e.emi), 0);
  return {
    status: closed ? 'closed' : 'active',
    closed_on: loan.closed_on,
    // Loans closed before the way was recorded could only have been left in the cooling-off period.
    closed_how: closed ? (loan.closed_how ?? 'cooling_off') : null,
    amount_paid: paid / 100,
    outstanding: owed / 100,
  };
}
