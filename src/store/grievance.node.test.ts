/** The grievance operations of the real store against the real sandbox, over loopback HTTP. */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../sandbox/src/server';
import { verhoeffDigit } from '@shared/verhoeff';
// Node's fetch is the standards one, as in the browser.
import { transport } from '@/platform/http/index.web';
import { memoryStore } from '@/platform/keyValue/memory';
import { createOtherClass } from './createOtherClass';
import { fakeDevice, fakeNavigator } from './testing/fakes';

/**
 * Shared by all the tests below: one server with one database, so each test signs in with a mobile
 * number of its own to start with an empty list of complaints.
 */
let app: FastifyInstance;
let dataDir: string;
let origin: string;
/**
 * The server's time, read afresh through the function given to buildServer. Months count from 0,
 * so this is 31 January 2025. Tests move it forward and nothing sets it back, so a later test
 * starts at the time the one before it left.
 */
const clock = { now: Date.UTC(2025, 0, 31, 9, 0, 0) };

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-grievance-'));
  // The clock is moved by weeks within these tests; sessions of 365 days keep a token valid across
  // those jumps.
  app = buildServer({ dbFile: ':memory:', dataDir, now: () => clock.now, sessionTtlMs: 365 * 24 * 60 * 60_000 });
  // Port 0 lets the system choose a free port, so the real one can be read from the server's
  // address only after listen has resolved.
  await app.listen({ host: 'localhost', port: 0 });
  origin = `http://localhost:${(app.server.address() as AddressInfo).port}`;
});
// The server is closed before its data directory is removed, so it is not still running on files
// that are gone.
afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Returns the parsed answer whatever its status or success; the caller takes what it needs from
 * it.
 */
async function post(url: string, body: object) {
  const answer = await fetch(`${origin}${url}`, { method: 'POST', body: JSON.stringify(body) });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * One signed-in set-up call: POST when there is a body, otherwise GET.
 */
async function step(token: string, url: string, body?: object) {
  const answer = await fetch(`${origin}${url}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'x-trov-key': token },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  const json = (await answer.json()) as Record<string, unknown>;
  // Stops at the first set-up call that does not succeed, naming its path and answer, rather than
  // letting a later expectation fail for a reason hard to trace.
  if (json.success !== 1) throw new Error(`${url}: ${JSON.stringify(json)}`);
}

/**
 * Eleven digits and the Verhoeff check digit worked out from them, which makes a twelve-digit
 * number with a matching checksum.
 */
const AADHAAR = `23456789012${verhoeffDigit('23456789012')}`;

/** Complaints are taken once the number's owner has verified their Aadhaar. */
async function verifyAadhaar(token: string) {
  await step(token, '/pl/api/service-availability', { pincode: '411001' });
  await step(token, '/pl/api/start-customer-staging');
  await step(token, '/pl/api/change-customer-staging-stage');
  await step(token, '/pl/api/aadhar-xml', { aadhar_no: AADHAAR, stage: '1' });
  await step(token, '/pl/api/aadhar-xml', { aadhar_no: AADHAAR, stage: '2', otp: '123456' });
}

/** A new customer signed in through the sandbox, and a store holding their session. */
async function signedInStore(mobile: string) {
  // The code is asked for before it is verified; the token in the second answer is what every
  // later call of this customer carries.
  await post('/pl/api/get-otp', { mobile });
  const { token } = await post('/pl/api/verify-otp', { mobile, otp: '12345', fcmid: null, advertisingid: null });
  await verifyAadhaar(String(token));
  const kv = memoryStore({
    '@user': JSON.stringify({ mobile, token, language: 0 }),
    '@user_language': JSON.stringify({ language: 0 }),
  });
  const nav = fakeNavigator();
  const store = createOtherClass({
    transport,
    keyValue: kv.store,
    navigator: nav.navigator,
    settings: { versionServiceUrl: origin, acceptBaseUrl: () => true },
    device: fakeDevice(),
    setCurrentLanguage: () => undefined,
  });
  // The session and the sandbox's address go straight into the state, so the operations can be
  // called without running any start-up of the store first.
  store.setState({ BASE_URL: origin, SESSION_DATA: { mobile, token: String(token), language: 0 } });
  return { store, nav, token: String(token) };
}

it('files a complaint, lists it, and finds it overdue once its reply date has passed', async () => {
  const { store } = await signedInStore('9876512340');
  const s = () => store.getState();
  expect(await s().getGrievances()).toEqual({ ok: true, data: { tickets: [], nextBefore: null } });

  const filed = await s().fileGrievance({ category: 'payment_refund', description: 'My refund has not come.' });
  // The reply date is 30 days after filing: 28 days from 31 January reach 28 February 2025, and
  // two more reach 2 March.
  expect(filed).toEqual({
    ok: true,
    data: {
      message: 'Your complaint is registered.',
      ticket: {
        ticketNo: expect.stringMatching(/^GRV\d{7}$/),
        category: 'payment_refund',
        description: 'My refund has not come.',
        filedOn: '2025-01-31',
        replyDue: '2025-03-02',
        status: 'open',
        overdue: false,
      },
    },
  });

  // 3 March, the first day after the reply date of 2 March. The ticket is still open, so the same
  // row now comes back overdue.
  clock.now = Date.UTC(2025, 2, 3, 9, 0, 0);
  const later = await s().getGrievances();
  expect(later).toEqual({
    ok: true,
    data: {
      tickets: [expect.objectContaining({ filedOn: '2025-01-31', status: 'open', overdue: true })],
      nextBefore: null,
    },
  });
});

it('a complaint the server refuses comes back as failed, and nothing is stored', async () => {
  const { store, nav } = await signedInStore('9876512341');
  const s = () => store.getState();
  // The empty message leaves the wording to the screen.
  expect(await s().fileGrievance({ category: 'insurance', description: 'Not a category we take.' })).toEqual({
    ok: false,
    message: '',
  });
  expect(await s().getGrievances()).toEqual({ ok: true, data: { tickets: [], nextBefore: null } });
  // The screen shows the failure itself: no error page is opened over it.
  expect(nav.calls).toEqual([]);
});

it('pages through the list: the first page, then the page after its last ticket', async () => {
  const { store } = await signedInStore('9876512343');
  const s = () => store.getState();
  const filed: string[] = [];
  // 23 complaints fill one page of 20 and leave 3 for a second.
  for (let i = 0; i < 23; i++) {
    const answer = await s().fileGrievance({ category: 'other', description: `Complaint number ${i + 1}.` });
    if (!answer.ok) throw new Error(JSON.stringify(answer));
    filed.unshift(answer.data.ticket.ticketNo);
    // Under the daily cap: each a day apart.
    clock.now += 24 * 60 * 60_000;
  }
  const first = await s().getGrievances();
  if (!first.ok) throw new Error(first.message);
  // Each new number was put at the front, so filed runs from the newest, complaint 23, to the
  // oldest, complaint 1. The first page holds complaints 23 to 4.
  expect(first.data.tickets.map((t) => t.ticketNo)).toEqual(filed.slice(0, 20));
  // The cursor is the last ticket shown, filed[19], which is complaint 4. The next page starts
  // after it, with complaints 3, 2 and 1, so no ticket is repeated or skipped.
  expect(first.data.nextBefore).toBe(filed[19]);
  const second = await s().getGrievances(first.data.nextBefore as string);
  expect(second).toEqual({
    ok: true,
    data: {
      tickets: filed.slice(20).map((ticketNo) => expect.objectContaining({ ticketNo })),
      nextBefore: null,
    },
  });
});

it("a complaint past the daily cap is refused with the server's message", async () => {
  const { store } = await signedInStore('9876512344');
  const s = () => store.getState();
  // The clock stands still here, so all ten fall within one day. Each has to succeed, which shows
  // that the refusal below starts at the eleventh and not earlier.
  for (let i = 0; i < 10; i++) {
    expect((await s().fileGrievance({ category: 'other', description: `Complaint number ${i + 1}.` })).ok).toBe(true);
  }
  expect(await s().fileGrievance({ category: 'other', description: 'One complaint too many.' })).toEqual({
    ok: false,
    message: expect.stringMatching(/^You can file up to 10 complaints a day\./),
  });
});

it('an ended session signs out', async () => {
  const { store, token } = await signedInStore('9876512342');
  // Logs out with a plain fetch, so the store is not told and still holds a token the server has
  // ended.
  await fetch(`${origin}/pl/api/logout`, { headers: { 'x-trov-key': token } });
  expect(await store.getState().getGrievances()).toEqual({ ok: false, message: '', signedOut: true });
  // The result may arrive before the session is cleared, so the state is polled every 10 ms for up
  // to 5 seconds. Date.now is real time here, not the server's clock; if the time runs out, the
  // last expectation fails.
  const deadline = Date.now() + 5000;
  while (store.getState().SESSION_DATA !== null && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(store.getState().SESSION_DATA).toBeNull();
});
