/*
 * Turns the answers of two permission systems into one PermissionAnswer. A request goes by kind to
 * the camera or the SMS path; on Android the camera path may first show its own dialog, while the
 * SMS path hands the same prompt to the system as a rationale.
 */
import type { PermissionResponse } from 'expo';
import { Camera, PermissionStatus } from 'expo-camera';
import { Alert, Linking, PermissionsAndroid } from 'react-native';
import { IS_ANDROID } from '../flags';
import type { DevicePermissions, PermissionAnswer, PermissionPrompt } from './types';

function answerOf(response: PermissionResponse): PermissionAnswer {
  if (response.granted) return 'granted';
  // Both conditions are needed: a status of undetermined, or a refusal that may be asked again,
  // counts as denied.
  if (response.status === PermissionStatus.DENIED && !response.canAskAgain) return 'blocked';
  return 'denied';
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
  if (prompt && IS_ANDROID) {
    // Android explains only after an earlier refusal that may still be asked again (its rationale rule).
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return 'granted';
    // The order matters: the dialog opens only when the first two conditions hold, and a negative
    // answer ends here without using up a system request.
    if (current.status === PermissionStatus.DENIED && current.canAskAgain && !(await explain(prompt))) {
      return 'denied';
    }
  }
  // A permission refused for good also arrives here, unexplained, and comes back as blocked.
  return answerOf(await Camera.requestCameraPermissionsAsync());
}

async function sms(prompt?: PermissionPrompt): Promise<PermissionAnswer> {
  if (!IS_ANDROID) return 'unavailable';
  // The rationale type requires a title, so a missing one becomes empty; without a prompt this
  // stays undefined.
  const rationale = prompt && { ...prompt, title: prompt.title ?? '' };
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_SMS, rationale);
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

/** Android/iOS: camera through expo-camera, SMS through Android's runtime permissions. */
export const permissions = {
  request(kind: 'camera' | 'sms', prompt?: PermissionPrompt) {
    return kind === 'camera' ? camera(prompt) : sms(prompt);
  },
  openAppSettings() {
    return Linking.openSettings();
  },
} satisfies DevicePermissions;
