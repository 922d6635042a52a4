import { addMonths, formatYmd, ymdOf } from './dates';
import { MIN_ANNUAL_INCOME, rupees } from './money';

/**
 * Every reason an application is refused for, its text and how long the customer waits before applying again.
 * The wait is in whole calendar months from the day of the refusal, so the date never depends on the hour.
 */
export const REFUSAL_REASONS = {
  income_below_minimum: { text: `Annual income below ${rupees(MIN_ANNUAL_INCOME)}`, waitMonths: 6 },
} as const satisfies Record<string, { text: string; waitMonths: number }>;

export type RefusalCode = keyof typeof REFUSAL_REASONS;

export const isRefusalCode = (code: unknown): code is RefusalCode =>
  typeof code === 'string' && Object.hasOwn(REFUSAL_REASONS, code);

/** The first day ("YYYY-MM-DD") on which an application refused at `refusedAt` may be made again. */
export function reapplyFrom(code: RefusalCode, refusedAt: number): string {
  return formatYmd(addMonths(ymdOf(refusedAt), REFUSAL_REASONS[code].waitMonths));
}

/** Whether the wait after a refusal is over at `now`. */
export function mayApplyAgain(code: RefusalCode, refusedAt: number, now: number): boolean {
  return dateOnly(now) >= reapplyFrom(code, refusedAt);
}

const dateOnly = (ms: number): string => formatYmd(ymdOf(ms));
