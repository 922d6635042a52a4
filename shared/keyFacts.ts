/**
 * The Key Fact Statement's figures: the reducing-balance repayment schedule, the annual percentage
 * rate (APR) and the cooling-off exit quote. The app shows them before a loan is made and the lender
 * prints and charges them, so both use these functions. Money is worked in whole paise.
 */

export interface RepaymentRow {
  /** Instalment number, from 1. */
  no: number;
  /** Principal still owed before this instalment. */
  outstanding: number;
  principal: number;
  interest: number;
  instalment: number;
}

export interface KeyFacts {
  amount: number;
  tenure: number;
  /** Percent a year, fixed. */
  roi: number;
  /** Every fee and charge with its GST: kept back from the payout. */
  fees: number;
  /** The monthly instalment (every row but possibly the last). */
  emi: number;
  netDisbursed: number;
  totalInterest: number;
  totalPayable: number;
  /** Percent a year, two decimals. */
  apr: number;
  schedule: RepaymentRow[];
}

const paise = (rupees: number): number => Math.round(rupees * 100);
const rupees = (p: number): number => p / 100;

/** Rounds to paise, so figures read back as they print (0.1 + 0.2 → 0.3). */
export const toPaise = (value: number): number => rupees(paise(value));

/** The equal monthly instalment A·r / (1 − (1 + r)^−N), r = roi / 1200, rounded to paise. */
export function instalmentOf(amount: number, tenure: number, roi: number): number {
  if (!(amount > 0) || !Number.isInteger(tenure) || tenure < 1 || !Number.isFinite(roi) || roi < 0) return 0;
  const r = roi / 1200;
  return toPaise(r === 0 ? amount / tenure : (amount * r) / (1 - (1 + r) ** -tenure));
}

/**
 * Month by month: interest on what is still owed (to the paisa), the rest of the instalment repays
 * principal; the last row repays whatever principal is left, so the principal sums to the amount.
 */
export function repaymentSchedule(amount: number, tenure: number, roi: number): RepaymentRow[] {
  const emi = paise(instalmentOf(amount, tenure, roi));
  if (emi === 0) return [];
  const r = roi / 1200;
  let owed = paise(amount);
  const rows: RepaymentRow[] = [];
  for (let no = 1; no <= tenure; no++) {
    const interest = Math.round(owed * r);
    const principal = no === tenure ? owed : Math.min(owed, emi - interest);
    rows.push({
      no,
      outstanding: rupees(owed),
      principal: rupees(principal),
      interest: rupees(interest),
      instalment: rupees(principal + interest),
    });
    owed -= principal;
  }
  return rows;
}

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

/** All the KFS figures of one loan; `fees` is the sum of every charge and its GST. */
export function keyFacts(amount: number, tenure: number, roi: number, fees: number): KeyFacts {
  const schedule = repaymentSchedule(amount, tenure, roi);
  const interestPaise = schedule.reduce((sum, row) => sum + paise(row.interest), 0);
  const net = rupees(paise(amount) - paise(fees));
  return {
    amount,
    tenure,
    roi,
    fees: toPaise(fees),
    emi: schedule[0]?.instalment ?? 0,
    netDisbursed: net,
    totalInterest: rupees(interestPaise),
    totalPayable: rupees(paise(amount) + interestPaise),
    apr: aprPercent(
      net,
      schedule.map((row) => row.instalment),
    ),
    schedule,
  };
}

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
