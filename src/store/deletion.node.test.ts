/** The account deletion operations of the real store against the real sandbox, over loopback HTTP. */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../sandbox/src/server';
import { transport } from '@/platform/http/index.web';
import { memoryStore } from '@/platform/keyValue/memory';
import { createOtherClass } from './createOtherClass';
import { fakeDevice, fakeNavigator } from './testing/fakes';

/**
 * One server with one in-memory database serves both tests, so each test signs in with a mobile
 * number of its own.
 */
let app: FastifyInstance;
let dataDir: string;
let origin: string;
/**
 * Months count from zero, so this is 31 January 2025. The server reads the time through this
 * object, which is why the answers below can be compared with the fixed text '2025-01-31'.
 */
const clock = { now: Date.UTC(2025, 0, 31, 9, 0, 0) };

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-deletion-'));
  app = buildServer({ dbFile: ':memory:', dataDir, now: () => clock.now });
  // Port 0 lets the system choose a free port. The number is known only once listening has begun,
  // so the origin is built afterwards.
  await app.listen({ host: 'localhost', port: 0 });
  origin = `http://localhost:${(app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The server is closed before its data directory is removed, so it is no longer running when its
  // files go.
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

async function post(url: string, body: object) {
  // The HTTP status is not looked at: a refused request comes back as its JSON body, just like an
  // accepted one.
  const answer = await fetch(`${origin}${url}`, { method: 'POST', body: JSON.stringify(body) });
  return (await answer.json()) as Record<string, unknown>;
}

/** Every record a signed-in phone holds, as the app writes them. */
const PHONE_RECORDS = (mobile: string, token: string) => ({
  '@user': JSON.stringify({ mobile, token, language: 1 }),
  '@user_language': JSON.stringify({ language: 1 }),
  '@location': JSON.stringify({ latitude: 18.52, longitude: 73.85 }),
  fcmToken: 'push-token',
  advertising_id: 'ad-id',
  document_photo_purpose: 'pan',
});

/**
 * Signs in over HTTP first, then builds the store around the token that came back. The token is
 * also returned by itself, so a test can still try it after the store has dropped its session.
 */
async function signedInStore(mobile: string, dob?: string) {
  await post('/pl/api/get-otp', { mobile });
  let { token } = await post('/pl/api/verify-otp', { mobile, otp: '12345', fcmid: null, advertisingid: null });
  // With a date of birth the sign-in takes a second step, and the token from that answer replaces
  // the one from the OTP step.
  if (dob) ({ token } = await post('/pl/api/verify-dob', { mobile, dob, fcmid: null, advertisingid: null }));
  const kv = memoryStore(PHONE_RECORDS(mobile, String(token)));
  const nav = fakeNavigator();
  const languages: string[] = [];
  const store = createOtherClass({
    transport,
    keyValue: kv.store,
    navigator: nav.navigator,
    settings: { versionServiceUrl: origin, acceptBaseUrl: () => true },
    device: fakeDevice(),
    setCurrentLanguage: (code) => void languages.push(code),
  });
  store.setState({ BASE_URL: origin, SESSION_DATA: { mobile, token: String(token), language: 1 } });
  return { store, nav, kv, languages, token: String(token) };
}

it('deletes an account without loans: the phone keeps no record, the old token is refused', async () => {
  const { store, kv, languages, token } = await signedInStore('9876512350');
  const status = await store.getState().getDeletionStatus();
  expect(status).toEqual({ ok: true, data: { openLoans: [], applicationInProgress: false, lastRequest: null } });
  expect(await store.getState().askDeletionOtp()).toEqual({ ok: true, data: 'OTP sent to +91 98XXXXXX50' });
  const wrong = await store.getState().deleteAccount('00000');
  expect(wrong).toEqual({ ok: false, message: 'The OTP you entered is incorrect.' });
  // Six is the number of entries in PHONE_RECORDS. A wrong OTP makes deleteAccount return before
  // it reaches clearAllLocalData.
  expect(await kv.store.keys()).toHaveLength(6);

  // No new OTP is asked for: the one sent earlier still works after a wrong attempt.
  const deleted = await store.getState().deleteAccount('12345');
  expect(deleted).toEqual({
    ok: true,
    data: {
      state: 'completed',
      request: { state: 'completed', requestedOn: '2025-01-31', completedOn: '2025-01-31' },
      kept: [],
      applicationWithdrawn: false,
    },
  });
  expect(await kv.store.keys()).toEqual([]);
  expect(store.getState().SESSION_DATA).toBeNull();
  // The outcome is still shown in the borrower's language; English comes with Home.
  expect(languages).toEqual([]);
  // A plain fetch, because the store has no session left to send. The token kept from sign-in
  // shows that the server itself now turns it away.
  const answer = await fetch(`${origin}/pl/api/customer-master`, { headers: { 'x-trov-key': token } });
  expect(answer.status).toBe(403);
});

it('with an open loan the answer is a refusal naming the loan, and the phone keeps its records', async () => {
  const { store, kv } = await signedInStore('9000000001', '1985-11-20');
  const status = await store.getState().getDeletionStatus();
  expect(status).toMatchObject({ ok: true, data: { openLoans: ['PL0000123'] } });
  await store.getState().askDeletionOtp();
  const refused = await store.getState().deleteAccount('12345');
  // A refusal is `ok: true`, because deleteAccount looks at the reason 'open_loan' before it looks
  // at success. It returns there, ahead of the clearing step.
  expect(refused).toEqual({
    ok: true,
    data: {
      state: 'refused',
      request: { state: 'refused', requestedOn: '2025-01-31', completedOn: null },
      openLoans: ['PL0000123'],
    },
  });
  // Only the key names are compared, so empty arguments will do. Both lists are sorted because
  // their order does not matter.
  expect((await kv.store.keys()).sort()).toEqual(Object.keys(PHONE_RECORDS('', '')).sort());
  // A fresh request, so the refusal seen here comes from what the server recorded and not from the
  // earlier answer.
  const again = await store.getState().getDeletionStatus();
  expect(again).toMatchObject({ ok: true, data: { lastRequest: { state: 'refused', requestedOn: '2025-01-31' } } });
});
