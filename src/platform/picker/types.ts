/** A photo of a document as the camera (or the browser's file dialog) reported it. */
export interface DocumentPhoto {
  /** Local address of the picture: a file on the phone, a blob: address in the browser. */
  uri: string;
  /** File name as reported, for the upload's file part. */
  name: string;
  /** MIME type as reported; the empty text when the platform did not say. */
  type: string;
  /** Pixel size where the camera reported it. */
  width?: number;
  height?: number;
}

/** The picture re-encoded as JPEG, ready to send. */
export interface EncodedPhoto {
  uri: string;
  width: number;
  height: number;
  /** Size of what will be sent, where the platform can tell. */
  bytes?: number;
}

/** A photo that came back after the app had been stopped, with what it was taken for. */
export interface PendingPhoto {
  photo: DocumentPhoto;
  /** The `purpose` given when the camera was opened. */
  purpose: string;
}

/** What the document step needs from the phone: the camera for one photo and a JPEG encoder. */
export interface DocumentPicker {
  /** Asks for the runtime camera permission; true when it is granted. */
  requestCameraPermission(): Promise<boolean>;
  /**
   * One photo from the back camera; undefined when cancelled or when no picture came back.
   * `purpose` is kept until the photo is handed over, for a photo that comes back by takePendingPhoto.
   */
  takeDocumentPhoto(purpose: string): Promise<DocumentPhoto | undefined>;
  /**
   * The photo the camera took while Android stopped the app (it may, while the camera is open), with
   * the purpose it was taken for; undefined when there is none. Each photo is handed over once.
   */
  takePendingPhoto(): Promise<PendingPhoto | undefined>;
  /** Re-encodes the picture as JPEG at full quality, upright, no larger than PHOTO_LONG_SIDE. */
  toJpeg(photo: Pick<DocumentPhoto, 'uri' | 'width' | 'height'>): Promise<EncodedPhoto>;
}

/** Long side, in pixels, of the photos we send: plenty to read a document, far below a raw camera frame. */
export const PHOTO_LONG_SIDE = 2000;

/** The size a picture of `width` × `height` is scaled to so that its long side fits `limit`. */
export function fitWithin(width: number, height: number, limit = PHOTO_LONG_SIDE): { width: number; height: number } {
  const long = Math.max(width, height);
  if (!(long > limit)) return { width, height };
  const scale = limit / long;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
