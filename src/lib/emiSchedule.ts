import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** A server date ("2024-03-03", with or without a time) as a local calendar day, or null. */
export function serverDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const parts = ISO_DATE.exec(text.trim());
  if (!parts) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  // 2024-02-31 would roll over into March: not a date.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "3rd March": the day with its ordinal and the full English month name; empty for no date. */
export function dayAndMonth(text: unknown): string {
  const date = serverDate(text);
  return date ? format(date, 'do MMMM') : '';
}

export interface ScheduleRow {
  emi: number;
  /** "3rd April 2024". */
  due: string;
  /** The instalment, truncated to whole rupees, the same on every row. */
  amount: number;
}

/**
 * One row per month from the first EMI date: the day of the month is kept, or the month's last
 * day where the month is shorter (31 January + 1 month = 29 February 2024).
 */
export function emiSchedule(firstEmiDate: unknown, total: unknown, tenure: unknown): ScheduleRow[] {
  const start = serverDate(firstEmiDate);
  const months = Number(tenure);
  const repayment = Number(total);
  if (!start || !Number.isInteger(months) || months < 1 || !Number.isFinite(repayment)) return [];
  const amount = Math.trunc(repayment / months);
  return Array.from({ length: months }, (_, i) => ({
    emi: i + 1,
    due: format(addMonths(start, i), 'do MMMM yyyy'),
    amount,
  }));
}
