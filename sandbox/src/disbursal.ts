import type { Ctx, CustomerRow, LoanRow, OfferRow, ProposalRow } from './context';
import { HttpError } from './errors';
import { firstEmiDate, formatYmd, ymdOf } from './lib/dates';
import { disbursedNotice, insertLoan, nextDealno, remindNextEmi } from './loans';
import { bankName } from './masters';
import { notify } from './notifications';
import { PendingAction, Proposal } from './states';

/** A proposal at the processing stage that has not been paid out yet, with its customer. */
export interface WaitingProposal {
  proposal: ProposalRow;
  customer: CustomerRow;
  offer: OfferRow;
}

/** Each customer's latest proposal, where it waits at the processing stage; oldest first. */
export function waitingProposals(ctx: Ctx): WaitingProposal[] {
  const proposals = ctx.db
    .prepare(
      `SELECT p.* FROM proposals p
        WHERE p.stage = ? AND p.dealno IS NULL
          AND p.id = (SELECT MAX(id) FROM proposals WHERE customer_id = p.customer_id)
        ORDER BY p.created_at, p.id`,
    )
    .all(Proposal.PROCESSING) as ProposalRow[];
  return proposals.map((proposal) => ({
    proposal,
    customer: ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(proposal.customer_id) as CustomerRow,
    offer: ctx.db.prepare('SELECT * FROM offers WHERE id = ?').get(proposal.offer_id) as OfferRow,
  }));
}

/**
 * Pays out the customer's proposal at the processing stage: the loan is written with its schedule,
 * the proposal is marked as paid out (a second payout finds nothing to pay), the customer may apply
 * again, and a notification says so. One write transaction: two operators cannot both pay it out.
 * With `proposalId`, only that proposal is paid out (a page listing an earlier one is out of date).
 */
export function disburse(ctx: Ctx, mobile: string, proposalId?: number): LoanRow {
  return ctx.db
    .transaction(() => {
      const customer = ctx.db.prepare('SELECT * FROM customers WHERE mobile = ?').get(mobile) as
        CustomerRow | undefined;
      if (!customer) throw new HttpError(404, `There is no customer with the mobile number ${mobile}.`);
      const proposal = ctx.db
        .prepare('SELECT * FROM proposals WHERE customer_id = ? ORDER BY id DESC LIMIT 1')
        .get(customer.id) as ProposalRow | undefined;
      if (!proposal || proposal.dealno !== null) {
        throw new HttpError(409, `The customer ${mobile} has no loan application waiting to be paid out.`);
      }
      if (proposalId !== undefined && proposal.id !== proposalId) {
        throw new HttpError(409, `The application of ${mobile} has changed since this page was shown.`);
      }
      if (proposal.stage !== Proposal.PROCESSING) {
        throw new HttpError(
          409,
          `The application of ${mobile} is at stage ${proposal.stage}; only one at stage ${Proposal.PROCESSING} (processing) can be paid out.`,
        );
      }
      const bank = bankName(proposal.bank_id);
      if (!bank || !proposal.bank_account_no || !proposal.bank_ifsc) {
        throw new HttpError(409, `The application of ${mobile} has no verified bank account to pay into.`);
      }
      const offer = ctx.db.prepare('SELECT * FROM offers WHERE id = ?').get(proposal.offer_id) as OfferRow;
      const now = ctx.now();
      const today = ymdOf(now);
      const loan = insertLoan(ctx, {
        dealno: nextDealno(ctx),
        customerId: customer.id,
        amount: proposal.loan_amount,
        tenure: proposal.tenure,
        roi: offer.roi,
        start: today,
        // The first EMI moves with the day of the payout, as the offer screen warns.
        firstEmi: firstEmiDate(now),
        bankName: bank,
        account: proposal.bank_account_no,
        ifsc: proposal.bank_ifsc,
        purpose: offer.purpose,
        signedAt: formatYmd(today),
      });
      ctx.db.prepare('UPDATE proposals SET dealno = ? WHERE id = ?').run(loan.dealno, proposal.id);
      ctx.db.prepare('UPDATE customers SET pending_action = ? WHERE id = ?').run(PendingAction.CAN_APPLY, customer.id);
      remindNextEmi(ctx, loan.dealno);
      notify(ctx, customer.id, disbursedNotice(loan));
      return loan;
    })
    .immediate();
}
