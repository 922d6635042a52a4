import type { Foreground, OnForeground } from './types';

/** The app's tab shown again: the borrower comes back from another tab (the payment page) or app. */
export const onForeground: OnForeground = (listener) => {
  if (typeof document === 'undefined') return () => undefined;
  const changed = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};

export const foreground = { onForeground } satisfies Foreground;
