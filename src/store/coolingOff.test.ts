/*
 * Drives the two cooling-off operations through a whole store built on fakes and checks both the
 * request that went out and the result that came back. A typical test signs in from stored
 * records, scripts the answer for one path, calls the operation and compares what it resolves
 * with. The tables pin the message for a failure: the server's own words, the operation's fallback
 * or the no-connection text. Navigation is checked too, since a failure belongs to the calling
 * sheet; after a 403, logout and a move to Home are expected instead.
 */
import { LINK_FAILED, NO_CONNECTION, QUOTE_FAILED, type CoolingOffQuote } from './coolingOff';
import type { Failed, Result } from './result';
import { settle, storeWithFakes, type FakeAnswer } from './testing/fakes';
import { sessionWith } from './testing/session';

const SESSION = sessionWith({ language: 2 });
const PATH = '/pl/api/cooling-off-quote/PL0000124';

/**
 * The session goes in as JSON text in the stored records. Tests that need the SESSION_DATA field
 * filled set it themselves.
 */
const signedIn = () =>
  storeWithFakes({
    records: { '@user': JSON.stringify(SESSION), '@user_language': JSON.stringify({ language: 2 }) },
  });

/**
 * The figures agree: 48,230 at 31.1% a year for 2 of 365 days is 82.19, and 48,230 + 82.19 + 1,180
 * = 49,492.19. There is no paid member, so a quote read from this as it stands has paid 0.
 */
const WIRE_QUOTE = {
  dealno: 'PL0000124',
  principal: 48_230,
  days: 2,
  interest: 82.19,
  apr: 31.1,
  processing_fee: 1_180,
  total: 49_492.19,
  ends_on: '2025-01-17',
};

describe('getCoolingOffQuote', () => {
  // Of the figures, paid alone may be missing: it then becomes 0, while any other gap voids the
  // quote.
  it.each<[string, unknown, number]>([
    ['an EMI paid in the period', 4_728, 4_728],
    ['nothing paid', 0, 0],
    ['an answer from before the credit was sent', undefined, 0],
  ])('%s: credited as %p', async (_name, paid, credited) => {
    const t = signedIn();
    // 49,492.19 less the 4,728 paid is 44,764.19. The rows that credit 0 send the same total,
    // which shows that it is passed on and not recalculated.
    t.net.answer(PATH, { body: { success: 1, message: '', quote: { ...WIRE_QUOTE, paid, total: 44_764.19 } } });
    const result = await t.store.getState().getCoolingOffQuote('PL0000124');
    expect(result).toMatchObject({ ok: true, data: { paid: credited, total: 44_764.19 } });
  });

  it('asks for the loan with the session and the language, and resolves with the quote', async () => {
    const t = signedIn();
    t.store.setState({ USER_LANG_SESSION_DATA: { language: 2 } });
    t.net.answer(PATH, { body: { success: 1, message: '', quote: WIRE_QUOTE } });
    const result = await t.store.getState().getCoolingOffQuote('PL0000124');
    expect(result).toEqual({
      ok: true,
      data: {
        dealno: 'PL0000124',
        principal: 48_230,
        days: 2,
        interest: 82.19,
        apr: 31.1,
        processingFee: 1_180,
        paid: 0,
        total: 49_492.19,
        endsOn: '2025-01-17',
      },
    });
    const sent = t.net.last(PATH);
    expect(sent).toMatchObject({ method: 'GET', query: { lang: '2' }, body: undefined });
    expect(sent?.headers['x-trov-key']).toBe('tok-1');
    // Nothing of the quote lands in the store's fields, and no screen is opened.
    expect(t.nav.routes()).toEqual([]);
  });

  // A message is used only from an answer that arrived with success 0; the 404 row gets the
  // fallback. Figures are not parsed from text, so '82.19' fails like a missing one.
  it.each<[string, FakeAnswer, Result<CoolingOffQuote>]>([
    [
      'a refusal: the server’s message',
      { body: { success: 0, message: 'The cooling-off period of loan PL0000124 ended on 17 Jan 2025.' } },
      { ok: false, message: 'The cooling-off period of loan PL0000124 ended on 17 Jan 2025.' },
    ],
    ['a refusal without a message', { body: { success: 0 } }, { ok: false, message: QUOTE_FAILED }],
    [
      'a quote with a figure missing',
      { body: { success: 1, quote: { ...WIRE_QUOTE, total: undefined } } },
      { ok: false, message: QUOTE_FAILED },
    ],
    [
      'a quote with a figure as text',
      { body: { success: 1, quote: { ...WIRE_QUOTE, interest: '82.19' } } },
      { ok: false, message: QUOTE_FAILED },
    ],
    [
      'a loan that is not the customer’s (404)',
      { status: 404, body: { success: 0 } },
      { ok: false, message: QUOTE_FAILED },
    ],
    ['an answer that is not JSON', { text: '<html>' }, { ok: false, message: QUOTE_FAILED }],
    ['no answer', { drop: true }, { ok: false, message: NO_CONNECTION }],
  ])('%s', async (_name, answer, expected) => {
    const t = signedIn();
    t.net.answer(PATH, answer);
    // The whole result is compared, so a signedOut: true on one of these failures would fail its
    // row.
    await expect(t.store.getState().getCoolingOffQuote('PL0000124')).resolves.toEqual(expected);
    // The sheet shows the failure itself: no error screen over it.
    expect(t.nav.routes()).toEqual([]);
  });

  it('a 403 ends the session as everywhere else', async () => {
    // Fake timers go in before the call, so that the delayed move to Home runs on a clock the test
    // can advance.
    jest.useFakeTimers();
    const t = signedIn();
    t.store.setState({ SESSION_DATA: SESSION });
    t.net.answer(PATH, { status: 403, body: {} });
    t.net.answer('/pl/api/logout', { body: { success: 1 } });
    await expect(t.store.getState().getCoolingOffQuote('PL0000124')).resolves.toEqual({
      ok: false,
      message: QUOTE_FAILED,
      signedOut: true,
    });
    await settle();
    // The exact list also shows that the quote is not asked for again after the 403.
    expect(t.net.paths()).toEqual([PATH, '/pl/api/logout']);
    jest.advanceTimersByTime(2500);
    expect(t.nav.routes()).toEqual(['push Home']);
    // The next test waits on setImmediate, which Jest's fake timers would hold back.
    jest.useRealTimers();
  });

  it('a loan number is one path segment, whatever it holds', async () => {
    const t = signedIn();
    // Not awaited, because no answer is scripted for this path; one turn of the event loop is
    // enough for the request to be recorded.
    void t.store.getState().getCoolingOffQuote('../logout?x=1');
    await new Promise((done) => setImmediate(done));
    // encodeURIComponent leaves the dots but turns "/" into %2F, "?" into %3F and "=" into %3D, so
    // the value can neither reach the logout route nor add a query.
    expect(t.net.requests[0]?.path).toBe('/pl/api/cooling-off-quote/..%2Flogout%3Fx%3D1');
  });
});

describe('getCoolingOffLink', () => {
  const LINK_PATH = '/pl/api/cooling-off-link/PL0000124';
  // 32 characters including "_" and "-", within the 16 to 100 that LINK_TOKEN accepts.
  const LINK = 'q9Zx_-Jd0rA5mN2bVc8wLk3TgH6sPe1U';

  it('asks with the session, by POST, and resolves with the link; nothing lands in the store', async () => {
    const t = signedIn();
    t.store.setState({ USER_LANG_SESSION_DATA: { language: 2 } });
    t.net.answer(LINK_PATH, { body: { success: 1, message: '', link_token: LINK } });
    // An update replaces the state object, so this one keeps the earlier values for the identity
    // checks below.
    const before = t.store.getState();
    await expect(t.store.getState().getCoolingOffLink('PL0000124')).resolves.toEqual({ ok: true, data: LINK });
    const sent = t.net.last(LINK_PATH);
    expect(sent).toMatchObject({ method: 'POST', query: { lang: '2' } });
    expect(sent?.headers['x-trov-key']).toBe('tok-1');
    expect(t.store.getState().FlagData).toBe(before.FlagData);
    expect(t.store.getState().responseData).toBe(before.responseData);
    expect(t.nav.routes()).toEqual([]);
  });

  // The two malformed links fail for different reasons: "&", "=" and "#" are outside the token's
  // alphabet, while the 17-digit number would match the pattern as text and is refused by the
  // typeof check.
  it.each<[string, FakeAnswer, Failed]>([
    [
      'a refusal: the server’s message',
      { body: { success: 0, message: 'Loan PL0000124 is already closed.' } },
      { ok: false, message: 'Loan PL0000124 is already closed.' },
    ],
    ['a refusal without a message', { body: { success: 0 } }, { ok: false, message: LINK_FAILED }],
    ['an answer without a link', { body: { success: 1 } }, { ok: false, message: LINK_FAILED }],
    [
      'a link that is not a token (it would change the page address)',
      { body: { success: 1, link_token: 'abc&deal_no=PL0000999#x' } },
      { ok: false, message: LINK_FAILED },
    ],
    [
      'a link that is not text',
      { body: { success: 1, link_token: 12345678901234567 } },
      { ok: false, message: LINK_FAILED },
    ],
    ['someone else’s loan (404)', { status: 404, body: { success: 0 } }, { ok: false, message: LINK_FAILED }],
    ['no answer', { drop: true }, { ok: false, message: NO_CONNECTION }],
  ])('%s', async (_name, answer, expected) => {
    const t = signedIn();
    t.net.answer(LINK_PATH, answer);
    await expect(t.store.getState().getCoolingOffLink('PL0000124')).resolves.toEqual(expected);
    expect(t.nav.routes()).toEqual([]);
  });

  it('a 403 ends the session as everywhere else', async () => {
    jest.useFakeTimers();
    const t = signedIn();
    t.store.setState({ SESSION_DATA: SESSION });
    t.net.answer(LINK_PATH, { status: 403, body: {} });
    t.net.answer('/pl/api/logout', { body: { success: 1 } });
    await expect(t.store.getState().getCoolingOffLink('PL0000124')).resolves.toEqual({
      ok: false,
      message: LINK_FAILED,
      signedOut: true,
    });
    await settle();
    expect(t.net.paths()).toEqual([LINK_PATH, '/pl/api/logout']);
    jest.advanceTimersByTime(2500);
    expect(t.nav.routes()).toEqual(['push Home']);
    jest.useRealTimers();
  });
});
