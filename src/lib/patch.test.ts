/*
 * Checks that `patch` returns the very same object when no given field differs, and a new one,
 * leaving the old untouched, as soon as one does.
 */
import { patch } from './patch';

const STATE = { text: 'a', on: false, list: ['x'] as readonly string[] };

describe('patch', () => {
  it.each<[string, Partial<typeof STATE>]>([
    ['no changes', {}],
    ['the same text', { text: 'a' }],
    ['the same flag and the same list', { on: false, list: STATE.list }],
  ])('%s: the same state', (_name, changes) => {
    expect(patch(STATE, changes)).toBe(STATE);
  });

  it.each<[string, Partial<typeof STATE>, typeof STATE]>([
    ['a new text', { text: 'b' }, { ...STATE, text: 'b' }],
    ['one field of two changes', { text: 'a', on: true }, { ...STATE, on: true }],
    ['an equal list that is another list', { list: ['x'] }, { ...STATE, list: ['x'] }],
  ])('%s: a new state', (_name, changes, next) => {
    const result = patch(STATE, changes);
    expect(result).not.toBe(STATE);
    expect(result).toEqual(next);
    // The cases share STATE, so a patch that wrote into it would spoil the later ones too.
    expect(STATE).toEqual({ text: 'a', on: false, list: ['x'] });
  });
});
