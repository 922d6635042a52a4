import { File } from 'expo-file-system';
import { SaveFormat, manipulateAsync, type Action } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { keyValue } from '@/platform/keyValue';
import { logger } from '@/platform/log';
import { openDocumentCamera } from './documentCamera';
import { fitWithin, type DocumentPhoto, type DocumentPicker } from './types';

export { DocumentCameraHost } from './DocumentCameraHost';

/**
 * Below Android 10 the image picker's camera demands the storage permission, which the app does
 * not declare (a loan app may not read files): those phones take the photo in the app's own camera.
 */
const SYSTEM_CAMERA_FROM_API = 29;
const systemCamera = () => Platform.OS !== 'android' || Number(Platform.Version) >= SYSTEM_CAMERA_FROM_API;

const fileNameOf = (uri: string): string => uri.split('/').pop() || 'document.jpg';

async function ownCameraPhoto(): Promise<DocumentPhoto | undefined> {
  const picture = await openDocumentCamera();
  if (!picture) return undefined;
  return {
    uri: picture.uri,
    name: fileNameOf(picture.uri),
    type: 'image/jpeg',
    width: picture.width,
    height: picture.height,
  };
}

/** What the open camera is for; it outlives the app when Android stops it meanwhile. */
const PURPOSE_KEY = 'document_photo_purpose';

function sizeOf(uri: string): number | undefined {
  try {
    return new File(uri).size ?? undefined;
  } catch {
    return undefined;
  }
}

/** The photo of a camera result; undefined for a cancel, an error or a result without a picture. */
function photoOf(
  result: ImagePicker.ImagePickerResult | ImagePicker.ImagePickerErrorResult | null,
): DocumentPhoto | undefined {
  if (!result || !('canceled' in result) || result.canceled) return undefined;
  const asset = result.assets?.[0];
  if (!asset?.uri) return undefined;
  return {
    uri: asset.uri,
    name: asset.fileName || fileNameOf(asset.uri),
    type: asset.mimeType ?? '',
    width: asset.width,
    height: asset.height,
  };
}

async function forgetPurpose() {
  await keyValue.removeItem(PURPOSE_KEY).catch((error) => logger.warn('photo purpose not removed', error));
}

/** Android/iOS: the image picker's camera and expo-image-manipulator. */
export const picker = {
  async requestCameraPermission() {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },

  async takeDocumentPhoto(purpose) {
    // The app's own camera stays in the app: nothing comes back later, nothing to remember.
    if (!systemCamera()) return ownCameraPhoto();
    await keyValue.setItem(PURPOSE_KEY, purpose).catch((error) => logger.warn('photo purpose not kept', error));
    try {
      return photoOf(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 }));
    } finally {
      await forgetPurpose();
    }
  },

  async takePendingPhoto() {
    const [result, purpose] = await Promise.all([
      ImagePicker.getPendingResultAsync().catch(() => null),
      keyValue.getItem(PURPOSE_KEY).catch(() => null),
    ]);
    await forgetPurpose();
    const photo = photoOf(result);
    return photo && purpose !== null ? { photo, purpose } : undefined;
  },

  async toJpeg({ uri, width, height }) {
    const actions: Action[] = [];
    // Without known dimensions the picture keeps its size.
    if (width && height) {
      const fitted = fitWithin(width, height);
      if (fitted.width !== width) actions.push({ resize: fitted });
    }
    // Runs even with no actions, because the output must be JPEG whatever came in.
    const out = await manipulateAsync(uri, actions, { compress: 1, format: SaveFormat.JPEG });
    return { uri: out.uri, width: out.width, height: out.height, bytes: sizeOf(out.uri) };
  },
} satisfies DocumentPicker;
