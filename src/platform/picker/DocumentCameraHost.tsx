/*
 * Shows the app's own document camera while a photo is being waited for, and answers that wait.
 * The waiting promise lives in the `documentCamera` module: opening it makes this component draw
 * the modal, and finishing it settles the promise and hides the modal again. A capture without a
 * picture settles nothing, so the user can retry or close. The component has to be mounted while a
 * photo is awaited, since otherwise nothing on screen can answer.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { CloseIcon } from '@/assets/img/CloseIcon';
import { theme } from '@/theme';
import { camera } from '@/platform/camera';
import type { CameraPreviewHandle } from '@/platform/camera/types';
import { finishDocumentCamera, isDocumentCameraOpen, subscribeDocumentCamera } from './documentCamera';

/** The back camera full screen, a shutter and a way out; drawn by the document step. */
export function DocumentCameraHost() {
  // The snapshot is a plain boolean, so a second open that replaces the first leaves it true and
  // the camera stays up.
  const open = useSyncExternalStore(subscribeDocumentCamera, isDocumentCameraOpen, isDocumentCameraOpen);
  const preview = useRef<CameraPreviewHandle>(null);
  const [taking, setTaking] = useState(false);
  const [failed, setFailed] = useState(false);
  // This return must stay below the hooks, which React needs in the same order on every render,
  // open or closed.
  if (!open) return null;

  // The host stays mounted when the modal goes, so `failed` would outlive it; closing clears the
  // message and answers the wait with no picture.
  const close = () => {
    setFailed(false);
    finishDocumentCamera(undefined);
  };
  const shoot = async () => {
    if (taking) return;
    setTaking(true);
    // A preview that is not attached gives undefined here, which is handled like a failed capture.
    const picture = await preview.current?.takePicture();
    setTaking(false);
    // Finishing also closes the camera, because the open state is just whether someone is still
    // waiting.
    if (picture) finishDocumentCamera(picture);
    else setFailed(true);
  };

  // The preview comes first and fills the page, so the message and buttons lie over it.
  // `onRequestClose` sends Android's back button through the same `close` as the cross, so the
  // waiting step is answered either way.
  return (
    <Modal visible animationType="slide" onRequestClose={close} aria-label="Camera">
      <View testID="document-camera" style={styles.page}>
        <camera.CameraPreview
          ref={preview}
          side="back"
          style={StyleSheet.absoluteFill}
          onProblem={() => setFailed(true)}
        />
        {failed ? (
          <Text style={styles.problem} accessibilityLiveRegion="polite">
            The camera could not take the photo. Close it and try again.
          </Text>
        ) : null}
        <Pressable
          testID="document-camera-close"
          accessibilityRole="button"
          accessibilityLabel="Close the camera"
          onPress={close}
          hitSlop={theme.space.s}
          style={styles.close}
        >
          <CloseIcon width={28} height={28} color={theme.colors.onBrand} />
        </Pressable>
        <View style={styles.bar}>
          <Pressable
            testID="document-camera-shutter"
            accessibilityRole="button"
            accessibilityLabel="Take the photo"
            accessibilityState={{ busy: taking, disabled: taking }}
            disabled={taking}
            onPress={() => void shoot()}
            style={({ pressed }) => [styles.shutter, pressed && styles.pressed]}
          >
            {taking ? <ActivityIndicator color={theme.colors.primary} /> : null}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Width and height share this value and the radius is half of it, 36, which keeps the shutter a
 * circle.
 */
const SHUTTER = 72;

/**
 * The controls are positioned absolutely, so showing the problem text does not move the shutter or
 * the close button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.cameraBackdrop },
  close: {
    position: 'absolute',
    top: theme.space.l,
    left: theme.space.m,
    width: theme.touchTarget,
    height: theme.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.touchTarget / 2,
    backgroundColor: theme.colors.shade,
  },
  problem: {
    ...theme.type.body,
    position: 'absolute',
    top: theme.space.xl * 3,
    left: theme.space.l,
    right: theme.space.l,
    padding: theme.space.m,
    borderRadius: theme.radius.m,
    textAlign: 'center',
    color: theme.colors.onBrand,
    backgroundColor: theme.colors.shade,
  },
  bar: { position: 'absolute', bottom: theme.space.xl, left: 0, right: 0, alignItems: 'center' },
  shutter: {
    width: SHUTTER,
    height: SHUTTER,
    borderRadius: SHUTTER / 2,
    borderWidth: 5,
    borderColor: theme.colors.faint,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
