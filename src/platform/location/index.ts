/*
 * Answers position and permission questions through expo-location in the app's own few words. A
 * position read checks the permission first, then tries the last known fix, and asks for a fresh
 * one only when that gives nothing. Its failures come back as an `error` value, whereas the two
 * permission methods let a rejection through to the caller.
 */
import type { PermissionResponse } from 'expo';
import * as Location from 'expo-location';
import { IS_ANDROID } from '@/platform/flags';
import type { PermissionAnswer } from '@/platform/permissions/types';
import type { DeviceLocation, Position, PositionError } from './types';

type Outcome = { position: Position } | { error: PositionError };

function answerOf(response: PermissionResponse): PermissionAnswer {
  if (response.granted) return 'granted';
  // Only a refusal the system will not ask about again is 'blocked'; an undetermined status falls
  // through to 'denied', which leaves room to ask.
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) return 'blocked';
  return 'denied';
}

function positionOf(location: Location.LocationObject): Outcome {
  return { position: { latitude: location.coords.latitude, longitude: location.coords.longitude } };
}

function isUnauthorized(error: unknown): boolean {
  // Anything may be thrown, null included, so the code must prove to be text before it is
  // searched.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.includes('UNAUTHORIZED');
}

/** expo-location has no time limit of its own, so the whole read races a timer. */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T | 'timeout'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ms);
  });
  // The loser is not cancelled: a read that outlasts the limit runs on and its result is dropped.
  // Clearing stops the timer from staying pending when the read ends first.
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Android/iOS through expo-location. */
export const location = {
  async getCurrentPosition({ highAccuracy, timeoutMs, maximumAgeMs }) {
    try {
      const permission = await Location.getForegroundPermissionsAsync();
      if (!permission.granted) return { error: 'permission' } as const;
      const read = async (): Promise<Outcome> => {
        const cached = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
        if (cached) return positionOf(cached);
        const fresh = await Location.getCurrentPositionAsync({
          accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
          // A one-time read never opens the system's location settings dialog.
          mayShowUserSettingsDialog: false,
        });
        return positionOf(fresh);
      };
      // The clock starts here, after the permission answer, and covers the cached lookup and the
      // fresh read together.
      const outcome = await withinTime(read(), timeoutMs);
      return outcome === 'timeout' ? ({ error: 'timeout' } as const) : outcome;
    } catch (error) {
      return { error: isUnauthorized(error) ? 'permission' : 'unavailable' } as const;
    }
  },

  async ensureServicesOn(_options: { interval: number; fastestInterval: number }) {
    // expo-location's Android prompt takes no intervals; it asks for what a balanced read needs.
    if (await Location.hasServicesEnabledAsync()) return true;
    if (!IS_ANDROID) return false;
    try {
      await Location.enableNetworkProviderAsync();
      return true;
    } catch {
      return false;
    }
  },

  async requestForegroundPermission() {
    return answerOf(await Location.requestForegroundPermissionsAsync());
  },

  async getPermissionStatus() {
    return answerOf(await Location.getForegroundPermissionsAsync());
  },
} satisfies DeviceLocation;
