/**
 * What a store operation resolves with when it answers its caller instead of setting fields
 * (complaints, the cooling-off quote and link, the Key Fact Statement). It resolves, never throws;
 * the store shows no toast: the screen that asked decides what to show.
 *
 *   const result = await store.getState().getCoolingOffQuote(dealno);
 *   if (result.ok) show(result.data);
 *   else if (!result.signedOut) toast.failure(translateText(result.message));
 */
import type { StoreContext } from './context';
import { routeFailure, type Outcome } from './request';

export interface Failed {
  ok: false;
  /** The text to show: a catalogue key of ours or the server's own words; empty when the screen has its own. */
  message: string;
  /** The session had ended: the store is already signing out, so there is nothing left to show. */
  signedOut?: true;
}

/** The one answer shape of these operations: every such operation added later uses it too, not a shape of its own. */
export type Result<T> = { ok: true; data: T } | Failed;

export const ok = <T>(data: T): Result<T> => ({ ok: true, data });

export const fail = (message: string): Failed => ({ ok: false, message });

/**
 * A request without a usable answer: an ended session signs out as everywhere else; any other
 * failure stays with the screen, which shows it in place.
 */
export function failRequest(ctx: StoreContext, outcome: Extract<Outcome, { ok: false }>, message: string): Failed {
  if (outcome.failure !== 'forbidden') return fail(message);
  routeFailure(ctx, outcome);
  return { ok: false, message, signedOut: true };
}
