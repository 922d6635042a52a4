/*
 * Drives the offer screen through its sliders, popup, schedule sheet and loan request, and checks
 * what it shows, sends and navigates to. A test first calls show, which renders the screen over a
 * sample offer and stores the harness in t; the other helpers then read that rendering. Expected
 * figures come partly from the calculator module, which checks the screen's wiring, and partly
 * from literal amounts, which check the arithmetic. Timers are faked, so loaders and toasts move
 * only when a test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setCurrentLanguage, translate } from '@/i18n';
import { renderScreen } from '@/testing/renderScreen';
import type { StoreFields } from '@/store/state';
import { TAG, type Tag } from '@/store/tags';
import LoanDetails from './LoanDetails';
import { offerView, readOffer } from '@/lib/offer/offerCalculator';
import { SESSION } from '@/store/testing/session';

/**
 * One path serves both sides of the fake network: tests set its answers with it and look up the
 * request that was sent.
 */
const CREATE_LOAN = '/pl/api/create-loan';
/**
 * Must equal the name the screen gives its toast hook. The rendered toast carries it after a
 * further "toast-" prefix.
 */
const TOAST = 'toast-loan-create';

/** The worked example's offer, as the sandbox sends it: charges keyed by their identifier. */
const OFFER = {
  success: 1,
  message: 'Congratulations!',
  min_loan_amount: 10_000,
  max_loan_eligibility: 50_000,
  min_tenure: 3,
  max_tenure: 24,
  tenure_allowed_increment: 3,
  roi: 24,
  charges: {
    '1': { charge_category: 'A', is_fixed: 0, value: 2, tax: 18 },
    '2': { charge_category: 'B', is_fixed: 1, value: 500, tax: 18 },
  },
  emi_date: '2024-03-03',
};

/**
 * Replaced by each call of show. Anything that reads it must run after that call, which is why
 * table rows further down wrap their use of it in functions.
 */
let t: ReturnType<typeof renderScreen>;

/**
 * Renders with a signed-in session and the sample offer. The state argument is spread last, so a
 * test can replace the offer itself or add fields such as a tag or a language. The second argument
 * lists the screens beneath this one, lowest first.
 */
function show(state: Partial<StoreFields> = {}, below: ('DashBoard' | 'Congrates')[] = ['DashBoard', 'Congrates']) {
  t = renderScreen(LoanDetails, {
    route: 'LoanDetails',
    below,
    records: { '@user': JSON.stringify(SESSION) },
    state: { SESSION_DATA: SESSION, Loan_Apply_Detail_Data: OFFER, ...state },
  });
  return t;
}

/**
 * Returns the raw children prop and not flattened text, so the comparison is exact, spaces
 * included, and suits elements whose only child is a string.
 */
const shownText = (testID: string) => screen.getByTestId(testID).props.children;

/** Every figure on the screen, read from what it shows. */
function figures() {
  return {
    amountBox: shownText('amount-box'),
    tenureBox: shownText('tenure-box'),
    loanAmount: shownText('figure-loan-amount'),
    deduction: shownText('figure-deduction'),
    gst: shownText('figure-gst'),
    transferable: shownText('figure-transferable'),
    tenure: shownText('figure-tenure'),
    rate: shownText('figure-rate'),
    interest: shownText('figure-interest'),
    emi: shownText('figure-emi'),
    total: shownText('figure-total'),
    firstEmi: shownText('figure-first-emi'),
    banner: shownText('transferable-amount'),
    bannerEmi: shownText('transferable-emi'),
  };
}

/** What the pure module computes for the same position of the sliders. */
function expected(amount: number, tenure: number) {
  // Tenure, loan amount and the banner sentence are put together here by hand, so their wording is
  // checked apart from the module. The first EMI date is constant because it comes from the
  // offer's emi_date and no slider moves it.
  const v = offerView(readOffer(OFFER), amount, tenure);
  return {
    amountBox: v.amountBox,
    tenureBox: `${tenure} Months`,
    loanAmount: `₹ ${amount.toLocaleString('en-US')}`,
    deduction: v.deduction,
    gst: v.gst,
    transferable: v.transferable,
    tenure: `${tenure} Months`,
    rate: v.rate,
    interest: v.interest,
    emi: v.emi,
    total: v.total,
    firstEmi: '3rd March',
    banner: v.transferable,
    bannerEmi: `Monthly payable EMI ${v.emi}`,
  };
}

/**
 * Gives one list of texts per row, name then amount. The query variant returns nothing when the
 * popup is closed, so the result is an empty list and not an exception.
 */
const popupRows = () =>
  screen.queryAllByTestId(/^breakdown-row-/).map((row) =>
    within(row)
      .queryAllByText(/.*/)
      .map((n) => n.props.children),
  );

beforeEach(() => jest.useFakeTimers());
// The current language is shared by the whole module, so a test that switches it would otherwise
// leave the next one reading translated labels. The change is wrapped in act because a mounted
// screen may render again on it.
afterEach(() => {
  act(() => setCurrentLanguage('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the offer as first shown', () => {
  it('opens at ₹50,000 over 12 months with the figures of the calculator', () => {
    show();
    // The literals can be followed by hand: 2 % of 50,000 is 1,000, plus the fixed 500 makes
    // 1,500; 18 % of that is 270, and 50,000 − 1,500 − 270 = 48,230. Twelve instalments of 4,728
    // make 56,736, which is 6,736 above the loan.
    expect(figures()).toEqual(expected(50_000, 12));
    // The reducing-balance interest at 24 %, as the lender charges it.
    expect(figures()).toMatchObject({
      deduction: '₹ 1,500',
      gst: '₹ 270',
      transferable: '₹ 48,230',
      interest: '₹ 6,736',
      emi: '₹ 4,728',
      total: '₹ 56,736',
      rate: '24.00 %',
    });
  });

  // A null leaves that slider where it opened, at 50,000 or 12 months. The yearly rate is 24 % in
  // each row; the APR lies above it because it counts the charges, and it falls with a longer
  // tenure, from 31.10 % at 12 months to 27.84 % at 24.
  it.each<[string, number | null, number | null, string]>([
    ['as first shown', null, null, '31.10 %'],
    ['after both sliders moved', 20_000, 6, '43.68 %'],
    ['over the longest tenure', null, 24, '27.84 %'],
  ])('shows the APR under the annual rate %s', (_case, amount, tenure, apr) => {
    show();
    if (amount !== null) fireEvent(screen.getByTestId('amount-slider'), 'valueChange', amount);
    if (tenure !== null) fireEvent(screen.getByTestId('tenure-slider'), 'valueChange', tenure);
    expect(shownText('figure-apr')).toBe(apr);
  });

  it('labels the sliders with their ends', () => {
    show();
    // The end labels have no space and no thousands separator, unlike the amounts in the figures.
    expect(['amount-min', 'amount-max', 'tenure-min', 'tenure-max'].map(shownText)).toEqual([
      '₹10000',
      '₹50000',
      '3 Months',
      '24 Months',
    ]);
    // The sliders must get the bounds as numbers, and the tenure step must be the offer's own
    // increment of 3.
    expect(screen.getByTestId('amount-slider').props).toMatchObject({ minimumValue: 10_000, maximumValue: 50_000 });
    expect(screen.getByTestId('tenure-slider').props).toMatchObject({ minimumValue: 3, maximumValue: 24, step: 3 });
  });

  it('asks for the loan details help page in the header', async () => {
    // Language 0 has to turn up as the lang parameter of the help page. The pattern is tied to the
    // end of the label only, so it does not depend on the host.
    show({ USER_LANG_SESSION_DATA: { language: 0 } });
    await t.tap('header-help');
    const page = within(screen.getByTestId('help-page')).getByTestId('step-help');
    expect(page.props.accessibilityLabel).toMatch(/\/pl\/web-docs\/help_loan_details\.php\?lang=0$/);
  });

  // The screen must still render when there is no offer to read: amounts and rate fall back to
  // zero, and the information icon ignores the tap because there are no categories to list.
  it('an empty offer (a later refusal cleared it) shows nothing to borrow and opens no breakdown', async () => {
    show({ Loan_Apply_Detail_Data: '' });
    expect([shownText('amount-box'), shownText('figure-emi'), shownText('figure-rate')]).toEqual([
      '₹ 0',
      '₹ 0',
      '0.00 %',
    ]);
    await t.tap('deduction-info');
    expect(screen.queryByTestId('breakdown-popup')).toBeNull();
  });
});

describe('the sliders', () => {
  // Each row gives the slider, the value it reports, and the amount and tenure expected
  // afterwards; the slider not touched keeps its opening value. A list counts by its first entry,
  // so [24, 3] means 24. Snapping goes to the nearest step: 20,321 lies closer to 20,500 than to
  // 20,000, and 16.2 closer to 15 than to 18.
  it.each<[string, string, number | number[], number, number]>([
    ['amount as a number', 'amount-slider', 20_000, 20_000, 12],
    ['amount as a list', 'amount-slider', [20_000], 20_000, 12],
    ['amount between steps snaps to ₹500', 'amount-slider', 20_321, 20_500, 12],
    ['tenure as a number', 'tenure-slider', 6, 50_000, 6],
    ['tenure as a list', 'tenure-slider', [24, 3], 50_000, 24],
    ['tenure between steps snaps', 'tenure-slider', 16.2, 50_000, 15],
  ])('%s', (_case, slider, reported, amount, tenure) => {
    show();
    fireEvent(screen.getByTestId(slider), 'valueChange', reported);
    expect(figures()).toEqual(expected(amount, tenure));
  });

  // The second move must not reset the first. At 20,000 the deduction is 400 + 500 = 900, the tax
  // on it 162, and 18,938 is left to transfer.
  it('moving both keeps each: the worked example at ₹20,000', () => {
    show();
    fireEvent(screen.getByTestId('tenure-slider'), 'valueChange', 9);
    fireEvent(screen.getByTestId('amount-slider'), 'valueChange', 20_000);
    expect(figures()).toEqual(expected(20_000, 9));
    expect(figures()).toMatchObject({ deduction: '₹ 900', gst: '₹ 162', transferable: '₹ 18,938' });
  });
});

describe('the deduction breakdown', () => {
  it('opens from the information icon with one row per category, before tax', async () => {
    show();
    expect(screen.queryByTestId('breakdown-popup')).toBeNull();
    await t.tap('deduction-info');
    expect(screen.getByTestId('breakdown-popup')).toBeTruthy();
    // The rows add up to the 1,500 shown as the deduction; the tax of 270 has its own line on the
    // screen and is not part of them.
    expect(popupRows()).toEqual([
      ['A', '₹ 1,000'],
      ['B', '₹ 500'],
    ]);
  });

  // The closers are functions because the table is built before any test has called show, when t
  // is still unset.
  it.each<[string, () => Promise<unknown>]>([
    ['the cross', () => t.tap('breakdown-close')],
    ['the backdrop', () => t.tap('breakdown-backdrop')],
    ['the back button', () => t.back()],
  ])('closes with %s', async (_case, close) => {
    show();
    await t.tap('deduction-info');
    await close();
    expect(screen.queryByTestId('breakdown-popup')).toBeNull();
    expect(t.top()).toBe('LoanDetails');
  });

  // The first press is used up by the popup and leaves the stack as it was. The second goes down
  // to the dashboard and takes Congrates with it, not just this screen.
  it('back closes the breakdown first, then leaves for the dashboard', async () => {
    show();
    await t.tap('deduction-info');
    expect(await t.back()).toBe(true);
    expect(t.stack()).toEqual(['DashBoard', 'Congrates', 'LoanDetails']);
    expect(await t.back()).toBe(true);
    expect(t.stack()).toEqual(['DashBoard']);
  });

  it('follows the amount at the time of the tap', async () => {
    show();
    await t.tap('deduction-info');
    await t.tap('breakdown-close');
    fireEvent(screen.getByTestId('amount-slider'), 'valueChange', 20_000);
    await t.tap('deduction-info');
    // The percentage charge follows the new amount, 2 % of 20,000 being 400, while the fixed one
    // stays at 500.
    expect(popupRows()).toEqual([
      ['A', '₹ 400'],
      ['B', '₹ 500'],
    ]);
  });
});

describe('Confirm Application', () => {
  it('opens the schedule for the chosen figures; Confirm sends the amount and tenure and waits', async () => {
    show();
    fireEvent(screen.getByTestId('amount-slider'), 'valueChange', 20_000);
    fireEvent(screen.getByTestId('tenure-slider'), 'valueChange', 6);
    expect(screen.queryByTestId('emi-sheet')).toBeNull();
    await t.tap('confirm-application');
    expect(screen.getByTestId('emi-sheet')).toBeTruthy();
    expect(screen.getAllByTestId(/^emi-row-/)).toHaveLength(6);
    // ₹20,000 / 6 months at 24 %: 21,423 in all, 5 × 3,570 and a last row of 3,573.
    expect(screen.getByTestId('emi-row-5')).toHaveTextContent('53rd July 20243570');
    // The texts of a row run together without spaces: row number 6, the date, then the amount
    // 3573. The last row makes up what rounding left over.
    expect(screen.getByTestId('emi-row-6')).toHaveTextContent('63rd August 20243573');

    await t.tap('emi-schedule-confirm');
    const sent = t.net.last(CREATE_LOAN);
    expect(sent?.method).toBe('POST');
    expect(sent?.headers['x-trov-key']).toBe(SESSION.token);
    // With no request sent, the fallback parses to null and the comparison fails with a readable
    // difference. The body holds only the two choices; the session travels in the header.
    expect(JSON.parse(sent?.body ?? 'null')).toEqual({ loan_amount: 20_000, tenure: 6 });
    expect(screen.queryByTestId('full-screen-loader')).not.toBeNull();
    await t.advance(1000);
    expect(screen.queryByTestId('emi-sheet')).toBeNull();
  });

  it('the sheet does not close on a tap outside it', async () => {
    show();
    await t.tap('confirm-application');
    await t.tap('emi-sheet-outside');
    // Gives a sheet that had begun to close enough time to disappear, so the check after it cannot
    // pass too early.
    await t.advance(1000);
    expect(screen.getByTestId('emi-sheet')).toBeTruthy();
  });
});

describe('the answer to the loan', () => {
  // The flag, where given, is the tag already in the store before the loan is sent. One row starts
  // with the very tag a loan answer uses, to show that the answer is still noticed. A toast reads
  // as icon, text and cross joined by bars, and ms is how long it must stay.
  it.each<{ row: string; flag?: Tag; body: unknown; top: string; toast: string | null; ms: number }>([
    {
      row: 'accepted: the bank details, and a success toast for 2 s',
      body: { success: 1, message: 'Your loan has been created.' },
      top: 'BankDetails',
      toast: '✓|Your loan has been created.|✕',
      ms: 2000,
    },
    {
      row: 'accepted as the text "1"',
      body: { success: '1', message: 'Your loan has been created.' },
      top: 'BankDetails',
      toast: '✓|Your loan has been created.|✕',
      ms: 2000,
    },
    {
      row: "refused: the offer stays, with the server's reason in a warning for 4 s",
      flag: TAG.workDetails,
      body: { success: 0, message: 'Please choose a tenure from 3 to 24 months.' },
      top: 'LoanDetails',
      toast: '⚠|Please choose a tenure from 3 to 24 months.|✕',
      ms: 4000,
    },
    {
      row: 'refused after an earlier loan left the tag: the same',
      flag: TAG.createLoan,
      body: { success: 0, message: 'Please apply for a loan first.' },
      top: 'LoanDetails',
      toast: '⚠|Please apply for a loan first.|✕',
      ms: 4000,
    },
    {
      row: 'refused without a reason: the offer stays, and the borrower is asked to try again',
      body: { success: 0 },
      top: 'LoanDetails',
      toast: '⚠|Please try again|✕',
      ms: 4000,
    },
  ])('$row', async ({ flag, body, top, toast, ms }) => {
    // Without the screen's closing slide (tests run without animations), a dashboard already in the
    // stack would take this screen away before the answer is stored; here the dashboard is opened anew.
    show(flag ? { FlagData: flag } : {}, ['Congrates']);
    // The answer is put in place before the confirming tap, since that tap sends the request.
    t.net.answer(CREATE_LOAN, { body });
    await t.tap('confirm-application');
    await t.tap('emi-schedule-confirm');
    await t.idle();
    expect(t.top()).toBe(top);
    expect(t.toast(TOAST)).toBe(toast);
    if (toast === null) return;
    // Pins the lifetime to the millisecond: a 2,000 ms toast must still be there at 1,999 and gone
    // one later.
    await t.advance(ms - 1);
    expect(t.toast(TOAST)).toBe(toast);
    await t.advance(1);
    expect(t.toast(TOAST)).toBeNull();
  });

  it('turns its loader off when the answer comes', async () => {
    show({ FlagData: TAG.createLoan });
    // The delay leaves a gap in which the loader can be seen before the answer turns it off.
    t.net.answer(CREATE_LOAN, { body: { success: 0, message: 'No.' }, delayMs: 500 });
    await t.tap('confirm-application');
    await t.tap('emi-schedule-confirm');
    expect(screen.queryByTestId('full-screen-loader')).not.toBeNull();
    await t.advance(500);
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
  });

  it('a second answer while the first toast shows replaces it: still one toast, the newer text', async () => {
    show();
    t.net.answer(
      CREATE_LOAN,
      { body: { success: 1, message: 'First.' } },
      { body: { success: 1, message: 'Second.' } },
    );
    await t.tap('confirm-application');
    await t.tap('emi-schedule-confirm');
    // The second request goes straight to the store with the opening figures, not through the
    // sheet, and takes the second of the two queued answers.
    act(() => void t.store.getState().createLoan({ loan_amount: 50_000, tenure: 12, user: SESSION }));
    await t.idle();
    expect(screen.getAllByTestId(`toast-${TOAST}`)).toHaveLength(1);
    expect(t.toast(TOAST)).toBe('✓|Second.|✕');
  });
});

it('the menu icon opens the side drawer', async () => {
  show();
  expect(screen.queryByTestId('side-menu')).toBeNull();
  await t.tap('header-menu');
  expect(screen.getByTestId('side-drawer')).toBeTruthy();
  expect(screen.getByTestId('side-menu')).toBeTruthy();
});

it("applies the stored language when first shown; the lender's category names stay as sent", async () => {
  show({ USER_LANG_SESSION_DATA: { language: 1 } });
  const hindi = translate('Annual Interest Rate');
  // Guards the checks below: were the language not applied, both sides would be English and still
  // agree.
  expect(hindi).not.toBe('Annual Interest Rate');
  expect(screen.getByText(hindi)).toBeTruthy();
  expect(shownText('tenure-box')).toBe(`12 ${translate('Months')}`);
  await t.tap('deduction-info');
  expect(popupRows()[0]).toEqual(['A', '₹ 1,000']);
});

it('the back button leaves for the dashboard', async () => {
  show();
  expect(await t.back()).toBe(true);
  expect(t.stack()).toEqual(['DashBoard']);
});

// The screen's own loader flag is false at this point, so the loader seen here comes from the
// store field.
it('shows the loader while a logout runs', () => {
  show({ GLOBAL_LODER: true });
  expect(screen.queryByTestId('full-screen-loader')).not.toBeNull();
});
