/** What the dashboard shows for a customer master, and what its buttons do: pure, so tested as tables. */
import { blank, isSuccess, member } from '@/store/helpers';
import { codeOf, textOf } from '@/store/outcomes';
import { TAG } from '@/store/tags';

export type ActionKind = 'PAY' | 'LOAN_DETAILS';

export interface LoanAction {
  loanType: string;
  loanId: string;
  /** As the server sent it; shown through number_format. */
  amount: unknown;
  text: string;
  buttonText: string;
  kind: ActionKind;
  /** The EMI's due date ("YYYY-MM-DD") when paying one; '' when the answer does not say. */
  dueDate: string;
}

export interface CarouselItem {
  image: string;
  /** '' when the picture opens nothing. */
  link: string;
}

export type ApplyText = 'Apply Now' | 'Continue';

export interface DashboardView {
  carousels: CarouselItem[];
  /** The personal-loan card. */
  card: boolean;
  /** null: no current loan action (the placeholder box instead of the loans list). */
  action: LoanAction | null;
  applyText: ApplyText;
  /** Deal numbers, in answer order. */
  loans: string[];
  /** The deal numbers of those that are closed. */
  closed: string[];
}

export const NO_DASHBOARD: DashboardView = {
  carousels: [],
  card: false,
  action: null,
  applyText: 'Apply Now',
  loans: [],
  closed: [],
};

/**
 * A loan id that stands for "no loan": the number 0 and, as the server's loose comparison has it,
 * the text "0" and the empty text (blanks around it included). An absent or null id is no loan either.
 */
export function isNoLoanId(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' || (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) && Number(text) === 0);
  }
  return false;
}

/** The current action of `action_section`, or null when it names no loan (or is missing). */
export function readAction(section: unknown): LoanAction | null {
  if (section === null || typeof section !== 'object' || Array.isArray(section)) return null;
  const loanId = member(section, 'loan_id');
  if (isNoLoanId(loanId)) return null;
  return {
    loanType: textOf(member(section, 'loan_type')),
    loanId: textOf(loanId),
    amount: member(section, 'action_amount'),
    text: textOf(member(section, 'action_text')),
    buttonText: textOf(member(section, 'action_button_text')),
    kind: member(section, 'action') === 'PAY' ? 'PAY' : 'LOAN_DETAILS',
    dueDate: textOf(member(section, 'action_date')),
  };
}

/** The card is hidden for a customer with nothing to apply for (0) or who was turned down (-1). */
export function cardShown(pendingAction: unknown): boolean {
  const code = codeOf(pendingAction);
  return code !== 0 && code !== -1;
}

function carouselsOf(list: unknown): CarouselItem[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((item) => ({ image: textOf(member(item, 'carousel_image')), link: textOf(member(item, 'carousel_link')) }))
    .filter((item) => item.image !== '');
}

function closedOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((item) => member(item, 'status') === 'closed')
    .map((item) => textOf(member(item, 'dealno')))
    .filter((dealno) => dealno !== '');
}

function loansOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.map((item) => textOf(member(item, 'dealno'))).filter((dealno) => dealno !== '');
}

/**
 * The dashboard after a new customer master; `previous` is what it showed before. An answer that
 * is blank or not successful changes nothing. "Continue", once shown, stays.
 */
export function dashboardFrom(master: unknown, previous: DashboardView): DashboardView {
  if (blank(master) || !isSuccess(member(master, 'success'))) return previous;
  const pending = member(master, 'pending_action');
  const action = readAction(member(master, 'action_section'));
  return {
    carousels: carouselsOf(member(master, 'carousels')),
    card: cardShown(pending),
    action,
    applyText: previous.applyText === 'Continue' || (action && codeOf(pending) === 3) ? 'Continue' : 'Apply Now',
    loans: loansOf(member(master, 'loans')),
    closed: closedOf(member(master, 'loans')),
  };
}

export type ApplyDecision = 'nothing' | 'journey' | 'pincode';

/** The apply button: only while the last report is the customer master's, and that master was successful. */
export function applyDecision(flagData: unknown, master: unknown): ApplyDecision {
  if (flagData !== TAG.customerMaster || !isSuccess(member(master, 'success'))) return 'nothing';
  const existing = codeOf(member(master, 'existing_customer'));
  const pending = codeOf(member(master, 'pending_action'));
  // A new customer who has not applied yet: the pincode is checked first.
  if (existing === 0 && pending === 4) return 'pincode';
  return 'journey';
}

/** The loan details open only for a master whose current action names a loan id. */
export function loanDetailsAllowed(master: unknown): boolean {
  const loanId = member(member(master, 'action_section'), 'loan_id');
  return loanId !== '' && loanId !== null && loanId !== undefined;
}

/** The EMI payment page of one loan; the loan number is one query value, whatever it holds. */
export function paymentPageAddress(base: string, loanId: string): string {
  return `${base}payemi.php?&go=0&deal_no=${encodeURIComponent(loanId)}`;
}

/** Days before an EMI's date within which the auto-debit may be presented as well as a payment made now. */
export const AUTO_DEBIT_WARNING_DAYS = 2;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Whether an EMI falling due on `dueDate` ("YYYY-MM-DD") is at most two days away on the phone's
 * calendar today, its own date included. A past or unreadable date is not.
 */
export function autoDebitNear(dueDate: string, today: Date): boolean {
  const parts = DATE.exec(dueDate.trim());
  if (!parts) return false;
  const due = Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  const now = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const days = Math.round((due - now) / 86_400_000);
  return days >= 0 && days <= AUTO_DEBIT_WARNING_DAYS;
}

export const PINCODE_LENGTH = 6;

/**
 * A pincode as typed: the symbols a phone's number pad offers (- + ) ( = . , blank # * ; < > { } [ ] \ /)
 * are dropped, and so is anything else that is not a digit, which the server would refuse.
 */
export function filterPincode(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, PINCODE_LENGTH);
}

export function pincodeComplete(pincode: string): boolean {
  return pincode.length === PINCODE_LENGTH;
}
