import { useIsFocused } from '@react-navigation/native';
import { FlipType, ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import type { CameraOutput, CameraRef } from 'react-native-vision-camera';
// Module by module: the packages' indexes bring in every hook, output and view they have (frame
// processors, video, depth, their own camera view), which the bundle would carry unused.
import { usePhotoOutput } from 'react-native-vision-camera/lib/hooks/usePhotoOutput';
import { Camera } from 'react-native-vision-camera/lib/views/Camera';
import type { Face } from 'react-native-vision-camera-face-detector';
import { createFaceDetectorOutput } from 'react-native-vision-camera-face-detector/src/factory';
import { transformFacesToPreviewCoordinates } from 'react-native-vision-camera-face-detector/src/utils/transformFacesToPreviewCoordinates';
import { useLatest } from '@/lib/useLatest';
import { permissions } from '@/platform/permissions';
import type { CameraPermission, CameraPreviewProps, CameraService, FaceBox, PreviewProblem } from './types';
import { useSideCamera } from './useSideCamera';

/** Faces smaller than this share of the frame are not looked for. */
const MIN_FACE_SIZE = 0.15;

const boxOf = ({ bounds }: Face): FaceBox => ({
  x: bounds.x,
  y: bounds.y,
  width: bounds.width,
  height: bounds.height,
});

/**
 * With autoMode the detector gives camera coordinates; the preview view turns them into its own
 * points (cover, mirrored for the front camera). Until the phone has attached that view a box
 * cannot be placed, so the report is dropped (undefined).
 */
function previewBoxes(faces: Face[], camera: CameraRef | null): FaceBox[] | undefined {
  if (faces.length === 0) return [];
  if (!camera?.preview) return undefined;
  try {
    return transformFacesToPreviewCoordinates(faces, camera).map(boxOf);
  } catch {
    return undefined;
  }
}

/**
 * VisionCamera's errors carry only a message. The session, its configuration and the camera itself
 * report here (the face detector has its own channel); iOS refuses to configure without the permission.
 */
function problemOf(error: unknown): Exclude<PreviewProblem, 'detector'> {
  const message = error instanceof Error ? error.message : String(error);
  return /permission/i.test(message) ? 'permission' : 'camera';
}

/**
 * True only while the app is in the foreground; the preview combines it with screen focus to
 * decide whether the camera runs.
 */
function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState === 'active');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);
  return active;
}

/**
 * Android/iOS: VisionCamera with the ML Kit face detector as one of its outputs, which reports faces
 * on the JS thread (no frame processors, so no worklets runtime). Every output, the outputs list and
 * the callbacks keep their identity across renders: a new one makes VisionCamera configure the
 * session again, and the step re-renders on face reports.
 */
function CameraPreview({ side, onFaces, onProblem, style, testID, ref }: CameraPreviewProps) {
  const found = useSideCamera(side);
  const focused = useIsFocused();
  const active = useAppActive();
  const camera = useRef<CameraRef>(null);
  const faces = useLatest(onFaces);
  const problem = useLatest(onProblem);
  const photoOutput = usePhotoOutput({ containerFormat: 'jpeg', quality: 1, qualityPrioritization: 'quality' });

  // Made in an effect, once per side; the phone calls its callbacks, which read the latest props.
  // undefined while it is being made, null when the detector could not be made.
  const [faceOutput, setFaceOutput] = useState<CameraOutput | null>();
  const wantsFaces = onFaces !== undefined;
  useEffect(() => {
    let output: CameraOutput | null = null;
    if (!wantsFaces) {
      setFaceOutput(null);
      return;
    }
    try {
      output = createFaceDetectorOutput({
        performanceMode: 'fast',
        minFaceSize: MIN_FACE_SIZE,
        cameraFacing: side,
        autoMode: true,
        outputResolution: 'preview',
        onFacesDetected(detected) {
          const boxes = previewBoxes(detected, camera.current);
          if (boxes) faces.current?.(boxes);
        },
        onError() {
          problem.current?.('detector');
        },
      });
    } catch {
      problem.current?.('detector');
    }
    setFaceOutput(output);
  }, [side, faces, problem, wantsFaces]);

  const outputs = useMemo(() => (faceOutput ? [faceOutput, photoOutput] : [photoOutput]), [faceOutput, photoOutput]);
  const onCameraError = useCallback((error: Error) => problem.current?.(problemOf(error)), [problem]);

  useEffect(() => {
    if (found.loaded && !found.device) problem.current?.('camera');
  }, [found, problem]);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        try {
          const photo = await photoOutput.capturePhoto({}, {});
          try {
            const path = await photo.saveToTemporaryFileAsync();
            return {
              uri: path.startsWith('file://') ? path : `file://${path}`,
              width: photo.width,
              height: photo.height,
              mirrored: photo.isMirrored,
            };
          } finally {
            photo.dispose();
          }
        } catch {
          return undefined;
        }
      },
    }),
    [photoOutput],
  );

  return (
    <View testID={testID} style={[styles.fill, style]}>
      {found.loaded && found.device && faceOutput !== undefined ? (
        <Camera
          ref={camera}
          style={StyleSheet.absoluteFill}
          device={found.device}
          isActive={focused && active}
          outputs={outputs}
          resizeMode="cover"
          onError={onCameraError}
        />
      ) : null}
    </View>
  );
}

async function requestCameraPermission(): Promise<CameraPermission> {
  const answer = await permissions.request('camera');
  if (answer === 'granted' || answer === 'limited') return 'granted';
  return answer === 'blocked' ? 'blocked' : 'denied';
}

/**
 * The manipulator draws the file's EXIF orientation and mirror flag into the pixels as it loads it.
 * Turned half a circle and then flipped top to bottom: the same picture mirrored left to right.
 */
async function saveAsJpeg(uri: string, { mirror }: { mirror: boolean }): Promise<{ uri: string }> {
  const loaded = ImageManipulator.manipulate(uri);
  const context = mirror ? loaded.rotate(180).flip(FlipType.Vertical) : loaded;
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return { uri: saved.uri };
}

/** ML Kit comes with the app; there is nothing to load. */
function prepareFaceDetector() {}

export const camera = {
  CameraPreview,
  prepareFaceDetector,
  requestCameraPermission,
  saveAsJpeg,
} satisfies CameraService;

const styles = StyleSheet.create({ fill: { overflow: 'hidden' } });
