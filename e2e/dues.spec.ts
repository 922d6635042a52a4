/*
 * Checks what a borrower sees when an EMI is late or due the next day, in the app and on the
 * payment page it opens as a popup. The first test makes an EMI overdue through a sandbox hook,
 * follows one charge through notifications, details, calendar and payment, then returns to see it
 * gone. The other two sign in, freeze the page's clock on the day before the next unpaid EMI, and
 * check the warning shown before the popup opens. Each test has its own sandbox, so the payment
 * made in the first does not reach the others.
 */
import type { Page } from '@playwright/test';
import { checkA11y } from './axe';
import { expect, shownScreen, test, type Sandbox } from './fixtures';
import { signIn } from './walks';

/**
 * The loan number goes into test ids, the hook's body, the SQL and the payment address, so all of
 * these must name the same loan in the sandbox's data.
 */
const RAVI = { mobile: '9000000001', dob: '1985-11-20', loan: 'PL0000123' };

async function openDetails(page: Page) {
  await page.getByTestId(`loan-row-${RAVI.loan}`).click();
  await expect(shownScreen(page, 'LoanDetailsTab')).toBeVisible();
  await expect(shownScreen(page, 'LoanDetailsTab').getByTestId('full-screen-loader')).toHaveCount(0);
  // The screen slides in, and a tap or picture taken during the slide would catch it off place. A
  // missing box gives undefined, which is not 0, so the poll keeps waiting.
  await expect.poll(async () => (await shownScreen(page, 'LoanDetailsTab').boundingBox())?.x).toBe(0);
}

const tabPage = (page: Page, key: string) => page.getByTestId(`tab-page-${key}`);

async function makeOverdue(sandbox: Sandbox, days: number) {
  const answer = await fetch(`${sandbox.url}sandbox/overdue`, {
    method: 'POST',
    headers: sandbox.hookHeaders,
    body: JSON.stringify({ dealno: RAVI.loan, days }),
  });
  // A refused hook fails here, rather than later as a charge that is puzzlingly absent.
  expect(answer.status).toBe(200);
}

test('an overdue EMI shows its penal charge in the calendar and the details; paying it clears the charge', async ({
  page,
  sandbox,
}, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  // EMI 4 of ₹ 4,728, 31 days late: ₹ 590 (500 + 18 % GST) and 4,728 × 2 % × 31 / 30 = ₹ 97.71.
  await makeOverdue(sandbox, 31);
  // Signing in comes after the hook, so the data the app loads already holds the overdue EMI.
  await signIn(page, sandbox, RAVI.mobile, RAVI.dob);

  // Its reminders, 3 days and 1 day before its date, are in the list while it is unpaid.
  await page.getByTestId('header-bell').click();
  const notes = page.getByTestId('notifications-page');
  // Each pattern is anchored at both ends, so the whole sentence has to match, fees and account
  // ending included. The date stays open as `.+` because it depends on the day the test runs.
  for (const days of ['3 days', '1 day']) {
    await expect(
      notes.getByText(
        new RegExp(
          `^Reminder: EMI 4 of 12 of ₹ 4,728 for loan ${RAVI.loan} is due on .+, in ${days}\\. It will be auto-debited from your account ending 7891\\. Late payment: ₹ 500\\.00 plus 18% GST per missed instalment, and interest at 2% a month on the overdue amount\\.$`,
        ),
      ),
    ).toBeVisible();
  }
  await expect.poll(async () => Math.round((await notes.boundingBox())?.x ?? -1)).toBe(0);
  await shot('notifications-reminders');
  await checkA11y(page, 'Notifications with EMI reminders');
  await page.getByTestId('notifications-page-close').click();
  await expect(notes).toHaveCount(0);

  await openDetails(page);
  // The sum of both parts: 590 + 97.71 = 687.71. The calendar card below must show the same total.
  await expect(page.getByTestId('penal-due-amount')).toHaveText('₹ 687.71');
  await expect(page.getByTestId('penal-due')).toContainText('never added to your loan amount');
  await shot('details-penal');
  await checkA11y(page, 'LoanDetailsTab details with a penal charge');

  await page.getByTestId('tab-emi').click();
  // The test id counts from 0, so `emi-3` is EMI 4.
  const card = tabPage(page, 'emi').getByTestId('emi-3');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('emi-3-status')).toHaveText('Overdue by 31 days');
  await expect(card.getByTestId('emi-3-penal')).toHaveText('₹ 687.71');
  await expect(card.getByTestId('emi-3-penal-parts')).toHaveText('Late charge ₹ 590 incl. GST, interest ₹ 97.71');
  // The `$` leaves out `emi-3-penal-parts`, so this counts charged EMIs: exactly one, with no
  // charge on the other cards.
  await expect(tabPage(page, 'emi').getByTestId(/^emi-\d+-penal$/)).toHaveCount(1);
  await expect.poll(async () => Math.round((await tabPage(page, 'emi').boundingBox())?.x ?? -1)).toBe(0);
  await shot('emi-penal');
  await checkA11y(page, 'LoanDetailsTab EMI with a penal charge');

  // The EMI is overdue, not near: Pay Now goes straight to the page, which asks for EMI and charge.
  const payTab = page.waitForEvent('popup');
  // The wait for the popup starts before this click; started after it, the event could already
  // have passed.
  await page.getByTestId('pay-now').click();
  const pay = await payTab;
  await pay.getByLabel("Borrower's date of birth").fill(RAVI.dob);
  await pay.locator('#confirm').click();
  await expect(pay.locator('#amount')).toHaveText('₹ 4,728.00');
  await expect(pay.locator('#late-charge')).toHaveText('₹ 590.00');
  await expect(pay.locator('#late-interest')).toHaveText('₹ 97.71');
  // 4,728 + 590 + 97.71 = 5,415.71, the same sum the receipt shows as paid.
  await expect(pay.locator('#total')).toHaveText('₹ 5,415.71');
  await pay.screenshot({ path: testInfo.outputPath('payemi-penal.png') });
  await pay.locator('#pay').click();
  await expect(pay.getByText('Payment successful')).toBeVisible();
  await expect(pay.locator('#amount-paid')).toHaveText('₹ 5,415.71');
  await pay.close();

  // The payment happened in another tab, so the loan is left and opened again to show its new
  // state.
  await page.getByTestId('loan-tabs-back').click();
  await expect(shownScreen(page, 'DashBoard')).toBeVisible();
  await expect(shownScreen(page, 'DashBoard').getByTestId('full-screen-loader')).toHaveCount(0);
  await openDetails(page);
  // The loan number is awaited first: without it, the count of 0 below could pass simply because
  // the details were not drawn yet.
  await expect(page.getByTestId('detail-dealno')).toHaveText(RAVI.loan);
  await expect(page.getByTestId('penal-due')).toHaveCount(0);
  await page.getByTestId('tab-emi').click();
  // The paid status comes first for the same reason, so the missing charge is read from a drawn
  // calendar.
  await expect(tabPage(page, 'emi').getByTestId('emi-3-status')).toHaveText(/^Paid on /);
  await expect(tabPage(page, 'emi').getByTestId(/^emi-\d+-penal$/)).toHaveCount(0);

  // Paid: its reminders are gone with it.
  await page.getByTestId('loan-tabs-back').click();
  await expect(shownScreen(page, 'DashBoard')).toBeVisible();
  await page.getByTestId('header-bell').click();
  // Once the payment's own notice is visible the list has loaded, and the absence of the reminder
  // means something.
  await expect(notes.getByText(/received your EMI of ₹ 4,728 and its late charges of ₹ 687\.71/)).toBeVisible();
  await expect(notes.getByText(/^Reminder: EMI 4 /)).toHaveCount(0);
});

/** The phone's calendar at noon the day before the next unpaid EMI. A fixed clock stops the slides, so it comes last. */
async function dayBeforeNextEmi(page: Page, sandbox: Sandbox) {
  // The lowest `srno` without a payment date is the next EMI to pay. With no unpaid EMI the
  // destructuring throws, so the loan must have one left.
  const [{ duedt }] = sandbox.rows<{ duedt: string }>(
    'SELECT duedt FROM emis WHERE dealno = ? AND paid_on IS NULL ORDER BY srno LIMIT 1',
    RAVI.loan,
  );
  // 86,400,000 ms is one day: a due date of 2025-03-05 gives noon on 2025-03-04. Starting from
  // noon keeps the result on the day before even if the clocks change by an hour in between.
  await page.clock.setFixedTime(new Date(Date.parse(`${duedt}T12:00:00`) - 86_400_000));
}

/**
 * The `$` makes the loan number the end of the address, so nothing may follow it.
 */
const PAY_PAGE = new RegExp(`payemi\\.php\\?&go=0&deal_no=${RAVI.loan}$`);

test("the dashboard's Pay Now the day before an EMI warns that the auto-debit may be presented too", async ({
  page,
  sandbox,
}, testInfo) => {
  await signIn(page, sandbox, RAVI.mobile, RAVI.dob);
  // Waiting for the button's text makes sure the dashboard is drawn before the clock is frozen.
  await expect(page.getByTestId('action-button')).toHaveText('Pay Now');
  await dayBeforeNextEmi(page, sandbox);

  const alert = page.getByTestId('alert-card');
  await page.getByTestId('action-button').click();
  await expect(alert).toContainText('Auto-debit may follow');
  await expect(alert).toContainText('may still be presented for it, even if you pay now');
  await page.screenshot({ path: testInfo.outputPath('dashboard-pay-warning.png') });
  await checkA11y(page, 'DashBoard Pay Now warning');
  await alert.getByText('Cancel').click();
  await expect(alert).toHaveCount(0);
  await expect(shownScreen(page, 'DashBoard')).toBeVisible();

  // The wait starts only after the Cancel round, so the popup it catches belongs to this second
  // tap and its OK.
  const payTab = page.waitForEvent('popup');
  await page.getByTestId('action-button').click();
  await alert.getByText('OK').click();
  await expect(await payTab).toHaveURL(PAY_PAGE);
});

test("the loan's Pay Now the day before an EMI warns first; OK opens the payment page", async ({
  page,
  sandbox,
}, testInfo) => {
  await signIn(page, sandbox, RAVI.mobile, RAVI.dob);
  await openDetails(page);
  // The loan has to be open before this: `openDetails` waits for the slide to reach 0, which it
  // would not do under a fixed clock.
  await dayBeforeNextEmi(page, sandbox);
  const alert = page.getByTestId('alert-card');
  await page.getByTestId('pay-now').click();
  await expect(alert).toContainText('Auto-debit may follow');
  await page.screenshot({ path: testInfo.outputPath('details-pay-warning.png') });
  await checkA11y(page, 'LoanDetailsTab Pay Now warning');
  const payTab = page.waitForEvent('popup');
  await alert.getByText('OK').click();
  await expect(await payTab).toHaveURL(PAY_PAGE);
});
