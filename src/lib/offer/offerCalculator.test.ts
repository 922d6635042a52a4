/*
 * Pins the offer screen's arithmetic, from the raw server answer to the displayed text. Many
 * suites start from one example answer, override single fields and pass it through readOffer, so a
 * case shows the effect of the field it changes. The rate solver is tested without an offer, by
 * putting its result back into the present-value equation, and the last suite runs priced cases
 * from a shared module. The offer read at the top serves several suites, which works because the
 * functions under test build new results and leave it unchanged.
 */
import { OFFER_CASES } from '@shared/offerCases';
import { scheduleForTotal } from '@shared/repayment';
import { number_format } from '@/store/helpers';
import {
  amountBoxText,
  annuity_rate,
  boundText,
  breakdown,
  chargeRecords,
  initialAmount,
  initialTenure,
  offerView,
  rateText,
  readOffer,
  recompute,
  sliderValue,
  snapAmount,
  snapTenure,
  tenureSteps,
  tenureText,
  valueForKey,
} from './offerCalculator';

/** The offer of the worked example: ₹10,000 to ₹50,000, 3 to 24 months by 3, 24 % a year. */
const EXAMPLE = {
  success: 1,
  min_loan_amount: 10_000,
  max_loan_eligibility: 50_000,
  min_tenure: 3,
  max_tenure: 24,
  tenure_allowed_increment: 3,
  roi: 24,
  charges: {
    '1': { charge_category: 'A', is_fixed: 0, value: 2, tax: 18 },
    '2': { charge_category: 'B', is_fixed: 1, value: 500, tax: 18 },
  },
  emi_date: '2024-03-03',
};
const offer = readOffer(EXAMPLE);
/**
 * Replaces the whole set of charges and keeps the rest of the example, so interest and EMI stay
 * the same from one charge case to the next.
 */
const withCharges = (charges: unknown) => readOffer({ ...EXAMPLE, charges });
const money = (figures: { deduction: number; gst: number; transferable: number }) =>
  [figures.deduction, figures.gst, figures.transferable].map(number_format);

describe('the worked example', () => {
  it('opens at ₹50,000 over 12 months', () => {
    // The amount opens at the maximum, but the tenure does not: a longest tenure of 24 is above
    // 12, so a year is chosen.
    expect([initialAmount(offer), initialTenure(offer)]).toEqual([50_000, 12]);
  });

  it('with an interest of 6,500: charges, total, truncated EMI and the rate it implies', () => {
    // The fourth argument replaces the interest that recompute would otherwise work out from roi.
    // The total is then 56,500, and 56,500 / 12 = 4,708.33 is cut to 4,708.
    const f = recompute(offer, 50_000, 12, 6_500);
    expect(money(f)).toEqual(['₹ 1,500', '₹ 270', '₹ 48,230']);
    // The charges are 2 % of 50,000 plus 500, so 1,500. GST is 180 + 90 = 270, and 50,000 − 1,770
    // leaves 48,230.
    expect([f.deduction, f.gst, f.transferable]).toEqual([1_500, 270, 48_230]);
    expect(f.total).toBe(56_500);
    expect(f.emi).toBe(4_708);
    expect(number_format(f.emi)).toBe('₹ 4,708');
    // 12 × 1.9311 % a month.
    expect(f.rate / 12).toBeCloseTo(1.9311, 4);
    // The rate is derived from the EMI and not copied from roi. An interest of 6,500 is less than
    // the 6,736 that 24 % yields over these 12 months, so the result lies below 24.
    expect(rateText(f.rate)).toBe('23.17 %');
  });

  it('breaks the deduction down by category, before tax', () => {
    expect(breakdown(offer, 50_000)).toEqual([
      { id: 1, category_type: 'A', category_value_total: 1_000 },
      { id: 2, category_type: 'B', category_value_total: 500 },
    ]);
  });

  it('schedules 11 instalments of 4708 and a last of 4712 from 3rd March 2024 to 3rd February 2025', () => {
    const f = recompute(offer, 50_000, 12, 6_500);
    expect([f.emi, f.lastEmi]).toEqual([4_708, 4_712]);
    // The schedule gets the total that recompute returned, so both split the same 56,500. Eleven
    // instalments make 51,788, and the last one takes the remaining 4,712.
    const rows = scheduleForTotal(50_000, 12, offer.roi, f.total, EXAMPLE.emi_date).rows;
    expect(rows).toHaveLength(12);
    expect([rows[0].due, rows[11].due]).toEqual(['2024-03-03', '2025-02-03']);
    expect(rows.map((r) => r.instalment)).toEqual([...Array<number>(11).fill(4_708), 4_712]);
  });

  it('at ₹20,000 the percentage charge follows the amount', () => {
    // 2 % of 20,000 is 400, and the fixed 500 stays: 900 before tax, 162 GST, 18,938 paid out.
    expect(money(recompute(offer, 20_000, 12))).toEqual(['₹ 900', '₹ 162', '₹ 18,938']);
  });
});

describe('the reducing-balance interest the lender charges', () => {
  // The EMIs are the published figures for a reducing-balance loan at 24 %: 4,727.98 and 11,769.86.
  it.each<[number, number, number, number, string, string]>([
    [50_000, 12, 6_736, 4_728, '₹ 56,736', '24.00 %'],
    [300_000, 36, 123_715, 11_769, '₹ 423,715', '23.99 %'],
  ])('₹%d over %d months: interest %d, EMI %d', (amount, tenure, interest, emi, total, rate) => {
    // 56,736 / 12 is exactly 4,728, so the rate comes back as 24.00 %. 423,715 / 36 is 11,769.86;
    // cutting the 86 paise lowers the implied rate to 23.99 %.
    const view = offerView(offer, amount, tenure);
    expect([view.figures.interest, view.figures.emi, view.total, view.rate]).toEqual([interest, emi, total, rate]);
    expect(view.interest).toBe(number_format(interest));
  });

  it('at every tenure offered, roi 24 lies between the rates of one rupee less and one rupee more of EMI', () => {
    // The EMI is within a rupee of the exact instalment: the interest is rounded, the EMI truncated.
    for (const n of tenureSteps(offer)) {
      // For a fixed loan and tenure a higher instalment means a higher rate, so the two neighbours
      // must enclose 24. This tolerates the rounding, where a comparison with exactly 24 would
      // not.
      for (const amount of [10_000, 27_500, 50_000]) {
        const { emi } = recompute(offer, amount, n);
        expect(12 * annuity_rate(n, -(emi - 1), amount) * 100).toBeLessThan(24);
        expect(12 * annuity_rate(n, -(emi + 1), amount) * 100).toBeGreaterThan(24);
      }
    }
  });
});

describe('the initial tenure', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['longest 24, shortest 3: a year', { max_tenure: 24, min_tenure: 3 }, 12],
    ['longest 9, shortest 3: the shortest', { max_tenure: 9, min_tenure: 3 }, 3],
    ['longest exactly 12: the shortest, not 12', { max_tenure: 12, min_tenure: 3 }, 3],
    ['longest 6 without a shortest: one month', { max_tenure: 6 }, 1],
    ['no longest: one month', { min_tenure: 3 }, 1],
    ['longest null: one month', { max_tenure: null, min_tenure: 3 }, 1],
    ['longest the empty text: one month', { max_tenure: '', min_tenure: 3 }, 1],
    ['longest as the text "24": a year', { max_tenure: '24', min_tenure: '3' }, 12],
    ['longest 6, shortest as the text "3": 3', { max_tenure: 6, min_tenure: '3' }, 3],
  ])('%s', (_case, fields, tenure) => {
    // The longest tenure is looked at first: where it is null, the result is one month even if a
    // shortest of 3 is given. Exactly 12 does not count as more than a year, so it falls back to
    // the shortest.
    expect(initialTenure(readOffer({ max_loan_eligibility: 50_000, ...fields }))).toBe(tenure);
  });
});

describe('the amount slider', () => {
  it.each<[number, number]>([
    [10_000, 10_000],
    [10_249, 10_000],
    [10_250, 10_500],
    [27_777, 28_000],
    [49_999, 50_000],
    [9_000, 10_000],
    [60_000, 50_000],
    [Number.NaN, 10_000],
  ])('%d snaps to %d', (value, snapped) => {
    // Steps are counted from the minimum and halves go up: 10,250 is 0.5 steps above 10,000 and
    // becomes 10,500. Values outside the bounds go to the nearer end, and NaN goes to the minimum.
    expect(snapAmount(offer, value)).toBe(snapped);
  });

  it('counts its steps from the minimum and stays under an off-step maximum', () => {
    const odd = readOffer({ ...EXAMPLE, min_loan_amount: 10_100, max_loan_eligibility: 12_000 });
    // From 10,100 to 12,000 there is room for three whole steps, so the highest stop is 11,600.
    // 11,999 would round to a fourth step, 12,100, and is held at the third.
    expect([10_100, 10_400, 11_999, 12_000].map((v) => snapAmount(odd, v))).toEqual([10_100, 10_600, 11_600, 11_600]);
  });

  it.each<[string, number | number[], number]>([
    ['a number', 20_000, 20_000],
    ['a list', [20_500, 3], 20_500],
  ])('reads the value reported as %s', (_case, reported, value) => {
    expect(sliderValue(reported)).toBe(value);
  });
});

describe('keys on a slider in the browser', () => {
  it.each<[string, number, number | null]>([
    ['ArrowRight', 20_000, 20_500],
    ['ArrowUp', 20_000, 20_500],
    ['ArrowLeft', 20_000, 19_500],
    ['ArrowDown', 10_000, 10_000],
    ['ArrowRight', 50_000, 50_000],
    ['PageUp', 20_000, 25_000],
    ['PageDown', 12_000, 10_000],
    ['Home', 20_000, 10_000],
    ['End', 20_000, 50_000],
    ['Enter', 20_000, null],
    ['a', 20_000, null],
  ])('%s from %d: %s', (key, value, moved) => {
    // A move past an end is cut to that end: Page Down from 12,000 aims at 7,000 and lands on
    // 10,000. Null means the key is no slider key, which differs from a move that stays where it
    // was.
    expect(valueForKey(key, value, 10_000, 50_000, 500)).toBe(moved);
  });
});

describe('the tenure slider', () => {
  it.each<[string, Record<string, unknown>, number[]]>([
    ['3 to 24 by 3', {}, [3, 6, 9, 12, 15, 18, 21, 24]],
    ['3 to 10 by 3 stops short of the longest', { max_tenure: 10 }, [3, 6, 9]],
    ['no increment: every month', { min_tenure: 1, max_tenure: 4, tenure_allowed_increment: '' }, [1, 2, 3, 4]],
    ['an increment of 0 counts as one month', { min_tenure: 1, max_tenure: 3, tenure_allowed_increment: 0 }, [1, 2, 3]],
    ['one tenure only', { min_tenure: 6, max_tenure: 6 }, [6]],
  ])('stops at every tenure: %s', (_case, fields, steps) => {
    // An increment that is empty or 0 is read as 1. With a step of 0 the loop that collects the
    // tenures would not end.
    expect(tenureSteps(readOffer({ ...EXAMPLE, ...fields }))).toEqual(steps);
  });

  it.each<[number, number]>([
    [3, 3],
    [4, 3],
    [4.6, 6],
    [13, 12],
    [24, 24],
    [30, 24],
    [1, 3],
  ])('%d snaps to %d', (value, snapped) => {
    // 4.6 is 0.53 steps above 3 and goes up to 6, while 13 is 3.33 steps above and goes down to
    // 12. 30 and 1 are first brought inside the bounds.
    expect(snapTenure(offer, value)).toBe(snapped);
  });

  it('never snaps past a longest tenure that is off the steps', () => {
    // 10 is 2.33 steps above 3, which rounds to 9. With a longest of 11, the value 11 would round
    // up to 12 and be taken one step back to 9.
    expect(snapTenure(readOffer({ ...EXAMPLE, max_tenure: 10 }), 10)).toBe(9);
  });
});

describe('the charges', () => {
  it.each<[string, unknown, number, number]>([
    ['a list, as it stands', [{ is_fixed: 1, value: 100, tax: 10 }], 100, 10],
    ['is_fixed as the text "1" is fixed', [{ is_fixed: '1', value: 100, tax: 10 }], 100, 10],
    [
      'is_fixed true or 2 is a percentage',
      [
        { is_fixed: true, value: 1, tax: 0 },
        { is_fixed: 2, value: 1, tax: 0 },
      ],
      1_000,
      0,
    ],
    ['values and taxes as texts', [{ is_fixed: 0, value: '2', tax: '18' }], 1_000, 180],
    ['a zero charge counts (as nothing)', [{ is_fixed: 1, value: 0, tax: 18 }], 0, 0],
    ['a charge without a number levies nothing', [{ is_fixed: 1, value: 'n/a', tax: 18 }, { is_fixed: 1 }], 0, 0],
    [
      'a charge without a tax levies no GST',
      [
        { is_fixed: 1, value: 500 },
        { is_fixed: 1, value: 100, tax: 'x' },
      ],
      600,
      0,
    ],
    ['a record that is not a record is skipped', [null, 'x', { is_fixed: 1, value: 100, tax: 18 }], 100, 18],
    ['no charges', undefined, 0, 0],
  ])('%s', (_case, charges, deduction, gst) => {
    const f = recompute(withCharges(charges), 50_000, 12);
    // A null or text record still becomes a charge, but one without a value, so it adds nothing.
    // In the is_fixed true or 2 case, both charges count as 1 % of 50,000 and make 1,000 together.
    expect([f.deduction, f.gst, f.transferable]).toEqual([deduction, gst, 50_000 - deduction - gst]);
  });

  it('visits a keyed map by its whole-number keys in rising order, then the other keys as received', () => {
    const charges = JSON.parse('{"b":"B","10":"ten","2":"two","a":"A","1":"one"}');
    // Keys are compared as numbers, so "10" comes after "2"; sorted as text it would come before.
    expect(chargeRecords(charges)).toEqual(['one', 'two', 'ten', 'B', 'A']);
    // "-1" and "1.5" are not made of digits alone, so they stay among the other keys in the order
    // received, after "3".
    expect(chargeRecords({ x: 1, '-1': 2, '1.5': 3, '3': 4 })).toEqual([4, 1, 2, 3]);
  });

  it('shows the figures rounded, halves away from zero, without making them add up', () => {
    // 1 % of 123,450 is 1,234.5; its 18 % GST is 222.21.
    const f = recompute(withCharges([{ is_fixed: 0, value: 1, tax: 18 }]), 123_450, 12);
    // The amount paid out is worked out from the unrounded charges, 123,450 − 1,456.71 =
    // 121,993.29, and each figure is rounded only for display.
    expect(money(f)).toEqual(['₹ 1,235', '₹ 222', '₹ 121,993']);
  });
});

describe('the breakdown', () => {
  it.each<[string, unknown, [string, number][]]>([
    [
      'two charges of one category form one row',
      [
        { charge_category: 'Fees', is_fixed: 1, value: 500, tax: 18 },
        { charge_category: 'Fees', is_fixed: 0, value: 1, tax: 18 },
      ],
      [['Fees', 1_000]],
    ],
    [
      'zero values form no row: 0, "0", "0.00" and the empty text; missing or non-numeric too',
      [
        { charge_category: 'Zero', is_fixed: 1, value: 0 },
        { charge_category: 'Zero text', is_fixed: 1, value: '0' },
        { charge_category: 'Zero decimals', is_fixed: 1, value: '0.00' },
        { charge_category: 'Empty', is_fixed: 1, value: '' },
        { charge_category: 'Missing', is_fixed: 1 },
        { charge_category: 'Words', is_fixed: 1, value: 'n/a' },
        { charge_category: 'Kept', is_fixed: 1, value: '250' },
      ],
      [['Kept', 250]],
    ],
    [
      'rows in the order of their first charge, numbered from 1',
      [
        { charge_category: 'B', is_fixed: 1, value: 100 },
        { charge_category: 'A', is_fixed: 1, value: 10 },
        { charge_category: 'B', is_fixed: 1, value: 1 },
        { charge_category: 'C', is_fixed: 0, value: 0.5 },
      ],
      [
        ['B', 101],
        ['A', 10],
        ['C', 250],
      ],
    ],
  ])('%s', (_case, charges, rows) => {
    const entries = breakdown(withCharges(charges), 50_000);
    expect(entries.map((e) => [e.category_type, e.category_value_total])).toEqual(rows);
    // Ids count the rows and not the charges, so skipped zero charges and merged categories leave
    // no gaps.
    expect(entries.map((e) => e.id)).toEqual(rows.map((_r, i) => i + 1));
  });

  it('follows the amount it is built for', () => {
    // Only the percentage row changes with the amount, to 2 % of 20,000 = 400.
    expect(breakdown(offer, 20_000).map((e) => e.category_value_total)).toEqual([400, 500]);
  });
});

describe('annuity_rate', () => {
  /** The present value of the payments at rate r: what the returned rate must reproduce. */
  const presentValueOf = (r: number, n: number, pmt: number, fv: number, type: number) =>
    (-pmt * (1 + r * type) * (1 - (1 + r) ** -n)) / r - fv * (1 + r) ** -n;

  it.each<[number, number, number, number, number]>([
    [12, -4_708, 50_000, 0, 0],
    [12, -4_708, 50_000, 0, 1],
    [36, -11_769, 300_000, 0, 0],
    [3, -3_468, 10_000, 0, 0],
    [24, -500, 10_000, -2_000, 0],
  ])('RATE(%d, %d, %d, %d, %d) is the rate at which the payments are worth the loan', (n, pmt, pv, fv, type) => {
    const r = annuity_rate(n, pmt, pv, fv, type);
    // Payments are negative because they flow against the loan, and a future value of −2,000 acts
    // as one more payment at the end. The check formula divides by the rate, so the loan without
    // interest has a test of its own.
    expect(presentValueOf(r, n, pmt, fv, type)).toBeCloseTo(pv, 4);
  });

  it('takes fv 0, payments at the end and a guess of 0.01 by default', () => {
    expect(annuity_rate(12, -4_708, 50_000)).toBe(annuity_rate(12, -4_708, 50_000, 0, 0, 0.01));
    expect(annuity_rate(12, -4_708, 50_000)).not.toBe(annuity_rate(12, -4_708, 50_000, 0, 1));
  });

  it.each<[string, number]>([
    ['from the default guess', 0.01],
    ['from a guess inside the straight-line band', 1e-12],
  ])('a loan without interest: 0, not NaN (%s)', (_case, guess) => {
    // The payments add up to exactly 12,000, so the balance at rate 0 is 0 and the first secant
    // step lands on 0. There the compound formula would multiply infinity by 0 and give NaN; the
    // straight-line branch for tiny rates prevents that.
    expect(annuity_rate(12, -1_000, 12_000, 0, 0, guess)).toBeCloseTo(0, 12);
  });

  it('gives up after ten steps, converged or not', () => {
    // The secant of the description, stopped after `limit` steps.
    const secant = (limit: number, n: number, pmt: number, pv: number) => {
      // The operations run in the same order as in annuity_rate, because the result is compared
      // with toBe and a different rounding in the last digit would fail.
      const f = (r: number) => pv * (1 + r) ** n + pmt * (1 / r) * ((1 + r) ** n - 1);
      let [x0, x1, y0] = [0, 0.01, pv + pmt * n];
      let y1 = f(x1);
      for (let i = 0; i < limit && Math.abs(y0 - y1) > 1e-10; i += 1) {
        const x2 = (y1 * x0 - y0 * x1) / (y1 - y0);
        [x0, x1, y0, y1] = [x1, x2, y1, f(x2)];
      }
      return x1;
    };
    // Paying the whole loan back every month: far from the guess, not reached in ten steps.
    const r = annuity_rate(12, -50_000, 50_000);
    expect(r).toBe(secant(10, 12, -50_000, 50_000));
    // Differing from both nine and eleven steps pins the limit at ten, and shows that the value
    // was still moving when the search stopped.
    expect(r).not.toBe(secant(11, 12, -50_000, 50_000));
    expect(r).not.toBe(secant(9, 12, -50_000, 50_000));
  });
});

describe('the texts', () => {
  it.each<[string, string, string]>([
    ['amount box, ungrouped', amountBoxText(50_000), '₹ 50000'],
    ['bound label, no blank', boundText(10_000), '₹10000'],
    ['tenure', tenureText(12), '12 Months'],
    ['tenure in another language', tenureText(3, 'महीने'), '3 महीने'],
    ['rate, two decimals', rateText(23.173346), '23.17 %'],
    ['rate rounding up', rateText(23.999), '24.00 %'],
    ['rate of nothing', rateText(Number.NaN), '0.00 %'],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('an empty or broken offer', () => {
  it.each<[string, unknown]>([
    ['the empty text after a refusal', ''],
    ['nothing', undefined],
    ['an empty record', {}],
  ])('%s: nothing to borrow, no EMI, no rate, no breakdown', (_case, raw) => {
    const empty = readOffer(raw);
    expect(empty.empty).toBe(true);
    // Without an offer the amount is 0 and the tenure falls back to one month. The rate is then
    // set to 0 without running the solver, which needs an EMI and an amount above 0.
    const view = offerView(empty, initialAmount(empty), initialTenure(empty));
    expect([view.amountBox, view.transferable, view.emi, view.total, view.rate]).toEqual([
      '₹ 0',
      '₹ 0',
      '₹ 0',
      '₹ 0',
      '0.00 %',
    ]);
    expect(breakdown(empty, 0)).toEqual([]);
  });

  it('a tenure of 0 gives no EMI and no rate instead of an infinite one', () => {
    const f = recompute(offer, 50_000, 0);
    expect([f.emi, f.rate]).toEqual([0, 0]);
  });
});

describe('the priced offers the lender is checked against too', () => {
  it.each(OFFER_CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    // This offer hides the one at the top of the file. The tenure bounds have no effect on
    // recompute, which takes just the rate and the charges from the offer.
    const offer = readOffer({ roi: c.roi, charges: c.charges, min_tenure: 3, max_tenure: 36 });
    const figures = recompute(offer, c.amount, c.tenure);
    expect(figures.deduction).toBeCloseTo(c.deduction, 6);
    expect(figures.gst).toBeCloseTo(c.gst, 6);
    expect(figures.transferable).toBeCloseTo(c.transferable, 6);
    const { interest, total, emi, lastEmi } = figures;
    // The charge figures above may carry tiny floating-point remainders and are compared to six
    // decimals; interest, total and instalments must match exactly.
    expect({ interest, total, emi, lastEmi }).toEqual({
      interest: c.interest,
      total: c.total,
      emi: c.emi,
      lastEmi: c.lastEmi,
    });
  });
});
