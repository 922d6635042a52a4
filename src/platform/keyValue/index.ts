import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { serialStore } from './serial';
import type { KeyValueStore } from './types';

/** The session record holds the session token, so it lives in the device's keystore; so does anything naming the customer. */
const SECURE_KEYS: Record<string, string> = {
  '@user': 'kornavelle_user',
  // Names the customer whose document photo the camera was taking (see the picker).
  document_photo_purpose: 'kornavelle_document_photo_purpose',
};

export const keyValue: KeyValueStore = serialStore({
  async getItem(key) {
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
  async keys() {
    // The keystore cannot list what it holds: each of our secure records is asked for by name.
    const secure = await Promise.all(
      Object.entries(SECURE_KEYS).map(async ([key, name]) =>
        (await SecureStore.getItemAsync(name)) === null ? [] : [key],
      ),
    );
    return [...(await AsyncStorage.getAllKeys()), ...secure.flat()];
  },
} satisfies KeyValueStore);
