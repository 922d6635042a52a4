import { longDate } from '../../../shared/display';

/** Calendar dates travel as "YYYY-MM-DD" text, in the server's local time. */
export interface Ymd {
  y: number;
  m: number; // 1..12
  d: number;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export function ymdOf(ms: number): Ymd {
  const date = new Date(ms);
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() };
}

export function formatYmd({ y, m, d }: Ymd): string {
  return `${pad(y, 4)}-${pad(m)}-${pad(d)}`;
}

export function dateText(ms: number): string {
  return formatYmd(ymdOf(ms));
}

export function parseYmd(text: string): Ymd | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(y, m - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== m - 1 || probe.getUTCDate() !== d) return undefined;
  return { y, m, d };
}

function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** Adds whole months; a day past the end of the target month becomes its last day. */
export function addMonths({ y, m, d }: Ymd, months: number): Ymd {
  const index = y * 12 + (m - 1) + months;
  const ny = Math.floor(index / 12);
  const nm = (index % 12) + 1;
  return { y: ny, m: nm, d: Math.min(d, daysInMonth(ny, nm)) };
}

export function compareYmd(a: Ymd, b: Ymd): number {
  return a.y - b.y || a.m - b.m || a.d - b.d;
}

/** EMIs fall on the 3rd; the first one in the month after next. */
export function firstEmiDate(ms: number): Ymd {
  const today = ymdOf(ms);
  return addMonths({ y: today.y, m: today.m, d: 3 }, 2);
}

/** "3rd January 2026", for texts meant to be read by people: the one date form the app shows. */
export function readableDate(ymd: Ymd): string {
  return longDate(formatYmd(ymd));
}
