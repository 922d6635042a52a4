import type { MultipartPart } from '@/platform/http/types';
import { member } from './helpers';
import { RECORD_LOCATION, RECORD_USER } from './state';
import type { StoreContext } from './context';

export type Failure = 'forbidden' | 'none' | 'other';

export type Outcome = { ok: true; status: number; body: unknown } | { ok: false; failure: Failure; status?: number };

/** A body member, or [member, argument field] where the two names differ. */
export type BodyMember = string | readonly [string, string];

export interface RequestSpec {
  method: 'GET' | 'POST';
  /** Appended to BASE_URL. */
  path: string;
  /** Send `lang` from the language record. */
  lang?: boolean;
  /** Send the token and position headers built from the persisted records. */
  auth?: boolean;
  body?: { members: readonly BodyMember[]; arg: unknown };
  /** The two uploads send their own headers and a multipart body. */
  multipart?: { token: unknown; parts: MultipartPart[] };
  timeoutMs?: number;
  /** Query parameters besides `lang`, sent before it. */
  query?: Record<string, string>;
}

/** Exactly the listed members in the listed order; absent ones are left out, types kept. */
export function bodyText(members: readonly BodyMember[], arg: unknown): string {
  const out: Record<string, unknown> = {};
  for (const entry of members) {
    const [name, field] = typeof entry === 'string' ? [entry, entry] : entry;
    const value = member(arg, field);
    if (value !== undefined) out[name] = value;
  }
  const seen = new WeakSet<object>();
  return JSON.stringify(out, (_key, value: unknown) => {
    if (value !== null && typeof value === 'object') {
      if (seen.has(value)) return undefined;
      seen.add(value);
    }
    return value;
  });
}

/** The `lang` query value, or undefined when the language record holds no language. */
export function langOf(record: unknown): unknown {
  const language = member(record, 'language');
  return language === undefined || language === null ? undefined : language;
}

function parseRecord(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Token and position headers, read from the persisted records on every call.
 * Without a readable session record nothing can be sent (null). Without a stored
 * position the request goes out without the position headers.
 */
export async function buildRequestHeaders(ctx: StoreContext): Promise<Record<string, string> | null> {
  const [userText, locationText] = await Promise.all([
    ctx.deps.keyValue.getItem(RECORD_USER),
    ctx.deps.keyValue.getItem(RECORD_LOCATION),
  ]);
  const user = parseRecord(userText);
  if (user === null || typeof user !== 'object') return null;
  const token = member(user, 'token');
  const headers: Record<string, string> = { 'x-trov-key': typeof token === 'string' ? token : '' };
  const location = parseRecord(locationText);
  const latitude = member(location, 'latitude');
  const longitude = member(location, 'longitude');
  if (typeof latitude === 'number' && typeof longitude === 'number') {
    headers.latitude = String(latitude);
    headers.longitude = String(longitude);
  }
  return headers;
}

function withQuery(url: string, lang: unknown, query: Record<string, string> = {}): string {
  const pairs = Object.entries(query);
  if (lang !== undefined) pairs.push(['lang', String(lang)]);
  if (pairs.length === 0) return url;
  return `${url}?${pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&')}`;
}

function parsed(text: string): { body: unknown } | null {
  try {
    return { body: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

function classify(status: number, text: string): Outcome {
  if (status === 403) return { ok: false, failure: 'forbidden', status };
  // Too many tries: the server's message is a refusal the screen shows, like any other.
  if (status === 429) {
    const answer = parsed(text);
    return answer ? { ok: true, status, body: answer.body } : { ok: false, failure: 'other', status };
  }
  if (status < 200 || status > 299) return { ok: false, failure: 'other', status };
  const answer = parsed(text);
  // A 2xx answer that is not JSON is a broken answer, not a success.
  return answer ? { ok: true, status, body: answer.body } : { ok: false, failure: 'other', status };
}

const originOf = (url: string) => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase();

/**
 * A request that carries the session token never follows a redirect: the token must not reach
 * another server. Where the platform follows redirects anyway (React Native's fetch), an answer
 * from another origin than the one asked is refused.
 */
function redirected(url: string, answer: { status: number; url?: string }): boolean {
  if (answer.status === 0 || (answer.status >= 300 && answer.status <= 399)) return true;
  return Boolean(answer.url) && originOf(answer.url as string) !== originOf(url);
}

async function exchange(
  ctx: StoreContext,
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  body: string | { kind: 'multipart'; parts: MultipartPart[] } | undefined,
  timeoutMs: number | undefined,
): Promise<Outcome> {
  const controller = timeoutMs ? new AbortController() : undefined;
  const timer = controller ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
  const withToken = 'x-trov-key' in headers;
  try {
    const answer = await ctx.deps.transport({
      method,
      url,
      headers,
      body,
      signal: controller?.signal,
      ...(withToken ? { redirect: 'manual' as const } : {}),
    });
    if (controller?.signal.aborted) return { ok: false, failure: 'none' };
    if (withToken && redirected(url, answer)) {
      ctx.deps.logger?.warn('an answer redirected elsewhere was refused');
      return { ok: false, failure: 'other', status: answer.status };
    }
    return classify(answer.status, answer.text);
  } catch {
    return { ok: false, failure: 'none' };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** Sends one loan-server request. Reads BASE_URL and the language record when called. */
export async function request(ctx: StoreContext, spec: RequestSpec): Promise<Outcome> {
  const state = ctx.get();
  const base = state.BASE_URL;
  const lang = spec.lang ? langOf(state.USER_LANG_SESSION_DATA) : undefined;
  try {
    let headers: Record<string, string> = {};
    if (spec.auth || spec.multipart) {
      const built = await buildRequestHeaders(ctx);
      if (built === null) return { ok: false, failure: 'other' };
      headers = built;
    }
    // Until the version service has named the server there is nowhere to send to.
    if (!base) return { ok: false, failure: 'none' };
    let body: string | { kind: 'multipart'; parts: MultipartPart[] } | undefined;
    if (spec.multipart) {
      const token = spec.multipart.token;
      headers = { 'Content-Type': 'multipart/form-data; ', 'x-trov-key': typeof token === 'string' ? token : '' };
      body = { kind: 'multipart', parts: spec.multipart.parts };
    } else if (spec.body) {
      body = bodyText(spec.body.members, spec.body.arg);
    }
    return await exchange(
      ctx,
      spec.method,
      withQuery(base + spec.path, lang, spec.query),
      headers,
      body,
      spec.timeoutMs,
    );
  } catch (error) {
    ctx.deps.logger?.warn('request could not be built', error instanceof Error ? error.message : undefined);
    return { ok: false, failure: 'other' };
  }
}

/** The version service: its own fixed address, no parameter, no header. */
export function requestVersion(ctx: StoreContext): Promise<Outcome> {
  return exchange(ctx, 'GET', `${ctx.deps.settings.versionServiceUrl}/pl/api/app-version`, {}, undefined, undefined);
}

/** 403 logs out; no answer shows the connection screen; anything else the error screen. */
export function routeFailure(ctx: StoreContext, outcome: Extract<Outcome, { ok: false }>): void {
  switch (outcome.failure) {
    case 'forbidden':
      ctx.get().logoutRequest();
      return;
    case 'none':
      ctx.deps.navigator.navigate('InternetConnectionScreen');
      return;
    default:
      ctx.deps.navigator.navigate('OopsScreenPage');
  }
}
