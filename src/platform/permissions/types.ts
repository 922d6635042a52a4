/** Shown before the system asks again, after an earlier refusal (Android's rationale). */
export interface PermissionPrompt {
  title?: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** denied: refused or not asked yet, may be asked; blocked: only the device settings can change it. */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

/** What the store needs. */
export interface RuntimePermissions {
  request(kind: 'camera' | 'sms', prompt?: PermissionPrompt): Promise<PermissionAnswer>;
}

export interface DevicePermissions extends RuntimePermissions {
  /** Opens this application's page in the device settings, where refused permissions are changed. */
  openAppSettings(): Promise<void>;
}
