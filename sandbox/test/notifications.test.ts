/*
 * Checks which EMI notices a customer sees as time passes and instalments are paid. Two kinds are
 * told apart by how their text begins: the standing notice of the next unpaid EMI, and the dated
 * reminders three days and one day before it. Tests change the loan through payNextEmi or the
 * database, or move the sandbox clock, and then read the list as Ravi. Because of those changes,
 * each test gets its own sandbox.
 */
import { payNextEmi } from '../src/loans';
import { RAVI, ok, signInExisting, startSandbox, type Sandbox } from './helpers';

let sb: Sandbox;
let ravi: string;
beforeEach(async () => {
  sb = await startSandbox();
  ravi = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
});
afterEach(() => sb.close());

const reminders = async () =>
  ((await ok(sb.app, 'GET', '/pl/api/get-notifications', { token: ravi })) as { body: string }[])
    .map((note) => note.body)
    .filter((body) => body.startsWith('Your next EMI'));

const reminder = (srno: number, due: string) =>
  `Your next EMI (${srno} of 12) of ₹ 4,728 for loan PL0000123 is due on ${due}.`;

// Ravi's loan has EMIs 1 to 3 paid; EMI 4 falls on 3 February 2025.
test.each<[string, number, string[]]>([
  ['nothing paid since the seed', 0, [reminder(4, '3rd February 2025')]],
  ['EMI 4 paid', 1, [reminder(5, '3rd March 2025')]],
  ['EMIs 4 and 5 paid', 2, [reminder(6, '3rd April 2025')]],
  ['every EMI paid', 9, []],
])('with %s, one reminder names the next unpaid EMI', async (_case, payments, expected) => {
  const { ctx } = sb.app.sandbox;
  // Starts at EMI 4, the first unpaid one, and pays in order: two payments settle 4 and 5, leaving
  // 6 as the next; nine settle 4 to 12, leaving none.
  for (let srno = 4; srno < 4 + payments; srno++) {
    expect(payNextEmi(ctx, 'PL0000123', srno, '2025-01-16')).toBeDefined();
  }
  expect(await reminders()).toEqual(expected);
});

test('a closed loan reminds of nothing', async () => {
  const { ctx } = sb.app.sandbox;
  ctx.db.prepare("UPDATE loans SET closed_on = '2025-01-15' WHERE dealno = 'PL0000123'").run();
  expect(await reminders()).toEqual([]);
});

describe('reminders 3 days and 1 day before an EMI', () => {
  // EMI 4 of ₹ 4,728 falls on 3rd February 2025, debited from HDFC account 50100234567891.
  const before = (days: number) =>
    `Reminder: EMI 4 of 12 of ₹ 4,728 for loan PL0000123 is due on 3rd February 2025, in ${days} ${
      days === 1 ? 'day' : 'days'
    }. It will be auto-debited from your account ending 7891. Late payment: ₹ 500.00 plus 18% GST per missed instalment, and interest at 2% a month on the overdue amount.`;

  // Signs in again after moving the clock, so the result does not depend on how long the first
  // session lasts.
  const notesAt = async (now: number) => {
    sb.clock.now = now;
    const token = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
    return (await ok(sb.app, 'GET', '/pl/api/get-notifications', { token })) as { date: string; body: string }[];
  };
  const remindersAt = async (now: number) => (await notesAt(now)).filter((note) => note.body.startsWith('Reminder:'));

  // EMI 4 is due on 3 February, so the first reminder belongs to 31 January. It is absent at 8:00
  // UTC and there at 9:00, and it stays in the list once the second one joins it.
  test.each<[string, number, { date: string; body: string }[]]>([
    ['four days before', Date.UTC(2025, 0, 30, 12), []],
    ['three days before, before nine', Date.UTC(2025, 0, 31, 8), []],
    ['three days before, at nine', Date.UTC(2025, 0, 31, 9), [{ date: '2025-01-31', body: before(3) }]],
    [
      'the day before',
      Date.UTC(2025, 1, 2, 12),
      [
        { date: '2025-02-02', body: before(1) },
        { date: '2025-01-31', body: before(3) },
      ],
    ],
  ])('%s: as the list shows them, newest first', async (_name, now, expected) => {
    expect(await remindersAt(now)).toEqual(expected);
  });

  test('they sit in date order among the other notifications', async () => {
    const notes = await notesAt(Date.UTC(2025, 1, 2, 12));
    expect(notes.map((n) => n.date)).toEqual(['2025-02-02', '2025-01-31', '2025-01-15', '2025-01-03', '2024-09-15']);
  });

  test('an EMI paid, or a loan closed, is no longer reminded of', async () => {
    const { ctx } = sb.app.sandbox;
    sb.clock.now = Date.UTC(2025, 1, 2, 12);
    // By now both reminders of EMI 4 have come up, and paying it must take both away again.
    expect(payNextEmi(ctx, 'PL0000123', 4, '2025-02-02')).toBeDefined();
    // EMI 5 falls on 3rd March: its reminders are weeks away.
    expect(await remindersAt(Date.UTC(2025, 1, 2, 12))).toEqual([]);
    // February 2025 has 28 days, so the 28th is three days before 3 March.
    expect((await remindersAt(Date.UTC(2025, 1, 28, 10))).map((n) => n.body)).toEqual([
      expect.stringMatching(/^Reminder: EMI 5 of 12 .* due on 3rd March 2025, in 3 days\. .* ending 7891\./),
    ]);
    ctx.db.prepare("UPDATE loans SET closed_on = '2025-02-28' WHERE dealno = 'PL0000123'").run();
    expect(await remindersAt(Date.UTC(2025, 1, 28, 10))).toEqual([]);
  });
});
