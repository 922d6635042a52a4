import type { Page, TestInfo } from '@playwright/test';
import { longDate } from '../shared/display';
import { checkA11y } from './axe';
import { expect, screen, test } from './fixtures';
import {
  continueFromHubTo,
  fromLanguageToLogin,
  newCustomerToWorkDetails,
  passAadhaarKyc,
  passPan,
  passPincode,
  passProfileAddressAndMap,
  signInNewCustomer,
} from './walks';

/** Six calendar months from today (the sandbox runs in UTC), a day the month lacks becoming its last. */
function sixMonthsOn(today = new Date()): string {
  const month = today.getUTCMonth() + 6;
  const y = today.getUTCFullYear() + Math.floor(month / 12);
  const m = month % 12;
  const d = Math.min(today.getUTCDate(), new Date(Date.UTC(y, m + 1, 0)).getUTCDate());
  return longDate(`${y}-${m + 1}-${d}`);
}

async function shots(page: Page, testInfo: TestInfo, name: string) {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: testInfo.outputPath(`${name}-${width}x${height}.png`), fullPage: true });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test('a refused application gives its main reason and the date to apply again, here and as a notification', async ({
  page,
  sandbox,
}, testInfo) => {
  test.setTimeout(180_000);
  await newCustomerToWorkDetails(page, sandbox, '9876543215');
  await page.getByTestId('employment-type').click();
  await page.getByTestId('employment-row-1').click();
  await page.getByTestId('annual-income').fill('100000');
  await page.getByTestId('loan-purpose').fill('Home repairs');
  await page.getByTestId('work-details-next').click();

  const rejection = screen(page, 'Rejection');
  await expect(rejection).toBeVisible();
  await expect(rejection.getByText('You can try again in 6 months')).toBeVisible();
  await expect(page.getByTestId('refusal-reason')).toHaveText('Your annual income is below our minimum');
  const date = sixMonthsOn();
  await expect(page.getByTestId('refusal-reapply')).toHaveText(date);
  await checkA11y(page, 'Rejection with its reason');
  await shots(page, testInfo, 'rejection-en');

  await page.getByTestId('outcome-button').click();
  await expect(screen(page, 'DashBoard')).toBeVisible();
  await page.getByTestId('header-bell').click();
  await expect(
    page.getByText(
      `Your loan application was not approved. Main reason: Annual income below ₹ 120,000. You can apply again from ${date}.`,
    ),
  ).toBeVisible();
});

test("in Hindi the reason reads in Hindi beside the screen's own text", async ({ page, sandbox }, testInfo) => {
  test.setTimeout(180_000);
  await fromLanguageToLogin(page, sandbox, (p) => p.getByTestId('language-hindi').click());
  await signInNewCustomer(page, '9876543216');
  await passPincode(page);
  await continueFromHubTo(page, 'step-aadhar-kyc');
  await passAadhaarKyc(page);
  await passPan(page);
  await passProfileAddressAndMap(page);
  await page.getByTestId('employment-type').click();
  await page.getByTestId('employment-row-1').click();
  await page.getByTestId('annual-income').fill('100000');
  await page.getByTestId('loan-purpose').fill('Home repairs');
  await page.getByTestId('work-details-next').click();

  await expect(screen(page, 'Rejection')).toBeVisible();
  await expect(page.getByTestId('refusal-reason')).toHaveText('आपकी वार्षिक आय हमारी न्यूनतम सीमा से कम है');
  await expect(page.getByTestId('refusal-reapply')).toHaveText(sixMonthsOn());
  await checkA11y(page, 'Rejection with its reason, in Hindi');
  await shots(page, testInfo, 'rejection-hi');
});
