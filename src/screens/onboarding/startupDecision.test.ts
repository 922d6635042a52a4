/*
 * Checks the three start-up rules apart from any screen: whether the installed version is too old,
 * whether a version answer is enough to decide on, and where the session sends the user.
 */
import type { StoreFields } from '@/store/state';
import { needsUpdate, sessionRoute, startsDecision } from './startupDecision';

describe('start-up decision', () => {
  // '1.1' is older than '1.1.0' because a text that is the beginning of another sorts first.
  // '1.1.0' against the number 1 still asks for an update, since it reads as NaN.
  it.each<[string, unknown, boolean]>([
    ['1.1.0', '1.1.0', false],
    ['1.1.0', '1.2.0', true],
    ['1.9.0', '1.10.0', false],
    ['1.10.0', '1.9.0', true],
    ['1.1.0', '1.1', false],
    ['1.1', '1.1.0', true],
    ['1.1.0', 2, true],
    ['1.1.0', 1, true],
  ])('installed %p, served %p: update %p', (installed, served, expected) => {
    expect(needsUpdate(installed, served)).toBe(expected);
  });

  // The number 0 counts as blank, just like an empty text.
  it.each<[unknown, boolean]>([
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['1.1.0', true],
    [2, true],
  ])('version %p starts the decision: %p', (version, expected) => expect(startsDecision(version)).toBe(expected));

  // A session without a token is treated like no session.
  it.each<[StoreFields['SESSION_DATA'], string]>([
    ['', 'wait'],
    [null, 'language'],
    [{ mobile: '9123456780', token: '', language: 0 }, 'language'],
    [{ mobile: '9000000001', token: 'abc', language: 0 }, 'dashboard'],
  ])('session %p leads to %p', (session, expected) => expect(sessionRoute(session)).toBe(expected));
});
