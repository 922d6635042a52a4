import { Alert, ToastAndroid } from 'react-native';
import { IS_ANDROID } from '@/platform/flags';

/** The platform's short message near the bottom of the screen, for the long duration. */
export function showShortMessage(text: string): void {
  if (IS_ANDROID) {
    ToastAndroid.showWithGravityAndOffset(text, ToastAndroid.LONG, ToastAndroid.BOTTOM, 40, 50);
  } else {
    Alert.alert('', text);
  }
}

export function ShortMessageHost() {
  return null;
}
