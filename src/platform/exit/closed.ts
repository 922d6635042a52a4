// A page cannot close a tab it did not open, nor an iOS app close itself: "closed" is a page that
// covers the app, with what the borrower was told.
let closed = false;
let reason: string | undefined;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

export function markClosed(why?: string): void {
  if (closed) return;
  closed = true;
  reason = why;
  changed();
}

/** The page goes away again (iOS: the borrower chose to carry on). */
export function reopen(): void {
  if (!closed) return;
  closed = false;
  reason = undefined;
  changed();
}

export const isClosed = (): boolean => closed;
export const closedReason = (): string | undefined => reason;

export function subscribeClosed(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
