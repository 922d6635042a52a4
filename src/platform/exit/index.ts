import { BackHandler } from 'react-native';
import type { AppExit, ExitHostComponent } from './types';

/** Android closes the app; iOS has no such call and stays where it is. */
export const appExit = {
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies AppExit;

export const ExitHost: ExitHostComponent = () => null;
