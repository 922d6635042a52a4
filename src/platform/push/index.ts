import { PermissionStatus } from 'expo';
import Constants from 'expo-constants';
// One module each rather than the package's index, which brings the scheduling, channel, badge
// and Expo push-service code (and its token auto-registration) that this app never calls.
import { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import {
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
} from 'expo-notifications/build/NotificationPermissions.types';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
import { IS_ANDROID } from '@/platform/flags';
import type { PushMessaging, PushPermission } from './types';

function answerOf(status: NotificationPermissionsStatus): PushPermission {
  if (status.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status.granted) return 'authorized';
  if (status.status === PermissionStatus.UNDETERMINED) return 'not-determined';
  return 'denied';
}

/** Android/iOS: FCM or APNs through expo-notifications. */
export const push = {
  async requestPermission() {
    return answerOf(await requestPermissionsAsync());
  },
  async getToken() {
    // An Android build made without its Firebase file has no push messaging: no token, not an error.
    if (IS_ANDROID && Constants.expoConfig?.extra?.androidPush !== true) return null;
    // Registers with FCM/APNs on the way; rejects with the platform's reason when it cannot.
    const token = await getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  onMessage(handler) {
    addNotificationReceivedListener((notification) => handler(notification));
  },
  onNotificationOpened(handler) {
    addNotificationResponseReceivedListener((response) => handler(response.notification));
  },
  async getInitialNotification() {
    // Right after start-up the last response is the tap that launched the app, if any.
    return getLastNotificationResponse()?.notification ?? null;
  },
} satisfies PushMessaging;
