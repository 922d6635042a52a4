import { ToastAndroid, Platform, Alert } from 'react-native';

/** The platform's short message near the bottom of the screen, for the long duration. */
export function showShortMessage(text: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.showWithGravityAndOffset(text, ToastAndroid.LONG, ToastAndroid.BOTTOM, 40, 50);
  } else {
    Alert.alert('', text);
  }
}

export function ShortMessageHost() {
  return null;
}
