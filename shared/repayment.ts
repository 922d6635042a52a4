/**
 * One loan's repayment schedule and the figures disclosed from it: the interest, the total to repay,
 * the dated instalments, the annual percentage rate (APR) and the cooling-off exit quote. The offer
 * screen, the Key Fact Statement, the lender's booking, its statement and its agreement all read
 * these, so what is shown is what is charged.
 *
 * The total R = amount + interest (whole rupees); every instalment but the last is R / N with the
 * fraction dropped, and the last carries what is left, so the instalments add up to R exactly.
 * Money is worked in whole paise.
 */
import { longDate } from './display';

const paise = (rupees: number): number => Math.round(rupees * 100);
const rupees = (p: number): number => p / 100;

/** Rounds to paise, so figures read back as they print (0.1 + 0.2 → 0.3). */
export const toPaise = (value: number): number => rupees(paise(value));

/**
 * Interest over the whole tenure of a reducing-balance loan: the tenure times the instalment
 * A·r / (1 − (1 + r)^−N), with r = roi / 1200, less the amount; in whole rupees, halves rounded up.
 */
export function interestPayable(amount: number, tenure: number, roi: number): number {
  if (!Number.isFinite(amount) || !Number.isFinite(tenure) || !Number.isFinite(roi)) return 0;
  if (amount <= 0 || tenure < 1) return 0;
  const r = roi / 1200;
  const instalment = r === 0 ? amount / tenure : (amount * r) / (1 - (1 + r) ** -tenure);
  return Math.floor(instalment * tenure - amount + 0.5);
}

// ---- Dates ---------------------------------------------------------------------------------------

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
const daysInMonth = (y: number, m: number): number => new Date(Date.UTC(y, m, 0)).getUTCDate();

/** "2024-03-03" from a server date ("2024-03-03", with or without a time); null when it is no date. */
export function calendarDay(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const parts = ISO_DATE.exec(text.trim());
  if (!parts) return null;
  const [y, m, d] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  // 2024-02-31 would roll over into March: not a date.
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null;
  return `${parts[1]}-${parts[2]}-${parts[3]}`;
}

/**
 * A calendar day some months on: the day of the month is kept, or the month's last day where the
 * month is shorter (31 January + 1 month = 29 February 2024).
 */
export function addMonthsTo(day: string, months: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const index = y * 12 + (m - 1) + months;
  const ny = Math.floor(index / 12);
  const nm = (index % 12) + 1;
  return `${pad(ny, 4)}-${pad(nm)}-${pad(Math.min(d, daysInMonth(ny, nm)))}`;
}

/** "3rd April 2024": how a due date reads in the schedule; empty for no date. */
export function dueDateText(day: string): string {
  return calendarDay(day) ? longDate(day) : '';
}

/** "3rd March": the day with its ordinal and the full English month name; empty for no date. */
export function dayAndMonth(text: unknown): string {
  const day = calendarDay(text);
  return day ? longDate(day).replace(/ \d{4}$/, '') : '';
}

// ---- The schedule --------------------------------------------------------------------------------

export interface Instalment {
  /** Instalment number, from 1. */
  no: number;
  /** Its due date, "2024-04-03"; empty when the schedule was made without a first EMI date. */
  due: string;
  /** Principal still owed before this instalment. */
  outstanding: number;
  principal: number;
  interest: number;
  instalment: number;
}

export interface RepaymentSchedule {
  amount: number;
  tenure: number;
  /** Percent a year, fixed. */
  roi: number;
  /** "2024-03-03", or empty. */
  firstEmiDate: string;
  /** Interest over the tenure, whole rupees: the instalments less the amount. */
  interest: number;
  /** What the instalments add up to: amount + interest. */
  total: number;
  /** The instalment of every month but the last. */
  emi: number;
  /** The last instalment, which settles the total. */
  lastEmi: number;
  rows: Instalment[];
}

const validLoan = (amount: number, tenure: number, roi: number): boolean =>
  amount > 0 && Number.isInteger(tenure) && tenure >= 1 && Number.isFinite(roi) && roi >= 0;

/**
 * The schedule that repays a given total: R / N with the fraction dropped on every row but the
 * last, which carries the rest. Each row's interest is owed principal × roi / 1200 to the paisa and
 * the rest of it repays principal; the last row repays what principal is left and its interest is
 * what remains of the instalment, so the interest adds up to R − amount.
 */
export function scheduleForTotal(
  amount: number,
  tenure: number,
  roi: number,
  total: number,
  firstEmiDate: unknown = '',
): RepaymentSchedule {
  const first = calendarDay(firstEmiDate) ?? '';
  if (!validLoan(amount, tenure, roi) || !Number.isFinite(total) || total < amount) {
    return { amount, tenure, roi, firstEmiDate: first, interest: 0, total: 0, emi: 0, lastEmi: 0, rows: [] };
  }
  const totalPaise = paise(total);
  const emi = Math.trunc(total / tenure) * 100;
  const last = totalPaise - (tenure - 1) * emi;
  const r = roi / 1200;
  let owed = paise(amount);
  const rows: Instalment[] = [];
  for (let no = 1; no <= tenure; no++) {
    const instalment = no === tenure ? last : emi;
    const principal = no === tenure ? owed : Math.max(0, Math.min(owed, instalment - Math.round(owed * r)));
    rows.push({
      no,
      due: first ? addMonthsTo(first, no - 1) : '',
      outstanding: rupees(owed),
      principal: rupees(principal),
      interest: rupees(instalment - principal),
      instalment: rupees(instalment),
    });
    owed -= principal;
  }
  return {
    amount,
    tenure,
    roi,
    firstEmiDate: first,
    interest: rupees(totalPaise - paise(amount)),
    total: rupees(totalPaise),
    emi: rupees(emi),
    lastEmi: rupees(last),
    rows,
  };
}

/** The loan's schedule: the total is the amount and its reducing-balance interest (`interestPayable`). */
export function repaymentSchedule(
  amount: number,
  tenure: number,
  roi: number,
  firstEmiDate: unknown = '',
): RepaymentSchedule {
  const total = validLoan(amount, tenure, roi) ? amount + interestPayable(amount, tenure, roi) : 0;
  return scheduleForTotal(amount, tenure, roi, total, firstEmiDate);
}

/** The largest instalment: what a repayment mandate must allow for one debit. */
export const largestInstalment = (schedule: RepaymentSchedule): number => Math.max(schedule.emi, schedule.lastEmi);

// ---- APR -----------------------------------------------------------------------------------------

/** Present value of monthly payments (the first a month from now) at monthly rate m. */
function presentValue(payments: readonly number[], m: number): number {
  return payments.reduce((sum, payment, k) => sum + payment / (1 + m) ** (k + 1), 0);
}

/**
 * 12 × the monthly rate at which the instalments are worth exactly what was paid out, in percent
 * with two decimals (nominal annualisation). NaN when no rate can equate them.
 */
export function aprPercent(netDisbursed: number, payments: readonly number[]): number {
  const total = payments.reduce((sum, p) => sum + p, 0);
  if (!(netDisbursed > 0) || payments.length === 0 || !(total >= netDisbursed)) return Number.NaN;
  // The present value falls as the rate rises; halve the bracket until it is finer than needed.
  let low = 0;
  let high = 1;
  while (presentValue(payments, high) > netDisbursed) high *= 2;
  for (let i = 0; i < 100; i++) {
    const mid = (low + high) / 2;
    if (presentValue(payments, mid) > netDisbursed) low = mid;
    else high = mid;
  }
  return Math.round(((low + high) / 2) * 1200 * 100) / 100;
}

// ---- Key facts -----------------------------------------------------------------------------------

export interface KeyFacts extends RepaymentSchedule {
  /** Every fee and charge with its GST: kept back from the payout. */
  fees: number;
  netDisbursed: number;
  totalInterest: number;
  totalPayable: number;
  /** Percent a year, two decimals: the instalments' rate of return on the net payout. */
  apr: number;
}

/** The schedule and the figures a Key Fact Statement discloses; `fees` is every charge and its GST. */
export function keyFacts(
  amount: number,
  tenure: number,
  roi: number,
  fees: number,
  firstEmiDate: unknown = '',
): KeyFacts {
  const schedule = repaymentSchedule(amount, tenure, roi, firstEmiDate);
  const net = rupees(paise(amount) - paise(fees));
  return {
    ...schedule,
    fees: toPaise(fees),
    netDisbursed: net,
    totalInterest: schedule.interest,
    totalPayable: schedule.total,
    apr: aprPercent(
      net,
      schedule.rows.map((row) => row.instalment),
    ),
  };
}

// ---- Cooling-off ---------------------------------------------------------------------------------

/** Days of the cooling-off period the lender grants. */
export const COOLING_OFF_DAYS = 3;

export interface CoolingOffQuote {
  principal: number;
  /** Days the money was held: calendar days since the payout, at least one. */
  days: number;
  /** Simple interest on the principal at the APR for those days (365-day year). */
  interest: number;
  processingFee: number;
  total: number;
}

/** What closes a loan within the cooling-off period: no penalty, only these three parts. */
export function coolingOffQuote(
  principal: number,
  apr: number,
  daysHeld: number,
  processingFee: number,
): CoolingOffQuote {
  const days = Math.max(1, Math.floor(daysHeld));
  const interest = toPaise((principal * apr * days) / (100 * 365));
  return {
    principal,
    days,
    interest,
    processingFee: toPaise(processingFee),
    total: rupees(paise(principal) + paise(interest) + paise(processingFee)),
  };
}
