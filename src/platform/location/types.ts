import type { LocationService, PermissionAnswer } from '../../store/deviceTypes';

export type { LocationService, Position, PositionError } from '../../store/deviceTypes';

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
