#!/usr/bin/env node
// Prints how long the profile step's e-mail test takes on 1 MB texts built to make a
// backtracking test blow up (median of 21 runs each), beside a backtracking expression of the
// same form on texts of a few dozen characters. Needs no build: the rule is loaded through tsx.
// Usage: node scripts/bench-email.mjs (npm run bench runs it first)
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RULES = pathToFileURL(join(ROOT, 'src', 'screens', 'journey', 'profile', 'profileRules.ts')).href;
const { isEmail } = await tsImport(RULES, import.meta.url);

const RUNS = 21;
const MB = 10 ** 6;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(test, text) {
  const times = [];
  let verdict;
  for (let i = 0; i < RUNS; i += 1) {
    const started = process.hrtime.bigint();
    verdict = test(text);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return { ms: median(times), verdict };
}

const adversarial = [
  ['"a" x 1e6 + "@"', 'a'.repeat(MB) + '@'],
  ['"a." x 5e5', 'a.'.repeat(MB / 2)],
  ['"a@" + "a." x 5e5', 'a@' + 'a.'.repeat(MB / 2)],
  ['"a@" + "a" x 1e6', 'a@' + 'a'.repeat(MB)],
  ['"a@" + "abcd." x 2e5 + "abcd"', 'a@' + 'abcd.'.repeat(MB / 5) + 'abcd'],
  // These pass the quick look at the end and make the test read the whole text.
  ['"a-" x 5e5 + "@b.co"', 'a-'.repeat(MB / 2) + '@b.co'],
  ['"a" x 1e6 + "@b..co"', 'a'.repeat(MB) + '@b..co'],
  ['"a" x 1e6 + "!@b.co"', 'a'.repeat(MB) + '!@b.co'],
  ['accepted: "a" x 1e6 + "@b.co.in"', 'a'.repeat(MB) + '@b.co.in'],
  ['accepted: "a@" + "a." x 5e5 + "in"', 'a@' + 'a.'.repeat(MB / 2) + 'in'],
];

// Warm the scanner up so the first row does not pay for compilation.
for (let i = 0; i < 50; i += 1) isEmail('a'.repeat(1000) + '@b.co');

console.log(`E-mail test, median of ${RUNS} runs:`);
console.log('  isEmail, 1 MB texts');
for (const [name, text] of adversarial) {
  const { ms, verdict } = time(isEmail, text);
  console.log(`    ${ms.toFixed(3).padStart(8)} ms  ${verdict ? 'accepted' : 'refused '}  ${name}`);
}

// The same form written as a backtracking expression: each two more characters cost about four times as long.
const BACKTRACKING = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;
const test = (text) => BACKTRACKING.test(text);
console.log('  backtracking expression of the same form, short texts (baseline)');
for (const n of [16, 20, 24]) {
  const text = 'a'.repeat(n) + '@';
  const slow = time(test, text);
  const fast = time(isEmail, text);
  console.log(
    `    ${slow.ms.toFixed(3).padStart(8)} ms  vs isEmail ${fast.ms.toFixed(4)} ms  "a" x ${n} + "@" (${String(n + 1)} characters)`,
  );
}
