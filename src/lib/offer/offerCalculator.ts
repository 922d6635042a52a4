/**
 * The offer screen's arithmetic: the slider bounds and steps, the charges, the interest, the EMI
 * and the annual rate the EMI implies, and the texts the screen shows. Pure, and cheap enough to
 * run on every slider movement.
 */
import { interestPayable, scheduleForTotal } from '@shared/repayment';
import { number_format } from '@/store/helpers';

/** The amount slider moves in steps of ₹500 from the offer's minimum. */
export const AMOUNT_STEP = 500;
/** The initial tenure when the offer allows more than a year. */
const DEFAULT_TENURE = 12;

export interface Charge {
  category: string;
  /** A fixed amount in rupees; otherwise a percentage of the loan amount. */
  fixed: boolean;
  /** Rupees or percent; null when the record carries no number. */
  value: number | null;
  /** GST percent; null when the record carries no number. */
  tax: number | null;
}

export interface Offer {
  /** No offer at hand (the empty text after a refusal, or nothing yet). */
  empty: boolean;
  minAmount: number;
  maxAmount: number;
  /** Null where the offer leaves the field out (absent, null or the empty text). */
  minTenure: number | null;
  maxTenure: number | null;
  tenureStep: number;
  roi: number;
  charges: Charge[];
  emiDate: unknown;
}

export interface Figures {
  amount: number;
  tenure: number;
  deduction: number;
  gst: number;
  transferable: number;
  interest: number;
  total: number;
  /** Every instalment but the last. */
  emi: number;
  /** The last instalment, which settles the total. */
  lastEmi: number;
  /** Percent a year. */
  rate: number;
}

export interface BreakdownEntry {
  id: number;
  category_type: string;
  category_value_total: number;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE_NUMBER = /^\d+$/;

/** A finite number from a number or a decimal text; null for anything else. */
export function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The charge records in the order they are visited: a list as it stands; a keyed map with its
 * whole-number keys first in rising order, then the other keys in the order received.
 */
export function chargeRecords(charges: unknown): unknown[] {
  if (Array.isArray(charges)) return charges;
  if (!isRecord(charges)) return [];
  const keys = Object.keys(charges);
  const whole = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((k) => !WHOLE_NUMBER.test(k));
  return [...whole, ...others].map((k) => charges[k]);
}

function readCharge(record: unknown): Charge {
  const r = isRecord(record) ? record : {};
  const category = r.charge_category;
  return {
    category: category === undefined || category === null ? '' : String(category),
    fixed: r.is_fixed === 1 || r.is_fixed === '1',
    value: numeric(r.value),
    tax: numeric(r.tax),
  };
}

/** The offer as the screen works with it, read once from the server's answer. */
export function readOffer(raw: unknown): Offer {
  const o = isRecord(raw) ? raw : {};
  const minTenure = present(o.min_tenure) ? numeric(o.min_tenure) : null;
  const maxTenure = present(o.max_tenure) ? numeric(o.max_tenure) : null;
  const step = numeric(o.tenure_allowed_increment);
  return {
    empty: !isRecord(raw) || Object.keys(raw).length === 0,
    minAmount: numeric(o.min_loan_amount) ?? 0,
    maxAmount: numeric(o.max_loan_eligibility) ?? 0,
    minTenure,
    maxTenure,
    tenureStep: step !== null && step > 0 ? step : 1,
    roi: numeric(o.roi) ?? 0,
    charges: chargeRecords(o.charges).map(readCharge),
    emiDate: o.emi_date,
  };
}

/** The amount the screen opens with: the most the customer may borrow. */
export function initialAmount(offer: Offer): number {
  return offer.maxAmount;
}

/** A year where the offer allows more; otherwise the shortest tenure offered, else one month. */
export function initialTenure(offer: Offer): number {
  if (offer.maxTenure === null) return 1;
  if (offer.maxTenure > DEFAULT_TENURE) return DEFAULT_TENURE;
  return offer.minTenure ?? 1;
}

/** The slider reports a number, or on some platforms a list whose first element is the value. */
export function sliderValue(reported: number | readonly number[]): number {
  return Array.isArray(reported) ? Number(reported[0]) : Number(reported);
}

/**
 * Where a key moves a slider in the browser: the arrows one step, Page Up/Down ten steps, Home
 * and End to the ends; null for any other key.
 */
export function valueForKey(key: string, value: number, min: number, max: number, step: number): number | null {
  const moves: Record<string, number> = {
    ArrowRight: step,
    ArrowUp: step,
    ArrowLeft: -step,
    ArrowDown: -step,
    PageUp: 10 * step,
    PageDown: -10 * step,
    Home: -Infinity,
    End: Infinity,
  };
  const move = moves[key];
  if (move === undefined) return null;
  return Math.min(max, Math.max(min, value + move));
}

/** The nearest of min, min + 500, min + 1000, … that lies within the offer's bounds. */
export function snapAmount(offer: Offer, value: number): number {
  const { minAmount: min, maxAmount: max } = offer;
  if (!Number.isFinite(value) || max <= min) return min;
  const steps = Math.floor((max - min) / AMOUNT_STEP);
  const k = Math.min(steps, Math.max(0, Math.round((value - min) / AMOUNT_STEP)));
  return min + k * AMOUNT_STEP;
}

/** The ends of the tenure slider: from the shortest tenure (or one month) to the longest. */
export function tenureBounds(offer: Offer): { min: number; max: number } {
  const min = offer.minTenure ?? 1;
  return { min, max: Math.max(min, offer.maxTenure ?? min) };
}

/** Every tenure the slider stops at: the shortest, then by the offer's increment up to the longest. */
export function tenureSteps(offer: Offer): number[] {
  const { min, max } = tenureBounds(offer);
  const steps: number[] = [];
  for (let n = min; n <= max; n += offer.tenureStep) steps.push(n);
  return steps;
}

/** The nearest tenure the slider stops at. */
export function snapTenure(offer: Offer, value: number): number {
  const { min, max } = tenureBounds(offer);
  if (!Number.isFinite(value)) return min;
  const k = Math.round((Math.min(max, Math.max(min, value)) - min) / offer.tenureStep);
  const n = min + k * offer.tenureStep;
  return n > max ? n - offer.tenureStep : n;
}

/** What one charge levies on an amount, before tax; nothing where it carries no number. */
export function chargeBase(charge: Charge, amount: number): number {
  if (charge.value === null) return 0;
  return charge.fixed ? charge.value : (amount * charge.value) / 100;
}

/**
 * The rate per period of an annuity (a spreadsheet's RATE), by the secant method from 0 and the
 * guess; at most ten steps, converged or not.
 */
export function annuity_rate(
  periods: number,
  payment: number,
  present_value: number,
  future_value = 0,
  payment_at_start = 0,
  guess = 0.01,
): number {
  const balance = (r: number) => {
    if (Math.abs(r) < 1e-10) {
      return present_value * (1 + periods * r) + payment * (1 + r * payment_at_start) * periods + future_value;
    }
    const growth = (1 + r) ** periods;
    return present_value * growth + payment * (1 / r + payment_at_start) * (growth - 1) + future_value;
  };
  let x0 = 0;
  let x1 = guess;
  let y0 = present_value + payment * periods + future_value;
  let y1 = balance(x1);
  for (let step = 0; Math.abs(y0 - y1) > 1e-10 && step < 10; step += 1) {
    const x2 = (y1 * x0 - y0 * x1) / (y1 - y0);
    x0 = x1;
    x1 = x2;
    y0 = y1;
    y1 = balance(x2);
  }
  return x1;
}

/**
 * Every figure for an amount and a tenure. The interest is the reducing-balance interest the
 * lender charges unless given. Without a tenure (a broken offer) there is no EMI and no rate.
 */
export function recompute(
  offer: Offer,
  amount: number,
  tenure: number,
  interest = interestPayable(amount, tenure, offer.roi),
): Figures {
  let deduction = 0;
  let gst = 0;
  for (const charge of offer.charges) {
    const base = chargeBase(charge, amount);
    deduction += base;
    gst += (base * (charge.tax ?? 0)) / 100;
  }
  const transferable = amount - (deduction + gst);
  const total = amount + interest;
  const { emi, lastEmi } = scheduleForTotal(amount, tenure, offer.roi, total);
  const rate = emi > 0 && amount > 0 ? 12 * annuity_rate(tenure, -emi, amount) * 100 : 0;
  return { amount, tenure, deduction, gst, transferable, interest, total, emi, lastEmi, rate };
}

/** The charges by category for an amount, before tax; charges without a value form no row. */
export function breakdown(offer: Offer, amount: number): BreakdownEntry[] {
  const entries: BreakdownEntry[] = [];
  for (const charge of offer.charges) {
    if (charge.value === null || charge.value === 0) continue;
    const base = chargeBase(charge, amount);
    const entry = entries.find((e) => e.category_type === charge.category);
    if (entry) entry.category_value_total += base;
    else entries.push({ id: entries.length + 1, category_type: charge.category, category_value_total: base });
  }
  return entries;
}

/** "₹ 50000": the amount box shows the amount as it is, without grouping. */
export function amountBoxText(amount: number): string {
  return `₹ ${amount}`;
}

/** "₹10000": the labels under the amount slider. */
export function boundText(amount: number): string {
  return `₹${amount}`;
}

/** "12 Months", with the word in the screen's language. */
export function tenureText(months: number, word = 'Months'): string {
  return `${months} ${word}`;
}

/** "23.17 %". */
export function rateText(rate: number): string {
  return `${(Number.isFinite(rate) ? rate : 0).toFixed(2)} %`;
}

export interface OfferView {
  figures: Figures;
  amountBox: string;
  deduction: string;
  gst: string;
  transferable: string;
  interest: string;
  emi: string;
  total: string;
  rate: string;
}

/** The screen's figures as it shows them, for one position of the sliders. */
export function offerView(offer: Offer, amount: number, tenure: number): OfferView {
  const figures = recompute(offer, amount, tenure);
  return {
    figures,
    amountBox: amountBoxText(amount),
    deduction: number_format(figures.deduction),
    gst: number_format(figures.gst),
    transferable: number_format(figures.transferable),
    interest: number_format(figures.interest),
    emi: number_format(figures.emi),
    total: number_format(figures.total),
    rate: rateText(figures.rate),
  };
}
