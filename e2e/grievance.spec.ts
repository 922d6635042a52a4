/*
 * Takes the complaint screen from a first filing to an overdue reply, then through paging and the
 * daily cap. The first test files through the form, reads the ticket from the server's answer and
 * compares the screen with it, then backdates that ticket through a sandbox hook and reopens the
 * screen. The second sets the cap to 25 and files 24 complaints by direct requests, leaving the
 * form to file the last one allowed and the first one refused. Both reach the screen by
 * `openGrievances`, which needs the dashboard on top.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns/format';
import { replyDueOf } from '../shared/grievance';
import { checkA11y } from './axe';
import { expect, shownScreen, test } from './fixtures';
import { signIn, toast } from './walks';

async function openGrievances(page: Page) {
  await shownScreen(page, 'DashBoard').getByTestId('header-menu').click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await page.getByTestId('menu-grievance').click();
  await expect(shownScreen(page, 'GrievanceRedressal')).toBeVisible();
}

/** A "YYYY-MM-DD" date as the app shows it. */
const shown = (ymd: string) => {
  // Months count from 0 in `Date`, hence `m - 1`. Building the date from its parts gives local
  // midnight, while parsing the text would give midnight UTC, which is the previous day west of
  // Greenwich. "2024-03-01" becomes "1st March 2024".
  const [y, m, d] = ymd.split('-').map(Number);
  return format(new Date(y, m - 1, d), 'do MMMM yyyy');
};

test('a customer files a complaint, sees its ticket and reply date, and is pointed to the ombudsman once it is overdue', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, '9123456780', '1990-07-05');
  await openGrievances(page);
  const grievance = shownScreen(page, 'GrievanceRedressal');
  await expect(grievance.getByTestId('grievance-officer-name')).toHaveText('Meera Iyer');
  await expect(grievance.getByTestId('grievance-list-empty')).toBeVisible();
  await checkA11y(page, 'GrievanceRedressal');

  // Too short first: the form says why and nothing is sent.
  await grievance.getByTestId('grievance-category-payment_refund').click();
  // Seven characters, three short of the minimum.
  await grievance.getByTestId('grievance-description').fill('Refund?');
  await grievance.getByTestId('grievance-submit').click();
  await expect(grievance.getByTestId('grievance-error')).toHaveText(
    'Please describe your complaint in at least 10 characters.',
  );

  // Characters as a reader counts them: the browser's own limit would stop emoji at 500.
  const field = grievance.getByTestId('grievance-description');
  // One such emoji takes two UTF-16 units, so 600 of them have a `length` of 1200. A counter built
  // on `length` would show 1200 here and call the text too long.
  await field.fill('😀'.repeat(600));
  await expect(grievance.getByTestId('grievance-counter')).toHaveText('600/1000');
  // One character too many: the field must drop exactly the last emoji, keeping 1000 whole ones
  // (2000 units) and no half of a pair.
  await field.fill('😀'.repeat(1001));
  await expect(grievance.getByTestId('grievance-counter')).toHaveText('1000/1000');
  await expect(field).toHaveValue('😀'.repeat(1000));

  // The category chosen before the rejected attempt is not picked again; the card further down
  // shows that it was kept.
  await grievance.getByTestId('grievance-description').fill('My prepayment refund has not reached my account.');
  await expect(grievance.getByTestId('grievance-counter')).toHaveText('48/1000');
  // The wait starts before the click so that a quick answer is not missed. The pattern ends at `?`
  // or the end of the address, which leaves out longer paths, and the method check leaves out
  // reads of the same address.
  const sent = page.waitForResponse(
    (r) => /\/pl\/api\/grievance(\?|$)/.test(r.url()) && r.request().method() === 'POST',
  );
  await grievance.getByTestId('grievance-submit').click();
  const answer = (await (await sent).json()) as { ticket: { ticket_no: string; filed_on: string } };
  const { ticket_no: number, filed_on: filedOn } = answer.ticket;
  // The sandbox's database is new for each test, so the first complaint gets number 1.
  expect(number).toBe('GRV0000001');

  await expect(toast(page, 'toast-grievance')).toContainText('Your complaint is registered.');
  // The expected date starts from the server's own filing date, not from the test's clock, so a
  // run that crosses midnight still agrees.
  const due = shown(replyDueOf(filedOn) as string);
  await expect(grievance.getByTestId('grievance-filed-number')).toHaveText(number);
  await expect(grievance.getByTestId('grievance-filed-due')).toHaveText(due);
  const card = grievance.getByTestId(`grievance-ticket-${number}`);
  await expect(card).toContainText('Payment and refund');
  await expect(card.getByTestId(`grievance-ticket-${number}-due`)).toHaveText(due);
  await expect(card.getByTestId(`grievance-ticket-${number}-status`)).toHaveText('Open');
  await expect(card.getByTestId(`grievance-ticket-${number}-overdue`)).toHaveCount(0);
  await checkA11y(page, 'GrievanceRedressal filed');

  // Filed long ago and still open: the reply is overdue.
  const hook = await fetch(`http://127.0.0.1:${sandbox.port}/sandbox/grievance`, {
    method: 'POST',
    headers: sandbox.hookHeaders,
    body: JSON.stringify({ ticket_no: number, filed_on: '2024-01-31' }),
  });
  expect(hook.ok).toBe(true);

  // The hook changed the ticket behind the page's back, so the screen is left and opened again to
  // show the new date.
  await grievance.getByTestId('grievance-back').click();
  await expect(shownScreen(page, 'DashBoard')).toBeVisible();
  await openGrievances(page);
  const again = shownScreen(page, 'GrievanceRedressal');
  const overdue = again.getByTestId(`grievance-ticket-${number}-overdue`);
  await expect(overdue).toContainText('Not resolved in 30 days? You can complain to the RBI Integrated Ombudsman');
  // Thirty days from 31 January 2024: 29 days lead to 29 February, as 2024 is a leap year, and one
  // more to 1 March.
  await expect(again.getByTestId(`grievance-ticket-${number}-due`)).toHaveText('1st March 2024');
  await checkA11y(page, 'GrievanceRedressal overdue');

  // The ombudsman's site stands in here: the test must not depend on the internet.
  await page
    .context()
    .route('https://cms.rbi.org.in/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Ombudsman</title>' }),
    );
  // The link opens a new tab, which is why the route above is set on the context: one set on
  // `page` would not cover that tab. This wait, too, has to start before the click.
  const opened = page.context().waitForEvent('page');
  await overdue.getByRole('link').click();
  const tab = await opened;
  await tab.waitForURL(/^https:\/\/cms\.rbi\.org\.in\/?$/);
  await tab.close();
});

test.describe('many complaints', () => {
  // This holds for the tests in this block only; the sandbox fixture passes it to the server when
  // it is built, so it cannot change during a test.
  test.use({ dailyCaps: { tickets: 25 } });

  test('the list shows 20 and "Load more" the rest; past the daily cap the server\'s message is shown', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, sandbox, '9123456780', '1990-07-05');
    // Another session of the same customer files most of them.
    const api = async (path: string, body: object, token = '') => {
      const answer = await fetch(`http://127.0.0.1:${sandbox.port}${path}`, {
        method: 'POST',
        headers: { 'x-trov-key': token },
        body: JSON.stringify(body),
      });
      return (await answer.json()) as { success: number; token?: string; message: string };
    };
    // The calls follow the sign-in order: mobile, code, date of birth. Only the last answer is
    // kept, for the token that the filings below send.
    await api('/pl/api/get-otp', { mobile: '9123456780' });
    await api('/pl/api/verify-otp', { mobile: '9123456780', otp: '12345' });
    const { token } = await api('/pl/api/verify-dob', { mobile: '9123456780', dob: '1990-07-05' });
    // Each filing is awaited before the next, so complaint 7 gets GRV0000007. 24 is more than the
    // 20 shown at first, and one below the cap.
    for (let i = 1; i <= 24; i++) {
      const filed = await api('/pl/api/grievance', { category: 'other', description: `Complaint number ${i}.` }, token);
      expect(filed.success).toBe(1);
    }

    await openGrievances(page);
    const grievance = shownScreen(page, 'GrievanceRedressal');
    // Each card holds several ids with the ticket's number in them; asking for the `-status`
    // ending matches one element per card, so the count is the number of tickets.
    const cards = grievance.locator('[data-testid^="grievance-ticket-GRV"][data-testid$="-status"]');
    await expect(grievance.getByTestId('grievance-list-more')).toBeVisible();
    await expect(cards).toHaveCount(20);
    // Newest come first: 24 down to 5 make 20 cards, so 5 is the last one shown and 4 the first
    // left for "Load more".
    await expect(grievance.getByTestId('grievance-ticket-GRV0000005')).toBeVisible();
    await expect(grievance.getByTestId('grievance-ticket-GRV0000004')).toHaveCount(0);
    await grievance.getByTestId('grievance-list-more').scrollIntoViewIfNeeded();
    await grievance.getByTestId('grievance-list-more').click();
    await expect(grievance.getByTestId('grievance-ticket-GRV0000001')).toBeVisible();
    await expect(cards).toHaveCount(24);
    // With all 24 loaded there is nothing more to fetch, and the button goes away.
    await expect(grievance.getByTestId('grievance-list-more')).toHaveCount(0);

    await grievance.getByTestId('grievance-category-other').click();
    await grievance.getByTestId('grievance-description').fill('The twenty-fifth complaint today.');
    // The 24 direct filings count for the same customer, so this is the 25th: reaching the cap is
    // still allowed, only passing it is refused.
    await grievance.getByTestId('grievance-submit').click();
    await expect(toast(page, 'toast-grievance')).toContainText('Your complaint is registered.');
    await expect(grievance.getByTestId('grievance-filed-number')).toHaveText('GRV0000025');
    // The same toast id shows one text at a time.
    await expect(toast(page, 'toast-grievance')).toHaveCount(0);

    await grievance.getByTestId('grievance-category-other').click();
    await grievance.getByTestId('grievance-description').fill('One complaint more than a day takes.');
    await grievance.getByTestId('grievance-submit').click();
    // The 26th is refused, and the number in the message is the cap set for this block.
    await expect(toast(page, 'toast-grievance')).toContainText(
      'You can file up to 25 complaints a day. Please try again in 24 hours, or write to our grievance officer.',
    );
    // A refused complaint stays in the field, so the customer does not lose the text.
    await expect(grievance.getByTestId('grievance-description')).toHaveValue('One complaint more than a day takes.');
    await checkA11y(page, 'GrievanceRedressal more');
  });
});
