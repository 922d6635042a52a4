/** What the store needs from the phone; each service has an Android/iOS and a browser form. */

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  /** Registers for remote messages and returns the device's token; null where there is none. */
  getToken(): Promise<string | null>;
  onMessage(handler: (message: unknown) => void): void;
  onNotificationOpened(handler: (message: unknown) => void): void;
  getInitialNotification(): Promise<unknown>;
}

export interface AdvertisingInfo {
  /** null where the platform has no advertising id. */
  getAdvertisingInfo(): Promise<{ id: string | null } | null>;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export type PositionError = 'permission' | 'timeout' | 'unavailable';

export interface LocationService {
  getCurrentPosition(options: {
    highAccuracy: boolean;
    timeoutMs: number;
    maximumAgeMs: number;
  }): Promise<{ position: Position } | { error: PositionError }>;
}

/** Shown before the system asks again, after an earlier refusal (Android's rationale). */
export interface PermissionPrompt {
  title?: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** denied: refused or not asked yet, may be asked; blocked: only the device settings can change it. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export interface RuntimePermissions {
  request(kind: 'camera' | 'sms', prompt?: PermissionPrompt): Promise<PermissionAnswer>;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface SystemAlerts {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void;
}

export interface AppExit {
  exitApp(): void;
}

export interface DeviceServices {
  push: PushMessaging;
  advertising: AdvertisingInfo;
  location: LocationService;
  permissions: RuntimePermissions;
  alerts: SystemAlerts;
  app: AppExit;
}
