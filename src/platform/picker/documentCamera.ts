import type { TakenPicture } from '@/platform/camera/types';

/**
 * The app's own document camera, for phones whose system camera the app may not use: below
 * Android 10 the image picker insists on the storage permission, which a loan app may not hold.
 * The picker opens it and waits; the host drawn by the document step answers.
 */
type Waiting = (picture: TakenPicture | undefined) => void;

let waiting: Waiting | undefined;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

/** Shows the camera; resolves with the picture, or undefined when it was closed without one. */
export function openDocumentCamera(): Promise<TakenPicture | undefined> {
  // A second open answers the first with nothing: one camera, one waiting step.
  waiting?.(undefined);
  return new Promise((resolve) => {
    waiting = resolve;
    changed();
  });
}

/** Closes the camera with its answer. */
export function finishDocumentCamera(picture: TakenPicture | undefined): void {
  const answer = waiting;
  waiting = undefined;
  changed();
  answer?.(picture);
}

export const isDocumentCameraOpen = (): boolean => waiting !== undefined;

export function subscribeDocumentCamera(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
