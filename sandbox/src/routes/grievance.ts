import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  GRIEVANCE_CATEGORIES,
  GRIEVANCE_MAX_CHARS,
  GRIEVANCE_MAX_UNITS,
  GRIEVANCE_MIN_CHARS,
  OMBUDSMAN_URL,
  grievanceLength,
  replyDueOf,
} from '../../../shared/grievance';
import { me } from '../auth';
import type { Ctx } from '../context';
import { HttpError, langQuery, parse } from '../errors';
import { jsonOnly } from '../faults';
import { dateText } from '../lib/dates';

const auth = { config: { auth: true } } as const;

interface GrievanceRow {
  id: number;
  ticket_no: string;
  customer_id: number;
  category: string;
  description: string;
  filed_on: string;
  reply_due: string;
  status: 'open' | 'resolved';
}

const TICKET_NO = /^GRV\d{7}$/;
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

const calendarDate = z.string().refine((text) => replyDueOf(text) !== undefined, 'expected a date as YYYY-MM-DD');

const hookBody = z.object({
  ticket_no: z.string().regex(TICKET_NO, 'expected a ticket number such as GRV0000001'),
  status: z.enum(['open', 'resolved']).optional(),
  filed_on: calendarDate.optional(),
});

/** A ticket as the app reads it; `today` decides whether its reply is overdue. */
function ticketAnswer(row: GrievanceRow, today: string) {
  const overdue = row.status === 'open' && today > row.reply_due;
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

const byId = (ctx: Ctx, id: number | bigint) =>
  ctx.db.prepare('SELECT * FROM grievances WHERE id = ?').get(id) as GrievanceRow;

export function registerGrievanceRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/pl/api/grievance', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const body = parse(complaint, request.body ?? {}, 'body');
    const customer = me(ctx, request);
    const filedOn = dateText(ctx.now());
    const replyDue = replyDueOf(filedOn) as string;
    const row = ctx.db.transaction(() => {
      const { lastInsertRowid } = ctx.db
        .prepare(
          `INSERT INTO grievances (customer_id, category, description, filed_on, reply_due, status, created_at)
           VALUES (?, ?, ?, ?, ?, 'open', ?)`,
        )
        .run(customer.id, body.category, body.description, filedOn, replyDue, ctx.now());
      ctx.db
        .prepare('UPDATE grievances SET ticket_no = ? WHERE id = ?')
        .run(ticketNoOf(Number(lastInsertRowid)), lastInsertRowid);
      return byId(ctx, lastInsertRowid);
    })();
    const { overdue: _overdue, ...ticket } = ticketAnswer(row, filedOn);
    return { success: 1, message: 'Your complaint is registered.', ticket };
  });

  app.get('/pl/api/grievances', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const customer = me(ctx, request);
    const rows = ctx.db
      .prepare('SELECT * FROM grievances WHERE customer_id = ? ORDER BY filed_on DESC, id DESC')
      .all(customer.id) as GrievanceRow[];
    const today = dateText(ctx.now());
    return { success: 1, tickets: rows.map((row) => ticketAnswer(row, today)) };
  });
}

/** Resolves a ticket or moves its filing date (and so its reply date), for tests of the overdue path. */
export function registerGrievanceTestHooks(app: FastifyInstance, ctx: Ctx): void {
  app.post('/sandbox/grievance', jsonOnly, async (request) => {
    const body = parse(hookBody, request.body, 'body');
    const row = ctx.db.prepare('SELECT * FROM grievances WHERE ticket_no = ?').get(body.ticket_no) as
      GrievanceRow | undefined;
    if (!row) throw new HttpError(404, `No ticket ${body.ticket_no}`);
    const filedOn = body.filed_on ?? row.filed_on;
    ctx.db
      .prepare('UPDATE grievances SET status = ?, filed_on = ?, reply_due = ? WHERE id = ?')
      .run(body.status ?? row.status, filedOn, replyDueOf(filedOn) as string, row.id);
    return { success: 1, message: 'Ticket updated', ticket: ticketAnswer(byId(ctx, row.id), dateText(ctx.now())) };
  });
}
