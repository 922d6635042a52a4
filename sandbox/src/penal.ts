import { GST_PERCENT, LATE_CHARGE, LATE_INTEREST_PERCENT_MONTH } from './lib/terms';

/** Interest on an overdue amount runs by the day, a month counted as 30 days. */
export const DAYS_A_MONTH = 30;

/** What a missed instalment costs on top of the instalment itself; rupees, to the paisa. */
export interface PenalCharge {
  /** The fixed charge per missed instalment. */
  late_charge: number;
  /** GST on the fixed charge. */
  gst: number;
  /** Interest on the overdue instalment only: never on the charge, never on earlier interest. */
  interest: number;
  total: number;
}

const paise = (rupees: number): number => Math.round(rupees * 100);

/** The charge on one instalment of `amount` rupees, `days` days past its due date; null when not late. */
export function penalCharge(amount: number, days: number): PenalCharge | null {
  if (!(days > 0)) return null;
  const charge = paise(LATE_CHARGE);
  const gst = Math.round((charge * GST_PERCENT) / 100);
  const interest = Math.round((paise(amount) * LATE_INTEREST_PERCENT_MONTH * days) / (100 * DAYS_A_MONTH));
  return {
    late_charge: charge / 100,
    gst: gst / 100,
    interest: interest / 100,
    total: (charge + gst + interest) / 100,
  };
}

/** The charges of several late instalments together, each on its own amount and its own days. */
export function penalTotal(charges: (PenalCharge | null)[]): number {
  return charges.reduce((sum, c) => sum + (c ? paise(c.total) : 0), 0) / 100;
}
