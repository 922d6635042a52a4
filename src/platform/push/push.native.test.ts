/*
 * Runs push.getToken through expo-notifications' own JavaScript, with the embedded app config and
 * the native token manager faked. Each row changes the shared config object, asks for a token,
 * then checks both the token and whether the native side was called.
 */
import { Platform } from 'react-native';
import { push } from './index';

// The app config a build embeds, as expo-constants' native module hands it over.
const builtConfig: { name: string; slug: string; extra?: Record<string, unknown> } = {
  name: 'Kornavelle',
  slug: 'kornavelle',
};
jest.mock('../../../node_modules/expo-constants/build/ExponentConstants', () => ({
  __esModule: true,
  default: { manifest: builtConfig, executionEnvironment: 'bare' },
}));

// The native token manager under expo-notifications' own getDevicePushTokenAsync.
jest.mock('../../../node_modules/expo-notifications/build/PushTokenManager', () => ({
  __esModule: true,
  default: {
    getDevicePushTokenAsync: jest.fn(async () => 'device-token'),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

const nativeTokens = (): jest.Mock =>
  jest.requireMock('../../../node_modules/expo-notifications/build/PushTokenManager').default.getDevicePushTokenAsync;

function builtWith(extra: Record<string, unknown> | undefined) {
  builtConfig.extra = extra;
}

// Drops the recorded calls but keeps the 'device-token' answer; a call left from an earlier row
// would break the rows that expect none.
beforeEach(() => nativeTokens().mockClear());

// Only Android depends on `androidPush`: unless it is exactly true, the token is null and the
// native side is not asked.
it.each<[string, Record<string, unknown> | undefined, string | null, boolean]>([
  ['built with the Firebase file', { androidPush: true }, 'device-token', true],
  ['built without it', { androidPush: false }, Platform.OS === 'ios' ? 'device-token' : null, Platform.OS === 'ios'],
  ['no extra at all', undefined, Platform.OS === 'ios' ? 'device-token' : null, Platform.OS === 'ios'],
])(`${Platform.OS}, %s: the token is %p`, async (_case, extra, token, asked) => {
  builtWith(extra);
  await expect(push.getToken()).resolves.toBe(token);
  expect(nativeTokens().mock.calls.length > 0).toBe(asked);
});
