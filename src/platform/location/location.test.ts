/*
 * Runs the native and the browser implementation side by side, each against a fake of what it
 * stands on: expo-location as a mocked module, `navigator` as a replaced global. Tables of cases
 * drive the error and permission mappings. `OPTIONS` is shared by both sides, so its 2000 ms limit
 * and 3600000 ms maximum age turn up in the expectations of each.
 */
import * as Location from 'expo-location';
import * as flags from '@/platform/flags';
// eslint-disable-next-line import/no-duplicates -- two different files: the native one and the browser one
import { location as nativeLocation } from './index';
// eslint-disable-next-line import/no-duplicates
import { location as webLocation } from './index.web';

// Jest lifts this above the imports, so the native file loads the fake. The status texts must
// match those in the permission cases, since `answerOf` compares with `DENIED`.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
}));

const expo = jest.mocked(Location);
const OPTIONS = { highAccuracy: false, timeoutMs: 2000, maximumAgeMs: 3600000 };
const GRANTED = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never;
/**
 * Only `coords` is read by the code under test; the `never` cast lets this partial object pass for
 * the library's full type.
 */
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude }, timestamp: 0 }) as never;

describe('position on Android/iOS', () => {
  beforeEach(() => {
    // Resetting also wipes the return values, so the granted permission and the empty cache are
    // set again before each test, which then overrides only what it is about.
    jest.resetAllMocks();
    jest.useFakeTimers();
    expo.getForegroundPermissionsAsync.mockResolvedValue(GRANTED);
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
  });
  afterEach(() => jest.useRealTimers());

  it('without the permission answers "permission" and reads nothing', async () => {
    expo.getForegroundPermissionsAsync.mockResolvedValue({
      granted: false,
      status: 'denied',
      canAskAgain: true,
    } as never);
    await expect(nativeLocation.getCurrentPosition(OPTIONS)).resolves.toEqual({ error: 'permission' });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('takes a cached position no older than the limit without a fresh read', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(fix(18.52, 73.85));
    await expect(nativeLocation.getCurrentPosition(OPTIONS)).resolves.toEqual({
      position: { latitude: 18.52, longitude: 73.85 },
    });
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 3600000 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // The read and the limit both start at fake time 0, so 1999 ms ends just before the 2000 ms
  // timer and 2001 ms just after it.
  it.each([
    [1999, { position: { latitude: 12.97, longitude: 77.59 } }],
    [2001, { error: 'timeout' }],
  ])('a fresh read that takes %i ms against a 2000 ms limit gives %j', async (takes, expected) => {
    expo.getCurrentPositionAsync.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(fix(12.97, 77.59)), takes)),
    );
    const outcome = nativeLocation.getCurrentPosition(OPTIONS);
    // The clock moves only when told; 2100 ms passes both timers, and the async form lets the
    // awaits in between run.
    await jest.advanceTimersByTimeAsync(2100);
    await expect(outcome).resolves.toEqual(expected);
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3, mayShowUserSettingsDialog: false });
  });

  // The undefined row covers an error without a code, which must not break the search for
  // 'UNAUTHORIZED' and counts as unavailable.
  it.each([
    ['ERR_LOCATION_UNAUTHORIZED', 'permission'],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 'unavailable'],
    [undefined, 'unavailable'],
  ])('a read failing with code %s answers %s', async (code, error) => {
    expo.getCurrentPositionAsync.mockRejectedValue(Object.assign(new Error('failed'), { code }));
    await expect(nativeLocation.getCurrentPosition(OPTIONS)).resolves.toEqual({ error });
  });

  // The two 'denied' statuses differ only in `canAskAgain`: true gives 'denied', false gives
  // 'blocked'. Both methods get the same response, as they share one mapping.
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'blocked'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
  ])('the permission %j reads as %s', async (response, answer) => {
    expo.requestForegroundPermissionsAsync.mockResolvedValue(response as never);
    expo.getForegroundPermissionsAsync.mockResolvedValue(response as never);
    await expect(nativeLocation.requestForegroundPermission()).resolves.toBe(answer);
    await expect(nativeLocation.getPermissionStatus()).resolves.toBe(answer);
  });
});

describe('switching location services on (Android/iOS)', () => {
  beforeEach(() => jest.resetAllMocks());
  // Puts back the `IS_ANDROID` value that each case replaces.
  afterEach(() => jest.restoreAllMocks());
  const ask = () => nativeLocation.ensureServicesOn({ interval: 10000, fastestInterval: 5000 });

  // Off Android the prompt is not opened, so iOS with services off answers false with no call
  // counted. On Android a rejected prompt stands for the user's refusal and becomes false.
  it.each([
    ['android', true, 'not asked', true],
    ['android', false, 'agrees', true],
    ['android', false, 'refuses', false],
    ['ios', true, 'not asked', true],
    ['ios', false, 'not asked', false],
  ] as const)('on %s with services on: %s, the user %s → %s', async (os, on, user, result) => {
    jest.replaceProperty(flags, 'IS_ANDROID', os === 'android');
    expo.hasServicesEnabledAsync.mockResolvedValue(on);
    if (user === 'agrees') expo.enableNetworkProviderAsync.mockResolvedValue();
    if (user === 'refuses') expo.enableNetworkProviderAsync.mockRejectedValue(new Error('refused'));
    await expect(ask()).resolves.toBe(result);
    expect(expo.enableNetworkProviderAsync).toHaveBeenCalledTimes(user === 'not asked' ? 0 : 1);
  });
});

describe('position in the browser', () => {
  // Kept before any test swaps the global, so that `afterEach` can put it back.
  const realNavigator = global.navigator;
  type Read = (
    ok: (p: { coords: { latitude: number; longitude: number } }) => void,
    fail: (e: { code: number }) => void,
    options?: unknown,
  ) => void;

  // `states` holds the answers to successive permission queries, taken from the front; once it is
  // empty the state is undefined, as in a browser that does not tell. An undefined `read` leaves
  // out geolocation itself.
  function browser(read: Read | undefined, states: Array<PermissionState | undefined> = []) {
    const getCurrentPosition = jest.fn(read);
    const query = jest.fn(async () => ({ state: states.shift() }));
    // The property must stay configurable, or the next redefinition would throw.
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: { geolocation: read ? { getCurrentPosition } : undefined, permissions: { query } },
    });
    return { getCurrentPosition };
  }
  afterEach(() => Object.defineProperty(global, 'navigator', { configurable: true, value: realNavigator }));

  it('reads with high accuracy off, the time limit and the maximum age', async () => {
    const { getCurrentPosition } = browser((ok) => ok({ coords: { latitude: 18.52, longitude: 73.85 } }));
    await expect(webLocation.getCurrentPosition(OPTIONS)).resolves.toEqual({
      position: { latitude: 18.52, longitude: 73.85 },
    });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: false,
      timeout: 2000,
      maximumAge: 3600000,
    });
  });

  it.each([
    [1, 'permission'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('error code %i answers %s', async (code, error) => {
    browser((_ok, fail) => fail({ code }));
    await expect(webLocation.getCurrentPosition(OPTIONS)).resolves.toEqual({ error });
  });

  it('without geolocation answers "unavailable" and services count as on', async () => {
    browser(undefined);
    await expect(webLocation.getCurrentPosition(OPTIONS)).resolves.toEqual({ error: 'unavailable' });
    await expect(webLocation.requestForegroundPermission()).resolves.toBe('unavailable');
    await expect(webLocation.ensureServicesOn({ interval: 10000, fastestInterval: 5000 })).resolves.toBe(true);
  });

  // Each list gives the state before the read and, after a refusal, the state once more; the last
  // number is how many reads, and so prompts, are expected. A missing fix fails with code 3, not
  // 1, so it still counts as granted. With ['prompt', 'denied'] the second query turns the refusal
  // into 'blocked'; with ['prompt', 'prompt'] it stays 'denied'.
  it.each<[string, string, Array<PermissionState | undefined>, Read, number]>([
    ['remembered as granted', 'granted', ['granted'], (ok) => ok({ coords: { latitude: 1, longitude: 2 } }), 0],
    ['remembered as refused', 'blocked', ['denied'], (ok) => ok({ coords: { latitude: 1, longitude: 2 } }), 0],
    ['allowed at the prompt', 'granted', ['prompt'], (ok) => ok({ coords: { latitude: 1, longitude: 2 } }), 1],
    ['allowed, but no fix in time', 'granted', ['prompt'], (_ok, fail) => fail({ code: 3 }), 1],
    ['prompt dismissed', 'denied', ['prompt', 'prompt'], (_ok, fail) => fail({ code: 1 }), 1],
    ['refused at the prompt for good', 'blocked', ['prompt', 'denied'], (_ok, fail) => fail({ code: 1 }), 1],
    ['not queryable, refused', 'denied', [undefined, undefined], (_ok, fail) => fail({ code: 1 }), 1],
  ])('permission %s → %s', async (_name, answer, states, read, prompts) => {
    const { getCurrentPosition } = browser(read, states);
    await expect(webLocation.requestForegroundPermission()).resolves.toBe(answer);
    expect(getCurrentPosition).toHaveBeenCalledTimes(prompts);
  });
});
