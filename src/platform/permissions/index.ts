import { Alert, Linking, PermissionsAndroid, TurboModuleRegistry, type TurboModule } from 'react-native';
import type { PermissionStatus } from 'react-native-vision-camera';
import { IS_ANDROID } from '@/platform/flags';
import type { DevicePermissions, PermissionAnswer, PermissionPrompt } from './types';

/**
 * VisionCamera's status after an answer. Android says 'not-determined' for a refusal that may be
 * asked again; 'denied' there means "don't ask again", and on iOS any refusal, which only the
 * settings undo; 'restricted' is a parental or device policy.
 */
function answerOf(status: PermissionStatus): PermissionAnswer {
  if (status === 'authorized') return 'granted';
  return status === 'not-determined' ? 'denied' : 'blocked';
}

/**
 * VisionCamera, loaded on the first camera question. The permission screen imports this file at
 * start, and the camera library's modules and its native camera factory have no work before then.
 */
function visionCamera(): (typeof import('react-native-vision-camera'))['VisionCamera'] {
  // Its factory module alone: the package's index would add every hook and view it has.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-vision-camera/lib/VisionCamera').VisionCamera;
}

/** The one call of Android's permissions module that PermissionsAndroid does not expose on its own. */
interface AndroidPermissionsModule extends TurboModule {
  shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
}

/** True only after an earlier refusal that may still be asked again (Android's rationale rule). */
async function refusedBefore(): Promise<boolean> {
  const module = TurboModuleRegistry.get<AndroidPermissionsModule>('PermissionsAndroid');
  return (await module?.shouldShowRequestPermissionRationale(PermissionsAndroid.PERMISSIONS.CAMERA)) === true;
}

/** Resolves true for the positive button; a dismissal counts as the negative one. */
function explain(prompt: PermissionPrompt): Promise<boolean> {
  // A promise settles once, so a dismissal reported after a button press changes nothing.
  return new Promise((resolve) => {
    Alert.alert(
      prompt.title ?? '',
      prompt.message,
      [
        { text: prompt.buttonNegative, onPress: () => resolve(false) },
        { text: prompt.buttonPositive, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

async function camera(prompt?: PermissionPrompt): Promise<PermissionAnswer> {
  const VisionCamera = visionCamera();
  const status = VisionCamera.cameraPermissionStatus;
  if (status === 'authorized') return 'granted';
  if (prompt && IS_ANDROID && status === 'not-determined' && (await refusedBefore()) && !(await explain(prompt))) {
    return 'denied';
  }
  if (await VisionCamera.requestCameraPermission()) return 'granted';
  return answerOf(VisionCamera.cameraPermissionStatus);
}

/**
 * A loan app may not read SMS (Play's policy, the digital-lending rules), so the app declares no SMS
 * permission and there is nothing to ask: the system would refuse without a prompt anyway.
 */
async function sms(): Promise<PermissionAnswer> {
  return 'unavailable';
}

/** Android/iOS: camera through VisionCamera; no SMS permission exists to ask for. */
export const permissions = {
  request(kind: 'camera' | 'sms', prompt?: PermissionPrompt) {
    return kind === 'camera' ? camera(prompt) : sms();
  },
  openAppSettings() {
    return Linking.openSettings();
  },
} satisfies DevicePermissions;
