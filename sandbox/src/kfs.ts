/*
 * Issues Key Fact Statements for loan offers, keeps them in the database and lays them out for
 * printing. issueStatement works out the charges and repayment figures, then stores the whole
 * statement as JSON beside the columns it is searched by. The lookups read that table later: one
 * returns a stored statement to its owner, another finds a number that still holds for the same
 * offer, amount and tenure. kfsLayout works from a Kfs alone and recalculates nothing, so a
 * reprint shows the figures as they were issued.
 */
import { GRIEVANCE_OFFICER, GRIEVANCE_REPLY_DAYS, OMBUDSMAN_URL } from '../../shared/grievance';
import { COOLING_OFF_DAYS, keyFacts, toPaise, type Instalment } from '../../shared/repayment';
import { checkDailyCap } from './caps';
import { fullName, type Ctx, type CustomerRow, type OfferRow } from './context';
import { firstEmiDate, formatYmd, ymdOf } from './lib/dates';
import { CHARGES, type Charge } from './lib/money';
import { CONTINGENT_TERMS, KFS_VALID_WORKING_DAYS, workingDaysAfter } from './lib/terms';
import { pdfDate as day, pdfLang, pdfMoney as rs, pdfTexts, type PdfTexts } from './lib/pdfText';
import type { PdfLayout } from './pdf';

/**
 * Fits what numberOf makes for ids up to 9999999; id 42 gives KFS0000042. The anchors refuse any
 * text around the number.
 */
export const KFS_NUMBER = /^KFS\d{7}$/;

/**
 * One charge as worked out for a given loan amount, with its percentages already turned into
 * rupees.
 */
export interface KfsCharge {
  charge_category: string;
  /**
   * The base before GST, in rupees even when the charge is priced as a percentage.
   */
  amount: number;
  gst: number;
  total: number;
}

/** The statement as it is answered, stored and printed. */
export interface Kfs {
  /**
   * Made from the row's id, and held both here and in its own column, where the lookups search for
   * it.
   */
  proposal_no: string;
  issued_on: string;
  /**
   * The last day the statement holds, that day included.
   */
  valid_till: string;
  loan_type: string;
  loan_amount: number;
  tenure: number;
  /**
   * The length of the schedule, so it always agrees with the printed annex.
   */
  instalments: number;
  /** Every instalment but the last. */
  emi: number;
  /** The last instalment, which settles the total (absent from statements issued before it was kept). */
  last_emi?: number;
  first_emi_date: string;
  /**
   * A percentage copied from the offer at issue; a later change to the offer does not reach the
   * statement.
   */
  roi: number;
  interest_type: string;
  charges: KfsCharge[];
  /**
   * The sum of the charges' totals, GST included.
   */
  fees_total: number;
  net_disbursed: number;
  total_interest: number;
  total_payable: number;
  apr: number;
  cooling_off_days: number;
  contingent: typeof CONTINGENT_TERMS;
  grievance_officer: { name: string; phone: string; email: string };
  ombudsman_url: string;
  /**
   * The rows the annex prints, one for each instalment.
   */
  schedule: Instalment[];
}

/** Each charge's base (rupees, or a percentage of the amount) and its GST, each to the paisa. */
export function chargesOf(amount: number, charges: readonly Charge[] = CHARGES): KfsCharge[] {
  // For 50,000 with the default charges: 2% gives 1,000 plus 180 GST, 1,180 in all; the fixed 500
  // gives 90 GST, 590 in all. Together they make fees of 1,770.
  return charges.map((charge) => {
    const base = toPaise(charge.is_fixed === 1 ? charge.value : (amount * charge.value) / 100);
    // GST is taken on the rounded base, so the printed tax can be checked against the printed
    // amount.
    const gst = toPaise((base * charge.tax) / 100);
    return { charge_category: charge.charge_category, amount: base, gst, total: toPaise(base + gst) };
  });
}

/**
 * Padding only fills up to seven digits and never cuts, so ids stay distinct whatever their
 * length.
 */
const numberOf = (id: number): string => `KFS${String(id).padStart(7, '0')}`;

/** Issues a new statement for an amount and tenure the offer allows, and keeps what it says. */
export function issueStatement(ctx: Ctx, customerId: number, offer: OfferRow, amount: number, tenure: number): Kfs {
  // The cap check, the choice of the next id and the insert belong to one transaction. It is
  // started as immediate, which takes SQLite's write lock before the first read, so two writers
  // cannot pick the same id. Anything thrown inside rolls it all back.
  return ctx.db
    .transaction(() => {
      // Comes before any figure is worked out. Its result is not used, so a refusal can stop the
      // issue only by throwing.
      checkDailyCap(
        ctx,
        'kfs_statements',
        customerId,
        ctx.config.dailyCaps.kfs,
        (cap, wait) => `You can ask for up to ${cap} Key Fact Statements a day. Please try again in ${wait}.`,
      );
      // The clock is read once, so the issue date, the first EMI date and created_at agree even
      // when the call runs across midnight.
      const now = ctx.now();
      const today = ymdOf(now);
      const charges = chargesOf(amount);
      // Adding decimals can leave a tiny binary remainder, so the sum of rounded totals is rounded
      // again.
      const fees = toPaise(charges.reduce((sum, c) => sum + c.total, 0));
      // The first EMI date the offer answers today, and the one a payout today would take.
      const firstEmi = formatYmd(firstEmiDate(now));
      const facts = keyFacts(amount, tenure, offer.roi, fees, firstEmi);
      // The id is chosen before the insert because the statement number is part of the stored
      // JSON. An empty table gives 1.
      const next = ctx.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM kfs_statements').get() as { id: number };
      // The contingent terms and the officer's details are copied, so a change to the returned
      // object's copies does not alter the shared constants.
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
      // Offer, amount, tenure and validity repeat what the statement was built from, because
      // validStatementFor filters on columns and does not look into the JSON.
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
  // The customer is part of the condition, so an unknown number and another customer's number give
  // the same undefined.
  const row = ctx.db
    .prepare('SELECT statement FROM kfs_statements WHERE proposal_no = ? AND customer_id = ?')
    .get(proposalNo, customerId) as { statement: string } | undefined;
  // The cast checks nothing at run time: a statement comes back with the fields it was stored
  // with, which is why last_emi is optional.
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
  // Dates are zero-padded YYYY-MM-DD text, so comparing them as text follows the calendar. A
  // valid_till of 2026-01-05 still matches on 5 January and no longer on the 6th. Amount and
  // tenure must match exactly; a statement for 50,000 does not cover 50,500.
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
  // A deal without a proposal and a proposal made without a statement both give null.
  return row?.kfs_proposal_no ?? null;
}

const percent = (value: number): string => `${value}%`;

/** "₹ 969.00", or "₹ 969.00, last EMI ₹ 987.00" where the last instalment differs. */
export function emiText(kfs: Pick<Kfs, 'emi' | 'last_emi'>, t: PdfTexts): string {
  // Without last_emi nothing tells whether the final instalment differs, so such a statement shows
  // the plain EMI.
  return kfs.last_emi === undefined || kfs.last_emi === kfs.emi
    ? rs(kfs.emi)
    : t.withLastEmi(rs(kfs.emi), rs(kfs.last_emi));
}

/**
 * Labels come from the texts of the customer's language, figures from the statement. A statement
 * stores no language, so a reprint follows the customer row passed in. The days allowed for a
 * grievance reply are not stored either and come from the current constant.
 */
export function kfsLayout(kfs: Kfs, customer: CustomerRow, now: number): PdfLayout {
  // Read from the statement and not from CONTINGENT_TERMS, so a reprint keeps the terms it was
  // issued with.
  const terms = kfs.contingent;
  const officer = kfs.grievance_officer;
  const lang = pdfLang(customer.lang);
  const t = pdfTexts(lang);
  const k = t.kfs;
  // Part 1, part 2 and the annex follow each other in this order, the annex after a page break.
  // Loan type, interest type and charge names are stored in English and go through t.word here. A
  // schedule row without a due date gets an empty cell.
  return {
    lang,
    tagline: t.tagline,
    title: k.title,
    subject: k.subject(kfs.proposal_no),
    createdAt: now,
    blocks: [
      {
        kind: 'pairs',
        rows: [
          [k.proposalNumber, kfs.proposal_no],
          [t.borrower, fullName(customer)],
          [k.issuedOn, day(kfs.issued_on)],
          [k.validTill, day(kfs.valid_till)],
        ],
      },
      { kind: 'heading', text: k.part1 },
      {
        kind: 'pairs',
        rows: [
          [k.loanType, t.word(kfs.loan_type)],
          [k.sanctioned, rs(kfs.loan_amount)],
          [k.loanTerm, t.months(kfs.tenure)],
          [k.instalments, t.monthlyInstalments(kfs.instalments)],
          [t.emi, emiText(kfs, t)],
          [k.firstEmiDate, day(kfs.first_emi_date)],
          [t.interestRate, k.rate(kfs.roi, t.word(kfs.interest_type))],
        ],
      },
      {
        kind: 'table',
        heading: k.fees,
        columns: [
          { title: k.charge, width: 185 },
          { title: t.statement.amount, width: 105 },
          { title: k.gst, width: 95 },
          { title: k.total, width: 110 },
        ],
        rows: [
          ...kfs.charges.map((c) => [t.word(c.charge_category), rs(c.amount), rs(c.gst), rs(c.total)]),
          [k.allFees, '', '', rs(kfs.fees_total)],
        ],
        empty: k.noFees,
      },
      {
        kind: 'pairs',
        heading: k.receiveAndRepay,
        rows: [
          [k.netDisbursed, rs(kfs.net_disbursed)],
          [k.totalInterest, rs(kfs.total_interest)],
          [k.totalPayable, rs(kfs.total_payable)],
          [k.apr, percent(kfs.apr)],
        ],
      },
      {
        kind: 'pairs',
        heading: k.contingent,
        rows: [
          [k.latePayment, k.lateTerms(rs(terms.late_charge), terms.gst_percent, terms.late_interest_percent_month)],
          [
            k.foreclosure,
            k.foreclosureTerms(terms.foreclosure_after_emis, terms.foreclosure_percent, terms.gst_percent),
          ],
        ],
      },
      { kind: 'heading', text: k.part2 },
      {
        kind: 'list',
        heading: '',
        items: [
          k.coolingOff(kfs.cooling_off_days),
          k.grievance(officer.name, officer.phone, officer.email),
          k.ombudsman(GRIEVANCE_REPLY_DAYS, kfs.ombudsman_url),
          k.fixedRate,
        ],
      },
      { kind: 'pageBreak' },
      { kind: 'heading', text: k.annex },
      {
        kind: 'table',
        heading: '',
        columns: [
          { title: t.statement.number, width: 30 },
          { title: t.statement.dueDate, width: 110 },
          { title: k.outstanding, width: 95 },
          { title: k.principal, width: 85 },
          { title: k.interest, width: 80 },
          { title: k.instalment, width: 95 },
        ],
        rows: kfs.schedule.map((r) => [
          String(r.no),
          r.due ? day(r.due) : '',
          rs(r.outstanding),
          rs(r.principal),
          rs(r.interest),
          rs(r.instalment),
        ]),
        empty: k.noInstalments,
      },
    ],
  };
}
