/*
 * Checks the Key Fact Statement in three settings: reached from the offer's schedule sheet, opened
 * directly with an amount and tenure, and through columnWidths alone. The screen tests queue
 * server answers made by kfsAnswer and compare the text on the page with figures worked out for
 * that loan. Timers are faked, so sheet animations and pending answers move only when a test
 * advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setCurrentLanguage } from '@/i18n';
import { kfsAnswer, LENDER_OFFER } from '@/store/testing/kfsAnswer';
import { renderScreen } from '@/testing/renderScreen';
import KeyFactStatement, { columnWidths } from './KeyFactStatement';
import LoanDetails from './LoanDetails';
import { SESSION } from '@/store/testing/session';

const KFS = '/pl/api/kfs';
const OFFER = LENDER_OFFER;

/**
 * The sheet and the statement use the same five ids under different prefixes, 'key-fact' and
 * 'kfs-fact', which lets one list read both. The order matters: expected arrays follow it, and
 * index 4 is the cooling-off period.
 */
const FACTS = ['net-disbursed', 'total-interest', 'total-payable', 'apr', 'cooling-off'];
const texts = (prefix: string) => FACTS.map((id) => screen.getByTestId(`${prefix}-${id}`).props.children);
const shown = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => jest.useFakeTimers());
// The language is put back while the fake timers are still in place; real timers and the original
// mocks return after that.
afterEach(() => {
  act(() => setCurrentLanguage('en'));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Starts on the offer with the real KeyFactStatement registered beside it, so the tap on the link
 * opens the actual page and back returns to a LoanDetails that is still in the stack.
 */
function showOffer() {
  return renderScreen(LoanDetails, {
    route: 'LoanDetails',
    below: ['DashBoard'],
    records: { '@user': JSON.stringify(SESSION) },
    state: { SESSION_DATA: SESSION, Loan_Apply_Detail_Data: OFFER },
    also: { KeyFactStatement },
  });
}

describe('from the offer’s schedule to the statement and back', () => {
  it.each<[number, number]>([
    [50_000, 12],
    [20_000, 6],
  ])('₹%d over %d months: the statement shows the sheet’s figures; back reopens the sheet', async (amount, tenure) => {
    const t = showOffer();
    fireEvent(screen.getByTestId('amount-slider'), 'valueChange', amount);
    fireEvent(screen.getByTestId('tenure-slider'), 'valueChange', tenure);
    await t.tap('confirm-application');
    // Captured from the sheet before the statement is opened. The same five texts are expected on
    // the statement and once more on the reopened sheet.
    const block = texts('key-fact');

    // The number differs from the KFS0000007 that kfsAnswer gives by default, so finding it on the
    // page proves that this answer was drawn.
    t.net.answer(KFS, { body: kfsAnswer(amount, tenure, 'KFS0000042') });
    await t.tap('view-kfs');
    // The sheet slides away over the statement page.
    await t.advance(1000);
    expect(screen.queryByTestId('emi-sheet')).toBeNull();
    expect(t.top()).toBe('KeyFactStatement');
    expect(t.topParams()).toEqual({ loan_amount: amount, tenure });
    // If no request was sent, the fallback parses to null and the comparison fails with a readable
    // difference instead of a parsing error.
    expect(JSON.parse(t.net.last(KFS)?.body ?? 'null')).toEqual({ loan_amount: amount, tenure });
    expect(screen.getByTestId('kfs-page')).toBeTruthy();
    expect(texts('kfs-fact')).toEqual(block);
    expect(shown('kfs-proposal-no')).toBe('KFS0000042');
    expect(shown('kfs-term')).toBe(`${tenure} Months`);
    expect(shown('kfs-instalments')).toBe(String(tenure));
    // The table has one row for each month of the tenure: 12 for the first case and 6 for the
    // second.
    expect(screen.getAllByTestId(/^kfs-row-/)).toHaveLength(tenure);

    await t.back();
    await t.advance(1000);
    expect(t.top()).toBe('LoanDetails');
    expect(screen.getByTestId('emi-sheet')).toBeTruthy();
    expect(texts('key-fact')).toEqual(block);
    // Confirming after the detour must still send the amount and tenure chosen on the sliders,
    // which shows that the visit to the statement did not reset them.
    await t.tap('emi-schedule-confirm');
    expect(JSON.parse(t.net.last('/pl/api/create-loan')?.body ?? 'null')).toEqual({ loan_amount: amount, tenure });
  });
});

/**
 * Opens the page directly with its route parameters, without passing through the sheet. It returns
 * before the statement is answered, so each test decides what the server says.
 */
function showStatement(language = 0, amount = 50_000, tenure = 12) {
  return renderScreen(KeyFactStatement, {
    route: 'KeyFactStatement',
    params: { loan_amount: amount, tenure },
    below: ['LoanDetails'],
    records: { '@user': JSON.stringify(SESSION) },
    state: { SESSION_DATA: SESSION, Loan_Apply_Detail_Data: OFFER, USER_LANG_SESSION_DATA: { language } },
  });
}

describe('the statement page', () => {
  it('shows every item of the statement', async () => {
    const t = showStatement();
    t.net.answer(KFS, { body: kfsAnswer(50_000, 12) });
    await t.idle();
    const items = [
      'kfs-proposal-no',
      'kfs-loan-type',
      'kfs-amount',
      'kfs-term',
      'kfs-instalments',
      'kfs-emi',
      'kfs-first-emi',
      'kfs-roi',
      'kfs-interest-type',
      'kfs-charge-1',
      'kfs-charge-1-parts',
      'kfs-charge-2',
      'kfs-charge-2-parts',
      'kfs-fees-total',
      'kfs-officer-name',
      'kfs-officer-phone',
      'kfs-officer-email',
      'kfs-valid-till',
    ];
    // The values stand in the same order as the ids above. The charges add up: 1,000 + 180 = 1,180
    // and 500 + 90 = 590, together 1,770.
    expect(items.map(shown)).toEqual([
      'KFS0000007',
      'Personal Loan',
      '₹ 50,000.00',
      '12 Months',
      '12',
      '₹ 4,728.00',
      '5th January 2027',
      '24.00 %',
      'Fixed',
      '₹ 1,180.00',
      '₹ 1,000.00 + GST ₹ 180.00',
      '₹ 590.00',
      '₹ 500.00 + GST ₹ 90.00',
      '₹ 1,770.00',
      'Meera Iyer',
      '1800 209 4466',
      'grievance@kornavelle.example',
      '29th December 2026',
    ]);
    // These follow from the figures above: 50,000 - 1,770 = 48,230 is paid out, 12 × 4,728 =
    // 56,736 is repaid, and 56,736 - 50,000 = 6,736 is the interest.
    expect(texts('kfs-fact')).toEqual(['₹ 48,230.00', '₹ 6,736.00', '₹ 56,736.00', '31.10 %', '3 days']);
    expect(shown('kfs-late')).toBe(
      'Late payment: ₹ 500.00 plus 18 % GST for each missed instalment, and interest of 2 % a month on the overdue amount',
    );
    expect(shown('kfs-foreclosure')).toBe(
      'Foreclosure after 6 instalments: 3 % of the outstanding principal, plus 18 % GST',
    );
    expect(shown('kfs-cooling-off-text')).toContain('within 3 days of disbursal');
    expect(shown('kfs-ombudsman')).toBe(
      'If your complaint is not resolved within 30 days, you may complain to the RBI Integrated Ombudsman',
    );
    expect(screen.getByTestId('kfs-ombudsman-link')).toHaveTextContent('cms.rbi.org.in');
    // The cells' texts run together without a separator: row 1, outstanding 50,000.00, principal
    // 3,728.00, interest 1,000.00, instalment 4,728.00. The interest is one month at 24 % a year,
    // or 2 % of 50,000.
    expect(screen.getByTestId('kfs-row-1')).toHaveTextContent('150,000.003,728.001,000.004,728.00');
    expect(screen.getByTestId('kfs-row-12')).toHaveTextContent(/^12/);
  });

  it.each<[string, number, number, string | null]>([
    // ₹10,000 / 3 months: 2 × 3,467 and 3,469, 10,403 in all.
    ['names the last instalment where it differs', 10_000, 3, '₹ 3,469.00'],
    // ₹50,000 / 12 months: 12 × 4,728.
    ['has no last-instalment line where every instalment is the same', 50_000, 12, null],
  ])('%s', async (_name, amount, tenure, last) => {
    const t = showStatement(0, amount, tenure);
    t.net.answer(KFS, { body: kfsAnswer(amount, tenure) });
    await t.idle();
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // absence could be checked.
    if (last === null) expect(screen.queryByTestId('kfs-last-emi')).toBeNull();
    else expect(screen.getByTestId('kfs-last-emi')).toHaveTextContent(last);
    // The pattern is tied to the end of the row because the instalment is its last cell.
    expect(screen.getByTestId(`kfs-row-${tenure}`)).toHaveTextContent(last === null ? /4,728\.00$/ : /3,469\.00$/);
  });

  it('shows the failure with a retry, and the statement once the retry is answered', async () => {
    const t = showStatement();
    expect(screen.getByTestId('kfs-loading')).toBeTruthy();
    // A dropped connection brings no message from the server, so the page falls back on its own
    // wording. The refusal that follows has a message, and that one is shown as it is.
    t.net.answer(KFS, { drop: true });
    await t.idle();
    expect(shown('kfs-error-message')).toBe(
      'We could not load the Key Fact Statement. Please check your connection and try again.',
    );
    expect(t.top()).toBe('KeyFactStatement');

    t.net.answer(KFS, { body: { success: 0, message: 'Your offer has expired.' } });
    await t.tap('kfs-retry');
    expect(shown('kfs-error-message')).toBe('Your offer has expired.');

    t.net.answer(KFS, { body: kfsAnswer(50_000, 12) });
    await t.tap('kfs-retry');
    expect(shown('kfs-proposal-no')).toBe('KFS0000007');
    // One request on opening and one for each of the two retries; a failure does not ask again by
    // itself.
    expect(t.net.requests.filter((r) => r.path === KFS)).toHaveLength(3);
  });

  it('is in the app’s language, and its back button returns to the offer', async () => {
    const t = showStatement(1);
    t.net.answer(KFS, { body: kfsAnswer(50_000, 12) });
    await t.idle();
    expect(screen.getByText('मुख्य तथ्य विवरण')).toBeTruthy();
    expect(texts('kfs-fact')[4]).toBe('3 दिन');
    expect(screen.getByTestId('kfs-back').props.accessibilityLabel).toBe('वापस जाएँ');
    await t.tap('kfs-back');
    expect(t.top()).toBe('LoanDetails');
  });
});

describe('the repayment table', () => {
  // One row is enough, since only the size of its figures matters here. It is consistent in
  // itself: 17,894.30 + 4,800 = 22,694.30.
  const rows = (outstanding: number) => [
    { no: 1, due: '2027-01-05', outstanding, principal: 17_894.3, interest: 4_800, instalment: 22_694.3 },
  ];
  // The available width is the phone's width less 32 points: 360 gives 328 and 390 gives 358.
  it.each<[string, number, number, boolean]>([
    ['₹2,40,000 fills a 360-point phone', 240_000, 328, true],
    ['₹50,000 fills a 390-point phone', 50_000, 358, true],
    ['₹12,34,56,789 on a 360-point phone scrolls sideways', 123_456_789, 328, false],
  ])('%s', (_name, outstanding, available, fits) => {
    // The widths are not squeezed to fit: when the figures need more than is available, the total
    // exceeds it and the table scrolls. Index 1 is the outstanding column. For 123456789 its nine
    // digits ask for at least 9 × 7.2 = 64.8 points, before separators and decimals are counted.
    const widths = columnWidths(rows(outstanding), available);
    const total = widths.reduce((sum, w) => sum + w, 0);
    if (fits) expect(total).toBeLessThanOrEqual(available);
    else expect(total).toBeGreaterThan(available);
    // The widest figure always has its room.
    expect(widths[1]).toBeGreaterThanOrEqual(String(outstanding).length * 7.2);
  });
});
