/*
 * Drives the bank account form through a fake network, store and clock, from opening to the
 * mandate choice. show() renders the screen into the shared `t` and queues the bank list, pick()
 * and fill() act as the user, and view() reads the form back as one object to compare. The full
 * path of requests is bank list, account submission, penny-drop, reloaded proposal details, then a
 * fresh bank list. The clock is faked, so delayed answers, closing lists and expiring toasts need
 * t.advance().
 */
import { act, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { setCurrentLanguage, translate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import type { StoreFields } from '@/store/state';
import type { FakeAnswer } from '@/store/testing/fakes';
import { renderScreen } from '@/testing/renderScreen';
import BankDetails from './BankDetails';
import { sessionWith } from '@/store/testing/session';

const BANKS = '/pl/api/app-master/ENACH_ALLOWED_BANKS';
const SUBMIT = '/pl/api/submit-bank-details';
const PENNY = '/pl/api/pennydrop';
const PROPOSAL = '/pl/api/get-proposal-details';
const TOAST = 'toast-bank-details';

const SESSION = sessionWith({ token: 'tok-bank' });
/**
 * The names matter to the search test: "in" occurs in India and Mahindra but in none of the other
 * three.
 */
const LIST = [
  { id: 1, bank: 'State Bank of India' },
  { id: 2, bank: 'HDFC Bank' },
  { id: 3, bank: 'ICICI Bank' },
  { id: 4, bank: 'Axis Bank' },
  { id: 5, bank: 'Kotak Mahindra Bank' },
];
const BANK_ANSWER: FakeAnswer = { body: { success: 1, master: { ENACH_ALLOWED_BANKS: LIST } } };
/**
 * The loan amount is what lets the screen ask for banks, and the three name parts form the name in
 * the declaration.
 */
const NEW_LOAN = { success: 1, journeystage: 30, loan_amt: 50000, fname: 'Asha', mname: 'K', lname: 'Rao' };
/**
 * The IFSC is in lower case on purpose: typed codes are raised to capitals, so this one shows
 * whether a stored code is left as it is.
 */
const EARLIER = {
  ...NEW_LOAN,
  bank_name: 'ICICI Bank',
  bank_id: 3,
  bank_account_no: '987654321098',
  bank_ifsc: 'icic0004567',
};
const NAME_MISMATCH = 'The account holder name does not match your name. Please use an account in your own name.';

let t: ReturnType<typeof renderScreen>;

/**
 * The defaults give a new loan, a bank list that arrives and language 0. `state` is spread last
 * and so overrides the fields set here.
 */
function show(
  proposal: unknown = NEW_LOAN,
  banks: FakeAnswer[] = [BANK_ANSWER],
  state: Partial<StoreFields> = {},
  language = 0,
) {
  t = renderScreen(BankDetails, {
    route: 'BankDetails',
    below: ['DashBoard', 'PersonalLoanApply'],
    records: {
      '@user': JSON.stringify(SESSION),
      '@user_language': JSON.stringify({ language }),
    },
    state: {
      SESSION_DATA: SESSION,
      USER_LANG_SESSION_DATA: { language },
      Customer_Purposal_Stage_Details_Response: proposal,
      ...state,
    },
  });
  // With an empty list no answer is queued for the bank path, yet the request still shows up in
  // t.net.paths().
  if (banks.length) t.net.answer(BANKS, ...banks);
  return t;
}

// Every text input shares one mocked focus(); the instance it was called on names the field.
const focus = TextInput.prototype.focus as unknown as jest.Mock;
/**
 * The testID of the field focused last, or null if focus() has not been called since the last
 * mockClear.
 */
const focused = () =>
  (focus.mock.contexts.at(-1) as { props?: { testID?: string } } | undefined)?.props?.testID ?? null;

/**
 * An element without an accessibility state counts as unlocked.
 */
const locked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The raw body of the latest request to the path. Tests that compare it as a string also fix the
 * order of its keys.
 */
const bodyText = (path: string) => t.net.last(path)?.body;

/** The toast as a user reads it: its kind (by its icon) and its text. */
function toast(): string | null {
  // The harness gives icon and text joined by a bar: '⚠|Please select bank name' becomes 'warning:
  // Please select bank name'. An icon outside the table is kept as it is, so an unexpected kind
  // shows in the failure.
  const shown = t.toast(TOAST);
  if (shown === null) return null;
  const [icon, text] = shown.split('|');
  const kind = { '✓': 'success', '⚠': 'warning', '!': 'failure' }[icon] ?? icon;
  return `${kind}: ${text}`;
}

/**
 * Loader, picker and toast may be missing and have a value for that. The two inputs, the
 * declaration and the button must be on screen, or getByTestId throws and the test fails.
 */
function view() {
  return {
    loader: screen.queryByTestId('full-screen-loader') !== null,
    bank: screen.queryByTestId('bank-picker-text')?.props.children ?? 'no picker',
    account: screen.getByTestId('bank-account-number').props.value,
    ifsc: screen.getByTestId('bank-ifsc').props.value,
    declared: screen.getByTestId('bank-declaration').props.accessibilityState.checked,
    verify: locked('bank-verify') ? 'locked' : 'free',
    toast: toast(),
  };
}

async function pick(id: number, search = '') {
  await t.tap('bank-picker');
  if (search) t.type('bank-search', search);
  await t.tap(`bank-row-${id}`);
  // Gives the list time to close before the next step.
  await t.advance(400);
}

/**
 * Without arguments this makes a form that passes the checks, so a test overrides just the part it
 * wants wrong. Bank 0 skips the picker, and `declare: false` leaves the box unticked.
 */
async function fill({ bank = 2, account = '123456789012', ifsc = 'HDFC0001234', declare = true } = {}) {
  if (bank) await pick(bank);
  t.type('bank-account-number', account);
  t.type('bank-ifsc', ifsc);
  if (declare) await t.tap('bank-declaration');
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock sits on the prototype and outlives a test, so its recorded calls are cleared here.
  focus.mockClear();
});
afterEach(() => {
  // The language is module-wide; without this the Hindi test would change the texts later tests
  // expect.
  act(() => setCurrentLanguage('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('waits under the loader for the bank list, then shows the empty form with the declared name', async () => {
    show(NEW_LOAN, [{ ...BANK_ANSWER, delayMs: 1000 }]);
    // idle() settles the work at hand but does not reach the answer due at 1000 ms, so the waiting
    // state can be read.
    await t.idle();
    expect(view()).toMatchObject({ loader: true, bank: 'Select Bank', account: '', ifsc: '', declared: false });
    expect(t.net.paths()).toEqual([BANKS]);
    expect(t.net.last(BANKS)).toMatchObject({ method: 'GET', query: {} });
    expect(t.net.last(BANKS)?.headers).toMatchObject({ 'x-trov-key': 'tok-bank' });

    await t.advance(1000);
    expect(view()).toEqual({
      loader: false,
      bank: 'Select Bank',
      account: '',
      ifsc: '',
      declared: false,
      verify: 'free',
      toast: null,
    });
    expect(screen.getByText('Bank Details')).toBeTruthy();
    expect(
      screen.getByText('This account will be used for crediting loan amount & debiting EMIs via NACH mandate'),
    ).toBeTruthy();
    // The declaration is a sentence with the name as a nested element, so the two parts are read
    // separately. The spaces around the name belong to the expected text.
    expect(screen.getByTestId('bank-declaration-text').props.children[0]).toBe(
      'I declare that this account is in name of ',
    );
    expect(screen.getByTestId('bank-declaration-name').props.children).toBe(' Asha K Rao ');
    expect(screen.getByTestId('header-help')).toBeTruthy();
  });

  it('gives each field its keyboard, length and placeholder', async () => {
    show();
    await t.idle();
    // The field takes 32 characters although the check stops at 18 digits, so a number that is too
    // long can be typed and is met with a warning.
    expect(screen.getByTestId('bank-account-number').props).toMatchObject({
      placeholder: 'Type here',
      keyboardType: 'numeric',
      maxLength: 32,
    });
    expect(screen.getByTestId('bank-ifsc').props).toMatchObject({
      placeholder: 'Type here',
      maxLength: 11,
      autoCorrect: false,
      autoCapitalize: 'characters',
    });
    expect(screen.getByText('Account Number')).toBeTruthy();
    expect(screen.getByText('IFSC Code')).toBeTruthy();
    expect(screen.getByText('Bank Name')).toBeTruthy();
  });

  it('asks for the banks only once the proposal details carry a loan amount', async () => {
    // A refusal has no loan amount, and the next step tries an empty one. Neither may start the
    // request, and the loader stays until a real amount arrives.
    show({ success: 0, message: 'You have no loan application in progress.' });
    await t.idle();
    expect(t.net.paths()).toEqual([]);
    expect(view().loader).toBe(true);

    act(() => t.store.setState({ Customer_Purposal_Stage_Details_Response: { ...NEW_LOAN, loan_amt: '' } }));
    await t.idle();
    expect(t.net.paths()).toEqual([]);

    act(() => t.store.setState({ Customer_Purposal_Stage_Details_Response: NEW_LOAN }));
    await t.idle();
    expect(t.net.paths()).toEqual([BANKS]);
    expect(view().loader).toBe(false);
  });

  // A list already in the store is enough to draw and prefill the form, so the refresh runs
  // without the loader.
  it('drawn with the banks already loaded, shows the form at once and asks for a fresh list', async () => {
    show(EARLIER, [], { ENACH_BANK_LIST: LIST });
    await t.idle();
    expect(view()).toMatchObject({ loader: false, account: '987654321098', ifsc: 'icic0004567' });
    expect(t.net.paths()).toEqual([BANKS]);
  });

  it('shows the loader while a logout runs', async () => {
    show();
    await t.idle();
    expect(view().loader).toBe(false);
    act(() => t.store.setState({ GLOBAL_LODER: true }));
    expect(view().loader).toBe(true);
  });

  it('resets the stack to the dashboard on back', async () => {
    show();
    await t.idle();
    expect(await t.back()).toBe(true);
    expect(t.stack()).toEqual(['DashBoard']);
  });
});

describe('prefill from an earlier account', () => {
  // The prefilled bank lives in the selection and not in the picker's label: row 3 is marked as
  // selected, and id 3 is sent without a pick.
  it('fills the fields as stored and counts the bank as chosen while the picker still reads "Select Bank"', async () => {
    show(EARLIER);
    await t.idle();
    expect(view()).toMatchObject({
      loader: false,
      bank: 'Select Bank',
      account: '987654321098',
      ifsc: 'icic0004567',
      declared: false,
    });
    await t.tap('bank-picker');
    expect(screen.getByTestId('bank-row-3').props.accessibilityState).toMatchObject({ selected: true });
    // Closing the list from outside must leave the prefilled choice alone, as the submission below
    // proves.
    await t.tap('bank-list-outside');
    await t.advance(400);

    await t.tap('bank-declaration');
    await t.tap('bank-verify');
    // The stored code goes out in lower case, so the IFSC check accepts small letters.
    expect(bodyText(SUBMIT)).toBe('{"bank_account_no":"987654321098","bank_ifsc":"icic0004567","bank_id":3}');
    expect(view()).toMatchObject({ loader: true, verify: 'locked', toast: null });
  });

  // The account number and IFSC are filled in, but an id alone does not count as a chosen bank, so
  // the first check stops the form before anything is sent.
  it('leaves the bank unchosen when the details carry an id without a bank name', async () => {
    show({ ...NEW_LOAN, bank_id: 3, bank_account_no: '987654321098', bank_ifsc: 'ICIC0004567' });
    await t.idle();
    expect(view()).toMatchObject({ account: '987654321098', ifsc: 'ICIC0004567' });
    await t.tap('bank-declaration');
    await t.tap('bank-verify');
    expect(view().toast).toBe('warning: Please select bank name');
    expect(t.net.paths()).toEqual([BANKS]);
  });

  it('fills again from each new list, over what was typed', async () => {
    show(EARLIER, [BANK_ANSWER, BANK_ANSWER]);
    await t.idle();
    t.type('bank-account-number', '111122223333');
    // New proposal details cause a second bank request, and its answer runs the prefill again: the
    // typed 111122223333 gives way to the stored number.
    act(() => t.store.setState({ Customer_Purposal_Stage_Details_Response: { ...EARLIER, bank_ifsc: 'ICIC0009999' } }));
    await t.idle();
    expect(t.net.paths()).toEqual([BANKS, BANKS]);
    expect(view()).toMatchObject({ account: '987654321098', ifsc: 'ICIC0009999' });
  });
});

describe('the bank picker', () => {
  it('lists the banks, narrows by the search, and shows the bank picked', async () => {
    show();
    await t.idle();
    await t.tap('bank-picker');
    expect(screen.getByTestId('bank-search').props.placeholder).toBe('Search Bank');
    const rows = () => screen.queryAllByTestId(/^bank-row-/).map((row) => row.props.testID as string);
    expect(rows()).toEqual(['bank-row-1', 'bank-row-2', 'bank-row-3', 'bank-row-4', 'bank-row-5']);
    // Matches anywhere in the name and regardless of case: "India" and "Mahindra" both contain it.
    t.type('bank-search', 'IN');
    expect(rows()).toEqual(['bank-row-1', 'bank-row-5']);
    t.type('bank-search', 'HDFC');
    expect(rows()).toEqual(['bank-row-2']);
    t.type('bank-search', 'yes bank');
    expect(rows()).toEqual([]);
    t.type('bank-search', 'kotak');
    await t.tap('bank-row-5');
    await t.advance(400);
    expect(screen.queryByTestId('bank-list')).toBeNull();
    expect(view().bank).toBe('Kotak Mahindra Bank');
  });

  // The submission must carry id 1 from the pick and not id 3 from the stored details.
  it('a bank picked after the prefill replaces the prefilled one', async () => {
    show(EARLIER);
    await t.idle();
    await pick(1, 'state');
    expect(view().bank).toBe('State Bank of India');
    await t.tap('bank-declaration');
    await t.tap('bank-verify');
    expect(JSON.parse(bodyText(SUBMIT) ?? 'null')).toMatchObject({ bank_id: 1 });
  });
});

describe('typing', () => {
  // The account number loses its separators. The IFSC loses them too, is raised to capitals and
  // ends at 11 characters: the 12 of 'PQRS01234567' become 'PQRS0123456'.
  it.each([
    ['bank-account-number', '12-34 56', '123456'],
    ['bank-account-number', '12.345,678/90', '1234567890'],
    ['bank-ifsc', 'pqrs0123456', 'PQRS0123456'],
    ['bank-ifsc', 'hdfc-0001 234', 'HDFC0001234'],
    ['bank-ifsc', 'PQRS01234567', 'PQRS0123456'],
  ])('%s: %j leaves %j', async (field, typed, kept) => {
    show();
    await t.idle();
    t.type(field, typed);
    expect(screen.getByTestId(field).props.value).toBe(kept);
  });
});

describe('"Verify Account" checks the form in order', () => {
  // The order is bank, account number present, account number valid, IFSC present, IFSC valid,
  // declaration. The last column is the field that gets the focus, null where the fault is not in
  // a text input. The nine Devanagari digits have an allowed length, so their row shows that
  // length alone is not enough.
  it.each<[string, Parameters<typeof fill>[0], string, string | null]>([
    ['nothing filled', { bank: 0, account: '', ifsc: '', declare: false }, 'Please select bank name', null],
    ['no bank', { bank: 0 }, 'Please select bank name', null],
    [
      'no account number',
      { account: '', ifsc: '', declare: false },
      'Please enter bank account number',
      'bank-account-number',
    ],
    ['8 digits', { account: '12345678' }, 'Please enter valid bank account number', 'bank-account-number'],
    ['19 digits', { account: '1234567890123456789' }, 'Please enter valid bank account number', 'bank-account-number'],
    ['Devanagari digits', { account: '१२३४५६७८९' }, 'Please enter valid bank account number', 'bank-account-number'],
    ['no IFSC', { ifsc: '', declare: false }, 'Please enter  your bank IFSC code', 'bank-ifsc'],
    ['a fifth character that is not zero', { ifsc: 'PQRS1123456' }, 'Please enter valid bank IFSC code', 'bank-ifsc'],
    ['the letter O in fifth place', { ifsc: 'PQRSO123456' }, 'Please enter valid bank IFSC code', 'bank-ifsc'],
    [
      'the declaration unchecked',
      { declare: false },
      'You need to accept the account registration declaration before going forward',
      null,
    ],
    // Two or three fields wrong at once: the earliest check speaks.
    [
      '8 digits and no IFSC',
      { account: '12345678', ifsc: '' },
      'Please enter valid bank account number',
      'bank-account-number',
    ],
    [
      '19 digits, a wrong IFSC, the declaration unchecked',
      { account: '1234567890123456789', ifsc: 'PQRS1123456', declare: false },
      'Please enter valid bank account number',
      'bank-account-number',
    ],
    [
      'a wrong IFSC, the declaration unchecked',
      { ifsc: 'PQRSO123456', declare: false },
      'Please enter valid bank IFSC code',
      'bank-ifsc',
    ],
  ])('%s: a warning, the focus where it belongs, nothing sent', async (_case, form, message, field) => {
    show();
    await t.idle();
    await fill(form);
    // Leaves just the focus calls that the tap on the button causes.
    focus.mockClear();
    await t.tap('bank-verify');
    expect(view()).toMatchObject({ loader: false, verify: 'free', toast: `warning: ${message}` });
    expect(focused()).toBe(field);
    expect(t.net.paths()).toEqual([BANKS]);
  });

  // These are the two ends of the accepted range; the table above refuses 8 and 19 digits.
  it.each([
    ['9 digits', '123456789'],
    ['18 digits', '123456789012345678'],
  ])('accepts an account number of %s', async (_case, account) => {
    show();
    await t.idle();
    await fill({ account, ifsc: 'pqrs0123456' });
    await t.tap('bank-verify');
    expect(bodyText(SUBMIT)).toBe(`{"bank_account_no":"${account}","bank_ifsc":"PQRS0123456","bank_id":2}`);
  });

  it('sends the account with the token and the language, and locks the button under the loader', async () => {
    show();
    await t.idle();
    await fill();
    await t.tap('bank-verify');
    expect(t.net.last(SUBMIT)).toMatchObject({ method: 'POST', query: { lang: '0' } });
    expect(t.net.last(SUBMIT)?.headers).toMatchObject({ 'x-trov-key': 'tok-bank' });
    expect(bodyText(SUBMIT)).toBe('{"bank_account_no":"123456789012","bank_ifsc":"HDFC0001234","bank_id":2}');
    expect(view()).toMatchObject({ loader: true, verify: 'locked' });
    // A locked button does not send twice.
    await t.tap('bank-verify');
    expect(t.net.paths().filter((path) => path === SUBMIT)).toHaveLength(1);
  });

  it('shows one warning at a time under its id: the newer reason replaces the one showing', async () => {
    show();
    await t.idle();
    await t.tap('bank-verify');
    expect(view().toast).toBe('warning: Please select bank name');
    await pick(2);
    await t.tap('bank-verify');
    // The second warning arrives while the first is still up; a shared id makes it take the first
    // one's place instead of stacking.
    expect(screen.getAllByTestId('toast-toast-bank-details')).toHaveLength(1);
    expect(view().toast).toBe('warning: Please enter bank account number');
    await t.advance(4000);
    expect(view().toast).toBeNull();
  });

  it('in Hindi, translates the catalogue messages and shows the IFSC one as written', async () => {
    show(NEW_LOAN, [BANK_ANSWER], {}, 1);
    await t.idle();
    act(() => setCurrentLanguage('hi'));
    await t.tap('bank-verify');
    const hindi = translate('Please select bank name');
    // Guards the next check, which would otherwise also pass on a message that was never
    // translated.
    expect(hindi).not.toBe('Please select bank name');
    expect(view().toast).toBe(`warning: ${hindi}`);
    // Lets the first warning expire, so the toast read below can only come from the second tap.
    await t.advance(4000);
    await fill({ ifsc: '' });
    await t.tap('bank-verify');
    // The two spaces after "enter" are part of the text compared.
    expect(view().toast).toBe('warning: Please enter  your bank IFSC code');
  });
});

describe('answers', () => {
  // Takes the form up to the tap on the button with the answers queued beforehand. The reloaded
  // details name the picked bank but another account number, so a later prefill can be told from
  // what was typed.
  const submitted = async (submit: FakeAnswer[], penny: FakeAnswer[]) => {
    show();
    await t.idle();
    t.net.answer(SUBMIT, ...submit);
    t.net.answer(PENNY, ...penny);
    t.net.answer(PROPOSAL, { body: { ...EARLIER, bank_name: 'HDFC Bank', bank_id: 2 } });
    await fill();
    await t.tap('bank-verify');
  };

  // `paths` is the complete list of requests in order, so a row also proves what was not sent: a
  // refused account starts no penny-drop, and a failed check reloads no details. The rows use 1,
  // '1' and true as success, and all three must count. In the row that waits, the penny-drop's 60
  // seconds keep the loader up, and the "saved" message is not shown.
  it.each<{
    row: string;
    submit: FakeAnswer;
    penny: FakeAnswer[];
    paths: string[];
    after: Partial<ReturnType<typeof view>>;
    top: string;
  }>([
    {
      row: 'account refused: the warning, the form kept, the button free, no penny-drop',
      submit: { body: { success: 0, message: 'Please select a bank from the list.' } },
      penny: [],
      paths: [BANKS, SUBMIT],
      after: { loader: false, verify: 'free', toast: 'warning: Please select a bank from the list.' },
      top: 'BankDetails',
    },
    {
      row: 'account accepted, the check under way: the loader stays',
      submit: { body: { success: '1', message: 'Bank details saved.' } },
      penny: [{ body: { success: 1 }, delayMs: 60_000 }],
      paths: [BANKS, SUBMIT, PENNY],
      after: { loader: true, verify: 'locked', toast: null },
      top: 'BankDetails',
    },
    {
      row: 'the names do not match: the warning, the button free',
      submit: { body: { success: 1, message: 'Bank details saved.' } },
      penny: [{ body: { success: 0, message: NAME_MISMATCH } }],
      paths: [BANKS, SUBMIT, PENNY],
      after: { loader: false, verify: 'free', toast: `warning: ${NAME_MISMATCH}` },
      top: 'BankDetails',
    },
    {
      row: 'verified: the success toast over the mandate choice, the details reloaded',
      submit: { body: { success: 1, message: 'Bank details saved.' } },
      penny: [{ body: { success: true, message: 'Your bank account has been verified.' } }],
      // The reloaded details bring a fresh bank list for the screen left below.
      paths: [BANKS, SUBMIT, PENNY, PROPOSAL, BANKS],
      after: { toast: 'success: Your bank account has been verified.' },
      top: 'BankDetailsProcess',
    },
  ])('$row', async ({ submit, penny, paths, after, top }) => {
    await submitted([submit], penny);
    await t.idle();
    expect(t.net.paths()).toEqual(paths);
    expect(t.top()).toBe(top);
    // While the screen stays on top, the typed form must survive the answer. Once the mandate
    // choice covers it, the toast is compared and no loader may remain, not even in the hidden
    // screen below.
    if (top === 'BankDetails')
      expect(view()).toMatchObject({ account: '123456789012', ifsc: 'HDFC0001234', declared: true, ...after });
    else {
      expect({ toast: toast() }).toEqual(after);
      expect(screen.queryByTestId('full-screen-loader', { includeHiddenElements: true })).toBeNull();
    }
  });

  it('the success toast stays two seconds', async () => {
    await submitted(
      [{ body: { success: 1 } }],
      [{ body: { success: 1, message: 'Your bank account has been verified.' } }],
    );
    // 1900 ms is just short of the two seconds, and the further 200 ms pass them.
    await t.advance(1900);
    expect(toast()).toBe('success: Your bank account has been verified.');
    await t.advance(200);
    expect(toast()).toBeNull();
  });

  it('after a failed check, a second attempt sends the form again', async () => {
    await submitted(
      [{ body: { success: 1 } }, { body: { success: 1 } }],
      [{ body: { success: 0, message: NAME_MISMATCH } }, { body: { success: 1, message: 'Verified' } }],
    );
    await t.advance(4000);
    t.type('bank-account-number', '123456781234');
    await t.tap('bank-verify');
    // The details are reloaded once, after the second check; the first attempt ends at its
    // penny-drop.
    expect(t.net.paths()).toEqual([BANKS, SUBMIT, PENNY, SUBMIT, PENNY, PROPOSAL, BANKS]);
    expect(JSON.parse(bodyText(SUBMIT) ?? 'null')).toMatchObject({ bank_account_no: '123456781234' });
    expect(t.top()).toBe('BankDetailsProcess');
  });

  it('back on the screen after the mandate choice: the loader until a fresh list, the button free again', async () => {
    await submitted([{ body: { success: 1 } }], [{ body: { success: 1, message: 'Verified' } }]);
    await t.idle();
    expect(t.top()).toBe('BankDetailsProcess');
    // The delay makes the wait for the fresh list visible: the loader is up while the button is
    // already free.
    t.net.answer(BANKS, { ...BANK_ANSWER, delayMs: 500 });
    act(() => navigate('BankDetails'));
    await t.idle();
    expect(t.top()).toBe('BankDetails');
    expect(view()).toMatchObject({ loader: true, verify: 'free' });
    await t.advance(500);
    // The fields now hold the account from the reloaded details, not the 123456789012 typed
    // before.
    expect(view()).toMatchObject({ loader: false, verify: 'free', account: '987654321098', ifsc: 'icic0004567' });
    // One list for opening, one after the details were reloaded, one for coming back.
    expect(t.net.paths().filter((path) => path === BANKS)).toHaveLength(3);
  });

  // Freeing the button must not depend on there being a message to show.
  it('a refusal without a message frees the button without a toast', async () => {
    await submitted([{ body: { success: 0 } }], []);
    expect(view()).toMatchObject({ loader: false, verify: 'free', toast: null });
  });

  // A status of 500 leads to the error page, so a toast from this screen would report the same
  // failure twice.
  it('a request the server fails is routed by the store and the screen adds no toast', async () => {
    await submitted([{ status: 500, body: { message: 'boom' } }], []);
    expect(t.top()).toBe('OopsScreenPage');
    expect(toast()).toBeNull();
  });

  it('ignores the answers of other operations', async () => {
    show();
    await t.idle();
    await fill();
    // Keeps the submission open, so any change seen below could only come from the foreign answer.
    t.net.answer(SUBMIT, { body: { success: 1 }, delayMs: 60_000 });
    await t.tap('bank-verify');
    act(() => {
      // FlagData names the operation that responseData answers, so it is set first. A refusal
      // under another operation's name must neither free the button nor show its message.
      t.store.setState({ FlagData: 'getPan_verify' });
      t.store.setState({ responseData: { success: 0, message: 'Not ours' } });
    });
    expect(view()).toMatchObject({ loader: true, verify: 'locked', toast: null });
  });
});

describe('no banks from the server', () => {
  it('says so with a retry, and a list that then arrives brings the picker and the form', async () => {
    show(EARLIER, [{ body: { success: 0, message: 'No banks' } }]);
    await t.idle();
    // The details hold an account, but the prefill waits for a bank list, so both fields are still
    // empty.
    expect(view()).toMatchObject({ loader: false, bank: 'no picker', account: '', ifsc: '' });
    expect(screen.getByText('We could not load the list of banks. Please try again.')).toBeTruthy();

    // A successful answer with no banks in it must be treated like a failed one: the retry stays
    // and no picker appears.
    t.net.answer(BANKS, { body: { success: 1, master: { ENACH_ALLOWED_BANKS: [] } } });
    await t.tap('bank-list-retry');
    expect(t.net.paths()).toEqual([BANKS, BANKS]);
    expect(view()).toMatchObject({ loader: false, bank: 'no picker' });

    // The delay allows the loader to be seen during the retry, before the list brings back the
    // picker and the prefill.
    t.net.answer(BANKS, { body: { success: 1, master: { ENACH_ALLOWED_BANKS: LIST } }, delayMs: 1000 });
    await t.tap('bank-list-retry');
    expect(view().loader).toBe(true);
    await t.advance(1000);
    expect(screen.queryByTestId('bank-list-missing')).toBeNull();
    expect(view()).toMatchObject({ loader: false, bank: 'Select Bank', account: '987654321098', ifsc: 'icic0004567' });
  });
});
