import path from 'node:path';
import { fullName, type CustomerRow, type EmiRow, type LoanRow, type TransactionRow } from './context';
import { CHARGES, scheduleOf } from './lib/money';
import { pdfDate as day, pdfLang, pdfMoney as rs, pdfTexts, type PdfLang, type PdfTexts } from './lib/pdfText';
import { emiState, loanState } from './loanState';
import {
  FORECLOSURE_AFTER_EMIS,
  FORECLOSURE_PERCENT,
  GST_PERCENT,
  LATE_CHARGE,
  LATE_INTEREST_PERCENT_MONTH,
} from './lib/terms';
import { PoolBusy, WorkerPool, type PoolOptions } from './workerPool';

/**
 * Blocks are drawn in array order. The renderer switches on `kind`, so a new kind draws nothing
 * until it has a case there too. Column widths are in points, and cells are matched to columns by
 * index, so a row must list its cells in column order. `empty` is the line drawn when a table has
 * no rows.
 */
export type PdfBlock =
  | { kind: 'pairs'; rows: [string, string][]; heading?: string }
  | { kind: 'table'; heading: string; columns: { title: string; width: number }[]; rows: string[][]; empty: string }
  | { kind: 'list'; heading: string; items: string[] }
  | { kind: 'note'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'pageBreak' };

/** What a document says, laid out by the renderer in pdf-render.mjs. */
export interface PdfLayout {
  /** The borrower's language: the words are in it, and the document says so. */
  lang: PdfLang;
  /** The line under the brand. */
  tagline: string;
  title: string;
  subject: string;
  /**
   * Milliseconds since 1970. It becomes the PDF's CreationDate.
   */
  createdAt: number;
  blocks: PdfBlock[];
}

/**
 * Resolved from this module's own directory, so the renderer script has to sit beside the module
 * at run time.
 */
const RENDERER = path.join(__dirname, 'pdf-render.mjs');

/** Every worker is rendering and the queue is full: the caller answers 503. */
export { PoolBusy as PdfBusy };

/** The PDF workers: pdfkit is loaded once per worker, and a burst of downloads costs queue places, not threads. */
export class PdfRenderer extends WorkerPool<PdfLayout, Buffer> {
  constructor(options: PoolOptions) {
    // A Buffer posted between threads arrives as a bare Uint8Array, so it is made a Buffer again
    // here; Buffer.from copies the bytes of a typed array.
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
  /**
   * Holds at most one entry per loan, under its dealno. A Map iterates in insertion order, and the
   * eviction in get relies on that to find the oldest entry.
   */
  private readonly entries = new Map<string, CachedStatement>();

  /**
   * The limit counts loans, not bytes.
   */
  constructor(private readonly limit = 500) {}

  /**
   * A changed layout replaces the loan's entry: once an EMI is marked paid its row reads
   * differently, the key no longer matches and the statement is drawn again. Callers already
   * waiting on the replaced promise still get its result.
   */
  get(dealno: string, day: string, layout: PdfLayout, render: (layout: PdfLayout) => Promise<Buffer>): Promise<Buffer> {
    // The creation time is left out: it is the first render's.
    const key = `${day}\n${JSON.stringify({ ...layout, createdAt: 0 })}`;
    const hit = this.entries.get(dealno);
    // A hit does not move the entry to the end, so eviction goes by when a statement was rendered,
    // not by when it was last asked for.
    if (hit && hit.key === key) return hit.pdf;
    const pdf = render(layout);
    const entry = { key, pdf };
    // Map.set on an existing key keeps its old position; deleting first puts the fresh entry last
    // in line for eviction.
    this.entries.delete(dealno);
    this.entries.set(dealno, entry);
    // A failed or refused render is not kept.
    pdf.catch(() => {
      // A slow render may fail after a newer one took its place; comparing the entry object keeps
      // that failure from removing the newer PDF. The caller still sees the rejection, because get
      // returns the original promise.
      if (this.entries.get(dealno) === entry) this.entries.delete(dealno);
    });
    // With a limit of 2 and loans A and B stored, adding C makes the size 3 and drops A.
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

/**
 * Rendered PDFs that never change, by key, within a bound on their count and bytes; the oldest used
 * goes first. A download that arrives while one renders waits for the same PDF.
 */
export class PdfCache {
  private readonly entries = new Map<string, { pdf: Promise<Buffer>; bytes: number }>();
  private bytes = 0;

  constructor(
    private readonly maxEntries = 200,
    private readonly maxBytes = 32 * 1024 * 1024,
  ) {}

  /** The cached PDF, moved to the newest place; undefined when there is none. */
  get(key: string): Promise<Buffer> | undefined {
    const hit = this.entries.get(key);
    if (!hit) return undefined;
    this.entries.delete(key);
    this.entries.set(key, hit);
    return hit.pdf;
  }

  put(key: string, pdf: Promise<Buffer>): Promise<Buffer> {
    this.remove(key);
    const entry = { pdf, bytes: 0 };
    this.entries.set(key, entry);
    pdf.then(
      (buffer) => {
        if (this.entries.get(key) !== entry) return;
        entry.bytes = buffer.length;
        this.bytes += buffer.length;
        this.trim();
      },
      // A failed or refused render is not kept.
      () => {
        if (this.entries.get(key) === entry) this.remove(key);
      },
    );
    this.trim();
    return pdf;
  }

  get size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  private remove(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.bytes -= entry.bytes;
    this.entries.delete(key);
  }

  private trim(): void {
    while (this.entries.size > this.maxEntries || this.bytes > this.maxBytes) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.remove(oldest);
    }
  }
}

/**
 * The loan's figures from its instalments: what they add up to, the interest in that, and the EMI
 * line ("₹ 969.00", with the last EMI where it differs).
 */
function repaymentOf(loan: LoanRow, instalments: readonly number[], t: PdfTexts, emiLine = (emi: string) => emi) {
  const total = Math.round(instalments.reduce((sum, emi) => sum + emi * 100, 0)) / 100;
  const [first = 0] = instalments;
  const last = instalments[instalments.length - 1] ?? first;
  const emi = last === first ? emiLine(rs(first)) : t.withLastEmi(emiLine(rs(first)), rs(last));
  return { interest: Math.round((total - loan.loan_amount) * 100) / 100, total, emi };
}
const account = (loan: LoanRow): string => `${loan.bank_name}, XXXXXX${loan.bank_account_number.slice(-4)}`;

export function statementLayout(
  customer: CustomerRow,
  loan: LoanRow,
  emis: EmiRow[],
  transactions: TransactionRow[],
  today: string,
  now: number,
): PdfLayout {
  const lang = pdfLang(customer.lang);
  const t = pdfTexts(lang);
  // The instalments as booked: what the borrower is charged.
  const repayment = repaymentOf(
    loan,
    emis.map((e) => e.emi),
    t,
  );
  const state = loanState(loan, emis, transactions);
  const emiStatus = (e: EmiRow): string => {
    const { status, paid_on, days_past_due } = emiState(loan, e, today);
    if (status === 'paid') return t.statement.paidOn(day(paid_on ?? ''));
    if (status === 'cancelled') return t.statement.notDueClosed;
    return status === 'overdue' ? t.statement.overdue(days_past_due) : t.statement.due;
  };
  const closing: [string, string][] =
    state.status === 'closed'
      ? [
          [t.statement.loanStatus, t.statement.closed],
          [t.statement.closedOn, day(state.closed_on ?? '')],
          [t.statement.howClosed, t.statement.closedCoolingOff],
        ]
      : [];
  return {
    lang,
    tagline: t.tagline,
    title: t.statement.title(loan.dealno),
    subject: t.statement.subject,
    createdAt: now,
    blocks: [
      {
        kind: 'pairs',
        rows: [
          [t.statement.date, day(today)],
          [t.borrower, fullName(customer)],
          [t.statement.accountNumber, loan.dealno],
          [t.loanAmount, rs(loan.loan_amount)],
          [t.feesWithGst, rs(loan.processing_fee)],
          [t.amountDisbursed, rs(loan.disbursement_amount)],
          [t.interestRate, t.perYearReducing(loan.roi)],
          [t.tenure, t.months(loan.tenure)],
          [t.interestPayable, rs(repayment.interest)],
          [t.totalRepayment, rs(repayment.total)],
          [t.emi, repayment.emi],
          [t.loanPeriod, t.period(day(loan.start_date), day(loan.end_date))],
          [t.repaymentAccount, account(loan)],
          ...closing,
          [t.statement.totalRepaid, rs(state.amount_paid)],
          [
            state.status === 'closed' ? t.statement.amountOutstanding : t.statement.emisOutstanding,
            rs(state.outstanding),
          ],
        ],
      },
      {
        kind: 'table',
        heading: t.statement.schedule,
        columns: [
          { title: t.statement.number, width: 50 },
          { title: t.statement.dueDate, width: 130 },
          { title: t.statement.amount, width: 150 },
          { title: t.statement.status, width: 165 },
        ],
        rows: emis.map((e) => [String(e.srno), day(e.duedt), rs(e.emi), emiStatus(e)]),
        empty: t.statement.noEmis,
      },
      {
        kind: 'table',
        heading: t.statement.transactions,
        columns: [
          { title: t.statement.txnDate, width: 130 },
          { title: t.statement.status, width: 150 },
          { title: t.statement.received, width: 215 },
        ],
        rows: transactions.map((tx) => [day(tx.dt), t.word(tx.status), rs(tx.recovered_emi)]),
        empty: t.statement.noPayments,
      },
    ],
  };
}

export function agreementLayout(customer: CustomerRow, loan: LoanRow, now: number): PdfLayout {
  const lang = pdfLang(customer.lang);
  const t = pdfTexts(lang);
  const a = t.agreement;
  const repayment = repaymentOf(
    loan,
    scheduleOf(loan.loan_amount, loan.tenure, loan.roi).rows.map((row) => row.instalment),
    t,
    a.emiOn3rd,
  );
  const fees = CHARGES.map((c) =>
    a.charge(t.word(c.charge_category), c.is_fixed ? rs(c.value) : a.percentOfLoan(c.value), c.tax),
  );
  const address = [customer.add1, customer.add2, customer.area, customer.city, customer.state, customer.pin]
    .filter(Boolean)
    .join(', ');
  return {
    lang,
    tagline: t.tagline,
    title: a.title(loan.dealno),
    subject: a.subject,
    createdAt: now,
    blocks: [
      {
        kind: 'pairs',
        rows: [
          [a.number, loan.dealno],
          [t.borrower, fullName(customer)],
          [a.address, address],
          [a.pan, customer.pan ? `XXXXX${customer.pan.slice(5)}` : ''],
          [a.lender, 'Kornavelle Finance Private Limited'],
          [t.loanAmount, rs(loan.loan_amount)],
          [a.purpose, loan.purpose],
          [t.interestRate, t.perYearReducing(loan.roi)],
          [t.tenure, t.monthlyInstalments(loan.tenure)],
          [t.interestPayable, rs(repayment.interest)],
          [t.totalRepayment, rs(repayment.total)],
          [t.emi, repayment.emi],
          [t.loanPeriod, t.period(day(loan.start_date), day(loan.end_date))],
          [a.chargesAtDisbursal, fees.join('; ')],
          [t.amountDisbursed, rs(loan.disbursement_amount)],
          [t.repaymentAccount, `${account(loan)}, IFSC ${loan.bank_ifsc}`],
        ],
      },
      {
        kind: 'list',
        heading: a.terms,
        items: [
          a.equalInstalments,
          a.lateCharge(rs(LATE_CHARGE), GST_PERCENT, LATE_INTEREST_PERCENT_MONTH),
          a.foreclosure(FORECLOSURE_AFTER_EMIS, FORECLOSURE_PERCENT, GST_PERCENT),
          a.creditBureau,
          a.law,
        ],
      },
      {
        kind: 'note',
        text: a.signed(fullName(customer), day(loan.signed_at)),
      },
    ],
  };
}
