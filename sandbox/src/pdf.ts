import path from 'node:path';
import { fullName, type CustomerRow, type EmiRow, type LoanRow, type TransactionRow } from './context';
import { CHARGES, interestPayable } from './lib/money';
import { emiState, loanState } from './loanState';
import {
  FORECLOSURE_AFTER_EMIS,
  FORECLOSURE_PERCENT,
  GST_PERCENT,
  LATE_CHARGE,
  LATE_INTEREST_PERCENT_MONTH,
} from './lib/terms';
import { PoolBusy, WorkerPool, type PoolOptions } from './workerPool';

export type PdfBlock =
  | { kind: 'pairs'; rows: [string, string][]; heading?: string }
  | { kind: 'table'; heading: string; columns: { title: string; width: number }[]; rows: string[][]; empty: string }
  | { kind: 'list'; heading: string; items: string[] }
  | { kind: 'note'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'pageBreak' };

/** What a document says, laid out by the renderer in pdf-render.mjs. */
export interface PdfLayout {
  title: string;
  subject: string;
  createdAt: number;
  blocks: PdfBlock[];
}

const RENDERER = path.join(__dirname, 'pdf-render.mjs');

/** Every worker is rendering and the queue is full: the caller answers 503. */
export { PoolBusy as PdfBusy };

/** The PDF workers: pdfkit is loaded once per worker, and a burst of downloads costs queue places, not threads. */
export class PdfRenderer extends WorkerPool<PdfLayout, Buffer> {
  constructor(options: PoolOptions) {
    super(RENDERER, options, (output) => Buffer.from(output as Uint8Array));
  }

  /** Rejects at once with PdfBusy when every worker is busy and the queue is full. */
  render(layout: PdfLayout): Promise<Buffer> {
    return this.run(layout);
  }
}

interface CachedStatement {
  key: string;
  pdf: Promise<Buffer>;
}

/**
 * A loan's statement for one day and one state of its EMIs and payments, rendered once: downloads that
 * arrive while it renders wait for the same PDF.
 */
export class StatementCache {
  private readonly entries = new Map<string, CachedStatement>();

  constructor(private readonly limit = 500) {}

  get(dealno: string, day: string, layout: PdfLayout, render: (layout: PdfLayout) => Promise<Buffer>): Promise<Buffer> {
    // The creation time is left out: it is the first render's.
    const key = `${day}\n${JSON.stringify({ ...layout, createdAt: 0 })}`;
    const hit = this.entries.get(dealno);
    if (hit && hit.key === key) return hit.pdf;
    const pdf = render(layout);
    const entry = { key, pdf };
    this.entries.delete(dealno);
    this.entries.set(dealno, entry);
    // A failed or refused render is not kept.
    pdf.catch(() => {
      if (this.entries.get(dealno) === entry) this.entries.delete(dealno);
    });
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
    return pdf;
  }

  clear(): void {
    this.entries.clear();
  }
}

// The standard PDF fonts have no rupee sign, so amounts read "Rs." here.
export const rs = (amount: number): string =>
  `Rs. ${amount.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
const totalOf = (loan: LoanRow): number => loan.loan_amount + interestPayable(loan.loan_amount, loan.tenure, loan.roi);
const account = (loan: LoanRow): string => `${loan.bank_name}, XXXXXX${loan.bank_account_number.slice(-4)}`;

const CLOSED_HOW = { cooling_off: 'Cancelled in the cooling-off period' } as const;

export function statementLayout(
  customer: CustomerRow,
  loan: LoanRow,
  emis: EmiRow[],
  transactions: TransactionRow[],
  today: string,
  now: number,
): PdfLayout {
  const state = loanState(loan, emis, transactions);
  const emiStatus = (e: EmiRow): string => {
    const { status, paid_on, days_past_due } = emiState(loan, e, today);
    if (status === 'paid') return `Paid on ${paid_on}`;
    if (status === 'cancelled') return 'Not due — loan closed';
    return status === 'overdue' ? `Overdue by ${days_past_due} ${days_past_due === 1 ? 'day' : 'days'}` : 'Due';
  };
  const closing: [string, string][] =
    state.status === 'closed'
      ? [
          ['Loan status', 'Closed'],
          ['Closed on', state.closed_on ?? ''],
          ['How it closed', CLOSED_HOW[state.closed_how ?? 'cooling_off']],
        ]
      : [];
  return {
    title: `Loan Account Statement ${loan.dealno}`,
    subject: 'Loan account statement',
    createdAt: now,
    blocks: [
      {
        kind: 'pairs',
        rows: [
          ['Statement date', today],
          ['Borrower', fullName(customer)],
          ['Loan account number', loan.dealno],
          ['Loan amount', rs(loan.loan_amount)],
          ['Fees and charges (incl. GST)', rs(loan.processing_fee)],
          ['Amount disbursed', rs(loan.disbursement_amount)],
          ['Interest rate', `${loan.roi}% per year, reducing balance`],
          ['Tenure', `${loan.tenure} months`],
          ['Interest payable', rs(interestPayable(loan.loan_amount, loan.tenure, loan.roi))],
          ['Total loan repayment', rs(totalOf(loan))],
          ['EMI', rs(loan.emi)],
          ['Loan period', `${loan.start_date} to ${loan.end_date}`],
          ['Repayment account', account(loan)],
          ...closing,
          ['Total repaid', rs(state.amount_paid)],
          [state.status === 'closed' ? 'Amount outstanding' : 'EMIs outstanding', rs(state.outstanding)],
        ],
      },
      {
        kind: 'table',
        heading: 'EMI schedule',
        columns: [
          { title: 'No.', width: 50 },
          { title: 'Due date', width: 130 },
          { title: 'Amount', width: 150 },
          { title: 'Status', width: 165 },
        ],
        rows: emis.map((e) => [String(e.srno), e.duedt, rs(e.emi), emiStatus(e)]),
        empty: 'No EMIs',
      },
      {
        kind: 'table',
        heading: 'Transactions',
        columns: [
          { title: 'Date', width: 130 },
          { title: 'Status', width: 150 },
          { title: 'Amount received', width: 215 },
        ],
        rows: transactions.map((t) => [t.dt, t.status, rs(t.recovered_emi)]),
        empty: 'No payments yet',
      },
    ],
  };
}

export function agreementLayout(customer: CustomerRow, loan: LoanRow, now: number): PdfLayout {
  const fees = CHARGES.map(
    (c) => `${c.charge_category}: ${c.is_fixed ? rs(c.value) : `${c.value}% of the loan amount`} plus ${c.tax}% GST`,
  );
  const address = [customer.add1, customer.add2, customer.area, customer.city, customer.state, customer.pin]
    .filter(Boolean)
    .join(', ');
  return {
    title: `Loan Agreement ${loan.dealno}`,
    subject: 'Signed loan agreement',
    createdAt: now,
    blocks: [
      {
        kind: 'pairs',
        rows: [
          ['Agreement number', loan.dealno],
          ['Borrower', fullName(customer)],
          ['Address', address],
          ['PAN', customer.pan ? `XXXXX${customer.pan.slice(5)}` : ''],
          ['Lender', 'Kornavelle Finance Private Limited'],
          ['Loan amount', rs(loan.loan_amount)],
          ['Purpose', loan.purpose],
          ['Interest rate', `${loan.roi}% per year, on the reducing balance`],
          ['Tenure', `${loan.tenure} monthly instalments`],
          ['Interest payable', rs(interestPayable(loan.loan_amount, loan.tenure, loan.roi))],
          ['Total loan repayment', rs(totalOf(loan))],
          ['EMI', `${rs(loan.emi)} on the 3rd of every month`],
          ['Loan period', `From ${loan.start_date} to ${loan.end_date}`],
          ['Charges deducted at disbursal', fees.join('; ')],
          ['Amount disbursed', rs(loan.disbursement_amount)],
          ['Repayment account', `${account(loan)}, IFSC ${loan.bank_ifsc}`],
        ],
      },
      {
        kind: 'list',
        heading: 'Terms',
        items: [
          'The Borrower shall repay the loan in equal monthly instalments by eNACH debit from the repayment account.',
          `A delayed EMI attracts a late charge of Rs. ${LATE_CHARGE} plus ${GST_PERCENT}% GST and interest at ${LATE_INTEREST_PERCENT_MONTH}% per month on the overdue amount.`,
          `The Borrower may close the loan early after ${FORECLOSURE_AFTER_EMIS} EMIs by paying the outstanding principal and a fee of ${FORECLOSURE_PERCENT}% of it plus ${GST_PERCENT}% GST.`,
          'The Lender may report the repayment record of this loan to credit information companies.',
          'This agreement is governed by the laws of India; the courts at Pune have jurisdiction.',
        ],
      },
      {
        kind: 'note',
        text: `Signed electronically by ${fullName(customer)} with Aadhaar e-sign on ${loan.signed_at}.`,
      },
    ],
  };
}
