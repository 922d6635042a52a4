import type { DeviceServices } from './types';
import { advertising } from './advertising';
import { alerts } from './alerts';
import { appExit } from './exit';
import { location } from './location';
import { permissions } from './permissions';
import { push } from './push';

/** The phone's services for the store; the bundler picks each folder's browser file on the web. */
export const deviceServices = {
  push,
  advertising,
  location,
  permissions,
  alerts,
  app: appExit,
} satisfies DeviceServices;
