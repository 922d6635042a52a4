/*
 * Renders the approval screen over a prepared store and navigation stack, then checks the amount
 * it prints, how it follows changes of the offer, where its two exits lead and which language it
 * uses.
 */
import { act, screen } from '@testing-library/react-native';
import { setCurrentLanguage, translate } from '@/i18n';
import { renderScreen } from '@/testing/renderScreen';
import Congrates from './Congrates';
import { SESSION } from '@/store/testing/session';

/**
 * The offer is unknown so that a test can also pass '', the cleared state. Language 0 leaves the
 * screen in English and 1 makes it Hindi.
 */
function show(offer: unknown, language = 0) {
  return renderScreen(Congrates, {
    route: 'Congrates',
    below: ['DashBoard', 'LoderData'],
    records: { '@user': JSON.stringify(SESSION) },
    state: { SESSION_DATA: SESSION, Loan_Apply_Detail_Data: offer, USER_LANG_SESSION_DATA: { language } },
  });
}

const eligible = () => screen.getByTestId('eligible-amount').props.children;

// The language is shared by the whole module, so the Hindi test would otherwise leak into the next
// one. act covers the redraw of a screen that is still mounted.
afterEach(() => {
  act(() => setCurrentLanguage('en'));
  jest.restoreAllMocks();
});

it('announces the approval with the eligible amount grouped by thousands', () => {
  show({ success: 1, max_loan_eligibility: 150000 });
  expect(screen.getByText('Congratulations !!!')).toBeTruthy();
  expect(
    screen.getByText('Your application for the loan has been approved.You are eligible for the loan amount of:'),
  ).toBeTruthy();
  expect(eligible()).toBe('₹ 150,000');
});

// 50000.50 is rounded up to 50,001, and 110333 is grouped as 110,333, not as 1,10,333.
it.each<[string, unknown, string]>([
  ['as a text', '50000.50', '₹ 50,001'],
  ['above a lakh, by thousands', 110333, '₹ 110,333'],
])('shows an amount %s', (_case, amount, shown) => {
  show({ success: 1, max_loan_eligibility: amount });
  expect(eligible()).toBe(shown);
});

it('follows a new offer, and keeps the amount when the offer is cleared', () => {
  const t = show({ success: 1, max_loan_eligibility: 150000 });
  act(() => t.store.setState({ Loan_Apply_Detail_Data: { success: 1, max_loan_eligibility: 90000 } }));
  expect(eligible()).toBe('₹ 90,000');
  act(() => t.store.setState({ Loan_Apply_Detail_Data: '' }));
  expect(eligible()).toBe('₹ 90,000');
});

it('without an offer shows no amount rather than ₹ NaN', () => {
  show('');
  expect(eligible()).toBe('');
});

it('"Continue" opens the offer', async () => {
  const t = show({ success: 1, max_loan_eligibility: 150000 });
  await t.tap('congrates-continue');
  expect(t.top()).toBe('LoanDetails');
});

it('back goes to the dashboard, not to the waiting screen', async () => {
  const t = show({ success: 1, max_loan_eligibility: 150000 });
  expect(await t.back()).toBe(true);
  // Both the approval and 'LoderData' beneath it are gone, leaving the dashboard alone.
  expect(t.stack()).toEqual(['DashBoard']);
});

it('applies the stored language when shown', () => {
  show({ success: 1, max_loan_eligibility: 150000 }, 1);
  const hindi = translate('Continue');
  // Without this check a missing Hindi text would let the next line pass on the English word.
  expect(hindi).not.toBe('Continue');
  expect(screen.getByText(`${hindi}  →`)).toBeTruthy();
});
