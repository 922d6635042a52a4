import { COOLING_OFF_DAYS, coolingOffQuote, keyFacts } from '../../shared/repayment';
import { rupeeExact } from '../../shared/display';
import { CHARGES, totalDeductions } from '../src/lib/money';
import { pdfText } from './helpers';
import {
  RAVI,
  T0,
  applicantAt,
  borrowerDob,
  call,
  coolingOffLink,
  formValue,
  ok,
  payEmi,
  payPageForm,
  signInExisting,
  startSandbox,
  type Answer,
  type Sandbox,
} from './helpers';

const DAY = 86_400_000;

let sb: Sandbox;
beforeAll(async () => {
  // Sessions outlast the days these tests move the clock on.
  sb = await startSandbox({ sessionTtlMs: 30 * DAY });
});
afterAll(() => sb.close());
afterEach(() => {
  // Without this the next loan would be paid out on the day the last test reached, and the fixed
  // dates such as 2025-01-17 would no longer fit.
  sb.clock.now = T0;
});

/** A new borrower whose loan is paid out now (15 January 2025). */
async function borrowerWithLoan(amount = 50_000, tenure = 12): Promise<{ token: string; dealno: string }> {
  // Stage 40 is the one from which a loan can be paid out, so the payout on the next line succeeds
  // and starts the cooling-off period.
  const { mobile, token } = await applicantAt(sb.app, 40, { amount, tenure });
  const paid = await ok(sb.app, 'POST', '/sandbox/disburse', { body: { mobile } });
  return { token, dealno: paid.dealno as string };
}

const quote = (token: string, dealno: string) => call(sb.app, 'GET', `/pl/api/cooling-off-quote/${dealno}`, { token });
const details = (token: string, dealno: string) => ok(sb.app, 'GET', `/pl/api/get-loan-details/${dealno}`, { token });

/** The cancel page as its borrower opens it from the app: its form's fields, or the page's status and text. */
async function cancelPage(
  token: string,
  dealno: string,
): Promise<{ status: number; text: string; token?: string; amount?: string }> {
  const page = await call(sb.app, 'GET', await coolingOffLink(sb.app, token, dealno), {
    headers: { accept: 'text/html' },
  });
  const text = String(page.body);
  return { status: page.status, text, token: formValue(text, 'pay_token'), amount: formValue(text, 'amount') };
}

const payCancel = (fields: Record<string, string>): Promise<Answer> =>
  call(sb.app, 'POST', '/coolingoff.php', {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });

/**
 * Leaves out the other charges. For ₹50,000 the deductions come to ₹1,770 in total, of which
 * ₹1,180 is the processing fee.
 */
const processingFee = CHARGES.filter((c) => c.charge_category === 'Processing Fee');

describe('the quote', () => {
  it.each<[number, number, number, number]>([
    // amount, tenure, whole days after the payout, days charged
    [50_000, 12, 0, 1],
    [50_000, 12, 1, 1],
    [50_000, 12, 2, 2],
    [10_000, 3, 0, 1],
    [123_500, 24, 2, 2],
  ])('₹%d over %d months, %d days after the payout: %d days of interest', async (amount, tenure, after, charged) => {
    const { token, dealno } = await borrowerWithLoan(amount, tenure);
    // Late in the day: calendar days count, not hours.
    sb.clock.now = T0 + after * DAY + 13 * 3_600_000;
    const answer = await quote(token, dealno);
    const facts = keyFacts(amount, tenure, 24, totalDeductions(amount, CHARGES));
    const fee = totalDeductions(amount, processingFee);
    const expected = coolingOffQuote(facts.netDisbursed, facts.apr, after, fee);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      success: 1,
      message: '',
      quote: {
        dealno,
        principal: expected.principal,
        days: charged,
        interest: expected.interest,
        apr: facts.apr,
        processing_fee: expected.processingFee,
        paid: 0,
        total: expected.total,
        refund: 0,
        ends_on: '2025-01-17',
      },
    });
    // The principal is what reached the bank account, not the sanctioned amount: the fees are not charged twice.
    const loan = (await details(token, dealno)).loan;
    expect(answer.body.quote.principal).toBe(loan.disbursement_amount);
    expect(answer.body.quote.processing_fee).toBe(Math.round(amount * 0.02 * 1.18 * 100) / 100);
  });

  it('for ₹50,000: ₹48,230 paid out, ₹1,180 processing fee', async () => {
    const { token, dealno } = await borrowerWithLoan();
    const { body } = await quote(token, dealno);
    expect(body.quote).toMatchObject({ principal: 48_230, processing_fee: 1_180, days: 1 });
    expect(body.quote.total).toBe(Math.round((48_230 + 1_180 + body.quote.interest) * 100) / 100);
  });

  it('is refused from the third day on, and the loan details say the period is over', async () => {
    const { token, dealno } = await borrowerWithLoan();
    const open: [number, boolean][] = [
      [0, true],
      [2, true],
      [COOLING_OFF_DAYS, false],
      [10, false],
    ];
    for (const [after, expected] of open) {
      sb.clock.now = T0 + after * DAY;
      expect((await details(token, dealno)).cooling_off).toEqual({ days: 3, ends_on: '2025-01-17', open: expected });
      const answer = await quote(token, dealno);
      if (expected) expect(answer.body.success).toBe(1);
      else {
        const refused = {
          success: 0,
          message: `The cooling-off period of loan ${dealno} ended on 17th January 2025. The loan continues with its EMIs.`,
        };
        expect(answer.body).toEqual(refused);
        // Nor is a link to the cancel page given.
        expect((await call(sb.app, 'POST', `/pl/api/cooling-off-link/${dealno}`, { token })).body).toEqual(refused);
      }
    }
  });

  it('is only for the loan’s owner', async () => {
    const { dealno } = await borrowerWithLoan();
    const ravi = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
    for (const [token, loan] of [
      [ravi, dealno],
      [ravi, 'PL0999999'],
    ]) {
      // Another customer's loan and a number that does not exist get the same answer, so it does
      // not tell whether the loan exists.
      expect(await quote(token, loan)).toMatchObject({ status: 404, body: { success: 0, message: 'Loan not found' } });
    }
    expect((await call(sb.app, 'GET', `/pl/api/cooling-off-quote/${dealno}`)).status).toBe(403);
    // Ravi's own loan was paid out months ago.
    expect((await quote(ravi, 'PL0000123')).body.success).toBe(0);
  });
});

describe('paying the quote on the cancel page', () => {
  it('closes the loan once: the payment is recorded and a second payment is refused', async () => {
    const { token, dealno } = await borrowerWithLoan();
    sb.clock.now = T0 + 1 * DAY;
    const due = (await quote(token, dealno)).body.quote;
    const first = await cancelPage(token, dealno);
    const second = await cancelPage(token, dealno);
    expect(first.status).toBe(200);
    expect(first.text).toContain(`id="total">${rupeeExact(due.total)}<`);
    expect(first.amount).toBe(String(due.total));

    const paid = await payCancel({ deal_no: dealno, amount: String(first.amount), pay_token: String(first.token) });
    expect(paid.status).toBe(200);
    expect(paid.body).toContain('Payment successful');

    const after = await details(token, dealno);
    expect(after.cooling_off.open).toBe(false);
    expect(after.loan_status).toBe('closed');
    expect(after.transaction_history).toEqual([{ dt: '2025-01-16', status: 'Success', recovered_emi: due.total }]);
    const master = await ok(sb.app, 'GET', '/pl/api/customer-master', { token });
    expect(master.loans).toEqual([{ dealno, status: 'closed' }]);
    expect(master.action_section).toMatchObject({
      loan_id: dealno,
      action: 'LOAN_DETAILS',
      action_text: 'Your loan is closed',
    });
    expect((await quote(token, dealno)).body).toEqual({ success: 0, message: `Loan ${dealno} is already closed.` });

    // The other page, opened before the payment, is refused; the spent one too.
    const again = await payCancel({ deal_no: dealno, amount: String(second.amount), pay_token: String(second.token) });
    expect(again.status).toBe(409);
    expect(again.body).toContain(`Loan ${dealno} is already closed.`);
    const reused = await payCancel({ deal_no: dealno, amount: String(first.amount), pay_token: String(first.token) });
    expect(reused.status).toBe(403);
    expect((await details(token, dealno)).transaction_history).toHaveLength(1);

    // No EMI is collected on a closed loan.
    const emiPage = await payPageForm(sb.app, { step: 'dob', deal_no: dealno, dob: borrowerDob(sb.app, dealno) });
    expect(emiPage.body).toContain('is closed. Nothing is due.');
    expect((await payEmi(sb.app, 1, { dealno, token: 'x' })).status).toBe(403);
  });

  // The page's token lasts half an hour: these pages are opened shortly before a midnight.
  const beforeMidnight = (day: number) => T0 + day * DAY + 13 * 3_600_000 + 50 * 60_000;
  const afterMidnight = (day: number) => T0 + day * DAY + 14 * 3_600_000 + 5 * 60_000;
  it.each<[string, number, number, Partial<Record<'amount' | 'pay_token', string>>, number, string]>([
    ['after the period', beforeMidnight(2), afterMidnight(2), {}, 409, 'cooling-off period'],
    ['on the next day, when the amount due has changed', beforeMidnight(1), afterMidnight(1), {}, 409, 'amount'],
    ['with a token the page did not issue', T0, T0, { pay_token: 'forged' }, 403, 'expired or was already used'],
    ['with an amount the page did not show', T0, T0, { amount: '1.00' }, 409, 'The amount to pay has changed'],
    ['with an expired page', T0, T0 + 31 * 60_000, {}, 403, 'expired or was already used'],
  ])('is refused %s, and the loan stays as it was', async (_name, openAt, payAt, change, status, text) => {
    const { token, dealno } = await borrowerWithLoan();
    sb.clock.now = openAt;
    const page = await cancelPage(token, dealno);
    expect(page.status).toBe(200);
    sb.clock.now = payAt;
    const answer = await payCancel({
      deal_no: dealno,
      amount: String(page.amount),
      pay_token: String(page.token),
      ...change,
    });
    expect(answer.status).toBe(status);
    expect(answer.body).toContain(text);
    const after = await details(token, dealno);
    expect(after.transaction_history).toEqual([]);
    expect(after.cooling_off.open).toBe(payAt < afterMidnight(2) - 10 * 60_000);
  });
});

const paise = (rupees: number) => Math.round(rupees * 100);

describe('EMIs paid within the period', () => {
  /** Everything the borrower paid on the loan. */
  const paidInAll = async (token: string, dealno: string) =>
    (await details(token, dealno)).transaction_history.reduce(
      (sum: number, t: { recovered_emi: number }) => sum + paise(t.recovered_emi),
      0,
    ) / 100;

  it.each([
    ['paid before the cancel page is opened', 'pay-first'],
    ['paid while an earlier cancel page is open', 'page-first'],
  ])('an EMI %s is credited: the borrower pays what leaving costs, once', async (_name, order) => {
    const { token, dealno } = await borrowerWithLoan(20_000, 12);
    const before = (await quote(token, dealno)).body.quote;
    const stale = await cancelPage(token, dealno);
    expect(stale.amount).toBe(String(before.total));
    const emi = (await details(token, dealno)).loan.emi as number;

    let page = stale;
    if (order === 'pay-first') {
      expect((await payEmi(sb.app, 1, { dealno })).status).toBe(200);
      page = await cancelPage(token, dealno);
    } else {
      expect((await payEmi(sb.app, 1, { dealno })).status).toBe(200);
      // The page shown before the EMI was paid asks for too much: its Pay is refused, the loan stays open.
      const refused = await payCancel({
        deal_no: dealno,
        amount: String(stale.amount),
        pay_token: String(stale.token),
      });
      expect(refused.status).toBe(409);
      expect(refused.body).toContain('The amount to pay has changed');
      expect((await details(token, dealno)).loan.status).toBe('active');
      page = await cancelPage(token, dealno);
    }

    const after = (await quote(token, dealno)).body.quote;
    expect(after.paid).toBe(emi);
    // Paid back on the day of the payout: no interest runs on the EMI.
    const saved = Math.round((paise(emi) * before.apr) / (100 * 365));
    expect(paise(after.interest)).toBe(paise(before.interest) - saved);
    expect(paise(after.total)).toBe(
      paise(after.principal) + paise(after.interest) + paise(after.processing_fee) - paise(emi),
    );
    expect(after.refund).toBe(0);
    expect(page.amount).toBe(String(after.total));
    expect(page.text).toContain('EMIs already paid');

    const paid = await payCancel({ deal_no: dealno, amount: String(page.amount), pay_token: String(page.token) });
    expect(paid.status).toBe(200);
    // EMI and cancellation together cost what leaving cost without the EMI, less the EMI's day of interest.
    expect(paise(await paidInAll(token, dealno))).toBe(paise(before.total) - saved);
    expect((await details(token, dealno)).loan).toMatchObject({ status: 'closed', outstanding: 0 });
  });

  it('an EMI paid on the second day saves the interest of the day after it', async () => {
    const { token, dealno } = await borrowerWithLoan();
    sb.clock.now = T0 + 1 * DAY;
    expect((await payEmi(sb.app, 1, { dealno })).status).toBe(200);
    sb.clock.now = T0 + 2 * DAY;
    const q = (await quote(token, dealno)).body.quote;
    const facts = keyFacts(50_000, 12, 24, totalDeductions(50_000, CHARGES));
    const full = coolingOffQuote(facts.netDisbursed, facts.apr, 2, totalDeductions(50_000, processingFee));
    const saved = Math.round((paise(4_728) * facts.apr * 1) / (100 * 365));
    expect(q.days).toBe(2);
    expect(paise(q.interest)).toBe(paise(full.interest) - saved);
    expect(paise(q.total)).toBe(paise(full.total) - saved - paise(4_728));
  });
});

describe('a loan closed in its cooling-off period', () => {
  it('reads closed in the loan details and the statement: nothing outstanding, each EMI paid or not due', async () => {
    const { token, dealno } = await borrowerWithLoan();
    expect((await payEmi(sb.app, 1, { dealno })).status).toBe(200);
    sb.clock.now = T0 + 1 * DAY;
    const page = await cancelPage(token, dealno);
    const paid = await payCancel({ deal_no: dealno, amount: String(page.amount), pay_token: String(page.token) });
    expect(paid.status).toBe(200);
    const total = Number(page.amount);

    const answer = await details(token, dealno);
    expect(answer.loan).toMatchObject({
      dealno,
      status: 'closed',
      closed_on: '2025-01-16',
      closed_how: 'cooling_off',
      amount_paid: (paise(4_728) + paise(total)) / 100,
      outstanding: 0,
    });
    expect(answer.emi_list).toHaveLength(12);
    expect(answer.emi_list[0]).toEqual({
      srno: 1,
      duedt: '2025-03-03',
      emi: 4_728,
      status: 'paid',
      paid_on: '2025-01-15',
      days_past_due: 0,
    });
    for (const emi of answer.emi_list.slice(1)) {
      expect(emi).toMatchObject({ status: 'cancelled', paid_on: null, days_past_due: 0 });
    }

    const pdf = await call(sb.app, 'GET', `/pl/api/download-soa/${dealno}`, { token });
    expect(pdf.status).toBe(200);
    // The standard PDF font writes the dash as its own byte.
    const text = pdfText(pdf.raw);
    const row = (label: string) => new RegExp(`^${label}\n(.*)$`, 'm').exec(text)?.[1];
    expect(row('Loan status')).toBe('Closed');
    expect(row('Closed on')).toBe('16th January 2025');
    expect(row('How it closed')).toBe('Cancelled in the cooling-off period');
    expect(row('Amount outstanding')).toBe('₹ 0.00');
    expect(row('Total repaid')).toBe(rupeeExact((paise(4_728) + paise(total)) / 100));
    expect(text).not.toContain('EMIs outstanding');
    expect(text.match(/^Paid on 15th January 2025$/gm)).toHaveLength(1);
    expect(text.match(/^Not due — loan closed$/gm)).toHaveLength(11);
    expect(text).not.toMatch(/^Due$/m);
  });
});
