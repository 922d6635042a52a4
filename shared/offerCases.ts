/**
 * Priced offers, checked against both the app's offer calculator and the lender's (sandbox) figures,
 * so that what the offer screen shows is what the loan charges.
 *
 * Inputs: the chosen `amount` (rupees) and `tenure` (months), the offer's annual `roi` (percent) and
 * its `charges` (charge records as the offer carries them). Expected figures:
 * - `deduction`: the charges' bases (fixed: `value` rupees; otherwise `value` % of the amount);
 * - `gst`: each base times its `tax` %;
 * - `transferable`: amount − deduction − gst, the amount paid out;
 * - `interest`: reducing-balance interest over the tenure (`interestPayable` in ./interest);
 * - `total`: amount + interest;
 * - `emi`: total / tenure with the fraction dropped, the same on every instalment.
 * Deduction, gst and transferable are exact (paise kept); the rest are whole rupees. The interest
 * figures were worked out independently (50-digit decimals), not by the function under test.
 *
 * Cases with `LENDER_CHARGES` and a `roi` of 24 are what the sandbox lender offers; within its bounds
 * (₹10,000 up to ₹3,00,000 in steps of ₹500, 3 to 36 months in steps of 3) the sandbox makes real
 * loans of them in its tests.
 */

export interface OfferCharge {
  charge_category: string;
  /** 1 (or "1"): `value` is rupees; anything else: a percentage of the amount. */
  is_fixed: number | string;
  value: number;
  tax: number;
}

export interface OfferCase {
  name: string;
  amount: number;
  tenure: number;
  roi: number;
  charges: readonly OfferCharge[];
  deduction: number;
  gst: number;
  transferable: number;
  interest: number;
  total: number;
  emi: number;
}

/** The sandbox lender's charges, in the order its offers list them. */
export const LENDER_CHARGES: readonly OfferCharge[] = [
  { charge_category: 'Processing Fee', is_fixed: 0, value: 2, tax: 18 },
  { charge_category: 'Documentation Charges', is_fixed: 1, value: 500, tax: 18 },
];

export const OFFER_CASES: readonly OfferCase[] = [
  {
    name: '₹50,000 over 12 months, the offer screen’s first figures',
    amount: 50_000,
    tenure: 12,
    roi: 24,
    charges: LENDER_CHARGES,
    deduction: 1_500,
    gst: 270,
    transferable: 48_230,
    interest: 6_736,
    total: 56_736,
    emi: 4_728,
  },
  {
    name: 'the smallest loan: ₹10,000 over 3 months',
    amount: 10_000,
    tenure: 3,
    roi: 24,
    charges: LENDER_CHARGES,
    deduction: 700,
    gst: 126,
    transferable: 9_174,
    interest: 403,
    total: 10_403,
    emi: 3_467,
  },
  {
    name: 'the largest loan: ₹3,00,000 over 36 months',
    amount: 300_000,
    tenure: 36,
    roi: 24,
    charges: LENDER_CHARGES,
    deduction: 6_500,
    gst: 1_170,
    transferable: 292_330,
    interest: 123_715,
    total: 423_715,
    emi: 11_769,
  },
  {
    name: '₹1,20,000 over 18 months',
    amount: 120_000,
    tenure: 18,
    roi: 24,
    charges: LENDER_CHARGES,
    deduction: 2_900,
    gst: 522,
    transferable: 116_578,
    interest: 24_077,
    total: 144_077,
    emi: 8_004,
  },
  {
    name: '₹20,500 over 9 months: GST and transferable amount with paise',
    amount: 20_500,
    tenure: 9,
    roi: 24,
    charges: LENDER_CHARGES,
    deduction: 910,
    gst: 163.8,
    transferable: 19_426.2,
    interest: 2_104,
    total: 22_604,
    emi: 2_511,
  },
  {
    name: '₹2,40,000 over 24 months',
    amount: 240_000,
    tenure: 24,
    roi: 24,
    charges: LENDER_CHARGES,
    deduction: 5_300,
    gst: 954,
    transferable: 233_746,
    interest: 64_538,
    total: 304_538,
    emi: 12_689,
  },
  {
    name: 'one month: one month of interest, the whole total in one EMI',
    amount: 10_000,
    tenure: 1,
    roi: 24,
    charges: LENDER_CHARGES,
    deduction: 700,
    gst: 126,
    transferable: 9_174,
    interest: 200,
    total: 10_200,
    emi: 10_200,
  },
  {
    name: 'no interest and no charges',
    amount: 50_000,
    tenure: 12,
    roi: 0,
    charges: [],
    deduction: 0,
    gst: 0,
    transferable: 50_000,
    interest: 0,
    total: 50_000,
    emi: 4_166,
  },
  {
    name: '12 % with one fixed charge marked "1" as text',
    amount: 100_000,
    tenure: 12,
    roi: 12,
    charges: [{ charge_category: 'Processing Fee', is_fixed: '1', value: 1_000, tax: 18 }],
    deduction: 1_000,
    gst: 180,
    transferable: 98_820,
    interest: 6_619,
    total: 106_619,
    emi: 8_884,
  },
  {
    name: '15 % with a percentage charge and a zero-valued one',
    amount: 20_000,
    tenure: 24,
    roi: 15,
    charges: [
      { charge_category: 'Processing Fee', is_fixed: 0, value: 1, tax: 18 },
      { charge_category: 'Stamp Duty', is_fixed: 1, value: 0, tax: 18 },
    ],
    deduction: 200,
    gst: 36,
    transferable: 19_764,
    interest: 3_274,
    total: 23_274,
    emi: 969,
  },
  {
    name: '18 % with two charges in one category',
    amount: 75_000,
    tenure: 6,
    roi: 18,
    charges: [
      { charge_category: 'Processing Fee', is_fixed: 1, value: 500, tax: 18 },
      { charge_category: 'Processing Fee', is_fixed: 0, value: 1, tax: 18 },
    ],
    deduction: 1_250,
    gst: 225,
    transferable: 73_525,
    interest: 3_986,
    total: 78_986,
    emi: 13_164,
  },
];
