/*
 * Renders the journey at the profile step, or at the PAN step before it, and checks what the
 * staging status fills in, what Next refuses or sends, and how the step reacts to answers. Tests
 * type and tap through the shared t, then compare view(), which gathers the visible state in one
 * object, with the requests sent. The name is checked but never sent: the request holds the e-mail
 * address alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TAG, type Tag } from '@/store/tags';
import {
  answer,
  bodyOf,
  CHANGE_STAGE,
  clearFocus,
  focused,
  locked,
  renderStep,
  shownStep,
  type Rendered,
} from '@/screens/journey/stepTesting';

const PROFILE = '/pl/api/submit-profile-details';
const TOAST = 'toast-kyc-pan';
const STATUS = { success: 1, journeystage: 20, fname: 'Priya', lname: 'Sharma', dob: '1990-07-05' };

let t: Rendered;

/**
 * Once the journey has moved on, the button is no longer drawn, and that counts as hidden. The
 * button is looked up before locked is asked about it, so the snapshot can be taken on the next
 * step too.
 */
function view() {
  return {
    step: shownStep(),
    loader: screen.queryByTestId('full-screen-loader') !== null,
    next: screen.queryByTestId('profile-next') ? (locked('profile-next') ? 'locked' : 'free') : 'hidden',
    toast: t.toast(TOAST),
  };
}
const value = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * The date is plain text and not an input, so it is read from the children and not from a value.
 */
const dobShown = () => screen.getByTestId('profile-dob-value').props.children;

beforeEach(() => {
  jest.useFakeTimers();
  // The accepted rows expect no field to have the focus, so one left over from an earlier test
  // must not linger.
  clearFocus();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// An empty middle name still brings its own blank, which is why that row expects two blanks
// between the names, while a missing one adds nothing. A month of 13 leaves the date box empty and
// does not disturb the name.
describe('what the KYC fills in', () => {
  it.each<[string, object, string, string]>([
    ['first and last name', STATUS, 'Priya Sharma', '05 - July - 1990'],
    ['an empty middle name', { ...STATUS, mname: '' }, 'Priya  Sharma', '05 - July - 1990'],
    [
      'three names with blanks',
      { ...STATUS, fname: ' Rahul ', mname: 'Vijay ', lname: ' Patil', dob: '1985-11-20' },
      'Rahul Vijay Patil',
      '20 - November - 1985',
    ],
    ['no date of birth', { ...STATUS, dob: undefined }, 'Priya Sharma', ''],
    ['a date that cannot be read', { ...STATUS, dob: '1990-13-45' }, 'Priya Sharma', ''],
    ['no staging status yet', {}, '', ''],
  ])('%s', (_row, status, name, dob) => {
    t = renderStep(3, { Cutomer_Stage_Status: status });
    expect(value('profile-name')).toBe(name);
    expect(dobShown()).toBe(dob);
    expect(value('profile-email')).toBe('');
    expect(screen.getByText('Profile Details')).toBeTruthy();
    expect(screen.getByTestId('profile-email').props.placeholder).toBe('Type here');
  });

  it('takes the name once, and the date of birth whenever the staging status changes', () => {
    t = renderStep(3, { Cutomer_Stage_Status: STATUS });
    // Both values change in the same update, yet only the date follows. The name field belongs to
    // the customer once the step is open, and a late status must not overwrite what was typed.
    act(() => t.store.setState({ Cutomer_Stage_Status: { ...STATUS, fname: 'Neha', dob: '1985-11-20' } }));
    expect(value('profile-name')).toBe('Priya Sharma');
    expect(dobShown()).toBe('20 - November - 1985');
  });

  it('opens the date picker from the date box, and the picked date is neither shown nor sent', async () => {
    t = renderStep(3, { Cutomer_Stage_Status: STATUS });
    await t.tap('profile-dob');
    // The picker reports 1 January 2001 (months count from 0). After Done the box still shows the
    // KYC date, and the request further down has no date in it.
    fireEvent(screen.getByTestId('dob-picker'), 'onChange', {
      nativeEvent: { timestamp: new Date(2001, 0, 1).getTime() },
    });
    await t.tap('dob-picker-done');
    expect(dobShown()).toBe('05 - July - 1990');
    await t.tap('profile-dob');
    await t.tap('dob-picker-cancel');
    expect(screen.queryByTestId('dob-picker')).toBeNull();
    expect(dobShown()).toBe('05 - July - 1990');
    t.type('profile-email', 'priya@mail.com');
    await t.tap('profile-next');
    expect(bodyOf(t, PROFILE)).toEqual({ email: 'priya@mail.com' });
  });
});

describe('Next', () => {
  it.each<[string, string, string, string | null, string | null]>([
    // typed name, typed e-mail, field name after the filter, refusal, field given the focus
    ['', '', '', 'Please enter your name', 'profile-name'],
    ['Priya2 Sharma', '', 'Priya Sharma', 'Please enter your email', 'profile-email'],
    ['Anne-Marie', 'a@b.com', 'Anne-Marie', 'Please enter your valid name', 'profile-name'],
    ['Priya', 'priya@mail.info', 'Priya', 'Please enter your valid email', 'profile-email'],
    ['Priya', 'pri..ya@mail.com', 'Priya', 'Please enter your valid email', 'profile-email'],
    ['Priya', 'priya@mail.com', 'Priya', null, null],
    ['Priya', 'a.b@c.co.in', 'Priya', null, null],
  ])('name %j, e-mail %j', async (name, email, nameKept, refusal, focus) => {
    // An empty status leaves the name field empty at the start, so the row's own text is the only
    // source of the name.
    t = renderStep(3, { Cutomer_Stage_Status: {} });
    t.type('profile-name', name);
    t.type('profile-email', email);
    // The filter works while typing and the check on Next. The digit in "Priya2 Sharma" is gone
    // before the check, but the hyphen in "Anne-Marie" stays in the field and is refused there.
    expect(value('profile-name')).toBe(nameKept);
    await t.tap('profile-next');

    expect(focused()).toBe(focus);
    if (refusal) {
      // A refusal by the check happens before anything is sent, so the button stays free and no
      // loader appears.
      expect(t.net.paths()).toEqual([]);
      expect(view()).toEqual({
        step: 'step-profile',
        loader: false,
        next: 'free',
        toast: expect.stringContaining(refusal),
      });
    } else {
      expect(t.net.paths()).toEqual([PROFILE]);
      // Only the e-mail address goes: the name is checked, not sent.
      expect(bodyOf(t, PROFILE)).toEqual({ email });
      // No answer has been processed yet, so the step is still loading and locked.
      expect(view()).toEqual({ step: 'step-profile', loader: true, next: 'locked', toast: null });
    }
  });

  it('drops the signs the e-mail field refuses as they are typed', () => {
    t = renderStep(3);
    t.type('profile-email', 'priya+1@mail.com');
    expect(value('profile-email')).toBe('priya1@mail.com');
  });
});

describe('answers', () => {
  // The state right after sending. Each row names only what its answer changes, so the row with
  // the empty after expects this state untouched.
  const waiting = { step: 'step-profile', loader: true, next: 'locked', toast: null };
  it.each<{ row: string; tag: Tag; body: unknown; after: Partial<ReturnType<typeof view>>; paths: string[] }>([
    {
      row: 'accepted',
      tag: TAG.profileDetails,
      body: { success: 1, message: 'Profile saved' },
      after: { step: 'step-address', loader: false, next: 'hidden', toast: expect.stringContaining('Profile saved') },
      paths: [PROFILE, CHANGE_STAGE],
    },
    {
      row: 'refused',
      tag: TAG.profileDetails,
      body: { success: 0, message: 'This e-mail is in use' },
      after: { loader: false, next: 'free', toast: expect.stringContaining('This e-mail is in use') },
      paths: [PROFILE],
    },
    {
      row: "the PAN step's answer",
      tag: TAG.panVerify,
      body: { success: 1, message: 'not ours' },
      after: {},
      paths: [PROFILE],
    },
  ])('$row', async ({ tag, body, after, paths }) => {
    t = renderStep(3, { Cutomer_Stage_Status: STATUS });
    t.type('profile-email', 'priya@mail.com');
    await t.tap('profile-next');
    // The tag decides who an answer belongs to. The PAN step's success leaves this step loading,
    // while its own success releases it, opens the address step and sends the stage change as a
    // second request. A refusal releases it without leaving the step.
    await answer(t, tag, body);
    await t.idle();
    expect(view()).toEqual({ ...waiting, ...after });
    expect(t.net.paths()).toEqual(paths);
  });

  it('keeps the form usable after a refusal: a corrected address goes out again', async () => {
    t = renderStep(3, { Cutomer_Stage_Status: STATUS });
    // Two answers in order: the first request is refused, the second accepted.
    t.net.answer(PROFILE, { body: { success: 0, message: 'Try again' } }, { body: { success: 1, message: 'Saved' } });
    t.type('profile-email', 'priya@mail.com');
    await t.tap('profile-next');
    // 4000 ms is the time ProfileStep gives to its toast, so the refusal has run out before the
    // corrected address is sent.
    await t.advance(4000);
    t.type('profile-email', 'priya@mail.in');
    await t.tap('profile-next');
    expect(bodyOf(t, PROFILE)).toEqual({ email: 'priya@mail.in' });
    expect(shownStep()).toBe('step-address');
    expect(t.toast(TOAST)).toContain('Saved');
  });
});

it("shares its toast with the PAN step: a refusal within 2 s of the PAN's success replaces it", async () => {
  // Starts one step earlier, so that the profile step opens through a real PAN success with its
  // toast still up.
  t = renderStep(2, { Cutomer_Stage_Status: STATUS });
  t.net.answer('/pl/api/pan', { body: { success: 1, message: 'PAN verified' } });
  t.type('pan-input', 'ABCPE1234F');
  await t.tap('pan-submit');
  expect(shownStep()).toBe('step-profile');
  expect(t.toast(TOAST)).toContain('PAN verified');
  // The name comes from the status and passes, and the e-mail field is still empty, so the e-mail
  // refusal is the one expected.
  await t.tap('profile-next');
  expect(t.toast(TOAST)).toBe('!|Please enter your email|✕');
});

it('shows the loader while a logout runs', () => {
  // The step has sent nothing, so its own loading flag is false and the loader can only come from
  // the store's flag.
  t = renderStep(3, { GLOBAL_LODER: true });
  expect(view().loader).toBe(true);
});
