import { MONTHS, ordinal } from '@shared/display';
import { textOf } from '@/store/outcomes';

/** A calendar date at the start of the text: 2024-03-03, 2024-03-03 10:00:00, 2024-03-03T10:00:00Z. */
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/**
 * A server date as "3rd March 2024". Only the calendar part is read, so a time or zone after it cannot
 * move the day; anything that is not a real date is shown as it came.
 */
export function showDate(value: unknown): string {
  const text = textOf(value);
  const parts = CALENDAR_DATE.exec(text.trim());
  if (!parts) return text;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // 2024-02-30 would roll over into March: not a date the server meant.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return text;
  return `${ordinal(day)} ${MONTHS[month - 1]} ${year}`;
}
