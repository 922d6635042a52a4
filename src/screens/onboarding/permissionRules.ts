/*
 * Turns the location and camera answers into one next step: an alert naming what to allow in
 * Settings, the prompt to switch location on, or nothing.
 */
import type { PermissionAnswer } from '@/platform/permissions/types';

export type PermissionOutcome =
  { kind: 'settings-alert'; message: string } | { kind: 'switch-on-location' } | { kind: 'nothing' };

const TAIL = 'to access Kornavelle Application';

/**
 * Each name brings its own trailing space, so one name or both read on into the tail without a gap
 * or a doubled space.
 */
function naming(prefix: string, location: boolean, camera: boolean): string {
  return `${prefix}${location ? 'Location ' : ''}${camera ? 'Camera ' : ''}${TAIL}`;
}

/** Blocked wins over denied; only a granted location goes on to the switch-on prompt. */
export function permissionOutcome(location: PermissionAnswer, camera: PermissionAnswer): PermissionOutcome {
  if (location === 'blocked' || camera === 'blocked') {
    return {
      kind: 'settings-alert',
      message: naming(' Go to Settings of app and allow permission of ', location === 'blocked', camera === 'blocked'),
    };
  }
  if (location === 'denied' || camera === 'denied') {
    return {
      kind: 'settings-alert',
      message: naming('Go to Settings of app and allow permission of ', location === 'denied', camera === 'denied'),
    };
  }
  // The camera has no say here: granted with an unavailable camera still goes on to the prompt.
  if (location === 'granted') return { kind: 'switch-on-location' };
  return { kind: 'nothing' };
}
