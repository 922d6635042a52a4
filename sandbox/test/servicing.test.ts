import { PNG_SIGNATURE } from '../src/lib/png';
import {
  ASHA,
  RAVI,
  T0,
  call,
  ok,
  payEmi,
  payPageForm,
  payToken,
  pdfText,
  portOf,
  signInExisting,
  startSandbox,
  type Sandbox,
} from './helpers';

let sb: Sandbox;
let ravi: string;
beforeAll(async () => {
  sb = await startSandbox();
  ravi = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
});
afterAll(() => sb.close());

// The clock stands at 15 January 2025: Ravi's loan was paid out on 15 September 2024,
// its EMIs fall on the 3rd from November 2024, and November to January are paid.
test('the borrower’s customer master carries the PAY action, the loan and our carousel', async () => {
  // Addresses name the sandbox's own origin, whichever loopback name the request came in on.
  const master = await ok(sb.app, 'GET', '/pl/api/customer-master', {
    token: ravi,
    headers: { host: `127.0.0.1:${portOf(sb.app)}` },
  });
  expect(master).toMatchObject({
    existing_customer: 1,
    pending_action: 2,
    fname: 'Ravi',
    mname: null,
    lname: 'Deshmukh',
    action_section: {
      loan_id: 'PL0000123',
      loan_type: 'Personal Loan',
      action_amount: 4728,
      action_text: 'EMI 4 of 12 is due on 3rd February 2025',
      action_button_text: 'Pay Now',
      action: 'PAY',
      action_date: '2025-02-03',
    },
    loans: [{ dealno: 'PL0000123' }],
  });
  expect(master.carousels).toHaveLength(3);
  for (const item of master.carousels) {
    const url = new URL(item.carousel_image);
    expect(url.host).toBe(`localhost:${portOf(sb.app)}`);
    const picture = await call(sb.app, 'GET', url.pathname);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.raw.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    if (item.carousel_link) expect((await call(sb.app, 'GET', new URL(item.carousel_link).pathname)).status).toBe(200);
  }
});

test('a customer without loans has an empty action', async () => {
  const asha = await signInExisting(sb.app, ASHA.mobile, ASHA.dob);
  const master = await ok(sb.app, 'GET', '/pl/api/customer-master', { token: asha });
  expect(master.action_section).toEqual({
    loan_id: 0,
    loan_type: '',
    action_amount: 0,
    action_text: '',
    action_button_text: '',
    action: '',
  });
  expect(master.loans).toEqual([]);
  expect(await ok(sb.app, 'GET', '/pl/api/get-notifications', { token: asha })).toEqual([]);
});

test('loan details: particulars, EMI calendar and transactions', async () => {
  const details = await ok(sb.app, 'GET', '/pl/api/get-loan-details/PL0000123?lang=2', { token: ravi });
  expect(details.loan).toEqual({
    dealno: 'PL0000123',
    loan_amount: 50000,
    disbursement_amount: 48230,
    processing_fee: 1770,
    emi: 4728,
    tenure: 12,
    start_date: '2024-09-15',
    end_date: '2025-10-03',
    bank_name: 'HDFC Bank',
    bank_account_number: 'XXXXXX7891',
    bank_ifsc: 'HDFC0000123',
    status: 'active',
    closed_on: null,
    closed_how: null,
    amount_paid: 3 * 4728,
    outstanding: 9 * 4728,
    penal_due: 0,
  });
  expect(details.emi_list).toHaveLength(12);
  const unpaid = { paid_on: null, days_past_due: 0 };
  expect(details.emi_list[0]).toEqual({
    srno: 1,
    duedt: '2024-11-03',
    emi: 4728,
    status: 'paid',
    paid_on: '2024-11-03',
    days_past_due: 0,
  });
  expect(details.emi_list[3]).toEqual({ srno: 4, duedt: '2025-02-03', emi: 4728, status: 'due', ...unpaid });
  expect(details.emi_list[11]).toEqual({ srno: 12, duedt: '2025-10-03', emi: 4728, status: 'due', ...unpaid });
  expect(details.transaction_history).toEqual([
    { dt: '2024-11-03', status: 'Success', recovered_emi: 4728 },
    { dt: '2024-12-03', status: 'Success', recovered_emi: 4728 },
    { dt: '2025-01-03', status: 'Success', recovered_emi: 4728 },
  ]);
});

test('three seeded notifications, newest first', async () => {
  const notes = await ok(sb.app, 'GET', '/pl/api/get-notifications', { token: ravi });
  expect(notes).toEqual([
    { date: '2025-01-15', body: 'Your next EMI (4 of 12) of ₹ 4,728 for loan PL0000123 is due on 3rd February 2025.' },
    { date: '2025-01-03', body: expect.stringMatching(/received your EMI of ₹ 4,728/) },
    { date: '2024-09-15', body: expect.stringMatching(/₹ 50,000 has been disbursed/) },
  ]);
});

// The documents are printed in the language the app last asked in; earlier tests asked in Marathi.
const inEnglish = () => ok(sb.app, 'GET', '/pl/api/get-notifications?lang=0', { token: ravi });

test.each([
  ['/pl/api/download-soa/PL0000123', 'Loan Account Statement PL0000123', 'Account-Statement-PL0000123.pdf'],
  ['/pl/api/download-signed-loan-agreement/PL0000123', 'Loan Agreement PL0000123', 'Loan-Agreement-PL0000123.pdf'],
])('%s is a real PDF', async (url, title, file) => {
  await inEnglish();
  const answer = await call(sb.app, 'GET', url, { token: ravi });
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toBe('application/pdf');
  expect(answer.headers['content-disposition']).toBe(`attachment; filename="${file}"`);
  expect(answer.raw.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(answer.raw.subarray(-6).toString('latin1')).toMatch(/%%EOF\s*$/);
  expect(answer.raw.toString('latin1')).toContain(`(${title})`);
  expect(answer.raw.length).toBeGreaterThan(2000);
});

test.each<[string, number, string, number]>([
  // today, then EMI 4's state and days past due
  ['on its due date', Date.UTC(2025, 1, 3, 10), 'due', 0],
  ['the day after', Date.UTC(2025, 1, 4, 10), 'overdue', 1],
  ['eleven days after', Date.UTC(2025, 1, 14, 10), 'overdue', 11],
])('an EMI left unpaid %s: the loan details and the statement say so', async (_name, now, status, late) => {
  sb.clock.now = now;
  try {
    const later = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
    const details = await ok(sb.app, 'GET', '/pl/api/get-loan-details/PL0000123', { token: later });
    expect(details.emi_list[3]).toMatchObject({ srno: 4, status, paid_on: null, days_past_due: late });
    expect(details.emi_list[4]).toMatchObject({ srno: 5, status: 'due', days_past_due: 0 });
    const text = pdfText((await call(sb.app, 'GET', '/pl/api/download-soa/PL0000123', { token: later })).raw);
    expect(text.match(/^Overdue by \d+ days?$/gm) ?? []).toEqual(
      late ? [`Overdue by ${late} ${late === 1 ? 'day' : 'days'}`] : [],
    );
    expect(text.match(/^Due$/gm)).toHaveLength(late ? 8 : 9);
  } finally {
    sb.clock.now = T0;
  }
});

test('the statement has the EMI and transaction tables', async () => {
  await inEnglish();
  const text = pdfText((await call(sb.app, 'GET', '/pl/api/download-soa/PL0000123', { token: ravi })).raw);
  expect(text).toContain('EMI schedule');
  expect(text).toContain('Transactions');
  expect(text).toContain('Ravi Deshmukh');
  expect(text.match(/Paid on 3rd [A-Z][a-z]+ 20\d\d/g)).toHaveLength(3);
  expect(text.match(/^Due$/gm)).toHaveLength(9);
  expect(text.match(/^Success$/gm)).toHaveLength(3);
  expect(text).toContain('3rd October 2025');
  expect(text).not.toContain('50100234567891');
});

test('the agreement states the loan’s terms', async () => {
  await inEnglish();
  const text = pdfText(
    (await call(sb.app, 'GET', '/pl/api/download-signed-loan-agreement/PL0000123', { token: ravi })).raw,
  );
  for (const term of [
    'Ravi Deshmukh',
    '₹ 50,000.00',
    '₹ 48,230.00',
    '24% per year',
    '12 monthly instalments',
    '₹ 4,728.00',
    '₹ 6,736.00',
    '₹ 56,736.00',
    'reducing balance',
    'HDFC0000123',
    'Signed electronically',
  ]) {
    expect(text).toContain(term);
  }
});

describe('the payment page', () => {
  // As its borrower sees it, once the date of birth is confirmed.
  const page = (deal: string) => payPageForm(sb.app, { step: 'dob', deal_no: deal, dob: RAVI.dob });
  const pay = (srno: number) => payEmi(sb.app, srno);

  test('asks who is paying, then shows the next EMI with a Pay button and nothing personal', async () => {
    const asked = await call(sb.app, 'GET', '/payemi.php?&go=0&deal_no=PL0000123', {
      headers: { accept: 'text/html' },
    });
    expect(asked.status).toBe(200);
    expect(asked.body).toContain('name="dob"');
    expect(asked.body).not.toMatch(/4,728|Feb|pay_token/);
    const answer = await page('PL0000123');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.body).toContain('<b id="due-date">3rd February 2025</b>');
    expect(answer.body).toContain('<b id="amount">₹ 4,728.00</b>');
    expect(answer.body).toMatch(/<button[^>]*>\s*Pay ₹ 4,728.00\s*<\/button>/);
    expect(answer.body).not.toMatch(/Ravi|Deshmukh|7891|1985/);
  });

  test.each([
    ['no token', async () => ''],
    ['a made-up token', async () => 'A'.repeat(32)],
    [
      'a token already used',
      async () => {
        const token = await payToken(sb.app);
        // Spent by a press for an EMI that is not due: nothing is paid, the token is gone.
        expect((await payEmi(sb.app, 9, { token })).status).toBe(409);
        return token;
      },
    ],
    [
      'a token older than 30 minutes',
      async () => {
        const token = await payToken(sb.app);
        sb.clock.now += 30 * 60_000;
        return token;
      },
    ],
    [
      'the token of another loan',
      async () => {
        const db = sb.app.sandbox.ctx.db;
        // A second loan, Asha's, a copy of Ravi's.
        db.prepare(
          `INSERT INTO loans (dealno, customer_id, loan_amount, processing_fee, disbursement_amount, emi, tenure, roi,
             start_date, end_date, bank_name, bank_account_number, bank_ifsc, purpose, signed_at)
           SELECT 'PL0000124', (SELECT id FROM customers WHERE mobile = '9123456780'), loan_amount,
             processing_fee, disbursement_amount, emi, tenure, roi, start_date, end_date, bank_name, bank_account_number,
             bank_ifsc, purpose, signed_at FROM loans WHERE dealno = 'PL0000123'`,
        ).run();
        db.prepare(
          "INSERT INTO emis SELECT 'PL0000124', srno, duedt, emi, paid_on FROM emis WHERE dealno = 'PL0000123'",
        ).run();
        return payToken(sb.app, 'PL0000124');
      },
    ],
  ])('the Pay form with %s pays nothing', async (_label, token) => {
    const answer = await payEmi(sb.app, 4, { token: await token() });
    expect(answer.status).toBe(403);
    expect(answer.body).toContain('expired or was already used');
    expect((await page('PL0000123')).body).toContain('EMI</span><b>4 of 12');
  });

  test('paying records the transaction, the notification and moves the action on', async () => {
    sb.clock.now += 24 * 3600_000;
    expect((await pay(4)).status).toBe(200);
    expect((await pay(4)).status).toBe(409);
    const details = await ok(sb.app, 'GET', '/pl/api/get-loan-details/PL0000123', { token: ravi });
    expect(details.transaction_history).toHaveLength(4);
    expect(details.transaction_history[3]).toEqual({ dt: '2025-01-16', status: 'Success', recovered_emi: 4728 });
    const master = await ok(sb.app, 'GET', '/pl/api/customer-master', { token: ravi });
    expect(master.action_section).toMatchObject({ action: 'PAY', action_text: 'EMI 5 of 12 is due on 3rd March 2025' });
    const notes = await ok(sb.app, 'GET', '/pl/api/get-notifications', { token: ravi });
    expect(notes).toHaveLength(4);
    expect(notes[0]).toEqual({ date: '2025-01-16', body: expect.stringMatching(/received your EMI/) });
  });

  test('after the last EMI the action is to look at the loan', async () => {
    for (let srno = 5; srno <= 12; srno++) expect((await pay(srno)).status).toBe(200);
    const master = await ok(sb.app, 'GET', '/pl/api/customer-master', { token: ravi });
    expect(master.action_section).toMatchObject({ loan_id: 'PL0000123', action: 'LOAN_DETAILS' });
    expect((await page('PL0000123')).body).toContain('All EMIs of this loan are paid');
  });

  test.each(['XX', '1%27%20OR%201%3D1'])('a malformed loan number %s: 404', async (deal) => {
    const answer = await call(sb.app, 'GET', `/payemi.php?&go=0&deal_no=${deal}`, { headers: { accept: 'text/html' } });
    expect(answer.status).toBe(404);
  });
});
