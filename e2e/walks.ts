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
