import { readFileSync } from 'fs';
import { pdfFonts, pdfText } from '../sandbox/test/helpers';
import { expect, screen, shownScreen, test } from './fixtures';

const RAVI = { mobile: '9000000001', dob: '1985-11-20', loan: 'PL0000123' };

test('a borrower who chose Marathi downloads the statement in Marathi', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  await page.goto(sandbox.url);
  await expect(screen(page, 'SelectLanguage')).toBeVisible();
  await page.getByTestId('language-marathi').click();
  await expect(page.getByTestId('language-marathi')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('get-started').click();
  await page.getByTestId('permission-confirm').click();
  await page.getByTestId('mobile-input').fill(RAVI.mobile);
  await page.getByTestId('generate-otp').click();
  await page.getByTestId('otp-input').fill('12345');
  await page.getByTestId('submit-otp').click();
  await page.getByTestId('dob-input').fill(RAVI.dob);
  await page.getByTestId('authenticate').click();
  await expect(shownScreen(page, 'DashBoard')).toBeVisible();

  await page.getByTestId(`loan-row-${RAVI.loan}`).click();
  await expect(shownScreen(page, 'LoanDetailsTab')).toBeVisible();
  await expect(shownScreen(page, 'LoanDetailsTab').getByTestId('full-screen-loader')).toHaveCount(0);
  const downloaded = page.waitForEvent('download');
  const request = page.waitForRequest((r) => r.url().includes('/pl/api/download-soa/'));
  await page.getByTestId('download-statement').click();
  // The download itself carries no language: the server prints in the one the app last asked in.
  expect(new URL((await request).url()).search).toBe('');
  const pdf = readFileSync(await (await downloaded).path());
  expect(pdfFonts(pdf)).toEqual(['NotoSansDevanagari-Bold', 'NotoSansDevanagari-Regular']);
  const text = pdfText(pdf);
  expect(text).toContain(`कर्ज खात्याचे स्टेटमेंट ${RAVI.loan}`);
  expect(text).toContain('EMI वेळापत्रक');
  expect(text).toContain('₹ 4,728.00');
  expect(text).not.toContain('Loan Account Statement');
});
