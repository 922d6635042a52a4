/*
 * Checks that a consent withdrawn in the privacy centre takes effect in the requests sent, the
 * browser's storage and the rows the sandbox keeps. The first test takes one customer through two
 * sign-ins: the first must carry the push token and the advertising id, the second, after both
 * purposes are switched off, must carry null for each. phoneIds puts the two ids into localStorage
 * before both sign-ins, so a null in the second means the app held them back, not that it had
 * none. The second test follows the privacy link of the Aadhaar step and checks where it lands.
 */
import type { Page, Request } from '@playwright/test';
import { checkA11y } from './axe';
import { expect, screen, shownScreen, test } from './fixtures';
import { askOtp, continueFromHubTo, passPincode, submitOtp, toast } from './walks';

const ASHA = { mobile: '9123456780', dob: '1990-07-05' };
// What a phone keeps once push messaging and the advertising service have answered (a browser has neither).
const PUSH_TOKEN = 'phone-push-token-0001';
const AD_ID = 'phone-advertising-id-0001';

/**
 * The ids go in as an argument because the inner function runs in the page and cannot see this
 * module's constants. localStorage belongs to an origin, so the app must be open before this is
 * called.
 */
const phoneIds = (page: Page) =>
  page.evaluate(
    ([push, ad]) => {
      localStorage.setItem('fcmToken', push);
      localStorage.setItem('advertising_id', ad);
    },
    [PUSH_TOKEN, AD_ID],
  );

/** The date-of-birth check's body, as the browser sent it. */
async function signInAsha(page: Page): Promise<Record<string, unknown>> {
  await askOtp(page, ASHA.mobile);
  await submitOtp(page, '12345');
  // Set up before the click that sends the request. The body is read from the request itself, so
  // it shows what left the browser whatever the server answered. A request without a body gives an
  // empty object, whose undefined fields equal neither the ids nor null.
  const sent = page.waitForRequest((r: Request) => r.url().includes('/pl/api/verify-dob'));
  await page.getByTestId('dob-input').fill(ASHA.dob);
  await page.getByTestId('authenticate').click();
  const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
  await expect(screen(page, 'DashBoard')).toBeVisible();
  return body;
}

async function openPrivacyCentre(page: Page) {
  await shownScreen(page, 'DashBoard').getByTestId('header-menu').click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await page.getByTestId('menu-privacy-centre').click();
  await expect(shownScreen(page, 'PrivacyCentre')).toBeVisible();
}

async function switchOff(page: Page, purpose: string) {
  const centre = shownScreen(page, 'PrivacyCentre');
  // The method is checked too, so that a read of the same path is not taken for the answer to the
  // switch.
  const answered = page.waitForResponse((r) => r.url().includes('/pl/api/consents') && r.request().method() === 'POST');
  await centre.getByTestId(`privacy-${purpose}-switch`).click();
  expect(((await (await answered).json()) as { success: number }).success).toBe(1);
  await expect(centre.getByTestId(`privacy-${purpose}-dates`)).toContainText('Withdrawn on');
  await expect(toast(page, 'toast-privacy')).toContainText('Your choice is saved.');
}

test('withdrawn notifications and advertising id: the next sign-in sends neither and the sandbox keeps neither', async ({
  page,
  sandbox,
}) => {
  await page.goto(sandbox.url);
  await expect(screen(page, 'SelectLanguage')).toBeVisible();
  await phoneIds(page);
  await page.getByTestId('get-started').click();
  await expect(screen(page, 'Permission')).toBeVisible();

  // The notice at collection: what and why, before anything is asked.
  await page.getByTestId('permission-privacy-link').click();
  const notice = shownScreen(page, 'PrivacyCentre');
  await expect(notice.getByTestId('privacy-before-sign-in')).toBeVisible();
  // The link opens the centre at the location entry, not at its top. Before sign-in the entries
  // only inform: there are no switches.
  await expect(notice.getByTestId('privacy-location-place')).toBeInViewport();
  await expect(notice.getByTestId('privacy-notifications-switch')).toHaveCount(0);
  await checkA11y(page, 'PrivacyCentre before sign-in');
  await notice.getByTestId('privacy-back').click();
  await page.getByTestId('permission-confirm').click();
  await expect(screen(page, 'Login')).toBeVisible();

  const first = await signInAsha(page);
  // Shows that both ids do travel and are stored while consent stands. Without this, the later
  // checks for their absence could pass without proving anything.
  expect([first.fcmid, first.advertisingid]).toEqual([PUSH_TOKEN, AD_ID]);
  expect(sandbox.rowsText()).toContain(PUSH_TOKEN);
  expect(sandbox.rowsText()).toContain(AD_ID);

  await openPrivacyCentre(page);
  const centre = shownScreen(page, 'PrivacyCentre');
  await expect(centre.getByTestId('privacy-identity-status')).toContainText('Required by law');
  // An entry that the law requires gives its reason in place of a switch.
  await expect(centre.getByTestId('privacy-identity-switch')).toHaveCount(0);
  await expect(centre.getByTestId('privacy-notifications-dates')).toContainText('Agreed on');
  await checkA11y(page, 'PrivacyCentre');

  await switchOff(page, 'notifications');
  await switchOff(page, 'advertising');
  await checkA11y(page, 'PrivacyCentre withdrawn');
  // At once: the server forgot both, and so did the phone.
  expect(sandbox.rowsText()).not.toContain(PUSH_TOKEN);
  expect(sandbox.rowsText()).not.toContain(AD_ID);
  // getItem gives null for a key that is gone. The list of withdrawn purposes stays on the phone
  // and is compared as text, so the order counts as well: here it is the order of the two
  // switchOff calls.
  const kept = await page.evaluate(() => [
    localStorage.getItem('fcmToken'),
    localStorage.getItem('advertising_id'),
    localStorage.getItem('@consents'),
  ]);
  expect(kept).toEqual([null, null, '{"withdrawn":["notifications","advertising"]}']);

  await centre.getByTestId('privacy-back').click();
  await shownScreen(page, 'DashBoard').getByTestId('header-menu').click();
  await page.getByTestId('menu-logout').click();
  await page.getByTestId('alert-button-OK').click();
  await expect(screen(page, 'SelectLanguage')).toBeVisible();

  // A phone that came by both again (a new push token, say) still sends neither.
  await phoneIds(page);
  await page.getByTestId('get-started').click();
  await page.getByTestId('permission-confirm').click();
  await expect(screen(page, 'Login')).toBeVisible();
  // signInAsha sends the OTP itself and returns only the later date-of-birth body, so this wait
  // has to be in place before the call. Between them the two bodies cover both requests of the
  // sign-in.
  const otpSent = page.waitForRequest((r: Request) => r.url().includes('/pl/api/verify-otp'));
  const second = await signInAsha(page);
  const otpBody = JSON.parse((await otpSent).postData() ?? '{}') as Record<string, unknown>;
  expect([otpBody.fcmid, otpBody.advertisingid]).toEqual([null, null]);
  expect([second.fcmid, second.advertisingid]).toEqual([null, null]);
  expect(sandbox.rowsText()).not.toContain(PUSH_TOKEN);
  expect(sandbox.rowsText()).not.toContain(AD_ID);

  // The withdrawal has outlasted the sign-out and the new sign-in.
  await openPrivacyCentre(page);
  await expect(shownScreen(page, 'PrivacyCentre').getByTestId('privacy-advertising-dates')).toContainText(
    'Withdrawn on',
  );
});

test('the Aadhaar step links to the identity entry of the privacy centre', async ({ page, sandbox }) => {
  await page.goto(sandbox.url);
  await page.getByTestId('get-started').click();
  await page.getByTestId('permission-confirm').click();
  // This number reaches the dashboard straight from the OTP, with no date of birth asked.
  await askOtp(page, '9876501234');
  await submitOtp(page, '12345');
  await expect(screen(page, 'DashBoard')).toBeVisible();
  await passPincode(page);
  await continueFromHubTo(page, 'aadhar-privacy-link');
  await page.getByTestId('aadhar-privacy-link').click();
  const centre = shownScreen(page, 'PrivacyCentre');
  await expect(centre.getByTestId('privacy-identity-place')).toBeInViewport();
  await expect(centre.getByTestId('privacy-location-status')).toContainText(
    'Required while your loan application is in progress.',
  );
  // While an application is under way the location entry cannot be withdrawn, so it has no switch.
  await expect(centre.getByTestId('privacy-location-switch')).toHaveCount(0);
  await checkA11y(page, 'PrivacyCentre from the Aadhaar step');
});
