/*
 * Drives the loan details tab as a user would and checks what appears on it, what it asks of the
 * server and what it hands to the phone. A test builds a server answer, puts it in the store
 * through show, waits for the screen to settle and then reads it by test ID. The phone's edges are
 * replaced: PDF downloads are mocks, the foreground event is raised by hand, and links are spied
 * on where a test needs them. The rendered screen, the current language and the clock are shared
 * between tests, so the hooks below set them up and put them back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { settings } from '@/config/settings';
import { setCurrentLanguage } from '@/i18n';
import { navigate, push } from '@/navigation/NavigationService';
import { pdfDownloads } from '@/platform/download';
import type { StoreFields } from '@/store/state';
import { renderScreen } from '@/testing/renderScreen';
import LoanDetailsTab from './LoanDetailsTab';
import { sessionWith } from '@/store/testing/session';

// The phone's download manager and viewer are the edge these tests cannot reach.
jest.mock('@/platform/download', () => ({
  pdfDownloads: { downloadPdf: jest.fn(), openPdf: jest.fn() },
}));
/**
 * The same mocks as above, only typed as mocks, so that a test can set an outcome and read the
 * calls.
 */
const downloads = jest.mocked(pdfDownloads);

// The app coming back to the foreground is a phone event: the tests raise it themselves.
const mockForegroundListeners = new Set<() => void>();
// Jest lifts this call above the imports, and lets the factory refer to an outer variable only if
// its name begins with "mock". The set is read when a screen subscribes, not when the factory
// runs, so it exists by then. The returned function unsubscribes, so a listener that calls it is
// not run by a later event.
jest.mock('@/platform/foreground', () => ({
  onForeground: (listener: () => void) => {
    mockForegroundListeners.add(listener);
    return () => mockForegroundListeners.delete(listener);
  },
}));
/**
 * Runs the listeners inside act, so the state changes they cause are applied before the next line
 * of the test. Requests they start are still open then; the tests wait with idle before they look.
 */
const backInForeground = () => act(() => mockForegroundListeners.forEach((listener) => listener()));

const SESSION = sessionWith({ token: 'tok-ravi' });
const BASE = 'http://localhost:4010';

/** A loan-details answer as the sandbox sends it. */
function answer(over: object = {}) {
  // The overrides are spread last and replace whole top-level keys; nothing is merged deeper. To
  // change one field of the loan, a test must spread answer().loan itself, or the other loan
  // fields are lost. An override of undefined, as in loan: undefined, removes the default loan as
  // well. The EMIs here have no status, and the second transaction has a null one; tests below
  // rely on both.
  return {
    success: 1,
    message: 'Loan details fetched',
    loan: {
      dealno: 'PL0000123',
      loan_amount: 50000,
      disbursement_amount: 48230,
      processing_fee: 1770,
      emi: 4728,
      tenure: 12,
      start_date: '2024-01-15',
      end_date: '2025-01-03',
      bank_name: 'State Bank of India',
      bank_account_number: 'XXXXXX1234',
      bank_ifsc: 'SBIN0001234',
    },
    emi_list: [
      { srno: 1, duedt: '2024-03-03', emi: 4728 },
      { srno: 2, duedt: '2024-04-03', emi: 4728 },
      { srno: 3, duedt: '2024-05-03', emi: 4728 },
    ],
    transaction_history: [
      { dt: '2024-03-03', status: 'Success', recovered_emi: 4728 },
      { dt: '2024-04-03', status: null, recovered_emi: 4728 },
      { dt: '2024-05-03', status: 'Bounced', recovered_emi: 0 },
    ],
    ...over,
  };
}

/**
 * Filled by show, so a test must call show before it uses the store, network, alerts or tap found
 * here. Until then it still holds the screen of an earlier test.
 */
let t: ReturnType<typeof renderScreen>;
function show(details: unknown, language = 0, extra: Partial<StoreFields> = {}) {
  // The dashboard below has set the customer's language already.
  setCurrentLanguage((['en', 'hi', 'mr'] as const)[language]);
  // The session and the language go in twice, as stored records and as store state, and must agree
  // with each other. The language is a number here: 0 is English, 1 Hindi and 2 Marathi, the same
  // order as the array above. The extra fields come last and so win over the defaults.
  t = renderScreen(LoanDetailsTab, {
    route: 'LoanDetailsTab',
    below: ['DashBoard'],
    records: { '@user': JSON.stringify(SESSION), '@user_language': JSON.stringify({ language }) },
    state: {
      SESSION_DATA: SESSION,
      USER_LANG_SESSION_DATA: { language },
      BASE_URL: BASE,
      LOAN_DETAILS_TAP_DATA: details,
      ...extra,
    },
  });
  return t;
}

/**
 * A function, not a value: the tree is searched again at each call, so a test can ask before and
 * after a change.
 */
const loader = () => screen.queryByTestId('full-screen-loader') !== null;
/**
 * Joins the texts inside one element with bars, in the order they are drawn, so a single
 * comparison checks wording, order and that nothing extra is shown. A text made of several
 * children is split at each child, so '₹ 4,728' matches only when the component passes it as one
 * string.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children as unknown)
    .flat()
    .join('|');
const selected = (key: string) => screen.getByTestId(`tab-${key}`).props.accessibilityState?.selected === true;

// Fake timers let a test set the date. The reset drops both the recorded calls and the outcome
// chosen by the test before, so a test that downloads has to choose its own.
beforeEach(() => {
  jest.useFakeTimers();
  downloads.downloadPdf.mockReset();
  downloads.openPdf.mockReset();
});
// Restoring the mocks puts the real Linking.openURL back after a spy, and real timers end any date
// a test has set. The language lives in the i18n module, outside the rendered screen, so it would
// carry over to the next test if it were not set back to English.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setCurrentLanguage('en');
});

describe('the loader', () => {
  it('is off at once when the screen opens over an answer with a loan', async () => {
    show(answer());
    await t.idle();
    expect(loader()).toBe(false);
    expect(screen.getByTestId('detail-dealno').props.children).toBe('PL0000123');
  });

  // What counts is a loan with something in it, not the answer's success flag: the second and
  // third cases still carry success 1 and yet leave the loader on.
  it.each<[string, unknown]>([
    ['no answer yet', ''],
    ['an answer without a loan', answer({ loan: undefined })],
    ['an answer with an empty loan', answer({ loan: {} })],
  ])('stays on with %s, and goes off when an answer with a loan arrives', async (_, first) => {
    show(first);
    await t.idle();
    expect(loader()).toBe(true);
    expect(screen.queryByTestId('pay-now')).toBeNull();
    // Puts the answer straight into the store, with no request, so the loader has to follow the
    // store by itself.
    act(() => t.store.setState({ LOAN_DETAILS_TAP_DATA: answer() }));
    await t.idle();
    expect(loader()).toBe(false);
    expect(screen.getByTestId('pay-now')).toBeTruthy();
  });

  it('comes back on when the screen regains focus', async () => {
    show(answer());
    await t.idle();
    expect(loader()).toBe(false);
    act(() => push('OopsScreenPage'));
    await t.idle();
    // Another screen was pushed on top, so this returns to the tab already below. No server answer
    // is prepared in this test, which is why the loader is still on at the end; the tests under
    // "asking again" prepare one and see it go off.
    act(() => navigate('LoanDetailsTab'));
    await t.idle();
    expect(t.top()).toBe('LoanDetailsTab');
    expect(loader()).toBe(true);
  });
});

/** The answer after the loan was left in its cooling-off period, EMI 1 paid before. */
const CLOSED = answer({
  loan: {
    ...answer().loan,
    status: 'closed',
    closed_on: '2024-01-16',
    closed_how: 'cooling_off',
    amount_paid: 53_191.07,
    outstanding: 0,
  },
  loan_status: 'closed',
  emi_list: [
    { srno: 1, duedt: '2024-03-03', emi: 4728, status: 'paid', paid_on: '2024-01-15', days_past_due: 0 },
    { srno: 2, duedt: '2024-04-03', emi: 4728, status: 'cancelled', paid_on: null, days_past_due: 0 },
  ],
  transaction_history: [
    { dt: '2024-01-15', status: 'Success', recovered_emi: 4728 },
    { dt: '2024-01-16', status: 'Success', recovered_emi: 48_463.07 },
  ],
});

describe('asking again', () => {
  const DETAILS = '/pl/api/get-loan-details/PL0000123';

  it('on regaining focus: the loan paid off elsewhere now reads closed, and the loader goes off', async () => {
    show(answer());
    await t.idle();
    expect(screen.getByTestId('pay-now')).toBeTruthy();
    // Prepared after the first render and before the focus returns, so the open loan is what is
    // shown first and the closed one can come only from the new request.
    t.net.answer(DETAILS, { body: CLOSED });
    act(() => push('OopsScreenPage'));
    await t.idle();
    act(() => navigate('LoanDetailsTab'));
    await t.idle();
    // Exactly one path proves two things: opening the screen asked for nothing, and coming back
    // asked once. The loan number in the path is the one from the answer already shown.
    expect(t.net.paths()).toEqual([DETAILS]);
    expect(t.net.last(DETAILS)?.headers['x-trov-key']).toBe('tok-ravi');
    expect(t.top()).toBe('LoanDetailsTab');
    expect(loader()).toBe(false);
    expect(screen.getByTestId('loan-closed-on')).toHaveTextContent('Loan closed on 16th January 2024');
    expect(screen.queryByTestId('pay-now')).toBeNull();
  });

  it('back in the foreground, without covering the screen; a refusal keeps what is shown', async () => {
    show(answer());
    await t.idle();
    // Two bodies are served in turn: the first return to the foreground gets the refusal, the
    // second gets the closed loan.
    t.net.answer(DETAILS, { body: { success: 0, message: 'Loan not found' } }, { body: CLOSED });
    backInForeground();
    await t.idle();
    expect(loader()).toBe(false);
    // The refusal has no loan in it. Had it replaced the stored answer, the number and the pay
    // button would be gone and the loader would be back on.
    expect(screen.getByTestId('detail-dealno').props.children).toBe('PL0000123');
    expect(screen.getByTestId('pay-now')).toBeTruthy();
    backInForeground();
    await t.idle();
    // The refusal does not stop later attempts: each return to the foreground made its own
    // request.
    expect(t.net.paths()).toEqual([DETAILS, DETAILS]);
    expect(screen.getByTestId('loan-closed')).toBeTruthy();
    expect(screen.queryByTestId('pay-now')).toBeNull();
    // Nothing navigates: the screen stays where it is.
    expect(t.top()).toBe('LoanDetailsTab');
  });
});

describe('a closed loan', () => {
  it('says so above its particulars, with the date, how, what was paid and that nothing is owed', async () => {
    show(CLOSED);
    await t.idle();
    // Total paid is the two successful transactions together: 4,728 for EMI 1 and 48,463.07 the
    // day after make 53,191.07, the loan's amount_paid.
    expect(texts('loan-closed')).toBe(
      'Closed|Loan closed on 16th January 2024|Cancelled in the cooling-off period|Total paid|₹ 53,191.07|Nothing is outstanding',
    );
    expect(screen.queryByTestId('pay-now')).toBeNull();
    expect(screen.queryByTestId('cancel-loan')).toBeNull();
  });

  it('in Marathi too', async () => {
    show(CLOSED, 2);
    await t.idle();
    // The sentence is translated but the date inside it stays in English form, in Marathi as in
    // English.
    expect(screen.getByTestId('loan-closed-on')).toHaveTextContent('कर्ज 16th January 2024 रोजी बंद झाले');
    expect(screen.getByTestId('loan-closed-how')).toHaveTextContent('कूलिंग-ऑफ कालावधीत रद्द केले');
  });
});

describe('the EMI calendar', () => {
  // Covers each status the calendar is tested for, with overdue twice: 1 and 12 days late need
  // different words in English ("1 day", "12 days") and in Marathi.
  const LIST = [
    { srno: 1, duedt: '2024-03-03', emi: 4728, status: 'paid', paid_on: '2024-03-02', days_past_due: 0 },
    { srno: 2, duedt: '2024-04-03', emi: 4728, status: 'overdue', paid_on: null, days_past_due: 1 },
    { srno: 3, duedt: '2024-05-03', emi: 4728, status: 'overdue', paid_on: null, days_past_due: 12 },
    { srno: 4, duedt: '2024-06-03', emi: 4728, status: 'due', paid_on: null, days_past_due: 0 },
    { srno: 5, duedt: '2024-07-03', emi: 4728, status: 'cancelled', paid_on: null, days_past_due: 0 },
  ];
  it.each<[number, string[]]>([
    [0, ['Paid on 2nd March 2024', 'Overdue by 1 day', 'Overdue by 12 days', 'Due', 'Not due — loan closed']],
    [1, ['2nd March 2024 को भुगतान हुआ', '1 दिन से बकाया', '12 दिन से बकाया', 'देय', 'देय नहीं — लोन बंद हो चुका है']],
    [2, ['2nd March 2024 रोजी भरले', '1 दिवसापासून थकीत', '12 दिवसांपासून थकीत', 'देय', 'देय नाही — कर्ज बंद झाले आहे']],
  ])('in language %d marks each EMI paid, overdue, due or not due', async (language, states) => {
    // The list replaces the default one whole, so the row numbers in the test IDs follow LIST:
    // emi-0 is srno 1.
    show(answer({ emi_list: LIST }), language);
    await t.idle();
    fireEvent.press(screen.getByTestId('tab-emi'));
    await t.idle();
    expect(LIST.map((_, i) => screen.getByTestId(`emi-${i}-status`).props.children)).toEqual(states);
  });

  // EMI 2 is 31 days late: 590 fixed (500 + 18 % GST) and 4,728 × 2 % × 31 / 30 = 97.71 interest.
  const LATE = [
    { srno: 1, duedt: '2024-03-03', emi: 4728, status: 'paid', paid_on: '2024-03-02', days_past_due: 0 },
    {
      srno: 2,
      duedt: '2024-04-03',
      emi: 4728,
      status: 'overdue',
      paid_on: null,
      days_past_due: 31,
      penal: { late_charge: 500, gst: 90, interest: 97.71, total: 687.71 },
    },
    { srno: 3, duedt: '2024-05-03', emi: 4728, status: 'due', paid_on: null, days_past_due: 0 },
  ];
  // The charge is kept apart from the EMIs: outstanding is two EMIs, 9,456, while penal_due is
  // 687.71, which is 500 + 90 + 97.71.
  const lateAnswer = () =>
    answer({ emi_list: LATE, loan: { ...answer().loan, status: 'active', outstanding: 2 * 4728, penal_due: 687.71 } });

  it.each<[number, string, string, string]>([
    [0, 'Penal charge', 'Late charge ₹ 590 incl. GST, interest ₹ 97.71', 'Penal charges due'],
    [1, 'दंड शुल्क', 'विलंब शुल्क ₹ 590 (GST सहित), ब्याज ₹ 97.71', 'देय दंड शुल्क'],
  ])(
    'in language %d shows an overdue EMI penal charge on its card and in the details',
    async (language, label, parts, due) => {
      show(lateAnswer(), language);
      await t.idle();
      expect(screen.getByTestId('penal-due-amount')).toHaveTextContent('₹ 687.71');
      expect(within(screen.getByTestId('penal-due')).getByText(due)).toBeTruthy();
      fireEvent.press(screen.getByTestId('tab-emi'));
      await t.idle();
      expect(screen.getByTestId('emi-1-penal')).toHaveTextContent('₹ 687.71');
      // The card joins the late charge and its GST into one figure, 500 + 90 = 590, and gives the
      // interest beside it.
      expect(screen.getByTestId('emi-1-penal-parts')).toHaveTextContent(parts);
      expect(within(screen.getByTestId('emi-1')).getByText(label)).toBeTruthy();
      // The EMI itself is still its own amount; the charge is beside it.
      expect(within(screen.getByTestId('emi-1')).getByText('₹ 4,728')).toBeTruthy();
      // EMI 1 is paid and EMI 3 is not yet late; neither has a penal entry, so neither card gets
      // the line.
      expect(screen.queryByTestId('emi-0-penal')).toBeNull();
      expect(screen.queryByTestId('emi-2-penal')).toBeNull();
    },
  );

  it('shows no penal line once nothing is owed', async () => {
    // LIST has overdue EMIs without a penal entry, and the loan's own figure is zero, so both
    // places that could show a charge are tried.
    show(answer({ emi_list: LIST, loan: { ...answer().loan, penal_due: 0 } }));
    await t.idle();
    expect(screen.queryByTestId('penal-due')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-emi'));
    await t.idle();
    // Overdue, but the answer gives no charge: nothing is made up.
    expect(screen.queryByTestId('emi-1-penal')).toBeNull();
  });

  it('shows no status for an answer that gives none', async () => {
    show(answer());
    await t.idle();
    fireEvent.press(screen.getByTestId('tab-emi'));
    await t.idle();
    expect(screen.queryByTestId('emi-0-status')).toBeNull();
  });
});

describe('the tabs', () => {
  it('shows the particulars first, with the fixed English words', async () => {
    show(answer(), 1);
    await t.idle();
    expect(selected('details')).toBe(true);
    // The titles stay English in Hindi too.
    for (const title of ['Details', 'EMI Calender', 'Transaction'])
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // Rendered in Hindi, yet the tenure's unit and the date keep their English words, like the tab
    // titles.
    expect(screen.getByTestId('detail-tenure').props.children).toBe('12 Months');
    expect(screen.getByTestId('detail-start-date').props.children).toBe('15th January 2024');
    // The figure is the processing fee and the documentation charge: named as such.
    expect(screen.getByText('फीस और शुल्क (GST सहित)')).toBeTruthy();
    // The pattern is tied to the end of the text, so it catches any label that still closes with
    // the English "(incl.GST)".
    expect(screen.queryByText(/\(incl\.GST\)$/)).toBeNull();
    expect(screen.getByText('IFSC')).toBeTruthy();
  });

  it('switches by tab press, showing the EMI cards and the transactions with a status', async () => {
    show(answer());
    await t.idle();
    fireEvent.press(screen.getByTestId('tab-emi'));
    await t.idle();
    expect(selected('emi')).toBe(true);
    expect(selected('details')).toBe(false);
    // Test IDs count from 0 but the label uses srno, so emi-1 reads "2nd EMI".
    expect(texts('emi-1')).toBe('2nd EMI Due Date|3rd April 2024|Amount|₹ 4,728');
    fireEvent.press(screen.getByTestId('tab-transactions'));
    await t.idle();
    expect(selected('transactions')).toBe(true);
    expect(texts('transaction-0')).toBe('Transaction Date|3rd March 2024|Status|Success|Amount|₹ 4,728');
    // The transaction with a null status is left out, but the ones after it keep their place in
    // the answer's list: the third is still transaction-2, not transaction-1. Numbering the rows
    // after filtering would break this.
    expect(screen.queryByTestId('transaction-1')).toBeNull();
    expect(texts('transaction-2')).toBe('Transaction Date|3rd May 2024|Status|Bounced|Amount|₹ 0');
    expect(screen.queryByTestId('no-transactions')).toBeNull();
  });

  it('says when no payment has been made yet, and shows paise where a payment has them', async () => {
    show(answer({ transaction_history: [] }), 1);
    await t.idle();
    fireEvent.press(screen.getByTestId('tab-transactions'));
    await t.idle();
    expect(screen.getByTestId('no-transactions')).toHaveTextContent('अभी तक कोई भुगतान नहीं हुआ');
    act(() =>
      t.store.setState({
        LOAN_DETAILS_TAP_DATA: answer({
          transaction_history: [{ dt: '2024-03-03', status: 'Success', recovered_emi: 36_941.49 }],
        }),
      }),
    );
    // The transactions tab is open while the answer changes, so the list must redraw in place
    // without another press. Paise appear only where there are some: 36,941.49 here, but ₹ 4,728
    // above.
    await t.idle();
    expect(screen.queryByTestId('no-transactions')).toBeNull();
    expect(texts('transaction-0')).toContain('|₹ 36,941.49');
  });

  it('translates a status the catalogue knows and shows another as it came', async () => {
    show(answer(), 1);
    await t.idle();
    // "Success" is one of the words the Hindi table keeps in English; "Scheduled" is translated.
    act(() =>
      t.store.setState({
        LOAN_DETAILS_TAP_DATA: answer({
          transaction_history: [
            { dt: '2024-03-03', status: 'Scheduled', recovered_emi: 4728 },
            { dt: '2024-04-03', status: 'Bounced', recovered_emi: 0 },
          ],
        }),
      }),
    );
    await t.idle();
    fireEvent.press(screen.getByTestId('tab-transactions'));
    await t.idle();
    expect(texts('transaction-0')).toContain('|निर्धारित|');
    expect(texts('transaction-0')).not.toContain('|Scheduled|');
    // "Bounced" comes through unchanged on the Hindi screen: a status with no translation is shown
    // as the server sent it, not hidden.
    expect(texts('transaction-1')).toContain('|Bounced|');
  });
});

describe('Pay Now', () => {
  it('opens the payment page for the loan number', async () => {
    // The stub keeps the link from reaching the phone and records the address asked for.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(answer());
    await t.idle();
    await t.tap('pay-now');
    expect(open).toHaveBeenCalledWith(`${settings.paymentPageUrl}payemi.php?&go=0&deal_no=PL0000123`);
  });

  // EMI 2 falls due on 3rd April 2024; the auto-debit may be presented then, whatever is paid now.
  const DUE_SOON = [
    { srno: 1, duedt: '2024-03-03', emi: 4728, status: 'paid', paid_on: '2024-03-02', days_past_due: 0 },
    { srno: 2, duedt: '2024-04-03', emi: 4728, status: 'due', paid_on: null, days_past_due: 0 },
  ];
  // The edge of the warning, for an EMI due on 3rd April: 1st April is two days before and warns,
  // 31st March is three days before and does not. The due day itself warns even at 18:00, so the
  // hour does not count. A null title means no warning is expected. The times have no zone and are
  // read as local, so the cases hold wherever the tests run.
  it.each<[string, number, string, string | null]>([
    ['two days before', 0, '2024-04-01T09:00:00', 'Auto-debit may follow'],
    ['on the day, in Hindi', 1, '2024-04-03T18:00:00', 'ऑटो-डेबिट भी हो सकता है'],
    ['three days before', 0, '2024-03-31T09:00:00', null],
  ])('%s: warns of the auto-debit first, OK goes on', async (_name, language, now, title) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.setSystemTime(new Date(now));
    show(answer({ emi_list: DUE_SOON }), language);
    await t.idle();
    // Forgets calls made while the screen was opening, so the exact lists compared below hold only
    // what the tap caused.
    open.mockClear();
    await t.tap('pay-now');
    const page = `${settings.paymentPageUrl}payemi.php?&go=0&deal_no=PL0000123`;
    if (title === null) {
      // Outside the warning's range the page opens straight from the tap.
      expect(t.alerts).toEqual([]);
      expect(open.mock.calls).toEqual([[page]]);
      return;
    }
    expect(t.alerts.map((a) => a.title)).toEqual([title]);
    expect(t.alerts[0].message).toContain('3rd April 2024');
    // Checked before OK is pressed: the page must wait for the answer, not open behind the alert.
    expect(open).not.toHaveBeenCalled();
    // The button is found by its label, which is in the customer's language too.
    act(() => t.alerts[0].press(language === 0 ? 'OK' : 'ठीक है'));
    await t.idle();
    expect(open.mock.calls).toEqual([[page]]);
  });

  it('Cancel on the warning stays on the loan', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.setSystemTime(new Date('2024-04-02T09:00:00'));
    show(answer({ emi_list: DUE_SOON }));
    await t.idle();
    open.mockClear();
    await t.tap('pay-now');
    expect(t.alerts[0].message).toBe(
      'Your EMI is due on 3rd April 2024. The auto-debit from your bank account may still be presented for it, even if you pay now.',
    );
    // The order matters here as well as the words: Cancel comes first, OK second.
    expect(t.alerts[0].buttons).toEqual(['Cancel', 'OK']);
    act(() => t.alerts[0].press('Cancel'));
    await t.idle();
    expect(open).not.toHaveBeenCalled();
    expect(t.top()).toBe('LoanDetailsTab');
  });

  it('is absent while the loan number is empty', async () => {
    show(answer({ loan: { ...answer().loan, dealno: '' } }));
    await t.idle();
    expect(loader()).toBe(false);
    expect(screen.queryByTestId('pay-now')).toBeNull();
  });
});

describe('the documents', () => {
  // The outcome's type is taken from the real downloadPdf, so a changed outcome there fails the
  // type check here instead of leaving a case that can no longer happen.
  it.each<[string, Awaited<ReturnType<typeof pdfDownloads.downloadPdf>>, string[]]>([
    ['downloaded', 'downloaded', ['Pdf Downloaded Successfully.']],
    ['failed', 'failed', ['The file could not be downloaded. Please try again.']],
  ])('a statement that %s tells the user so', async (_, outcome, shown) => {
    downloads.downloadPdf.mockResolvedValue(outcome);
    // The file name ends in a time in milliseconds, so the clock must be fixed for the name to be
    // known beforehand.
    jest.setSystemTime(1_700_000_000_123);
    show(answer());
    await t.idle();
    await t.tap('download-statement');
    expect(downloads.downloadPdf).toHaveBeenCalledWith({
      url: `${BASE}/pl/api/download-soa/PL0000123`,
      token: 'tok-ravi',
      fileName: 'Account Statement File_1700000000133.pdf',
    });
    expect(t.alerts.map((a) => a.title)).toEqual(shown);
  });

  it.each<[string, Awaited<ReturnType<typeof pdfDownloads.downloadPdf>>, string]>([
    ['finishes', 'downloaded', 'Pdf Downloaded Successfully.'],
    ['fails', 'failed', 'The file could not be downloaded. Please try again.'],
  ])(
    'a slow statement shows its progress until it %s; a second tap meanwhile starts nothing',
    async (_, outcome, alert) => {
      // Keeps the download pending: the mock hands its resolve function out to finish, and the
      // test decides when the download ends. The empty function only gives the variable a value
      // until the first tap replaces it.
      let finish: (value: typeof outcome) => void = () => undefined;
      downloads.downloadPdf.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
      show(answer());
      await t.idle();
      await t.tap('download-statement');
      expect(screen.getByTestId('download-statement-progress')).toBeTruthy();
      expect(screen.getByTestId('download-statement')).toHaveTextContent('Downloading the statement...');
      // The first download is still open, so this tap must be ignored. The call count of 1 below
      // proves it, and no alert may appear before there is an outcome.
      await t.tap('download-statement');
      expect(downloads.downloadPdf).toHaveBeenCalledTimes(1);
      expect(t.alerts).toEqual([]);
      // The async act also lets the code waiting on the promise run, so the progress is removed
      // and the alert raised inside it.
      await act(async () => finish(outcome));
      await t.idle();
      expect(screen.queryByTestId('download-statement-progress')).toBeNull();
      expect(screen.getByTestId('download-statement')).toHaveTextContent('Loan Account Statement');
      expect(t.alerts.map((a) => a.title)).toEqual([alert]);
    },
  );

  it('the failure message is in the customer’s language', async () => {
    downloads.downloadPdf.mockResolvedValue('failed');
    show(answer(), 2);
    await t.idle();
    await t.tap('download-statement');
    expect(t.alerts.map((a) => a.title)).toEqual(['फाइल डाउनलोड होऊ शकली नाही. कृपया पुन्हा प्रयत्न करा.']);
  });

  // Success raises no alert, since the opened document is what the user sees. A failure uses the
  // same words as a failed download.
  it.each<[Awaited<ReturnType<typeof pdfDownloads.openPdf>>, string[]]>([
    ['opened', []],
    ['failed', ['The file could not be downloaded. Please try again.']],
  ])('the agreement is fetched with the token and shown; %s', async (outcome, shown) => {
    downloads.openPdf.mockResolvedValue(outcome);
    show(answer());
    await t.idle();
    await t.tap('open-agreement');
    // Unlike the two downloads, no file name is passed.
    expect(downloads.openPdf).toHaveBeenCalledWith({
      url: `${BASE}/pl/api/download-signed-loan-agreement/PL0000123`,
      token: 'tok-ravi',
    });
    expect(t.alerts.map((a) => a.title)).toEqual(shown);
  });

  it.each<[string, Awaited<ReturnType<typeof pdfDownloads.downloadPdf>>, string[]]>([
    ['downloaded', 'downloaded', ['Pdf Downloaded Successfully.']],
    ['failed', 'failed', ['The file could not be downloaded. Please try again.']],
  ])('the Key Fact Statement of a loan made with one is downloaded with the token; %s', async (_, outcome, shown) => {
    downloads.downloadPdf.mockResolvedValue(outcome);
    show(answer({ kfs_number: 'KFS0000042' }));
    await t.idle();
    expect(screen.getByTestId('download-kfs')).toHaveTextContent('Download KFS');
    await t.tap('download-kfs');
    // Both the address and the file name are built from kfs_number, not from the loan number used
    // for the other documents.
    expect(downloads.downloadPdf).toHaveBeenCalledWith({
      url: `${BASE}/pl/api/kfs/KFS0000042`,
      token: 'tok-ravi',
      fileName: 'KFS0000042.pdf',
    });
    expect(t.alerts.map((a) => a.title)).toEqual(shown);
  });

  it.each<[string, object]>([
    ['null', { kfs_number: null }],
    ['absent', {}],
    ['empty', { kfs_number: '' }],
  ])('offers no Key Fact Statement when its number is %s', async (_, over) => {
    show(answer(over));
    await t.idle();
    // Finding the statement button shows that the documents have been drawn, so the missing button
    // below is a choice and not a screen still loading.
    expect(screen.getByTestId('download-statement')).toBeTruthy();
    expect(screen.queryByTestId('download-kfs')).toBeNull();
  });

  it('names the statement in the customer’s language', async () => {
    show(answer({ kfs_number: 'KFS0000042' }), 1);
    await t.idle();
    expect(screen.getByTestId('download-kfs')).toHaveTextContent('KFS डाउनलोड करें');
  });
});

// Opening over a stored answer makes no request. The screen asks only on regaining focus or on
// returning to the foreground, as tested above, so a fetch added on first render would fail here.
it('sends nothing to the server by itself', async () => {
  show(answer());
  await t.idle();
  expect(t.net.paths()).toEqual([]);
});
