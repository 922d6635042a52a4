// Both phones' native sides first: Nitro and the image picker look for them when loaded.
import { native } from '@/testing/nativeCamera';
import { camera as systemCamera } from './testing';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { renderFocused } from '@/testing/focusedScreen';
import { DocumentCameraHost, picker } from './index';

// The first test loads VisionCamera's JavaScript, which a cold jest cache (a fresh clone) transforms
// first: on a busy machine that alone can pass the default 5 s.
jest.setTimeout(30_000);

jest.mock('../../../node_modules/expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: jest.requireActual('./testing').keystore,
}));

/** The document step draws the host; the camera runs while its screen is focused. */
const showStep = () => renderFocused(() => <DocumentCameraHost />);

const settle = () => act(async () => {});

/** The step asks for a photo; the camera shows until it is answered. */
function open() {
  let photo!: ReturnType<typeof picker.takeDocumentPhoto>;
  act(() => {
    photo = picker.takeDocumentPhoto('purpose');
  });
  return photo;
}

function onAndroid(version: number) {
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

beforeEach(() => {
  native.reset();
  systemCamera.reset();
});

if (Platform.OS === 'android') {
  describe('Android 9 and below: the system camera would need the storage permission', () => {
    beforeEach(() => onAndroid(28));

    it("the photo is taken in the app's own camera and handed over as a JPEG", async () => {
      showStep();
      const photo = open();
      await settle();
      expect(screen.getByTestId('document-camera')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Take the photo' }));
      await settle();

      await expect(photo).resolves.toEqual({
        uri: 'file:///data/user/0/cache/mrousavy-1.jpg',
        name: 'mrousavy-1.jpg',
        type: 'image/jpeg',
        width: 1200,
        height: 1600,
      });
      expect(screen.queryByTestId('document-camera')).toBeNull();
      expect(systemCamera.launches).toEqual([]);
      // Nothing can come back later, so nothing about the photo is kept.
      expect([...systemCamera.stored.keys()]).toEqual([]);
      // A document needs no face detector: the camera streamed into the photo output alone.
      const kinds = native.sessions.flatMap((session) =>
        session.configures.flat().flatMap((connection) => connection.outputs.map((o) => o.output.kind)),
      );
      expect(kinds).toContain('photo');
      expect(kinds).not.toContain('faces');
    });

    it('closing the camera gives no photo', async () => {
      showStep();
      const photo = open();
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Close the camera' }));
      await settle();
      await expect(photo).resolves.toBeUndefined();
      expect(screen.queryByTestId('document-camera')).toBeNull();
    });

    it('a capture that fails says so and keeps the camera open', async () => {
      native.failCapture = new Error('Photo Output is not yet attached to the CameraSession!');
      showStep();
      const photo = open();
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Take the photo' }));
      await settle();
      expect(screen.getByText('The camera could not take the photo. Close it and try again.')).toBeTruthy();
      expect(screen.getByTestId('document-camera')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Close the camera' }));
      await settle();
      await expect(photo).resolves.toBeUndefined();
    });
  });

  it('Android 10 and above use the system camera', async () => {
    onAndroid(29);
    systemCamera.next = { result: { canceled: true, assets: null }, appStopped: false };
    showStep();
    await act(async () => {
      await picker.takeDocumentPhoto('purpose');
    });
    expect(systemCamera.launches).toHaveLength(1);
    expect(screen.queryByTestId('document-camera')).toBeNull();
  });
} else {
  it('iOS uses the system camera', async () => {
    showStep();
    await act(async () => {
      await picker.takeDocumentPhoto('purpose');
    });
    expect(systemCamera.launches).toHaveLength(1);
    expect(screen.queryByTestId('document-camera')).toBeNull();
  });
}
