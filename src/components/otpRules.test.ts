/*
 * Pins where the two refusals part: '123456' still gets the five-digit message, while '1234567'
 * and '1234 ' are not valid at all.
 */
import { checkOtp } from './otpRules';

describe('checkOtp', () => {
  it.each<[string, string]>([
    ['', 'Please enter otp'],
    ['1', 'Please enter five digit otp'],
    ['1234', 'Please enter five digit otp'],
    ['123456', 'Please enter five digit otp'],
    ['12345', 'ok'],
    ['00000', 'ok'],
    ['1234567', 'Please enter valid otp'],
    ['12a45', 'Please enter valid otp'],
    ['1234 ', 'Please enter valid otp'],
  ])('%j: %s', (otp, result) => {
    expect(checkOtp(otp)).toBe(result);
  });
});
