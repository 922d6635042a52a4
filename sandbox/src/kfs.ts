import { GRIEVANCE_OFFICER, GRIEVANCE_REPLY_DAYS, OMBUDSMAN_URL } from '../../shared/grievance';
import { COOLING_OFF_DAYS, keyFacts, toPaise, type Instalment } from '../../shared/repayment';
import { fullName, type Ctx, type CustomerRow, type OfferRow } from './context';
import { firstEmiDate, formatYmd, parseYmd, readableDate, ymdOf } from './lib/dates';
import { CHARGES, type Charge } from './lib/money';
import { CONTINGENT_TERMS, KFS_VALID_WORKING_DAYS, workingDaysAfter } from './lib/terms';
import { rs, type PdfLayout } from './pdf';

export const KFS_NUMBER = /^KFS\d{7}$/;

export interface KfsCharge {
  charge_category: string;
  amount: number;
  gst: number;
  total: number;
}

/** The statement as it is answered, stored and printed. */
export interface Kfs {
  proposal_no: string;
  issued_on: string;
  valid_till: string;
  loan_type: string;
  loan_amount: number;
  tenure: number;
  instalments: number;
  /** Every instalment but the last. */
  emi: number;
  /** The last instalment, which settles the total (absent from statements issued before it was kept). */
  last_emi?: number;
  first_emi_date: string;
  roi: number;
  interest_type: string;
  charges: KfsCharge[];
  fees_total: number;
  net_disbursed: number;
  total_interest: number;
  total_payable: number;
  apr: number;
  cooling_off_days: number;
  contingent: typeof CONTINGENT_TERMS;
  grievance_officer: { name: string; phone: string; email: string };
  ombudsman_url: string;
  schedule: Instalment[];
}

/** Each charge's base (rupees, or a percentage of the amount) and its GST, each to the paisa. */
export function chargesOf(amount: number, charges: readonly Charge[] = CHARGES): KfsCharge[] {
  return charges.map((charge) => {
    const base = toPaise(charge.is_fixed === 1 ? charge.value : (amount * charge.value) / 100);
    const gst = toPaise((base * charge.tax) / 100);
    return { charge_category: charge.charge_category, amount: base, gst, total: toPaise(base + gst) };
  });
}

const numberOf = (id: number): string => `KFS${String(id).padStart(7, '0')}`;

/** Issues a new statement for an amount and tenure the offer allows, and keeps what it says. */
export function issueStatement(ctx: Ctx, customerId: number, offer: OfferRow, amount: number, tenure: number): Kfs {
  return ctx.db
    .transaction(() => {
      const now = ctx.now();
      const today = ymdOf(now);
      const charges = chargesOf(amount);
      const fees = toPaise(charges.reduce((sum, c) => sum + c.total, 0));
      // The first EMI date the offer answers today, and the one a payout today would take.
      const firstEmi = formatYmd(firstEmiDate(now));
      const facts = keyFacts(amount, tenure, offer.roi, fees, firstEmi);
      const next = ctx.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM kfs_statements').get() as { id: number };
      const kfs: Kfs = {
        proposal_no: numberOf(next.id),
        issued_on: formatYmd(today),
        valid_till: formatYmd(workingDaysAfter(today, KFS_VALID_WORKING_DAYS)),
        loan_type: 'Personal Loan',
        loan_amount: amount,
        tenure,
        instalments: facts.rows.length,
        emi: facts.emi,
        last_emi: facts.lastEmi,
        first_emi_date: firstEmi,
        roi: offer.roi,
        interest_type: 'Fixed',
        charges,
        fees_total: facts.fees,
        net_disbursed: facts.netDisbursed,
        total_interest: facts.totalInterest,
        total_payable: facts.totalPayable,
        apr: facts.apr,
        cooling_off_days: COOLING_OFF_DAYS,
        contingent: { ...CONTINGENT_TERMS },
        grievance_officer: { ...GRIEVANCE_OFFICER },
        ombudsman_url: OMBUDSMAN_URL,
        schedule: facts.rows,
      };
      ctx.db
        .prepare(
          `INSERT INTO kfs_statements (id, proposal_no, customer_id, offer_id, loan_amount, tenure, issued_on, valid_till,
             statement, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          next.id,
          kfs.proposal_no,
          customerId,
          offer.id,
          amount,
          tenure,
          kfs.issued_on,
          kfs.valid_till,
          JSON.stringify(kfs),
          now,
        );
      return kfs;
    })
    .immediate();
}

/** The customer's own statement; another customer's is treated as not existing. */
export function ownStatement(ctx: Ctx, customerId: number, proposalNo: string): Kfs | undefined {
  const row = ctx.db
    .prepare('SELECT statement FROM kfs_statements WHERE proposal_no = ? AND customer_id = ?')
    .get(proposalNo, customerId) as { statement: string } | undefined;
  return row ? (JSON.parse(row.statement) as Kfs) : undefined;
}

/** The latest statement issued for this offer, amount and tenure that still holds today; null when none. */
export function validStatementFor(
  ctx: Ctx,
  customerId: number,
  offerId: number,
  amount: number,
  tenure: number,
): string | null {
  const row = ctx.db
    .prepare(
      `SELECT proposal_no FROM kfs_statements
        WHERE customer_id = ? AND offer_id = ? AND loan_amount = ? AND tenure = ? AND valid_till >= ?
        ORDER BY id DESC LIMIT 1`,
    )
    .get(customerId, offerId, amount, tenure, formatYmd(ymdOf(ctx.now()))) as { proposal_no: string } | undefined;
  return row?.proposal_no ?? null;
}

/** The statement the loan's proposal was made with, or null. */
export function kfsNumberOfLoan(ctx: Ctx, dealno: string): string | null {
  const row = ctx.db.prepare('SELECT kfs_proposal_no FROM proposals WHERE dealno = ?').get(dealno) as
    { kfs_proposal_no: string | null } | undefined;
  return row?.kfs_proposal_no ?? null;
}

const day = (text: string): string => {
  const ymd = parseYmd(text);
  return ymd ? readableDate(ymd) : text;
};
const percent = (value: number): string => `${value}%`;

/** "Rs. 969.00", or "Rs. 969.00, last EMI Rs. 987.00" where the last instalment differs. */
export function emiText(kfs: Pick<Kfs, 'emi' | 'last_emi'>): string {
  return kfs.last_emi === undefined || kfs.last_emi === kfs.emi
    ? rs(kfs.emi)
    : `${rs(kfs.emi)}, last EMI ${rs(kfs.last_emi)}`;
}

export function kfsLayout(kfs: Kfs, customer: CustomerRow, now: number): PdfLayout {
  const terms = kfs.contingent;
  const officer = kfs.grievance_officer;
  return {
    title: 'Key Fact Statement',
    subject: `Key Fact Statement ${kfs.proposal_no}`,
    createdAt: now,
    blocks: [
      {
        kind: 'pairs',
        rows: [
          ['Proposal number', kfs.proposal_no],
          ['Borrower', fullName(customer)],
          ['Issued on', day(kfs.issued_on)],
          ['Valid till', day(kfs.valid_till)],
        ],
      },
      { kind: 'heading', text: 'Part 1 - Interest rate and fees/charges' },
      {
        kind: 'pairs',
        rows: [
          ['Type of loan', kfs.loan_type],
          ['Sanctioned loan amount', rs(kfs.loan_amount)],
          ['Loan term', `${kfs.tenure} months`],
          ['Number of instalments', `${kfs.instalments} monthly instalments`],
          ['EMI', emiText(kfs)],
          ['First EMI date', day(kfs.first_emi_date)],
          [
            'Interest rate',
            `${percent(kfs.roi)} per year, ${kfs.interest_type.toLowerCase()}, on the reducing balance`,
          ],
        ],
      },
      {
        kind: 'table',
        heading: 'Fees and charges (deducted from the loan amount)',
        columns: [
          { title: 'Charge', width: 185 },
          { title: 'Amount', width: 105 },
          { title: 'GST', width: 95 },
          { title: 'Total', width: 110 },
        ],
        rows: [
          ...kfs.charges.map((c) => [c.charge_category, rs(c.amount), rs(c.gst), rs(c.total)]),
          ['All fees and charges', '', '', rs(kfs.fees_total)],
        ],
        empty: 'No fees or charges',
      },
      {
        kind: 'pairs',
        heading: 'What you receive and repay',
        rows: [
          ['Net disbursed amount', rs(kfs.net_disbursed)],
          ['Total interest', rs(kfs.total_interest)],
          ['Total amount payable', rs(kfs.total_payable)],
          ['Annual percentage rate (APR)', percent(kfs.apr)],
        ],
      },
      {
        kind: 'pairs',
        heading: 'Contingent charges',
        rows: [
          [
            'Late payment',
            `Rs. ${terms.late_charge} plus ${terms.gst_percent}% GST per missed instalment, and interest at ${terms.late_interest_percent_month}% a month on the overdue amount`,
          ],
          [
            'Foreclosure',
            `After ${terms.foreclosure_after_emis} instalments: ${terms.foreclosure_percent}% of the outstanding principal, plus ${terms.gst_percent}% GST`,
          ],
        ],
      },
      { kind: 'heading', text: 'Part 2 - Other qualitative information' },
      {
        kind: 'list',
        heading: '',
        items: [
          `Cooling-off period: within ${kfs.cooling_off_days} days of disbursal you may leave the loan without any penalty by repaying the amount disbursed, interest at the APR for the days you held it, and the processing fee.`,
          `Grievance redressal officer: ${officer.name}, phone ${officer.phone}, e-mail ${officer.email}.`,
          `If your complaint is not resolved within ${GRIEVANCE_REPLY_DAYS} days, you may complain to the RBI Integrated Ombudsman at ${kfs.ombudsman_url}`,
          'The interest rate is fixed for the whole term; the last instalment settles the total amount payable, so it may differ from the others.',
        ],
      },
      { kind: 'pageBreak' },
      { kind: 'heading', text: 'Annex - Repayment schedule' },
      {
        kind: 'table',
        heading: '',
        columns: [
          { title: 'No.', width: 35 },
          { title: 'Due date', width: 80 },
          { title: 'Outstanding principal', width: 100 },
          { title: 'Principal', width: 90 },
          { title: 'Interest', width: 90 },
          { title: 'Instalment', width: 100 },
        ],
        rows: kfs.schedule.map((r) => [
          String(r.no),
          r.due ? day(r.due) : '',
          rs(r.outstanding),
          rs(r.principal),
          rs(r.interest),
          rs(r.instalment),
        ]),
        empty: 'No instalments',
      },
    ],
  };
}
