import { rupeeAmount } from '../../../shared/display';
import { repaymentSchedule, type RepaymentSchedule } from '../../../shared/repayment';

/** The lender's pricing: the same figures the offer screen derives from the offer. */
export const ROI = 24;
export const MIN_LOAN_AMOUNT = 10_000;
export const MAX_LOAN_CAP = 300_000;
export const MIN_ANNUAL_INCOME = 120_000;
export const MIN_TENURE = 3;
export const MAX_TENURE = 36;
export const TENURE_STEP = 3;
export const AMOUNT_STEP = 500;

export interface Charge {
  charge_category: string;
  is_fixed: 0 | 1;
  value: number;
  tax: number;
}

export const CHARGES: readonly Charge[] = [
  { charge_category: 'Processing Fee', is_fixed: 0, value: 2, tax: 18 },
  { charge_category: 'Documentation Charges', is_fixed: 1, value: 500, tax: 18 },
];

/** Half the annual income, rounded down to ₹500, capped. */
export function maxEligibility(annualIncome: number): number {
  return Math.min(MAX_LOAN_CAP, Math.floor(annualIncome / 2 / AMOUNT_STEP) * AMOUNT_STEP);
}

/** A charge record as offers carry it: `is_fixed` 1 (or "1") means rupees, anything else a percentage. */
export interface ChargeLike {
  is_fixed: number | string;
  value: number;
  tax: number;
}

/** The charges' bases and their GST on an amount, unrounded. */
export function chargesOn(
  amount: number,
  charges: readonly ChargeLike[] = CHARGES,
): { deduction: number; gst: number } {
  let deduction = 0;
  let gst = 0;
  for (const charge of charges) {
    const base = Number(charge.is_fixed) === 1 ? charge.value : (amount * charge.value) / 100;
    deduction += base;
    gst += (base * charge.tax) / 100;
  }
  return { deduction, gst };
}

/** Charges and their tax, in rupees (paise kept): what is kept back from the payout. */
export function totalDeductions(amount: number, charges: readonly ChargeLike[] = CHARGES): number {
  const { deduction, gst } = chargesOn(amount, charges);
  return Math.round((deduction + gst) * 100) / 100;
}

/** The loan's repayment schedule at the lender's rate unless another is given (dated from `firstEmi`). */
export function scheduleOf(amount: number, tenure: number, roi = ROI, firstEmi = ''): RepaymentSchedule {
  return repaymentSchedule(amount, tenure, roi, firstEmi);
}

/** "₹ 4,728": amounts in texts meant to be read by people read as they do in the app. */
export const rupees = rupeeAmount;

/** "12 × ₹ 4,728", or "23 × ₹ 969 + ₹ 987" where the last instalment differs. */
export function instalmentsText(instalments: readonly number[]): string {
  if (instalments.length === 0) return '';
  const first = instalments[0];
  const last = instalments[instalments.length - 1];
  return last === first || instalments.length === 1
    ? `${instalments.length} × ${rupeeAmount(first)}`
    : `${instalments.length - 1} × ${rupeeAmount(first)} + ${rupeeAmount(last)}`;
}
