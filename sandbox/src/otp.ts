import type { Ctx } from './context';
import { hmac, randomDigits, safeEqual } from './lib/crypto';

export const DEMO_OTP = '12345';
export const OTP_TTL_MS = 5 * 60_000;
export const OTP_WINDOW_MS = 10 * 60_000;
/** OTPs one number may be sent from one client address per window. */
export const OTPS_PER_WINDOW = 5;
/** From all addresses together: a bound on what one number is sent, above what one address can use up. */
export const OTPS_PER_NUMBER = 20;
/** Wrong guesses one OTP survives; a five-digit code must not be guessable by trying. */
export const OTP_ATTEMPTS = 5;
/** After the OTP, an existing customer has this long to confirm the date of birth. */
export const DOB_WINDOW_MS = 10 * 60_000;
export const DOB_ATTEMPTS = 5;

// Keyed with the installation's secret: a plain hash of five digits is undone by trying all 100,000.
export const codeHash = (ctx: Ctx, mobile: string, code: string): string => hmac(ctx.otpKey, `${mobile}:${code}`);

export type OtpRequest = { ok: true } | { ok: false; message: string };

function tooManyForNumber(waitMs: number): { ok: false; message: string } {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return {
    ok: false,
    message: `Too many OTP requests for this number. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  };
}

export function requestOtp(ctx: Ctx, mobile: string, client = ''): OtpRequest {
  const now = ctx.now();
  const code = ctx.config.otpMode === 'demo' ? DEMO_OTP : randomDigits(5);
  // One write transaction, taken at its start: another process on the same file cannot count in between.
  const sent = ctx.db
    .transaction(() => {
      const inserted = ctx.db
        .prepare(
          `INSERT INTO otps (mobile, client, code_hash, created_at, expires_at)
           SELECT ?, ?, ?, ?, ?
            WHERE (SELECT COUNT(*) FROM otps WHERE mobile = ? AND created_at > ?) < ?
              AND (SELECT COUNT(*) FROM otps WHERE mobile = ? AND client = ? AND created_at > ?) < ?`,
        )
        .run(
          mobile,
          client,
          codeHash(ctx, mobile, code),
          now,
          now + OTP_TTL_MS,
          mobile,
          now - OTP_WINDOW_MS,
          OTPS_PER_NUMBER,
          mobile,
          client,
          now - OTP_WINDOW_MS,
          OTPS_PER_WINDOW,
        );
      if (inserted.changes !== 1) return false;
      // A newer OTP replaces the older ones.
      ctx.db
        .prepare('UPDATE otps SET used = 1 WHERE mobile = ? AND used = 0 AND id <> ?')
        .run(mobile, inserted.lastInsertRowid);
      return true;
    })
    .immediate();
  if (!sent) {
    // When the limit (or both) that refused frees a place: the row that filled it leaves the window.
    const since = now - OTP_WINDOW_MS;
    const freesAt = (where: string, args: unknown[], limit: number): number => {
      const { n } = ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM otps WHERE ${where} AND created_at > ?`)
        .get(...args, since) as {
        n: number;
      };
      if (n < limit) return now - OTP_WINDOW_MS;
      const row = ctx.db
        .prepare(
          `SELECT created_at AS at FROM otps WHERE ${where} AND created_at > ? ORDER BY created_at LIMIT 1 OFFSET ?`,
        )
        .get(...args, since, n - limit) as { at: number };
      return row.at;
    };
    const at = Math.max(
      freesAt('mobile = ? AND client = ?', [mobile, client], OTPS_PER_WINDOW),
      freesAt('mobile = ?', [mobile], OTPS_PER_NUMBER),
    );
    return tooManyForNumber(at + OTP_WINDOW_MS - now);
  }
  if (ctx.config.otpMode === 'random') ctx.config.log(`[sandbox] sign-in OTP for ${mobile}: ${code}`);
  return { ok: true };
}

export type OtpCheck = { ok: true } | { ok: false; message: string };

const EXPIRED = 'This OTP has expired. Please ask for a new OTP.';

export function checkOtp(ctx: Ctx, mobile: string, code: string): OtpCheck {
  const now = ctx.now();
  const given = codeHash(ctx, mobile, code);
  return ctx.db
    .transaction((): OtpCheck => {
      const row = ctx.db
        .prepare(
          `SELECT id, code_hash FROM otps WHERE mobile = ? AND used = 0 AND expires_at > ? AND attempts < ?
           ORDER BY created_at DESC, id DESC LIMIT 1`,
        )
        .get(mobile, now, OTP_ATTEMPTS) as { id: number; code_hash: string } | undefined;
      if (!row) return { ok: false, message: EXPIRED };
      // Each update holds its own condition, so that a guess is counted and an OTP spent exactly once.
      if (!safeEqual(row.code_hash, given)) {
        const counted = ctx.db
          .prepare('UPDATE otps SET attempts = attempts + 1 WHERE id = ? AND used = 0 AND attempts < ?')
          .run(row.id, OTP_ATTEMPTS);
        return { ok: false, message: counted.changes === 1 ? 'The OTP you entered is incorrect.' : EXPIRED };
      }
      const spent = ctx.db
        .prepare('UPDATE otps SET used = 1 WHERE id = ? AND used = 0 AND attempts < ? AND expires_at > ?')
        .run(row.id, OTP_ATTEMPTS, now);
      return spent.changes === 1 ? { ok: true } : { ok: false, message: EXPIRED };
    })
    .immediate();
}

/** Remembers that the number passed the OTP, which the date-of-birth check requires. */
export function recordOtpPass(ctx: Ctx, mobile: string): void {
  ctx.db
    .prepare(
      `INSERT INTO otp_passes (mobile, passed_at, dob_attempts) VALUES (?, ?, 0)
       ON CONFLICT (mobile) DO UPDATE SET passed_at = excluded.passed_at, dob_attempts = 0`,
    )
    .run(mobile, ctx.now());
}

export type PassCheck = 'ok' | 'missing' | 'exhausted';

export function otpPass(ctx: Ctx, mobile: string): PassCheck {
  const row = ctx.db.prepare('SELECT passed_at, dob_attempts FROM otp_passes WHERE mobile = ?').get(mobile) as
    { passed_at: number; dob_attempts: number } | undefined;
  if (!row || row.passed_at + DOB_WINDOW_MS <= ctx.now()) return 'missing';
  return row.dob_attempts >= DOB_ATTEMPTS ? 'exhausted' : 'ok';
}

export function countDobAttempt(ctx: Ctx, mobile: string): void {
  ctx.db
    .prepare('UPDATE otp_passes SET dob_attempts = dob_attempts + 1 WHERE mobile = ? AND dob_attempts < ?')
    .run(mobile, DOB_ATTEMPTS);
}

export function endOtpPass(ctx: Ctx, mobile: string): void {
  ctx.db.prepare('DELETE FROM otp_passes WHERE mobile = ?').run(mobile);
}

/** Spends a live pass for a matching date of birth; false when another request spent it first. */
export function spendOtpPass(ctx: Ctx, mobile: string): boolean {
  return (
    ctx.db
      .prepare('DELETE FROM otp_passes WHERE mobile = ? AND dob_attempts < ? AND passed_at > ?')
      .run(mobile, DOB_ATTEMPTS, ctx.now() - DOB_WINDOW_MS).changes === 1
  );
}
