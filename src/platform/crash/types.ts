import type { ComponentType, ReactNode } from 'react';

export interface CrashReporting {
  /** Starts reporting; an empty DSN leaves it off, so nothing is ever sent. */
  init(dsn: string): void;
  /**
   * The borrower's say, at any time: off stops every report and breadcrumb at once and shuts the
   * reporter down; on starts it again (with the DSN `init` was given). On until said otherwise.
   */
  setEnabled(on: boolean): void;
  /** Records the user's touches for crash reports. */
  TouchBoundary: ComponentType<{ children: ReactNode }>;
}
