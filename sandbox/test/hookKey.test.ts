/*
 * Checks who may use the hooks under /sandbox/ and which browser origins the API accepts, first on
 * servers inside the test process and then on the sandbox started as a command. Tests that need no
 * settings of their own share one server, `sb`, on which `beforeAll` prepares Asha's application;
 * the others start and close their own. `call` adds the right key to /sandbox/ requests by
 * default, so a refusal case has to pass `hookKey` explicitly. The later tests use child
 * processes: `startSettings` reads the settings as JSON, and `runSandbox` returns the printed
 * output from which the test takes the key.
 */
import { spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { BANNER_NAMES } from '../src/lib/images';
import { METRO_ORIGINS } from '../src/origin';
import {
  ASHA,
  TEST_HOOK_KEY,
  applicantAt,
  ashaAtBankStage,
  call,
  decideMandate,
  freshMobile,
  jpegBytes,
  ok,
  signInNew,
  startSandbox,
  upload,
  verifyBank,
  type CallOptions,
  type Sandbox,
} from './helpers';

// Several tests start servers or whole Node processes, and `runSandbox` has no time limit of its
// own, so this limit is what ends a wait for a link that is not printed.
jest.setTimeout(60_000);

/**
 * Two levels up from sandbox/test. The child processes run here because their script paths, such
 * as sandbox/src/main.ts, are relative to it.
 */
const ROOT = path.resolve(__dirname, '..', '..');

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
  // Asha's application holds a selfie: the hook that reads it back must not tell anyone so.
  const token = await ashaAtBankStage(sb.app);
  // Bank check, approved mandate and stage change come in the same order as in PROPOSAL_STEPS,
  // where they lead to stage 34 and the live photo is the next step.
  await verifyBank(sb.app, token);
  await decideMandate(sb.app, token, 'Approve');
  await ok(sb.app, 'GET', '/pl/api/change-proposal-stage', { token });
  expect((await upload(sb.app, '/pl/api/upload-live-photo', token, { data: jpegBytes() })).body.success).toBe(1);
});
afterAll(() => sb.close());

type Method = 'GET' | 'POST' | 'DELETE';
/**
 * Each row is a method, a URL and the options for `call`. The eight rows run once for each of the
 * five keys below, which makes 40 cases. `sb` gets its resets only from here, with keys that must
 * be refused, so Asha's photo stays for the later tests.
 */
const HOOKS: [Method, string, CallOptions][] = [
  ['POST', '/sandbox/faults', { body: { path: '/pl/api/app-version', status: 500 } }],
  ['DELETE', '/sandbox/faults', {}],
  ['POST', '/sandbox/reset', {}],
  ['POST', '/sandbox/disburse', { body: { mobile: ASHA.mobile } }],
  ['POST', '/sandbox/grievance', { body: { ticket_no: 'GRV0000001', status: 'resolved' } }],
  ['GET', `/sandbox/live-photo?mobile=${ASHA.mobile}`, {}],
  ['GET', '/sandbox/operator', { headers: { accept: 'text/html' } }],
  [
    'POST',
    '/sandbox/operator/disburse',
    { payload: 'mobile=9123456780&proposal=1&sig=x', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
  ],
];

// Null makes `call` leave the key header out, while a string is sent as it stands. The near misses
// differ from the real key in one character or by one character of length, so a comparison by
// prefix or by length alone would fail here.
describe.each([
  ['no key', null],
  ['a wrong key of the same length', TEST_HOOK_KEY.replace(/.$/, 'X')],
  ['the key without its last character', TEST_HOOK_KEY.slice(0, -1)],
  ['the key and more', `${TEST_HOOK_KEY}0`],
  ['an empty key', ''],
])('with %s', (_label, hookKey) => {
  test.each(HOOKS)('%s %s answers 403 and changes nothing', async (method, url, options) => {
    // Signed in before the hook is called, so the customer-master request at the end shows that
    // this session outlived the refused call.
    const token = await signInNew(sb.app);
    const answer = await call(sb.app, method, url, { ...options, hookKey });
    expect(answer.status).toBe(403);
    const text = answer.raw.toString();
    expect(text).toMatch(/key/);
    // Neither who applied nor what they sent.
    expect(text).not.toContain(ASHA.mobile);
    expect(text).not.toContain('Asha');
    // FF D8 FF are the bytes a JPEG starts with, so the refusal must not carry the photo itself.
    expect(answer.raw.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))).toBe(false);
    // Nothing planned, nothing reset.
    expect((await call(sb.app, 'GET', '/pl/api/app-version')).status).toBe(200);
    expect((await call(sb.app, 'GET', '/pl/api/customer-master', { token })).status).toBe(200);
  });
});

test('a number with a selfie and one without answer alike without the key, so a foreign page learns nothing', async () => {
  const answers = await Promise.all(
    [ASHA.mobile, '9999999999', freshMobile()].map((mobile) =>
      call(sb.app, 'GET', `/sandbox/live-photo?mobile=${mobile}`, { hookKey: null }),
    ),
  );
  // Status and body are joined into one string per answer; a set of size 1 means that all three
  // are identical, whether or not the number has a photo.
  expect(new Set(answers.map((a) => `${a.status} ${a.raw.toString()}`)).size).toBe(1);
  // With the key, the test tools still read it back.
  const kept = await call(sb.app, 'GET', `/sandbox/live-photo?mobile=${ASHA.mobile}`);
  expect(kept.status).toBe(200);
  expect(kept.headers['content-type']).toBe('image/jpeg');
});

test('the key works in the header (test tools) and as ?key= (the printed link)', async () => {
  // At stage 40 the loan waits to be paid out, and the operator page must show its mobile number.
  // The same number then serves to prove that the refused page does not show it.
  const { mobile } = await applicantAt(sb.app, 40);
  const byHeader = await call(sb.app, 'GET', '/sandbox/operator', { headers: { accept: 'text/html' } });
  // Null keeps `call` from adding the header, so the query parameter is the only key this request
  // carries.
  const byLink = await call(sb.app, 'GET', `/sandbox/operator?key=${TEST_HOOK_KEY}`, { hookKey: null });
  for (const page of [byHeader, byLink]) {
    expect(page.status).toBe(200);
    expect(String(page.body)).toContain(mobile);
  }
  const refused = await call(sb.app, 'GET', `/sandbox/operator?key=${TEST_HOOK_KEY}x`, { hookKey: null });
  expect(refused.status).toBe(403);
  expect(refused.headers['content-type']).toMatch(/^text\/html/);
  expect(refused.headers['x-frame-options']).toBe('DENY');
  expect(String(refused.body)).toContain('Open the operator link the sandbox printed when it started.');
  expect(String(refused.body)).not.toContain(mobile);
});

test('the dashboard pictures beside the hooks need no key', async () => {
  // Without the null, `call` would send the key here too, since the path starts with /sandbox/,
  // and the test would prove nothing.
  const answer = await call(sb.app, 'GET', `/sandbox/img/${BANNER_NAMES[0]}.png`, { hookKey: null });
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toBe('image/png');
});

test('a sandbox started without a key makes a random one: no guess opens its hooks', async () => {
  // The explicit undefined matters: `startSandbox` spreads its options over its defaults, so it
  // replaces TEST_HOOK_KEY. Leaving the option out would give both servers that same fixed key.
  const [a, b] = await Promise.all([startSandbox({ hookKey: undefined }), startSandbox({ hookKey: undefined })]);
  try {
    const keyOf = (s: Sandbox) => s.app.sandbox.ctx.config.hookKey;
    expect(keyOf(a)).not.toBe(keyOf(b));
    expect(keyOf(a).length).toBeGreaterThanOrEqual(24);
    // `call` sends TEST_HOOK_KEY here, so this is a wrong key and not a missing one. The next two
    // lines try the other server's key and then the server's own.
    expect((await call(a.app, 'POST', '/sandbox/reset')).status).toBe(403);
    expect((await call(a.app, 'POST', '/sandbox/reset', { hookKey: keyOf(b) })).status).toBe(403);
    expect((await call(a.app, 'POST', '/sandbox/reset', { hookKey: keyOf(a) })).status).toBe(200);
  } finally {
    await Promise.all([a.close(), b.close()]);
  }
});

describe('development origins', () => {
  // Neither path is under /sandbox/, so no hook key is sent and the origin alone decides between
  // the two servers.
  const write = (s: Sandbox, origin: string) =>
    call(s.app, 'POST', '/pl/api/get-otp', { body: { mobile: freshMobile() }, headers: { origin } });
  const preflight = (s: Sandbox, origin: string) =>
    call(s.app, 'OPTIONS', '/pl/api/customer-master', {
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'x-trov-key' },
    });

  test.each(METRO_ORIGINS)('%s is another site unless named', async (origin) => {
    expect((await write(sb, origin)).status).toBe(403);
    // A browser blocks the cross-origin request when the preflight answer lacks this header, so
    // its absence is checked, not the status.
    expect((await preflight(sb, origin)).headers['access-control-allow-origin']).toBeUndefined();
    const dev = await startSandbox({ devOrigins: METRO_ORIGINS });
    try {
      expect((await write(dev, origin)).status).toBe(200);
      expect((await preflight(dev, origin)).headers['access-control-allow-origin']).toBe(origin);
    } finally {
      await dev.close();
    }
  });
});

/** What `npm start` and `npm run dev` hand the sandbox (scripts/sandboxEnv.mjs), run as the start script runs it. */
function startSettings(dev: boolean, env: Record<string, string> = {}): Record<string, string> {
  // `env` is written into the script as a JSON literal and reaches `sandboxEnv` as an argument,
  // not as the child's own environment. The import path resolves against the working directory,
  // ROOT.
  const script = `import('./scripts/sandboxEnv.mjs').then((m) => console.log(JSON.stringify(m.sandboxEnv({ dev: ${dev}, port: '4010', env: ${JSON.stringify(env)} }))))`;
  const run = spawnSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' });
  // Checked before parsing, so an error in the child shows its own message and not a JSON failure.
  expect(run.stderr).toBe('');
  return JSON.parse(run.stdout) as Record<string, string>;
}

test('npm start trusts no development origin, npm run dev trusts Metro; each run has a key unless one is set', () => {
  const start = startSettings(false);
  expect(start.SANDBOX_DEV_ORIGINS).toBe('');
  // Outside dev mode, naming an origin gives the same result as naming none. In dev mode, below, a
  // named origin replaces the Metro list and is not added to it.
  expect(startSettings(false, { SANDBOX_DEV_ORIGINS: 'http://localhost:8081' }).SANDBOX_DEV_ORIGINS).toBe('');
  expect(startSettings(true).SANDBOX_DEV_ORIGINS.split(',')).toEqual(METRO_ORIGINS);
  expect(startSettings(true, { SANDBOX_DEV_ORIGINS: 'http://localhost:19006' }).SANDBOX_DEV_ORIGINS).toBe(
    'http://localhost:19006',
  );
  expect(start.SANDBOX_SECRET.length).toBeGreaterThanOrEqual(24);
  expect(startSettings(false).SANDBOX_SECRET).not.toBe(start.SANDBOX_SECRET);
  expect(startSettings(true, { SANDBOX_SECRET: 'a-key-of-my-own-choosing' }).SANDBOX_SECRET).toBe(
    'a-key-of-my-own-choosing',
  );
});

const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose a free port. It is read before closing, as a closed server has
    // no address, and handed out only after closing, so that the child can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/** The sandbox as `npm run sandbox` runs it, until it has printed its operator link. */
async function runSandbox(
  env: Record<string, string>,
): Promise<{ child: ChildProcessWithoutNullStreams; out: string }> {
  // The order of the spreads decides: the two fixed entries override what the developer's shell
  // sets, and the caller's `env` overrides both.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_SECRET: '', SANDBOX_DEV_ORIGINS: '', ...env },
  });
  const out = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      // Output can arrive in pieces, so the whole text is searched each time, and the closing
      // newline ensures that the link is not cut off within its key. `out` is fixed at this
      // moment, so the line with the hook key must have been printed by then.
      if (/operator page: \S+\n/.test(text)) resolve(text);
    });
    child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
    // Rejects only if the child ends before printing its link; once the promise has resolved, the
    // later exit through SIGTERM changes nothing. Error output is collected in `text` to explain
    // such an early end.
    child.once('exit', (code) => reject(new Error(`ended (${code}): ${text}`)));
  });
  return { child, out };
}

describe('npm run sandbox', () => {
  let dir: string;
  beforeEach(() => {
    // A fresh directory for each case keeps the database file of one run from reaching the next.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-sandbox-main-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test.each([
    ['a key of its own', {}],
    ['the key SANDBOX_SECRET names', { SANDBOX_SECRET: 'my-own-sandbox-key-42' }],
  ])('prints the operator link with %s; the hooks take that key only; Metro is not trusted', async (_l, env) => {
    const port = await freePort();
    const { child, out } = await runSandbox({ PORT: String(port), SANDBOX_DB: path.join(dir, 'sandbox.db'), ...env });
    try {
      const link = new RegExp(`operator page: (http://localhost:${port}/sandbox/operator\\?key=(\\S+))\\n`).exec(out);
      expect(link).not.toBeNull();
      const [, address, key] = link as RegExpExecArray;
      if ('SANDBOX_SECRET' in env) expect(key).toBe(env.SANDBOX_SECRET);
      // The link carries the key URL-encoded while this line prints it plain, so it is decoded
      // here and again before being sent as a header.
      expect(out).toContain(`test hook key (header x-sandbox-key): ${decodeURIComponent(key)}`);
      const base = `http://127.0.0.1:${port}`;
      expect((await fetch(address)).status).toBe(200);
      expect((await fetch(`${base}/sandbox/operator`)).status).toBe(403);
      const reset = (headers: Record<string, string>) =>
        fetch(`${base}/sandbox/reset`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers } });
      expect((await reset({})).status).toBe(403);
      expect((await reset({ 'x-sandbox-key': decodeURIComponent(key) })).status).toBe(200);
      const otp = await fetch(`${base}/pl/api/get-otp`, {
        method: 'POST',
        headers: { origin: 'http://localhost:8081' },
        body: JSON.stringify({ mobile: freshMobile() }),
      });
      expect(otp.status).toBe(403);
    } finally {
      // Runs after a failed expectation too, so the child does not stay behind holding the port.
      child.kill('SIGTERM');
    }
  });
});
