import { act, fireEvent, screen } from '@testing-library/react-native';
import { installExitPrompt } from '@/components/backBehaviours';
import { setCurrentLanguage } from '@/i18n';
import hi from '@/i18n/locales/hi.json';
import { navigate } from '@/navigation/NavigationService';
import { prepareFaceDetector } from '@/platform/camera/prepare';
import * as shortMessage from '@/platform/shortMessage';
import type { StoreFields } from '@/store/state';
import { renderScreen } from '@/testing/renderScreen';
import PersonalLoanApply, { HUB_LOADER_MS } from './PersonalLoanApply';
import { EMPTY_PURPOSE_MS } from './PurposePrompt';
import { SESSION } from '@/store/testing/session';

jest.mock('@/platform/camera/prepare', () => ({ prepareFaceDetector: jest.fn() }));
const prepared = jest.mocked(prepareFaceDetector);

const APPLY = '/pl/api/apply-loan';
const CREATE = '/pl/api/create-customer-id';

let t: ReturnType<typeof renderScreen>;
function renderHub(state: Partial<StoreFields> = {}) {
  t = renderScreen(PersonalLoanApply, {
    route: 'PersonalLoanApply',
    below: ['DashBoard'],
    records: { '@user': JSON.stringify(SESSION) },
    state: { SESSION_DATA: SESSION, ...state },
  });
  return t;
}

const loader = () => screen.queryByTestId('full-screen-loader') !== null;
const marks = () =>
  [0, 1, 2, 3, 4].map((i) => {
    const row = screen.getByTestId(`milestone-${i}`);
    return row.props.accessibilityState.checked ? 'done' : row.props.accessibilityState.selected ? 'here' : 'open';
  });
const purposeError = () => screen.queryByText('Please Enter Purpose for loan') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => setCurrentLanguage('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('arriving at the hub', () => {
  it('empties the last answer, greets by first name and lifts the loader 2 s after a master', async () => {
    renderHub({
      responseData: { success: 1 },
      FlagData: 'getPan_verify',
      CUSTOMER_MASTER_DATA: { success: 1, fname: 'Asha', existing_customer: 1, pending_action: 2 },
    });
    await t.idle();
    expect(t.store.getState().FlagData).toBeUndefined();
    expect(screen.getByTestId('hub-greeting').props.children).toBe('Hello Asha!');
    expect(marks()).toEqual(['done', 'here', 'open', 'open', 'open']);
    expect(loader()).toBe(true);
    await t.advance(HUB_LOADER_MS - 1);
    expect(loader()).toBe(true);
    await t.advance(1);
    expect(loader()).toBe(false);
  });

  it('keeps the loader until a master arrives, and greets without a name before it', async () => {
    renderHub();
    await t.advance(5000);
    expect(screen.getByTestId('hub-greeting').props.children).toBe('Hello !');
    expect(loader()).toBe(true);
    act(() => t.store.setState({ CUSTOMER_MASTER_DATA: { success: 1, fname: 'Ravi', existing_customer: 0 } }));
    await t.advance(HUB_LOADER_MS);
    expect(loader()).toBe(false);
    expect(screen.getByTestId('hub-greeting').props.children).toBe('Hello Ravi!');
  });

  it.each<[string, unknown]>([
    ['without a first name', { success: 1, existing_customer: 1, pending_action: 2 }],
    ['with an empty first name', { success: 1, fname: '', existing_customer: 1 }],
    ['with a null first name', { success: 1, fname: null, existing_customer: 1 }],
    ['that failed (the empty text)', ''],
  ])('keeps the last known first name when a later record comes %s', async (_case, later) => {
    renderHub({ CUSTOMER_MASTER_DATA: { success: 1, fname: 'Asha', existing_customer: 1, pending_action: 2 } });
    await t.idle();
    act(() => t.store.setState({ CUSTOMER_MASTER_DATA: later }));
    expect(screen.getByTestId('hub-greeting').props.children).toBe('Hello Asha!');
    act(() => t.store.setState({ CUSTOMER_MASTER_DATA: { success: 1, fname: 'Ravi' } }));
    expect(screen.getByTestId('hub-greeting').props.children).toBe('Hello Ravi!');
  });

  it('shows all five milestones finished for a proposal at stage 40, and Continue opens processing', async () => {
    renderHub({
      CUSTOMER_MASTER_DATA: { success: 1, existing_customer: 1, pending_action: 3 },
      Customer_Purposal_Stage_Details_Response: { success: 1, journeystage: '40' },
      Customer_Purposal_Stage_Details_Response_Flag: 'get-proposal-details',
    });
    expect(marks()).toEqual(['done', 'done', 'done', 'done', 'done']);
    await t.tap('hub-continue');
    expect(t.top()).toBe('ApplicationProcessing');
  });
});

describe('Continue', () => {
  const NEW = (status: unknown) => ({
    CUSTOMER_MASTER_DATA: { success: 1, existing_customer: 0, pending_action: 1 },
    Cutomer_Stage_Status: status,
  });
  const OLD = (
    pending: number | string,
    proposal?: object,
    flag: StoreFields['Customer_Purposal_Stage_Details_Response_Flag'] = 'get-proposal-details',
  ): Partial<StoreFields> => ({
    CUSTOMER_MASTER_DATA: { success: 1, existing_customer: 1, pending_action: pending },
    ...(proposal
      ? { Customer_Purposal_Stage_Details_Response: proposal, Customer_Purposal_Stage_Details_Response_Flag: flag }
      : {}),
  });
  const STAYS = { top: 'PersonalLoanApply', params: undefined };
  const STEP = (stepDataFetch: number) => ({ top: 'DocumentSteps', params: { stepDataFetch } });

  // Every row of the routing table, from what the store holds to where the customer lands.
  it.each<{
    row: string;
    state: Partial<StoreFields>;
    top: string;
    params: object | undefined;
    prompt?: boolean;
    sent?: string[];
    /** Milestones shown finished. */
    done?: number;
  }>([
    { row: 'no master record', state: {}, top: 'DocumentSteps', params: { stepDataFetch: 1 } },
    {
      row: 'a master without existing_customer',
      state: { CUSTOMER_MASTER_DATA: { success: 1, fname: 'Asha' } },
      ...STEP(1),
    },
    { row: 'new, staging success 0 whatever the stage', state: NEW({ success: 0, journeystage: 26 }), ...STEP(1) },
    { row: 'new, 12', state: NEW({ success: 1, journeystage: 12 }), ...STEP(1) },
    { row: 'new, 14', state: NEW({ success: 1, journeystage: 14 }), ...STEP(1) },
    { row: 'new, 17', state: NEW({ success: 1, journeystage: 17 }), ...STEP(2) },
    { row: 'new, "20" as text', state: NEW({ success: '1', journeystage: '20' }), ...STEP(3) },
    { row: 'new, 22', state: NEW({ success: 1, journeystage: 22 }), ...STEP(4) },
    { row: 'new, 24', state: NEW({ success: 1, journeystage: 24 }), ...STEP(5) },
    { row: 'new, 26', state: NEW({ success: 1, journeystage: 26 }), ...STEP(6) },
    {
      row: 'new, 27: the customer is created, and LoderData without a purpose',
      state: NEW({ success: 1, journeystage: 27 }),
      top: 'LoderData',
      params: undefined,
      sent: [CREATE],
    },
    { row: 'new, status not fetched', state: NEW([]), ...STAYS },
    { row: 'new, a code outside the table', state: NEW({ success: 1, journeystage: 30 }), ...STAYS },
    { row: 'existing, pending 1', state: OLD(1), ...STAYS, prompt: true },
    { row: 'existing, pending "2"', state: OLD('2'), ...STAYS, prompt: true, done: 1 },
    {
      row: 'existing, proposal at 30',
      state: OLD(3, { success: 1, journeystage: 30 }),
      top: 'BankDetails',
      params: undefined,
      done: 2,
    },
    {
      row: 'existing, proposal at "34"',
      state: OLD(3, { success: '1', journeystage: '34' }),
      top: 'DocumentSteps2',
      params: { stepDataFetch: 7 },
      done: 3,
    },
    {
      row: 'existing, proposal at 37',
      state: OLD(3, { success: 1, journeystage: 37 }),
      top: 'DocumentSteps2',
      params: { stepDataFetch: 8 },
      done: 4,
    },
    {
      row: 'existing, proposal at 40',
      state: OLD(3, { success: 1, journeystage: 40 }),
      top: 'ApplicationProcessing',
      params: undefined,
      done: 5,
    },
    {
      row: 'existing, proposal details not arrived',
      state: OLD(3, { success: 1, journeystage: 34 }, ''),
      ...STAYS,
      done: 3,
    },
    { row: 'existing, proposal refused', state: OLD(3, { success: 0, journeystage: 30 }), ...STAYS, done: 2 },
    { row: 'existing, a code outside the table', state: OLD(3, { success: 1, journeystage: 33 }), ...STAYS },
    { row: 'existing, pending 0', state: OLD(0), ...STAYS },
  ])('$row', async ({ state, top, params, prompt = false, sent = [], done = 0 }) => {
    prepared.mockClear();
    renderHub(state);
    expect(marks().filter((mark) => mark === 'done')).toHaveLength(done);
    // Only a customer whom Continue takes to the selfie has its face detector loaded ahead.
    const toSelfie = top === 'DocumentSteps2' && (params as { stepDataFetch?: number }).stepDataFetch === 7;
    expect(prepared).toHaveBeenCalledTimes(toSelfie ? 1 : 0);
    await t.tap('hub-continue');
    expect({
      top: t.top(),
      params: t.topParams(),
      prompt: screen.queryByTestId('purpose-prompt') !== null,
      sent: t.net.paths(),
    }).toEqual({ top, params, prompt, sent });
    expect(t.stack()).toEqual(
      top === 'PersonalLoanApply' ? ['DashBoard', 'PersonalLoanApply'] : ['DashBoard', 'PersonalLoanApply', top],
    );
  });

  it('starts loading the face detector once, when proposal details that lead to the selfie arrive', async () => {
    prepared.mockClear();
    renderHub(OLD(3));
    await t.idle();
    expect(prepared).not.toHaveBeenCalled();
    act(() =>
      t.store.setState({
        Customer_Purposal_Stage_Details_Response: { success: 1, journeystage: 34 },
        Customer_Purposal_Stage_Details_Response_Flag: 'get-proposal-details',
      }),
    );
    act(() => t.store.setState({ Customer_Purposal_Stage_Details_Response: { success: 1, journeystage: '34' } }));
    expect(prepared).toHaveBeenCalledTimes(1);
  });

  it("shows an existing customer's refused master record in the bottom message, and stays", async () => {
    const shown = jest.spyOn(shortMessage, 'showShortMessage');
    renderHub({
      CUSTOMER_MASTER_DATA: { success: 0, existing_customer: '1', pending_action: 3, message: 'Try again later' },
      Customer_Purposal_Stage_Details_Response: { success: 1, journeystage: 30 },
      Customer_Purposal_Stage_Details_Response_Flag: 'get-proposal-details',
    });
    await t.tap('hub-continue');
    expect(shown.mock.calls).toEqual([['Try again later']]);
    expect(t.stack()).toEqual(['DashBoard', 'PersonalLoanApply']);
    expect(screen.queryByTestId('purpose-prompt')).toBeNull();
    expect(t.alerts).toEqual([]);
    expect(t.net.paths()).toEqual([]);
  });

  it.each([
    ['a new customer', { success: 1, existing_customer: 0, message: 'Welcome' }],
    ['an existing customer whose record succeeded', { success: 1, existing_customer: 1, pending_action: 2 }],
    ['no master record', undefined],
  ])('shows no bottom message for %s', async (_row, record) => {
    const shown = jest.spyOn(shortMessage, 'showShortMessage');
    renderHub(record ? { CUSTOMER_MASTER_DATA: record } : {});
    await t.tap('hub-continue');
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('coming back to the hub', () => {
  it('shows the loader again, takes back the back button and applies the language stored meanwhile', async () => {
    renderHub({
      USER_LANG_SESSION_DATA: { language: 0 },
      CUSTOMER_MASTER_DATA: { success: 1, fname: 'Asha', existing_customer: 0, pending_action: 1 },
      Cutomer_Stage_Status: { success: 1, journeystage: 17 },
    });
    await t.advance(HUB_LOADER_MS);
    expect(loader()).toBe(false);
    await t.tap('hub-continue');
    expect(t.top()).toBe('DocumentSteps');

    // Away from the hub another screen installs its own back rule and the language changes.
    act(() => {
      installExitPrompt();
      t.store.setState({ USER_LANG_SESSION_DATA: { language: 1 } });
    });
    act(() => navigate('PersonalLoanApply'));
    await t.idle();
    expect(t.top()).toBe('PersonalLoanApply');
    expect(loader()).toBe(true);
    expect(screen.getByTestId('hub-greeting').props.children).toBe(`${hi.Hello} Asha!`);
    expect(screen.getByText(hi.Continue)).toBeTruthy();
    await t.advance(HUB_LOADER_MS - 1);
    expect(loader()).toBe(true);
    await t.advance(1);
    expect(loader()).toBe(false);

    await t.back();
    expect(t.alerts).toEqual([]);
    expect(t.stack()).toEqual(['DashBoard']);
  });
});

describe('the side menu', () => {
  const closeBy: [string, () => Promise<unknown>][] = [
    [
      'a tap beside the drawer',
      async () => {
        fireEvent.press(screen.getByLabelText('Close menu'));
        await t.idle();
      },
    ],
    ['the back button', () => t.back()],
    ['a menu entry that closes it', () => t.tap('menu-home')],
  ];
  it.each(closeBy)('closed by %s, takes the loader away with it', async (_way, close) => {
    // Without a master record the loader would stay.
    renderHub();
    await t.tap('header-menu');
    expect(screen.getByTestId('side-drawer')).toBeTruthy();
    expect(loader()).toBe(true);
    await close();
    await t.advance(300);
    expect(screen.queryByTestId('side-drawer')).toBeNull();
    expect(screen.queryByTestId('full-screen-loader', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the loan purpose prompt', () => {
  const EXISTING = { CUSTOMER_MASTER_DATA: { success: 1, existing_customer: 1, pending_action: 2 } };

  it('refuses an empty purpose for 2700 ms, then sends blanks as typed and locks Continue', async () => {
    renderHub(EXISTING);
    await t.tap('hub-continue');
    expect(screen.getByTestId('purpose-prompt')).toBeTruthy();
    await t.tap('purpose-ok');
    expect(purposeError()).toBe(true);
    await t.advance(EMPTY_PURPOSE_MS - 1);
    expect(purposeError()).toBe(true);
    await t.advance(1);
    expect(purposeError()).toBe(false);
    expect(t.net.paths()).toEqual([]);

    t.type('purpose-input', '   ');
    await t.tap('purpose-ok');
    expect(JSON.parse(t.net.last(APPLY)?.body ?? 'null')).toEqual({ loan_purpose: '   ' });
    expect(screen.queryByTestId('purpose-prompt')).toBeNull();
    expect(loader()).toBe(true);

    expect(screen.getByTestId('hub-continue').props.accessibilityState.disabled).toBe(true);
    await t.tap('hub-continue');
    expect(screen.queryByTestId('purpose-prompt')).toBeNull();
    expect(t.net.paths().filter((p) => p === APPLY)).toHaveLength(1);
  });

  it('closes with back without applying, and the hub stays', async () => {
    renderHub(EXISTING);
    await t.tap('hub-continue');
    t.type('purpose-input', 'Wedding');
    await t.back();
    expect(screen.queryByTestId('purpose-prompt')).toBeNull();
    expect(t.top()).toBe('PersonalLoanApply');
    expect(t.net.paths()).toEqual([]);
    expect(screen.getByTestId('hub-continue').props.accessibilityState.disabled).toBe(false);
  });
});

it('back from the hub returns to a single dashboard', async () => {
  renderHub();
  await t.back();
  expect(t.stack()).toEqual(['DashBoard']);
});
