import type { Page } from '@playwright/test';
import { checkA11y } from './axe';
import { expect, screen, test } from './fixtures';
import { signIn, toast } from './walks';

// A number whose last digit is its Verhoeff check digit.
const AADHAAR = '234567890124';
const KYC_OTP = '123456';

/** The dashboard's apply button, once the customer master has come and shows the loan card. */
async function pressApply(page: Page) {
  await expect(page.getByTestId('loan-card')).toBeVisible();
  await page.getByTestId('apply-button').click();
}

/** A new customer's pincode check: a pincode not served first, then one that is. */
async function passPincodeCheck(page: Page) {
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
async function continueFromHub(page: Page, expected: () => Promise<void>) {
  await expect(screen(page, 'PersonalLoanApply')).toBeVisible();
  await expect(screen(page, 'PersonalLoanApply').getByTestId('full-screen-loader')).toHaveCount(0);
  await checkA11y(page, 'PersonalLoanApply');
  await expect(async () => {
    await expect(screen(page, 'PersonalLoanApply').getByTestId('full-screen-loader')).toHaveCount(0);
    await page.getByTestId('hub-continue').click();
    await expected();
  }).toPass({ timeout: 30_000 });
}

const shown = (page: Page, testID: string) => () => expect(page.getByTestId(testID)).toBeVisible({ timeout: 1500 });

async function typeKycOtp(page: Page, otp: string) {
  for (const [i, digit] of [...otp].entries()) await page.getByTestId(`aadhar-otp-${i}`).fill(digit);
}

async function aadhaarStep(page: Page) {
  await expect(page.getByTestId('step-aadhar-kyc')).toBeVisible();
  await expect(page.getByTestId('aadhar-submit')).toBeDisabled();
  // Said in the page itself, for screen readers, and dimmed.
  await expect(page.getByTestId('aadhar-submit')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('aadhar-submit')).toHaveCSS('opacity', '0.5');
  await checkA11y(page, 'Aadhaar KYC');
  await page.getByTestId('aadhar-number-input').fill('23456789012');
  await expect(page.getByTestId('aadhar-submit')).toBeDisabled();
  await page.getByTestId('aadhar-number-input').fill(AADHAAR);
  await expect(page.getByTestId('aadhar-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('aadhar-submit')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('aadhar-number-input')).toHaveValue('2345-6789-0124');
  await page.getByTestId('aadhar-submit').click();
  await expect(page.getByTestId('aadhar-countdown')).toContainText('Remaining Time : 00:');
  await checkA11y(page, 'Aadhaar OTP');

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

async function panStep(page: Page) {
  await checkA11y(page, 'PAN');
  await page.getByTestId('pan-input').fill('abcpe1234f');
  await expect(page.getByTestId('pan-input')).toHaveValue('ABCPE1234F');
  await page.getByTestId('pan-submit').click();
  await expect(page.getByTestId('step-profile')).toBeVisible();
}

async function profileAddressAndMap(page: Page) {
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

async function workDetails(page: Page, income: string, monthly: string) {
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

async function newCustomerToWorkDetails(page: Page, sandbox: Parameters<typeof signIn>[1], mobile: string) {
  await signIn(page, sandbox, mobile);
  await passPincodeCheck(page);
  await continueFromHub(page, shown(page, 'step-aadhar-kyc'));
  await aadhaarStep(page);
  await panStep(page);

  // A reload in the middle of the journey comes back to the step after the last one done.
  await page.reload();
  await expect(screen(page, 'DashBoard')).toBeVisible();
  await pressApply(page);
  await continueFromHub(page, shown(page, 'step-profile'));
  await profileAddressAndMap(page);
}

test('a new customer walks from the pincode check through the six steps to the offer', async ({ page, sandbox }) => {
  test.setTimeout(180_000);
  await newCustomerToWorkDetails(page, sandbox, '9876543201');
  await workDetails(page, '480000', '₹ 40,000');
  // Both are in the page for a moment while one slides over the other.
  await expect(screen(page, 'LoderData').or(screen(page, 'Congrates')).first()).toBeVisible();
  await expect(screen(page, 'Congrates')).toBeVisible();
  await expect(toast(page, 'toast-work-details')).toBeVisible();
  await checkA11y(page, 'Congrates');
});

test('an income below ₹1,20,000 a year ends on the rejection', async ({ page, sandbox }) => {
  test.setTimeout(180_000);
  await newCustomerToWorkDetails(page, sandbox, '9876543202');
  await workDetails(page, '100000', '₹ 8,333');
  await expect(screen(page, 'Rejection')).toBeVisible();
  await checkA11y(page, 'Rejection');
});

test('an existing customer applies with a loan purpose from the hub', async ({ page, sandbox }) => {
  await signIn(page, sandbox, '9123456780', '1990-07-05');
  await pressApply(page);
  await continueFromHub(page, shown(page, 'purpose-prompt'));
  await checkA11y(page, 'PersonalLoanApply purpose prompt');
  await page.getByTestId('purpose-ok').click();
  await expect(page.getByText('Please Enter Purpose for loan')).toBeVisible();
  await page.getByTestId('purpose-input').fill('Wedding');
  await page.getByTestId('purpose-ok').click();
  await expect(screen(page, 'Congrates')).toBeVisible();
});
