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
