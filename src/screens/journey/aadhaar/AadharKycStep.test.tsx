/*
 * Drives the Aadhaar step through its host screen and compares both what the user would see and
 * what the server would receive. The helpers build on one another: one renders the step into a
 * shared handle, others bring it to the OTP stage or to the details dialog, and a snapshot
 * function turns the screen into one plain object for the tables. Server answers are set up before
 * the tap that needs them, and time moves through fake timers. A test therefore has to render
 * first, then set its answer, then tap.
 */
import { act, screen } from '@testing-library/react-native';
import { setCurrentLanguage } from '@/i18n';
import hi from '@/i18n/locales/hi.json';
import type { FakeAnswer } from '@/store/testing/fakes';
import { renderScreen } from '@/testing/renderScreen';
import DocumentSteps from '@/screens/journey/host/DocumentSteps';
import { SESSION } from '@/store/testing/session';

/**
 * Both the OTP request and the OTP check go to this one path, so the tests tell them apart by the
 * stage in the body: '1' asks for an OTP, '2' checks one.
 */
const AADHAR = '/pl/api/aadhar-xml';
const CHANGE_STAGE = '/pl/api/change-customer-staging-stage';
const STAGE_STATUS = '/pl/api/get-customer-staging-status';

/**
 * Stored records are strings, so the values are JSON text. showStep passes them in next to the
 * matching store state, so that the step finds a session both ways.
 */
const SIGNED_IN: Record<string, string> = {
  '@user': JSON.stringify(SESSION),
  '@user_language': '{"language":0}',
  '@location': '{"latitude":18.52,"longitude":73.85}',
};

// 12345678901 has the Verhoeff check digit 0, 23456789012 the check digit 4.
const VALID = '123456789010';
/**
 * A second valid number, so that a test can prove a new number was sent and not the earlier one.
 * Its masked form ends in 0124, where that of VALID ends in 9010.
 */
const OTHER_VALID = '234567890124';
/**
 * Has to equal the step's own text letter for letter: it is compared with the hint and the toast,
 * and it is also the key into the Hindi texts.
 */
const CONSENT_NEEDED = 'Please tick the box to agree to share your Aadhaar details for KYC';

/**
 * It takes success 1 together with next_stage 2 to bring up the OTP boxes; the refusal rows below
 * show that the stage alone is not enough.
 */
const OTP_SENT = { success: 1, next_stage: 2, message: 'OTP sent to your Aadhaar mobile' };
/**
 * The empty landmark is deliberate: the dialog test expects an address of two lines, house and
 * location, with no blank line between them.
 */
const KYC = {
  name: 'Priya Sharma',
  dob: '1990-07-05',
  photo: 'iVBORw0KGgo=',
  houseNumber: 'Flat 4, Sai Residency',
  landmark: '',
  location: 'Shivaji Nagar, Pune - 411038',
};

/**
 * Shared by the helpers below and replaced on each showStep call. A helper that uses it before
 * showStep has run would find nothing, or the screen of an earlier test.
 */
let t: ReturnType<typeof renderScreen>;
/**
 * Renders the host and not the step by itself, so that moving on to the PAN step and leaving by
 * the back button can be tested too. The two screens below give back somewhere to go.
 */
function showStep() {
  t = renderScreen(DocumentSteps as never, {
    route: 'DocumentSteps',
    params: { stepDataFetch: 1 },
    below: ['DashBoard', 'PersonalLoanApply'],
    records: SIGNED_IN,
    state: { SESSION_DATA: { ...SESSION }, USER_LANG_SESSION_DATA: { language: 0 } },
  });
  return t;
}

// The step stays in the stack under an error screen, hidden; the tables read it there as well.
const ALL = { includeHiddenElements: true } as const;
/**
 * Gives null for a missing element, which suits checks that something is gone. The two getBy
 * helpers that follow throw instead, so they fit parts that must be there.
 */
const byId = (testID: string) => screen.queryByTestId(testID, ALL);
const field = () => screen.getByTestId('aadhar-number-input', ALL);
/**
 * A button without an accessibility state counts as enabled, because the comparison is with
 * exactly true.
 */
const disabled = (testID: string) => screen.getByTestId(testID, ALL).props.accessibilityState?.disabled === true;
const toast = () => t.toast('toast-adhar-kyc');
const has = (text: string) => expect.stringContaining(text);
/** The Aadhaar requests as the server received them. */
const aadharBodies = () => t.net.requests.filter((r) => r.path === AADHAR).map((r) => JSON.parse(r.body ?? 'null'));

/** What the step shows, in the terms of its tables. */
function view() {
  // Tables compare this object whole, so a part that changes unexpectedly fails a test that was
  // about something else. Absent parts read as null or false. The field counts as editable unless
  // the prop is exactly false.
  return {
    number: field().props.value,
    editable: field().props.editable !== false,
    countdown: byId('aadhar-countdown')?.props.children ?? null,
    otp: byId('aadhar-otp') !== null,
    resend: byId('aadhar-resend-otp') !== null,
    submit: disabled('aadhar-submit') ? 'disabled' : 'enabled',
    loader: byId('full-screen-loader') !== null,
    dialog: byId('aadhar-details') !== null,
    change: byId('aadhar-change-number') !== null,
    toast: toast(),
  };
}

const consentBox = () => screen.getByTestId('aadhar-consent', ALL);
const consent = async () => {
  // Taps only when the box is still unticked, since a second tap would take the consent back. That
  // lets a test call it and then call reachOtp, which calls it again. It must run before the
  // number is sent, because the box is gone afterwards and the lookup throws.
  if (consentBox().props.accessibilityState?.checked !== true) await t.tap('aadhar-consent');
};

function typeOtp(otp: string) {
  // Fills the boxes from the left, one character each, and leaves the rest as they were: '12345'
  // does not touch the sixth box, and an empty string types nothing.
  [...otp].forEach((digit, i) => t.type(`aadhar-otp-${i}`, digit));
}

/** The clock on by whole seconds; each tick of the count-down arms the next one. */
async function seconds(n: number) {
  // One long jump would not do: the timer for the next second is armed by an effect that runs
  // after the render of the last tick, so React needs its turn between the steps.
  for (let i = 0; i < n; i += 1) await t.advance(1000);
}

async function closeToast() {
  // Does nothing when no toast shows, so callers need not know whether the answer brought one.
  if (toast() !== null) await t.tap('toast-close-toast-adhar-kyc');
}

/** Number typed, OTP asked for and sent; the success toast closed again. */
async function reachOtp(number = VALID) {
  // The answer is set before the tap because the request goes out during it. The toast is closed
  // at the end so that a later toast check sees only what its own tap caused.
  t.net.answer(AADHAR, { body: OTP_SENT });
  await consent();
  t.type('aadhar-number-input', number);
  await t.tap('aadhar-submit');
  await closeToast();
}

/** The usual path up to the details dialog. */
async function reachDetails() {
  await reachOtp();
  // next_stage null with success 1 is the accepted form; the same body naming stage 2 opens no
  // dialog, as a row further down shows.
  t.net.answer(AADHAR, { body: { success: 1, next_stage: null, message: 'KYC done', ...KYC } });
  typeOtp('123456');
  await t.tap('aadhar-submit');
  await closeToast();
}

// The count-down and the toasts both run on timers, so the tests can stand at an exact millisecond
// without waiting.
beforeEach(() => {
  jest.useFakeTimers();
});
// The language is set outside the rendered tree and would carry over into the next test. The
// change is wrapped in act because a step that is still mounted may render again for it.
afterEach(() => {
  act(() => setCurrentLanguage('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The starting point written out in full; the other tests mostly name just the parts they are
// about.
it('starts empty, with "Submit" dimmed, inside the first host at step 1', () => {
  showStep();
  expect(screen.getByTestId('step-aadhar-kyc')).toBeTruthy();
  expect(screen.getByText('KYC - Aadhar Details')).toBeTruthy();
  expect(screen.getByText('Aadhaar number or Virtual ID')).toBeTruthy();
  expect(field().props.placeholder).toBe('XXXX-XXXX-XXXX');
  expect(field().props.keyboardType).toBe('number-pad');
  expect(view()).toEqual({
    number: '',
    editable: true,
    countdown: null,
    otp: false,
    resend: false,
    submit: 'disabled',
    loader: false,
    dialog: false,
    change: false,
    toast: null,
  });
});

// Each row is one tap on "Submit". An otp of null means the tap is made at the number stage; a
// string, even an empty one, means the OTP boxes are already open.
describe('Submit', () => {
  // In the order the step tests: a number that fails its check never gets as far as a tap.
  it.each<{
    row: string;
    number: string;
    otp: string | null;
    submit: string;
    toast: string | null;
    sent: object | null;
  }>([
    { row: 'nothing typed', number: '', otp: null, submit: 'disabled', toast: null, sent: null },
    { row: 'eleven digits', number: '12345678901', otp: null, submit: 'disabled', toast: null, sent: null },
    { row: 'a wrong check digit', number: '123456789011', otp: null, submit: 'disabled', toast: null, sent: null },
    { row: 'two digits swapped', number: '213456789010', otp: null, submit: 'disabled', toast: null, sent: null },
    { row: 'a letter', number: '12345678901a', otp: null, submit: 'disabled', toast: null, sent: null },
    { row: 'OTP empty', number: VALID, otp: '', submit: 'enabled', toast: 'Please enter Otp', sent: null },
    {
      row: 'OTP not digits',
      number: VALID,
      otp: '12a4',
      submit: 'enabled',
      toast: 'Please enter valid Otp',
      sent: null,
    },
    {
      row: 'no OTP boxes yet',
      number: '1234 5678-9010',
      otp: null,
      submit: 'disabled',
      toast: null,
      sent: { aadhar_no: VALID, stage: '1' },
    },
    {
      row: 'six digits',
      number: VALID,
      otp: '123456',
      submit: 'disabled',
      toast: null,
      sent: { aadhar_no: VALID, stage: '2', otp: '123456' },
    },
    {
      row: 'five digits',
      number: VALID,
      otp: '12345',
      submit: 'enabled',
      toast: 'Please enter six digit otp',
      sent: null,
    },
  ])('$row', async ({ number, otp, submit, toast: refusal, sent }) => {
    // Consent is given in every row, so a dimmed button here is due to the number and not to a
    // missing tick.
    showStep();
    await consent();
    if (otp === null) t.type('aadhar-number-input', number);
    else {
      await reachOtp(number);
      typeOtp(otp);
    }
    // Rows at the OTP stage have already sent one request through reachOtp. Counting first leaves
    // only what this tap sends: with '123456' the list grows from one body to two and the slice
    // holds the second.
    const before = aadharBodies().length;
    await t.tap('aadhar-submit');

    expect(aadharBodies().slice(before)).toEqual(sent ? [sent] : []);
    // No answer is set for this tap, so a request that went out is still pending. That is why a
    // row with a sent body expects the loader, and why its button reads as disabled.
    expect(view()).toMatchObject({ submit, loader: sent !== null, toast: refusal === null ? null : has(refusal) });
  });

  // Twelve digits make a valid number and sixteen a Virtual ID. Taking one digit off the first
  // gives 1234-5678-901 and dims the button again. Sixteen digits with three dashes are 19
  // characters, exactly the maxLength of the field.
  it('shows the number in groups while it is typed, and keeps it without', async () => {
    showStep();
    await consent();
    t.type('aadhar-number-input', '1234 5678 9010');
    expect(view()).toMatchObject({ number: '1234-5678-9010', submit: 'enabled' });
    t.type('aadhar-number-input', '1234-5678-901');
    expect(view()).toMatchObject({ number: '1234-5678-901', submit: 'disabled' });
    t.type('aadhar-number-input', '9123 4567 8901 2346');
    expect(view()).toMatchObject({ number: '9123-4567-8901-2346', submit: 'enabled' });
  });

  // The mask keeps the grouping of the number behind it, so twelve digits give three groups and
  // sixteen give four.
  it.each([
    ['an Aadhaar number', VALID, 'XXXX-XXXX-9010'],
    ['a Virtual ID', '9123456789012346', 'XXXX-XXXX-XXXX-2346'],
  ])('once %s is sent, shows only its last four digits, and sends it whole', async (_row, number, masked) => {
    showStep();
    await reachOtp(number);
    expect(aadharBodies()).toEqual([{ aadhar_no: number, stage: '1' }]);
    expect(view()).toMatchObject({ number: masked, editable: false, otp: true });
    // Looks for the first eight digits as one run in any text on the screen, hidden parts
    // included.
    expect(screen.queryByText(new RegExp(number.slice(0, 8)), ALL)).toBeNull();

    // The second request proves that the mask is for display alone: after it is shown, the step
    // still holds the whole number and sends it with the OTP.
    t.net.answer(AADHAR, { body: { success: 2, message: 'Wrong OTP' } });
    typeOtp('111111');
    await t.tap('aadhar-submit');
    expect(aadharBodies().at(-1)).toEqual({ aadhar_no: number, stage: '2', otp: '111111' });
    expect(view()).toMatchObject({ number: masked, editable: false });
  });
});

describe('consent', () => {
  it('is a check box, unticked at first, that ticks and unticks', async () => {
    showStep();
    // Found by role and name, the way a screen reader would meet it, and not by its test ID.
    const box = screen.getByRole('checkbox', { name: 'I agree to share my Aadhaar details for KYC' });
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    await t.tap('aadhar-consent');
    expect(consentBox().props.accessibilityState).toMatchObject({ checked: true });
    await t.tap('aadhar-consent');
    expect(consentBox().props.accessibilityState).toMatchObject({ checked: false });
  });

  // The incomplete number shows that a missing consent is explained first, even where the number
  // alone would keep the button dimmed.
  it.each([
    ['a valid number', VALID],
    ['an incomplete number', '1234'],
  ])('without it "Submit" is dimmed for %s, says why, and a tap sends nothing', async (_row, number) => {
    showStep();
    t.type('aadhar-number-input', number);
    const button = screen.getByTestId('aadhar-submit', ALL);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(button.props.accessibilityHint).toBe(CONSENT_NEEDED);
    // A disabled button swallows the tap, so neither a toast nor a request may follow. The reason
    // comes from a second element laid over it, which the next tap hits.
    await t.tap('aadhar-submit');
    expect(toast()).toBeNull();
    // The tap lands on what lies over the dimmed button.
    await t.tap('aadhar-submit-why');
    expect(toast()).toEqual(has(CONSENT_NEEDED));
    expect(aadharBodies()).toEqual([]);

    // With the tick in place both the hint and the overlay go, also for '1234', where the button
    // itself stays dimmed. They explain the consent and nothing else.
    await t.tap('aadhar-consent');
    expect(screen.getByTestId('aadhar-submit', ALL).props.accessibilityHint).toBeUndefined();
    expect(byId('aadhar-submit-why')).toBeNull();
  });

  // The consent line shows until the number is submitted, so its absence here also marks that the
  // step has moved past that point.
  it('once given, the OTP request goes out and the consent line makes way for the OTP', async () => {
    showStep();
    await reachOtp();
    expect(aadharBodies()).toEqual([{ aadhar_no: VALID, stage: '1' }]);
    expect(byId('aadhar-consent')).toBeNull();
  });

  it('is read in the current language', async () => {
    showStep();
    // The language changes after the step is on the screen, so this also proves that texts already
    // shown are looked up again.
    act(() => setCurrentLanguage('hi'));
    expect(screen.getByText(hi['I agree to share my Aadhaar details for KYC'])).toBeTruthy();
    expect(screen.getByText(hi['Aadhaar number or Virtual ID'])).toBeTruthy();
    await t.tap('aadhar-submit-why');
    expect(toast()).toEqual(has(hi[CONSENT_NEEDED]));
  });
});

describe('answers', () => {
  // The view right after the tap with the request still on its way. A row starts from this and
  // overrides what its answer changes, so whatever it leaves out is expected to stay the same.
  const atNumber = {
    number: 'XXXX-XXXX-9010',
    editable: false,
    countdown: null,
    otp: false,
    resend: false,
    submit: 'disabled',
    loader: true,
    dialog: false,
    change: false,
    toast: null,
  };
  // The same moment at the OTP stage. The count-down still reads 59 because reaching this point
  // takes less than a whole second on the fake clock.
  const atOtp = { ...atNumber, countdown: 'Remaining Time : 00:59 ', otp: true };

  // from picks the stage at which the answer arrives, now lists the differences from the waiting
  // view, and top names the screen expected in front, which is the step's host unless a row says
  // otherwise.
  it.each<{
    row: string;
    from: 'number' | 'otp';
    answer: FakeAnswer;
    now: Partial<ReturnType<typeof view>>;
    top?: string;
  }>([
    {
      row: 'OTP sent',
      from: 'number',
      answer: { body: OTP_SENT },
      now: {
        loader: false,
        otp: true,
        countdown: 'Remaining Time : 00:59 ',
        submit: 'enabled',
        toast: has(OTP_SENT.message),
      },
    },
    {
      row: 'KYC done without an OTP',
      from: 'number',
      answer: { body: { success: 1, message: 'KYC done', ...KYC } },
      now: { loader: false, dialog: true, submit: 'enabled', toast: has('KYC done') },
    },
    {
      row: 'OTP request refused',
      from: 'number',
      answer: { body: { success: 0, message: 'Aadhaar service busy' } },
      now: { loader: false, submit: 'enabled', change: true, toast: has('Aadhaar service busy') },
    },
    {
      row: 'an OTP request with a stage the step does not know',
      from: 'number',
      answer: { body: { success: 1, next_stage: 3, message: 'Unexpected' } },
      now: { loader: false, submit: 'enabled', change: true, toast: has('Unexpected') },
    },
    // A refusal stays a refusal whatever stage it names: no OTP boxes, no count-down.
    ...[
      { success: 0, next_stage: 2 },
      { success: 2, next_stage: '2' },
      { success: false, next_stage: 2 },
    ].map((refusal) => ({
      row: `OTP request refused with ${JSON.stringify(refusal)}`,
      from: 'number' as const,
      answer: { body: { ...refusal, message: 'This Aadhaar has no mobile number linked' } },
      now: { loader: false, submit: 'enabled', change: true, toast: has('This Aadhaar has no mobile number linked') },
    })),
    {
      row: 'OTP request failed on the server',
      from: 'number',
      answer: { status: 500, body: { error: 'boom' } },
      now: { loader: false, submit: 'enabled', change: true, toast: has('Please try again') },
      top: 'OopsScreenPage',
    },
    {
      row: 'OTP request without an answer',
      from: 'number',
      answer: { drop: true },
      now: { loader: false, submit: 'enabled', change: true, toast: has('Please try again') },
      top: 'InternetConnectionScreen',
    },
    {
      row: 'OTP accepted',
      from: 'otp',
      answer: { body: { success: 1, next_stage: null, message: 'KYC done', ...KYC } },
      now: { loader: false, otp: false, countdown: null, dialog: true, submit: 'enabled', toast: has('KYC done') },
    },
    {
      row: 'wrong OTP',
      from: 'otp',
      answer: { body: { success: 2, message: 'The OTP you entered is incorrect.' } },
      now: { loader: false, submit: 'enabled', toast: has('The OTP you entered is incorrect.') },
    },
    {
      row: 'OTP check refused',
      from: 'otp',
      answer: { body: { success: 0, message: 'Ask for a new OTP' } },
      now: { loader: false, submit: 'enabled', toast: has('Ask for a new OTP') },
    },
    {
      row: 'OTP check refused with next_stage 2: the boxes and the count-down as they were',
      from: 'otp',
      answer: { body: { success: 0, next_stage: 2, message: 'OTP expired' } },
      now: { loader: false, submit: 'enabled', toast: has('OTP expired') },
    },
    {
      row: 'OTP check accepted but naming a next stage: no details',
      from: 'otp',
      answer: { body: { success: 1, next_stage: 2, message: 'Try again', ...KYC } },
      now: { loader: false, submit: 'enabled', toast: has('Try again') },
    },
    {
      row: 'OTP check failed on the server',
      from: 'otp',
      answer: { status: 502, body: {} },
      now: { loader: false, submit: 'enabled', toast: has('Please try again') },
      top: 'OopsScreenPage',
    },
  ])('$row', async ({ from, answer, now, top }) => {
    // The two branches stop just short of the same tap. The number stage is built by hand here,
    // because reachOtp would already use up an answer.
    showStep();
    if (from === 'number') {
      await consent();
      t.type('aadhar-number-input', VALID);
    } else {
      await reachOtp();
      typeOtp('123456');
    }
    t.net.answer(AADHAR, answer);
    await t.tap('aadhar-submit');

    expect(t.top()).toBe(top ?? 'DocumentSteps');
    // The whole view is compared, not just the differences. For a wrong OTP this proves that the
    // boxes and the count-down are still there although the row does not mention them.
    expect(view()).toEqual({ ...(from === 'number' ? atNumber : atOtp), ...now });
  });

  // Store operations share one pair of fields: FlagData names the operation and responseData
  // carries its answer. The flag is set first because the step reads it at the moment the answer
  // changes. A success for another flag must not close the loader, open the dialog or raise a
  // toast.
  it('ignores another operation that reports through the same fields', async () => {
    const fakes = showStep();
    await reachOtp();
    const shown = view();
    act(() => {
      fakes.store.setState({ FlagData: 'getPan_verify' });
      fakes.store.setState({ responseData: { success: 1, message: 'PAN verified' } });
    });
    await t.idle();
    expect(view()).toEqual(shown);
  });

  it('keeps the count-down running after a wrong OTP', async () => {
    showStep();
    await reachOtp();
    // Ten seconds take 59 down to 49. The wrong OTP neither restarts the count nor holds it up, so
    // one more second gives 48.
    await seconds(10);
    t.net.answer(AADHAR, { body: { success: 2, message: 'Wrong OTP' } });
    typeOtp('111111');
    await t.tap('aadhar-submit');
    expect(view()).toMatchObject({ otp: true, change: false, countdown: 'Remaining Time : 00:49 ' });
    await t.advance(1000);
    expect(view().countdown).toBe('Remaining Time : 00:48 ');
  });

  // Checks both sides of the limit: the toast is still there one millisecond before its time is up
  // and gone one millisecond later.
  it('shows success toasts for 2 s and failure toasts for 4 s', async () => {
    showStep();
    t.net.answer(AADHAR, { body: OTP_SENT });
    await consent();
    t.type('aadhar-number-input', VALID);
    await t.tap('aadhar-submit');
    await t.advance(1999);
    expect(toast()).toEqual(has(OTP_SENT.message));
    await t.advance(1);
    expect(toast()).toBeNull();

    // The OTP boxes are open and empty by now, so this tap is refused without a request.
    await t.tap('aadhar-submit');
    await t.advance(3999);
    expect(toast()).toEqual(has('Please enter Otp'));
    // A second, different refusal while the first shows replaces it and runs its own 4 s.
    typeOtp('12345');
    await t.tap('aadhar-submit');
    expect(toast()).toEqual(has('Please enter six digit otp'));
    // The first refusal had one millisecond left when it was replaced. If its timer lived on, it
    // would take the second toast down almost at once and this check would fail.
    await t.advance(3999);
    expect(toast()).toEqual(has('Please enter six digit otp'));
    await t.advance(1);
    expect(toast()).toBeNull();
  });

  it('shows the loader while the store logs out', async () => {
    const fakes = showStep();
    // Nothing has been submitted, so the loader seen here follows the store's flag and not the
    // step's own.
    act(() => fakes.store.setState({ GLOBAL_LODER: true }));
    expect(view().loader).toBe(true);
  });
});

describe('the count-down and "Resend OTP"', () => {
  // Reads the text before each step, so seen[s] holds 59 minus s: seen[50] is 9 and seen[58] is 1.
  // Seconds below ten are not padded, hence 00:9. Zero is not shown; the 59th tick takes the text
  // away and brings the link.
  it('counts from 59 to 0 over 59 s, and only then offers the resend link', async () => {
    showStep();
    await reachOtp();
    const seen: (string | null)[] = [];
    for (let s = 0; s < 59; s += 1) {
      seen.push(view().countdown);
      expect(view().resend).toBe(false);
      await seconds(1);
    }
    expect(seen[0]).toBe('Remaining Time : 00:59 ');
    expect(seen[50]).toBe('Remaining Time : 00:9 ');
    expect(seen[58]).toBe('Remaining Time : 00:1 ');
    expect(view()).toMatchObject({ countdown: null, resend: true, otp: true, change: true });
  });

  // A wrong OTP comes first, to show that the OTP typed earlier does not leak into the resend: its
  // body has stage '1' and no otp.
  it('sends the number it was sent for again, and a new OTP starts again at 59', async () => {
    showStep();
    await reachOtp();
    t.net.answer(AADHAR, { body: { success: 2, message: 'Wrong OTP' } });
    typeOtp('111111');
    await t.tap('aadhar-submit');
    await closeToast();
    await seconds(59);

    t.net.answer(AADHAR, { body: OTP_SENT });
    await t.tap('aadhar-resend-otp');
    expect(aadharBodies().at(-1)).toEqual({ aadhar_no: VALID, stage: '1' });
    expect(view()).toMatchObject({ countdown: 'Remaining Time : 00:59 ', resend: false, change: false });
  });

  it('"Change number" once the count-down is over empties the field for a new number', async () => {
    showStep();
    await reachOtp();
    await seconds(59);
    // Two digits are left in the boxes on purpose. The last check of this test proves that they do
    // not turn up again under the new number.
    typeOtp('12');
    await t.tap('aadhar-change-number');
    expect(view()).toMatchObject({ number: '', editable: true, otp: false, change: false, submit: 'disabled' });
    // The consent given stays given.
    expect(consentBox().props.accessibilityState).toMatchObject({ checked: true });

    t.net.answer(AADHAR, { body: OTP_SENT });
    t.type('aadhar-number-input', OTHER_VALID);
    await t.tap('aadhar-submit');
    expect(aadharBodies().at(-1)).toEqual({ aadhar_no: OTHER_VALID, stage: '1' });
    expect(view()).toMatchObject({ number: 'XXXX-XXXX-0124', otp: true });
    const boxes = [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`aadhar-otp-${i}`).props.value);
    expect(boxes).toEqual(['', '', '', '', '', '']);
  });

  // No answer is set for the resend, so it is caught while pending. The loader is on, but unlike a
  // tap on "Submit" the resend does not dim the button.
  it('leaves "Submit" as it was while the resend is under way', async () => {
    showStep();
    await reachOtp(OTHER_VALID);
    await seconds(59);
    await t.tap('aadhar-resend-otp');
    expect(aadharBodies().at(-1)).toEqual({ aadhar_no: OTHER_VALID, stage: '1' });
    expect(view()).toMatchObject({ loader: true, submit: 'enabled' });
  });
});

describe('the details dialog', () => {
  // The expected source carries a data prefix that the server's photo lacks, so it is added
  // between the answer and the dialog.
  it('shows the photo, the name, the date of birth and only the address lines that came', async () => {
    showStep();
    await reachDetails();
    const photo = screen.getByTestId('aadhar-photo');
    expect(photo.props.source).toEqual({ uri: `data:image/png;base64,${KYC.photo}` });
    expect(photo.props.style).toMatchObject({ width: 150, height: 150 });
    expect(screen.getByText('Name : ')).toBeTruthy();
    expect(screen.getByText('Dob : ')).toBeTruthy();
    expect(screen.getByText('Address : ')).toBeTruthy();
    expect(screen.getByTestId('aadhar-name').props.children).toBe('Priya Sharma');
    expect(screen.getByTestId('aadhar-dob').props.children).toBe('1990-07-05');
    expect(screen.getByTestId('aadhar-address').props.children).toBe(
      'Flat 4, Sai Residency\nShivaji Nagar, Pune - 411038',
    );
  });

  // The closing actions are functions because t is not set yet when this table is built; they read
  // it when the test calls them.
  describe.each([
    ['"Ok"', () => t.tap('aadhar-details-ok')],
    ['the back button', () => t.back()],
  ])('closed with %s', (_how, close) => {
    it('takes the photo with it: out of the answer the store keeps, the rest of the answer left', async () => {
      showStep();
      await reachDetails();
      // The answer as every watcher of the field saw it while the dialog showed.
      const seen = t.store.getState().responseData;
      expect(seen).toMatchObject({ photo: KYC.photo, name: KYC.name });
      await close();
      expect(screen.queryByTestId('aadhar-photo', ALL)).toBeNull();
      // The same answer, not a new one (no watcher wakes for it), without its photo.
      expect(t.store.getState().responseData).toBe(seen);
      const { photo: _photo, ...rest } = KYC;
      expect(seen).toEqual({ success: 1, next_stage: null, message: 'KYC done', ...rest });
      // Searches the whole state as text, so a copy of the photo in some other field would fail
      // the test as well.
      expect(JSON.stringify(t.store.getState())).not.toContain(KYC.photo);
    });
  });

  // Clearing goes by the flag and not by the shape of the answer: this one has a photo too, but
  // belongs to another operation.
  it("leaves another operation's answer alone", async () => {
    showStep();
    const other = { success: 1, photo: 'kept' };
    act(() => {
      t.store.setState({ FlagData: 'upload_live_photo', responseData: other });
      t.store.getState().clear_kyc_photo();
    });
    // Compared with a fresh object and not with other. A photo removed in place would be missing
    // from other as well, and the two would still match.
    expect(t.store.getState().responseData).toEqual({ success: 1, photo: 'kept' });
  });

  it('"Ok" moves the staging on, asks for the new status and shows step 2', async () => {
    showStep();
    await reachDetails();
    // Skips the requests made on the way to the dialog, so that the list holds the two that "Ok"
    // sends, in their order.
    const before = t.net.paths().length;
    await t.tap('aadhar-details-ok');
    expect(t.net.paths().slice(before)).toEqual([CHANGE_STAGE, STAGE_STATUS]);
    expect(t.net.last(CHANGE_STAGE)?.headers['x-trov-key']).toBe('tok-1');
    expect(screen.queryByTestId('step-aadhar-kyc')).toBeNull();
    expect(screen.getByTestId('step-pan')).toBeTruthy();
  });

  // The two answers are used in turn, one for each tap. The first toast is left open on purpose:
  // after one second it has three of its four left, so the success has to replace it and must not
  // wait behind it.
  it('a wrong OTP, then the right one: the success replaces the refusal, and the PAN step opens without it', async () => {
    showStep();
    await reachOtp();
    t.net.answer(
      AADHAR,
      { body: { success: 2, message: 'The OTP you entered is incorrect.' } },
      { body: { success: 1, next_stage: null, message: 'KYC done', ...KYC } },
    );
    typeOtp('123450');
    await t.tap('aadhar-submit');
    expect(toast()).toEqual(has('The OTP you entered is incorrect.'));
    await t.advance(1000);
    typeOtp('123456');
    await t.tap('aadhar-submit');
    expect(toast()).toEqual(has('KYC done'));
    await t.tap('aadhar-details-ok');
    expect(screen.getByTestId('step-pan')).toBeTruthy();
    expect(screen.queryByText('The OTP you entered is incorrect.')).toBeNull();
  });

  // Closing with back does not confirm anything, so no stage change is sent. The number stays sent
  // and masked, but the OTP boxes are gone, and therefore the next "Submit" is a stage '1' request
  // and the count starts at 59 again.
  it('closes with the back button and nothing else changes; "Submit" then asks for a new OTP', async () => {
    showStep();
    await reachDetails();
    expect(await t.back()).toBe(true);
    expect(t.top()).toBe('DocumentSteps');
    expect(view()).toMatchObject({ dialog: false, editable: false, otp: false, change: false, submit: 'enabled' });
    expect(t.net.paths()).not.toContain(CHANGE_STAGE);

    t.net.answer(AADHAR, { body: OTP_SENT });
    await t.tap('aadhar-submit');
    expect(aadharBodies().at(-1)).toEqual({ aadhar_no: VALID, stage: '1' });
    expect(view()).toMatchObject({ otp: true, countdown: 'Remaining Time : 00:59 ' });

    // Without the dialog, back leaves the journey.
    await t.back();
    expect(t.stack()).toEqual(['DashBoard']);
  });
});

// The toast text comes from a refusal made in the step itself; a server message is shown as it
// arrives and would prove nothing about the language.
it('looks its texts up in the current language, all but the dialog labels and "Ok"', async () => {
  showStep();
  act(() => setCurrentLanguage('hi'));
  await reachOtp();
  await t.tap('aadhar-submit');
  expect(toast()).toEqual(has(hi['Please enter Otp']));
  expect(screen.getByText(hi['Submit'])).toBeTruthy();
  await closeToast();

  t.net.answer(AADHAR, { body: { success: 1, message: 'KYC done', ...KYC } });
  typeOtp('123456');
  await t.tap('aadhar-submit');
  // Collects the labels that are missing, so a failure names them.
  expect(['Name : ', 'Dob : ', 'Address : ', 'Ok'].filter((text) => screen.queryByText(text) === null)).toEqual([]);
});

describe('the OTP boxes', () => {
  it('take a pasted code in any box, and drop the refused characters', async () => {
    showStep();
    await reachOtp();
    // Pasted into the third box, yet the digits fill from the first: a paste of several characters
    // replaces the code as a whole. The dash and the space are dropped, so '12-34 56' becomes
    // 123456.
    t.type('aadhar-otp-2', '12-34 56');
    const boxes = [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`aadhar-otp-${i}`).props.value);
    expect(boxes).toEqual(['1', '2', '3', '4', '5', '6']);
    t.net.answer(AADHAR, { body: { success: 2, message: 'Wrong OTP' } });
    await t.tap('aadhar-submit');
    expect(aadharBodies().at(-1)).toEqual({ aadhar_no: VALID, stage: '2', otp: '123456' });
  });
});
