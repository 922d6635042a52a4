/*
 * Runs permissionOutcome over pairs of a location and a camera answer. A row holds both answers
 * and the whole expected outcome, so the kind of step and the exact wording of the alert are
 * checked together.
 */
import type { PermissionAnswer } from '@/platform/permissions/types';
import { permissionOutcome } from './permissionRules';

/**
 * The message is compared to the letter. Rows with a blocked answer expect a space before "Go",
 * rows with a denied but no blocked answer expect none, so tidying the texts breaks them.
 */
const settingsAlert = (message: string) => ({ kind: 'settings-alert', message });

describe('permission outcomes', () => {
  // The mixed rows fix the order of the checks: blocked location with denied camera names Location
  // alone, because the blocked branch returns before denied is looked at. An unavailable location
  // does not silence a denied camera.
  it.each<[PermissionAnswer, PermissionAnswer, object]>([
    ['granted', 'granted', { kind: 'switch-on-location' }],
    [
      'granted',
      'denied',
      settingsAlert('Go to Settings of app and allow permission of Camera to access Kornavelle Application'),
    ],
    [
      'denied',
      'granted',
      settingsAlert('Go to Settings of app and allow permission of Location to access Kornavelle Application'),
    ],
    [
      'denied',
      'denied',
      settingsAlert('Go to Settings of app and allow permission of Location Camera to access Kornavelle Application'),
    ],
    [
      'blocked',
      'denied',
      settingsAlert(' Go to Settings of app and allow permission of Location to access Kornavelle Application'),
    ],
    [
      'denied',
      'blocked',
      settingsAlert(' Go to Settings of app and allow permission of Camera to access Kornavelle Application'),
    ],
    [
      'blocked',
      'blocked',
      settingsAlert(' Go to Settings of app and allow permission of Location Camera to access Kornavelle Application'),
    ],
    [
      'granted',
      'blocked',
      settingsAlert(' Go to Settings of app and allow permission of Camera to access Kornavelle Application'),
    ],
    ['granted', 'unavailable', { kind: 'switch-on-location' }],
    ['unavailable', 'granted', { kind: 'nothing' }],
    ['limited', 'granted', { kind: 'nothing' }],
    ['unavailable', 'unavailable', { kind: 'nothing' }],
    [
      'unavailable',
      'denied',
      settingsAlert('Go to Settings of app and allow permission of Camera to access Kornavelle Application'),
    ],
  ])('location %p, camera %p', (location, camera, expected) => {
    expect(permissionOutcome(location, camera)).toEqual(expected);
  });
});
