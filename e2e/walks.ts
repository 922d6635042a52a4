import type { Page } from '@playwright/test';
import { expect, screen, type Sandbox } from './fixtures';

/** Fresh start to the sign-in form: splash, language, permissions. */
export async function reachLogin(page: Page, sandbox: Sandbox) {
  await page.goto(sandbox.url);
  await expect(screen(page, 'SelectLanguage')).toBeVisible();
  await page.getByTestId('get-started').click();
  await expect(screen(page, 'Permission')).toBeVisible();
  await page.getByTestId('permission-confirm').click();
  await expect(screen(page, 'Login')).toBeVisible();
}

export async function askOtp(page: Page, mobile: string) {
  await page.getByTestId('mobile-input').fill(mobile);
  await page.getByTestId('generate-otp').click();
  await expect(page.getByTestId('otp-input')).toBeVisible();
}

export async function submitOtp(page: Page, otp: string) {
  await page.getByTestId('otp-input').fill(otp);
  await page.getByTestId('submit-otp').click();
}

export const toast = (page: Page, id: string) => page.getByTestId(`toast-${id}`);

/** From a fresh start to the dashboard; an existing customer also gives the date of birth (YYYY-MM-DD). */
export async function signIn(page: Page, sandbox: Sandbox, mobile: string, dob?: string) {
  await reachLogin(page, sandbox);
  await askOtp(page, mobile);
  await submitOtp(page, '12345');
  if (dob) {
    await page.getByTestId('dob-input').fill(dob);
    await page.getByTestId('authenticate').click();
  }
  await expect(screen(page, 'DashBoard')).toBeVisible();
}

/**
 * The language screen to the sign-in form. `choose` taps the language wanted (English stays
 * chosen when it is left out), so a walk in another language starts the same way.
 */
export async function fromLanguageToLogin(page: Page, sandbox: Sandbox, choose?: (page: Page) => Promise<void>) {
  await page.goto(sandbox.url);
  await expect(screen(page, 'SelectLanguage')).toBeVisible();
  if (choose) await choose(page);
  await page.getByTestId('get-started').click();
  await expect(screen(page, 'Permission')).toBeVisible();
  await page.getByTestId('permission-confirm').click();
  await expect(screen(page, 'Login')).toBeVisible();
}

/** A number the lender does not know yet: OTP and straight to the dashboard. */
export async function signInNewCustomer(page: Page, mobile: string) {
  await askOtp(page, mobile);
  await submitOtp(page, '12345');
  await expect(screen(page, 'DashBoard')).toBeVisible();
}

/** The dashboard's apply button, once the customer master has come and shows the loan card. */
export async function pressApply(page: Page) {
  await expect(page.getByTestId('loan-card')).toBeVisible();
  await page.getByTestId('apply-button').click();
}

/** A pincode the lender serves opens the application hub. */
export async function passPincode(page: Page, pincode = '411001') {
  await pressApply(page);
  await expect(page.getByTestId('pincode-sheet')).toBeVisible();
  await page.getByTestId('pincode-input').fill(pincode);
  await page.getByTestId('pincode-check').click();
  await expect(screen(page, 'PersonalLoanApply')).toBeVisible();
}

/** "Continue" on the hub until it leads to `testID`: it routes by answers the store may still be fetching. */
export async function continueFromHubTo(page: Page, testID: string) {
  await expect(screen(page, 'PersonalLoanApply')).toBeVisible();
  await expect(async () => {
    await expect(screen(page, 'PersonalLoanApply').getByTestId('full-screen-loader')).toHaveCount(0);
    await page.getByTestId('hub-continue').click();
    await expect(page.getByTestId(testID)).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 30_000 });
}

/** Aadhaar KYC with a number whose last digit is its Verhoeff check digit, and the demo OTP. */
export async function passAadhaarKyc(page: Page, aadhaar = '234567890124', otp = '123456') {
  await expect(page.getByTestId('step-aadhar-kyc')).toBeVisible();
  await page.getByTestId('aadhar-number-input').fill(aadhaar);
  await page.getByTestId('aadhar-submit').click();
  await expect(page.getByTestId('aadhar-otp-0')).toBeVisible();
  for (const [i, digit] of [...otp].entries()) await page.getByTestId(`aadhar-otp-${i}`).fill(digit);
  await page.getByTestId('aadhar-submit').click();
  await expect(page.getByTestId('aadhar-details')).toBeVisible();
  await page.getByTestId('aadhar-details-ok').click();
  await expect(page.getByTestId('step-pan')).toBeVisible();
}

export async function passPan(page: Page, pan = 'ABCPE1234F') {
  await page.getByTestId('pan-input').fill(pan);
  await page.getByTestId('pan-submit').click();
  await expect(page.getByTestId('step-profile')).toBeVisible();
}

/** The e-mail, the address as the KYC filled it in, and the phone's position on the map. */
export async function passProfileAddressAndMap(page: Page, email = 'borrower@example.co.in') {
  await expect(page.getByTestId('profile-name')).not.toHaveValue('');
  await page.getByTestId('profile-email').fill(email);
  await page.getByTestId('profile-next').click();
  await expect(page.getByTestId('step-address')).toBeVisible();
  await expect(page.getByTestId('address-pin')).not.toHaveValue('');
  await page.getByTestId('address-next').click();
  await expect(page.getByTestId('step-map-location')).toBeVisible();
  await expect(page.getByTestId('full-screen-loader')).toHaveCount(0);
  await expect(page.getByTestId('map-view').locator('.leaflet-tile-loaded').first()).toBeVisible();
  await page.getByTestId('map-confirm').click();
  await expect(page.getByTestId('step-work-details')).toBeVisible();
}

/** Salaried, the annual income given, and a purpose; resolves with the offer the lender answers. */
export async function passWorkDetails(page: Page, income = '480000') {
  await page.getByTestId('employment-type').click();
  await page.getByTestId('employment-row-1').click();
  await page.getByTestId('annual-income').fill(income);
  await page.getByTestId('loan-purpose').fill('Home repairs');
  const offer = page.waitForResponse((r) => r.url().includes('/pl/api/apply-loan'));
  await page.getByTestId('work-details-next').click();
  const answer: unknown = await (await offer).json();
  await expect(screen(page, 'Congrates')).toBeVisible();
  return answer;
}

/** A new customer from the language screen through the six steps to the offer; resolves with the offer. */
export async function newCustomerToOffer(
  page: Page,
  sandbox: Sandbox,
  mobile: string,
  choose?: (page: Page) => Promise<void>,
) {
  await fromLanguageToLogin(page, sandbox, choose);
  await signInNewCustomer(page, mobile);
  await passPincode(page);
  await continueFromHubTo(page, 'step-aadhar-kyc');
  await passAadhaarKyc(page);
  await passPan(page);
  await passProfileAddressAndMap(page);
  const offer = await passWorkDetails(page);
  await page.getByTestId('congrates-continue').click();
  await expect(screen(page, 'LoanDetails')).toBeVisible();
  return offer;
}
