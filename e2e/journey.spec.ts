/*
 * Runs the loan application end to end in three ways: a new customer who gets the offer, a new
 * customer whose income is too low, and an existing customer who only has to add a loan purpose.
 * The two new customers share the same walk and part at the work details, where the income decides
 * the outcome.
 */
import { checkA11y } from './axe';
import { expect, screen, test } from './fixtures';
import { continueFromHub, newCustomerToWorkDetails, pressApply, shown, signIn, toast, workDetails } from './walks';

test('a new customer walks from the pincode check through the six steps to the offer', async ({ page, sandbox }) => {
  test.setTimeout(180_000);
  await newCustomerToWorkDetails(page, sandbox, '9876543201');
  await workDetails(page, '480000', '₹ 40,000');
  // Both may be in the page for a moment while one gives way to the other.
  await expect(screen(page, 'LoderData').or(screen(page, 'Congrates')).first()).toBeVisible();
  await expect(screen(page, 'Congrates')).toBeVisible();
  await expect(toast(page, 'toast-work-details')).toBeVisible();
  await checkA11y(page, 'Congrates');
});

test('an income below ₹1,20,000 a year ends on the rejection', async ({ page, sandbox }) => {
  test.setTimeout(180_000);
  await newCustomerToWorkDetails(page, sandbox, '9876543202');
  // The second figure is the monthly income the form derives: 100000 / 12 is 8333.33, shown as
  // 8,333. In the first test 480000 / 12 gives exactly 40,000.
  await workDetails(page, '100000', '₹ 8,333');
  await expect(screen(page, 'Rejection')).toBeVisible();
  await checkA11y(page, 'Rejection');
});

test('an existing customer applies with a loan purpose from the hub', async ({ page, sandbox }) => {
  await signIn(page, sandbox, '9123456780', '1990-07-05');
  await pressApply(page);
  await continueFromHub(page, shown(page, 'purpose-prompt'));
  await checkA11y(page, 'PersonalLoanApply purpose prompt');
  // Pressed while still empty, the prompt must ask for a purpose and stay open, since the next
  // step fills it in.
  await page.getByTestId('purpose-ok').click();
  await expect(page.getByText('Please Enter Purpose for loan')).toBeVisible();
  await page.getByTestId('purpose-input').fill('Wedding');
  await page.getByTestId('purpose-ok').click();
  await expect(screen(page, 'Congrates')).toBeVisible();
});
