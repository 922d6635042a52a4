import { blank } from '@/store/helpers';
import { sessionToken } from '@/store/records';
import type { StoreFields } from '@/store/state';

/**
 * True when the installed version is older than the server's. Versions compare as texts,
 * character by character (1.9.0 counts as newer than 1.10.0). A number from the server is
 * compared with the installed name read as a number; a name with two points is no number,
 * so that comparison fails and counts as older.
 */
export function needsUpdate(installed: string, served: unknown): boolean {
  if (typeof served === 'number') {
    const mine = Number(installed);
    return Number.isNaN(mine) || mine < served;
  }
  return installed < String(served);
}

/** A version answer that starts the decision: neither absent, null nor blank. */
export function startsDecision(version: unknown): boolean {
  return version !== undefined && version !== null && !blank(version);
}

export type SessionRoute = 'dashboard' | 'language' | 'wait';

/** Where the session record sends the user: '' means not read yet. */
export function sessionRoute(session: StoreFields['SESSION_DATA']): SessionRoute {
  if (session === '') return 'wait';
  return sessionToken(session) === '' ? 'language' : 'dashboard';
}
