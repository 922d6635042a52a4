/*
 * Checks, mostly as tables of input and expected output, how a loan-details answer is turned into
 * the texts of the loan details tabs, and how a document's file name and address are built.
 * Answers are plain objects or deliberately odd values, since the functions take unknown input and
 * must give an empty text, null or an empty list instead of failing. The expected texts pass
 * through the real amount, date and ordinal helpers, so a change in one of those shows up here
 * too. Times are passed in, so no case depends on the clock.
 */
import {
  closedView,
  detailGroups,
  documentAddress,
  downloadStamp,
  emiCards,
  loanNumberOf,
  pdfFileName,
  penalDueOf,
  transactionCards,
} from './loanTabRules';

// 11, 12 and 13 take "th" although 1, 2 and 3 do not, and 21 to 23 go back to the last digit's
// ending. The number may also arrive as text, as "23" does.
it.each<[number | string, string]>([
  [1, '1st EMI Due Date'],
  [2, '2nd EMI Due Date'],
  [3, '3rd EMI Due Date'],
  [4, '4th EMI Due Date'],
  [11, '11th EMI Due Date'],
  [12, '12th EMI Due Date'],
  [13, '13th EMI Due Date'],
  [21, '21st EMI Due Date'],
  [22, '22nd EMI Due Date'],
  ['23', '23rd EMI Due Date'],
])('instalment %p is headed %p', (srno, heading) => {
  // State and penal must be null, not left out: toEqual ignores undefined members but tells null
  // from undefined.
  expect(emiCards([{ srno, duedt: '2024-06-03', emi: 4728 }])[0]).toEqual({
    key: 'emi-0',
    heading,
    date: '3rd June 2024',
    amount: '₹ 4,728',
    state: null,
    penal: null,
  });
});

/**
 * The fixed charge is shown with its GST, 500 + 90 = 590. The total is taken from the answer, not
 * added up here, so the sample keeps it consistent: 590 + 97.71 = 687.71.
 */
const PENAL = { late_charge: 500, gst: 90, interest: 97.71, total: 687.71 };
// One part that is not a number, here the text "97", drops the whole penal line, so a partial
// charge is never shown. For a paid EMI the status decides before the charge is read.
it.each<[string, Record<string, unknown>, unknown]>([
  [
    'overdue with its charge',
    { status: 'overdue', days_past_due: 31, penal: PENAL },
    { charge: '₹ 590', interest: '₹ 97.71', total: '₹ 687.71' },
  ],
  ['overdue, the charge not given', { status: 'overdue', days_past_due: 31 }, null],
  ['overdue, a part unreadable', { status: 'overdue', days_past_due: 31, penal: { ...PENAL, interest: '97' } }, null],
  ['paid, a stray charge', { status: 'paid', paid_on: '2025-01-15', penal: PENAL }, null],
])('an EMI %s shows that penal line', (_name, extra, penal) => {
  expect(emiCards([{ srno: 4, duedt: '2024-12-15', emi: 4728, ...extra }])[0].penal).toEqual(penal);
});

// Zero and a missing figure both give null. A closed loan gives null even with 590 in the answer,
// because the closing is checked first.
it.each<[string, unknown, string | null]>([
  ['charges owed', { loan: { status: 'active', penal_due: 1369.12 } }, '₹ 1,369.12'],
  ['none owed', { loan: { status: 'active', penal_due: 0 } }, null],
  ['an answer without the member', { loan: { status: 'active' } }, null],
  ['a closed loan', { loan: { status: 'closed', penal_due: 590 }, loan_status: 'closed' }, null],
])('the loan with %s shows %p as its penal charges due', (_name, answer, shown) => {
  expect(penalDueOf(answer)).toBe(shown);
});

// An overdue EMI with unreadable days counts as 1 day late, so it still shows as overdue. A status
// outside the four known ones gives null, the same as none at all.
it.each<[string, Record<string, unknown>, unknown]>([
  ['paid', { status: 'paid', paid_on: '2025-01-15', days_past_due: 0 }, { kind: 'paid', on: '15th January 2025' }],
  ['paid, no date', { status: 'paid', paid_on: null }, { kind: 'paid', on: '' }],
  ['due', { status: 'due', paid_on: null, days_past_due: 0 }, { kind: 'due' }],
  ['overdue', { status: 'overdue', paid_on: null, days_past_due: 11 }, { kind: 'overdue', days: 11 }],
  ['overdue, days unreadable', { status: 'overdue', days_past_due: 'x' }, { kind: 'overdue', days: 1 }],
  ['cancelled', { status: 'cancelled', paid_on: null, days_past_due: 0 }, { kind: 'cancelled' }],
  ['not said', {}, null],
  ['unknown', { status: 'bounced' }, null],
])('an EMI reported %s has that state', (_name, extra, state) => {
  expect(emiCards([{ srno: 1, duedt: '2025-03-03', emi: 4728, ...extra }])[0].state).toEqual(state);
});

// Either the loan's own status or the outer loan_status is enough to call it closed. With only the
// outer one, date and amount are empty and the manner falls back to "other".
it.each<[string, unknown, unknown]>([
  ['a running loan', { loan: { status: 'active', closed_on: null }, loan_status: 'active' }, null],
  ['an answer without a state', { loan: { dealno: 'PL1' } }, null],
  [
    'a loan left in its cooling-off period',
    {
      loan: { status: 'closed', closed_on: '2025-01-16', closed_how: 'cooling_off', amount_paid: 49_463.07 },
      loan_status: 'closed',
    },
    { on: '16th January 2025', how: 'cooling_off', paid: '₹ 49,463.07' },
  ],
  [
    'a loan the older member calls closed',
    { loan: { dealno: 'PL1' }, loan_status: 'closed' },
    { on: '', how: 'other', paid: '' },
  ],
])('%s: its closing', (_name, answer, view) => {
  expect(closedView(answer)).toEqual(view);
});

it('keeps the calendar in the list order and shows nothing for a list that is not one', () => {
  // Number 2 comes first on purpose: sorting by srno would break this. The EMI amounts are in
  // whole rupees, so 4728.5 becomes 4,729, and an amount sent as text is formatted alike.
  const cards = emiCards([
    { srno: 2, duedt: '2024-07-03', emi: 4728.5 },
    { srno: 1, duedt: '2024-06-03', emi: '4728' },
  ]);
  expect(cards.map((c) => [c.heading, c.amount])).toEqual([
    ['2nd EMI Due Date', '₹ 4,729'],
    ['1st EMI Due Date', '₹ 4,728'],
  ]);
  expect(emiCards(undefined)).toEqual([]);
  expect(emiCards('')).toEqual([]);
});

it('skips a repayment with a null or absent status and keeps the ones after it', () => {
  // An empty status is still a status and keeps its card; only null and absent ones are skipped.
  const cards = transactionCards([
    { dt: '2024-04-03', status: 'Success', recovered_emi: 4728 },
    { dt: '2024-05-03', status: null, recovered_emi: 4728 },
    { dt: '2024-05-04', recovered_emi: 4728 },
    { dt: '2024-06-03', status: '', recovered_emi: 0 },
    { dt: '2024-07-03', status: 'Bounced', recovered_emi: '1234567' },
    { dt: '2024-07-04', status: 'Success', recovered_emi: 36_941.49 },
  ]);
  // Keys carry the position in the answer's list, so the two skipped entries leave a gap from 0 to
  // 3.
  expect(cards).toEqual([
    { key: 'transaction-0', date: '3rd April 2024', status: 'Success', amount: '₹ 4,728' },
    { key: 'transaction-3', date: '3rd June 2024', status: '', amount: '₹ 0' },
    { key: 'transaction-4', date: '3rd July 2024', status: 'Bounced', amount: '₹ 1,234,567' },
    // Collected to the paisa: shown to the paisa.
    { key: 'transaction-5', date: '4th July 2024', status: 'Success', amount: '₹ 36,941.49' },
  ]);
});

/**
 * The amounts agree with each other: 50,000 less 1,770 in charges is the 48,230 paid out.
 */
const LOAN = {
  dealno: 'PL0000123',
  loan_amount: 50000,
  processing_fee: 1770,
  disbursement_amount: 48230,
  emi: 4728,
  tenure: 12,
  start_date: '2024-01-15',
  end_date: '2025-01-03',
  bank_name: 'State Bank of India',
  bank_account_number: 'XXXXXX1234',
  bank_ifsc: 'SBIN0001234',
};

it('lays the particulars out in three groups, the fixed words added after the labels', () => {
  // The bank group has no heading, so its null is filtered out before the rows are compared.
  const flat = detailGroups(LOAN).map((g) =>
    [g.heading, ...g.rows].filter((r) => r !== null).map((r) => [r.label, r.fixed, r.value]),
  );
  expect(flat).toEqual([
    [
      ['Loan Account Number', '', 'PL0000123'],
      ['Loan Amount', '', '₹ 50,000'],
      // Processing fee and documentation charge with GST: named as what it is.
      ['Fees and charges (incl. GST)', '', '₹ 1,770'],
      ['Loan Disbursed', '', '₹ 48,230'],
    ],
    [
      ['EMI Amount', '', '₹ 4,728'],
      ['Loan Tenure', '', '12 Months'],
      ['Loan Start Date', '', '15th January 2024'],
      ['Loan End Date', '', '3rd January 2025'],
    ],
    [
      ['Bank', '', 'State Bank of India'],
      ['Account Number', '', 'XXXXXX1234'],
      [null, 'IFSC', 'SBIN0001234'],
    ],
  ]);
});

it('shows empty values, not "₹ 0" or "undefined Months", for a loan the answer lacks', () => {
  // The missing bank heading counts as empty here; the other values must be empty by themselves.
  const values = detailGroups(undefined).flatMap((g) => [g.heading, ...g.rows].map((r) => r?.value ?? ''));
  expect(values.every((v) => v === '')).toBe(true);
});

// An empty text means the loan has arrived without a number, while null means there is no loan yet
// and the loader stays on. The two must not be merged.
it.each<[unknown, string | null]>([
  [{ success: 1, loan: LOAN }, 'PL0000123'],
  [{ success: 1, loan: { ...LOAN, dealno: '' } }, ''],
  [{ success: 1, loan: {} }, null],
  [{ success: 1, loan: null }, null],
  [{ success: 1 }, null],
  ['', null],
  [[], null],
])('the answer %p gives the loan number %p', (answer, number) => {
  expect(loanNumberOf(answer)).toBe(number);
});

// 1,700,000,000,000 ms is 22:13:20 UTC: second 20 of its minute.
const AT_SECOND_20 = 1_700_000_000_000;
// Half the second of the minute is added: second 20 adds 10, so 123 becomes 133, and 39 seconds
// later second 59 adds 29. At 40 seconds later the minute turns over and adds 0; second 1 rounds
// down to 0 and second 2 adds 1.
it.each<[number, number]>([
  [AT_SECOND_20 + 123, AT_SECOND_20 + 133],
  [AT_SECOND_20 + 39_000, AT_SECOND_20 + 39_029],
  [AT_SECOND_20 + 40_000, AT_SECOND_20 + 40_000],
  [AT_SECOND_20 + 40_999, AT_SECOND_20 + 40_999],
  [AT_SECOND_20 + 41_000, AT_SECOND_20 + 41_000],
  [AT_SECOND_20 + 42_000, AT_SECOND_20 + 42_001],
])('a download at %p ms is stamped %p', (now, stamp) => {
  expect(downloadStamp(now)).toBe(stamp);
});

// A kind outside the two known ones still gets a usable name, starting with "file".
it.each<[string, string]>([
  ['statement', 'Account Statement File_1700000000133.pdf'],
  ['agreement', 'Loan Agreement File_1700000000133.pdf'],
  ['other', 'file_1700000000133.pdf'],
])('a %s is saved under %p', (kind, name) => {
  expect(pdfFileName(kind, AT_SECOND_20 + 123)).toBe(name);
});

// The slash and question mark in the last number are encoded, so it stays one path segment and
// cannot start a query.
it.each<['statement' | 'agreement', string, string]>([
  ['statement', 'PL0000123', 'http://localhost:4010/pl/api/download-soa/PL0000123'],
  ['agreement', 'PL0000123', 'http://localhost:4010/pl/api/download-signed-loan-agreement/PL0000123'],
  ['statement', '../customer-master?x', 'http://localhost:4010/pl/api/download-soa/..%2Fcustomer-master%3Fx'],
])('the %s of %p is at %p', (kind, number, address) => {
  expect(documentAddress(kind, 'http://localhost:4010', number)).toBe(address);
});
