// A page cannot close a tab it did not open, so "closed" is a page that covers the app.
let closed = false;
const listeners = new Set<() => void>();

export function markClosed(): void {
  if (closed) return;
  closed = true;
  listeners.forEach((listener) => listener());
}

export const isClosed = (): boolean => closed;

export function subscribeClosed(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
