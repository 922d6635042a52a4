import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  GRIEVANCE_CATEGORIES,
  GRIEVANCE_MAX_CHARS,
  GRIEVANCE_MAX_UNITS,
  GRIEVANCE_MIN_CHARS,
  OMBUDSMAN_URL,
  grievanceLength,
  type GrievanceCategory,
  replyDueOf,
} from '../../../shared/grievance';
import { me } from '../auth';
import { checkDailyCap } from '../caps';
import type { Ctx } from '../context';
import { HttpError, intLike, langQuery, parse, refuse } from '../errors';
import { jsonOnly } from '../faults';
import { dateText } from '../lib/dates';

const auth = { config: { auth: true } } as const;

interface GrievanceRow {
  id: number;
  /**
   * Built from id, so it is filled in just after the insert.
   */
  ticket_no: string;
  customer_id: number;
  category: string;
  description: string;
  filed_on: string;
  reply_due: string;
  status: 'open' | 'resolved';
}

const TICKET_NO = /^GRV\d{7}$/;
export const GRIEVANCE_PAGE = 20;
const GRIEVANCE_PAGE_MAX = 50;

/** Someone who has only proved a phone number: not yet a person the lender can answer. */
const NOT_VERIFIED =
  'Please complete your Aadhaar verification before filing a complaint here. Meanwhile you can call or write to our grievance officer.';
/**
 * Pads the id to seven digits: 42 becomes "GRV0000042".
 */
const ticketNoOf = (id: number): string => `GRV${String(id).padStart(7, '0')}`;

const complaint = z.object({
  category: z.enum(GRIEVANCE_CATEGORIES, { message: 'Please choose what your complaint is about.' }),
  description: z
    .string({ message: 'Please describe your complaint.' })
    // Bounded before it is counted, so a huge text costs nothing.
    .max(GRIEVANCE_MAX_UNITS, `Please keep the description within ${GRIEVANCE_MAX_CHARS} characters.`)
    // The checks below still run on a text refused above: it is not counted.
    .refine(
      (text) => text.length > GRIEVANCE_MAX_UNITS || grievanceLength(text) >= GRIEVANCE_MIN_CHARS,
      `Please describe your complaint in at least ${GRIEVANCE_MIN_CHARS} characters.`,
    )
    .refine(
      (text) => text.length <= GRIEVANCE_MAX_UNITS && grievanceLength(text) <= GRIEVANCE_MAX_CHARS,
      `Please keep the description within ${GRIEVANCE_MAX_CHARS} characters.`,
    )
    .transform((text) => text.trim()),
});

/** A page of the list: `before` is the last ticket of the page already shown. */
const listQuery = langQuery.extend({
  limit: intLike.pipe(z.number().int().min(1).max(GRIEVANCE_PAGE_MAX)).optional(),
  before: z.string().regex(TICKET_NO, 'expected a ticket number such as GRV0000001').optional(),
});

/**
 * replyDueOf doubles as the date check: what it cannot work with is refused here, so the hook may
 * treat its result as a string.
 */
const calendarDate = z.string().refine((text) => replyDueOf(text) !== undefined, 'expected a date as YYYY-MM-DD');

/**
 * A field left out keeps its stored value.
 */
const hookBody = z.object({
  ticket_no: z.string().regex(TICKET_NO, 'expected a ticket number such as GRV0000001'),
  status: z.enum(['open', 'resolved']).optional(),
  filed_on: calendarDate.optional(),
});

/** A ticket as the app reads it; `today` decides whether its reply is overdue. */
function ticketAnswer(row: GrievanceRow, today: string) {
  // Dates written YYYY-MM-DD sort as text in calendar order. The reply day itself is still in
  // time: due on 2030-03-31, a ticket turns overdue on 2030-04-01. A resolved ticket is never
  // overdue.
  const overdue = row.status === 'open' && today > row.reply_due;
  // The ombudsman_url key is present only on overdue tickets.
  return {
    ticket_no: row.ticket_no,
    category: row.category,
    description: row.description,
    filed_on: row.filed_on,
    reply_due: row.reply_due,
    status: row.status,
    overdue,
    ...(overdue ? { ombudsman_url: OMBUDSMAN_URL } : {}),
  };
}

/**
 * The cast assumes the row exists, so pass only an id that was just inserted or read. The driver
 * may give a row id as a bigint, hence both types.
 */
const byId = (ctx: Ctx, id: number | bigint) =>
  ctx.db.prepare('SELECT * FROM grievances WHERE id = ?').get(id) as GrievanceRow;

/**
 * Files a ticket within the customer's daily cap (a refusal is thrown as a 429); the ticket as the
 * filing answer names it. Every way of reaching the grievance officer goes through here.
 */
export function fileTicket(ctx: Ctx, customerId: number, category: GrievanceCategory, description: string) {
  const filedOn = dateText(ctx.now());
  const replyDue = replyDueOf(filedOn) as string;
  const row = ctx.db
    .transaction(() => {
      checkDailyCap(
        ctx,
        'grievances',
        customerId,
        ctx.config.dailyCaps.tickets,
        (cap, wait) =>
          `You can file up to ${cap} complaints a day. Please try again in ${wait}, or write to our grievance officer.`,
      );
      const { lastInsertRowid } = ctx.db
        .prepare(
          `INSERT INTO grievances (customer_id, category, description, filed_on, reply_due, status, created_at)
           VALUES (?, ?, ?, ?, ?, 'open', ?)`,
        )
        .run(customerId, category, description, filedOn, replyDue, ctx.now());
      ctx.db
        .prepare('UPDATE grievances SET ticket_no = ? WHERE id = ?')
        .run(ticketNoOf(Number(lastInsertRowid)), lastInsertRowid);
      return byId(ctx, lastInsertRowid);
    })
    .immediate();
  const { overdue: _overdue, ...ticket } = ticketAnswer(row, filedOn);
  return ticket;
}

export function registerGrievanceRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/pl/api/grievance', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const body = parse(complaint, request.body ?? {}, 'body');
    const customer = me(ctx, request);
    if (customer.existing_customer !== 1 && customer.kyc_done !== 1) return refuse(NOT_VERIFIED);
    const ticket = fileTicket(ctx, customer.id, body.category, body.description);
    return { success: 1, message: 'Your complaint is registered.', ticket };
  });

  // Newest first, a page at a time: `next_before` asks for the page after this one (null after the last).
  app.get('/pl/api/grievances', auth, async (request) => {
    const query = parse(listQuery, request.query, 'query');
    const customer = me(ctx, request);
    const limit = query.limit ?? GRIEVANCE_PAGE;
    let rows: GrievanceRow[];
    if (query.before === undefined) {
      rows = ctx.db
        .prepare('SELECT * FROM grievances WHERE customer_id = ? ORDER BY filed_on DESC, id DESC LIMIT ?')
        .all(customer.id, limit + 1) as GrievanceRow[];
    } else {
      // Another customer's ticket is no place in this list: it answers as an unknown one, with nothing after it.
      const after = ctx.db
        .prepare('SELECT filed_on, id FROM grievances WHERE ticket_no = ? AND customer_id = ?')
        .get(query.before, customer.id) as { filed_on: string; id: number } | undefined;
      rows = after
        ? (ctx.db
            .prepare(
              `SELECT * FROM grievances WHERE customer_id = ? AND (filed_on, id) < (?, ?)
                ORDER BY filed_on DESC, id DESC LIMIT ?`,
            )
            .all(customer.id, after.filed_on, after.id, limit + 1) as GrievanceRow[])
        : [];
    }
    const page = rows.slice(0, limit);
    const more = rows.length > limit;
    const today = dateText(ctx.now());
    return {
      success: 1,
      tickets: page.map((row) => ticketAnswer(row, today)),
      next_before: more ? page[page.length - 1].ticket_no : null,
    };
  });
}

/** Resolves a ticket or moves its filing date (and so its reply date), for tests of the overdue path. */
export function registerGrievanceTestHooks(app: FastifyInstance, ctx: Ctx): void {
  app.post('/sandbox/grievance', jsonOnly, async (request) => {
    const body = parse(hookBody, request.body, 'body');
    const row = ctx.db.prepare('SELECT * FROM grievances WHERE ticket_no = ?').get(body.ticket_no) as
      GrievanceRow | undefined;
    if (!row) throw new HttpError(404, `No ticket ${body.ticket_no}`);
    // The reply date is worked out again from this date even when only the status changes, so the
    // two stay in step.
    const filedOn = body.filed_on ?? row.filed_on;
    ctx.db
      .prepare('UPDATE grievances SET status = ?, filed_on = ?, reply_due = ? WHERE id = ?')
      .run(body.status ?? row.status, filedOn, replyDueOf(filedOn) as string, row.id);
    // The row is read back and judged against today, so an open ticket moved far enough into the
    // past shows as overdue at once.
    return { success: 1, message: 'Ticket updated', ticket: ticketAnswer(byId(ctx, row.id), dateText(ctx.now())) };
  });
}
