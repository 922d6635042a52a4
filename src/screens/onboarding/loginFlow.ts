/** The sign-in screen's flow: the number, the OTP request and check, and the date-of-birth form. Pure. */
import { patch } from '@/lib/patch';

export interface LoginState {
  mobile: string;
  otpShown: boolean;
  /** The screen's own loader: the OTP request, the OTP check and the pause after it. */
  loader: boolean;
  /** The date-of-birth form's loader. */
  dobLoader: boolean;
  /** An existing customer: the date-of-birth form replaces the sign-in form. */
  existing: boolean;
  /** A key, or once the OTP is sent, the already translated line (it stays in the language it was sent in). */
  subtitle: string;
  generateLocked: boolean;
}

export type LoginAction =
  | { type: 'typed'; mobile: string }
  | { type: 'generate' }
  | { type: 'otpSent'; subtitle: string }
  | { type: 'otpRefused' }
  | { type: 'verified' }
  | { type: 'verifyRefused' }
  /** The pause after an accepted OTP is over. */
  | { type: 'settled'; existing: boolean }
  | { type: 'loader'; on: boolean }
  | { type: 'dobLoader'; on: boolean };

export const LOGIN_START: LoginState = {
  mobile: '',
  otpShown: false,
  loader: false,
  dobLoader: false,
  existing: false,
  subtitle: 'Please enter mobile number to access',
  generateLocked: false,
};

export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'typed':
      return patch(state, { mobile: action.mobile });
    case 'generate':
      return patch(state, { loader: true, generateLocked: true });
    case 'otpSent':
      return patch(state, { loader: false, existing: false, otpShown: true, subtitle: action.subtitle });
    case 'otpRefused':
      return patch(state, { loader: false, existing: false, generateLocked: false });
    case 'verified':
      return patch(state, { loader: true, otpShown: false });
    case 'verifyRefused':
      return patch(state, { loader: false, existing: false });
    case 'settled':
      return patch(state, { loader: false, existing: action.existing });
    case 'loader':
      return patch(state, { loader: action.on });
    case 'dobLoader':
      return patch(state, { dobLoader: action.on });
  }
}
