/**
 * Renders one screen as the app does: the real store over fakes of the network, storage and
 * phone, the toast provider, and a real navigation stack holding every route (the others as
 * labelled stand-ins), with the navigation service pointing at it. Tests act through what a
 * user does (tap, type, the back button) and read what a user sees.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { ToastProvider } from '@/components/toast/ToastProvider';
import { NavigationService, onNavigatorReady, setNavigator } from '@/navigation/NavigationService';
import { ROUTE_NAMES, type RouteName, type RouteParamList } from '@/navigation/routes';
import type { AlertButton } from '@/platform/alerts/types';
import { deviceServices } from '@/platform/device';
import type { DeviceServices } from '@/platform/types';
import { OtherClass } from '@/store/OtherClass';
import type { StoreFields } from '@/store/state';
import { storeWithFakes } from '@/store/testing/fakes';
import { pressBack } from './backPress';

const Stack = createStackNavigator<RouteParamList>();

function standIn(name: RouteName) {
  function StandIn() {
    return (
      <View testID={`screen-${name}`}>
        <Text>{name}</Text>
      </View>
    );
  }
  return StandIn;
}
const STAND_INS = Object.fromEntries(ROUTE_NAMES.map((name) => [name, standIn(name)])) as unknown as Record<
  RouteName,
  ComponentType
>;

export interface RenderScreenOptions {
  /** The route the screen is shown as, on top of the stack. */
  route: RouteName;
  params?: object;
  /** Routes already in the stack beneath it, bottom first (stand-ins). */
  below?: RouteName[];
  /** Persisted records ("@user", "@user_language", …) as texts. */
  records?: Record<string, string>;
  /** Store fields set before the screen is drawn. */
  state?: Partial<StoreFields>;
  device?: Partial<DeviceServices>;
  /** Other routes drawn by their real screens instead of stand-ins, for a walk across screens. */
  also?: Partial<Record<RouteName, ComponentType<object>>>;
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: string[];
  press(text: string): void;
}

export function renderScreen(Screen: ComponentType<object>, options: RenderScreenOptions) {
  const fakes = storeWithFakes({ records: options.records, device: options.device, navigator: NavigationService });
  if (options.state) fakes.store.setState(options.state);

  // What the app's own screens raise through the platform (the store's go through its fakes).
  const alerts: ShownAlert[] = [];
  jest
    .spyOn(deviceServices.alerts, 'alert')
    .mockImplementation((title: string, message?: string, buttons: AlertButton[] = []) => {
      alerts.push({
        title,
        message,
        buttons: buttons.map((b) => b.text),
        press: (text) => buttons.find((b) => b.text === text)?.onPress?.(),
      });
    });
  const exits = jest.spyOn(deviceServices.app, 'exitApp').mockImplementation(() => undefined);

  const ref = createNavigationContainerRef<ReactNavigation.RootParamList>();
  // With screens beneath it, the screen is pushed once the stack is up, as the app opens screens.
  const below = options.below ?? [];
  const initial: RouteName[] = below.length ? below : [options.route];
  const moves: string[] = [initial[initial.length - 1]];
  render(
    <ToastProvider>
      <OtherClass store={fakes.store}>
        <NavigationContainer
          initialState={{
            index: initial.length - 1,
            routes: initial.map((name) => ({
              name,
              params: name === options.route ? (options.params as never) : undefined,
            })),
          }}
          ref={(container) => {
            ref.current = container;
            setNavigator(container);
          }}
          onReady={onNavigatorReady}
          onStateChange={(state) => {
            const top = state?.routes[state.index]?.name;
            if (top && top !== moves.at(-1)) moves.push(top);
          }}
        >
          <Stack.Navigator initialRouteName={options.route} screenOptions={{ headerShown: false, animation: 'none' }}>
            {ROUTE_NAMES.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={name === options.route ? Screen : (options.also?.[name] ?? STAND_INS[name])}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </OtherClass>
    </ToastProvider>,
  );

  if (below.length) {
    act(() =>
      (ref.current as { dispatch(action: object): void }).dispatch(StackActions.push(options.route, options.params)),
    );
  }

  /** Lets every answer, storage request and effect that is already under way finish (no clock moves). */
  const idle = async () => {
    for (let i = 0; i < 3; i += 1) await act(() => new Promise<void>((done) => setImmediate(done)));
  };

  return {
    ...fakes,
    alerts,
    exits,
    idle,
    async tap(testID: string) {
      fireEvent.press(screen.getByTestId(testID));
      await idle();
    },
    type(testID: string, text: string) {
      fireEvent.changeText(screen.getByTestId(testID), text);
    },
    /** Moves the (fake) clock on, then lets what the timers started finish. */
    async advance(ms: number) {
      act(() => void jest.advanceTimersByTime(ms));
      await idle();
    },
    /** Presses the hardware back button as Android delivers it. Returns whether the app consumed it. */
    async back(): Promise<boolean> {
      let consumed = false;
      act(() => {
        consumed = pressBack();
      });
      await idle();
      return consumed;
    },
    /** The text of the visible toast with this id, or null. */
    toast(id: string): string | null {
      const box = screen.queryByTestId(`toast-${id}`);
      if (!box) return null;
      return within(box)
        .queryAllByText(/.*/)
        .map((node) => node.props.children)
        .join('|');
    },
    /** The routes that came to the top, in order, the first one included. */
    moves,
    /** The route names of the stack, bottom first. */
    stack: () => ref.getRootState()?.routes.map((r) => r.name) ?? [],
    top: () => moves.at(-1),
    /** The parameters of the screen on top of the stack. */
    topParams: () => {
      const state = ref.getRootState();
      return state?.routes[state.index]?.params;
    },
  };
}
