/** The sign-in form's mobile filter and check, and the two renderings of a date of birth. Pure. */
import { MONTHS } from '@shared/display';
import type { Answer } from '@/store/answers';
import { member } from '@/store/helpers';
import { codeOf } from '@/store/outcomes';

/** Characters a mobile field drops on every change; letters stay so the check can refuse them. */
const MOBILE_DROPPED = /[-+()=., #*;<>{}[\]\\/]/g;
const INDIAN_MOBILE = /^[6-9][0-9]{9}$/;

const WITH_COUNTRY_CODE = /^91[0-9]{10}$/;
const WITH_TRUNK_ZERO = /^0[0-9]{10}$/;

/**
 * Drops the refused characters and keeps at most ten. A pasted number with the country code
 * ("+91 98765 01299", "919876501299") or a leading 0 keeps its own last ten digits, never the
 * first ten, which would be someone else's number.
 */
export function filterMobile(text: string): string {
  const kept = text.replace(MOBILE_DROPPED, '');
  if (WITH_COUNTRY_CODE.test(kept) || WITH_TRUNK_ZERO.test(kept)) return kept.slice(-10);
  return kept.slice(0, 10);
}

export type MobileCheck = 'ok' | 'Please enter mobile number' | 'Please enter valid mobile number';

export function checkMobile(mobile: string): MobileCheck {
  if (mobile === '') return 'Please enter mobile number';
  return INDIAN_MOBILE.test(mobile) ? 'ok' : 'Please enter valid mobile number';
}

// Written out by hand: a date library here would sit in the start bundle for two formats.
const twoDigits = (n: number) => String(n).padStart(2, '0');
const fourDigits = (n: number) => String(n).padStart(4, '0');

/** Shown in the field: 05-March-1990. English month names in every language (no locale given). */
export function dobShown(date: Date): string {
  return `${twoDigits(date.getDate())}-${MONTHS[date.getMonth()]}-${fourDigits(date.getFullYear())}`;
}

/** Sent to the server: 1990-3-05 (month without, day with a leading zero). */
export function dobSent(date: Date): string {
  return `${fourDigits(date.getFullYear())}-${date.getMonth() + 1}-${twoDigits(date.getDate())}`;
}

/** The OTP check's answer: accepted, its message, and whether the number is an existing customer's. */
export function readOtpAnswer(answer: Answer): Answer & { existing: boolean } {
  return { ...answer, existing: codeOf(member(answer.body, 'existing_customer')) === 1 };
}
