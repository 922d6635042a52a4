/** The consent operations of the real store against the real sandbox, over loopback HTTP. */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../sandbox/src/server';
// Node's fetch is the standards one, as in the browser.
import { transport } from '@/platform/http/index.web';
import { memoryStore } from '@/platform/keyValue/memory';
import { createOtherClass } from './createOtherClass';
import { fakeDevice, fakeNavigator, settle } from './testing/fakes';

/**
 * Shared by both tests: one server and one database, set up once, so each test signs in with its
 * own mobile number to get its own customer row.
 */
let app: FastifyInstance;
let dataDir: string;
let origin: string;
/**
 * The server reads this through the now callback at each call, so changing clock.now moves its
 * date. The first test moves it on a day and does not put it back.
 */
const clock = { now: Date.UTC(2025, 0, 31, 9, 0, 0) };

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-consents-'));
  app = buildServer({ dbFile: ':memory:', dataDir, now: () => clock.now });
  // Port 0 lets the system pick a free port, so the origin can only be built after listen has
  // resolved.
  await app.listen({ host: 'localhost', port: 0 });
  origin = `http://localhost:${(app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The server is closed before its data directory is removed from under it.
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Reads the customer row straight from the database, so the tests see what the server kept and not
 * what the store believes it sent.
 */
const kept = (mobile: string) =>
  app.sandbox.ctx.db.prepare('SELECT fcmid, advertisingid FROM customers WHERE mobile = ?').get(mobile);

/** A phone that has a push token and an advertising id, signed in through the store. */
async function signedInPhone(mobile: string) {
  const kv = memoryStore({
    '@user_language': JSON.stringify({ language: 0 }),
    fcmToken: 'push-token-1',
    advertising_id: 'ad-id-1',
  });
  const store = createOtherClass({
    transport,
    keyValue: kv.store,
    navigator: fakeNavigator().navigator,
    settings: { versionServiceUrl: origin, acceptBaseUrl: () => true },
    device: fakeDevice(),
    setCurrentLanguage: () => undefined,
  });
  store.setState({ BASE_URL: origin, USER_LANG_SESSION_DATA: { language: 0 } });
  // Returned to the caller so that a test can sign in a second time on the same phone, with the
  // same store and the same records.
  const signIn = async () => {
    await store.getState().genrateOtp({ mobile_no: mobile });
    await store.getState().getVerifyOtp({ mobile_no: mobile, otp: '12345' });
    await settle();
  };
  await signIn();
  return { store, kv, signIn };
}

it('a withdrawal in the store reaches the server, and signing in again sends and keeps neither id', async () => {
  const mobile = '9876512350';
  const { store, kv, signIn } = await signedInPhone(mobile);
  expect(kept(mobile)).toEqual({ fcmid: 'push-token-1', advertisingid: 'ad-id-1' });

  const listed = await store.getState().getConsents();
  expect(listed).toMatchObject({ ok: true });
  // Narrows the result type for the lines below; a failed result has already failed the
  // expectation above.
  if (!listed.ok) return;
  expect(listed.data.find((c) => c.purpose === 'notifications')).toEqual({
    purpose: 'notifications',
    kind: 'optional',
    agreedOn: '2025-01-31',
    withdrawnOn: null,
    canWithdraw: true,
    requiredReason: null,
    requiredUntil: null,
  });

  // A day later is 2025-02-01, so the withdrawal date can be told apart from the agreement date,
  // 2025-01-31.
  clock.now += 24 * 60 * 60_000;
  expect(await store.getState().setConsent('notifications', false)).toMatchObject({
    ok: true,
    data: { consent: { withdrawnOn: '2025-02-01' } },
  });
  expect(await store.getState().setConsent('advertising', false)).toMatchObject({ ok: true });
  expect(kept(mobile)).toEqual({ fcmid: null, advertisingid: null });

  // The phone comes by both again; the borrower's choice still holds.
  await kv.store.setItem('fcmToken', 'push-token-2');
  // Both withdrawals removed these records from the phone. With them back, the nulls after the
  // next sign-in come from the kept choices and not from missing ids.
  await kv.store.setItem('advertising_id', 'ad-id-2');
  await signIn();
  expect(kept(mobile)).toEqual({ fcmid: null, advertisingid: null });
});

it('a required purpose is refused with the server’s reason, and the phone keeps nothing of it', async () => {
  const { store, kv } = await signedInPhone('9876512351');
  const refused = await store.getState().setConsent('identity', false);
  expect(refused).toMatchObject({ ok: false, message: expect.stringContaining('required by law') });
  // A refusal returns before setConsent reaches keepHere, so the record is never created.
  expect(await kv.store.getItem('@consents')).toBeNull();
});
