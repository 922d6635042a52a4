/*
 * Exercises the sign-in screen from the typed mobile number through the OTP to the date-of-birth
 * form, together with its toasts, back behaviour, support sheet and intro slides. Each test mounts
 * the screen with `renderLogin`, which fills the shared `t` that the short helpers act on. Server
 * replies come in two ways: registered on the fake network before the tap that triggers the
 * request, or written straight into the store with `answer`. A request with no registered reply
 * stays open, which is how the waiting state is observed. Time is faked, so toast lifetimes and
 * delayed steps are checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Linking } from 'react-native';
import { installDashboardBack } from '@/components/backBehaviours';
import { settings } from '@/config/settings';
import { setCurrentLanguage, translate } from '@/i18n';
import { navigate, push } from '@/navigation/NavigationService';
import type { Tag } from '@/store/tags';
import { renderScreen } from '@/testing/renderScreen';
import Login from './Login';
import { sessionWith } from '@/store/testing/session';

const GET_OTP = '/pl/api/get-otp';
const VERIFY_OTP = '/pl/api/verify-otp';
const VERIFY_DOB = '/pl/api/verify-dob';

/**
 * Shared by the helpers below, so `renderLogin` must run before any of them is used. Each call
 * replaces the previous value.
 */
let t: ReturnType<typeof renderScreen>;
function renderLogin() {
  t = renderScreen(Login, { route: 'Login', below: ['Home'] });
  return t;
}

type Fakes = ReturnType<typeof renderLogin>;

const flush = () => t.idle();
const wait = (ms: number) => t.advance(ms);
const tap = (testID: string) => t.tap(testID);
const type = (testID: string, text: string) => t.type(testID, text);
/** Every text inside the toast of this id, or null while none shows. */
const toast = (id: string) => t.toast(id);
/**
 * When nothing was sent to the path, or it had no body, this gives null instead of throwing, so
 * the assertion fails with a readable difference.
 */
const bodyOf = (fakes: Fakes, path: string) => JSON.parse(fakes.net.last(path)?.body ?? 'null');

/** Answers the last operation as the store would: the tag first, then the body. */
const answer = (fakes: Fakes, tag: Tag, body: unknown) =>
  act(() => {
    // Two separate updates: whoever reacts to the new `responseData` already finds the matching
    // tag in `FlagData`.
    fakes.store.setState({ FlagData: tag });
    fakes.store.setState({ responseData: body });
  });

/**
 * A control without any accessibility state counts as unlocked. One that is not on screen makes
 * `getByTestId` throw, so callers check for it first.
 */
const locked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/** What the sign-in screen shows, in the terms of its answer table. */
function view() {
  // Uses the `queryBy` lookups so that a missing control becomes a value to compare. `locked` is
  // reached only once the button is known to exist.
  return {
    loader: screen.queryByTestId('full-screen-loader') !== null,
    form: screen.queryByTestId('dob-verification') ? 'dob' : 'sign-in',
    otp: screen.queryByTestId('otp-input') !== null,
    generate: screen.queryByTestId('generate-otp') ? (locked('generate-otp') ? 'locked' : 'free') : 'hidden',
    subtitle: screen.queryByTestId('login-subtitle')?.props.children ?? null,
    toast: toast('toast-login'),
  };
}

/** Types a number, asks for the OTP and lets the server accept; the success toast is closed again. */
async function reachOtpEntry(fakes: Fakes, mobile = '9876543210') {
  // The reply has to be registered before the tap that sends the request. Closing the success
  // toast afterwards lets the tests start from `toast: null`.
  fakes.net.answer(GET_OTP, { body: { success: 1, message: 'OTP sent' } });
  type('mobile-input', mobile);
  await tap('generate-otp');
  await tap('toast-close-toast-login');
}

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so 4 is May: the clock stands at 17 May 2024, 10:30, the day the
  // date-of-birth form shows before anything is picked. The fake timers must be on before the time
  // can be set.
  jest.setSystemTime(new Date(2024, 4, 17, 10, 30));
});
afterEach(() => {
  // The language lives in the i18n module and would carry over into the next test. `act` covers
  // components that are still mounted and redraw with it.
  act(() => setCurrentLanguage('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Generate OTP', () => {
  it.each<[string, string, string | null, string | null]>([
    ['', '', 'Please enter mobile number', null],
    ['5876543210', '5876543210', 'Please enter valid mobile number', null],
    ['98765abcde', '98765abcde', 'Please enter valid mobile number', null],
    ['98765 43-210', '9876543210', null, '9876543210'],
  ])('typed %j: field %j, toast %j, sends %j', async (typed, field, refusal, sent) => {
    const fakes = renderLogin();
    type('mobile-input', typed);
    // The field drops spaces and hyphens but keeps letters: '98765 43-210' becomes '9876543210'
    // and is sent, while '98765abcde' stays as typed and is refused.
    expect(screen.getByTestId('mobile-input').props.value).toBe(field);
    await tap('generate-otp');

    expect(toast('toast-login')).toEqual(refusal === null ? null : expect.stringContaining(refusal));
    expect(fakes.net.paths()).toEqual(sent === null ? [] : [GET_OTP]);
    if (sent !== null) {
      expect(bodyOf(fakes, GET_OTP)).toEqual({ mobile: sent });
      // No reply was registered, so the request is still open and the loader and the locked button
      // can be seen.
      expect(view()).toMatchObject({ loader: true, generate: 'locked' });
    }
  });
});

describe('answers to the sign-in operations', () => {
  // The full view while a request is waiting, one entry for each starting point. The rows below
  // state only what differs from it.
  const before = {
    number: {
      loader: true,
      form: 'sign-in',
      otp: false,
      generate: 'locked',
      subtitle: 'Please enter mobile number to access',
      toast: null,
    },
    otp: {
      loader: true,
      form: 'sign-in',
      otp: true,
      generate: 'hidden',
      subtitle: 'We have sent OTP on your mobile number',
      toast: null,
    },
  };
  const has = (text: string) => expect.stringContaining(text);

  it.each<{
    row: string;
    from: 'number' | 'otp';
    tag: Tag;
    /**
     * Typed as unknown because the rows vary the value types: `success` arrives as the number 1 or
     * as the string '1', and both have to count as accepted.
     */
    body: unknown;
    /**
     * Laid over `before[from]` for the check right after the answer, and `later` is laid over that
     * result for the check 600 ms on. An empty `now` therefore claims that nothing changes at all.
     */
    now: Partial<ReturnType<typeof view>>;
    later?: Partial<ReturnType<typeof view>>;
  }>([
    {
      row: 'OTP sent',
      from: 'number',
      tag: 'genrate_otp',
      body: { success: 1, message: 'OTP sent' },
      now: {
        loader: false,
        otp: true,
        generate: 'hidden',
        subtitle: 'We have sent OTP on your mobile number',
        toast: has('OTP sent'),
      },
    },
    {
      row: 'OTP request refused',
      from: 'number',
      tag: 'genrate_otp',
      body: { success: 0, message: 'Too many requests' },
      now: {
        loader: false,
        otp: false,
        generate: 'free',
        subtitle: 'Please enter mobile number to access',
        toast: has('Too many requests'),
      },
    },
    {
      row: 'OTP accepted, new customer',
      from: 'otp',
      tag: 'verify_otp',
      body: { success: 1, existing_customer: 0, token: 't', message: 'ignored' },
      now: { loader: true, otp: false, generate: 'locked', toast: has('OTP verify successfully') },
      later: { loader: false, form: 'sign-in' },
    },
    {
      row: 'OTP accepted, existing customer',
      from: 'otp',
      tag: 'verify_otp',
      body: { success: '1', existing_customer: 1, message: 'ignored' },
      now: { loader: true, form: 'sign-in', otp: false, generate: 'locked', toast: has('OTP verify successfully') },
      later: { loader: false, form: 'dob', generate: 'hidden', subtitle: null },
    },
    {
      row: 'OTP refused',
      from: 'otp',
      tag: 'verify_otp',
      body: { success: 0, message: 'Wrong OTP' },
      now: { loader: false, form: 'sign-in', otp: true, toast: has('Wrong OTP') },
    },
    {
      row: 'another operation',
      from: 'number',
      tag: 'customer_master_data',
      body: { success: 1, message: 'not ours' },
      now: {},
    },
  ])('$row', async ({ from, tag, body, now, later }) => {
    const fakes = renderLogin();
    if (from === 'number') {
      type('mobile-input', '9876543210');
      // Left without a registered reply, so the form is still waiting when the row's answer is put
      // into the store.
      await tap('generate-otp');
    } else {
      await reachOtpEntry(fakes);
      type('otp-input', '12345');
      await tap('submit-otp');
    }
    expect(view()).toEqual(before[from]);

    await answer(fakes, tag, body);
    const expected = { ...before[from], ...now };
    expect(view()).toEqual(expected);

    // Long enough for the delayed end of an accepted OTP, yet shorter than the 2000 and 3000 ms
    // toast times, so toasts are still expected. Rows without `later` must look the same as before
    // the wait.
    await wait(600);
    expect(view()).toEqual({ ...expected, ...later });
  });
});

describe('Submit OTP', () => {
  it.each<[string, string | null]>([
    ['', 'Please enter otp'],
    ['1234', 'Please enter five digit otp'],
    ['12a45', 'Please enter valid otp'],
    ['12345', null],
  ])('OTP %j: toast %j', async (otp, refusal) => {
    // The refusals tell three faults apart: nothing typed, too short ('1234' has four characters),
    // and the right length with a letter in it ('12a45').
    const fakes = renderLogin();
    await reachOtpEntry(fakes);
    // The OTP goes with the number in the field at the tap, not the one the OTP was sent to.
    type('mobile-input', '9123456780');
    type('otp-input', otp);
    await tap('submit-otp');

    expect(toast('toast-login-otp')).toEqual(refusal === null ? null : expect.stringContaining(refusal));
    // A refused OTP never reaches the server: the only request is then the one that
    // `reachOtpEntry` made.
    expect(fakes.net.paths()).toEqual(refusal === null ? [GET_OTP, VERIFY_OTP] : [GET_OTP]);
    expect(view().loader).toBe(refusal === null);
    if (refusal === null) expect(bodyOf(fakes, VERIFY_OTP)).toMatchObject({ mobile: '9123456780', otp: '12345' });
  });

  it('shows its refusals under its own id, so they do not block the form toasts', async () => {
    const fakes = renderLogin();
    await reachOtpEntry(fakes);
    // Submits with the OTP field still empty, which raises the first of the two toasts that must
    // be visible together.
    await tap('submit-otp');
    type('mobile-input', '');
    fakes.net.answer(GET_OTP, { body: { success: 0, message: 'Try later' } });
    await tap('resend-otp');
    expect([toast('toast-login-otp'), toast('toast-login')]).toEqual([
      expect.stringContaining('Please enter otp'),
      expect.stringContaining('Try later'),
    ]);
    expect(bodyOf(fakes, GET_OTP)).toEqual({ mobile: '' });
  });
});

describe('toast ids', () => {
  it('two refusals in a row keep one toast: the newer reason replaces the first and runs its own 3 s', async () => {
    renderLogin();
    await tap('generate-otp');
    expect(toast('toast-login')).toEqual(expect.stringContaining('Please enter mobile number'));
    // Uses up 2 of the first toast's 3 seconds. If the replacement inherited the remaining second,
    // it would be gone long before the 2999 ms check further down.
    await wait(2000);
    type('mobile-input', '12');
    await tap('generate-otp');
    expect(screen.getAllByTestId('toast-toast-login')).toHaveLength(1);
    expect(toast('toast-login')).toEqual(expect.stringContaining('Please enter valid mobile number'));
    // The same reason again is not a new toast: it does not extend the time.
    await tap('generate-otp');
    await wait(2999);
    expect(toast('toast-login')).toEqual(expect.stringContaining('Please enter valid mobile number'));
    await wait(1);
    expect(toast('toast-login')).toBeNull();
  });

  it('Resend OTP twice sends two requests at once; the second answer replaces the first toast', async () => {
    const fakes = renderLogin();
    await reachOtpEntry(fakes);
    // Replies are handed out in the order given: the first resend gets the success, the second the
    // refusal.
    fakes.net.answer(
      GET_OTP,
      { body: { success: 1, message: 'Sent again' } },
      { body: { success: 0, message: 'Slow down' } },
    );
    await tap('resend-otp');
    await tap('resend-otp');

    // One request from `reachOtpEntry` and two resends. The refused one does not throw the user
    // back to number entry, as the next check shows.
    expect(fakes.net.paths()).toEqual([GET_OTP, GET_OTP, GET_OTP]);
    expect(view()).toMatchObject({ loader: false, otp: true, subtitle: 'We have sent OTP on your mobile number' });
    expect(screen.getAllByTestId('toast-toast-login')).toHaveLength(1);
    expect(toast('toast-login')).toEqual(expect.stringContaining('Slow down'));
  });

  it.each<[string, number]>([
    ['success', 2000],
    ['failure', 3000],
  ])('a %s toast of the form stays %i ms', async (kind, ms) => {
    const fakes = renderLogin();
    fakes.net.answer(GET_OTP, { body: { success: kind === 'success' ? 1 : 0, message: 'Noted' } });
    type('mobile-input', '9876543210');
    await tap('generate-otp');
    // One millisecond short of the lifetime the toast must still be there, and the next one
    // removes it. This pins the exact duration, 2000 for success and 3000 for failure.
    await wait(ms - 1);
    expect(toast('toast-login')).not.toBeNull();
    await wait(1);
    expect(toast('toast-login')).toBeNull();
  });
});

describe('arriving on the screen', () => {
  it('installs the exit prompt and applies the stored language when first shown and on each return', async () => {
    const fakes = renderLogin();
    await flush();
    expect(await fakes.back()).toBe(true);
    expect(fakes.alerts.map((a) => a.message)).toEqual(['Do you want to exit?']);
    expect(screen.getByText('Welcome User')).toBeTruthy();

    // Another screen installs its own behaviour; coming back puts the exit prompt in place again.
    act(() => push('PersonalLoanApply'));
    // Stands in for what another screen does on arrival. Without a reinstall on return, the back
    // press below would run this behaviour and raise no second exit prompt.
    act(() => installDashboardBack());
    act(() => fakes.store.setState({ USER_LANG_SESSION_DATA: { language: 1 } }));
    act(() => navigate('Login'));
    await flush();
    expect(await fakes.back()).toBe(true);
    expect(fakes.alerts.map((a) => a.message)).toEqual(['Do you want to exit?', 'Do you want to exit?']);
    expect(fakes.top()).toBe('Login');
    // Translated only now, after the return has applied the stored language, so it gives the text
    // the screen should show.
    const hindi = translate('Welcome User');
    // Guards the check after it: if the translation equalled the English text, finding it on
    // screen would prove nothing.
    expect(hindi).not.toBe('Welcome User');
    expect(screen.getByText(hindi)).toBeTruthy();
  });
});

describe('sign-in through the real operations', () => {
  it('a new customer is taken to the dashboard by the store; the loader goes 600 ms after the answer', async () => {
    const fakes = renderLogin();
    await reachOtpEntry(fakes);
    fakes.net.answer(VERIFY_OTP, { body: { success: 1, existing_customer: 0, token: 'tok', message: 'Verified' } });
    type('otp-input', '12345');
    await tap('submit-otp');

    expect(view()).toMatchObject({
      loader: true,
      otp: false,
      toast: expect.stringContaining('OTP verify successfully'),
    });
    // The move to the dashboard comes exactly 500 ms after the answer, 100 ms before the loader's
    // own 600 ms are over.
    await wait(499);
    expect(fakes.top()).toBe('Login');
    await wait(1);
    expect(fakes.top()).toBe('DashBoard');
  });

  it('an existing customer gets the date-of-birth form; back still offers to leave the app', async () => {
    const fakes = renderLogin();

    await reachOtpEntry(fakes);
    fakes.net.answer(VERIFY_OTP, { body: { success: 1, existing_customer: 1, message: 'ok' } });
    type('otp-input', '54321');
    await tap('submit-otp');
    // The date-of-birth form replaces the sign-in form only after this delay, so looking for it
    // earlier would fail.
    await wait(600);
    await flush();

    expect(view().form).toBe('dob');
    expect(
      screen.getByText('Looks like you are our existing customer ! \n Please verify your date of birth below'),
    ).toBeTruthy();
    expect(fakes.top()).toBe('Login');
    // True means the press was handled by the screen. The exit prompt appears and `Home`, which
    // lies below, is not uncovered.
    expect(await fakes.back()).toBe(true);
    expect(fakes.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Kornavelle', 'Do you want to exit?', ['No', 'Yes']],
    ]);
  });
});

describe('date of birth', () => {
  // This number differs on purpose from the '9000000001' typed in `reachDob`, so the request body
  // reveals which of the two was used.
  const SESSION = sessionWith({ mobile: '9123456780', token: '' });

  async function reachDob(fakes: Fakes) {
    act(() => fakes.store.setState({ SESSION_DATA: SESSION }));
    type('mobile-input', '9000000001');
    await tap('generate-otp');
    // Skips OTP entry by writing the `verify_otp` answer straight into the store. The form follows
    // 600 ms later, and the toast is closed so that it cannot disturb later checks.
    await answer(fakes, 'verify_otp', { success: 1, existing_customer: 1 });
    await wait(600);
    await tap('toast-close-toast-login');
  }

  // The change event only moves the picker. The date is taken over by the Done button, which is
  // what the cancel test relies on.
  async function pick(date: Date) {
    await tap('dob-field');
    fireEvent(screen.getByTestId('dob-picker'), 'onChange', { nativeEvent: { timestamp: date.getTime() } });
    await tap('dob-picker-done');
  }

  const shown = () => screen.getByTestId('dob-value').props.children;

  it('sends the mobile of the session record and the day the device shows when nothing is picked', async () => {
    const fakes = renderLogin();
    await reachDob(fakes);
    expect(shown()).toBe('17-May-2024');
    await tap('authenticate');
    // The month goes out without a leading zero, so May is '5'.
    expect(bodyOf(fakes, VERIFY_DOB)).toMatchObject({ mobile: '9123456780', dob: '2024-5-17' });
    expect(view().loader).toBe(true);
    expect(locked('authenticate')).toBe(true);
  });

  it.each<[string, 'en' | 'hi']>([
    ['English', 'en'],
    ['Hindi', 'hi'],
  ])('a picked date is shown with the English month and sent as year-month-day (%s)', async (_name, code) => {
    const fakes = renderLogin();
    await reachDob(fakes);
    // Switched once the form is already up, so the Hindi case shows that the month name stays
    // English even after a redraw in another language.
    act(() => setCurrentLanguage(code));
    await pick(new Date(2000, 0, 1));
    expect(shown()).toBe('01-January-2000');
    await tap('authenticate');
    // The day keeps two digits while the month does not: 1 January 2000 is shown as
    // '01-January-2000' and sent as '2000-1-01'.
    expect(bodyOf(fakes, VERIFY_DOB)).toMatchObject({ dob: '2000-1-01' });
  });

  it('cancelling the picker keeps the date chosen before', async () => {
    const fakes = renderLogin();
    await reachDob(fakes);
    await pick(new Date(1990, 6, 5));
    await tap('dob-field');
    // Moves the open picker to 2 February 1980. Cancel has to discard that and leave 5 July 1990,
    // the date confirmed before.
    fireEvent(screen.getByTestId('dob-picker'), 'onChange', {
      nativeEvent: { timestamp: new Date(1980, 1, 2).getTime() },
    });
    await tap('dob-picker-cancel');
    expect(shown()).toBe('05-July-1990');
    expect(screen.queryByTestId('dob-picker')).toBeNull();
  });

  it.each<{ row: string; body: unknown; toast: string | null; free: boolean }>([
    {
      row: 'accepted with a message',
      body: { success: 1, message: 'Welcome back', token: 'tok' },
      toast: 'Welcome back',
      free: false,
    },
    { row: 'accepted without a message', body: { success: 1, message: '', token: 'tok' }, toast: null, free: false },
    {
      row: 'refused',
      body: { success: 0, message: 'Date of birth does not match' },
      toast: 'Date of birth does not match',
      free: true,
    },
  ])('$row', async ({ body, toast: text, free }) => {
    const fakes = renderLogin();
    await reachDob(fakes);
    await pick(new Date(1990, 2, 5));
    fakes.net.answer(VERIFY_DOB, { body });
    await tap('authenticate');

    expect(view().loader).toBe(false);
    expect(toast('toastr-auth')).toEqual(text === null ? null : expect.stringContaining(text));
    // After an accepted date the button stays locked although the loader is gone, which covers the
    // 500 ms until the dashboard opens. A refusal frees it at once.
    expect(locked('authenticate')).toBe(!free);
    expect(shown()).toBe('05-March-1990');
    await wait(500);
    await flush();
    expect(fakes.top()).toBe(free ? 'Login' : 'DashBoard');
  });

  it('an answer of another operation leaves the waiting form alone', async () => {
    const fakes = renderLogin();
    await reachDob(fakes);
    await tap('authenticate');
    // The failure carries the tag of a different operation, so the form must neither show its
    // message nor stop waiting for its own reply.
    await answer(fakes, 'customer_master_data', { success: 0, message: 'Not ours' });
    expect([view().loader, locked('authenticate'), toast('toastr-auth')]).toEqual([true, true, null]);
  });

  it('a refused date shows its toast 4 s, and Authenticate can be used again at once', async () => {
    const fakes = renderLogin();
    await reachDob(fakes);
    fakes.net.answer(
      VERIFY_DOB,
      { body: { success: 0, message: 'No match' } },
      { body: { success: 0, message: 'Still no match' } },
    );
    await tap('authenticate');
    // This tap sends a second request only if the first refusal has already unlocked the button,
    // and no time passes in between.
    await tap('authenticate');
    expect(fakes.net.paths().filter((p) => p === VERIFY_DOB)).toHaveLength(2);
    expect(toast('toastr-auth')).toEqual(expect.stringContaining('Still no match'));
    // Counted from the second refusal. Refusals here last 4000 ms, against 3000 for those of the
    // sign-in form.
    await wait(3999);
    expect(toast('toastr-auth')).not.toBeNull();
    await wait(1);
    expect(toast('toastr-auth')).toBeNull();
  });
});

describe('support contact', () => {
  it('opens the sheet, reaches support by mail and phone, and closes on a tap above it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderLogin();
    expect(screen.queryByTestId('support-sheet')).toBeNull();
    await tap('get-in-touch');
    await tap('support-email');
    await tap('support-phone');
    // Compares the whole call list, so the order, mail before phone, and the absence of further
    // calls are checked too.
    expect(open.mock.calls).toEqual([[`mailto:${settings.supportEmail}`], [`tel:+91 ${settings.supportPhone}`]]);

    await tap('support-sheet-outside');
    await wait(400);
    expect(screen.queryByTestId('support-sheet')).toBeNull();
  });
});

describe('intro slides', () => {
  // Gives the index of each selected dot, so comparing with `[2]` also proves that no second dot
  // is lit.
  const current = () =>
    [0, 1, 2].filter((i) => screen.getByTestId(`intro-dot-${i}`).props.accessibilityState?.selected === true);

  it('move on every 2 s, always forward, from the third to the first; a swipe moves the dot', async () => {
    renderLogin();
    const seen = [current()[0]];
    for (let i = 0; i < 4; i += 1) {
      await wait(2000);
      seen.push(current()[0]);
    }
    // The start plus four steps of 2 s: 0, 1, 2, then round to 0 and on to 1.
    expect(seen).toEqual([0, 1, 2, 0, 1]);

    const { width } = Dimensions.get('window');
    // An offset of two page widths stands for the third slide, so dot 2 must light up.
    fireEvent.scroll(screen.getByTestId('intro-slides'), {
      nativeEvent: {
        contentOffset: { x: 2 * width, y: 0 },
        contentSize: { width: 4 * width, height: 240 },
        layoutMeasurement: { width, height: 240 },
      },
    });
    expect(current()).toEqual([2]);
    // The timer goes on from the slide swiped to: after 2 comes 0. Had it kept its own position,
    // 1, the next slide would have been 2.
    await wait(2000);
    expect(current()).toEqual([0]);
  });
});
