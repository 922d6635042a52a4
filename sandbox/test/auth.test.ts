/*
 * Checks who may call the API and what they may see. A hand-written table of session routes is
 * first compared with the routes the server registered, then crossed with every kind of bad token
 * listed below. Further tests pin the moment of expiry, keep one customer's loan and documents
 * from another, and count the database writes a reported position causes. One sandbox and its
 * clock serve them all, and some tests move that clock on, so a test that needs a valid token
 * signs in for itself.
 */
import { DEFAULT_SESSION_TTL_MS } from '../src/server';
import {
  ASHA,
  RAVI,
  ashaAtBankStage,
  call,
  decideMandate,
  jpegBytes,
  ok,
  signInExisting,
  signInNew,
  startSandbox,
  upload,
  verifyBank,
  type Sandbox,
} from './helpers';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/** Every path that needs a session: the route as registered and a request to it. */
const AUTHENTICATED: [method: 'GET' | 'POST', route: string, url: string][] = [
  ['GET', '/pl/api/logout', '/pl/api/logout'],
  ['GET', '/pl/api/customer-master', '/pl/api/customer-master'],
  ['POST', '/pl/api/service-availability', '/pl/api/service-availability'],
  ['GET', '/pl/api/start-customer-staging', '/pl/api/start-customer-staging'],
  ['GET', '/pl/api/change-customer-staging-stage', '/pl/api/change-customer-staging-stage'],
  ['GET', '/pl/api/get-customer-staging-status', '/pl/api/get-customer-staging-status'],
  ['GET', '/pl/api/create-customer-id', '/pl/api/create-customer-id?lang=0'],
  ['POST', '/pl/api/feedback', '/pl/api/feedback'],
  ['GET', '/pl/api/get-notifications', '/pl/api/get-notifications'],
  ['GET', '/pl/api/app-master/:name', '/pl/api/app-master/EMPLOYMENT_TYPES'],
  ['POST', '/pl/api/aadhar-xml', '/pl/api/aadhar-xml'],
  ['POST', '/pl/api/pan', '/pl/api/pan'],
  ['POST', '/pl/api/submit-profile-details', '/pl/api/submit-profile-details'],
  ['POST', '/pl/api/submit-address', '/pl/api/submit-address'],
  ['POST', '/pl/api/submit-gps-location', '/pl/api/submit-gps-location'],
  ['POST', '/pl/api/submit-work-details', '/pl/api/submit-work-details'],
  ['POST', '/pl/api/apply-loan', '/pl/api/apply-loan'],
  ['GET', '/pl/api/account-deletion', '/pl/api/account-deletion'],
  ['POST', '/pl/api/account-deletion/otp', '/pl/api/account-deletion/otp'],
  ['POST', '/pl/api/account-deletion', '/pl/api/account-deletion'],
  ['POST', '/pl/api/create-loan', '/pl/api/create-loan'],
  ['GET', '/pl/api/change-proposal-stage', '/pl/api/change-proposal-stage'],
  ['GET', '/pl/api/get-proposal-details', '/pl/api/get-proposal-details'],
  ['POST', '/pl/api/submit-bank-details', '/pl/api/submit-bank-details'],
  ['GET', '/pl/api/pennydrop', '/pl/api/pennydrop'],
  ['GET', '/pl/api/start-nach-process/:variant', '/pl/api/start-nach-process/1'],
  ['POST', '/pl/api/upload-live-photo', '/pl/api/upload-live-photo'],
  ['POST', '/pl/api/document-upload', '/pl/api/document-upload'],
  ['GET', '/pl/api/get-loan-details/:dealno', '/pl/api/get-loan-details/PL0000123'],
  ['GET', '/pl/api/download-soa/:dealno', '/pl/api/download-soa/PL0000123'],
  ['GET', '/pl/api/download-signed-loan-agreement/:dealno', '/pl/api/download-signed-loan-agreement/PL0000123'],
  ['POST', '/pl/api/kfs', '/pl/api/kfs?lang=0'],
  ['GET', '/pl/api/kfs/:proposal_no', '/pl/api/kfs/KFS0000001'],
  ['GET', '/pl/api/cooling-off-quote/:dealno', '/pl/api/cooling-off-quote/PL0000123'],
  ['POST', '/pl/api/cooling-off-link/:dealno', '/pl/api/cooling-off-link/PL0000123'],
  ['POST', '/pl/api/grievance', '/pl/api/grievance'],
  ['GET', '/pl/api/grievances', '/pl/api/grievances'],
  ['GET', '/pl/api/consents', '/pl/api/consents'],
  ['POST', '/pl/api/consents', '/pl/api/consents'],
  ['GET', '/pl/api/my-data', '/pl/api/my-data'],
  ['GET', '/pl/api/my-data.json', '/pl/api/my-data.json'],
  ['GET', '/pl/api/my-data.pdf', '/pl/api/my-data.pdf'],
  ['POST', '/pl/api/my-data/correction', '/pl/api/my-data/correction'],
];

test('the table covers every route that requires a session', () => {
  // buildServer's onRoute hook fills authRoutes with each route whose config asks for auth,
  // leaving out HEAD. Equality works both ways: a new session route without a row fails, and so
  // does a row whose route no longer asks for a session. The pattern column, such as ':dealno',
  // exists for this comparison; requests use the url column.
  const registered = sb.app.sandbox.authRoutes.map((r) => `${r.method} ${r.url}`).sort();
  expect(AUTHENTICATED.map(([method, route]) => `${method} ${route}`).sort()).toEqual(registered);
});

/**
 * The token is a function because the tables are read while tests are being collected, before
 * beforeAll has started the sandbox to sign in to.
 */
type TokenCase = [label: string, token: () => Promise<string | undefined>];

const TOKENS: TokenCase[] = [
  ['no token', async () => undefined],
  ['an empty token (existing customer before the date of birth)', async () => ''],
  ['an unknown token', async () => 'A'.repeat(43)],
  [
    'a token revoked by logout',
    async () => {
      const token = await signInNew(sb.app);
      // Logout is itself a row of the table, so there this case also shows that a second logout
      // with the same token is refused.
      await ok(sb.app, 'GET', '/pl/api/logout', { token });
      return token;
    },
  ],
  [
    'an expired token',
    async () => {
      const token = await signInNew(sb.app);
      // Sign in first, then move the clock by exactly the session's lifetime: the moment of expiry
      // already counts as expired. The clock is not put back, so it gains a week with each row of
      // the table.
      sb.clock.now += DEFAULT_SESSION_TTL_MS;
      return token;
    },
  ],
];

describe.each(TOKENS)('with %s', (_label, makeToken) => {
  test.each(AUTHENTICATED)('%s %s answers 403', async (method, _route, url) => {
    const token = await makeToken();
    // A well-formed body, so that only the token can be the reason.
    const answer = await call(
      sb.app,
      method,
      url,
      method === 'POST' ? { token, body: { pincode: '411001' } } : { token },
    );
    // apiGate answers in an onRequest hook, before the body is parsed or the route's handler runs.
    // That is why a route with a loan number gives 403 here and not the 404 of a loan it cannot
    // find.
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ success: 0, message: expect.any(String) });
  });
});

test('a token stays valid until just before it expires', async () => {
  const token = await signInNew(sb.app);
  // One millisecond short of the lifetime. With the expired case above, this fixes the limit:
  // 604,799,999 ms after sign-in passes, 604,800,000 ms does not.
  sb.clock.now += DEFAULT_SESSION_TTL_MS - 1;
  expect((await call(sb.app, 'GET', '/pl/api/customer-master', { token })).status).toBe(200);
});

test('an upload without a token is refused before the file is read', async () => {
  // The body carries a picture, so the unknown token is what gets the request refused, by a hook
  // that runs before the multipart body is parsed.
  const answer = await upload(sb.app, '/pl/api/upload-live-photo', 'B'.repeat(43), { data: jpegBytes() });
  expect(answer.status).toBe(403);
});

describe('one customer cannot reach another customer’s loan or documents', () => {
  const ravisLoan = [
    '/pl/api/get-loan-details/PL0000123',
    '/pl/api/download-soa/PL0000123',
    '/pl/api/download-signed-loan-agreement/PL0000123',
  ];

  test.each(ravisLoan)(
    '%s: the owner gets it, another customer gets 404 like a loan that does not exist',
    async (url) => {
      const ravi = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
      const asha = await signInExisting(sb.app, ASHA.mobile, ASHA.dob);
      // The owner's 200 proves that the loan exists; without it the 404 below could simply mean
      // that there is nothing to find.
      expect((await call(sb.app, 'GET', url, { token: ravi })).status).toBe(200);
      const foreign = await call(sb.app, 'GET', url, { token: asha });
      const missing = await call(sb.app, 'GET', url.replace('PL0000123', 'PL0009999'), { token: asha });
      expect(foreign.status).toBe(404);
      // Comparing whole bodies, not just the status, makes sure the answer does not give away that
      // the loan number is in use.
      expect(foreign.body).toEqual(missing.body);
    },
  );

  test('proposal details list only the customer’s own documents', async () => {
    await call(sb.app, 'POST', '/sandbox/reset');
    const asha = await ashaAtBankStage(sb.app);
    // The steps keep the order of the proposal codes: bank account and mandate (BANK, 30) are
    // settled before the stage moves on and the live photo (SELFIE, 34) is sent.
    await verifyBank(sb.app, asha);
    await decideMandate(sb.app, asha, 'Approve');
    await ok(sb.app, 'GET', '/pl/api/change-proposal-stage', { token: asha });
    expect((await upload(sb.app, '/pl/api/upload-live-photo', asha, { data: jpegBytes() })).body.success).toBe(1);
    const ashaDocs = (await ok(sb.app, 'GET', '/pl/api/get-proposal-details', { token: asha })).documents;
    expect(ashaDocs).toHaveLength(1);

    const ravi = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
    // An exact match, so a documents list in Ravi's answer would fail the test even beside success
    // 0.
    expect((await call(sb.app, 'GET', '/pl/api/get-proposal-details', { token: ravi })).body).toEqual({
      success: 0,
      message: expect.any(String),
    });
    // The picture's address is its only key: a made-up one finds nothing.
    expect((await call(sb.app, 'GET', `/pl/api/document-thumb/${'0'.repeat(32)}`)).status).toBe(404);
    // No token is sent, as this route is not in the session table. thumb_url is a full address, of
    // which the injected call needs just the path.
    expect((await call(sb.app, 'GET', new URL(ashaDocs[0].thumb_url).pathname)).status).toBe(200);
  });
});

test('the phone’s position is written when it moves, and a request from where it was writes nothing', async () => {
  const token = await signInNew(sb.app);
  const db = sb.app.sandbox.ctx.db;
  // SQLite's total_changes() counts the rows inserted, updated or deleted through one connection
  // since it was opened, so it must be read on the server's own. The difference around a request
  // covers every table: 0 means that the request wrote nothing at all, not merely that the
  // position stayed the same.
  const changes = () => (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
  const from = async (latitude: string, longitude: string) => {
    const before = changes();
    const answer = await call(sb.app, 'GET', '/pl/api/customer-master?lang=0', {
      token,
      headers: { latitude, longitude },
    });
    expect(answer.status).toBe(200);
    return changes() - before;
  };
  const stored = () =>
    db.prepare('SELECT c.last_lat, c.last_lng FROM customers c JOIN sessions s ON s.customer_id = c.id').all().at(-1);
  // The rows run in order, each starting from what the last one left: the first position is
  // written, its repeat is not, and a change of longitude alone, 73.85 to 73.86, is. A latitude of
  // 91 lies beyond the pole's 90, so the request still succeeds but 18.52 and 73.86 stay.
  const cases: [lat: string, lng: string, rowsWritten: number, kept: [number, number]][] = [
    ['18.52', '73.85', 1, [18.52, 73.85]],
    ['18.52', '73.85', 0, [18.52, 73.85]],
    ['18.52', '73.86', 1, [18.52, 73.86]],
    ['91', '73.86', 0, [18.52, 73.86]],
  ];
  // A loop within one test, not test.each, because all the steps need the same customer and the
  // position stored by the step before.
  for (const [lat, lng, rowsWritten, [keptLat, keptLng]] of cases) {
    expect(await from(lat, lng)).toBe(rowsWritten);
    expect(stored()).toEqual({ last_lat: keptLat, last_lng: keptLng });
  }
});
