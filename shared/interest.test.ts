/*
 * Runs interestPayable over a table of loans and compares whole rupees, mixing ordinary loans with
 * the inputs that must yield 0.
 */
import { interestPayable } from './interest';

// The instalments are the published EMI figures for these loans; the interest is tenure × EMI − amount.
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
  // Exact equality works because the result is already rounded: 12 × 4,727.98 − 50,000 = 6,735.76,
  // which becomes 6,736.
  expect(interestPayable(amount, tenure, roi)).toBe(interest);
});
