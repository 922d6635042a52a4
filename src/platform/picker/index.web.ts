import { fitWithin, type DocumentPicker } from './types';

/**
 * Opens the browser's file dialog for one picture (the camera on a phone). Resolves undefined when
 * the dialog is closed without a file: the input's `cancel` event says so where the browser has it.
 */
function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The decoded picture, turned upright as its EXIF orientation says. */
async function decode(uri: string): Promise<{ source: CanvasImageSource; width: number; height: number }> {
  const blob = await (await fetch(uri)).blob();
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
      return { source: bitmap, width: bitmap.width, height: bitmap.height };
    } catch {
      // Older engines refuse the options; the <img> below applies the orientation itself.
    }
  }
  const image = new Image();
  image.src = uri;
  await image.decode();
  return { source: image, width: image.naturalWidth, height: image.naturalHeight };
}

/** Browser: a file dialog that asks for the camera, and a canvas that writes the JPEG. */
export const picker = {
  // The file dialog is the browser's own; it needs no camera permission of ours.
  async requestCameraPermission() {
    return true;
  },

  async takeDocumentPhoto() {
    const file = await chooseFile();
    if (!file) return undefined;
    return { uri: URL.createObjectURL(file), name: file.name || 'document.jpg', type: file.type };
  },

  // The page keeps running while the file dialog is open; nothing comes back later.
  async takePendingPhoto() {
    return undefined;
  },

  async toJpeg({ uri }) {
    const picture = await decode(uri);
    const { width, height } = fitWithin(picture.width, picture.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    // JPEG has no transparency: a transparent picture is put on white, not on black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(picture.source, 0, 0, width, height);
    if ('close' in picture.source) picture.source.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
    if (!blob) throw new Error('The picture could not be encoded');
    return { uri: URL.createObjectURL(blob), width, height, bytes: blob.size };
  },
} satisfies DocumentPicker;

/** The browser's file dialog is the camera; there is no camera of the app's own to draw. */
export const DocumentCameraHost = () => null;
