/*
 * Stores texts on the phone and picks the storage by key: keys listed in SECURE_KEYS go to
 * SecureStore under their mapped name, others to AsyncStorage under their own. serialStore queues
 * the three operations.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { serialStore } from './serial';
import type { KeyValueStore } from './types';

/** The session record holds the session token, so it lives in the device's keystore. */
const SECURE_KEYS: Record<string, string> = { '@user': 'kornavelle_user' };

export const keyValue: KeyValueStore = serialStore({
  async getItem(key) {
    // All three operations must use this same lookup, or a record written to one storage would be
    // sought in the other.
    const secure = SECURE_KEYS[key];
    return secure ? SecureStore.getItemAsync(secure) : AsyncStorage.getItem(key);
  },
  async setItem(key, value) {
    const secure = SECURE_KEYS[key];
    if (secure) await SecureStore.setItemAsync(secure, value);
    else await AsyncStorage.setItem(key, value);
  },
  async removeItem(key) {
    const secure = SECURE_KEYS[key];
    if (secure) await SecureStore.deleteItemAsync(secure);
    else await AsyncStorage.removeItem(key);
  },
} satisfies KeyValueStore);
