/*
 * Drives the MyData screen through a rendered app shell with a scripted network, so the assertions
 * cover request headers and bodies as well as the texts on screen. Each test calls open, which
 * renders the screen, queues the summary replies and waits for it to settle; later taps and typing
 * go through the shared t. Replies to one address are used in the order given, which is how a test
 * tells a first load from a retry or a reload.
 */
import { screen, within } from '@testing-library/react-native';
import { pdfDownloads } from '@/platform/download';
import { renderScreen } from '@/testing/renderScreen';
import { sessionWith } from '@/store/testing/session';
import { TEST_BASE } from '@/store/testing/fakes';
import MyData from './MyData';

// Saving a file is the phone's (or the browser's) edge: these tests see only what is asked of it.
jest.mock('@/platform/download', () => ({
  pdfDownloads: { downloadPdf: jest.fn(), openPdf: jest.fn(), downloadFile: jest.fn() },
}));
/**
 * The typed view of the mocked object, so outcomes can be set per test with mockResolvedValue.
 */
const downloads = jest.mocked(pdfDownloads);

const SUMMARY = '/pl/api/my-data';
const CORRECTION = '/pl/api/my-data/correction';
/**
 * The token set here is expected back in two places: the request header of the summary and the
 * argument of downloadFile.
 */
const SESSION = sessionWith({ token: 'tok-asha' });
const RECORDS = { '@user': JSON.stringify(SESSION), '@user_language': '{"language":0}' };

/**
 * This is the server's snake_case shape; the screen reads camelCase fields such as loanAmount, so
 * these tests also pass through the store's conversion. The null address parts and the loan closed
 * before its end date are there to exercise optional values.
 */
const DATA = {
  generated_on: '2027-01-03',
  profile: {
    name: 'Asha Kulkarni',
    mobile: '9123456780',
    email: 'asha@example.in',
    dob: '1990-07-05',
    pan: 'XXXXX1234F',
    aadhaar_last4: '0124',
  },
  addresses: [
    {
      kind: 'residence',
      line1: 'Flat 4',
      line2: null,
      landmark: null,
      area: 'Kothrud',
      city: 'Pune',
      state: 'Maharashtra',
      pin: '411038',
      position: null,
    },
  ],
  loans: [
    {
      dealno: 'PL0000124',
      loan_amount: 50000,
      tenure: 12,
      status: 'active',
      start_date: '2027-01-03',
      end_date: '2028-01-03',
      closed_on: null,
    },
    {
      dealno: 'PL0000101',
      loan_amount: 20000,
      tenure: 6,
      status: 'closed',
      start_date: '2026-01-03',
      end_date: '2026-07-03',
      closed_on: '2026-01-10',
    },
  ],
  documents: [
    { doctype: 5, type: 'selfie', uploaded_on: '2027-01-02', dealno: 'PL0000124' },
    { doctype: 1, type: 'pan_card', uploaded_on: '2027-01-02', dealno: 'PL0000124' },
  ],
  consents: [{ purpose: 'notifications', agreed_on: '2027-01-01', withdrawn_on: '2027-01-02' }],
  tickets: [],
};
const answer = (data: object = DATA) => ({ body: { success: 1, data } });
const TICKET = {
  ticket_no: 'GRV0000007',
  category: 'privacy',
  description: 'Please correct my e-mail address to: asha.k@example.co.in',
  filed_on: '2027-01-03',
  reply_due: '2027-02-02',
  status: 'open',
};

let t: ReturnType<typeof renderScreen>;
/**
 * Replaces the shared t, so a test must await this before using t. With no language given it is 0,
 * and the same value goes into both the stored record and the store state.
 */
async function open(language = 0, ...answers: Parameters<typeof t.net.answer>[1][]) {
  t = renderScreen(MyData, {
    route: 'MyData',
    below: ['DashBoard'],
    records: { ...RECORDS, '@user_language': JSON.stringify({ language }) },
    state: { SESSION_DATA: SESSION, USER_LANG_SESSION_DATA: { language } },
  });
  // The replies have to be in place before the idle wait lets the first load settle.
  t.net.answer(SUMMARY, ...answers);
  await t.idle();
  return t;
}

/**
 * Gives the texts in display order, so toEqual checks order and completeness together. The cast
 * holds for Text nodes whose child is a single string. A missing testID throws, while a container
 * without text gives an empty array.
 */
const textsOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => node.props.children as string);

beforeEach(() => {
  jest.useFakeTimers();
  // Resetting drops both recorded calls and the resolved value, so one case's outcome cannot leak
  // into the next.
  downloads.downloadFile.mockReset();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('shows the profile masked, every loan, document and consent the server listed', async () => {
  await open(0, answer());
  expect(t.net.last(SUMMARY)?.headers['x-trov-key']).toBe('tok-asha');
  expect(textsOf('my-data-profile')).toEqual([
    'Profile',
    'Name',
    'Asha Kulkarni',
    'Mobile Number',
    '9123456780',
    'Email',
    'asha@example.in',
    'Date of Birth',
    '5th July 1990',
    'PAN number',
    'XXXXX1234F',
    'Aadhaar number',
    'XXXX-XXXX-0124',
  ]);
  // The null line2 and landmark leave no empty parts between the commas.
  expect(screen.getByText('Flat 4, Kothrud, Pune, Maharashtra, 411038')).toBeOnTheScreen();
  expect(screen.getByTestId('my-data-loan-PL0000124-status')).toHaveTextContent('Active');
  expect(screen.getByTestId('my-data-loan-PL0000101-status')).toHaveTextContent('Closed');
  expect(textsOf('my-data-loan-PL0000101')).toContain('10th January 2026');
  // Each document contributes three texts: caption, loan number, upload date.
  expect(textsOf('my-data-documents')).toEqual([
    'Documents',
    'Selfie',
    'PL0000124',
    '2nd January 2027',
    'PAN card',
    'PL0000124',
    '2nd January 2027',
  ]);
  // The consent has both dates, and the withdrawal decides what its value says.
  expect(screen.getByTestId('my-data-consent-notifications')).toHaveTextContent('Withdrawn on 2nd January 2027');
  expect(textsOf('my-data-tickets')).toEqual(['Complaints and requests', 'You have no complaints or requests.']);
});

it.each<[string, 'pdf' | 'json', 'downloaded' | 'failed', string]>([
  ['the PDF', 'pdf', 'downloaded', 'Your file is downloaded.'],
  ['the JSON file', 'json', 'downloaded', 'Your file is downloaded.'],
  ['a failed PDF', 'pdf', 'failed', 'The file could not be downloaded. Please try again.'],
])('downloads %s with the token through the download service', async (_case, kind, outcome, message) => {
  downloads.downloadFile.mockResolvedValue(outcome);
  // Months count from 0, so this is 3 January 2027, the date expected in the file name. It works
  // because beforeEach installed fake timers.
  jest.setSystemTime(new Date(2027, 0, 3, 10, 0));
  await open(0, answer());
  await t.tap(`my-data-download-${kind}`);
  expect(downloads.downloadFile).toHaveBeenCalledWith({
    url: `${TEST_BASE}/pl/api/my-data.${kind}`,
    token: 'tok-asha',
    fileName: `My-data-2027-01-03.${kind}`,
    kind,
  });
  expect(t.toast('toast-my-data')).toContain(message);
});

it('files an e-mail correction, shows its ticket and leads to grievance redressal', async () => {
  const filed = {
    ...DATA,
    tickets: [{ ticket_no: 'GRV0000007', category: 'privacy', filed_on: '2027-01-03', status: 'open' }],
  };
  // The first reply serves the opening load, the second the reload after filing. The ticket row
  // asserted near the end comes from that second summary, not from the correction's reply.
  await open(0, answer(), answer(filed));
  await t.tap('my-data-submit');
  expect(screen.getByTestId('my-data-error')).toHaveTextContent('Please choose what to correct.');
  await t.tap('my-data-field-email');
  // The domain has no dot, so the check refuses it and no correction request leaves the screen.
  t.type('my-data-details', 'asha.k@example');
  await t.tap('my-data-submit');
  expect(screen.getByText('Please enter the correct e-mail address.')).toBeOnTheScreen();
  expect(t.net.last(CORRECTION)).toBeUndefined();

  t.type('my-data-details', ' asha.k@example.co.in ');
  t.net.answer(CORRECTION, { body: { success: 1, message: 'Your correction request is registered.', ticket: TICKET } });
  await t.tap('my-data-submit');
  // The body is compared as a string, so key order matters too; the spaces typed around the
  // address are gone.
  expect(t.net.last(CORRECTION)?.body).toBe('{"field":"email","details":"asha.k@example.co.in"}');
  expect(textsOf('my-data-filed')).toEqual([
    'Your correction request is registered.',
    'Ticket number',
    'GRV0000007',
    'Reply due by',
    '2nd February 2027',
    'See it in grievance redressal',
  ]);
  expect(screen.getByTestId('my-data-ticket-GRV0000007')).toHaveTextContent('Open');
  await t.tap('my-data-to-grievance');
  expect(t.top()).toBe('GrievanceRedressal');
});

// A refusal shows the server's own message, while a dropped connection shows the general one.
it.each<[string, object, string]>([
  [
    'a refusal',
    { body: { success: 0, message: 'This is already the e-mail address we have for you.' } },
    'This is already the e-mail address we have for you.',
  ],
  ['no answer', { drop: true }, 'Your request could not be sent. Please try again.'],
])('a correction met with %s says so and keeps what was typed', async (_case, reply, message) => {
  await open(0, answer());
  await t.tap('my-data-field-address');
  t.type('my-data-details', 'Flat 9, Shanti Nagar, Pune 411038');
  t.net.answer(CORRECTION, reply as never);
  await t.tap('my-data-submit');
  expect(t.toast('toast-my-data')).toContain(message);
  // The form is cleared on success alone, so the borrower can send again without retyping.
  expect(screen.getByTestId('my-data-details').props.value).toBe('Flat 9, Shanti Nagar, Pune 411038');
  expect(screen.queryByTestId('my-data-filed')).toBeNull();
});

it('a summary that fails to load offers to try again', async () => {
  await open(0, { status: 500, body: {} }, answer());
  expect(textsOf('my-data-failed')).toEqual(['Your data could not be loaded.', 'Try Again']);
  // The retry consumes the second queued reply, which succeeds.
  await t.tap('my-data-retry');
  expect(screen.getByTestId('my-data-summary')).toBeOnTheScreen();
});

// Language 1 covers captions, statuses and accessibility labels alike.
it('speaks Hindi when the stored language is Hindi', async () => {
  await open(1, answer());
  expect(screen.getByText('मेरा डेटा')).toBeOnTheScreen();
  expect(screen.getByTestId('my-data-loan-PL0000124-status')).toHaveTextContent('चालू');
  expect(screen.getByText('PAN कार्ड')).toBeOnTheScreen();
  expect(screen.getByTestId('my-data-download-pdf').props.accessibilityLabel).toBe('PDF डाउनलोड करें');
});
