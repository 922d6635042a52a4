/*
 * Turns loosely typed store records into two answers: the milestone a customer has reached and the
 * place "Continue" leads to. Both functions depend on their arguments alone and compare codes only
 * after codeOf, so 34 and "34" count alike. They fall back differently: an unmatched position is
 * 0, while an unmatched outcome is either step 1 or 'nothing', depending on the branch.
 */
import { isSuccess, member } from '@/store/helpers';
import { codeOf } from '@/store/outcomes';
import { FLAG } from '@/store/tags';
import type { FirstHostStep } from '@/navigation/routes';

/** The milestone the customer is at: 0 to 4, or 5 when all five are finished. */
export function milestonePosition(master: unknown, proposal: unknown): number {
  if (!isSuccess(member(master, 'success'))) return 0;
  const existing = codeOf(member(master, 'existing_customer'));
  const pending = codeOf(member(master, 'pending_action'));
  if (existing === 1 && pending === 2) return 1;
  if (existing === 1 && pending === 3) {
    // Stage 34 gives 3, so three milestones are finished and the fourth is current. The
    // own-property test below sends a code outside the table, such as 31, to 0.
    const BY_STAGE: Readonly<Record<number, number>> = { 30: 2, 34: 3, 37: 4, 40: 5 };
    const stage = codeOf(member(proposal, 'journeystage'));
    return stage !== undefined && Object.prototype.hasOwnProperty.call(BY_STAGE, stage) ? BY_STAGE[stage] : 0;
  }
  return 0;
}

/**
 * The hub's switch handles these kinds without a default, so a new kind needs a case there too.
 */
export type ContinueOutcome =
  | { kind: 'step'; step: FirstHostStep }
  | { kind: 'create-customer' }
  | { kind: 'short-message'; message: string }
  | { kind: 'purpose-prompt' }
  | { kind: 'bank-details' }
  | { kind: 'second-host'; step: 7 | 8 }
  | { kind: 'processing' }
  | { kind: 'nothing' };

export interface HubData {
  master: unknown;
  stageStatus: unknown;
  proposal: unknown;
  proposalFlag: unknown;
}

/**
 * Stages 12 and 14 share the first step. Stage 27 is left out because it creates the customer
 * instead of opening a step.
 */
const NEW_CUSTOMER_STEPS: Readonly<Record<number, FirstHostStep>> = { 12: 1, 14: 1, 17: 2, 20: 3, 22: 4, 24: 5, 26: 6 };

/** Where "Continue" leads, from what the store holds when it is pressed; the first matching row wins. */
export function continueOutcome({ master, stageStatus, proposal, proposalFlag }: HubData): ContinueOutcome {
  const existing = codeOf(member(master, 'existing_customer'));
  if (existing === 0) {
    const success = codeOf(member(stageStatus, 'success'));
    // Must come before the general success check, which would turn a 0 into 'nothing' instead of
    // step 1.
    if (success === 0) return { kind: 'step', step: 1 };
    if (!isSuccess(member(stageStatus, 'success'))) return { kind: 'nothing' };
    const stage = codeOf(member(stageStatus, 'journeystage'));
    if (stage === undefined) return { kind: 'nothing' };
    if (Object.prototype.hasOwnProperty.call(NEW_CUSTOMER_STEPS, stage)) {
      return { kind: 'step', step: NEW_CUSTOMER_STEPS[stage] };
    }
    return stage === 27 ? { kind: 'create-customer' } : { kind: 'nothing' };
  }
  if (existing === 1) {
    // A refused master is settled before its pending action is read. A missing message becomes an
    // empty text, and a number such as 5 becomes "5".
    if (!isSuccess(member(master, 'success'))) {
      const message = member(master, 'message');
      return { kind: 'short-message', message: typeof message === 'string' ? message : String(message ?? '') };
    }
    const pending = codeOf(member(master, 'pending_action'));
    if (pending === 1 || pending === 2) return { kind: 'purpose-prompt' };
    // A proposal's stage counts only when the action is 3, the flag names the proposal details and
    // the proposal itself succeeded.
    if (pending !== 3 || proposalFlag !== FLAG.proposalDetails || !isSuccess(member(proposal, 'success'))) {
      return { kind: 'nothing' };
    }
    switch (codeOf(member(proposal, 'journeystage'))) {
      case 30:
        return { kind: 'bank-details' };
      case 34:
        return { kind: 'second-host', step: 7 };
      case 37:
        return { kind: 'second-host', step: 8 };
      case 40:
        return { kind: 'processing' };
      default:
        return { kind: 'nothing' };
    }
  }
  // Reached when existing_customer is missing or neither 0 nor 1, as with a blank master or the
  // value 2.
  return { kind: 'step', step: 1 };
}
