/** The check of a typed OTP, shared by every OTP form. Pure. */
const OTP_SHORT_OR_LONG = /^[0-9]{1,6}$/;
const OTP_FIVE = /^[0-9]{5}$/;

export type OtpCheck = 'ok' | 'Please enter otp' | 'Please enter five digit otp' | 'Please enter valid otp';

export function checkOtp(otp: string): OtpCheck {
  if (otp === '') return 'Please enter otp';
  if (OTP_FIVE.test(otp)) return 'ok';
  if (OTP_SHORT_OR_LONG.test(otp)) return 'Please enter five digit otp';
  return 'Please enter valid otp';
}
