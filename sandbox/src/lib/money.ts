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

/** Charges and their tax, in rupees (paise kept). */
export function totalDeductions(amount: number): number {
  let total = 0;
  for (const charge of CHARGES) {
    const base = charge.is_fixed ? charge.value : (amount * charge.value) / 100;
    total += base + (base * charge.tax) / 100;
  }
  return Math.round(total * 100) / 100;
}

/** Simple interest over the tenure in whole rupees, halves rounded up. */
export function interestPayable(amount: number, tenure: number, roi = ROI): number {
  return Math.round(((roi / 100) * amount * tenure) / 12);
}

export function emiAmount(amount: number, tenure: number, roi = ROI): number {
  return Math.trunc((amount + interestPayable(amount, tenure, roi)) / tenure);
}

/** "₹5,166" with Indian digit grouping, for texts meant to be read by people. */
export function rupees(amount: number): string {
  return `₹${Math.round(amount).toLocaleString('en-IN')}`;
}
