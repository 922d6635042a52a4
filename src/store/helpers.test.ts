/*
 * Tables of input and expected output pin down four pure helpers; each row runs as its own test
 * and shares no state with the others.
 */
import { blank, isSuccess, number_format, ordinal_suffix_of } from './helpers';

describe('ordinal_suffix_of', () => {
  // Both remainders matter: 101 leaves 1 by ten and 1 by a hundred, so it takes st, while 111
  // leaves 1 and 11 and takes th. The number's text is kept as given, hence '05th'.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [0, '0th'],
    ['05', '05th'],
    ['3', '3rd'],
    [-1, '-1th'],
  ])('%p gives %p', (n, expected) => {
    expect(ordinal_suffix_of(n)).toBe(expected);
  });
});

describe('number_format', () => {
  // Rounding works on the absolute value and puts the sign back: -2.5 becomes 2.5, then 3, then
  // -3. Null and '' count as zero, but undefined does not.
  it.each<[unknown, string]>([
    [0, '₹ 0'],
    [999, '₹ 999'],
    [1000, '₹ 1,000'],
    [300000, '₹ 300,000'],
    [1234567, '₹ 1,234,567'],
    ['50000.50', '₹ 50,001'],
    [2.5, '₹ 3'],
    [-2.5, '₹ -3'],
    [-1234, '₹ -1,234'],
    ['', '₹ 0'],
    [null, '₹ 0'],
    [undefined, '₹ NaN'],
    ['abc', '₹ NaN'],
    [' 42 ', '₹ 42'],
    [-0.4, '₹ 0'],
  ])('%p gives [%s]', (value, expected) => {
    expect(number_format(value)).toBe(expected);
  });
});

describe('blank and isSuccess', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    [{}, false],
    ['0', false],
    [[0], false],
    [' ', false],
  ])('blank(%p) is %p', (value, expected) => {
    expect(blank(value)).toBe(expected);
  });

  // Only three exact values count, so 2 and 'true' fail although both are truthy.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
    [2, false],
    ['true', false],
  ])('isSuccess(%p) is %p', (value, expected) => {
    expect(isSuccess(value)).toBe(expected);
  });
});
