/**
 * Priced offers, checked against both the app's offer calculator and the lender's (sandbox) figures,
 * so that what the offer screen shows is what the loan charges.
 *
 * Inputs: the chosen `amount` (rupees) and `tenure` (months), the offer's annual `roi` (percent) and
 * its `charges` (charge records as the offer carries them). Expected figures:
 * - `deduction`: the charges' bases (fixed: `value` rupees; otherwise `value` % of the amount);
 * - `gst`: each base times its `tax` %;
 * - `transferable`: amount − deduction − gst, the amount paid out;
 * - `interest`: reducing-balance interest over the tenure (`interestPayable` in ./repayment);
 * - `total`: amount + interest, what the instalments add up to;
 * - `emi`: total / tenure with the fraction dropped, every instalment but the last;
 * - `lastEmi`: total − (tenure − 1) × emi, the last instalment;
 * - `apr`: 12 × the monthly rate at which the instalments are worth the transferable amount, percent
 *   to two decimals;
 * - `rows` (a few cases): each instalment as [outstanding, principal, interest, instalment], the
 *   interest on what is still owed at roi / 1200 to the paisa, the last row repaying what is left.
 * Deduction, gst and transferable are exact (paise kept); interest, total and the instalments are
 * whole rupees. These figures were worked out independently (50-digit decimals), not by the
 * functions under test.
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
  lastEmi: number;
  apr: number;
  rows?: readonly (readonly [number, number, number, number])[];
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
    lastEmi: 4_728,
    apr: 31.1,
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
    lastEmi: 3_469,
    apr: 78.71,
    rows: [
      [10_000, 3_267, 200, 3_467],
      [6_733, 3_332.34, 134.66, 3_467],
      [3_400.66, 3_400.66, 68.34, 3_469],
    ],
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
    lastEmi: 11_800,
    apr: 25.94,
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
    lastEmi: 8_009,
    apr: 27.97,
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
    lastEmi: 2_516,
    apr: 37.7,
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
    lastEmi: 12_691,
    apr: 26.81,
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
    lastEmi: 10_200,
    apr: 134.21,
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
    lastEmi: 4_174,
    apr: 0,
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
    lastEmi: 8_895,
    apr: 14.26,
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
    lastEmi: 987,
    apr: 16.2,
    rows: [
      [20_000, 719, 250, 969],
      [19_281, 727.99, 241.01, 969],
      [18_553.01, 737.09, 231.91, 969],
      [17_815.92, 746.3, 222.7, 969],
      [17_069.62, 755.63, 213.37, 969],
      [16_313.99, 765.08, 203.92, 969],
      [15_548.91, 774.64, 194.36, 969],
      [14_774.27, 784.32, 184.68, 969],
      [13_989.95, 794.13, 174.87, 969],
      [13_195.82, 804.05, 164.95, 969],
      [12_391.77, 814.1, 154.9, 969],
      [11_577.67, 824.28, 144.72, 969],
      [10_753.39, 834.58, 134.42, 969],
      [9_918.81, 845.01, 123.99, 969],
      [9_073.8, 855.58, 113.42, 969],
      [8_218.22, 866.27, 102.73, 969],
      [7_351.95, 877.1, 91.9, 969],
      [6_474.85, 888.06, 80.94, 969],
      [5_586.79, 899.17, 69.83, 969],
      [4_687.62, 910.4, 58.6, 969],
      [3_777.22, 921.78, 47.22, 969],
      [2_855.44, 933.31, 35.69, 969],
      [1_922.13, 944.97, 24.03, 969],
      [977.16, 977.16, 9.84, 987],
    ],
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
    lastEmi: 13_166,
    apr: 25.03,
  },
];
