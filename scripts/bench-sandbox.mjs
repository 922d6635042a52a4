#!/usr/bin/env node
// Prints how fast the sandbox answers the dashboard's customer-master request (as the app sends it:
// the session token, the language and the phone's position) with 20 connections kept alive, against
// a bare fastify hello-world started and loaded the same way in the same run: requests per second,
// median and 99th percentile latency, and the ratio. Each server runs in a child process of its own;
// the load comes from worker threads (keep-alive node:http agents, one request in flight per
// connection), so the client is not the bottleneck of either. Rounds alternate hello-world and
// sandbox; the figures are the medians over the rounds.
// Usage: node scripts/bench-sandbox.mjs [--rounds 3] [--seconds 4] [--connections 20] [--profile dir]
//                                       [--server sandbox/src/main.ts]
//                                       [--baseline other/sandbox/src/main.ts]
//   --profile writes a V8 CPU profile of the sandbox (node --cpu-prof) into dir; --server runs another
//   copy of the sandbox (an older one, to compare); --baseline runs such a copy as well, in the same
//   rounds, and prints its figures beside this one's.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** One worker: `connections` loops over one agent until the end; latencies counted after the warm-up. */
async function load({ port, path: url, headers, connections, warmupMs, measureMs }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const start = performance.now();
  const from = start + warmupMs;
  const until = from + measureMs;
  const latencies = [];
  let failed = 0;
  const once = () =>
    new Promise((resolve) => {
      const sent = performance.now();
      const req = http.get({ host: '127.0.0.1', port, path: url, headers, agent }, (res) => {
        res.on('data', () => {});
        res.on('end', () => resolve({ ok: res.statusCode === 200, sent, ms: performance.now() - sent }));
      });
      req.on('error', () => resolve({ ok: false, sent, ms: performance.now() - sent }));
    });
  const loop = async () => {
    while (performance.now() < until) {
      const answer = await once();
      if (answer.sent < from) continue;
      if (answer.ok) latencies.push(answer.ms);
      else failed += 1;
    }
  };
  await Promise.all(Array.from({ length: connections }, loop));
  agent.destroy();
  return { latencies, failed };
}

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

async function main() {
  const rounds = Number(option('rounds', '3'));
  const seconds = Number(option('seconds', '4'));
  const connections = Number(option('connections', '20'));
  const profileDir = option('profile', '');
  // Enough threads that one never runs out of CPU: at most 5 connections each.
  const workers = Math.min(Math.ceil(connections / 5), Math.max(1, os.availableParallelism() - 2));

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-bench-sandbox-'));
  const floor = await start('hello-world', ['--input-type=module', '-e', FLOOR_SOURCE], {});
  const startSandbox = (name, server, profile) =>
    start(
      name,
      [
        ...(profile ? ['--cpu-prof', `--cpu-prof-dir=${path.resolve(profileDir)}`] : []),
        '--import',
        'tsx',
        path.resolve(ROOT, server),
      ],
      {
        SANDBOX_DB: path.join(dir, `${name}.db`),
        SANDBOX_FILES: path.join(dir, `${name}-files`),
        SANDBOX_OTP: 'demo',
        SANDBOX_TEST_HOOKS: 'off',
      },
      '/pl/api/app-version',
    );
  const sandbox = await startSandbox('sandbox', option('server', 'sandbox/src/main.ts'), Boolean(profileDir));
  const baselineServer = option('baseline', '');
  const baseline = baselineServer ? await startSandbox('baseline', baselineServer, false) : undefined;
  /** The demo borrower's customer master on one sandbox, checked once. */
  const masterOf = async (port) => {
    const token = await signIn(port);
    const target = {
      port,
      path: '/pl/api/customer-master?lang=0',
      headers: { host: `localhost:${port}`, 'x-trov-key': token, latitude: '18.52', longitude: '73.85' },
    };
    const first = await get(target.port, target.path, target.headers);
    const body = JSON.parse(first.text);
    if (first.status !== 200 || body.success !== 1 || !Array.isArray(body.loans) || body.loans.length === 0)
      throw new Error(`the customer master is not the borrower's: ${first.status} ${first.text}`);
    return target;
  };
  try {
    const master = await masterOf(sandbox.port);
    const before = baseline ? await masterOf(baseline.port) : undefined;
    const hello = { port: floor.port, path: '/', headers: { host: `localhost:${floor.port}` } };

    const run = async (target) => {
      const parts = await Promise.all(
        Array.from({ length: workers }, (_, i) => {
          const share = Math.floor(connections / workers) + (i < connections % workers ? 1 : 0);
          return new Promise((resolve, reject) => {
            const worker = new Worker(new URL(import.meta.url), {
              workerData: { ...target, connections: share, warmupMs: 1000, measureMs: seconds * 1000 },
            });
            worker.once('message', resolve);
            worker.once('error', reject);
          });
        }),
      );
      const latencies = new Float64Array(parts.flatMap((p) => p.latencies)).sort();
      const failed = parts.reduce((sum, p) => sum + p.failed, 0);
      if (failed) throw new Error(`${failed} requests to ${target.path} failed`);
      return { rps: latencies.length / seconds, p50: percentile(latencies, 0.5), p99: percentile(latencies, 0.99) };
    };

    console.log(
      `Sandbox customer master against a bare fastify hello-world, ${connections} connections kept alive, ` +
        `${workers} load threads, ${seconds} s per run after 1 s of warm-up:`,
    );
    const results = { floor: [], app: [], baseline: [] };
    for (let round = 1; round <= rounds; round++) {
      results.floor.push(await run(hello));
      results.app.push(await run(master));
      const [f, a] = [results.floor.at(-1), results.app.at(-1)];
      let text = `  round ${round}: hello-world ${line(f)}   customer master ${line(a)}`;
      if (before) {
        results.baseline.push(await run(before));
        text += `   baseline ${line(results.baseline.at(-1))}`;
      }
      console.log(text);
    }
    const median = (list, key) => list.map((r) => r[key]).sort((x, y) => x - y)[Math.floor(list.length / 2)];
    const f = {
      rps: median(results.floor, 'rps'),
      p50: median(results.floor, 'p50'),
      p99: median(results.floor, 'p99'),
    };
    const medians = (list) => ({ rps: median(list, 'rps'), p50: median(list, 'p50'), p99: median(list, 'p99') });
    const a = medians(results.app);
    const ratio = (r) => `${((r.rps / f.rps) * 100).toFixed(1)} %`.padStart(9);
    console.log('');
    console.log(`                          req/s     p50       p99     ratio`);
    if (before) {
      const b = medians(results.baseline);
      console.log(`  baseline           ${row(b)}  ${ratio(b)}   (${baselineServer})`);
    }
    console.log(`  customer master    ${row(a)}  ${ratio(a)}`);
    console.log(`  hello-world        ${row(f)}`);
    console.log('  (goal: at least 25 % of hello-world, p99 at most 5 ms)');
  } finally {
    await Promise.all([floor.stop(), sandbox.stop(), baseline?.stop()]);
    fs.rmSync(dir, { recursive: true, force: true });
  }
  if (profileDir) console.log(`\nCPU profile of the sandbox written to ${profileDir}`);
}

const FLOOR_SOURCE = `import Fastify from 'fastify';
const app = Fastify({ logger: false });
app.get('/', async () => ({ hello: 'world' }));
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
`;

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
const ms = (n) => `${n.toFixed(2)} ms`;
const line = (r) => `${Math.round(r.rps)} req/s p50 ${ms(r.p50)} p99 ${ms(r.p99)}`;
const row = (r) => `${String(Math.round(r.rps)).padStart(9)}  ${ms(r.p50).padStart(8)}  ${ms(r.p99).padStart(8)}`;

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

const once = new http.Agent({ keepAlive: false });

function get(port, url, headers = {}, method = 'GET', body) {
  return new Promise((resolve) => {
    const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: url,
        method,
        agent: once,
        headers: {
          host: `localhost:${port}`,
          ...headers,
          ...(payload ? { 'content-type': 'text/plain;charset=UTF-8', 'content-length': payload.length } : {}),
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    req.on('error', (error) => resolve({ status: 0, text: error.message }));
    req.end(payload);
  });
}

/** Starts a server in a child process on a free port and waits until `probe` answers 200. */
async function start(name, args, env, probe = '/') {
  const port = await freePort();
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log = [];
  let exited;
  child.stdout.on('data', (chunk) => log.push(String(chunk)));
  child.stderr.on('data', (chunk) => log.push(String(chunk)));
  const gone = new Promise((resolve) => child.once('exit', (code, signal) => resolve((exited = signal ?? code))));
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (exited !== undefined) throw new Error(`${name} stopped before answering (${exited}):\n${log.join('')}`);
    if ((await get(port, probe)).status === 200) break;
    if (Date.now() > deadline) throw new Error(`${name} did not answer within 60 s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    port,
    async stop() {
      if (exited === undefined) {
        // SIGINT: the sandbox closes itself and exits, which also writes its CPU profile.
        child.kill('SIGINT');
        const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await gone;
        clearTimeout(force);
      }
    },
  };
}

/** The demo borrower: OTP, then the date of birth. */
async function signIn(port) {
  const mobile = '9000000001';
  await get(port, '/pl/api/get-otp?lang=0', {}, 'POST', { mobile });
  await get(port, '/pl/api/verify-otp?lang=0', {}, 'POST', { mobile, otp: '12345', fcmid: null, advertisingid: null });
  const answer = await get(port, '/pl/api/verify-dob?lang=0', {}, 'POST', {
    mobile,
    dob: '1985-11-20',
    fcmid: null,
    advertisingid: null,
  });
  const token = answer.status === 200 ? JSON.parse(answer.text).token : undefined;
  if (!token) throw new Error(`could not sign in the demo borrower: ${answer.status} ${answer.text}`);
  return token;
}

if (!isMainThread) parentPort.postMessage(await load(workerData));
else await main();
