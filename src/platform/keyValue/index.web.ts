/*
 * Keeps all keys in the browser's localStorage. The async methods turn its synchronous calls into
 * promises, so an exception, such as a full storage on writing, becomes a rejection.
 */
import { serialStore } from './serial';
import type { KeyValueStore } from './types';

export const keyValue: KeyValueStore = serialStore({
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
  async keys() {
    const storage = window.localStorage;
    return Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((key) => key !== null);
  },
} satisfies KeyValueStore);
