import type { Logger } from './types';

/** Aadhaar numbers and Virtual IDs, long digit runs (OTPs, mobile numbers), PAN numbers and tokens never reach the log. */
const SECRETS: Array<[RegExp, string]> = [
  [/("?(?:x-trov-key|token|otp|fcmid|advertisingid)"?\s*[:=]\s*)"?[^",\s}]+"?/gi, '$1"[hidden]"'],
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
