/** Pure helpers shared by the store and the screens. */

/** Absent, null, '', 0, false or an empty list. */
export function blank(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return true;
  }
  return Array.isArray(value) && value.length === 0;
}

/** The server's `success` counts as 1 for the number 1, the text "1" and true. */
export function isSuccess(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** Reads a member of an answer that may be anything (a list after a failure, a text, …). */
export function member(value: unknown, name: string): unknown {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    return (value as Record<string, unknown>)[name];
  }
  return undefined;
}

export function ordinal_suffix_of(n: number | string): string {
  const num = Number(n);
  const a = num % 10;
  const b = num % 100;
  const written = String(n);
  if (a === 1 && b !== 11) return `${written}st`;
  if (a === 2 && b !== 12) return `${written}nd`;
  if (a === 3 && b !== 13) return `${written}rd`;
  return `${written}th`;
}

function toNumber(value: unknown): number {
  if (value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : NaN;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  return NaN;
}

/** Halves away from zero (Math.round takes -2.5 to -2). */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

const GROUPS_OF_THREE = /\B(?=(\d{3})+(?!\d))/g;

/** "₹ " and the whole-rupee amount with a comma every three digits: ₹ 1,234,567. */
export function number_format(value: unknown): string {
  const n = toNumber(value);
  if (Number.isNaN(n)) return '₹ NaN';
  const rounded = roundHalfAway(n);
  const text = Object.is(rounded, -0) ? '0' : String(rounded);
  return `₹ ${text.replace(GROUPS_OF_THREE, ',')}`;
}
