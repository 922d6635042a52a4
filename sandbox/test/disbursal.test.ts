/*
 * Pays out loan applications, through the sandbox's JSON endpoint and through the operator page,
 * and checks the resulting loan in what the customer then sees: master data, schedule,
 * notifications and PDFs. Applicants are walked to a chosen stage first, since only stage 40 can
 * be paid out. The tests share one sandbox and depend on order: the first group reads a single
 * loan made in its beforeAll, and its last test moves the clock on a day for all that follow. A
 * separate sandbox with test hooks off shows that the payout routes are then absent.
 */
import { rupeeExact } from '../../shared/display';
import { LENDER_CHARGES, OFFER_CASES } from '../../shared/offerCases';
import {
  ASHA,
  PROPOSAL_STEPS,
  applicantAt,
  call,
  freshMobile,
  ok,
  pdfText,
  portOf,
  startSandbox,
  TEST_HOOK_KEY,
  type Sandbox,
  verifyBank,
} from './helpers';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/**
 * Returns the answer unchecked, so the same helper serves payouts and refusals. The extra headers
 * let a test send a foreign origin.
 */
const disburse = (mobile: string, headers: Record<string, string> = {}) =>
  call(sb.app, 'POST', '/sandbox/disburse', { body: { mobile }, headers });

// The clock stands at 15 January 2025: a loan paid out today has its first EMI on 3 March 2025.
describe('a proposal at the processing stage paid out', () => {
  let mobile: string;
  let token: string;
  let dealno: string;
  beforeAll(async () => {
    // The parentheses are required: a statement starting with a brace would be read as a block,
    // not as an assignment to the variables above.
    ({ mobile, token } = await applicantAt(sb.app, 40));
    const answer = await disburse(mobile);
    expect(answer.status).toBe(200);
    // The payout is the loan less the fee: 50,000 − 1,770 = 48,230. The end date is that of the
    // twelfth monthly EMI, counted from 3 March 2025.
    expect(answer.body).toEqual({
      success: 1,
      message: expect.stringMatching(/^Loan PL\d{7} of ₹ 50,000 has been disbursed\.$/),
      dealno: expect.stringMatching(/^PL\d{7}$/),
      loan_amount: 50_000,
      disbursement_amount: 48_230,
      emi: 4_728,
      tenure: 12,
      start_date: '2025-01-15',
      end_date: '2026-02-03',
    });
    dealno = answer.body.dealno;
  });

  test('takes the next loan account number after the seeded one', () => {
    // Holds only while this group makes the first payout in the sandbox. A payout placed before it
    // would take this number.
    expect(dealno).toBe('PL0000124');
  });

  test('the customer master shows the first EMI to pay and the loan; the customer may apply again', async () => {
    // Runs before the last test of this group, which starts a new application and so changes
    // pending_action from 2 to 3.
    const master = await ok(sb.app, 'GET', '/pl/api/customer-master', { token });
    expect(master).toMatchObject({
      existing_customer: 1,
      pending_action: 2,
      action_section: {
        loan_id: dealno,
        loan_type: 'Personal Loan',
        action_amount: 4_728,
        action_text: 'EMI 1 of 12 is due on 3rd March 2025',
        action_button_text: 'Pay Now',
        action: 'PAY',
        action_date: '2025-03-03',
      },
      loans: [{ dealno }],
    });
  });

  test('the loan details: particulars, twelve monthly EMIs from the first EMI date, no payments yet', async () => {
    const details = await ok(sb.app, 'GET', `/pl/api/get-loan-details/${dealno}`, { token });
    // Compared as a whole, so an extra or missing field fails too. The account number appears
    // masked to its last four digits, and outstanding is all the instalments, 12 × 4,728 = 56,736,
    // interest included.
    expect(details.loan).toEqual({
      dealno,
      loan_amount: 50_000,
      disbursement_amount: 48_230,
      processing_fee: 1_770,
      emi: 4_728,
      tenure: 12,
      start_date: '2025-01-15',
      end_date: '2026-02-03',
      bank_name: 'HDFC Bank',
      bank_account_number: 'XXXXXX9012',
      bank_ifsc: 'HDFC0001234',
      status: 'active',
      closed_on: null,
      closed_how: null,
      amount_paid: 0,
      outstanding: 12 * 4_728,
      penal_due: 0,
    });
    // The due day stays the 3rd through months of different length and across the turn of the
    // year.
    expect(details.emi_list.map((e: { duedt: string }) => e.duedt)).toEqual([
      '2025-03-03',
      '2025-04-03',
      '2025-05-03',
      '2025-06-03',
      '2025-07-03',
      '2025-08-03',
      '2025-09-03',
      '2025-10-03',
      '2025-11-03',
      '2025-12-03',
      '2026-01-03',
      '2026-02-03',
    ]);
    expect(details.emi_list.map((e: { srno: number }) => e.srno)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // A set with one value proves that all instalments are equal. That is so for this loan because
    // its total divides evenly by twelve; other loans have a different last instalment.
    expect(new Set(details.emi_list.map((e: { emi: number }) => e.emi))).toEqual(new Set([4_728]));
    expect(details.transaction_history).toEqual([]);
  });

  test('the statement renders with the interest, the total and an EMI schedule still all due', async () => {
    const answer = await call(sb.app, 'GET', `/pl/api/download-soa/${dealno}`, { token });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    const text = pdfText(answer.raw);
    // The figures hang together: 12 × 4,728 = 56,736 in total, and 56,736 − 50,000 = 6,736
    // interest.
    for (const term of ['₹ 50,000.00', '₹ 48,230.00', '₹ 6,736.00', '₹ 56,736.00', '₹ 4,728.00']) {
      expect(text).toContain(term);
    }
    // With the m flag the anchors match at line ends, so only lines consisting of just this word
    // count, one for each unpaid EMI, and not longer texts containing it.
    expect(text.match(/^Due$/gm)).toHaveLength(12);
    expect(text).toContain('No payments yet');
    // The statement may not show the bank account number in full.
    expect(text).not.toContain('123456789012');
  });

  test('the customer is told, and reminded of the first EMI', async () => {
    const notes = await ok(sb.app, 'GET', '/pl/api/get-notifications', { token });
    // Both notes carry the same date, so their order is part of what is checked: the payout first,
    // then the reminder.
    expect(notes.slice(0, 2)).toEqual([
      {
        date: '2025-01-15',
        body: `Your loan ${dealno} of ₹ 50,000 has been disbursed to your HDFC Bank account ending 9012.`,
      },
      {
        date: '2025-01-15',
        body: `Your next EMI (1 of 12) of ₹ 4,728 for loan ${dealno} is due on 3rd March 2025.`,
      },
    ]);
  });

  test('the application is no longer in progress and cannot be paid out twice', async () => {
    expect((await call(sb.app, 'GET', '/pl/api/get-proposal-details', { token })).body.success).toBe(0);
    // The second attempt finds no application any more, hence 409. The exact comparison of the
    // loan list below shows that no second loan came of it.
    const again = await disburse(mobile);
    expect(again.status).toBe(409);
    expect(again.body).toEqual({ success: 0, message: expect.stringContaining('no loan application waiting') });
    const master = await ok(sb.app, 'GET', '/pl/api/customer-master', { token });
    expect(master.loans).toEqual([{ dealno, status: 'active' }]);
  });

  test('a new application after the payout is a new offer, and its loan a second loan', async () => {
    // Moves the shared clock to 16 January and nothing sets it back. The first EMI date is still 3
    // March, so later tests can keep expecting it.
    sb.clock.now += 24 * 3600_000;
    const offer = await ok(sb.app, 'POST', '/pl/api/apply-loan', { token, body: { loan_purpose: 'Laptop' } });
    expect(offer.emi_date).toBe('2025-03-03');
    await ok(sb.app, 'POST', '/pl/api/create-loan', { token, body: { loan_amount: 10_000, tenure: 3 } });
    expect((await ok(sb.app, 'GET', '/pl/api/get-proposal-details', { token })).journeystage).toBe(29);
    const master = await ok(sb.app, 'GET', '/pl/api/customer-master', { token });
    // With an application under way again, pending_action points to it, although the first loan
    // still has its EMI to pay.
    expect(master.pending_action).toBe(3);
    expect(master.loans).toEqual([{ dealno, status: 'active' }]);
  });
});

describe('refusals', () => {
  test('an unknown customer: 404 with a message', async () => {
    const answer = await disburse(freshMobile());
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ success: 0, message: expect.stringContaining('no customer with the mobile number') });
  });

  test('a customer who never applied: 409 with a message', async () => {
    // Asha is a known customer, so the answer is 409 for a missing application and not 404 for a
    // missing customer.
    const answer = await disburse(ASHA.mobile);
    expect(answer.status).toBe(409);
    expect(answer.body.message).toContain('no loan application waiting');
  });

  // The message must name the actual stage, and the customer's view must be unchanged: still
  // applying, no loan, and loan_id 0 in place of a loan number.
  test.each([29, 30, 34, 37])('an application at stage %d: 409, nothing paid out', async (stage) => {
    const { mobile, token } = await applicantAt(sb.app, stage);
    const answer = await disburse(mobile);
    expect(answer.status).toBe(409);
    expect(answer.body).toEqual({
      success: 0,
      message: `The application of ${mobile} is at stage ${stage}; only one at stage 40 (processing) can be paid out.`,
    });
    const master = await ok(sb.app, 'GET', '/pl/api/customer-master', { token });
    expect(master).toMatchObject({ pending_action: 3, loans: [], action_section: { loan_id: 0 } });
  });

  // The last case has ten digits but is a JSON number; the mobile must be a string, so it is
  // refused like a malformed one.
  test.each([
    ['no body', undefined],
    ['no mobile', {}],
    ['a mobile that is not 10 digits', { mobile: '98765' }],
    ['a mobile as a number', { mobile: 9876543210 }],
  ])('%s: 400', async (_label, body) => {
    const answer = await call(sb.app, 'POST', '/sandbox/disburse', { body });
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(0);
  });

  // The text is valid JSON for an applicant who could be paid out, so only the declared content
  // type can cause the refusal.
  test('a body that is not declared JSON: 415, nothing paid out', async () => {
    const { mobile, token } = await applicantAt(sb.app, 40);
    const answer = await call(sb.app, 'POST', '/sandbox/disburse', {
      payload: JSON.stringify({ mobile }),
      headers: { 'content-type': 'text/plain' },
    });
    expect(answer.status).toBe(415);
    expect((await ok(sb.app, 'GET', '/pl/api/get-proposal-details', { token })).journeystage).toBe(40);
  });
});

// Charges are compared by identity, so a case is taken only if it refers to the LENDER_CHARGES
// object itself. Amounts must be multiples of 500 and tenures multiples of 3, the steps in which
// this lender's offers go.
describe('the priced offers the app is checked against', () => {
  // What the sandbox lender can lend: its charges and rate, within its offer's bounds.
  const lendable = OFFER_CASES.filter(
    (c) =>
      c.charges === LENDER_CHARGES &&
      c.roi === 24 &&
      c.amount >= 10_000 &&
      c.amount <= 300_000 &&
      c.amount % 500 === 0 &&
      c.tenure >= 3 &&
      c.tenure <= 36 &&
      c.tenure % 3 === 0,
  );

  // Guards the filter above: if it stopped matching the extreme cases, the tests generated from
  // the list would quietly cover less.
  test('cover the smallest and the largest loan', () => {
    expect(lendable.map((c) => [c.amount, c.tenure])).toEqual(
      expect.arrayContaining([
        [10_000, 3],
        [300_000, 36],
      ]),
    );
  });

  test.each(lendable.filter((c) => c.tenure <= 12).map((c) => [c.name, c] as const))(
    '%s: one mandate debit can collect the largest instalment',
    async (_n, c) => {
      // Stage 30 comes before the bank account is verified, and the mandate is started only after
      // that step.
      const { token } = await applicantAt(sb.app, 30, { amount: c.amount, tenure: c.tenure });
      await verifyBank(sb.app, token);
      const start = await ok(sb.app, 'GET', '/pl/api/start-nach-process/1', { token });
      // The start URL is absolute, while call takes a path, so the host is passed on as a header.
      const target = new URL(start.url);
      const page = String((await call(sb.app, 'GET', target.pathname, { headers: { host: target.host } })).body);
      // The last instalment can be larger than the regular EMI, as with 20,500 over 9 months:
      // 2,511 and finally 2,516. A limit set at the EMI would be too low for that last debit.
      const most = Math.max(c.emi, c.lastEmi).toLocaleString('en-IN');
      expect(page).toMatch(new RegExp(`Maximum amount per debit</span><b>₹ ${most}</b>`));
    },
  );

  // Starts from stage 0, before any offer, so that each price comes from the lender's own answers
  // during the walk and not from the table.
  test.each(lendable.map((c) => [c.name, c] as const))('%s: the loan is priced as the table says', async (_n, c) => {
    const { mobile, token } = await applicantAt(sb.app, 0);
    const offer = await ok(sb.app, 'POST', '/pl/api/apply-loan', { token, body: { loan_purpose: 'Other' } });
    expect(offer.roi).toBe(c.roi);
    // Object.values follows the order of the keys, so the charges must arrive in the same order as
    // in the table, not only with the same values.
    expect(Object.values(offer.charges)).toEqual(c.charges);
    await ok(sb.app, 'POST', '/pl/api/create-loan', { token, body: { loan_amount: c.amount, tenure: c.tenure } });
    // The rest of the walk: bank, mandate, selfie and documents.
    for (const step of PROPOSAL_STEPS.slice(1)) await step.run(sb.app, token, c);
    // A failed payout shows up only in the requests below, as the status is not checked here and
    // dealno would be undefined.
    const { dealno } = (await disburse(mobile)).body;
    const details = await ok(sb.app, 'GET', `/pl/api/get-loan-details/${dealno}`, { token });
    expect(details.loan.emi).toBe(c.emi);
    // Amounts with paise are fractions in floating point, so sums are compared to six decimals and
    // not for exact equality.
    expect(details.loan.processing_fee).toBeCloseTo(c.deduction + c.gst, 6);
    expect(details.loan.disbursement_amount).toBeCloseTo(c.transferable, 6);
    // Every instalment but the last is the EMI; the last settles the total.
    expect(details.emi_list.map((e: { emi: number }) => e.emi)).toEqual([
      ...Array<number>(c.tenure - 1).fill(c.emi),
      c.lastEmi,
    ]);
    const rs = rupeeExact;
    const statement = pdfText((await call(sb.app, 'GET', `/pl/api/download-soa/${dealno}`, { token })).raw);
    const agreement = pdfText(
      (await call(sb.app, 'GET', `/pl/api/download-signed-loan-agreement/${dealno}`, { token })).raw,
    );
    // Both documents must state the same price. In the extracted text a value stands on the line
    // after its label, hence the line breaks in the expected strings.
    for (const text of [statement, agreement]) {
      expect(text).toContain(`Interest payable\n${rs(c.interest)}`);
      expect(text).toContain(`Total loan repayment\n${rs(c.total)}`);
      expect(text).toContain(`EMI\n${rs(c.emi)}`);
      // The wording about a last EMI may appear only when that instalment really differs from the
      // others.
      if (c.lastEmi === c.emi) expect(text).not.toContain('last EMI');
      else expect(text).toContain(`last EMI ${rs(c.lastEmi)}`);
    }
  });
});

describe('the operator page', () => {
  // Worked out on each use, because the port is known only when the sandbox is running.
  const own = () => ({ origin: `http://localhost:${portOf(sb.app)}` });
  // As a person's browser has it: the printed link carries the key, nothing else does.
  const link = `/sandbox/operator?key=${TEST_HOOK_KEY}`;
  const operatorPage = () => call(sb.app, 'GET', link, { headers: { accept: 'text/html' }, hookKey: null });

  /** The Disburse form of one customer on the page, as the browser would post it: its address and its fields. */
  function formOf(body: string, mobile: string): { action: string; fields: string } {
    // The negative lookahead keeps the match from running past a closing form tag. Without it the
    // search could begin in one customer's form and find the number in a later one, pairing the
    // wrong fields. The s flag lets the dot cross line breaks.
    const form = new RegExp(
      `<form[^>]*action="(/sandbox/operator/disburse[^"]*)"[^>]*>((?:(?!</form>).)*value="${mobile}"(?:(?!</form>).)*)</form>`,
      's',
    ).exec(body);
    // Fails here with the number, where a null match would otherwise give an unclear error further
    // down.
    if (!form) throw new Error(`no Disburse form for ${mobile}`);
    // Only hidden inputs with name directly followed by value are picked up, so a change to that
    // attribute order in the page needs a change here.
    const fields = [...form[2].matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)"/g)];
    return {
      action: form[1].replace(/&amp;/g, '&'),
      fields: new URLSearchParams(fields.map((f): [string, string] => [f[1], f[2]])).toString(),
    };
  }
  // Given headers replace the default origin altogether; a test that passes its own must include
  // whatever origin it wants sent.
  const post = (form: { action: string; fields: string }, headers: Record<string, string> = own()) =>
    call(sb.app, 'POST', form.action, {
      payload: form.fields,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      hookKey: null,
    });
  // The edit works on the encoded string, as sent, and leaves the original form untouched for
  // further use.
  const edited = (form: { action: string; fields: string }, edit: (fields: string) => string) => ({
    ...form,
    fields: edit(form.fields),
  });

  test('lists the applications at stage 40 only, each with a Disburse button, under strict headers', async () => {
    const waiting = await applicantAt(sb.app, 40, { amount: 120_000, tenure: 18 });
    const earlier = await applicantAt(sb.app, 37);
    const page = await operatorPage();
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const body = String(page.body);
    expect(body).toContain(waiting.mobile);
    expect(body).not.toContain(earlier.mobile);
    expect(body).toMatch(new RegExp(`<button[^>]*id="disburse-${waiting.mobile}"[^>]*>Disburse</button>`));
    expect(body).toContain('₹ 120,000');
    // The EMI for this loan at 24% a year, 2% a month: 120,000 × 0.02 / (1 − 1.02^−18) is a little
    // over 8,004, shown without the fraction.
    expect(body).toContain('₹ 8,004');
    expect(body).not.toMatch(/<script/i);
    const csp = String(page.headers['content-security-policy']);
    expect(csp).toContain("default-src 'none'");
    expect(csp).toContain("form-action 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(page.headers['x-frame-options']).toBe('DENY');
    // Its own form posts carry its origin, not "null".
    expect(page.headers['referrer-policy']).toBe('same-origin');
  });

  test('Disburse pays out, shows the loan, and the list no longer has it; posting again pays nothing', async () => {
    const { mobile, token } = await applicantAt(sb.app, 40, { amount: 20_500, tenure: 9 });
    const form = formOf(String((await operatorPage()).body), mobile);
    expect(form.action).toBe(`/sandbox/operator/disburse?key=${TEST_HOOK_KEY}`);
    const answer = await post(form);
    // A 303 makes the browser fetch the next page with GET, so reloading the result does not post
    // the payout again.
    expect(answer.status).toBe(303);
    const location = String(answer.headers.location);
    // Back to the page the link opened, key and all.
    expect(location).toMatch(new RegExp(`^/sandbox/operator\\?key=${TEST_HOOK_KEY}&disbursed=PL\\d{7}$`));
    // The loan number is the last parameter of the address, so the text after the last equals sign
    // is the number alone.
    const dealno = location.split('=').pop() as string;
    const after = String((await call(sb.app, 'GET', location, { hookKey: null })).body);
    expect(after).toContain(dealno);
    // ₹20,500 / 9 months: 22,604 in all, the last instalment settling it.
    expect(after).toContain('8 × ₹ 2,511 + ₹ 2,516');
    // What reached the account, to the paisa.
    expect(after).toContain('₹ 19,426.20');
    expect(after).toContain('3rd March 2025');
    // The hidden field with this number is gone from the page, which means the customer's Disburse
    // form is gone.
    expect(after).not.toContain(`value="${mobile}"`);
    expect((await ok(sb.app, 'GET', '/pl/api/customer-master', { token })).action_section).toMatchObject({
      loan_id: dealno,
      action: 'PAY',
      action_amount: 2_511,
    });
    // The very same form, signature included, now gets 409 and not 403: it is still accepted as
    // genuine, but there is no application left to pay out.
    const again = await post(form);
    expect(again.status).toBe(409);
    expect(String(again.body)).toContain('no loan application waiting');
  });

  // Each edit spoils a form that would otherwise succeed. In the second the signature stays as
  // issued, so it must be tied to the number it was made for.
  test.each([
    ['a changed signature', (form: string) => form.replace(/sig=[^&]+/, 'sig=AAAA')],
    ['another customer’s number', (form: string) => form.replace(/mobile=\d+/, `mobile=${ASHA.mobile}`)],
    ['no signature', (form: string) => form.replace(/&?sig=[^&]+/, '')],
  ])('a form with %s: 403, nothing paid out', async (_label, edit) => {
    const { mobile, token } = await applicantAt(sb.app, 40);
    const answer = await post(edited(formOf(String((await operatorPage()).body), mobile), edit));
    expect(answer.status).toBe(403);
    expect(String(answer.body)).toContain('out of date');
    expect((await ok(sb.app, 'GET', '/pl/api/get-proposal-details', { token })).journeystage).toBe(40);
    expect((await ok(sb.app, 'GET', '/pl/api/customer-master', { token })).loans).toEqual([]);
  });

  // The form is complete and correctly signed, so the origin alone decides. The JSON endpoint must
  // apply the same rule as the page's form.
  test.each(['http://evil.example', 'null'])('from a page of %s: 403, nothing paid out', async (origin) => {
    const { mobile, token } = await applicantAt(sb.app, 40);
    const form = formOf(String((await operatorPage()).body), mobile);
    expect((await post(form, { origin })).status).toBe(403);
    expect((await disburse(mobile, { origin })).status).toBe(403);
    expect((await ok(sb.app, 'GET', '/pl/api/get-proposal-details', { token })).journeystage).toBe(40);
  });
});

test('without test hooks there is no payout and no operator page', async () => {
  const closed = await startSandbox({ testHooks: false });
  try {
    // With hooks on, this customer gets 409 from the same request, so a 404 here means that the
    // route is absent and not that the customer is unknown.
    const answer = await call(closed.app, 'POST', '/sandbox/disburse', { body: { mobile: ASHA.mobile } });
    expect(answer.status).toBe(404);
    expect((await call(closed.app, 'GET', '/sandbox/operator')).status).toBe(404);
    const form = await call(closed.app, 'POST', '/sandbox/operator/disburse', {
      payload: `mobile=${ASHA.mobile}&proposal=1&sig=x`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // With hooks on, a form with a bad signature gets 403; the 404 shows that the request is not
    // even examined.
    expect(form.status).toBe(404);
  } finally {
    // The shared afterAll does not know this sandbox, so it is closed here, also when an
    // expectation above fails.
    await closed.close();
  }
});
