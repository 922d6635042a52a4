/** The phone's services the store works with; each folder has an Android/iOS and a browser form. */
import type { AdvertisingInfo } from './advertising/types';
import type { SystemAlerts } from './alerts/types';
import type { AppExit } from './exit/types';
import type { LocationService } from './location/types';
import type { RuntimePermissions } from './permissions/types';
import type { PushMessaging } from './push/types';

export interface DeviceServices {
  push: PushMessaging;
  advertising: AdvertisingInfo;
  location: LocationService;
  permissions: RuntimePermissions;
  alerts: SystemAlerts;
  app: AppExit;
}
