/*
 * Checks the accordion rule as a table: a starting state, a list of tapped indexes and the state
 * expected after the last tap.
 */
import { FAQ_START, tapQuestion, type FaqState } from './faqRules';

describe('tapQuestion', () => {
  it.each<[string, FaqState, number[], FaqState]>([
    ['the first tap on the first question closes it', FAQ_START, [0], { open: null, highlighted: null }],
    ['the third while the first is open opens the third, highlighted', FAQ_START, [2], { open: 2, highlighted: 2 }],
    ['an open question tapped again closes, all plain', FAQ_START, [2, 2], { open: null, highlighted: null }],
    ['the first reopened after closing it is highlighted', FAQ_START, [0, 0], { open: 0, highlighted: 0 }],
    [
      'a closed question while none is open opens it',
      { open: null, highlighted: null },
      [3],
      { open: 3, highlighted: 3 },
    ],
    ['moving from one open question to another', { open: 1, highlighted: 1 }, [3], { open: 3, highlighted: 3 }],
  ])('%s', (_name, start, taps, expected) => {
    // Feeds the taps through one after another, each on the state left by the one before. For [2,
    // 2] the first tap gives open 2, and the second finds it open and returns both fields to null.
    expect(taps.reduce(tapQuestion, start)).toEqual(expected);
  });
});
