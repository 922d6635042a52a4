/**
 * The native side of expo-image-picker and of AsyncStorage for the phone test runs. The camera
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

type Callback = (errors?: { message: string }[] | null, result?: unknown) => void;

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

const asyncStorage = {
  multiGet(keys: string[], callback: Callback) {
    callback(
      null,
      keys.map((key) => [key, stored.get(key) ?? null]),
    );
  },
  multiSet(pairs: [string, string][], callback: Callback) {
    for (const [key, value] of pairs) stored.set(key, value);
    callback(null);
  },
  multiRemove(keys: string[], callback: Callback) {
    for (const key of keys) stored.delete(key);
    callback(null);
  },
};

(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExponentImagePicker =
  imagePicker;
(NativeModules as Record<string, unknown>).RNCAsyncStorage = asyncStorage;
