import * as Sentry from '@sentry/react-native';
import { crashReporting } from './index';

const sent: string[] = [];

beforeAll(() => {
  // The network, and only the network, is faked: what the reporter would send is kept here.
  global.fetch = jest.fn(async (_address: unknown, request?: { body?: unknown }) => {
    const body = request?.body;
    sent.push(typeof body === 'string' ? body : new TextDecoder().decode(body as Uint8Array));
    return new Response('{}', { status: 200 });
  }) as unknown as typeof fetch;
});

afterAll(() => Sentry.close());

async function crash(text: string) {
  Sentry.captureException(new Error(text));
  await Sentry.flush();
}

it('reports while on, sends nothing once switched off, and reports again once switched back on', async () => {
  crashReporting.init('https://public@reports.example.invalid/1');
  await crash('first for PL0000123');
  expect(sent).toHaveLength(1);
  expect(sent[0]).toContain('first for [loan]');

  crashReporting.setEnabled(false);
  await crash('while withdrawn');
  expect(Sentry.getClient()?.getOptions().enabled).toBe(false);

  crashReporting.setEnabled(true);
  await crash('after consent again');
  expect(sent.map((body) => body.includes('while withdrawn'))).toEqual([false, false]);
  expect(sent[1]).toContain('after consent again');
});

it('starts nothing when switched off before the DSN arrives, and starts once switched on', async () => {
  let fresh: { crashReporting: typeof crashReporting; Sentry: typeof Sentry } | undefined;
  // Modules of their own: no reporter started in them yet.
  jest.isolateModules(() => {
    fresh = {
      crashReporting: jest.requireActual<typeof import('./index')>('./index').crashReporting,
      Sentry: jest.requireActual<typeof Sentry>('@sentry/react-native'),
    };
  });
  const { crashReporting: reporting, Sentry: reporter } = fresh!;
  reporting.setEnabled(false);
  reporting.init('https://public@reports.example.invalid/2');
  expect(reporter.getClient()?.getDsn()?.projectId).not.toBe('2');
  reporting.setEnabled(true);
  expect(reporter.getClient()?.getDsn()?.projectId).toBe('2');
  await reporter.close();
});
