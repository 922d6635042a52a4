/**
 * First and second entry into the lazily loaded screens a borrower meets, on a throttled phone:
 * ms from the press to the first frame that shows the screen, measured in the page. Prints
 * figures for scripts/bench-browser.mjs; asserts nothing about time.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, screen, test } from '../e2e/fixtures';
import {
  continueFromHubTo,
  fromLanguageToLogin,
  passAadhaarKyc,
  passPan,
  passPincode,
  passProfileAddressAndMap,
  passWorkDetails,
  pressApply,
  signIn,
  signInNewCustomer,
} from '../e2e/walks';

// A mid-range phone on a slow mobile network, as the speed goals are set.
const CPU_SLOWDOWN = 4;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 90_000 };
// What a borrower spends reading a screen before pressing on.
const READING_MS = 2000;

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  return cdp;
}

/** ms from pressing `button` to the first frame in which the `screen-<route>` view shows. */
async function entry(page: Page, button: string, route: string): Promise<number> {
  await page.waitForTimeout(READING_MS);
  await page.evaluate((id) => {
    const w = window as unknown as { __entry: Promise<number> };
    w.__entry = new Promise((resolve) => {
      let pressed: number | undefined;
      document.addEventListener('pointerdown', (e) => (pressed = e.timeStamp), { once: true, capture: true });
      const frame = () => {
        const shown = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((el) => el.checkVisibility());
        if (pressed !== undefined && shown) resolve(performance.now() - pressed);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, `screen-${route}`);
  await page.getByTestId(button).click();
  const ms = await page.evaluate(() => (window as unknown as { __entry: Promise<number> }).__entry);
  await expect(screen(page, route)).toBeVisible();
  return ms;
}

const report = (name: string, first: number, second?: number) =>
  console.log(`BENCH ${JSON.stringify({ name, first: Math.round(first), second: second && Math.round(second) })}`);

const hubReady = async (page: Page) => {
  await expect(screen(page, 'PersonalLoanApply')).toBeVisible();
  await expect(screen(page, 'PersonalLoanApply').getByTestId('full-screen-loader')).toHaveCount(0);
};

test('hub → Aadhaar step', async ({ page, sandbox }) => {
  await fromLanguageToLogin(page, sandbox);
  await signInNewCustomer(page, '9876512001');
  await passPincode(page);
  await hubReady(page);
  await throttle(page);
  const first = await entry(page, 'hub-continue', 'DocumentSteps');
  // Back from a step returns to the dashboard.
  await page.goBack();
  await pressApply(page);
  await hubReady(page);
  const second = await entry(page, 'hub-continue', 'DocumentSteps');
  report('hub → Aadhaar', first, second);
});

test('Congrates → offer', async ({ page, sandbox }) => {
  test.setTimeout(180_000);
  await fromLanguageToLogin(page, sandbox);
  await signInNewCustomer(page, '9876512002');
  await passPincode(page);
  await continueFromHubTo(page, 'step-aadhar-kyc');
  await passAadhaarKyc(page);
  await passPan(page);
  await passProfileAddressAndMap(page);
  await passWorkDetails(page);
  await throttle(page);
  // The offer is met once on this path: back from it leads to the dashboard, not to Congrates.
  const first = await entry(page, 'congrates-continue', 'LoanDetails');
  report('Congrates → offer', first);
});

test('dashboard → loan tabs', async ({ page, sandbox }) => {
  await signIn(page, sandbox, '9000000001', '1985-11-20');
  await expect(page.getByTestId('loan-row-PL0000123')).toBeVisible();
  await throttle(page);
  const first = await entry(page, 'loan-row-PL0000123', 'LoanDetailsTab');
  await screen(page, 'LoanDetailsTab').getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'LoanDetailsTab')).toHaveCount(0);
  const second = await entry(page, 'loan-row-PL0000123', 'LoanDetailsTab');
  report('dashboard → loan tabs', first, second);
});

test('language → permission → sign-in, from a cold start', async ({ page, sandbox }) => {
  await throttle(page);
  await page.goto(sandbox.url);
  await expect(screen(page, 'SelectLanguage')).toBeVisible();
  const permission = await entry(page, 'get-started', 'Permission');
  const login = await entry(page, 'permission-confirm', 'Login');
  report('language → permission', permission);
  report('permission → sign-in', login);
});

test('dashboard → hub (existing customer)', async ({ page, sandbox }) => {
  await signIn(page, sandbox, '9123456780', '1990-07-05');
  await expect(page.getByTestId('loan-card')).toBeVisible();
  await throttle(page);
  const first = await entry(page, 'apply-button', 'PersonalLoanApply');
  report('dashboard → hub', first);
});
