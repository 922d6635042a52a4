/*
 * Drives the bank form's reducer one action at a time and checks the state that comes back. The
 * fixtures build on one another: the form shown with its loader off, the same form filled in, then
 * that form with a verification under way. The first table compares whole states by value, so a
 * change to a member the action should leave alone fails too. The later cases compare object
 * identity, since an unchanged state or form must come back as the very same object.
 */
import { BANK_START, bankReducer, type BankAction, type BankState } from './bankDetailsFlow';

const FILLED = { bankId: 7, account: '001234567890', ifsc: 'HDFC0001234', declared: true };
/**
 * The start state has the loader on; it is off here so that a case that turns it on shows a real
 * change.
 */
const shown: BankState = { ...BANK_START, loader: false };
const filled: BankState = { ...shown, form: FILLED };
/**
 * Exactly what `verify` makes of `filled`, and what `refused` turns back into `filled`.
 */
const verifying: BankState = { ...filled, loader: true, verifyLocked: true };

describe('the bank account flow', () => {
  it('opens with an empty form and the loader waiting for the bank list', () => {
    expect(BANK_START).toEqual({
      form: { bankId: undefined, account: '', ifsc: '', declared: false },
      verifyLocked: false,
      loader: true,
      noBanks: false,
    });
  });

  // Each row holds a name, the state before, the action and the whole state after. For an earlier
  // account, the bank goes by whether the `bankId` key is there, even with an undefined value,
  // while the account and IFSC count only when defined.
  it.each<[string, BankState, BankAction, BankState]>([
    [
      'an empty bank list: the retry, no loader',
      BANK_START,
      { type: 'banks', none: true },
      { ...shown, noBanks: true },
    ],
    ['a list with nothing earlier: the form as it was', BANK_START, { type: 'banks', none: false, earlier: {} }, shown],
    [
      'a list with an earlier account fills the form from it',
      { ...BANK_START, noBanks: true, form: { ...FILLED, account: '99', declared: false } },
      { type: 'banks', none: false, earlier: { bankId: 3, account: '555566667777', ifsc: 'SBIN0000001' } },
      { ...shown, form: { bankId: 3, account: '555566667777', ifsc: 'SBIN0000001', declared: false } },
    ],
    [
      'an earlier account without a bank name leaves the bank chosen',
      { ...BANK_START, form: FILLED },
      { type: 'banks', none: false, earlier: { account: '555566667777' } },
      { ...filled, form: { ...FILLED, account: '555566667777' } },
    ],
    [
      'an earlier bank id that is absent still clears the bank',
      { ...BANK_START, form: FILLED },
      { type: 'banks', none: false, earlier: { bankId: undefined } },
      { ...filled, form: { ...FILLED, bankId: undefined } },
    ],
    ['a retry turns the loader on', { ...shown, noBanks: true }, { type: 'retry' }, { ...BANK_START, noBanks: true }],
    ['showing the screen turns the loader on', filled, { type: 'arrived' }, { ...filled, loader: true }],
    ['the global loader turns it on', filled, { type: 'globalLoader' }, { ...filled, loader: true }],
    [
      'coming back unlocks Verify, the loader stays',
      verifying,
      { type: 'returned' },
      { ...verifying, verifyLocked: false },
    ],
    ['a bank chosen', shown, { type: 'chose', bankId: 'b-12' }, { ...shown, form: { ...shown.form, bankId: 'b-12' } }],
    [
      'an account typed',
      shown,
      { type: 'account', account: '12' },
      { ...shown, form: { ...shown.form, account: '12' } },
    ],
    ['an IFSC typed', shown, { type: 'ifsc', ifsc: 'HD' }, { ...shown, form: { ...shown.form, ifsc: 'HD' } }],
    ['the declaration ticked', shown, { type: 'declare' }, { ...shown, form: { ...shown.form, declared: true } }],
    ['the declaration unticked', filled, { type: 'declare' }, { ...filled, form: { ...FILLED, declared: false } }],
    ['Verify Account: loader on, locked', filled, { type: 'verify' }, verifying],
    ['refused: loader off, unlocked', verifying, { type: 'refused' }, filled],
    ['the penny drop passed: loader off, still locked', verifying, { type: 'passed' }, { ...verifying, loader: false }],
  ])('%s', (_name, state, action, next) => {
    expect(bankReducer(state, action)).toEqual(next);
  });

  it.each<[string, BankState, BankAction]>([
    ['the same account again', filled, { type: 'account', account: FILLED.account }],
    ['the same bank again', filled, { type: 'chose', bankId: 7 }],
    ['the loader on while on', verifying, { type: 'globalLoader' }],
    ['an earlier account equal to the form', filled, { type: 'banks', none: false, earlier: { ifsc: FILLED.ifsc } }],
  ])('%s keeps the same state, so nothing is drawn again', (_name, state, action) => {
    // Identity, not equality: typing the account already held patches the form to itself, so the
    // reducer hands back the state it was given.
    expect(bankReducer(state, action)).toBe(state);
  });

  it('a form left as it was keeps its own object, so the kept copy is not written again', () => {
    // `verify` changes the loader and the lock, so the state is a new object while the form inside
    // is carried over by reference.
    const next = bankReducer(filled, { type: 'verify' });
    expect(next.form).toBe(filled.form);
  });
});
