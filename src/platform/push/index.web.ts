import type { PushMessaging, PushPermission } from './types';

/**
 * Browser: no push token exists here, so the permission is only read, never prompted for
 * (a prompt on every start would ask for something the page cannot use).
 */
export const push = {
  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'granted') return 'authorized';
    if (Notification.permission === 'default') return 'not-determined';
    return 'denied';
  },
  async getToken() {
    return null;
  },
  onMessage() {},
  onNotificationOpened() {},
  async getInitialNotification() {
    return null;
  },
} satisfies PushMessaging;
