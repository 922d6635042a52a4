/*
 * Serves a loan that is already running: JSON details and two PDF downloads for the signed-in app,
 * and a browser payment page that needs no session. The app routes find the customer with `me` and
 * take the loan through `mine`. The payment page is a small state machine behind one POST route,
 * steered by the hidden `step` field: a date of birth or an OTP passes the shared `gate`,
 * `duePage` then issues a page token, and the `pay` step spends that token before the EMI is
 * booked.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { me } from '../auth';
import type { Ctx, LoanRow } from '../context';
import { HttpError, intLike, langQuery, parse } from '../errors';
import { dateText } from '../lib/dates';
import { kfsNumberOfLoan } from '../kfs';
import { OTP_FIELD, html, type Html } from '../lib/html';
import { rupees } from '../lib/money';
import { DEALNO, emisOf, loanByDealno, nextEmi, ownLoan, payNextEmi, transactionsOf } from '../loans';
import { emiState, loanState, penalDue } from '../loanState';
import { notify } from '../notifications';
import { PdfBusy, agreementLayout, statementLayout } from '../pdf';
import { coolingOffOf } from './coolingOff';
import { ProofGate, issuePageToken, minutesText, sendPage, spendPageToken } from '../payPage';
import { DEMO_OTP } from '../otp';
import { longDate, rupeeExact } from '../../../shared/display';

const auth = { config: { auth: true } } as const;
/**
 * The checked number is also what goes into the download file names further down, so the pattern
 * guards a response header as well as the lookup.
 */
const dealParam = z.object({ dealno: z.string().regex(DEALNO, 'expected a loan account number such as PL0000123') });

/**
 * The run of X has a fixed length, so the result does not tell how long the account number is:
 * 123456789012 becomes XXXXXX9012.
 */
const masked = (account: string): string => `XXXXXX${account.slice(-4)}`;

export function registerServicingRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Callers get a real row or the request ends here with the thrown error, so the routes below use
  // the loan without a null check of their own.
  const mine = (customerId: number, dealno: string): LoanRow => {
    const loan = ownLoan(ctx, customerId, dealno);
    // Someone else's loan answers exactly like a loan that does not exist.
    if (!loan) throw new HttpError(404, 'Loan not found');
    return loan;
  };

  app.get('/pl/api/get-loan-details/:dealno', auth, async (request) => {
    // Only the check matters here; the parsed language is not used in the answer.
    parse(langQuery, request.query, 'query');
    const { dealno } = parse(dealParam, request.params, 'loan');
    const loan = mine(me(ctx, request).id, dealno);
    const emis = emisOf(ctx, loan.dealno);
    const transactions = transactionsOf(ctx, loan.dealno);
    // Taken once, so the penal total and the state of each EMI are worked out for the same day
    // even if midnight passes during the request.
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
        penal_due: penalDue(loan, emis, today),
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

  // Shared by the early `ctx.pdf.full` checks and by `sendPdf`, so the app sees one and the same
  // busy answer wherever the refusal happens.
  const BUSY = {
    success: 0,
    message: 'Too many documents are being prepared right now. Please try again in a minute.',
  } as const;

  // Takes a function rather than a promise, so that work started inside it, including a
  // synchronous throw, falls within the try block. Nothing is written to the reply until the whole
  // PDF is in memory, which leaves the status free to become 503.
  const sendPdf = async (reply: FastifyReply, fileName: string, make: () => Promise<Buffer>) => {
    let pdf: Buffer;
    try {
      pdf = await make();
    } catch (error) {
      // Still needed after the callers' own `full` check, because other requests can take the
      // remaining room between that check and the render. Other errors are passed on unchanged.
      if (error instanceof PdfBusy) return reply.code(503).header('retry-after', '10').send(BUSY);
      throw error;
    }
    // The document holds a customer's loan data, so neither a shared cache nor the browser may
    // keep a copy.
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
    // Refused before the layout is made: a flood costs nothing but the answer.
    if (ctx.pdf.full) return reply.code(503).header('retry-after', '10').send(BUSY);
    // The layout is built before `ctx.statements` is asked, since it is handed over together with
    // the loan number and the day. The renderer goes in as a callback, which leaves it to
    // `ctx.statements` when to run it.
    const layout = statementLayout(customer, loan, emisOf(ctx, dealno), transactionsOf(ctx, dealno), today, ctx.now());
    return sendPdf(reply, `Account-Statement-${dealno}.pdf`, () =>
      ctx.statements.get(dealno, today, layout, (l) => ctx.pdf.render(l)),
    );
  });

  app.get('/pl/api/download-signed-loan-agreement/:dealno', auth, async (request, reply) => {
    const { dealno } = parse(dealParam, request.params, 'loan');
    const customer = me(ctx, request);
    const loan = mine(customer.id, dealno);
    if (ctx.pdf.full) return reply.code(503).header('retry-after', '10').send(BUSY);
    // Unlike the statement, the agreement goes straight to the renderer, and its layout is built
    // inside the callback, after the busy check.
    return sendPdf(reply, `Loan-Agreement-${dealno}.pdf`, () =>
      ctx.pdf.render(agreementLayout(customer, loan, ctx.now())),
    );
  });

  // The web payment page, opened in the phone's browser without a session. Nothing about the loan is
  // shown until the payer proves to be its borrower (date of birth or an OTP to the registered
  // mobile); then only what is needed to pay: no name, no bank details.
  const payQuery = z.object({ go: z.string().max(4).optional(), deal_no: z.string().regex(DEALNO) });
  // One schema covers all four steps, so fields that a step does not send fall back to an empty
  // string, or to undefined for `srno`. Each step must therefore check for itself what it needs;
  // the pay step does so for `srno`.
  const payForm = z.object({
    step: z.enum(['dob', 'otp-send', 'otp', 'pay']),
    deal_no: z.string().regex(DEALNO),
    dob: z.string().max(20).default(''),
    otp: z.string().max(10).default(''),
    srno: intLike.optional(),
    pay_token: z.string().max(100).default(''),
  });
  // Created once at registration and not per request, so sending an OTP and checking a proof go
  // through the same gate.
  const gate = new ProofGate(ctx);
  const TITLE = 'Pay EMI';
  // Leads to the GET route, which asks for the proof again; a fresh token comes only from the due
  // page behind it.
  const againLink = (dealno: string) =>
    html`<p><a href="payemi.php?&amp;go=0&amp;deal_no=${dealno}">See what is due now</a></p>`;
  // Carries the state of the conversation from page to page. The names and step values must match
  // `payForm`, or the next POST is refused.
  const hidden = (step: string, dealno: string) =>
    html`<input type="hidden" name="step" value="${step}" /><input type="hidden" name="deal_no" value="${dealno}" />`;

  /** Asks for the proof. The same page for every well-formed loan number, ours or not. */
  const askPage = (reply: FastifyReply, status: number, dealno: string, notice?: Html) =>
    sendPage(
      reply,
      status,
      TITLE,
      html`<div class="card">
          <div class="row"><span>Loan account</span><b>${dealno}</b></div>
        </div>
        ${notice ?? ''}
        <p>To see what is due and pay it, please confirm that you are the borrower.</p>
        <form method="post" action="payemi.php">
          ${hidden('dob', dealno)}
          <label for="dob">Borrower's date of birth</label>
          <input type="date" id="dob" name="dob" required min="1900-01-01" max="${dateText(ctx.now())}" />
          <button class="btn" type="submit" id="confirm">Continue</button>
        </form>
        <form method="post" action="payemi.php">
          ${hidden('otp-send', dealno)}
          <button class="btn grey" type="submit" id="send-otp">Get an OTP on the registered mobile instead</button>
        </form>`,
    );

  // Offers three ways on: enter the code, have it sent again, or go back to the date of birth. The
  // code itself is printed on the page only in demo mode.
  const otpPage = (reply: FastifyReply, status: number, dealno: string, notice: Html) =>
    sendPage(
      reply,
      status,
      TITLE,
      html`<div class="card">
          <div class="row"><span>Loan account</span><b>${dealno}</b></div>
        </div>
        ${notice}
        <form method="post" action="payemi.php">
          ${hidden('otp', dealno)} ${OTP_FIELD}
          <button class="btn" type="submit" id="confirm">Continue</button>
        </form>
        <form method="post" action="payemi.php">
          ${hidden('otp-send', dealno)}
          <button class="btn grey" type="submit" id="send-otp">Send the OTP again</button>
        </form>
        <p><a href="payemi.php?&amp;go=0&amp;deal_no=${dealno}">Use the date of birth instead</a></p>
        ${ctx.config.otpMode === 'demo' ? html`<p class="note">Sandbox: the OTP is ${DEMO_OTP}.</p>` : ''}`,
    );

  // One text for a failed date of birth and a failed OTP, which does not say which detail was
  // wrong.
  const WRONG = html`<p class="error" id="refused">
    We could not confirm these details. Please check the loan number and try again.
  </p>`;
  const tooMany = (ms: number) =>
    html`<p class="error" id="refused">Too many attempts. Please try again in ${minutesText(ms)}.</p>`;

  /** What is due on a loan, for its proven borrower, with a Pay form that works once. */
  const duePage = (reply: FastifyReply, loan: LoanRow) => {
    const due = nextEmi(ctx, loan.dealno);
    // No next EMI can mean two things, a closed loan or a fully paid schedule, so the closed case
    // is told apart first.
    if (!due && loan.closed_on !== null) {
      return sendPage(reply, 200, TITLE, html`<p>Loan ${loan.dealno} is closed. Nothing is due.</p>`);
    }
    if (!due) {
      return sendPage(
        reply,
        200,
        TITLE,
        html`<div class="card">
            <div class="row"><span>Loan account</span><b>${loan.dealno}</b></div>
          </div>
          <p>All EMIs of this loan are paid. Thank you!</p>`,
      );
    }
    // Issued only after the early returns, so a page without a Pay form creates no token. The
    // loan, customer and action given here must equal the grant that the pay step rebuilds, or
    // spending fails.
    const token = issuePageToken(ctx, { dealno: loan.dealno, customerId: loan.customer_id, action: 'emi' });
    const { penal, days_past_due: late } = emiState(loan, due, dateText(ctx.now()));
    // Rounds to whole paise because decimal sums drift: 0.1 + 0.2 gives 0.30000000000000004, which
    // times 100, rounded and divided by 100 is 0.3. Without penal charges the EMI stands as it is.
    const total = penal ? Math.round((due.emi + penal.total) * 100) / 100 : due.emi;
    const penalRows = penal
      ? html`<div class="row">
            <span>Late charge with GST</span><b id="late-charge">${rupeeExact(penal.late_charge + penal.gst)}</b>
          </div>
          <div class="row">
            <span>Late interest, ${late} ${late === 1 ? 'day' : 'days'}</span
            ><b id="late-interest">${rupeeExact(penal.interest)}</b>
          </div>
          <div class="row"><span>Total due</span><b id="total">${rupeeExact(total)}</b></div>`
      : '';
    return sendPage(
      reply,
      200,
      TITLE,
      html`<div class="card">
          <div class="row"><span>Loan account</span><b>${loan.dealno}</b></div>
          <div class="row"><span>EMI</span><b>${due.srno} of ${loan.tenure}</b></div>
          <div class="row"><span>Due date</span><b id="due-date">${longDate(due.duedt)}</b></div>
          <div class="row"><span>Amount</span><b id="amount">${rupeeExact(due.emi)}</b></div>
          ${penalRows}
        </div>
        <form method="post" action="payemi.php">
          ${hidden('pay', loan.dealno)}
          <input type="hidden" name="srno" value="${due.srno}" />
          <input type="hidden" name="pay_token" value="${token}" />
          <button class="btn" type="submit" id="pay">Pay ${rupeeExact(total)}</button>
        </form>
        <p class="note">Sandbox payment page: no money moves.</p>`,
    );
  };

  app.get('/payemi.php', async (request, reply) => {
    // Uses `safeParse` so that a mistyped number gets a readable page instead of a thrown error.
    const query = payQuery.safeParse(request.query);
    if (!query.success) {
      return sendPage(
        reply,
        404,
        TITLE,
        html`<p>We could not find this loan account. Please check the loan number.</p>`,
      );
    }
    // No lookup happens here, so the answer cannot differ between a known and an unknown loan.
    return askPage(reply, 200, query.data.deal_no);
  });

  app.post('/payemi.php', async (request, reply) => {
    const form = parse(payForm, request.body, 'form');
    const dealno = form.deal_no;
    if (form.step === 'otp-send') {
      const sent = gate.sendOtp(dealno, request.ip);
      // Past the limit the payer returns to the first page, where the date of birth can still be
      // tried.
      if (!sent.ok) return askPage(reply, 429, dealno, tooMany(sent.retryAfterMs));
      return otpPage(
        reply,
        200,
        dealno,
        html`<p id="otp-sent">
          If this loan account is ours, we have sent an OTP to the mobile number registered for it. It is valid for 5
          minutes.
        </p>`,
      );
    }
    if (form.step === 'dob' || form.step === 'otp') {
      const proof =
        form.step === 'dob' ? { kind: 'dob' as const, dob: form.dob } : { kind: 'otp' as const, otp: form.otp };
      const outcome = gate.check(dealno, request.ip, proof);
      // The due page is built from the loan the gate returns, not from a second lookup by the
      // posted number.
      if (outcome.ok) return duePage(reply, outcome.loan);
      const notice = outcome.reason === 'locked' ? tooMany(outcome.retryAfterMs) : WRONG;
      const status = outcome.reason === 'locked' ? 429 : 403;
      // A refused payer stays with the kind of proof they chose. A lock answers 429 with the
      // waiting time, a failed proof 403.
      return form.step === 'dob' ? askPage(reply, status, dealno, notice) : otpPage(reply, status, dealno, notice);
    }

    // Pay: only with the token of a page shown to the proven borrower; an unknown loan reads the same.
    const loan = loanByDealno(ctx, dealno);
    // Built from the stored row, so the customer the token must belong to is not something the
    // form can name.
    const grant = loan && { dealno, customerId: loan.customer_id, action: 'emi' as const };
    // The order matters: `spendPageToken` comes last, so a form without `srno` is turned away
    // before its token is used up.
    if (!loan || !grant || form.srno === undefined || !spendPageToken(ctx, form.pay_token, grant)) {
      return sendPage(
        reply,
        403,
        TITLE,
        html`<p>This payment page has expired or was already used. Please open it again.</p>
          ${againLink(dealno)}`,
      );
    }
    const today = dateText(ctx.now());
    // The posted `srno` ties the payment to the EMI the payer saw. An empty result means nothing
    // was booked, and since the token is already spent, the payer has to open the page again.
    const due = payNextEmi(ctx, loan.dealno, form.srno, today);
    // Reads the loan again, because the row fetched above may be older than a closure that
    // happened since.
    if (!due && loanByDealno(ctx, loan.dealno)?.closed_on) {
      return sendPage(reply, 409, TITLE, html`<p>Loan ${loan.dealno} is closed. Nothing is due.</p>`);
    }
    if (!due) {
      return sendPage(
        reply,
        409,
        TITLE,
        html`<p>This EMI has already been paid.</p>
          ${againLink(loan.dealno)}`,
      );
    }
    // Reached only after the payment is booked, so refused attempts send no message. Here `penal`
    // is a plain amount, unlike the object `emiState` gives the due page, and zero selects the
    // shorter text.
    notify(
      ctx,
      loan.customer_id,
      due.penal
        ? `We have received your EMI of ${rupees(due.emi)} and its late charges of ${rupeeExact(due.penal)} for loan ${loan.dealno}. Thank you!`
        : `We have received your EMI of ${rupees(due.emi)} for loan ${loan.dealno}. Thank you!`,
    );
    // The amount comes from what `payNextEmi` returned, as the form carries none: an EMI of 2000
    // with 118 in charges shows 2118.
    return sendPage(
      reply,
      200,
      'Payment successful',
      html`<div class="card">
          <div class="row"><span>Loan account</span><b>${loan.dealno}</b></div>
          <div class="row"><span>EMI</span><b>${due.srno} of ${loan.tenure}</b></div>
          <div class="row"><span>Amount paid</span><b id="amount-paid">${rupeeExact(due.emi + due.penal)}</b></div>
          <div class="row"><span>Date</span><b>${longDate(today)}</b></div>
        </div>
        <p>Thank you! You can return to the app.</p>`,
    );
  });
}
