#!/usr/bin/env node
// Prints how long a borrower waits on entering the lazily loaded screens (hub → Aadhaar step,
// Congrates → offer, dashboard → loan tabs) in Chromium with the CPU slowed 4× and a 1.6 Mbit/s,
// 150 ms network: the first entry and, where the path allows, a second one; and other waits, such
// as the selfie step's first face detection. The browser build is made as the browser tests make
// it; the bench/*.bench.ts walks run RUNS times each and print their figures, and this prints medians.
// Usage: node scripts/bench-browser.mjs (npm run bench runs it too)
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from './precompress.mjs';
import { sameOriginEnv } from './sameOrigin.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const WEB = join(ROOT, '.tmp', 'bench', 'web-served');
const RUNS = 3;

rmSync(WEB, { recursive: true, force: true });
const built = spawnSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', WEB], {
  cwd: ROOT,
  stdio: 'ignore',
  env: { ...process.env, ...sameOriginEnv({ all: true }), EXPO_OFFLINE: '1', CI: '1' },
});
if (built.status !== 0) {
  console.error('expo export --platform web failed');
  process.exit(built.status ?? 1);
}
precompress(WEB);

const walked = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'bench/playwright.config.ts', '--repeat-each', String(RUNS), '--reporter', 'line'],
  { cwd: ROOT, encoding: 'utf8', env: { ...process.env, E2E_WEB_DIR: WEB, TZ: 'UTC' }, maxBuffer: 64 << 20 },
);
const figures = new Map();
// Walks that time something other than a screen's entry print {name, value} (ms).
const others = new Map();
for (const line of walked.stdout.split('\n')) {
  const at = line.indexOf('BENCH ');
  if (at < 0) continue;
  const { name, first, second, value } = JSON.parse(line.slice(at + 6));
  if (value !== undefined) {
    others.set(name, [...(others.get(name) ?? []), value]);
    continue;
  }
  const entry = figures.get(name) ?? { first: [], second: [] };
  entry.first.push(first);
  if (second !== undefined) entry.second.push(second);
  figures.set(name, entry);
}
if (walked.status !== 0 || figures.size + others.size === 0) {
  console.error(walked.stdout.slice(-4000), walked.stderr.slice(-2000));
  process.exit(walked.status || 1);
}

const median = (values) => {
  if (!values.length) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => (value === undefined ? '—' : `${Math.round(value)} ms`);

console.log(`Entering a lazily loaded screen, CPU 4×, 1.6 Mbit/s + 150 ms (medians of ${RUNS}):`);
console.log('                             first entry   second entry   first / second');
for (const [name, { first, second }] of figures) {
  const a = median(first);
  const b = median(second);
  const ratio = b ? `${(a / b).toFixed(2)}x` : '—';
  console.log(`  ${name.padEnd(26)} ${ms(a).padStart(11)}   ${ms(b).padStart(12)}   ${ratio.padStart(14)}`);
}
if (others.size) {
  console.log(`Other waits, same throttling (medians of ${RUNS}):`);
  for (const [name, values] of others) console.log(`  ${name.padEnd(40)} ${ms(median(values)).padStart(9)}`);
}
