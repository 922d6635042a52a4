import { BackHandler } from 'react-native';
import type { AppExit, ExitHostComponent } from './types';

/** Android closes the app (iOS has its own file: it cannot close itself). */
export const appExit = {
  exitApp(_reason?: string) {
    BackHandler.exitApp();
  },
} satisfies AppExit;

export const ExitHost: ExitHostComponent = () => null;
