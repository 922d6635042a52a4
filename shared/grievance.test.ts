/*
 * Checks that complaint text is counted, split and cut in characters as a reader sees them.
 * Passing a segmenter or null to the same functions covers both ways of counting on one engine.
 * The shared `GRAPHEMES` is also the reference that the piecewise split must equal.
 */
import { GRIEVANCE_MAX_CHARS, GRIEVANCE_MAX_UNITS, charactersOf, clampGrievance, grievanceLength } from './grievance';

const GRAPHEMES = new Intl.Segmenter('en', { granularity: 'grapheme' });
const FAMILY = '👨‍👩‍👧‍👦';
const FLAG = '🇮🇳';
const E_ACUTE = 'e\u0301';

// [text, as a reader counts it, without a segmenter (code points)]
it.each<[string, number, number]>([
  ['', 0, 0],
  ['  hello  ', 5, 5],
  ['किताब', 3, 5],
  ['क्षमा', 2, 5],
  ['😀😀', 2, 2],
  [FAMILY, 1, 7],
  [FLAG + FLAG, 2, 4],
  [`caf${E_ACUTE}`, 4, 5],
  ['👍🏽', 1, 2],
])('%j counts as %d characters, %d code points where there is no segmenter', (text, seen, codePoints) => {
  expect(grievanceLength(text, GRAPHEMES)).toBe(seen);
  expect(grievanceLength(text, null)).toBe(codePoints);
});

it('counts with the segmenter of the engine when it has one', () => {
  expect(grievanceLength(FAMILY)).toBe(1);
  expect(charactersOf('किताब')).toEqual(['कि', 'ता', 'ब']);
});

// [typed, how many characters are kept, units kept]
it.each<[string, string, number]>([
  ['1000 letters stay whole', 'x'.repeat(1000), 1000],
  ['a letter past the limit is cut', 'x'.repeat(1001), 1000],
  ['600 emoji stay whole', '😀'.repeat(600), 600],
  ['1000 emoji stay whole, 1001 are cut', '😀'.repeat(1001), 1000],
  ['Devanagari syllables count once each', 'कि'.repeat(1200), 1000],
  ['family emoji count once each', FAMILY.repeat(1001), 1000],
  ['blanks before the text do not count', ' '.repeat(50) + 'x'.repeat(1000), 1000],
])('%s', (_case, typed, kept) => {
  const clamped = clampGrievance(typed, GRAPHEMES);
  expect(typed.startsWith(clamped)).toBe(true);
  // Leading blanks stay in the clamped text but not in its length: 50 blanks and 1000 letters keep
  // 1050 units yet count 1000.
  expect(grievanceLength(clamped, GRAPHEMES)).toBe(kept);
  expect(clamped.length).toBeLessThanOrEqual(GRIEVANCE_MAX_UNITS);
});

it('a character so long that a limit of them would not fit is cut at the unit limit', () => {
  // Each character is 41 units, so 1000 need 41,000 against the 16,000 allowed; 390 whole ones
  // (15,990 units) fit.
  const heavy = 'a' + '\u0301'.repeat(40);
  const clamped = clampGrievance(heavy.repeat(GRIEVANCE_MAX_CHARS), GRAPHEMES);
  expect(clamped.length).toBeLessThanOrEqual(GRIEVANCE_MAX_UNITS);
  expect(clamped.length % heavy.length).toBe(0);
});

it('without a segmenter a text is cut by code points and never splits a pair', () => {
  const clamped = clampGrievance('😀'.repeat(1001), null);
  expect(Array.from(clamped)).toHaveLength(1000);
  expect(clamped.length).toBe(2000);
});

it('reads a long text piece by piece exactly as a whole', () => {
  // The last entry is 701 units, longer than a 512-unit piece, so the splitter has to double the
  // piece to get past it.
  const mixed = [FAMILY, FLAG, 'कि', 'क्ष', E_ACUTE, '👍🏽', 'x', ' ', '\r\n', 'a' + '\u0301'.repeat(700)];
  // A pseudo-random mix, so characters straddle the pieces' edges at every offset.
  let seed = 7;
  const parts = Array.from({ length: 3000 }, () => {
    // The fixed seed repeats the same mix every run, and the product stays below 2^53, so it is
    // exact.
    seed = (seed * 48271) % 2147483647;
    return mixed[seed % mixed.length];
  });
  const text = parts.join('');
  expect(charactersOf(text, GRAPHEMES)).toEqual(Array.from(GRAPHEMES.segment(text), (p) => p.segment));
  // Flags pair up from where a piece starts, so starting inside one would mispair those after it.
  expect(charactersOf(FLAG.repeat(700), GRAPHEMES)).toHaveLength(700);
});
