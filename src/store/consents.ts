/**
 * The borrower's consents: the server's record of each purpose, and the phone's own record of what
 * they switched off ("@consents"), which the phone honours before it reads or sends anything.
 *
 *   const result = await store.getState().getConsents();
 *   if (result.ok) show(result.data);
 *   await store.getState().setConsent('advertising', false); // the id is no longer read or sent
 */
import {
  CONSENT_KIND,
  CONSENT_PURPOSES,
  isConsentPurpose,
  type ConsentKind,
  type ConsentPurpose,
} from '@shared/consents';
import type { StoreContext } from './context';
import { isSuccess, member } from './helpers';
import { textOf } from './outcomes';
import { request } from './request';
import { fail, failRequest, ok, type Failed, type Result } from './result';
import { RECORD_ADVERTISING_ID, RECORD_CONSENTS, RECORD_FCM_TOKEN, RECORD_LOCATION } from './state';

/** Why a purpose cannot be withdrawn now, as the server names it. */
export type RequiredReason = 'loan_running' | 'retention' | 'customer' | 'application' | 'device_permission';
const REASONS: readonly RequiredReason[] = [
  'loan_running',
  'retention',
  'customer',
  'application',
  'device_permission',
];

export interface ConsentEntry {
  purpose: ConsentPurpose;
  kind: ConsentKind;
  /** "YYYY-MM-DD", or null when never agreed. */
  agreedOn: string | null;
  withdrawnOn: string | null;
  canWithdraw: boolean;
  requiredReason: RequiredReason | null;
  requiredUntil: string | null;
}

/** What the phone keeps: the purposes switched off, and nothing about the person. */
export interface DeviceConsents {
  withdrawn: ConsentPurpose[];
}

/** The purposes whose switch the phone honours by itself. */
export const DEVICE_PURPOSES: readonly ConsentPurpose[] = ['location', 'notifications', 'advertising', 'crash_reports'];

export interface ConsentOperations {
  /** Every purpose as the server has it; the phone's record follows the server's. */
  getConsents: () => Promise<Result<ConsentEntry[]>>;
  /** Withdraws (false) or gives again an optional purpose; the phone honours it once the server has it. */
  setConsent: (purpose: ConsentPurpose, agreed: boolean) => Promise<Result<{ message: string; consent: ConsentEntry }>>;
  /** The phone's record: what was switched off here (none before the first choice). */
  getDeviceConsents: () => Promise<DeviceConsents>;
}

const YMD = /^\d{4}-\d{2}-\d{2}$/;
const dateOrNull = (value: unknown): string | null | undefined =>
  value === null ? null : typeof value === 'string' && YMD.test(value) ? value : undefined;

/** An entry as the server sends it, or undefined when a part is missing or of the wrong kind. */
export function consentOf(value: unknown): ConsentEntry | undefined {
  const purpose = member(value, 'purpose');
  if (!isConsentPurpose(purpose)) return undefined;
  const agreedOn = dateOrNull(member(value, 'agreed_on'));
  const withdrawnOn = dateOrNull(member(value, 'withdrawn_on'));
  const requiredUntil = dateOrNull(member(value, 'required_until'));
  const canWithdraw = member(value, 'can_withdraw');
  const reason = member(value, 'required_reason');
  if (agreedOn === undefined || withdrawnOn === undefined || requiredUntil === undefined) return undefined;
  if (typeof canWithdraw !== 'boolean') return undefined;
  // The kind is the app's own: a server cannot make a required purpose optional.
  return {
    purpose,
    kind: CONSENT_KIND[purpose],
    agreedOn,
    withdrawnOn,
    canWithdraw,
    requiredReason: REASONS.includes(reason as RequiredReason) ? (reason as RequiredReason) : null,
    requiredUntil,
  };
}

/** The phone's record as read back; a record of another shape counts as nothing switched off. */
export function readDeviceConsents(text: string | null): DeviceConsents {
  if (text === null) return { withdrawn: [] };
  try {
    const withdrawn = member(JSON.parse(text) as unknown, 'withdrawn');
    if (!Array.isArray(withdrawn)) return { withdrawn: [] };
    return { withdrawn: CONSENT_PURPOSES.filter((purpose) => withdrawn.includes(purpose)) };
  } catch {
    return { withdrawn: [] };
  }
}

/** Reads the phone's record; one that cannot be read counts as nothing switched off. */
export async function deviceConsents(ctx: StoreContext): Promise<DeviceConsents> {
  try {
    return readDeviceConsents(await ctx.deps.keyValue.getItem(RECORD_CONSENTS));
  } catch {
    ctx.deps.logger?.warn(`${RECORD_CONSENTS} could not be read`);
    return { withdrawn: [] };
  }
}

/** Whether the borrower switched a purpose off on this phone. */
export async function isWithdrawnHere(ctx: StoreContext, purpose: ConsentPurpose): Promise<boolean> {
  return (await deviceConsents(ctx)).withdrawn.includes(purpose);
}

/** What the phone kept for each purpose, forgotten when it is withdrawn. */
const KEPT_FOR: Partial<Record<ConsentPurpose, string>> = {
  notifications: RECORD_FCM_TOKEN,
  advertising: RECORD_ADVERTISING_ID,
  location: RECORD_LOCATION,
};

export function consentOperations(ctx: StoreContext): ConsentOperations {
  const { keyValue } = ctx.deps;
  const broken = (): Failed => {
    ctx.deps.logger?.warn('a consent answer could not be read');
    return fail('');
  };

  /** Writes the phone's record so that it holds exactly these withdrawals, and forgets what they cover. */
  const keepHere = async (withdrawn: readonly ConsentPurpose[]) => {
    const before = await deviceConsents(ctx);
    const list = DEVICE_PURPOSES.filter((purpose) => withdrawn.includes(purpose));
    const same = list.length === before.withdrawn.length && list.every((p) => before.withdrawn.includes(p));
    try {
      if (!same) await keyValue.setItem(RECORD_CONSENTS, JSON.stringify({ withdrawn: list }));
      for (const purpose of list) {
        const key = KEPT_FOR[purpose];
        if (key) await keyValue.removeItem(key);
      }
    } catch {
      ctx.deps.logger?.warn(`${RECORD_CONSENTS} could not be written`);
    }
    if (list.includes('crash_reports') !== before.withdrawn.includes('crash_reports')) {
      ctx.deps.onCrashReportsConsent?.(!list.includes('crash_reports'));
    }
  };

  const getConsents: ConsentOperations['getConsents'] = async () => {
    try {
      const outcome = await request(ctx, { method: 'GET', path: '/pl/api/consents', lang: true, auth: true });
      if (!outcome.ok) return failRequest(ctx, outcome, '');
      if (!isSuccess(member(outcome.body, 'success'))) return fail(textOf(member(outcome.body, 'message')));
      const rows = member(outcome.body, 'consents');
      if (!Array.isArray(rows)) return broken();
      const entries = rows.map(consentOf);
      if (entries.some((entry) => entry === undefined)) return broken();
      const list = entries as ConsentEntry[];
      // Another phone's choice, or one made before this phone's record existed, is honoured here too.
      await keepHere(list.filter((entry) => entry.withdrawnOn !== null).map((entry) => entry.purpose));
      return ok(list);
    } catch {
      return broken();
    }
  };

  const setConsent: ConsentOperations['setConsent'] = async (purpose, agreed) => {
    try {
      const outcome = await request(ctx, {
        method: 'POST',
        path: '/pl/api/consents',
        lang: true,
        auth: true,
        body: { members: ['purpose', 'agreed'], arg: { purpose, agreed } },
      });
      if (!outcome.ok) return failRequest(ctx, outcome, '');
      const message = textOf(member(outcome.body, 'message'));
      if (!isSuccess(member(outcome.body, 'success'))) return fail(message);
      const consent = consentOf(member(outcome.body, 'consent'));
      if (!consent || consent.purpose !== purpose) return broken();
      const { withdrawn } = await deviceConsents(ctx);
      await keepHere(consent.withdrawnOn === null ? withdrawn.filter((p) => p !== purpose) : [...withdrawn, purpose]);
      return ok({ message, consent });
    } catch {
      return broken();
    }
  };

  return { getConsents, setConsent, getDeviceConsents: () => deviceConsents(ctx) };
}
