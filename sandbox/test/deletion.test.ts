/*
 * Drives account deletion through the app's API and through the public web page, then reads the
 * sandbox database and data directory to see what was erased and what was kept. One sandbox serves
 * all the tests, so customers and request records made by one test stay there for the next; tests
 * that sign up a new customer by a fixed number use a number of their own. A deletion runs in a
 * fixed order: ask for a deletion OTP, prove it, and on the web page post a separate confirmation.
 * Dates are checked against a clock the tests set by hand, starting from T0.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ERASED_COLUMNS, KYC_COLUMNS, TABLE_FATE } from '../src/deletion';
import { DATA_TABLES } from '../src/db/schema';
import { OTP_ATTEMPTS } from '../src/otp';
import {
  RAVI,
  T0,
  applicantAt,
  call,
  formValue,
  ok,
  payPageForm,
  payToken,
  signInExisting,
  signInNew,
  startSandbox,
  type Answer,
  type Sandbox,
} from './helpers';

/**
 * Assigned in beforeAll, so helpers may read it only while a test or hook is running, not while
 * the file loads.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
// Some tests move the clock forward by days. Without this reset the tests after them would record
// requests on a later date than the 2025-01-15 they expect.
afterEach(() => {
  sb.clock.now = T0;
});

/**
 * A function, not a constant: the database exists only after the sandbox has started.
 */
const db = () => sb.app.sandbox.ctx.db;
/**
 * Finds a customer only while the row still holds the number. Erasure overwrites the number, so
 * undefined here is how the tests see that an account is gone.
 */
const customerOf = (mobile: string) => db().prepare('SELECT * FROM customers WHERE mobile = ?').get(mobile) as any;
/**
 * The row itself survives erasure under the same id, so this lookup still works when the one by
 * mobile number no longer does. Take the id before deleting.
 */
const customerById = (id: number) => db().prepare('SELECT * FROM customers WHERE id = ?').get(id) as any;
/**
 * The table name and condition become part of the SQL text, as a table name cannot be a bound
 * parameter. Values belong in args, one for each question mark in the condition.
 */
const count = (table: string, where: string, ...args: unknown[]) =>
  (
    db()
      .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`)
      .get(...args) as { n: number }
  ).n;

const askOtp = (token: string) => ok(sb.app, 'POST', '/pl/api/account-deletion/otp', { token });
/**
 * Asks for a fresh OTP first, so tests about a missing or spent OTP must post directly instead.
 * Returns the whole answer, because a refusal is as much an expected result as a success.
 */
const requestDeletion = async (token: string, otp = '12345') => {
  await askOtp(token);
  return call(sb.app, 'POST', '/pl/api/account-deletion?lang=0', { token, body: { otp } });
};

/** A borrower whose loan was paid out and then repaid in full. */
async function repaidBorrower() {
  // Stage 40 is the one stage from which a loan can be paid out. Marking all EMIs as paid is what
  // closes the loan; the date 2025-01-20 later sets the end of the retention period, though the
  // sandbox clock still stands at 2025-01-15.
  const { mobile, token } = await applicantAt(sb.app, 40);
  const { dealno } = await ok(sb.app, 'POST', '/sandbox/disburse', { body: { mobile } });
  db().prepare("UPDATE emis SET paid_on = '2025-01-20' WHERE dealno = ?").run(dealno);
  return { mobile, token, dealno: dealno as string };
}

/**
 * Posts as a browser form does. The caller's headers are spread last, so a test can add an origin
 * or replace a default, and the status is left for the caller to check.
 */
const form = (
  fields: Record<string, string>,
  options: { headers?: Record<string, string>; localAddress?: string } = {},
) =>
  call(sb.app, 'POST', '/delete-account', {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'text/html', ...options.headers },
    localAddress: options.localAddress,
  });

let nextAddress = 40;
const freshAddress = () => `127.0.0.${nextAddress++}`;

describe('with a loan open', () => {
  test('the account is not deleted: the reason and what to do instead, and the request is recorded as refused', async () => {
    const ravi = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
    const status = await ok(sb.app, 'GET', '/pl/api/account-deletion', { token: ravi });
    // A null last_request holds only while nobody has asked to delete Ravi's account, so this test
    // has to come before the web page test that also uses him.
    expect(status).toMatchObject({
      can_delete: false,
      open_loans: ['PL0000123'],
      reason: 'open_loan',
      last_request: null,
    });

    // The OTP is right here; the open loan alone causes the refusal. The API reports it as status
    // 200 with success 0, while the web page answers the same case with 409.
    const refused = await requestDeletion(ravi);
    expect(refused.status).toBe(200);
    expect(refused.body).toEqual({
      success: 0,
      reason: 'open_loan',
      open_loans: ['PL0000123'],
      message: expect.stringMatching(/cannot be deleted while a loan is open \(PL0000123\).*once the loan is closed/),
      request: { state: 'refused', requested_on: '2025-01-15', completed_on: null },
    });
    // Nothing was erased and the session still works.
    const master = await ok(sb.app, 'GET', '/pl/api/customer-master', { token: ravi });
    expect(master.fname).toBe('Ravi');
    expect(customerOf(RAVI.mobile).email).toBe('ravi.deshmukh@example.in');
    expect(count('notifications', 'customer_id = ?', customerOf(RAVI.mobile).id)).toBeGreaterThan(0);

    // One day later, so that a date taken from the current clock would read 2025-01-16. The
    // recorded request must still show the day it was made.
    sb.clock.now = T0 + 86_400_000;
    const again = await ok(sb.app, 'GET', '/pl/api/account-deletion', { token: ravi });
    expect(again.last_request).toEqual({ state: 'refused', requested_on: '2025-01-15', completed_on: null });
  });
});

describe('the deletion OTP', () => {
  test('a deletion OTP does not sign in, and a sign-in OTP does not delete', async () => {
    const mobile = '9812300001';
    const token = await signInNew(sb.app, mobile);
    // The sign-in OTP is spent; only a deletion OTP is live now.
    await askOtp(token);
    // The digits are the same ones a sign-in accepts, so only the purpose the OTP was issued for
    // can make this fail.
    const signIn = await call(sb.app, 'POST', '/pl/api/verify-otp', {
      body: { mobile, otp: '12345', fcmid: null, advertisingid: null },
    });
    expect(signIn.body).toMatchObject({ success: 0, message: 'This OTP has expired. Please ask for a new OTP.' });

    // And the other way: a fresh sign-in OTP, none for deletion.
    const other = await signInNew(sb.app, '9812300002');
    await ok(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile: '9812300002' } });
    // Posted directly, since requestDeletion would first issue a deletion OTP and hide the case
    // under test.
    const deletion = await call(sb.app, 'POST', '/pl/api/account-deletion', { token: other, body: { otp: '12345' } });
    expect(deletion.body).toMatchObject({ success: 0, message: 'This OTP has expired. Please ask for a new OTP.' });
    expect(customerOf('9812300002')).toBeDefined();
  });

  test(`${OTP_ATTEMPTS} wrong guesses spend the OTP: the right one is then refused`, async () => {
    const mobile = '9812300003';
    const token = await signInNew(sb.app, mobile);
    await askOtp(token);
    // The guesses are 99990, 99991 and so on. Even the last allowed one is answered as incorrect;
    // the OTP counts as spent only from the next attempt.
    for (let i = 0; i < OTP_ATTEMPTS; i++) {
      const wrong = await call(sb.app, 'POST', '/pl/api/account-deletion', { token, body: { otp: `9999${i}` } });
      expect(wrong.body).toMatchObject({ success: 0, message: 'The OTP you entered is incorrect.' });
    }
    // The correct digits now get the expired message, so the answer does not reveal that they were
    // correct.
    const right = await call(sb.app, 'POST', '/pl/api/account-deletion', { token, body: { otp: '12345' } });
    expect(right.body).toMatchObject({ success: 0, message: 'This OTP has expired. Please ask for a new OTP.' });
    expect(customerOf(mobile)).toBeDefined();
  });

  test('asking for deletion OTPs is limited per number like the sign-in OTP', async () => {
    const token = await signInNew(sb.app, '9812300004');
    for (let i = 0; i < 5; i++) await askOtp(token);
    const sixth = await call(sb.app, 'POST', '/pl/api/account-deletion/otp', { token });
    expect(sixth.body).toMatchObject({
      success: 0,
      message: expect.stringMatching(/^Too many OTP requests for this number/),
    });
  });
});

describe('erasure', () => {
  test('every table and every customer column has a decided fate', () => {
    // Sorted on both sides because only membership matters. Adding a data table without deciding
    // its fate makes this fail.
    expect(Object.keys(TABLE_FATE).sort()).toEqual([...DATA_TABLES].sort());
    // Columns are read from the live table, so a newly added customer column is caught too. The
    // mobile number is listed separately because it is neither kept nor handled through
    // ERASED_COLUMNS: it is overwritten with another value.
    const columns = (db().prepare('PRAGMA table_info(customers)').all() as { name: string }[]).map((c) => c.name);
    const decided = new Set<string>([...KYC_COLUMNS, ...Object.keys(ERASED_COLUMNS), 'mobile']);
    expect(columns.filter((c) => !decided.has(c))).toEqual([]);
  });

  test('an application in progress is withdrawn: its photos, contact details and positions go; the KYC record stays', async () => {
    const { mobile, token } = await applicantAt(sb.app, 40);
    // Snapshot taken before the deletion; the kept KYC columns are compared with it afterwards.
    const before = customerOf(mobile);
    const docs = db().prepare('SELECT file_name FROM documents WHERE customer_id = ?').all(before.id) as {
      file_name: string;
    }[];
    // Fixing the number first keeps the file checks from passing over an empty list.
    expect(docs.length).toBe(4);
    for (const doc of docs) expect(fs.existsSync(path.join(sb.dataDir, doc.file_name))).toBe(true);
    // Creates a feedback row, so that finding none after the deletion proves something.
    await ok(sb.app, 'POST', '/pl/api/feedback', { token, body: { rating: 4, feedback: 'Quick', recommendation: 9 } });
    expect((await ok(sb.app, 'GET', '/pl/api/account-deletion', { token })).application_in_progress).toBe(true);

    // With no loan, the KYC record is all that is kept: five years from the deletion, 2025-01-15
    // to 2030-01-15.
    const deleted = await requestDeletion(token);
    expect(deleted.body).toEqual({
      success: 1,
      message: 'Your account has been deleted.',
      request: { state: 'completed', requested_on: '2025-01-15', completed_on: '2025-01-15' },
      kept: [{ record: 'kyc', until: '2030-01-15' }],
      application_withdrawn: true,
    });

    const after = customerById(before.id);
    expect(customerOf(mobile)).toBeUndefined();
    // Comparing pairs of name and value makes a failure say which column was wrong.
    for (const column of Object.keys(ERASED_COLUMNS))
      expect([column, after[column]]).toEqual([column, ERASED_COLUMNS[column]]);
    // The stored replacement may not contain the old digits anywhere, not even inside a longer
    // text.
    expect(after.mobile).not.toContain(mobile);
    for (const column of ['fname', 'dob', 'pan', 'aadhaar_last4', 'customer_code', 'kyc_done']) {
      expect([column, after[column]]).toEqual([column, before[column]]);
    }
    expect(after.erased_at).toBe(T0);
    for (const table of [
      'proposals',
      'offers',
      'documents',
      'kfs_statements',
      'notifications',
      'feedback',
      'sessions',
    ]) {
      expect([table, count(table, 'customer_id = ?', before.id)]).toEqual([table, 0]);
    }
    // The leading wildcard also catches rows where the number is stored behind a prefix.
    expect(count('otps', 'mobile LIKE ?', `%${mobile}`)).toBe(0);
    for (const doc of docs) expect(fs.existsSync(path.join(sb.dataDir, doc.file_name))).toBe(false);
    // The mobile number is free: signing in with it again makes a new customer, not the old one back.
    await signInNew(sb.app, mobile);
    expect(customerOf(mobile).id).not.toBe(before.id);
  });

  test('a repaid loan is kept with its schedule, payments, agreement, KFS and documents, for 8 years after it ended', async () => {
    const { mobile, token, dealno } = await repaidBorrower();
    const id = customerOf(mobile).id;
    // Counted by the same function before and after deletion. Mandates have no loan number of
    // their own in this query and are reached through the loan's proposals.
    const loanRows = () => ({
      loans: count('loans', 'dealno = ?', dealno),
      emis: count('emis', 'dealno = ?', dealno),
      transactions: count('transactions', 'dealno = ?', dealno),
      proposals: count('proposals', 'dealno = ?', dealno),
      kfs: count('kfs_statements', 'customer_id = ?', id),
      documents: count('documents', 'customer_id = ?', id),
      mandates: count('mandates', 'proposal_id IN (SELECT id FROM proposals WHERE dealno = ?)', dealno),
    });
    const before = loanRows();
    // Pins real numbers first; otherwise equal counts afterwards could mean zero rows both times.
    expect(before).toMatchObject({ loans: 1, emis: 12, proposals: 1, documents: 4 });
    const files = db().prepare('SELECT file_name FROM documents WHERE customer_id = ?').all(id) as {
      file_name: string;
    }[];

    // The loan's eight years run from the last payment, 2025-01-20 to 2033-01-20, while the KYC
    // period runs from the deletion day.
    const deleted = await requestDeletion(token);
    expect(deleted.body).toMatchObject({
      success: 1,
      kept: [
        { record: 'kyc', until: '2030-01-15' },
        { record: 'loans', dealno, until: '2033-01-20' },
      ],
      application_withdrawn: false,
    });
    expect(loanRows()).toEqual(before);
    for (const file of files) expect(fs.existsSync(path.join(sb.dataDir, file.file_name))).toBe(true);
    // Keeping the loan does not keep the contact details and positions on the customer row.
    expect(customerById(id)).toMatchObject({ email: null, add1: null, fcmid: null, resi_lat: null, last_lat: null });
  });

  test('no token of a deleted customer works: every session, and the payment page tokens', async () => {
    const { mobile, token, dealno } = await repaidBorrower();
    // A payment token is obtained while something is still owed, so the last EMI is reopened for a
    // moment. It must be marked paid again before the deletion, or the loan would count as open.
    db().prepare('UPDATE emis SET paid_on = NULL WHERE dealno = ? AND srno = 12').run(dealno);
    const pay = await payToken(sb.app, dealno);
    db().prepare("UPDATE emis SET paid_on = '2025-01-20' WHERE dealno = ?").run(dealno);
    // A second sign-in gives the same customer another session, to show that deletion ends more
    // than the session that asked for it.
    await ok(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile } });
    const second = (
      await ok(sb.app, 'POST', '/pl/api/verify-otp', {
        body: { mobile, otp: '12345', fcmid: null, advertisingid: null },
      })
    ).token as string;

    expect((await requestDeletion(token)).body.success).toBe(1);
    for (const old of [token, second]) {
      const refused = await call(sb.app, 'GET', '/pl/api/customer-master', { token: old });
      expect(refused.status).toBe(403);
    }
    const paid = await payPageForm(sb.app, { step: 'pay', deal_no: dealno, srno: '12', pay_token: pay });
    expect(paid.status).toBe(403);
    expect(paid.body).toContain('This payment page has expired or was already used.');
    expect(count('pay_tokens', 'dealno = ?', dealno)).toBe(0);
  });
});

describe('the web page', () => {
  const HTML = { accept: 'text/html' };

  // Runs the first two steps from one address and returns the answer to the OTP step. That may be
  // the confirmation page with its grant, a refusal for an open loan, or the report of an earlier
  // deletion.
  const throughOtp = async (mobile: string, address = freshAddress()): Promise<Answer> => {
    const sent = await form({ step: 'mobile', mobile }, { localAddress: address });
    expect(sent.status).toBe(200);
    expect(sent.body).toContain('We have sent an OTP to +91');
    return form({ step: 'otp', mobile, otp: '12345' }, { localAddress: address });
  };

  test('is a page of its own, never framed, asking only for the mobile number', async () => {
    const page = await call(sb.app, 'GET', '/delete-account', { headers: HTML });
    expect(page.status).toBe(200);
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(page.headers['x-frame-options']).toBe('DENY');
    expect(page.body).toContain('name="mobile"');
    expect(page.body).toContain('KYC records');
    expect(page.body).toContain('Kept for 8 years after the loan is closed.');
  });

  test('mobile, OTP, what is erased and kept, confirm: the account is gone, and a second request reports the first', async () => {
    const mobile = '9812300010';
    const token = await signInNew(sb.app, mobile);
    const id = customerOf(mobile).id;
    // The mobile step must finish before the OTP step, hence the chaining. A wrong OTP yields no
    // grant, and throughOtp below asks for a new one.
    const wrong = await form({ step: 'mobile', mobile }).then(() => form({ step: 'otp', mobile, otp: '54321' }));
    expect(wrong.status).toBe(403);
    expect(wrong.body).toContain('The OTP you entered is incorrect.');

    const proven = await throughOtp(mobile);
    expect(proven.status).toBe(200);
    expect(proven.body).toContain('What the lender must keep');
    // The grant stands for the proven OTP: the confirm step sends neither number nor OTP. Up to
    // that post nothing is deleted.
    const grant = formValue(proven.body, 'grant') as string;
    expect(grant).toBeTruthy();
    expect(customerOf(mobile)).toBeDefined();

    const done = await form({ step: 'confirm', grant });
    expect(done.status).toBe(200);
    expect(done.body).toContain('Your account has been deleted.');
    expect(customerOf(mobile)).toBeUndefined();
    expect((await call(sb.app, 'GET', '/pl/api/customer-master', { token })).status).toBe(403);
    // Looked up by the old id, as the customer no longer has the number. The single row shows that
    // the wrong OTP and the unconfirmed page recorded no request.
    expect(db().prepare('SELECT channel, state FROM deletion_requests WHERE customer_id = ?').all(id)).toEqual([
      { channel: 'web', state: 'completed' },
    ]);

    // The grant works once.
    expect((await form({ step: 'confirm', grant })).status).toBe(403);
    // Three days on, the page must still give 15 January for both the request and its completion,
    // not the current day.
    sb.clock.now = T0 + 3 * 86_400_000;
    const second = await throughOtp(mobile);
    expect(second.body).toContain('The account of this number was deleted.');
    expect(second.body).toContain('15th January 2025');
    expect(second.body).toContain('completed on 15th January 2025');
  });

  test('with a loan open it refuses after the OTP, and records the request', async () => {
    // The loan is disclosed only after the OTP is proven, and without a grant in the page there is
    // nothing to confirm.
    const refused = await throughOtp(RAVI.mobile);
    expect(refused.status).toBe(409);
    expect(refused.body).toContain('Your account cannot be deleted while a loan is open.');
    expect(refused.body).toContain('PL0000123');
    expect(refused.body).not.toContain('name="grant"');
    // Limited to the web channel because an earlier test left a refused request for Ravi made
    // through the API.
    const rows = db()
      .prepare("SELECT state FROM deletion_requests WHERE customer_id = ? AND channel = 'web'")
      .all(customerOf(RAVI.mobile).id);
    expect(rows).toEqual([{ state: 'refused' }]);
  });

  // Browsers send the literal text null as the origin of a page whose origin is opaque, so it must
  // be refused like a foreign site.
  test.each([
    ['another web site', 'https://evil.example'],
    ['a page that hides its origin', 'null'],
  ])('a post from %s is refused before it does anything', async (_name, origin) => {
    const mobile = '9812300011';
    await signInNew(sb.app, mobile);
    const proven = await throughOtp(mobile);
    const grant = formValue(proven.body, 'grant') as string;
    const forged = await form({ step: 'confirm', grant }, { headers: { origin } });
    expect(forged.status).toBe(403);
    expect(forged.body).toMatchObject({ message: 'Requests from other web sites are not accepted.' });
    // The refused post must not use up the grant either: the same grant succeeds just below.
    expect(customerOf(mobile)).toBeDefined();
    // From the page itself it still works.
    const own = await form({ step: 'confirm', grant }, { headers: { origin: `http://localhost:${portOfSandbox()}` } });
    expect(own.body).toContain('Your account has been deleted.');
  });

  test('OTP guessing on the page is bounded: five wrong, then the right one is refused too', async () => {
    const mobile = '9812300012';
    await signInNew(sb.app, mobile);
    const address = freshAddress();
    await form({ step: 'mobile', mobile }, { localAddress: address });
    // All guesses come from one address and use one OTP, 88880 onwards, so the count of attempts
    // on that OTP is what refuses the right digits.
    for (let i = 0; i < OTP_ATTEMPTS; i++) {
      expect((await form({ step: 'otp', mobile, otp: `8888${i}` }, { localAddress: address })).status).toBe(403);
    }
    const right = await form({ step: 'otp', mobile, otp: '12345' }, { localAddress: address });
    expect(right.status).toBe(403);
    expect(right.body).toContain('This OTP has expired.');
    expect(right.body).not.toContain('name="grant"');
  });
});

/**
 * The port is known only once the server listens, so it is read at the time of the call.
 */
function portOfSandbox(): number {
  return (sb.app.server.address() as { port: number }).port;
}
