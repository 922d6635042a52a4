/*
 * Checks the rules behind the personal data screen: what a correction must contain, how long an
 * address may be, and which captions the server's codes receive. The functions take plain values
 * and return a result, so the cases are independent. Codes the caption tables lack fall back to a
 * general caption or to null.
 */
import {
  checkCorrection,
  clampAddress,
  documentCaption,
  maskedAadhaar,
  purposeCaption,
  type CorrectionCheck,
} from './myDataRules';

const EMAIL = 'Please enter the correct e-mail address.';
const SHORT = 'Please write your correct address in at least 10 characters.';

it.each<[Parameters<typeof checkCorrection>[0], string, CorrectionCheck]>([
  [null, 'asha@example.in', 'Please choose what to correct.'],
  ['email', 'asha@example.in', 'ok'],
  ['email', '  asha.k@mail.example.co.in  ', 'ok'],
  ['email', '', EMAIL],
  ['email', 'asha@example', EMAIL],
  ['email', 'asha example@x.in', EMAIL],
  ['email', 'a@b@c.in', EMAIL],
  ['email', `${'a'.repeat(250)}@x.in`, EMAIL],
  ['address', 'Flat 4, Kothrud, Pune', 'ok'],
  ['address', '   Pune 4   ', SHORT],
  ['address', 'कि'.repeat(9), SHORT],
  ['address', 'कि'.repeat(10), 'ok'],
])('%s %j → %s', (field, details, expected) => {
  expect(checkCorrection(field, details)).toBe(expected);
});

// The text is 100,002 characters long, so the limit of 254 turns it away before the pattern runs.
it('an e-mail check of a long hostile text takes no time', () => {
  const started = Date.now();
  expect(checkCorrection('email', `a@${'a.'.repeat(50_000)}`)).toBe(EMAIL);
  expect(Date.now() - started).toBeLessThan(1000);
});

// An emoji takes two UTF-16 units, so cutting by `length` would keep 250 of them instead of 500.
it('keeps an address to 500 characters as a reader counts them', () => {
  expect(clampAddress('x'.repeat(501))).toHaveLength(500);
  expect(clampAddress('😀'.repeat(600))).toBe('😀'.repeat(500));
  expect(clampAddress('Flat 4, Pune')).toBe('Flat 4, Pune');
});

it.each([
  ['pan_card', 'PAN card'],
  ['aadhaar_back', 'Aadhaar card (back)'],
  ['selfie', 'Selfie'],
  ['payslip', 'Other document'],
  ['toString', 'Other document'],
])('document type %s reads %s', (type, caption) => {
  expect(documentCaption(type)).toBe(caption);
});

it('names the consents it knows and masks the Aadhaar number', () => {
  expect(purposeCaption('crash_reports')).toBe('Crash reports');
  expect(purposeCaption('constructor')).toBeNull();
  expect(maskedAadhaar('0124')).toBe('XXXX-XXXX-0124');
  expect(maskedAadhaar(null)).toBeNull();
});
