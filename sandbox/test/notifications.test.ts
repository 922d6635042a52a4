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
