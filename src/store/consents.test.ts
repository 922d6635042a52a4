/*
 * Runs the store's consent operations against fake network answers and an in-memory phone, then
 * looks at the request sent, the result returned and the records left behind. The tests follow one
 * path: an answer is checked, the withdrawals in it are written to the phone's record, and the ids
 * they cover are removed. Later steps such as sign-in, push permission and location then obey that
 * record. Failed or malformed answers are tested for leaving no list, or no change on the phone.
 */
import { CONSENT_PURPOSES } from '@shared/consents';
import { readDeviceConsents } from './consents';
import { RECORD_CONSENTS } from './state';
import { settle, storeWithFakes } from './testing/fakes';
import { sessionRecords } from './testing/session';

/**
 * One row as the server spells it, in snake case: agreed, optional and not withdrawn unless the
 * changes say otherwise.
 */
const wire = (purpose: string, changes: Record<string, unknown> = {}) => ({
  purpose,
  kind: 'optional',
  agreed_on: '2025-01-15',
  withdrawn_on: null,
  can_withdraw: true,
  required_reason: null,
  required_until: null,
  ...changes,
});
const ALL = CONSENT_PURPOSES.map((purpose) => wire(purpose));

/**
 * The phone starts with a push token, an advertising id and a position, so a test can see which of
 * them a withdrawal removes. Records passed in are spread last and replace these defaults.
 */
const signedIn = (records: Record<string, string> = {}) =>
  storeWithFakes({
    records: {
      ...sessionRecords(),
      '@user_language': JSON.stringify({ language: 1 }),
      fcmToken: 'push-token',
      advertising_id: 'ad-id',
      '@location': '{"latitude":18.52,"longitude":73.85}',
      ...records,
    },
  });

describe('getConsents', () => {
  it('asks with the session and the language, and reads every purpose', async () => {
    const t = signedIn();
    t.store.setState({ USER_LANG_SESSION_DATA: { language: 1 } });
    // The identity row takes the place of the first row of ALL, so this needs identity to come
    // first in CONSENT_PURPOSES; otherwise one purpose would be doubled and another lost.
    t.net.answer('/pl/api/consents', {
      body: {
        success: 1,
        consents: [
          wire('identity', {
            kind: 'required',
            can_withdraw: false,
            required_reason: 'retention',
            required_until: '2030-01-10',
          }),
          ...ALL.slice(1),
        ],
      },
    });
    const result = await t.store.getState().getConsents();
    const sent = t.net.last('/pl/api/consents');
    expect(sent).toMatchObject({ method: 'GET', query: { lang: '1' }, body: undefined });
    expect(sent?.headers['x-trov-key']).toBe('tok-1');
    expect(result).toMatchObject({ ok: true });
    if (!result.ok) return;
    expect(result.data.map((c) => c.purpose)).toEqual([...CONSENT_PURPOSES]);
    // The kind comes from the app's CONSENT_KIND table and not from the row; the other members are
    // the row's values under camel case names.
    expect(result.data[0]).toEqual({
      purpose: 'identity',
      kind: 'required',
      agreedOn: '2025-01-15',
      withdrawnOn: null,
      canWithdraw: false,
      requiredReason: 'retention',
      requiredUntil: '2030-01-10',
    });
  });

  it("follows the server's withdrawals on this phone and forgets what they cover", async () => {
    const t = signedIn();
    t.net.answer('/pl/api/consents', {
      body: {
        success: 1,
        consents: ALL.map((c) => (c.purpose === 'advertising' ? { ...c, withdrawn_on: '2025-01-16' } : c)),
      },
    });
    await t.store.getState().getConsents();
    expect(readDeviceConsents(t.kv.data.get(RECORD_CONSENTS) ?? null)).toEqual({ withdrawn: ['advertising'] });
    expect(t.kv.data.has('advertising_id')).toBe(false);
    // Only the records of withdrawn purposes are removed, so the push token outlives an
    // advertising withdrawal.
    expect(t.kv.data.get('fcmToken')).toBe('push-token');
  });

  // Each case stops at a different check: an unknown purpose, a date that is not YYYY-MM-DD, and a
  // missing array. A single bad row rejects the whole list, because a partial one could hide a
  // withdrawal.
  it.each<[string, unknown]>([
    ['a list of something else', { success: 1, consents: [{ purpose: 'contacts' }] }],
    ['a date of another shape', { success: 1, consents: [wire('advertising', { agreed_on: '15/01/2025' })] }],
    ['no list', { success: 1 }],
  ])('an answer with %s is no list at all', async (_case, body) => {
    const t = signedIn();
    t.net.answer('/pl/api/consents', { body });
    expect(await t.store.getState().getConsents()).toEqual({ ok: false, message: '' });
  });

  it('an ended session signs out', async () => {
    const t = signedIn();
    t.net.answer('/pl/api/consents', { status: 403, body: { success: 0 } });
    expect(await t.store.getState().getConsents()).toMatchObject({ ok: false, signedOut: true });
  });
});

describe('setConsent', () => {
  it('sends the purpose and the choice in that order; a withdrawal is honoured here only once the server has it', async () => {
    const t = signedIn();
    t.net.answer('/pl/api/consents', {
      body: {
        success: 1,
        message: 'Your consent is withdrawn.',
        consent: wire('notifications', { withdrawn_on: '2025-01-16' }),
      },
    });
    // Left unawaited so that the request can be inspected before the result is taken.
    const pending = t.store.getState().setConsent('notifications', false);
    await settle();
    // The body is compared as text, so the order of its members counts as well as their values.
    expect(t.net.last('/pl/api/consents')).toMatchObject({
      method: 'POST',
      body: '{"purpose":"notifications","agreed":false}',
    });
    const result = await pending;
    expect(result).toMatchObject({ ok: true, data: { message: 'Your consent is withdrawn.' } });
    // The phone had no record before, so the new list holds just this purpose.
    expect(JSON.parse(t.kv.data.get(RECORD_CONSENTS) as string)).toEqual({ withdrawn: ['notifications'] });
    expect(t.kv.data.has('fcmToken')).toBe(false);
  });

  // Both cases return before keepHere runs, one on the success flag and one on the failed request,
  // so the phone goes on using the id while the server still has the consent.
  it.each<[string, unknown]>([
    ['a refusal', { body: { success: 0, message: 'This consent cannot be withdrawn.' } }],
    ['no answer', { drop: true }],
  ])('after %s nothing changes on this phone', async (_case, answer) => {
    const t = signedIn();
    t.net.answer('/pl/api/consents', answer as never);
    const result = await t.store.getState().setConsent('advertising', false);
    expect(result.ok).toBe(false);
    expect(t.kv.data.has(RECORD_CONSENTS)).toBe(false);
    expect(t.kv.data.get('advertising_id')).toBe('ad-id');
  });

  it('giving consent again takes the purpose off the list, and crash reports are switched as chosen', async () => {
    const switched: boolean[] = [];
    const t = signedIn({ [RECORD_CONSENTS]: JSON.stringify({ withdrawn: ['crash_reports', 'advertising'] }) });
    // Can be set after the store is built because keepHere looks the callback up on deps each time
    // it runs.
    t.deps.onCrashReportsConsent = (on) => void switched.push(on);
    t.net.answer('/pl/api/consents', {
      body: { success: 1, message: '', consent: wire('crash_reports', { agreed_on: '2025-01-20' }) },
    });
    await t.store.getState().setConsent('crash_reports', true);
    expect(JSON.parse(t.kv.data.get(RECORD_CONSENTS) as string)).toEqual({ withdrawn: ['advertising'] });
    // The callback runs only when the crash report choice changes. Here it leaves the withdrawn
    // list, so it is called once, with true.
    expect(switched).toEqual([true]);
  });
});

describe('the choices on this phone at sign-in and start-up', () => {
  const VERIFY = '/pl/api/verify-otp';
  // A withdrawn id is sent as null and its member stays in the body; the two choices act
  // independently, hence all four combinations.
  it.each<[string[], string]>([
    [[], '{"mobile":"9876543210","otp":"12345","fcmid":"push-token","advertisingid":"ad-id"}'],
    [['notifications'], '{"mobile":"9876543210","otp":"12345","fcmid":null,"advertisingid":"ad-id"}'],
    [['advertising'], '{"mobile":"9876543210","otp":"12345","fcmid":"push-token","advertisingid":null}'],
    [['notifications', 'advertising'], '{"mobile":"9876543210","otp":"12345","fcmid":null,"advertisingid":null}'],
  ])('with %j switched off the sign-in sends %s', async (withdrawn, body) => {
    const t = signedIn({ [RECORD_CONSENTS]: JSON.stringify({ withdrawn }) });
    // A refused sign-in is enough, since only the body of the request is looked at.
    t.net.answer(VERIFY, { body: { success: 0, message: 'no' } });
    await t.store.getState().getVerifyOtp({ mobile_no: '9876543210', otp: '12345' });
    expect(t.net.last(VERIFY)?.body).toBe(body);
  });

  it('the advertising id is not even read while its consent is off, nor the push token', async () => {
    const getAdvertisingInfo = jest.fn(async () => ({ id: 'ad-id' }));
    const getToken = jest.fn(async () => 'push-token');
    // Only getToken is replaced; the rest of the push fake stays, so the permission step can still
    // run.
    const t = storeWithFakes({
      records: { [RECORD_CONSENTS]: JSON.stringify({ withdrawn: ['advertising', 'notifications'] }) },
      device: {
        advertising: { getAdvertisingInfo },
        push: { ...storeWithFakes().device.push, getToken },
      },
    });
    await t.store.getState().requestUserPermission();
    await settle();
    expect(getAdvertisingInfo).not.toHaveBeenCalled();
    expect(getToken).not.toHaveBeenCalled();
    expect(t.kv.data.has('advertising_id')).toBe(false);
  });

  it('a withdrawn position serves the step that asked and is not kept for the requests', async () => {
    // No position is stored at the start, so finding none afterwards shows that the new one was
    // not kept.
    const t = storeWithFakes({ records: { [RECORD_CONSENTS]: JSON.stringify({ withdrawn: ['location'] }) } });
    await t.store.getState().getOneTimeLocation();
    expect(t.store.getState().LIVE_LOCATION_RESPONSE).toEqual({ lat: '18.52', long: '73.85' });
    expect(t.kv.data.has('@location')).toBe(false);
  });

  // A missing record, broken JSON and a list that is not an array all read as nothing switched
  // off. In the last case the known purposes are filtered against the stored list, so "contacts"
  // and 3 drop out and advertising stays.
  it.each<[string | null, string[]]>([
    [null, []],
    ['not json', []],
    ['{"withdrawn":"advertising"}', []],
    ['{"withdrawn":["advertising","contacts",3]}', ['advertising']],
  ])('the record %p reads as %j switched off', (text, withdrawn) => {
    expect(readDeviceConsents(text)).toEqual({ withdrawn });
  });
});
