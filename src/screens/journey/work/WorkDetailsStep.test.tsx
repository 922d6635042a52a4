/*
 * Runs the work details step inside its real host, over a store and a recorded network, and checks
 * it through what is shown, what is sent and where navigation ends. Each test first calls
 * showStep, which renders the host at step 6 and stores the result in a shared variable that the
 * other helpers read. The tests then follow the form in order: choosing an employment type, typing
 * the income, pressing Next, and handling the answer. Timers are faked, so list closing and toast
 * lifetimes pass only when a test advances the clock.
 */
import { act, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { renderScreen } from '@/testing/renderScreen';
import DocumentSteps from '@/screens/journey/host/DocumentSteps';
import LoderData from '@/screens/journey/processing/LoderData';
import { sessionRecords } from '@/store/testing/session';

const WORK = '/pl/api/submit-work-details';
const STAGE = '/pl/api/change-customer-staging-stage';
const CREATE = '/pl/api/create-customer-id';
const APPLY = '/pl/api/apply-loan';
/**
 * The waiting screen shows its toast under this same id, which is why the last test of the answers
 * finds the creation's message here.
 */
const TOAST = 'toast-work-details';

const SESSION = sessionRecords();
/**
 * Rows in the shape the store holds them. The emptypeid ends up in the row's testID and is sent
 * back as employment_type.
 */
const TYPES = [
  { emptypeid: 1, emptype: 'Salaried' },
  { emptypeid: 2, emptype: 'Self-employed professional' },
  { emptypeid: 3, emptype: 'Self-employed business' },
  { emptypeid: 4, emptype: 'Retired / pensioner' },
];

/**
 * Reassigned by showStep; view, bodyOf, choose and fill use it, so calling them before showStep
 * would work on an earlier test's screen or on nothing.
 */
let t: ReturnType<typeof renderScreen>;
/**
 * Pass an empty array for a list with no rows; leaving the argument out gives the four types. The
 * second argument hands further real screens to the renderer, such as the waiting screen.
 */
function showStep(employment: unknown[] = TYPES, also?: Parameters<typeof renderScreen>[1]['also']) {
  t = renderScreen(DocumentSteps, {
    route: 'DocumentSteps',
    params: { stepDataFetch: 6 },
    below: ['DashBoard', 'PersonalLoanApply'],
    records: SESSION,
    state: { EMPLOYMENT_TYPE: employment },
    also,
  });
  return t;
}

// The test renderer's text inputs share one recorded `focus`; the instance it was called on names the field.
const focus = TextInput.prototype.focus as jest.Mock;
/**
 * Gives null when no focus has been recorded since the last mockClear, so a null expectation means
 * something only after a clear.
 */
const focused = () => (focus.mock.contexts.at(-1) as { props: { testID: string } } | undefined)?.props.testID ?? null;

/**
 * The hyphen after "row" matters: it keeps the list container, whose testID is employment-rows,
 * out of the result.
 */
const rowsShown = () => screen.queryAllByTestId(/^employment-row-/).map((row) => row.props.testID as string);
/**
 * Compares strictly with true, so a control with no accessibility state at all counts as free.
 */
const locked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Gives null when the path has no recorded request or the request has no body, so a comparison
 * fails plainly instead of JSON.parse throwing.
 */
const bodyOf = (path: string) => JSON.parse(t.net.last(path)?.body ?? 'null');

function view() {
  return {
    employment: screen.getByTestId('employment-type-text').props.children,
    income: screen.getByTestId('annual-income').props.value,
    monthly: screen.getByTestId('monthly-income').props.children,
    loader: screen.queryByTestId('full-screen-loader') !== null,
    next: locked('work-details-next') ? 'locked' : 'free',
    toast: t.toast(TOAST),
  };
}

/**
 * Leaves the list closed and the focus moved: the 400 ms let the list slide away, and the step
 * focuses the income field only after that. The id may be text because the placeholder row uses a
 * text id.
 */
async function choose(search: string, id: number | string) {
  await t.tap('employment-type');
  if (search) t.type('employment-search', search);
  await t.tap(`employment-row-${id}`);
  await t.advance(400);
}

/**
 * Picks type 3, the id that the body of the request is later checked against, and stops short of
 * pressing Next.
 */
async function fill(income: string, purpose: string) {
  await choose('', 3);
  t.type('annual-income', income);
  t.type('loan-purpose', purpose);
}

// The focus mock sits on the shared TextInput prototype, so without the clear a field focused in
// an earlier test would still be the last one recorded.
beforeEach(() => {
  jest.useFakeTimers();
  focus.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('opens empty, inside its host at step 6', async () => {
  showStep();
  await t.idle();
  expect(screen.getByTestId('step-work-details')).toBeTruthy();
  expect(screen.getAllByTestId('bar-filled')).toHaveLength(4);
  expect(screen.getByText('Work Details')).toBeTruthy();
  expect(view()).toEqual({
    employment: 'Select employment',
    income: '',
    monthly: 'Monthly Income is ₹ 0 ',
    loader: false,
    next: 'free',
    toast: null,
  });
  // The nine character limit fits 999999999, the largest income in the table of monthly figures
  // below.
  const income = screen.getByTestId('annual-income').props;
  expect([income.placeholder, income.maxLength, income.keyboardType, income.returnKeyType]).toEqual([
    '00,000',
    9,
    'numeric',
    'go',
  ]);
  expect(screen.getByText('₹')).toBeTruthy();
  const purpose = screen.getByTestId('loan-purpose').props;
  expect([purpose.placeholder, purpose.maxLength, purpose.returnKeyType]).toEqual(['Type Here ...', 256, 'go']);
});

describe('the employment list', () => {
  it('lists every type, narrows by the search whatever the case, and a row chosen is shown and moves the focus', async () => {
    showStep();
    await t.tap('employment-type');
    expect(screen.getByTestId('employment-search').props.placeholder).toBe('Search Employment');
    expect(rowsShown()).toEqual(['employment-row-1', 'employment-row-2', 'employment-row-3', 'employment-row-4']);
    expect(screen.getByText('Retired / pensioner')).toBeTruthy();

    // The mixed case is deliberate: "SELF-emp" has to match both labels that begin with
    // "Self-employed".
    t.type('employment-search', 'SELF-emp');
    expect(rowsShown()).toEqual(['employment-row-2', 'employment-row-3']);
    t.type('employment-search', 'clerk');
    expect(rowsShown()).toEqual([]);
    t.type('employment-search', 'business');
    await t.tap('employment-row-3');

    expect(view().employment).toBe('Self-employed business');
    // The choice shows at once, but the focus waits for the list to finish closing; the same check
    // after 400 ms finds the income field.
    expect(focused()).toBeNull();
    await t.advance(400);
    expect(screen.queryByTestId('employment-list')).toBeNull();
    expect(focused()).toBe('annual-income');
  });

  it('opens again with the whole list and the chosen row marked; a new choice replaces the old', async () => {
    showStep();
    await choose('sal', 1);
    await t.tap('employment-type');
    // The list was narrowed with "sal" before, so an empty search and four rows prove that the
    // earlier search text does not survive a close.
    expect(screen.getByTestId('employment-search').props.value).toBe('');
    expect(rowsShown()).toHaveLength(4);
    expect(screen.getByTestId('employment-row-1').props.accessibilityState).toMatchObject({ selected: true });
    await t.tap('employment-row-4');
    await t.advance(400);
    expect(view().employment).toBe('Retired / pensioner');
  });

  it('closed by a tap above it, keeps what was chosen before', async () => {
    showStep();
    await choose('', 2);
    await t.tap('employment-type');
    await t.tap('employment-list-outside');
    await t.advance(400);
    expect(screen.queryByTestId('employment-list')).toBeNull();
    expect(view().employment).toBe('Self-employed professional');
  });

  it('empty: opens with no row, and Next asks for a type', async () => {
    showStep([]);
    await t.tap('employment-type');
    expect(rowsShown()).toEqual([]);
    await t.tap('employment-list-outside');
    await t.advance(400);
    // Income and purpose are filled in so that the missing type is the only thing left for Next to
    // complain about.
    t.type('annual-income', '120000');
    t.type('loan-purpose', 'Medical');
    await t.tap('work-details-next');
    expect(view().toast).toContain('Please select Employment type');
    expect(t.net.paths()).toEqual([]);
  });
});

describe('the annual income', () => {
  // Commas, dots and spaces are dropped from the field, letters are kept. The monthly figure is a
  // twelfth in whole rupees: 100 / 12 = 8.33 shows 8, and 999999999 / 12 shows 83,333,333. Text
  // that is not a number, or no text, shows 0.
  it.each<[string, string, string]>([
    ['600', '600', '₹ 50'],
    ['100', '100', '₹ 8'],
    ['1,20,000', '120000', '₹ 10,000'],
    ['1200.', '1200', '₹ 100'],
    [' 36 000 ', '36000', '₹ 3,000'],
    ['999999999', '999999999', '₹ 83,333,333'],
    ['12a', '12a', '₹ 0'],
    ['', '', '₹ 0'],
  ])('typed %j: the field holds %j, the monthly figure is %j', (typed, kept, monthly) => {
    showStep();
    // A first value is typed so that the empty row really clears a filled field.
    t.type('annual-income', '5');
    t.type('annual-income', typed);
    expect(view().income).toBe(kept);
    expect(view().monthly).toBe(`Monthly Income is ${monthly} `);
  });

  it('the go key moves on to the purpose', () => {
    showStep();
    act(() => screen.getByTestId('annual-income').props.onSubmitEditing());
    expect(focused()).toBe('loan-purpose');
  });
});

describe('Next', () => {
  // The rows also fix the order of the checks: type, then income, then purpose, with the first
  // failure alone reported. The first row lacks all three and is told about the type; "no income"
  // lacks the purpose too and is told about the income. The type has no text input, so its
  // failures expect no focus.
  it.each<{
    row: string;
    list?: unknown[];
    chosen?: number | string;
    income: string;
    purpose: string;
    message: string;
    focus: string | null;
  }>([
    { row: 'no type chosen', income: '', purpose: '', message: 'Please select Employment type', focus: null },
    {
      row: 'the list’s own placeholder row',
      list: [{ emptypeid: 'Select-Employment', emptype: 'Select' }, ...TYPES],
      chosen: 'Select-Employment',
      income: '120000',
      purpose: 'Medical',
      message: 'Please select Employment type',
      focus: null,
    },
    {
      row: 'a row whose id is 0',
      list: [{ emptypeid: 0, emptype: 'Unknown' }],
      chosen: 0,
      income: '120000',
      purpose: 'Medical',
      message: 'Please select Employment type',
      focus: null,
    },
    {
      row: 'no income',
      chosen: 3,
      income: '',
      purpose: '',
      message: 'Please enter annual income',
      focus: 'annual-income',
    },
    {
      row: 'letters in the income',
      chosen: 3,
      income: '12a',
      purpose: '',
      message: 'Please enter valid annual income',
      focus: 'annual-income',
    },
    {
      row: 'no purpose',
      chosen: 3,
      income: '120000',
      purpose: '',
      message: 'Please enter purpose',
      focus: 'loan-purpose',
    },
  ])('$row: "$message", nothing sent', async ({ list, chosen, income, purpose, message, focus: field }) => {
    showStep(list ?? TYPES);
    // Compared with undefined rather than tested for truth, because one row chooses id 0 and must
    // still tap it.
    if (chosen !== undefined) await choose('', chosen);
    t.type('annual-income', income);
    t.type('loan-purpose', purpose);
    // Choosing a type has already moved the focus to the income field. Without this clear, the
    // rows that choose an unusable type and expect null would read "annual-income".
    focus.mockClear();
    await t.tap('work-details-next');
    expect(view()).toMatchObject({ toast: expect.stringContaining(message), loader: false, next: 'free' });
    expect(focused()).toBe(field);
    expect(t.net.paths()).toEqual([]);
    // A failure stays 4 s.
    await t.advance(3999);
    expect(view().toast).not.toBeNull();
    await t.advance(1);
    expect(view().toast).toBeNull();
  });

  // No answer is set for the request, so the step is seen while it waits. The purpose is absent
  // from the body: it travels to the waiting screen as a route parameter instead.
  it('a complete form sends the chosen id and the digits, shows the loader and locks Next', async () => {
    showStep();
    await fill('1,20,000', 'x');
    await t.tap('work-details-next');
    expect(t.net.paths()).toEqual([WORK]);
    expect(t.net.last(WORK)?.method).toBe('POST');
    expect(bodyOf(WORK)).toEqual({ employment_type: 3, annual_income: '120000' });
    expect(view()).toMatchObject({ loader: true, next: 'locked', toast: null });
  });
});

describe('the answer', () => {
  // CREATE has no answer here, which holds the flow on the waiting screen. The purpose keeps its
  // outer and doubled spaces all the way, so trimming it anywhere on the path would fail this
  // test.
  it('accepted: the toast, the stage moved on, the customer created, and the waiting screen with the purpose as typed', async () => {
    showStep();
    t.net.answer(WORK, { body: { success: 1, message: 'Work details saved.' } });
    t.net.answer(STAGE, { body: { success: 1 } });
    await fill('120000', '  Medical  bills ');
    await t.tap('work-details-next');

    expect(t.net.paths()).toEqual([WORK, STAGE, CREATE]);
    expect(t.store.getState().FlagData).toBe('');
    expect(t.top()).toBe('LoderData');
    expect(t.topParams()).toEqual({ purpose_data: '  Medical  bills ' });
    expect(t.stack()).toEqual(['DashBoard', 'PersonalLoanApply', 'DocumentSteps', 'LoderData']);
    expect(t.toast(TOAST)).toContain('Work details saved.');
    // A success stays 2 s.
    await t.advance(2000);
    expect(t.toast(TOAST)).toBeNull();
  });

  // The text "0" is truthy in JavaScript, so a plain truth test on success would take that refusal
  // for an acceptance.
  it.each<[string, unknown]>([
    ['refused', { success: 0, message: 'Please mark your address on the map first.' }],
    ['refused with the text "0"', { success: '0', message: 'Please mark your address on the map first.' }],
  ])('%s: the message, Next free again, no stage change', async (_row, body) => {
    showStep();
    t.net.answer(WORK, { body });
    await fill('120000', 'Medical');
    await t.tap('work-details-next');
    expect(view()).toMatchObject({
      loader: false,
      next: 'free',
      toast: expect.stringContaining('Please mark your address on the map first.'),
    });
    expect(t.net.paths()).toEqual([WORK]);
    expect(t.top()).toBe('DocumentSteps');

    // Corrected and sent again.
    await t.tap(`toast-close-${TOAST}`);
    // Replaces the refusal set above, so the second press is accepted.
    t.net.answer(WORK, { body: { success: 1, message: 'Work details saved.' } });
    await t.tap('work-details-next');
    // STAGE has no answer in this test, so CREATE is not sent, yet the waiting screen is already
    // on top: moving on does not wait for the stage change to be answered.
    expect(t.net.paths()).toEqual([WORK, WORK, STAGE]);
    expect(t.top()).toBe('LoderData');
  });

  it('another operation’s answer is not taken for the work details’', async () => {
    showStep();
    await fill('120000', 'Medical');
    await t.tap('work-details-next');
    // The tag is set before the body, in the order the store uses. The body says success, so only
    // the tag can tell the step that this answer belongs to another operation; the loader has to
    // stay and Next has to remain locked.
    act(() => {
      t.store.setState({ FlagData: 'getaddress_details' });
      t.store.setState({ responseData: { success: 1, message: 'Address saved' } });
    });
    expect(view()).toMatchObject({ loader: true, next: 'locked', toast: null });
    expect(t.top()).toBe('DocumentSteps');
  });

  it('on to the real waiting screen: the creation’s toast replaces the step’s, and the loan is applied for with the purpose', async () => {
    // Hands over the real waiting screen, so its own requests run too. All four answers are set
    // beforehand because each one releases the next request: work details, stage, creation, then
    // the loan application.
    showStep(TYPES, { LoderData });
    t.net.answer(WORK, { body: { success: 1, message: 'Work details saved.' } });
    t.net.answer(STAGE, { body: { success: 1 } });
    t.net.answer(CREATE, { body: { success: 1, message: 'Customer created.' } });
    t.net.answer(APPLY, { body: { success: 1, max_loan_eligibility: 60000 } });
    await fill('120000', ' Home repair');
    await t.tap('work-details-next');
    await t.idle();

    expect(t.net.paths()).toEqual([WORK, STAGE, CREATE, APPLY]);
    // The leading space is still there, so the purpose reaches the loan request exactly as typed.
    expect(bodyOf(APPLY)).toEqual({ loan_purpose: ' Home repair' });
    // One toast under the shared id: the newest text shows.
    expect(t.toast(TOAST)).toBe('✓|Customer created.|✕');
    expect(t.moves).toEqual(['PersonalLoanApply', 'DocumentSteps', 'LoderData', 'Congrates']);
  });
});

it('back leaves the journey for the dashboard', async () => {
  showStep();
  await t.idle();
  expect(await t.back()).toBe(true);
  // Back removes the PersonalLoanApply screen along with the host, rather than going down one
  // screen.
  expect(t.stack()).toEqual(['DashBoard']);
});
