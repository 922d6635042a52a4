/*
 * Checks that personal data is taken out of crash reports while the details needed to find a bug
 * stay in. The first two groups call the scrubbing functions directly, on single breadcrumbs and
 * on one event with secrets planted throughout. The last group starts the real reporter with the
 * same options and a transport that keeps each request in memory, so it sees the text that would
 * be sent. Its tests share one client, the list of sent bodies and the switch that allows reports,
 * and the last two are reset before each test.
 */
import { createTransport } from '@sentry/core';
import * as Sentry from '@sentry/react-native';
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';
import { reporterOptions, scrubBreadcrumb, scrubEvent } from './scrub';

/**
 * A constant of its own because the same value is planted in query strings, a Bearer message and a
 * header.
 */
const TOKEN = 'q3Xv_9aZ-0bN4kLm2PqR7sT1uVwX5yZa8bCdEfGhIjK';
/**
 * Each value is looked for as a plain substring. '54321' is also part of '9876543210', but the
 * longer number comes first, so a leaked mobile number is reported as itself.
 */
const SECRETS = [
  'PL0000123',
  'KFS0000042',
  'GRV0000007',
  'KV00010001',
  TOKEN,
  '9876543210',
  '54321',
  'asha@example.com',
  'asha@okaxis',
  '50100123456789',
  'HDFC0001234',
  '234567890124',
  'ABCPE1234F',
  'Asha Kulkarni',
  '203.0.113.7',
];

/** No secret of the list is left anywhere in what would be sent. */
const expectClean = (value: unknown) => {
  // Turning the value into text reaches every depth and catches numbers too, such as the otp
  // 54321, which is not a string in the event.
  const text = JSON.stringify(value);
  // Comparing pairs puts the leaked value in the failure message: the mismatch shows [secret,
  // true] instead of a bare true.
  for (const secret of SECRETS) expect([secret, text.includes(secret)]).toEqual([secret, false]);
};

describe('breadcrumbs', () => {
  // Each row holds a test name, the breadcrumb going in and the whole breadcrumb expected back, so
  // a field changed by mistake, such as the status code, fails as well. The last row guards
  // against hiding too much: 'stage 40' must come through untouched.
  it.each<[string, Breadcrumb, Breadcrumb]>([
    [
      'a fetch of a loan',
      {
        type: 'http',
        category: 'fetch',
        data: { method: 'GET', url: 'http://x/pl/api/get-loan-details/PL0000123', status_code: 200 },
      },
      {
        type: 'http',
        category: 'fetch',
        data: { method: 'GET', url: 'http://x/pl/api/get-loan-details/[loan]', status_code: 200 },
      },
    ],
    [
      'an XHR of a Key Fact Statement with a token in its query',
      { category: 'xhr', data: { url: `http://x/pl/api/kfs/KFS0000042?token=${TOKEN}`, method: 'GET' } },
      { category: 'xhr', data: { url: 'http://x/pl/api/kfs/[kfs]?token="[hidden]"', method: 'GET' } },
    ],
    [
      'a navigation between addresses with a loan number',
      { category: 'navigation', data: { from: '/LoanDetails/PL0000123', to: '/Statement?mail=asha@example.com' } },
      { category: 'navigation', data: { from: '/LoanDetails/[loan]', to: '/Statement?mail=[email]' } },
    ],
    [
      'a console line',
      {
        category: 'console',
        level: 'warning',
        message: 'verify-otp for 9876543210 failed: ABCPE1234F',
        data: { arguments: ['9876543210', { aadhar_no: '234567890124' }] },
      },
      {
        category: 'console',
        level: 'warning',
        message: 'verify-otp for [mobile] failed: [pan]',
        data: { arguments: ['[mobile]', { aadhar_no: '[aadhaar]' }] },
      },
    ],
    [
      'a touch on a labelled button',
      {
        category: 'touch',
        message: 'Touch event within element: Pay PL0000123',
        data: { path: [{ label: 'Send to asha@example.com' }] },
      },
      {
        category: 'touch',
        message: 'Touch event within element: Pay [loan]',
        data: { path: [{ label: 'Send to [email]' }] },
      },
    ],
    ['nothing to hide', { category: 'ui.click', message: 'stage 40' }, { category: 'ui.click', message: 'stage 40' }],
  ])('%s', (_label, breadcrumb, kept) => {
    expect(scrubBreadcrumb(breadcrumb)).toEqual(kept);
  });
});

describe('events', () => {
  // Secrets sit in free text, addresses, headers, tags, nested objects and numbers. The
  // hexadecimal ids and the stack frame's line number are there as lookalikes that must survive.
  const event: ErrorEvent = {
    type: undefined,
    event_id: '0123456789abcdef0123456789abcdef',
    message: 'Loan PL0000123 failed for 9876543210',
    transaction: '/pl/api/kfs/KFS0000042',
    exception: {
      values: [
        {
          type: 'TypeError',
          value: `Bearer ${TOKEN} refused for asha@example.com`,
          stacktrace: { frames: [{ filename: 'app:///index.android.bundle', lineno: 12345, function: 'load' }] },
        },
      ],
    },
    request: { url: 'https://api.example/pl/api/download-soa/PL0000123', headers: { 'x-trov-key': TOKEN } },
    breadcrumbs: [{ category: 'fetch', data: { url: 'http://x/pl/api/aadhar-xml?aadhaar=2345 6789 0124' } }],
    tags: { loan: 'PL0000123' },
    extra: {
      answer: { pan: 'ABCPE1234F', nested: [{ mobile: '9876543210' }], fname: 'Asha Kulkarni', otp: 54321 },
      paid: { vpa: 'asha@okaxis', bank_account_no: 50100123456789, bank_ifsc: 'HDFC0001234' },
    },
    fingerprint: ['{{ default }}', 'GRV0000007'],
    user: { id: 'KV00010001', email: 'asha@example.com', ip_address: '203.0.113.7' },
    contexts: {
      trace: { trace_id: '0123456789abcdef0123456789abcdef', span_id: '0123456789abcdef' },
      os: { name: 'Android', version: '14' },
      device: { model: 'Pixel 7', name: 'Asha Kulkarni' },
      journey: { screen: 'LoanDetails', loan: 'PL0000123' },
    },
  };

  it('carries none of the secrets, anywhere', () => {
    expectClean(scrubEvent(event));
  });

  it('keeps what points at the code: ids, stack frames, contexts', () => {
    const sent = scrubEvent(event);
    expect(sent.event_id).toBe(event.event_id);
    expect(sent.exception?.values?.[0].stacktrace).toEqual(event.exception?.values?.[0].stacktrace);
    expect(sent.exception?.values?.[0].type).toBe('TypeError');
    expect(sent.contexts?.trace).toEqual(event.contexts?.trace);
    expect(sent.contexts?.os).toEqual({ name: 'Android', version: '14' });
    // The same key is treated differently by context: the device's `name` is hidden, while the
    // `name` of the operating system above is kept.
    expect(sent.contexts?.device).toEqual({ model: 'Pixel 7', name: '[hidden]' });
    expect(sent.contexts?.journey).toEqual({ screen: 'LoanDetails', loan: '[loan]' });
    expect(sent.message).toBe('Loan [loan] failed for [mobile]');
    expect(sent.request?.url).toBe('https://api.example/pl/api/download-soa/[loan]');
    // The markers differ on purpose of the check: the IFSC code gets its own label, the other two
    // values the general one.
    expect(sent.extra?.paid).toEqual({ vpa: '[hidden]', bank_account_no: '[hidden]', bank_ifsc: '[ifsc]' });
  });

  it('leaves the user out altogether', () => {
    // The key itself must be gone; a user emptied to {} would fail here.
    expect(scrubEvent(event)).not.toHaveProperty('user');
  });
});

describe('the reporter itself', () => {
  const sent: string[] = [];
  // The options get a function that reads this variable, so a test can switch reports off and on
  // without starting the reporter again.
  let allowed = true;
  beforeAll(() => {
    // The options under test are spread first, so the settings after them win. Native code is off,
    // and without default integrations the reporter adds no breadcrumbs of its own to the ones
    // listed by the tests.
    Sentry.init({
      ...reporterOptions('https://public@reports.example.invalid/1', () => allowed),
      enableNative: false,
      autoInitializeNativeSdk: false,
      defaultIntegrations: false,
      // What would go over the network, kept here instead.
      transport: (options) =>
        createTransport(options, async (request) => {
          // The body may be text or bytes; both are kept as text so that the tests can search and
          // split it.
          sent.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
          return { statusCode: 200 };
        }),
    });
  });

  beforeEach(() => {
    // Empties the array in place, since the transport holds on to this same one.
    sent.length = 0;
    allowed = true;
  });

  afterAll(() => Sentry.close());

  it('starts with the scrubbers in its options and without personal data of its own', () => {
    const options = Sentry.getClient()?.getOptions();
    expect(options?.beforeBreadcrumb).toEqual(expect.any(Function));
    expect(options?.beforeSend).toEqual(expect.any(Function));
    expect(options).toMatchObject({ sendDefaultPii: false, attachScreenshot: false, attachViewHierarchy: false });
  });

  it('sends a crash with its breadcrumbs scrubbed, no user and no IP address', async () => {
    Sentry.setUser({ id: 'KV00010001', email: 'asha@example.com', ip_address: '203.0.113.7' });
    Sentry.setExtra('screen', { fname: 'Asha Kulkarni', ticket: 'GRV0000007' });
    Sentry.addBreadcrumb({ category: 'fetch', data: { url: `http://x/pl/api/get-loan-details/PL0000123?t=${TOKEN}` } });
    Sentry.addBreadcrumb({ category: 'navigation', data: { to: '/pl/api/kfs/KFS0000042' } });
    Sentry.captureException(new Error('No answer for 9876543210 (asha@example.com, ABCPE1234F, 2345 6789 0124)'));
    // Sending is asynchronous; `sent` may still be empty until the flush is over.
    await Sentry.flush();
    // Cleared before the assertions, so a failing one does not leave the user set for the next
    // test.
    Sentry.setUser(null);
    expect(sent).toHaveLength(1);
    expectClean(sent);
    // The body is an envelope of JSON lines: its header, the item's header (skipped here) and the
    // event itself.
    const [header, , item] = sent[0].split('\n').map((line) => JSON.parse(line));
    expect(item.exception.values[0].value).toBe('No answer for [mobile] ([email], [pan], [aadhaar])');
    expect(item.breadcrumbs.map((b: Breadcrumb) => b.data)).toEqual([
      { url: 'http://x/pl/api/get-loan-details/[loan]?t=[token]' },
      { to: '/pl/api/kfs/[kfs]' },
    ]);
    // The name has no telling pattern and gets the general marker, while the ticket number is
    // replaced by its own label.
    expect(item.extra.screen).toEqual({ fname: '[hidden]', ticket: '[ticket]' });
    expect(item).not.toHaveProperty('user');
    // The receiving end is told not to take the sender's address either.
    expect(item.sdk.settings).toEqual({ infer_ip: 'never' });
    // The ids that tie the report together stay whole.
    expect(header.trace.trace_id).toMatch(/^[0-9a-f]{32}$/);
    // The envelope's header and the event must still name the same trace, or the two could not be
    // matched.
    expect(item.contexts.trace.trace_id).toBe(header.trace.trace_id);
  });

  it('sends nothing, not even the breadcrumbs before it, while reports are not allowed', async () => {
    allowed = false;
    // Added while reports are off. The last assertion shows it was dropped rather than held back,
    // since by then reports are allowed again.
    Sentry.addBreadcrumb({ category: 'navigation', data: { to: '/Withdrawn' } });
    Sentry.captureException(new Error('while off'));
    await Sentry.flush();
    expect(sent).toEqual([]);

    allowed = true;
    // A second error that does arrive proves the client still works, so the empty list above came
    // from the switch.
    Sentry.captureException(new Error('once on again'));
    await Sentry.flush();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('once on again');
    expect(sent[0]).not.toContain('/Withdrawn');
  });
});
