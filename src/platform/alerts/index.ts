import { Alert } from 'react-native';
import type { AlertButton, AlertHostComponent, SystemAlerts } from './types';

/** Android/iOS: the system dialog. */
export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
  },
} satisfies SystemAlerts;

/** The system draws its own dialogs. */
export const AlertHost: AlertHostComponent = () => null;
