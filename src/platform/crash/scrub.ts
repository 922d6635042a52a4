import type { Breadcrumb, ErrorEvent, ReactNativeOptions } from '@sentry/react-native';
import { isSecretKey, redact } from '@/lib/redact';

/** Objects nest no deeper than this in what the reporter sends; anything deeper goes as a mark. */
const DEPTH = 8;

/**
 * Every text inside a value redacted, the value's shape kept. `byKey`: a member named like a secret
 * (a token, an OTP, a name field) goes as `[hidden]`, whatever its value looks like.
 */
function scrubValue<T>(value: T, byKey = true, depth = 0): T {
  if (typeof value === 'string') return redact(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= DEPTH) return '[deep]' as T;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, byKey, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const hidden = byKey && isSecretKey(key) && item !== null && typeof item !== 'object' && item !== undefined;
    out[key] = hidden ? '[hidden]' : scrubValue(item, byKey, depth + 1);
  }
  return out as T;
}

/**
 * A breadcrumb as the reporter keeps it (fetch and XHR addresses, navigation, console lines, touches),
 * with loan and KFS numbers, tokens, mobile numbers, e-mail addresses, Aadhaar and PAN numbers gone.
 */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: redact(breadcrumb.message) }),
    ...(breadcrumb.data === undefined ? {} : { data: scrubValue(breadcrumb.data) }),
  };
}

/** Members that describe the build and the report itself, sent as they are. */
const AS_IS = new Set([
  'event_id',
  'timestamp',
  'start_timestamp',
  'type',
  'platform',
  'level',
  'release',
  'dist',
  'environment',
  'sdk',
  'debug_meta',
  // Not sent itself: the SDK builds the envelope's trace header from it.
  'sdkProcessingMetadata',
]);

/** An exception or a thread: its texts redacted, its stack trace left to point at the code. */
function scrubWithStack<T extends { stacktrace?: unknown }>(item: T): T {
  const { stacktrace, ...rest } = item;
  return { ...scrubValue(rest), ...(stacktrace === undefined ? {} : { stacktrace }) } as T;
}

/**
 * An event as it leaves the device: every text in it redacted (messages, exception values,
 * breadcrumbs, request, tags, extra data, contexts), the user left out altogether. Ids, stack frames,
 * the trace context and the build's description are left as they are, so the report still points
 * at the code.
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const out: Record<string, unknown> = { type: event.type };
  for (const [key, value] of Object.entries(event) as Array<[keyof ErrorEvent, unknown]>) {
    if (key === 'user' || value === undefined || value === null) continue;
    if (AS_IS.has(key)) out[key] = value;
    else if (key === 'breadcrumbs') out[key] = event.breadcrumbs?.map(scrubBreadcrumb);
    else if (key === 'exception' || key === 'threads') {
      const list = value as { values?: Array<{ stacktrace?: unknown }> };
      out[key] = { ...list, values: list.values?.map(scrubWithStack) };
    } else if (key === 'contexts') {
      // The SDK's OS and app descriptions have members called "name": only their texts are redacted.
      // A phone's own name, though, is often its owner's.
      const { trace, device, ...rest } = value as Record<string, Record<string, unknown> | undefined>;
      const phone = device && { ...device, ...(device.name === undefined ? {} : { name: '[hidden]' }) };
      out[key] = {
        ...scrubValue(rest, false),
        ...(phone === undefined ? {} : { device: scrubValue(phone, false) }),
        ...(trace === undefined ? {} : { trace }),
      };
    } else out[key] = scrubValue(value);
  }
  return out as unknown as ErrorEvent;
}

/**
 * What the reporter starts with: the DSN, no personal data of its own (no user, no IP address), and
 * every breadcrumb and event scrubbed before it is kept or sent; while `allowed()` is false, none is.
 */
export function reporterOptions(dsn: string, allowed: () => boolean = () => true): ReactNativeOptions {
  return {
    dsn,
    sendDefaultPii: false,
    // A picture or the view tree of the screen would carry whatever it shows, past every pattern.
    attachScreenshot: false,
    attachViewHierarchy: false,
    beforeBreadcrumb: (breadcrumb) => (allowed() ? scrubBreadcrumb(breadcrumb) : null),
    beforeSend: (event) => (allowed() ? scrubEvent(event) : null),
  };
}
