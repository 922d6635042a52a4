import { enqueueAlert } from './queue';
import type { AlertButton, SystemAlerts } from './types';

export { AlertHost } from './AlertHost.web';

/** Browser: react-native-web's Alert draws nothing, so alerts wait for the in-app dialog. */
export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }) {
    enqueueAlert(title, message, buttons, options?.cancelable ?? false);
  },
} satisfies SystemAlerts;
