/*
 * Drives the loan details screens in a browser through three flows: a loan cancelled in its
 * cooling-off period, swipes between the loan tabs, and a statement download that is slow or
 * fails. Each test signs in and then opens a loan from its dashboard row; openDetails returns only
 * once the screen has stopped moving, so later taps and position checks start from rest. The
 * cancellation test keeps the total from the quote and holds the details, the transactions and the
 * downloaded statement to that same string. The sandbox fixture supplies the loans and, for the
 * download test, the delays and errors.
 */
import { readFileSync } from 'fs';
import type { Page } from '@playwright/test';
import { pdfText } from '../sandbox/test/helpers';
import { expect, screen, shownScreen, test } from './fixtures';
import { freshLoan } from './lenderSteps';
import { signIn } from './walks';
import { longDate } from '../shared/display';

/**
 * No loan number here, unlike the entry below: the test that signs in with it makes a new loan and
 * takes the number from freshLoan.
 */
const ASHA = { mobile: '9123456780', dob: '1990-07-05' };
const RAVI = { mobile: '9000000001', dob: '1985-11-20', loan: 'PL0000123' };

/**
 * Scopes a query to one tab's page. Its left edge also tells which tab is on screen: x comes to 0
 * once that page has slid into view.
 */
const tabPage = (page: Page, key: string) => page.getByTestId(`tab-page-${key}`);

async function openDetails(page: Page, dealno: string) {
  await page.getByTestId(`loan-row-${dealno}`).click();
  await expect(shownScreen(page, 'LoanDetailsTab')).toBeVisible();
  await expect(shownScreen(page, 'LoanDetailsTab').getByTestId('full-screen-loader')).toHaveCount(0);
  await expect(page.getByTestId('detail-dealno')).toHaveText(dealno);
  // A screen that is still sliding in already counts as visible, so the poll waits until its left
  // edge is at 0. With no box yet, `?.x` gives undefined and the poll goes on.
  await expect.poll(async () => (await shownScreen(page, 'LoanDetailsTab').boundingBox())?.x).toBe(0);
}

/** The borrower switches to another tab or app and back: the page is hidden, then shown again. */
async function awayAndBack(page: Page) {
  // visibilityState is a read-only getter, so a plain assignment would not change it. Defining it
  // on the document itself shadows the getter, and `configurable: true` lets the second pass and
  // later calls define it again. The event is sent by hand because defining a property fires
  // nothing.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** The statement as the app downloads it, as text. */
async function statementText(page: Page): Promise<string> {
  // The wait starts before the click, as a download that began before anyone listened would be
  // missed. It is awaited only after the click; awaiting it here would hang until the timeout.
  const downloaded = page.waitForEvent('download');
  await page.getByTestId('download-statement').click();
  const text = pdfText(readFileSync(await (await downloaded).path()));
  await expect(page.getByTestId('alert-card')).toContainText('Pdf Downloaded Successfully.');
  await page.getByTestId('alert-card').getByText('OK').click();
  // The standard PDF font writes the dash as its own byte.
  return text.replace(/\x97/g, '—');
}

/**
 * A label's value is the line right after it: from "Loan status\nClosed" the label "Loan status"
 * gives "Closed". The label goes into the pattern unescaped, so it must hold no characters special
 * to a regular expression. A label that is not found gives undefined, which fails the comparison.
 */
const row = (text: string, label: string) => new RegExp(`^${label}\\n(.*)$`, 'm').exec(text)?.[1];

test('a loan cancelled in its cooling-off period reads closed everywhere', async ({ page, sandbox }, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await signIn(page, sandbox, ASHA.mobile, ASHA.dob);
  const dealno = await freshLoan(page, sandbox, ASHA.mobile);
  // Sign-in came before the loan was made, so the app is loaded afresh to list it.
  await page.reload();
  await expect(page.getByTestId(`loan-row-${dealno}`)).toBeVisible();
  await openDetails(page, dealno);
  // The state before cancelling, so that the same checks turning round later show a change: no
  // closed card, a pay button and no payments.
  await expect(page.getByTestId('loan-closed')).toHaveCount(0);
  await expect(page.getByTestId('pay-now')).toBeVisible();
  await page.getByTestId('tab-transactions').click();
  await expect(page.getByTestId('no-transactions')).toHaveText('No payments yet');
  await page.getByTestId('tab-details').click();

  // Cancelled on the lender's page, in the browser beside the app.
  await page.getByTestId('cancel-loan').click();
  // Kept exactly as shown, since later steps compare the same string. The pattern takes ₹
  // 49,400.00 to ₹ 49,499.99, and a missing text becomes an empty string that fails it.
  const total = ((await page.getByTestId('quote-total').textContent()) ?? '').trim();
  expect(total).toMatch(/^₹ 49,4\d\d\.\d\d$/);
  const payTab = page.waitForEvent('popup');
  await page.getByTestId('cancel-loan-pay').click();
  const pay = await payTab;
  await pay.locator('#pay').click();
  await expect(pay.getByText('Your loan is closed.', { exact: false })).toBeVisible();
  await pay.close();
  await expect(page.getByTestId('cancel-loan-sheet')).toHaveCount(0);

  // Back in the app's tab, the open loan details ask again and read closed, without being reopened.
  await awayAndBack(page);
  // Retries until the refreshed details arrive. Only the shape of the date is checked here; the
  // day itself is checked in the statement.
  await expect(page.getByTestId('loan-closed-on')).toHaveText(
    /^Loan closed on \d{1,2}(st|nd|rd|th) [A-Z][a-z]+ \d{4}$/,
  );
  await expect(page.getByTestId('loan-closed-how')).toHaveText('Cancelled in the cooling-off period');
  await expect(page.getByTestId('loan-closed-paid')).toHaveText(total);
  await expect(page.getByTestId('loan-closed-outstanding')).toHaveText('Nothing is outstanding');
  await expect(page.getByTestId('pay-now')).toHaveCount(0);
  await expect(page.getByTestId('cancel-loan')).toHaveCount(0);
  await expect(page.getByTestId('detail-processing-fee')).toHaveText('₹ 1,770');
  await expect(page.getByText('Fees and charges (incl. GST)')).toBeVisible();
  // Aligns the card's bottom edge with the bottom of the view. The ratio of 1 then demands that
  // the whole card is visible, so the screenshot shows it uncut.
  await page.getByTestId('loan-closed').evaluate((e) => e.scrollIntoView({ block: 'end' }));
  await expect(page.getByTestId('loan-closed')).toBeInViewport({ ratio: 1 });
  await shot('closed-details');

  // The EMI calendar: nothing left to pay.
  await page.getByTestId('tab-emi').click();
  const states = tabPage(page, 'emi').getByTestId(/^emi-\d+-status$/);
  await expect(states).toHaveCount(12);
  // The set folds the twelve texts into their distinct values, so one element means that all rows
  // read the same. allTextContents does not wait for rows to appear, which is why the count is
  // checked first.
  expect(new Set(await states.allTextContents())).toEqual(new Set(['Not due — loan closed']));
  // Waits for the slide to end before the screenshot. Rounding absorbs fractions of a pixel, and
  // -1 for a page without a box keeps the poll going.
  await expect.poll(async () => Math.round((await tabPage(page, 'emi').boundingBox())?.x ?? -1)).toBe(0);
  await shot('closed-emi-calendar');

  // The one payment, to the paisa.
  await page.getByTestId('tab-transactions').click();
  // Anchored at both ends so that only the rows count, not elements whose ids carry a suffix after
  // the number.
  await expect(tabPage(page, 'transactions').getByTestId(/^transaction-\d+$/)).toHaveCount(1);
  await expect(tabPage(page, 'transactions').getByText(total)).toBeVisible();
  await expect(page.getByTestId('no-transactions')).toHaveCount(0);

  // The statement: closed, on which day and how, what was paid, nothing outstanding.
  await page.getByTestId('tab-details').click();
  const text = await statementText(page);
  // The calendar day in UTC, not local time: the first ten characters of the ISO string, in the
  // form YYYY-MM-DD.
  const today = new Date().toISOString().slice(0, 10);
  expect(row(text, 'Loan status')).toBe('Closed');
  expect(row(text, 'Closed on')).toBe(longDate(today));
  expect(row(text, 'How it closed')).toBe('Cancelled in the cooling-off period');
  expect(row(text, 'Total repaid')).toBe(total);
  expect(row(text, 'Amount outstanding')).toBe('₹ 0.00');
  expect(text).not.toContain('EMIs outstanding');
  // One line for each instalment, as in the EMI calendar. Without the g flag, match would return
  // only the first hit.
  expect(text.match(/^Not due — loan closed$/gm)).toHaveLength(12);
  // The anchors make this a whole line reading "Due", so longer lines that contain the word do not
  // fail it.
  expect(text).not.toMatch(/^Due$/m);

  // The dashboard: closed, nothing to pay.
  await page.getByTestId('loan-tabs-back').click();
  await expect(shownScreen(page, 'DashBoard')).toBeVisible();
  await expect(page.getByTestId(`loan-closed-${dealno}`)).toHaveText('Closed');
  await expect(page.getByTestId('action-button')).toHaveText('View Details');
  await expect(page.getByText('Pay Now')).toHaveCount(0);
  // The details screen has to be gone from the document, not just hidden behind the dashboard.
  await expect(screen(page, 'LoanDetailsTab')).toHaveCount(0);
  await expect(shownScreen(page, 'DashBoard').getByTestId('full-screen-loader')).toHaveCount(0);
  await shot('closed-dashboard');
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('swiping between the loan tabs moves one tab each way and never leaves the screen', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox, RAVI.mobile, RAVI.dob);
    await openDetails(page, RAVI.loan);
    // The page never hands a sideways overscroll to the browser (its back gesture).
    expect(
      await page.evaluate(() =>
        [document.documentElement, document.body].map((e) => getComputedStyle(e).overscrollBehaviorX),
      ),
    ).toEqual(['none', 'none']);
    // The length grows when an entry is pushed but stays the same when the browser goes back, so
    // the loop below also checks after each swipe that the details are still shown.
    const history = await page.evaluate(() => window.history.length);
    // Nor does it take a sideways swipe over the pages for its own, which would cancel the tabs' gesture midway.
    await page.evaluate(() => {
      // The browser fires pointercancel when it takes a touch over, for scrolling say. Listening
      // in the capture phase counts it even if a handler further down stops the event, and the
      // counter sits on window so that a later evaluate can read it.
      const w = window as unknown as { cancelled: number };
      w.cancelled = 0;
      document.addEventListener('pointercancel', () => (w.cancelled += 1), true);
    });

    // Touches sent through the DevTools protocol pass through the browser's own gesture handling,
    // which events made by page script would bypass. Such a session exists only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    const box = await shownScreen(page, 'LoanDetailsTab').boundingBox();
    if (!box) throw new Error('the loan details have no size');
    const y = Math.round(box.y + box.height / 2);
    // The arguments are fractions of the screen's width: at 400 px, 0.85 to 0.15 runs from x 340
    // to 60 in twelve moves, the first to 317. The box's own x is not added, which relies on
    // openDetails having waited for it to be 0.
    const swipe = async (from: number, to: number) => {
      const [x0, x1] = [Math.round(box.width * from), Math.round(box.width * to)];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
      for (let i = 1; i <= 12; i += 1) {
        const x = Math.round(x0 + ((x1 - x0) * i) / 12);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      // The list names the fingers still on the screen, so lifting the only one leaves it empty.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const settledOn = async (key: string) => {
      await expect(page.getByTestId(`tab-${key}`)).toHaveAttribute('aria-selected', 'true');
      await expect.poll(async () => Math.round((await tabPage(page, key).boundingBox())?.x ?? -1)).toBe(0);
    };

    // From the details tab, two leftward swipes go to the EMI page and then the transactions, and
    // one rightward swipe goes back to the EMI page. A swipe that moved no tab or two would settle
    // on another key and fail.
    for (const [from, to, key] of [
      [0.85, 0.15, 'emi'],
      [0.85, 0.15, 'transactions'],
      [0.15, 0.85, 'emi'],
    ] as const) {
      await swipe(from, to);
      await settledOn(key);
      await expect(shownScreen(page, 'LoanDetailsTab')).toBeVisible();
      await expect(page.getByTestId('alert-card')).toHaveCount(0);
    }
    expect(await page.evaluate(() => window.history.length)).toBe(history);
    expect(await page.evaluate(() => (window as unknown as { cancelled: number }).cancelled)).toBe(0);
    await expect(tabPage(page, 'emi').getByText('1st EMI Due Date')).toBeInViewport();
  });
});

test('a slow statement shows its progress until it has come', async ({ page, sandbox }) => {
  await signIn(page, sandbox, RAVI.mobile, RAVI.dob);
  await openDetails(page, RAVI.loan);
  // Holds the answer back for three seconds, as a quick one could take the progress away before it
  // is seen.
  await sandbox.fault({ path: `/pl/api/download-soa/${RAVI.loan}`, delayMs: 3000 });
  const downloaded = page.waitForEvent('download');
  await page.getByTestId('download-statement').click();
  await expect(page.getByTestId('download-statement-progress')).toBeVisible();
  await expect(page.getByTestId('download-statement')).toHaveText('Downloading the statement...');
  await downloaded;
  await expect(page.getByTestId('alert-card')).toContainText('Pdf Downloaded Successfully.');
  await expect(page.getByTestId('download-statement-progress')).toHaveCount(0);
  await expect(page.getByTestId('download-statement')).toHaveText('Loan Account Statement');

  // A download that fails clears it too.
  await page.getByTestId('alert-card').getByText('OK').click();
  // No download event is awaited this time, because the server answers with an error; the alert
  // marks the end instead.
  await sandbox.fault({ path: `/pl/api/download-soa/${RAVI.loan}`, status: 500, delayMs: 1500 });
  await page.getByTestId('download-statement').click();
  await expect(page.getByTestId('download-statement-progress')).toBeVisible();
  await expect(page.getByTestId('alert-card')).toContainText('The file could not be downloaded. Please try again.');
  await expect(page.getByTestId('download-statement-progress')).toHaveCount(0);
});
