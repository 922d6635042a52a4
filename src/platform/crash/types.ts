import type { ComponentType, ReactNode } from 'react';

export interface CrashReporting {
  /** Starts reporting; an empty DSN leaves it off, so nothing is ever sent. */
  init(dsn: string): void;
  /** Records the user's touches for crash reports. */
  TouchBoundary: ComponentType<{ children: ReactNode }>;
}
