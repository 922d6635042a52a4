import { useEffect, useState } from 'react';
import type { CameraDevice } from 'react-native-vision-camera';
import { getCameraDevice } from 'react-native-vision-camera/lib/devices/getCameraDevice';
import { VisionCamera } from 'react-native-vision-camera/lib/VisionCamera';
import type { CameraSide } from './types';

/** The camera on one side, told apart from a list of cameras that has not been read yet. */
export type SideCamera = { loaded: false } | { loaded: true; device: CameraDevice | undefined };

const LOADING: SideCamera = { loaded: false };

/**
 * VisionCamera's useCameraDevice gives undefined both while its device list loads and when the
 * side has no camera; the preview must not call a camera missing before the list is known.
 */
export function useSideCamera(side: CameraSide): SideCamera {
  const [found, setFound] = useState<SideCamera>(LOADING);

  useEffect(() => {
    let live = true;
    let subscription: { remove(): void } | undefined;
    const settle = (device: CameraDevice | undefined) =>
      setFound((before) => (before.loaded && before.device?.id === device?.id ? before : { loaded: true, device }));
    setFound(LOADING);
    VisionCamera.createDeviceFactory().then(
      (factory) => {
        if (!live) return;
        settle(getCameraDevice(factory, side));
        // A camera plugged in or out (USB, another app's continuity camera).
        subscription = factory.addOnCameraDevicesChangedListener(() => {
          if (live) settle(getCameraDevice(factory, side));
        });
      },
      () => {
        // No list, no camera to open.
        if (live) settle(undefined);
      },
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, [side]);

  return found;
}
