import { bodyText, langOf } from './request';

describe('request bodies', () => {
  it.each<[string, readonly (string | readonly [string, string])[], unknown, string]>([
    ['members in the listed order, not the argument order', ['b', 'a'], { a: 1, b: '2' }, '{"b":"2","a":1}'],
    ['absent members left out, null kept', ['a', 'b', 'c'], { a: 'x', c: null }, '{"a":"x","c":null}'],
    ['types unchanged', ['n', 's', 't'], { n: 12, s: '12', t: true }, '{"n":12,"s":"12","t":true}'],
    [
      'a member renamed from its argument field',
      [['bank_ifsc', 'ifsc']],
      { ifsc: 'SBIN0001234' },
      '{"bank_ifsc":"SBIN0001234"}',
    ],
    [
      'members the argument lacks are not invented',
      ['pan_no'],
      { pan_no: 'ABCPE1234F', extra: 1 },
      '{"pan_no":"ABCPE1234F"}',
    ],
    ['no argument gives an empty object', ['email'], undefined, '{}'],
  ])('%s', (_name, members, arg, expected) => {
    expect(bodyText(members, arg)).toBe(expected);
  });

  it('an object written once is left out the second time', () => {
    const shared = { id: 1 };
    expect(bodyText(['first', 'second'], { first: shared, second: shared })).toBe('{"first":{"id":1}}');
  });
});

describe('lang', () => {
  it.each<[unknown, unknown]>([
    [{ language: 1 }, 1],
    [{ language: 0 }, 0],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('record %p sends %p', (record, expected) => expect(langOf(record)).toBe(expected));
});
