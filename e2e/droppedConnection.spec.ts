/*
 * Drives one new customer through a loan application in a single long test, cutting the network at
 * three submits on the way. Each cut goes through `dropAndComeBack`, which ends with the same step
 * open again, so the test can compare its fields and then submit it with the network up. The steps
 * build on one another, so their order cannot change. The browser's storage is searched last, once
 * all three round trips have had their chance to write to it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, screen, shownScreen, test } from './fixtures';
import {
  AADHAAR,
  passAddressAndMap,
  passPan,
  passPincode,
  pressApply,
  reachLogin,
  signInNewCustomer,
  typeKycOtp,
} from './walks';

/*
 * The connection drops during a step's submit: the no-connection screen, "Try Again" to the
 * dashboard, "Continue" back to the step, which still shows what was typed.
 */

/** A picture of the step once it has slid fully in. */
async function screenshotStep(page: Page, step: string, name: string) {
  // A step without a box yet gives -1, so the poll goes on instead of failing; rounding lets a
  // fraction such as 0.3 count as arrived.
  await expect.poll(async () => Math.round((await page.getByTestId(step).boundingBox())?.x ?? -1)).toBe(0);
  await page.screenshot({ path: test.info().outputPath(name) });
}

/** Taps `submit` with the network gone, then comes back the way a borrower does. */
async function dropAndComeBack(page: Page, context: BrowserContext, submit: string, step: string) {
  await context.setOffline(true);
  // Screens beneath stay in the page hidden, so the filter keeps the click from matching more than
  // one button.
  await page.getByTestId(submit).filter({ visible: true }).click();
  await expect(shownScreen(page, 'InternetConnectionScreen')).toBeVisible();
  // The network has to be back before the tap, or the dashboard and the step would be loading
  // offline.
  await context.setOffline(false);
  await shownScreen(page, 'InternetConnectionScreen').getByTestId('try-again').click();
  await expect(shownScreen(page, 'DashBoard')).toBeVisible();
  await pressApply(page);
  await expect(shownScreen(page, 'PersonalLoanApply')).toBeVisible();
  // A tap on Continue may come to nothing while the hub is still settling, so the whole block
  // repeats. The 1500 ms limit gives up on a failed tap early and leaves time for further tries
  // within the 30 s.
  await expect(async () => {
    await expect(shownScreen(page, 'PersonalLoanApply').getByTestId('full-screen-loader')).toHaveCount(0);
    await page.getByTestId('hub-continue').click();
    await expect(page.getByTestId(step)).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 30_000 });
}

test('a dropped connection on the Aadhaar, profile and work details submits keeps what was typed', async ({
  page,
  context,
  sandbox,
}) => {
  // The four retry blocks alone, one below and one in each of the three round trips, may take 4 ×
  // 30 = 120 s.
  test.setTimeout(150_000);
  await reachLogin(page, sandbox);
  await signInNewCustomer(page, '9876500022');
  await passPincode(page);
  await expect(async () => {
    await page.getByTestId('hub-continue').click();
    await expect(page.getByTestId('step-aadhar-kyc')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 30_000 });

  // Aadhaar: the consent is kept; the number itself is not.
  await page.getByTestId('aadhar-number-input').fill(AADHAAR);
  await page.getByTestId('aadhar-consent').click();
  await dropAndComeBack(page, context, 'aadhar-submit', 'step-aadhar-kyc');
  await expect(page.getByTestId('aadhar-consent')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('aadhar-number-input')).toHaveValue('');
  console.log('dropped connection on aadhar-submit: back with the consent ticked, the number not kept');
  await screenshotStep(page, 'step-aadhar-kyc', 'aadhaar-back-after-try-again.png');
  // Only the number is typed again: the consent came back ticked and needs no second click.
  await page.getByTestId('aadhar-number-input').fill(AADHAAR);
  await page.getByTestId('aadhar-submit').click();
  await expect(page.getByTestId('aadhar-otp-0')).toBeVisible();
  await typeKycOtp(page, '123456');
  // The same button serves both halves of the step: first it sends the number, now the code.
  await page.getByTestId('aadhar-submit').click();
  await page.getByTestId('aadhar-details-ok').click();
  await expect(page.getByTestId('step-pan')).toBeVisible();
  await passPan(page);

  // Profile: the e-mail and the name as edited.
  await expect(page.getByTestId('profile-name')).not.toHaveValue('');
  // The wait above lets the prefilled name arrive first, so it cannot overwrite this edit. An
  // edited name also tells a kept value from one prefilled afresh.
  await page.getByTestId('profile-name').fill('Priya S Sharma');
  await page.getByTestId('profile-email').fill('priya.sharma@example.co.in');
  await dropAndComeBack(page, context, 'profile-next', 'step-profile');
  await expect(page.getByTestId('profile-name')).toHaveValue('Priya S Sharma');
  await expect(page.getByTestId('profile-email')).toHaveValue('priya.sharma@example.co.in');
  console.log('dropped connection on profile-next: back with 2 of 2 values (name, e-mail)');
  await page.getByTestId('profile-next').click();
  await passAddressAndMap(page);

  // Work details: employment, income and purpose.
  await page.getByTestId('employment-type').click();
  await page.getByTestId('employment-row-1').click();
  await expect(page.getByTestId('employment-type-text')).toHaveText('Salaried');
  await page.getByTestId('annual-income').fill('480000');
  await page.getByTestId('loan-purpose').fill('Home repairs');
  await dropAndComeBack(page, context, 'work-details-next', 'step-work-details');
  await expect(page.getByTestId('employment-type-text')).toHaveText('Salaried');
  await expect(page.getByTestId('annual-income')).toHaveValue('480000');
  await expect(page.getByTestId('loan-purpose')).toHaveValue('Home repairs');
  console.log('dropped connection on work-details-next: back with 3 of 3 values (employment, income, purpose)');
  await screenshotStep(page, 'step-work-details', 'work-details-back-after-try-again.png');
  // Nothing is refilled before this submit, so reaching the next screen shows that the restored
  // values can be sent, not merely displayed.
  await page.getByTestId('work-details-next').click();
  await expect(screen(page, 'Congrates')).toBeVisible();

  // What was kept lives in memory only: nothing of it reached the browser's storage.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(stored).not.toContain('priya.sharma@example.co.in');
  expect(stored).not.toContain('Home repairs');
  expect(stored).not.toContain(AADHAAR);
});
