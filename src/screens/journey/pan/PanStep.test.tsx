/*
 * Runs the PAN step within the journey from typing to the server's answer, under fake timers and a
 * fake network. The local check is tested first, where a refused PAN must cause no request, then
 * the answers, written to the store by the shared answer helper or queued on the network for the
 * whole path. view() gathers step, loader, button and toast into one object, so a comparison also
 * catches a change in a part the case is not about.
 */
import { act, screen } from '@testing-library/react-native';
import { setCurrentLanguage, translate } from '@/i18n';
import { TAG, type Tag } from '@/store/tags';
import { SESSION } from '@/store/testing/session';
import {
  answer,
  bodyOf,
  CHANGE_STAGE,
  locked,
  renderStep,
  shownStep,
  type Rendered,
} from '@/screens/journey/stepTesting';

const PAN = '/pl/api/pan';
/**
 * The same text as KYC_PAN_TOAST in the step, written out here so that a changed id is noticed.
 */
const TOAST = 'toast-kyc-pan';

let t: Rendered;

/**
 * 'hidden' means the button is not drawn, as after the journey has moved on to the profile step.
 */
function view() {
  return {
    step: shownStep(),
    loader: screen.queryByTestId('full-screen-loader') !== null,
    submit: screen.queryByTestId('pan-submit') ? (locked('pan-submit') ? 'locked' : 'free') : 'hidden',
    toast: t.toast(TOAST),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // The language is shared beyond a single test, so the Hindi case would leak into the next one.
  // It is reset inside act because a mounted screen may render again.
  act(() => setCurrentLanguage('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the PAN step with its picture, title, field and button', () => {
  t = renderStep(2);
  expect(screen.getByTestId('step-pan')).toBeTruthy();
  expect(screen.getByText('KYC - PAN Details')).toBeTruthy();
  expect(screen.getByText('Enter Your PAN')).toBeTruthy();
  expect(screen.getByTestId('pan-input').props).toMatchObject({ placeholder: 'XXXXXXXXXX', maxLength: 10 });
  expect(view()).toEqual({ step: 'step-pan', loader: false, submit: 'free', toast: null });
});

describe('Submit', () => {
  // The columns are what is typed, what the field then holds, the refusal expected and the PAN
  // sent. A null in the last column means the step refuses by itself. Typing only blanks and
  // dashes leaves an empty field, so it gets the message for a missing PAN, not the one for an
  // invalid PAN.
  it.each<[string, string, string, string | null]>([
    ['', '', 'Please enter PAN number', null],
    ['abcpe1234f', 'ABCPE1234F', '', 'ABCPE1234F'],
    ['ABC PE-1234.F', 'ABCPE1234F', '', 'ABCPE1234F'],
    ['ABCP12345F', 'ABCP12345F', 'Please enter valid PAN number', null],
    ['ABCPE1234', 'ABCPE1234', 'Please enter valid PAN number', null],
    ['ABCPE१२३४F', 'ABCPE१२३४F', 'Please enter valid PAN number', null],
    ['  -- ', '', 'Please enter PAN number', null],
  ])('typed %j: field %j, toast %j, sends %j', async (typed, field, refusal, sent) => {
    t = renderStep(2);
    t.type('pan-input', typed);
    // The field shows the filtered text, not the typed one: 'ABC PE-1234.F' loses its blank, dash
    // and dot, and what is left is exactly ten characters.
    expect(screen.getByTestId('pan-input').props.value).toBe(field);
    await t.tap('pan-submit');

    if (sent === null) {
      // The refusal comes before the loader and the lock, so the button stays free for another
      // try.
      expect(t.net.paths()).toEqual([]);
      expect(view()).toEqual({
        step: 'step-pan',
        loader: false,
        submit: 'free',
        toast: expect.stringContaining(refusal),
      });
    } else {
      expect(t.net.paths()).toEqual([PAN]);
      // The user is passed to the store action as well, but the body holds the PAN alone.
      expect(bodyOf(t, PAN)).toEqual({ pan_no: sent });
      expect(view()).toEqual({ step: 'step-pan', loader: true, submit: 'locked', toast: null });
    }
  });

  it('shows the refusal in the language chosen', async () => {
    t = renderStep(2);
    // Switched after the step was drawn, so the message has to be translated when the button is
    // pressed.
    act(() => setCurrentLanguage('hi'));
    await t.tap('pan-submit');
    const hindi = translate('Please enter PAN number');
    // Without this line a missing translation would go unnoticed, since the key would be compared
    // with itself.
    expect(hindi).not.toBe('Please enter PAN number');
    expect(t.toast(TOAST)).toContain(hindi);
  });
});

describe('answers', () => {
  // In each row, after lists the outcome that the answer should bring about. An empty list has no
  // success field and is treated like a refusal without a message: the button is free again and no
  // toast shows. The last row carries a success under another tag and must change nothing.
  it.each<{ row: string; tag: Tag; body: unknown; after: Partial<ReturnType<typeof view>>; paths: string[] }>([
    {
      row: 'accepted',
      tag: TAG.panVerify,
      body: { success: 1, message: 'PAN verified' },
      after: { step: 'step-profile', loader: false, submit: 'hidden', toast: expect.stringContaining('PAN verified') },
      paths: [PAN, CHANGE_STAGE],
    },
    {
      row: 'accepted as the text "1"',
      tag: TAG.panVerify,
      body: { success: '1', message: 'PAN verified' },
      after: { step: 'step-profile', loader: false, submit: 'hidden', toast: expect.stringContaining('PAN verified') },
      paths: [PAN, CHANGE_STAGE],
    },
    {
      row: 'refused',
      tag: TAG.panVerify,
      body: { success: 0, message: 'This PAN is not of an individual.' },
      after: {
        step: 'step-pan',
        loader: false,
        submit: 'free',
        toast: expect.stringContaining('This PAN is not of an individual.'),
      },
      paths: [PAN],
    },
    {
      row: 'refused without a message',
      tag: TAG.panVerify,
      body: { success: 0 },
      after: { step: 'step-pan', loader: false, submit: 'free', toast: null },
      paths: [PAN],
    },
    {
      row: 'the empty list of a failed request',
      tag: TAG.panVerify,
      body: [],
      after: { step: 'step-pan', loader: false, submit: 'free', toast: null },
      paths: [PAN],
    },
    {
      row: "another operation's answer",
      tag: TAG.profileDetails,
      body: { success: 1, message: 'not ours' },
      after: { step: 'step-pan', loader: true, submit: 'locked', toast: null },
      paths: [PAN],
    },
  ])('$row', async ({ tag, body, after, paths }) => {
    t = renderStep(2);
    t.type('pan-input', 'ABCPE1234F');
    await t.tap('pan-submit');
    await answer(t, tag, body);
    await t.idle();
    // The row's values are laid over the waiting state, so whatever a row leaves out is expected
    // to be as it was after the press.
    expect(view()).toEqual({ ...{ step: 'step-pan', loader: true, submit: 'locked', toast: null }, ...after });
    // The stage change is requested only after an accepted PAN.
    expect(t.net.paths()).toEqual(paths);
  });

  it('goes the whole way over the wire: the PAN, then the stage change with the session token', async () => {
    t = renderStep(2);
    // Queued before the press, because the request goes out and is answered within it.
    t.net.answer(PAN, { body: { success: 1, message: 'PAN verified' } });
    t.type('pan-input', 'abcpe1234f');
    await t.tap('pan-submit');
    expect(shownStep()).toBe('step-profile');
    const change = t.net.last(CHANGE_STAGE);
    expect(change?.method).toBe('GET');
    // Shows that the stage change is sent in the name of the stored session.
    expect(change?.headers['x-trov-key']).toBe(SESSION.token);
  });

  it('shows the loader while a logout runs', () => {
    // Nothing was submitted, so the step's own loader state is false and the flag in the store
    // alone brings the loader up.
    t = renderStep(2, { GLOBAL_LODER: true });
    expect(view().loader).toBe(true);
  });
});

it('leaves the journey for the dashboard with the back button', async () => {
  t = renderStep(2);
  // The dashboard lies below the journey in the stack, and going back must leave nothing on top of
  // it.
  expect(await t.back()).toBe(true);
  expect(t.stack()).toEqual(['DashBoard']);
});

it("an empty PAN, then within 3 s one that is not an individual's: the server's reason replaces the first", async () => {
  t = renderStep(2);
  await t.tap('pan-submit');
  expect(view().toast).toContain('Please enter PAN number');
  // The first toast lasts 4 s, so after 1.5 s it is still on screen when the second reason
  // arrives.
  await t.advance(1500);
  t.net.answer(PAN, { body: { success: 0, message: 'This PAN does not belong to an individual.' } });
  // Well formed, so the local check lets it through and the refusal has to come from the server.
  t.type('pan-input', 'ABCCE1234F');
  await t.tap('pan-submit');
  // The toast is compared as a whole, sign and closing mark included, so a remainder of the first
  // message would fail.
  expect(view()).toEqual({
    step: 'step-pan',
    loader: false,
    submit: 'free',
    toast: '!|This PAN does not belong to an individual.|✕',
  });
  // Replaced, not stacked: two toasts under the same id would be found here.
  expect(screen.getAllByTestId(`toast-${TOAST}`)).toHaveLength(1);
});
