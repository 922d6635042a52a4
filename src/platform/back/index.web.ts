import { currentAlert } from '@/platform/alerts/queue';
import { isClosed } from '@/platform/exit/closed';
import { addOverlay, closeLatestOverlay } from './overlays';
import type { BackButton } from './types';

let current: (() => void) | null = null;
let trapped = false;

/** Keeps one extra history entry, so the browser's back lands on us instead of leaving the page. */
function trap() {
  window.history.pushState({ kornavelleBack: true }, '');
}

function onPopState() {
  // Once the app is closed the browser's back is the browser's again.
  if (isClosed()) return;
  trap();
  // Like a system dialog on a phone, an open alert takes the back press: no second prompt behind it.
  if (currentAlert()) return;
  if (!closeLatestOverlay()) current?.();
}

export const backButton = {
  setHandler(handler: () => void) {
    current = handler;
    if (trapped || typeof window === 'undefined') return;
    trapped = true;
    trap();
    window.addEventListener('popstate', onPopState);
  },
  addOverlay,
} satisfies BackButton;
