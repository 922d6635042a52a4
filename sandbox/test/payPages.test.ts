/*
 * Drives the EMI page and the cancel page over HTTP as borrowers and as strangers, checking that a
 * page without proof shows no loan facts and that a payment needs a token from the right page and
 * loan. Most tests share one running sandbox and its loan PL0000123, so payments made by one test
 * are still there for the next: EMI 4 is paid once and EMI 5 after it, in that order. Tests that
 * close or lock a loan make a new borrower instead. The OTP tests run a sandbox of their own.
 */
import { ANSWER_WINDOW_MS, TOKENS_PER_LOAN, WRONG_ANSWERS_PER_ADDRESS, WRONG_ANSWERS_PER_LOAN } from '../src/payPage';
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
  payToken,
  signInExisting,
  startSandbox,
  type Answer,
  type Sandbox,
} from './helpers';

const DAY = 86_400_000;
const HTML = { accept: 'text/html' };

let sb: Sandbox;
let ravi: string;
beforeAll(async () => {
  // Some tests move the clock forward; the long session lifetime keeps Ravi's token valid through
  // that, since it is fetched once for the whole file.
  sb = await startSandbox({ sessionTtlMs: 30 * DAY });
  ravi = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
});
afterAll(() => sb.close());
// Puts back the time after tests that moved the clock. Only the clock is reset: payments,
// wrong-answer counts and open tokens stay in the sandbox.
afterEach(() => {
  sb.clock.now = T0;
});

// Each test's strangers come from an address of their own, so one test's wrong answers do not lock another's.
let nextAddress = 10;
const freshAddress = () => `127.0.0.${nextAddress++}`;

/** A new borrower whose loan was paid out now, so it can still be cancelled. */
async function newBorrower(): Promise<{ token: string; dealno: string; mobile: string }> {
  // The mobile number ties the steps together: disburse finds the applicant by it, and its answer
  // supplies the loan number. The token is the borrower's own session, needed later to ask for a
  // cancel link or read the history.
  const { mobile, token } = await applicantAt(sb.app, 40);
  const paid = await ok(sb.app, 'POST', '/sandbox/disburse', { body: { mobile } });
  return { token, mobile, dealno: paid.dealno as string };
}

/** A page as a stranger compares it: the loan number asked about is the only part that may differ. */
const seen = (answer: Answer, dealno: string) => ({
  status: answer.status,
  body: String(answer.body).split(dealno).join('PL#######'),
});

/** What must never reach a page without proof. */
const LOAN_FACTS = /pay_token|4,728|February|Amount paid out|Total|EMI<\/span>|Ravi|Deshmukh/;

/**
 * Read through the borrower's own session, before and after a refused payment. The whole list is
 * compared, so an added or altered entry fails the test, not only a changed balance.
 */
const history = async (token: string, dealno: string) =>
  (await ok(sb.app, 'GET', `/pl/api/get-loan-details/${dealno}`, { token })).transaction_history;
/**
 * Only the number of notifications is compared, which is enough to notice that a refused payment
 * sent one.
 */
const notes = async (token: string) => (await ok(sb.app, 'GET', '/pl/api/get-notifications', { token })).length;

describe('the EMI page, to someone who has not proved who they are', () => {
  test('an unknown loan and a known one read alike and show nothing of the loan', async () => {
    const known = await call(sb.app, 'GET', '/payemi.php?&go=0&deal_no=PL0000123', { headers: HTML });
    const unknown = await call(sb.app, 'GET', '/payemi.php?&go=0&deal_no=PL0009999', { headers: HTML });
    // Both numbers become PL####### before comparing, so a different status or a single different
    // character elsewhere in the body fails here.
    expect(seen(known, 'PL0000123')).toEqual(seen(unknown, 'PL0009999'));
    // Two identical error pages would pass the comparison too, so the status and the date field
    // are checked separately.
    expect(known.status).toBe(200);
    expect(known.body).toContain('name="dob"');
    expect(known.body).not.toMatch(LOAN_FACTS);
  });

  test.each<[string, string, Record<string, string>]>([
    ['a wrong date of birth', 'PL0000123', { step: 'dob', dob: '1985-11-21' }],
    ['the right date of another borrower', 'PL0000123', { step: 'dob', dob: '1990-07-05' }],
    ['any date for a loan that is not ours', 'PL0009999', { step: 'dob', dob: '1985-11-20' }],
    ['something that is not a date', 'PL0000123', { step: 'dob', dob: 'x' }],
  ])('%s reads like every other wrong answer', async (_name, dealno, fields) => {
    const address = freshAddress();
    // The yardstick is a wrong answer for another loan number, sent from the same address.
    // PL0009998 collects one wrong answer per row, four in all, and the clock is set back to the
    // same time after each test, so WRONG_ANSWERS_PER_LOAN must be at least four for this table to
    // pass.
    const reference = await payPageForm(
      sb.app,
      { step: 'dob', deal_no: 'PL0009998', dob: '2000-01-01' },
      { localAddress: address },
    );
    const answer = await payPageForm(sb.app, { deal_no: dealno, ...fields }, { localAddress: address });
    expect(seen(answer, dealno)).toEqual(seen(reference, 'PL0009998'));
    expect(answer.status).toBe(403);
    expect(answer.body).toContain('We could not confirm these details.');
    expect(answer.body).not.toMatch(LOAN_FACTS);
  });

  test('wrong answers are counted per loan number: then even the right one waits, known loan or not', async () => {
    const address = freshAddress();
    const { dealno: mine } = await newBorrower();
    // The correct date is needed to show that a locked loan number refuses even that.
    const dob = borrowerDob(sb.app, mine);
    // Sends from one fixed address and returns the masked answer, so that answers for the two loan
    // numbers can be compared directly.
    const lockedOut = async (dealno: string, given: string) =>
      seen(await payPageForm(sb.app, { step: 'dob', deal_no: dealno, dob: given }, { localAddress: address }), dealno);
    // The unknown number gets exactly the same treatment as the real one. Together the loops send
    // twice WRONG_ANSWERS_PER_LOAN from one address, so that total must not exceed
    // WRONG_ANSWERS_PER_ADDRESS; otherwise the address would be stopped first and a 403 expected
    // here would be a 429.
    for (const dealno of [mine, 'PL0009997']) {
      for (let i = 0; i < WRONG_ANSWERS_PER_LOAN; i++) {
        // Each attempt is a different valid date: i = 0 gives 1970-01-01, i = 1 gives 1970-01-02.
        // Answers up to and including the limit still read as plain wrong ones; the lock shows
        // from the next request.
        expect((await lockedOut(dealno, `1970-01-${String(i + 1).padStart(2, '0')}`)).status).toBe(403);
      }
    }
    const known = await lockedOut(mine, dob);
    expect(known.status).toBe(429);
    expect(known.body).toContain('Too many attempts. Please try again in 15 minutes.');
    // The lock must not tell the two apart either: a 429 for real loans only would reveal which
    // numbers exist.
    expect(known).toEqual(await lockedOut('PL0009997', dob));
    // From another address too: the count belongs to the loan number.
    const elsewhere = await payPageForm(sb.app, { step: 'dob', deal_no: mine, dob }, { localAddress: freshAddress() });
    expect(elsewhere.status).toBe(429);
    // Once the whole window has passed, the same correct date is accepted again. The pay_token in
    // the page is the sign that it really opened.
    sb.clock.now += ANSWER_WINDOW_MS;
    const later = await payPageForm(sb.app, { step: 'dob', deal_no: mine, dob }, { localAddress: freshAddress() });
    expect(formValue(later.body, 'pay_token')).toBeTruthy();
  });

  test('one address that walks many loan numbers is stopped too', async () => {
    const address = freshAddress();
    for (let i = 0; i < WRONG_ANSWERS_PER_ADDRESS; i++) {
      // Each loan number is used once (PL0800000, PL0800001 and so on), so no loan reaches its own
      // limit and only the count for the address can cause the 429 below.
      const dealno = `PL08${String(i).padStart(5, '0')}`;
      expect(
        (await payPageForm(sb.app, { step: 'dob', deal_no: dealno, dob: '1980-01-01' }, { localAddress: address }))
          .status,
      ).toBe(403);
    }
    // The details are correct this time. The address is refused all the same, and the answer does
    // not hint that they were right.
    const stopped = await payPageForm(
      sb.app,
      { step: 'dob', deal_no: 'PL0000123', dob: RAVI.dob },
      { localAddress: address },
    );
    expect(stopped.status).toBe(429);
    expect(stopped.body).not.toMatch(LOAN_FACTS);
    // The borrower, elsewhere, still gets in.
    expect((await payPageForm(sb.app, { step: 'dob', deal_no: 'PL0000123', dob: RAVI.dob })).status).toBe(200);
  });

  // The rows hold functions, not tokens, because the table is built before beforeAll has started
  // the sandbox; each function runs inside its own test.
  test.each<[string, () => Promise<string>]>([
    ['no token', async () => ''],
    ['a made-up token', async () => 'A'.repeat(32)],
    [
      'a token replayed after it paid',
      async () => {
        const token = await payToken(sb.app);
        // The attempt on EMI 9 is answered with 409, and it still uses up the token: when the test
        // below sends the same token for EMI 4, it gets 403.
        expect((await payEmi(sb.app, 9, { token })).status).toBe(409);
        return token;
      },
    ],
    [
      'the cancel page’s token of another loan',
      async () => {
        const { token, dealno } = await newBorrower();
        // This token is real and unused, but it was issued by the cancel page and for a different
        // loan.
        const page = await call(sb.app, 'GET', await coolingOffLink(sb.app, token, dealno), { headers: HTML });
        return String(formValue(page.body, 'pay_token'));
      },
    ],
    [
      'a cancel link of another loan',
      async () => {
        const { token, dealno } = await newBorrower();
        // The link value is taken out of the address without opening it, so it is still unused
        // when it is tried as a Pay token. URL needs a base to parse a relative address; only the
        // query is read.
        return new URL(await coolingOffLink(sb.app, token, dealno), 'http://x').searchParams.get('link') ?? '';
      },
    ],
  ])('a Pay form with %s pays nothing', async (_name, token) => {
    // Both snapshots are taken before the token is made, so they also cover what the row does to
    // get it: the 409 attempt on EMI 9 must leave no trace in Ravi's history either.
    const before = await history(ravi, 'PL0000123');
    const beforeNotes = await notes(ravi);
    const answer = await payEmi(sb.app, 4, { token: await token() });
    expect(answer.status).toBe(403);
    expect(answer.body).toContain('expired or was already used');
    expect(await history(ravi, 'PL0000123')).toEqual(before);
    expect(await notes(ravi)).toBe(beforeNotes);
  });

  test('a forged Pay form for a loan that is not ours reads like a forged one for a loan that is', async () => {
    // Both forms carry the same invented token, so the loan number is the only difference between
    // the two requests.
    const forged = (dealno: string) =>
      payPageForm(sb.app, { step: 'pay', deal_no: dealno, srno: '4', pay_token: 'B'.repeat(32) });
    expect(seen(await forged('PL0000123'), 'PL0000123')).toEqual(seen(await forged('PL0009999'), 'PL0009999'));
  });

  test('the borrower’s open page survives strangers asking many times', async () => {
    // The borrower's page is opened before the strangers begin, which makes its token the oldest
    // one and the first to go if their requests counted.
    const token = await payToken(sb.app);
    const stranger = freshAddress();
    // Neither viewing the page nor asking for an OTP proves anything, so these 50 requests must
    // not open tokens that push out the borrower's.
    for (let i = 0; i < 25; i++) {
      await call(sb.app, 'GET', '/payemi.php?&go=0&deal_no=PL0000123', { headers: HTML, localAddress: stranger });
    }
    for (let i = 0; i < 25; i++) {
      await payPageForm(sb.app, { step: 'otp-send', deal_no: 'PL0000123' }, { localAddress: stranger });
    }
    // This really pays EMI 4 in the shared sandbox, which is why the next test goes on with EMI 5.
    const paid = await payEmi(sb.app, 4, { token });
    expect(paid.status).toBe(200);
    expect(paid.body).toContain('Payment successful');
  });

  test('open pages are counted per proof: the borrower’s own newer pages replace the oldest', async () => {
    const first = await payToken(sb.app);
    const later: string[] = [];
    // Together with the first page this makes one more than the limit, so just the oldest is
    // dropped. With a limit of 3, the first token is gone and later[0] to later[2] remain, which
    // is why later[0] must still pay.
    for (let i = 0; i < TOKENS_PER_LOAN; i++) later.push(await payToken(sb.app));
    expect((await payEmi(sb.app, 5, { token: first })).status).toBe(403);
    expect((await payEmi(sb.app, 5, { token: later[0] })).status).toBe(200);
  });
});

describe('the EMI page with an OTP to the registered mobile', () => {
  let otpBox: Sandbox;
  beforeAll(async () => {
    // In this mode the code has to be read from the sandbox's log. The separate sandbox also keeps
    // these wrong answers away from the shared loan's count.
    otpBox = await startSandbox({ otpMode: 'random' });
  });
  afterAll(() => otpBox.close());
  // Searches a reversed copy, because reverse() works in place and would turn the sandbox's own
  // log around. The newest matching line wins; without one the result is an empty string.
  const lastCode = (): string => {
    const line = [...otpBox.logs].reverse().find((l) => l.includes('OTP for pay:9000000001'));
    return /(\d{5})$/.exec(line ?? '')?.[1] ?? '';
  };
  const form = (fields: Record<string, string>) => payPageForm(otpBox.app, { deal_no: 'PL0000123', ...fields });

  test('asking says the same for a loan that is not ours; the OTP sent opens the page, a wrong one reads like a wrong date', async () => {
    const known = await form({ step: 'otp-send' });
    const unknown = await payPageForm(otpBox.app, { step: 'otp-send', deal_no: 'PL0009999' });
    expect(seen(known, 'PL0000123')).toEqual(seen(unknown, 'PL0009999'));
    expect(known.body).toContain('name="otp"');
    expect(known.body).not.toMatch(LOAN_FACTS);
    const code = lastCode();
    // Stops the test here if no code was logged, since the steps below would otherwise compare
    // answers to an empty code.
    expect(code).toMatch(/^\d{5}$/);

    // Picks a code that is certain to be wrong: 11111 normally, 22222 in the rare case that 11111
    // was the one sent.
    const wrong = await form({ step: 'otp', otp: code === '11111' ? '22222' : '11111' });
    expect(wrong.status).toBe(403);
    expect(wrong.body).toContain('We could not confirm these details.');
    // The code is real but belongs to PL0000123. For another number it must read exactly like a
    // wrong code, and it must stay usable for the right loan just below.
    const elsewhere = await payPageForm(otpBox.app, { step: 'otp', deal_no: 'PL0009999', otp: code });
    expect(seen(elsewhere, 'PL0009999')).toEqual(seen(wrong, 'PL0000123'));

    const right = await form({ step: 'otp', otp: code });
    expect(right.status).toBe(200);
    expect(right.body).toContain('<b id="amount">₹ 4,728.00</b>');
    expect(formValue(right.body, 'pay_token')).toBeTruthy();
    // Spent: the same code does not open the page twice.
    expect((await form({ step: 'otp', otp: code })).status).toBe(403);
  });

  test('the page’s OTP leaves a sign-in OTP of the same number working', async () => {
    // Order matters: the sign-in code is requested first and the page's OTP second, so a store
    // with one code per mobile number would have lost the first by the time it is verified.
    await ok(otpBox.app, 'POST', '/pl/api/get-otp', { body: { mobile: RAVI.mobile } });
    // Lines of the page's OTP read "for pay:" before the number, so they do not contain this text
    // and only sign-in lines are left; the last of them is the newest.
    const signInCode = /for 9000000001: (\d{5})$/.exec(
      otpBox.logs.filter((l) => l.includes('for 9000000001')).at(-1) ?? '',
    )?.[1];
    await form({ step: 'otp-send' });
    const verified = await ok(otpBox.app, 'POST', '/pl/api/verify-otp', {
      body: { mobile: RAVI.mobile, otp: signInCode },
    });
    expect(verified.existing_customer).toBe(1);
  });
});

describe('the cancel page, without the link the app asks for', () => {
  const open = (url: string, localAddress?: string) => call(sb.app, 'GET', url, { headers: HTML, localAddress });
  // Gives an empty string when the address has no link parameter.
  const linkOf = (url: string) => new URL(url, 'http://x').searchParams.get('link') ?? '';

  test('the link is for the borrower’s own loan in its period, asked with a session', async () => {
    // Three refusals in turn: no session gives 403, another borrower's session gives the 404 of a
    // loan that was not found, and Ravi's own loan, which is not in its cancel period, gives
    // success 0.
    const { dealno } = await newBorrower();
    const other = await newBorrower();
    expect((await call(sb.app, 'POST', `/pl/api/cooling-off-link/${dealno}`)).status).toBe(403);
    expect(await call(sb.app, 'POST', `/pl/api/cooling-off-link/${dealno}`, { token: other.token })).toMatchObject({
      status: 404,
      body: { success: 0, message: 'Loan not found' },
    });
    expect((await call(sb.app, 'POST', '/pl/api/cooling-off-link/PL0000123', { token: ravi })).body.success).toBe(0);
  });

  // Each row receives two new borrowers and returns the address to open. The first is the one
  // whose loan is named; the second supplies things that belong to somebody else.
  test.each<[string, (a: { token: string; dealno: string }, b: { token: string; dealno: string }) => Promise<string>]>([
    ['no link', async (a) => `/coolingoff.php?deal_no=${a.dealno}`],
    ['a made-up link', async (a) => `/coolingoff.php?deal_no=${a.dealno}&link=${'C'.repeat(32)}`],
    [
      'another customer’s link',
      async (a, b) =>
        `/coolingoff.php?deal_no=${a.dealno}&link=${linkOf(await coolingOffLink(sb.app, b.token, b.dealno))}`,
    ],
    [
      'a link already opened',
      async (a) => {
        const url = await coolingOffLink(sb.app, a.token, a.dealno);
        // The first opening must succeed, otherwise the refusal that follows would not show that a
        // link works only once.
        expect((await open(url)).status).toBe(200);
        return url;
      },
    ],
    [
      'an expired link',
      async (a) => {
        const url = await coolingOffLink(sb.app, a.token, a.dealno);
        // Five minutes is 300,000 ms. The link is already refused when exactly that much time has
        // passed, not just after it.
        sb.clock.now += 5 * 60_000;
        return url;
      },
    ],
    [
      'the EMI page’s Pay token',
      async (a) => {
        // Correct loan, correct borrower and an unused token; only the page it was issued for is
        // different.
        const page = await payPageForm(sb.app, { step: 'dob', deal_no: a.dealno, dob: borrowerDob(sb.app, a.dealno) });
        return `/coolingoff.php?deal_no=${a.dealno}&link=${formValue(page.body, 'pay_token')}`;
      },
    ],
    ['a loan that is not ours', async () => `/coolingoff.php?deal_no=PL0009999&link=${'C'.repeat(32)}`],
  ])('with %s shows nothing of any loan', async (_name, address) => {
    const a = await newBorrower();
    const b = await newBorrower();
    const page = await open(await address(a, b));
    expect(page.status).toBe(403);
    expect(page.body).toContain('This link has expired or was already used.');
    expect(page.body).not.toMatch(LOAN_FACTS);
    // Stricter than LOAN_FACTS: the refusal does not even repeat the number from the address, such
    // as PL0009999.
    expect(page.body).not.toMatch(/PL0\d{6}/);
  });

  type Borrower = { token: string; dealno: string };
  test.each<[string, (a: Borrower, b: Borrower) => Promise<Record<string, string>>]>([
    ['a made-up token', async (a) => ({ deal_no: a.dealno, pay_token: 'D'.repeat(32) })],
    [
      'a page replayed after it was paid',
      async (a) => {
        const page = await open(await coolingOffLink(sb.app, a.token, a.dealno));
        // The fields are kept so that exactly the same form can be sent twice. The first sending
        // closes the loan; the test then sends the second.
        const fields = {
          deal_no: a.dealno,
          amount: String(formValue(page.body, 'amount')),
          pay_token: String(formValue(page.body, 'pay_token')),
        };
        expect((await payCancel(fields)).status).toBe(200);
        return fields;
      },
    ],
    [
      'another loan’s page token',
      async (a, b) => {
        // The token is real and unused but belongs to b's loan, while the form names a's.
        const page = await open(await coolingOffLink(sb.app, b.token, b.dealno));
        return { deal_no: a.dealno, pay_token: String(formValue(page.body, 'pay_token')) };
      },
    ],
    [
      'the EMI page’s Pay token',
      async (a) => {
        const page = await payPageForm(sb.app, { step: 'dob', deal_no: a.dealno, dob: borrowerDob(sb.app, a.dealno) });
        return { deal_no: a.dealno, pay_token: String(formValue(page.body, 'pay_token')) };
      },
    ],
    [
      'the link itself',
      async (a) => ({ deal_no: a.dealno, pay_token: linkOf(await coolingOffLink(sb.app, a.token, a.dealno)) }),
    ],
    ['a loan that is not ours', async () => ({ deal_no: 'PL0009999', pay_token: 'D'.repeat(32) })],
  ])('a Pay form with %s closes nothing', async (_name, make) => {
    const a = await newBorrower();
    const b = await newBorrower();
    // Asked before make runs, while a's loan is still open; the replay row closes it.
    const quote = await ok(sb.app, 'GET', `/pl/api/cooling-off-quote/${a.dealno}`, { token: a.token });
    const fields = await make(a, b);
    // Taken after make, unlike in the EMI table, because the replay row makes one genuine payment
    // first. What is compared is the effect of the refused form alone.
    const before = { a: await history(a.token, a.dealno), notes: await notes(a.token) };
    // The quoted total comes first so that a row's own amount replaces it. Rows without one send
    // the right total, so a wrong amount cannot be the reason for the 403.
    const answer = await payCancel({ amount: String(quote.quote.total), ...fields });
    expect(answer.status).toBe(403);
    expect(answer.body).toContain('This payment page has expired or was already used.');
    expect(answer.body).not.toMatch(LOAN_FACTS);
    expect(await history(a.token, a.dealno)).toEqual(before.a);
    expect(await notes(a.token)).toBe(before.notes);
    // The other borrower's loan is untouched; a's stays as it was (closed only by its own first payment).
    expect((await ok(sb.app, 'GET', `/pl/api/get-loan-details/${b.dealno}`, { token: b.token })).loan_status).toBe(
      'active',
    );
  });

  test('the borrower’s open page survives strangers opening the page many times', async () => {
    const a = await newBorrower();
    const page = await open(await coolingOffLink(sb.app, a.token, a.dealno));
    const stranger = freshAddress();
    // One round carries a made-up link and the next none at all. Neither may use up or replace the
    // token in the page the borrower already has open.
    for (let i = 0; i < 25; i++) await open(`/coolingoff.php?deal_no=${a.dealno}&link=${'E'.repeat(32)}`, stranger);
    for (let i = 0; i < 25; i++) await open(`/coolingoff.php?deal_no=${a.dealno}`, stranger);
    const paid = await payCancel({
      deal_no: a.dealno,
      amount: String(formValue(page.body, 'amount')),
      pay_token: String(formValue(page.body, 'pay_token')),
    });
    expect(paid.status).toBe(200);
    expect(paid.body).toContain('Your loan is closed.');
  });
});

/**
 * Posts the cancel page's form the way a browser encodes it. As a function declaration it is
 * hoisted, so the tables above can call it.
 */
function payCancel(fields: Record<string, string>): Promise<Answer> {
  return call(sb.app, 'POST', '/coolingoff.php', {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}
