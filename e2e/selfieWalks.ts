import { chromium, type Page } from '@playwright/test';
import { join } from 'path';
import config from './playwright.config';
import { expect, screen, type Sandbox } from './fixtures';
import { signIn } from './walks';

export const ASHA = { mobile: '9123456780', dob: '1990-07-05' };
export const FIXTURES = join(__dirname, 'fixtures');

/**
 * A browser of its own whose fake camera plays one of our single-frame videos in a loop (the
 * camera file is a launch option, which a describe group cannot change), set up as the others are.
 */
export async function withCamera(file: string, run: (page: Page) => Promise<void>) {
  const { launchOptions = {}, viewport, geolocation, permissions } = config.use ?? {};
  const browser = await chromium.launch({
    ...launchOptions,
    args: [...(launchOptions.args ?? []), `--use-file-for-fake-video-capture=${join(FIXTURES, file)}`],
  });
  try {
    const context = await browser.newContext({ viewport, geolocation, permissions });
    await run(await context.newPage());
  } finally {
    await browser.close();
  }
}

/** A request as the app sends it: JSON as text, the session token in x-trov-key. */
async function api(sandbox: Sandbox, token: string, method: 'GET' | 'POST', path: string, body?: object) {
  const answer = await fetch(new URL(`${path}?lang=0`, sandbox.url), {
    method,
    headers: { 'x-trov-key': token, 'content-type': 'text/plain;charset=UTF-8' },
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = (await answer.json()) as { success?: number; url?: string; message?: string };
  expect(json.success, `${path}: ${json.message}`).toBe(1);
  return json;
}

/**
 * Asha signs in on the page; her application is then moved on through the server, as the offer,
 * bank and mandate screens would, up to the selfie stage (34). The app is then reopened;
 * `beforeStep` runs on the hub, before the step is opened.
 */
export async function reachSelfie(page: Page, sandbox: Sandbox, beforeStep?: () => Promise<void>) {
  await signIn(page, sandbox, ASHA.mobile, ASHA.dob);
  const token = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('@user') ?? '{}') as { token: string }).token,
  );
  await api(sandbox, token, 'POST', '/pl/api/apply-loan', { loan_purpose: 'Home repairs' });
  await api(sandbox, token, 'POST', '/pl/api/create-loan', { loan_amount: 50_000, tenure: 12 });
  await api(sandbox, token, 'GET', '/pl/api/change-proposal-stage');
  await api(sandbox, token, 'POST', '/pl/api/submit-bank-details', {
    bank_account_no: '123456781234',
    bank_ifsc: 'HDFC0001234',
    bank_id: 2,
  });
  await api(sandbox, token, 'GET', '/pl/api/pennydrop');
  const start = await api(sandbox, token, 'GET', '/pl/api/start-nach-process/1');
  const mandatePage = await (await fetch(String(start.url))).text();
  const approve = /<a\s+class="btn[^"]*"\s+href="([^"]+)"\s*>\s*Approve\s*<\/a/.exec(mandatePage)?.[1];
  expect(approve, 'the Approve button of the mandate page').toBeTruthy();
  const decided = await fetch(String(approve).replace(/&amp;/g, '&'), { redirect: 'manual' });
  expect(decided.status).toBe(302);
  await api(sandbox, token, 'GET', '/pl/api/change-proposal-stage');

  await page.reload();
  await expect(screen(page, 'DashBoard')).toBeVisible();
  await expect(page.getByTestId('apply-button')).toBeVisible();
  await page.getByTestId('apply-button').click();
  await expect(screen(page, 'PersonalLoanApply').getByTestId('full-screen-loader')).toHaveCount(0);
  await beforeStep?.();
  await expect(async () => {
    await expect(screen(page, 'PersonalLoanApply').getByTestId('full-screen-loader')).toHaveCount(0);
    await page.getByTestId('hub-continue').click();
    await expect(page.getByTestId('step-selfie')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 30_000 });
}
