import type { OtpAutofill } from './types';

// Nothing to wait for: the keyboard offers the code itself.
const listen: OtpAutofill['listen'] = () => () => undefined;

/**
 * Android and iOS offer the code above the keyboard from the field's hints alone; reading the text
 * messages ourselves would need a permission we do not ask for.
 */
export const otpAutofill = {
  inputHints: { autoComplete: 'sms-otp', textContentType: 'oneTimeCode' },
  listen,
} satisfies OtpAutofill;
