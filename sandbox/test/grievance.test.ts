/*
 * Checks complaints from filing to resolution: the limits on the text, the reply date thirty days
 * on, each customer's own list, the overdue flag with the ombudsman address, and the hook that
 * alters a ticket. One sandbox serves nearly all tests, so tickets and their numbers pile up, and
 * tests that count them use a new customer or compare with an earlier count. Dates follow a clock
 * that the tests set by hand.
 */
import { OMBUDSMAN_URL } from '../../shared/grievance';
import { Staging } from '../src/states';
import { ASHA, RAVI, T0, call, newCustomerAt, ok, signInExisting, startSandbox, type Sandbox } from './helpers';

let sb: Sandbox;
let asha: string;
let ravi: string;
beforeAll(async () => {
  // The clock moves by months here; sessions outlive it.
  sb = await startSandbox({ sessionTtlMs: 5 * 365 * 24 * 60 * 60_000 });
  asha = await signInExisting(sb.app, ASHA.mobile, ASHA.dob);
  ravi = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
});
afterAll(() => sb.close());
// The sandbox is shared, so a clock left months ahead would shift the dates in the next test.
afterEach(() => {
  sb.clock.now = T0;
});

const DESCRIPTION = 'My EMI was debited twice this month.';

/** A new customer who has verified their Aadhaar: the first who may file a complaint. */
const verified = () => newCustomerAt(sb.app, Staging.AADHAAR_DONE);

/**
 * The default body also replaces an explicit undefined, so the test for a missing body uses call
 * instead.
 */
const file = (token: string, body: unknown = { category: 'loan_emi', description: DESCRIPTION }) =>
  ok(sb.app, 'POST', '/pl/api/grievance?lang=0', { token, body });

const list = async (token: string) => (await ok(sb.app, 'GET', '/pl/api/grievances', { token })).tickets as any[];

/**
 * Date.UTC counts months from 0, hence m - 1. The time is one minute before midnight UTC, so a
 * date taken in a zone ahead of UTC would already be the next day and fail: at +05:30 it would be
 * 05:29 on the day after.
 */
const at = (ymd: string) => {
  const [y, m, d] = ymd.split('-').map(Number);
  sb.clock.now = Date.UTC(y, m - 1, d, 23, 59, 0);
};

test('a complaint is registered with a ticket number and the first one is GRV0000001', async () => {
  // The number holds only because this test files first in the shared sandbox.
  const answer = await file(asha);
  expect(answer).toEqual({
    success: 1,
    message: 'Your complaint is registered.',
    ticket: {
      ticket_no: 'GRV0000001',
      category: 'loan_emi',
      description: DESCRIPTION,
      filed_on: '2025-01-15',
      reply_due: '2025-02-14',
      status: 'open',
    },
  });
  // The blanks around the text are gone from the stored description, and the number goes up by
  // one.
  const next = await file(asha, { category: 'other', description: `  ${DESCRIPTION}  ` });
  expect(next.ticket).toMatchObject({ ticket_no: 'GRV0000002', description: DESCRIPTION });
});

// The term is thirty days, not a calendar month. From 31 January 2025, 28 days reach 28 February
// and two more reach 2 March; in the leap year 2024, 29 days reach 29 February and one more
// reaches 1 March.
test.each([
  ['2025-01-15', '2025-02-14'],
  ['2025-01-31', '2025-03-02'],
  ['2024-01-31', '2024-03-01'],
  ['2024-02-29', '2024-03-30'],
  ['2025-02-28', '2025-03-30'],
  ['2023-02-28', '2023-03-30'],
  ['2025-04-30', '2025-05-30'],
  ['2025-12-15', '2026-01-14'],
  ['2025-12-31', '2026-01-30'],
])('a complaint filed on %s is due for a reply by %s', async (filedOn, due) => {
  at(filedOn);
  const { ticket } = await file(asha);
  expect([ticket.filed_on, ticket.reply_due]).toEqual([filedOn, due]);
  // Looked up by number, because this customer's list also holds the tickets of earlier rows.
  const listed = (await list(asha)).find((t) => t.ticket_no === ticket.ticket_no);
  expect(listed).toMatchObject({ filed_on: filedOn, reply_due: due, overdue: false });
});

// Length is counted after trimming and in characters as a reader sees them. The padded text has 13
// characters but only 5 without its blanks, and the nine syllables are 18 code points yet still
// too short. The text of 200,000 must get the same message about length, not an error about the
// size of the request.
test.each<[string, unknown, string]>([
  ['no body', undefined, 'Please choose what your complaint is about.'],
  ['an unknown category', { category: 'Loan and EMI', description: DESCRIPTION }, 'Please choose what your complaint'],
  ['no description', { category: 'privacy' }, 'Please describe your complaint.'],
  ['a number as description', { category: 'privacy', description: 1234567890123 }, 'Please describe your complaint.'],
  ['nine characters', { category: 'privacy', description: 'Too short' }, 'at least 10 characters'],
  ['blanks around a short text', { category: 'privacy', description: '    short    ' }, 'at least 10 characters'],
  ['1001 characters', { category: 'privacy', description: 'x'.repeat(1001) }, 'within 1000 characters'],
  ['1001 emoji', { category: 'privacy', description: '😀'.repeat(1001) }, 'within 1000 characters'],
  ['nine syllables', { category: 'privacy', description: 'कि'.repeat(9) }, 'at least 10 characters'],
  ['a huge text', { category: 'privacy', description: 'x'.repeat(200_000) }, 'within 1000 characters'],
])('a complaint with %s is refused with a clear message', async (_case, body, message) => {
  // Compared before and after, so that a refused complaint is shown to leave no ticket.
  const before = (await list(ravi)).length;
  const answer = await call(sb.app, 'POST', '/pl/api/grievance', { token: ravi, body });
  expect(answer.status).toBe(400);
  expect(answer.body).toMatchObject({ success: 0 });
  expect(answer.body.message).toContain(message);
  expect(await list(ravi)).toHaveLength(before);
});

// Other ways of counting would refuse these: 1000 simple emoji are 2000 UTF-16 units, and each
// family emoji is four people and three joiners, 4 × 2 + 3 = 11 units, so 11,000 in all.
test('a description of exactly 10 and 1000 characters as a reader counts them is taken', async () => {
  const token = await verified();
  await file(token, { category: 'privacy', description: 'क'.repeat(10) });
  await file(token, { category: 'privacy', description: 'कि'.repeat(1000) });
  await file(token, { category: 'privacy', description: '😀'.repeat(1000) });
  await file(token, { category: 'privacy', description: '👨‍👩‍👧‍👦'.repeat(1000) });
  expect(await list(token)).toHaveLength(4);
});

test('without a live session nothing is filed or listed', async () => {
  expect(
    (await call(sb.app, 'POST', '/pl/api/grievance', { body: { category: 'other', description: DESCRIPTION } })).status,
  ).toBe(403);
  // A made-up token must be refused just like a missing one.
  expect((await call(sb.app, 'GET', '/pl/api/grievances', { token: 'x'.repeat(40) })).status).toBe(403);
});

test("a customer's list holds only their own tickets, newest first", async () => {
  const mine = await verified();
  const theirs = await verified();
  expect(await list(mine)).toEqual([]);
  at('2025-03-01');
  const first = (await file(mine, { category: 'recovery', description: 'The agent called me at night.' })).ticket;
  const other = (await file(theirs)).ticket;
  at('2025-03-05');
  const second = (await file(mine, { category: 'payment_refund', description: 'My refund has not come.' })).ticket;
  // The clock stands still between this ticket and the one before, so time alone cannot order
  // them; the one filed later must still come first.
  const third = (await file(mine, { category: 'other', description: 'Filed on the same day, later.' })).ticket;
  expect((await list(mine)).map((t) => t.ticket_no)).toEqual([third.ticket_no, second.ticket_no, first.ticket_no]);
  expect((await list(theirs)).map((t) => t.ticket_no)).toEqual([other.ticket_no]);
});

test('an open ticket is overdue from the day after its reply date, with the ombudsman address; a resolved one never', async () => {
  const token = await verified();
  const { ticket } = await file(token);
  // Reads the list anew at each call, since the overdue flag depends on the clock at the time of
  // reading.
  const shown = async () => (await list(token))[0];

  // Filed on 15 January, the ticket is due on 14 February, and that day counts in full: at 23:59
  // it is not yet overdue.
  at('2025-02-14');
  expect(await shown()).toMatchObject({ status: 'open', overdue: false });
  expect(await shown()).not.toHaveProperty('ombudsman_url');
  at('2025-02-15');
  expect(await shown()).toMatchObject({ status: 'open', overdue: true, ombudsman_url: OMBUDSMAN_URL });

  await ok(sb.app, 'POST', '/sandbox/grievance', { body: { ticket_no: ticket.ticket_no, status: 'resolved' } });
  // The clock still stands on 15 February, so only the change of status removes the flag and the
  // address.
  expect(await shown()).toMatchObject({ status: 'resolved', overdue: false });
  expect(await shown()).not.toHaveProperty('ombudsman_url');
});

test('the hook backdates a ticket, which moves its reply date', async () => {
  const token = await verified();
  const { ticket } = await file(token);
  const answer = await ok(sb.app, 'POST', '/sandbox/grievance', {
    body: { ticket_no: ticket.ticket_no, filed_on: '2024-12-01' },
  });
  // 1 December plus thirty days is 31 December, already past on the test clock's 15 January, so
  // the ticket turns overdue at once.
  expect(answer.ticket).toMatchObject({ filed_on: '2024-12-01', reply_due: '2024-12-31', overdue: true });
  expect((await list(token))[0]).toMatchObject({ ticket_no: ticket.ticket_no, overdue: true });
});

// The malformed number gets 400, not 404, so its form is checked as well as its existence. The
// last two rows name the ticket of the first test, which exists, so what is refused there is the
// date or the state: 2025 has no 29 February.
test.each<[string, unknown, number]>([
  ['an unknown ticket', { ticket_no: 'GRV9999999' }, 404],
  ['a malformed ticket number', { ticket_no: "GRV1' OR 1=1" }, 400],
  ['a date that does not exist', { ticket_no: 'GRV0000001', filed_on: '2025-02-29' }, 400],
  ['an unknown state', { ticket_no: 'GRV0000001', status: 'closed' }, 400],
])('the hook refuses %s', async (_case, body, status) => {
  expect((await call(sb.app, 'POST', '/sandbox/grievance', { body })).status).toBe(status);
});

test('the hook is absent without test hooks', async () => {
  // Hooks are switched when a sandbox starts, so this test needs its own, closed even if the check
  // fails.
  const live = await startSandbox({ testHooks: false });
  try {
    const answer = await call(live.app, 'POST', '/sandbox/grievance', { body: { ticket_no: 'GRV0000001' } });
    expect(answer.status).toBe(404);
  } finally {
    await live.close();
  }
});
