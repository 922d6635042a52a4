import * as Sentry from '@sentry/react-native';
import type { ReactNode } from 'react';
import type { CrashReporting } from './types';

let started = false;

function TouchBoundary({ children }: { children: ReactNode }) {
  return <Sentry.TouchEventBoundary>{children}</Sentry.TouchEventBoundary>;
}

export const crashReporting = {
  init(dsn: string) {
    if (started || !dsn) return;
    started = true;
    Sentry.init({ dsn });
  },
  TouchBoundary,
} satisfies CrashReporting;
