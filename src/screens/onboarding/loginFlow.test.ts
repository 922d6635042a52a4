import { LOGIN_START, loginReducer, type LoginAction, type LoginState } from './loginFlow';

const SENT_LINE = 'We have sent OTP on your mobile number';
const typed: LoginState = { ...LOGIN_START, mobile: '9876543210' };
const asking: LoginState = { ...typed, loader: true, generateLocked: true };
const otpEntry: LoginState = { ...asking, loader: false, otpShown: true, subtitle: SENT_LINE };
const checking: LoginState = { ...otpEntry, loader: true };
const pausing: LoginState = { ...checking, otpShown: false };

describe('the sign-in flow', () => {
  it.each<[string, LoginState, LoginAction, LoginState]>([
    ['typing keeps the number', LOGIN_START, { type: 'typed', mobile: '98765' }, { ...LOGIN_START, mobile: '98765' }],
    ['Generate OTP: loader on, button locked', typed, { type: 'generate' }, asking],
    ['OTP sent: the boxes and the sent line', asking, { type: 'otpSent', subtitle: SENT_LINE }, otpEntry],
    ['OTP refused: loader off, button free again', asking, { type: 'otpRefused' }, typed],
    [
      'a resend answered while the OTP is shown keeps the boxes',
      { ...otpEntry, loader: true },
      { type: 'otpSent', subtitle: SENT_LINE },
      otpEntry,
    ],
    [
      'a resend refused keeps the boxes and frees the button',
      { ...otpEntry, loader: true },
      { type: 'otpRefused' },
      { ...otpEntry, generateLocked: false },
    ],
    ['the OTP entry turns the loader on', otpEntry, { type: 'loader', on: true }, checking],
    ['OTP accepted: the boxes go, the loader stays', checking, { type: 'verified' }, pausing],
    ['OTP refused: loader off, the boxes stay', checking, { type: 'verifyRefused' }, otpEntry],
    ['the pause ends for a new customer', pausing, { type: 'settled', existing: false }, { ...pausing, loader: false }],
    [
      'the pause ends for an existing customer: the date-of-birth form',
      pausing,
      { type: 'settled', existing: true },
      { ...pausing, loader: false, existing: true },
    ],
    [
      'the date-of-birth form has its own loader',
      { ...pausing, loader: false, existing: true },
      { type: 'dobLoader', on: true },
      { ...pausing, loader: false, existing: true, dobLoader: true },
    ],
    [
      'an answer to the OTP request closes the date-of-birth form',
      { ...pausing, loader: false, existing: true },
      { type: 'otpSent', subtitle: SENT_LINE },
      { ...pausing, loader: false, otpShown: true },
    ],
  ])('%s', (_name, state, action, next) => {
    expect(loginReducer(state, action)).toEqual(next);
  });

  it.each<[string, LoginState, LoginAction]>([
    ['the same number again', typed, { type: 'typed', mobile: '9876543210' }],
    ['the loader set to what it is', checking, { type: 'loader', on: true }],
    ['a second tap while locked', asking, { type: 'generate' }],
    ['the date-of-birth loader off while off', LOGIN_START, { type: 'dobLoader', on: false }],
  ])('%s keeps the same state, so nothing is drawn again', (_name, state, action) => {
    expect(loginReducer(state, action)).toBe(state);
  });
});
