/**
 * The hardware back button as Android delivers it: every listener subscribed through
 * BackHandler (the app's own, the navigator's) is kept, and a press goes to the latest
 * first until one consumes it. Import before the code under test subscribes.
 */
import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;
const listeners: BackListener[] = [];

BackHandler.addEventListener = ((_name: 'hardwareBackPress', listener: BackListener) => {
  listeners.push(listener);
  return {
    remove: () => {
      const index = listeners.indexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    },
  };
}) as typeof BackHandler.addEventListener;

/** Presses back; true when a listener consumed the press (false: Android would close the app). */
export function pressBack(): boolean {
  return [...listeners].reverse().some((listener) => listener() === true);
}
