/*
 * Runs the session, language, version and logout operations on a store whose network, storage and
 * navigator are fakes, then compares fields, stored records and routes. A test registers its
 * answers by path, calls one operation and reads the results. Some operations start work they do
 * not wait for, such as the version request after a session read, so settle has to run before the
 * fields are checked. Leaving for Home is a delayed step, so the logout tests use fake timers and
 * move the clock themselves.
 */
import { RECORDS_KEPT_AT_LOGOUT, type StoreFields } from './state';
import { CLEARED, KEPT } from './testing/clearedFields';
import { settle, storeWithFakes, TEST_BASE, TEST_VERSION_SERVICE } from './testing/fakes';
import { SESSION, sessionWith } from './testing/session';

const VERSION_PATH = '/pl/api/app-version';
/**
 * Returns the text as storage holds it; tests that need the session as an object for SESSION_DATA
 * parse it again.
 */
const user = (token = SESSION.token) => JSON.stringify(sessionWith({ token, language: 1 }));

describe('reading the session', () => {
  it('without "@user" sets SESSION_DATA to null and still asks for the version', async () => {
    const t = storeWithFakes();
    t.net.answer(VERSION_PATH, {
      body: { version: '1.1.0', base_url: 'https://api.live', nach_callback_domain: 'nach.live' },
    });
    await t.store.getState().getSessionData();
    // getSessionData does not await the version request, so without this the fields below would
    // still hold their starting values.
    await settle();
    const s = t.store.getState();
    // Null means that the read worked and found no session; a failed read leaves the field at its
    // initial empty string.
    expect(s.SESSION_DATA).toBeNull();
    expect(t.net.requests[0].url).toBe(`${TEST_VERSION_SERVICE}${VERSION_PATH}`);
    expect(t.net.requests[0].headers).toEqual({});
    expect([s.APP_VERSION, s.BASE_URL, s.NACH_CALLBACK_DOMAIN]).toEqual(['1.1.0', 'https://api.live', 'nach.live']);
  });

  // Both operations parse through the same reader, so text that is not JSON ends in each one's
  // catch. For the session that happens before getAppVersion is started, which is why no request
  // is expected.
  it.each([
    ['session', '@user', 'getSessionData'],
    ['language', '@user_language', 'getUserLanguageSessionData'],
  ] as const)('a %s record that is not JSON leads to OopsScreenPage and asks nothing', async (_n, key, op) => {
    const t = storeWithFakes({ records: { [key]: '{not json' } });
    await t.store.getState()[op]();
    expect(t.nav.routes()).toEqual(['navigate OopsScreenPage']);
    expect(t.net.requests).toHaveLength(0);
  });

  it('a failed read leads to OopsScreenPage', async () => {
    const t = storeWithFakes();
    // Entries of fail have the form "operation:key"; get, set and remove are used in this file.
    t.kv.fail.add('get:@user');
    await t.store.getState().getSessionData();
    expect(t.nav.routes()).toEqual(['navigate OopsScreenPage']);
    expect(t.store.getState().SESSION_DATA).toBe('');
  });
});

describe('the version answer', () => {
  // Each row gives a name, the answer's body, and the expected APP_VERSION and BASE_URL. The
  // version is stored before the address is judged, so a refused address still leaves "1.2.0". A
  // blank body returns before either is set, so APP_VERSION keeps its starting 0.
  it.each<[string, unknown, [unknown, string]]>([
    ['without base_url keeps the address', { version: '1.2.0' }, ['1.2.0', TEST_BASE]],
    ['with an empty base_url keeps it', { version: '1.2.0', base_url: '' }, ['1.2.0', TEST_BASE]],
    [
      'with a plain-http remote address keeps it',
      { version: '1.2.0', base_url: 'http://evil.example' },
      ['1.2.0', TEST_BASE],
    ],
    [
      'with an https host the build does not name keeps it',
      { version: '1.2.0', base_url: 'https://api.live.evil.example' },
      ['1.2.0', TEST_BASE],
    ],
    [
      'with a loopback sandbox takes it',
      { version: '1.2.0', base_url: 'http://localhost:4010' },
      ['1.2.0', 'http://localhost:4010'],
    ],
    ['that is blank changes nothing', [], [0, TEST_BASE]],
  ])('%s', async (_name, body, [version, base]) => {
    const t = storeWithFakes();
    t.net.answer(VERSION_PATH, { body });
    await t.store.getState().getAppVersion();
    expect([t.store.getState().APP_VERSION, t.store.getState().BASE_URL]).toEqual([version, base]);
  });

  // Only a missing answer leads to the connection screen; a bad status or an unreadable body leads
  // to the general one. APP_VERSION ends as an empty string, which tells a failed request from the
  // 0 of one never made.
  it.each([
    ['no answer', { drop: true } as const, 'navigate InternetConnectionScreen'],
    ['a 500', { status: 500, body: {} }, 'navigate OopsScreenPage'],
    ['a 200 that is not JSON', { text: '<html>' }, 'navigate OopsScreenPage'],
  ])('%s empties APP_VERSION and is routed', async (_name, answer, route) => {
    const t = storeWithFakes();
    t.net.answer(VERSION_PATH, answer);
    await t.store.getState().getAppVersion();
    expect(t.store.getState().APP_VERSION).toBe('');
    expect(t.nav.routes()).toEqual([route]);
  });
});

describe('language record', () => {
  it('setUserLanguage writes, reads back and opens Permission', async () => {
    const t = storeWithFakes();
    await t.store.getState().setUserLanguage({ language: 2 });
    expect(JSON.parse(t.kv.data.get('@user_language') as string)).toEqual({ language: 2 });
    // The write and the read are started together without waiting, so finding 2 here shows that
    // the read ran after the write.
    expect(t.store.getState().USER_LANG_SESSION_DATA).toEqual({ language: 2 });
    expect(t.nav.routes()).toEqual(['navigate Permission']);
  });

  it('a failed write leads to OopsScreenPage after the navigation to Permission', async () => {
    const t = storeWithFakes();
    t.kv.fail.add('set:@user_language');
    await t.store.getState().setUserLanguage({ language: 1 });
    // Permission is opened as soon as the write has started, before its failure can be known, so
    // the error screen comes second. The read that follows finds no record and adds no route.
    expect(t.nav.routes()).toEqual(['navigate Permission', 'navigate OopsScreenPage']);
  });
});

describe('the local clear, field by field', () => {
  // Keeps the delayed push to Home under the test's control; with real timers it could fire after
  // the test has ended.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sets every field the table clears and keeps the rest, from values that are not already cleared', async () => {
    const t = storeWithFakes({ records: { '@user': user(), '@user_language': '{"language":1}' } });
    // A value of its own in every field, none equal to what the clear sets.
    const kept = {
      RESPONSE_MESSAGE: 'kept',
      STEP_DATA: 4,
      CUSTOMER_DOC_TYPE: [{ id: 1 }],
      BASE_URL: 'https://api.kept',
      NACH_CALLBACK_DOMAIN: 'nach.kept',
    };
    // CLEARED holds pairs of a field name and its value after the clear. Each field starts as an
    // object carrying its own name, so one that is skipped shows up by name in the failure.
    const start = Object.fromEntries(CLEARED.map(([name]) => [name, { before: name }]));
    // Later entries win over the markers from start. SESSION_DATA has to be a real session,
    // because logoutRequest sends nothing when it is blank.
    t.store.setState({
      ...(start as Partial<StoreFields>),
      ...kept,
      SESSION_DATA: JSON.parse(user()),
      NOTFICATION_COUNT: 3,
      GLOBAL_LODER: true,
    });
    t.net.answer('/pl/api/logout', { body: { success: 1 } });
    await t.store.getState().Logout();
    await settle();
    const s = t.store.getState() as unknown as Record<string, unknown>;
    // Compares whole name and value pairs, so a new field in the table is checked without touching
    // this test.
    expect(CLEARED.map(([name]) => [name, s[name]])).toEqual(CLEARED);
    expect(Object.fromEntries(KEPT.map((name) => [name, s[name]]))).toEqual(kept);
    // No record from the kept list was stored at the start, so storage must end up empty.
    expect([...t.kv.data.keys()]).toEqual([]);
  });
});

describe('logout and the local clear', () => {
  // A signed-in phone with something in each group: records that must go, records that must stay,
  // fields that are reset and fields that are kept.
  const signedIn = () => {
    const t = storeWithFakes({
      records: {
        '@user': user(),
        '@user_language': '{"language":1}',
        '@location': '{"latitude":18.52,"longitude":73.85}',
        fcmToken: 'f',
        advertising_id: 'a',
        document_photo_purpose: 'pan',
        ...Object.fromEntries(RECORDS_KEPT_AT_LOGOUT.map((key) => [key, 'kept'])),
      },
    });
    // Stored records do not fill the fields by themselves. Setting them directly avoids
    // getSessionData, which would add a version request to the ones being counted.
    t.store.setState({
      SESSION_DATA: JSON.parse(user()),
      USER_LANG_SESSION_DATA: { language: 1 },
      CUSTOMER_DOC_TYPE: [{ id: 1, name: 'PAN card' }],
      NACH_CALLBACK_DOMAIN: 'nach.live',
      APP_VERSION: '1.1.0',
      CUSTOMER_MASTER_DATA: { success: 1 },
      NOTFICATION_COUNT: 3,
      STEP_DATA: 4,
    });
    return t;
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('clears fields and records, keeps what must survive, and pushes Home 2500 ms later', async () => {
    const t = signedIn();
    t.net.answer('/pl/api/logout', { body: { success: 1, message: 'bye' } });
    await t.store.getState().Logout();
    // The language record is removed without being awaited, so Logout may resolve before that has
    // finished.
    await settle();
    const s = t.store.getState();
    expect(t.net.requests[0]).toMatchObject({ method: 'GET', url: `${TEST_BASE}/pl/api/logout?lang=1` });
    expect(t.net.requests[0].headers).toEqual({ 'x-trov-key': 'tok-1', latitude: '18.52', longitude: '73.85' });
    expect(t.languages).toEqual(['en']);
    expect([
      s.SESSION_DATA,
      s.APP_VERSION,
      s.USER_LANG_SESSION_DATA,
      s.GLOBAL_LODER,
      s.FlagData,
      s.responseData,
    ]).toEqual([null, null, '', null, '', '']);
    expect([
      s.CUSTOMER_MASTER_DATA,
      s.LIVE_LOCATION_RESPONSE,
      s.APP_NOTIFICATION_ARRAY,
      s.NOTFICATION_COUNT,
      s.EMPLOYMENT_TYPE,
    ]).toEqual(['', '', [], 0, []]);
    expect([s.CUSTOMER_DOC_TYPE, s.BASE_URL, s.NACH_CALLBACK_DOMAIN, s.STEP_DATA]).toEqual([
      [{ id: 1, name: 'PAN card' }],
      TEST_BASE,
      'nach.live',
      4,
    ]);
    expect([...t.kv.data.keys()].sort()).toEqual([...RECORDS_KEPT_AT_LOGOUT].sort());
    // Stops one millisecond short and then adds it, 2499 + 1 = 2500, which pins the delay exactly.
    jest.advanceTimersByTime(2499);
    expect(t.nav.routes()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(t.nav.routes()).toEqual(['push Home']);
  });

  it('a logout refused with success 0 keeps the session and the loader on', async () => {
    const t = signedIn();
    t.net.answer('/pl/api/logout', { body: { success: 0, message: 'try later' } });
    await t.store.getState().Logout();
    await settle();
    // Fires whatever is scheduled, so the empty route list proves that a refused logout planned no
    // trip to Home, not merely that it was still pending.
    jest.runAllTimers();
    const s = t.store.getState();
    expect([s.GLOBAL_LODER, s.FlagData, s.SESSION_DATA]).toEqual([true, 'Logout', JSON.parse(user())]);
    expect(t.kv.data.has('@user')).toBe(true);
    expect(t.nav.routes()).toEqual([]);
  });

  // On a failed request logoutRequest clears locally without calling routeFailure. That matters
  // most for the 403, which routeFailure answers by logging out.
  it.each([
    ['403', { status: 403, body: {} }],
    ['no answer', { drop: true } as const],
    ['not JSON', { text: 'oops' }],
  ])('a logout failing with %s still clears locally and never routes to an error screen', async (_n, answer) => {
    const t = signedIn();
    t.net.answer('/pl/api/logout', answer);
    await t.store.getState().logoutRequest();
    await settle();
    jest.runAllTimers();
    expect(t.store.getState().SESSION_DATA).toBeNull();
    expect(t.nav.routes()).toEqual(['push Home']);
  });

  it('a 403 on any operation logs out and returns Home 2500 ms after the clear', async () => {
    const t = signedIn();
    t.net.answer('/pl/api/app-version', { status: 403, body: {} });
    t.net.answer('/pl/api/logout', { body: { success: 1 } });
    await t.store.getState().getAppVersion();
    await settle();
    // The full list of paths shows that the 403 led to one logout request and no more.
    expect(t.net.paths()).toEqual(['/pl/api/app-version', '/pl/api/logout']);
    jest.advanceTimersByTime(2500);
    expect(t.nav.routes()).toEqual(['push Home']);
  });

  // The columns are a name, the action, the records that remain and the languages set. The logout
  // request is answered with 403 here, and that branch leaves the language alone, so the first two
  // rows expect none. The deletion sets "en" itself.
  it.each([
    ['a logout', (t: ReturnType<typeof signedIn>) => t.store.getState().Logout(), RECORDS_KEPT_AT_LOGOUT, []],
    [
      'a 403 (the account was deleted elsewhere)',
      (t: ReturnType<typeof signedIn>) => t.store.getState().getNotifications(),
      RECORDS_KEPT_AT_LOGOUT,
      [],
    ],
    [
      'the deletion of the account',
      (t: ReturnType<typeof signedIn>) => t.store.getState().clearAllLocalData(),
      [],
      ['en'],
    ],
  ])('after %s the phone holds only the records kept on purpose', async (_name, run, kept, languages) => {
    const t = signedIn();
    // No list in the app names this record. It goes because the clear lists what is stored and
    // spares only the kept keys.
    t.kv.data.set('a_record_added_later', 'x');
    t.net.answer('/pl/api/get-notifications', { status: 403, body: {} });
    t.net.answer('/pl/api/logout', { status: 403, body: {} });
    await run(t);
    await settle();
    expect(await t.kv.store.keys()).toEqual([...kept]);
    expect(t.store.getState().SESSION_DATA).toBeNull();
    jest.advanceTimersByTime(2500);
    expect(t.nav.routes()).toEqual(['push Home']);
    // Checked after the clock has moved, since the deletion switches to English only at the moment
    // Home opens.
    expect(t.languages).toEqual(languages);
  });

  it('a record that will not go is logged, and the others still go', async () => {
    const t = signedIn();
    t.kv.fail.add('remove:@location');
    await t.store.getState().clearSessionData();
    await settle();
    expect((await t.kv.store.keys()).sort()).toEqual(['@location', ...RECORDS_KEPT_AT_LOGOUT].sort());
    expect(t.warnings).toContain('@location could not be removed');
  });

  // The session record is removed before anything else, and a failure there stops the clear. Going
  // on would show a signed-out app that finds its session again at the next start.
  it('a failed removal of "@user" resets nothing and goes nowhere', async () => {
    const t = signedIn();
    t.kv.fail.add('remove:@user');
    await t.store.getState().clearSessionData();
    jest.runAllTimers();
    expect(t.store.getState().APP_VERSION).toBe('1.1.0');
    expect(t.nav.routes()).toEqual([]);
  });

  it('logoutRequest with no session sends nothing', async () => {
    const t = storeWithFakes();
    // A clear leaves SESSION_DATA null, so this is also what a second logout after a completed one
    // meets.
    t.store.setState({ SESSION_DATA: null });
    await t.store.getState().logoutRequest();
    expect(t.net.requests).toHaveLength(0);
  });
});
