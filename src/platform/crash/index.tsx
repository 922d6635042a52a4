import * as Sentry from '@sentry/react-native';
import { Fragment, type ReactNode } from 'react';
import { reporterOptions } from './scrub';
import type { CrashReporting } from './types';

// A build without a DSN gets an empty module in place of the reporter (metro.config.js), so
// nothing of it may be touched until reporting has started.
let started = false;

function TouchBoundary({ children }: { children: ReactNode }) {
  if (!started) return <Fragment>{children}</Fragment>;
  return <Sentry.TouchEventBoundary>{children}</Sentry.TouchEventBoundary>;
}

export const crashReporting = {
  init(dsn: string) {
    if (started || !dsn) return;
    started = true;
    Sentry.init(reporterOptions(dsn));
  },
  TouchBoundary,
} satisfies CrashReporting;
