import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface SystemAlerts {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: { cancelable?: boolean }): void;
}

/** Mounted once by the root; draws the alerts where the platform has no dialogs of its own. */
export type AlertHostComponent = ComponentType<Record<string, never>>;
