import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useLatest } from '../lib/useLatest';

export interface ScreenEvents {
  /** Once, when the screen is first displayed. */
  onFirstShow?: () => void;
  /** Each time the screen is about to be the visible top again; not on the first display. */
  willFocus?: () => void;
  /** Each time the screen has become visible, the first display included. */
  didFocus?: () => void;
}

/** The focus events screens build their refresh rules on. */
export function useScreenEvents(events: ScreenEvents): void {
  const navigation = useNavigation();
  const latest = useLatest(events);

  useEffect(() => {
    latest.current.onFirstShow?.();
    let shown = false;
    return navigation.addListener('focus', () => {
      if (shown) latest.current.willFocus?.();
      shown = true;
      latest.current.didFocus?.();
    });
  }, [navigation, latest]);
}
