import type { Breadcrumb, ErrorEvent, ReactNativeOptions } from '@sentry/react-native';
import { redact } from '@/platform/log';

/** Objects nest no deeper than this in what the reporter sends; anything deeper goes as a mark. */
const DEPTH = 8;

/** Every text inside a value redacted, the value's shape kept. */
function scrubValue<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return redact(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= DEPTH) return '[deep]' as T;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = scrubValue(item, depth + 1);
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

/**
 * An event as it leaves the device: its messages, exception texts, request, breadcrumbs, tags, extra
 * data and user redacted. Stack frames, ids and device contexts are left as they are, so the report
 * still points at the code.
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const out: ErrorEvent = { ...event };
  if (event.message !== undefined) out.message = redact(event.message);
  if (event.logentry) out.logentry = scrubValue(event.logentry);
  if (event.transaction !== undefined) out.transaction = redact(event.transaction);
  if (event.exception?.values) {
    out.exception = {
      ...event.exception,
      values: event.exception.values.map((exception) => ({
        ...exception,
        ...(exception.value === undefined ? {} : { value: redact(exception.value) }),
      })),
    };
  }
  if (event.request) out.request = scrubValue(event.request);
  if (event.breadcrumbs) out.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  if (event.tags) out.tags = scrubValue(event.tags);
  if (event.extra) out.extra = scrubValue(event.extra);
  if (event.user) out.user = scrubValue(event.user);
  return out;
}

/** What the reporter starts with: the DSN, and every breadcrumb and event scrubbed before it is kept or sent. */
export function reporterOptions(dsn: string): ReactNativeOptions {
  return {
    dsn,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
  };
}
