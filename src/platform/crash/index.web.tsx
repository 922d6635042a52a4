import { Fragment, type ReactNode } from 'react';
import { reporterOptions } from './scrub';
import type { CrashReporting } from './types';

let dsn = '';
let enabled = true;
let started = false;

/** In the browser the reporter is loaded only when a DSN is set, so the page stays small without it. */
const reporter = () => import('@sentry/react-native');

function start() {
  if (started || !dsn || !enabled) return;
  started = true;
  void reporter()
    .then((Sentry) => Sentry.init(reporterOptions(dsn, () => enabled)))
    .catch(() => undefined);
}

function TouchBoundary({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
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
    void reporter()
      .then((Sentry) => Sentry.close())
      .catch(() => undefined);
  },
  TouchBoundary,
} satisfies CrashReporting;
