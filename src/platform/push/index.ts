import { PermissionStatus } from 'expo';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { IS_ANDROID } from '@/platform/flags';
import type { PushMessaging, PushPermission } from './types';

function answerOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  if (status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status.granted) return 'authorized';
  if (status.status === PermissionStatus.UNDETERMINED) return 'not-determined';
  return 'denied';
}

/** Android/iOS: FCM or APNs through expo-notifications. */
export const push = {
  async requestPermission() {
    return answerOf(await Notifications.requestPermissionsAsync());
  },
  async getToken() {
    // An Android build made without its Firebase file has no push messaging: no token, not an error.
    if (IS_ANDROID && Constants.expoConfig?.extra?.androidPush !== true) return null;
    // Registers with FCM/APNs on the way; rejects with the platform's reason when it cannot.
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  onMessage(handler) {
    Notifications.addNotificationReceivedListener((notification) => handler(notification));
  },
  onNotificationOpened(handler) {
    Notifications.addNotificationResponseReceivedListener((response) => handler(response.notification));
  },
  async getInitialNotification() {
    // Right after start-up the last response is the tap that launched the app, if any.
    return Notifications.getLastNotificationResponse()?.notification ?? null;
  },
} satisfies PushMessaging;
