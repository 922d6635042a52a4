/*
 * Checks that one set of loan figures appears unchanged wherever the borrower meets it. The
 * expected values are computed from the lender's offer and the amount and tenure shown on screen,
 * then compared with the schedule sheet and the Key Fact Statement, in English and again in Hindi.
 * The English test goes on to create the loan, completes the remaining steps through the API, and
 * compares the downloaded PDF with the same figures and proposal number.
 */
import { readFileSync } from 'fs';
import type { Page } from '@playwright/test';
import { pdfText } from '../sandbox/test/helpers';
import { aprText, kfsMoney, offerKeyFacts } from '../src/lib/offer/keyFactsView';
import { readOffer } from '../src/lib/offer/offerCalculator';
import { checkA11y } from './axe';
import { expect, shownScreen, test } from './fixtures';
import { bankAndMandate, customerApi, documents, payOut, selfie } from './lenderSteps';
import { newCustomerToOffer } from './walks';

const MOBILE = '9876543311';
/**
 * Test id endings shared by the sheet and the statement. Their order must match the figures arrays
 * in both tests, since the lists are compared position by position.
 */
const FACTS = ['net-disbursed', 'total-interest', 'total-payable', 'apr', 'cooling-off'] as const;

const text = async (page: Page, testID: string) => (await page.getByTestId(testID).textContent()) ?? '';
/**
 * Promise.all keeps the order of FACTS whichever read ends first. With the prefix 'key-fact', the
 * fourth entry comes from 'key-fact-apr'.
 */
const facts = (page: Page, prefix: string) => Promise.all(FACTS.map((id) => text(page, `${prefix}-${id}`)));

test('a new customer reads the key facts and the Key Fact Statement, borrows, and downloads the statement', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(240_000);
  const offer = readOffer(await newCustomerToOffer(page, sandbox, MOBILE));
  // Dropping every non-digit turns a text like "₹ 50,000" into 50000. This works for whole
  // amounts: "50,000.00" would become 5000000.
  const amount = Number((await text(page, 'amount-box')).replace(/\D/g, ''));
  const tenure = Number((await text(page, 'tenure-box')).replace(/\D/g, ''));
  // The app's own calculation supplies the expected values, so the test proves that the screens
  // agree with it, not that its formula is right.
  const expected = offerKeyFacts(offer, amount, tenure);
  const figures = [
    kfsMoney(expected.netDisbursed),
    kfsMoney(expected.totalInterest),
    kfsMoney(expected.totalPayable),
    aprText(expected.apr),
    '3 days',
  ];
  await expect(page.getByTestId('figure-apr')).toHaveText(aprText(expected.apr));

  // The schedule sheet: the key facts above "Confirm".
  await page.getByTestId('confirm-application').click();
  await expect(page.getByTestId('key-facts')).toBeVisible();
  expect(await facts(page, 'key-fact')).toEqual(figures);
  await expect(page.getByText('By confirming you accept the Key Fact Statement')).toBeVisible();
  await checkA11y(page, 'LoanDetails key facts');

  // The statement: the same figures, under the number the lender issued.
  const issued = page.waitForResponse((r) => r.url().includes('/pl/api/kfs') && r.request().method() === 'POST');
  // The wait for the response is already in place before this click; set up afterwards, it could
  // miss a quick answer.
  await page.getByTestId('view-kfs').click();
  const statement = (await (await issued).json()) as { kfs: { proposal_no: string } };
  const proposalNo = statement.kfs.proposal_no;
  expect(proposalNo).toMatch(/^KFS\d{7}$/);
  await expect(shownScreen(page, 'KeyFactStatement').getByTestId('kfs-page')).toBeVisible();
  await expect(page.getByTestId('kfs-proposal-no')).toHaveText(proposalNo);
  expect(await facts(page, 'kfs-fact')).toEqual(figures);
  // One schedule row for each month of the tenure: 12 months need exactly 12 rows.
  await expect(page.getByTestId(/^kfs-row-/)).toHaveCount(tenure);
  await checkA11y(page, 'KeyFactStatement');

  // Back on the offer, the sheet holds the same choice; "Confirm" makes the loan.
  await page.getByTestId('kfs-back').click();
  await expect(shownScreen(page, 'LoanDetails')).toBeVisible();
  await expect(page.getByTestId('key-facts')).toBeVisible();
  expect(await facts(page, 'key-fact')).toEqual(figures);
  // Also set up before its click. The request body is what matters here: it shows what the app
  // sends, not what it displays.
  const created = page.waitForRequest((r) => r.url().includes('/pl/api/create-loan'));
  await page.getByTestId('emi-schedule-confirm').click();
  // toEqual refuses extra fields too, and both values must be numbers: "12" would not match 12. A
  // request without a body fails as an empty object.
  expect(JSON.parse((await created).postData() ?? '{}')).toEqual({ loan_amount: amount, tenure });
  await expect(shownScreen(page, 'BankDetails')).toBeVisible();

  // The lender pays out; the loan's details offer the statement the borrower accepted.
  const server = await customerApi(page, sandbox);
  // These steps keep the order of the application. Each ends by asking the server to change the
  // proposal's stage, and the payout comes after them all.
  await bankAndMandate(server);
  await selfie(server);
  await documents(server);
  const dealno = await payOut(sandbox, MOBILE);
  // The loan was paid out without the page taking part, so the app is loaded afresh to list it.
  await page.goto(sandbox.url);
  await expect(shownScreen(page, 'DashBoard')).toBeVisible();
  await page.getByTestId(`loan-row-${dealno}`).click();
  await expect(shownScreen(page, 'LoanDetailsTab')).toBeVisible();
  await expect(page.getByTestId('download-kfs')).toBeVisible();
  await checkA11y(page, 'LoanDetailsTab with KFS');
  const downloaded = page.waitForEvent('download');
  await page.getByTestId('download-kfs').click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe(`${proposalNo}.pdf`);
  // path() waits until the download has finished, so the whole file is there to read.
  const pdf = readFileSync(await download.path());
  expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(page.getByTestId('alert-card')).toContainText('Pdf Downloaded Successfully.');

  // The PDF carries the same number and figures (printed in its own grouping: the digits are compared).
  const digits = (s: string) => s.replace(/[^\d.]/g, '');
  // Commas are removed from the PDF text and from the expected amounts, while the decimal point
  // stays: "4,728.50" is compared as "4728.50" on both sides.
  const printed = pdfText(pdf).replace(/,/g, '');
  expect(printed).toContain(proposalNo);
  for (const value of [expected.netDisbursed, expected.totalInterest, expected.totalPayable, expected.emi]) {
    expect(printed).toContain(digits(kfsMoney(value)));
  }
  // The rate is matched as the plain number, not through aprText, so a rate of 24.5 must be
  // printed as "24.5%".
  expect(printed).toContain(`${expected.apr}%`);
});

test('in Hindi, from the language screen to the Key Fact Statement: the same figures, in Hindi words', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(240_000);
  // Handed to the walk as its language step. Waiting for aria-checked makes sure that the choice
  // has registered before the walk goes on.
  const hindi = async (p: Page) => {
    await p.getByTestId('language-hindi').click();
    await expect(p.getByTestId('language-hindi')).toHaveAttribute('aria-checked', 'true');
  };
  const offer = readOffer(await newCustomerToOffer(page, sandbox, '9876543312', hindi));
  const amount = Number((await text(page, 'amount-box')).replace(/\D/g, ''));
  const tenure = Number((await text(page, 'tenure-box')).replace(/\D/g, ''));
  const expected = offerKeyFacts(offer, amount, tenure);
  // Amounts and rate go through the same formatters as in the English test; only the cooling-off
  // period is expected in Hindi words.
  const figures = [
    kfsMoney(expected.netDisbursed),
    kfsMoney(expected.totalInterest),
    kfsMoney(expected.totalPayable),
    aprText(expected.apr),
    '3 दिन',
  ];

  await page.getByTestId('confirm-application').click();
  await expect(page.getByTestId('key-facts')).toBeVisible();
  expect(await facts(page, 'key-fact')).toEqual(figures);
  await expect(page.getByText('पुष्टि करके आप मुख्य तथ्य विवरण (KFS) स्वीकार करते हैं')).toBeVisible();

  await page.getByTestId('view-kfs').click();
  await expect(shownScreen(page, 'KeyFactStatement').getByTestId('kfs-page')).toBeVisible();
  // first() is needed because a locator matching several elements would fail the visibility check.
  await expect(shownScreen(page, 'KeyFactStatement').getByText('मुख्य तथ्य विवरण').first()).toBeVisible();
  expect(await facts(page, 'kfs-fact')).toEqual(figures);
  await expect(page.getByTestId(/^kfs-row-/)).toHaveCount(tenure);
  await checkA11y(page, 'KeyFactStatement in Hindi');
  // The page draws Devanagari with the app's own font, not empty boxes.
  expect(await page.evaluate(() => document.fonts.check('16px "Noto Sans Devanagari"', 'मुख्य'))).toBe(true);
});
