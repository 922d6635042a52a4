import type { ComponentType } from 'react';

export interface AppExit {
  exitApp(): void;
}

/** Mounted once by the root; covers the app once it was closed where the platform cannot close it. */
export type ExitHostComponent = ComponentType<Record<string, never>>;
