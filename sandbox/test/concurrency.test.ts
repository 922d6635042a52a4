/*
 * Runs real server and driver processes against one database file to check what a single process
 * cannot show: that a second server is kept out, and that simultaneous requests do not get past a
 * limit. The helpers start a child, wait for a line of its output and collect its end. Each test
 * gets its own temporary directory, and children are told to go only when both have reported
 * ready. The outcome is then read from the database by a server in the test's process.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/server';
import { T0 } from './helpers';

// Each child starts Node and loads TypeScript, which can take longer than Jest's default of five
// seconds.
jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '..', '..');

/** A TypeScript file of this repository run by Node in a process of its own. */
function runTs(file: string, args: string[], env: Record<string, string> = {}): ChildProcessWithoutNullStreams {
  return spawn(process.execPath, ['--import', 'tsx', file, ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
  });
}

/** The first line of the child's output that matches; rejects if the child ends before printing one. */
function lineOf(child: ChildProcessWithoutNullStreams, pattern: RegExp): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    const seen = (chunk: Buffer) => {
      // A chunk may end in the middle of a line, so the text is kept and searched again from the
      // start. Error output is added too, so that the rejection can show why the child ended.
      text += chunk.toString();
      const line = text.split('\n').find((l) => pattern.test(l));
      if (line !== undefined) {
        child.stdout.off('data', seen);
        resolve(line);
      }
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
    // After a line was found this rejection does nothing, because a promise settles once.
    child.once('exit', (code) => reject(new Error(`ended (${code}) before ${pattern}: ${text}`)));
  });
}

const exited = (child: ChildProcessWithoutNullStreams): Promise<{ code: number | null; output: string }> =>
  new Promise((resolve) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => resolve({ code, output }));
  });

const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick a free port. The number is handed out only after the probe has
    // closed, so that the child can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

let root: string;
let file: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-sandbox-shared-'));
  file = path.join(root, 'sandbox.db');
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

test('a second server on a database another process holds is refused with a clear message', async () => {
  const first = runTs('sandbox/src/main.ts', [], { PORT: String(await freePort()), SANDBOX_DB: file });
  // Listening for the end starts before anything else, so an early exit is not missed and
  // `finally` can still wait for it.
  const firstEnd = exited(first);
  try {
    await lineOf(first, /listening on/);
    const message = /Another sandbox is already using the database .*sandbox\.db\. Stop that one first/;
    expect(() => buildServer({ dbFile: file, log: () => undefined })).toThrow(message);
    const second = await exited(runTs('sandbox/src/main.ts', [], { PORT: String(await freePort()), SANDBOX_DB: file }));
    expect(second.code).toBe(1);
    expect(second.output).toMatch(new RegExp(`could not start: ${message.source}`));
  } finally {
    first.kill('SIGTERM');
    // The file is released when the process is gone, not when the signal is sent, so the server
    // built below has to wait for this.
    await firstEnd;
  }
  // Once the first has stopped, the file is free again.
  const next = buildServer({ dbFile: file, log: () => undefined });
  await next.close();
});

test.each([
  ['an EMI paid from two processes at once is paid once', 'pay', 1],
  ['OTPs asked for one number from two processes at once stay within five', 'otp', 5],
] as const)('%s', async (_label, task, expected) => {
  // The seed, made by a server that then lets the file go.
  await buildServer({ dbFile: file, now: () => T0, log: () => undefined }).close();
  const drivers = [0, 1].map(() => runTs('sandbox/test/race-driver.ts', [file, task, '300', String(T0)]));
  // Waiting for both keeps a slow start of one process from turning the race into two runs one
  // after the other.
  await Promise.all(drivers.map((d) => lineOf(d, /^ready$/)));
  // The listeners are attached before `go` is written, so a quick result cannot slip by.
  const results = drivers.map((d) => lineOf(d, /^\{"done":\d+\}$/));
  for (const d of drivers) d.stdin.write('go\n');
  // The sum counts, not the share of each process: for the OTPs, 3 and 2 would pass as well as 5
  // and 0.
  const done = (await Promise.all(results)).reduce((sum, line) => sum + (JSON.parse(line) as { done: number }).done, 0);
  expect(done).toBe(expected);

  const app = buildServer({ dbFile: file, now: () => T0, log: () => undefined });
  try {
    const { db } = app.sandbox.ctx;
    if (task === 'pay') {
      // The payments and the paid EMIs must both stand at four. A double payment that slipped
      // through would show in the rows even if the drivers reported one.
      expect(db.prepare("SELECT COUNT(*) AS n FROM transactions WHERE dealno = 'PL0000123'").get()).toEqual({ n: 4 });
      expect(
        db.prepare("SELECT COUNT(*) AS n FROM emis WHERE dealno = 'PL0000123' AND paid_on IS NOT NULL").get(),
      ).toEqual({
        n: 4,
      });
    } else {
      expect(db.prepare("SELECT COUNT(*) AS n FROM otps WHERE mobile = '9876500000'").get()).toEqual({ n: 5 });
      // Of the five OTPs a single one is still unused, so codes asked for at the same moment do
      // not stay open side by side.
      expect(db.prepare("SELECT COUNT(*) AS n FROM otps WHERE mobile = '9876500000' AND used = 0").get()).toEqual({
        n: 1,
      });
    }
  } finally {
    await app.close();
  }
});
