/*
 * Checks the penal charge on late EMIs twice: first as plain arithmetic through penalCharge and
 * penalTotal, then through a running sandbox, where a POST to /sandbox/overdue makes an EMI late
 * and the loan details and the payment page must show the same figures. The second half starts a
 * sandbox and signs in before each test, since the tests change the same loan. There the hook
 * comes first and a fresh read of the loan follows, so the amounts checked are those a borrower's
 * own request gets.
 */
import { penalCharge, penalTotal } from '../src/penal';
import {
  RAVI,
  borrowerDob,
  call,
  ok,
  payEmi,
  payPageForm,
  signInExisting,
  startSandbox,
  type Sandbox,
} from './helpers';

// Ravi's EMI is ₹ 4,728. Interest is 2 % a month on it, by the day over a 30-day month:
// 4,728 × 2 / 100 = 94.56 a month, 94.56 / 30 = 3.152 a day. The fixed charge is ₹ 500 plus 18 % GST = 590.
describe('the penal charge of one late EMI of ₹ 4,728', () => {
  test.each<[number, number, number]>([
    // days late, interest, total (590 + interest)
    [1, 3.15, 593.15], // 3.152 × 1 = 3.152, to the paisa 3.15
    [30, 94.56, 684.56], // a whole month: exactly 2 % of 4,728
    [31, 97.71, 687.71], // 3.152 × 31 = 97.712: a month and a day, still on the EMI alone
    [45, 141.84, 731.84], // 3.152 × 45 = 141.84
    [60, 189.12, 779.12], // twice the 30-day figure: simple interest, nothing compounded
  ])('%i days late: interest %d, total %d', (days, interest, total) => {
    // The fixed part does not move with the days: 500 and its GST of 500 × 18 / 100 = 90 are the
    // same in each row.
    expect(penalCharge(4728, days)).toEqual({ late_charge: 500, gst: 90, interest, total });
  });

  // The answer must be null, not an object of zeros: the fixed 590 starts only with the first late
  // day.
  test.each([0, -3])('%i days late is no charge at all', (days) => {
    expect(penalCharge(4728, days)).toBeNull();
  });

  // The null stands for an EMI that is not late and must add nothing. toBe compares the exact
  // number, so a stray fraction of a paisa left in the sum would fail.
  test('two late EMIs each pay their own fixed charge and interest on their own amount', () => {
    // EMI 4, 45 days late: 731.84. EMI 5, 15 days late: 3.152 × 15 = 47.28, 590 + 47.28 = 637.28.
    // Together 731.84 + 637.28 = 1,369.12; the first one's charge earns no interest in the second.
    expect(penalTotal([penalCharge(4728, 45), penalCharge(4728, 15), null])).toBe(1369.12);
  });
});

describe('an EMI made overdue by the test hook', () => {
  let sb: Sandbox;
  let ravi: string;
  beforeEach(async () => {
    sb = await startSandbox();
    ravi = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
  });
  afterEach(() => sb.close());

  // A function rather than a stored promise, because sb and ravi are replaced before each test and
  // the loan must be read anew after each change.
  const details = () => ok(sb.app, 'GET', '/pl/api/get-loan-details/PL0000123', { token: ravi });
  const overdue = (body: object) => call(sb.app, 'POST', '/sandbox/overdue', { body });

  test('shows its penal charge apart from the EMI; the principal and the EMIs owed stay as they were', async () => {
    const before = await details();
    // No srno is given, so the hook picks the EMI itself; here it takes number 4.
    const hook = await overdue({ dealno: 'PL0000123', days: 31 });
    expect(hook.status).toBe(200);
    // Today is 15th January 2025 in the tests: 31 days back is 15th December 2024.
    expect(hook.body.emi).toMatchObject({ srno: 4, duedt: '2024-12-15', status: 'overdue', days_past_due: 31 });

    const after = await details();
    // The list starts at srno 1, so index 3 is EMI 4.
    expect(after.emi_list[3]).toEqual({
      srno: 4,
      duedt: '2024-12-15',
      emi: 4728,
      status: 'overdue',
      paid_on: null,
      days_past_due: 31,
      penal: { late_charge: 500, gst: 90, interest: 97.71, total: 687.71 },
    });
    expect(after.emi_list[4]).toMatchObject({ status: 'due', days_past_due: 0 });
    // An EMI that is not late has no penal field at all.
    expect(after.emi_list[4].penal).toBeUndefined();
    // The charge shows only in penal_due: outstanding must equal what it was before the hook ran.
    expect(after.loan).toMatchObject({
      loan_amount: before.loan.loan_amount,
      outstanding: before.loan.outstanding,
      emi: 4728,
      penal_due: 687.71,
    });
    expect(before.loan.penal_due).toBe(0);
  });

  test('two overdue EMIs add up their charges', async () => {
    await overdue({ dealno: 'PL0000123', srno: 4, days: 45 });
    // The second call must leave EMI 4 overdue, otherwise only 637.28 would remain.
    await overdue({ dealno: 'PL0000123', srno: 5, days: 15 });
    const after = await details();
    expect(after.emi_list.slice(3, 5).map((e: { penal: { total: number } }) => e.penal.total)).toEqual([
      731.84, 637.28,
    ]);
    expect(after.loan.penal_due).toBe(1369.12);
  });

  test('the payment page asks for the EMI and its charge; paying them clears the charge', async () => {
    await overdue({ dealno: 'PL0000123', days: 30 });
    const page = await payPageForm(sb.app, {
      step: 'dob',
      deal_no: 'PL0000123',
      dob: borrowerDob(sb.app, 'PL0000123'),
    });
    const text = String(page.body);
    // The page shows the fixed charge with its GST as one sum, 500 + 90 = 590, and the interest
    // apart. The button adds all three: 4,728 + 590 + 94.56 = 5,412.56.
    expect(text).toMatch(/id="amount">₹ 4,728\.00</);
    expect(text).toMatch(/id="late-charge">₹ 590\.00</);
    expect(text).toMatch(/Late interest, 30 days<\/span\s*><b id="late-interest">₹ 94\.56</);
    expect(text).toMatch(/id="pay">Pay ₹ 5,412\.56</);

    const paid = await payEmi(sb.app, 4);
    expect(paid.status).toBe(200);
    expect(String(paid.body)).toMatch(/id="amount-paid">₹ 5,412\.56</);
    const after = await details();
    expect(after.emi_list[3]).toMatchObject({ status: 'paid', paid_on: '2025-01-15', days_past_due: 0 });
    expect(after.emi_list[3].penal).toBeUndefined();
    expect(after.loan.penal_due).toBe(0);
    // The history records everything collected, charge included, while the outstanding amount
    // below falls by the EMI alone, to eight EMIs of 4,728.
    expect(after.transaction_history.at(-1)).toEqual({ dt: '2025-01-15', status: 'Success', recovered_emi: 5412.56 });
    expect(after.loan.outstanding).toBe(8 * 4728);
  });

  test.each<[string, object, number]>([
    ['a paid EMI', { dealno: 'PL0000123', srno: 2, days: 5 }, 409],
    ['an EMI the loan does not have', { dealno: 'PL0000123', srno: 13, days: 5 }, 404],
    ['a loan that does not exist', { dealno: 'PL9999999', days: 5 }, 404],
    ['no days', { dealno: 'PL0000123', days: 0 }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await overdue(body)).status).toBe(status);
    // A refused call must change nothing, so the loan still carries no charge.
    expect((await details()).loan.penal_due).toBe(0);
  });

  test('takes the hook key like every hook', async () => {
    const answer = await call(sb.app, 'POST', '/sandbox/overdue', {
      body: { dealno: 'PL0000123', days: 5 },
      hookKey: null,
    });
    // The body is well formed, and the bound lies above 400, so a complaint about the body cannot
    // pass for a refusal over the key.
    expect(answer.status).toBeGreaterThanOrEqual(401);
    expect((await details()).loan.penal_due).toBe(0);
  });
});
