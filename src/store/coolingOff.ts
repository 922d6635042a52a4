/**
 * Leaving a new loan within its cooling-off period. The store's fields are fixed, so the quote is
 * the operation's result rather than a field: the sheet that asks is the only one that needs it.
 */
import type { StoreContext } from './context';
import { isSuccess, member } from './helpers';
import { textOf } from './outcomes';
import { request } from './request';
import { fail, failRequest, ok, type Result } from './result';

export interface CoolingOffQuote {
  dealno: string;
  /** What was paid out to the borrower, in rupees (paise kept). */
  principal: number;
  days: number;
  interest: number;
  /** Percent a year. */
  apr: number;
  processingFee: number;
  /** EMIs already paid in the period, credited against the total; 0 when the answer does not say. */
  paid: number;
  total: number;
  /** "YYYY-MM-DD": the last day on which the loan can be left. */
  endsOn: string;
}

/** Messages of our own, as catalogue keys; a server's refusal comes as the server wrote it. */
export const QUOTE_FAILED = 'We could not get the amount to cancel this loan. Please try again.';
export const NO_CONNECTION = 'Please check your internet connection';

export const LINK_FAILED = 'We could not open the cancel page. Please try again.';

export interface CoolingOffOperations {
  /** Resolves with the quote or a message to show; never throws. */
  getCoolingOffQuote: (dealno: string) => Promise<Result<CoolingOffQuote>>;
  /**
   * Asks, with the session, for the cancel page's one-time link (for this loan and this customer,
   * good for a few minutes); never throws.
   */
  getCoolingOffLink: (dealno: string) => Promise<Result<string>>;
}

/** The link's token: URL-safe base64, as the server makes it. */
const LINK_TOKEN = /^[A-Za-z0-9_-]{16,100}$/;

const figure = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

/** The quote of an answer, or null when any figure is missing or not a number. */
export function quoteOf(body: unknown): CoolingOffQuote | null {
  const q = member(body, 'quote');
  const numbers = {
    principal: figure(member(q, 'principal')),
    days: figure(member(q, 'days')),
    interest: figure(member(q, 'interest')),
    apr: figure(member(q, 'apr')),
    processingFee: figure(member(q, 'processing_fee')),
    total: figure(member(q, 'total')),
  };
  if (Object.values(numbers).some((n) => n === undefined)) return null;
  return {
    dealno: textOf(member(q, 'dealno')),
    endsOn: textOf(member(q, 'ends_on')),
    ...(numbers as Record<keyof typeof numbers, number>),
    paid: figure(member(q, 'paid')) ?? 0,
  };
}

export function coolingOffOperations(ctx: StoreContext): CoolingOffOperations {
  const getCoolingOffQuote = async (dealno: string): Promise<Result<CoolingOffQuote>> => {
    try {
      const outcome = await request(ctx, {
        method: 'GET',
        path: `/pl/api/cooling-off-quote/${encodeURIComponent(dealno)}`,
        lang: true,
        auth: true,
      });
      // A session that has ended signs out as everywhere else; the rest stays on the sheet.
      if (!outcome.ok) return failRequest(ctx, outcome, outcome.failure === 'none' ? NO_CONNECTION : QUOTE_FAILED);
      if (!isSuccess(member(outcome.body, 'success'))) {
        return fail(textOf(member(outcome.body, 'message')) || QUOTE_FAILED);
      }
      const quote = quoteOf(outcome.body);
      return quote ? ok(quote) : fail(QUOTE_FAILED);
    } catch (error) {
      ctx.deps.logger?.warn('getCoolingOffQuote failed', error instanceof Error ? error.message : undefined);
      return fail(QUOTE_FAILED);
    }
  };
  const getCoolingOffLink = async (dealno: string): Promise<Result<string>> => {
    try {
      const outcome = await request(ctx, {
        method: 'POST',
        path: `/pl/api/cooling-off-link/${encodeURIComponent(dealno)}`,
        lang: true,
        auth: true,
      });
      if (!outcome.ok) return failRequest(ctx, outcome, outcome.failure === 'none' ? NO_CONNECTION : LINK_FAILED);
      if (!isSuccess(member(outcome.body, 'success'))) {
        return fail(textOf(member(outcome.body, 'message')) || LINK_FAILED);
      }
      const link = member(outcome.body, 'link_token');
      return typeof link === 'string' && LINK_TOKEN.test(link) ? ok(link) : fail(LINK_FAILED);
    } catch (error) {
      ctx.deps.logger?.warn('getCoolingOffLink failed', error instanceof Error ? error.message : undefined);
      return fail(LINK_FAILED);
    }
  };
  return { getCoolingOffQuote, getCoolingOffLink };
}
