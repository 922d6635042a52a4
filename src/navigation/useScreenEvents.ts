import { NavigationContext, useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';
import { useLatest } from '@/lib/useLatest';
import { onForeground } from '@/platform/foreground';

export interface ScreenEvents {
  /** Once, when the screen is first displayed. */
  onFirstShow?: () => void;
  /** Each time the screen is about to be the visible top again; not on the first display. */
  willFocus?: () => void;
  /** Each time the screen has become visible, the first display included. */
  didFocus?: () => void;
  /** Each time the app comes back to the foreground while the screen is the visible one. */
  onForeground?: () => void;
}

/**
 * Whether the route was already displayed before the screen's own code mounted: a screen that
 * loads as a chunk mounts after its first focus event, which it would otherwise take for a return.
 */
export const FirstFocusSeen = createContext<RefObject<boolean> | null>(null);

/** For a route's outer component: notes the route's first focus for the screen mounted inside it later. */
export function useFirstFocusSeen(): RefObject<boolean> {
  const navigation = useContext(NavigationContext);
  const seen = useRef(false);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        seen.current = true;
      }),
    [navigation],
  );
  return seen;
}

/** The focus events screens build their refresh rules on. */
export function useScreenEvents(events: ScreenEvents): void {
  const navigation = useNavigation();
  const latest = useLatest(events);
  const seenBefore = useContext(FirstFocusSeen);

  useEffect(() => {
    latest.current.onFirstShow?.();
    let shown = seenBefore?.current === true;
    // Mounted late on a route already shown: its first display is now.
    if (shown && navigation.isFocused()) latest.current.didFocus?.();
    return navigation.addListener('focus', () => {
      if (shown) latest.current.willFocus?.();
      shown = true;
      latest.current.didFocus?.();
    });
  }, [navigation, latest, seenBefore]);

  useEffect(
    () =>
      onForeground(() => {
        if (navigation.isFocused()) latest.current.onForeground?.();
      }),
    [navigation, latest],
  );
}
