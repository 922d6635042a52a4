import { screen } from '@testing-library/react-native';
import { renderScreen } from '../testing/renderScreen';
import { EmiScheduleSheet, type EmiScheduleSheetProps } from './EmiScheduleSheet';

const SESSION = { mobile: '9876543210', token: 'tok-1', language: 0 };
const OFFER = { success: 1, emi_date: '2024-03-03', max_loan_eligibility: 50_000 };

function renderSheet(props: Omit<EmiScheduleSheetProps, 'close' | 'loader_on'>) {
  const close = jest.fn();
  const loader_on = jest.fn();
  const Holder = () => <EmiScheduleSheet {...props} close={close} loader_on={loader_on} />;
  const t = renderScreen(Holder, {
    route: 'LoanDetails',
    records: { '@user': JSON.stringify(SESSION) },
    state: { SESSION_DATA: SESSION, Loan_Apply_Detail_Data: OFFER },
  });
  return { t, close, loader_on };
}

it('shows the first EMI date and a row per month; "Confirm" sends the loan, closes and turns the loader on', async () => {
  const { t, close, loader_on } = renderSheet({ totalRepayment: 56_500, loanAmount: 50_000, tenure: 12 });
  expect(screen.getByTestId('emi-schedule-first-date').props.children).toBe('3rd March');
  expect(screen.getAllByTestId(/^emi-row-/)).toHaveLength(12);
  expect(screen.getByTestId('emi-row-12')).toHaveTextContent('123rd February 20254708');
  await t.tap('emi-schedule-confirm');
  expect(JSON.parse(t.net.last('/pl/api/create-loan')?.body ?? 'null')).toEqual({ loan_amount: 50_000, tenure: 12 });
  expect(close).toHaveBeenCalledTimes(1);
  expect(loader_on).toHaveBeenCalledTimes(1);
});

it('read-only: without figures the table is empty, and "no" hides "Confirm"', () => {
  renderSheet({ btn_hide: 'no' });
  expect(screen.getByTestId('emi-schedule-first-date').props.children).toBe('3rd March');
  expect(screen.queryAllByTestId(/^emi-row-/)).toHaveLength(0);
  expect(screen.queryByTestId('emi-schedule-confirm')).toBeNull();
});
