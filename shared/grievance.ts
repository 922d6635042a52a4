/**
 * Who answers complaints, and where a borrower goes when we do not. The app shows these from its
 * build settings (defaulting to these values) and the lender prints them on the Key Fact Statement.
 */
export const GRIEVANCE_OFFICER = {
  name: 'Meera Iyer',
  phone: '1800 209 4466',
  email: 'grievance@kornavelle.example',
} as const;

/** A complaint not answered within this many days may go to the ombudsman. */
export const GRIEVANCE_REPLY_DAYS = 30;

/** The Reserve Bank's Integrated Ombudsman complaint site. */
export const OMBUDSMAN_URL = 'https://cms.rbi.org.in';

/** What a complaint is about, as the app and the server name it. */
export const GRIEVANCE_CATEGORIES = ['loan_emi', 'payment_refund', 'recovery', 'privacy', 'other'] as const;
export type GrievanceCategory = (typeof GRIEVANCE_CATEGORIES)[number];

/** A complaint's description, counted in characters as a reader sees them (after trimming). */
export const GRIEVANCE_MIN_CHARS = 10;
export const GRIEVANCE_MAX_CHARS = 1000;
/**
 * The longest description the server reads, in UTF-16 units: room for a limit's worth of the
 * longest characters people type (a family emoji is 11 units, a Devanagari conjunct up to 8).
 */
export const GRIEVANCE_MAX_UNITS = GRIEVANCE_MAX_CHARS * 16;

/** Node and Chromium split text as a reader sees it; Hermes has no segmenter yet. */
const SEGMENTER: Intl.Segmenter | null =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter('en', { granularity: 'grapheme' })
    : null;

const CHUNK = 512;

/** The characters of a text as a reader sees them ("कि", "👨‍👩‍👧"); code points without a segmenter. */
export function charactersOf(text: string, segmenter: Intl.Segmenter | null = SEGMENTER): string[] {
  if (!segmenter) return Array.from(text);
  // V8's segmenter slows down with the length of the text, so it gets the text a piece at a time.
  // Every boundary inside a piece is the text's own; only the last character may go on past the
  // piece, so the next piece starts where that character does.
  const characters: string[] = [];
  let start = 0;
  let size = CHUNK;
  while (start < text.length) {
    const end = start + size;
    const parts = Array.from(segmenter.segment(text.slice(start, end)), (part) => part.segment);
    if (end >= text.length) {
      characters.push(...parts);
      break;
    }
    const last = parts.pop() as string;
    if (parts.length === 0) {
      // One character longer than the piece: look further.
      size *= 2;
      continue;
    }
    characters.push(...parts);
    start = end - last.length;
    size = CHUNK;
  }
  return characters;
}

export const grievanceLength = (text: string, segmenter: Intl.Segmenter | null = SEGMENTER): number =>
  charactersOf(text.trim(), segmenter).length;

/** The description as typed, cut after the last character that fits both limits. */
export function clampGrievance(text: string, segmenter: Intl.Segmenter | null = SEGMENTER): string {
  // No text has more characters than UTF-16 units.
  if (text.length <= GRIEVANCE_MAX_CHARS) return text;
  let kept = '';
  let count = 0;
  // Blanks before the first letter are trimmed away before counting.
  let started = false;
  for (const character of charactersOf(text, segmenter)) {
    if (count === GRIEVANCE_MAX_CHARS || kept.length + character.length > GRIEVANCE_MAX_UNITS) break;
    kept += character;
    started ||= character.trim() !== '';
    if (started) count += 1;
  }
  return kept;
}

/** "YYYY-MM-DD" plus a number of calendar days; undefined for text that is no real date. */
export function addDaysYmd(date: string, days: number): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(y, m - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== m - 1 || probe.getUTCDate() !== d) return undefined;
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The date by which a complaint filed on `filedOn` must be answered. */
export const replyDueOf = (filedOn: string): string | undefined => addDaysYmd(filedOn, GRIEVANCE_REPLY_DAYS);
