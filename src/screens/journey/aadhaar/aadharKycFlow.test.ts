/*
 * Checks `aadharReducer` as a plain function: a state and an action go in, and the returned state
 * is compared. The fixture states build on one another in the order a user meets them, from
 * consent to the details dialog, so a change to an early one reaches all those spread from it. One
 * table compares contents; the two after it compare object identity, which a comparison of
 * contents can't see.
 */
import { AADHAAR_OK } from '@shared/aadhaarCases';
import { AADHAR_START, aadharReducer, NO_OTP, type AadharAction, type AadharState } from './aadharKycFlow';
import { RESEND_AFTER_S, type IdentityDetails } from './aadharRules';

/**
 * The photo is written out as undefined because this is also the expected result once the dialog
 * has closed and `withoutPhoto` has run.
 */
const FOUND: IdentityDetails = { name: 'Asha Rao', dob: '05-03-1990', addressLines: ['12 MG Road'], photo: undefined };
/** As the dialog shows them: with the photo. */
const WITH_PHOTO: IdentityDetails = { ...FOUND, photo: 'data:image/png;base64,iVBORw0K' };
const TYPED_OTP = ['1', '2', '3', '4', '5', '6'];

const agreed: AadharState = { ...AADHAR_START, consent: true };
const typed: AadharState = { ...agreed, number: AADHAAR_OK, submitDisabled: false };
/**
 * Submit is locked here by the earlier `submit` action; `otpRequested` itself sets only
 * `submitted` and `loader`.
 */
const asking: AadharState = { ...typed, submitDisabled: true, submitted: true, loader: true };
/**
 * Any answer turns the loader off and frees Submit; the sent OTP adds the boxes and starts the
 * count-down at 59.
 */
const counting: AadharState = {
  ...asking,
  loader: false,
  submitDisabled: false,
  otpShown: true,
  countdown: { running: true, seconds: RESEND_AFTER_S },
};
/**
 * The count-down has run out, so this state serves both the resend row and the check of the code.
 * A wrong OTP leads back to exactly this state, with the typed digits kept.
 */
const entered: AadharState = { ...counting, boxes: TYPED_OTP, countdown: { running: false, seconds: 0 } };
const verifying: AadharState = { ...entered, submitDisabled: true, loader: true };
/**
 * Inherits the stopped count-down from `entered`. The row that ends here starts with 12 seconds
 * still running, so it proves that details after an OTP stop the clock.
 */
const shown: AadharState = {
  ...verifying,
  loader: false,
  submitDisabled: false,
  otpShown: false,
  kycDone: true,
  dialogShown: true,
  details: WITH_PHOTO,
};

/**
 * The parameter type comes from the action itself, so the kind `other`, which the reducer doesn't
 * take, can't be written in a row.
 */
const answer = (a: Extract<AadharAction, { type: 'answer' }>['answer']): AadharAction => ({
  type: 'answer',
  answer: a,
});

describe('the Aadhaar KYC flow', () => {
  // Each row holds its name, the state before, the action and the whole state after. Spelling out
  // the whole state also catches a field that changed when it should not have.
  it.each<[string, AadharState, AadharAction, AadharState]>([
    ['the consent ticked', AADHAR_START, { type: 'consent' }, agreed],
    ['the consent unticked', agreed, { type: 'consent' }, AADHAR_START],
    ['a valid number enables Submit', agreed, { type: 'typed', number: AADHAAR_OK }, typed],
    ['a short number disables it', typed, { type: 'typed', number: '1234' }, { ...agreed, number: '1234' }],
    ['Submit locks itself', typed, { type: 'submit' }, { ...typed, submitDisabled: true }],
    [
      'the OTP asked for: the number masked, the loader on',
      { ...typed, submitDisabled: true },
      { type: 'otpRequested' },
      asking,
    ],
    ['the OTP sent: the boxes and a new count-down', asking, answer({ kind: 'otp-sent', message: 'Sent' }), counting],
    [
      'the details at once, without an OTP: the dialog',
      asking,
      answer({ kind: 'details', after: 'number', message: '', details: FOUND }),
      { ...asking, loader: false, submitDisabled: false, kycDone: true, dialogShown: true, details: FOUND },
    ],
    [
      'a refused number: loader off, Submit free',
      asking,
      answer({ kind: 'refused', message: 'No' }),
      { ...asking, loader: false, submitDisabled: false },
    ],
    [
      'an emptied answer: the same',
      asking,
      answer({ kind: 'empty' }),
      { ...asking, loader: false, submitDisabled: false },
    ],
    [
      'a tick counts down',
      counting,
      { type: 'tick' },
      { ...counting, countdown: { running: true, seconds: RESEND_AFTER_S - 1 } },
    ],
    [
      'the last tick stops at zero',
      { ...counting, countdown: { running: true, seconds: 1 } },
      { type: 'tick' },
      { ...counting, countdown: { running: false, seconds: 0 } },
    ],
    ['the boxes typed', counting, { type: 'boxes', boxes: TYPED_OTP }, { ...counting, boxes: TYPED_OTP }],
    ['a resend asks again, the boxes stay', entered, { type: 'otpRequested' }, { ...entered, loader: true }],
    ['the OTP checked', { ...entered, submitDisabled: true }, { type: 'verifying' }, verifying],
    ['a wrong OTP: loader off, Submit free', verifying, answer({ kind: 'wrong-otp', message: 'Wrong' }), entered],
    [
      'the details after the OTP: the boxes and count-down go, the dialog shows',
      { ...verifying, countdown: { running: true, seconds: 12 } },
      answer({ kind: 'details', after: 'otp', message: 'Done', details: WITH_PHOTO }),
      shown,
    ],
    [
      'Ok on the details locks Submit and closes the dialog, the photo going with it',
      shown,
      { type: 'confirmed' },
      { ...shown, submitDisabled: true, dialogShown: false, details: FOUND },
    ],
    [
      'back closes the dialog, the photo going with it',
      shown,
      { type: 'dialogClosed' },
      { ...shown, dialogShown: false, details: FOUND },
    ],
    [
      '"Change number": an empty, editable field, the boxes emptied, Submit off',
      entered,
      { type: 'changeNumber' },
      { ...entered, number: '', submitted: false, otpShown: false, boxes: NO_OTP, submitDisabled: true },
    ],
  ])('%s', (_name, state, action, next) => {
    expect(aadharReducer(state, action)).toEqual(next);
  });

  it.each<[string, AadharState, AadharAction]>([
    ['another OTP sent', counting, answer({ kind: 'otp-sent', message: '' })],
    ['a tick', counting, { type: 'tick' }],
    ['details after the OTP', verifying, answer({ kind: 'details', after: 'otp', message: '', details: FOUND })],
  ])('%s gives a new count-down object, which arms the next tick', (_name, state, action) => {
    // Identity matters, not value: in the details row the count-down is stopped at 0 both before
    // and after, yet the object must be a new one.
    expect(aadharReducer(state, action).countdown).not.toBe(state.countdown);
  });

  // Each action here sets fields to the values they already have. Closing a closed dialog passes
  // only because `withoutPhoto` returns the same details object when there is no photo; a fresh
  // copy would count as a change.
  it.each<[string, AadharState, AadharAction]>([
    ['the same number again', typed, { type: 'typed', number: AADHAAR_OK }],
    ['Submit while locked', asking, { type: 'submit' }],
    ['closing a closed dialog', typed, { type: 'dialogClosed' }],
    ['the OTP asked for again while asking', asking, { type: 'otpRequested' }],
  ])('%s keeps the same state, so nothing is drawn again', (_name, state, action) => {
    expect(aadharReducer(state, action)).toBe(state);
  });
});
