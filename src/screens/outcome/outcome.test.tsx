/*
 * Renders the two closing pages through the real navigation and store helpers and checks their
 * texts, languages and buttons. Rejection is tried with several refusals, successPage with its
 * payout message. The language is shared by all tests here, so each one that needs another sets it
 * before rendering, and it goes back to English afterwards.
 */
import { act, screen, within } from '@testing-library/react-native';
import { setCurrentLanguage, type LanguageCode } from '@/i18n';
import { renderScreen } from '@/testing/renderScreen';
import en from '@/i18n/locales/en.json';
import hi from '@/i18n/locales/hi.json';
import mr from '@/i18n/locales/mr.json';
import Rejection from './Rejection';
import SuccessPage from './successPage';
import { SESSION } from '@/store/testing/session';

/**
 * Puts DashBoard and LoderData under the page, so a test can tell a return to the existing
 * dashboard from a second one pushed on top. Without a refusal argument the store holds '', the
 * value for none kept.
 */
function show(Screen: Parameters<typeof renderScreen>[0], route: 'Rejection' | 'successPage', refusal: unknown = '') {
  return renderScreen(Screen, {
    route,
    below: ['DashBoard', 'LoderData'],
    records: { '@user': JSON.stringify(SESSION) },
    state: { SESSION_DATA: SESSION, LOAN_REFUSAL: refusal as never },
  });
}

/**
 * The reason here is worded differently from the app's own sentence for income_below_minimum, so
 * the rows can tell which of the two was shown.
 */
const REFUSED = {
  success: 0,
  message: 'We are sorry, your loan application was not approved.',
  reason_code: 'income_below_minimum',
  reason: 'Annual income below ₹ 120,000',
  reapply_from: '2027-07-03',
};
/**
 * The English sentence is itself the catalogue key, so one constant finds the expected text in all
 * three languages.
 */
const PART_KEY = 'We are sorry, but your loan application has been rejected this time. You can try again in 6 months';
const PART_TEXT: Record<LanguageCode, string> = { en: en[PART_KEY], hi: hi[PART_KEY], mr: mr[PART_KEY] };

/**
 * Finds the caption by its closing arrow and returns the raw text, so the two spaces before the
 * arrow are part of what is compared.
 */
const caption = () => within(screen.getByTestId('outcome-button')).getByText(/→$/).props.children;

// The page may still be mounted when the language changes, hence act around the state update it
// causes.
afterEach(() => {
  act(() => setCurrentLanguage('en'));
  jest.restoreAllMocks();
});

describe('Rejection', () => {
  // The title follows the language while the caption stays "Home" in all three.
  it.each<[LanguageCode, string]>([
    ['en', 'Loan Rejected'],
    ['hi', 'लोन अस्वीकृत'],
    ['mr', 'कर्ज नाकारले'],
  ])('in %s reads "Home" and returns to the dashboard already in the stack', async (code, title) => {
    act(() => setCurrentLanguage(code));
    const t = show(Rejection, 'Rejection');
    expect(screen.getByText(title)).toBeTruthy();
    expect(caption()).toBe('Home  →');
    await t.tap('outcome-button');
    // LoderData and the page itself are gone: the button went back to the dashboard instead of
    // adding another.
    expect(t.stack()).toEqual(['DashBoard']);
    expect(t.net.requests).toHaveLength(0);
  });
});

describe('Rejection gives the reason and the date to apply again', () => {
  // The last two columns are the reason and the date expected on screen; null means that part must
  // not be drawn at all.
  it.each<[string, LanguageCode, unknown, string | null, string | null]>([
    ['a reason the app knows, in English', 'en', REFUSED, 'Your annual income is below our minimum', '3rd July 2027'],
    ['a reason the app knows, in Hindi', 'hi', REFUSED, 'आपकी वार्षिक आय हमारी न्यूनतम सीमा से कम है', '3rd July 2027'],
    [
      'a reason the app knows, in Marathi',
      'mr',
      REFUSED,
      'तुमचे वार्षिक उत्पन्न आमच्या किमान मर्यादेपेक्षा कमी आहे',
      '3rd July 2027',
    ],
    [
      "a reason the app does not know: the server's words",
      'hi',
      { ...REFUSED, reason_code: 'bureau_score', reason: 'Credit score below 650' },
      'Credit score below 650',
      '3rd July 2027',
    ],
    [
      'a refusal without a reason or date',
      'en',
      { success: 0, message: 'You already have a loan application in progress.' },
      null,
      null,
    ],
    ['no refusal kept', 'en', '', null, null],
  ])('%s', (_name, code, refusal, reason, date) => {
    act(() => setCurrentLanguage(code));
    show(Rejection, 'Rejection', refusal);
    // The screen's own texts stay, whatever the server said.
    expect(screen.getByText(PART_TEXT[code])).toBeTruthy();
    expect(screen.queryByTestId('refusal-reason')?.props.children ?? null).toBe(reason);
    expect(screen.queryByTestId('refusal-reapply')?.props.children ?? null).toBe(date);
    // Tying the card to the reason works because no row has a date without a reason. Such a row
    // would need another check, as the page draws the card for a date alone.
    expect(screen.queryByTestId('refusal-facts') !== null).toBe(reason !== null);
  });
});

describe('successPage', () => {
  it('announces the payout and asks for feedback', async () => {
    const t = show(SuccessPage, 'successPage');
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Loan amount has been disbursed successfully to your bank account')).toBeTruthy();
    expect(caption()).toBe('Leave Your Feadback  →');
    await t.tap('outcome-button');
    expect(t.top()).toBe('SmileFeedback');
  });

  // Unlike the Home button, this caption is translated.
  it('shows its button in the language of the moment', () => {
    act(() => setCurrentLanguage('hi'));
    show(SuccessPage, 'successPage');
    expect(caption()).toBe('अपना फ़ीडबैक दें  →');
  });
});
