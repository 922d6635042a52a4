import { BackHandler } from 'react-native';
import type { BackButton } from './types';

let current: (() => void) | null = null;
let subscribed = false;

export const backButton = {
  setHandler(handler: () => void) {
    current = handler;
    if (subscribed) return;
    subscribed = true;
    BackHandler.addEventListener('hardwareBackPress', () => {
      current?.();
      return true;
    });
  },
} satisfies BackButton;
