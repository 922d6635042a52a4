/*
 * Pins the Key Fact Statement's arithmetic: instalment, schedule, APR and the cooling-off exit
 * quote. Whole loans go through keyFacts and are compared with published figures, then the
 * schedule and the APR solver are tested on their own, including inputs they must refuse. The
 * functions are pure, so the cases share no state and can run in any order.
 */
import { aprPercent, coolingOffQuote, instalmentOf, keyFacts, repaymentSchedule } from './keyFacts';

describe('key facts', () => {
  // The published illustrations: EMI, net payout and APR are independent figures, not outputs.
  it.each<[string, number, number, number, number, number, number, number]>([
    ['₹20,000 at 15 % over 24 months, ₹400 fees', 20_000, 24, 15, 400, 969.73, 19_600, 17.07],
    ['the same without fees: the APR is the rate', 20_000, 24, 15, 0, 969.73, 20_000, 15.0],
    ['₹50,000 at 24 % over 12 months, ₹1,770 fees and GST', 50_000, 12, 24, 1_770, 4_727.98, 48_230, 31.1],
    ['no interest, no fees', 12_000, 12, 0, 0, 1_000, 12_000, 0],
  ])('%s', (_name, amount, tenure, roi, fees, emi, net, apr) => {
    const facts = keyFacts(amount, tenure, roi, fees);
    expect(facts.emi).toBe(emi);
    expect(facts.netDisbursed).toBe(net);
    expect(facts.apr).toBe(apr);
    // The total is amount plus summed interest, not tenure × EMI, because the last instalment may
    // differ from the others.
    expect(facts.totalPayable).toBe(Math.round((amount + facts.totalInterest) * 100) / 100);
  });

  it('repays principal to the paisa, the last row taking the residue', () => {
    const rows = repaymentSchedule(20_000, 24, 15);
    expect(rows).toHaveLength(24);
    // Interest is 20,000 × 15 / 1200 = 250, leaving 969.73 − 250 = 719.73 for principal. The next
    // row starts from 19,280.27, whose interest of 241.003 rounds to 241.
    expect(rows[0]).toEqual({ no: 1, outstanding: 20_000, principal: 719.73, interest: 250, instalment: 969.73 });
    expect(rows[1]).toEqual({ no: 2, outstanding: 19_280.27, principal: 728.73, interest: 241, instalment: 969.73 });
    // Summed in whole paise, since adding 24 rupee fractions could drift off the exact amount.
    const principalPaise = rows.reduce((sum, row) => sum + Math.round(row.principal * 100), 0);
    expect(principalPaise).toBe(2_000_000);
    const last = rows[23];
    // Every row is interest plus principal, and the last leaves nothing owed.
    for (const row of rows)
      expect(Math.round(row.instalment * 100)).toBe(Math.round((row.principal + row.interest) * 100));
    // A row's outstanding figure is taken before its instalment, so the last principal must equal
    // it.
    expect(Math.round((last.outstanding - last.principal) * 100)).toBe(0);
    // Rounding from the earlier months collects in the last instalment, so it may miss the EMI by
    // some paise.
    expect(Math.abs(last.instalment - 969.73)).toBeLessThan(0.25);
  });

  it.each<[string, number, number, number]>([
    ['no amount', 0, 12, 24],
    ['no tenure', 50_000, 0, 24],
    ['a fractional tenure', 50_000, 1.5, 24],
    ['a negative rate', 50_000, 12, -1],
  ])('has no schedule for %s', (_name, amount, tenure, roi) => {
    // An instalment of 0 is the refusal signal, and repaymentSchedule turns it into an empty list.
    expect(instalmentOf(amount, tenure, roi)).toBe(0);
    expect(repaymentSchedule(amount, tenure, roi)).toEqual([]);
  });

  // The three refusals are nothing paid out, no instalments, and instalments that total less than
  // the payout (800 against 1,000).
  it('has no APR where the instalments cannot repay what was paid out', () => {
    expect(aprPercent(0, [100])).toBeNaN();
    expect(aprPercent(1_000, [])).toBeNaN();
    expect(aprPercent(1_000, [400, 400])).toBeNaN();
    // A very dear loan still converges: one month at 100 % a month is 1200 % a year.
    expect(aprPercent(1_000, [2_000])).toBe(1200);
  });
});

describe('cooling-off quote', () => {
  // First case: 50,000 × 31.1 × 2 / 36,500 = 85.21 interest, and with the 1,180 fee the total is
  // 51,265.21.
  it.each<[string, number, number, number, number, { days: number; interest: number; total: number }]>([
    ['two days at 31.10 %', 50_000, 31.1, 2, 1_180, { days: 2, interest: 85.21, total: 51_265.21 }],
    ['the same day counts as one day', 50_000, 31.1, 0, 1_180, { days: 1, interest: 42.6, total: 51_222.6 }],
    ['part days are not counted', 20_000, 17.07, 3.9, 472, { days: 3, interest: 28.06, total: 20_500.06 }],
  ])('%s', (_name, principal, apr, days, fee, expected) => {
    expect(coolingOffQuote(principal, apr, days, fee)).toEqual({ principal, processingFee: fee, ...expected });
  });
});
