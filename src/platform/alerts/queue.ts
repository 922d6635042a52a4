import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/** Alerts wait here in the order they were raised; the first is the one on screen. */
const waiting: QueuedAlert[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

function notify(): void {
  listeners.forEach((listener) => listener());
}

export function enqueueAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  cancelable: boolean,
): void {
  // Like the system dialogs: no buttons means a single "OK".
  const shown = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
  waiting.push({ id: nextId++, title, message, buttons: shown, cancelable });
  notify();
}

export function currentAlert(): QueuedAlert | undefined {
  return waiting[0];
}

export function closeAlert(id: number): void {
  const index = waiting.findIndex((entry) => entry.id === id);
  if (index < 0) return;
  waiting.splice(index, 1);
  notify();
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
