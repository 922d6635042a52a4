/** The Aadhaar KYC step's flow: consent, the number, the OTP and its count-down, and the details dialog. Pure. */
import { patch } from '@/lib/patch';
import { aadharAcceptable, OTP_LENGTH, RESEND_AFTER_S, type IdentityDetails, type KycAnswer } from './aadharRules';

export const NO_OTP: readonly string[] = Array.from({ length: OTP_LENGTH }, () => '');

export interface Countdown {
  running: boolean;
  seconds: number;
}

export interface AadharState {
  /** Kept for the session (see `useKeptReducer`): nothing of the Aadhaar itself outlives the step. */
  consent: boolean;
  number: string;
  /** From the OTP request on, the number is shown masked and can only be replaced as a whole. */
  submitted: boolean;
  kycDone: boolean;
  otpShown: boolean;
  boxes: readonly string[];
  /** A new object for every tick and every OTP sent: each one arms the next tick. */
  countdown: Countdown;
  submitDisabled: boolean;
  loader: boolean;
  dialogShown: boolean;
  /** The photo is there only while the dialog shows. */
  details: IdentityDetails;
}

/** One of the two Aadhaar operations' answers (another operation's is not the step's). */
export type StepAnswer = Exclude<KycAnswer, { kind: 'other' }>;

export type AadharAction =
  | { type: 'consent' }
  | { type: 'typed'; number: string }
  | { type: 'boxes'; boxes: readonly string[] }
  | { type: 'tick' }
  /** "Change number": back to an empty field. */
  | { type: 'changeNumber' }
  /** "Submit" passed its checks: it locks until the answer. */
  | { type: 'submit' }
  /** The OTP is asked for (by "Submit" or "Resend OTP"). */
  | { type: 'otpRequested' }
  | { type: 'verifying' }
  | { type: 'answer'; answer: StepAnswer }
  /** "Ok" on the details: the step moves on. */
  | { type: 'confirmed' }
  | { type: 'dialogClosed' };

export const AADHAR_START: AadharState = {
  consent: false,
  number: '',
  submitted: false,
  kycDone: false,
  otpShown: false,
  boxes: NO_OTP,
  countdown: { running: false, seconds: 60 },
  submitDisabled: true,
  loader: false,
  dialogShown: false,
  details: { name: '', dob: '', addressLines: [], photo: undefined },
};

const withoutPhoto = (details: IdentityDetails): IdentityDetails =>
  details.photo === undefined ? details : { ...details, photo: undefined };

function answered(state: AadharState, answer: StepAnswer): AadharState {
  const done = patch(state, { loader: false, submitDisabled: false });
  switch (answer.kind) {
    case 'details': {
      const shown = patch(done, { details: answer.details, dialogShown: true, kycDone: true });
      if (answer.after === 'number') return shown;
      return patch(shown, { otpShown: false, countdown: { running: false, seconds: 0 } });
    }
    case 'otp-sent':
      return patch(done, { otpShown: true, countdown: { running: true, seconds: RESEND_AFTER_S } });
    case 'empty':
    case 'wrong-otp':
    case 'refused':
      return done;
  }
}

export function aadharReducer(state: AadharState, action: AadharAction): AadharState {
  switch (action.type) {
    case 'consent':
      return patch(state, { consent: !state.consent });
    case 'typed':
      return patch(state, { number: action.number, submitDisabled: !aadharAcceptable(action.number) });
    case 'boxes':
      return patch(state, { boxes: action.boxes });
    case 'tick': {
      const left = state.countdown.seconds - 1;
      return patch(state, { countdown: left <= 0 ? { running: false, seconds: 0 } : { running: true, seconds: left } });
    }
    case 'changeNumber':
      return patch(state, { number: '', submitted: false, otpShown: false, boxes: NO_OTP, submitDisabled: true });
    case 'submit':
      return patch(state, { submitDisabled: true });
    case 'otpRequested':
      return patch(state, { submitted: true, loader: true });
    case 'verifying':
      return patch(state, { loader: true });
    case 'answer':
      return answered(state, action.answer);
    // The photo is shown only in the dialog: it goes with it.
    case 'confirmed':
      return patch(state, { submitDisabled: true, dialogShown: false, details: withoutPhoto(state.details) });
    case 'dialogClosed':
      return patch(state, { dialogShown: false, details: withoutPhoto(state.details) });
  }
}
