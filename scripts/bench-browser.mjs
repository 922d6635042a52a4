#!/usr/bin/env node
// Prints what a borrower meets in Chromium with the CPU slowed 4× and a 1.6 Mbit/s, 150 ms network:
// - the wait on entering the lazily loaded screens (hub → Aadhaar step, Congrates → offer,
//   dashboard → loan tabs), first entry and, where the path allows, a second one;
// - figures against the floor apps (scripts/benchFloor.mjs), built and served the same way: the
//   cold start, and the amount updates shown during a drag of the offer's slider;
// - other waits, such as the selfie step's first face detection.
// The browser build is made as the browser tests make it; the walks in bench/*.bench.ts run RUNS
// times, one after another, and print their figures; this prints their medians.
// Usage: node scripts/bench-browser.mjs (npm run bench runs it too)
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportBundle, floorProject, SLIDER_FLOOR_SOURCE } from './benchFloor.mjs';
import { precompress } from './precompress.mjs';
import { sameOriginEnv } from './sameOrigin.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const WEB = join(ROOT, '.tmp', 'bench', 'web-served');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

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
const FLOOR = exportBundle(floorProject('floor-project'), 'web', 'floor-served');
precompress(FLOOR);
const SLIDER_FLOOR = exportBundle(
  floorProject('slider-floor-project', SLIDER_FLOOR_SOURCE),
  'web',
  'slider-floor-served',
);
precompress(SLIDER_FLOOR);

const walked = spawnSync(
  'npx',
  // Bench files may be named (e.g. bench/coldStart.bench.ts) to run only those.
  [
    'playwright',
    'test',
    '-c',
    'bench/playwright.config.ts',
    '--repeat-each',
    String(RUNS),
    '--reporter',
    'line',
  ].concat(process.argv.slice(2)),
  {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, E2E_WEB_DIR: WEB, BENCH_FLOOR_DIR: FLOOR, BENCH_SLIDER_FLOOR_DIR: SLIDER_FLOOR, TZ: 'UTC' },
    maxBuffer: 64 << 20,
  },
);
const figures = new Map();
// Figure → unit, goal and each side's values, in the order met.
const against = new Map();
const others = new Map();
for (const line of walked.stdout.split('\n')) {
  const at = line.indexOf('BENCH ');
  if (at < 0) continue;
  const printed = JSON.parse(line.slice(at + 6));
  if (printed.figure !== undefined) {
    const { figure, side, value, unit, goal } = printed;
    const row = against.get(figure) ?? { unit, goal, app: [], floor: [] };
    row[side].push(value);
    against.set(figure, row);
    continue;
  }
  // Walks that time something other than a screen's entry print {name, value} (ms).
  if (printed.value !== undefined) {
    others.set(printed.name, [...(others.get(printed.name) ?? []), printed.value]);
    continue;
  }
  const { name, first, second } = printed;
  const entry = figures.get(name) ?? { first: [], second: [] };
  entry.first.push(first);
  if (second !== undefined) entry.second.push(second);
  figures.set(name, entry);
}
if (walked.status !== 0 || figures.size + against.size + others.size === 0) {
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

if (figures.size) {
  console.log(`Entering a lazily loaded screen, CPU 4×, 1.6 Mbit/s + 150 ms (medians of ${RUNS}):`);
  console.log('                             first entry   second entry   first / second');
  for (const [name, { first, second }] of figures) {
    const a = median(first);
    const b = median(second);
    const ratio = b ? `${(a / b).toFixed(2)}x` : '—';
    console.log(`  ${name.padEnd(26)} ${ms(a).padStart(11)}   ${ms(b).padStart(12)}   ${ratio.padStart(14)}`);
  }
}

if (against.size) {
  const shown = (value, unit) => {
    if (value === undefined) return '—';
    const digits = unit === 'ms' ? 0 : 1;
    return `${value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits })} ${unit}`;
  };
  const width = Math.max(...[...against.keys()].map((figure) => figure.length));
  if (figures.size) console.log('');
  console.log(`Against the floor apps, CPU 4×, 1.6 Mbit/s + 150 ms (medians of ${RUNS}, interleaved):`);
  console.log(`  ${'figure'.padEnd(width)}          app        floor    ratio   goal`);
  for (const [figure, { unit, goal, app, floor }] of against) {
    const a = median(app);
    const f = median(floor);
    const ratio = a !== undefined && f ? `${(a / f).toFixed(2)}×` : '—';
    console.log(
      `  ${figure.padEnd(width)} ${shown(a, unit).padStart(12)} ${shown(f, unit).padStart(12)} ${ratio.padStart(8)}   ${goal}`,
    );
  }
}

if (others.size) {
  if (figures.size + against.size) console.log('');
  console.log(`Other waits, same throttling (medians of ${RUNS}):`);
  for (const [name, values] of others) console.log(`  ${name.padEnd(40)} ${ms(median(values)).padStart(9)}`);
}
