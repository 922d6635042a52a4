/** The My data screen's captions for the server's codes, and the correction form's checks. Pure. */
import { charactersOf, grievanceLength } from '@shared/grievance';
import type { CorrectionField } from '@/store/myData';

/** Each document type's caption; a type this build does not know reads as "Other document". */
const DOCUMENT_CAPTIONS = {
  pan_card: 'PAN card',
  aadhaar_front: 'Aadhaar card (front)',
  aadhaar_back: 'Aadhaar card (back)',
  selfie: 'Selfie',
  other: 'Other document',
} as const;
export type DocumentCaption = (typeof DOCUMENT_CAPTIONS)[keyof typeof DOCUMENT_CAPTIONS];

export const documentCaption = (type: string): DocumentCaption =>
  Object.hasOwn(DOCUMENT_CAPTIONS, type)
    ? DOCUMENT_CAPTIONS[type as keyof typeof DOCUMENT_CAPTIONS]
    : DOCUMENT_CAPTIONS.other;

/** What each consent is for; an unknown purpose is shown as its code. */
const PURPOSE_CAPTIONS = {
  identity: 'Identity and KYC',
  location: 'Location',
  camera: 'Camera',
  notifications: 'Notifications',
  advertising: 'Advertising id',
  crash_reports: 'Crash reports',
} as const;
export type PurposeCaption = (typeof PURPOSE_CAPTIONS)[keyof typeof PURPOSE_CAPTIONS];

export const purposeCaption = (purpose: string): PurposeCaption | null =>
  Object.hasOwn(PURPOSE_CAPTIONS, purpose) ? PURPOSE_CAPTIONS[purpose as keyof typeof PURPOSE_CAPTIONS] : null;

/** The Aadhaar number as the app shows it elsewhere: only its last four digits. */
export const maskedAadhaar = (last4: string | null): string | null => (last4 ? `XXXX-XXXX-${last4}` : null);

export const ADDRESS_MIN_CHARS = 10;
export const ADDRESS_MAX_CHARS = 500;
export const EMAIL_MAX_CHARS = 254;

// Linear: "." is outside both classes, so each part ends at one place only.
const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;

export type CorrectionCheck =
  | 'ok'
  | 'Please choose what to correct.'
  | 'Please enter the correct e-mail address.'
  | 'Please write your correct address in at least 10 characters.';

/** The field first, then what the server would refuse, so nothing is sent that it would. */
export function checkCorrection(field: CorrectionField | null, details: string): CorrectionCheck {
  if (field === null) return 'Please choose what to correct.';
  const text = details.trim();
  if (field === 'email') {
    return text.length <= EMAIL_MAX_CHARS && EMAIL.test(text) ? 'ok' : 'Please enter the correct e-mail address.';
  }
  return grievanceLength(text) >= ADDRESS_MIN_CHARS
    ? 'ok'
    : 'Please write your correct address in at least 10 characters.';
}

/** The address as typed, cut at the longest the server takes. */
export function clampAddress(text: string): string {
  if (text.length <= ADDRESS_MAX_CHARS) return text;
  return charactersOf(text).slice(0, ADDRESS_MAX_CHARS).join('');
}
