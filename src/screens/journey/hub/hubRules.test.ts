/*
 * Checks the two hub rules with tables of cases. Small builders make the customer and stage
 * records, each row names a situation and its expected answer, and one assertion per table runs
 * the rule. Several rows give a code as text instead of a number, because both forms have to lead
 * to the same answer.
 */
import { continueOutcome, milestonePosition, type ContinueOutcome, type HubData } from './hubRules';

/**
 * A new customer is one with existing_customer 0. The pending action plays no part in where
 * "Continue" leads for them: the stage 26 row passes '1' as text and still expects the step of its
 * stage.
 */
const NEW = (pending: number | string = 1) => ({ success: 1, existing_customer: 0, pending_action: pending });
/**
 * An existing customer whose master was accepted, so that pending_action decides the branch. Rows
 * about a refused master change success or write the record out.
 */
const OLD = (pending: number | string, extra: object = {}) => ({
  success: 1,
  existing_customer: 1,
  pending_action: pending,
  ...extra,
});
/**
 * Serves as stage status for new customers and as proposal for existing ones, since the rules read
 * the same two fields from both.
 */
const stage = (success: unknown, journeystage?: unknown) => ({ success, journeystage });
/**
 * Has to equal FLAG.proposalDetails. It is written out here instead of imported, so a changed tag
 * value makes the rows that expect a destination for pending 3 fail.
 */
const PROPOSAL_FLAG = 'get-proposal-details';

describe('"Continue" goes to the first row that holds', () => {
  // Starts from a store with nothing fetched, so a row states only the fields that matter to it.
  const data = (over: Partial<HubData>): HubData => ({
    master: '',
    stageStatus: [],
    proposal: '',
    proposalFlag: '',
    ...over,
  });
  // Some rows fix the order of the checks and not just the codes. Staging success 0 with stage 26
  // expects step 1, not step 6, so success must be looked at before the stage. Stage 30 means
  // nothing for a new customer but leads to the bank details for an existing one, so the customer
  // kind comes before both.
  it.each<[string, Partial<HubData>, ContinueOutcome]>([
    ['no master record at all', {}, { kind: 'step', step: 1 }],
    ['a master without existing_customer', { master: { success: 1 } }, { kind: 'step', step: 1 }],
    ['existing_customer of another value', { master: { existing_customer: 2 } }, { kind: 'step', step: 1 }],
    [
      'new, staging success 0 whatever the stage',
      { master: NEW(), stageStatus: stage(0, 26) },
      { kind: 'step', step: 1 },
    ],
    ['new, staging success "0"', { master: NEW(), stageStatus: stage('0', 22) }, { kind: 'step', step: 1 }],
    ['new, stage 12', { master: NEW(), stageStatus: stage(1, 12) }, { kind: 'step', step: 1 }],
    ['new, stage 14', { master: NEW(), stageStatus: stage(1, 14) }, { kind: 'step', step: 1 }],
    ['new, stage 17', { master: NEW(), stageStatus: stage(1, 17) }, { kind: 'step', step: 2 }],
    ['new, stage "20" as text', { master: NEW(), stageStatus: stage('1', '20') }, { kind: 'step', step: 3 }],
    ['new, stage 22', { master: NEW(), stageStatus: stage(1, 22) }, { kind: 'step', step: 4 }],
    ['new, stage 24', { master: NEW(), stageStatus: stage(1, 24) }, { kind: 'step', step: 5 }],
    ['new, stage 26', { master: NEW('1'), stageStatus: stage(1, 26) }, { kind: 'step', step: 6 }],
    ['new, stage 27', { master: NEW(), stageStatus: stage(1, 27) }, { kind: 'create-customer' }],
    ['new, status not fetched', { master: NEW(), stageStatus: [] }, { kind: 'nothing' }],
    ['new, another code', { master: NEW(), stageStatus: stage(1, 30) }, { kind: 'nothing' }],
    ['new, success of another value', { master: NEW(), stageStatus: stage(2, 12) }, { kind: 'nothing' }],
    [
      'existing, master refused',
      { master: { success: 0, existing_customer: '1', message: 'Try later' } },
      { kind: 'short-message', message: 'Try later' },
    ],
    ['existing, pending 1', { master: OLD(1) }, { kind: 'purpose-prompt' }],
    ['existing, pending "2"', { master: OLD('2') }, { kind: 'purpose-prompt' }],
    [
      'existing, pending 3, stage 30',
      { master: OLD(3), proposal: stage(1, 30), proposalFlag: PROPOSAL_FLAG },
      { kind: 'bank-details' },
    ],
    [
      'existing, pending 3, stage "34"',
      { master: OLD(3), proposal: stage('1', '34'), proposalFlag: PROPOSAL_FLAG },
      { kind: 'second-host', step: 7 },
    ],
    [
      'existing, pending 3, stage 37',
      { master: OLD(3), proposal: stage(1, 37), proposalFlag: PROPOSAL_FLAG },
      { kind: 'second-host', step: 8 },
    ],
    [
      'existing, pending 3, stage 40',
      { master: OLD(3), proposal: stage(1, 40), proposalFlag: PROPOSAL_FLAG },
      { kind: 'processing' },
    ],
    ['existing, pending 3, proposal not arrived', { master: OLD(3), proposal: stage(1, 40) }, { kind: 'nothing' }],
    [
      'existing, pending 3, proposal refused',
      { master: OLD(3), proposal: stage(0, 40), proposalFlag: PROPOSAL_FLAG },
      { kind: 'nothing' },
    ],
    [
      'existing, pending 3, other code',
      { master: OLD(3), proposal: stage(1, 33), proposalFlag: PROPOSAL_FLAG },
      { kind: 'nothing' },
    ],
    ['existing, pending 0', { master: OLD(0) }, { kind: 'nothing' }],
  ])('%s', (_row, over, expected) => {
    // Compares by content, because the rule returns a new object each time and an identity check
    // would fail.
    expect(continueOutcome(data(over))).toEqual(expected);
  });
});

describe('the milestone the customer is at', () => {
  // The refused master keeps pending action 2 and still expects 0, which shows that success is
  // checked first. Code 31 stands for stages outside the table, which also fall back to 0. No
  // proposal flag is passed, as this rule doesn't take one.
  it.each<[string, unknown, unknown, number]>([
    ['no master', '', '', 0],
    ['refused master', { ...OLD(2), success: 0 }, '', 0],
    ['new customer onboarding', NEW(1), '', 0],
    ['existing, may apply', OLD(2), '', 1],
    ['existing, "2" as text', OLD('2'), '', 1],
    ['existing, proposal at 30', OLD(3), stage(1, 30), 2],
    ['existing, proposal at "34"', OLD(3), stage(1, '34'), 3],
    ['existing, proposal at 37', OLD(3), stage(1, 37), 4],
    ['existing, proposal at 40: all finished', OLD(3), stage(1, 40), 5],
    ['existing, proposal at another code', OLD(3), stage(1, 31), 0],
    ['existing, no proposal yet', OLD(3), '', 0],
  ])('%s', (_row, master, proposal, position) => {
    expect(milestonePosition(master, proposal)).toBe(position);
  });
});
