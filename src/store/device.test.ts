/*
 * Runs the store's phone operations against fakes and checks what each one leaves behind: stored
 * records, alerts, logged warnings, navigation and the live location field. A test replaces just
 * the part of the phone it is about, calls the operation through getState(), then reads the fakes.
 * requestUserPermission and notificationListener start work they do not wait for, so their tests
 * call settle() before checking results. Failures of the phone are expected to end as a warning,
 * with an alert in some cases, and not as a rejected promise.
 */
import type { AdvertisingInfo } from '@/platform/advertising/types';
import type { LocationService } from '@/platform/location/types';
import type { RuntimePermissions } from '@/platform/permissions/types';
import type { PushMessaging, PushPermission } from '@/platform/push/types';
import { fakeDevice, settle, storeWithFakes } from './testing/fakes';
import { ADVERTISING_ID_FAILED, PUSH_TOKEN_FAILED } from './device';

/**
 * The live location before any position has been read; comparing with it shows that an operation
 * left the field alone.
 */
const INITIAL_LIVE = { lat: '', long: '' };
/**
 * Differs from the fake phone's 18.52/73.85, so a kept record can be told from an overwritten one.
 */
const OLD_LOCATION = '{"latitude":19.07,"longitude":72.87}';

/** Push messaging and advertising info whose every call is counted. */
function countedPhone(push: Partial<PushMessaging> = {}, advertising?: AdvertisingInfo['getAdvertisingInfo']) {
  // A function given by the test wins over the base fake's. Either way jest.fn still runs it while
  // counting its calls.
  const base = fakeDevice();
  const requestPermission = jest.fn(push.requestPermission ?? base.push.requestPermission);
  const getToken = jest.fn(push.getToken ?? base.push.getToken);
  const getAdvertisingInfo = jest.fn(advertising ?? base.advertising.getAdvertisingInfo);
  // Inside push the counted functions come last, so they replace the plain ones spread in before
  // them. They are also returned separately, for counting calls or changing an answer halfway
  // through a test.
  return {
    device: { push: { ...base.push, ...push, requestPermission, getToken }, advertising: { getAdvertisingInfo } },
    requestPermission,
    getToken,
    getAdvertisingInfo,
  };
}

describe('notification permission, push token and advertising id', () => {
  it('a second call after both are stored asks push messaging for nothing but the permission', async () => {
    const phone = countedPhone();
    const t = storeWithFakes({ device: phone.device });
    await t.store.getState().requestUserPermission();
    // The token and the id are fetched side by side without being awaited, so the call above can
    // resolve before either record is written.
    await settle();
    expect([t.kv.data.get('fcmToken'), t.kv.data.get('advertising_id')]).toEqual(['push-token', 'ad-id']);

    await t.store.getState().requestUserPermission();
    await settle();
    // The permission is asked for on each call, but a non-empty record stops storeOnce before it
    // asks the phone for the value again. That gives two permission requests and one fetch of each
    // identifier.
    expect(phone.requestPermission).toHaveBeenCalledTimes(2);
    expect(phone.getToken).toHaveBeenCalledTimes(1);
    expect(phone.getAdvertisingInfo).toHaveBeenCalledTimes(1);
    expect(t.device.alerts.shown).toEqual([]);
  });

  // 'provisional' counts as permission just like 'authorized'; the other two answers end the
  // operation before anything is fetched.
  it.each<[PushPermission, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['denied', false],
    ['not-determined', false],
  ])('an answer of %s stores the token and id: %s', async (answer, stores) => {
    const phone = countedPhone({ requestPermission: async () => answer });
    const t = storeWithFakes({ device: phone.device });
    await t.store.getState().requestUserPermission();
    await settle();
    expect(t.kv.data.has('fcmToken')).toBe(stores);
    expect(t.kv.data.has('advertising_id')).toBe(stores);
    // Counting calls shows that without permission the phone is not even asked, which the missing
    // records alone would not prove.
    expect(phone.getToken).toHaveBeenCalledTimes(stores ? 1 : 0);
    expect(phone.getAdvertisingInfo).toHaveBeenCalledTimes(stores ? 1 : 0);
  });

  it('a permission request that fails stores nothing, shows nothing and does not throw', async () => {
    const phone = countedPhone({ requestPermission: () => Promise.reject(new Error('no messaging')) });
    const t = storeWithFakes({ device: phone.device });
    await expect(t.store.getState().requestUserPermission()).resolves.toBeUndefined();
    // Gives any work started in the background time to show up; otherwise the checks for nothing
    // could pass too early.
    await settle();
    expect(phone.getToken).not.toHaveBeenCalled();
    expect(t.device.alerts.shown).toEqual([]);
    expect(t.warnings).toEqual(['notification permission request failed']);
  });

  // These are functions and not ready-made phones, so each row builds its own mocks, with counts
  // starting from zero, when its test runs.
  const tokenFails = () => countedPhone({ getToken: () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')) });
  const idFails = () => countedPhone({}, () => Promise.reject(new Error('Google Play services missing')));

  // Each row names the record that fails, its alert text, the phone that fails that way, and the
  // other record. The other one must still be stored, because each identifier is fetched in its
  // own try block.
  it.each([
    ['fcmToken', PUSH_TOKEN_FAILED, tokenFails, 'advertising_id'],
    ['advertising_id', ADVERTISING_ID_FAILED, idFails, 'fcmToken'],
  ])(
    'a failure for "%s" says "%s" in plain words, leaves it unstored, and the next call tries again',
    async (key, message, phoneOf, other) => {
      const phone = phoneOf();
      const t = storeWithFakes({ device: phone.device });
      await t.store.getState().requestUserPermission();
      await settle();
      // Each entry in shown is the argument list of one alert call, so this means one alert with a
      // single text. The library's own error text must not appear in it.
      expect(t.device.alerts.shown).toEqual([[message]]);
      expect(t.warnings).toEqual([`${key} could not be obtained`]);
      expect(t.kv.data.has(key)).toBe(false);
      expect(t.kv.data.has(other)).toBe(true);

      // Both mocks now succeed, but just the missing value is fetched: the other record is already
      // there. The alert count checked at the end stays at one, from the first attempt.
      phone.getToken.mockImplementation(async () => 'push-token');
      phone.getAdvertisingInfo.mockImplementation(async () => ({ id: 'ad-id' }));
      await t.store.getState().requestUserPermission();
      await settle();
      expect(t.kv.data.get('fcmToken')).toBe('push-token');
      expect(t.kv.data.get('advertising_id')).toBe('ad-id');
      expect(t.device.alerts.shown).toHaveLength(1);
    },
  );

  // Null, an empty text and undefined are ordinary answers, not failures: storeOnce keeps
  // non-empty texts only and raises no alert. In the last row the advertising info is null, so its
  // id is undefined, while the default push token is still stored.
  it.each<[string, Partial<PushMessaging>, AdvertisingInfo['getAdvertisingInfo'], string[]]>([
    ['no token and no id (the browser)', { getToken: async () => null }, async () => ({ id: null }), []],
    ['empty texts', { getToken: async () => '' }, async () => ({ id: '' }), []],
    ['no advertising information at all', {}, async () => null, ['fcmToken']],
  ])('%s: not stored, and no alert', async (_name, push, advertising, stored) => {
    const t = storeWithFakes({ device: countedPhone(push, advertising).device });
    await t.store.getState().requestUserPermission();
    await settle();
    expect([...t.kv.data.keys()]).toEqual(stored);
    expect(t.device.alerts.shown).toEqual([]);
  });

  // The stored value is tested for truth, so '' reads as absent and the phone is asked again.
  // Without that, a blank record would block the identifier for good.
  it('an empty stored text counts as nothing stored', async () => {
    const phone = countedPhone();
    const t = storeWithFakes({ records: { fcmToken: '', advertising_id: '' }, device: phone.device });
    await t.store.getState().requestUserPermission();
    await settle();
    expect([t.kv.data.get('fcmToken'), t.kv.data.get('advertising_id')]).toEqual(['push-token', 'ad-id']);
  });
});

describe('the one-time position', () => {
  // The same mock is returned inside location, to be put into the phone, and next to it, so that
  // its calls can be read.
  const locationAnswering = (answer: Awaited<ReturnType<LocationService['getCurrentPosition']>>) => {
    const getCurrentPosition = jest.fn(async () => answer);
    return { location: { getCurrentPosition }, getCurrentPosition };
  };

  it('asks once with high accuracy off, a 2000 ms limit and a cached position up to an hour old', async () => {
    const { location, getCurrentPosition } = locationAnswering({ position: { latitude: 18.52, longitude: 73.85 } });
    const t = storeWithFakes({ device: { location } });
    await t.store.getState().getOneTimeLocation();
    // The outer list holds one entry for each call and the inner one its arguments, so this also
    // proves a single request. 3600000 ms is 60 × 60 × 1000, one hour.
    expect(getCurrentPosition.mock.calls).toEqual([[{ highAccuracy: false, timeoutMs: 2000, maximumAgeMs: 3600000 }]]);
  });

  it('18.52/73.85 is stored as numbers and shown as texts', async () => {
    // An old position is seeded so that the check on the record proves it was replaced, not merely
    // written for the first time.
    const t = storeWithFakes({ records: { '@location': OLD_LOCATION } });
    await t.store.getState().getOneTimeLocation();
    // The exact text matters here: the record holds unquoted numbers, while the live field below
    // holds the same values as strings.
    expect(t.kv.data.get('@location')).toBe('{"latitude":18.52,"longitude":73.85}');
    expect(t.store.getState().LIVE_LOCATION_RESPONSE).toEqual({ lat: '18.52', long: '73.85' });
    expect(t.device.alerts.shown).toEqual([]);
  });

  // The order is deliberate in getOneTimeLocation: the write is started, the field is set, and
  // only then is the write awaited.
  it('starts writing "@location" before LIVE_LOCATION_RESPONSE is set', async () => {
    const t = storeWithFakes();
    const seenAtWrite: unknown[] = [];
    const write = t.kv.store.setItem;
    // The wrapper notes the live field at the moment of the write and then passes the write on.
    // Replacing it after the store is built works because the operation looks setItem up at the
    // time of the call.
    t.kv.store.setItem = (key, value) => {
      seenAtWrite.push(t.store.getState().LIVE_LOCATION_RESPONSE);
      return write(key, value);
    };
    await t.store.getState().getOneTimeLocation();
    // One entry means one write, and the initial value in it means the field had not been set yet.
    expect(seenAtWrite).toEqual([INITIAL_LIVE]);
  });

  it('a failed write is only logged; the field is still set', async () => {
    const t = storeWithFakes();
    // Makes the write of this one record fail. The rejection is caught on the write itself, so
    // setting the field and awaiting the write both go through.
    t.kv.fail.add('set:@location');
    await t.store.getState().getOneTimeLocation();
    expect(t.store.getState().LIVE_LOCATION_RESPONSE).toEqual({ lat: '18.52', long: '73.85' });
    expect(t.warnings).toEqual(['position could not be stored']);
    expect([t.device.alerts.shown, t.nav.calls]).toEqual([[], []]);
  });

  // The first two are answers without a position, which the operation passes over in silence. The
  // third is a rejected promise, which it catches and logs.
  it.each([
    ['runs into the 2000 ms limit', locationAnswering({ error: 'timeout' }).location],
    ['finds no position', locationAnswering({ error: 'unavailable' }).location],
    ['throws', { getCurrentPosition: () => Promise.reject(new Error('module missing')) }],
  ])('a request that %s changes nothing and shows nothing', async (_name, location) => {
    // Handed in so the test can show that these failures, unlike a missing permission, do not
    // close the app.
    const exitApp = jest.fn();
    const t = storeWithFakes({ records: { '@location': OLD_LOCATION }, device: { location, app: { exitApp } } });
    await expect(t.store.getState().getOneTimeLocation()).resolves.toBeUndefined();
    expect(t.kv.data.get('@location')).toBe(OLD_LOCATION);
    expect(t.store.getState().LIVE_LOCATION_RESPONSE).toEqual(INITIAL_LIVE);
    expect([t.device.alerts.shown, t.nav.calls]).toEqual([[], []]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('a refusal for lack of permission shows the alert whose only button closes the app', async () => {
    const exitApp = jest.fn();
    const { location } = locationAnswering({ error: 'permission' });
    const t = storeWithFakes({ records: { '@location': OLD_LOCATION }, device: { location, app: { exitApp } } });
    await t.store.getState().getOneTimeLocation();

    expect(t.device.alerts.shown).toEqual([
      [
        'Kornavelle',
        'Please go to setting and give location permission to the app and restart the app',
        [{ text: 'OK', onPress: expect.any(Function) }],
        { cancelable: false },
      ],
    ]);
    // Showing the alert must not close the app by itself; that waits for the button, which is
    // pressed by hand below.
    expect(exitApp).not.toHaveBeenCalled();
    // Skips the title and the message to reach the buttons. The cast is needed because the fake
    // keeps alert arguments without their exact types.
    const [, , buttons] = t.device.alerts.shown[0] as [string, string, Array<{ onPress: () => void }>];
    buttons[0].onPress();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(t.kv.data.get('@location')).toBe(OLD_LOCATION);
    expect(t.store.getState().LIVE_LOCATION_RESPONSE).toEqual(INITIAL_LIVE);
  });
});

describe('camera and SMS permission prompts', () => {
  // An Error stands for a request that fails: it is thrown when the request is made, so the caller
  // sees a rejected promise. Any other answer is resolved as it is.
  const answering = (answer: Awaited<ReturnType<RuntimePermissions['request']>> | Error) => {
    const request = jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    return { permissions: { request }, request };
  };

  // `as const` keeps the answers as literal types, which answering() requires. Only 'granted'
  // leads on to Login; the other three leave the borrower on the same screen.
  it.each([
    ['granted', ['navigate Login']],
    ['denied', []],
    ['blocked', []],
    ['unavailable', []],
  ] as const)('camera %s → %j', async (answer, routes) => {
    const { permissions, request } = answering(answer);
    const t = storeWithFakes({ device: { permissions } });
    await t.store.getState().requestCameraPermission();
    expect(request.mock.calls).toEqual([
      [
        'camera',
        {
          message: 'Allow Kornavelle to take pictures and record video ',
          buttonNegative: 'DENY',
          buttonPositive: 'ALLOW',
        },
      ],
    ]);
    expect(t.nav.routes()).toEqual(routes);
  });

  it('a failed camera request is logged as a warning and goes nowhere', async () => {
    // The helper's whole result is passed as the phone override; permissions is the part the
    // operation uses.
    const t = storeWithFakes({ device: answering(new Error('no activity')) });
    await expect(t.store.getState().requestCameraPermission()).resolves.toBeUndefined();
    expect(t.warnings).toEqual(['camera permission request failed']);
    expect(t.nav.calls).toEqual([]);
  });

  // Unlike the camera prompt, this one hands the answer back to its caller and does not navigate,
  // even when it is granted.
  it.each(['granted', 'denied', 'unavailable'] as const)(
    'SMS %s: asked with its explanation, the answer is the result, nothing else happens',
    async (answer) => {
      const { permissions, request } = answering(answer);
      const t = storeWithFakes({ device: { permissions } });
      await expect(t.store.getState().readandsendSmsPermission()).resolves.toBe(answer);
      expect(request.mock.calls).toEqual([
        [
          'sms',
          { message: 'Allow Kornavelle to sendview SMS messages ', buttonNegative: 'DENY', buttonPositive: 'ALLOW' },
        ],
      ]);
      expect([t.nav.calls, t.device.alerts.shown, t.warnings]).toEqual([[], [], []]);
    },
  );
});

describe('push message handlers', () => {
  // Keeps the handlers that the store registers, so a test can deliver a message whenever it
  // likes. The argument is what the phone reports as the notification that started the app, or
  // null for none.
  function capturingPush(initial: unknown) {
    const handlers: Record<string, (message: unknown) => void> = {};
    const push: PushMessaging = {
      ...fakeDevice().push,
      // Filed under background because the store logs messages from onMessage as received in the
      // background. `void` drops the value of the assignment, so the fake returns nothing.
      onMessage: (handler) => void (handlers.background = handler),
      onNotificationOpened: (handler) => void (handlers.opened = handler),
      getInitialNotification: async () => initial,
    };
    return { push, handlers };
  }

  it('registers three handlers: the first two log and alert "hooo", the start-up one only logs', async () => {
    const { push, handlers } = capturingPush({ messageId: 'm-3' });
    const t = storeWithFakes({ device: { push } });
    t.store.getState().notificationListener();
    // The start-up message arrives through a promise that notificationListener does not return, so
    // there is nothing else to wait on.
    await settle();
    expect(t.device.alerts.shown).toEqual([]);
    expect(t.warnings).toEqual(['push message that started the app']);

    // The two captured handlers log and alert synchronously, so their effects can be checked
    // without another settle().
    handlers.background({ messageId: 'm-1' });
    handlers.opened({ messageId: 'm-2' });
    expect(t.device.alerts.shown).toEqual([['hooo'], ['hooo']]);
    // The first warning belongs to the start-up message and was checked above, so it is skipped
    // here.
    expect(t.warnings.slice(1)).toEqual([
      'push message received in the background',
      'push message opened from the background',
    ]);
  });

  // A null answer must be filtered out before the handler runs, or each ordinary start would log a
  // push message that never came.
  it('no start-up notification: nothing is logged or shown', async () => {
    const t = storeWithFakes({ device: { push: capturingPush(null).push } });
    t.store.getState().notificationListener();
    await settle();
    expect([t.warnings, t.device.alerts.shown]).toEqual([[], []]);
  });
});
