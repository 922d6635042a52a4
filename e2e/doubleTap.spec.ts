/*
 * Double-clicks the submit buttons of several journeys and checks that one request left the page
 * for each. countRequests keeps a running count per method and path for the whole test; its tap
 * notes the count, double-clicks, waits for what the answer brings on screen and counts again. The
 * steps between submits use plain clicks, and existingCustomerSignedIn shares the caller's
 * counter. The third test gets most of its way through the API, so that the browser takes over at
 * the documents.
 */
import type { Page } from '@playwright/test';
import { join } from 'path';
import { expect, screen, shownScreen, test, type Sandbox } from './fixtures';
import { bankAndMandate, customerApi, selfie, takeOffer } from './lenderSteps';
import { AADHAAR, continueFromHubTo, pressApply, reachLogin, tickAadhaarConsent, typeKycOtp } from './walks';

/*
 * A clumsy finger: every submit of the journey is double-tapped (two clicks a few milliseconds
 * apart) and the requests the page sent are counted per path. Each submit sends one.
 */

const DOCUMENT_PHOTO = join(__dirname, 'fixtures', 'document.jpg');

/** Counts the page's API requests by method and path; `tap` double-taps and checks one went out. */
function countRequests(page: Page) {
  // The listener is never taken off, so this is called once for a page, before the first tap.
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/pl/api/')) return;
    // The query string is left out, so a request counts under the same key whatever its
    // parameters. Path segments do count: a number at the end of a path is part of the key.
    // Scripts, images and map tiles were dropped by the line above.
    const key = `${request.method()} ${url.pathname}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  });
  const count = (key: string) => counts.get(key) ?? 0;
  const rows: { submit: string; request: string; sent: number }[] = [];
  return {
    count,
    rows,
    /** Double-taps `testID`, waits for `then` (what the answer shows), and counts `request`. */
    async tap(
      testID: string,
      request: string,
      then: () => Promise<void>,
      within: Page | ReturnType<Page['getByTestId']> = page,
    ) {
      // The difference counts, not the total, as the same request may have gone out before. The
      // Aadhaar number and its OTP both post to aadhar-xml: for the second the count goes from 1
      // to 2, and 2 - 1 is still one request.
      const before = count(request);
      // A screen left behind in the document can hold the same test id; without the filter two
      // matches would make the click fail.
      await within.getByTestId(testID).filter({ visible: true }).dblclick();
      // This must wait for something that appears only after the answer. Counting straight after
      // the clicks could miss a second request that leaves a moment later.
      await then();
      const sent = count(request) - before;
      rows.push({ submit: testID, request, sent });
      // None fails as much as two: a button that swallowed both clicks is caught as well.
      expect(sent, `${testID} sent ${request}`).toBe(1);
    },
    // A table for the log, with padded columns. It checks nothing, and as the tests call it last,
    // it appears only when every tap has passed.
    print(title: string) {
      console.log(
        `double taps: ${title}\n${rows.map((r) => `  ${r.submit.padEnd(28)} ${r.request.padEnd(48)} ${r.sent}`).join('\n')}`,
      );
    },
  };
}

test('a new customer double-taps every submit from sign-in to the eNACH start: one request each', async ({
  page,
  sandbox,
}) => {
  // In milliseconds and for this test alone, as it walks the whole journey in one go.
  test.setTimeout(180_000);
  // In place before the first page is opened, so that no request goes uncounted.
  const net = countRequests(page);
  await reachLogin(page, sandbox);
  await page.getByTestId('mobile-input').fill('9876500011');
  await net.tap('generate-otp', 'POST /pl/api/get-otp', () => expect(page.getByTestId('otp-input')).toBeVisible());
  await page.getByTestId('otp-input').fill('12345');
  await net.tap('submit-otp', 'POST /pl/api/verify-otp', () => expect(screen(page, 'DashBoard')).toBeVisible());

  await pressApply(page);
  await page.getByTestId('pincode-input').fill('411001');
  await page.getByTestId('pincode-check').click();
  await continueFromHubTo(page, 'step-aadhar-kyc');
  await page.getByTestId('aadhar-number-input').fill(AADHAAR);
  await tickAadhaarConsent(page);
  await net.tap('aadhar-submit', 'POST /pl/api/aadhar-xml', () =>
    expect(page.getByTestId('aadhar-otp-0')).toBeVisible(),
  );
  await typeKycOtp(page, '123456');
  await net.tap('aadhar-submit', 'POST /pl/api/aadhar-xml', () =>
    expect(page.getByTestId('aadhar-details')).toBeVisible(),
  );
  await page.getByTestId('aadhar-details-ok').click();

  await page.getByTestId('pan-input').fill('ABCPE1234F');
  await net.tap('pan-submit', 'POST /pl/api/pan', () => expect(page.getByTestId('step-profile')).toBeVisible());
  // The app fills in the name by itself. Waiting for it means the form has its data before the
  // e-mail is typed, and the address step below waits for its PIN code in the same way.
  await expect(page.getByTestId('profile-name')).not.toHaveValue('');
  await page.getByTestId('profile-email').fill('borrower@example.co.in');
  await net.tap('profile-next', 'POST /pl/api/submit-profile-details', () =>
    expect(page.getByTestId('step-address')).toBeVisible(),
  );
  await expect(page.getByTestId('address-pin')).not.toHaveValue('');
  await net.tap('address-next', 'POST /pl/api/submit-address', () =>
    expect(page.getByTestId('step-map-location')).toBeVisible(),
  );
  // The location is confirmed only once the loader is gone and at least one map tile has been
  // drawn.
  await expect(page.getByTestId('full-screen-loader')).toHaveCount(0);
  await expect(page.getByTestId('map-view').locator('.leaflet-tile-loaded').first()).toBeVisible();
  await net.tap('map-confirm', 'POST /pl/api/submit-gps-location', () =>
    expect(page.getByTestId('step-work-details')).toBeVisible(),
  );
  await page.getByTestId('employment-type').click();
  await page.getByTestId('employment-row-1').click();
  await page.getByTestId('annual-income').fill('480000');
  await page.getByTestId('loan-purpose').fill('Home repairs');
  await net.tap('work-details-next', 'POST /pl/api/submit-work-details', () =>
    expect(screen(page, 'Congrates')).toBeVisible(),
  );

  await page.getByTestId('congrates-continue').click();
  await expect(screen(page, 'LoanDetails')).toBeVisible();
  await page.getByTestId('confirm-application').click();
  await expect(page.getByTestId('emi-schedule')).toBeVisible();
  // The loan is made once and the borrower goes on to the bank details, not back to the dashboard.
  await net.tap('emi-schedule-confirm', 'POST /pl/api/create-loan', () =>
    expect(shownScreen(page, 'BankDetails')).toBeVisible(),
  );
  // Passes both when the dashboard has left the document and when it is still there but covered.
  await expect(screen(page, 'DashBoard')).toBeHidden();

  const bank = shownScreen(page, 'BankDetails');
  await expect(bank.getByTestId('full-screen-loader')).toHaveCount(0);
  await bank.getByTestId('bank-picker').click();
  await page.getByTestId('bank-row-2').filter({ visible: true }).click();
  // The list has to close before the fields of the form are filled.
  await expect(page.getByTestId('bank-list')).toHaveCount(0);
  await page.getByTestId('bank-ifsc').filter({ visible: true }).fill('HDFC0001234');
  await page.getByTestId('bank-account-number').filter({ visible: true }).fill('123456781234');
  await bank.getByTestId('bank-declaration').click();
  // The last argument narrows the search for the button to this screen. The wait is for the next
  // screen, which the answer opens.
  await net.tap(
    'bank-verify',
    'POST /pl/api/submit-bank-details',
    () => expect(shownScreen(page, 'BankDetailsProcess')).toBeVisible(),
    bank,
  );
  await shownScreen(page, 'BankDetailsProcess').getByTestId('mandate-option-enach').click();
  const account = shownScreen(page, 'BankDetailsAccount');
  await expect(account).toBeVisible();
  await net.tap(
    'process-enach',
    'GET /pl/api/start-nach-process/1',
    () => expect(page.locator('[data-testid="mandate-web-view"] iframe').filter({ visible: true })).toBeVisible(),
    account,
  );
  net.print('new customer, sign-in to eNACH');
});

/**
 * Takes the caller's counter instead of making its own, so the date-of-birth row lands in the same
 * table as the rest. The OTP buttons get single clicks here, as the new customer's test
 * double-taps them.
 */
async function existingCustomerSignedIn(page: Page, sandbox: Sandbox, net: ReturnType<typeof countRequests>) {
  await reachLogin(page, sandbox);
  await page.getByTestId('mobile-input').fill('9123456780');
  await page.getByTestId('generate-otp').click();
  await page.getByTestId('otp-input').fill('12345');
  await page.getByTestId('submit-otp').click();
  await page.getByTestId('dob-input').fill('1990-07-05');
  await net.tap('authenticate', 'POST /pl/api/verify-dob', () => expect(screen(page, 'DashBoard')).toBeVisible());
}

test('an existing customer double-taps the date of birth, the purpose, feedback and a complaint: one request each', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  const net = countRequests(page);
  await existingCustomerSignedIn(page, sandbox, net);

  await pressApply(page);
  await continueFromHubTo(page, 'purpose-prompt');
  await page.getByTestId('purpose-input').fill('Wedding');
  await net.tap('purpose-ok', 'POST /pl/api/apply-loan', () => expect(screen(page, 'Congrates')).toBeVisible());

  // Back to the dashboard, then the side menu's feedback and complaint forms.
  await page.goBack();
  await expect(shownScreen(page, 'DashBoard')).toBeVisible();
  await shownScreen(page, 'DashBoard').getByTestId('header-menu').click();
  await page.getByTestId('menu-rate').click();
  await page.getByTestId('feedback-face-4').click();
  await page.getByTestId('smile-feedback-next').click();
  await page.getByTestId('score-8').click();
  await net.tap('numeric-feedback-send', 'POST /pl/api/feedback', () =>
    expect(shownScreen(page, 'DashBoard')).toBeVisible(),
  );

  await shownScreen(page, 'DashBoard').getByTestId('header-menu').click();
  await page.getByTestId('menu-grievance').click();
  const grievance = shownScreen(page, 'GrievanceRedressal');
  await grievance.getByTestId('grievance-category-payment_refund').click();
  await grievance.getByTestId('grievance-description').fill('My prepayment refund has not reached my account.');
  // The complaint form stays open after sending, so the sign of an answer is the filed number, not
  // another screen.
  await net.tap(
    'grievance-submit',
    'POST /pl/api/grievance',
    () => expect(grievance.getByTestId('grievance-filed-number')).toBeVisible(),
    grievance,
  );
  net.print('existing customer, date of birth to complaint');
});

test('a double tap on the documents "Submit" moves the proposal on once and opens one processing screen', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  const net = countRequests(page);
  await existingCustomerSignedIn(page, sandbox, net);
  const server = await customerApi(page, sandbox);
  // The calls follow the order of the journey: the offer, then the bank and mandate, then the
  // selfie. The open page took no part in them, so the reload below makes the app ask again where
  // the application stands.
  await takeOffer(server);
  await bankAndMandate(server);
  await selfie(server);
  await page.reload();
  await pressApply(page);
  await continueFromHubTo(page, 'step-document-upload');

  const tiles = page.getByTestId(/^document-tile-/);
  // evaluateAll does not wait, so without a visible tile first the list of ids could come back
  // empty and the loop would upload nothing.
  await expect(tiles.first()).toBeVisible();
  // Plain strings, read once: the uploads change the page while the loop runs, and a locator would
  // be looked up anew each time.
  const ids = await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  for (const tile of ids) {
    // Listening starts before the click that opens the chooser, and the file is then handed over
    // without a system dialog.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(tile).click();
    await (await chooser).setFiles(DOCUMENT_PHOTO);
    // Tile and thumbnail share the end of their ids, so "document-tile-pan" would give
    // "document-thumb-pan". The next tile waits until this thumbnail is there and the loader is
    // gone.
    await expect(page.getByTestId(`document-thumb-${tile.replace('document-tile-', '')}`)).toHaveCount(1);
    await expect(page.getByTestId('full-screen-loader')).toHaveCount(0);
  }
  await expect(page.getByTestId('documents-submit')).toBeEnabled();
  // The count covers the request alone. A screen opened twice need not send another one, so the
  // screens are counted separately below.
  await net.tap('documents-submit', 'GET /pl/api/change-proposal-stage', () =>
    expect(shownScreen(page, 'ApplicationProcessing')).toBeVisible(),
  );
  // Both taps have landed by now: a second tap would have stacked a second screen at once.
  await expect(page.getByTestId('screen-ApplicationProcessing')).toHaveCount(1);
  net.print('documents Submit');
});
