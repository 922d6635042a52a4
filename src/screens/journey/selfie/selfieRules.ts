import { patch } from '@/lib/patch';
import type { CameraSide, FaceBox } from '@/platform/camera/types';

/** The smallest face height, in preview points, that opens the gate. */
export const MIN_FACE_HEIGHT = 50;

/** Pause between detections while looking for a face, and while one is held in the frame. */
export const SEARCH_EVERY_MS = 120;
export const HOLD_EVERY_MS = 400;

/**
 * Fewer detections once the gate is open: the face is only watched for leaving, which a pause of
 * 0.4 s still shows at once; while searching the frame turns green as soon as a face comes.
 */
export function detectionPauseOf(state: Pick<SelfieState, 'frameGreen'>): number {
  return state.frameGreen ? HOLD_EVERY_MS : SEARCH_EVERY_MS;
}

export interface KeptPicture {
  /** What is shown and uploaded: mirrored for the front camera, as taken for the back one. */
  uri: string;
  /** The last segment of the path of the picture as taken. */
  name: string;
}

export interface SelfieState {
  side: CameraSide;
  frameGreen: boolean;
  captureEnabled: boolean;
  picture: KeptPicture | null;
  submitEnabled: boolean;
}

export type SelfieAction =
  | { type: 'faces'; faces: readonly FaceBox[] }
  | { type: 'kept'; picture: KeptPicture }
  | { type: 'retake' }
  | { type: 'switch' }
  | { type: 'refused' };

export const SELFIE_START: SelfieState = {
  side: 'front',
  frameGreen: false,
  captureEnabled: false,
  picture: null,
  submitEnabled: false,
};

/** The last segment of a picture's path: its file name. */
export function fileNameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** What is done to a picture before it is kept: nothing, a new JPEG, or a new JPEG turned left to right. */
export type Keeping = 'as-taken' | 'jpeg' | 'mirrored-jpeg';

/**
 * The front camera's picture is kept mirrored, so it looks as the customer saw it; the back one as
 * taken. A picture the camera mirrored already (the phones' front cameras, often only by an EXIF
 * flag) is not mirrored again: it is saved anew, which draws the flag into its pixels.
 */
export function keepingOf(side: CameraSide, mirrored: boolean): Keeping {
  if ((side === 'front') !== mirrored) return 'mirrored-jpeg';
  return mirrored ? 'jpeg' : 'as-taken';
}

export function selfieReducer(state: SelfieState, action: SelfieAction): SelfieState {
  switch (action.type) {
    case 'faces': {
      // No face: red, but the button stays as it was.
      if (action.faces.length === 0) return patch(state, { frameGreen: false });
      // Each face in turn sets the gate, so the last one reported decides.
      let open = state.captureEnabled;
      for (const face of action.faces) open = face.height >= MIN_FACE_HEIGHT;
      return patch(state, { frameGreen: open, captureEnabled: open });
    }
    case 'kept':
      return patch(state, { picture: action.picture, submitEnabled: true });
    case 'retake':
      return patch(state, { picture: null, submitEnabled: false });
    case 'switch':
      return patch(state, { side: state.side === 'front' ? 'back' : 'front', picture: null, submitEnabled: false });
    case 'refused':
      return patch(state, { submitEnabled: false });
  }
}
