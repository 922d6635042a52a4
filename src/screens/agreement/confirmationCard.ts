import { calendarDay, dueDateText, repaymentSchedule } from '@shared/repayment';
import { member, number_format } from '@/store/helpers';

/** What the card shows for a figure nobody has told us. */
export const UNKNOWN = '—';

export interface ConfirmationCard {
  /** "₹ 45,000". */
  amount: string;
  /** The number of months, or null. */
  tenure: number | null;
  /** "3rd March 2024". */
  startEmi: string;
  /** "₹ 5,000": every instalment but the last. */
  emi: string;
  /** The last instalment where it differs ("₹ 5,515"), else null. */
  lastEmi: string | null;
  bankName: string;
  /** Only the last four digits: "XXXX 3242". */
  account: string;
}

const DECIMAL = /^\d+(\.\d+)?$/;

/** A figure of zero or more sent as a number or as decimal text, or null. */
function figure(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  else return null;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

function positive(value: unknown): number | null {
  const n = figure(value);
  return n !== null && n > 0 ? n : null;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** Shows the end of an account number only: the rest stays off the screen. */
export function maskAccount(value: unknown): string {
  const digits = text(value).replace(/\s+/g, '');
  return digits ? `XXXX ${digits.slice(-4)}` : UNKNOWN;
}

/**
 * The customer's own loan as the card shows it: the amount of the proposal (the offer's eligible
 * amount before a loan is made), the tenure the proposal carries, the offer's first EMI date, the
 * instalment worked out as the offer screen does, and the proposal's bank account.
 */
export function confirmationCard(offer: unknown, proposal: unknown): ConfirmationCard {
  const amount = positive(member(proposal, 'loan_amt')) ?? positive(member(offer, 'max_loan_eligibility'));
  const months = positive(member(proposal, 'tenure'));
  const tenure = months !== null && Number.isInteger(months) ? months : null;
  const rate = figure(member(offer, 'roi'));
  const date = calendarDay(member(offer, 'emi_date'));
  let emi = UNKNOWN;
  let lastEmi: string | null = null;
  if (amount !== null && tenure !== null && rate !== null) {
    const schedule = repaymentSchedule(amount, tenure, rate);
    emi = number_format(schedule.emi);
    if (schedule.lastEmi !== schedule.emi) lastEmi = number_format(schedule.lastEmi);
  }
  return {
    amount: amount === null ? UNKNOWN : number_format(amount),
    tenure,
    startEmi: date ? dueDateText(date) : UNKNOWN,
    emi,
    lastEmi,
    bankName: text(member(proposal, 'bank_name')) || UNKNOWN,
    account: maskAccount(member(proposal, 'bank_account_no')),
  };
}
