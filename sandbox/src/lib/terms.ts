import type { Ymd } from './dates';

/**
 * The lender's contingent terms: what a borrower pays only when something happens (a missed
 * instalment, an early closure). The loan agreement and the Key Fact Statement both print these.
 */

/** Rupees per missed instalment, plus GST. */
export const LATE_CHARGE = 500;
/** Interest a month on the overdue amount, in percent. */
export const LATE_INTEREST_PERCENT_MONTH = 2;
/** Closing the loan early: percent of the outstanding principal, plus GST. */
export const FORECLOSURE_PERCENT = 3;
/** Instalments paid before the loan may be closed early. */
export const FORECLOSURE_AFTER_EMIS = 6;
/** GST on the lender's fees and charges, in percent. */
export const GST_PERCENT = 18;

/** A Key Fact Statement holds for this many working days after the day it is issued. */
export const KFS_VALID_WORKING_DAYS = 3;

export const CONTINGENT_TERMS = {
  late_charge: LATE_CHARGE,
  late_interest_percent_month: LATE_INTEREST_PERCENT_MONTH,
  foreclosure_percent: FORECLOSURE_PERCENT,
  foreclosure_after_emis: FORECLOSURE_AFTER_EMIS,
  gst_percent: GST_PERCENT,
} as const;

/** The n-th working day (Monday to Friday) after `date`; n = 0 is the date itself. */
export function workingDaysAfter(date: Ymd, n: number): Ymd {
  // Calendar arithmetic in UTC: no daylight-saving day is 23 or 25 hours long there.
  const day = new Date(Date.UTC(date.y, date.m - 1, date.d));
  for (let left = n; left > 0;) {
    day.setUTCDate(day.getUTCDate() + 1);
    const weekday = day.getUTCDay();
    if (weekday !== 0 && weekday !== 6) left -= 1;
  }
  return { y: day.getUTCFullYear(), m: day.getUTCMonth() + 1, d: day.getUTCDate() };
}
