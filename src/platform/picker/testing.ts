/**
 * The native side of expo-image-picker and of the keystore (expo-secure-store) for the phone test runs. The camera
 * acts as the Android module does: a photo taken while Android stopped the app is kept (only a
 * successful one) and handed out once by getPendingResultAsync; iOS has no such function. Storage
 * outlives the app. Import this before the code under test, so the modules are there when the
 * packages first look for them.
 */
import { NativeModules, Platform } from 'react-native';

type CameraResult =
  | { canceled: false; assets: Record<string, unknown>[] }
  | { canceled: true; assets: null }
  | { code: string; message: string };

const stored = new Map<string, string>();
let pending: CameraResult | null = null;

export const camera = {
  /** What the camera gives back next, and whether Android stops the app while it is open. */
  next: { result: { canceled: true, assets: null } as CameraResult, appStopped: false },
  launches: [] as unknown[],
  stored,
  reset() {
    stored.clear();
    pending = null;
    camera.launches = [];
    camera.next = { result: { canceled: true, assets: null }, appStopped: false };
  },
};

const imagePicker: Record<string, unknown> = {
  async requestCameraPermissionsAsync() {
    return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  },
  launchCameraAsync(options: unknown) {
    camera.launches.push(options);
    const { result, appStopped } = camera.next;
    if (!appStopped) return Promise.resolve(result);
    // The answer goes to the app's next start; the JS that waited for it is gone.
    if ('canceled' in result && !result.canceled) pending = result;
    return new Promise(() => undefined);
  },
};
if (Platform.OS === 'android') {
  imagePicker.getPendingResultAsync = async () => {
    const result = pending;
    pending = null;
    return result;
  };
}

/** The keystore's native side, as expo-secure-store calls it (value before key when writing). */
export const keystore = {
  async getValueWithKeyAsync(key: string) {
    return stored.get(key) ?? null;
  },
  async setValueWithKeyAsync(value: string, key: string) {
    stored.set(key, value);
  },
  async deleteValueWithKeyAsync(key: string) {
    stored.delete(key);
  },
};

// AsyncStorage's native side must exist for the storage module to load; nothing here goes there.
(NativeModules as Record<string, unknown>).RNCAsyncStorage = {
  multiGet: (keys: string[], done: (errors: null, result: [string, null][]) => void) =>
    done(
      null,
      keys.map((key) => [key, null]),
    ),
  multiSet: (_pairs: unknown, done: (errors: null) => void) => done(null),
  multiRemove: (_keys: unknown, done: (errors: null) => void) => done(null),
};

(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExponentImagePicker =
  imagePicker;
