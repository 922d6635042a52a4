/** What the loan details tabs show for a loan-details answer, and the document names: pure, so tested as tables. */
import { rupeeAmount } from '@shared/display';
import { blank, member, number_format, ordinal_suffix_of } from '@/store/helpers';
import { showDate } from '@/lib/showDate';
import { textOf } from '@/store/outcomes';

/** An amount as "₹ 4,728"; nothing for a member the answer lacks. */
function money(value: unknown): string {
  return value === undefined || value === null ? '' : number_format(value);
}

/** The row labels of the Details tab that are looked up in the catalogue. */
export type DetailLabel =
  | 'Loan Account Number'
  | 'Loan Amount'
  | 'Fees and charges (incl. GST)'
  | 'Loan Disbursed'
  | 'EMI Amount'
  | 'Loan Tenure'
  | 'Loan Start Date'
  | 'Loan End Date'
  | 'Bank'
  | 'Account Number';

export interface DetailRow {
  id: string;
  /** null: the label is fixed English ("IFSC"). */
  label: DetailLabel | null;
  /** Shown after the translated label, or alone when the label is null; never translated. */
  fixed: string;
  value: string;
}

export interface DetailGroup {
  id: string;
  heading: DetailRow | null;
  rows: DetailRow[];
}

const row = (id: string, label: DetailLabel | null, value: string, fixed = ''): DetailRow => ({
  id,
  label,
  fixed,
  value,
});

/** The three groups of the Details tab, from the answer's `loan`. */
export function detailGroups(loan: unknown): DetailGroup[] {
  const get = (name: string) => member(loan, name);
  const tenure = get('tenure');
  return [
    {
      id: 'account',
      heading: row('dealno', 'Loan Account Number', textOf(get('dealno'))),
      rows: [
        row('loan-amount', 'Loan Amount', money(get('loan_amount'))),
        // The figure is every charge kept back at the payout (processing fee and documentation charge, with
        // GST), not the processing fee alone: it is named as what it is.
        row('processing-fee', 'Fees and charges (incl. GST)', money(get('processing_fee'))),
        row('disbursed', 'Loan Disbursed', money(get('disbursement_amount'))),
      ],
    },
    {
      id: 'emi',
      heading: row('emi', 'EMI Amount', money(get('emi'))),
      rows: [
        row(
          'tenure',
          'Loan Tenure',
          tenure === undefined || tenure === null || tenure === '' ? '' : `${textOf(tenure)} Months`,
        ),
        row('start-date', 'Loan Start Date', showDate(get('start_date'))),
        row('end-date', 'Loan End Date', showDate(get('end_date'))),
      ],
    },
    {
      id: 'bank',
      heading: null,
      rows: [
        row('bank', 'Bank', textOf(get('bank_name'))),
        row('account', 'Account Number', textOf(get('bank_account_number'))),
        row('ifsc', null, textOf(get('bank_ifsc')), 'IFSC'),
      ],
    },
  ];
}

/** Where an EMI stands, as the lender reports it. */
export type EmiState =
  { kind: 'paid'; on: string } | { kind: 'due' } | { kind: 'overdue'; days: number } | { kind: 'cancelled' };

/** A late EMI's penal charge, to the paisa: owed beside the EMI, never part of it. */
export interface PenalView {
  /** The fixed charge with its GST. */
  charge: string;
  interest: string;
  total: string;
}

export interface EmiCard {
  key: string;
  heading: string;
  date: string;
  amount: string;
  /** null when the answer does not say. */
  state: EmiState | null;
  /** Only for an overdue EMI whose charge the answer gives. */
  penal: PenalView | null;
}

const figure = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

/** The charge as the lender reports it; null unless its parts are all figures. */
function penalOf(entry: unknown): PenalView | null {
  if (member(entry, 'status') !== 'overdue') return null;
  const penal = member(entry, 'penal');
  const [charge, gst, interest, total] = ['late_charge', 'gst', 'interest', 'total'].map((name) =>
    figure(member(penal, name)),
  );
  if (charge === null || gst === null || interest === null || total === null) return null;
  return {
    charge: rupeeAmount(Math.round((charge + gst) * 100) / 100),
    interest: rupeeAmount(interest),
    total: rupeeAmount(total),
  };
}

/** The penal charges owed on the loan, or null when nothing is (or the answer does not say). */
export function penalDueOf(answer: unknown): string | null {
  if (closedView(answer) !== null) return null;
  const due = figure(member(member(answer, 'loan'), 'penal_due'));
  return due === null || due === 0 ? null : rupeeAmount(due);
}

function emiStateOf(entry: unknown): EmiState | null {
  const status = member(entry, 'status');
  if (status === 'paid') return { kind: 'paid', on: showDate(member(entry, 'paid_on')) };
  if (status === 'due') return { kind: 'due' };
  if (status === 'cancelled') return { kind: 'cancelled' };
  if (status === 'overdue') {
    const days = Number(member(entry, 'days_past_due'));
    return { kind: 'overdue', days: Number.isInteger(days) && days > 0 ? days : 1 };
  }
  return null;
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** One card per instalment, in the list's order: "1st EMI Due Date", the date, the amount. */
export function emiCards(list: unknown): EmiCard[] {
  return listOf(list).map((entry, index) => {
    const srno = member(entry, 'srno');
    const number = typeof srno === 'number' || typeof srno === 'string' ? srno : index + 1;
    return {
      key: `emi-${index}`,
      heading: `${ordinal_suffix_of(number)} EMI Due Date`,
      date: showDate(member(entry, 'duedt')),
      amount: money(member(entry, 'emi')),
      state: emiStateOf(entry),
      penal: penalOf(entry),
    };
  });
}

/** The due date ("YYYY-MM-DD") of the first EMI not yet paid, as the calendar lists them; '' when none is. */
export function nextDueDate(list: unknown): string {
  const next = listOf(list).find((entry) => {
    const status = member(entry, 'status');
    return status === 'due' || status === 'overdue';
  });
  return next === undefined ? '' : textOf(member(next, 'duedt'));
}

/** How a loan closed before its last EMI, as the lender names it. */
export type ClosedHow = 'cooling_off' | 'other';

export interface ClosedView {
  /** "3rd March 2024", or '' when the answer gives no date. */
  on: string;
  how: ClosedHow;
  /** Every payment received, paise shown; '' when the answer does not say. */
  paid: string;
}

/** The loan's closing, or null for a loan that runs. */
export function closedView(answer: unknown): ClosedView | null {
  const loan = member(answer, 'loan');
  if (member(loan, 'status') !== 'closed' && member(answer, 'loan_status') !== 'closed') return null;
  const paid = member(loan, 'amount_paid');
  return {
    on: showDate(member(loan, 'closed_on') ?? ''),
    how: member(loan, 'closed_how') === 'cooling_off' ? 'cooling_off' : 'other',
    paid: typeof paid === 'number' ? rupeeAmount(paid) : '',
  };
}

/** A repayment as collected, to the paisa ("₹ 36,941.49"); a figure that is not a number as number_format has it. */
function collected(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const amount = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(amount) ? rupeeAmount(amount) : number_format(value);
}

export interface TransactionCard {
  key: string;
  date: string;
  /** As the server sent it; the screen looks it up in the catalogue. */
  status: string;
  amount: string;
}

/** One card per repayment that has a status; an entry with a null or absent status is skipped. */
export function transactionCards(list: unknown): TransactionCard[] {
  const cards: TransactionCard[] = [];
  listOf(list).forEach((entry, index) => {
    const status = member(entry, 'status');
    if (status === undefined || status === null) return;
    cards.push({
      key: `transaction-${index}`,
      date: showDate(member(entry, 'dt')),
      status: textOf(status),
      amount: collected(member(entry, 'recovered_emi')),
    });
  });
  return cards;
}

/** The loan account number once the answer holds a loan; null while it does not (the loader stays on). */
export function loanNumberOf(answer: unknown): string | null {
  if (blank(answer)) return null;
  const loan = member(answer, 'loan');
  if (blank(loan) || typeof loan !== 'object' || Object.keys(loan as object).length === 0) return null;
  return textOf(member(loan, 'dealno'));
}

export type DocumentKind = 'statement' | 'agreement';

const KIND_NAMES: Record<DocumentKind, string> = {
  statement: 'Account Statement File',
  agreement: 'Loan Agreement File',
};

/** The time in milliseconds plus half the second of the minute, rounded down. */
export function downloadStamp(nowMs: number): number {
  return nowMs + Math.floor(new Date(nowMs).getSeconds() / 2);
}

/** "Account Statement File_1700000000133.pdf" */
export function pdfFileName(kind: DocumentKind | string, nowMs: number): string {
  const name = kind === 'statement' || kind === 'agreement' ? KIND_NAMES[kind] : 'file';
  return `${name}_${downloadStamp(nowMs)}.pdf`;
}

const DOCUMENT_PATHS: Record<DocumentKind, string> = {
  statement: '/pl/api/download-soa/',
  agreement: '/pl/api/download-signed-loan-agreement/',
};

/** The document's address under the API base; the loan number is one path segment. */
export function documentAddress(kind: DocumentKind, baseUrl: string, loanNumber: string): string {
  return `${baseUrl}${DOCUMENT_PATHS[kind]}${encodeURIComponent(loanNumber)}`;
}
