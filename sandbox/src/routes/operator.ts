import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { fullName, type Ctx, type LoanRow } from '../context';
import { disburse, waitingProposals } from '../disbursal';
import { HttpError, intLike, parse } from '../errors';
import { jsonOnly } from '../faults';
import { dateText } from '../lib/dates';
import { hmac, safeEqual } from '../lib/crypto';
import { html, page, pagePolicy, type Html } from '../lib/html';
import { instalmentsText, scheduleOf, totalDeductions } from '../lib/money';
import { longDate, rupeeAmount } from '../../../shared/display';
import { DEALNO, emisOf, loanByDealno } from '../loans';

const mobile = z.string().regex(/^\d{10}$/, 'expected a 10-digit mobile number');

/** What a payout answers: the loan as the app will see it. */
const loanAnswer = (loan: LoanRow) => ({
  dealno: loan.dealno,
  loan_amount: loan.loan_amount,
  disbursement_amount: loan.disbursement_amount,
  emi: loan.emi,
  tenure: loan.tenure,
  start_date: loan.start_date,
  end_date: loan.end_date,
});

/**
 * The operator's page posts a plain form, which the JSON rule of the other hooks would refuse; each
 * Disburse button carries a signature of its proposal instead, which a page of another site cannot
 * read. Posted back to us, so the page names its origin to itself (a no-referrer page posts "Origin:
 * null", refused by the write check); nothing frames it.
 */
function sendPage(reply: FastifyReply, status: number, body: Html): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', pagePolicy('none'))
    .header('x-frame-options', 'DENY')
    .header('referrer-policy', 'same-origin')
    .header('cache-control', 'no-store')
    .send(page('Sandbox operator', body));
}

/** The operator page's address with this sandbox's key, as the link printed at start carries it. */
export const operatorPath = (ctx: Ctx): string => `/sandbox/operator?key=${encodeURIComponent(ctx.config.hookKey)}`;

export function registerOperatorRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Good for this run of the server: a page from before a restart asks to be reloaded.
  const key = crypto.randomBytes(32);
  const signature = (proposalId: number, number: string): string => hmac(key, `disburse:${proposalId}:${number}`);

  app.post('/sandbox/disburse', jsonOnly, async (request) => {
    const body = parse(z.object({ mobile }), request.body, 'body');
    const loan = disburse(ctx, body.mobile);
    return {
      success: 1,
      message: `Loan ${loan.dealno} of ${rupeeAmount(loan.loan_amount)} has been disbursed.`,
      ...loanAnswer(loan),
    };
  });

  app.get('/sandbox/operator', async (request, reply) => {
    const { disbursed } = parse(z.object({ disbursed: z.string().regex(DEALNO).optional() }), request.query, 'query');
    const paid = disbursed ? loanByDealno(ctx, disbursed) : undefined;
    const waiting = waitingProposals(ctx);
    const rows = waiting.map(({ proposal: p, customer: c, offer }) => {
      const number = c.mobile;
      return html`<div class="card">
        <div class="row"><span>Customer</span><b>${fullName(c)}</b></div>
        <div class="row"><span>Mobile</span><b>${number}</b></div>
        <div class="row"><span>Loan amount</span><b>${rupeeAmount(p.loan_amount)}</b></div>
        <div class="row"><span>Tenure</span><b>${p.tenure} months</b></div>
        <div class="row">
          <span>EMIs</span
          ><b>${instalmentsText(scheduleOf(p.loan_amount, p.tenure, offer.roi).rows.map((row) => row.instalment))}</b>
        </div>
        <div class="row">
          <span>To pay out</span><b>${rupeeAmount(p.loan_amount - totalDeductions(p.loan_amount))}</b>
        </div>
        <div class="row"><span>Applied on</span><b>${longDate(dateText(p.created_at))}</b></div>
        <form method="post" action="/sandbox/operator/disburse?key=${encodeURIComponent(ctx.config.hookKey)}">
          <input type="hidden" name="mobile" value="${number}" />
          <input type="hidden" name="proposal" value="${p.id}" />
          <input type="hidden" name="sig" value="${signature(p.id, number)}" />
          <button class="btn" type="submit" id="disburse-${number}">Disburse</button>
        </form>
      </div>`;
    });
    return sendPage(
      reply,
      200,
      html`${
          paid
            ? html`<div class="card" id="disbursed">
                <div class="row"><span>Paid out</span><b>${paid.dealno}</b></div>
                <div class="row"><span>Amount</span><b>${rupeeAmount(paid.loan_amount)}</b></div>
                <div class="row"><span>Paid into the account</span><b>${rupeeAmount(paid.disbursement_amount)}</b></div>
                <div class="row">
                  <span>EMIs</span><b>${instalmentsText(emisOf(ctx, paid.dealno).map((e) => e.emi))}</b>
                </div>
                <div class="row">
                  <span>First EMI due</span><b>${longDate(emisOf(ctx, paid.dealno)[0]?.duedt ?? '')}</b>
                </div>
              </div>`
            : ''
        }
        <h2>Applications at the processing stage (40)</h2>
        ${rows.length > 0 ? rows : html`<p id="none">No application is waiting to be paid out.</p>`}
        <p class="note">Sandbox operator page: paying out writes the loan, its EMIs and a notification.</p>`,
    );
  });

  app.post('/sandbox/operator/disburse', async (request, reply) => {
    const form = z.object({ mobile, proposal: intLike, sig: z.string().max(100) }).safeParse(request.body);
    const back = html`<p><a href="${operatorPath(ctx)}">Back to the applications</a></p>`;
    if (!form.success || !safeEqual(form.data.sig, signature(form.data.proposal, form.data.mobile))) {
      return sendPage(
        reply,
        403,
        html`<p>This page is out of date. Please open it again.</p>
          ${back}`,
      );
    }
    let loan: LoanRow;
    try {
      loan = disburse(ctx, form.data.mobile, form.data.proposal);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      return sendPage(
        reply,
        error.statusCode,
        html`<p id="refused">${error.message}</p>
          ${back}`,
      );
    }
    // Back to the list, so that reloading it pays nothing out again.
    return reply.redirect(`${operatorPath(ctx)}&disbursed=${loan.dealno}`, 303);
  });
}
