import { BackHandler } from 'react-native';
import { addOverlay, closeLatestOverlay } from './overlays';
import type { BackButton } from './types';

let current: (() => void) | null = null;
let subscription: { remove(): void } | null = null;

/** The press is always consumed, so the navigator's own back step never happens. */
function onBackPress(): boolean {
  if (!closeLatestOverlay()) current?.();
  return true;
}

export const backButton = {
  setHandler(handler: () => void) {
    current = handler;
    // Subscribed again on each install: Android asks the latest subscriber first, so ours stays
    // ahead of any listener a library adds later (the navigator's, a modal's).
    subscription?.remove();
    subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
  },
  addOverlay,
} satisfies BackButton;
