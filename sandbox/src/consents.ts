/**
 * The borrower's consents, per purpose: when they agreed, when (if since) they withdrew, and whether
 * they may withdraw now. Every change is kept in consent_events as the lender's record.
 *
 *   recordAgreement(ctx, customer.id, SIGN_IN_PURPOSES);
 *   if (!isWithdrawn(ctx, customer.id, 'notifications')) storePushToken();
 */
import { CONSENT_KIND, CONSENT_PURPOSES, type ConsentKind, type ConsentPurpose } from '../../shared/consents';
import type { Ctx, CustomerRow } from './context';
import { addMonths, dateText, formatYmd, parseYmd } from './lib/dates';
import { PendingAction } from './states';

/** What the permission screen asks for before sign-in: agreed when the customer is first signed in. */
export const SIGN_IN_PURPOSES: readonly ConsentPurpose[] = [
  'location',
  'camera',
  'notifications',
  'advertising',
  'crash_reports',
];

/** KYC records are kept this long after the relationship ends, as the lender must. */
export const IDENTITY_RETENTION_YEARS = 5;

/** Why a purpose cannot be withdrawn now; the app words each one in the borrower's language. */
export type RequiredReason = 'loan_running' | 'retention' | 'customer' | 'application' | 'device_permission';

export interface ConsentState {
  purpose: ConsentPurpose;
  kind: ConsentKind;
  /** "YYYY-MM-DD", or null when never agreed. */
  agreed_on: string | null;
  withdrawn_on: string | null;
  can_withdraw: boolean;
  /** For one that cannot be withdrawn now. */
  required_reason: RequiredReason | null;
  /** The last day it stays required, when that day is known. */
  required_until: string | null;
}

interface ConsentRow {
  purpose: string;
  agreed_at: number;
  withdrawn_at: number | null;
}

type Customer = Pick<CustomerRow, 'id' | 'existing_customer' | 'staging_stage' | 'pending_action' | 'kyc_done'>;

/** Records agreement to each purpose not yet on record; one already on record (even withdrawn) stays as it is. */
export function recordAgreement(ctx: Ctx, customerId: number, purposes: readonly ConsentPurpose[]): void {
  const at = ctx.now();
  const insert = ctx.db.prepare(
    'INSERT INTO consents (customer_id, purpose, agreed_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const event = ctx.db.prepare(
    "INSERT INTO consent_events (customer_id, purpose, action, at) VALUES (?, ?, 'agreed', ?)",
  );
  ctx.db.transaction(() => {
    for (const purpose of purposes) {
      if (insert.run(customerId, purpose, at).changes > 0) event.run(customerId, purpose, at);
    }
  })();
}

export function isWithdrawn(ctx: Ctx, customerId: number, purpose: ConsentPurpose): boolean {
  const row = ctx.db
    .prepare('SELECT withdrawn_at FROM consents WHERE customer_id = ? AND purpose = ?')
    .get(customerId, purpose) as { withdrawn_at: number | null } | undefined;
  return row !== undefined && row.withdrawn_at !== null;
}

/** Onboarding begun and not yet finished, or a loan application not yet paid out. */
export function applicationInProgress(c: Customer): boolean {
  return (c.existing_customer !== 1 && c.staging_stage !== null) || c.pending_action === PendingAction.PROPOSAL;
}

/** Why identity is still required, and until when: while a loan runs, then the retention period. */
function identityRequirement(ctx: Ctx, c: Customer): Pick<ConsentState, 'required_reason' | 'required_until'> {
  const loans = ctx.db.prepare('SELECT closed_on FROM loans WHERE customer_id = ?').all(c.id) as {
    closed_on: string | null;
  }[];
  if (loans.some((loan) => loan.closed_on === null)) return { required_reason: 'loan_running', required_until: null };
  const lastClosed = loans
    .map((loan) => loan.closed_on as string)
    .sort()
    .pop();
  const closed = lastClosed === undefined ? undefined : parseYmd(lastClosed);
  if (closed) {
    return {
      required_reason: 'retention',
      required_until: formatYmd(addMonths(closed, 12 * IDENTITY_RETENTION_YEARS)),
    };
  }
  return { required_reason: 'customer', required_until: null };
}

function stateOf(ctx: Ctx, c: Customer, purpose: ConsentPurpose, row: ConsentRow | undefined): ConsentState {
  const kind = CONSENT_KIND[purpose];
  const base = {
    purpose,
    kind,
    agreed_on: row ? dateText(row.agreed_at) : null,
    withdrawn_on: row?.withdrawn_at == null ? null : dateText(row.withdrawn_at),
  };
  if (kind === 'optional') return { ...base, can_withdraw: true, required_reason: null, required_until: null };
  if (kind === 'required_during_application') {
    const applying = applicationInProgress(c);
    return {
      ...base,
      can_withdraw: !applying,
      required_reason: applying ? 'application' : null,
      required_until: null,
    };
  }
  const requirement =
    purpose === 'identity'
      ? identityRequirement(ctx, c)
      : { required_reason: 'device_permission' as const, required_until: null };
  return { ...base, can_withdraw: false, ...requirement };
}

/** Every purpose, in the shared order, as the privacy centre shows it. */
export function consentsOf(ctx: Ctx, c: Customer): ConsentState[] {
  const rows = ctx.db
    .prepare('SELECT purpose, agreed_at, withdrawn_at FROM consents WHERE customer_id = ?')
    .all(c.id) as ConsentRow[];
  return CONSENT_PURPOSES.map((purpose) =>
    stateOf(
      ctx,
      c,
      purpose,
      rows.find((row) => row.purpose === purpose),
    ),
  );
}

export type ConsentChange = { ok: true; consent: ConsentState } | { ok: false; message: string };

const REQUIRED_MESSAGE: Record<'identity' | 'camera', string> = {
  identity:
    'Your identity details (Aadhaar and PAN) are required by law for your loan and are kept for the retention period. This consent cannot be withdrawn.',
  camera:
    'The camera is used only for the selfie and document photos of an application. To stop it, turn off the camera permission in your phone settings.',
};
const LOCATION_MESSAGE =
  'Your location is needed while your loan application is in progress. You can withdraw it once the application is finished.';

/**
 * Withdraws (agreed false) or gives again an optional purpose. A withdrawal takes effect at once:
 * what was kept for that purpose is cleared.
 */
export function changeConsent(ctx: Ctx, c: Customer, purpose: ConsentPurpose, agreed: boolean): ConsentChange {
  const kind = CONSENT_KIND[purpose];
  if (kind === 'required') return { ok: false, message: REQUIRED_MESSAGE[purpose as 'identity' | 'camera'] };
  if (kind === 'required_during_application' && applicationInProgress(c))
    return { ok: false, message: LOCATION_MESSAGE };
  const at = ctx.now();
  const row = () =>
    ctx.db
      .prepare('SELECT purpose, agreed_at, withdrawn_at FROM consents WHERE customer_id = ? AND purpose = ?')
      .get(c.id, purpose) as ConsentRow | undefined;
  ctx.db
    .transaction(() => {
      const before = row();
      const agreedNow = before !== undefined && before.withdrawn_at === null;
      if (agreedNow === agreed) return;
      if (agreed) {
        ctx.db
          .prepare(
            `INSERT INTO consents (customer_id, purpose, agreed_at) VALUES (?, ?, ?)
             ON CONFLICT (customer_id, purpose) DO UPDATE SET agreed_at = excluded.agreed_at, withdrawn_at = NULL`,
          )
          .run(c.id, purpose, at);
      } else if (before) {
        ctx.db
          .prepare('UPDATE consents SET withdrawn_at = ? WHERE customer_id = ? AND purpose = ?')
          .run(at, c.id, purpose);
      } else {
        // Never recorded as agreed: the withdrawal is the first thing on record.
        ctx.db
          .prepare('INSERT INTO consents (customer_id, purpose, agreed_at, withdrawn_at) VALUES (?, ?, ?, ?)')
          .run(c.id, purpose, at, at);
      }
      ctx.db
        .prepare('INSERT INTO consent_events (customer_id, purpose, action, at) VALUES (?, ?, ?, ?)')
        .run(c.id, purpose, agreed ? 'agreed' : 'withdrawn', at);
      if (!agreed) forget(ctx, c.id, purpose);
    })
    .immediate();
  return { ok: true, consent: stateOf(ctx, c, purpose, row()) };
}

/** Clears what was kept for a purpose just withdrawn. */
function forget(ctx: Ctx, customerId: number, purpose: ConsentPurpose): void {
  const clear: Partial<Record<ConsentPurpose, string>> = {
    notifications: 'UPDATE customers SET fcmid = NULL WHERE id = ?',
    advertising: 'UPDATE customers SET advertisingid = NULL WHERE id = ?',
    location: 'UPDATE customers SET last_lat = NULL, last_lng = NULL WHERE id = ?',
  };
  const sql = clear[purpose];
  if (sql) ctx.db.prepare(sql).run(customerId);
}

/** The consent events of a customer, oldest first. */
export function consentEventsOf(ctx: Ctx, customerId: number): { purpose: string; action: string; on: string }[] {
  return (
    ctx.db
      .prepare('SELECT purpose, action, at FROM consent_events WHERE customer_id = ? ORDER BY at, id')
      .all(customerId) as { purpose: string; action: string; at: number }[]
  ).map((event) => ({ purpose: event.purpose, action: event.action, on: dateText(event.at) }));
}
