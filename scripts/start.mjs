#!/usr/bin/env node
// npm start: builds the app for the browser and serves it from the sandbox loan server on one origin.
// npm run dev (--dev): the sandbox and Metro's web dev server side by side, with hot reload.
// Ctrl-C stops everything; if one process dies, the others are stopped too.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from './precompress.mjs';
import { sameOriginEnv } from './sameOrigin.mjs';
import { operatorLink, sandboxEnv } from './sandboxEnv.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEV = process.argv.includes('--dev');
const PORT = process.env.PORT || '4010';
// The project's own CLIs, run with this node directly: an npx wrapper (npm exec, a shell) would
// not pass our signals on, and the sandbox would outlive a stop sent to this script alone.
const CLI = {
  tsx: path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
  expo: path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
};

/** @type {Set<import('node:child_process').ChildProcess>} */
const children = new Set();
let stopping = false;
let exitCode = 0;

// Expo's TypeScript set-up would otherwise rewrite the project's tsconfig.json on every start;
// offline, the CLI asks no outside service for anything.
const EXPO_ENV = { EXPO_NO_TYPESCRIPT_SETUP: '1', EXPO_OFFLINE: '1' };

const SAME_ORIGIN = sameOriginEnv();

function run(name, [tool, ...args], env) {
  const child = spawn(process.execPath, [CLI[tool], ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      if (code !== 0 || signal) console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}).`);
      exitCode = code ?? 1;
      stopAll('SIGTERM');
    }
    if (children.size === 0 && stopping) process.exit(exitCode);
  });
  child.on('error', (error) => {
    console.error(`Could not start ${name}: ${error.message}`);
    children.delete(child);
    exitCode = 1;
    stopAll('SIGTERM');
    if (children.size === 0) process.exit(exitCode);
  });
  return child;
}

function stopAll(signal) {
  stopping = true;
  for (const child of children) child.kill(signal);
  if (children.size === 0) process.exit(exitCode);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    console.log('\nStopping…');
    stopAll(signal);
  });
}

/** Resolves once the sandbox answers its version service, or after 60 s. */
async function sandboxReady() {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && !stopping) {
    try {
      const answer = await fetch(`http://127.0.0.1:${PORT}/pl/api/app-version`);
      if (answer.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

function build() {
  return new Promise((resolve) => {
    console.log('Building the app for the browser (expo export)…');
    // --clear: Metro's transform cache keeps EXPO_PUBLIC_* values inlined by an earlier build with other settings.
    const child = run('expo export', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', 'dist'], {
      ...EXPO_ENV,
      ...SAME_ORIGIN,
    });
    child.removeAllListeners('exit');
    child.on('exit', (code, signal) => {
      children.delete(child);
      if (stopping) process.exit(exitCode);
      if (code !== 0 || signal) {
        console.error(`\nThe browser build failed (${signal ?? `exit code ${code}`}).`);
        process.exit(code || 1);
      }
      // Served compressed: brotli and gzip copies written once, beside each file.
      precompress(path.join(ROOT, 'dist'));
      resolve();
    });
  });
}

function banner(appUrl, settings) {
  const otp = (process.env.SANDBOX_OTP || 'demo') === 'demo' ? 'OTP 12345' : 'OTP printed above by the sandbox';
  const operator =
    process.env.SANDBOX_TEST_HOOKS === 'off'
      ? ''
      : `
  Operator page (the link carries this run's key):
    ${operatorLink(PORT, settings.SANDBOX_SECRET)}
    pays a loan out: take an application up to "Application Processing",
    then press Disburse beside it on this page; the loan shows on the dashboard
`;
  console.log(`
  Kornavelle is running: ${appUrl}
  Sandbox loan server:   http://localhost:${PORT}

  Demo sign-ins (${otp}):
    new customer       any other mobile number, e.g. 9876543210
    existing customer  9123456780, Asha Kulkarni, date of birth 5 July 1990
    borrower           9000000001, Ravi Deshmukh, date of birth 20 November 1985, loan PL0000123
    Aadhaar OTP in the journey: 123456
${operator}
  Press Ctrl-C to stop.
`);
}

async function main() {
  const sandbox = sandboxEnv({ dev: DEV, port: PORT });
  if (DEV) {
    run('the sandbox', ['tsx', 'sandbox/src/main.ts'], sandbox);
    const metroEnv =
      PORT !== '4010' && process.env.EXPO_PUBLIC_VERSION_SERVICE_URL === undefined
        ? { EXPO_PUBLIC_VERSION_SERVICE_URL: `http://localhost:${PORT}` }
        : {};
    run('Metro', ['expo', 'start', '--web'], { ...EXPO_ENV, ...metroEnv });
    if (await sandboxReady()) banner('the address Metro prints (http://localhost:8081 by default)', sandbox);
    return;
  }
  await build();
  run('the sandbox', ['tsx', 'sandbox/src/main.ts'], { ...sandbox, SANDBOX_WEB_DIR: path.join(ROOT, 'dist') });
  if (await sandboxReady()) banner(`http://localhost:${PORT}`, sandbox);
  else if (!stopping) console.error(`The sandbox did not answer on port ${PORT}.`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  stopAll('SIGTERM');
});
