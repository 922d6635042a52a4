/*
 * Checks the dashboard's rules as plain functions, without drawing a screen. The tables cover how
 * a server answer becomes the dashboard view, what the apply button does, when loan details may
 * open, how the payment address is built, how a pincode is filtered and when an auto-debit is
 * near. Most turn on loosely typed server values, where numbers may come as texts and fields may
 * be absent.
 */
import {
  applyDecision,
  cardShown,
  dashboardFrom,
  filterPincode,
  isNoLoanId,
  loanDetailsAllowed,
  NO_DASHBOARD,
  paymentPageAddress,
  pincodeComplete,
  readAction,
  autoDebitNear,
  type DashboardView,
} from './dashboardRules';

/**
 * A complete action section. The cases below spread it and override one field, so a failure points
 * to that field.
 */
const SECTION = {
  loan_id: 'PL0000123',
  loan_type: 'Personal Loan',
  action_amount: 4729,
  action_text: 'EMI 4 of 12 is due on 3rd June 2024',
  action_button_text: 'Pay Now',
  action: 'PAY',
  action_date: '2024-06-03',
};

// Zero counts as "no loan" in any spelling, "00" and "0.0" included, as do blanks and missing
// values. A text that merely starts with zero, such as "0PL", is a real id, and so is -1.
describe('a loan id that names no loan', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', true],
    ['  ', true],
    ['00', true],
    ['0.0', true],
    [null, true],
    [undefined, true],
    [12345, false],
    ['12345', false],
    ['PL0000123', false],
    ['0PL', false],
    [-1, false],
  ])('%j: %s', (id, none) => {
    expect(isNoLoanId(id)).toBe(none);
  });
});

describe('the current action', () => {
  it('copies the action section, PAY for "PAY"', () => {
    expect(readAction(SECTION)).toEqual({
      loanType: 'Personal Loan',
      loanId: 'PL0000123',
      amount: 4729,
      text: 'EMI 4 of 12 is due on 3rd June 2024',
      buttonText: 'Pay Now',
      kind: 'PAY',
      dueDate: '2024-06-03',
    });
  });

  // The optional chaining is there because readAction may return null; a missing date itself
  // becomes '' and does not cancel the action.
  it('an action without a due date has none', () => {
    expect(readAction({ ...SECTION, action_date: undefined })?.dueDate).toBe('');
  });

  // Only the exact upper-case "PAY" leads to payment. Anything else, even "pay" or nothing at all,
  // falls back to the loan details.
  it.each<[unknown, 'PAY' | 'LOAN_DETAILS']>([
    ['PAY', 'PAY'],
    ['LOAN_DETAILS', 'LOAN_DETAILS'],
    ['pay', 'LOAN_DETAILS'],
    ['', 'LOAN_DETAILS'],
    [undefined, 'LOAN_DETAILS'],
  ])('action %j is %s', (action, kind) => {
    expect(readAction({ ...SECTION, action })?.kind).toBe(kind);
  });

  it('a numeric loan id is kept as its text', () => {
    expect(readAction({ ...SECTION, loan_id: 12345 })?.loanId).toBe('12345');
  });

  // Without a usable loan id there is no action, however complete the other fields are. A list
  // holding a valid section is refused as well, since the section itself has to be the object.
  it.each<[string, unknown]>([
    ['loan id 0', { ...SECTION, loan_id: 0 }],
    ['loan id "0"', { ...SECTION, loan_id: '0' }],
    ['loan id ""', { ...SECTION, loan_id: '' }],
    ['no loan id', { ...SECTION, loan_id: undefined }],
    ['no section', undefined],
    ['a list', [SECTION]],
    ['a text', 'PAY'],
  ])('%s: no action', (_name, section) => {
    expect(readAction(section)).toBeNull();
  });
});

// Just 0 and -1 hide the card, as numbers or as texts. An absent code shows it, so a missing field
// does not take the offer away.
describe('the personal-loan card', () => {
  it.each<[unknown, boolean]>([
    [0, false],
    [-1, false],
    ['0', false],
    ['-1', false],
    [1, true],
    [2, true],
    [3, true],
    [4, true],
    [undefined, true],
  ])('pending_action %j: %s', (pending, shown) => {
    expect(cardShown(pending)).toBe(shown);
  });
});

describe('the dashboard after a customer master', () => {
  // Builds a full answer, with overrides for the case at hand. Of its three carousel entries the
  // second lacks a link and the third an image, which tests the two gaps separately.
  const master = (over: object = {}) => ({
    success: 1,
    existing_customer: 1,
    pending_action: 0,
    carousels: [
      { carousel_image: 'https://img.test/a.png', carousel_link: 'https://site.test/a' },
      { carousel_image: 'https://img.test/b.png', carousel_link: '' },
      { carousel_image: '', carousel_link: 'https://site.test/c' },
    ],
    action_section: SECTION,
    loans: [{ dealno: 'PL0000123' }, { dealno: 'PL0000124' }],
    ...over,
  });

  // The entry without an image is dropped, while the one without a link stays with ''. The pending
  // code 0 accounts for card being false.
  it('takes the carousel, the action and the loans in answer order', () => {
    expect(dashboardFrom(master(), NO_DASHBOARD)).toEqual({
      carousels: [
        { image: 'https://img.test/a.png', link: 'https://site.test/a' },
        { image: 'https://img.test/b.png', link: '' },
      ],
      card: false,
      action: readAction(SECTION),
      applyText: 'Apply Now',
      loans: ['PL0000123', 'PL0000124'],
      closed: [],
    });
  });

  // toMatchObject compares just the fields each row lists. The first two rows show that code 3
  // gives "Continue" only together with an action: with loan id 0 the text stays "Apply Now". In
  // the last row a closed loan remains in loans and is named in closed as well.
  it.each<[string, object, Partial<DashboardView>]>([
    ['pending 3 with an action', { pending_action: 3 }, { card: true, applyText: 'Continue' }],
    ['pending 3 without an action', { pending_action: 3, action_section: { loan_id: 0 } }, { applyText: 'Apply Now' }],
    [
      'new customer, pending 4',
      { existing_customer: 0, pending_action: 4, action_section: { loan_id: 0 } },
      {
        card: true,
        action: null,
        applyText: 'Apply Now',
      },
    ],
    ['no action section', { action_section: undefined }, { action: null }],
    ['no carousels or loans', { carousels: undefined, loans: '' }, { carousels: [], loans: [], closed: [] }],
    [
      'a closed loan among running ones',
      {
        loans: [
          { dealno: 'PL0000123', status: 'active' },
          { dealno: 'PL0000124', status: 'closed' },
          { dealno: 'PL0000125' },
        ],
      },
      { loans: ['PL0000123', 'PL0000124', 'PL0000125'], closed: ['PL0000124'] },
    ],
  ])('%s', (_name, over, expected) => {
    expect(dashboardFrom(master(over), NO_DASHBOARD)).toMatchObject(expected);
  });

  // The earlier view is an input to the next one, and its fields are treated differently: the
  // button text carries over from first to second, while the action is taken from the new answer
  // alone.
  it('"Continue", once shown, stays; an action that goes away goes from the screen', () => {
    const first = dashboardFrom(master({ pending_action: 3 }), NO_DASHBOARD);
    const second = dashboardFrom(master({ pending_action: 2, action_section: { loan_id: '0' } }), first);
    expect(second).toMatchObject({ applyText: 'Continue', action: null, card: true });
  });

  it.each<[string, unknown]>([
    ['blank', ''],
    ['refused', { success: 0, pending_action: 4 }],
    ['an empty list', []],
  ])('a %s answer changes nothing', (_name, answer) => {
    const before = dashboardFrom(master(), NO_DASHBOARD);
    // toBe demands the very same object and not an equal copy, so a refused or empty answer must
    // hand back the view it was given.
    expect(dashboardFrom(answer, before)).toBe(before);
  });
});

describe('the apply button', () => {
  // success comes last with a default of 1, so only the rows about a refusal or a text code have
  // to name it.
  const master = (existing: unknown, pending: unknown, success: unknown = 1) => ({
    success,
    existing_customer: existing,
    pending_action: pending,
  });
  // The flag has to name the customer master as the last operation, and the master must have
  // succeeded; otherwise the button does nothing. After that, only a new customer (0) with pending
  // code 4 is sent to the pincode, and the other combinations listed go to the journey.
  it.each<[string, unknown, unknown, string]>([
    ['new customer, pincode served', 'customer_master_data', master(0, 0), 'journey'],
    ['new customer who has not applied', 'customer_master_data', master(0, 4), 'pincode'],
    ['new customer, codes as texts', 'customer_master_data', master('0', '4'), 'pincode'],
    ['new customer in the journey', 'customer_master_data', master(0, 1), 'journey'],
    ['existing customer, proposal running', 'customer_master_data', master(1, 3), 'journey'],
    ['existing customer, pending 4', 'customer_master_data', master(1, 4), 'journey'],
    ['success as the text "1"', 'customer_master_data', master(0, 4, '1'), 'pincode'],
    ['another operation reported last', 'start_customer_staging', master(0, 4), 'nothing'],
    ['nothing reported', undefined, master(0, 4), 'nothing'],
    ['the master was refused', 'customer_master_data', master(0, 4, 0), 'nothing'],
    ['no master yet', 'customer_master_data', '', 'nothing'],
  ])('%s: %s', (_name, flag, answer, decision) => {
    expect(applyDecision(flag, answer)).toBe(decision);
  });
});

// Presence is what counts here, so the id 0 is allowed although isNoLoanId treats it as no loan.
// The two checks cannot stand in for each other.
describe('the loan details', () => {
  it.each<[unknown, boolean]>([
    ['PL0000123', true],
    [12345, true],
    [0, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('action loan id %j: %s', (loanId, allowed) => {
    expect(loanDetailsAllowed({ success: 1, action_section: { loan_id: loanId } })).toBe(allowed);
  });

  it('no master, no details', () => {
    expect(loanDetailsAllowed('')).toBe(false);
  });
});

// The base is expected to end in a slash, because the page name is joined straight onto it.
describe('the payment page', () => {
  it.each<[string, string, string]>([
    ['https://pay.test/', '12345', 'https://pay.test/payemi.php?&go=0&deal_no=12345'],
    ['http://localhost:4010/', 'PL0000123', 'http://localhost:4010/payemi.php?&go=0&deal_no=PL0000123'],
    // A loan number cannot add parameters of its own.
    ['https://pay.test/', '1&go=1', 'https://pay.test/payemi.php?&go=0&deal_no=1%26go%3D1'],
  ])('%s with %j', (base, loanId, address) => {
    expect(paymentPageAddress(base, loanId)).toBe(address);
  });
});

describe('the pincode boxes', () => {
  // Whatever is not a digit from 0 to 9 is removed, then the rest is cut to six: "4110012" becomes
  // "411001". "41a001" loses its letter, leaving five digits and an incomplete code. Devanagari
  // digits are removed too, which leaves nothing.
  it.each<[string, string, boolean]>([
    ['411001', '411001', true],
    ['41100', '41100', false],
    ['', '', false],
    ['411 001', '411001', true],
    ['4-1+1)0(0=1', '411001', true],
    ['4.1,1#0*0;1', '411001', true],
    ['<411>{0}[0]\\1/', '411001', true],
    ['41a001', '41001', false],
    ['4110012', '411001', true],
    ['४११००१', '', false],
  ])('typed %j: %j, complete %s', (typed, pincode, complete) => {
    expect(filterPincode(typed)).toBe(pincode);
    // Completeness is judged on the filtered text, as it would be for the digits kept in the
    // boxes.
    expect(pincodeComplete(filterPincode(typed))).toBe(complete);
  });
});

describe('the warning before paying near an auto-debit', () => {
  // Today is 3rd June 2024 on the phone's calendar, late in the evening.
  const TODAY = new Date(2024, 5, 3, 23, 30);
  // The span runs from today to two days ahead, counted in calendar days and not in hours. At
  // 23:30 the start of the day after tomorrow is just 24.5 hours away, yet it counts as two days
  // and is warned about; the day after that counts as three and is not. Empty or unreadable dates
  // give no warning.
  it.each<[string, boolean]>([
    ['2024-06-02', false], // already past: overdue, no auto-debit ahead
    ['2024-06-03', true], // today
    ['2024-06-04', true],
    ['2024-06-05', true], // two days ahead
    ['2024-06-06', false], // three days ahead
    ['2024-07-03', false],
    ['', false],
    ['3rd June 2024', false],
  ])('an EMI due on %p: warned %p', (due, warned) => {
    expect(autoDebitNear(due, TODAY)).toBe(warned);
  });

  // From 30 June, 2 July is two days on and 3 July is three. Comparing day numbers alone would
  // give 2 minus 30 and miss the first. The 5 passed to Date is June, since months count from 0.
  it('counts calendar days across a month end', () => {
    expect(autoDebitNear('2024-07-02', new Date(2024, 5, 30, 8))).toBe(true);
    expect(autoDebitNear('2024-07-03', new Date(2024, 5, 30, 8))).toBe(false);
  });
});
