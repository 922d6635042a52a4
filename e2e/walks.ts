import type { Page } from '@playwright/test';
import { checkA11y } from './axe';
import { expect, screen, type Sandbox } from './fixtures';

/** Fresh start to the sign-in form: splash, language, permissions; `a11y` checks each screen on the way. */
export async function reachLogin(page: Page, sandbox: Sandbox, a11y = false) {
  await page.goto(sandbox.url);
  await expect(screen(page, 'SelectLanguage')).toBeVisible();
  if (a11y) await checkA11y(page, 'SelectLanguage');
  await page.getByTestId('get-started').click();
  await expect(screen(page, 'Permission')).toBeVisible();
  if (a11y) await checkA11y(page, 'Permission');
  await page.getByTestId('permission-confirm').click();
  await expect(screen(page, 'Login')).toBeVisible();
  if (a11y) await checkA11y(page, 'Login');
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

// A number whose last digit is its Verhoeff check digit.
export const AADHAAR = '234567890124';
/** A Virtual ID: 16 digits, the last one its Verhoeff check digit. */
export const VID = '9123456789012346';
const KYC_OTP = '123456';

/** The dashboard's apply button, once the customer master has come and shows the loan card. */
export async function pressApply(page: Page) {
  await expect(page.getByTestId('loan-card')).toBeVisible();
  await page.getByTestId('apply-button').click();
}

/** A new customer's pincode check: a pincode not served first, then one that is. */
export async function passPincodeCheck(page: Page) {
  await pressApply(page);
  await expect(page.getByTestId('pincode-sheet')).toBeVisible();
  await checkA11y(page, 'DashBoard pincode sheet');
  await expect(page.getByTestId('pincode-check')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('pincode-input').fill('110001');
  await expect(page.getByTestId('pincode-check')).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('pincode-check').click();
  await expect(page.getByTestId('pincode-error')).toBeVisible();
  await checkA11y(page, 'DashBoard pincode refused');
  await page.getByTestId('pincode-ok').click();
  await expect(page.getByTestId('pincode-sheet')).toHaveCount(0);

  await pressApply(page);
  await page.getByTestId('pincode-input').fill('411001');
  await page.getByTestId('pincode-check').click();
  await expect(screen(page, 'PersonalLoanApply')).toBeVisible();
}

/**
 * "Continue" on the hub until it leads somewhere: it routes by answers the store may still be
 * fetching, and does nothing before they are in.
 */
export async function continueFromHub(page: Page, expected: () => Promise<void>) {
  await expect(screen(page, 'PersonalLoanApply')).toBeVisible();
  await expect(screen(page, 'PersonalLoanApply').getByTestId('full-screen-loader')).toHaveCount(0);
  await checkA11y(page, 'PersonalLoanApply');
  await expect(async () => {
    await expect(screen(page, 'PersonalLoanApply').getByTestId('full-screen-loader')).toHaveCount(0);
    await page.getByTestId('hub-continue').click();
    await expected();
  }).toPass({ timeout: 30_000 });
}

export const shown = (page: Page, testID: string) => () =>
  expect(page.getByTestId(testID)).toBeVisible({ timeout: 1500 });

export async function typeKycOtp(page: Page, otp: string) {
  for (const [i, digit] of [...otp].entries()) await page.getByTestId(`aadhar-otp-${i}`).fill(digit);
}

/** Ticks "I agree to share my Aadhaar details for KYC"; the OTP request waits for it. */
export async function tickAadhaarConsent(page: Page) {
  const consent = page.getByTestId('aadhar-consent');
  await expect(consent).toHaveAttribute('aria-checked', 'false');
  await consent.click();
  await expect(consent).toHaveAttribute('aria-checked', 'true');
}

/** The number as the field shows it once sent: only its last four digits. */
export const maskedAadhaar = (number: string) =>
  `${number.length === 16 ? 'XXXX-XXXX-XXXX-' : 'XXXX-XXXX-'}${number.slice(-4)}`;

export async function aadhaarStep(page: Page, number = AADHAAR) {
  await expect(page.getByTestId('step-aadhar-kyc')).toBeVisible();
  await expect(page.getByTestId('aadhar-submit')).toBeDisabled();
  // Said in the page itself, for screen readers, and dimmed.
  await expect(page.getByTestId('aadhar-submit')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('aadhar-submit')).toHaveCSS('opacity', '0.5');
  await checkA11y(page, 'Aadhaar KYC');
  await page.getByTestId('aadhar-number-input').fill('23456789012');
  await expect(page.getByTestId('aadhar-submit')).toBeDisabled();
  await page.getByTestId('aadhar-number-input').fill(number);
  await expect(page.getByTestId('aadhar-number-input')).toHaveValue(number.replace(/(\d{4})(?=\d)/g, '$1-'));
  await expect(page.getByTestId('aadhar-submit')).toBeDisabled();
  await tickAadhaarConsent(page);
  await expect(page.getByTestId('aadhar-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('aadhar-submit')).toHaveCSS('opacity', '1');
  await page.getByTestId('aadhar-submit').click();
  await expect(page.getByTestId('aadhar-countdown')).toContainText('Remaining Time : 00:');
  await checkA11y(page, 'Aadhaar OTP');
  await expect(page.getByTestId('aadhar-number-input')).toHaveValue(maskedAadhaar(number));

  // A wrong OTP first: refused, the boxes stay.
  await typeKycOtp(page, '654321');
  await page.getByTestId('aadhar-submit').click();
  await expect(page.getByTestId('aadhar-otp-0')).toBeVisible();
  await expect(page.getByTestId('aadhar-details')).toHaveCount(0);

  await typeKycOtp(page, KYC_OTP);
  await page.getByTestId('aadhar-submit').click();
  await expect(page.getByTestId('aadhar-details')).toBeVisible();
  await expect(page.getByTestId('aadhar-name')).not.toBeEmpty();
  await checkA11y(page, 'Aadhaar details');
  await page.getByTestId('aadhar-details-ok').click();
  await expect(page.getByTestId('step-pan')).toBeVisible();
}

export async function panStep(page: Page) {
  await checkA11y(page, 'PAN');
  await page.getByTestId('pan-input').fill('abcpe1234f');
  await expect(page.getByTestId('pan-input')).toHaveValue('ABCPE1234F');
  await page.getByTestId('pan-submit').click();
  await expect(page.getByTestId('step-profile')).toBeVisible();
}

export async function profileAddressAndMap(page: Page) {
  await expect(page.getByTestId('profile-name')).not.toHaveValue('');
  await checkA11y(page, 'Profile');
  await page.getByTestId('profile-email').fill('borrower@example.co.in');
  await page.getByTestId('profile-next').click();

  // The address comes filled in from the KYC.
  await expect(page.getByTestId('step-address')).toBeVisible();
  await expect(page.getByTestId('address-pin')).not.toHaveValue('');
  await checkA11y(page, 'Address');
  await page.getByTestId('address-next').click();

  await expect(page.getByTestId('step-map-location')).toBeVisible();
  const map = page.getByTestId('map-view');
  await expect(page.getByTestId('full-screen-loader')).toHaveCount(0);
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  const pinBefore = await page.getByTestId('map-pin').boundingBox();
  const box = await map.boundingBox();
  if (!box) throw new Error('the map has no size');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 60, y - 45, { steps: 5 });
  await page.mouse.move(x - 120, y - 90, { steps: 5 });
  await page.mouse.up();
  // The map glides on a little after the drag; it marks its centre once it has come to rest.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((done) => {
        const pane = document.querySelector<HTMLElement>('.leaflet-map-pane');
        const before = pane?.style.transform;
        setTimeout(() => done(pane?.style.transform === before), 250);
      }),
  );
  expect(await page.getByTestId('map-pin').boundingBox()).toEqual(pinBefore);
  await checkA11y(page, 'Map location');

  const sent = page.waitForRequest((r) => r.url().includes('/pl/api/submit-gps-location'));
  await page.getByTestId('map-confirm').click();
  const body = JSON.parse((await sent).postData() ?? '{}');
  // The phone's position as the residence, the moved map's centre as the marked point.
  expect(body.resi_lat).toBeCloseTo(18.52, 4);
  expect(body.resi_lng).toBeCloseTo(73.85, 4);
  expect(body.lat).not.toBeCloseTo(body.resi_lat, 4);
  expect(body.lng).not.toBeCloseTo(body.resi_lng, 4);
  await expect(page.getByTestId('step-work-details')).toBeVisible();
}

export async function workDetails(page: Page, income: string, monthly: string) {
  await checkA11y(page, 'Work details');
  await page.getByTestId('employment-type').click();
  await expect(page.getByTestId('employment-search')).toBeVisible();
  await checkA11y(page, 'Work details employment list');
  await page.getByTestId('employment-search').fill('salar');
  await page.getByTestId('employment-row-1').click();
  await expect(page.getByTestId('employment-type-text')).toHaveText('Salaried');
  await page.getByTestId('annual-income').fill(income);
  await expect(page.getByTestId('monthly-income')).toContainText(monthly);
  await page.getByTestId('loan-purpose').fill('Home repairs');
  await page.getByTestId('work-details-next').click();
}

export async function newCustomerToWorkDetails(page: Page, sandbox: Sandbox, mobile: string, number = AADHAAR) {
  await signIn(page, sandbox, mobile);
  await passPincodeCheck(page);
  await continueFromHub(page, shown(page, 'step-aadhar-kyc'));
  await aadhaarStep(page, number);
  await panStep(page);

  // A reload in the middle of the journey comes back to the step after the last one done.
  await page.reload();
  await expect(screen(page, 'DashBoard')).toBeVisible();
  await pressApply(page);
  await continueFromHub(page, shown(page, 'step-profile'));
  await profileAddressAndMap(page);
}

/*
 * The same walk by test ids only, so that it reads the same in every language.
 */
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
export async function passAadhaarKyc(page: Page, aadhaar = AADHAAR, otp = KYC_OTP) {
  await expect(page.getByTestId('step-aadhar-kyc')).toBeVisible();
  await page.getByTestId('aadhar-number-input').fill(aadhaar);
  await tickAadhaarConsent(page);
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
  await passAddressAndMap(page);
}

/** The address as the KYC filled it in, and the phone's position on the map, up to the work details. */
export async function passAddressAndMap(page: Page) {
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
