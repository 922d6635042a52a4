import { BackHandler } from 'react-native';
import { addOverlay, closeLatestOverlay } from './overlays';
import type { BackButton } from './types';

let current: (() => void) | null = null;
let subscribed = false;

/** Subscribed once; the press is always consumed so the app never closes behind the user's back. */
function onBackPress(): boolean {
  if (!closeLatestOverlay()) current?.();
  return true;
}

export const backButton = {
  setHandler(handler: () => void) {
    current = handler;
    if (subscribed) return;
    subscribed = true;
    BackHandler.addEventListener('hardwareBackPress', onBackPress);
  },
  addOverlay,
} satisfies BackButton;
