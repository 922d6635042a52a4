import type { RuntimePermissions } from '../../store/deviceTypes';

export type { PermissionAnswer, PermissionPrompt, RuntimePermissions } from '../../store/deviceTypes';

export interface DevicePermissions extends RuntimePermissions {
  /** Opens this application's page in the device settings, where refused permissions are changed. */
  openAppSettings(): Promise<void>;
}
