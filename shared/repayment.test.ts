/*
 * Checks the loan arithmetic of the repayment module against worked figures, from the interest,
 * through the schedule that adds it to the amount, to the APR drawn from the instalments and the
 * cooling-off quote. The shared offer cases are run twice, once for their rows and once for their
 * APR. Sums of money are compared in whole paise. No state passes between cases, so their order
 * does not matter.
 */
import { OFFER_CASES } from './offerCases';
import {
  aprPercent,
  coolingOffQuote,
  dayAndMonth,
  interestPayable,
  keyFacts,
  largestInstalment,
  repaymentSchedule,
  scheduleForTotal,
} from './repayment';

const paise = (n: number) => Math.round(n * 100);
/**
 * Each value is rounded to whole paise before it is added, so the sums stay integers and can be
 * compared exactly; adding rupees such as 0.1 + 0.2 would drift.
 */
const sumPaise = (values: readonly number[]) => values.reduce((sum, v) => sum + paise(v), 0);

describe('interest payable', () => {
  // The interest is tenure × the published EMI − amount.
  it.each<[string, number, number, number, number]>([
    ['₹50,000 over 12 months at 24 % (EMI 4,727.98)', 50_000, 12, 24, 6_736],
    ['₹1,00,000 over 12 months at 12 % (EMI 8,884.88)', 100_000, 12, 12, 6_619],
    ['₹20,000 over 24 months at 15 % (EMI 969.73)', 20_000, 24, 15, 3_274],
    ['₹10,000 over 3 months at 24 % (EMI 3,467.55)', 10_000, 3, 24, 403],
    ['₹3,00,000 over 36 months at 24 % (EMI 11,769.86)', 300_000, 36, 24, 123_715],
    ['one month: one month of interest', 10_000, 1, 24, 200],
    ['no interest at a rate of 0', 50_000, 12, 0, 0],
    ['nothing for no amount', 0, 12, 24, 0],
    ['nothing for no tenure', 50_000, 0, 24, 0],
    ['nothing for a figure that is not a number', Number.NaN, 12, 24, 0],
  ])('%s', (_case, amount, tenure, roi, interest) => {
    // The instalment stays unrounded until the end: 4,727.98 × 12 = 56,735.76, less 50,000 is
    // 6,735.76, which rounds to 6,736. A rate of 0 takes its own branch, as the formula would
    // divide 0 by 0.
    expect(interestPayable(amount, tenure, roi)).toBe(interest);
  });
});

describe('the repayment schedule', () => {
  it.each(OFFER_CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const s = repaymentSchedule(c.amount, c.tenure, c.roi);
    expect([s.interest, s.total, s.emi, s.lastEmi]).toEqual([c.interest, c.total, c.emi, c.lastEmi]);
    expect(s.rows).toHaveLength(c.tenure);
    // With a tenure of one month this slice is empty and the check passes, leaving the single row
    // to the last-instalment check below.
    expect(s.rows.slice(0, -1).every((row) => row.instalment === c.emi)).toBe(true);
    expect(s.rows[c.tenure - 1].instalment).toBe(c.lastEmi);
    // The rows add up to the total, their principal to the amount, their interest to the rest.
    expect(sumPaise(s.rows.map((r) => r.instalment))).toBe(paise(c.total));
    expect(sumPaise(s.rows.map((r) => r.principal))).toBe(paise(c.amount));
    expect(sumPaise(s.rows.map((r) => r.interest))).toBe(paise(c.interest));
    // Only the last row could go negative: its interest is the instalment less the principal still
    // owed, while earlier rows cap the principal at the instalment.
    for (const row of s.rows) expect(row.interest).toBeGreaterThanOrEqual(0);
    // Cases without listed rows rely on the sums above; listed ones must match to the paisa, in
    // the order outstanding, principal, interest, instalment.
    if (c.rows) {
      expect(s.rows.map((r) => [r.outstanding, r.principal, r.interest, r.instalment])).toEqual(c.rows);
    }
    expect(largestInstalment(s)).toBe(Math.max(c.emi, c.lastEmi));
  });

  it.each<[string, number, number, number, number, number]>([
    ['₹20,000 / 24 months / 15 %', 20_000, 24, 15, 969, 987],
    ['₹50,000 / 12 months / 24 %', 50_000, 12, 24, 4_728, 4_728],
  ])('%s: the rows a borrower is told about', (_name, amount, tenure, roi, emi, last) => {
    const s = repaymentSchedule(amount, tenure, roi);
    expect(s.emi).toBe(emi);
    expect(s.lastEmi).toBe(last);
    // 23,274 / 24 = 969.75 drops to 969, and 23,274 − 23 × 969 leaves 987 for the last month.
    // 56,736 / 12 is exactly 4,728, so there both figures agree.
    expect((tenure - 1) * emi + last).toBe(s.total);
  });

  it('keeps a given total: 56,500 over 12 months is 11 × 4,708 and a last EMI of 4,712', () => {
    // The total is taken as given; repaymentSchedule would reach 56,736 for the same loan. 56,500
    // / 12 = 4,708.33 drops to 4,708, and 56,500 − 11 × 4,708 = 4,712.
    const s = scheduleForTotal(50_000, 12, 24, 56_500, '2024-03-03');
    expect(s.rows.map((r) => r.instalment)).toEqual([...Array<number>(11).fill(4_708), 4_712]);
    expect(s.rows[0]).toMatchObject({ no: 1, due: '2024-03-03' });
    // The first row falls on the given date itself, so row 12 is 11 months later, not 12.
    expect(s.rows[11]).toMatchObject({ no: 12, due: '2025-02-03' });
  });

  // Each date is counted from the first one, not from the row before, so a day clamped to 29
  // February returns to 31 in March. A time after the date is dropped.
  it.each<[string, number, string[]]>([
    ['2024-01-31', 3, ['2024-01-31', '2024-02-29', '2024-03-31']],
    ['2025-01-31', 2, ['2025-01-31', '2025-02-28']],
    ['2024-03-03', 1, ['2024-03-03']],
    ['2024-10-21T00:00:00', 3, ['2024-10-21', '2024-11-21', '2024-12-21']],
    ['2024-11-30', 3, ['2024-11-30', '2024-12-30', '2025-01-30']],
  ])('dates the rows from %s over %d months, clamping to the month’s end', (first, tenure, expected) => {
    expect(repaymentSchedule(10_000, tenure, 24, first).rows.map((r) => r.due)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['no date', ''],
    ['a date that is not one', '2024-02-31'],
    ['a text that is not a date', 'soon'],
    ['no text', undefined],
  ])('leaves the rows undated for %s', (_name, first) => {
    // A bad date does not reject the loan: the three rows are still built, only without due dates.
    const s = repaymentSchedule(10_000, 3, 24, first);
    expect(s.firstEmiDate).toBe('');
    expect(s.rows.map((r) => r.due)).toEqual(['', '', '']);
  });

  it.each<[string, number, number, number]>([
    ['no amount', 0, 12, 24],
    ['no tenure', 50_000, 0, 24],
    ['a fractional tenure', 50_000, 1.5, 24],
    ['a negative rate', 50_000, 12, -1],
  ])('has no rows for %s', (_name, amount, tenure, roi) => {
    // Invalid terms give an empty schedule rather than an exception. The tenure must be a whole
    // number here, although interestPayable on its own would accept 1.5.
    expect(repaymentSchedule(amount, tenure, roi)).toMatchObject({ rows: [], emi: 0, lastEmi: 0, total: 0 });
  });
});

describe('key facts', () => {
  // The APRs were worked out independently (50-digit bisection) from the rows 23 × 969 + 987 and so on.
  it.each<[string, number, number, number, number, number, number, number]>([
    ['₹20,000 at 15 % over 24 months, ₹400 fees', 20_000, 24, 15, 400, 19_600, 23_274, 17.06],
    ['the same without fees', 20_000, 24, 15, 0, 20_000, 23_274, 14.99],
    ['₹50,000 at 24 % over 12 months, ₹1,770 fees and GST', 50_000, 12, 24, 1_770, 48_230, 56_736, 31.1],
    ['no interest, no fees', 12_000, 12, 0, 0, 12_000, 12_000, 0],
  ])('%s', (_name, amount, tenure, roi, fees, net, total, apr) => {
    const facts = keyFacts(amount, tenure, roi, fees, '2027-03-03');
    expect(facts.netDisbursed).toBe(net);
    expect(facts.totalPayable).toBe(total);
    expect(facts.totalInterest).toBe(total - amount);
    // Fees leave the instalments alone but shrink the payout, which lifts the APR from 14.99 to
    // 17.06. Without fees it stays just under 15 because the dropped fractions are paid only in
    // the last month.
    expect(facts.apr).toBe(apr);
    expect(facts.firstEmiDate).toBe('2027-03-03');
    expect(sumPaise(facts.rows.map((r) => r.instalment))).toBe(paise(total));
  });

  it.each(OFFER_CASES.map((c) => [c.name, c] as const))('the APR of %s on the transferable amount', (_name, c) => {
    // Deduction and GST go in as one fee figure, so the APR is measured on the amount less both.
    expect(keyFacts(c.amount, c.tenure, c.roi, c.deduction + c.gst).apr).toBe(c.apr);
  });

  it('has no APR where the instalments cannot repay what was paid out', () => {
    expect(aprPercent(0, [100])).toBeNaN();
    expect(aprPercent(1_000, [])).toBeNaN();
    // 800 repaid against 1,000 paid out would need a negative rate, which the search from 0
    // upwards does not cover.
    expect(aprPercent(1_000, [400, 400])).toBeNaN();
    // A very dear loan still converges: one month at 100 % a month is 1200 % a year.
    expect(aprPercent(1_000, [2_000])).toBe(1200);
  });
});

describe('cooling-off quote', () => {
  it.each<[string, number, number, number, number, { days: number; interest: number; total: number }]>([
    ['two days at 31.10 %', 50_000, 31.1, 2, 1_180, { days: 2, interest: 85.21, total: 51_265.21 }],
    ['the same day counts as one day', 50_000, 31.1, 0, 1_180, { days: 1, interest: 42.6, total: 51_222.6 }],
    ['part days are not counted', 20_000, 17.07, 3.9, 472, { days: 3, interest: 28.06, total: 20_500.06 }],
  ])('%s', (_name, principal, apr, days, fee, expected) => {
    // Interest is principal × APR × days / 36,500: 50,000 × 31.1 × 2 / 36,500 = 85.205, rounded to
    // 85.21. Days are floored first and then raised to at least 1, so 3.9 counts as 3 and 0 as 1.
    expect(coolingOffQuote(principal, apr, days, fee)).toEqual({ principal, processingFee: fee, ...expected });
  });
});

it.each<[unknown, string]>([
  ['2024-03-03', '3rd March'],
  ['2024-03-21', '21st March'],
  ['2024-03-11', '11th March'],
  ['2024-03-22 10:00:00', '22nd March'],
  ['3 March 2024', ''],
  [null, ''],
])('the first EMI date %j shows as %j', (text, shown) => {
  // Only text that starts with a year-month-day date, ending there or followed by T or a space, is
  // read; other input gives an empty string instead of throwing.
  expect(dayAndMonth(text)).toBe(shown);
});
