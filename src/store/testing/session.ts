/**
 * The signed-in customer tests start from, and the stored record that holds them.
 *
 *   renderScreen(X, { records: { '@user': JSON.stringify(SESSION) }, state: { SESSION_DATA: SESSION } });
 *   const SESSION = sessionWith({ token: 'tok-ravi' }); // a test that checks which token is sent
 */
import type { UserSession } from '@/store/state';

export const SESSION = { mobile: '9876543210', token: 'tok-1', language: 0 } satisfies UserSession;

/** The session with some of its values changed, for a test that needs them to differ. */
export const sessionWith = (changes: Partial<UserSession>) => ({ ...SESSION, ...changes });

/** The storage records of a signed-in phone holding `session`. */
export const sessionRecords = (session: UserSession = SESSION) => ({ '@user': JSON.stringify(session) });
