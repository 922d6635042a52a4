/** The family the browser build adds for Devanagari glyphs. */
export const DEVANAGARI_FAMILY = 'Noto Sans Devanagari';

/** Devanagari, Vedic extensions, Devanagari Extended, the joiners and the dotted circle. */
export const DEVANAGARI_RANGE = 'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+25CC, U+A8E0-A8FF';

/**
 * Two faces limited to Devanagari (regular up to medium, bold from semi-bold on), so Latin text keeps
 * its font and the files are fetched only when Devanagari is drawn.
 */
export function devanagariFaces(regularUrl: string, boldUrl: string): string {
  const face = (url: string, weights: string) =>
    `@font-face{font-family:"${DEVANAGARI_FAMILY}";font-style:normal;font-weight:${weights};font-display:swap;` +
    `src:url("${encodeURI(url)}") format("truetype");unicode-range:${DEVANAGARI_RANGE};}`;
  return face(regularUrl, '100 500') + face(boldUrl, '600 900');
}

/**
 * React Native Web's text and field rules carry its system stack; the Devanagari family goes at its
 * end, so every font before it keeps the glyphs it has. Other stacks are left as they are.
 */
export function withDevanagari(family: string): string | null {
  if (!/^-apple-system\b/.test(family) || family.includes(DEVANAGARI_FAMILY)) return null;
  return `${family}, "${DEVANAGARI_FAMILY}"`;
}
