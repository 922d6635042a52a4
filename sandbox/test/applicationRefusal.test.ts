/*
 * Refuses a loan application for each known reason and checks that the answer, the notification
 * and the dashboard's pending action agree on it. The tests share one sandbox and move its clock:
 * reset first, then set the time, then let the row's setup sign a customer in, since the session's
 * age is measured on that clock. A second table supplies refusal days whose six-month date needs
 * care at a month's end.
 */
import { call, newCustomerAt, ok, startSandbox, type Sandbox } from './helpers';
import { REFUSAL_REASONS, type RefusalCode } from '../src/lib/refusals';
import type { FastifyInstance } from 'fastify';

let sb: Sandbox;
beforeAll(async () => {
  // The customer waits months between applications; a session that long keeps the test to one sign-in.
  sb = await startSandbox({ sessionTtlMs: 3 * 365 * 86_400_000 });
});
afterAll(() => sb.close());

/**
 * The Z makes each time UTC, so '2027-07-03' at '00:00:00' is the exact moment the wait ends in
 * the last test.
 */
const at = (ymd: string, time = '10:00:00') => Date.parse(`${ymd}T${time}Z`);
const apply = (app: FastifyInstance, token: string) =>
  call(app, 'POST', '/pl/api/apply-loan', { token, body: { loan_purpose: 'Medical bills' } });
const master = (app: FastifyInstance, token: string) => ok(app, 'GET', '/pl/api/customer-master', { token });
const notifications = async (app: FastifyInstance, token: string) =>
  ((await ok(app, 'GET', '/pl/api/get-notifications', { token })) as { date: string; body: string }[]).map(
    (n) => n.body,
  );

/** How each reason is brought about: a customer at the loan application who will be refused for it. */
const REASONS: [RefusalCode, string, (app: FastifyInstance) => Promise<string>][] = [
  [
    'income_below_minimum',
    'Annual income below ₹ 120,000',
    async (app) => {
      // 119,999 is one rupee under the 120,000 in the reason's text, so the refusal is tested
      // right at its limit; 27 is Staging.WORK_DONE.
      const token = await newCustomerAt(app, 27, 119_999);
      await ok(app, 'GET', '/pl/api/create-customer-id', { token });
      return token;
    },
  ],
];

test('the table names every reason the sandbox gives', () => {
  // Sorted on both sides because only the set matters. A reason added to the source without a row
  // here fails, instead of going untested unnoticed.
  expect(REASONS.map(([code]) => code).sort()).toEqual(Object.keys(REFUSAL_REASONS).sort());
});

// Six calendar months from the day of the refusal; a day the month lacks becomes its last day.
const DATES: [string, string, string, string][] = [
  ['mid-month', '2027-01-03', '2027-07-03', '3rd July 2027'],
  ['the 31st before a short month', '2026-08-31', '2027-02-28', '28th February 2027'],
  ['the 31st before a leap February', '2027-08-31', '2028-02-29', '29th February 2028'],
  ['late on the last day of the year', '2027-12-31', '2028-06-30', '30th June 2028'],
];

describe.each(REASONS)('refused for %s', (code, text, setup) => {
  test.each(DATES)('on %s (%s): may apply again from %s', async (_name, refusedOn, reapply, readable) => {
    await call(sb.app, 'POST', '/sandbox/reset');
    sb.clock.now = at('2026-06-01');
    const token = await setup(sb.app);
    // Even in its last minute the refusal must count from that day: 31 December 2027 gives 30 June
    // 2028, where 1 January would give 1 July.
    sb.clock.now = at(refusedOn, '23:59:00');
    const answer = await apply(sb.app, token);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      success: 0,
      message: expect.stringContaining(`You can apply again from ${readable}.`),
      reason_code: code,
      reason: text,
      reapply_from: reapply,
    });
    expect((await notifications(sb.app, token))[0]).toBe(
      `Your loan application was not approved. Main reason: ${text}. You can apply again from ${readable}.`,
    );
    expect((await master(sb.app, token)).pending_action).toBe(-1);
  });

  test('asking again before the date gives the same reason and date; on the date the customer may apply', async () => {
    await call(sb.app, 'POST', '/sandbox/reset');
    sb.clock.now = at('2027-01-03');
    const token = await setup(sb.app);
    const first = (await apply(sb.app, token)).body;
    expect(first.reapply_from).toBe('2027-07-03');

    sb.clock.now = at('2027-07-02', '23:59:59');
    const again = (await apply(sb.app, token)).body;
    expect(again).toMatchObject({ success: 0, reason_code: code, reason: text, reapply_from: '2027-07-03' });
    // The repeated message goes straight from the refusal to the date; the reason stands only in
    // its own fields.
    expect(again.message).toMatch(/^We are sorry, your loan application was not approved\. You can apply again from/);
    expect(await notifications(sb.app, token)).toHaveLength(1);
    expect((await master(sb.app, token)).pending_action).toBe(-1);

    sb.clock.now = at('2027-07-03', '00:00:00');
    // 2 is PendingAction.CAN_APPLY: one second after the checks above the wait is over, and the
    // dashboard shows it before a new application is made.
    expect((await master(sb.app, token)).pending_action).toBe(2);
    // Assessed anew: the same income is refused again, with a new wait.
    expect((await apply(sb.app, token)).body).toMatchObject({ reason_code: code, reapply_from: '2028-01-03' });
    expect(await notifications(sb.app, token)).toHaveLength(2);
  });
});
