/*
 * Tests the paper mandate screen on a stack with three screens below it and a proposal already in
 * the store. They check the texts it shows, that its holder field and its download and upload
 * buttons change nothing, and where its two ways out lead. Each test renders first and waits for
 * idle before it looks at the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '@/testing/renderScreen';
import BankDetailsNach from './BankDetailsNach';

let t: ReturnType<typeof renderScreen>;
/**
 * The screens below matter: the exit tests compare how much of this stack is left. The loan amount
 * is the one value the banner test reads back.
 */
function showPaperMandate() {
  t = renderScreen(BankDetailsNach, {
    route: 'BankDetailsNach',
    below: ['DashBoard', 'BankDetailsAccount', 'BankDetails'],
    state: { Customer_Purposal_Stage_Details_Response: { success: 1, loan_amt: '50000' } },
  });
  return t;
}

beforeEach(() => jest.useFakeTimers());
// Restores the real clock and the spied functions, so no test inherits them from the one before.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the help header, the loan amount, the form, the steps, the sample and the explaining panel', async () => {
  showPaperMandate();
  await t.idle();
  expect(screen.getByTestId('header-help')).toBeTruthy();
  // The amount is shown as stored, after a rupee sign and a space and without a thousands
  // separator: '50000' becomes '₹ 50000'.
  expect(screen.getByTestId('loan-amount-banner-amount').props.children).toBe('₹ 50000');
  for (const text of [
    'Bank Details',
    'Bank Account Holder Name',
    'Download Mendate',
    'Instructions to register mandate:',
    'Download the mandate from above and take a print',
    'Sign the mandate with the same signature registered with your bank account',
    'Upload the signed mandate below - neatly cropped & visible',
    'NACH Mandate Sample',
    'Upload Mendate',
    'Why NACH/eNACH?',
    'eNACH helps you to repay your loan digitally without any hassle every month.',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

it('the holder field keeps its fixed placeholder whatever is typed', async () => {
  showPaperMandate();
  await t.idle();
  // Read from the rendered field, not written out here, so the test holds for whatever placeholder
  // the screen uses.
  const placeholder = screen.getByTestId('nach-holder-name').props.placeholder;
  expect(placeholder).toBeTruthy();
  t.type('nach-holder-name', 'SOMEONE ELSE');
  // The value stays empty after typing, which is what keeps the placeholder in view.
  expect(screen.getByTestId('nach-holder-name').props).toMatchObject({ value: '', placeholder });
});

it('the download and upload buttons do nothing', async () => {
  showPaperMandate();
  await t.idle();
  await t.tap('nach-download');
  await t.tap('nach-upload');
  // Both halves count: no request was sent, and the stack still ends in this screen.
  expect([t.net.requests, t.stack()]).toEqual([
    [],
    ['DashBoard', 'BankDetailsAccount', 'BankDetails', 'BankDetailsNach'],
  ]);
});

it.each<[string, string[]]>([
  ['nach-back', ['DashBoard', 'BankDetailsAccount', 'BankDetails']],
  ['nach-overlay-close', ['DashBoard', 'BankDetailsAccount']],
])('%s leaves the screen', async (button, stack) => {
  showPaperMandate();
  await t.idle();
  fireEvent.press(screen.getByTestId(button));
  await t.idle();
  // Back drops one screen; close returns to the BankDetailsAccount already in the stack and so
  // drops BankDetails too.
  expect(t.stack()).toEqual(stack);
});

it('its help page stays empty: the header has no help topic', async () => {
  showPaperMandate();
  await t.idle();
  await t.tap('header-help');
  expect(screen.getByTestId('step-help')).toBeTruthy();
  // No web view is drawn inside it, so nothing loads.
  expect(screen.UNSAFE_root.findAll((node) => typeof node.props.onNavigationStateChange === 'function')).toEqual([]);
});
