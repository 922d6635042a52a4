/*
 * Takes a customer from applying for a loan to an application that is ready for processing.
 * Applying records either an open offer or a refusal with a waiting time; creating a loan uses up
 * the offer and starts a proposal; each later stage change moves that proposal one step once its
 * condition holds. The state is shared between the customer's `pending_action`, the offer's
 * `status` and the proposal's `stage` and `dealno`, so a change to one of them has to keep the
 * others in agreement.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { longDate } from '../../../shared/display';
import { me } from '../auth';
import type { Ctx, CustomerRow, OfferRow, ProposalRow } from '../context';
import { intLike, langQuery, parse, refuse, type Refusal } from '../errors';
import { validStatementFor } from '../kfs';
import { firstEmiDate, formatYmd } from '../lib/dates';
import {
  AMOUNT_STEP,
  CHARGES,
  MAX_TENURE,
  MIN_ANNUAL_INCOME,
  MIN_LOAN_AMOUNT,
  MIN_TENURE,
  ROI,
  TENURE_STEP,
  maxEligibility,
  rupees,
} from '../lib/money';
import { omitNulls } from '../lib/omit';
import { isRefusalCode, mayApplyAgain, reapplyFrom, REFUSAL_REASONS, type RefusalCode } from '../lib/refusals';
import { CUSTOMER_DOCUMENT_TYPES, DOCTYPE_SELFIE, bankName } from '../masters';
import { notify } from '../notifications';
import { publicOrigin } from '../origin';
import { Nach, PendingAction, Proposal } from '../states';

const auth = { config: { auth: true } } as const;

/** The customer's application in progress; one that has been paid out is a loan now, not in progress. */
export function currentProposal(ctx: Ctx, customerId: number): ProposalRow | undefined {
  // The newest proposal is picked first and its loan number looked at afterwards. If proposal 8 is
  // paid out and the older proposal 7 is not, the result is undefined rather than proposal 7.
  const latest = ctx.db
    .prepare('SELECT * FROM proposals WHERE customer_id = ? ORDER BY id DESC LIMIT 1')
    .get(customerId) as ProposalRow | undefined;
  return latest && latest.dealno === null ? latest : undefined;
}

/**
 * An offer stops being found here once create-loan marks it "taken", which is what keeps one offer
 * from giving two loans.
 */
export function openOffer(ctx: Ctx, customerId: number): OfferRow | undefined {
  return ctx.db
    .prepare("SELECT * FROM offers WHERE customer_id = ? AND status = 'open' ORDER BY id DESC LIMIT 1")
    .get(customerId) as OfferRow | undefined;
}

/**
 * Several uploads of one type count once, so the stage checks ask whether a type is present, not
 * how many files there are.
 */
export function documentTypesOf(ctx: Ctx, proposalId: number): Set<number> {
  const rows = ctx.db.prepare('SELECT DISTINCT doctype FROM documents WHERE proposal_id = ?').all(proposalId) as {
    doctype: number;
  }[];
  return new Set(rows.map((r) => r.doctype));
}

// Charges travel keyed by their identifier, the way the lender's systems list them.
const chargesAnswer = (): Record<string, (typeof CHARGES)[number]> =>
  Object.fromEntries(CHARGES.map((charge, i) => [String(i + 1), { ...charge }]));

/**
 * Answers a new offer and a standing one alike. The limits and the rate come from the offer's row;
 * the charges and the first EMI date are worked out afresh for each answer.
 */
function offerAnswer(ctx: Ctx, offer: OfferRow) {
  return {
    success: 1,
    message: `Congratulations! You are eligible for a loan of up to ${rupees(offer.max_loan_eligibility)}.`,
    max_loan_eligibility: offer.max_loan_eligibility,
    min_loan_amount: offer.min_loan_amount,
    min_tenure: offer.min_tenure,
    max_tenure: offer.max_tenure,
    tenure_allowed_increment: offer.tenure_step,
    roi: offer.roi,
    charges: chargesAnswer(),
    // A standing offer is answered again later: its first EMI date moves with the calendar.
    emi_date: formatYmd(firstEmiDate(ctx.now())),
  };
}

export const NO_OFFER = 'Please apply for a loan first.';

/** Why an amount and tenure are outside the offer's limits and steps; undefined when they are inside. */
export function choiceRefusal(offer: OfferRow, amount: number, tenure: number): Refusal | undefined {
  // Steps are counted from the offer's minimum, not from zero. With a minimum of 10,000 and a step
  // of 1,000, for example, 12,500 leaves 2,500 % 1,000 = 500 and is refused. Both limits are
  // themselves allowed, the upper one only if it falls on a step.
  if (
    amount < offer.min_loan_amount ||
    amount > offer.max_loan_eligibility ||
    (amount - offer.min_loan_amount) % AMOUNT_STEP !== 0
  ) {
    return refuse(
      `Please choose a loan amount from ${rupees(offer.min_loan_amount)} to ${rupees(offer.max_loan_eligibility)} in steps of ${rupees(AMOUNT_STEP)}.`,
    );
  }
  // The tenure step belongs to the offer, unlike the amount step, which is a constant. With limits
  // of 6 to 24 and a step of 3, for example, 12 passes (6 % 3 = 0) and 13 is refused (7 % 3 = 1).
  if (tenure < offer.min_tenure || tenure > offer.max_tenure || (tenure - offer.min_tenure) % offer.tenure_step !== 0) {
    return refuse(
      `Please choose a tenure from ${offer.min_tenure} to ${offer.max_tenure} months in steps of ${offer.tenure_step}.`,
    );
  }
  return undefined;
}

/**
 * `done` tests the work of the stage being left, `to` is the stage that follows, and `missing` is
 * the answer when the test fails.
 */
interface ProposalStep {
  to: number;
  done: (ctx: Ctx, p: ProposalRow) => boolean;
  missing: string;
}

/** Each change says the step before it is done; the server checks that it is. */
const PROPOSAL_STEPS: Record<number, ProposalStep> = {
  [Proposal.CREATED]: { to: Proposal.BANK, done: () => true, missing: '' },
  [Proposal.BANK]: {
    to: Proposal.SELFIE,
    // Both are required: a verified account without an approved mandate does not move the
    // application on.
    done: (_ctx, p) => p.bank_verified === 1 && p.nach_sts === Nach.APPROVED,
    missing: 'Please verify your bank account and approve the repayment mandate first.',
  },
  [Proposal.SELFIE]: {
    to: Proposal.DOCUMENTS,
    done: (ctx, p) => documentTypesOf(ctx, p.id).has(DOCTYPE_SELFIE),
    missing: 'Please upload your selfie first.',
  },
  [Proposal.DOCUMENTS]: {
    to: Proposal.PROCESSING,
    done: (ctx, p) => {
      const have = documentTypesOf(ctx, p.id);
      // Every listed type must have been uploaded for this proposal; further types among the
      // uploads make no difference.
      return CUSTOMER_DOCUMENT_TYPES.every((t) => have.has(t.id));
    },
    missing: 'Please upload all the documents first.',
  },
};

interface StandingRefusal {
  code: RefusalCode;
  at: number;
}

/**
 * Gives undefined unless both a known code and a time are stored. It does not look at
 * `pending_action`, and lifting a refusal leaves these columns filled, so callers must first check
 * that the customer is still REJECTED.
 */
function refusalOf(c: CustomerRow): StandingRefusal | undefined {
  return isRefusalCode(c.refusal_code) && c.refused_at !== null
    ? { code: c.refusal_code, at: c.refused_at }
    : undefined;
}

/**
 * The answer and the notification both take the reason and the date from here, so they name the
 * same day.
 */
function refusalMembers({ code, at }: StandingRefusal) {
  return { reason_code: code, reason: REFUSAL_REASONS[code].text, reapply_from: reapplyFrom(code, at) };
}

/** A refusal answer: the message, and the reason and date the customer may apply again as members of their own. */
function refusalAnswer(refusal: StandingRefusal, lead: string) {
  const members = refusalMembers(refusal);
  return {
    success: 0,
    message: `${lead} You can apply again from ${longDate(members.reapply_from)}.`,
    ...members,
  };
}

/** Once the wait after a refusal is over, the customer may apply again: true when it was lifted now. */
export function liftLapsedRefusal(ctx: Ctx, c: CustomerRow): boolean {
  const refusal = refusalOf(c);
  // Without a recorded code and time there is no wait to measure, so such a refusal is not lifted.
  if (c.pending_action !== PendingAction.REJECTED || !refusal) return false;
  if (!mayApplyAgain(refusal.code, refusal.at, ctx.now())) return false;
  ctx.db.prepare('UPDATE customers SET pending_action = ? WHERE id = ?').run(PendingAction.CAN_APPLY, c.id);
  // The row in memory is updated along with the table, because the caller goes on testing the same
  // object after this returns.
  c.pending_action = PendingAction.CAN_APPLY;
  return true;
}

export function registerProposalRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/pl/api/apply-loan', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const body = parse(z.object({ loan_purpose: z.string().min(1).max(256) }), request.body, 'body');
    const c = me(ctx, request);
    if (c.existing_customer !== 1) return refuse('Please complete your profile before applying.');
    // The lifting is tried only for a REJECTED customer. When it succeeds, the customer is at
    // CAN_APPLY and the same request carries on to an offer or a new refusal, with no second call
    // needed.
    if (c.pending_action === PendingAction.REJECTED && !liftLapsedRefusal(ctx, c)) {
      const standing = refusalOf(c);
      if (!standing) {
        return refuse('We are sorry, your loan application was not approved. You can apply again after 6 months.');
      }
      return refusalAnswer(standing, 'We are sorry, your loan application was not approved.');
    }
    if (c.pending_action === PendingAction.PROPOSAL) return refuse('You already have a loan application in progress.');
    // An approved offer stands until a loan is made from it.
    const standing = openOffer(ctx, c.id);
    // Applying again with an open offer adds no row and sends no notification; the purpose in the
    // new request is not stored.
    if (standing) return offerAnswer(ctx, standing);
    // A missing income counts as 0 and goes through the same minimum test. An income exactly at
    // the minimum passes.
    const income = c.annual_income ?? 0;
    if (income < MIN_ANNUAL_INCOME) {
      // The time is read once, so the stored refusal, the notification and the answer all count
      // the wait from the same moment.
      const refusal = { code: 'income_below_minimum', at: ctx.now() } as const;
      // The code and the time are written together with the REJECTED state, since `refusalOf`
      // needs both to work out when the customer may apply again.
      ctx.db
        .prepare('UPDATE customers SET pending_action = ?, refusal_code = ?, refused_at = ? WHERE id = ?')
        .run(PendingAction.REJECTED, refusal.code, refusal.at, c.id);
      const { reason, reapply_from } = refusalMembers(refusal);
      notify(
        ctx,
        c.id,
        `Your loan application was not approved. Main reason: ${reason}. You can apply again from ${longDate(reapply_from)}.`,
      );
      return refusalAnswer(
        refusal,
        `We are sorry, your loan application was not approved: the minimum annual income is ${rupees(MIN_ANNUAL_INCOME)}.`,
      );
    }
    // The terms are copied into the offer, and `choiceRefusal` later checks against this copy.
    // Changing the limits in the constants therefore affects new offers, not those already open.
    const result = ctx.db
      .prepare(
        `INSERT INTO offers (customer_id, purpose, annual_income, min_loan_amount, max_loan_eligibility, min_tenure, max_tenure,
           tenure_step, roi, emi_date, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'open', ?)`,
      )
      .run(
        c.id,
        body.loan_purpose,
        income,
        MIN_LOAN_AMOUNT,
        maxEligibility(income),
        MIN_TENURE,
        MAX_TENURE,
        TENURE_STEP,
        ROI,
        formatYmd(firstEmiDate(ctx.now())),
        ctx.now(),
      );
    // Read back from the table so that a new offer has the same row shape as a standing one and
    // both can go through `offerAnswer`.
    const offer = ctx.db.prepare('SELECT * FROM offers WHERE id = ?').get(result.lastInsertRowid) as OfferRow;
    notify(ctx, c.id, `Your loan application is approved. You can borrow up to ${rupees(offer.max_loan_eligibility)}.`);
    return offerAnswer(ctx, offer);
  });

  app.post('/pl/api/create-loan', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const body = parse(z.object({ loan_amount: intLike, tenure: intLike }), request.body, 'body');
    const c = me(ctx, request);
    const offer = openOffer(ctx, c.id);
    if (!offer) return refuse(NO_OFFER);
    const amount = body.loan_amount;
    // The choice is checked before anything is written, so a refused amount or tenure leaves the
    // offer open for another try.
    const refusal = choiceRefusal(offer, amount, body.tenure);
    if (refusal) return refusal;
    // The three writes succeed or fail together; otherwise an offer could be taken with no
    // proposal made from it. `transaction` only returns a function, and the call at the end runs
    // it. The notification follows outside, so it is not sent for a loan that was rolled back.
    ctx.db.transaction(() => {
      ctx.db.prepare("UPDATE offers SET status = 'taken' WHERE id = ?").run(offer.id);
      ctx.db
        .prepare(
          `INSERT INTO proposals (customer_id, offer_id, loan_amount, tenure, stage, created_at, kfs_proposal_no)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          c.id,
          offer.id,
          amount,
          body.tenure,
          Proposal.CREATED,
          ctx.now(),
          validStatementFor(ctx, c.id, offer.id, amount, body.tenure),
        );
      // From here on apply-loan answers that an application is already in progress.
      ctx.db.prepare('UPDATE customers SET pending_action = ? WHERE id = ?').run(PendingAction.PROPOSAL, c.id);
    })();
    notify(
      ctx,
      c.id,
      `Your loan of ${rupees(amount)} for ${body.tenure} months has been created. Add your bank account to continue.`,
    );
    return { success: 1, message: 'Your loan has been created.' };
  });

  app.get('/pl/api/change-proposal-stage', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const c = me(ctx, request);
    const p = currentProposal(ctx, c.id);
    if (!p) return refuse('You have no loan application in progress.');
    // PROCESSING has no entry in the table, so an application there is answered as already being
    // processed.
    const step = PROPOSAL_STEPS[p.stage];
    if (!step) return refuse('Your application is already being processed.');
    if (!step.done(ctx, p)) return refuse(step.missing);
    // One request moves one stage, so going from CREATED to PROCESSING takes four, each with its
    // own check.
    ctx.db.prepare('UPDATE proposals SET stage = ? WHERE id = ?').run(step.to, p.id);
    return { success: 1, message: 'Application updated' };
  });

  app.get('/pl/api/get-proposal-details', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const c = me(ctx, request);
    const p = currentProposal(ctx, c.id);
    if (!p) return refuse('You have no loan application in progress.');
    const origin = publicOrigin(request);
    const documents = ctx.db
      .prepare('SELECT doctype, thumb_key FROM documents WHERE proposal_id = ? ORDER BY id')
      .all(p.id) as {
      doctype: number;
      thumb_key: string;
    }[];
    // The account holder's name is given only once the bank account is verified; until then it is
    // null.
    const verified = p.bank_verified === 1;
    return omitNulls({
      success: 1,
      message: 'Application details fetched',
      journeystage: p.stage,
      loan_amt: p.loan_amount,
      tenure: p.tenure,
      fname: c.fname,
      mname: c.mname,
      lname: c.lname,
      bank_name: p.bank_id === null ? null : (bankName(p.bank_id) ?? null),
      bank_id: p.bank_id,
      bank_account_no: p.bank_account_no,
      bank_ifsc: p.bank_ifsc,
      bank_account_holder_name: verified ? p.bank_account_holder_name : null,
      nach_sts: p.nach_sts,
      documents: documents.map((d) => ({
        doctype: d.doctype,
        thumb_url: `${origin}/pl/api/document-thumb/${d.thumb_key}`,
      })),
    });
  });
}
