import type { Logger } from './types';

/** Characters that end an e-mail address's parts in a log line, a JSON text or an address. */
const NOT_MAIL = `\\s"'<>(),;:=&?/@\\[\\]{}`;

/**
 * What never reaches the log or a crash report: secrets named by their key (tokens, OTPs, device ids)
 * and the customer's name fields (fname, mname, lname, bank_account_holder_name, …), a bare session token, `Bearer …`, e-mail addresses, loan and Key Fact
 * Statement numbers, PAN, Aadhaar numbers and Virtual IDs, and long digit runs (OTPs, mobile numbers).
 */
const SECRETS: Array<[RegExp, string]> = [
  [
    /((?<!\w)"?(?:x-trov-key|\w*(?:token|otp|fcmid|advertisingid|name))"?\s*[:=]\s*)(?:"[^"]*"|[^",\s}&]+)/gi,
    '$1"[hidden]"',
  ],
  [/\bBearer\s+[^\s",}]+/gi, 'Bearer [hidden]'],
  // The session token: 256 random bits, 43 characters of base64url.
  [/(?<![\w-])[\w-]{43}(?![\w-])/g, '[token]'],
  // Each run is tried from its start only (the look-behind), so a long line costs linear time.
  [new RegExp(`(?<![^${NOT_MAIL}])[^${NOT_MAIL}]+(?:@|%40)[^${NOT_MAIL}]+`, 'gi'), '[email]'],
  [/\bPL\d{7}\b/g, '[loan]'],
  [/\bKFS\d{7}\b/g, '[kfs]'],
  [/\b[A-Z]{5}\d{4}[A-Z]\b/g, '[pan]'],
  // Aadhaar numbers and 16-digit Virtual IDs, also in groups of four with blanks or hyphens.
  [/\b\d{4}[ -]?\d{4}[ -]?\d{4}(?:[ -]?\d{4})?\b/g, '[aadhaar]'],
  [/\d{4,}/g, '[digits]'],
];

export function redact(text: string): string {
  return SECRETS.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

export const logger: Logger = {
  warn(message, detail) {
    const extra =
      detail === undefined ? '' : ` ${redact(typeof detail === 'string' ? detail : JSON.stringify(detail))}`;
    console.warn(`[kornavelle] ${redact(message)}${extra}`);
  },
};
