/*
 * Compares what a borrower can see and download about themselves with the rows in the sandbox's
 * database. A loan is first pushed through to payout by API, then the rows are read once and used
 * as the yardstick for the screen, the PDF and the JSON. The last part files an e-mail correction
 * and follows its ticket number from the server's answer to two screens.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'fs';
import { MY_DATA_TEXTS } from '../sandbox/src/lib/myDataText';
import { pdfText } from '../sandbox/test/helpers';
import { checkA11y } from './axe';
import { expect, shownScreen, test, type Sandbox } from './fixtures';
import { freshLoan } from './lenderSteps';
import { signIn, toast } from './walks';

const ASHA = { mobile: '9123456780', dob: '1990-07-05' };

/**
 * Expects the dashboard to be showing with the side menu closed. It returns once the summary is
 * visible, so callers can look for the data straight away.
 */
async function openMyData(page: Page) {
  await shownScreen(page, 'DashBoard').getByTestId('header-menu').click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await page.getByTestId('menu-my-data').click();
  await expect(shownScreen(page, 'MyData')).toBeVisible();
  await expect(shownScreen(page, 'MyData').getByTestId('my-data-summary')).toBeVisible();
}

/** What the sandbox keeps for the customer: their loans and their documents' types. */
function records(sandbox: Sandbox, mobile: string) {
  // Takes the first row apart directly: a mobile number with no customer throws here and does not
  // yield empty lists.
  const [{ id }] = sandbox.rows<{ id: number }>('SELECT id FROM customers WHERE mobile = ?', mobile);
  // The sort orders matter, because the JSON file is compared with these lists entry by entry.
  return {
    loans: sandbox.rows<{ dealno: string }>('SELECT dealno FROM loans WHERE customer_id = ? ORDER BY dealno', id),
    documents: sandbox.rows<{ doctype: number }>(
      'SELECT doctype FROM documents WHERE customer_id = ? ORDER BY created_at, id',
      id,
    ),
  };
}

async function save(page: Page, kind: 'pdf' | 'json') {
  // The wait starts before the click, so a download that begins at once is still caught.
  const downloaded = page.waitForEvent('download');
  await shownScreen(page, 'MyData').getByTestId(`my-data-download-${kind}`).click();
  const download = await downloaded;
  // Checks the shape of the date in the name, not its value, so the test does not depend on the
  // day it runs.
  expect(download.suggestedFilename()).toMatch(new RegExp(`^My-data-\\d{4}-\\d{2}-\\d{2}\\.${kind}$`));
  await expect(toast(page, 'toast-my-data')).toContainText('Your file is downloaded.');
  return readFileSync(await download.path());
}

test('a borrower downloads their data as PDF and JSON with every loan and document, and asks for an e-mail correction', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, sandbox, ASHA.mobile, ASHA.dob);
  await freshLoan(page, sandbox, ASHA.mobile);
  const kept = records(sandbox, ASHA.mobile);
  expect(kept.loans.length).toBeGreaterThan(0);
  // Types 1, 2 and 3 are the ones documents() uploads. The exact list also rules out duplicates,
  // and the default sort, which compares as text, is enough for single digits.
  expect(kept.documents.map((d) => d.doctype).sort()).toEqual([1, 2, 3, 5]);

  // The loan was made outside the page, so the app has to load again before it can show it.
  await page.reload();
  await expect(shownScreen(page, 'DashBoard')).toBeVisible();
  await openMyData(page);
  const myData = shownScreen(page, 'MyData');
  for (const { dealno } of kept.loans) await expect(myData.getByTestId(`my-data-loan-${dealno}`)).toBeVisible();
  await expect(myData.getByTestId(/^my-data-document-/)).toHaveCount(kept.documents.length);
  await checkA11y(page, 'My data');

  const text = pdfText(await save(page, 'pdf'));
  const words = MY_DATA_TEXTS.en;
  for (const { dealno } of kept.loans) expect(text).toContain(dealno);
  // Cuts the PDF text down to the part between two headings, so a document name printed elsewhere
  // in the file cannot pass for a row of the list.
  const documentRows = text.slice(text.indexOf(words.uploadedOn), text.indexOf(words.consents));
  for (const { doctype } of kept.documents) expect(documentRows).toContain(words.doctypes[doctype]);

  const json = JSON.parse((await save(page, 'json')).toString('utf8')) as {
    loans: { dealno: string }[];
    documents: { doctype: number }[];
  };
  // The file's loans may come in any order, as they are sorted here; the database list is already
  // ordered by number.
  expect(json.loans.map((l) => l.dealno).sort()).toEqual(kept.loans.map((l) => l.dealno));
  // Documents are not sorted, so the file must list them as the query does: by creation time, then
  // by id.
  expect(json.documents.map((d) => d.doctype)).toEqual(kept.documents.map((d) => d.doctype));

  // A correction: an address that is no e-mail is refused here, the right one becomes a ticket.
  await myData.getByTestId('my-data-field-email').click();
  await myData.getByTestId('my-data-details').fill('asha.kulkarni@example');
  await myData.getByTestId('my-data-submit').click();
  await expect(myData.getByText('Please enter the correct e-mail address.')).toBeVisible();
  await myData.getByTestId('my-data-details').fill('asha.kulkarni@example.co.in');
  // Set up after the refused attempt, so the answer caught belongs to the corrected address.
  const sent = page.waitForResponse((r) => r.url().includes('/pl/api/my-data/correction'));
  await myData.getByTestId('my-data-submit').click();
  const answer = (await (await sent).json()) as { ticket: { ticket_no: string } };
  // The number comes from the server's answer, which ties both screens below to this very ticket
  // and not to an older one.
  const number = answer.ticket.ticket_no;
  await expect(myData.getByTestId('my-data-filed-number')).toHaveText(number);
  await expect(myData.getByTestId(`my-data-ticket-${number}`)).toBeVisible();
  await checkA11y(page, 'My data with a correction filed');

  // The same ticket must also appear among the grievances, filed under the privacy category.
  await myData.getByTestId('my-data-to-grievance').click();
  const grievance = shownScreen(page, 'GrievanceRedressal');
  await expect(grievance.getByTestId(`grievance-ticket-${number}`)).toBeVisible();
  await expect(grievance.getByTestId(`grievance-ticket-${number}`)).toContainText('Data and privacy');
});
