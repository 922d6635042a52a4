/** Fakes for the edges store tests cannot reach: the network, storage, navigation, the phone. */
import type { HttpRequest, MultipartPart, Transport } from '@/platform/http/types';
import { acceptsBaseUrl } from '@/config/apiHosts';
import { memoryStore } from '@/platform/keyValue/memory';
import { createOtherClass } from '@/store/createOtherClass';
import type { StoreDeps } from '@/store/deps';
import type { DeviceServices } from '@/platform/types';

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string | undefined;
  parts: MultipartPart[] | undefined;
  signal: AbortSignal | undefined;
  redirect: HttpRequest['redirect'];
}

export type FakeAnswer =
  { status?: number; body?: unknown; text?: string; delayMs?: number; url?: string } | { drop: true; delayMs?: number };

function record(request: HttpRequest): RecordedRequest {
  const parsed = new URL(request.url, 'http://unset.invalid');
  return {
    method: request.method,
    url: request.url,
    path: parsed.pathname,
    query: Object.fromEntries(parsed.searchParams.entries()),
    headers: { ...request.headers },
    body: typeof request.body === 'string' ? request.body : undefined,
    parts: request.body && typeof request.body !== 'string' ? request.body.parts : undefined,
    signal: request.signal,
    redirect: request.redirect,
  };
}

/**
 * Answers each request from a queue kept per path (a path ending in "/*" matches by prefix).
 * A request with no queued answer stays unanswered.
 */
export function fakeTransport() {
  const requests: RecordedRequest[] = [];
  const queues = new Map<string, FakeAnswer[]>();

  const take = (path: string): FakeAnswer | undefined => {
    for (const [key, queue] of queues) {
      const hit = key.endsWith('/*') ? path.startsWith(key.slice(0, -1)) : key === path;
      if (hit && queue.length) return queue.shift();
    }
    return undefined;
  };

  const transport: Transport = (request) => {
    const recorded = record(request);
    requests.push(recorded);
    const answer = take(recorded.path);
    return new Promise((resolve, reject) => {
      if (!answer) return;
      const settle = () => {
        if ('drop' in answer) return reject(new TypeError('Network request failed'));
        const text = answer.text ?? JSON.stringify(answer.body ?? {});
        resolve({ status: answer.status ?? 200, text, url: answer.url ?? request.url });
      };
      request.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      if (answer.delayMs) setTimeout(settle, answer.delayMs);
      else settle();
    });
  };

  return {
    transport,
    requests,
    /** Queues answers for a path, in order. */
    answer(path: string, ...answers: FakeAnswer[]) {
      queues.set(path, [...(queues.get(path) ?? []), ...answers]);
    },
    paths: () => requests.map((r) => r.path),
    last: (path: string) => [...requests].reverse().find((r) => r.path === path),
  };
}

export function fakeNavigator() {
  const calls: Array<[string, string, unknown]> = [];
  return {
    calls,
    navigator: {
      navigate: (name: string, params?: unknown) => void calls.push(['navigate', name, params]),
      push: (name: string, params?: unknown) => void calls.push(['push', name, params]),
    },
    routes: () => calls.map(([kind, name]) => `${kind} ${name}`),
  };
}

/** A phone with every service answering plainly; tests override what they exercise. */
export function fakeDevice(
  overrides: Partial<DeviceServices> = {},
): DeviceServices & { alerts: { shown: unknown[][] } } {
  const shown: unknown[][] = [];
  const base: DeviceServices = {
    push: {
      requestPermission: async () => 'authorized',
      getToken: async () => 'push-token',
      onMessage: () => undefined,
      onNotificationOpened: () => undefined,
      getInitialNotification: async () => null,
    },
    advertising: { getAdvertisingInfo: async () => ({ id: 'ad-id' }) },
    location: { getCurrentPosition: async () => ({ position: { latitude: 18.52, longitude: 73.85 } }) },
    permissions: { request: async () => 'granted' },
    alerts: { alert: (...args: unknown[]) => void shown.push(args) },
    app: { exitApp: () => undefined },
  };
  const merged = { ...base, ...overrides };
  return { ...merged, alerts: Object.assign(merged.alerts, { shown }) };
}

export const TEST_BASE = 'https://api.test';
export const TEST_VERSION_SERVICE = 'https://version.test';

/** A store over fakes, with the version answer already in (BASE_URL set). */
export function storeWithFakes(
  options: {
    records?: Record<string, string>;
    device?: Partial<DeviceServices>;
    baseUrl?: string;
    /** The real navigation service, for screen tests; a recorder otherwise. */
    navigator?: StoreDeps['navigator'];
    /** The platform's real HTTP client, for tests against real servers; the recording fake otherwise. */
    transport?: Transport;
  } = {},
) {
  const net = fakeTransport();
  const nav = fakeNavigator();
  const kv = memoryStore(options.records ?? {});
  const device = fakeDevice(options.device);
  const languages: string[] = [];
  const warnings: string[] = [];
  const deps: StoreDeps = {
    transport: options.transport ?? net.transport,
    keyValue: kv.store,
    navigator: options.navigator ?? nav.navigator,
    settings: {
      versionServiceUrl: TEST_VERSION_SERVICE,
      // The hosts this build names: the test servers, and the sandbox on this device.
      acceptBaseUrl: (url) =>
        acceptsBaseUrl(url, { hosts: ['api.test', 'api.live', 'api.next', 'localhost:4010'], dev: false }),
    },
    device,
    setCurrentLanguage: (code) => void languages.push(code),
    logger: { warn: (message) => void warnings.push(message) },
  };
  const store = createOtherClass(deps);
  store.setState({ BASE_URL: options.baseUrl ?? TEST_BASE });
  return { store, net, nav, kv, device, languages, warnings, deps };
}

/** Lets every pending promise callback run (answers, storage, chained operations). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
