// Draws the launcher icons from the logo mark (the favicon's K): run after changing the mark.
//   node scripts/make-icons.mjs
import { Buffer } from 'node:buffer';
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

await Promise.all([
  render(full, 'assets/icon.png'),
  render(foreground, 'assets/adaptive-icon.png'),
  render(background, 'assets/adaptive-icon-background.png'),
]);
console.log('assets/icon.png, assets/adaptive-icon.png, assets/adaptive-icon-background.png');
