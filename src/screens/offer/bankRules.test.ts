/*
 * Checks the bank form's pure rules from typing to sending: what the filters keep, what the format
 * tests accept, and which refusal the whole form gives first. The other half covers data from the
 * server: reading and searching the bank list, prefilling from an earlier account, building the
 * declared name and deciding whether the list is needed. Filters and format tests are separate on
 * purpose of the cases here: a filter lets through characters that the matching test then refuses.
 */
import {
  checkBankForm,
  declaredName,
  filterAccountNumber,
  filterIfsc,
  isAccountNumber,
  isIfsc,
  prefillFrom,
  readBanks,
  REFUSAL_FOCUS,
  searchBanks,
  wantsBankList,
  type BankForm,
} from './bankRules';

// Separators are removed before the cut to 32 characters, so they use up none of the room. Digits
// of other scripts pass the filter, and `isAccountNumber` refuses them.
describe('filterAccountNumber', () => {
  it.each([
    ['12-34 56', '123456'],
    ['1+2)3(4=5.6,7 8#9*0;1<2>3{4}5[6]7\\8/9', '1234567890123456789'],
    // Only the listed characters go; letters and other signs stay for the check to refuse.
    ['12a34_5!', '12a34_5!'],
    ['१२३४५६७८९', '१२३४५६७८९'],
    ['', ''],
    ['1'.repeat(40), '1'.repeat(32)],
  ])('%j leaves %j', (typed, kept) => {
    expect(filterAccountNumber(typed)).toBe(kept);
  });
});

// The order matters: 'hdfc-0001 234' has 13 characters and loses two separators, leaving exactly
// 11. Cutting to 11 first would have lost the final 34.
describe('filterIfsc', () => {
  it.each([
    ['pqrs0123456', 'PQRS0123456'],
    ['hdfc-0001 234', 'HDFC0001234'],
    ['a+b)c(d=0.1,2_3 4#5*6?7@8;9!0<1>2{3}4[5]6\\7/8', 'ABCD0123456'],
    // A twelfth character does not fit.
    ['PQRS01234567', 'PQRS0123456'],
    ['', ''],
    ['sbin०', 'SBIN०'],
  ])('%j leaves %j', (typed, kept) => {
    expect(filterIfsc(typed)).toBe(kept);
  });
});

// Nine to eighteen ASCII digits, both ends included. The filter allows up to 32 characters, so a
// number that is too long is refused here instead of being silently shortened. Only the form
// counts, which is why nine zeros pass.
describe('isAccountNumber', () => {
  it.each([
    ['12345678', false],
    ['123456789', true],
    ['1'.repeat(18), true],
    ['1'.repeat(19), false],
    ['000000000', true],
    ['12345678a', false],
    ['12345 6789', false],
    ['१२३४५६७८९', false],
    ['', false],
  ])('%j: %s', (text, accepted) => {
    expect(isAccountNumber(text)).toBe(accepted);
  });
});

// Either case is accepted, because a prefilled code does not go through `filterIfsc`. The fifth
// character must be the ASCII zero: the letter O, a 1 and the Devanagari zero all fail.
describe('isIfsc', () => {
  it.each([
    ['PQRS0123456', true],
    ['pqrs0abc123', true],
    ['HDFC0ABCDEF', true],
    ['PQRS1123456', false],
    ['PQRSO123456', false],
    ['PQR10123456', false],
    ['PQRS012345', false],
    ['PQRS01234567', false],
    ['PQRS012345_', false],
    ['PQRS०123456', false],
    ['', false],
  ])('%j: %s', (text, accepted) => {
    expect(isIfsc(text)).toBe(accepted);
  });
});

describe('checkBankForm', () => {
  // Passes every check by itself, so each row below changes only the fields it names.
  const good: BankForm = { bankId: 2, account: '123456789012', ifsc: 'HDFC0001234', declared: true };
  it.each<[string, Partial<BankForm>, string]>([
    ['everything empty', { bankId: undefined, account: '', ifsc: '', declared: false }, 'Please select bank name'],
    ['a null bank', { bankId: null }, 'Please select bank name'],
    ['an empty bank id', { bankId: '' }, 'Please select bank name'],
    ['no account number', { account: '', ifsc: '' }, 'Please enter bank account number'],
    ['8 digits', { account: '12345678' }, 'Please enter valid bank account number'],
    ['19 digits', { account: '1'.repeat(19) }, 'Please enter valid bank account number'],
    ['letters in the account', { account: '1234a6789' }, 'Please enter valid bank account number'],
    ['no IFSC', { ifsc: '', declared: false }, 'Please enter  your bank IFSC code'],
    ['a fifth character that is not zero', { ifsc: 'PQRS1123456' }, 'Please enter valid bank IFSC code'],
    ['the letter O in fifth place', { ifsc: 'PQRSO123456' }, 'Please enter valid bank IFSC code'],
    [
      'the declaration unchecked',
      { declared: false },
      'You need to accept the account registration declaration before going forward',
    ],
    // Two or three fields wrong at once: the earliest check speaks.
    ['no bank, 8 digits', { bankId: undefined, account: '12345678' }, 'Please select bank name'],
    ['no account number, a wrong IFSC', { account: '', ifsc: 'PQRS1123456' }, 'Please enter bank account number'],
    ['8 digits, no IFSC', { account: '12345678', ifsc: '' }, 'Please enter valid bank account number'],
    [
      '8 digits, a wrong IFSC, unchecked',
      { account: '12345678', ifsc: 'PQRS1123456', declared: false },
      'Please enter valid bank account number',
    ],
    ['a wrong IFSC, unchecked', { ifsc: 'PQRSO123456', declared: false }, 'Please enter valid bank IFSC code'],
    ['9 digits', { account: '123456789' }, 'ok'],
    ['18 digits', { account: '1'.repeat(18) }, 'ok'],
    ['a text bank id', { bankId: '7' }, 'ok'],
    ['a prefilled lower-case IFSC', { ifsc: 'hdfc0001234' }, 'ok'],
  ])('%s', (_case, change, expected) => {
    // The row's change is spread last and wins, even where it sets a field to undefined. With
    // account and IFSC both empty, the bank check passes and the account message comes back before
    // the IFSC is looked at.
    expect(checkBankForm({ ...good, ...change })).toBe(expected);
  });

  // Null stands for a refusal that moves no focus. The whole map is compared, so a new or reworded
  // refusal has to be changed here as well.
  it('moves the focus to the account number and the IFSC only for their own refusals', () => {
    expect(REFUSAL_FOCUS).toEqual({
      'Please select bank name': null,
      'Please enter bank account number': 'account',
      'Please enter valid bank account number': 'account',
      'Please enter  your bank IFSC code': 'ifsc',
      'Please enter valid bank IFSC code': 'ifsc',
      'You need to accept the account registration declaration before going forward': null,
    });
  });
});

describe('readBanks and searchBanks', () => {
  // Mixes number and text ids with entries that must be dropped: a null id, no id at all and a
  // bare string. The last entry has an id but no name.
  const list = [
    { id: 1, bank: 'State Bank of India' },
    { id: '2', bank: 'HDFC Bank' },
    { id: null, bank: 'No id' },
    { bank: 'Missing id' },
    'not an entry',
    { id: 4, bank: 'Axis Bank' },
    { id: 5 },
  ];

  // Ids keep their type, so '2' stays a text. An entry without a name is kept with an empty one.
  it('keeps the entries with an id, in list order', () => {
    expect(readBanks(list)).toEqual([
      { id: 1, bank: 'State Bank of India' },
      { id: '2', bank: 'HDFC Bank' },
      { id: 4, bank: 'Axis Bank' },
      { id: 5, bank: '' },
    ]);
  });

  // Each inner array is one argument list, so `[[]]` passes an empty array. An object that merely
  // wraps a list is not unwrapped.
  it.each([[''], [[]], [null], [{ master: [] }]])('reads %j as no banks', (value) => {
    expect(readBanks(value)).toEqual([]);
  });

  // The search is trimmed and ignores case, so two blanks count as no search and list all four
  // banks. Searching 'bank' leaves out id 5, whose empty name contains nothing.
  it.each([
    ['', [1, '2', 4, 5]],
    ['  ', [1, '2', 4, 5]],
    ['bank', [1, '2', 4]],
    ['HDFC', ['2']],
    ['hdfc b', ['2']],
    ['of ind', [1]],
    ['kotak', []],
  ])('the search %j shows %j', (search, ids) => {
    expect(searchBanks(readBanks(list), search).map((row) => row.id)).toEqual(ids);
  });
});

describe('prefillFrom', () => {
  // The bank id is taken only along with a bank name, while the account number and IFSC are each
  // judged alone. Blank members are left out of the result, so the reducer leaves those fields as
  // they are.
  it.each<[string, unknown, object]>([
    [
      'a whole earlier account',
      { bank_name: 'HDFC Bank', bank_id: 2, bank_account_no: '123456789012', bank_ifsc: 'hdfc0001234' },
      { bankId: 2, account: '123456789012', ifsc: 'hdfc0001234' },
    ],
    ['a bank id without its name', { bank_id: 2, bank_account_no: '123456789' }, { account: '123456789' }],
    ['an account number that came as a number', { bank_account_no: 123456789 }, { account: '123456789' }],
    ['empty members', { bank_name: '', bank_account_no: '', bank_ifsc: null }, {}],
    ['details without a bank', { success: 1, loan_amt: 50000 }, {}],
    ['no details', '', {}],
  ])('%s', (_case, proposal, expected) => {
    expect(prefillFrom(proposal)).toEqual(expected);
  });
});

describe('declaredName', () => {
  // Each part brings its own trailing blank, and only the first name brings a leading one: ' Asha
  // ' and 'Rao ' join to ' Asha Rao ', while a last name alone gives 'Rao '.
  it.each<[unknown, string]>([
    [{ fname: 'Asha', mname: 'K', lname: 'Rao' }, ' Asha K Rao '],
    [{ fname: 'Asha', lname: 'Rao' }, ' Asha Rao '],
    [{ fname: 'Asha', mname: '', lname: null }, ' Asha '],
    [{ mname: 'K', lname: 'Rao' }, 'K Rao '],
    [{ lname: 'Rao' }, 'Rao '],
    [{}, ''],
    ['', ''],
  ])('%j gives %j', (proposal, name) => {
    expect(declaredName(proposal)).toBe(name);
  });
});

describe('wantsBankList', () => {
  // An amount may be a number or a text, but zero and an empty text count as none. A refusal reply
  // has no `loan_amt`, so it asks for no list either.
  it.each<[unknown, boolean]>([
    [{ loan_amt: 50000 }, true],
    [{ loan_amt: '50000' }, true],
    [{ loan_amt: 0 }, false],
    [{ loan_amt: '' }, false],
    [{ success: 0, message: 'You have no loan application in progress.' }, false],
    ['', false],
    [[], false],
  ])('%j: %s', (proposal, wanted) => {
    expect(wantsBankList(proposal)).toBe(wanted);
  });
});
