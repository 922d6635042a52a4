/*
 * Random tokens, SHA-256 digests and comparisons of secrets, built on Node's crypto module.
 */
import crypto from 'node:crypto';

/** 256 random bits, URL-safe. */
export function randomToken(bytes = 32): string {
  // Base64url without padding: the default 32 bytes give 43 characters.
  return crypto.randomBytes(bytes).toString('base64url');
}

/**
 * Two characters a byte, so 32 by default.
 */
export function randomHex(bytes = 16): string {
  return crypto.randomBytes(bytes).toString('hex');
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function hmac(key: Buffer, text: string): string {
  return crypto.createHmac('sha256', key).update(text).digest('base64url');
}

/** Equal secrets, compared in constant time whatever their lengths (both are hashed to 32 bytes first). */
export function sameSecret(given: string, secret: string): boolean {
  const digest = (text: string): Buffer => crypto.createHash('sha256').update(text).digest();
  return crypto.timingSafeEqual(digest(given), digest(secret));
}

export function safeEqual(a: string, b: string): boolean {
  // Lengths are compared in bytes first, because timingSafeEqual throws when they differ.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

export function randomDigits(count: number): string {
  let out = '';
  // Each digit is drawn evenly from 0 to 9; the result stays text, which keeps leading zeros.
  for (let i = 0; i < count; i++) out += String(crypto.randomInt(10));
  return out;
}
