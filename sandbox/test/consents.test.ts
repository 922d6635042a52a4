import { CONSENT_PURPOSES } from '../../shared/consents';
import { consentEventsOf } from '../src/consents';
import { Staging } from '../src/states';
import {
  ASHA,
  RAVI,
  T0,
  applicantAt,
  call,
  freshMobile,
  newCustomerAt,
  ok,
  signInExisting,
  startSandbox,
  type Sandbox,
} from './helpers';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ sessionTtlMs: 365 * 24 * 60 * 60_000 });
});
afterAll(() => sb.close());
afterEach(() => {
  sb.clock.now = T0;
});

const DAY = 24 * 60 * 60_000;
const list = async (token: string) => (await ok(sb.app, 'GET', '/pl/api/consents?lang=0', { token })).consents as any[];
const entry = async (token: string, purpose: string) => (await list(token)).find((c) => c.purpose === purpose);
const choose = (token: string, purpose: string, agreed: boolean) =>
  call(sb.app, 'POST', '/pl/api/consents?lang=0', { token, body: { purpose, agreed } });

const customerRow = (mobile: string) =>
  sb.app.sandbox.ctx.db
    .prepare('SELECT id, fcmid, advertisingid, last_lat FROM customers WHERE mobile = ?')
    .get(mobile) as {
    id: number;
    fcmid: string | null;
    advertisingid: string | null;
    last_lat: number | null;
  };

/** Signs a new number in the way the app does, with the phone's push token and advertising id. */
async function signInWithIds(mobile: string, fcmid: string | null, advertisingid: string | null): Promise<string> {
  await ok(sb.app, 'POST', '/pl/api/get-otp?lang=0', { body: { mobile } });
  const answer = await ok(sb.app, 'POST', '/pl/api/verify-otp?lang=0', {
    body: { mobile, otp: '12345', fcmid, advertisingid },
  });
  return answer.token as string;
}

test('the first sign-in records agreement to the permission screen purposes; identity waits for the Aadhaar step', async () => {
  const mobile = freshMobile();
  const token = await signInWithIds(mobile, 'push-a', 'ad-a');
  const consents = await list(token);
  expect(consents.map((c) => c.purpose)).toEqual([...CONSENT_PURPOSES]);
  expect(consents).toEqual([
    {
      purpose: 'identity',
      kind: 'required',
      agreed_on: null,
      withdrawn_on: null,
      can_withdraw: false,
      required_reason: 'customer',
      required_until: null,
    },
    {
      purpose: 'location',
      kind: 'required_during_application',
      agreed_on: '2025-01-15',
      withdrawn_on: null,
      can_withdraw: true,
      required_reason: null,
      required_until: null,
    },
    {
      purpose: 'camera',
      kind: 'required',
      agreed_on: '2025-01-15',
      withdrawn_on: null,
      can_withdraw: false,
      required_reason: 'device_permission',
      required_until: null,
    },
    ...['notifications', 'advertising', 'crash_reports'].map((purpose) => ({
      purpose,
      kind: 'optional',
      agreed_on: '2025-01-15',
      withdrawn_on: null,
      can_withdraw: true,
      required_reason: null,
      required_until: null,
    })),
  ]);
  expect(customerRow(mobile)).toMatchObject({ fcmid: 'push-a', advertisingid: 'ad-a' });

  // A later sign-in does not move the date of agreement.
  sb.clock.now = T0 + 3 * DAY;
  const again = await signInWithIds(mobile, 'push-a', 'ad-a');
  expect((await entry(again, 'notifications')).agreed_on).toBe('2025-01-15');
});

test('identity is agreed on the day the Aadhaar KYC completes', async () => {
  sb.clock.now = T0 + 2 * DAY;
  const token = await newCustomerAt(sb.app, Staging.AADHAAR_DONE);
  expect(await entry(token, 'identity')).toMatchObject({ agreed_on: '2025-01-17', can_withdraw: false });
});

test('a withdrawal is recorded with its date, takes effect at once, and giving it again is recorded too', async () => {
  const mobile = freshMobile();
  const token = await signInWithIds(mobile, 'push-b', 'ad-b');
  const { id } = customerRow(mobile);

  sb.clock.now = T0 + DAY;
  const off = await choose(token, 'notifications', false);
  expect(off.body).toMatchObject({
    success: 1,
    consent: { purpose: 'notifications', agreed_on: '2025-01-15', withdrawn_on: '2025-01-16' },
  });
  const adOff = await choose(token, 'advertising', false);
  expect(adOff.body.consent.withdrawn_on).toBe('2025-01-16');
  expect(customerRow(mobile)).toMatchObject({ fcmid: null, advertisingid: null });

  // Asked twice, recorded once.
  await choose(token, 'notifications', false);

  sb.clock.now = T0 + 5 * DAY;
  const on = await choose(token, 'notifications', true);
  expect(on.body.consent).toMatchObject({ agreed_on: '2025-01-20', withdrawn_on: null });

  expect(
    consentEventsOf(sb.app.sandbox.ctx, id).filter((e) => e.purpose !== 'location' && e.purpose !== 'camera'),
  ).toEqual([
    { purpose: 'notifications', action: 'agreed', on: '2025-01-15' },
    { purpose: 'advertising', action: 'agreed', on: '2025-01-15' },
    { purpose: 'crash_reports', action: 'agreed', on: '2025-01-15' },
    { purpose: 'notifications', action: 'withdrawn', on: '2025-01-16' },
    { purpose: 'advertising', action: 'withdrawn', on: '2025-01-16' },
    { purpose: 'notifications', action: 'agreed', on: '2025-01-20' },
  ]);
});

test.each<[string, string | null, string | null, { fcmid: string | null; advertisingid: string | null }]>([
  ['notifications', 'push-new', 'ad-new', { fcmid: null, advertisingid: 'ad-new' }],
  ['advertising', 'push-new', 'ad-new', { fcmid: 'push-new', advertisingid: null }],
  ['crash_reports', 'push-new', 'ad-new', { fcmid: 'push-new', advertisingid: 'ad-new' }],
])('with %s withdrawn, a later sign-in does not store what it covers', async (purpose, fcmid, advertisingid, kept) => {
  const mobile = freshMobile();
  const token = await signInWithIds(mobile, null, null);
  await choose(token, purpose, false);
  await signInWithIds(mobile, fcmid, advertisingid);
  expect(customerRow(mobile)).toMatchObject(kept);
});

test("an existing customer's date-of-birth sign-in honours a withdrawal too", async () => {
  const token = await signInExisting(sb.app, ASHA.mobile, ASHA.dob);
  expect((await entry(token, 'identity')).agreed_on).toBe('2025-01-15');
  expect((await choose(token, 'notifications', false)).body.success).toBe(1);
  expect(customerRow(ASHA.mobile).fcmid).toBeNull();
  await signInExisting(sb.app, ASHA.mobile, ASHA.dob);
  expect(customerRow(ASHA.mobile).fcmid).toBeNull();
  await choose(token, 'notifications', true);
  await signInExisting(sb.app, ASHA.mobile, ASHA.dob);
  expect(customerRow(ASHA.mobile).fcmid).toBe('push-1');
});

test.each([
  ['identity', 'required by law'],
  ['camera', 'camera permission in your phone settings'],
])('%s cannot be withdrawn, and nothing is recorded', async (purpose, message) => {
  const mobile = freshMobile();
  const token = await signInWithIds(mobile, null, null);
  const before = consentEventsOf(sb.app.sandbox.ctx, customerRow(mobile).id);
  const answer = await choose(token, purpose, false);
  expect(answer.status).toBe(200);
  expect(answer.body.success).toBe(0);
  expect(answer.body.message).toContain(message);
  expect(consentEventsOf(sb.app.sandbox.ctx, customerRow(mobile).id)).toEqual(before);
});

test('location can be withdrawn outside an application, not during one, and a withdrawn position is not kept', async () => {
  const mobile = freshMobile();
  const token = await signInWithIds(mobile, null, null);
  await ok(sb.app, 'GET', '/pl/api/consents', { token, headers: { latitude: '18.52', longitude: '73.85' } });
  expect(customerRow(mobile).last_lat).toBe(18.52);
  expect((await choose(token, 'location', false)).body.success).toBe(1);
  expect(customerRow(mobile).last_lat).toBeNull();
  await ok(sb.app, 'GET', '/pl/api/consents', { token, headers: { latitude: '18.6', longitude: '73.9' } });
  expect(customerRow(mobile).last_lat).toBeNull();

  const applying = await newCustomerAt(sb.app, Staging.PAN_DONE);
  expect(await entry(applying, 'location')).toMatchObject({ can_withdraw: false, required_reason: 'application' });
  const refused = await choose(applying, 'location', false);
  expect(refused.body).toMatchObject({ success: 0 });
  expect(refused.body.message).toContain('while your loan application is in progress');
  expect((await entry(applying, 'location')).withdrawn_on).toBeNull();

  const waiting = await applicantAt(sb.app, 40);
  expect(await entry(waiting.token, 'location')).toMatchObject({ can_withdraw: false });
});

test('identity is required while a loan runs, then until the retention period after the last one closed', async () => {
  const token = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
  expect(await entry(token, 'identity')).toMatchObject({ required_reason: 'loan_running', required_until: null });
  const { ctx } = sb.app.sandbox;
  ctx.db.prepare("UPDATE loans SET closed_on = '2025-01-10' WHERE dealno = 'PL0000123'").run();
  try {
    expect(await entry(token, 'identity')).toMatchObject({
      can_withdraw: false,
      required_reason: 'retention',
      required_until: '2030-01-10',
    });
  } finally {
    ctx.db.prepare("UPDATE loans SET closed_on = NULL WHERE dealno = 'PL0000123'").run();
  }
});

test.each<[string, unknown]>([
  ['an unknown purpose', { purpose: 'contacts', agreed: false }],
  ['no choice', { purpose: 'notifications' }],
  ['a text for the choice', { purpose: 'notifications', agreed: 'no' }],
  ['no body', undefined],
])('%s is refused with a clear message', async (_case, body) => {
  const token = await signInWithIds(freshMobile(), null, null);
  const answer = await call(sb.app, 'POST', '/pl/api/consents', { token, body });
  expect(answer.status).toBe(400);
  expect(answer.body.message).toMatch(/expected/);
});

test('without a live session nothing is listed or changed', async () => {
  expect((await call(sb.app, 'GET', '/pl/api/consents')).status).toBe(403);
  const answer = await call(sb.app, 'POST', '/pl/api/consents', {
    token: 'x'.repeat(40),
    body: { purpose: 'notifications', agreed: false },
  });
  expect(answer.status).toBe(403);
});
