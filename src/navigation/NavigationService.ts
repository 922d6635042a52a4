import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import type { RouteArgs, RouteName } from './routes';

type Navigator = Pick<NavigationContainerRef<ReactNavigation.RootParamList>, 'dispatch' | 'getRootState' | 'isReady'>;

let navigator: Navigator | null = null;
const waiting: Array<() => void> = [];

/** Keeps the navigation container; called once when it is created. */
export function setNavigator(ref: Navigator | null): void {
  navigator = ref;
}

/** Runs queued moves once the container has mounted its first screen. */
export function onNavigatorReady(): void {
  while (waiting.length) waiting.shift()?.();
}

function whenReady(move: (nav: Navigator) => void): void {
  const nav = navigator;
  if (nav?.isReady()) move(nav);
  else waiting.push(() => navigator && move(navigator));
}

/** The index of the earliest screen of `routeName` in the stack, or -1. */
export function lowestIndexOf(state: Pick<NavigationState, 'routes'>, routeName: RouteName): number {
  return state.routes.findIndex((route) => route.name === routeName);
}

/**
 * Returns to the lowest existing screen of the route, removing those above it and
 * handing it the parameters; pushes a new screen when the stack has none.
 */
export function navigate<Name extends RouteName>(...[routeName, params]: RouteArgs<Name>): void {
  whenReady((nav) => {
    const state = nav.getRootState();
    const index = state ? lowestIndexOf(state, routeName) : -1;
    if (!state || index < 0) {
      nav.dispatch(StackActions.push(routeName, params));
      return;
    }
    const above = state.routes.length - 1 - index;
    if (above > 0) nav.dispatch(StackActions.pop(above));
    if (params) nav.dispatch({ ...CommonActions.setParams(params), source: state.routes[index].key });
  });
}

/** Always adds a new screen on top. */
export function push<Name extends RouteName>(...[routeName, params]: RouteArgs<Name>): void {
  whenReady((nav) => nav.dispatch(StackActions.push(routeName, params)));
}

/** Replaces the whole stack by one screen. */
export function resetTo<Name extends RouteName>(...[routeName, params]: RouteArgs<Name>): void {
  whenReady((nav) => nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] })));
}

export const NavigationService = { setNavigator, navigate, push, resetTo };

let preloader: (routeName: RouteName) => void = () => undefined;

/** Set by the root: how a route's code is fetched ahead of its first entry. */
export function setPreloader(load: (routeName: RouteName) => void): void {
  preloader = load;
}

/** Fetches the code of `routeName` now, so that a later move there need not wait for it. */
export function preloadRoute(routeName: RouteName): void {
  preloader(routeName);
}
