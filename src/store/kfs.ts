/** The Key Fact Statement the lender issues for an amount and a tenure of the open offer. */
import type { StoreContext } from './context';
import { isSuccess, member } from './helpers';
import { textOf } from './outcomes';
import { request } from './request';
import { fail, failRequest, ok, type Result } from './result';

/**
 * The three figures are taken as sent; total is not worked out again from amount and gst. A fee of
 * 1,000 with 180 gst arrives with its total of 1,180.
 */
export interface KfsCharge {
  category: string;
  amount: number;
  gst: number;
  total: number;
}

export interface KfsRow {
  no: number;
  /** "2027-03-03", or empty. */
  due: string;
  outstanding: number;
  principal: number;
  interest: number;
  instalment: number;
}

export interface KeyFactStatement {
  proposalNo: string;
  issuedOn: string;
  validTill: string;
  loanType: string;
  loanAmount: number;
  tenure: number;
  instalments: number;
  /** Every instalment but the last. */
  emi: number;
  /** The last instalment, which settles the total. */
  lastEmi: number;
  firstEmiDate: string;
  roi: number;
  interestType: string;
  charges: KfsCharge[];
  feesTotal: number;
  netDisbursed: number;
  totalInterest: number;
  totalPayable: number;
  apr: number;
  coolingOffDays: number;
  contingent: {
    lateCharge: number;
    lateInterestPercentMonth: number;
    foreclosurePercent: number;
    foreclosureAfterEmis: number;
    gstPercent: number;
  };
  grievanceOfficer: { name: string; phone: string; email: string };
  ombudsmanUrl: string;
  schedule: KfsRow[];
}

/** Shown when no statement came; looked up in the catalogue by the screen. */
export const KFS_UNREACHABLE = 'We could not load the Key Fact Statement. Please check your connection and try again.';
/**
 * Used when JSON did arrive but held no usable statement, and for a refusal that brings no
 * message. Server errors and answers that are not JSON get the text above instead.
 */
export const KFS_BROKEN = 'We could not read the Key Fact Statement. Please try again.';

export interface KfsOperations {
  /** Resolves with the statement or the text to show; never rejects. */
  getKeyFactStatement: (choice: { loan_amount: number; tenure: number }) => Promise<Result<KeyFactStatement>>;
}

/**
 * Its message is the bare name of the member that failed, which is what reaches the log. For a
 * member inside a list, the name does not tell which entry it was.
 */
class Unreadable extends Error {}

/**
 * No conversion takes place, so the text "50000" is refused. The finite check matters even for
 * parsed JSON, where an oversized literal such as 1e999 becomes Infinity. Zero and negative
 * numbers pass.
 */
function num(record: unknown, name: string): number {
  const value = member(record, name);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Unreadable(name);
  return value;
}

/**
 * An empty text passes; only a missing member or another type throws.
 */
function str(record: unknown, name: string): string {
  const value = member(record, name);
  if (typeof value !== 'string') throw new Unreadable(name);
  return value;
}

/**
 * Checks the list itself, which may be empty. Its entries stay unknown until the caller reads
 * their members.
 */
function list(record: unknown, name: string): unknown[] {
  const value = member(record, name);
  if (!Array.isArray(value)) throw new Unreadable(name);
  return value;
}

/** The statement as the screen uses it; throws Unreadable when a member is missing or of another type. */
export function readStatement(kfs: unknown): KeyFactStatement {
  const contingent = member(kfs, 'contingent');
  const officer = member(kfs, 'grievance_officer');
  const schedule = list(kfs, 'schedule').map((r) => ({
    no: num(r, 'no'),
    due: typeof member(r, 'due') === 'string' ? str(r, 'due') : '',
    outstanding: num(r, 'outstanding'),
    principal: num(r, 'principal'),
    interest: num(r, 'interest'),
    instalment: num(r, 'instalment'),
  }));
  const emi = num(kfs, 'emi');
  return {
    proposalNo: str(kfs, 'proposal_no'),
    issuedOn: str(kfs, 'issued_on'),
    validTill: str(kfs, 'valid_till'),
    loanType: str(kfs, 'loan_type'),
    loanAmount: num(kfs, 'loan_amount'),
    tenure: num(kfs, 'tenure'),
    instalments: num(kfs, 'instalments'),
    emi,
    // A statement from before the last instalment was named: its annex still says what it is.
    lastEmi: member(kfs, 'last_emi') !== undefined ? num(kfs, 'last_emi') : (schedule.at(-1)?.instalment ?? emi),
    firstEmiDate: str(kfs, 'first_emi_date'),
    roi: num(kfs, 'roi'),
    interestType: str(kfs, 'interest_type'),
    charges: list(kfs, 'charges').map((c) => ({
      category: str(c, 'charge_category'),
      amount: num(c, 'amount'),
      gst: num(c, 'gst'),
      total: num(c, 'total'),
    })),
    feesTotal: num(kfs, 'fees_total'),
    netDisbursed: num(kfs, 'net_disbursed'),
    totalInterest: num(kfs, 'total_interest'),
    totalPayable: num(kfs, 'total_payable'),
    apr: num(kfs, 'apr'),
    coolingOffDays: num(kfs, 'cooling_off_days'),
    contingent: {
      lateCharge: num(contingent, 'late_charge'),
      lateInterestPercentMonth: num(contingent, 'late_interest_percent_month'),
      foreclosurePercent: num(contingent, 'foreclosure_percent'),
      foreclosureAfterEmis: num(contingent, 'foreclosure_after_emis'),
      gstPercent: num(contingent, 'gst_percent'),
    },
    grievanceOfficer: { name: str(officer, 'name'), phone: str(officer, 'phone'), email: str(officer, 'email') },
    ombudsmanUrl: str(kfs, 'ombudsman_url'),
    schedule,
  };
}

export function kfsOperations(ctx: StoreContext): KfsOperations {
  const getKeyFactStatement = async (choice: {
    loan_amount: number;
    tenure: number;
  }): Promise<Result<KeyFactStatement>> => {
    try {
      const outcome = await request(ctx, {
        method: 'POST',
        path: '/pl/api/kfs',
        lang: true,
        auth: true,
        body: { members: ['loan_amount', 'tenure'], arg: choice },
      });
      // An expired session signs out as everywhere; anything else stays on the page with a retry.
      if (!outcome.ok) return failRequest(ctx, outcome, KFS_UNREACHABLE);
      if (!isSuccess(member(outcome.body, 'success'))) {
        return fail(textOf(member(outcome.body, 'message')) || KFS_BROKEN);
      }
      return ok(readStatement(member(outcome.body, 'kfs')));
    } catch (error) {
      ctx.deps.logger?.warn('getKeyFactStatement failed', error instanceof Error ? error.message : undefined);
      return fail(KFS_BROKEN);
    }
  };
  return { getKeyFactStatement };
}
