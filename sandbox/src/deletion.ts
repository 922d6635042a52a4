import fs from 'node:fs';
import path from 'node:path';
import { OPEN_LOAN_INSTEAD, OPEN_LOAN_REASON, RETAINED_RECORDS, keptUntil } from '../../shared/accountDeletion';
import type { Ctx, CustomerRow } from './context';
import type { DATA_TABLES } from './db/schema';
import { hmac, randomToken, sha256 } from './lib/crypto';
import { dateText } from './lib/dates';
import { thumbFileOf } from './routes/documents';
import { PendingAction } from './states';

/** The deletion OTPs are kept apart from sign-in's: one never passes for the other. */
export const deletionOtpKey = (mobile: string): string => `delete:${mobile}`;

/** Every OTP key a customer's number is known under (sign-in, the EMI page, deletion). */
const otpKeysOf = (mobile: string): string[] => [mobile, `pay:${mobile}`, deletionOtpKey(mobile)];

export const mobileHash = (ctx: Ctx, mobile: string): string => hmac(ctx.otpKey, `deletion:${mobile}`);

/**
 * What happens to each table's rows of a deleted customer. `loans` rows are kept while they belong
 * to a loan (the proposal it was paid out from, its offer, KFS, mandate and documents) and erased
 * otherwise; `request` is the record of the deletion itself.
 */
export const TABLE_FATE: Record<(typeof DATA_TABLES)[number], 'erased' | 'loans' | 'kyc' | 'request'> = {
  deletion_grants: 'erased',
  deletion_requests: 'request',
  consent_events: 'erased',
  consents: 'erased',
  kfs_statements: 'loans',
  grievances: 'erased',
  feedback: 'erased',
  notifications: 'erased',
  pay_tokens: 'erased',
  transactions: 'loans',
  emis: 'loans',
  loans: 'loans',
  documents: 'loans',
  mandates: 'loans',
  proposals: 'loans',
  offers: 'loans',
  aadhaar_requests: 'erased',
  sessions: 'erased',
  otp_passes: 'erased',
  otps: 'erased',
  customers: 'kyc',
};

/** The KYC record kept from the customer's row; every other column is erased. */
export const KYC_COLUMNS = [
  'id',
  'customer_code',
  'fname',
  'mname',
  'lname',
  'dob',
  'pan',
  'aadhaar_last4',
  'kyc_done',
  'pan_done',
  'existing_customer',
  'created_at',
  'erased_at',
] as const;

/** The customer's columns that are erased, with what they become. */
export const ERASED_COLUMNS: Record<string, string | number | null> = {
  email: null,
  served_pincode: null,
  add1: null,
  add2: null,
  landmark: null,
  area: null,
  city: null,
  pin: null,
  state: null,
  address_done: 0,
  resi_lat: null,
  resi_lng: null,
  gps_lat: null,
  gps_lng: null,
  last_lat: null,
  last_lng: null,
  fcmid: null,
  advertisingid: null,
  employment_type: null,
  annual_income: null,
  staging_stage: null,
  pending_action: PendingAction.NEW,
  lang: 0,
  refusal_code: null,
  refused_at: null,
};
// The mobile number is erased too: it must stay unique, so it becomes a marker no sign-in can match.
const erasedMobile = (id: number): string => `erased-${id}`;

export type DeletionState = 'refused' | 'completed';

export interface DeletionRequestRow {
  id: number;
  customer_id: number;
  channel: 'app' | 'web';
  state: DeletionState;
  reason: string | null;
  requested_at: number;
  completed_at: number | null;
}

export interface RequestAnswer {
  state: DeletionState;
  requested_on: string;
  completed_on: string | null;
}

export const requestAnswer = (row: DeletionRequestRow): RequestAnswer => ({
  state: row.state,
  requested_on: dateText(row.requested_at),
  completed_on: row.completed_at === null ? null : dateText(row.completed_at),
});

/** Loans still running: not closed, with an EMI unpaid. A fully repaid loan no longer stands in the way. */
export function openLoansOf(ctx: Ctx, customerId: number): string[] {
  const rows = ctx.db
    .prepare(
      `SELECT l.dealno FROM loans l WHERE l.customer_id = ? AND l.closed_on IS NULL
         AND EXISTS (SELECT 1 FROM emis e WHERE e.dealno = l.dealno AND e.paid_on IS NULL) ORDER BY l.dealno`,
    )
    .all(customerId) as { dealno: string }[];
  return rows.map((row) => row.dealno);
}

/** An application not yet paid out as a loan. */
export function applicationInProgress(ctx: Ctx, customerId: number): boolean {
  return (
    ctx.db.prepare('SELECT 1 FROM proposals WHERE customer_id = ? AND dealno IS NULL LIMIT 1').get(customerId) !==
      undefined ||
    ctx.db.prepare("SELECT 1 FROM offers WHERE customer_id = ? AND status = 'open' LIMIT 1").get(customerId) !==
      undefined
  );
}

export function openLoanMessage(dealnos: string[]): string {
  return `${OPEN_LOAN_REASON.replace(/\.$/, '')} (${dealnos.join(', ')}). ${OPEN_LOAN_INSTEAD}`;
}

/** The latest request about this customer, or about whoever had this mobile number before. */
export function lastRequest(ctx: Ctx, by: { customerId?: number; mobile?: string }): DeletionRequestRow | undefined {
  if (by.customerId !== undefined) {
    const row = ctx.db
      .prepare('SELECT * FROM deletion_requests WHERE customer_id = ? ORDER BY requested_at DESC, id DESC LIMIT 1')
      .get(by.customerId) as DeletionRequestRow | undefined;
    if (row) return row;
  }
  if (by.mobile === undefined) return undefined;
  return ctx.db
    .prepare('SELECT * FROM deletion_requests WHERE mobile_hash = ? ORDER BY requested_at DESC, id DESC LIMIT 1')
    .get(mobileHash(ctx, by.mobile)) as DeletionRequestRow | undefined;
}

export interface KeptRecord {
  record: 'kyc' | 'loans';
  until: string;
  dealno?: string;
}

export type DeletionOutcome =
  | { ok: true; request: DeletionRequestRow; kept: KeptRecord[]; withdrawnApplication: boolean }
  | { ok: false; request: DeletionRequestRow; openLoans: string[] };

const yearsOf = (id: KeptRecord['record']): number => RETAINED_RECORDS.find((r) => r.id === id)?.years ?? 0;

/** The day a loan ended: its closing day, or the day its last EMI was paid. */
function loanEndedOn(ctx: Ctx, dealno: string): string {
  const row = ctx.db
    .prepare(
      `SELECT l.closed_on AS closed, l.end_date AS end, (SELECT MAX(paid_on) FROM emis WHERE dealno = l.dealno) AS paid
         FROM loans l WHERE l.dealno = ?`,
    )
    .get(dealno) as { closed: string | null; end: string; paid: string | null };
  return row.closed ?? row.paid ?? row.end;
}

function insertRequest(
  ctx: Ctx,
  customer: CustomerRow,
  channel: 'app' | 'web',
  state: DeletionState,
  reason: string | null,
): DeletionRequestRow {
  const now = ctx.now();
  const { lastInsertRowid } = ctx.db
    .prepare(
      `INSERT INTO deletion_requests (customer_id, mobile_hash, channel, state, reason, requested_at, completed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      customer.id,
      mobileHash(ctx, customer.mobile),
      channel,
      state,
      reason,
      now,
      state === 'completed' ? now : null,
    );
  return ctx.db.prepare('SELECT * FROM deletion_requests WHERE id = ?').get(lastInsertRowid) as DeletionRequestRow;
}

/**
 * Deletes the account of `customerId` unless a loan of theirs is open: erases what the lender need
 * not keep, keeps the KYC and loan records, ends every session and page token, and records the
 * request either way. Checked and written in one write transaction, so a payout cannot slip in
 * between. The photos of erased documents are removed from disk once the rows are gone.
 */
export function deleteAccount(ctx: Ctx, customerId: number, channel: 'app' | 'web'): DeletionOutcome {
  const files: string[] = [];
  const outcome = ctx.db
    .transaction((): DeletionOutcome => {
      const customer = ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(customerId) as CustomerRow;
      const open = openLoansOf(ctx, customer.id);
      if (open.length > 0) {
        return { ok: false, openLoans: open, request: insertRequest(ctx, customer, channel, 'refused', 'open_loan') };
      }
      const withdrawnApplication = applicationInProgress(ctx, customer.id);
      const request = insertRequest(ctx, customer, channel, 'completed', null);
      const today = dateText(ctx.now());
      const loans = ctx.db.prepare('SELECT dealno FROM loans WHERE customer_id = ?').all(customer.id) as {
        dealno: string;
      }[];
      const id = customer.id;
      const run = (sql: string, ...args: unknown[]) => ctx.db.prepare(sql).run(...args);
      // What belongs to an application that never became a loan.
      const notLoan = 'SELECT id FROM proposals WHERE customer_id = ? AND dealno IS NULL';
      const erasedDocs = ctx.db
        .prepare(`SELECT file_name FROM documents WHERE customer_id = ? AND proposal_id IN (${notLoan})`)
        .all(id, id) as { file_name: string }[];
      for (const doc of erasedDocs) files.push(doc.file_name, thumbFileOf(doc.file_name));
      run(`DELETE FROM documents WHERE customer_id = ? AND proposal_id IN (${notLoan})`, id, id);
      run(`DELETE FROM mandates WHERE proposal_id IN (${notLoan})`, id);
      run(
        `DELETE FROM kfs_statements WHERE customer_id = ? AND proposal_no NOT IN
           (SELECT kfs_proposal_no FROM proposals WHERE customer_id = ? AND dealno IS NOT NULL AND kfs_proposal_no IS NOT NULL)`,
        id,
        id,
      );
      run('DELETE FROM proposals WHERE customer_id = ? AND dealno IS NULL', id);
      run(
        `DELETE FROM offers WHERE customer_id = ? AND id NOT IN (SELECT offer_id FROM proposals WHERE customer_id = ?)
           AND id NOT IN (SELECT offer_id FROM kfs_statements WHERE customer_id = ?)`,
        id,
        id,
        id,
      );
      for (const table of [
        'aadhaar_requests',
        'notifications',
        'feedback',
        'grievances',
        'consent_events',
        'consents',
      ]) {
        run(`DELETE FROM ${table} WHERE customer_id = ?`, id);
      }
      // Every way in: sessions, page tokens of any kind, OTPs and passes under every key of the number.
      run('DELETE FROM sessions WHERE customer_id = ?', id);
      run('DELETE FROM deletion_grants WHERE customer_id = ?', id);
      run(
        'DELETE FROM pay_tokens WHERE customer_id = ? OR dealno IN (SELECT dealno FROM loans WHERE customer_id = ?)',
        id,
        id,
      );
      for (const key of otpKeysOf(customer.mobile)) run('DELETE FROM otps WHERE mobile = ?', key);
      run('DELETE FROM otp_passes WHERE mobile = ?', customer.mobile);
      const keepKyc = customer.kyc_done === 1 || customer.existing_customer === 1 || loans.length > 0;
      const erased: Record<string, string | number | null> = { ...ERASED_COLUMNS, mobile: erasedMobile(id) };
      // Someone who never finished KYC leaves no KYC record to keep.
      if (!keepKyc)
        Object.assign(erased, { fname: null, mname: null, lname: null, dob: null, pan: null, aadhaar_last4: null });
      const columns = Object.keys(erased);
      run(
        `UPDATE customers SET ${columns.map((c) => `${c} = ?`).join(', ')}, erased_at = ? WHERE id = ?`,
        ...columns.map((c) => erased[c]),
        ctx.now(),
        id,
      );
      const kept: KeptRecord[] = [];
      if (keepKyc) kept.push({ record: 'kyc', until: keptUntil(today, yearsOf('kyc')) });
      for (const { dealno } of loans) {
        kept.push({ record: 'loans', dealno, until: keptUntil(loanEndedOn(ctx, dealno), yearsOf('loans')) });
      }
      return { ok: true, request, kept, withdrawnApplication };
    })
    .immediate();
  for (const file of files) {
    try {
      fs.rmSync(path.resolve(ctx.config.dataDir, file), { force: true });
    } catch (error) {
      ctx.config.log(`[sandbox] an erased photo could not be removed: ${(error as Error).message}`);
    }
  }
  return outcome;
}

/** Records a request refused because of these open loans (the page that showed the refusal). */
export function recordRefusal(ctx: Ctx, customerId: number, channel: 'app' | 'web'): DeletionRequestRow {
  const customer = ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(customerId) as CustomerRow;
  return insertRequest(ctx, customer, channel, 'refused', 'open_loan');
}

const GRANT_TTL_MS = 10 * 60_000;

/** The deletion page's proof that the OTP was right, good for one confirmation. */
export function issueDeletionGrant(ctx: Ctx, customerId: number): string {
  const token = randomToken(24);
  const now = ctx.now();
  ctx.db.prepare('DELETE FROM deletion_grants WHERE expires_at <= ?').run(now);
  ctx.db
    .prepare('INSERT INTO deletion_grants (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256(token), customerId, now, now + GRANT_TTL_MS);
  return token;
}

/** The customer the grant was issued for, spending it; undefined when it is unknown, used or expired. */
export function spendDeletionGrant(ctx: Ctx, token: string): number | undefined {
  const row = ctx.db
    .prepare('DELETE FROM deletion_grants WHERE token_hash = ? AND expires_at > ? RETURNING customer_id')
    .get(sha256(token), ctx.now()) as { customer_id: number } | undefined;
  return row?.customer_id;
}
