/*
 * Drives the sign-in in a browser against the sandbox, from the language screen to the dashboard
 * and through refusals, server trouble and the back button. The tests lean on the helpers of
 * walks.ts: reachLogin brings the page to the form, askOtp sends a number and waits for the code
 * field, and submitOtp fills in the code and presses the button without waiting for a result, so
 * the test itself must assert what follows. Faults are set with sandbox.fault before the press
 * that sends the request. Viewport and app version are set in a describe block and hold only
 * inside it.
 */
import { checkA11y } from './axe';
import { expect, screen, test } from './fixtures';
import { askOtp, reachLogin, submitOtp, toast } from './walks';

test('a new customer goes from a fresh start to the dashboard', async ({ page, sandbox }) => {
  // The third argument turns on the accessibility check of the three screens passed on the way;
  // the other tests leave it off.
  await reachLogin(page, sandbox, true);
  await expect(page.getByText('Please enter mobile number to access')).toBeVisible();
  await askOtp(page, '9876543210');
  await expect(page.getByText('We have sent OTP on your mobile number')).toBeVisible();
  await checkA11y(page, 'Login OTP');
  await submitOtp(page, '12345');
  await expect(screen(page, 'DashBoard')).toBeVisible();
  await expect(page.getByTestId('loan-card')).toBeVisible();
  await checkA11y(page, 'DashBoard');
  // The session lives in the page's own storage, so it is read there. A missing key gives null,
  // which the fallback turns into text that parses to null, and the match below then fails.
  const session = await page.evaluate(() => JSON.parse(window.localStorage.getItem('@user') ?? 'null'));
  expect(session).toMatchObject({ mobile: '9876543210', language: 0 });
  // Asks for at least 16 characters in a row and leaves the token's form open.
  expect(session.token).toMatch(/.{16,}/);
});

test('an existing customer confirms the date of birth; a wrong date is refused and stays', async ({
  page,
  sandbox,
}) => {
  await reachLogin(page, sandbox);
  await askOtp(page, '9123456780');
  await submitOtp(page, '12345');
  await expect(page.getByTestId('dob-verification')).toBeVisible();
  await expect(page.getByText('Looks like you are our existing customer !', { exact: false })).toBeVisible();
  await checkA11y(page, 'Login date of birth');

  // The input takes YYYY-MM-DD while the page shows the date as 01-January-1991, so the two are
  // checked through different elements.
  await page.getByTestId('dob-input').fill('1991-01-01');
  await page.getByTestId('authenticate').click();
  // The helper puts `toast-` before the id it is given, so this finds the test id
  // `toast-toastr-auth`.
  await expect(toast(page, 'toastr-auth')).toBeVisible();
  await expect(page.getByTestId('dob-verification')).toBeVisible();
  await expect(page.getByTestId('dob-value')).toHaveText('01-January-1991');

  await page.getByTestId('dob-input').fill('1990-07-05');
  await expect(page.getByTestId('dob-value')).toHaveText('05-July-1990');
  await toast(page, 'toastr-auth').getByTestId('toast-close-toastr-auth').click();
  await page.getByTestId('authenticate').click();
  await expect(screen(page, 'DashBoard')).toBeVisible();
});

test('refusals on the form are shown as toasts', async ({ page, sandbox }) => {
  await reachLogin(page, sandbox);
  // Ten digits, differing from the accepted 9876543210 only in the first, so it is not the length
  // that is refused.
  await page.getByTestId('mobile-input').fill('5876543210');
  // Pressed directly because askOtp would wait for the code field, which must not appear here.
  await page.getByTestId('generate-otp').click();
  await expect(toast(page, 'toast-login')).toContainText('Please enter valid mobile number');
  await expect(page.getByTestId('otp-input')).toHaveCount(0);

  // pressSequentially types onto what is already in the field, so it has to be emptied first.
  await page.getByTestId('mobile-input').fill('');
  // Sends one key at a time, where fill would set the value at once. Of the 12 characters typed,
  // the dash and the space are dropped and ten digits stay.
  await page.getByTestId('mobile-input').pressSequentially('98765-43 210');
  await expect(page.getByTestId('mobile-input')).toHaveValue('9876543210');
  await askOtp(page, '9876543210');
  await submitOtp(page, '1234');
  await expect(toast(page, 'toast-login-otp')).toContainText('Please enter five digit otp');
});

test('a server error shows "Something went wrong" and "Try Again" goes back', async ({ page, sandbox }) => {
  await reachLogin(page, sandbox);
  // Set only after the form is reached and before the button is pressed, so that the OTP request
  // meets it.
  await sandbox.fault({ path: '/pl/api/get-otp', status: 500 });
  await page.getByTestId('mobile-input').fill('9876543210');
  await page.getByTestId('generate-otp').click();
  await expect(screen(page, 'OopsScreenPage')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await checkA11y(page, 'OopsScreenPage');
  await page.getByTestId('try-again').click();
  // The way back leads to the language screen, not to the form the failed request came from.
  await expect(screen(page, 'SelectLanguage')).toBeVisible();
});

test('a dropped connection shows the connection screen', async ({ page, sandbox }) => {
  await reachLogin(page, sandbox);
  // The browser silently retries a request whose reused connection closed, so drop it more than once.
  await sandbox.fault({ path: '/pl/api/get-otp', drop: true, times: 3 });
  await page.getByTestId('mobile-input').fill('9876543210');
  await page.getByTestId('generate-otp').click();
  await expect(screen(page, 'InternetConnectionScreen')).toBeVisible();
  await expect(page.getByText('Please check your internet connection')).toBeVisible();
  await checkA11y(page, 'InternetConnectionScreen');
});

test('a 403 while signed in logs out and returns to the start with the session gone', async ({ page, sandbox }) => {
  // The form is reached before the 403 is set, so the refusal meets a version request made after
  // the OTP check and not one from the start of the app.
  await reachLogin(page, sandbox);
  await askOtp(page, '9876543210');
  // The session is read back after the OTP check, which also asks for the version again.
  await sandbox.fault({ path: '/pl/api/app-version', status: 403 });
  await submitOtp(page, '12345');
  await expect(screen(page, 'SelectLanguage')).toBeVisible();
  await expect(screen(page, 'DashBoard')).toHaveCount(0);
  // getItem gives null only when the key is gone, so a session merely emptied would fail here.
  expect(await page.evaluate(() => window.localStorage.getItem('@user'))).toBeNull();
});

test.describe('with a newer version on the server', () => {
  test.use({ appVersion: '9.9.9' });
  test('the update alert shows and the splash stays', async ({ page, sandbox }) => {
    // Opened directly, since reachLogin would wait for the language screen while the splash stays.
    await page.goto(sandbox.url);
    await expect(page.getByText('Please Update app')).toBeVisible();
    await expect(page.getByTestId('alert-button-Ok')).toBeVisible();
    await checkA11y(page, 'Home update alert');
    await expect(screen(page, 'Home')).toBeVisible();
  });
});

test('the browser back button on the sign-in screen offers to leave the app', async ({ page, sandbox }) => {
  await reachLogin(page, sandbox);
  await page.goBack();
  await expect(page.getByText('Do you want to exit?')).toBeVisible();
  await checkA11y(page, 'Login exit prompt');
  // A second press while the question is open asks nothing more.
  await page.goBack();
  // A single "No" has to leave no question behind; a second prompt from the extra back press would
  // still be counted on the next line.
  await page.getByTestId('alert-button-No').click();
  await expect(page.getByText('Do you want to exit?')).toHaveCount(0);
  await expect(screen(page, 'Login')).toBeVisible();
  // After "No" the back button must still be caught: the question comes up a second time, now to
  // be answered with "Yes".
  await page.goBack();
  await page.getByTestId('alert-button-Yes').click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
  // Once closed, back asks nothing again.
  await page.goBack();
  await expect(page.getByText('Do you want to exit?')).toHaveCount(0);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  test('the sign-in form scrolls to "Submit OTP"; back closes the support sheet first', async ({ page, sandbox }) => {
    await reachLogin(page, sandbox);
    await askOtp(page, '9876543211');
    const submit = page.getByTestId('submit-otp');
    await submit.scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole button inside the viewport, not just an edge of it.
    await expect(submit).toBeInViewport({ ratio: 1 });

    await page.getByTestId('get-in-touch').click();
    await expect(page.getByTestId('support-sheet')).toBeVisible();
    await checkA11y(page, 'Login support sheet');
    await page.goBack();
    await expect(page.getByTestId('support-sheet')).toHaveCount(0);
    // The back press was spent on closing the sheet, so it must not also raise the exit question.
    await expect(page.getByText('Do you want to exit?')).toHaveCount(0);

    // Signing in from here shows that the OTP step outlived the sheet and the back press.
    await submitOtp(page, '12345');
    await expect(screen(page, 'DashBoard')).toBeVisible();
  });

  test('a pasted number with the country code keeps its own last ten digits', async ({ page, sandbox }) => {
    await reachLogin(page, sandbox);
    // insertText goes to whatever has the focus, so the field needs it first.
    await page.getByTestId('mobile-input').focus();
    // A paste arrives in the field as one change.
    await page.keyboard.insertText('+91 98765 01299');
    // The pasted text holds twelve digits, 919876501299. Keeping the first ten would give
    // 9198765012; the last ten are the number itself.
    await expect(page.getByTestId('mobile-input')).toHaveValue('9876501299');
  });
});

test.describe('the code sent by text message', () => {
  test('the field asks the browser for it; without WebOTP signing in works as ever', async ({ page, sandbox }) => {
    // An init script runs before the page's own scripts, so it must be added before reachLogin
    // opens the page.
    await page.addInitScript(() => {
      delete (window as { OTPCredential?: unknown }).OTPCredential;
    });
    await reachLogin(page, sandbox);
    // Makes sure the removal took hold; otherwise the rest could pass in a browser that still has
    // WebOTP.
    expect(await page.evaluate(() => 'OTPCredential' in window)).toBe(false);
    await askOtp(page, '9876543210');
    await expect(page.getByTestId('otp-input')).toHaveAttribute('autocomplete', 'one-time-code');
    await submitOtp(page, '12345');
    await expect(screen(page, 'DashBoard')).toBeVisible();
  });

  test('with WebOTP the code that comes fills the cells, and the request ends with them', async ({ page, sandbox }) => {
    // A stand-in for the browser's WebOTP: the test delivers the text message.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      // `aborted` is kept as a function so that each reading gives the signal's state at that
      // moment, not the one at the time of the request.
      const requests: { transport: unknown; aborted: () => boolean }[] = [];
      // Does nothing until a request is made, so a code delivered too early is lost.
      let deliver: (code: string) => void = () => undefined;
      // Gives the page the global name that a check for WebOTP support looks for.
      w.OTPCredential = function OTPCredential() {};
      w.otpRequests = requests;
      // Looks up `deliver` at the time of the call, because each new request replaces it; the code
      // goes to the latest one.
      w.deliverOtp = (code: string) => deliver(code);
      // navigator.credentials is read-only, so a plain assignment would not replace it; defining
      // the property on navigator itself does.
      Object.defineProperty(navigator, 'credentials', {
        configurable: true,
        value: {
          // The promise stays pending until the test delivers a code. An abort does not reject it;
          // it only shows in the recorded signal.
          get: (options: { otp: { transport: unknown }; signal: AbortSignal }) => {
            requests.push({ transport: options.otp.transport, aborted: () => options.signal.aborted });
            return new Promise((resolve) => {
              deliver = (code) => resolve({ type: 'otp', code });
            });
          },
        },
      });
    });
    await reachLogin(page, sandbox);
    await askOtp(page, '9876543210');
    // Functions cannot be passed out of the page, so `aborted` is called inside it and only plain
    // values come back.
    const requests = () =>
      page.evaluate(() =>
        (window as unknown as { otpRequests: { transport: unknown; aborted: () => boolean }[] }).otpRequests.map(
          (r) => ({ transport: r.transport, aborted: r.aborted() }),
        ),
      );
    // Polled because the app makes the request in its own time. It must be there before the code
    // is delivered, and the list must hold exactly one entry.
    await expect.poll(requests).toEqual([{ transport: ['sms'], aborted: false }]);
    await page.evaluate(() => (window as unknown as { deliverOtp: (code: string) => void }).deliverOtp('12345'));
    await expect(page.getByTestId('otp-input')).toHaveValue('12345');
    // submitOtp would fill the field again and hide whether the delivered code had reached it, so
    // only the button is pressed.
    await page.getByTestId('submit-otp').click();
    await expect(screen(page, 'DashBoard')).toBeVisible();
    // Still one entry, so no second request was made, and its signal is now aborted.
    expect(await requests()).toEqual([{ transport: ['sms'], aborted: true }]);
  });
});
