/*
 * Covers how requests are written and how their answers are judged. The first two groups call the
 * body and language functions directly. The last goes through store operations with a fake
 * network, and checks what was sent, which fields changed and which screen opened.
 */
import { bodyText, langOf } from './request';
import { storeWithFakes, type FakeAnswer } from './testing/fakes';

describe('request bodies', () => {
  // A plain name serves as both member and argument field. A pair gives the body's name first, so
  // ['bank_ifsc', 'ifsc'] reads ifsc and writes bank_ifsc. Only undefined counts as absent.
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
    // The replacer remembers each object it has met and drops it on a second meeting. That keeps a
    // circular argument from throwing, but it also removes a harmless repeat such as second.
    expect(bodyText(['first', 'second'], { first: shared, second: shared })).toBe('{"first":{"id":1}}');
  });
});

describe('lang', () => {
  // Language 0 must be sent, so the check is for undefined and null and not for a falsy value.
  it.each<[unknown, unknown]>([
    [{ language: 1 }, 1],
    [{ language: 0 }, 0],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('record %p sends %p', (record, expected) => expect(langOf(record)).toBe(expected));
});

describe('answers the app does not take at face value', () => {
  const ASK = '/pl/api/get-otp';
  // The stored user record is what lets an authenticated request be built; without it the headers
  // come back as null and nothing is sent.
  const signedIn = () =>
    storeWithFakes({ records: { '@user': '{"mobile":"9000000001","token":"tok-1","language":0}' } });

  // The first two rows are refused by status, 302 and 0. The third is refused because the origin
  // of the answer's url differs from the one asked.
  it.each<[string, FakeAnswer]>([
    ['a redirect handed back', { status: 302, text: '' }],
    ['the opaque answer a browser gives for a redirect', { status: 0, text: '' }],
    [
      'an answer from another origin after a redirect the platform followed',
      { body: { success: 1 }, url: 'https://evil.example/x' },
    ],
  ])('a request with the token refuses %s: the error screen, no answer kept', async (_name, answer) => {
    const t = signedIn();
    t.net.answer('/pl/api/customer-master', answer);
    t.store.setState({ SESSION_DATA: { mobile: '9000000001', token: 'tok-1', language: 0 } });
    await t.store.getState().getCustomerMaster();
    // The presence of the x-trov-key header is what makes exchange ask for manual redirects.
    expect(t.net.last('/pl/api/customer-master')?.redirect).toBe('manual');
    expect(t.store.getState().CUSTOMER_MASTER_DATA).toBe('');
    expect(t.nav.routes()).toEqual(['navigate OopsScreenPage']);
  });

  it('a request without the token (the version service) follows redirects as usual', async () => {
    const t = signedIn();
    t.net.answer('/pl/api/app-version', { body: { version: '1.1.0' }, url: 'https://version.test/moved' });
    await t.store.getState().getAppVersion();
    // The version request has no headers, so it sets no redirect option and skips the origin
    // check; the answer from another address is accepted.
    expect(t.net.last('/pl/api/app-version')?.redirect).toBeUndefined();
    expect(t.store.getState().APP_VERSION).toBe('1.1.0');
  });

  // For a 429 the body decides. If it parses as JSON it is kept in responseData and no screen
  // opens; otherwise the request counts as failed, leaving an empty list and the error screen.
  it.each<[string, FakeAnswer, unknown, string[]]>([
    [
      'a 429 with a message is a refusal the screen shows',
      { status: 429, body: { success: 0, message: 'Too many OTP requests' } },
      { success: 0, message: 'Too many OTP requests' },
      [],
    ],
    ['a 429 that is not JSON is a failed request', { status: 429, text: 'slow down' }, [], ['navigate OopsScreenPage']],
  ])('%s', async (_name, answer, responseData, routes) => {
    const t = signedIn();
    t.net.answer(ASK, answer);
    await t.store.getState().genrateOtp({ mobile_no: '9000000001' });
    expect(t.store.getState().responseData).toEqual(responseData);
    expect(t.nav.routes()).toEqual(routes);
  });
});
