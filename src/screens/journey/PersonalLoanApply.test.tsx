/*
 * Drives the loan hub screen through its arrival, its "Continue" button, its purpose prompt and
 * the way back. Each test renders the hub above a dashboard with the store fields that matter to
 * it, then reads the screen, the navigation stack and the recorded requests. Time is faked
 * throughout, so the loader and the error message are checked one millisecond on either side of
 * their limits. The render helper sets the shared t and has to run first.
 */
import { act, screen } from '@testing-library/react-native';
import type { StoreFields } from '../../store/state';
import { renderScreen } from '../../testing/renderScreen';
import PersonalLoanApply, { HUB_LOADER_MS } from './PersonalLoanApply';
import { EMPTY_PURPOSE_MS } from './PurposePrompt';

const SESSION = { mobile: '9123456780', token: 'tok-1', language: 0 };
const APPLY = '/pl/api/apply-loan';
const CREATE = '/pl/api/create-customer-id';

let t: ReturnType<typeof renderScreen>;
function renderHub(state: Partial<StoreFields> = {}) {
  // The case's fields are spread after the session, so a test could replace that too.
  t = renderScreen(PersonalLoanApply, {
    route: 'PersonalLoanApply',
    below: ['DashBoard'],
    records: { '@user': JSON.stringify(SESSION) },
    state: { SESSION_DATA: SESSION, ...state },
  });
  return t;
}

const loader = () => screen.queryByTestId('full-screen-loader') !== null;
/**
 * Reduces the five milestones to words. A finished one counts as done even if it is also selected,
 * because checked is looked at first.
 */
const marks = () =>
  [0, 1, 2, 3, 4].map((i) => {
    const row = screen.getByTestId(`milestone-${i}`);
    return row.props.accessibilityState.checked ? 'done' : row.props.accessibilityState.selected ? 'here' : 'open';
  });
const purposeError = () => screen.queryByText('Please Enter Purpose for loan') !== null;

// Switched on before the hub is rendered, so the timers it starts are fake ones that the tests can
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('arriving at the hub', () => {
  it('empties the last answer, greets by first name and lifts the loader 2 s after a master', async () => {
    // Starts with an answer already in the store, so that finding FlagData undefined afterwards
    // shows the hub cleared it on arrival.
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
    // Stops one millisecond short of the limit, then takes the last step, which pins the delay
    // exactly.
    await t.advance(HUB_LOADER_MS - 1);
    expect(loader()).toBe(true);
    await t.advance(1);
    expect(loader()).toBe(false);
  });

  it('keeps the loader until a master arrives, and greets without a name before it', async () => {
    renderHub();
    // Well past the 2 s delay with no master record: waiting alone does not lift the loader, as
    // the delay counts from the record's arrival.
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
    // A real name still replaces the kept one, so the greeting is not stuck on the first name it
    // saw.
    act(() => t.store.setState({ CUSTOMER_MASTER_DATA: { success: 1, fname: 'Ravi' } }));
    expect(screen.getByTestId('hub-greeting').props.children).toBe('Hello Ravi!');
  });

  it('shows all five milestones finished for a proposal at stage 40, and Continue opens processing', async () => {
    // The stage comes as the text '40' here, while other cases send it as a number.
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
  it('opens step 1 when there is no master record', async () => {
    renderHub();
    await t.tap('hub-continue');
    expect(t.top()).toBe('DocumentSteps');
    // The step is pushed above the hub, so the hub stays underneath.
    expect(t.stack()).toEqual(['DashBoard', 'PersonalLoanApply', 'DocumentSteps']);
  });

  it('creates the customer at staging code 27 and waits on LoderData without a purpose', async () => {
    // A customer who does not exist yet, at code 27, goes straight to creation; the purpose prompt
    // is not part of this path.
    renderHub({
      CUSTOMER_MASTER_DATA: { success: 1, existing_customer: 0, pending_action: 1 },
      Cutomer_Stage_Status: { success: 1, journeystage: 27 },
    });
    await t.tap('hub-continue');
    expect(t.net.paths()).toContain(CREATE);
    expect(t.top()).toBe('LoderData');
  });

  it('does nothing while the proposal details have not arrived', async () => {
    // The proposal is in the store but its flag is not set, unlike in the stage 40 case. Without
    // the flag the details count as not arrived, so the tap neither navigates nor sends.
    renderHub({
      CUSTOMER_MASTER_DATA: { success: 1, existing_customer: 1, pending_action: 3 },
      Customer_Purposal_Stage_Details_Response: { success: 1, journeystage: 34 },
    });
    await t.tap('hub-continue');
    expect(t.top()).toBe('PersonalLoanApply');
    expect(t.net.paths()).toEqual([]);
  });
});

describe('the loan purpose prompt', () => {
  // An existing customer with pending action 2 and no proposal is the state in which "Continue"
  // asks for the purpose.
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
    // The refused attempt must not have reached the network.
    expect(t.net.paths()).toEqual([]);

    // Three blanks are not empty text, so they pass the check and go out untrimmed.
    t.type('purpose-input', '   ');
    await t.tap('purpose-ok');
    // If nothing was sent, the fallback parses to null and the comparison fails plainly instead of
    // throwing.
    expect(JSON.parse(t.net.last(APPLY)?.body ?? 'null')).toEqual({ loan_purpose: '   ' });
    expect(screen.queryByTestId('purpose-prompt')).toBeNull();
    expect(loader()).toBe(true);

    expect(screen.getByTestId('hub-continue').props.accessibilityState.disabled).toBe(true);
    // A second tap during the request must neither reopen the prompt nor apply again, so one apply
    // request remains in all.
    await t.tap('hub-continue');
    expect(screen.queryByTestId('purpose-prompt')).toBeNull();
    expect(t.net.paths().filter((p) => p === APPLY)).toHaveLength(1);
  });

  it('closes with back without applying, and the hub stays', async () => {
    renderHub(EXISTING);
    await t.tap('hub-continue');
    t.type('purpose-input', 'Wedding');
    // Back is taken by the prompt first: it closes, the typed purpose is dropped and the hub stays
    // on top.
    await t.back();
    expect(screen.queryByTestId('purpose-prompt')).toBeNull();
    expect(t.top()).toBe('PersonalLoanApply');
    expect(t.net.paths()).toEqual([]);
    // The button locks only once an application is sent, so a cancelled prompt can be opened
    // again.
    expect(screen.getByTestId('hub-continue').props.accessibilityState.disabled).toBe(false);
  });
});

it('back from the hub returns to a single dashboard', async () => {
  renderHub();
  await t.back();
  // Exactly one entry: the hub is popped and no second dashboard is pushed over the first.
  expect(t.stack()).toEqual(['DashBoard']);
});
