import type * as SentryModule from '@sentry/react-native';
import type { CrashReporting } from './types';

const sent: string[] = [];

beforeAll(() => {
  // The network, and only the network, is faked: what the reporter would send is kept here.
  global.fetch = jest.fn(async (_address: unknown, request?: { body?: unknown }) => {
    const body = request?.body;
    sent.push(typeof body === 'string' ? body : new TextDecoder().decode(body as Uint8Array));
    return new Response('{}', { status: 200 });
  }) as unknown as typeof fetch;
});

beforeEach(() => {
  sent.length = 0;
});

/** The module under test and the reporter, loaded afresh: no reporting started in them yet. */
function fresh(path: string): { reporting: CrashReporting; Sentry: typeof SentryModule } {
  let loaded: { reporting: CrashReporting; Sentry: typeof SentryModule } | undefined;
  jest.isolateModules(() => {
    loaded = {
      reporting: jest.requireActual<{ crashReporting: CrashReporting }>(path).crashReporting,
      Sentry: jest.requireActual<typeof SentryModule>('@sentry/react-native'),
    };
  });
  return loaded!;
}

// The browser's twin loads the reporter with a dynamic import, which jest runs only behind a Node flag.
describe('on the phone', () => {
  const path = './index';
  it('reports while on, sends nothing once switched off, and reports again once switched back on', async () => {
    const { reporting, Sentry } = fresh(path);
    const crash = async (text: string) => {
      Sentry.captureException(new Error(text));
      await Sentry.flush();
    };
    reporting.init('https://public@reports.example.invalid/1');
    await crash('first for PL0000123');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('first for [loan]');

    reporting.setEnabled(false);
    await crash('while withdrawn');

    reporting.setEnabled(true);
    await crash('after consent again');
    expect(sent.map((body) => body.includes('while withdrawn'))).toEqual([false, false]);
    expect(sent[1]).toContain('after consent again');
    await Sentry.close();
  });

  it('starts nothing when switched off before the DSN arrives, and starts once switched on', async () => {
    const { reporting, Sentry } = fresh(path);
    reporting.setEnabled(false);
    reporting.init('https://public@reports.example.invalid/2');
    expect(Sentry.getClient()?.getDsn()?.projectId).not.toBe('2');
    reporting.setEnabled(true);
    expect(Sentry.getClient()?.getDsn()?.projectId).toBe('2');
    await Sentry.close();
  });
});
