/*
 * Checks that asking for SMS gives 'unavailable' on the phone and in the browser without reaching
 * Android's permission request. Each row passes a full prompt, so a missing text cannot be the
 * reason for the silence.
 */
import { PermissionsAndroid } from 'react-native';
import * as flags from '@/platform/flags';
// eslint-disable-next-line import/no-duplicates -- two different files: the native one and the browser one
import { permissions } from './index';
// eslint-disable-next-line import/no-duplicates
import { permissions as webPermissions } from './index.web';

const PROMPT = {
  message: 'Allow Kornavelle to sendview SMS messages ',
  buttonNegative: 'DENY',
  buttonPositive: 'ALLOW',
};

// Puts back the replaced platform flag and the spied method, so no row affects the next.
afterEach(() => jest.restoreAllMocks());

describe('SMS permission', () => {
  // The requests are wrapped in functions so that they run only after the flag and the spy are in
  // place.
  it.each([
    ['Android', true, () => permissions.request('sms', PROMPT)],
    ['iOS', false, () => permissions.request('sms', PROMPT)],
    ['the browser', false, () => webPermissions.request('sms', PROMPT)],
  ])('%s: the app declares none, so nothing is asked and the answer says so', async (_name, android, ask) => {
    jest.replaceProperty(flags, 'IS_ANDROID', android);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(ask()).resolves.toBe('unavailable');
    expect(request).not.toHaveBeenCalled();
  });
});
