/** What the mandate screens decide: the page to load, what an address of the web view means, the result. */
import { member } from '@/store/helpers';
import { isWebAddress } from '@/platform/webview/types';

/** The mandate method the server starts when the route names none. */
export const DEFAULT_VARIANT = 1;

/** The host given to a blank page, which no real host can equal. */
export const BLANK_HOST = 'domain_name';

/** The fixed English toasts of the mandate's outcome. */
export const RESULT_TOAST = { approved: 'Approved', pending: 'Pending', rejected: 'Rejected' } as const;

/** `variant` of `BankDetailsAccount`: absent, empty or null means the first method. */
export function mandateVariant(variant: unknown): unknown {
  return variant === undefined || variant === null || variant === '' ? DEFAULT_VARIANT : variant;
}

/** The first registration page from the start answer; '' when it named no web page. */
export function mandatePageAddress(startAnswer: unknown): string {
  const url = member(startAnswer, 'url');
  return isWebAddress(typeof url === 'string' ? url : null) ? (url as string) : '';
}

/**
 * The host as the mandate flow compares it: the text after the first "//" up to the next "/",
 * exactly as written (case and port kept). A blank page has the marker host; an address without
 * "//" has none.
 */
export function hostOf(address: string): string | null {
  if (address === 'about:blank') return BLANK_HOST;
  const start = address.indexOf('//');
  if (start < 0) return null;
  const rest = address.slice(start + 2);
  const end = rest.indexOf('/');
  return end < 0 ? rest : rest.slice(0, end);
}

export type AddressVerdict =
  /** The flow ended: close the view and ask the server how the mandate stands. */
  | 'callback'
  /** The view's address before anything loaded. */
  | 'idle'
  /** A blank page: close the view and go back to the bank account form. */
  | 'blank'
  /** The registration pages, the exit page, or an address without a host: nothing to do. */
  | 'other';

export interface MandatePlaces {
  /** `NACH_CALLBACK_DOMAIN` from the version answer. */
  callbackDomain: unknown;
  /** The address the view is taken to show before it loads anything. */
  idleUrl: string;
}

/** What the web view's current address means for the mandate flow. */
export function judgeAddress(address: string, { callbackDomain, idleUrl }: MandatePlaces): AddressVerdict {
  const host = hostOf(address);
  if (host === null) return 'other';
  // Until the version service has named the callback host, no address ends the flow.
  if (typeof callbackDomain === 'string' && callbackDomain !== '' && host === callbackDomain) return 'callback';
  if (host === hostOf(idleUrl)) return 'idle';
  if (host === BLANK_HOST) return 'blank';
  return 'other';
}

/** The panel's close cross shows only while the view is exactly at the exit address. */
export function showsCloseCross(current: string, exitUrl: string): boolean {
  return current === exitUrl;
}

export type MandateStatus = 'approved' | 'pending' | 'rejected' | 'undecided';

/** `nach_sts` of the proposal details: 1 approved, -1 pending, 2 rejected (as a number or its digits). */
export function mandateStatus(details: unknown): MandateStatus {
  const value = member(details, 'nach_sts');
  const code =
    typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : NaN;
  if (code === 1) return 'approved';
  if (code === -1) return 'pending';
  if (code === 2) return 'rejected';
  return 'undecided';
}

/** The three account fields shown, from the proposal details. */
export function accountShown(details: unknown): { holder: string; account: string; ifsc: string } {
  const text = (name: string) => {
    const value = member(details, name);
    return value === undefined || value === null ? '' : String(value);
  };
  return { holder: text('bank_account_holder_name'), account: text('bank_account_no'), ifsc: text('bank_ifsc') };
}
