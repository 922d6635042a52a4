/*
 * Tables of inputs check both amount formats on the same figure, then the long date form,
 * including values that give a dash or come back as typed.
 */
import { longDate, rupeeAmount, rupeeExact } from './display';

describe('amounts as a borrower reads them', () => {
  it.each([
    [48_230, '₹ 48,230', '₹ 48,230.00'],
    [36_941.49, '₹ 36,941.49', '₹ 36,941.49'],
    [240_000, '₹ 240,000', '₹ 240,000.00'],
    [110_333.1, '₹ 110,333.10', '₹ 110,333.10'],
    [0, '₹ 0', '₹ 0.00'],
    [999.999, '₹ 1,000', '₹ 1,000.00'],
    [0.1 + 0.2, '₹ 0.30', '₹ 0.30'],
    [-1_234.5, '₹ -1,234.50', '₹ -1,234.50'],
    [-0.001, '₹ 0', '₹ 0.00'],
    [Number.NaN, '₹ –', '₹ –'],
  ])('%p → %p / %p', (amount, shown, exact) => {
    // 999.999 rounds to 100,000 paise before it is split, so the carry reaches the rupees.
    expect(rupeeAmount(amount)).toBe(shown);
    expect(rupeeExact(amount)).toBe(exact);
  });
});

// 29 February 2025 rolls over to 1 March when probed, so its text stays unchanged.
describe('one date form', () => {
  it.each([
    ['2027-02-03', '3rd February 2027'],
    ['2027-01-02T10:00:00Z', '2nd January 2027'],
    ['2024-02-29', '29th February 2024'],
    ['2025-02-29', '2025-02-29'],
    ['2027-12-11', '11th December 2027'],
    ['2027-12-22', '22nd December 2027'],
    ['soon', 'soon'],
  ])('%p → %p', (text, shown) => expect(longDate(text)).toBe(shown));
});
