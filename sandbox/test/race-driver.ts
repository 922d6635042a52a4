/**
 * One of two processes that work on the same database file at once (see concurrency.test.ts):
 * opens it as a second server would, waits for "go" on stdin, then repeats one operation and prints
 * how many times it took effect.
 *
 *   node --import tsx sandbox/test/race-driver.ts <database file> pay|otp <repeats> <clock ms>
 */
import readline from 'node:readline';
import type { Ctx } from '../src/context';
import { openDb, otpKey } from '../src/db/schema';
import { payNextEmi } from '../src/loans';
import { requestOtp } from '../src/otp';

const [file, task, repeats, clock] = process.argv.slice(2);
const db = openDb(file);
const ctx = {
  db,
  now: () => Number(clock),
  otpKey: otpKey(db, file),
  config: { otpMode: 'demo', log: () => undefined },
} as unknown as Ctx;

const once = (): boolean =>
  task === 'pay' ? payNextEmi(ctx, 'PL0000123', 4, '2025-01-15') !== undefined : requestOtp(ctx, '9876500000').ok;

process.stdout.write('ready\n');
readline.createInterface({ input: process.stdin }).once('line', () => {
  let done = 0;
  for (let i = 0; i < Number(repeats); i++) if (once()) done += 1;
  db.close();
  process.stdout.write(`${JSON.stringify({ done })}\n`);
  process.exit(0);
});
