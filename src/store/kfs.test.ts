/*
 * Runs getKeyFactStatement on a store with a fake network and checks both the request it sends and
 * the result it resolves with. The first test follows one good answer from the server's member
 * names to the statement's fields. The table then feeds in refusals, unreadable statements and
 * failed requests, and checks the text to show and whether the session is ended. In both,
 * navigation must stay untouched, because the page itself shows the outcome.
 */
import { KFS_BROKEN, KFS_UNREACHABLE } from './kfs';
import { kfsAnswer } from './testing/kfsAnswer';
import { storeWithFakes, TEST_BASE, type FakeAnswer } from './testing/fakes';
import { sessionWith } from './testing/session';

const SESSION = sessionWith({ language: 2 });
/**
 * The stored location is what the request's latitude and longitude headers are expected to carry.
 */
const RECORDS = {
  '@user': JSON.stringify(SESSION),
  '@user_language': '{"language":2}',
  '@location': '{"latitude":18.52,"longitude":73.85}',
};
const PATH = '/pl/api/kfs';

function setUp(...answers: FakeAnswer[]) {
  const t = storeWithFakes({ records: RECORDS });
  t.store.setState({ SESSION_DATA: SESSION, USER_LANG_SESSION_DATA: { language: 2 } });
  t.net.answer(PATH, ...answers);
  // The logout call gets an answer in every test, so the expired-session case can finish its
  // sign-out.
  t.net.answer('/pl/api/logout', { body: { success: 1 } });
  return t;
}

it('asks for the statement of the amount and tenure, with the token and language, and reads it', async () => {
  const t = setUp({ body: kfsAnswer(50_000, 12) });
  // Kept as a reference: the toBe at the end passes only if the very same value is still in the
  // store.
  const before = t.store.getState().responseData;
  const result = await t.store.getState().getKeyFactStatement({ loan_amount: 50_000, tenure: 12 });
  const sent = t.net.requests[0];
  expect([sent.method, sent.url, sent.body]).toEqual([
    'POST',
    `${TEST_BASE}${PATH}?lang=2`,
    '{"loan_amount":50000,"tenure":12}',
  ]);
  expect(sent.headers).toEqual({ 'x-trov-key': 'tok-1', latitude: '18.52', longitude: '73.85' });
  if (!result.ok) throw new Error(`no statement: ${result.message}`);
  const s = result.data;
  // The figures hang together: 50,000 less fees of 1,770 is 48,230 paid out, and 12 instalments of
  // 4,728 make 56,736, which is 6,736 more than the loan.
  expect([s.proposalNo, s.loanAmount, s.tenure, s.emi, s.feesTotal, s.netDisbursed, s.totalInterest, s.apr]).toEqual([
    'KFS0000007',
    50_000,
    12,
    4_728,
    1_770,
    48_230,
    6_736,
    31.1,
  ]);
  expect(s.lastEmi).toBe(4_728);
  expect(s.charges[0]).toEqual({ category: 'Processing Fee', amount: 1_000, gst: 180, total: 1_180 });
  expect(s.contingent).toEqual({
    lateCharge: 500,
    lateInterestPercentMonth: 2,
    foreclosurePercent: 3,
    foreclosureAfterEmis: 6,
    gstPercent: 18,
  });
  expect(s.schedule).toHaveLength(12);
  // The first row splits the instalment: 3,728 of principal and 1,000 of interest make 4,728.
  expect(s.schedule[0]).toEqual({
    no: 1,
    due: '2027-01-05',
    outstanding: 50_000,
    principal: 3_728,
    interest: 1_000,
    instalment: 4_728,
  });
  // The page shows the answer; nothing else in the store moves.
  expect(t.nav.routes()).toEqual([]);
  expect(t.store.getState().responseData).toBe(before);
});

const broken = kfsAnswer(50_000, 12);
const withoutApr = { ...broken, kfs: { ...broken.kfs, apr: undefined } };
/**
 * The reader takes numbers only and does not convert text, so '50000' makes the whole statement
 * unreadable.
 */
const textAmount = { ...broken, kfs: { ...broken.kfs, loan_amount: '50000' } };

// Each row gives the answer, the text expected and whether it signs out. KFS_BROKEN stands for an
// answer that came but gave no usable statement or message, KFS_UNREACHABLE for a request that
// failed.
it.each<[string, FakeAnswer, string, boolean]>([
  [
    'a refusal shows the lender’s message',
    { body: { success: 0, message: 'Please choose a tenure.' } },
    'Please choose a tenure.',
    false,
  ],
  [
    'the daily cap shows the lender’s message',
    {
      status: 429,
      body: { success: 0, message: 'You can ask for up to 50 Key Fact Statements a day. Please try again in 3 hours.' },
    },
    'You can ask for up to 50 Key Fact Statements a day. Please try again in 3 hours.',
    false,
  ],
  ['a refusal without a message', { body: { success: 0 } }, KFS_BROKEN, false],
  ['a statement without its APR', { body: withoutApr }, KFS_BROKEN, false],
  ['an amount sent as text', { body: textAmount }, KFS_BROKEN, false],
  ['an answer that is not JSON', { text: '<html>' }, KFS_UNREACHABLE, false],
  ['a server error', { status: 500, body: {} }, KFS_UNREACHABLE, false],
  ['no answer', { drop: true }, KFS_UNREACHABLE, false],
  ['an expired session signs out', { status: 403, body: {} }, KFS_UNREACHABLE, true],
])('%s', async (_name, answer, message, signsOut) => {
  const t = setUp(answer);
  const result = await t.store.getState().getKeyFactStatement({ loan_amount: 50_000, tenure: 12 });
  expect(result).toEqual({ ok: false, message, ...(signsOut ? { signedOut: true } : {}) });
  // Lets promise work already queued run first, so a logout request started alongside the result
  // is recorded before the paths are checked.
  await new Promise((done) => setImmediate(done));
  // Only a refused token signs out; the other failures stay on the page to be tried again.
  expect(t.net.paths().includes('/pl/api/logout')).toBe(signsOut);
  expect(t.nav.routes()).toEqual([]);
});
