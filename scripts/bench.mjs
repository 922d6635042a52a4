#!/usr/bin/env node
// Prints what a borrower downloads, measured against a floor app with the same navigation
// packages and one screen, built side by side in this run:
//   - the browser build: the start bundle (raw and gzip -9) and every chunk loaded later;
//   - the Android bundle (Hermes bytecode), raw.
// First, without a build, the e-mail test's times on 1 MB texts (scripts/bench-email.mjs), the
// offer screen's recomputation per slider position (scripts/bench-offer.mjs) and the sandbox's
// customer master against a bare fastify hello-world (scripts/bench-sandbox.mjs); last, the wait on
// entering the lazily loaded screens on a throttled phone (scripts/bench-browser.mjs).
// Usage: npm run bench
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { exportBundle, floorProject, ROOT } from './benchFloor.mjs';

/**
 * Walks the folder recursively and returns full paths in sorted order. The test is given the bare
 * file name, not the path.
 */
function files(dir, test) {
  const found = [];
  const walk = (d) => {
    for (const entry of readdirSync(d)) {
      const full = join(d, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (test(entry)) found.push(full);
    }
  };
  walk(dir);
  return found.sort();
}

/** Start bundle (the scripts index.html loads) and the chunks fetched later, raw and gzip -9. */
function web(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const chunks = files(dir, (name) => name.endsWith('.js')).map((file) => {
    const data = readFileSync(file);
    // Windows separators become slashes so that the path can be found inside the URLs written in
    // index.html.
    const rel = relative(dir, file).replace(/\\/g, '/');
    // A script is a start script when its relative path occurs anywhere in the page's text: a/b.js
    // matches src="/a/b.js".
    return { rel, raw: data.length, gzip: gzipSync(data, { level: 9 }).length, start: html.includes(rel) };
  });
  const start = chunks.filter((c) => c.start);
  // The totals cover start scripts only, while the list keeps the later ones too. Gzip sizes are
  // summed per file because each script is compressed on its own.
  return {
    chunks,
    raw: start.reduce((sum, c) => sum + c.raw, 0),
    gzip: start.reduce((sum, c) => sum + c.gzip, 0),
  };
}

/**
 * Counts plain .js as well as .hbc, so a bundle is measured in either form.
 */
const android = (dir) =>
  files(dir, (name) => name.endsWith('.hbc') || name.endsWith('.js')).reduce((sum, f) => sum + statSync(f).size, 0);

/**
 * Units are 1024-based: 1536 bytes print as 1.5 KB.
 */
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;

const email = spawnSync(process.execPath, [join(ROOT, 'scripts', 'bench-email.mjs')], { stdio: 'inherit' });
if (email.status !== 0) process.exit(email.status ?? 1);
console.log('');
const offer = spawnSync(process.execPath, [join(ROOT, 'scripts', 'bench-offer.mjs')], { stdio: 'inherit' });
if (offer.status !== 0) process.exit(offer.status ?? 1);
console.log('');
const sandbox = spawnSync(process.execPath, [join(ROOT, 'scripts', 'bench-sandbox.mjs')], { stdio: 'inherit' });
if (sandbox.status !== 0) process.exit(sandbox.status ?? 1);
console.log('');

const floor = floorProject();
/**
 * The four exports run one after another, and a failed one exits the process, so the table is
 * never printed from partial figures.
 */
const app = {
  web: web(exportBundle(ROOT, 'web', 'app-web')),
  android: android(exportBundle(ROOT, 'android', 'app-android')),
};
const base = {
  web: web(exportBundle(floor, 'web', 'floor-web')),
  android: android(exportBundle(floor, 'android', 'floor-android')),
};

console.log('Browser build, each script (gzip -9):');
for (const c of app.web.chunks) {
  console.log(`  ${c.start ? 'start' : 'later'}  ${kb(c.raw).padStart(10)}  gzip ${kb(c.gzip).padStart(9)}  ${c.rel}`);
}
console.log('');
console.log(`                         app          floor       ratio`);
// The ratio is app over floor, so 1.50x means half as much again as the bare navigation app. The
// padding lines the figures up under the header.
console.log(
  `browser start, raw    ${kb(app.web.raw).padStart(10)}  ${kb(base.web.raw).padStart(10)}  ${(app.web.raw / base.web.raw).toFixed(2)}x`,
);
console.log(
  `browser start, gzip   ${kb(app.web.gzip).padStart(10)}  ${kb(base.web.gzip).padStart(10)}  ${(app.web.gzip / base.web.gzip).toFixed(2)}x`,
);
console.log(
  `Android bundle        ${mb(app.android).padStart(10)}  ${mb(base.android).padStart(10)}  ${(app.android / base.android).toFixed(2)}x`,
);

console.log('');
const entries = spawnSync(process.execPath, [join(ROOT, 'scripts', 'bench-browser.mjs')], { stdio: 'inherit' });
if (entries.status !== 0) process.exit(entries.status ?? 1);
