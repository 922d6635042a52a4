#!/usr/bin/env node
// Prints what a borrower downloads: every JavaScript file of the browser build, raw and gzip -9.
// Usage: npm run bench [-- <web build folder>]   (without a folder, builds one first)
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

let dir = process.argv[2];
if (!dir) {
  dir = join(process.cwd(), '.tmp', 'bench-web');
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const files = [];
const walk = (d) => {
  for (const name of readdirSync(d)) {
    const full = join(d, name);
    if (statSync(full).isDirectory()) walk(full);
    else if (name.endsWith('.js')) files.push(full);
  }
};
walk(dir);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const html = readFileSync(join(dir, 'index.html'), 'utf8');
let initial = 0;
for (const file of files.sort()) {
  const data = readFileSync(file);
  const gz = gzipSync(data, { level: 9 }).length;
  const rel = relative(dir, file);
  const onStart = html.includes(rel.replace(/\\/g, '/'));
  if (onStart) initial += gz;
  console.log(`${onStart ? 'start ' : 'later '} ${kb(data.length).padStart(10)}  gzip ${kb(gz).padStart(9)}  ${rel}`);
}
console.log(`loaded at start (gzip -9): ${kb(initial)}`);
