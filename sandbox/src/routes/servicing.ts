import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { me } from '../auth';
import type { Ctx, LoanRow } from '../context';
import { HttpError, intLike, langQuery, parse } from '../errors';
import { dateText, parseYmd, readableDate } from '../lib/dates';
import { kfsNumberOfLoan } from '../kfs';
import { html } from '../lib/html';
import { rupees } from '../lib/money';
import { DEALNO, emisOf, loanByDealno, nextEmi, ownLoan, payNextEmi, transactionsOf } from '../loans';
import { emiState, loanState } from '../loanState';
import { notify } from '../notifications';
import { PdfBusy, agreementLayout, statementLayout } from '../pdf';
import { coolingOffOf } from './coolingOff';
import { issuePayToken as issue, sendPage, spendPayToken as spend } from '../payPage';

const auth = { config: { auth: true } } as const;
const dealParam = z.object({ dealno: z.string().regex(DEALNO, 'expected a loan account number such as PL0000123') });

const masked = (account: string): string => `XXXXXX${account.slice(-4)}`;

export function registerServicingRoutes(app: FastifyInstance, ctx: Ctx): void {
  const mine = (customerId: number, dealno: string): LoanRow => {
    const loan = ownLoan(ctx, customerId, dealno);
    // Someone else's loan answers exactly like a loan that does not exist.
    if (!loan) throw new HttpError(404, 'Loan not found');
    return loan;
  };

  app.get('/pl/api/get-loan-details/:dealno', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const { dealno } = parse(dealParam, request.params, 'loan');
    const loan = mine(me(ctx, request).id, dealno);
    const emis = emisOf(ctx, loan.dealno);
    const transactions = transactionsOf(ctx, loan.dealno);
    const today = dateText(ctx.now());
    return {
      success: 1,
      message: 'Loan details fetched',
      loan: {
        dealno: loan.dealno,
        loan_amount: loan.loan_amount,
        disbursement_amount: loan.disbursement_amount,
        processing_fee: loan.processing_fee,
        emi: loan.emi,
        tenure: loan.tenure,
        start_date: loan.start_date,
        end_date: loan.end_date,
        bank_name: loan.bank_name,
        bank_account_number: masked(loan.bank_account_number),
        bank_ifsc: loan.bank_ifsc,
        // Where the loan stands: closed (on which day, how) or running, what was paid and what is owed.
        ...loanState(loan, emis, transactions),
      },
      emi_list: emis.map((e) => ({ srno: e.srno, duedt: e.duedt, emi: e.emi, ...emiState(loan, e, today) })),
      transaction_history: transactions.map((t) => ({
        dt: t.dt,
        status: t.status,
        recovered_emi: t.recovered_emi,
      })),
      kfs_number: kfsNumberOfLoan(ctx, loan.dealno),
      cooling_off: coolingOffOf(ctx, loan),
      // As the customer master lists it: a closed loan has nothing left to pay.
      loan_status: loan.closed_on === null ? 'active' : 'closed',
    };
  });

  const BUSY = {
    success: 0,
    message: 'Too many documents are being prepared right now. Please try again in a minute.',
  } as const;

  const sendPdf = async (reply: FastifyReply, fileName: string, make: () => Promise<Buffer>) => {
    let pdf: Buffer;
    try {
      pdf = await make();
    } catch (error) {
      if (error instanceof PdfBusy) return reply.code(503).header('retry-after', '10').send(BUSY);
      throw error;
    }
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="${fileName}"`)
      .header('cache-control', 'private, no-store')
      .send(pdf);
  };

  app.get('/pl/api/download-soa/:dealno', auth, async (request, reply) => {
    const { dealno } = parse(dealParam, request.params, 'loan');
    const customer = me(ctx, request);
    const loan = mine(customer.id, dealno);
    const today = dateText(ctx.now());
    const layout = statementLayout(customer, loan, emisOf(ctx, dealno), transactionsOf(ctx, dealno), today, ctx.now());
    return sendPdf(reply, `Account-Statement-${dealno}.pdf`, () =>
      ctx.statements.get(dealno, today, layout, (l) => ctx.pdf.render(l)),
    );
  });

  app.get('/pl/api/download-signed-loan-agreement/:dealno', auth, async (request, reply) => {
    const { dealno } = parse(dealParam, request.params, 'loan');
    const customer = me(ctx, request);
    const loan = mine(customer.id, dealno);
    return sendPdf(reply, `Loan-Agreement-${dealno}.pdf`, () =>
      ctx.pdf.render(agreementLayout(customer, loan, ctx.now())),
    );
  });

  // The web payment page, opened in the phone's browser without a session. It shows only
  // what is needed to pay: no name, no bank details.
  const payQuery = z.object({ go: z.string().max(4).optional(), deal_no: z.string().regex(DEALNO) });
  const payForm = z.object({
    deal_no: z.string().regex(DEALNO),
    srno: intLike,
    pay_token: z.string().max(100).default(''),
  });

  const issuePayToken = (dealno: string): string => issue(ctx, dealno);
  const spendPayToken = (token: string, dealno: string): boolean => spend(ctx, token, dealno);

  app.get('/payemi.php', async (request, reply) => {
    const query = payQuery.safeParse(request.query);
    const loan = query.success ? loanByDealno(ctx, query.data.deal_no) : undefined;
    if (!loan)
      return sendPage(
        reply,
        404,
        'Pay EMI',
        html`<p>We could not find this loan account. Please check the loan number.</p>`,
      );
    const due = nextEmi(ctx, loan.dealno);
    if (!due && loan.closed_on !== null) {
      return sendPage(reply, 200, 'Pay EMI', html`<p>Loan ${loan.dealno} is closed. Nothing is due.</p>`);
    }
    if (!due) {
      return sendPage(
        reply,
        200,
        'Pay EMI',
        html`<div class="card">
            <div class="row"><span>Loan account</span><b>${loan.dealno}</b></div>
          </div>
          <p>All EMIs of this loan are paid. Thank you!</p>`,
      );
    }
    const date = parseYmd(due.duedt);
    return sendPage(
      reply,
      200,
      'Pay EMI',
      html`<div class="card">
          <div class="row"><span>Loan account</span><b>${loan.dealno}</b></div>
          <div class="row"><span>EMI</span><b>${due.srno} of ${loan.tenure}</b></div>
          <div class="row"><span>Due date</span><b>${date ? readableDate(date) : due.duedt}</b></div>
          <div class="row"><span>Amount</span><b>${rupees(due.emi)}</b></div>
        </div>
        <form method="post" action="payemi.php">
          <input type="hidden" name="deal_no" value="${loan.dealno}" />
          <input type="hidden" name="srno" value="${due.srno}" />
          <input type="hidden" name="pay_token" value="${issuePayToken(loan.dealno)}" />
          <button class="btn" type="submit" id="pay">Pay ${rupees(due.emi)}</button>
        </form>
        <p class="note">Sandbox payment page: no money moves.</p>`,
    );
  });

  app.post('/payemi.php', async (request, reply) => {
    const form = parse(payForm, request.body, 'form');
    const loan = loanByDealno(ctx, form.deal_no);
    if (!loan) return sendPage(reply, 404, 'Pay EMI', html`<p>We could not find this loan account.</p>`);
    if (!spendPayToken(form.pay_token, loan.dealno)) {
      return sendPage(
        reply,
        403,
        'Pay EMI',
        html`<p>This payment page has expired or was already used. Please open it again.</p>
          <p><a href="payemi.php?&amp;go=0&amp;deal_no=${loan.dealno}">See what is due now</a></p>`,
      );
    }
    const today = dateText(ctx.now());
    const due = payNextEmi(ctx, loan.dealno, form.srno, today);
    if (!due && loanByDealno(ctx, loan.dealno)?.closed_on) {
      return sendPage(reply, 409, 'Pay EMI', html`<p>Loan ${loan.dealno} is closed. Nothing is due.</p>`);
    }
    if (!due) {
      return sendPage(
        reply,
        409,
        'Pay EMI',
        html`<p>This EMI has already been paid.</p>
          <p><a href="payemi.php?&amp;go=0&amp;deal_no=${loan.dealno}">See what is due now</a></p>`,
      );
    }
    notify(
      ctx,
      loan.customer_id,
      `We have received your EMI of ${rupees(due.emi)} for loan ${loan.dealno}. Thank you!`,
    );
    return sendPage(
      reply,
      200,
      'Payment successful',
      html`<div class="card">
          <div class="row"><span>Loan account</span><b>${loan.dealno}</b></div>
          <div class="row"><span>EMI</span><b>${due.srno} of ${loan.tenure}</b></div>
          <div class="row"><span>Amount paid</span><b>${rupees(due.emi)}</b></div>
          <div class="row"><span>Date</span><b>${today}</b></div>
        </div>
        <p>Thank you! You can return to the app.</p>`,
    );
  });
}
