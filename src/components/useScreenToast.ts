/*
 * Gives a screen three toast senders that share one id, memoised so the returned object keeps its
 * identity until the result of useToast, the id or the failure duration changes.
 */
import { useMemo } from 'react';
import { useToast } from './toast/ToastProvider';

export const SUCCESS_MS = 2000;
export const WARNING_MS = 4000;

/** The toasts of one screen, all under its fixed id. */
export function useScreenToast(id: string, failureMs: 2000 | 3000 | 4000 = 4000) {
  const toast = useToast();
  return useMemo(
    () => ({
      success: (text: string) => toast.show({ id, kind: 'success', text, duration: SUCCESS_MS }),
      failure: (text: string) => toast.show({ id, kind: 'failure', text, duration: failureMs }),
      warning: (text: string) => toast.show({ id, kind: 'warning', text, duration: WARNING_MS }),
    }),
    [toast, id, failureMs],
  );
}
