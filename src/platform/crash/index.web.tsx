import { Fragment, type ReactNode } from 'react';
import { reporterOptions } from './scrub';
import type { CrashReporting } from './types';

let started = false;

function TouchBoundary({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

/** In the browser the reporter is loaded only when a DSN is set, so the page stays small without it. */
export const crashReporting = {
  init(dsn: string) {
    if (started || !dsn) return;
    started = true;
    void import('@sentry/react-native').then((Sentry) => Sentry.init(reporterOptions(dsn))).catch(() => undefined);
  },
  TouchBoundary,
} satisfies CrashReporting;
