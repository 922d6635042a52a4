import type { StoreDeps } from './deps';
import type { Operations } from './operations';
import type { StoreFields } from './state';

export type OtherClassState = StoreFields & Operations;

export interface StoreContext {
  deps: StoreDeps;
  get(): OtherClassState;
  /** One field per update, so watchers are told after each in the documented order. */
  setField<K extends keyof StoreFields>(name: K, value: StoreFields[K]): void;
  /** Runs `work` after `ms` on the event thread; nothing cancels it. */
  later(ms: number, work: () => void): void;
}

/** Turns any throw inside an operation into a log line: nothing escapes to a screen. */
export function guarded<A extends unknown[]>(
  ctx: StoreContext,
  name: string,
  work: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  return async (...args: A) => {
    try {
      await work(...args);
    } catch (error) {
      ctx.deps.logger?.warn(`${name} failed`, error instanceof Error ? error.message : undefined);
    }
  };
}
