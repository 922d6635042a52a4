/*
 * Drives the cancelling of a loan from the details tab: the button, the quote sheet it opens, and
 * the payment page opened from there. Each test renders the tab with show, waits until it is idle,
 * queues network answers by path, then taps and reads the screen by testID. Answers must be queued
 * before the tap that asks for them. Time is faked, so delayed answers and closing sheets move
 * only when a test advances the clock.
 */
import { screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { settings } from '@/config/settings';
import { setCurrentLanguage } from '@/i18n';
import { renderScreen } from '@/testing/renderScreen';
import LoanDetailsTab from './LoanDetailsTab';
import { sessionWith } from '@/store/testing/session';

// The phone's download manager is an edge these tests do not reach.
jest.mock('@/platform/download', () => ({
  pdfDownloads: { downloadPdf: jest.fn(), openPdf: jest.fn() },
}));

/**
 * The token comes back in the x-trov-key header, which shows that quote and link are asked for
 * with this session.
 */
const SESSION = sessionWith({ token: 'tok-priya' });
const QUOTE_PATH = '/pl/api/cooling-off-quote/PL0000124';
const LINK_PATH = '/pl/api/cooling-off-link/PL0000124';
const LINK = 'q9Zx_-Jd0rA5mN2bVc8wLk3TgH6sPe1U';

/** A loan-details answer for a loan paid out today, as the sandbox sends it. */
function details(coolingOff: unknown) {
  // An undefined argument leaves the cooling_off key out altogether, which is how a loan without a
  // reported period looks.
  return {
    success: 1,
    message: 'Loan details fetched',
    loan: {
      dealno: 'PL0000124',
      loan_amount: 50000,
      disbursement_amount: 48230,
      processing_fee: 1770,
      emi: 4728,
      tenure: 12,
      start_date: '2025-01-15',
      end_date: '2026-02-03',
      bank_name: 'HDFC Bank',
      bank_account_number: 'XXXXXX9012',
      bank_ifsc: 'HDFC0001234',
    },
    emi_list: [{ srno: 1, duedt: '2025-03-03', emi: 4728 }],
    transaction_history: [],
    ...(coolingOff === undefined ? {} : { cooling_off: coolingOff }),
  };
}
/**
 * Three days counting the day of payout: the 15th, 16th and 17th.
 */
const OPEN = { days: 3, ends_on: '2025-01-17', open: true };
/**
 * The total is principal plus interest plus fee: 48230 + 82.19 + 1180 = 49492.19. There is no paid
 * or penalty field, so the sheet has to cope without them.
 */
const QUOTE = {
  success: 1,
  message: '',
  quote: {
    dealno: 'PL0000124',
    principal: 48230,
    days: 2,
    interest: 82.19,
    apr: 31.1,
    processing_fee: 1180,
    total: 49492.19,
    ends_on: '2025-01-17',
  },
};

let t: ReturnType<typeof renderScreen>;
/**
 * The language is an index: 0 English, 1 Hindi, 2 Marathi. It is set in three places, the
 * translations, the saved record and the store, so that they agree from the first render.
 */
function show(coolingOff: unknown, language = 0) {
  setCurrentLanguage((['en', 'hi', 'mr'] as const)[language]);
  t = renderScreen(LoanDetailsTab, {
    route: 'LoanDetailsTab',
    below: ['DashBoard'],
    records: { '@user': JSON.stringify(SESSION), '@user_language': JSON.stringify({ language }) },
    state: {
      SESSION_DATA: SESSION,
      USER_LANG_SESSION_DATA: { language },
      BASE_URL: 'http://localhost:4010',
      LOAN_DETAILS_TAP_DATA: details(coolingOff),
    },
  });
  return t;
}

/**
 * Returns the children as they are, so it gives a plain text only where the element holds a single
 * string.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as unknown;
/**
 * Lists every part now on screen, so comparing with one name also proves that the other two are
 * absent.
 */
const sheetState = () =>
  ['loading', 'quote', 'failure'].filter((part) => screen.queryByTestId(`cancel-loan-${part}`) !== null);

beforeEach(() => jest.useFakeTimers());
// Puts back Linking.openURL, the real clock and English, all of which outlive a single test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setCurrentLanguage('en');
});

describe('"Cancel loan" on the details tab', () => {
  // Only the boolean true opens the period. The text 'true' hides the button just like a missing
  // report.
  it.each<[string, boolean, unknown]>([
    ['open', true, OPEN],
    ['over', false, { ...OPEN, open: false }],
    ['not reported', false, undefined],
    ['reported as text', false, { ...OPEN, open: 'true' }],
  ])('while the period is %s: shown %p', async (_name, shown, coolingOff) => {
    show(coolingOff);
    await t.idle();
    expect(screen.queryByTestId('cancel-loan') !== null).toBe(shown);
    expect(screen.queryByTestId('cooling-off') !== null).toBe(shown);
    // The quote is asked for only when the borrower asks.
    expect(t.net.paths()).not.toContain(QUOTE_PATH);
  });

  it('says until when, and reads out its name in the customer’s language', async () => {
    show(OPEN, 1);
    await t.idle();
    // The spoken name is checked apart from the visible date, since a screen reader uses the
    // label.
    const button = screen.getByTestId('cancel-loan');
    expect(button.props.accessibilityLabel).toBe('लोन रद्द करें');
    expect(within(screen.getByTestId('cooling-off')).getByText('17th January 2025')).toBeTruthy();
  });
});

describe('the quote sheet', () => {
  it('credits an EMI already paid in the period', async () => {
    show(OPEN, 1);
    await t.idle();
    // 4728 already paid lowers the total from 49492.19 to 44764.19. The server sends both figures,
    // and the sheet shows the payment with a minus sign.
    t.net.answer(QUOTE_PATH, { body: { ...QUOTE, quote: { ...QUOTE.quote, paid: 4728, total: 44764.19 } } });
    await t.tap('cancel-loan');
    await t.idle();
    expect(textOf('quote-paid')).toBe('− ₹ 4,728.00');
    expect(screen.getByText('पहले से भरी गई EMIs')).toBeTruthy();
    expect(textOf('quote-total')).toBe('₹ 44,764.19');
  });

  it('shows the loader, then every part of the quote with paise, and pays on the cancel page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(OPEN);
    await t.idle();
    // The one-second delay keeps the answer back long enough to see the loader alone.
    t.net.answer(QUOTE_PATH, { body: QUOTE, delayMs: 1000 });
    await t.tap('cancel-loan');
    expect(sheetState()).toEqual(['loading']);
    expect(t.net.last(QUOTE_PATH)?.headers['x-trov-key']).toBe('tok-priya');
    await t.advance(1000);
    expect(sheetState()).toEqual(['quote']);
    // Amounts always carry two decimals, and the penalty reads ₹ 0.00 although the quote has no
    // such field.
    expect({
      principal: textOf('quote-principal'),
      days: textOf('quote-days'),
      apr: textOf('quote-apr'),
      interest: textOf('quote-interest'),
      fee: textOf('quote-processing-fee'),
      penalty: textOf('quote-penalty'),
      total: textOf('quote-total'),
      endsOn: textOf('quote-ends-on'),
    }).toEqual({
      principal: '₹ 48,230.00',
      days: '2',
      apr: '31.1 %',
      interest: '₹ 82.19',
      fee: '₹ 1,180.00',
      penalty: '₹ 0.00',
      total: '₹ 49,492.19',
      endsOn: '17th January 2025',
    });
    // Without a payment the row is left out, not shown as zero.
    expect(screen.queryByTestId('quote-paid')).toBeNull();
    // Pay asks for the page's one-time link with the session, waits for it, then opens the page with it.
    t.net.answer(LINK_PATH, { body: { success: 1, message: '', link_token: LINK }, delayMs: 300 });
    await t.tap('cancel-loan-pay');
    expect(t.net.last(LINK_PATH)).toMatchObject({ method: 'POST' });
    expect(t.net.last(LINK_PATH)?.headers['x-trov-key']).toBe('tok-priya');
    expect(screen.getByTestId('cancel-loan-pay-busy')).toBeTruthy();
    // Nothing may open before the link arrives, because the address needs its token.
    expect(open).not.toHaveBeenCalled();
    // A second tap while the first request is still running must not ask for another link, so the
    // count of requests stays at one.
    await t.tap('cancel-loan-pay');
    expect(t.net.paths().filter((path) => path === LINK_PATH)).toHaveLength(1);
    await t.advance(300);
    // Comparing the whole list of calls proves that the page was opened once, with both the deal
    // number and the link token.
    expect(open.mock.calls).toEqual([[`${settings.paymentPageUrl}coolingoff.php?deal_no=PL0000124&link=${LINK}`]]);
    // The sheet closes by itself after the page opens; the clock has to move on before it is gone.
    await t.advance(400);
    expect(screen.queryByTestId('cancel-loan-sheet')).toBeNull();
  });

  it('shows why the page could not be opened, opens nothing, and asks afresh on Try Again', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    show(OPEN);
    await t.idle();
    // One quote answer serves the opening, the other Try Again, which leads back to the quote and
    // not straight to the payment page.
    t.net.answer(QUOTE_PATH, { body: QUOTE }, { body: QUOTE });
    t.net.answer(LINK_PATH, { body: { success: 0, message: 'Loan PL0000124 is already closed.' } });
    await t.tap('cancel-loan');
    await t.tap('cancel-loan-pay');
    // A refused link replaces the quote with the failure, so the amount and its Pay button are no
    // longer on offer.
    expect(sheetState()).toEqual(['failure']);
    expect(textOf('cancel-loan-message')).toBe('Loan PL0000124 is already closed.');
    expect(open.mock.calls).toEqual([]);
    await t.tap('cancel-loan-retry');
    expect(sheetState()).toEqual(['quote']);
  });

  // A refusal shows the server's own words; a 500 or a dropped connection shows the app's.
  it.each<[string, object, string]>([
    [
      'the server’s refusal',
      { body: { success: 0, message: 'Loan PL0000124 is already closed.' } },
      'Loan PL0000124 is already closed.',
    ],
    [
      'our own message when the server fails',
      { status: 500, body: {} },
      'हम लोन रद्द करने की राशि पता नहीं कर सके। कृपया फिर से कोशिश करें।',
    ],
    ['our own message without a connection', { drop: true }, 'Please check your internet connection'],
  ])('shows %s, and tries again on request', async (_name, failure, message) => {
    // The row's message picks the language: the one that starts in Hindi needs the Hindi screen,
    // the others run in English.
    show(OPEN, message.startsWith('हम') ? 1 : 0);
    await t.idle();
    // Answers are used in order: the failure for the first tap, the good quote for the retry.
    t.net.answer(QUOTE_PATH, failure as never, { body: QUOTE });
    await t.tap('cancel-loan');
    expect(sheetState()).toEqual(['failure']);
    expect(textOf('cancel-loan-message')).toBe(message);
    await t.tap('cancel-loan-retry');
    expect(sheetState()).toEqual(['quote']);
    // Exactly two requests, one for the opening and one for Try Again, so the sheet does not
    // repeat a failed request unasked.
    expect(t.net.paths().filter((path) => path === QUOTE_PATH)).toHaveLength(2);
  });

  it('closes with its Close button and asks afresh when opened again', async () => {
    show(OPEN);
    await t.idle();
    // The second answer is delayed so that the loader shows on reopening. A quote kept from the
    // first time would appear at once and fail the test.
    t.net.answer(QUOTE_PATH, { body: QUOTE }, { body: QUOTE, delayMs: 500 });
    await t.tap('cancel-loan');
    expect(sheetState()).toEqual(['quote']);
    await t.tap('cancel-loan-close');
    // Gives the sheet time to finish closing before its absence is checked.
    await t.advance(400);
    expect(screen.queryByTestId('cancel-loan-sheet')).toBeNull();
    await t.tap('cancel-loan');
    expect(sheetState()).toEqual(['loading']);
    await t.advance(500);
    expect(sheetState()).toEqual(['quote']);
  });
});
