import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

export interface ScreenEvents {
  /** Once, when the screen is first displayed. */
  onFirstShow?: () => void;
  /** Each time the screen is about to be the visible top again; not on the first display. */
  willFocus?: () => void;
  /** Each time the screen has become visible, the first display included. */
  didFocus?: () => void;
}

/** The focus events screens build their refresh rules on; returns the stack reset. */
export function useScreenEvents(events: ScreenEvents): { resetStack: (routeName: string) => void } {
  const navigation = useNavigation();
  const latest = useRef(events);
  latest.current = events;

  useEffect(() => {
    latest.current.onFirstShow?.();
    let shown = false;
    return navigation.addListener('focus', () => {
      if (shown) latest.current.willFocus?.();
      shown = true;
      latest.current.didFocus?.();
    });
  }, [navigation]);

  return { resetStack: (routeName) => navigation.reset({ index: 0, routes: [{ name: routeName as never }] }) };
}
