/*
 * Pins down the cooling-off rules with tables of inputs and expected results: the period's view,
 * exact amounts, percentages and the cancel page's address.
 */
import { cancelPageAddress, coolingOffView, exactAmount, percent } from './coolingOffRules';

// A missing answer or section must give a closed period and an empty date, not an exception.
describe('coolingOffView', () => {
  it.each<[string, unknown, { open: boolean; endsOn: string }]>([
    ['open', { cooling_off: { days: 3, ends_on: '2025-01-17', open: true } }, { open: true, endsOn: '2025-01-17' }],
    ['over', { cooling_off: { days: 3, ends_on: '2025-01-17', open: false } }, { open: false, endsOn: '2025-01-17' }],
    ['only true opens, not a truthy text', { cooling_off: { open: 'true' } }, { open: false, endsOn: '' }],
    ['an answer from before the period was reported', { loan: {} }, { open: false, endsOn: '' }],
    ['no answer', '', { open: false, endsOn: '' }],
  ])('%s', (_name, answer, expected) => {
    expect(coolingOffView(answer)).toEqual(expected);
  });
});

// Rounding happens in whole paise: 123456.999 becomes 12345700 paise, hence 123,457 and "00". For
// 0.07 the 7 paise are padded to "07".
describe('exactAmount', () => {
  it.each<[number, string]>([
    [48_263.04, '₹ 48,263.04'],
    [51_265.2, '₹ 51,265.20'],
    [1_180, '₹ 1,180.00'],
    [0, '₹ 0.00'],
    [0.07, '₹ 0.07'],
    [123_456.999, '₹ 123,457.00'],
  ])('%p is %p', (amount, text) => {
    expect(exactAmount(amount)).toBe(text);
  });
});

// Two decimals at most, without trailing zeros: 24 passes through "24.00" and comes out as 24.
it.each<[number, string]>([
  [31.1, '31.1 %'],
  [28.456, '28.46 %'],
  [24, '24 %'],
])('percent(%p) is %p', (value, text) => expect(percent(value)).toBe(text));

// In the second row "&" and "=" must arrive as %26 and %3D, so neither value can add a parameter.
it.each<[string, string, string, string]>([
  [
    'http://localhost:4010/',
    'PL0000124',
    'abc_-9',
    'http://localhost:4010/coolingoff.php?deal_no=PL0000124&link=abc_-9',
  ],
  [
    'https://pay.test/',
    '1&go=1',
    'x&deal_no=2',
    'https://pay.test/coolingoff.php?deal_no=1%26go%3D1&link=x%26deal_no%3D2',
  ],
])('the cancel page of %s %s with link %s', (base, dealno, link, address) => {
  expect(cancelPageAddress(base, dealno, link)).toBe(address);
});
