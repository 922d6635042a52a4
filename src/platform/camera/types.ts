import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraSide = 'front' | 'back';

/** A face the preview sees, in points of the preview as it is drawn (top-left origin). */
export interface FaceBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A still picture on the device: a file:// address on a phone, a blob: address in the browser. */
export interface TakenPicture {
  uri: string;
  width: number;
  height: number;
  /** Already mirrored left to right by the camera (in its pixels or only as an EXIF flag). */
  mirrored: boolean;
}

export interface CameraPreviewHandle {
  /** A still at full quality from the camera shown; undefined when none could be taken. */
  takePicture(): Promise<TakenPicture | undefined>;
}

/** Why the preview shows nothing useful. */
export type PreviewProblem = 'permission' | 'camera' | 'detector';

export interface CameraPreviewProps {
  side: CameraSide;
  /** Every detection, with the faces found (none: an empty list); absent, no faces are looked for. */
  onFaces?: (faces: FaceBox[]) => void;
  /** The camera could not be opened, or the face detector could not be started. */
  onProblem?: (problem: PreviewProblem) => void;
  /**
   * Pause between one detection and the next, read before each pause (browser; the phones' detector
   * looks at every frame the camera gives).
   */
  detectEveryMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CameraPreviewHandle>;
}

/** denied: may be asked again; blocked: only the settings (phone or browser) can change it. */
export type CameraPermission = 'granted' | 'denied' | 'blocked';

/** What the selfie step needs from the phone's camera. */
export interface CameraService {
  CameraPreview: ComponentType<CameraPreviewProps>;
  /** Starts loading the face detector, so it is ready when a preview opens (phones have theirs built in). */
  prepareFaceDetector(): void;
  /** The camera's own request; answers at once without a prompt once granted. */
  requestCameraPermission(): Promise<CameraPermission>;
  /**
   * The picture saved as a JPEG at the highest quality, upright as it is shown (any EXIF
   * orientation or mirror flag drawn into it), and turned left to right when `mirror` is set.
   */
  saveAsJpeg(uri: string, options: { mirror: boolean }): Promise<{ uri: string }>;
}
