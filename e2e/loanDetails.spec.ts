import { readFileSync } from 'fs';
import type { Page } from '@playwright/test';
import { checkA11y } from './axe';
import { expect, shownScreen, test, type Sandbox } from './fixtures';
import { signIn } from './walks';

/**
 * The loan number also builds the row's test id and ends the payment address, so it must match the
 * sandbox's data for this customer.
 */
const RAVI = { mobile: '9000000001', dob: '1985-11-20', loan: 'PL0000123' };

async function openDetails(page: Page) {
  await page.getByTestId(`loan-row-${RAVI.loan}`).click();
  await expect(shownScreen(page, 'LoanDetailsTab')).toBeVisible();
  await expect(shownScreen(page, 'LoanDetailsTab').getByTestId('full-screen-loader')).toHaveCount(0);
  // Settled once the slide-in has ended.
  await expect.poll(async () => (await shownScreen(page, 'LoanDetailsTab').boundingBox())?.x).toBe(0);
}

const tabPage = (page: Page, key: string) => page.getByTestId(`tab-page-${key}`);

const DAY_MS = 86_400_000;

/**
 * The seeded loan's next EMI falls on the 3rd of next month, so what today shows depends on the day:
 * its reminders (from 09:00 three days and one day before) and, within two days of it, the warning
 * that Pay Now meets first.
 */
function nearNextEmi(sandbox: Sandbox) {
  const [{ duedt }] = sandbox.rows<{ duedt: string }>(
    'SELECT duedt FROM emis WHERE dealno = ? AND paid_on IS NULL ORDER BY srno LIMIT 1',
    RAVI.loan,
  );
  const [y, m, d] = duedt.split('-').map(Number);
  const now = Date.now();
  const today = new Date(now);
  const daysLeft = Math.round(
    (Date.UTC(y, m - 1, d) - Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) / DAY_MS,
  );
  return {
    reminders: [3, 1].filter((days) => new Date(y, m - 1, d - days, 9).getTime() <= now).length,
    warned: daysLeft >= 0 && daysLeft <= 2,
  };
}

/** Still once its slide has ended: its left edge at the window's. */
const settled = (locator: ReturnType<Page['getByTestId']>) =>
  expect.poll(async () => Math.round((await locator.boundingBox())?.x ?? -1)).toBe(0);

test('a borrower reads the loan, downloads the statement, opens the agreement and pays an EMI', async ({
  page,
  sandbox,
}, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const near = nearNextEmi(sandbox);
  await signIn(page, sandbox, RAVI.mobile, RAVI.dob);
  await expect(page.getByTestId('action-box')).toBeVisible();
  await expect(page.getByTestId('action-button')).toHaveText('Pay Now');
  await expect(page.getByTestId(`loan-row-${RAVI.loan}`)).toBeVisible();
  await expect(page.getByTestId('header-bell-count')).toHaveText(String(3 + near.reminders));
  await checkA11y(page, 'DashBoard with a loan');

  await openDetails(page);
  await expect(page.getByTestId('detail-dealno')).toHaveText(RAVI.loan);
  await expect(page.getByTestId('detail-loan-amount')).toHaveText('₹ 50,000');
  await expect(page.getByTestId('detail-emi')).toHaveText('₹ 4,728');
  await expect(page.getByTestId('detail-tenure')).toHaveText('12 Months');
  await expect(page.getByTestId('detail-start-date')).toHaveText(/^\d{1,2}(st|nd|rd|th) [A-Z][a-z]+ \d{4}$/);
  await shot('tab-details');
  await checkA11y(page, 'LoanDetailsTab details');

  await page.getByTestId('tab-emi').click();
  await expect(tabPage(page, 'emi').getByText('1st EMI Due Date')).toBeInViewport();
  await settled(tabPage(page, 'emi'));
  await shot('tab-emi');
  await checkA11y(page, 'LoanDetailsTab EMI');
  await page.getByTestId('tab-transactions').click();
  const transactions = tabPage(page, 'transactions').getByTestId(/^transaction-/);
  await expect(transactions).toHaveCount(3);
  await settled(tabPage(page, 'transactions'));
  await shot('tab-transactions');
  await checkA11y(page, 'LoanDetailsTab transactions');

  // A swipe to the right brings the EMI calendar back.
  const box = await tabPage(page, 'transactions').boundingBox();
  if (!box) throw new Error('the transactions tab has no size');
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.85, y, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('tab-emi')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab-details').click();
  await expect(page.getByTestId('download-statement')).toBeInViewport();

  // The statement: a real PDF under the app's file name; the same address without the token is refused.
  const downloaded = page.waitForEvent('download');
  const statement = page.waitForResponse((r) => r.url().includes('/pl/api/download-soa/'));
  await page.getByTestId('download-statement').click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(/^Account Statement File_\d{13}\.pdf$/);
  expect(
    readFileSync(await download.path())
      .subarray(0, 5)
      .toString('latin1'),
  ).toBe('%PDF-');
  await expect(page.getByTestId('alert-card')).toContainText('Pdf Downloaded Successfully.');
  await checkA11y(page, 'LoanDetailsTab statement alert');
  await page.getByTestId('alert-card').getByText('OK').click();
  const address = (await statement).url();
  expect((await statement).request().headers()['x-trov-key']).toBeTruthy();
  const bare = await page.request.get(address);
  expect(bare.status()).toBe(403);
  expect(bare.headers()['content-type']).not.toContain('application/pdf');

  // The agreement: fetched with the token and shown in a tab of its own.
  const agreementTab = page.waitForEvent('popup');
  await page.getByTestId('open-agreement').click();
  const viewer = await agreementTab;
  await expect.poll(() => viewer.url()).toMatch(/^blob:/);
  const head = await viewer.evaluate(async () => {
    const bytes = new Uint8Array(await (await fetch(window.location.href)).arrayBuffer());
    return String.fromCharCode(...bytes.subarray(0, 5));
  });
  expect(head).toBe('%PDF-');
  await viewer.close();

  // Pay Now: the payment page for this loan, paid there.
  const payTab = page.waitForEvent('popup');
  await page.getByTestId('pay-now').click();
  if (near.warned) await page.getByTestId('alert-card').getByText('OK').click();
  const pay = await payTab;
  await expect(pay).toHaveURL(new RegExp(`payemi\\.php\\?&go=0&deal_no=${RAVI.loan}$`));
  // The page asks who is paying before it shows anything of the loan.
  await expect(pay.getByLabel("Borrower's date of birth")).toBeVisible();
  await expect(pay.locator('#pay')).toHaveCount(0);
  await expect(pay.getByText('4,728')).toHaveCount(0);
  await pay.screenshot({ path: testInfo.outputPath('payemi-ask.png') });
  await pay.getByLabel("Borrower's date of birth").fill('1985-11-21');
  await pay.locator('#confirm').click();
  await expect(pay.getByText('We could not confirm these details.')).toBeVisible();
  await expect(pay.locator('#pay')).toHaveCount(0);
  await pay.screenshot({ path: testInfo.outputPath('payemi-wrong.png') });
  await pay.getByLabel("Borrower's date of birth").fill(RAVI.dob);
  await pay.locator('#confirm').click();
  await expect(pay.locator('#amount')).toHaveText('₹ 4,728.00');
  await expect(pay.locator('#due-date')).toHaveText(/^\d{1,2}(st|nd|rd|th) [A-Z][a-z]+ \d{4}$/);
  await pay.screenshot({ path: testInfo.outputPath('payemi-due.png') });
  await pay.locator('#pay').click();
  await expect(pay.getByText('Payment successful')).toBeVisible();
  await pay.screenshot({ path: testInfo.outputPath('payemi-paid.png') });
  await pay.close();

  // Back on the dashboard and into the details again: the payment is the fourth transaction.
  await page.getByTestId('loan-tabs-back').click();
  await expect(shownScreen(page, 'DashBoard')).toBeVisible();
  // EMI 4's reminders went with its payment; the next EMI is a month further on.
  await expect(page.getByTestId('header-bell-count')).toHaveText('4');
  await settled(shownScreen(page, 'DashBoard'));
  await expect(shownScreen(page, 'DashBoard').getByTestId('full-screen-loader')).toHaveCount(0);
  await shot('dashboard-after-payment');
  await openDetails(page);
  await page.getByTestId('tab-transactions').click();
  await expect(transactions).toHaveCount(4);
  await expect(transactions.last()).toContainText('Success');
});
