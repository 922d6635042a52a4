import type { PermissionAnswer } from '@/platform/permissions/types';

export interface Position {
  latitude: number;
  longitude: number;
}

export type PositionError = 'permission' | 'timeout' | 'unavailable';

/** What the store needs: one position within a time limit. */
export interface LocationService {
  getCurrentPosition(options: {
    highAccuracy: boolean;
    timeoutMs: number;
    maximumAgeMs: number;
  }): Promise<{ position: Position } | { error: PositionError }>;
}

export interface DeviceLocation extends LocationService {
  /**
   * Makes sure location services are on, asking the user to switch them on where the platform
   * can; true once they are on, false when they stay off.
   */
  ensureServicesOn(options: { interval: number; fastestInterval: number }): Promise<boolean>;
  /** Asks for the foreground (approximate is enough) location permission. */
  requestForegroundPermission(): Promise<PermissionAnswer>;
  getPermissionStatus(): Promise<PermissionAnswer>;
}
