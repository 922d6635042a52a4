/*
 * Drives the app with the keyboard alone at the points under test and reads the result back from
 * the page: which element holds the focus, what a field contains, and the aria-checked state of a
 * checkbox. Each test first walks to its screen with the shared helpers, by clicks or API calls,
 * and then uses focus and key presses. The two consent tests press Space twice, so the box must go
 * over and come back.
 */
import type { Page } from '@playwright/test';
import { expect, screen, shownScreen, test } from './fixtures';
import { customerApi, takeOffer } from './lenderSteps';
import { passPincode, pressApply, reachLogin, signIn, signInNewCustomer } from './walks';

/* The journey by keyboard: Enter sends a field's form, Space ticks a box, the focus goes where the typing goes. */

const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

test('sign-in by keyboard: Enter asks for the OTP, the focus moves to its cells, Enter there submits', async ({
  page,
  sandbox,
}) => {
  await reachLogin(page, sandbox);
  await page.getByTestId('mobile-input').focus();
  await page.keyboard.type('9876500033');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('otp-input')).toBeVisible();
  // Visible does not yet mean focused, so the focus is polled. Typing before it has moved would
  // send the digits elsewhere.
  await expect.poll(() => focusedTestId(page)).toBe('otp-input');
  await page.screenshot({ path: test.info().outputPath('otp-focused.png') });
  // Typed straight on, without a click on the cells.
  await page.keyboard.type('12345');
  await expect(page.getByTestId('otp-input')).toHaveValue('12345');
  await page.keyboard.press('Enter');
  await expect(screen(page, 'DashBoard')).toBeVisible();
});

test('Space ticks and unticks the Aadhaar consent', async ({ page, sandbox }) => {
  await reachLogin(page, sandbox);
  await signInNewCustomer(page, '9876500044');
  await passPincode(page);
  // Click and check are retried as a pair: each try gives the screen 1.5 seconds, then clicks
  // again, for up to 30 seconds in all.
  await expect(async () => {
    await page.getByTestId('hub-continue').click();
    await expect(page.getByTestId('step-aadhar-kyc')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 30_000 });
  const consent = page.getByTestId('aadhar-consent');
  await expect(consent).toHaveAttribute('role', 'checkbox');
  await consent.focus();
  // Space scrolls a page by default, so the position is noted before the first press and compared
  // after the second.
  const scrolled = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
  await page.keyboard.press('Space');
  await expect(consent).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('aadhaar-consent-by-space.png') });
  await page.keyboard.press('Space');
  await expect(consent).toHaveAttribute('aria-checked', 'false');
  // Space ticked the box and did not scroll the page.
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(scrolled);
});

test('Space ticks the bank declaration', async ({ page, sandbox }) => {
  await signIn(page, sandbox, '9123456780', '1990-07-05');
  await takeOffer(await customerApi(page, sandbox));
  // The offer was taken through the API, behind the open page; the reload makes the app start
  // again from the server's state.
  await page.reload();
  await pressApply(page);
  await expect(async () => {
    await page.getByTestId('hub-continue').click();
    await expect(shownScreen(page, 'BankDetails')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 30_000 });
  const bank = shownScreen(page, 'BankDetails');
  await expect(bank.getByTestId('full-screen-loader')).toHaveCount(0);
  const declaration = bank.getByTestId('bank-declaration');
  await expect(declaration).toHaveAttribute('role', 'checkbox');
  // The starting state is read, not assumed: from 'true' the presses must give 'false' then
  // 'true'. A missing attribute counts as unticked.
  const before = await declaration.getAttribute('aria-checked');
  await declaration.focus();
  await page.keyboard.press('Space');
  await expect(declaration).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
  await page.keyboard.press('Space');
  await expect(declaration).toHaveAttribute('aria-checked', before ?? 'false');
});
