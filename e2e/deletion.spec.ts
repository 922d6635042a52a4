/*
 * Takes account deletion through three cases: a customer without loans in the app, a borrower
 * refused because of an open loan, and a customer on the web page. Where the account is deleted,
 * the token from an earlier sign-in must get a 403 from the API and the browser's localStorage
 * must be empty. That token therefore has to be taken before the deletion, from the app's storage
 * in the first test and from newCustomer in the third. For the refused borrower the stored keys
 * must stay as they were.
 */
import type { Page } from '@playwright/test';
import { checkA11y } from './axe';
import { expect, screen, shownScreen, test, type Sandbox } from './fixtures';
import { signIn, toast } from './walks';

async function openDeleteAccount(page: Page) {
  await shownScreen(page, 'DashBoard').getByTestId('header-menu').click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await page.getByTestId('menu-delete-account').click();
  await expect(shownScreen(page, 'DeleteAccount')).toBeVisible();
}

/**
 * Sorted because the order of localStorage keys is not guaranteed. Only names are compared, so a
 * value may change between two calls without failing a test.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage).sort());

/** A new customer made through the API, as the app would: signed in with the OTP. */
async function newCustomer(sandbox: Sandbox, mobile: string) {
  // Runs in the test process, not in a page, so no browser storage ever holds this token.
  const post = (path: string, body: object) =>
    fetch(`http://127.0.0.1:${sandbox.port}${path}`, { method: 'POST', body: JSON.stringify(body) });
  await post('/pl/api/get-otp', { mobile });
  const answer = (await (await post('/pl/api/verify-otp', { mobile, otp: '12345' })).json()) as { token: string };
  return answer.token;
}

test('a customer without loans deletes the account: the phone is signed out and empty, the old token refused', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, '9812345670');
  // Read now because the deletion empties the storage. With no stored user the token is undefined,
  // which the next check catches.
  const token = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('@user') ?? '{}') as { token: string }).token,
  );
  expect(token).toBeTruthy();
  await openDeleteAccount(page);
  const deletion = shownScreen(page, 'DeleteAccount');
  await expect(deletion.getByTestId('delete-account-kept-kyc')).toContainText(
    'Kept for 5 years after your account is closed.',
  );
  await expect(deletion.getByTestId('delete-account-erased')).toContainText('Mobile number and e-mail address');
  await checkA11y(page, 'DeleteAccount');

  await deletion.getByTestId('delete-account-send-otp').click();
  // Only the first two and the last two digits of 9812345670 are shown, with six X's between them.
  await expect(toast(page, 'toast-delete-account')).toContainText('OTP sent to +91 98XXXXXX70');
  await deletion.getByTestId('delete-account-otp-input').fill('12345');
  await checkA11y(page, 'DeleteAccount OTP');
  await deletion.getByTestId('delete-account-confirm').click();
  await expect(deletion.getByTestId('delete-account-deleted')).toContainText('Your account has been deleted.');
  await checkA11y(page, 'DeleteAccount deleted');

  await expect(screen(page, 'SelectLanguage')).toBeVisible();
  // evaluate reads once and does not retry, so this comes only after the app is back at the
  // language choice; read sooner, it could still find keys.
  expect(await storedKeys(page)).toEqual([]);
  // Sent from the test process with the old token in its header, so the refusal is the server's
  // own and not an effect of the app having signed out.
  const refused = await fetch(`http://127.0.0.1:${sandbox.port}/pl/api/customer-master`, {
    headers: { 'x-trov-key': token },
  });
  expect(refused.status).toBe(403);
});

test('a borrower with an open loan is told why the account cannot be deleted, and what to do instead', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, '9000000001', '1985-11-20');
  // Compared again at the end: a refusal must not sign the borrower out, nor add or remove a
  // stored key.
  const before = await storedKeys(page);
  await openDeleteAccount(page);
  const refusal = shownScreen(page, 'DeleteAccount').getByTestId('delete-account-refused');
  await expect(refusal).toContainText('Your account cannot be deleted while a loan is open.');
  await expect(refusal.getByTestId('delete-account-open-PL0000123')).toContainText('PL0000123');
  await expect(refusal).toContainText('You can delete it once the loan is closed.');
  // A refused borrower is not offered the OTP step at all.
  await expect(shownScreen(page, 'DeleteAccount').getByTestId('delete-account-send-otp')).toHaveCount(0);
  await checkA11y(page, 'DeleteAccount refused');
  await shownScreen(page, 'DeleteAccount').getByTestId('delete-account-back').click();
  await expect(shownScreen(page, 'DashBoard')).toBeVisible();
  expect(await storedKeys(page)).toEqual(before);
});

test('the web page deletes an account in a browser that has never opened the app', async ({ browser, sandbox }) => {
  const mobile = '9812345671';
  // The account exists before the web page is opened, and its token belongs to a session outside
  // that browser. The 403 below shows that the deletion ends such sessions too.
  const token = await newCustomer(sandbox, mobile);
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${sandbox.port}/delete-account`);
  await expect(page.getByRole('heading', { name: 'Delete your Kornavelle account' })).toBeVisible();
  await checkA11y(page, 'delete-account page');
  await page.getByLabel('Registered mobile number').fill(mobile);
  await page.locator('#send-otp').click();
  await expect(page.locator('#otp-sent')).toBeVisible();
  await page.getByLabel('OTP').fill('12345');
  await page.locator('#confirm-otp').click();
  // What is kept is shown after the OTP but before the last button, while the person can still
  // turn back.
  await expect(page.locator('#kept-loans')).toContainText('Kept for 8 years after the loan is closed.');
  await checkA11y(page, 'delete-account page confirm');
  await page.locator('#confirm-delete').click();
  await expect(page.locator('#deleted')).toHaveText('Your account has been deleted.');
  await checkA11y(page, 'delete-account page deleted');
  const refused = await fetch(`http://127.0.0.1:${sandbox.port}/pl/api/customer-master`, {
    headers: { 'x-trov-key': token },
  });
  expect(refused.status).toBe(403);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  await context.close();
});
