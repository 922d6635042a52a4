import type { ComponentType } from 'react';

export type { AlertButton, SystemAlerts } from '../../store/deviceTypes';

/** Mounted once by the root; draws the alerts where the platform has no dialogs of its own. */
export type AlertHostComponent = ComponentType<Record<string, never>>;
