/*
 * Renders the three loan agreement screens over a given stack, taps their controls by test ID, and
 * checks what is shown and where navigation ends up. The show helper fills the shared t, so a test
 * has to call it before it uses t or screen. The banner and help page are checked on all three
 * screens from one table, and the blocks after it take one screen each. Stacks are written bottom
 * first, with the screen on top last.
 */
import { getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import type { RouteName } from '@/navigation/routes';
import type { StoreFields } from '@/store/state';
import { renderScreen } from '@/testing/renderScreen';
import LoanAgreementAadhar from './LoanAgreementAadhar';
import LoanAgreementConfirm from './LoanAgreementConfirm';
import LoanAgreementSigning from './LoanAgreementSigning';
import { SESSION } from '@/store/testing/session';

/**
 * With no proposal in the store this offer supplies the card's amount (50,000); its roi is used
 * only once a tenure is known too.
 */
const OFFER = { success: 1, max_loan_eligibility: 50_000, roi: 24, emi_date: '2024-03-03' };
const PROPOSAL = {
  success: 1,
  loan_amt: 45_000,
  tenure: 9,
  bank_name: 'HDFC Bank',
  bank_account_no: '501004523242',
};

/**
 * Replaced by each call of show, so it holds the latest render and nothing carries over from the
 * test before.
 */
let t: ReturnType<typeof renderScreen>;
function show(
  Screen: Parameters<typeof renderScreen>[0],
  route: RouteName,
  below: RouteName[],
  state: Partial<StoreFields> = {},
) {
  // Session and language go in twice, as JSON text under records and as objects in state. The
  // caller's state is spread last, so a case can override these defaults.
  t = renderScreen(Screen, {
    route,
    below,
    records: { '@user': JSON.stringify(SESSION), '@user_language': JSON.stringify({ language: 1 }) },
    state: { SESSION_DATA: SESSION, USER_LANG_SESSION_DATA: { language: 1 }, ...state },
  });
  return t;
}

const checked = () => screen.getByTestId('agreement-check').props.accessibilityState.checked;
/**
 * A style may be one object or nested arrays, so it is wrapped, flattened and merged left to
 * right. The last opacity wins, as it does when React Native resolves a style array.
 */
const opacity = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3);
  return Object.assign({}, ...style).opacity;
};

afterEach(() => jest.restoreAllMocks());

describe.each<[string, Parameters<typeof renderScreen>[0], RouteName]>([
  ['LoanAgreementSigning', LoanAgreementSigning, 'LoanAgreementSigning'],
  ['LoanAgreementAadhar', LoanAgreementAadhar, 'LoanAgreementAadhar'],
  ['LoanAgreementConfirm', LoanAgreementConfirm, 'LoanAgreementConfirm'],
])('%s', (_name, Screen, route) => {
  it('shows the loan banner and, from the help icon, "Page Information" with an empty help page', async () => {
    show(Screen, route, ['DashBoard'], { Customer_Purposal_Stage_Details_Response: PROPOSAL });
    // The banner prints the amount without a thousands separator, unlike the confirmation card,
    // which shows "₹ 45,000" for the same figure.
    expect(screen.getByTestId('loan-amount-banner-amount').props.children).toBe('₹ 45000');
    await t.tap('agreement-help');
    const page = screen.getByTestId('agreement-help-page');
    expect(within(page).getByText('Page Information')).toBeTruthy();
    // An absent label reads as undefined, which toBeNull refuses; the fallback makes absent and
    // null count alike.
    expect(within(page).getByTestId('step-help').props.accessibilityLabel ?? null).toBeNull();
    await t.tap('agreement-help-page-close');
    expect(screen.queryByTestId('agreement-help-page')).toBeNull();
    expect(t.net.requests).toHaveLength(0);
  });
});

describe('LoanAgreementSigning', () => {
  it('"Proceed" opens the e-sign step with the box unchecked; the box only toggles', async () => {
    show(LoanAgreementSigning, 'LoanAgreementSigning', ['DashBoard']);
    expect(checked()).toBe(false);
    await t.tap('agreement-check');
    expect(checked()).toBe(true);
    await t.tap('agreement-check');
    expect(checked()).toBe(false);
    // The second tap has cleared the box again, so this proves that going on does not depend on
    // it.
    await t.tap('agreement-proceed');
    expect(t.top()).toBe('LoanAgreementAadhar');
  });

  it('its top back arrow returns to the screen before', async () => {
    show(LoanAgreementSigning, 'LoanAgreementSigning', ['DashBoard']);
    await t.tap('agreement-top-back');
    // A single dashboard left means the screen was popped; pushing a dashboard would leave three
    // entries.
    expect(t.stack()).toEqual(['DashBoard']);
  });
});

describe('LoanAgreementAadhar', () => {
  const stackBelow: RouteName[] = ['DashBoard', 'LoanAgreementSigning'];

  it('"Proceed" does nothing and is half opaque until "GET OTP"; then it goes on whatever the boxes hold', async () => {
    show(LoanAgreementAadhar, 'LoanAgreementAadhar', stackBelow);
    expect(screen.queryByTestId('esign-otp')).toBeNull();
    expect(opacity('agreement-proceed')).toBe(0.5);
    // The tap is made as well as the opacity read, because a dimmed button could still navigate.
    await t.tap('agreement-proceed');
    expect(t.top()).toBe('LoanAgreementAadhar');

    await t.tap('esign-get-otp');
    expect(screen.getByTestId('esign-otp')).toBeTruthy();
    // The OTP form takes the place of the "GET OTP" button, so the two are not on show together.
    expect(screen.queryByTestId('esign-get-otp')).toBeNull();
    expect(opacity('agreement-proceed')).toBe(1);
    expect(checked()).toBe(false);
    await t.tap('agreement-proceed');
    expect(t.top()).toBe('LoanAgreementConfirm');
    // Neither "GET OTP" nor "Proceed" reaches the network on this screen.
    expect(t.net.requests).toHaveLength(0);
  });

  it('the embedded OTP form checks the digits but sends nothing: there is no number to check them for', async () => {
    show(LoanAgreementAadhar, 'LoanAgreementAadhar', stackBelow);
    t.type('esign-aadhar-input', '234123412346');
    await t.tap('esign-get-otp');
    await t.tap('resend-otp');
    // Four digits are one short, so the form answers with its toast; the five typed next pass the
    // length check and must still send nothing.
    t.type('otp-input', '1234');
    await t.tap('submit-otp');
    expect(t.toast('toast-login-otp')).toContain('Please enter five digit otp');
    t.type('otp-input', '12345');
    await t.tap('submit-otp');
    expect(t.net.requests).toHaveLength(0);
    // A loader left up here would block the screen, as no answer is coming to lift it.
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
    expect(t.top()).toBe('LoanAgreementAadhar');
  });

  it('its top back arrow puts a new dashboard on top and leaves the screens below in place', async () => {
    show(LoanAgreementAadhar, 'LoanAgreementAadhar', stackBelow);
    await t.tap('agreement-top-back');
    // The dashboard stands in the stack twice, at the bottom and on top. Going back to the old one
    // would have left just one entry.
    expect(t.stack()).toEqual(['DashBoard', 'LoanAgreementSigning', 'LoanAgreementAadhar', 'DashBoard']);
  });

  it('its bottom back arrow returns to the agreement', async () => {
    show(LoanAgreementAadhar, 'LoanAgreementAadhar', stackBelow);
    await t.tap('agreement-bottom-back');
    expect(t.stack()).toEqual(stackBelow);
  });
});

describe('LoanAgreementConfirm', () => {
  // Reads the six figures in a fixed order, which the expected arrays in the table below must
  // follow.
  const card = () =>
    [
      'confirm-amount',
      'confirm-tenure',
      'confirm-start-emi',
      'confirm-emi',
      'confirm-bank-name',
      'confirm-account',
    ].map((id) => screen.getByTestId(id).props.children);

  // In the first case the proposal's 30000, sent as text, wins over the offer's 50,000, and the
  // account 501004523242 is cut to its last four digits. With the offer alone the amount falls
  // back to 50,000, but without a tenure no instalment can be worked out, so a dash stands there.
  it.each<[string, Partial<StoreFields>, string[]]>([
    [
      'the customer’s own loan',
      {
        Loan_Apply_Detail_Data: OFFER,
        Customer_Purposal_Stage_Details_Response: { ...PROPOSAL, loan_amt: '30000', tenure: 6 },
      },
      ['₹ 30,000', '6 Months', '3rd March 2024', '₹ 5,355', 'HDFC Bank', 'XXXX 3242'],
    ],
    ['the offer alone', { Loan_Apply_Detail_Data: OFFER }, ['₹ 50,000', '—', '3rd March 2024', '—', '—', '—']],
    ['nothing known', {}, ['—', '—', '—', '—', '—', '—']],
  ])('shows %s, never sample figures', (_case, state, shown) => {
    show(LoanAgreementConfirm, 'LoanAgreementConfirm', ['DashBoard'], state);
    expect(card()).toEqual(shown);
    // ₹30,000 / 6 months: 5 × 5,355 and a last EMI of 5,360 (32,135 in all); unknown, no such row.
    const last = screen.queryByTestId('confirm-last-emi');
    // Index 3 is the instalment in the card's order. Only the first case has one, so the other two
    // must have no last EMI row at all.
    if (shown[3] === '₹ 5,355') expect(last?.props.children).toBe('₹ 5,360');
    else expect(last).toBeNull();
    // Whitespace collapsing is switched off so that the two spaces in the first sample are
    // compared exactly as written.
    for (const sample of ['₹  45,000', '12 Dec 2022', 'State Bank Of India', '4534 4523 3242', '₹ 5,000']) {
      expect(
        screen.queryByText(sample, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }),
      ).toBeNull();
    }
  });

  it('"EMI Schedule" opens the read-only schedule: the first EMI date, an empty table, no "Confirm"', async () => {
    show(LoanAgreementConfirm, 'LoanAgreementConfirm', ['DashBoard'], {
      Loan_Apply_Detail_Data: OFFER,
      Customer_Purposal_Stage_Details_Response: PROPOSAL,
    });
    expect(screen.queryByTestId('emi-schedule')).toBeNull();
    await t.tap('emi-schedule-link');
    const sheet = screen.getByTestId('emi-schedule-sheet');
    // The sheet gives the day and month only, while the card shows the same date with its year.
    expect(within(sheet).getByTestId('emi-schedule-first-date').props.children).toBe('3rd March');
    expect(within(sheet).queryAllByTestId(/^emi-row-/)).toHaveLength(0);
    expect(within(sheet).queryByTestId('emi-schedule-confirm')).toBeNull();
    // A tap beside it does not close it.
    await t.tap('emi-schedule-sheet-outside');
    expect(screen.getByTestId('emi-schedule')).toBeTruthy();
    expect(t.net.requests).toHaveLength(0);
  });

  it('its bottom back arrow returns to the screen before', async () => {
    show(LoanAgreementConfirm, 'LoanAgreementConfirm', ['DashBoard', 'LoanAgreementAadhar']);
    await t.tap('agreement-bottom-back');
    // Both lower screens stay as they were: this arrow pops one screen and adds none.
    expect(t.stack()).toEqual(['DashBoard', 'LoanAgreementAadhar']);
  });

  it('"Get Credit" opens the success page', async () => {
    // No offer or proposal is put in the store, so the button works even when the card shows only
    // dashes.
    show(LoanAgreementConfirm, 'LoanAgreementConfirm', ['DashBoard']);
    await t.tap('get-credit');
    expect(t.top()).toBe('successPage');
    expect(t.net.requests).toHaveLength(0);
  });
});
