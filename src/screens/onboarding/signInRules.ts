/** The sign-in form's filter and checks, and the two renderings of a date of birth. Pure. */
import { format } from 'date-fns';

/** Characters a mobile field drops on every change; letters stay so the check can refuse them. */
const MOBILE_DROPPED = /[-+()=., #*;<>{}[\]\\/]/g;
const INDIAN_MOBILE = /^[6-9][0-9]{9}$/;
const OTP_SHORT_OR_LONG = /^[0-9]{1,6}$/;
const OTP_FIVE = /^[0-9]{5}$/;

export function filterMobile(text: string): string {
  return text.replace(MOBILE_DROPPED, '');
}

export type MobileCheck = 'ok' | 'Please enter mobile number' | 'Please enter valid mobile number';

export function checkMobile(mobile: string): MobileCheck {
  if (mobile === '') return 'Please enter mobile number';
  return INDIAN_MOBILE.test(mobile) ? 'ok' : 'Please enter valid mobile number';
}

export type OtpCheck = 'ok' | 'Please enter otp' | 'Please enter five digit otp' | 'Please enter valid otp';

export function checkOtp(otp: string): OtpCheck {
  if (otp === '') return 'Please enter otp';
  if (OTP_FIVE.test(otp)) return 'ok';
  if (OTP_SHORT_OR_LONG.test(otp)) return 'Please enter five digit otp';
  return 'Please enter valid otp';
}

/** Shown in the field: 05-March-1990. English month names in every language (no locale given). */
export function dobShown(date: Date): string {
  return format(date, 'dd-MMMM-yyyy');
}

/** Sent to the server: 1990-3-05 (month without, day with a leading zero). */
export function dobSent(date: Date): string {
  return format(date, 'yyyy-M-dd');
}

/** A server message as toast text; absent or null gives the empty text (no toast is shown for it). */
export function toastText(message: unknown): string {
  if (message === undefined || message === null) return '';
  return typeof message === 'string' ? message : String(message);
}
