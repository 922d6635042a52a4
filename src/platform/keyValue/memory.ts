/*
 * Builds a key-value store on a `Map` and hands out the map and the failure set with it, so a test
 * can inspect records and switch failures between calls.
 */
import type { KeyValueStore } from './types';

/** An in-memory store for tests; `fail` makes chosen operations reject. */
export function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const fail = new Set<string>();
  const store: KeyValueStore = {
    async getItem(key) {
      if (fail.has(`get:${key}`)) throw new Error(`read of ${key} failed`);
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      if (fail.has(`set:${key}`)) throw new Error(`write of ${key} failed`);
      data.set(key, value);
    },
    async removeItem(key) {
      if (fail.has(`remove:${key}`)) throw new Error(`removal of ${key} failed`);
      data.delete(key);
    },
    async keys() {
      if (fail.has('keys')) throw new Error('keys could not be listed');
      return [...data.keys()];
    },
  };
  return { store, data, fail };
}
