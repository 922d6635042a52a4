/*
 * Lets a customer get the Key Fact Statement for the open offer and download it as a PDF. The
 * first route checks the chosen amount and tenure against that offer and issues a statement; the
 * second finds one of the customer's own statements by its number and renders it. Renderings are
 * kept in ctx.kfsPdfs under a key that holds all that can change the print, so a repeated download
 * can reuse one. When the renderer is full, the caller is asked to come back later.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { me } from '../auth';
import { fullName, type Ctx } from '../context';
import { HttpError, intLike, langQuery, parse, refuse } from '../errors';
import { KFS_NUMBER, issueStatement, kfsLayout, ownStatement } from '../kfs';
import { PdfBusy } from '../pdf';
import { NO_OFFER, choiceRefusal, openOffer } from './proposal';

const auth = { config: { auth: true } } as const;

const NOT_FOUND = 'We could not find this Key Fact Statement.';
const BUSY = {
  success: 0,
  message: 'Too many documents are being prepared right now. Please try again in a minute.',
} as const;

export function registerKfsRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/pl/api/kfs', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const body = parse(z.object({ loan_amount: intLike, tenure: intLike }), request.body, 'body');
    const c = me(ctx, request);
    const offer = openOffer(ctx, c.id);
    if (!offer) return refuse(NO_OFFER);
    // A refusal is itself the answer, so no statement is issued for a choice the offer does not
    // allow.
    const refusal = choiceRefusal(offer, body.loan_amount, body.tenure);
    if (refusal) return refusal;
    return { success: 1, message: '', kfs: issueStatement(ctx, c.id, offer, body.loan_amount, body.tenure) };
  });

  app.get('/pl/api/kfs/:proposal_no', auth, async (request, reply) => {
    const params = z.object({ proposal_no: z.string() }).parse(request.params);
    const customer = me(ctx, request);
    // A malformed number, an unknown one and another customer's all answer alike.
    const kfs = KFS_NUMBER.test(params.proposal_no) ? ownStatement(ctx, customer.id, params.proposal_no) : undefined;
    if (!kfs) throw new HttpError(404, NOT_FOUND);
    // The statement never changes; the name and language it is printed with may.
    const key = `${kfs.proposal_no}\n${customer.id}\n${customer.lang}\n${fullName(customer)}`;
    let pdf: Buffer;
    try {
      let rendering = ctx.kfsPdfs.get(key);
      if (!rendering) {
        // Refused before the layout is made: a flood costs nothing but the answer.
        if (ctx.pdf.full) throw new PdfBusy();
        // The rendering goes into the cache before it is awaited, so a second request for the same
        // key can share it instead of starting another.
        rendering = ctx.kfsPdfs.put(key, ctx.pdf.render(kfsLayout(kfs, customer, ctx.now())));
      }
      pdf = await rendering;
    } catch (error) {
      if (error instanceof PdfBusy) return reply.code(503).header('retry-after', '10').send(BUSY);
      throw error;
    }
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="${kfs.proposal_no}.pdf"`)
      .header('cache-control', 'private, no-store')
      .send(pdf);
  });
}
