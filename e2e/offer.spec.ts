import type { Page } from '@playwright/test';
import { offerView, readOffer } from '../src/lib/offer/offerCalculator';
import { checkA11y } from './axe';
import { expect, screen, shownScreen, test, type Sandbox } from './fixtures';
import { signIn, toast } from './walks';

/**
 * The mandate page returns to the app on `localhost`, so these walks open the app there: from
 * 127.0.0.1 the return address would be another origin, which the app cannot read.
 */
const onLocalhost = (sandbox: Sandbox): Sandbox => ({ ...sandbox, url: sandbox.url.replace('127.0.0.1', 'localhost') });

/** The existing customer applies with a purpose; the offer the server sends is returned as well. */
async function applyForOffer(page: Page, sandbox: Sandbox) {
  await signIn(page, onLocalhost(sandbox), '9123456780', '1990-07-05');
  await expect(page.getByTestId('loan-card')).toBeVisible();
  await page.getByTestId('apply-button').click();
  await expect(screen(page, 'PersonalLoanApply')).toBeVisible();
  // The click is repeated until the prompt opens, since one made too early may have no effect. The
  // short inner timeout leaves room for several tries within the 30 s.
  await expect(async () => {
    await expect(screen(page, 'PersonalLoanApply').getByTestId('full-screen-loader')).toHaveCount(0);
    await page.getByTestId('hub-continue').click();
    await expect(page.getByTestId('purpose-prompt')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 30_000 });
  await page.getByTestId('purpose-input').fill('Wedding');
  // The wait is set up before the click, so a quick answer isn't missed.
  const answer = page.waitForResponse((r) => r.url().includes('/pl/api/apply-loan'));
  await page.getByTestId('purpose-ok').click();
  // The raw answer goes through the app's own reader, which gives the tests the same offer shape
  // that the calculator takes.
  const offer = readOffer(await (await answer).json());
  await expect(screen(page, 'Congrates')).toBeVisible();
  return offer;
}

const text = async (page: Page, testID: string) => (await page.getByTestId(testID).textContent()) ?? '';

/**
 * What the offer screen shows equals what the calculator works out for the sliders' positions. The
 * figures follow the sliders a moment later, so this waits until they have caught up.
 */
async function expectFiguresOf(page: Page, offer: ReturnType<typeof readOffer>) {
  let chosen = { amount: 0, tenure: 0 };
  await expect(async () => {
    const amount = Number((await text(page, 'amount-box')).replace(/\D/g, ''));
    const tenure = Number((await text(page, 'tenure-box')).replace(/\D/g, ''));
    const view = offerView(offer, amount, tenure);
    const shown = {
      deduction: await text(page, 'figure-deduction'),
      gst: await text(page, 'figure-gst'),
      transferable: await text(page, 'figure-transferable'),
      interest: await text(page, 'figure-interest'),
      emi: await text(page, 'figure-emi'),
      total: await text(page, 'figure-total'),
      rate: await text(page, 'figure-rate'),
    };
    expect(shown).toEqual({
      deduction: view.deduction,
      gst: view.gst,
      transferable: view.transferable,
      interest: view.interest,
      emi: view.emi,
      total: view.total,
      rate: view.rate,
    });
    chosen = { amount, tenure };
  }).toPass({ timeout: 10_000 });
  return chosen;
}

/** Congrates → the offer screen, both sliders moved, the breakdown, the schedule, "Confirm". */
async function chooseAndConfirm(page: Page, offer: ReturnType<typeof readOffer>) {
  await page.getByTestId('congrates-continue').click();
  await expect(screen(page, 'LoanDetails')).toBeVisible();
  // The sliders start at the largest amount, and the box shows it without thousands separators.
  await expect(page.getByTestId('amount-box')).toHaveText(`₹ ${offer.maxAmount}`);
  await expectFiguresOf(page, offer);
  await checkA11y(page, 'LoanDetails');

  const slider = await page.getByTestId('amount-slider').boundingBox();
  if (!slider) throw new Error('the amount slider has no size');
  const y = slider.y + slider.height / 2;
  // With the amount at its maximum the thumb is at the right end, so the drag takes hold there, at
  // 95% of the track.
  await page.mouse.move(slider.x + slider.width * 0.95, y);
  await page.mouse.down();
  await page.mouse.move(slider.x + slider.width * 0.4, y, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('amount-box')).not.toHaveText(`₹ ${offer.maxAmount}`);
  const dragged = await expectFiguresOf(page, offer);
  // Amounts move in steps of 500 counted from the minimum, not from zero: with a minimum of
  // 10,200, an amount of 30,700 is valid because the difference of 20,500 divides evenly.
  expect((dragged.amount - offer.minAmount) % 500).toBe(0);

  // The keyboard gives exact steps where a drag lands only roughly. Two presses add two tenure
  // steps: from 6 months with a step of 3, the box reads 12.
  await page.getByTestId('tenure-slider').focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('tenure-box')).toContainText(String(dragged.tenure + 2 * offer.tenureStep));
  await page.getByTestId('amount-slider').focus();
  await page.keyboard.press('ArrowLeft');
  // One press to the left takes off 500 from where the drag ended, which needs that amount to lie
  // above the minimum.
  await expect(page.getByTestId('amount-box')).toHaveText(`₹ ${dragged.amount - 500}`);
  const chosen = await expectFiguresOf(page, offer);

  await page.getByTestId('deduction-info').click();
  await expect(page.getByTestId('breakdown-popup')).toBeVisible();
  await expect(page.getByTestId('breakdown-row-1')).toBeVisible();
  await checkA11y(page, 'LoanDetails breakdown');
  await page.getByTestId('breakdown-close').click();
  await expect(page.getByTestId('breakdown-popup')).toHaveCount(0);

  await page.getByTestId('confirm-application').click();
  await expect(page.getByTestId('emi-schedule')).toBeVisible();
  // The schedule has one row for each month of the chosen tenure.
  await expect(page.getByTestId(/^emi-row-/)).toHaveCount(chosen.tenure);
  await checkA11y(page, 'LoanDetails EMI schedule');
  const created = page.waitForRequest((r) => r.url().includes('/pl/api/create-loan'));
  await page.getByTestId('emi-schedule-confirm').click();
  // `toEqual` doesn't convert types, so the amount and the tenure must be sent as numbers; strings
  // such as "12" would fail.
  expect(JSON.parse((await created).postData() ?? '{}')).toEqual({
    loan_amount: chosen.amount,
    tenure: chosen.tenure,
  });
  await expect(screen(page, 'BankDetails')).toBeVisible();
}

/** The bank account: an account the penny-drop refuses first, then one it accepts. */
async function verifyBankAccount(page: Page, refusedFirst: boolean) {
  const bank = shownScreen(page, 'BankDetails');
  // An earlier bank screen can stay hidden in the page with the same test ids, as on the second
  // round after a pending mandate. The filter picks the one on top.
  const field = (testID: string) => page.getByTestId(testID).filter({ visible: true });
  await expect(bank.getByTestId('bank-verify')).toBeEnabled();
  // The bank list arrives under the loader and fills the form with the account given before.
  await expect(bank.getByTestId('full-screen-loader')).toHaveCount(0);
  await checkA11y(page, 'BankDetails');
  await bank.getByTestId('bank-picker').click();
  await expect(page.getByTestId('bank-search').filter({ visible: true })).toBeVisible();
  await checkA11y(page, 'BankDetails bank list');
  await page.getByTestId('bank-search').filter({ visible: true }).fill('hdfc');
  await page.getByTestId('bank-row-2').filter({ visible: true }).click();
  await expect(page.getByTestId('bank-list')).toHaveCount(0);
  await field('bank-ifsc').fill('HDFC0001234');
  await expect(field('bank-ifsc')).toHaveValue('HDFC0001234');
  const declaration = bank.getByTestId('bank-declaration');
  // A click toggles the box, so it is made only when the box is unticked; on a later round it may
  // already be ticked.
  if ((await declaration.getAttribute('aria-checked')) !== 'true') await declaration.click();
  if (refusedFirst) {
    await field('bank-account-number').fill('123456780000');
    await bank.getByTestId('bank-verify').click();
    await expect(toast(page, 'toast-bank-details')).toContainText('does not match');
    // The button is enabled again after a refusal, which lets the same form be sent with another
    // account.
    await expect(bank.getByTestId('bank-verify')).toBeEnabled();
    // The refusal's toast is closed by hand because later toasts use the same id and could be
    // mistaken for it or dropped.
    await toast(page, 'toast-bank-details').getByTestId('toast-close-toast-bank-details').click();
  }
  await field('bank-account-number').fill('123456781234');
  await bank.getByTestId('bank-verify').click();
  await expect(shownScreen(page, 'BankDetailsProcess')).toBeVisible();
}

/** eNACH: the option, "PROCESS eNACH", and a decision on the registration page inside the app. */
async function decideMandate(page: Page, decision: 'Approve' | 'Keep pending' | 'Reject') {
  await checkA11y(page, 'BankDetailsProcess');
  await shownScreen(page, 'BankDetailsProcess').getByTestId('mandate-option-enach').click();
  const account = shownScreen(page, 'BankDetailsAccount');
  await expect(account).toBeVisible();
  await checkA11y(page, 'BankDetailsAccount');
  await account.getByTestId('process-enach').click();
  const frame = page.locator('[data-testid="mandate-web-view"] iframe').filter({ visible: true });
  // The registration page may follow its links and nothing more: no scripts, forms or pop-ups.
  await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
  const registration = frame.contentFrame();
  await expect(registration.getByRole('link', { name: decision })).toBeVisible();
  // The start's toast shares the id of the result's, which would be dropped while it shows.
  await expect(toast(page, 'toast-bank-details')).toHaveCount(0);
  await checkA11y(page, 'BankDetailsAccount mandate page');
  await registration.getByRole('link', { name: decision }).click();
}

test('an approved application is priced, confirmed, paid into a verified account and mandated by eNACH', async ({
  page,
  sandbox,
}) => {
  // The walk covers many screens and accessibility checks, so it gets twice the configured limit
  // of 90 s.
  test.setTimeout(180_000);
  const offer = await applyForOffer(page, sandbox);
  await chooseAndConfirm(page, offer);
  // Passing true tries the refused account first; the other walk goes straight to the accepted
  // one.
  await verifyBankAccount(page, true);
  await decideMandate(page, 'Approve');
  await expect(screen(page, 'mandateApproved')).toBeVisible();
  await expect(toast(page, 'toast-bank-details')).toContainText('Approved');
  await checkA11y(page, 'mandateApproved');
  await page.getByTestId('mandate-approved-continue').click();
  await expect(screen(page, 'DocumentSteps2')).toBeVisible();
  await checkA11y(page, 'DocumentSteps2');
});

test('a mandate kept pending, then a rejected one, each return to the bank details with their toasts', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(180_000);
  const offer = await applyForOffer(page, sandbox);
  await chooseAndConfirm(page, offer);
  await verifyBankAccount(page, false);
  await decideMandate(page, 'Keep pending');
  await expect(toast(page, 'toast-bank-details')).toContainText('Pending');
  await expect(shownScreen(page, 'BankDetails')).toBeVisible();
  // The pending toast must be gone before the second round, whose result appears under the same
  // id.
  await expect(toast(page, 'toast-bank-details')).toHaveCount(0);

  await verifyBankAccount(page, false);
  await decideMandate(page, 'Reject');
  await expect(toast(page, 'toast-bank-details')).toContainText('Rejected');
  await expect(shownScreen(page, 'BankDetails')).toBeVisible();
});
