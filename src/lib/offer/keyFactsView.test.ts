/*
 * Pins the figures and texts of the key facts, from charges and fees through the repayment figures
 * to finished strings. One lender answer is read at the top and serves the fee and repayment
 * cases, while the text cases get their numbers directly. Texts are compared character by
 * character, so a change in grouping, decimals or spacing shows up here.
 */
import { translate } from '@/i18n';
import {
  aprText,
  contingentTexts,
  fillIn,
  keyFactLines,
  kfsMoney,
  kfsNumber,
  offerFees,
  offerKeyFacts,
} from './keyFactsView';
import { LENDER_OFFER } from '@/store/testing/kfsAnswer';
import { readOffer } from './offerCalculator';

const OFFER = readOffer(LENDER_OFFER);

describe('the offer as key facts', () => {
  it.each<[number, number, number, number, number, number, number, number]>([
    // amount, tenure, fees, EMI, net disbursed, total interest, total payable, APR
    // (the rows: 11 × 4,728 + 4,728; 2 × 3,467 + 3,469; 8 × 4,104 + 4,106)
    [50_000, 12, 1_770, 4_728, 48_230, 6_736, 56_736, 31.1],
    [10_000, 3, 826, 3_467, 9_174, 403, 10_403, 78.71],
    [33_500, 9, 1_380.6, 4_104, 32_119.4, 3_438, 36_938, 34.69],
  ])('₹%d over %d months', (amount, tenure, fees, emi, net, interest, payable, apr) => {
    // The three fees fit ₹590 plus 2.36 % of the amount: 33,500 gives 790.60 + 590 = 1,380.60. The
    // sum is kept in whole paise and divided once, so an exact comparison holds.
    expect(offerFees(OFFER, amount)).toBe(fees);
    const facts = offerKeyFacts(OFFER, amount, tenure);
    expect([facts.emi, facts.netDisbursed, facts.totalInterest, facts.totalPayable, facts.apr]).toEqual([
      emi,
      net,
      interest,
      payable,
      apr,
    ]);
    expect(facts.rows).toHaveLength(tenure);
  });

  it.each<[string, unknown, number]>([
    ['no charges', [], 0],
    [
      'a charge without a value or a tax',
      [
        { is_fixed: 1, value: null, tax: 18 },
        { is_fixed: 1, value: 300 },
      ],
      300,
    ],
    // 2 % of ₹10,250.25 is ₹205.005: the fee and its GST are each rounded to paise.
    ['a fee of half a paisa', [{ is_fixed: 0, value: 2, tax: 18 }], 205.01 + 36.9],
  ])('fees with %s', (_name, charges, fees) => {
    // OFFER has already been read, so its field names are no longer the server's and a second
    // reading loses the amounts. That does not matter here, since offerFees uses nothing but the
    // charges.
    expect(offerFees(readOffer({ ...OFFER, charges }), 10_250.25)).toBeCloseTo(fees, 6);
  });
});

describe('statement texts', () => {
  it.each<[number, string, string]>([
    [48_230, '₹ 48,230.00', '48,230.00'],
    [4_727.98, '₹ 4,727.98', '4,727.98'],
    [0.5, '₹ 0.50', '0.50'],
    [1_234_567.891, '₹ 1,234,567.89', '1,234,567.89'],
    [-12.3, '-₹ 12.30', '-12.30'],
  ])('%d is %j', (value, money, number) => {
    // The minus is set before the ₹ sign, so kfsNumber can cut out "₹ " and still keep it.
    expect(kfsMoney(value)).toBe(money);
    expect(kfsNumber(value)).toBe(number);
  });

  it('shows the APR with two decimals, and a dash where none can be worked out', () => {
    expect(aprText(31.1)).toBe('31.10 %');
    // rateText alone would turn NaN into "0.00 %", which reads as a real rate.
    expect(aprText(Number.NaN)).toBe('—');
  });

  it('fills the marks it has values for and leaves the others', () => {
    expect(fillIn('{a} and {b} or {c}', { a: 1, b: 'two' })).toBe('1 and two or {c}');
  });

  it('lists the five key facts in order, with their values', () => {
    const lines = keyFactLines(
      { netDisbursed: 48_230, totalInterest: 6_735.76, totalPayable: 56_735.76, apr: 31.1, coolingOffDays: 3 },
      translate,
    );
    expect(lines.map((l) => [l.id, l.value])).toEqual([
      ['net-disbursed', '₹ 48,230.00'],
      ['total-interest', '₹ 6,735.76'],
      ['total-payable', '₹ 56,735.76'],
      ['apr', '31.10 %'],
      ['cooling-off', '3 days'],
    ]);
  });

  it('words the contingent charges from the lender’s numbers', () => {
    // Percentages drop trailing zeros here (2 %, 4.5 %), unlike the APR's fixed two decimals,
    // while amounts keep their paise.
    expect(
      contingentTexts(
        {
          lateCharge: 500,
          lateInterestPercentMonth: 2,
          foreclosurePercent: 4.5,
          foreclosureAfterEmis: 6,
          gstPercent: 18,
        },
        translate,
      ),
    ).toEqual([
      'Late payment: ₹ 500.00 plus 18 % GST for each missed instalment, and interest of 2 % a month on the overdue amount',
      'Foreclosure after 6 instalments: 4.5 % of the outstanding principal, plus 18 % GST',
    ]);
  });
});
