import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Ctx } from '../context';
import { HttpError, parse } from '../errors';
import { jsonOnly } from '../faults';
import { dateText } from '../lib/dates';
import { DEALNO, emisOf, loanByDealno, nextEmi } from '../loans';
import { emiState, penalDue } from '../loanState';

const DAY_MS = 86_400_000;

const overdueBody = z.object({
  dealno: z.string().regex(DEALNO, 'expected a loan account number such as PL0000123'),
  /** Which EMI; the next unpaid one when left out. */
  srno: z.number().int().min(1).optional(),
  days: z.number().int().min(1).max(3650),
});

/**
 * Makes an unpaid EMI of an open loan overdue by `days` days: its due date moves back to that many
 * days before today. A paid EMI is refused rather than unpaid, so no recorded payment goes astray.
 */
export function registerDuesTestHooks(app: FastifyInstance, ctx: Ctx): void {
  app.post('/sandbox/overdue', jsonOnly, async (request) => {
    const body = parse(overdueBody, request.body, 'body');
    const loan = loanByDealno(ctx, body.dealno);
    if (!loan) throw new HttpError(404, `No loan ${body.dealno}`);
    if (loan.closed_on !== null) throw new HttpError(409, `Loan ${body.dealno} is closed`);
    const srno = body.srno ?? nextEmi(ctx, loan.dealno)?.srno;
    const emi = emisOf(ctx, loan.dealno).find((e) => e.srno === srno);
    if (!emi) throw new HttpError(404, `No such EMI on loan ${body.dealno}`);
    if (emi.paid_on) throw new HttpError(409, `EMI ${emi.srno} of loan ${body.dealno} is already paid`);
    const now = ctx.now();
    const due = dateText(now - body.days * DAY_MS);
    ctx.db.prepare('UPDATE emis SET duedt = ? WHERE dealno = ? AND srno = ?').run(due, loan.dealno, emi.srno);
    const today = dateText(now);
    const emis = emisOf(ctx, loan.dealno);
    const moved = emis.find((e) => e.srno === emi.srno) ?? emi;
    return {
      success: 1,
      message: 'EMI made overdue',
      emi: { srno: moved.srno, duedt: moved.duedt, emi: moved.emi, ...emiState(loan, moved, today) },
      penal_due: penalDue(loan, emis, today),
    };
  });
}
