import { PermissionsAndroid } from 'react-native';
import * as flags from '../flags';
// eslint-disable-next-line import/no-duplicates -- two different files: the native one and the browser one
import { permissions } from './index';
// eslint-disable-next-line import/no-duplicates
import { permissions as webPermissions } from './index.web';

const PROMPT = {
  message: 'Allow Kornavelle to sendview SMS messages ',
  buttonNegative: 'DENY',
  buttonPositive: 'ALLOW',
};

afterEach(() => jest.restoreAllMocks());

describe('SMS permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'blocked'],
  ] as const)('Android answering %s → %s, with the explanation as its rationale', async (result, answer) => {
    jest.replaceProperty(flags, 'IS_ANDROID', true);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
    await expect(permissions.request('sms', PROMPT)).resolves.toBe(answer);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_SMS, { ...PROMPT, title: '' });
  });

  it.each([
    ['iOS', () => permissions.request('sms', PROMPT)],
    ['the browser', () => webPermissions.request('sms', PROMPT)],
  ])('%s has no SMS permission', async (_name, ask) => {
    jest.replaceProperty(flags, 'IS_ANDROID', false);
    await expect(ask()).resolves.toBe('unavailable');
  });
});
