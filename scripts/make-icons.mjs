// Draws the launcher icons from the logo mark (the favicon's K): run after changing the mark.
//   node scripts/make-icons.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';

const GRADIENT = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#F7931E"/><stop offset="1" stop-color="#E53935"/></linearGradient></defs>`;
const MARK = `<path d="M18 14v20M31 14L20.5 24 31.5 34" fill="none" stroke="#fff" stroke-width="5"
  stroke-linecap="round" stroke-linejoin="round"/><circle cx="36.6" cy="9.8" r="2.6" fill="#fff" opacity=".85"/>`;

/** iOS and the legacy Android icon: the gradient to the edges (the system rounds the corners). */
const full = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${GRADIENT}
  <rect width="48" height="48" fill="url(#g)"/><g transform="translate(4.8 4.8) scale(0.8)">${MARK}</g></svg>`;

/** Android's adaptive foreground: the mark inside the middle 66 % that every launcher mask keeps. */
const foreground = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <g transform="translate(9.1 9.1) scale(0.62)">${MARK}</g></svg>`;
const background = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${GRADIENT}
  <rect width="48" height="48" fill="url(#g)"/></svg>`;

const render = (svg, file) => sharp(Buffer.from(svg), { density: 1600 }).resize(1024, 1024).png().toFile(file);

/** The browser tab's icon of the sandbox's own pages: public/favicon.svg at 16, 32 and 48 pixels in one ICO. */
async function favicon(file) {
  const svg = readFileSync('public/favicon.svg');
  const sizes = [16, 32, 48];
  const pngs = await Promise.all(sizes.map((size) => sharp(svg, { density: 600 }).resize(size, size).png().toBuffer()));
  const head = Buffer.alloc(6 + 16 * sizes.length);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(sizes.length, 4);
  let offset = head.length;
  sizes.forEach((size, i) => {
    const entry = 6 + 16 * i;
    head.writeUInt8(size, entry);
    head.writeUInt8(size, entry + 1);
    head.writeUInt16LE(1, entry + 4);
    head.writeUInt16LE(32, entry + 6);
    head.writeUInt32LE(pngs[i].length, entry + 8);
    head.writeUInt32LE(offset, entry + 12);
    offset += pngs[i].length;
  });
  writeFileSync(file, Buffer.concat([head, ...pngs]));
}

await Promise.all([
  render(full, 'assets/icon.png'),
  render(foreground, 'assets/adaptive-icon.png'),
  render(background, 'assets/adaptive-icon-background.png'),
  favicon('sandbox/src/favicon.ico'),
]);
console.log('assets/icon.png, assets/adaptive-icon.png, assets/adaptive-icon-background.png, sandbox/src/favicon.ico');
