import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import * as NavigationService from '../../navigation/NavigationService';
import { settings } from '../../config/settings';
import { deviceServices } from '../../platform/device';
import { location } from '../../platform/location';
import { OtherClass } from '../../store/OtherClass';
import { settle, storeWithFakes } from '../../store/testing/fakes';
import Home from './Home';

const VERSION = '/pl/api/app-version';
const Stack = createStackNavigator();

function renderHome(records: Record<string, string>, version: unknown) {
  const fakes = storeWithFakes({ records });
  fakes.net.answer(VERSION, { body: { version, base_url: 'https://api.test' } });
  const moves: string[] = [];
  jest.spyOn(NavigationService, 'navigate').mockImplementation((name) => void moves.push(name));
  render(
    <OtherClass store={fakes.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </OtherClass>,
  );
  const top = () => moves.at(-1) ?? 'Home';
  return { ...fakes, top, moves };
}

const session = (token: string | null) => ({ '@user': JSON.stringify({ mobile: '9000000001', token, language: 0 }) });

describe('the splash decides where to go', () => {
  let alert: jest.SpyInstance;
  let servicesOn: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    alert = jest.spyOn(deviceServices.alerts, 'alert').mockImplementation(() => undefined);
    servicesOn = jest.spyOn(location, 'ensureServicesOn').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  /** Lets answers and effects land, then moves the clock on. */
  const after = async (ms: number) => {
    await act(() => settle());
    await act(() => settle());
    act(() => jest.advanceTimersByTime(ms));
    await act(() => settle());
  };

  it.each<[string, Record<string, string>, string]>([
    ['a fresh installation', {}, 'SelectLanguage'],
    ['an existing customer who never confirmed the date of birth', session(''), 'SelectLanguage'],
    ['a signed-in customer', session('tok-9'), 'DashBoard'],
  ])('%s: %s 1500 ms after the version answer', async (_n, records, destination) => {
    const t = renderHome(records, settings.appVersion);
    await after(1499);
    expect(t.top()).toBe('Home');
    await after(1);
    expect(t.moves).toEqual([destination]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a signed-in customer gets a position asked for on the way to the dashboard', async () => {
    const t = renderHome(session('tok-9'), settings.appVersion);
    const position = jest.spyOn(t.store.getState(), 'getOneTimeLocation');
    await after(0);
    expect(servicesOn).toHaveBeenCalledWith({ interval: 10000, fastestInterval: 5000 });
    expect(position).toHaveBeenCalledTimes(1);
  });

  it('location left off: the alert that closes the app, and no dashboard', async () => {
    servicesOn.mockResolvedValue(false);
    const exit = jest.spyOn(deviceServices.app, 'exitApp').mockImplementation(() => undefined);
    const t = renderHome(session('tok-9'), settings.appVersion);
    await after(2000);
    expect(t.top()).toBe('Home');
    expect(alert).toHaveBeenCalledWith(
      'Kornavelle',
      'Go to Settings enable the gps and restart the app ',
      expect.any(Array),
      {
        cancelable: false,
      },
    );
    alert.mock.calls[0][2][0].onPress();
    expect(exit).toHaveBeenCalled();
  });

  it.each(['1.2.0', '1.10.0'])('a newer version %s: the update alert, and the splash stays', async (served) => {
    const t = renderHome({}, served);
    await after(3000);
    expect(t.top()).toBe('Home');
    expect(alert).toHaveBeenCalledWith('Kornavelle', 'Please Update app', [expect.objectContaining({ text: 'Ok' })], {
      cancelable: false,
    });
  });

  it('asks for the session, the language record and the notification permission when shown', async () => {
    const t = renderHome({}, settings.appVersion);
    await after(0);
    expect(t.net.paths()).toEqual([VERSION]);
    expect(t.store.getState().SESSION_DATA).toBeNull();
    expect(t.store.getState().USER_LANG_SESSION_DATA).toBeNull();
  });
});
