/*
 * Hands already parsed values to both readers and compares the records they give back.
 */
import { readUserLanguage, readUserSession } from './records';

describe('stored records read back', () => {
  // The session reader repairs member by member: a null token becomes '' and the language '1'
  // becomes null, while mobile '9' survives. Only a value that is not a plain record gives null.
  it.each<[string, unknown, unknown]>([
    [
      'a signed-in session',
      { mobile: '9000000001', token: 'tok', language: 1 },
      { mobile: '9000000001', token: 'tok', language: 1 },
    ],
    [
      'a date of birth still to confirm',
      { mobile: '9123456780', token: '', language: null },
      { mobile: '9123456780', token: '', language: null },
    ],
    [
      'a token of another type is no token',
      { mobile: '9', token: null, language: '1' },
      { mobile: '9', token: '', language: null },
    ],
    ['members missing', {}, { mobile: '', token: '', language: null }],
    ['a text', 'abc', null],
    ['a list', [1, 2], null],
    ['a number', 42, null],
    ['null', null, null],
  ])('session: %s', (_name, parsed, expected) => expect(readUserSession(parsed)).toEqual(expected));

  // With a single member there is nothing to repair, so '1' voids the record. Language 0 is valid,
  // and extra is dropped.
  it.each<[unknown, unknown]>([
    [{ language: 2 }, { language: 2 }],
    [{ language: 0, extra: true }, { language: 0 }],
    [{ language: '1' }, null],
    [{}, null],
    [[], null],
    ['', null],
    [null, null],
  ])('language record %j reads as %j', (parsed, expected) => expect(readUserLanguage(parsed)).toEqual(expected));
});
