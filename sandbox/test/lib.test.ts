import { addMonths, firstEmiDate, formatYmd, parseYmd } from '../src/lib/dates';
import { emiAmount, interestPayable, maxEligibility, totalDeductions } from '../src/lib/money';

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

test.each([
  [Date.UTC(2025, 0, 15, 10), '2025-03-03'],
  [Date.UTC(2025, 10, 30, 10), '2026-01-03'],
  [Date.UTC(2025, 11, 1, 10), '2026-02-03'],
])('the first EMI after an application at %d falls on %s', (now, date) => {
  expect(formatYmd(firstEmiDate(now))).toBe(date);
});

test.each([
  [100_000, 50_000],
  [120_000, 60_000],
  [239_999, 119_500],
  [600_000, 300_000],
  [10_000_000, 300_000],
])('an annual income of %d allows %d', (income, max) => {
  expect(maxEligibility(income)).toBe(max);
});

test.each([
  // amount, tenure, deductions (charges and GST), interest, EMI
  [50_000, 12, 1_770, 12_000, 5_166],
  [20_000, 12, 1_062, 4_800, 2_066],
  [10_000, 3, 826, 600, 3_533],
  [300_000, 36, 7_670, 216_000, 14_333],
])('₹%d over %d months: deductions %d, interest %d, EMI %d', (amount, tenure, deductions, interest, emi) => {
  expect(totalDeductions(amount)).toBe(deductions);
  expect(interestPayable(amount, tenure)).toBe(interest);
  expect(emiAmount(amount, tenure)).toBe(emi);
});
