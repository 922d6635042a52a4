/*
 * Renders the sheet inside a test screen with a stored session and a loan offer, then checks what
 * it shows and what it sends. The schedule tests cover the first date, the monthly rows and the
 * order to create the loan; the key fact tests compare formatted figures for three amounts and
 * tenures. Each test starts from its own render, so no state passes between them.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen } from '@/testing/renderScreen';
import { EmiScheduleSheet, type EmiScheduleSheetProps } from './EmiScheduleSheet';
import { SESSION } from '@/store/testing/session';

const OFFER = { success: 1, emi_date: '2024-03-03', max_loan_eligibility: 50_000 };
/** The sandbox lender's terms: 24 %, 2 % processing fee and ₹500 documentation, each with 18 % GST. */
const PRICED_OFFER = {
  ...OFFER,
  roi: 24,
  charges: {
    '1': { charge_category: 'Processing Fee', is_fixed: 0, value: 2, tax: 18 },
    '2': { charge_category: 'Documentation Charges', is_fixed: 1, value: 500, tax: 18 },
  },
};

/**
 * Supplies the two callbacks as mocks and hands them back, so a test passes just the figures it is
 * about. The offer goes into the store, not into the props, because the sheet reads it from there.
 */
function renderSheet(props: Omit<EmiScheduleSheetProps, 'close' | 'loader_on'>, offer: object = OFFER) {
  const close = jest.fn();
  const loader_on = jest.fn();
  const Holder = () => <EmiScheduleSheet {...props} close={close} loader_on={loader_on} />;
  const t = renderScreen(Holder, {
    route: 'LoanDetails',
    records: { '@user': JSON.stringify(SESSION) },
    state: { SESSION_DATA: SESSION, Loan_Apply_Detail_Data: offer },
  });
  return { t, close, loader_on };
}

it('shows the first EMI date and a row per month; "Confirm" sends the loan, closes and turns the loader on', async () => {
  const { t, close, loader_on } = renderSheet({ totalRepayment: 56_500, loanAmount: 50_000, tenure: 12 });
  expect(screen.getByTestId('emi-schedule-first-date').props.children).toBe('3rd March');
  // One row per month of the tenure. Each row's text is its cells run together: number 11, "3rd
  // January 2025" and 4708.
  expect(screen.getAllByTestId(/^emi-row-/)).toHaveLength(12);
  // 11 × 4708 and the last row carrying the rest of 56,500: 4712.
  expect(screen.getByTestId('emi-row-11')).toHaveTextContent('113rd January 20254708');
  expect(screen.getByTestId('emi-row-12')).toHaveTextContent('123rd February 20254712');
  await t.tap('emi-schedule-confirm');
  // The fallback 'null' parses to null, so a missing request fails the comparison instead of
  // breaking the parser.
  expect(JSON.parse(t.net.last('/pl/api/create-loan')?.body ?? 'null')).toEqual({ loan_amount: 50_000, tenure: 12 });
  expect(close).toHaveBeenCalledTimes(1);
  expect(loader_on).toHaveBeenCalledTimes(1);
});

it('read-only: without figures the table is empty, and "no" hides "Confirm"', () => {
  renderSheet({ btn_hide: 'no' });
  expect(screen.getByTestId('emi-schedule-first-date').props.children).toBe('3rd March');
  expect(screen.queryAllByTestId(/^emi-row-/)).toHaveLength(0);
  expect(screen.queryByTestId('emi-schedule-confirm')).toBeNull();
  expect(screen.queryByTestId('key-facts')).toBeNull();
});

const FACTS = ['net-disbursed', 'total-interest', 'total-payable', 'apr', 'cooling-off'];
/**
 * Reads the values in the order of FACTS, which the expected lists below must follow.
 */
const shownFacts = () => FACTS.map((id) => screen.getByTestId(`key-fact-${id}`).props.children);

describe('the key facts above "Confirm"', () => {
  it.each<[number, number, string[]]>([
    [50_000, 12, ['₹ 48,230.00', '₹ 6,736.00', '₹ 56,736.00', '31.10 %', '3 days']],
    [10_000, 3, ['₹ 9,174.00', '₹ 403.00', '₹ 10,403.00', '78.71 %', '3 days']],
    [33_500, 9, ['₹ 32,119.40', '₹ 3,438.00', '₹ 36,938.00', '34.69 %', '3 days']],
  ])('₹%d over %d months', (loanAmount, tenure, facts) => {
    // The total stays 56,500 in all three cases while the payable figure changes: the key facts
    // come from the offer, amount and tenure. For 50,000 the charges are 1,000 + 180 and 500 + 90,
    // so 48,230 is disbursed.
    renderSheet({ totalRepayment: 56_500, loanAmount, tenure }, PRICED_OFFER);
    expect(shownFacts()).toEqual(facts);
    expect(screen.getByText('By confirming you accept the Key Fact Statement')).toBeTruthy();
  });

  it('"View Key Fact Statement" hands over to the caller and sends nothing', async () => {
    const onViewStatement = jest.fn();
    const { t } = renderSheet({ loanAmount: 50_000, tenure: 12, onViewStatement }, PRICED_OFFER);
    expect(screen.getByTestId('view-kfs').props.accessibilityLabel).toBe('View Key Fact Statement');
    await t.tap('view-kfs');
    expect(onViewStatement).toHaveBeenCalledTimes(1);
    expect(t.net.requests).toHaveLength(0);
  });
});
