/*
 * Checks what the sandbox leaves on disk: the key OTPs are hashed under, the database files and
 * the uploaded pictures, with their permission bits. Each test works in a temporary folder under a
 * fixed umask, and the servers log into arrays from which the OTP codes are read back. Two tests
 * close one server and start another on the same database, so that a code issued by the first
 * shows whether the second holds the same key.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { otpKeyFileOf } from '../src/db/schema';
import { buildServer } from '../src/server';
import { T0, ashaAtBankStage, call, decideMandate, freshMobile, jpegBytes, ok, upload, verifyBank } from './helpers';

let root: string;
let umask: number;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-sandbox-rest-'));
  // What a shell usually has: the modes below must not depend on the caller's umask.
  umask = process.umask(0o022);
});
afterEach(() => {
  // The umask belongs to the whole process, so the earlier value has to be put back.
  process.umask(umask);
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * The mask drops the file type bits that stat puts in mode and leaves the nine permission bits.
 */
const modeOf = (file: string): number => fs.statSync(file).mode & 0o777;

/**
 * Passing the same logs array to a second start keeps the lines of the first. Port 0 lets the
 * system choose a free port.
 */
async function start(
  dbFile: string,
  logs: string[] = [],
  otpMode: 'demo' | 'random' = 'random',
): Promise<FastifyInstance> {
  const app = buildServer({ dbFile, otpMode, now: () => T0, log: (line) => logs.push(line) });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return app;
}

/** Asks for a sign-in OTP and answers with the code the sandbox printed. */
async function otpFor(app: FastifyInstance, logs: string[], mobile: string): Promise<string> {
  await ok(app, 'POST', '/pl/api/get-otp', { body: { mobile } });
  // Searching from the end finds the latest code for this number, and the code is what follows the
  // last colon and space. If no line matches, the result is an empty string.
  const line = [...logs].reverse().find((l) => l.includes(`OTP for ${mobile}`));
  return (line ?? '').split(': ').pop() as string;
}

const verify = (app: FastifyInstance, mobile: string, otp: string) =>
  call(app, 'POST', '/pl/api/verify-otp', { body: { mobile, otp, fcmid: null, advertisingid: null } });

test('the OTP key lives in a file of its own beside the database, readable by this user alone', async () => {
  const dbFile = path.join(root, 'data', 'sandbox.db');
  const app = await start(dbFile, [], 'demo');
  try {
    const keyFile = otpKeyFileOf(dbFile);
    expect(path.dirname(keyFile)).toBe(path.dirname(dbFile));
    const key = fs.readFileSync(keyFile, 'utf8').trim();
    // 64 hex digits are a key of 32 bytes; the key held in memory must be the same one.
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(app.sandbox.ctx.otpKey.toString('hex')).toBe(key);
    expect(modeOf(keyFile)).toBe(0o600);
    expect(app.sandbox.ctx.db.prepare("SELECT value FROM meta WHERE key = 'otp_key'").get()).toBeUndefined();
    // The database, its folder and its write-ahead log, and the uploads: this user's alone.
    expect(modeOf(path.dirname(dbFile))).toBe(0o700);
    // Without this check the loop below could pass without having looked at a write-ahead log.
    expect(fs.existsSync(`${dbFile}-wal`)).toBe(true);
    for (const file of fs.readdirSync(path.dirname(dbFile)).filter((f) => f.startsWith('sandbox.db')))
      expect([file, modeOf(path.join(path.dirname(dbFile), file))]).toEqual([file, 0o600]);
    const files = app.sandbox.ctx.config.dataDir;
    expect(modeOf(files)).toBe(0o700);
    // A live photo is accepted only at a later stage, so the customer first verifies the bank
    // account, approves the mandate and moves the proposal on.
    const token = await ashaAtBankStage(app);
    await verifyBank(app, token);
    await decideMandate(app, token, 'Approve');
    await ok(app, 'GET', '/pl/api/change-proposal-stage', { token });
    expect((await upload(app, '/pl/api/upload-live-photo', token, { data: jpegBytes() })).body.success).toBe(1);
    const [folder] = fs.readdirSync(files);
    expect(modeOf(path.join(files, folder))).toBe(0o700);
    const stored = fs.readdirSync(path.join(files, folder));
    // This one upload leaves two files in the customer's folder, and both must be private.
    expect(stored).toHaveLength(2);
    for (const file of stored) expect([file, modeOf(path.join(files, folder, file))]).toEqual([file, 0o600]);
  } finally {
    await app.close();
  }
  expect(fs.readFileSync(dbFile).includes(fs.readFileSync(otpKeyFileOf(dbFile), 'utf8').trim())).toBe(false);
});

test('an OTP sent before a restart is still good after it: the key file is read again', async () => {
  const dbFile = path.join(root, 'sandbox.db');
  const logs: string[] = [];
  const mobile = freshMobile();
  const before = await start(dbFile, logs);
  const otp = await otpFor(before, logs, mobile);
  await before.close();
  // Had this start made a new key, the stored hash of the earlier code would no longer match and
  // the sign-in would fail.
  const after = await start(dbFile, logs);
  try {
    expect((await verify(after, mobile, otp)).body.success).toBe(1);
  } finally {
    await after.close();
  }
});

test('a database that holds the key itself keeps working: the key moves to the file once and leaves the database', async () => {
  const dbFile = path.join(root, 'sandbox.db');
  const logs: string[] = [];
  const mobile = freshMobile();
  const first = await start(dbFile, logs);
  const otp = await otpFor(first, logs, mobile);
  await first.close();
  // As a database from before this change has it: the key in its meta table, no file beside it.
  const keyFile = otpKeyFileOf(dbFile);
  const key = fs.readFileSync(keyFile, 'utf8').trim();
  // Deleting the file and inserting its key into meta rebuilds the older layout with the very key
  // that hashed the OTP above.
  fs.rmSync(keyFile);
  const old = new Database(dbFile);
  old.prepare("INSERT INTO meta (key, value) VALUES ('otp_key', ?)").run(key);
  old.close();
  // Shows that a search of the raw bytes does find the key here, which gives the same search at
  // the end its meaning.
  expect(fs.readFileSync(dbFile).includes(key)).toBe(true);

  const migrated = await start(dbFile, logs);
  try {
    expect(fs.readFileSync(keyFile, 'utf8').trim()).toBe(key);
    expect(modeOf(keyFile)).toBe(0o600);
    expect(migrated.sandbox.ctx.db.prepare("SELECT value FROM meta WHERE key = 'otp_key'").get()).toBeUndefined();
    // The OTP hashed under the key as the old database held it still passes.
    expect((await verify(migrated, mobile, otp)).body.success).toBe(1);
  } finally {
    await migrated.close();
  }
  // Wiped, not only unlinked: no copy of the key is left in the database's bytes.
  for (const file of [dbFile, `${dbFile}-wal`].filter((f) => fs.existsSync(f)))
    expect([file, fs.readFileSync(file).includes(key)]).toEqual([file, false]);
});

// The last row is valid hex but only 32 digits, half of the 64 a key needs.
test.each([
  ['empty', ''],
  ['not a key', 'not-a-key'],
  ['too short', 'ab'.repeat(16)],
])('a key file that is %s stops the start with a message', (_label, text) => {
  const dbFile = path.join(root, 'sandbox.db');
  fs.writeFileSync(otpKeyFileOf(dbFile), text, { mode: 0o600 });
  // The error must come from building the server: a bad file is neither accepted nor quietly
  // replaced by a new key.
  expect(() => buildServer({ dbFile, log: () => undefined })).toThrow('does not hold an OTP key');
});
