/** The Aadhaar KYC step's form rules and how it reads the two Aadhaar answers. */
import { verhoeffValid } from '@shared/verhoeff';
import { isSuccess, member } from '@/store/helpers';
import { codeOf, textOf } from '@/store/outcomes';
import { TAG } from '@/store/tags';

export const AADHAR_LENGTH = 12;
/** A Virtual ID stands in for the Aadhaar number: 16 digits, the last one a Verhoeff check digit too. */
export const VID_LENGTH = 16;
export const OTP_LENGTH = 6;
/** Seconds before "Resend OTP" is offered again, from each OTP sent. */
export const RESEND_AFTER_S = 59;

// Blank, # ( ) * + , - . / ; < = > [ \ ] { }: what both fields drop on every change.
const REFUSED = /[ #()*+,\-./;<=>[\\\]{}]/g;
const DIGITS = /^[0-9]+$/;
const ONE_TO_SIX_DIGITS = /^[0-9]{1,6}$/;

/** The number as kept: the grouping hyphens and the other refused characters gone, at most 16 left. */
export function filterAadhar(text: string): string {
  return [...text.replace(REFUSED, '')].slice(0, VID_LENGTH).join('');
}

/** The OTP boxes drop the same characters as the number field. */
export function filterOtp(text: string): string {
  return text.replace(REFUSED, '');
}

/**
 * The number as the field shows it while it is typed, "XXXX-XXXX-XXXX" (a Virtual ID has a fourth
 * group): a hyphen after every fourth character, only once a character follows it (so backspace
 * can take the hyphen away).
 */
export function groupAadhar(kept: string): string {
  const chars = [...kept];
  const groups: string[] = [];
  for (let i = 0; i < chars.length; i += 4) groups.push(chars.slice(i, i + 4).join(''));
  return groups.join('-');
}

/**
 * The number once it has been sent: only its last four digits, "XXXX-XXXX-1234" for an Aadhaar
 * number and "XXXX-XXXX-XXXX-1234" for a Virtual ID. Anything else hides every character.
 */
export function maskAadhaar(number: string): string {
  const chars = [...number];
  if (chars.length === VID_LENGTH) return `XXXX-XXXX-XXXX-${chars.slice(-4).join('')}`;
  if (chars.length === AADHAR_LENGTH) return `XXXX-XXXX-${chars.slice(-4).join('')}`;
  return groupAadhar('X'.repeat(chars.length));
}

export type AadharRefusal =
  | 'Please enter Aadhar number'
  | 'Please enter the 12-digit Aadhaar number or the 16-digit Virtual ID'
  | 'Aadhaar numbers must contain only numbers'
  | 'Aadhaar numbers is not valid';

/** The number's four tests in their order: 'ok' or the first one's message key. */
export function checkAadhar(number: string): 'ok' | AadharRefusal {
  if (number === '') return 'Please enter Aadhar number';
  const length = [...number].length;
  if (length !== AADHAR_LENGTH && length !== VID_LENGTH)
    return 'Please enter the 12-digit Aadhaar number or the 16-digit Virtual ID';
  if (!DIGITS.test(number)) return 'Aadhaar numbers must contain only numbers';
  if (!verhoeffValid(number)) return 'Aadhaar numbers is not valid';
  return 'ok';
}

/** The live check after every change: "Submit" is enabled only for an acceptable number. */
export function aadharAcceptable(number: string): boolean {
  return checkAadhar(number) === 'ok';
}

export type OtpRefusal = 'Please enter Otp' | 'Please enter valid Otp' | 'Please enter six digit otp';

export type SubmitOutcome =
  | { kind: 'refuse'; message: AadharRefusal | OtpRefusal; focusNumber: boolean }
  | { kind: 'request-otp' }
  | { kind: 'verify-otp' };

/** What "Submit" does: the first test of the fixed order that decides. */
export function decideSubmit(number: string, otpShown: boolean, otp: string): SubmitOutcome {
  const numberCheck = checkAadhar(number);
  if (numberCheck !== 'ok') return { kind: 'refuse', message: numberCheck, focusNumber: true };
  if (!otpShown) return { kind: 'request-otp' };
  if (otp === '') return { kind: 'refuse', message: 'Please enter Otp', focusNumber: false };
  if (!ONE_TO_SIX_DIGITS.test(otp)) return { kind: 'refuse', message: 'Please enter valid Otp', focusNumber: false };
  if (otp.length === OTP_LENGTH) return { kind: 'verify-otp' };
  return { kind: 'refuse', message: 'Please enter six digit otp', focusNumber: false };
}

/** The line under the number field while the count-down runs; 9 seconds show as "00:9". */
export function countdownText(seconds: number): string {
  return `Remaining Time : 00:${seconds} `;
}

export interface IdentityDetails {
  name: string;
  dob: string;
  /** houseNumber, landmark and location, each only when present and not empty. */
  addressLines: string[];
  /** A data address for the picture; absent when the answer carries no photo. */
  photo: string | undefined;
}

const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && textOf(value) !== '';

export function identityDetails(answer: unknown): IdentityDetails {
  const photo = member(answer, 'photo');
  return {
    name: textOf(member(answer, 'name')),
    dob: textOf(member(answer, 'dob')),
    addressLines: ['houseNumber', 'landmark', 'location']
      .map((name) => member(answer, name))
      .filter(present)
      .map(textOf),
    photo: present(photo) ? `data:image/png;base64,${textOf(photo)}` : undefined,
  };
}

export type KycAnswer =
  /** The store emptied the answer: the request failed. */
  | { kind: 'empty' }
  /** The KYC is complete (at once, or after the OTP): show the details. */
  | { kind: 'details'; after: 'number' | 'otp'; message: string; details: IdentityDetails }
  | { kind: 'otp-sent'; message: string }
  | { kind: 'wrong-otp'; message: string }
  | { kind: 'refused'; message: string }
  /** Another operation's answer. */
  | { kind: 'other' };

/** Nothing in it: absent, null, the empty text, an empty list or an empty record. */
function emptyAnswer(body: unknown): boolean {
  if (body === undefined || body === null || body === '') return true;
  if (Array.isArray(body)) return body.length === 0;
  return typeof body === 'object' && Object.keys(body).length === 0;
}

/** How the step reads a new `responseData`, with the tag the store set for it. */
export function readKycAnswer(tag: unknown, body: unknown): KycAnswer {
  if (emptyAnswer(body)) return { kind: 'empty' };
  if (tag !== TAG.aadharOtp && tag !== TAG.verifyAadharOtp) return { kind: 'other' };
  const message = textOf(member(body, 'message'));
  const success = member(body, 'success');
  const nextStage = member(body, 'next_stage');
  const noNextStage = nextStage === undefined || nextStage === null;
  const accepted = isSuccess(success);
  if (tag === TAG.aadharOtp) {
    if (accepted && noNextStage) return { kind: 'details', after: 'number', message, details: identityDetails(body) };
    if (accepted && codeOf(nextStage) === 2) return { kind: 'otp-sent', message };
    return { kind: 'refused', message };
  }
  if (accepted && noNextStage) return { kind: 'details', after: 'otp', message, details: identityDetails(body) };
  if (codeOf(success) === 2 && noNextStage) return { kind: 'wrong-otp', message };
  return { kind: 'refused', message };
}
