import type { ComponentType } from 'react';

export interface AppExit {
  /** Closes the app; `reason` is what the borrower was just told (shown where the app cannot close). */
  exitApp(reason?: string): void;
}

export interface ExitHostProps {
  /** Starts the app over from its first screen (where the closing page offers a way on). */
  onRestart?: () => void;
}

/** Mounted once by the root; covers the app once it was closed where the platform cannot close it. */
export type ExitHostComponent = ComponentType<ExitHostProps>;
