/** The bank account form's flow: the kept form, the bank list, "Verify Account" and its two answers. Pure. */
import { patch } from '@/lib/patch';
import type { BankForm, BankPrefill } from './bankRules';

export interface BankState {
  /** What was typed and chosen; kept for the session (see `useKeptReducer`). */
  form: BankForm;
  verifyLocked: boolean;
  loader: boolean;
  /** The bank list came back empty: a retry stands in for the bank picker. */
  noBanks: boolean;
}

export type BankAction =
  /** The screen shows (first or again): the loader waits for a bank list. */
  | { type: 'arrived' }
  /** Back on the screen left earlier: nothing is under way any more. */
  | { type: 'returned' }
  | { type: 'banks'; none: true }
  /** A list with banks: the earlier account fills the form. */
  | { type: 'banks'; none: false; earlier: BankPrefill }
  | { type: 'globalLoader' }
  | { type: 'retry' }
  | { type: 'chose'; bankId: unknown }
  | { type: 'account'; account: string }
  | { type: 'ifsc'; ifsc: string }
  | { type: 'declare' }
  | { type: 'verify' }
  /** The account or its penny-drop check was refused. */
  | { type: 'refused' }
  | { type: 'passed' };

export const BANK_START: BankState = {
  form: { bankId: undefined, account: '', ifsc: '', declared: false },
  verifyLocked: false,
  loader: true,
  noBanks: false,
};

function form(state: BankState, changes: Partial<BankForm>): BankState {
  const next = patch(state.form, changes);
  return next === state.form ? state : { ...state, form: next };
}

export function bankReducer(state: BankState, action: BankAction): BankState {
  switch (action.type) {
    case 'arrived':
    case 'globalLoader':
    case 'retry':
      return patch(state, { loader: true });
    case 'returned':
      return patch(state, { verifyLocked: false });
    case 'banks': {
      if (action.none) return patch(state, { noBanks: true, loader: false });
      const { earlier } = action;
      const filled = form(state, {
        ...('bankId' in earlier ? { bankId: earlier.bankId } : {}),
        ...(earlier.account !== undefined ? { account: earlier.account } : {}),
        ...(earlier.ifsc !== undefined ? { ifsc: earlier.ifsc } : {}),
      });
      return patch(filled, { noBanks: false, loader: false });
    }
    case 'chose':
      return form(state, { bankId: action.bankId });
    case 'account':
      return form(state, { account: action.account });
    case 'ifsc':
      return form(state, { ifsc: action.ifsc });
    case 'declare':
      return form(state, { declared: !state.form.declared });
    case 'verify':
      return patch(state, { loader: true, verifyLocked: true });
    case 'refused':
      return patch(state, { loader: false, verifyLocked: false });
    case 'passed':
      return patch(state, { loader: false });
  }
}
