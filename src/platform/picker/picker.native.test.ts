/**
 * The document camera through expo-image-picker's own JS and the app's storage through
 * expo-secure-store's (the purpose names the customer), with only their native modules faked: a photo taken while Android stopped the
 * app comes back on the next start with what it was taken for.
 */
// First: registers the native modules before the packages look for them.
import '@/testing/nativeCamera';
import { camera } from './testing';
import { Platform } from 'react-native';
import { picker } from './index';

// The first test loads VisionCamera's JavaScript, which a cold jest cache (a fresh clone) transforms
// first: on a busy machine that alone can pass the default 5 s.
jest.setTimeout(30_000);

jest.mock('../../../node_modules/expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: jest.requireActual('./testing').keystore,
}));

const ASSET = {
  uri: 'file:///data/user/0/in.kornavelle.borrower/cache/ImagePicker/1b2c.jpeg',
  width: 4000,
  height: 3000,
  fileName: '1b2c.jpeg',
  mimeType: 'image/jpeg',
  type: 'image',
};
const PHOTO = { uri: ASSET.uri, name: '1b2c.jpeg', type: 'image/jpeg', width: 4000, height: 3000 };
const TAKEN = { canceled: false as const, assets: [ASSET] };
const PURPOSE = '{"mobile":"9876543210","type":"2"}';

beforeEach(() => camera.reset());

// The system camera, which Android may outlive the app for, opens from Android 10 on.
if (Platform.OS === 'android') Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });

/** The app's first life: the camera opens for PURPOSE and gives `result`, maybe after Android stopped the app. */
async function firstLife(result: typeof camera.next.result, appStopped: boolean) {
  camera.next = { result, appStopped };
  const returned = picker.takeDocumentPhoto(PURPOSE);
  // Lets the storage write and the launch happen; a stopped app never sees an answer.
  await new Promise((done) => setImmediate(done));
  return appStopped ? undefined : await returned;
}

if (Platform.OS === 'android') {
  it.each<[string, typeof camera.next.result, boolean, object | undefined]>([
    ['a photo taken while Android stopped the app', TAKEN, true, { photo: PHOTO, purpose: PURPOSE }],
    ['a camera closed without a photo while the app was stopped', { canceled: true, assets: null }, true, undefined],
    ['a photo the app received at once', TAKEN, false, undefined],
  ])('on the next start, %s', async (_label, result, appStopped, expected) => {
    await firstLife(result, appStopped);
    expect(camera.launches).toEqual([{ mediaTypes: ['images'], quality: 1 }]);
    // What the camera was for outlives the app in its storage.
    expect([...camera.stored.values()]).toEqual(appStopped ? [PURPOSE] : []);
    await expect(picker.takePendingPhoto()).resolves.toEqual(expected);
    // Handed over once, and the purpose is not left behind.
    await expect(picker.takePendingPhoto()).resolves.toBeUndefined();
    expect([...camera.stored.keys()]).toEqual([]);
  });

  it('a photo received at once is the camera’s answer, and no purpose stays stored', async () => {
    await expect(firstLife(TAKEN, false)).resolves.toEqual(PHOTO);
    expect([...camera.stored.keys()]).toEqual([]);
  });
} else {
  it('iOS has no photos from an earlier start', async () => {
    await firstLife(TAKEN, true);
    await expect(picker.takePendingPhoto()).resolves.toBeUndefined();
    expect([...camera.stored.keys()]).toEqual([]);
  });
}
