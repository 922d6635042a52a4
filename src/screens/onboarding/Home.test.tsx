/*
 * Mounts the splash through `renderScreen` with chosen stored records, a chosen version answer and
 * Jest's fake clock, then reads back the moves, alerts and store state. Most cases follow one
 * path: the records are read, the version answer arrives, and the session decides between the
 * language screen, the dashboard or an alert. `t.idle()` lets the pending promises settle and
 * `t.advance()` then moves the clock, so the order of those two calls separates what happens at
 * once from what waits for the 1500 ms timer.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { settings } from '@/config/settings';
import { navigate, setPreloader } from '@/navigation/NavigationService';
import { location } from '@/platform/location';
import { renderScreen } from '@/testing/renderScreen';
import Home from './Home';
import { sessionRecords, sessionWith } from '@/store/testing/session';

const VERSION = '/pl/api/app-version';
const session = (token: string) => sessionRecords(sessionWith({ token }));

/**
 * Replaces `ensureServicesOn` with a fixed result, so the location prompt resolves at once, and
 * hands the spy back as `switchOn`. The version answer has to be registered before the caller's
 * first `t.idle()`, which is when the decision is reached.
 */
function showSplash(records: Record<string, string>, version: unknown, servicesOn = true) {
  const switchOn = jest.spyOn(location, 'ensureServicesOn').mockResolvedValue(servicesOn);
  const t = renderScreen(Home, { route: 'Home', records });
  t.net.answer(VERSION, { body: { version, base_url: 'https://api.test' } });
  return { ...t, switchOn };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The preloader is set through the navigation module and outlives a test. `restoreAllMocks` does
  // not reach it, so it is put back to a no-op by hand.
  setPreloader(() => undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the start-up decision', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a fresh installation', {}, 'SelectLanguage'],
    ['an existing customer who never confirmed the date of birth', session(''), 'SelectLanguage'],
    ['a signed-in customer', session('tok-9'), 'DashBoard'],
  ])('%s: %s 1500 ms after the version answer', async (_n, records, destination) => {
    const t = showSplash(records, settings.appVersion);
    await t.idle();
    // The navigation timer starts while `idle()` settles the version answer. At 1499 ms the splash
    // must still be on top, and the next millisecond completes the 1500.
    await t.advance(1499);
    expect(t.top()).toBe('Home');
    await t.advance(1);
    expect(t.moves).toEqual(['Home', destination]);
    expect(t.alerts).toEqual([]);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a fresh installation', {}, 'SelectLanguage'],
    ['a signed-in customer', session('tok-9'), 'DashBoard'],
  ])(
    "%s: the next screen's code is fetched once the record is read, before the splash moves on",
    async (_n, records, next) => {
      const preload = jest.fn();
      setPreloader(preload);
      const t = showSplash(records, settings.appVersion);
      await t.idle();
      expect(t.top()).toBe('Home');
      // Exactly one preload, made before the clock has moved: it hangs on the session record
      // changing and not on the navigation timer.
      expect(preload.mock.calls).toEqual([[next]]);
      await t.advance(1500);
      expect(t.top()).toBe(next);
    },
  );

  it('a signed-in customer: location switched on first, a position asked for', async () => {
    const t = showSplash(session('tok-9'), settings.appVersion);
    await t.idle();
    expect(t.switchOn).toHaveBeenCalledWith({ interval: 10000, fastestInterval: 5000 });
    // The position is asked for as soon as `ensureServicesOn` resolves to true, ahead of the
    // delayed move to the dashboard, so no `advance` is needed here.
    expect(t.store.getState().LIVE_LOCATION_RESPONSE).toEqual({ lat: '18.52', long: '73.85' });
  });

  it('location left off: the alert that closes the app, and no dashboard', async () => {
    const t = showSplash(session('tok-9'), settings.appVersion, false);
    await t.idle();
    // Longer than the 1500 ms delay, so a move to the dashboard that had been scheduled by mistake
    // would show up in the next check.
    await t.advance(2000);
    expect(t.top()).toBe('Home');
    expect(t.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Kornavelle', 'Go to Settings enable the gps and restart the app ', ['OK']],
    ]);
    t.alerts[0].press('OK');
    expect(t.exits).toHaveBeenCalledTimes(1);
  });

  // As plain text '1.10.0' sorts before '1.2.0', but as a version it is the later one. Both have
  // to raise the alert.
  it.each(['1.2.0', '1.10.0'])('a newer version %s: the update alert, whose Ok opens the web site', async (served) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const t = showSplash({}, served);
    await t.idle();
    // Twice the navigation delay: the update branch returns before any routing, so the splash
    // stays however long the user waits.
    await t.advance(3000);
    expect(t.top()).toBe('Home');
    expect(t.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([['Kornavelle', 'Please Update app', ['Ok']]]);
    t.alerts[0].press('Ok');
    expect(open).toHaveBeenCalledWith(settings.websiteUrl);
  });

  it('a failed version answer takes no decision', async () => {
    const t = renderScreen(Home, { route: 'Home' });
    t.net.answer(VERSION, { status: 500 });
    await t.idle();
    await t.advance(3000);
    // The move to `OopsScreenPage` is not made by the splash itself. What matters here is that
    // neither `SelectLanguage` nor `DashBoard` follows, even after 3000 ms.
    expect(t.moves).toEqual(['Home', 'OopsScreenPage']);
  });
});

describe('when shown and when shown again', () => {
  it('reads the session and the language record and asks for the notification permission, storing the push token', async () => {
    const requestPermission = jest.fn(async () => 'authorized' as const);
    const t = renderScreen(Home, {
      route: 'Home',
      records: { '@user_language': '{"language":2}' },
      device: {
        push: {
          requestPermission,
          getToken: async () => 'push-token',
          onMessage: () => undefined,
          onNotificationOpened: () => undefined,
          getInitialNotification: async () => null,
        },
      },
    });
    t.net.answer(VERSION, { body: { version: settings.appVersion } });
    await t.idle();
    expect(t.net.paths()).toEqual([VERSION]);
    expect(t.store.getState().SESSION_DATA).toBeNull();
    expect(t.store.getState().USER_LANG_SESSION_DATA).toEqual({ language: 2 });
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(t.kv.data.get('fcmToken')).toBe('push-token');
  });

  it('a return re-reads the records, and the decision runs again even while the version service is silent', async () => {
    const t = showSplash({}, settings.appVersion);
    await t.idle();
    await t.advance(1500);
    expect(t.top()).toBe('SelectLanguage');

    // Back on the splash: the records are read again (a second version request, left unanswered) …
    act(() => navigate('Home'));
    await t.idle();
    expect(t.net.paths()).toEqual([VERSION, VERSION]);
    // … and the decision made before runs again once the splash is visible.
    await t.advance(1500);
    // The stored version has not changed, so the second `SelectLanguage` comes from the rule the
    // first decision left for refocus. It was pushed once, hence one extra move and not two.
    expect(t.moves).toEqual(['Home', 'SelectLanguage', 'Home', 'SelectLanguage']);
  });
});
