/*
 * Takes a photo with the system camera and rewrites it as a JPEG within the size limits of
 * fitWithin. A cancelled camera gives undefined, and a file size that cannot be read is left
 * undefined rather than failing the conversion.
 */
import { File } from 'expo-file-system';
import { SaveFormat, manipulateAsync, type Action } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { fitWithin, type DocumentPicker } from './types';

function sizeOf(uri: string): number | undefined {
  try {
    return new File(uri).size ?? undefined;
  } catch {
    return undefined;
  }
}

/** Android/iOS: the image picker's camera and expo-image-manipulator. */
export const picker = {
  async requestCameraPermission() {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },

  async takeDocumentPhoto() {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return undefined;
    // With || an empty name falls through too: no file name and a path ending in /a/b.jpg give
    // b.jpg.
    const name = asset.fileName || asset.uri.split('/').pop() || 'document.jpg';
    return { uri: asset.uri, name, type: asset.mimeType ?? '', width: asset.width, height: asset.height };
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
