/*
 * Follows a loan paid out today from its cancel quote through the payment to the closed loan, and
 * checks that an older loan offers no cancelling. The total quoted in the app is compared with the
 * one on the payment page, which opens in a second tab through a one-time link. The order around
 * that link matters: first a visitor without it, then the payment, then the same address again to
 * see that it is spent.
 */
import { checkA11y } from './axe';
import type { Page } from '@playwright/test';
import { expect, screen, shownScreen, test } from './fixtures';
import { freshLoan } from './lenderSteps';
import { signIn } from './walks';

const ASHA = { mobile: '9123456780', dob: '1990-07-05' };

async function openDetails(page: Page, dealno: string) {
  await page.getByTestId(`loan-row-${dealno}`).click();
  await expect(shownScreen(page, 'LoanDetailsTab')).toBeVisible();
  await expect(shownScreen(page, 'LoanDetailsTab').getByTestId('full-screen-loader')).toHaveCount(0);
  await expect(page.getByTestId('detail-dealno')).toHaveText(dealno);
}

test('a borrower cancels a loan paid out today: the quote, the payment, the loan closed', async ({
  page,
  sandbox,
  browser,
}) => {
  await signIn(page, sandbox, ASHA.mobile, ASHA.dob);
  const dealno = await freshLoan(page, sandbox, ASHA.mobile);
  await page.reload();
  await expect(screen(page, 'DashBoard')).toBeVisible();
  await expect(page.getByTestId(`loan-row-${dealno}`)).toBeVisible();
  // Open at the start, so that the "Closed" label seen later is a change.
  await expect(page.getByTestId(`loan-closed-${dealno}`)).toHaveCount(0);

  await openDetails(page, dealno);
  const cancel = page.getByRole('button', { name: 'Cancel loan' });
  await cancel.scrollIntoViewIfNeeded();
  await expect(cancel).toBeVisible();
  await checkA11y(page, 'LoanDetailsTab cooling-off');
  await cancel.click();

  // The quote: ₹50,000 less ₹1,770 of fees paid out, one day's interest, the ₹1,180 processing fee.
  const sheet = page.getByTestId('cancel-loan-quote');
  await expect(sheet).toBeVisible();
  await checkA11y(page, 'LoanDetailsTab cancel quote');
  await expect(sheet.getByTestId('quote-principal')).toHaveText('₹ 48,230.00');
  // Cancelling on the day of the payout counts as one day, not zero.
  await expect(sheet.getByTestId('quote-days')).toHaveText('1');
  await expect(sheet.getByTestId('quote-processing-fee')).toHaveText('₹ 1,180.00');
  await expect(sheet.getByTestId('quote-penalty')).toHaveText('₹ 0.00');
  const total = (await sheet.getByTestId('quote-total').textContent()) ?? '';
  // 48,230 of principal, 1,180 of fee and no penalty make 49,410, and the day's interest comes on
  // top. The pattern leaves the last two rupee digits and the paise open, so any interest up to
  // 89.99 fits.
  expect(total).toMatch(/^₹ 49,4\d\d\.\d\d$/);

  // Without the link the app asks for, the cancel page shows nothing of the loan, to anyone.
  const strangers = await browser.newContext();
  // A context of its own shares no cookies or storage with the borrower's, so this visitor is not
  // signed in.
  const stranger = await strangers.newPage();
  await stranger.goto(new URL(`coolingoff.php?deal_no=${dealno}`, sandbox.url).href);
  await expect(stranger.getByText('This link has expired or was already used.')).toBeVisible();
  // The checks for absence come after the notice is visible; on a page still loading they would
  // pass at once.
  await expect(stranger.getByText(dealno)).toHaveCount(0);
  await expect(stranger.locator('#pay')).toHaveCount(0);
  await strangers.close();

  // The cancel page, opened with a one-time link, shows the same total and closes the loan when paid.
  const payTab = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Pay and cancel' }).click();
  const pay = await payTab;
  // The loan number alone was refused above, so the link value is what opens the page: at least 20
  // letters, digits, underscores or hyphens, up to the end of the address. The backslashes are
  // doubled because the pattern is built from a string.
  await expect(pay).toHaveURL(new RegExp(`coolingoff\\.php\\?deal_no=${dealno}&link=[\\w-]{20,}$`));
  // Saved before paying, to open the same address again afterwards.
  const link = pay.url();
  await expect(pay.locator('#total')).toHaveText(total);
  await pay.screenshot({ path: test.info().outputPath('coolingoff-quote.png') });
  await pay.locator('#pay').click();
  await expect(pay.getByText('Payment successful')).toBeVisible();
  await expect(pay.getByText('Your loan is closed.', { exact: false })).toBeVisible();
  await pay.screenshot({ path: test.info().outputPath('coolingoff-paid.png') });
  // The link worked once.
  await pay.goto(link);
  await expect(pay.getByText('This link has expired or was already used.')).toBeVisible();
  await pay.screenshot({ path: test.info().outputPath('coolingoff-spent.png') });
  await pay.close();
  // The sheet goes away in the app's own tab without a tap there.
  await expect(page.getByTestId('cancel-loan-sheet')).toHaveCount(0);

  // Back on the dashboard the loan shows as closed, with nothing to pay; its details offer no cancelling.
  await page.getByTestId('loan-tabs-back').click();
  await expect(shownScreen(page, 'DashBoard')).toBeVisible();
  await expect(page.getByTestId(`loan-closed-${dealno}`)).toHaveText('Closed');
  await checkA11y(page, 'DashBoard closed loan');
  await expect(page.getByTestId('action-button')).toHaveText('View Details');
  await expect(shownScreen(page, 'DashBoard').getByTestId('full-screen-loader')).toHaveCount(0);
  await openDetails(page, dealno);
  await expect(page.getByTestId('open-agreement')).toBeVisible();
  await expect(page.getByTestId('cancel-loan')).toHaveCount(0);
  await expect(page.getByTestId('pay-now')).toHaveCount(0);
  await page.getByTestId('tab-transactions').click();
  // The payment that cancelled the loan is the only transaction.
  await expect(page.getByTestId('tab-page-transactions').getByTestId(/^transaction-/)).toHaveCount(1);
});

test('a loan paid out long ago offers no cancelling', async ({ page, sandbox }) => {
  await signIn(page, sandbox, '9000000001', '1985-11-20');
  await openDetails(page, 'PL0000123');
  // Shows that the details are drawn, so that the missing cancel button below is not just a page
  // that has yet to load.
  await expect(page.getByTestId('open-agreement')).toBeVisible();
  await expect(page.getByTestId('cancel-loan')).toHaveCount(0);
  await expect(page.getByTestId('pay-now')).toBeVisible();
});
