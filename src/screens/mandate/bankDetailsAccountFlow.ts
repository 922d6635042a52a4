/** The eNACH registration's flow: the account shown, the start request, the web panel and the result. Pure. */
import { patch } from '@/lib/patch';

export interface ShownAccount {
  holder: string;
  account: string;
  ifsc: string;
}

export interface MandateState {
  account: ShownAccount;
  /** The registration page the panel's web view opens; empty until the start answer gives one. */
  pageToLoad: string;
  /** The address the web view is at now. */
  current: string;
  panelOpen: boolean;
  loader: boolean;
  /** "PROCESS eNACH" is locked from the tap until the registration can be started again. */
  disabled: boolean;
}

export type MandateAction =
  | { type: 'globalLoader'; on: boolean }
  | { type: 'start' }
  /** The start was taken but gave no page to open. */
  | { type: 'noPage' }
  | { type: 'opened'; page: string; idleUrl: string }
  | { type: 'startRefused' }
  | { type: 'address'; address: string }
  /** The view reached the callback address: the result is asked for. */
  | { type: 'callback' }
  /** The view went blank, or its cross was tapped. */
  | { type: 'closed' }
  | { type: 'details'; account: ShownAccount }
  | { type: 'result'; decided: boolean };

export function mandateStart(account: ShownAccount, idleUrl: string): MandateState {
  return { account, pageToLoad: '', current: idleUrl, panelOpen: false, loader: false, disabled: false };
}

export function mandateReducer(state: MandateState, action: MandateAction): MandateState {
  switch (action.type) {
    case 'globalLoader':
      return patch(state, { loader: action.on });
    case 'start':
      return patch(state, { loader: true, disabled: true });
    case 'noPage':
      return patch(state, { loader: false, disabled: false });
    case 'opened':
      return patch(state, { loader: false, current: action.idleUrl, panelOpen: true, pageToLoad: action.page });
    case 'startRefused':
      return patch(state, { loader: false, panelOpen: false, disabled: false });
    case 'address':
      return patch(state, { current: action.address });
    case 'callback':
      return patch(state, { panelOpen: false, loader: true });
    case 'closed':
      return patch(state, { panelOpen: false });
    case 'details':
      return patch(state, { account: action.account });
    case 'result':
      // Not decided yet: the customer may start again from here.
      return patch(state, action.decided ? { loader: false } : { loader: false, disabled: false });
  }
}
