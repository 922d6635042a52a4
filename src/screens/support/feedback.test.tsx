/*
 * Walks through both feedback screens as a user would, with a fake server behind them. It checks
 * the exact body that is sent, what each kind of answer does to the toast and the navigation
 * stack, and what is reset on arrival. The tests start on SmileFeedback with the dashboard below
 * and reach NumericFeedback by its button, so the route params between the two are exercised as
 * well. Fake timers let the toast's two seconds be stepped through precisely.
 */
import { act, screen } from '@testing-library/react-native';
import { currentLanguage, setCurrentLanguage } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import type { FakeAnswer } from '@/store/testing/fakes';
import { renderScreen } from '@/testing/renderScreen';
import NumericFeedback from './NumericFeedback';
import SmileFeedback from './SmileFeedback';
import { sessionWith } from '@/store/testing/session';

const FEEDBACK = '/pl/api/feedback';
/**
 * Must equal the id NumericFeedback gives to useScreenToast, or the toast lookups would find
 * nothing.
 */
const TOAST = 'toast-address';
/**
 * The session says language 1 while the store's language record says 0, so a screen that followed
 * the session would come up in Hindi instead of English.
 */
const SESSION = sessionWith({ language: 1 });

let t: ReturnType<typeof renderScreen>;
/**
 * Only SmileFeedback is rendered at first; NumericFeedback is registered beside it so that
 * navigation can reach it. Rendering is not awaited here, so callers let it settle themselves.
 */
function openFeedback() {
  t = renderScreen(SmileFeedback, {
    route: 'SmileFeedback',
    below: ['DashBoard'],
    records: { '@user': JSON.stringify(SESSION) },
    state: { SESSION_DATA: SESSION, USER_LANG_SESSION_DATA: { language: 0 } },
    also: { NumericFeedback },
  });
  return t;
}

/**
 * The parsed bodies of the feedback requests, in the order sent. A request without a body gives
 * null instead of a parse error.
 */
const sent = () => t.net.requests.filter((r) => r.path === FEEDBACK).map((r) => JSON.parse(r.body ?? 'null'));
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
/**
 * Returns the checked IDs as a list, so comparing it with a single ID also proves that no second
 * radio is checked.
 */
const shownAs = (testIDs: string[]) => testIDs.filter(checked);
/** The toast as drawn: its kind's icon, the text and the close cross. */
const success = (text: string) => `✓|${text}|✕`;
const failure = (text: string) => `!|${text}|✕`;
const FACES = [1, 2, 3, 4, 5].map((n) => `feedback-face-${n}`);
/**
 * score-1 to score-10; the index runs from 0, hence the + 1.
 */
const BOXES = Array.from({ length: 10 }, (_, i) => `score-${i + 1}`);

/** Walks both screens to the send button and answers with `answer`. */
async function send(answer: FakeAnswer) {
  // The answer has to be in place before the last tap, which is what sends the request.
  t.net.answer(FEEDBACK, answer);
  await t.tap('smile-feedback-next');
  await t.tap('numeric-feedback-send');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Wrapped in act because changing the language can redraw a screen that is still mounted.
  // Without this reset, the test that ends in Marathi would affect later ones.
  act(() => setCurrentLanguage('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the two screens send', () => {
  // Each row gives the choices made and the body expected. A choice left out keeps its default, so
  // the first row expects rating 5, an empty comment and recommendation 10.
  it.each<[string, { face?: number; comment?: string; box?: number }, unknown]>([
    ['untouched', {}, { rating: 5, feedback: '', recommendation: 10 }],
    ['face 2 and box 7', { face: 2, box: 7 }, { rating: 2, feedback: '', recommendation: 7 }],
    [
      'face 1, a comment and box 1',
      { face: 1, comment: 'Slow OTP\nbut fine', box: 1 },
      { rating: 1, feedback: 'Slow OTP\nbut fine', recommendation: 1 },
    ],
  ])('%s', async (_row, choice, body) => {
    openFeedback();
    await t.idle();
    expect(shownAs(FACES)).toEqual(['feedback-face-5']);
    if (choice.face) await t.tap(`feedback-face-${choice.face}`);
    if (choice.comment) t.type('feedback-comment', choice.comment);
    // Checked again after the taps: with face 2 chosen, face 5 must no longer be marked.
    expect(shownAs(FACES)).toEqual([`feedback-face-${choice.face ?? 5}`]);

    await t.tap('smile-feedback-next');
    expect(t.top()).toBe('NumericFeedback');
    expect(shownAs(BOXES)).toEqual(['score-10']);
    if (choice.box) await t.tap(`score-${choice.box}`);
    expect(shownAs(BOXES)).toEqual([`score-${choice.box ?? 10}`]);

    await t.tap('numeric-feedback-send');
    // No answer is prepared in this table, and the loader is expected to be up right after the
    // tap.
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    // Comparing the whole list proves that one request went out, with these three fields and no
    // others.
    expect(sent()).toEqual([body]);
    expect(t.net.last(FEEDBACK)?.method).toBe('POST');
  });
});

describe('the answer', () => {
  it('accepted: a success toast and the dashboard', async () => {
    openFeedback();
    await send({ body: { success: 1, message: 'Thanks for your feedback' } });
    // The toast is still visible although its screen has already left the stack, which is why
    // NumericFeedback listens to the store directly.
    expect(t.toast(TOAST)).toBe(success('Thanks for your feedback'));
    expect(t.stack()).toEqual(['DashBoard']);
    await t.advance(2000);
    expect(t.toast(TOAST)).toBeNull();
  });

  it('past the daily cap: the server’s message as a failure toast', async () => {
    openFeedback();
    const message = 'You can send feedback up to 5 times a day. Please try again in 2 hours.';
    // Status 429 still carries a message for the user, so it is treated as a refusal and not sent
    // to the error screen as the 500 below is.
    await send({ status: 429, body: { success: 0, message } });
    expect(t.toast(TOAST)).toBe(failure(message));
    expect(t.top()).toBe('NumericFeedback');
  });

  it('refused: the message as a failure toast, and the screen stays to send again', async () => {
    openFeedback();
    await send({ body: { success: 0, message: 'Feedback already received' } });
    expect(t.toast(TOAST)).toBe(failure('Feedback already received'));
    // The loader has to be gone, or the user could not send again from this screen.
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
    expect(t.top()).toBe('NumericFeedback');
    // Both kinds of answer stay 2 s on this screen.
    await t.advance(1900);
    expect(t.toast(TOAST)).toBe(failure('Feedback already received'));
    // 1900 + 100 makes the full 2000 ms that NumericFeedback passes to its toast.
    await t.advance(100);
    expect(t.toast(TOAST)).toBeNull();

    // Here success is the string '1', and it has to count as accepted just like the number 1.
    t.net.answer(FEEDBACK, { body: { success: '1', message: 'Thanks' } });
    await t.tap('numeric-feedback-send');
    // The refused request and this one; the first refusal did not block a new attempt.
    expect(sent()).toHaveLength(2);
    expect(t.toast(TOAST)).toBe(success('Thanks'));
    expect(t.stack()).toEqual(['DashBoard']);
  });

  it('a failed request goes to the error screen, not a toast', async () => {
    openFeedback();
    await send({ status: 500, body: {} });
    expect(t.toast(TOAST)).toBeNull();
    expect(t.top()).toBe('OopsScreenPage');
  });
});

describe('arriving', () => {
  // Back from the second question skips the first one and goes straight to the dashboard.
  it.each(['SmileFeedback', 'NumericFeedback'] as const)('back on %s resets the stack to the dashboard', async (on) => {
    openFeedback();
    await t.idle();
    if (on === 'NumericFeedback') await t.tap('smile-feedback-next');
    expect(t.top()).toBe(on);
    expect(await t.back()).toBe(true);
    expect(t.stack()).toEqual(['DashBoard']);
  });

  it('SmileFeedback applies the stored language and empties the last answer', async () => {
    openFeedback();
    // The language changes after the first render, so it should take effect only at the next
    // focus.
    act(() => t.store.setState({ USER_LANG_SESSION_DATA: { language: 2 } }));
    await t.idle();
    // The first show read the record as it was then.
    expect(currentLanguage()).toBe('en');
    await t.tap('smile-feedback-next');
    // Plants an old answer and flag, so that the check at the end has something that must have
    // been cleared.
    act(() => t.store.setState({ FEEDBACK_FLAG: 'feedback_flag', FEEDBACK_RESPONSE: { success: 0 } }));
    act(() => navigate('SmileFeedback'));
    await t.idle();
    // Language 2 is Marathi, picked up because SmileFeedback applies the language on every focus.
    expect(currentLanguage()).toBe('mr');
    expect([t.store.getState().FEEDBACK_FLAG, t.store.getState().FEEDBACK_RESPONSE]).toEqual([undefined, undefined]);
  });

  it('coming back after a submission shows no toast of the earlier answer', async () => {
    openFeedback();
    await send({ body: { success: 1, message: 'Thanks for your feedback' } });
    // Lets the first toast run out, so that any toast seen later could only come from the old
    // answer being shown again.
    await t.advance(2000);
    expect(t.toast(TOAST)).toBeNull();

    act(() => navigate('SmileFeedback'));
    await t.idle();
    expect([t.store.getState().FEEDBACK_FLAG, t.store.getState().FEEDBACK_RESPONSE]).toEqual([undefined, undefined]);
    await t.tap('smile-feedback-next');
    expect(t.top()).toBe('NumericFeedback');
    expect(t.toast(TOAST)).toBeNull();
    expect(shownAs(BOXES)).toEqual(['score-10']);
  });
});
