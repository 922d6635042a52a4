/** Records, in order, every field a store update changed and every navigation it made. */
import type { storeWithFakes } from './fakes';
import { settle } from './fakes';

export type Fakes = ReturnType<typeof storeWithFakes>;
/** [field, new value], or "navigate Route" / "push Route". */
export type Event = [string, unknown] | string;

export function watch(t: Fakes): Event[] {
  const events: Event[] = [];
  t.store.subscribe((state, previous) => {
    for (const [name, value] of Object.entries(state)) {
      if (typeof value === 'function') continue;
      if (!Object.is(value, (previous as unknown as Record<string, unknown>)[name])) events.push([name, value]);
    }
  });
  const navigator = t.nav.navigator as Record<'navigate' | 'push', (name: string, params?: unknown) => void>;
  for (const kind of ['navigate', 'push'] as const) {
    const original = navigator[kind];
    navigator[kind] = (name, params) => {
      events.push(`${kind} ${name}`);
      original(name, params);
    };
  }
  return events;
}

/** Enough promise turns for storage, headers, the answer and the operations it starts. */
export const flush = () => settle(200);
