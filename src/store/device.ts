import type { StoreContext } from './context';
import type { PermissionPrompt } from '@/platform/permissions/types';
import type { DeviceOperations } from './operations';
import { isWithdrawnHere } from './consents';
import { RECORD_ADVERTISING_ID, RECORD_FCM_TOKEN, RECORD_LOCATION } from './state';

/** A cached position up to an hour old is good enough; a fresh one gets two seconds. */
export const ONE_TIME_LOCATION = { highAccuracy: false, timeoutMs: 2000, maximumAgeMs: 3600000 } as const;

export const LOCATION_REFUSED_TITLE = 'Kornavelle';
export const LOCATION_REFUSED_MESSAGE =
  'Please go to setting and give location permission to the app and restart the app';

export const CAMERA_PROMPT: PermissionPrompt = {
  message: 'Allow Kornavelle to take pictures and record video ',
  buttonNegative: 'DENY',
  buttonPositive: 'ALLOW',
};

export const SMS_PROMPT: PermissionPrompt = {
  message: 'Allow Kornavelle to sendview SMS messages ',
  buttonNegative: 'DENY',
  buttonPositive: 'ALLOW',
};

/**
 * Anything can be thrown, so non-Error values are turned into text: `new Error('no activity')`
 * gives "no activity", a thrown 'x' gives "x".
 */
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** What the borrower is told instead of a library's own error text (which goes to the log). */
export const PUSH_TOKEN_FAILED =
  'Notifications could not be set up on this phone. Kornavelle will try again next time.';
export const ADVERTISING_ID_FAILED =
  "This phone's advertising ID could not be read. Kornavelle will try again next time.";

/** Talks to the phone, not the server: these never route to the error screens and never throw. */
export function deviceOperations(ctx: StoreContext): DeviceOperations {
  const { keyValue, navigator } = ctx.deps;
  const device = ctx.deps.device;
  const warn = (message: string, error?: unknown) =>
    ctx.deps.logger?.warn(message, error === undefined ? undefined : messageOf(error));

  /** Reads a once-only record; a stored non-empty value means the work was already done. */
  const alreadyStored = async (key: string): Promise<boolean | undefined> => {
    try {
      return Boolean(await keyValue.getItem(key));
    } catch (error) {
      warn(`${key} could not be read`, error);
      return undefined;
    }
  };

  /**
   * Asks the platform for an identifier and keeps it once; a failure is told in plain words (the
   * library's own text goes to the log) and nothing is kept, so the next start tries again.
   */
  const storeOnce = async (key: string, failed: string, fetchValue: () => Promise<string | null | undefined>) => {
    const stored = await alreadyStored(key);
    if (stored !== false) return;
    try {
      const value = await fetchValue();
      if (typeof value === 'string' && value !== '') await keyValue.setItem(key, value);
    } catch (error) {
      warn(`${key} could not be obtained`, error);
      device.alerts.alert(failed);
    }
  };

  // Neither is asked of the phone once the borrower has switched its purpose off.
  const getFcmToken = async () => {
    if (await isWithdrawnHere(ctx, 'notifications')) return;
    await storeOnce(RECORD_FCM_TOKEN, PUSH_TOKEN_FAILED, () => device.push.getToken());
  };

  const getAdvertisingId = async () => {
    if (await isWithdrawnHere(ctx, 'advertising')) return;
    await storeOnce(
      RECORD_ADVERTISING_ID,
      ADVERTISING_ID_FAILED,
      async () => (await device.advertising.getAdvertisingInfo())?.id,
    );
  };

  const requestUserPermission = async () => {
    let answer: string;
    try {
      answer = await device.push.requestPermission();
    } catch (error) {
      warn('notification permission request failed', error);
      return;
    }
    if (answer !== 'authorized' && answer !== 'provisional') return;
    // Side by side, not awaited: the caller goes on at once.
    void getFcmToken();
    void getAdvertisingId();
  };

  const getOneTimeLocation = async () => {
    let outcome: Awaited<ReturnType<typeof device.location.getCurrentPosition>>;
    try {
      outcome = await device.location.getCurrentPosition(ONE_TIME_LOCATION);
    } catch (error) {
      warn('position could not be read', error);
      return;
    }
    if ('position' in outcome) {
      const { latitude, longitude } = outcome.position;
      // Withdrawn: the position serves the step that asked for it, and is neither kept nor sent with requests.
      if (await isWithdrawnHere(ctx, 'location')) {
        ctx.setField('LIVE_LOCATION_RESPONSE', { lat: String(latitude), long: String(longitude) });
        return;
      }
      // Started first and not awaited before the field is set: a request built meanwhile keeps the old position.
      const written = keyValue
        .setItem(RECORD_LOCATION, JSON.stringify({ latitude, longitude }))
        .catch((error: unknown) => warn('position could not be stored', error));
      ctx.setField('LIVE_LOCATION_RESPONSE', { lat: String(latitude), long: String(longitude) });
      await written;
      return;
    }
    if (outcome.error === 'permission') {
      device.alerts.alert(
        LOCATION_REFUSED_TITLE,
        LOCATION_REFUSED_MESSAGE,
        [{ text: 'OK', onPress: () => device.app.exitApp(LOCATION_REFUSED_MESSAGE) }],
        { cancelable: false },
      );
    }
  };

  const requestCameraPermission = async () => {
    try {
      if ((await device.permissions.request('camera', CAMERA_PROMPT)) === 'granted') navigator.navigate('Login');
    } catch (error) {
      warn('camera permission request failed', error);
    }
  };

  const readandsendSmsPermission = async () => {
    try {
      return await device.permissions.request('sms', SMS_PROMPT);
    } catch (error) {
      warn('SMS permission request failed', error);
      return undefined;
    }
  };

  const notificationListener = () => {
    const received = (kind: string, alert: boolean) => (message: unknown) => {
      warn(`push message ${kind}`, summary(message));
      if (alert) device.alerts.alert('hooo');
    };
    try {
      device.push.onMessage(received('received in the background', true));
      device.push.onNotificationOpened(received('opened from the background', true));
    } catch (error) {
      warn('push handlers could not be registered', error);
    }
    device.push
      .getInitialNotification()
      .then((message) => {
        if (message) received('that started the app', false)(message);
      })
      .catch((error: unknown) => warn('initial notification could not be read', error));
  };

  return {
    requestUserPermission,
    getFcmToken,
    getAdvertisingId,
    getOneTimeLocation,
    requestCameraPermission,
    readandsendSmsPermission,
    notificationListener,
  };
}

/**
 * `JSON.stringify` returns undefined for undefined or a function and throws on circular data; both
 * cases fall back to `String`, so logging a message cannot fail on its shape.
 */
function summary(message: unknown): string {
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}
