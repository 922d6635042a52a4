/*
 * Checks the form rules as plain calls, with tables that pair an input with its exact result and
 * no screen or store involved. The income cases also run the result through `number_format`, and
 * one starts from `filterIncome`, so the chain from typed text to displayed amount is covered. The
 * `checkWork` cases fix both the messages and the order in which the fields are tested.
 */
import { number_format } from '@/store/helpers';
import {
  checkWork,
  filterIncome,
  monthlyIncome,
  readEmploymentTypes,
  searchEmployment,
  type EmploymentType,
  type WorkForm,
} from './workRules';

describe('readEmploymentTypes', () => {
  // The id alone decides whether a row is kept: `{ emptypeid: 3 }` stays with an empty label,
  // while a row with a label but no id is dropped. Ids keep their type, so '2' must not turn into
  // 2.
  it.each<[string, unknown, EmploymentType[]]>([
    ['an empty list', [], []],
    ['no list (a failed master answer)', '', []],
    ['an object instead of a list', { emptypeid: 1, emptype: 'Salaried' }, []],
    [
      'numbers and texts as ids',
      [
        { emptypeid: 1, emptype: 'Salaried' },
        { emptypeid: '2', emptype: 'Self-employed' },
      ],
      [
        { id: 1, label: 'Salaried' },
        { id: '2', label: 'Self-employed' },
      ],
    ],
    [
      'rows without an id or not records are left out',
      [null, 'Salaried', { emptype: 'No id' }, { emptypeid: null, emptype: 'Null id' }, { emptypeid: 3 }],
      [{ id: 3, label: '' }],
    ],
    ['a number as the text', [{ emptypeid: 4, emptype: 42 }], [{ id: 4, label: '42' }]],
  ])('%s', (_row, list, rows) => {
    expect(readEmploymentTypes(list)).toEqual(rows);
  });
});

describe('searchEmployment', () => {
  // The labels overlap on purpose-built points: "self" is in two rows, "e" in all four, and "/" in
  // one. Blanks are trimmed only at the ends of a search, so 'employed B' still needs its inner
  // space to match row 3.
  const rows: EmploymentType[] = [
    { id: 1, label: 'Salaried' },
    { id: 2, label: 'Self-employed professional' },
    { id: 3, label: 'Self-employed business' },
    { id: 4, label: 'Retired / pensioner' },
  ];
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['sal', [1]],
    ['SELF', [2, 3]],
    ['employed B', [3]],
    [' pension ', [4]],
    ['/', [4]],
    ['e', [1, 2, 3, 4]],
    ['clerk', []],
  ])('%j finds %j', (search, ids) => {
    expect(searchEmployment(rows, search).map((row) => row.id)).toEqual(ids);
  });

  it('finds nothing in an empty list', () => {
    expect(searchEmployment([], 'sal')).toEqual([]);
    expect(searchEmployment([], '')).toEqual([]);
  });
});

describe('filterIncome', () => {
  // The filter removes characters and does not interpret the amount: the point in '12.50' goes
  // like any comma, leaving '1250'.
  it.each<[string, string]>([
    ['', ''],
    ['120000', '120000'],
    ['1,20,000', '120000'],
    ['12.50', '1250'],
    [' 1 2 ', '12'],
    ['#$()*+,-./;<=>?@[\\]{}9', '9'],
    // Not in the dropped set: left for the check to refuse.
    ['12a', '12a'],
    ['१२३', '१२३'],
    ['5%', '5%'],
    ['1_000', '1_000'],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterIncome(typed)).toBe(kept);
  });
});

describe('monthlyIncome', () => {
  // The second column is the unrounded quotient and the third the rounded display: 18 / 12 is 1.5
  // and shows as 2, while 100 / 12 is about 8.33 and shows as 8.
  it.each<[string, number, string]>([
    ['', 0, '₹ 0'],
    ['600', 50, '₹ 50'],
    ['100', 100 / 12, '₹ 8'],
    ['18', 1.5, '₹ 2'],
    ['120000', 10000, '₹ 10,000'],
    ['999999999', 83333333.25, '₹ 83,333,333'],
    ['0006', 0.5, '₹ 1'],
    ['12a', 0, '₹ 0'],
    ['१२३', 0, '₹ 0'],
  ])('%j gives %d, shown %j', (income, monthly, shown) => {
    // Compared to six decimals because a quotient such as 100 / 12 has no exact floating-point
    // form.
    expect(monthlyIncome(income)).toBeCloseTo(monthly, 6);
    expect(number_format(monthlyIncome(income))).toBe(shown);
  });

  it('follows the digits left after the filter', () => {
    expect(number_format(monthlyIncome(filterIncome('1,200.')))).toBe('₹ 100');
  });
});

describe('checkWork', () => {
  // Each case changes only the fields it names. Rows that break several fields at once fix the
  // order: with both texts empty, the income is named before the purpose.
  const good: WorkForm = { employment: 1, income: '120000', purpose: 'Medical' };
  it.each<[string, Partial<WorkForm>, ReturnType<typeof checkWork>]>([
    ['a complete form', {}, { kind: 'ok' }],
    ['a text id', { employment: '2' }, { kind: 'ok' }],
    ['a purpose of one character', { purpose: 'x' }, { kind: 'ok' }],
    ['a purpose of blanks', { purpose: '   ' }, { kind: 'ok' }],
    ['an income of nine digits', { income: '999999999' }, { kind: 'ok' }],
    ['no type chosen', { employment: '' }, { kind: 'refused', message: 'Please select Employment type' }],
    ['the id 0', { employment: 0 }, { kind: 'refused', message: 'Please select Employment type' }],
    ['an absent id', { employment: undefined }, { kind: 'refused', message: 'Please select Employment type' }],
    [
      'the list placeholder',
      { employment: 'Select-Employment' },
      { kind: 'refused', message: 'Please select Employment type' },
    ],
    [
      'no type and nothing else either',
      { employment: '', income: '', purpose: '' },
      { kind: 'refused', message: 'Please select Employment type' },
    ],
    [
      'no income',
      { income: '', purpose: '' },
      { kind: 'refused', message: 'Please enter annual income', focus: 'income' },
    ],
    [
      'letters in the income',
      { income: '12a', purpose: '' },
      { kind: 'refused', message: 'Please enter valid annual income', focus: 'income' },
    ],
    [
      'Devanagari digits',
      { income: '१२३' },
      { kind: 'refused', message: 'Please enter valid annual income', focus: 'income' },
    ],
    [
      'ten digits',
      { income: '1234567890' },
      { kind: 'refused', message: 'Please enter valid annual income', focus: 'income' },
    ],
    ['no purpose', { purpose: '' }, { kind: 'refused', message: 'Please enter purpose', focus: 'purpose' }],
  ])('%s', (_row, change, outcome) => {
    // The spread copies a key even when its value is `undefined`, so the absent id case really
    // replaces the good id 1.
    expect(checkWork({ ...good, ...change })).toEqual(outcome);
  });
});
