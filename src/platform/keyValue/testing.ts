/**
 * The native sides of AsyncStorage and of the keystore (expo-secure-store) for the phone test runs,
 * each a map. Import this before the code under test, so the modules are there when the packages
 * first look for them.
 */
import { NativeModules } from 'react-native';

export const plain = new Map<string, string>();
export const secure = new Map<string, string>();

(NativeModules as Record<string, unknown>).RNCAsyncStorage = {
  multiGet: (keys: string[], done: (errors: null, result: [string, string | null][]) => void) =>
    done(
      null,
      keys.map((key) => [key, plain.get(key) ?? null]),
    ),
  multiSet: (pairs: [string, string][], done: (errors: null) => void) => {
    for (const [key, value] of pairs) plain.set(key, value);
    done(null);
  },
  multiRemove: (keys: string[], done: (errors: null) => void) => {
    for (const key of keys) plain.delete(key);
    done(null);
  },
  getAllKeys: (done: (error: null, keys: string[]) => void) => done(null, [...plain.keys()]),
};

/** The keystore's native side, as expo-secure-store calls it (value before key when writing). */
export const keystore = {
  getValueWithKeyAsync: async (key: string) => secure.get(key) ?? null,
  setValueWithKeyAsync: async (value: string, key: string) => void secure.set(key, value),
  deleteValueWithKeyAsync: async (key: string) => void secure.delete(key),
};
