import { markClosed } from './closed';
import type { AppExit } from './types';

export { ExitHost } from './ExitHost.ios';

/** iOS lets no app close itself: the closing page says what to do and offers a way on. */
export const appExit = {
  exitApp(reason?: string) {
    markClosed(reason);
  },
} satisfies AppExit;
