export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  /** Registers for remote messages and returns the device's token; null where there is none. */
  getToken(): Promise<string | null>;
  onMessage(handler: (message: unknown) => void): void;
  onNotificationOpened(handler: (message: unknown) => void): void;
  getInitialNotification(): Promise<unknown>;
}
