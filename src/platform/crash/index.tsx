import * as Sentry from '@sentry/react-native';
import { Fragment, type ReactNode } from 'react';
import { reporterOptions } from './scrub';
import type { CrashReporting } from './types';

// A build without a DSN gets an empty module in place of the reporter (metro.config.js), so
// nothing of it may be touched until a DSN has been given.
let dsn = '';
let enabled = true;
let started = false;

function start() {
  if (started || !dsn || !enabled) return;
  started = true;
  Sentry.init(reporterOptions(dsn, () => enabled));
}

// The boundary stays in place while reporting is switched off: swapping it would remount the app.
// Off, the touches it records are dropped with every other breadcrumb.
function TouchBoundary({ children }: { children: ReactNode }) {
  if (!dsn) return <Fragment>{children}</Fragment>;
  return <Sentry.TouchEventBoundary>{children}</Sentry.TouchEventBoundary>;
}

export const crashReporting = {
  init(given: string) {
    if (dsn || !given) return;
    dsn = given;
    start();
  },
  setEnabled(on: boolean) {
    enabled = on;
    if (on) return start();
    if (!started) return;
    started = false;
    // Also stops the native layer, which records crashes of its own.
    void Sentry.close().catch(() => undefined);
  },
  TouchBoundary,
} satisfies CrashReporting;
