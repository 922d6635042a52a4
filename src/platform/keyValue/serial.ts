import type { KeyValueStore } from './types';

/** Chains every request after the previous one, so a read always sees the writes made before it. */
export function serialStore(inner: KeyValueStore): KeyValueStore {
  let tail: Promise<unknown> = Promise.resolve();
  const queue = <T>(work: () => Promise<T>): Promise<T> => {
    const next = tail.then(work, work);
    tail = next.catch(() => undefined);
    return next;
  };
  return {
    getItem: (key) => queue(() => inner.getItem(key)),
    setItem: (key, value) => queue(() => inner.setItem(key, value)),
    removeItem: (key) => queue(() => inner.removeItem(key)),
    keys: () => queue(() => inner.keys()),
  };
}
