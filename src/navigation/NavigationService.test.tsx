/*
 * Runs the navigation service against a real stack navigator and checks the stack its moves leave
 * and the screen events they cause. `renderStack` mounts the navigator, hands its container to the
 * service and returns readers of the stack's names, keys and parameters. The tests then move
 * through `run` and compare the stack, or the log in `events`, which the mounted screens write to
 * and `beforeEach` empties.
 */
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RouteParamList } from './routes';
import { navigate, onNavigatorReady, push, resetTo, setNavigator } from './NavigationService';
import { lazyScreen } from '@/root/lazyScreen';
import { useScreenEvents } from './useScreenEvents';

const Stack = createStackNavigator<RouteParamList>();
const events: string[] = [];

/**
 * Serves every route of the stack, LoanDetails by way of its late chunk, so each log entry carries
 * the route's name.
 */
function Screen() {
  const route = useRoute();
  useScreenEvents({
    onFirstShow: () => events.push(`${route.name}:first`),
    willFocus: () => events.push(`${route.name}:willFocus`),
    didFocus: () => events.push(`${route.name}:didFocus`),
  });
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function renderStack() {
  // A screen whose code arrives as a chunk after its route is shown, as in the browser build.
  const LateScreen = lazyScreen(
    () => new Promise<{ default: typeof Screen }>((resolve) => setTimeout(() => resolve({ default: Screen }), 50)),
  );
  const ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
  render(
    <NavigationContainer
      ref={(r) => {
        // The test reads the stack through `ref`, the service moves through the same container;
        // React passes null on unmount, and the service then lets go of it.
        ref.current = r;
        setNavigator(r);
      }}
      onReady={onNavigatorReady}
    >
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        {(['Home', 'DashBoard', 'LoanDetails', 'BankDetails', 'Login', 'DocumentSteps'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={name === 'LoanDetails' ? LateScreen : Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const stack = () => ref.getRootState()!.routes.map((r) => r.name);
  const params = (i: number) => ref.getRootState()!.routes[i].params;
  return { stack, params, keys: () => ref.getRootState()!.routes.map((r) => r.key) };
}

/**
 * `act` flushes the renders and effects of a move, so the next line reads the settled stack and
 * log.
 */
const run = (fn: () => void) => act(() => fn());

beforeEach(() => {
  events.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('NavigationService', () => {
  it('navigate returns to the existing DashBoard and removes the screens above it; push adds another', () => {
    const nav = renderStack();
    (['DashBoard', 'LoanDetails', 'BankDetails'] as const).forEach((name) => run(() => push(name)));
    // A key belongs to one screen, so finding it again proves a return and not a new screen of the
    // same name.
    const dashboardKey = nav.keys()[1];
    run(() => navigate('DashBoard'));
    expect(nav.stack()).toEqual(['Home', 'DashBoard']);
    expect(nav.keys()[1]).toBe(dashboardKey);

    run(() => push('LoanDetails'));
    run(() => push('DashBoard'));
    expect(nav.stack()).toEqual(['Home', 'DashBoard', 'LoanDetails', 'DashBoard']);
  });

  it('navigate goes to the lowest of two screens of a route and hands it the parameters', () => {
    const nav = renderStack();
    run(() => push('DocumentSteps', { stepDataFetch: 1 }));
    (['LoanDetails', 'Login'] as const).forEach((name) => run(() => push(name)));
    run(() => push('DocumentSteps', { stepDataFetch: 2 }));
    run(() => push('Login'));
    // Six screens with the lowest DocumentSteps at index 1: 6 - 1 - 1 = 4 are popped, then that
    // screen's stepDataFetch goes from 1 to 4.
    run(() => navigate('DocumentSteps', { stepDataFetch: 4 }));
    expect(nav.stack()).toEqual(['Home', 'DocumentSteps']);
    expect(nav.params(1)).toEqual({ stepDataFetch: 4 });
  });

  it('navigate to the route on top without parameters changes nothing; to a new route it pushes', () => {
    const nav = renderStack();
    run(() => push('Login'));
    const before = nav.keys();
    // Nothing lies above Login and no parameters are given, so no action is dispatched.
    run(() => navigate('Login'));
    expect(nav.keys()).toEqual(before);
    run(() => navigate('DocumentSteps', { stepDataFetch: 2 }));
    expect(nav.stack()).toEqual(['Home', 'Login', 'DocumentSteps']);
    expect(nav.params(2)).toEqual({ stepDataFetch: 2 });
  });

  it('a reset leaves one screen', () => {
    const nav = renderStack();
    (['DashBoard', 'LoanDetails', 'DashBoard'] as const).forEach((name) => run(() => push(name)));
    run(() => resetTo('DashBoard'));
    expect(nav.stack()).toEqual(['DashBoard']);
  });

  it('screen events: first show and didFocus at once, willFocus only on a return', () => {
    renderStack();
    expect(events).toEqual(['Home:first', 'Home:didFocus']);
    events.length = 0;
    run(() => push('Login'));
    run(() => navigate('Home'));
    expect(events).toEqual(['Login:first', 'Login:didFocus', 'Home:willFocus', 'Home:didFocus']);
  });

  it('screen events of a screen whose code arrives late: its first display is no return', async () => {
    // With real timers the chunk's 50 ms run out by themselves while `findByText` waits.
    jest.useRealTimers();
    renderStack();
    events.length = 0;
    run(() => push('LoanDetails'));
    await screen.findByText('LoanDetails {}');
    // The route had its focus before Screen mounted, so didFocus has to come from the mount effect
    // of `useScreenEvents`, and without a willFocus.
    expect(events).toEqual(['LoanDetails:first', 'LoanDetails:didFocus']);
    events.length = 0;
    run(() => push('Login'));
    run(() => navigate('LoanDetails'));
    expect(events).toEqual(['Login:first', 'Login:didFocus', 'LoanDetails:willFocus', 'LoanDetails:didFocus']);
  });
});
