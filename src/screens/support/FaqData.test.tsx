/*
 * Checks the bank questions page as an accordion: which question is open, which is highlighted,
 * and what a series of taps does to both. The look helper turns the four rows into short strings,
 * so a whole page state compares as one list. Two further tests cover the texts with the close
 * button, and the language with the system back button.
 */
import { act, screen } from '@testing-library/react-native';
import { setCurrentLanguage, translate } from '@/i18n';
import { FAQ_ANSWER_KEY } from '@/i18n/catalogueKeys';
import { renderScreen } from '@/testing/renderScreen';
import { theme } from '@/theme';
import FaqData from './FaqData';

let t: ReturnType<typeof renderScreen>;
const ROWS = [0, 1, 2, 3];

/** Per question: its arrow, whether it is drawn highlighted (brown title), and whether its answer shows. */
function look() {
  return ROWS.map((i) => {
    const arrow = screen.queryByTestId(`faq-arrow-${i}-up`) ? 'up' : 'down';
    const title = screen.getByTestId(`faq-title-${i}`);
    // Works out the colour that is really drawn: nested style arrays are flattened and the last
    // entry with a colour wins, as in React Native. Entries without a colour leave the earlier one
    // in place.
    const colour = [title.props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined as string | undefined);
    const drawn = colour === theme.colors.brown ? 'highlighted' : 'plain';
    const answer = screen.queryByTestId(`faq-answer-${i}`) ? 'answer' : '-';
    return `${arrow} ${drawn} ${answer}`;
  });
}

/**
 * A closed row: arrow down, plain title, no answer.
 */
const PLAIN = 'down plain -';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The language is shared between tests, so the Hindi set below must be undone; act covers any
  // mounted screen that redraws on the change.
  act(() => setCurrentLanguage('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Each row gives the questions tapped in order and the look of all four afterwards. Taps [1, 3]
// open the second question and then the fourth, which must close the second.
it.each<[string, number[], string[]]>([
  ['at start the first is open but drawn plain', [], ['up plain answer', PLAIN, PLAIN, PLAIN]],
  ['the first tap on the first closes it', [0], [PLAIN, PLAIN, PLAIN, PLAIN]],
  ['the third while the first is open', [2], [PLAIN, PLAIN, 'up highlighted answer', PLAIN]],
  ['the open one tapped again', [2, 2], [PLAIN, PLAIN, PLAIN, PLAIN]],
  ['the fourth after the second', [1, 3], [PLAIN, PLAIN, PLAIN, 'up highlighted answer']],
])('%s', async (_row, taps, expected) => {
  t = renderScreen(FaqData, { route: 'FaqData', below: ['DashBoard'] });
  await t.idle();
  for (const i of taps) await t.tap(`faq-question-${i}`);
  expect(look()).toEqual(expected);
});

it('shows the heading, the four questions and the shared answer; the cross goes back', async () => {
  t = renderScreen(FaqData, { route: 'FaqData', below: ['DashBoard'] });
  await t.idle();
  expect(screen.getByText('Bank Verification')).toBeTruthy();
  expect(ROWS.map((i) => screen.getByTestId(`faq-title-${i}`).props.children)).toEqual([
    'Why is my bank not supported ?',
    'Where do I find IFSC code ?',
    'Why is bank verification required ?',
    "Can I use someone else's bank account for disbursal ?",
  ]);
  expect(screen.getByTestId('faq-answer-0')).toHaveTextContent(translate(FAQ_ANSWER_KEY));
  // The answer may run to 50 lines before it is cut.
  expect(screen.getByTestId('faq-answer-0').props.numberOfLines).toBe(50);
  await t.tap('faq-close');
  expect(t.stack()).toEqual(['DashBoard']);
});

it('keeps the language and the back button as they were', async () => {
  // The app is in Hindi while the stored record names another language; opening the page must not
  // switch to the stored one.
  act(() => setCurrentLanguage('hi'));
  t = renderScreen(FaqData, {
    route: 'FaqData',
    below: ['DashBoard'],
    state: { USER_LANG_SESSION_DATA: { language: 0 } },
  });
  await t.idle();
  expect(screen.getByText(translate('Bank Verification'))).toBeTruthy();
  // Without this the check above could pass on untranslated text, if the lookup returned the key
  // itself.
  expect(translate('Bank Verification')).not.toBe('Bank Verification');
  await t.back();
  expect(t.stack()).toEqual(['DashBoard']);
});
