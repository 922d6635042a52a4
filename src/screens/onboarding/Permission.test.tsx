import { act, screen } from '@testing-library/react-native';
import { currentLanguage, setCurrentLanguage } from '@/i18n';
import hi from '@/i18n/locales/hi.json';
import { location } from '@/platform/location';
import { permissions } from '@/platform/permissions';
import type { PermissionAnswer } from '@/platform/permissions/types';
import { renderScreen } from '@/testing/renderScreen';
import Permission from './Permission';

const LOGIN = 'Login';

/**
 * The records seed the stored data the screen starts with; by default there are none, so the
 * language stays English.
 */
function show(records: Record<string, string> = {}) {
  return renderScreen(Permission, { route: 'Permission', records });
}

/** The platform's answers to the two requests and to the switch-on prompt. */
function platformAnswers(locationAnswer: PermissionAnswer, cameraAnswer: PermissionAnswer, servicesOn = true) {
  // Each spy replaces the real call, so no system prompt or settings page opens. Location services
  // count as on unless the third argument says otherwise.
  const asked = {
    location: jest.spyOn(location, 'requestForegroundPermission').mockResolvedValue(locationAnswer),
    camera: jest.spyOn(permissions, 'request').mockResolvedValue(cameraAnswer),
    switchOn: jest.spyOn(location, 'ensureServicesOn').mockResolvedValue(servicesOn),
    settings: jest.spyOn(permissions, 'openAppSettings').mockResolvedValue(),
  };
  return asked;
}

// The current language lives in the i18n module and outlasts a render, so a test that switched to
// Hindi would leak into the next one without this reset.
afterEach(() => {
  jest.restoreAllMocks();
  setCurrentLanguage('en');
});

describe('Confirm with "Yes, I am"', () => {
  const TAIL = 'to access Kornavelle Application';
  // A blocked permission takes over the message: with location blocked and camera denied, only
  // Location is named. With nothing blocked, the denied one is named. The blocked texts begin with
  // a blank, and the comparison is exact, so that blank counts.
  it.each<[PermissionAnswer, PermissionAnswer, string]>([
    ['granted', 'denied', `Go to Settings of app and allow permission of Camera ${TAIL}`],
    ['denied', 'granted', `Go to Settings of app and allow permission of Location ${TAIL}`],
    ['blocked', 'denied', ` Go to Settings of app and allow permission of Location ${TAIL}`],
    ['denied', 'blocked', ` Go to Settings of app and allow permission of Camera ${TAIL}`],
    ['blocked', 'blocked', ` Go to Settings of app and allow permission of Location Camera ${TAIL}`],
  ])('location %s, camera %s: the settings alert %j, whose OK opens the settings', async (loc, cam, message) => {
    const asked = platformAnswers(loc, cam);
    const t = show();
    await t.tap('permission-confirm');
    expect(asked.camera).toHaveBeenCalledWith('camera');
    expect(t.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([['Kornavelle', message, ['OK']]]);
    // The prompt to switch location on comes only after both permissions are granted, so it must
    // not appear beside the settings alert.
    expect(asked.switchOn).not.toHaveBeenCalled();
    t.alerts[0].press('OK');
    expect(asked.settings).toHaveBeenCalledTimes(1);
    // Opening the settings does not navigate, so the user returns to this same screen and can
    // confirm again.
    expect(t.top()).toBe('Permission');
  });

  it('both granted and location on: a position is asked for and Login opens', async () => {
    const asked = platformAnswers('granted', 'granted');
    const t = show();
    await t.tap('permission-confirm');
    expect(asked.switchOn).toHaveBeenCalledWith({ interval: 10000, fastestInterval: 5000 });
    expect(t.top()).toBe(LOGIN);
    // The position request is started without being awaited, so this shows that its result still
    // reached the store although the screen had moved on.
    expect(t.store.getState().LIVE_LOCATION_RESPONSE).toEqual({ lat: '18.52', long: '73.85' });
    expect(t.alerts).toEqual([]);
  });

  it('location services left off: the alert whose OK closes the app', async () => {
    // The third argument makes the switch-on prompt resolve to false, as when the user leaves
    // location services off.
    platformAnswers('granted', 'granted', false);
    const t = show();
    await t.tap('permission-confirm');
    expect(t.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Kornavelle', 'Go to Settings  and enable the gps ', ['OK']],
    ]);
    expect(t.top()).toBe('Permission');
    t.alerts[0].press('OK');
    expect(t.exits).toHaveBeenCalledTimes(1);
  });

  it('location unavailable: nothing happens', async () => {
    const asked = platformAnswers('unavailable', 'granted');
    const t = show();
    await t.tap('permission-confirm');
    // One comparison covers all three effects: no alert, no switch-on prompt and no navigation.
    expect([t.alerts, asked.switchOn.mock.calls, t.top()]).toEqual([[], [], 'Permission']);
  });
});

describe('Confirm with "No, I will do it later"', () => {
  it("warns under the screen's id, once while the warning shows, and asks for nothing", async () => {
    const asked = platformAnswers('granted', 'granted');
    const t = show();
    await t.tap('permission-no');
    expect(screen.getByTestId('permission-no').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('permission-yes').props.accessibilityState).toEqual({ checked: false });
    await t.tap('permission-confirm');
    // The second tap comes while the first warning is still up; one toast element must remain
    // rather than two.
    await t.tap('permission-confirm');
    expect(t.toast('test-toast')).toBe('⚠|You have to allow above permission to access Kornavelle Application|✕');
    expect(screen.getAllByTestId('toast-test-toast')).toHaveLength(1);
    expect(asked.location).not.toHaveBeenCalled();
    expect(t.top()).toBe('Permission');
  });
});

describe('arriving', () => {
  it('back asks whether to leave the app', async () => {
    const t = show();
    await t.idle();
    expect(await t.back()).toBe(true);
    expect(t.alerts.map((a) => a.message)).toEqual(['Do you want to exit?']);
  });

  it('shows the stored language, also when the record is read back after the screen opened', async () => {
    const t = show();
    await t.idle();
    expect(currentLanguage()).toBe('en');
    // Writes the record after the screen has had its first show, so only the change subscription
    // can pick it up. Language 1 is Hindi.
    await act(() => t.store.getState().setUserLanguage({ language: 1 }));
    await t.idle();
    expect(currentLanguage()).toBe('hi');
    // The loose match finds the caption even when the button puts other text around it.
    expect(screen.getByText(hi.Confirm, { exact: false })).toBeTruthy();
  });
});
