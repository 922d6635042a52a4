/*
 * Turns the browser's callback-style geolocation into promises that resolve with a position or an
 * `error` value. Asking for permission means making a read and judging how it ends. The
 * Permissions API is consulted before that read, to skip a question already decided, and again
 * after a refusal, to tell a lasting one from a dismissed one.
 */
import type { PermissionAnswer } from '@/platform/permissions/types';
import type { DeviceLocation, PositionError } from './types';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function errorOf(code: number): PositionError {
  if (code === PERMISSION_DENIED) return 'permission';
  if (code === TIMEOUT) return 'timeout';
  return 'unavailable';
}

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/** The browser's remembered decision, where it tells it: a refusal it remembers cannot be asked again. */
async function remembered(): Promise<PermissionState | undefined> {
  try {
    // A browser without the Permissions API and one whose query rejects both end as undefined.
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

async function statusNow(): Promise<PermissionAnswer> {
  if (!geolocation()) return 'unavailable';
  const state = await remembered();
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  // Both 'prompt' and an unknown state end here, so 'denied' means the question may still be put.
  return 'denied';
}

/** Browser: navigator.geolocation; the permission prompt is the first read of a position. */
export const location = {
  getCurrentPosition({ highAccuracy, timeoutMs, maximumAgeMs }) {
    const geo = geolocation();
    if (!geo) return Promise.resolve({ error: 'unavailable' } as const);
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        ({ coords }) => resolve({ position: { latitude: coords.latitude, longitude: coords.longitude } }),
        (error) => resolve({ error: errorOf(error.code) }),
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: maximumAgeMs },
      );
    });
  },

  async ensureServicesOn(_options: { interval: number; fastestInterval: number }) {
    return true;
  },

  async requestForegroundPermission() {
    const geo = geolocation();
    if (!geo) return 'unavailable';
    const before = await statusNow();
    if (before !== 'denied') return before;
    const refused = await new Promise<boolean>((resolve) => {
      geo.getCurrentPosition(
        () => resolve(false),
        // Only a refusal counts: a slow or missing fix still means the permission was given.
        (error) => resolve(error.code === PERMISSION_DENIED),
        { enableHighAccuracy: false, timeout: 10000, maximumAge: Infinity },
      );
    });
    if (!refused) return 'granted';
    // Queried again because the refusal may have changed the remembered state: 'denied' now gives
    // 'blocked', while 'prompt' or no answer gives 'denied'.
    return (await remembered()) === 'denied' ? 'blocked' : 'denied';
  },

  getPermissionStatus: statusNow,
} satisfies DeviceLocation;
