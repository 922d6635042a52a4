/**
 * Complaints to the grievance officer. The store's fields are fixed, so these operations resolve
 * with what they got instead of setting fields; the screen keeps the tickets itself. A failure's
 * message is the server's refusal, or empty: the screen then says it in its own words.
 */
import type { StoreContext } from './context';
import { isSuccess, member } from './helpers';
import { textOf } from './outcomes';
import { request } from './request';
import { fail, failRequest, ok, type Failed, type Result } from './result';

export interface GrievanceTicket {
  ticketNo: string;
  /** One of GRIEVANCE_CATEGORIES, or a newer one the server knows. */
  category: string;
  description: string;
  /** "YYYY-MM-DD" */
  filedOn: string;
  replyDue: string;
  status: 'open' | 'resolved';
  /** Open and past its reply date. */
  overdue: boolean;
}

export interface GrievancePage {
  tickets: GrievanceTicket[];
  /** Asks for the page after this one; null after the last. */
  nextBefore: string | null;
}

export interface FiledGrievance {
  message: string;
  ticket: GrievanceTicket;
}

export interface GrievanceOperations {
  fileGrievance: (complaint: { category: string; description: string }) => Promise<Result<FiledGrievance>>;
  /** The newest page of tickets, or the page after the ticket `before`. */
  getGrievances: (before?: string) => Promise<Result<GrievancePage>>;
}

const YMD = /^\d{4}-\d{2}-\d{2}$/;
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const date = (value: unknown): string | undefined => (typeof value === 'string' && YMD.test(value) ? value : undefined);

/** A ticket as the server sends it, or undefined when a part is missing or of the wrong kind. */
export function ticketOf(value: unknown): GrievanceTicket | undefined {
  const ticketNo = text(member(value, 'ticket_no'));
  const category = text(member(value, 'category'));
  const description = text(member(value, 'description'));
  const filedOn = date(member(value, 'filed_on'));
  const replyDue = date(member(value, 'reply_due'));
  const status = member(value, 'status');
  if (!ticketNo || category === undefined || description === undefined || !filedOn || !replyDue) return undefined;
  if (status !== 'open' && status !== 'resolved') return undefined;
  return { ticketNo, category, description, filedOn, replyDue, status, overdue: member(value, 'overdue') === true };
}

export function grievanceOperations(ctx: StoreContext): GrievanceOperations {
  const broken = (): Failed => {
    ctx.deps.logger?.warn('a grievance answer could not be read');
    return fail('');
  };

  const fileGrievance: GrievanceOperations['fileGrievance'] = async (complaint) => {
    try {
      const outcome = await request(ctx, {
        method: 'POST',
        path: '/pl/api/grievance',
        lang: true,
        auth: true,
        body: { members: ['category', 'description'], arg: complaint },
      });
      // Failures go back to the screen, which shows them in place with a way to try again.
      if (!outcome.ok) return failRequest(ctx, outcome, '');
      const message = textOf(member(outcome.body, 'message'));
      if (!isSuccess(member(outcome.body, 'success'))) return fail(message);
      const ticket = ticketOf(member(outcome.body, 'ticket'));
      return ticket ? ok({ message, ticket }) : broken();
    } catch {
      return broken();
    }
  };

  const getGrievances: GrievanceOperations['getGrievances'] = async (before) => {
    try {
      const outcome = await request(ctx, {
        method: 'GET',
        path: '/pl/api/grievances',
        lang: true,
        auth: true,
        ...(before === undefined ? {} : { query: { before } }),
      });
      if (!outcome.ok) return failRequest(ctx, outcome, '');
      if (!isSuccess(member(outcome.body, 'success'))) return fail(textOf(member(outcome.body, 'message')));
      const rows = member(outcome.body, 'tickets');
      if (!Array.isArray(rows)) return broken();
      const tickets = rows.map(ticketOf);
      // One unreadable ticket makes the whole list doubtful: none is shown rather than a partial list.
      if (tickets.some((ticket) => ticket === undefined)) return broken();
      // A server that sends the whole list names no next page.
      const next = member(outcome.body, 'next_before');
      return ok({ tickets: tickets as GrievanceTicket[], nextBefore: typeof next === 'string' ? next : null });
    } catch {
      return broken();
    }
  };

  return { fileGrievance, getGrievances };
}
