/**
 * Deleting the borrower's account. These operations resolve with what they got (a `Result`); the
 * screen keeps the steps itself. A deletion that went through also clears the phone: every record
 * goes, and Home follows as after a logout.
 */
import type { StoreContext } from './context';
import { isSuccess, member } from './helpers';
import { textOf } from './outcomes';
import { request } from './request';
import { fail, failRequest, ok, type Failed, type Result } from './result';

export type DeletionState = 'refused' | 'completed';

export interface DeletionRequest {
  state: DeletionState;
  /** "YYYY-MM-DD" */
  requestedOn: string;
  completedOn: string | null;
}

export interface DeletionStatus {
  /** Loans still running, which stand in the way; empty when the account can be deleted. */
  openLoans: string[];
  applicationInProgress: boolean;
  lastRequest: DeletionRequest | null;
}

export interface KeptRecord {
  record: 'kyc' | 'loans';
  /** "YYYY-MM-DD": the day it may be destroyed. */
  until: string;
  dealno?: string;
}

export type DeletionOutcome =
  | { state: 'completed'; request: DeletionRequest; kept: KeptRecord[]; applicationWithdrawn: boolean }
  | { state: 'refused'; request: DeletionRequest; openLoans: string[] };

export interface DeletionOperations {
  getDeletionStatus: () => Promise<Result<DeletionStatus>>;
  /** Sends an OTP to the signed-in number; resolves with the server's words. */
  askDeletionOtp: () => Promise<Result<string>>;
  /** Deletes the account with the OTP; a wrong OTP fails with the server's words, an open loan answers `refused`. */
  deleteAccount: (otp: string) => Promise<Result<DeletionOutcome>>;
}

const YMD = /^\d{4}-\d{2}-\d{2}$/;
const date = (value: unknown): string | undefined => (typeof value === 'string' && YMD.test(value) ? value : undefined);
const texts = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : undefined;

export function deletionRequestOf(value: unknown): DeletionRequest | undefined {
  const state = member(value, 'state');
  const requestedOn = date(member(value, 'requested_on'));
  const completed = member(value, 'completed_on');
  if ((state !== 'refused' && state !== 'completed') || !requestedOn) return undefined;
  return { state, requestedOn, completedOn: date(completed) ?? null };
}

function keptOf(value: unknown): KeptRecord | undefined {
  const record = member(value, 'record');
  const until = date(member(value, 'until'));
  const dealno = member(value, 'dealno');
  if ((record !== 'kyc' && record !== 'loans') || !until) return undefined;
  return typeof dealno === 'string' ? { record, until, dealno } : { record, until };
}

export function deletionOperations(ctx: StoreContext): DeletionOperations {
  const broken = (): Failed => {
    ctx.deps.logger?.warn('an account deletion answer could not be read');
    return fail('');
  };

  const getDeletionStatus: DeletionOperations['getDeletionStatus'] = async () => {
    try {
      const outcome = await request(ctx, { method: 'GET', path: '/pl/api/account-deletion', lang: true, auth: true });
      if (!outcome.ok) return failRequest(ctx, outcome, '');
      const body = outcome.body;
      if (!isSuccess(member(body, 'success'))) return fail(textOf(member(body, 'message')));
      const openLoans = texts(member(body, 'open_loans'));
      const last = member(body, 'last_request');
      const lastRequest = last === null || last === undefined ? null : deletionRequestOf(last);
      if (!openLoans || lastRequest === undefined) return broken();
      return ok({ openLoans, applicationInProgress: member(body, 'application_in_progress') === true, lastRequest });
    } catch {
      return broken();
    }
  };

  const askDeletionOtp: DeletionOperations['askDeletionOtp'] = async () => {
    try {
      const outcome = await request(ctx, {
        method: 'POST',
        path: '/pl/api/account-deletion/otp',
        lang: true,
        auth: true,
        body: { members: [], arg: {} },
      });
      if (!outcome.ok) return failRequest(ctx, outcome, '');
      const message = textOf(member(outcome.body, 'message'));
      return isSuccess(member(outcome.body, 'success')) ? ok(message) : fail(message);
    } catch {
      return broken();
    }
  };

  const deleteAccount: DeletionOperations['deleteAccount'] = async (otp) => {
    try {
      const outcome = await request(ctx, {
        method: 'POST',
        path: '/pl/api/account-deletion',
        lang: true,
        auth: true,
        body: { members: ['otp'], arg: { otp } },
      });
      if (!outcome.ok) return failRequest(ctx, outcome, '');
      const body = outcome.body;
      const deletion = deletionRequestOf(member(body, 'request'));
      if (member(body, 'reason') === 'open_loan') {
        const openLoans = texts(member(body, 'open_loans'));
        return deletion && openLoans ? ok({ state: 'refused', request: deletion, openLoans }) : broken();
      }
      if (!isSuccess(member(body, 'success'))) return fail(textOf(member(body, 'message')));
      const rows = member(body, 'kept');
      const kept = Array.isArray(rows) ? rows.map(keptOf) : [];
      // The account is gone whatever the answer's details say: the phone is cleared in any case.
      await ctx.get().clearAllLocalData();
      if (!deletion || kept.some((row) => row === undefined)) return broken();
      return ok({
        state: 'completed',
        request: deletion,
        kept: kept as KeptRecord[],
        applicationWithdrawn: member(body, 'application_withdrawn') === true,
      });
    } catch {
      return broken();
    }
  };

  return { getDeletionStatus, askDeletionOtp, deleteAccount };
}
