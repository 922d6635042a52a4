#!/usr/bin/env node
// Prints how long the redaction of log lines and crash reports takes on texts built to make a
// backtracking expression blow up, at three lengths (median of 11 runs each): a linear pass takes
// about twice as long for twice the text. Needs no build: the module is loaded through tsx.
// Usage: node scripts/bench-redact.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const { redact } = await tsImport(pathToFileURL(join(ROOT, 'src', 'lib', 'redact.ts')).href, import.meta.url);

const RUNS = 11;
const SIZES = [250_000, 500_000, 1_000_000];

const adversarial = [
  ['one long word', (n) => 'a'.repeat(n)],
  ['a key name repeated in one word', (n) => 'token'.repeat(n / 5)],
  ['words without a value', (n) => 'otp '.repeat(n / 4)],
  ['a key and a long run of blanks', (n) => `"token":${' '.repeat(n)}`],
  ['Bearer repeated', (n) => 'Bearer '.repeat(n / 7)],
  ['a long run of @', (n) => '@'.repeat(n)],
  ['a and @ in turn', (n) => 'a@'.repeat(n / 2)],
  ['%40 repeated', (n) => '%40'.repeat(n / 3)],
  ['a long address without an @', (n) => `${'a'.repeat(n / 2)} ${'b.'.repeat(n / 4)}`],
  ['one long run of digits', (n) => '9'.repeat(n)],
  ['digits in groups of four', (n) => '1234 '.repeat(n / 5)],
  ['+91 repeated', (n) => '+91 '.repeat(n / 4)],
  ['letters and digits in turn', (n) => 'PL1'.repeat(n / 3)],
  ['a crash line full of secrets', (n) => 'PL0000123 9876543210 asha@example.com ABCPE1234F '.repeat(n / 50)],
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(text) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = process.hrtime.bigint();
    redact(text);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return median(times);
}

for (let i = 0; i < 50; i += 1) redact('GET /pl/api/get-loan-details/PL0000123 for 9876543210 asha@example.com');

console.log(`redact(), median of ${RUNS} runs, ms for ${SIZES.map((n) => `${n / 1000}k`).join(' / ')} characters:`);
for (const [name, build] of adversarial) {
  const ms = SIZES.map((n) => time(build(n)));
  const cells = ms.map((v) => v.toFixed(2).padStart(8)).join(' ');
  console.log(`  ${cells}   x${(ms[2] / ms[0]).toFixed(1)} for 4x the text   ${name}`);
}
