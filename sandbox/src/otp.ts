import type { Ctx } from './context';
import { hmac, randomDigits, safeEqual } from './lib/crypto';

export const DEMO_OTP = '12345';
export const OTP_TTL_MS = 5 * 60_000;
export const OTP_WINDOW_MS = 10 * 60_000;
export const OTPS_PER_WINDOW = 5;
/** Wrong guesses one OTP survives; a five-digit code must not be guessable by trying. */
export const OTP_ATTEMPTS = 5;
/** After the OTP, an existing customer has this long to confirm the date of birth. */
export const DOB_WINDOW_MS = 10 * 60_000;
export const DOB_ATTEMPTS = 5;

// Keyed with the installation's secret: a plain hash of five digits is undone by trying all 100,000.
export const codeHash = (ctx: Ctx, mobile: string, code: string): string => hmac(ctx.otpKey, `${mobile}:${code}`);

export type OtpRequest = { ok: true } | { ok: false; message: string };

export function requestOtp(ctx: Ctx, mobile: string): OtpRequest {
  const now = ctx.now();
  const recent = ctx.db
    .prepare('SELECT created_at FROM otps WHERE mobile = ? AND created_at > ? ORDER BY created_at ASC')
    .all(mobile, now - OTP_WINDOW_MS) as { created_at: number }[];
  if (recent.length >= OTPS_PER_WINDOW) {
    const minutes = Math.max(1, Math.ceil((recent[0].created_at + OTP_WINDOW_MS - now) / 60_000));
    return {
      ok: false,
      message: `Too many OTP requests for this number. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    };
  }
  const code = ctx.config.otpMode === 'demo' ? DEMO_OTP : randomDigits(5);
  // A newer OTP replaces the older ones.
  ctx.db.prepare('UPDATE otps SET used = 1 WHERE mobile = ? AND used = 0').run(mobile);
  ctx.db
    .prepare('INSERT INTO otps (mobile, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(mobile, codeHash(ctx, mobile, code), now, now + OTP_TTL_MS);
  if (ctx.config.otpMode === 'random') ctx.config.log(`[sandbox] sign-in OTP for ${mobile}: ${code}`);
  return { ok: true };
}

export type OtpCheck = { ok: true } | { ok: false; message: string };

export function checkOtp(ctx: Ctx, mobile: string, code: string): OtpCheck {
  const now = ctx.now();
  const row = ctx.db
    .prepare(
      `SELECT id, code_hash, attempts FROM otps
       WHERE mobile = ? AND used = 0 AND expires_at > ? ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(mobile, now) as { id: number; code_hash: string; attempts: number } | undefined;
  if (!row || row.attempts >= OTP_ATTEMPTS) {
    return { ok: false, message: 'This OTP has expired. Please ask for a new OTP.' };
  }
  if (!safeEqual(row.code_hash, codeHash(ctx, mobile, code))) {
    ctx.db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return { ok: false, message: 'The OTP you entered is incorrect.' };
  }
  ctx.db.prepare('UPDATE otps SET used = 1 WHERE id = ?').run(row.id);
  return { ok: true };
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
  ctx.db.prepare('UPDATE otp_passes SET dob_attempts = dob_attempts + 1 WHERE mobile = ?').run(mobile);
}

export function endOtpPass(ctx: Ctx, mobile: string): void {
  ctx.db.prepare('DELETE FROM otp_passes WHERE mobile = ?').run(mobile);
}
