import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { settings } from '../../config/settings';
import { setCurrentLanguage } from '../../i18n';
import { navigate, push } from '../../navigation/NavigationService';
import { pdfDownloads } from '../../platform/download';
import type { StoreFields } from '../../store/state';
import { renderScreen } from '../../testing/renderScreen';
import LoanDetailsTab from './LoanDetailsTab';

// The phone's download manager and viewer are the edge these tests cannot reach.
jest.mock('../../platform/download', () => ({
  pdfDownloads: { downloadPdf: jest.fn(), openPdf: jest.fn() },
}));
const downloads = jest.mocked(pdfDownloads);

const SESSION = { mobile: '9000000001', token: 'tok-ravi', language: 0 };
const BASE = 'http://localhost:4010';

/** A loan-details answer as the sandbox sends it. */
function answer(over: object = {}) {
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

let t: ReturnType<typeof renderScreen>;
function show(details: unknown, language = 0, extra: Partial<StoreFields> = {}) {
  // The dashboard below has set the customer's language already.
  setCurrentLanguage((['en', 'hi', 'mr'] as const)[language]);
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

const loader = () => screen.queryByTestId('full-screen-loader') !== null;
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children as unknown)
    .flat()
    .join('|');
const selected = (key: string) => screen.getByTestId(`tab-${key}`).props.accessibilityState?.selected === true;

beforeEach(() => {
  jest.useFakeTimers();
  downloads.downloadPdf.mockReset();
  downloads.openPdf.mockReset();
});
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

  it.each<[string, unknown]>([
    ['no answer yet', ''],
    ['an answer without a loan', answer({ loan: undefined })],
    ['an answer with an empty loan', answer({ loan: {} })],
  ])('stays on with %s, and goes off when an answer with a loan arrives', async (_, first) => {
    show(first);
    await t.idle();
    expect(loader()).toBe(true);
    expect(screen.queryByTestId('pay-now')).toBeNull();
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
    act(() => navigate('LoanDetailsTab'));
    await t.idle();
    expect(t.top()).toBe('LoanDetailsTab');
    expect(loader()).toBe(true);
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
    expect(screen.getByTestId('detail-tenure').props.children).toBe('12 Months');
    expect(screen.getByTestId('detail-start-date').props.children).toBe('15th January 2024');
    expect(screen.getByText(/\(incl\.GST\)$/)).toBeTruthy();
    expect(screen.getByText('IFSC')).toBeTruthy();
  });

  it('switches by tab press, showing the EMI cards and the transactions with a status', async () => {
    show(answer());
    await t.idle();
    fireEvent.press(screen.getByTestId('tab-emi'));
    await t.idle();
    expect(selected('emi')).toBe(true);
    expect(selected('details')).toBe(false);
    expect(texts('emi-1')).toBe('2nd EMI Due Date|3rd April 2024|Amount|₹ 4,728');
    fireEvent.press(screen.getByTestId('tab-transactions'));
    await t.idle();
    expect(selected('transactions')).toBe(true);
    expect(texts('transaction-0')).toBe('Transaction Date|3rd March 2024|Status|Success|Amount|₹ 4,728');
    expect(screen.queryByTestId('transaction-1')).toBeNull();
    expect(texts('transaction-2')).toBe('Transaction Date|3rd May 2024|Status|Bounced|Amount|₹ 0');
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
    expect(texts('transaction-1')).toContain('|Bounced|');
  });
});

describe('Pay Now', () => {
  it('opens the payment page for the loan number', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(answer());
    await t.idle();
    await t.tap('pay-now');
    expect(open).toHaveBeenCalledWith(`${settings.paymentPageUrl}payemi.php?&go=0&deal_no=PL0000123`);
  });

  it('is absent while the loan number is empty', async () => {
    show(answer({ loan: { ...answer().loan, dealno: '' } }));
    await t.idle();
    expect(loader()).toBe(false);
    expect(screen.queryByTestId('pay-now')).toBeNull();
  });
});

describe('the documents', () => {
  it.each<[string, Awaited<ReturnType<typeof pdfDownloads.downloadPdf>>, string[]]>([
    ['downloaded', 'downloaded', ['Pdf Downloaded Successfully.']],
    ['failed', 'failed', ['The file could not be downloaded. Please try again.']],
  ])('a statement that %s tells the user so', async (_, outcome, shown) => {
    downloads.downloadPdf.mockResolvedValue(outcome);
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

  it('the failure message is in the customer’s language', async () => {
    downloads.downloadPdf.mockResolvedValue('failed');
    show(answer(), 2);
    await t.idle();
    await t.tap('download-statement');
    expect(t.alerts.map((a) => a.title)).toEqual(['फाइल डाउनलोड होऊ शकली नाही. कृपया पुन्हा प्रयत्न करा.']);
  });

  it.each<[Awaited<ReturnType<typeof pdfDownloads.openPdf>>, string[]]>([
    ['opened', []],
    ['failed', ['The file could not be downloaded. Please try again.']],
  ])('the agreement is fetched with the token and shown; %s', async (outcome, shown) => {
    downloads.openPdf.mockResolvedValue(outcome);
    show(answer());
    await t.idle();
    await t.tap('open-agreement');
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
    expect(screen.getByTestId('download-statement')).toBeTruthy();
    expect(screen.queryByTestId('download-kfs')).toBeNull();
  });

  it('names the statement in the customer’s language', async () => {
    show(answer({ kfs_number: 'KFS0000042' }), 1);
    await t.idle();
    expect(screen.getByTestId('download-kfs')).toHaveTextContent('KFS डाउनलोड करें');
  });
});

it('sends nothing to the server by itself', async () => {
  show(answer());
  await t.idle();
  expect(t.net.paths()).toEqual([]);
});
