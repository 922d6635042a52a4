/** The my-data operations of the real store against the real sandbox, over loopback HTTP. */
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
import { fakeDevice, fakeNavigator } from './testing/fakes';

/**
 * beforeAll sets all three once and every test here shares them. The helpers below read origin
 * when called, so they work only after the server is listening.
 */
let app: FastifyInstance;
let dataDir: string;
let origin: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-mydata-'));
  // The database lives in memory and the clock stands at 09:00 UTC on 31 January 2025 (month 0 is
  // January), which is why the ticket filed below can be expected with filedOn '2025-01-31'.
  app = buildServer({ dbFile: ':memory:', dataDir, now: () => Date.UTC(2025, 0, 31, 9, 0, 0) });
  // Port 0 lets the system pick a free port, so the origin can be put together only once listen
  // has resolved.
  await app.listen({ host: 'localhost', port: 0 });
  origin = `http://localhost:${(app.server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The server closes first, so that it is no longer running when its data directory is deleted.
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Returns the parsed body whatever the HTTP status, so a refused step does not throw here; only a
 * lost connection or a body that is not JSON does.
 */
async function post(url: string, body: object) {
  const answer = await fetch(`${origin}${url}`, { method: 'POST', body: JSON.stringify(body) });
  return (await answer.json()) as Record<string, unknown>;
}

/** The seeded borrower, signed in with the OTP and date of birth, and a store holding the session. */
async function raviStore() {
  const mobile = '9000000001';
  await post('/pl/api/get-otp', { mobile });
  await post('/pl/api/verify-otp', { mobile, otp: '12345', fcmid: null, advertisingid: null });
  const { token } = await post('/pl/api/verify-dob', { mobile, dob: '1985-11-20', fcmid: null, advertisingid: null });
  const store = createOtherClass({
    transport,
    keyValue: memoryStore({ '@user': JSON.stringify({ mobile, token, language: 0 }) }).store,
    navigator: fakeNavigator().navigator,
    settings: { versionServiceUrl: origin, acceptBaseUrl: () => true },
    device: fakeDevice(),
    setCurrentLanguage: () => undefined,
  });
  store.setState({ BASE_URL: origin, SESSION_DATA: { mobile, token: String(token), language: 0 } });
  return { store };
}

it('reads the summary the sandbox sends, and files a correction that then shows in it and in the complaints', async () => {
  const { store } = await raviStore();
  const s = () => store.getState();
  const first = await s().getMyData();
  if (!first.ok) throw new Error(first.message);
  expect(first.data.profile).toMatchObject({ name: 'Ravi Deshmukh', mobile: '9000000001', dob: '1985-11-20' });
  expect(first.data.loans).toEqual([expect.objectContaining({ dealno: 'PL0000123', status: 'active' })]);
  expect(first.data.tickets).toEqual([]);

  // The store does not check the details itself, so this refusal comes back from the sandbox.
  const refused = await s().requestCorrection({ field: 'email', details: 'not an address' });
  expect(refused).toEqual({ ok: false, message: '' });

  const filed = await s().requestCorrection({ field: 'email', details: 'ravi.d@example.in' });
  if (!filed.ok) throw new Error(filed.message);
  expect(filed.data).toEqual({
    message: 'Your correction request is registered.',
    ticket: expect.objectContaining({ category: 'privacy', status: 'open', filedOn: '2025-01-31' }),
  });
  const after = await s().getMyData();
  // A failed result makes the left side false, which fails the comparison. Exactly one number is
  // expected, so the refused correction must have left no ticket behind.
  expect(after.ok && after.data.tickets.map((t) => t.ticketNo)).toEqual([filed.data.ticket.ticketNo]);
  const complaints = await s().getGrievances();
  expect(complaints.ok && complaints.data.tickets.map((t) => t.ticketNo)).toEqual([filed.data.ticket.ticketNo]);
});
