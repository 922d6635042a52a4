import type { Page } from '@playwright/test';
import { pdfText } from '../sandbox/test/helpers';
import { expect, shownScreen, test, type Sandbox } from './fixtures';
import { bankAndMandate, customerApi, documents, payOut, selfie } from './lenderSteps';
import { newCustomerToOffer } from './walks';
import { MONTHS } from '../shared/display';

const MOBILE = '9876543411';

const text = async (page: Page, testID: string) => (await page.getByTestId(testID).textContent()) ?? '';
/** "₹ 2,72,332.00", "Rs. 22,694.00", "22694" → 22694 (paise kept). */
const amountOf = (shownText: string) => Number(shownText.replace(/[^\d.]/g, ''));
const paise = (n: number) => Math.round(n * 100);
const cells = (page: Page, testID: string) => page.getByTestId(testID).locator(':scope > *').allTextContents();

/** "2027-03-03" read back from "3rd March 2027". */
function isoOf(long: string): string {
  const [, d, month, y] = /^(\d{1,2})(?:st|nd|rd|th) (\w+) (\d{4})$/.exec(long.trim()) ?? [];
  const m = MONTHS.indexOf(month ?? '') + 1;
  return m > 0 ? `${y}-${String(m).padStart(2, '0')}-${d.padStart(2, '0')}` : `not a date: ${long}`;
}

/** Every way a PDF may print a calendar day: "2027-03-03", "03 Mar 2027", "3rd March 2027". */
function dayForms(iso: string): string {
  const [y, m, d] = iso.split('-').map(Number);
  const month = MONTHS[m - 1];
  return [iso, `${String(d).padStart(2, '0')} ${month.slice(0, 3)} ${y}`, `${d}(?:st|nd|rd|th) ${month} ${y}`].join(
    '|',
  );
}

/** A figure as a PDF prints it, with or without a currency mark, grouping and paise. */
const figure = (n: number) => `(?:Rs\\. |₹ ?)?${Math.floor(n)}\\.${String(paise(n) % 100).padStart(2, '0')}`;

/**
 * 12 × the monthly rate at which the instalments (the first a month after the payout) are worth
 * what was paid out: Newton's method on the present value, worked here rather than taken from the app.
 */
function irrApr(net: number, instalments: readonly number[]): number {
  let m = 0.02;
  for (let step = 0; step < 60; step++) {
    let value = -net;
    let slope = 0;
    instalments.forEach((amount, k) => {
      value += amount / (1 + m) ** (k + 1);
      slope -= ((k + 1) * amount) / (1 + m) ** (k + 2);
    });
    m -= value / slope;
  }
  return Math.round(m * 1200 * 100) / 100;
}

async function authorised(page: Page, sandbox: Sandbox, path: string): Promise<Response> {
  const record = await page.evaluate(() => localStorage.getItem('@user'));
  const token = (JSON.parse(record ?? '{}') as { token?: string }).token ?? '';
  const answer = await fetch(`http://127.0.0.1:${sandbox.port}${path}`, { headers: { 'x-trov-key': token } });
  expect(answer.status, path).toBe(200);
  return answer;
}

interface Row {
  no: number;
  due: string;
  amount: number;
}

test('one loan, one schedule: the sheet, the KFS page and PDF, the booked EMIs and the statement agree row by row', async ({
  page,
  sandbox,
}, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  test.setTimeout(240_000);
  await newCustomerToOffer(page, sandbox, MOBILE);
  const tenure = Number((await text(page, 'tenure-box')).replace(/\D/g, ''));
  const total = amountOf(await text(page, 'figure-total'));
  const emi = amountOf(await text(page, 'figure-emi'));
  // ₹2,40,000 over 12 months at 24 %, worked out beside the app: 11 × 22,694 and a last EMI of 22,698.
  expect([amountOf(await text(page, 'amount-box')), tenure, emi, total]).toEqual([240_000, 12, 22_694, 272_332]);

  // The sheet: a row a month; every row the EMI but the last, which settles the total.
  await page.getByTestId('confirm-application').click();
  await expect(page.getByTestId(/^emi-row-/)).toHaveCount(tenure);
  const sheet: Row[] = [];
  for (let no = 1; no <= tenure; no++) {
    const [n, due, amount] = await cells(page, `emi-row-${no}`);
    sheet.push({ no: Number(n), due: isoOf(due), amount: Number(amount) });
  }
  expect(sheet.map((r) => r.amount)).toEqual([...Array<number>(tenure - 1).fill(emi), 22_698]);
  expect(sheet.reduce((sum, r) => sum + paise(r.amount), 0)).toBe(paise(total));
  expect(amountOf(await text(page, 'key-fact-total-payable'))).toBe(total);
  const keyFactApr = await text(page, 'key-fact-apr');
  await page.getByTestId(`emi-row-${tenure}`).scrollIntoViewIfNeeded();
  await shot('sheet-last-row');

  // The Key Fact Statement the lender issues for this choice: the same rows.
  const issued = page.waitForResponse((r) => r.url().includes('/pl/api/kfs') && r.request().method() === 'POST');
  await page.getByTestId('view-kfs').click();
  const kfs = ((await (await issued).json()) as { kfs: KfsAnswer }).kfs;
  await expect(shownScreen(page, 'KeyFactStatement').getByTestId('kfs-page')).toBeVisible();
  await expect(page.getByTestId(/^kfs-row-/)).toHaveCount(tenure);
  for (const row of sheet) {
    const [no, , , , instalment] = await cells(page, `kfs-row-${row.no}`);
    expect([Number(no), amountOf(instalment)]).toEqual([row.no, row.amount]);
  }
  expect(kfs.schedule.map((r) => ({ no: r.no, due: r.due, amount: r.instalment }))).toEqual(sheet);
  expect(amountOf(await text(page, 'kfs-emi'))).toBe(emi);
  expect(amountOf(await text(page, 'kfs-last-emi'))).toBe(sheet[tenure - 1].amount);
  await page.getByTestId('kfs-last-emi').scrollIntoViewIfNeeded();
  await shot('kfs-last-emi');
  await page.getByTestId(`kfs-row-${tenure}`).scrollIntoViewIfNeeded();
  await shot('kfs-last-row');
  expect(amountOf(await text(page, 'kfs-fact-total-payable'))).toBe(total);
  expect(kfs.total_payable).toBe(total);
  // Principal and interest split each row; they add up to the amount and to the interest.
  expect(kfs.schedule.reduce((sum, r) => sum + paise(r.principal), 0)).toBe(paise(kfs.loan_amount));
  expect(kfs.schedule.reduce((sum, r) => sum + paise(r.interest), 0)).toBe(paise(total - kfs.loan_amount));
  // The APR is the rows' rate of return on what is paid out.
  const apr = irrApr(
    kfs.net_disbursed,
    sheet.map((r) => r.amount),
  );
  expect(kfs.apr).toBe(apr);
  expect(await text(page, 'kfs-fact-apr')).toBe(`${apr.toFixed(2)} %`);
  expect(keyFactApr).toBe(`${apr.toFixed(2)} %`);

  // The KFS PDF prints the same rows.
  const kfsPdf = pdfText(
    Buffer.from(await (await authorised(page, sandbox, `/pl/api/kfs/${kfs.proposal_no}`)).arrayBuffer()),
  ).replace(/,/g, '');
  for (const r of kfs.schedule) {
    const line = [
      String(r.no),
      `(?:${dayForms(r.due)})`,
      figure(r.outstanding),
      figure(r.principal),
      figure(r.interest),
    ];
    expect(kfsPdf).toMatch(new RegExp(`^${[...line, figure(r.instalment)].join('\\n')}$`, 'm'));
  }
  expect(kfsPdf).toContain(`${apr}%`);
  // (Commas are dropped before matching: grouping differs between printings.)
  const lastEmiLine = new RegExp(`EMI\\n${figure(emi)} ?last EMI ${figure(sheet[tenure - 1].amount)}`);
  expect(kfsPdf).toMatch(lastEmiLine);

  // The loan is made and paid out: the lender books the same rows.
  await page.getByTestId('kfs-back').click();
  await expect(shownScreen(page, 'LoanDetails')).toBeVisible();
  await page.getByTestId('emi-schedule-confirm').click();
  await expect(shownScreen(page, 'BankDetails')).toBeVisible();
  const server = await customerApi(page, sandbox);
  await bankAndMandate(server);
  await selfie(server);
  await documents(server);
  const dealno = await payOut(sandbox, MOBILE);
  const details = (await (await authorised(page, sandbox, `/pl/api/get-loan-details/${dealno}`)).json()) as {
    loan: { emi: number; disbursement_amount: number };
    emi_list: { srno: number; duedt: string; emi: number }[];
  };
  const booked = details.emi_list.map((e) => ({ no: e.srno, due: e.duedt, amount: e.emi }));
  // Paid out today, so the first EMI date is the one the offer and the statement named.
  expect(booked).toEqual(sheet);
  expect(details.loan.emi).toBe(emi);
  expect(details.loan.disbursement_amount).toBe(kfs.net_disbursed);
  expect(
    irrApr(
      details.loan.disbursement_amount,
      booked.map((r) => r.amount),
    ),
  ).toBe(apr);

  // The statement: the same rows and totals.
  const statement = pdfText(
    Buffer.from(await (await authorised(page, sandbox, `/pl/api/download-soa/${dealno}`)).arrayBuffer()),
  ).replace(/,/g, '');
  for (const r of booked) {
    expect(statement).toMatch(
      new RegExp(`^${[String(r.no), `(?:${dayForms(r.due)})`, figure(r.amount)].join('\\n')}$`, 'm'),
    );
  }
  expect(statement).toMatch(new RegExp(`Total loan repayment\\n${figure(total)}`));
  expect(statement).toMatch(new RegExp(`Interest payable\\n${figure(total - kfs.loan_amount)}`));
  expect(statement).toMatch(lastEmiLine);

  // The loan's EMI calendar shows the booked rows.
  await page.goto(sandbox.url);
  await expect(shownScreen(page, 'DashBoard')).toBeVisible();
  await page.getByTestId(`loan-row-${dealno}`).click();
  await expect(shownScreen(page, 'LoanDetailsTab')).toBeVisible();
  await page.getByTestId('tab-emi').click();
  await expect(page.getByTestId('tab-emi')).toHaveAttribute('aria-selected', 'true');
  for (const [i, r] of booked.entries()) {
    const card = ((await page.getByTestId(`emi-${i}`).textContent()) ?? '').replace(/,/g, '');
    expect(card).toContain(`₹ ${r.amount}`);
    expect(card).toMatch(new RegExp(dayForms(r.due)));
  }
});

interface KfsAnswer {
  proposal_no: string;
  loan_amount: number;
  net_disbursed: number;
  total_payable: number;
  apr: number;
  schedule: { no: number; due: string; outstanding: number; principal: number; interest: number; instalment: number }[];
}
