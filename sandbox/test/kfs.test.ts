/*
 * Runs Key Fact Statements through a sandbox server by request: issuing one for an amount and
 * tenure, refusing bad terms, downloading it as a PDF and tying it to the loan made afterwards.
 * One server, database and movable clock serve the whole file, so groups sign up their own
 * customers. Expected figures come from the shared repayment code and the priced offer cases, with
 * the charges worked out again here in paise. A customer needs an open offer before a statement
 * can be issued, and a loan takes up a statement that came before it and is still valid.
 */
import { rupeeExact } from '../../shared/display';
import { GRIEVANCE_OFFICER, OMBUDSMAN_URL } from '../../shared/grievance';
import { OFFER_CASES } from '../../shared/offerCases';
import { COOLING_OFF_DAYS, keyFacts } from '../../shared/repayment';
import { formatYmd, parseYmd } from '../src/lib/dates';
import { CHARGES } from '../src/lib/money';
import type { Kfs } from '../src/kfs';
import { CONTINGENT_TERMS, workingDaysAfter } from '../src/lib/terms';
import {
  ASHA,
  PROPOSAL_STEPS,
  RAVI,
  T0,
  applicantAt,
  call,
  ok,
  pdfText,
  signInExisting,
  startSandbox,
  type Sandbox,
} from './helpers';

const DAY = 24 * 3600_000;

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
// Several tests move the shared clock forward, and a statement takes its dates from it. Without
// this reset the next test would no longer see 2025-01-15 as the day of issue.
afterEach(() => {
  sb.clock.now = T0;
});

/** A new customer with an open offer of up to ₹3,00,000 over 3 to 36 months. */
async function withOffer(): Promise<{ mobile: string; token: string; offer: any }> {
  const applicant = await applicantAt(sb.app, 0);
  // The offer has to be opened before a statement is asked for. Its answer is kept because
  // emi_date is later compared with the statement's first_emi_date.
  const offer = await ok(sb.app, 'POST', '/pl/api/apply-loan', {
    token: applicant.token,
    body: { loan_purpose: 'Home repairs' },
  });
  return { ...applicant, offer };
}

const issue = (token: string, loan_amount: number, tenure: number) =>
  call(sb.app, 'POST', '/pl/api/kfs?lang=0', { token, body: { loan_amount, tenure } });

/**
 * Checks for success before handing back the statement, so a test that needs one only as a
 * starting point fails here and not later on a missing field.
 */
async function issued(token: string, amount: number, tenure: number): Promise<any> {
  const answer = await issue(token, amount, tenure);
  expect(answer.status).toBe(200);
  expect(answer.body).toMatchObject({ success: 1, message: '' });
  return answer.body.kfs;
}

/** Every charge's base and GST, each to the paisa. */
const chargesOf = (amount: number) =>
  CHARGES.map((c) => {
    // Works in whole paise and rounds twice: the base first, then the GST on the rounded base. Of
    // the ₹50,000 figures below, the processing fee has a base of 100000 paise and GST of 18000,
    // which gives 118000 / 100 = ₹1,180.
    const base = Math.round((c.is_fixed === 1 ? c.value : (amount * c.value) / 100) * 100);
    const gst = Math.round((base * c.tax) / 100);
    return { charge_category: c.charge_category, amount: base / 100, gst: gst / 100, total: (base + gst) / 100 };
  });
/**
 * Adds whole paise and divides once at the end, because sums of rupee fractions can drift in
 * floating point. For ₹50,000 that is 118000 + 59000 = 177000 paise, or ₹1,770.
 */
const feesOf = (amount: number): number =>
  chargesOf(amount).reduce((sum, c) => sum + Math.round(c.total * 100), 0) / 100;

const rs = rupeeExact;

// The starting day is not counted, and Saturdays and Sundays are skipped, but public holidays are
// not: from Thursday 24 December 2026 the three days are Friday the 25th, Monday and Tuesday. With
// n = 0 the date comes back unchanged, even when it is a Saturday.
describe('working days', () => {
  test.each([
    ['2026-12-24', 3, '2026-12-29'], // Thursday: Friday, Monday, Tuesday
    ['2026-12-25', 3, '2026-12-30'],
    ['2026-12-26', 3, '2026-12-30'], // Saturday
    ['2026-12-27', 3, '2026-12-30'], // Sunday
    ['2026-12-28', 3, '2026-12-31'],
    ['2026-12-30', 3, '2027-01-04'], // across the year
    ['2024-02-28', 1, '2024-02-29'], // leap day
    ['2026-12-26', 0, '2026-12-26'],
    ['2026-12-25', 10, '2027-01-08'],
  ])('%s + %i working days is %s', (from, n, expected) => {
    expect(formatYmd(workingDaysAfter(parseYmd(from)!, n))).toBe(expected);
  });
});

describe('issuing a statement', () => {
  let customer: { token: string; offer: any };
  // The whole group shares one customer and one offer, which works because issuing a statement
  // leaves the offer open for the next one.
  beforeAll(async () => {
    customer = await withOffer();
  });

  // The literal figures hang together: 12 × 4,728 = 56,736 payable, less the 50,000 borrowed
  // leaves 6,736 interest, and 50,000 − 1,770 in fees leaves 48,230 disbursed. They are written
  // out so that a mistake in the shared code cannot hide on both sides of the comparison.
  test('the example figures: ₹50,000 over 12 months', async () => {
    const kfs = await issued(customer.token, 50_000, 12);
    expect(kfs).toMatchObject({
      emi: 4728,
      last_emi: 4728,
      charges: [
        { charge_category: 'Processing Fee', amount: 1000, gst: 180, total: 1180 },
        { charge_category: 'Documentation Charges', amount: 500, gst: 90, total: 590 },
      ],
      fees_total: 1770,
      net_disbursed: 48230,
      total_interest: 6736,
      total_payable: 56736,
      apr: 31.1,
    });
  });

  test('₹10,000 over 3 months: the rows of the priced table, dated from the first EMI date', async () => {
    // Only a case that carries rows will do here. If none matched, find would give undefined and
    // the next line would throw.
    const c = OFFER_CASES.find((o) => o.amount === 10_000 && o.tenure === 3 && o.rows)!;
    const kfs = (await issued(customer.token, c.amount, c.tenure)) as Kfs;
    expect([kfs.emi, kfs.last_emi, kfs.total_payable, kfs.net_disbursed, kfs.apr]).toEqual([
      c.emi,
      c.lastEmi,
      c.total,
      c.transferable,
      c.apr,
    ]);
    expect(kfs.schedule.map((r) => [r.outstanding, r.principal, r.interest, r.instalment])).toEqual(c.rows);
    // The first due date is that of the offer made on 15 January, and later ones follow a calendar
    // month apart on the same day, not every 30 days.
    expect(kfs.schedule.map((r) => r.due)).toEqual(['2025-03-03', '2025-04-03', '2025-05-03']);
    const text = pdfText((await call(sb.app, 'GET', `/pl/api/kfs/${kfs.proposal_no}`, { token: customer.token })).raw);
    expect(text).toContain(`${rs(c.emi)}, last EMI ${rs(c.lastEmi)}`);
  });

  test.each([
    [10_000, 3],
    [10_500, 6],
    [50_000, 12],
    [123_500, 24],
    [299_500, 33],
    [300_000, 36],
  ])('₹%i over %i months answers the key-fact figures', async (amount, tenure) => {
    const kfs = await issued(customer.token, amount, tenure);
    const facts = keyFacts(amount, tenure, 24, feesOf(amount), customer.offer.emi_date);
    // The whole object is compared, so a field added to the statement fails here until it is
    // listed. Only the proposal number is matched by its shape.
    expect(kfs).toEqual({
      proposal_no: expect.stringMatching(/^KFS\d{7}$/),
      issued_on: '2025-01-15',
      valid_till: '2025-01-20',
      loan_type: 'Personal Loan',
      loan_amount: amount,
      tenure,
      instalments: tenure,
      emi: facts.emi,
      last_emi: facts.lastEmi,
      first_emi_date: customer.offer.emi_date,
      roi: 24,
      interest_type: 'Fixed',
      charges: chargesOf(amount),
      fees_total: facts.fees,
      net_disbursed: facts.netDisbursed,
      total_interest: facts.totalInterest,
      total_payable: facts.totalPayable,
      apr: facts.apr,
      cooling_off_days: COOLING_OFF_DAYS,
      contingent: CONTINGENT_TERMS,
      grievance_officer: GRIEVANCE_OFFICER,
      ombudsman_url: OMBUDSMAN_URL,
      schedule: facts.rows,
    });
  });

  test('every statement gets a number of its own', async () => {
    const numbers = [];
    for (let i = 0; i < 3; i++) numbers.push((await issued(customer.token, 20_000, 9)).proposal_no);
    expect(new Set(numbers).size).toBe(3);
  });

  test.each([
    [0, '2025-01-15', '2025-01-20'], // Wednesday
    [1, '2025-01-16', '2025-01-21'],
    [2, '2025-01-17', '2025-01-22'], // Friday
    [3, '2025-01-18', '2025-01-22'], // Saturday
    [4, '2025-01-19', '2025-01-22'], // Sunday
    [5, '2025-01-20', '2025-01-23'],
  ])('issued %i days after the 15th: on %s, valid till %s', async (days, issuedOn, validTill) => {
    // The clock must move before the statement is issued. From Friday the 17th the three working
    // days are the 20th, 21st and 22nd, and a statement issued on that Saturday or Sunday ends on
    // the 22nd too.
    sb.clock.now = T0 + days * DAY;
    expect(await issued(customer.token, 50_000, 12)).toMatchObject({ issued_on: issuedOn, valid_till: validTill });
  });
});

describe('refusals', () => {
  let customer: { token: string };
  let asha: string;
  // Counts the statements of all customers, read afresh on each call, so a row written under the
  // wrong customer would show up as well.
  const count = () =>
    (sb.app.sandbox.ctx.db.prepare('SELECT COUNT(*) AS n FROM kfs_statements').get() as { n: number }).n;
  beforeAll(async () => {
    customer = await withOffer();
    asha = await signInExisting(sb.app, ASHA.mobile, ASHA.dob);
  });

  test.each([
    ['an amount off the ₹500 step', { loan_amount: 50_250, tenure: 12 }, /loan amount from ₹ 10,000 to ₹ 300,000/],
    ['an amount above the offer', { loan_amount: 300_500, tenure: 12 }, /loan amount from ₹ 10,000 to ₹ 300,000/],
    ['an amount below the offer', { loan_amount: 9_500, tenure: 12 }, /loan amount from ₹ 10,000 to ₹ 300,000/],
    ['a tenure off the step', { loan_amount: 50_000, tenure: 13 }, /tenure from 3 to 36 months in steps of 3/],
    ['a tenure above the offer', { loan_amount: 50_000, tenure: 39 }, /tenure from 3 to 36 months/],
  ])('%s is refused as create-loan refuses it, and nothing is issued', async (_label, body, message) => {
    const before = count();
    const answer = await call(sb.app, 'POST', '/pl/api/kfs', { token: customer.token, body });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ success: 0, message: expect.stringMatching(message) });
    // The same body goes to create-loan, and the two answers must be equal, so a customer never
    // gets a statement for terms the loan itself would refuse. The count is read again only after
    // both calls.
    const create = await call(sb.app, 'POST', '/pl/api/create-loan', { token: customer.token, body });
    expect(create.body).toEqual(answer.body);
    expect(count()).toBe(before);
  });

  test('without an open offer', async () => {
    const answer = await call(sb.app, 'POST', '/pl/api/kfs', {
      token: asha,
      body: { loan_amount: 50_000, tenure: 12 },
    });
    expect(answer.body).toEqual({ success: 0, message: 'Please apply for a loan first.' });
  });

  // These bodies are malformed, not merely outside the offer. That is why they get status 400,
  // while terms the offer does not allow get 200 with success 0.
  test.each([
    ['text that is not a number', { loan_amount: 'fifty', tenure: 12 }],
    ['no tenure', { loan_amount: 50_000 }],
    ['a fraction', { loan_amount: 50_000.5, tenure: 12 }],
  ])('a body with %s answers 400', async (_label, body) => {
    const answer = await call(sb.app, 'POST', '/pl/api/kfs', { token: customer.token, body });
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(0);
  });

  test('without a token: 403 for the statement and its PDF', async () => {
    // A real number is used for the download, so the 403 can only come from the missing token and
    // not from an unknown statement.
    const kfs = await issued(customer.token, 50_000, 12);
    const post = await call(sb.app, 'POST', '/pl/api/kfs', { body: { loan_amount: 50_000, tenure: 12 } });
    const get = await call(sb.app, 'GET', `/pl/api/kfs/${kfs.proposal_no}`);
    for (const answer of [post, get]) {
      expect(answer.status).toBe(403);
      expect(answer.body).toEqual({ success: 0, message: 'Your session has ended. Please sign in again.' });
    }
  });

  // The numbers are functions because the table is read while the tests are being registered,
  // before beforeAll has set the customer. All four cases share one answer, so Asha cannot tell
  // another customer's existing number from one that was never issued.
  test.each([
    ['another customer’s number', async () => (await issued(customer.token, 50_000, 12)).proposal_no as string],
    ['an unknown number', async () => 'KFS9999999'],
    ['a malformed number', async () => 'KFS1'],
    ['a loan number', async () => 'PL0000123'],
  ])('%s answers 404', async (_label, number) => {
    const answer = await call(sb.app, 'GET', `/pl/api/kfs/${await number()}`, { token: asha });
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.body).toEqual({ success: 0, message: 'We could not find this Key Fact Statement.' });
  });
});

describe('the PDF', () => {
  let customer: { token: string };
  beforeAll(async () => {
    customer = await withOffer();
  });

  test.each([
    [50_000, 12],
    [300_000, 36],
  ])('₹%i over %i months: a PDF with the figures the app was shown', async (amount, tenure) => {
    const kfs = await issued(customer.token, amount, tenure);
    // Downloaded later, it still shows the day it was issued.
    sb.clock.now = T0 + 2 * DAY;
    const answer = await call(sb.app, 'GET', `/pl/api/kfs/${kfs.proposal_no}`, { token: customer.token });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.headers['content-disposition']).toBe(`attachment; filename="${kfs.proposal_no}.pdf"`);
    expect(answer.raw.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const text = pdfText(answer.raw);
    for (const expected of [
      'Key Fact Statement',
      kfs.proposal_no,
      '15th January 2025',
      '20th January 2025',
      rs(kfs.emi),
      `${kfs.apr}%`,
      rs(kfs.net_disbursed),
      rs(kfs.total_payable),
      rs(kfs.total_interest),
      rs(kfs.fees_total),
      GRIEVANCE_OFFICER.email,
      OMBUDSMAN_URL,
      'Annex - Repayment schedule',
      // The annex's last row: what is left of the principal, and the instalment that repays it.
      rs(kfs.schedule[tenure - 1].outstanding),
      rs(kfs.schedule[tenure - 1].instalment),
    ]) {
      expect(text).toContain(expected);
    }
    // Line breaks in the PDF can fall anywhere inside this sentence, so runs of white space are
    // folded to one space before the search.
    expect(text.replace(/\s+/g, ' ')).toContain(
      'If your complaint is not resolved within 30 days, you may complain to the RBI Integrated Ombudsman',
    );
    // The 17th is the clock's date at download. Finding it would mean that the PDF is dated when
    // it is fetched and not when the statement was issued.
    expect(text).not.toContain('17th January 2025');
  });
});

describe('the statement a loan was made with', () => {
  // Reads the link from the customer's newest proposal. Null means that the proposal has no
  // statement; with no proposal at all, reading the field of the missing row would throw.
  const recorded = (mobile: string): string | null =>
    (
      sb.app.sandbox.ctx.db
        .prepare(
          `SELECT p.kfs_proposal_no FROM proposals p JOIN customers c ON c.id = p.customer_id
            WHERE c.mobile = ? ORDER BY p.id DESC LIMIT 1`,
        )
        .get(mobile) as { kfs_proposal_no: string | null }
    ).kfs_proposal_no;
  const createLoan = (token: string, loan_amount: number, tenure: number) =>
    ok(sb.app, 'POST', '/pl/api/create-loan', { token, body: { loan_amount, tenure } });

  // The other customer's statement has exactly the same terms, so the lookup must go by customer
  // as well as by amount and tenure.
  test('none issued: null, even when another customer has one for the same loan', async () => {
    const other = await withOffer();
    await issued(other.token, 50_000, 12);
    const customer = await withOffer();
    expect(await createLoan(customer.token, 50_000, 12)).toEqual({
      success: 1,
      message: 'Your loan has been created.',
    });
    expect(recorded(customer.mobile)).toBeNull();
  });

  // Four statements are issued and the second is expected: it is newer than the first for the same
  // terms, while the last two differ in amount or in tenure. Picking simply the newest would
  // record the 50,000 over 15 months.
  test('the latest one for the same amount and tenure, not a later one for another amount', async () => {
    const customer = await withOffer();
    await issued(customer.token, 50_000, 12);
    const latest = await issued(customer.token, 50_000, 12);
    await issued(customer.token, 60_000, 12);
    await issued(customer.token, 50_000, 15);
    await createLoan(customer.token, 50_000, 12);
    expect(recorded(customer.mobile)).toBe(latest.proposal_no);
  });

  // A statement issued on the 15th is valid till the 20th, and that day still counts. On the 21st
  // the loan is still created, but without a statement.
  test.each([
    [5, true], // Monday 20th, its last day
    [6, false],
  ])('created %i days after it was issued: recorded %s', async (days, kept) => {
    const customer = await withOffer();
    const kfs = await issued(customer.token, 50_000, 12);
    sb.clock.now = T0 + days * DAY;
    await createLoan(customer.token, 50_000, 12);
    expect(recorded(customer.mobile)).toBe(kept ? kfs.proposal_no : null);
  });

  const disburse = async (mobile: string): Promise<string> =>
    (await ok(sb.app, 'POST', '/sandbox/disburse', { body: { mobile } })).dealno as string;
  const kfsNumber = async (token: string, dealno: string) =>
    (await ok(sb.app, 'GET', `/pl/api/get-loan-details/${dealno}`, { token })).kfs_number;

  test('loan details name it once the loan is paid out, and its PDF stays the borrower’s', async () => {
    const loan = { amount: 75_000, tenure: 18 };
    const customer = await withOffer();
    const kfs = await issued(customer.token, loan.amount, loan.tenure);
    await createLoan(customer.token, loan.amount, loan.tenure);
    // Starts from the second step because createLoan has already been called above, with the same
    // terms as the statement. The loan must then be disbursed before there is a dealno to ask
    // details for.
    for (const step of PROPOSAL_STEPS.slice(1)) await step.run(sb.app, customer.token, loan);
    const dealno = await disburse(customer.mobile);
    expect(await kfsNumber(customer.token, dealno)).toBe(kfs.proposal_no);
    const pdf = await call(sb.app, 'GET', `/pl/api/kfs/${kfs.proposal_no}`, { token: customer.token });
    expect(pdf.status).toBe(200);
    expect(pdfText(pdf.raw)).toContain(rs(kfs.emi));
  });

  // Covers both a loan paid out in this test and one that Ravi, an existing customer, already has.
  // In both, kfs_number is null and not left out.
  test('a loan made without one answers null', async () => {
    const customer = await applicantAt(sb.app, 40);
    const dealno = await disburse(customer.mobile);
    expect(await kfsNumber(customer.token, dealno)).toBeNull();
    const ravi = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
    expect(await kfsNumber(ravi, 'PL0000123')).toBeNull();
  });
});
