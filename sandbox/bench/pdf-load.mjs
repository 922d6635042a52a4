#!/usr/bin/env node
// Load on the PDF downloads: starts a sandbox of its own (a child process on a free loopback port with a
// fresh database), signs in the demo borrower, keeps N downloads in flight for S seconds, and prints the
// answers by status, the server's peak memory (RSS) and threads, and the median and p95 latencies.
//
//   node sandbox/bench/pdf-load.mjs [--concurrency 100] [--seconds 20] [--kind both|soa|agreement]
//                                   [--server sandbox/src/main.ts] [--rss-cap-mb 4096]
//
// The run stops early, and says so, if the server's RSS passes the cap or the server dies.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two folders up from this script, so paths resolve alike from any working directory.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Reads the value as the next argument, so '--seconds 5' works while '--seconds=5' is not
 * recognised and gives the fallback.
 */
function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

const CONCURRENCY = Number(option('concurrency', '100'));
const SECONDS = Number(option('seconds', '20'));
const KIND = option('kind', 'both');
const SERVER = path.resolve(ROOT, option('server', 'sandbox/src/main.ts'));
const RSS_CAP_MB = Number(option('rss-cap-mb', '4096'));
const DEALNO = 'PL0000123';
const PATHS = {
  soa: `/pl/api/download-soa/${DEALNO}`,
  agreement: `/pl/api/download-signed-loan-agreement/${DEALNO}`,
};
const paths = KIND === 'both' ? [PATHS.soa, PATHS.agreement] : [PATHS[KIND]];
// An unknown kind makes paths [undefined], which fails the Boolean test. Writing !(x > 0) also
// rejects NaN, so '--seconds abc' ends here with the usage text.
if (!paths.every(Boolean) || !(CONCURRENCY > 0) || !(SECONDS > 0)) {
  console.error('usage: pdf-load.mjs [--concurrency N] [--seconds S] [--kind both|soa|agreement] [--server file]');
  process.exit(2);
}

/**
 * Port 0 lets the system pick a free port. The promise resolves only after the probe has closed,
 * so the server can bind that port.
 */
const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

/** VmRSS, VmHWM (peak RSS) in MB and the thread count of a process, or undefined once it is gone. */
function processFigures(pid) {
  // The figures come from Linux's /proc, which reports memory in kB: 204800 becomes 200 MB. Where
  // the file cannot be read the result is undefined, and callers then skip the sample.
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const field = (name) => Number(new RegExp(`^${name}:\\s+(\\d+)`, 'm').exec(status)?.[1] ?? NaN);
    return { rssMb: field('VmRSS') / 1024, hwmMb: field('VmHWM') / 1024, threads: field('Threads') };
  } catch {
    return undefined;
  }
}

/**
 * Allows more sockets than there are loops, so downloads do not queue in the client. Queueing
 * would inflate the latencies, because the clock starts before a socket is assigned.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY + 4 });

/**
 * Connection errors and timeouts resolve with status 0 instead of rejecting, so one failed
 * download is counted and does not end the Promise.all over the loops.
 */
function request(port, method, url, { token, body } = {}) {
  return new Promise((resolve) => {
    const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    const started = performance.now();
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: url,
        agent,
        headers: {
          host: `localhost:${port}`,
          ...(token ? { 'x-trov-key': token } : {}),
          ...(payload ? { 'content-type': 'text/plain;charset=UTF-8', 'content-length': payload.length } : {}),
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode,
            type: String(res.headers['content-type'] ?? ''),
            data: Buffer.concat(chunks),
            ms: performance.now() - started,
          }),
        );
        res.on('error', (error) => resolve({ status: 0, error: error.code ?? error.message, ms: 0 }));
      },
    );
    // Fires after 60 s without socket activity, not 60 s in total. Destroying with an error leads
    // to the error handler below, which settles the promise.
    req.setTimeout(60_000, () => req.destroy(new Error('timeout')));
    req.on('error', (error) =>
      resolve({ status: 0, error: error.code ?? error.message, ms: performance.now() - started }),
    );
    req.end(payload);
  });
}

/**
 * The three calls run in sequence and only the last answer is checked, since it carries the token
 * that the downloads send.
 */
async function signIn(port) {
  const mobile = '9000000001';
  await request(port, 'POST', '/pl/api/get-otp', { body: { mobile } });
  await request(port, 'POST', '/pl/api/verify-otp', {
    body: { mobile, otp: '12345', fcmid: null, advertisingid: null },
  });
  const answer = await request(port, 'POST', '/pl/api/verify-dob', {
    body: { mobile, dob: '1985-11-20', fcmid: null, advertisingid: null },
  });
  const token = answer.status === 200 ? JSON.parse(answer.data.toString('utf8')).token : undefined;
  if (!token) throw new Error(`could not sign in the demo borrower: ${answer.status} ${answer.data?.toString()}`);
  return token;
}

/**
 * Expects ascending input. With 200 values p95 reads index 190; the clamp keeps p = 1 inside the
 * array, and an empty list gives NaN.
 */
const percentile = (sorted, p) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] : NaN;

async function main() {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-pdf-load-'));
  const server = spawn(process.execPath, ['--import', 'tsx', SERVER], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), SANDBOX_DB: path.join(dir, 'sandbox.db'), SANDBOX_OTP: 'demo' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Serves as both flag and reason: undefined while the server runs, then its signal or exit code.
  let exited;
  server.on('exit', (code, signal) => (exited = signal ?? `exit code ${code}`));
  // Reading both pipes also keeps the child from blocking on a full one; the text is shown if
  // startup fails.
  const serverLog = [];
  server.stdout.on('data', (chunk) => serverLog.push(String(chunk)));
  server.stderr.on('data', (chunk) => serverLog.push(String(chunk)));

  try {
    const deadline = Date.now() + 60_000;
    // Until the server listens, a refused connection comes back as status 0 and is retried after
    // 200 ms. Checking for an exit first reports a crash at once instead of waiting out the
    // deadline.
    for (;;) {
      if (exited) throw new Error(`the sandbox stopped before answering (${exited}):\n${serverLog.join('')}`);
      const answer = await request(port, 'GET', '/pl/api/app-version');
      if (answer.status === 200) break;
      if (Date.now() > deadline) throw new Error('the sandbox did not answer within 60 s');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    const token = await signIn(port);
    const idle = processFigures(server.pid);

    const byStatus = new Map();
    const latencies = [];
    let notPdf = 0;
    let peakRss = idle?.rssMb ?? 0;
    let peakThreads = idle?.threads ?? 0;
    let stopReason = '';
    const started = Date.now();
    const end = started + SECONDS * 1000;
    // Setting stopReason only tells the loops to send nothing further; downloads already in flight
    // still finish.
    const sampler = setInterval(() => {
      const figures = processFigures(server.pid);
      if (!figures) return;
      peakRss = Math.max(peakRss, figures.rssMb);
      peakThreads = Math.max(peakThreads, figures.threads);
      if (figures.rssMb > RSS_CAP_MB && !stopReason) stopReason = `RSS passed the ${RSS_CAP_MB} MB cap`;
    }, 100);

    let sent = 0;
    // All the copies share one counter, so with both kinds they alternate: 0 is the statement, 1
    // the agreement, 2 the statement again.
    const loop = async () => {
      while (Date.now() < end && !stopReason && !exited) {
        const url = paths[sent++ % paths.length];
        const answer = await request(port, 'GET', url, { token });
        const key = answer.status === 0 ? `no answer (${answer.error})` : String(answer.status);
        byStatus.set(key, (byStatus.get(key) ?? 0) + 1);
        if (answer.status !== 0) latencies.push(answer.ms);
        // Judged by the leading bytes, not the content type, so a 200 carrying an HTML page counts
        // as not a PDF. A JSON 503 is accepted as a busy answer.
        const isPdf = answer.status === 200 && answer.data.subarray(0, 5).toString('latin1') === '%PDF-';
        const isBusy = answer.status === 503 && answer.type.startsWith('application/json');
        if (!isPdf && !isBusy) notPdf += 1;
      }
    };
    await Promise.all(Array.from({ length: CONCURRENCY }, loop));
    clearInterval(sampler);
    // Measured rather than taken from SECONDS, because requests begun just before the end run past
    // it.
    const elapsed = (Date.now() - started) / 1000;
    // The kernel's own high-water mark catches spikes between the 100 ms samples, but it can be
    // read only while the process exists.
    const last = processFigures(server.pid);
    if (last) peakRss = Math.max(peakRss, last.hwmMb);
    const alive = !exited && (await request(port, 'GET', '/pl/api/app-version')).status === 200;
    if (exited && !stopReason) stopReason = `the server stopped (${exited})`;

    latencies.sort((a, b) => a - b);
    const total = [...byStatus.values()].reduce((a, b) => a + b, 0);
    console.log(`PDF download load: ${CONCURRENCY} in flight, ${elapsed.toFixed(1)} s, ${paths.join(' + ')}`);
    console.log(`server: ${path.relative(ROOT, SERVER)}, pid ${server.pid}`);
    if (stopReason) console.log(`stopped early: ${stopReason}`);
    console.log(`answers: ${total} (${(total / elapsed).toFixed(1)}/s)`);
    for (const [status, count] of [...byStatus.entries()].sort()) console.log(`  ${status.padEnd(24)} ${count}`);
    console.log(`answers neither a PDF nor a JSON 503: ${notPdf}`);
    console.log(`server RSS: idle ${idle ? idle.rssMb.toFixed(0) : '?'} MB, peak ${peakRss.toFixed(0)} MB`);
    console.log(`server threads: idle ${idle?.threads ?? '?'}, peak ${peakThreads}`);
    console.log(
      `latency: median ${percentile(latencies, 0.5).toFixed(0)} ms, p95 ${percentile(latencies, 0.95).toFixed(0)} ms, max ${(latencies[latencies.length - 1] ?? NaN).toFixed(0)} ms`,
    );
    console.log(`server still answering afterwards: ${alive ? 'yes' : 'no'}`);
  } finally {
    // Closes the kept-alive sockets before the server is asked to stop. It gets 5 s after SIGTERM
    // before SIGKILL, and the database folder is removed only once it has exited.
    agent.destroy();
    if (!exited) {
      server.kill('SIGTERM');
      await new Promise((resolve) => {
        const force = setTimeout(() => server.kill('SIGKILL'), 5000);
        server.once('exit', () => {
          clearTimeout(force);
          resolve();
        });
      });
    }
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Reached after the cleanup in main has run, so exiting here leaves no child server behind.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
