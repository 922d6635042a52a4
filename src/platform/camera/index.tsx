/*
 * Shows the phone's camera with face detection, takes stills from it, asks for camera access and
 * mirrors saved pictures. The preview passes face boxes to its parent through onFaces and offers
 * takePicture through its ref; the stills come from a photo output attached to the same camera
 * view. A missing device or a detector error goes to onProblem, and a failed still comes back as
 * undefined.
 */
import { useIsFocused } from '@react-navigation/native';
import { FlipType, ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useEffect, useImperativeHandle, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useCameraDevice, usePhotoOutput, VisionCamera } from 'react-native-vision-camera';
import { Camera as FaceCamera, type Face } from 'react-native-vision-camera-face-detector';
import type { CameraPermission, CameraPreviewProps, CameraService, FaceBox } from './types';

const boxOf = ({ bounds }: Face): FaceBox => ({
  x: bounds.x,
  y: bounds.y,
  width: bounds.width,
  height: bounds.height,
});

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
 * on the JS thread (no frame processors, so no worklets runtime); autoMode turns the detector's frame
 * coordinates into points of the preview as drawn (cover, mirrored for the front camera).
 */
function CameraPreview({ side, onFaces, onProblem, style, testID, ref }: CameraPreviewProps) {
  const device = useCameraDevice(side);
  const focused = useIsFocused();
  const active = useAppActive();
  const photoOutput = usePhotoOutput({ containerFormat: 'jpeg', quality: 1, qualityPrioritization: 'quality' });

  useEffect(() => {
    // Reported again if the callback's identity changes while there is still no device.
    if (!device) onProblem?.('camera');
  }, [device, onProblem]);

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
            };
          } finally {
            // In a finally, so the photo's native memory is released even when saving fails.
            photo.dispose();
          }
        } catch {
          // A failed capture and a failed save both end here, so the caller only has to check for
          // undefined.
          return undefined;
        }
      },
    }),
    [photoOutput],
  );

  return (
    <View testID={testID} style={[styles.fill, style]}>
      {device ? (
        <FaceCamera
          style={StyleSheet.absoluteFill}
          device={device}
          isActive={focused && active}
          outputs={[photoOutput]}
          resizeMode="cover"
          cameraFacing={side}
          autoMode
          performanceMode="fast"
          minFaceSize={0.15}
          onFacesDetected={(faces) => onFaces(faces.map(boxOf))}
          onError={() => onProblem?.('detector')}
        />
      ) : null}
    </View>
  );
}

async function requestCameraPermission(): Promise<CameraPermission> {
  if (VisionCamera.cameraPermissionStatus === 'authorized') return 'granted';
  const granted = await VisionCamera.requestCameraPermission();
  if (granted) return 'granted';
  // After a refusal the status tells two cases apart: 'denied' means the system will not prompt
  // again, so it maps to 'blocked'; with any other status the user may still be asked, so it maps
  // to 'denied'.
  return VisionCamera.cameraPermissionStatus === 'denied' ? 'blocked' : 'denied';
}

/** Turned half a circle and then flipped top to bottom: the same picture mirrored left to right. */
async function mirrorToJpeg(uri: string): Promise<{ uri: string }> {
  // In a 100 × 50 picture the point (10, 20) turns to (90, 30), and the flip brings it to (90,
  // 20): only x has changed.
  const rendered = await ImageManipulator.manipulate(uri).rotate(180).flip(FlipType.Vertical).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return { uri: saved.uri };
}

export const camera = { CameraPreview, requestCameraPermission, mirrorToJpeg } satisfies CameraService;

const styles = StyleSheet.create({ fill: { overflow: 'hidden' } });
