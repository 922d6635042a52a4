#!/usr/bin/env node
// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a browser build, once at build
// time with the strongest settings, so that the sandbox serves them compressed without compressing
// on each request. Usage: node scripts/precompress.mjs <web build folder>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt', '.map', '.ttf', '.otf', '.ico']);
/** Smaller files gain too little to be worth a second request header round. */
const MIN_BYTES = 1024;

/** Compresses every file of `dir` worth it; answers the files written, with their sizes. */
export function precompress(dir) {
  const written = [];
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const file = join(folder, name);
      if (statSync(file).isDirectory()) {
        walk(file);
        continue;
      }
      if (!COMPRESSIBLE.has(extname(name).toLowerCase())) continue;
      const data = readFileSync(file);
      if (data.length < MIN_BYTES) continue;
      const br = brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      });
      const gz = gzipSync(data, { level: 9 });
      writeFileSync(`${file}.br`, br);
      writeFileSync(`${file}.gz`, gz);
      written.push({ file: relative(dir, file), raw: data.length, br: br.length, gz: gz.length });
    }
  };
  walk(dir);
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/precompress.mjs <web build folder>');
    process.exit(2);
  }
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  for (const f of precompress(dir))
    console.log(`${kb(f.raw).padStart(10)}  br ${kb(f.br).padStart(9)}  gz ${kb(f.gz).padStart(9)}  ${f.file}`);
}
