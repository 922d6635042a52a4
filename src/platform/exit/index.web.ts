import { markClosed } from './closed';
import type { AppExit } from './types';

export { ExitHost } from './ExitHost.web';

/** Browser: shows the closing page. */
export const appExit = {
  exitApp(_reason?: string) {
    markClosed();
  },
} satisfies AppExit;
