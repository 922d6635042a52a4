/** Small pieces every server operation shares once its request has an outcome. */
import type { StoreContext } from './context';
import type { Arg } from './operations';
import { routeFailure, type Outcome } from './request';
import type { FieldValue } from './state';

/** Failure values first, so a screen woken by them already sees them; then the route. */
export function failWith(ctx: StoreContext, outcome: Extract<Outcome, { ok: false }>, values: FieldValue[] = []): void {
  for (const [name, value] of values) ctx.setField(name, value as never);
  routeFailure(ctx, outcome);
}

/**
 * The store as it was when an operation was called. Operations that must read storage
 * before sending use it so BASE_URL and the language come from the moment of the call.
 */
export function asCalled(ctx: StoreContext): StoreContext {
  const state = ctx.get();
  return { ...ctx, get: () => state };
}

/** A server code sent as a number or as its decimal text; anything else is no code. */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** Plain text for multipart fields and path segments; absent becomes the empty text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The operations take records; a session or other value passed along is handed on as is. */
export function asArg(value: unknown): Arg {
  return value as Arg;
}
