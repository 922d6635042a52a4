/**
 * How amounts and dates read to a borrower, everywhere outside the forms a screen's own rules fix:
 * the app's own screens, the lender's pages and its PDFs use these, so one loan reads one way.
 */

const GROUPS_OF_THREE = /\B(?=(\d{3})+(?!\d))/g;
/** English month names: dates read the same in every language. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const group = (digits: string): string => digits.replace(GROUPS_OF_THREE, ',');

/**
 * "₹ 48,230", or "₹ 36,941.49" when the figure has paise: a rupee sign, a blank, a comma every
 * three digits. Paise are kept because a borrower pays exactly what is shown.
 */
export function rupeeAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '₹ –';
  const paise = Math.round(Math.abs(amount) * 100);
  const sign = amount < 0 && paise > 0 ? '-' : '';
  const whole = group(String(Math.floor(paise / 100)));
  const rest = paise % 100;
  return `₹ ${sign}${whole}${rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`}`;
}

/** The same with paise always written: for statements and quotes, where columns line up. */
export function rupeeExact(amount: number): string {
  if (!Number.isFinite(amount)) return '₹ –';
  const paise = Math.round(Math.abs(amount) * 100);
  const sign = amount < 0 && paise > 0 ? '-' : '';
  return `₹ ${sign}${group(String(Math.floor(paise / 100)))}.${String(paise % 100).padStart(2, '0')}`;
}

/** 1st, 2nd, 3rd, 4th, 11th, 21st… */
export function ordinal(day: number): string {
  const a = day % 10;
  const b = day % 100;
  if (a === 1 && b !== 11) return `${day}st`;
  if (a === 2 && b !== 12) return `${day}nd`;
  if (a === 3 && b !== 13) return `${day}rd`;
  return `${day}th`;
}

const ISO_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/;

/**
 * "3rd February 2027" from "2027-02-03" (a time after the day is ignored); the text unchanged when it
 * is not a calendar date, so nothing a server sent is lost.
 */
export function longDate(text: string): string {
  const match = ISO_DAY.exec(text.trim());
  if (!match) return text;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(y, m - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== m - 1 || probe.getUTCDate() !== d) return text;
  return `${ordinal(d)} ${MONTHS[m - 1]} ${y}`;
}
