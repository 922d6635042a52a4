/*
 * Checks the sandbox's test hooks: planned faults (a status, a dropped connection or a delay), the
 * reset that restores the seed, and the absence of these routes when hooks are off. Most tests
 * share one sandbox, so planned faults are cleared after each of them, while customers and
 * sessions stay until a test resets. Two tests build servers on database files in temporary
 * folders, to check where pictures are kept and how an older database gains its columns.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildServer } from '../src/server';
import {
  RAVI,
  T0,
  TEST_HOOK_KEY,
  call,
  exchange,
  ok,
  payEmi,
  signInExisting,
  signInNew,
  startSandbox,
  type Sandbox,
} from './helpers';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
// A fault whose count is not used up would otherwise hit the next test's requests.
afterEach(() => call(sb.app, 'DELETE', '/sandbox/faults'));

const plan = (fault: Record<string, unknown>) => ok(sb.app, 'POST', '/sandbox/faults', { body: fault });
const getOtp = () => call(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile: '9812345678' } });

test.each([
  [500, 1],
  [503, 3],
  [404, 2],
])('status %d for the next %d requests, then normal answers', async (status, times) => {
  // getOtp always asks for the same mobile number, so each row starts from the seed, without the
  // requests that earlier rows made for it.
  await call(sb.app, 'POST', '/sandbox/reset');
  await plan({ path: '/pl/api/get-otp', status, times });
  // The count is of requests hit: with 503 and 3, the first three get 503 and the fourth, after
  // the loop, gets 200.
  for (let i = 0; i < times; i++) {
    const answer = await getOtp();
    expect(answer.status).toBe(status);
    // A planned status still comes in the error shape with success 0 and a message, so a client
    // can read it like another refusal.
    expect(answer.body).toEqual({ success: 0, message: expect.any(String) });
  }
  expect((await getOtp()).status).toBe(200);
});

test('a fault hits only its path; a trailing * matches a prefix', async () => {
  // Signing in and reading customer-master do not match this prefix, so both uses are still there
  // for the loan requests. The second of those has a query string and must match too; the third
  // finds the fault used up and gets 200.
  await plan({ path: '/pl/api/get-loan-details/*', status: 502, times: 2 });
  const token = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
  expect((await call(sb.app, 'GET', '/pl/api/customer-master', { token })).status).toBe(200);
  expect((await call(sb.app, 'GET', '/pl/api/get-loan-details/PL0000123', { token })).status).toBe(502);
  expect((await call(sb.app, 'GET', '/pl/api/get-loan-details/PL0000123?lang=1', { token })).status).toBe(502);
  expect((await call(sb.app, 'GET', '/pl/api/get-loan-details/PL0000123', { token })).status).toBe(200);
});

test('a fault comes before the token check', async () => {
  // Without times the fault holds for one request. Neither request has a token: the first gets the
  // fault's 500, the second reaches the token check and gets 403.
  await plan({ path: '/pl/api/customer-master', status: 500 });
  expect((await call(sb.app, 'GET', '/pl/api/customer-master')).status).toBe(500);
  expect((await call(sb.app, 'GET', '/pl/api/customer-master')).status).toBe(403);
});

test('drop closes the connection without an answer', async () => {
  await plan({ path: '/pl/api/get-otp', drop: true });
  // A dropped connection has no status to compare, so the request itself must reject. The drop is
  // spent by it, and the next request is answered.
  await expect(exchange(sb.app, 'POST', '/pl/api/get-otp', {}, '{"mobile":"9812345678"}')).rejects.toThrow();
  expect((await getOtp()).status).toBe(200);
});

test('delayMs holds the answer back, then answers normally', async () => {
  await call(sb.app, 'POST', '/sandbox/reset');
  await plan({ path: '/pl/api/get-otp', delayMs: 300 });
  const started = Date.now();
  const slow = await getOtp();
  const elapsed = Date.now() - started;
  expect(slow.status).toBe(200);
  // The bound is 10 ms under the planned 300, because a timer and Date.now can disagree by a few
  // milliseconds.
  expect(elapsed).toBeGreaterThanOrEqual(290);
  const quick = Date.now();
  await getOtp();
  // The delay was planned for one request, so the second must not wait for it.
  expect(Date.now() - quick).toBeLessThan(290);
});

// With both effects in one plan, the wait comes first and the status still replaces the normal
// answer.
test('a delay can precede a status', async () => {
  await plan({ path: '/pl/api/app-version', delayMs: 100, status: 500 });
  const started = Date.now();
  expect((await call(sb.app, 'GET', '/pl/api/app-version')).status).toBe(500);
  expect(Date.now() - started).toBeGreaterThanOrEqual(90);
});

test.each([
  ['with', 200],
  ['without', 403],
])('a delay on a signed route still checks the session after it (%s a token)', async (which, status) => {
  // Signing in comes before planning, so nothing it requests can use up the single delay.
  const token = which === 'with' ? await signInExisting(sb.app, RAVI.mobile, RAVI.dob) : undefined;
  await plan({ path: '/pl/api/customer-master', delayMs: 100 });
  const started = Date.now();
  const answer = await call(sb.app, 'GET', '/pl/api/customer-master', { token });
  expect(Date.now() - started).toBeGreaterThanOrEqual(90);
  // A delay without a status only postpones the request: it then goes on to the usual session
  // check, which gives 200 or 403.
  expect(answer.status).toBe(status);
  if (status === 200) expect(answer.body).toMatchObject({ success: 1 });
});

test('DELETE clears every planned fault', async () => {
  // None of the five uses is spent before the DELETE, so a 200 afterwards can only mean that the
  // plan is gone.
  await plan({ path: '/pl/api/app-version', status: 500, times: 5 });
  await ok(sb.app, 'DELETE', '/sandbox/faults');
  expect((await call(sb.app, 'GET', '/pl/api/app-version')).status).toBe(200);
});

// A plan needs a path starting with a slash, at least one effect and a count above 0. Status and
// drop exclude each other, since a dropped connection cannot carry a status.
test.each([
  ['no effect given', { path: '/pl/api/get-otp' }],
  ['status and drop together', { path: '/pl/api/get-otp', status: 500, drop: true }],
  ['a relative path', { path: 'pl/api/get-otp', status: 500 }],
  ['times of 0', { path: '/pl/api/get-otp', status: 500, times: 0 }],
  ['a status out of range', { path: '/pl/api/get-otp', status: 700 }],
])('a fault with %s is refused', async (_label, fault) => {
  const answer = await call(sb.app, 'POST', '/sandbox/faults', { body: fault });
  expect(answer.status).toBe(400);
  expect(answer.body.success).toBe(0);
});

test('reset brings back the seed: new customers, payments and uploads go', async () => {
  const newcomer = await signInNew(sb.app);
  await ok(sb.app, 'POST', '/pl/api/service-availability', { token: newcomer, body: { pincode: '411001' } });
  const ravi = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
  const pay = await payEmi(sb.app, 4);
  expect(pay.status).toBe(200);
  // This file is written straight to disk, not uploaded, so the empty folder expected later shows
  // that reset clears what lies there and not only what the app stored itself.
  fs.mkdirSync(path.join(sb.dataDir, 'customer-99'), { recursive: true });
  fs.writeFileSync(path.join(sb.dataDir, 'customer-99', 'left-over.jpg'), 'x');
  await plan({ path: '/pl/api/app-version', status: 500 });

  await ok(sb.app, 'POST', '/sandbox/reset');

  expect((await call(sb.app, 'GET', '/pl/api/customer-master', { token: newcomer })).status).toBe(403);
  // Ravi belongs to the seed, yet his old session ends as well; he has to sign in again before the
  // loan can be read.
  expect((await call(sb.app, 'GET', '/pl/api/customer-master', { token: ravi })).status).toBe(403);
  const again = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
  const loan = await ok(sb.app, 'GET', '/pl/api/get-loan-details/PL0000123', { token: again });
  // Paying EMI 4 had added a transaction; the seed's three are left.
  expect(loan.transaction_history).toHaveLength(3);
  expect(fs.readdirSync(sb.dataDir)).toEqual([]);
  // The fault planned before the reset was never used, so this also shows that reset drops planned
  // faults.
  expect((await call(sb.app, 'GET', '/pl/api/app-version')).status).toBe(200);
});

test('each database file keeps its pictures beside it, so a reset of one sandbox leaves another’s alone', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-sandbox-two-'));
  // No data folder is passed: each server must derive its own from the place of its database file.
  const [a, b] = ['a', 'b'].map((name) =>
    buildServer({
      dbFile: path.join(root, name, 'sandbox.db'),
      now: () => T0,
      log: () => undefined,
      hookKey: TEST_HOOK_KEY,
    }),
  );
  try {
    // Checked before any reset, so that a regression cannot empty a shared folder.
    expect(a.sandbox.ctx.config.dataDir).toBe(path.join(root, 'a', 'files'));
    expect(b.sandbox.ctx.config.dataDir).toBe(path.join(root, 'b', 'files'));
    const picture = path.join(root, 'b', 'files', 'customer-1', 'selfie.jpg');
    fs.mkdirSync(path.dirname(picture), { recursive: true });
    fs.writeFileSync(picture, 'x');
    // Only the first server gets a request, so only it has to listen; the second merely owns the
    // picture that must survive.
    await a.listen({ host: '127.0.0.1', port: 0 });
    await ok(a, 'POST', '/sandbox/reset');
    expect(fs.existsSync(picture)).toBe(true);
  } finally {
    // Both servers are closed before the folder under them is removed.
    await Promise.all([a.close(), b.close()]);
    fs.rmSync(root, { recursive: true, force: true });
  }
});

test('a database kept from before gets the columns added since', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-sandbox-old-'));
  const file = path.join(root, 'sandbox.db');
  // Builds a mandates table with five columns and closes it, so that the server then opens a
  // database already holding the narrower table.
  const old = new Database(file);
  old.exec(`CREATE TABLE mandates (ref TEXT PRIMARY KEY, proposal_id INTEGER NOT NULL, created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL, status INTEGER)`);
  old.close();
  const app = buildServer({ dbFile: file, now: () => T0, log: () => undefined });
  try {
    const columns = (app.sandbox.ctx.db.prepare('PRAGMA table_info(mandates)').all() as { name: string }[]).map(
      (c) => c.name,
    );
    // Only these columns are required, so a column added later does not break the test. The server
    // never listens: building it is enough to bring the table up to date.
    expect(columns).toEqual(expect.arrayContaining(['bank_id', 'bank_account_no', 'bank_ifsc', 'voided_at']));
  } finally {
    await app.close();
    fs.rmSync(root, { recursive: true, force: true });
  }
});

describe('with the test hooks off', () => {
  let off: Sandbox;
  beforeAll(async () => {
    off = await startSandbox({ testHooks: false });
  });
  afterAll(() => off.close());

  test.each([
    ['POST', '/sandbox/faults'],
    ['DELETE', '/sandbox/faults'],
    ['POST', '/sandbox/reset'],
  ] as const)('%s %s does not exist', async (method, url) => {
    // The POST rows send a fault the hook would take if it were there, so a 404 is not about the
    // body.
    const answer = await call(
      off.app,
      method,
      url,
      method === 'POST' ? { body: { path: '/pl/api/get-otp', status: 500 } } : {},
    );
    expect(answer.status).toBe(404);
    expect((await call(off.app, 'GET', '/pl/api/app-version')).status).toBe(200);
  });
});
