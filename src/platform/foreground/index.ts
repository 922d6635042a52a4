import { AppState, type AppStateStatus } from 'react-native';
import type { Foreground, OnForeground } from './types';

/** Back to "active" from the background or from a system sheet over the app (iOS "inactive"). */
export const onForeground: OnForeground = (listener) => {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    const back = state === 'active' && last !== 'active';
    last = state;
    if (back) listener();
  });
  return () => subscription.remove();
};

export const foreground = { onForeground } satisfies Foreground;
