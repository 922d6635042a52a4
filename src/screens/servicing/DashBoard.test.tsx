/*
 * Drives the dashboard through a fake network, a fake clock and a simulated device, and checks
 * what the customer sees, which requests go out and where navigation leads. A typical test renders
 * the screen, queues the customer master answers, lets pending work settle with `idle` and moves
 * the clock with `advance`. The harness of the latest render is shared through `t`, so a test has
 * to render before it touches the network, the store or the moves. Store fields are sometimes set
 * by hand to stand for reports from elsewhere in the app.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { settings } from '@/config/settings';
import { navigate, push } from '@/navigation/NavigationService';
import type { FakeAnswer } from '@/store/testing/fakes';
import { renderScreen } from '@/testing/renderScreen';
import { theme } from '@/theme';
import DashBoard from './DashBoard';
import { sessionWith } from '@/store/testing/session';

/**
 * Paths under which the fake network is given its answers and its recorded requests are looked up.
 */
const MASTER = '/pl/api/customer-master';
const VERSION = '/pl/api/app-version';
const NOTIFICATIONS = '/pl/api/get-notifications';
const DOC_TYPES = '/pl/api/app-master/CUSTOMER_DOCUMENT_TYPES';
const EMPLOYMENT = '/pl/api/app-master/EMPLOYMENT_TYPES';
const SERVICE = '/pl/api/service-availability';
const STAGING_STATUS = '/pl/api/get-customer-staging-status';
const START_STAGING = '/pl/api/start-customer-staging';
const PROPOSAL = '/pl/api/get-proposal-details';
/**
 * The loan number is part of the path, so an answer queued here serves requests for this loan
 * only.
 */
const LOAN_DETAILS = '/pl/api/get-loan-details/PL0000123';

/**
 * The token comes back in the `x-trov-key` header, by which the tests tell that a request carried
 * this session.
 */
const SESSION = sessionWith({ token: 'tok-ravi' });

// The app coming back to the foreground is a phone event: the tests raise it themselves.
const mockForegroundListeners = new Set<() => void>();
// Jest lifts this call above the imports, and its factory may use outside variables only if their
// names begin with `mock`. The set is touched only when a screen subscribes, by which time it
// exists.
jest.mock('@/platform/foreground', () => ({
  onForeground: (listener: () => void) => {
    mockForegroundListeners.add(listener);
    // Unsubscribing matters because the set is shared by the tests of the file: a listener left
    // behind would run in a later test.
    return () => mockForegroundListeners.delete(listener);
  },
}));
/**
 * `act` makes the state changes of the listeners visible before the next expectation, so the
 * loader can be checked right after it.
 */
const backInForeground = () => act(() => mockForegroundListeners.forEach((listener) => listener()));

/**
 * The `loan_id` of 0 is what marks the absence of an action; the table of masters below shows that
 * "0" and an empty id count the same.
 */
const NO_ACTION = {
  loan_id: 0,
  loan_type: '',
  action_amount: 0,
  action_text: '',
  action_button_text: '',
  action: '',
};
/**
 * The amount 4729 is expected on screen as "₹ 4,729". There is no `action_date` here; the test of
 * the auto-debit warning adds one.
 */
const PAY_ACTION = {
  loan_id: 'PL0000123',
  loan_type: 'Personal Loan',
  action_amount: 4729,
  action_text: 'EMI 4 of 12 is due on 3rd June 2024',
  action_button_text: 'Pay Now',
  action: 'PAY',
};
/**
 * The order matters: the carousel test expects item 0 to open a page and item 1 to open nothing.
 */
const CAROUSELS = [
  { carousel_image: 'http://localhost:4010/sandbox/img/easy-loan.png', carousel_link: 'http://localhost:4010/offers' },
  { carousel_image: 'http://localhost:4010/sandbox/img/pay-online.png', carousel_link: '' },
];

/** A customer master as the sandbox sends it. */
function master(over: object = {}) {
  // Overrides are spread last, so a test names only what differs. The merge is shallow: a given
  // `action_section` replaces the whole section, which is why tests spread `PAY_ACTION` into
  // theirs. An explicit `undefined` overrides as well, as the case without an action section
  // needs.
  return {
    success: 1,
    message: 'Customer details fetched',
    existing_customer: 1,
    pending_action: 0,
    fname: 'Ravi',
    mname: '',
    lname: 'Deshmukh',
    carousels: CAROUSELS,
    action_section: PAY_ACTION,
    loans: [{ dealno: 'PL0000123' }],
    ...over,
  };
}
/**
 * An override for `master`, not an answer by itself: the success mark and the carousels still come
 * from the defaults there.
 */
const NEW_CUSTOMER = {
  existing_customer: 0,
  pending_action: 4,
  fname: '',
  lname: '',
  action_section: NO_ACTION,
  loans: [],
};

/**
 * Replaced by each render, so it always refers to the latest one.
 */
let t: ReturnType<typeof renderScreen>;

/**
 * The same session and language go into the stored records and the store's state, so the screen
 * starts signed in. Nothing has been answered when this returns: the caller still queues the
 * master and calls `idle`.
 */
function renderDashboard(device?: Parameters<typeof renderScreen>[1]['device']) {
  t = renderScreen(DashBoard, {
    route: 'DashBoard',
    records: { '@user': JSON.stringify(SESSION), '@user_language': '{"language":0}' },
    state: { SESSION_DATA: SESSION, USER_LANG_SESSION_DATA: { language: 0 } },
    device,
  });
  return t;
}

/** The dashboard, its first customer master answered and the loader gone. */
async function shown(...masters: FakeAnswer[]) {
  // Several masters are used up in order, one per request, so the second serves the first refresh
  // after arrival. The 2000 ms equal the dashboard's own loader delay; a shorter wait would leave
  // the loader on.
  renderDashboard();
  t.net.answer(MASTER, ...masters);
  await t.idle();
  await t.advance(2000);
  return t;
}

/**
 * Finds the loader wherever it is drawn, the pincode sheet's own included; tests that need to tell
 * them apart search within the sheet.
 */
const loader = () => screen.queryByTestId('full-screen-loader') !== null;
/**
 * Reads what assistive technology is told; an element without that state counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Joins the texts of an element in drawing order, so one string checks a whole box, such as
 * "Personal Loan|ID: PL0000123|₹ 4,729|…". An element without texts gives an empty string.
 */
const textIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .join('|');

// Has to run before the render, so that the loader delay and the delayed answers follow the test's
// clock.
beforeEach(() => jest.useFakeTimers());
// Undoes the spies on `openURL` and returns the real clock, which also ends the date one test
// sets.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('arrival', () => {
  it('first show: loader, the tags cleared, the customer master with the session, the availability reset', async () => {
    renderDashboard();
    // Checked before `idle`: the loader and the resets belong to the first show itself and wait
    // for no answer.
    expect(loader()).toBe(true);
    expect(t.store.getState()).toMatchObject({ SERVICE_AVAILABLITY_RESPONSE: null, SERVICE_AVAILABLITY_FLAG: null });
    await t.idle();
    // Only the master goes out at this point; the requests of the next test follow from its
    // answer.
    expect(t.net.paths()).toEqual([MASTER]);
    expect(t.net.last(MASTER)?.headers['x-trov-key']).toBe('tok-ravi');
    expect(t.store.getState()).toMatchObject({ FlagData: 'customer_master_data', responseData: undefined });
  });

  it('the master answered: its follow-up requests, the loader off 2000 ms later, no journey opened', async () => {
    const position = jest.fn(async () => ({ position: { latitude: 18.52, longitude: 73.85 } }));
    renderDashboard({ location: { getCurrentPosition: position } });
    t.net.answer(MASTER, { body: master({ existing_customer: 0, pending_action: 0 }) });
    await t.idle();
    // The order is fixed for the first five requests only. The staging requests may fall anywhere,
    // so they are checked without order.
    expect(t.net.paths().slice(0, 5)).toEqual([MASTER, VERSION, NOTIFICATIONS, DOC_TYPES, EMPLOYMENT]);
    // A new customer whose pincode is served starts the staging, and the dashboard's own call opens nothing.
    expect(t.net.paths()).toEqual(expect.arrayContaining([STAGING_STATUS, START_STAGING]));
    // The first show asks for no position; only a later refresh does.
    expect(position).not.toHaveBeenCalled();
    // Pins the delay to the millisecond: the loader is still on at 1999 and off at 2000.
    await t.advance(1999);
    expect(loader()).toBe(true);
    await t.advance(1);
    expect(loader()).toBe(false);
    expect(t.moves).toEqual(['DashBoard']);
  });

  it('coming back: the loader, the master without the token argument, then a position', async () => {
    // What the store had reported when the position was asked for.
    const reportedAtPosition: unknown[] = [];
    const position = jest.fn(async () => {
      reportedAtPosition.push(t.store.getState().FlagData);
      return { position: { latitude: 18.52, longitude: 73.85 } };
    });
    renderDashboard({ location: { getCurrentPosition: position } });
    // The first answer serves the arrival and the second the return, so a change on screen proves
    // that the second was used.
    t.net.answer(MASTER, { body: master() }, { body: master({ action_section: NO_ACTION }) });
    await t.idle();
    await t.advance(2000);
    expect(position).not.toHaveBeenCalled();

    // The dashboard stays mounted under the pushed screen, so going back refreshes it instead of
    // showing it for the first time.
    act(() => push('FaqData'));
    await t.idle();
    // Old tags are planted while the dashboard is covered, so that their clearing on return can be
    // observed.
    act(() => t.store.setState({ FlagData: 'getPan_verify', SERVICE_AVAILABLITY_FLAG: 'service_availbilty_flag' }));
    act(() => navigate('DashBoard'));
    expect(loader()).toBe(true);
    expect(t.store.getState()).toMatchObject({ SERVICE_AVAILABLITY_FLAG: null, SERVICE_AVAILABLITY_RESPONSE: null });
    await t.idle();
    expect(t.net.paths().filter((p) => p === MASTER)).toHaveLength(2);
    // Index 1 is the request of the return. The dashboard passes no token there, yet the header
    // must still carry the session's.
    expect(t.net.requests.filter((r) => r.path === MASTER)[1].headers['x-trov-key']).toBe('tok-ravi');
    // The tags were cleared and the master had started when the position was asked for.
    expect(reportedAtPosition).toEqual(['customer_master_data']);
    expect(t.moves).toEqual(['DashBoard', 'FaqData', 'DashBoard']);

    // The refreshed master: its action has gone, and so has the box.
    await t.advance(2000);
    expect(loader()).toBe(false);
    expect(screen.queryByTestId('action-box')).toBeNull();
    expect(screen.getByTestId('no-loans')).toBeTruthy();
  });

  it('back in the foreground (after paying in the browser): the master again; a loan now closed shows so', async () => {
    const position = jest.fn(async () => ({ position: { latitude: 18.52, longitude: 73.85 } }));
    renderDashboard({ location: { getCurrentPosition: position } });
    // Keeps the loan id of `PAY_ACTION`, so the action box stays and only its content changes.
    const closed = {
      ...PAY_ACTION,
      action_amount: 50000,
      action_text: 'Your loan is closed',
      action_button_text: 'View Details',
      action: 'LOAN_DETAILS',
    };
    t.net.answer(
      MASTER,
      { body: master() },
      { body: master({ action_section: closed, loans: [{ dealno: 'PL0000123', status: 'closed' }] }) },
    );
    await t.idle();
    await t.advance(2000);
    expect(screen.getByTestId('action-button')).toHaveTextContent('Pay Now');
    backInForeground();
    expect(loader()).toBe(true);
    await t.idle();
    expect(t.net.paths().filter((p) => p === MASTER)).toHaveLength(2);
    // One call in all: the arrival asked for no position and the foreground refresh asked once.
    expect(position).toHaveBeenCalledTimes(1);
    await t.advance(2000);
    expect(loader()).toBe(false);
    expect(screen.getByTestId('action-button')).toHaveTextContent('View Details');
    expect(screen.getByTestId('loan-closed-PL0000123')).toHaveTextContent('Closed');
  });

  it('back in the foreground under another screen: nothing is asked', async () => {
    await shown({ body: master() });
    act(() => push('FaqData'));
    await t.idle();
    // The dashboard is still mounted but covered, so the event must not lead to a second master.
    backInForeground();
    await t.idle();
    expect(t.net.paths().filter((p) => p === MASTER)).toHaveLength(1);
  });

  it('a refused or failed master leaves the loader on and the screen as it was', async () => {
    renderDashboard();
    t.net.answer(MASTER, { body: { success: 0, message: 'Try later' } });
    await t.idle();
    // Far beyond the 2000 ms delay, which shows that only a successful master starts the
    // countdown.
    await t.advance(5000);
    expect(loader()).toBe(true);
    expect(screen.queryByTestId('loan-card')).toBeNull();
  });
});

describe('what a customer master shows', () => {
  // A snapshot of the parts a master controls. Absent parts become null, false or an empty list,
  // so a row can demand absence as plainly as presence.
  const view = () => ({
    card: screen.queryByTestId('loan-card') !== null,
    apply: screen.queryByTestId('apply-button') ? textIn('apply-button') : null,
    action: screen.queryByTestId('action-box') ? textIn('action-box') : null,
    loans: screen.queryAllByTestId(/^loan-row-/).map((row) => row.props.testID),
    noLoans: screen.queryByTestId('no-loans') !== null,
    carousel: screen.queryAllByTestId(/^carousel-item-/).length,
  });

  // Each row gives a name, the override for `master` and only the fields it cares about. Two rules
  // stand out: pending 3 says "Continue" with an action but "Apply Now" without one, and two loans
  // beside a loan id of 0 still give the empty box, because the rows need an action.
  it.each<[string, object, Partial<ReturnType<typeof view>>]>([
    ['pending 0: no card', { pending_action: 0 }, { card: false, apply: null }],
    ['pending -1: no card', { pending_action: -1, action_section: NO_ACTION, loans: [] }, { card: false }],
    ['a new customer (pending 4): "Apply Now"', NEW_CUSTOMER, { card: true, apply: 'Apply Now', action: null }],
    ['pending 3 with an action: "Continue"', { pending_action: 3 }, { card: true, apply: 'Continue' }],
    [
      'pending 3 without an action: "Apply Now"',
      { pending_action: 3, action_section: NO_ACTION },
      {
        apply: 'Apply Now',
      },
    ],
    [
      'an EMI to pay: the action box, the loans',
      {},
      {
        action: 'Personal Loan|ID: PL0000123|₹ 4,729|EMI 4 of 12 is due on 3rd June 2024|Pay Now',
        loans: ['loan-row-PL0000123'],
        noLoans: false,
        carousel: 2,
      },
    ],
    [
      'loan id 0 with loans: the empty box, no rows',
      { action_section: NO_ACTION, loans: [{ dealno: 'PL0000123' }, { dealno: 'PL0000124' }] },
      { action: null, loans: [], noLoans: true },
    ],
    ['loan id "0" counts as 0', { action_section: { ...PAY_ACTION, loan_id: '0' } }, { action: null, noLoans: true }],
    ['loan id "" counts as 0', { action_section: { ...PAY_ACTION, loan_id: '' } }, { action: null, noLoans: true }],
    ['no action section: no action', { action_section: undefined }, { action: null, loans: [], noLoans: true }],
    [
      'two loans in answer order',
      { loans: [{ dealno: 'PL0000124' }, { dealno: 'PL0000123' }] },
      { loans: ['loan-row-PL0000124', 'loan-row-PL0000123'] },
    ],
  ])('%s', async (_name, over, expected) => {
    await shown({ body: master(over) });
    expect(view()).toMatchObject(expected);
  });

  it('"Continue" stays once shown, even when a later master no longer has the action', async () => {
    renderDashboard();
    t.net.answer(MASTER, { body: master({ pending_action: 3 }) }, { body: master({ pending_action: 2 }) });
    await t.idle();
    act(() => push('FaqData'));
    act(() => navigate('DashBoard'));
    await t.idle();
    // The dashboard builds its view from the new master and the view before it, which is how a
    // caption can outlive the answer that brought it.
    expect(textIn('apply-button')).toBe('Continue');
  });

  it('the action button is looked up in the catalogue', async () => {
    await shown({ body: master({ action_section: { ...PAY_ACTION, action_button_text: 'View Details' } }) });
    expect(textIn('action-button')).toBe('View Details');
  });
});

describe('the apply button', () => {
  it('a new customer who has not applied: the pincode sheet, the availability reset', async () => {
    await shown({ body: master(NEW_CUSTOMER) });
    // Leaves traces of an earlier pincode check. Arrival has already set both fields to null, so
    // without this the reset by the tap could not be seen.
    act(() => t.store.setState({ SERVICE_AVAILABLITY_RESPONSE: { success: 0 }, SERVICE_AVAILABLITY_FLAG: '' }));
    expect(screen.queryByTestId('pincode-sheet')).toBeNull();
    await t.tap('apply-button');
    expect(screen.getByTestId('pincode-sheet')).toBeTruthy();
    expect(t.store.getState()).toMatchObject({ SERVICE_AVAILABLITY_RESPONSE: null, SERVICE_AVAILABLITY_FLAG: null });
    expect(t.top()).toBe('DashBoard');
  });

  it('pending 3 with an action: "Continue" opens the journey hub', async () => {
    await shown({ body: master({ pending_action: 3 }) });
    await t.tap('apply-button');
    expect(t.top()).toBe('PersonalLoanApply');
    expect(t.net.paths()).toContain(PROPOSAL);
  });

  it.each(['start_customer_staging', 'getPan_verify', undefined])(
    'while %j is the last report: nothing happens',
    async (flag) => {
      await shown({ body: master(NEW_CUSTOMER) });
      // Set after the master has arrived, since that request reports a tag of its own. The button
      // reads the tag at the moment of the tap, and with these values it must open neither the
      // sheet nor the journey.
      act(() => t.store.setState({ FlagData: flag as never }));
      await t.tap('apply-button');
      expect(screen.queryByTestId('pincode-sheet')).toBeNull();
      expect(t.top()).toBe('DashBoard');
    },
  );
});

describe('the current action and the loans', () => {
  it('"PAY" with loan id 12345 opens the payment page of that loan in the browser', async () => {
    // The spy records the address and keeps the test from handing it to the platform.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // A numeric id, unlike the usual text one, must end up in the address as plain digits.
    await shown({ body: master({ action_section: { ...PAY_ACTION, loan_id: 12345 } }) });
    await t.tap('action-button');
    expect(open.mock.calls).toEqual([[`${settings.paymentPageUrl}payemi.php?&go=0&deal_no=12345`]]);
    expect(t.net.paths()).not.toContain('/pl/api/get-loan-details/12345');
  });

  it.each<[string, string, boolean]>([
    ['tomorrow', '2024-06-04', true],
    ['in a week', '2024-06-10', false],
  ])('"PAY" of an EMI due %s: the auto-debit warning first is %p', async (_name, due, warned) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Fixes today as 3 June at 10:00 local time. The EMI due on 4 June is then one day ahead and
    // warns, while the one due on 10 June is seven days ahead and goes straight to the page.
    jest.setSystemTime(new Date('2024-06-03T10:00:00'));
    await shown({ body: master({ action_section: { ...PAY_ACTION, action_date: due } }) });
    // Drops calls made while the screen was being shown, so that only the tap counts.
    open.mockClear();
    await t.tap('action-button');
    const page = [[`${settings.paymentPageUrl}payemi.php?&go=0&deal_no=PL0000123`]];
    if (!warned) {
      expect(t.alerts).toEqual([]);
      expect(open.mock.calls).toEqual(page);
      return;
    }
    expect(t.alerts.map((a) => [a.title, a.buttons])).toEqual([['Auto-debit may follow', ['Cancel', 'OK']]]);
    // The page must wait for the answer to the warning; it opens after "OK" below.
    expect(open).not.toHaveBeenCalled();
    act(() => t.alerts[0].press('OK'));
    await t.idle();
    expect(open.mock.calls).toEqual(page);
  });

  it.each<[string, string]>([
    ['the action box of a loan to look at', 'action-button'],
    ['"View Details" of a loan row', 'loan-row-PL0000123'],
  ])('%s: the loan details with the loader, off when they arrive', async (_name, button) => {
    // With this action the box and the loan row lead to the same request, so one test body serves
    // both buttons.
    await shown({ body: master({ action_section: { ...PAY_ACTION, action: 'LOAN_DETAILS' } }) });
    // The delay leaves a moment in which the loader can be seen before the answer.
    t.net.answer(LOAN_DETAILS, { body: { success: 1, loan: { dealno: 'PL0000123' } }, delayMs: 300 });
    await t.tap(button);
    expect(t.net.last(LOAN_DETAILS)?.headers['x-trov-key']).toBe('tok-ravi');
    expect(loader()).toBe(true);
    // The loader goes off with the answer itself, not after the 2000 ms that follow a master.
    await t.advance(300);
    expect(loader()).toBe(false);
    expect(t.top()).toBe('LoanDetailsTab');
  });

  it('refused loan details: the loader goes off and the dashboard stays', async () => {
    await shown({ body: master({ action_section: { ...PAY_ACTION, action: 'LOAN_DETAILS' } }) });
    t.net.answer(LOAN_DETAILS, { body: { success: 0, message: 'No such loan' } });
    await t.tap('loan-row-PL0000123');
    // A refusal must release the screen too, or the customer would be stuck behind the loader.
    expect(loader()).toBe(false);
    expect(t.top()).toBe('DashBoard');
  });

  it('a logout under way covers the screen', async () => {
    await shown({ body: master() });
    // Set once the arrival's loader has gone, so the loader seen next is due to this flag alone.
    act(() => t.store.setState({ GLOBAL_LODER: true }));
    expect(loader()).toBe(true);
  });
});

describe('the carousel', () => {
  it('a picture with a link opens it in a full page that its cross closes; one without opens nothing', async () => {
    await shown({ body: master() });
    // The item without a link is tapped first, while no page is open, so finding none afterwards
    // means something.
    await t.tap('carousel-item-1');
    expect(screen.queryByTestId('carousel-page')).toBeNull();
    await t.tap('carousel-item-0');
    expect(screen.getByTestId('carousel-page')).toBeTruthy();
    await t.tap('carousel-page-close');
    expect(screen.queryByTestId('carousel-page')).toBeNull();
  });
});

describe('the pincode sheet', () => {
  // The masters given here answer the requests after the arrival's, such as the one that follows a
  // served pincode. The sheet opens only because the first master is that of a new customer.
  async function openSheet(...masters: FakeAnswer[]) {
    await shown({ body: master(NEW_CUSTOMER) }, ...masters);
    await t.tap('apply-button');
    await t.advance(400);
  }
  // Reads the six cells as one string. Empty cells add nothing, so an untouched sheet gives an
  // empty string.
  const cells = () => [0, 1, 2, 3, 4, 5].map((i) => textIn(`pincode-cell-${i}`)).join('');

  it('opens empty; five digits leave "Check" disabled and half transparent, six enable it', async () => {
    await openSheet();
    expect(screen.getByText('Enter Pin Code')).toBeTruthy();
    expect(cells()).toBe('');
    t.type('pincode-input', '4110');
    t.type('pincode-input', '41100');
    expect(disabled('pincode-check')).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('pincode-check').props.style).opacity).toBe(0.5);
    // A tap on the disabled button must send nothing, whatever its look.
    await t.tap('pincode-check');
    expect(t.net.paths()).not.toContain(SERVICE);

    // Anything but digits is dropped: these eight characters hold six digits and become "411001",
    // which is enough to enable the button.
    t.type('pincode-input', '411-00 1');
    expect(cells()).toBe('411001');
    expect(disabled('pincode-check')).toBe(false);
    expect(StyleSheet.flatten(screen.getByTestId('pincode-check').props.style).opacity).toBe(1);
  });

  it('a served pincode: the check, the toast, the loader, and the store opens the journey', async () => {
    // This master answers the request made after the pincode is accepted. Its 100 ms and the 100
    // ms of the check keep the two stages apart, so each can be examined alone.
    await openSheet({
      body: master({ ...NEW_CUSTOMER, pending_action: 0 }),
      delayMs: 100,
    });
    t.net.answer(SERVICE, { body: { success: 1, message: 'Great news! We serve pincode 411001.' }, delayMs: 100 });
    t.type('pincode-input', '411001');
    await t.tap('pincode-check');
    expect(t.net.last(SERVICE)?.body).toBe('{"pincode":"411001"}');
    expect(within(screen.getByTestId('pincode-sheet')).getByTestId('full-screen-loader')).toBeTruthy();

    // Now the check has been answered but the new master has not: the toast is up and the loader
    // stays on until the journey opens.
    await t.advance(100);
    expect(t.toast('toast-check-pincode')).toContain('Great news! We serve pincode 411001.');
    expect(loader()).toBe(true);
    await t.advance(100);
    // The "Direct" customer master: staging starts and the hub opens at once.
    expect(t.top()).toBe('PersonalLoanApply');
    expect(t.net.paths()).toEqual(expect.arrayContaining([STAGING_STATUS, START_STAGING]));
    expect(t.moves).toEqual(['DashBoard', 'PersonalLoanApply']);
    await t.advance(400);
    expect(screen.queryByTestId('pincode-sheet')).toBeNull();
  });

  it('a pincode that is not served: the message in red, "Ok" closes; editing brings "Check" back', async () => {
    await openSheet();
    const refusal = {
      body: { success: 0, message: 'Sorry, we do not serve pincode 110001 yet. We hope to be there soon.' },
    };
    // Queued twice because the same pincode is checked twice in this test.
    t.net.answer(SERVICE, refusal, refusal);
    t.type('pincode-input', '110001');
    await t.tap('pincode-check');
    const error = screen.getByTestId('pincode-error');
    expect(error.props.children).toBe('Sorry, we do not serve pincode 110001 yet. We hope to be there soon.');
    expect(StyleSheet.flatten(error.props.style).color).toBe(theme.colors.danger);
    expect(screen.queryByTestId('pincode-check')).toBeNull();
    expect(textIn('pincode-ok')).toBe('Ok');
    expect(within(screen.getByTestId('pincode-sheet')).queryByTestId('full-screen-loader')).toBeNull();
    expect(t.toast('toast-check-pincode')).toBeNull();
    expect(t.top()).toBe('DashBoard');

    // Any edit withdraws the refusal, so "Check" takes the place of "Ok" again before the number
    // is complete.
    t.type('pincode-input', '11000');
    expect(screen.queryByTestId('pincode-error')).toBeNull();
    expect(screen.getByTestId('pincode-check')).toBeTruthy();
    t.type('pincode-input', '110001');
    await t.tap('pincode-check');
    await t.tap('pincode-ok');
    await t.advance(400);
    expect(screen.queryByTestId('pincode-sheet')).toBeNull();

    // Opened again: empty, no error.
    await t.tap('apply-button');
    // The reopened sheet must remember neither the digits nor the refusal of the last time.
    expect(cells()).toBe('');
    expect(screen.queryByTestId('pincode-error')).toBeNull();
    expect(disabled('pincode-check')).toBe(true);
  });

  it('a tap outside closes it', async () => {
    await openSheet();
    await t.tap('pincode-sheet-outside');
    await t.advance(400);
    expect(screen.queryByTestId('pincode-sheet')).toBeNull();
  });
});

describe('the menu', () => {
  it('the header menu opens the drawer, 75 % of the window', async () => {
    await shown({ body: master() });
    expect(screen.queryByTestId('side-drawer')).toBeNull();
    await t.tap('header-menu');
    const drawer = screen.getByTestId('side-drawer');
    // The window of the test is 750 wide: 750 × 0.75 = 562.5, which rounds to 563.
    expect(StyleSheet.flatten(drawer.props.style).width).toBe(Math.round(750 * 0.75));
  });
});

describe('back', () => {
  it('asks whether to exit', async () => {
    await shown({ body: master() });
    // True means that the app has handled the back press itself, so the system does not leave the
    // app before the question is answered.
    expect(await t.back()).toBe(true);
    expect(t.alerts.map((a) => a.message)).toEqual(['Do you want to exit?']);
  });
});
