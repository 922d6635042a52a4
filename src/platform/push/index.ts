import { PermissionStatus } from 'expo';
import * as Notifications from 'expo-notifications';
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
