/*
 * Checks the date and money helpers directly, with no server: month arithmetic, date parsing, the
 * first EMI date, eligibility and loan pricing. The priced offer cases are shared, so the lender's
 * results must agree with the figures the offer screen is held to.
 */
import { addMonths, firstEmiDate, formatYmd, parseYmd } from '../src/lib/dates';
import { LENDER_CHARGES, OFFER_CASES } from '../../shared/offerCases';
import { CHARGES, ROI, chargesOn, maxEligibility, scheduleOf, totalDeductions } from '../src/lib/money';

// A day the target month lacks becomes that month's last day: 31 January plus one month is 29
// February in 2024 and 28 February in 2025.
test.each([
  ['2024-01-31', 1, '2024-02-29'],
  ['2025-01-31', 1, '2025-02-28'],
  ['2024-11-03', 2, '2025-01-03'],
  ['2025-03-03', -4, '2024-11-03'],
])('%s plus %d months is %s', (from, months, to) => {
  expect(formatYmd(addMonths(parseYmd(from)!, months))).toBe(to);
});

test.each(['2025-02-30', '2025-13-01', '25-01-01', '1990-7-05x'])('%s is not a date', (text) => {
  expect(parseYmd(text)).toBeUndefined();
});

// In each case the EMI falls on the 3rd of the second month after the application, so 30 November
// gives January and 1 December gives February.
test.each([
  [Date.UTC(2025, 0, 15, 10), '2025-03-03'],
  [Date.UTC(2025, 10, 30, 10), '2026-01-03'],
  [Date.UTC(2025, 11, 1, 10), '2026-02-03'],
])('the first EMI after an application at %d falls on %s', (now, date) => {
  expect(formatYmd(firstEmiDate(now))).toBe(date);
});

// Half the income, rounded down to a ₹500 step and capped at ₹3,00,000: 239,999 halves to
// 119,999.5 and gives 119,500.
test.each([
  [100_000, 50_000],
  [120_000, 60_000],
  [239_999, 119_500],
  [600_000, 300_000],
  [10_000_000, 300_000],
])('an annual income of %d allows %d', (income, max) => {
  expect(maxEligibility(income)).toBe(max);
});

describe.each(OFFER_CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
  test('the lender prices it as the offer screen does', () => {
    const { deduction, gst } = chargesOn(c.amount, c.charges);
    expect(deduction).toBeCloseTo(c.deduction, 6);
    expect(gst).toBeCloseTo(c.gst, 6);
    expect(c.amount - totalDeductions(c.amount, c.charges)).toBeCloseTo(c.transferable, 6);
    const schedule = scheduleOf(c.amount, c.tenure, c.roi);
    expect([schedule.interest, schedule.total, schedule.emi, schedule.lastEmi]).toEqual([
      c.interest,
      c.total,
      c.emi,
      c.lastEmi,
    ]);
  });
});

test('the lender’s own charges and rate are the ones the priced cases call the lender’s', () => {
  expect(CHARGES).toEqual(LENDER_CHARGES);
  expect(ROI).toBe(24);
  // Without a rate the lender's own applies.
  expect(scheduleOf(50_000, 12)).toMatchObject({ emi: 4_728, lastEmi: 4_728 });
});
