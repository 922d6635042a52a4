import type { FastifyReply } from 'fastify';
import type { Ctx, CustomerRow, LoanRow } from './context';
import { randomToken, sha256 } from './lib/crypto';
import { parseYmd } from './lib/dates';
import { page, type Html } from './lib/html';
import { WindowLimiter } from './lib/rateLimit';
import { loanByDealno } from './loans';
import { checkOtp, requestOtp } from './otp';

/**
 * What a page token lets its holder do once: pay the EMI due, pay the cooling-off exit, or open the
 * cooling-off page (the link the app asks for). A token of one never does another's work.
 */
export type PageAction = 'emi' | 'cancel' | 'cancel-link';

const TOKEN_TTL_MS: Record<PageAction, number> = {
  emi: 30 * 60_000,
  cancel: 30 * 60_000,
  // The app opens the link as soon as it has it.
  'cancel-link': 5 * 60_000,
};
/** Open pages per loan and action. Only a proven borrower gets one, so strangers cannot push them out. */
export const TOKENS_PER_LOAN = 5;

export interface PageGrant {
  dealno: string;
  customerId: number;
  action: PageAction;
}

// The Pay form posts back here: a no-referrer page's post carries "Origin: null", which the write
// check refuses, so these pages name their origin to themselves (and to nobody else).
export function sendPage(reply: FastifyReply, status: number, title: string, body: Html): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('referrer-policy', 'same-origin')
    .header('cache-control', 'no-store')
    .send(page(title, body));
}

/** A one-time token for this loan, this customer and this action. */
export function issuePageToken(ctx: Ctx, grant: PageGrant): string {
  const token = randomToken(24);
  const now = ctx.now();
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM pay_tokens WHERE expires_at <= ?').run(now);
    ctx.db
      .prepare(
        `INSERT INTO pay_tokens (token_hash, dealno, customer_id, action, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(sha256(token), grant.dealno, grant.customerId, grant.action, now, now + TOKEN_TTL_MS[grant.action]);
    // The borrower's own pages opened long ago and never used give way to new ones.
    ctx.db
      .prepare(
        `DELETE FROM pay_tokens WHERE dealno = ? AND action = ? AND token_hash NOT IN
           (SELECT token_hash FROM pay_tokens WHERE dealno = ? AND action = ?
            ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
      )
      .run(grant.dealno, grant.action, grant.dealno, grant.action, TOKENS_PER_LOAN);
  })();
  return token;
}

/** Spends the token once; false when it is unknown, used, expired, or issued for another loan, customer or action. */
export function spendPageToken(ctx: Ctx, token: string, grant: PageGrant): boolean {
  return (
    ctx.db
      .prepare(
        `DELETE FROM pay_tokens WHERE token_hash = ? AND dealno = ? AND customer_id = ? AND action = ?
           AND expires_at > ?`,
      )
      .run(sha256(token), grant.dealno, grant.customerId, grant.action, ctx.now()).changes === 1
  );
}

/** Wrong answers one loan number, and one client address, may give in a window before answers are refused. */
export const WRONG_ANSWERS_PER_LOAN = 5;
export const WRONG_ANSWERS_PER_ADDRESS = 20;
export const ANSWER_WINDOW_MS = 15 * 60_000;
/** OTPs one client address may ask the EMI page for in a window. */
export const OTP_SENDS_PER_ADDRESS = 10;
export const OTP_SEND_WINDOW_MS = 10 * 60_000;

export type Proof = { kind: 'dob'; dob: string } | { kind: 'otp'; otp: string };

export type ProofOutcome =
  | { ok: true; loan: LoanRow; customer: CustomerRow }
  | { ok: false; reason: 'wrong' }
  | { ok: false; reason: 'locked'; retryAfterMs: number };

/** The page's OTPs are kept apart from sign-in's, so asking for one neither spends nor replaces a sign-in OTP. */
const otpKey = (mobile: string): string => `pay:${mobile}`;

function sameDay(given: string, onRecord: string | null): boolean {
  const a = parseYmd(given);
  const b = onRecord ? parseYmd(onRecord) : undefined;
  return !!a && !!b && a.y === b.y && a.m === b.m && a.d === b.d;
}

/**
 * The borrower's proof on the EMI page: the date of birth on record, or an OTP sent to the registered
 * mobile. A loan number that is not ours fails exactly like a wrong answer, and wrong answers are
 * counted per loan number (known or not) and per client address, so dates of birth cannot be walked.
 */
export class ProofGate {
  private readonly perLoan: WindowLimiter;
  private readonly perAddress: WindowLimiter;
  private readonly otpSends: WindowLimiter;

  constructor(private readonly ctx: Ctx) {
    this.perLoan = new WindowLimiter(WRONG_ANSWERS_PER_LOAN, ANSWER_WINDOW_MS, ctx.now);
    this.perAddress = new WindowLimiter(WRONG_ANSWERS_PER_ADDRESS, ANSWER_WINDOW_MS, ctx.now);
    this.otpSends = new WindowLimiter(OTP_SENDS_PER_ADDRESS, OTP_SEND_WINDOW_MS, ctx.now);
  }

  check(dealno: string, address: string, proof: Proof): ProofOutcome {
    const wait = Math.max(this.perLoan.waitMs(dealno), this.perAddress.waitMs(address));
    if (wait > 0) return { ok: false, reason: 'locked', retryAfterMs: wait };
    const found = this.borrowerOf(dealno);
    const right =
      found !== undefined &&
      (proof.kind === 'dob'
        ? sameDay(proof.dob, found.customer.dob)
        : checkOtp(this.ctx, otpKey(found.customer.mobile), proof.otp).ok);
    if (!right || !found) {
      this.perLoan.take(dealno);
      this.perAddress.take(address);
      return { ok: false, reason: 'wrong' };
    }
    return { ok: true, ...found };
  }

  /**
   * Sends an OTP to the loan's registered mobile when the loan is ours. The caller says the same
   * either way; only the client address limit is told, since it says nothing about the loan.
   */
  sendOtp(dealno: string, address: string): { ok: true } | { ok: false; retryAfterMs: number } {
    const taken = this.otpSends.take(address);
    if (!taken.ok) return { ok: false, retryAfterMs: taken.retryAfterMs };
    const found = this.borrowerOf(dealno);
    // The number's own limit still holds; a refusal is not shown, since it would tell the loan is ours.
    if (found) requestOtp(this.ctx, otpKey(found.customer.mobile));
    return { ok: true };
  }

  private borrowerOf(dealno: string): { loan: LoanRow; customer: CustomerRow } | undefined {
    const loan = loanByDealno(this.ctx, dealno);
    if (!loan) return undefined;
    const customer = this.ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(loan.customer_id) as
      CustomerRow | undefined;
    return customer ? { loan, customer } : undefined;
  }
}

export const minutesText = (ms: number): string => {
  const n = Math.max(1, Math.ceil(ms / 60_000));
  return `${n} minute${n === 1 ? '' : 's'}`;
};
