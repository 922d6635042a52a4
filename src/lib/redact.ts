/**
 * What never leaves the phone in a log line or a crash report. One list for both: the logger and the
 * crash reporter's scrubber call `redact` on every text they write or send.
 *
 *   redact('GET /pl/api/get-loan-details/PL0000123 for 9876543210') // 'GET /pl/api/get-loan-details/[loan] for [mobile]'
 *
 * Every expression is tried only from the start of a run of the characters it takes (a look-behind, a
 * word boundary or a bounded count), so a long line costs linear time: `scripts/bench-redact.mjs`.
 */

/** Characters that end an e-mail address's or a UPI id's parts in a log line, a JSON text or an address. */
const NOT_MAIL = `\\s"'<>(),;:=&?/@\\[\\]{}`;

/** An account number paid by its IFSC, written as a payment address: `<account>@<IFSC>.ifsc.npci`. */
const IFSC_ADDRESS = /^\d+(?:@|%40)[A-Z]{4}0[A-Z0-9]{6}\.ifsc\.npci$/i;

/** An address with a dot after the @ is an e-mail address; one without (`name@okbank`) is a UPI id. */
function mailOrUpi(found: string): string {
  if (IFSC_ADDRESS.test(found)) return '[account]';
  const at = found.search(/@|%40/);
  return found.includes('.', at) ? '[email]' : '[upi]';
}

/**
 * Keys whose values are secret whatever they look like: tokens, OTPs, device ids, account numbers,
 * UPI ids and the customer's name fields (fname, mname, lname, bank_account_holder_name, …).
 */
const SECRET_NAMES = 'x-trov-key|\\w*(?:token|otp|fcmid|advertisingid|name|account_?no|account_?number|vpa|upi_?id)';
const SECRET_KEY = new RegExp(`^(?:${SECRET_NAMES})$`, 'i');

/** A member of an object whose value goes as `[hidden]`. */
export const isSecretKey = (key: string): boolean => SECRET_KEY.test(key);

type Replacement = string | ((found: string) => string);

const SECRETS: ReadonlyArray<readonly [RegExp, Replacement]> = [
  // Named by their key, in a JSON text, a query or a header line.
  [new RegExp(`((?<!\\w)"?(?:${SECRET_NAMES})"?\\s*[:=]\\s*)(?:"[^"]*"|[^",\\s}&]+)`, 'gi'), '$1"[hidden]"'],
  [/\bBearer\s+[^\s",}]+/gi, 'Bearer [hidden]'],
  // The session token: 256 random bits, 43 characters of base64url.
  [/(?<![\w-])[\w-]{43}(?![\w-])/g, '[token]'],
  [new RegExp(`(?<![^${NOT_MAIL}])[^${NOT_MAIL}]+(?:@|%40)[^${NOT_MAIL}]+`, 'gi'), mailOrUpi],
  // The lender's numbers: loan accounts (two letters, seven digits), Key Fact Statements, complaint
  // tickets and customer codes.
  [/\bKFS\d{7}\b/g, '[kfs]'],
  [/\bGRV\d{7}\b/g, '[ticket]'],
  [/\bKV\d{8}\b/g, '[customer]'],
  [/\b[A-Z]{2}\d{7}\b/g, '[loan]'],
  [/\b[A-Z]{5}\d{4}[A-Z]\b/gi, '[pan]'],
  // A bank branch's IFSC: beside the last digits of an account it points at one person.
  [/\b[A-Z]{4}0[A-Z0-9]{6}\b/gi, '[ifsc]'],
  // Indian mobile numbers, with or without +91, whole or as 5 + 5 digits.
  [/(?<![\w+])(?:\+?91[ -]?)?[6-9]\d{4}[ -]?\d{5}(?!\w)/g, '[mobile]'],
  // Aadhaar numbers and 16-digit Virtual IDs, also in groups of four with blanks or hyphens.
  [/\b\d{4}[ -]?\d{4}[ -]?\d{4}(?:[ -]?\d{4})?\b/g, '[aadhaar]'],
  // Every other run of digits long enough to be an OTP or an account number.
  [/\d{4,}/g, '[digits]'],
];

export function redact(text: string): string {
  let out = text;
  // \`replace\` takes a text or a function, but not the union of both.
  for (const [pattern, replacement] of SECRETS)
    out = typeof replacement === 'string' ? out.replace(pattern, replacement) : out.replace(pattern, replacement);
  return out;
}
