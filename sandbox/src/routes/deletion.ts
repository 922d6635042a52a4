/*
 * Deletes a customer's account either from the app, with a session, or from a public web page,
 * with only the mobile number. Both ways send an OTP under the same deletion key, check it, and
 * let deleteAccount decide between a deletion and a refusal for open loans. The web page has no
 * session, so its forms carry the state: the number up to the OTP, then a grant that stands for
 * the proven OTP and is spent on confirming. Both ways also share two limiters per client address,
 * one for sending codes and one for checking them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { longDate } from '../../../shared/display';
import {
  APPLICATION_WITHDRAWN,
  ERASED_ITEMS,
  OPEN_LOAN_INSTEAD,
  OPEN_LOAN_REASON,
  RETAINED_RECORDS,
} from '../../../shared/accountDeletion';
import { me } from '../auth';
import type { Ctx, CustomerRow } from '../context';
import {
  applicationInProgress,
  deleteAccount,
  deletionOtpKey,
  issueDeletionGrant,
  lastRequest,
  openLoanMessage,
  openLoansOf,
  recordRefusal,
  requestAnswer,
  spendDeletionGrant,
  type DeletionOutcome,
  type DeletionRequestRow,
} from '../deletion';
import { langQuery, parse, refuse } from '../errors';
import { OTP_FIELD, html, pagePolicy, type Html } from '../lib/html';
import { WindowLimiter, addressKey } from '../lib/rateLimit';
import { checkOtp, DEMO_OTP, requestOtp } from '../otp';
import { minutesText, sendPage } from '../payPage';

const auth = { config: { auth: true } } as const;
/**
 * Ten digits, the first from 6 to 9, with no country code or spaces. The pattern on the input in
 * mobileForm states the same rule for the browser, so the two must change together.
 */
const MOBILE = /^[6-9]\d{9}$/;
const PAGE_TITLE = 'Delete your Kornavelle account';

/**
 * Limits only the length; whether the code is right is left to checkOtp.
 */
const otpBody = z.object({ otp: z.string().max(10) });

/** The answer of a deletion, for the app. */
function outcomeAnswer(outcome: DeletionOutcome) {
  // A refused attempt is a request on record too, so this answer carries the request just as the
  // successful one does.
  if (!outcome.ok) {
    return {
      success: 0,
      message: openLoanMessage(outcome.openLoans),
      reason: 'open_loan',
      open_loans: outcome.openLoans,
      request: requestAnswer(outcome.request),
    };
  }
  return {
    success: 1,
    message: 'Your account has been deleted.',
    request: requestAnswer(outcome.request),
    kept: outcome.kept,
    application_withdrawn: outcome.withdrawnApplication,
  };
}

/**
 * Every state other than completed reads as a refusal for an open loan, so a new state would need
 * its own wording here.
 */
const stateText = (row: DeletionRequestRow): string =>
  row.state === 'completed'
    ? `completed on ${longDate(requestAnswer(row).completed_on ?? '')}`
    : 'refused, because a loan was open';

export function registerDeletionRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The same allowances per client address as the sign-in OTP; per number, requestOtp's own.
  const limits = ctx.config.otpClientLimits;
  // Created once for all the routes below, so codes asked for in the app and on the web page from
  // one address count against the same allowance.
  const sends = new WindowLimiter(limits.requests, limits.windowMs, ctx.now);
  // Counted apart from the sends, so asking for codes does not use up the tries at entering one.
  const checks = new WindowLimiter(limits.checks, limits.windowMs, ctx.now);
  const tooMany = (ms: number) => `Too many attempts from this device. Please try again in ${minutesText(ms)}.`;

  app.get('/pl/api/account-deletion', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const customer = me(ctx, request);
    // The can_delete flag, the loan list and the message all come from this one result, so they
    // cannot disagree. The reason and message fields are present only when a loan is open.
    const open = openLoansOf(ctx, customer.id);
    const last = lastRequest(ctx, { customerId: customer.id });
    return {
      success: 1,
      can_delete: open.length === 0,
      open_loans: open,
      ...(open.length > 0 ? { reason: 'open_loan', message: openLoanMessage(open) } : {}),
      application_in_progress: applicationInProgress(ctx, customer.id),
      last_request: last ? requestAnswer(last) : null,
    };
  });

  app.post('/pl/api/account-deletion/otp', auth, async (request, reply) => {
    parse(langQuery, request.query, 'query');
    // Taken before the OTP is requested, so a client over its allowance causes no send. That case
    // answers 429, while a refusal by requestOtp itself goes out as an ordinary refusal.
    const taken = sends.take(addressKey(request.ip));
    if (!taken.ok) return reply.code(429).send(refuse(tooMany(taken.retryAfterMs)));
    const customer = me(ctx, request);
    // The code is filed under the deletion key of the number. The delete route has to build the
    // same key, or it would not find the code.
    const sent = requestOtp(ctx, deletionOtpKey(customer.mobile), addressKey(request.ip));
    if (!sent.ok) return refuse(sent.message);
    // Shows the first two and the last two of the ten digits: a number that starts with 98 and
    // ends with 10 reads 98XXXXXX10.
    return { success: 1, message: `OTP sent to +91 ${customer.mobile.slice(0, 2)}XXXXXX${customer.mobile.slice(8)}` };
  });

  app.post('/pl/api/account-deletion', auth, async (request, reply) => {
    parse(langQuery, request.query, 'query');
    const body = parse(otpBody, request.body ?? {}, 'body');
    // The body is parsed first, so a malformed one costs no try. After that each try counts,
    // whether the code turns out right or wrong.
    const taken = checks.take(addressKey(request.ip));
    if (!taken.ok) return reply.code(429).send(refuse(tooMany(taken.retryAfterMs)));
    const customer = me(ctx, request);
    const check = checkOtp(ctx, deletionOtpKey(customer.mobile), body.otp);
    if (!check.ok) return refuse(check.message);
    // Open loans are not tested in this route; deleteAccount reports them in its outcome, which
    // becomes the refusal.
    return outcomeAnswer(deleteAccount(ctx, customer.id, 'app'));
  });

  // The page for people without the app. Nothing about an account shows before the OTP to its number
  // is right; every step posts back here, and a post from another site's page is refused before it
  // reaches this (writeRefusal). The page is never framed.
  const show = (reply: FastifyReply, status: number, body: Html) =>
    sendPage(
      reply.header('content-security-policy', pagePolicy('none')).header('x-frame-options', 'DENY'),
      status,
      PAGE_TITLE,
      body,
    );

  // Built once, since it depends on constants alone. It appears under the first form and again
  // just before the confirmation.
  const whatHappens = html`<h2>What is erased</h2>
    <ul id="erased">
      ${ERASED_ITEMS.map((item) => html`<li>${item}</li>`)}
    </ul>
    <h2>What the lender must keep</h2>
    ${RETAINED_RECORDS.map(
      (record) =>
        html`<div class="card" id="kept-${record.id}">
          <b>${record.title}</b>
          <ul>
            ${record.holds.map((item) => html`<li>${item}</li>`)}
          </ul>
          <p class="note">${record.from} ${record.why}</p>
        </div>`,
    )}`;

  // The first step, and also the place where a broken or expired flow starts again, with the error
  // as the notice above the form.
  const mobileForm = (notice?: Html) =>
    html`${notice ?? ''}
      <p>
        You can delete your account here without the app. We will send an OTP to your mobile number to confirm it is
        you.
      </p>
      <form method="post" action="delete-account">
        <input type="hidden" name="step" value="mobile" />
        <label for="mobile">Registered mobile number</label>
        <input
          type="text"
          id="mobile"
          name="mobile"
          required
          inputmode="numeric"
          autocomplete="tel-national"
          pattern="[6-9][0-9]{9}"
          maxlength="10"
        />
        <button class="btn" type="submit" id="send-otp">Send OTP</button>
      </form>
      ${whatHappens}`;

  // Holds two forms: one posts the code, the other posts the mobile step again to get a new code.
  // Both carry the number in a hidden field because no session remembers it between posts.
  const otpForm = (mobile: string, notice: Html) =>
    html`${notice}
      <form method="post" action="delete-account">
        <input type="hidden" name="step" value="otp" />
        <input type="hidden" name="mobile" value="${mobile}" />
        ${OTP_FIELD}
        <button class="btn" type="submit" id="confirm-otp">Continue</button>
      </form>
      <form method="post" action="delete-account">
        <input type="hidden" name="step" value="mobile" />
        <input type="hidden" name="mobile" value="${mobile}" />
        <button class="btn grey" type="submit" id="resend-otp">Send the OTP again</button>
      </form>
      ${ctx.config.otpMode === 'demo' ? html`<p class="note">Sandbox: the OTP is ${DEMO_OTP}.</p>` : ''}`;

  const error = (text: string) => html`<p class="error" id="refused" role="alert">${text}</p>`;

  // Tells the visitor that the refusal is recorded, so it may be shown only once that is true:
  // provenPage calls recordRefusal first, and the confirm step shows it for a refused outcome of
  // deleteAccount, which comes with its request.
  const refusedPage = (open: string[]) =>
    html`<p class="error" id="refused" role="alert">${OPEN_LOAN_REASON}</p>
      <div class="card">
        ${open.map((dealno) => html`<div class="row"><span>Open loan</span><b>${dealno}</b></div>`)}
      </div>
      <p>${OPEN_LOAN_INSTEAD}</p>
      <p class="note">We have recorded this request as refused.</p>`;

  /** After the OTP: the account's state, and the confirmation when it may be deleted. */
  const provenPage = (reply: FastifyReply, mobile: string) => {
    // The page looks for the account only now, after the OTP has proved the number. Up to here its
    // answers do not depend on whether a customer row exists.
    const customer = ctx.db.prepare('SELECT * FROM customers WHERE mobile = ?').get(mobile) as CustomerRow | undefined;
    if (!customer) {
      // With the customer row gone there is no id to search by, so an earlier request is looked up
      // by the number.
      const earlier = lastRequest(ctx, { mobile });
      return show(
        reply,
        200,
        earlier
          ? html`<p id="state">
              The account of this number was deleted. You asked on
              <b>${longDate(requestAnswer(earlier).requested_on)}</b>; the deletion was <b>${stateText(earlier)}</b>.
            </p>`
          : html`<p id="state">There is no Kornavelle account with this mobile number.</p>`,
      );
    }
    const open = openLoansOf(ctx, customer.id);
    if (open.length > 0) {
      // Recorded here because the visitor goes no further: no grant is issued while a loan is
      // open, so deleteAccount is never reached from this page.
      recordRefusal(ctx, customer.id, 'web');
      return show(reply, 409, refusedPage(open));
    }
    const earlier = lastRequest(ctx, { customerId: customer.id });
    // From here on the grant replaces the number and the OTP. The confirm form sends nothing else
    // to identify the customer, and spendDeletionGrant gives back the id the grant was issued for.
    const grant = issueDeletionGrant(ctx, customer.id);
    return show(
      reply,
      200,
      html`${
          earlier
            ? html`<p id="earlier">
                You asked on ${longDate(requestAnswer(earlier).requested_on)}; that request was ${stateText(earlier)}.
              </p>`
            : ''
        }
        ${applicationInProgress(ctx, customer.id) ? html`<p id="withdrawn"><b>${APPLICATION_WITHDRAWN}</b></p>` : ''}
        ${whatHappens}
        <form method="post" action="delete-account">
          <input type="hidden" name="step" value="confirm" />
          <input type="hidden" name="grant" value="${grant}" />
          <button class="btn" type="submit" id="confirm-delete">Delete my account</button>
        </form>
        <p class="note">This cannot be undone.</p>`,
    );
  };

  app.get('/delete-account', async (_request, reply) => show(reply, 200, mobileForm()));

  // One schema serves all three steps, so a field that a step does not send defaults to empty. The
  // number is only capped in length here: a 12-digit entry passes and gets its own message from
  // the MOBILE test below, while one over 20 characters falls back to starting again.
  const pageForm = z.object({
    step: z.enum(['mobile', 'otp', 'confirm']),
    mobile: z.string().max(20).default(''),
    otp: z.string().max(10).default(''),
    grant: z.string().max(100).default(''),
  });

  app.post('/delete-account', async (request: FastifyRequest, reply) => {
    const parsed = pageForm.safeParse(request.body);
    if (!parsed.success) return show(reply, 400, mobileForm(error('Please start again.')));
    const form = parsed.data;
    const client = addressKey(request.ip);
    // Handled before the number is tested, because the confirm form carries a grant and no number
    // and would fail that test.
    if (form.step === 'confirm') {
      // Spent before the deletion is tried, so posting the same form twice does not run it twice.
      // After a refusal the visitor needs a new OTP to get another grant.
      const customerId = spendDeletionGrant(ctx, form.grant);
      if (customerId === undefined) {
        return show(reply, 403, mobileForm(error('This page has expired or was already used. Please start again.')));
      }
      // Can still be refused although provenPage found no open loan, since a loan may have opened
      // between the two posts.
      const outcome = deleteAccount(ctx, customerId, 'web');
      if (!outcome.ok) return show(reply, 409, refusedPage(outcome.openLoans));
      return show(
        reply,
        200,
        html`<p id="deleted"><b>Your account has been deleted.</b></p>
          <div class="card">
            <div class="row">
              <span>Requested on</span><b>${longDate(requestAnswer(outcome.request).requested_on)}</b>
            </div>
            <div class="row"><span>State</span><b>Completed</b></div>
            ${outcome.kept.map(
              (kept) =>
                html`<div class="row">
                  <span
                    >${kept.record === 'kyc' ? 'KYC records kept until' : `Loan ${kept.dealno ?? ''} records kept until`}</span
                  ><b>${longDate(kept.until)}</b>
                </div>`,
            )}
          </div>
          ${outcome.withdrawnApplication ? html`<p>Your application in progress was withdrawn and erased.</p>` : ''}
          <p>Every session of the app on your phones has been signed out.</p>`,
      );
    }
    // Both remaining steps need the number. In the OTP step it comes back from a hidden field,
    // which the browser can change, so it is tested on each post.
    if (!MOBILE.test(form.mobile)) {
      return show(reply, 400, mobileForm(error('Please enter your 10-digit mobile number.')));
    }
    if (form.step === 'mobile') {
      // The resend button posts this same step, so a resend uses up the same allowance as a first
      // send.
      const taken = sends.take(client);
      if (!taken.ok) return show(reply, 429, mobileForm(error(tooMany(taken.retryAfterMs))));
      // Sent to any number, so the page tells nobody whether a number has an account.
      const sent = requestOtp(ctx, deletionOtpKey(form.mobile), client);
      if (!sent.ok) return show(reply, 429, mobileForm(error(sent.message)));
      return show(
        reply,
        200,
        otpForm(
          form.mobile,
          html`<p id="otp-sent">We have sent an OTP to +91 ${form.mobile}. It is valid for 5 minutes.</p>`,
        ),
      );
    }
    // Only the OTP step is left at this point. The try is counted before the code is compared, and
    // a refusal shows the OTP form again with the number kept, so the visitor need not start over.
    const taken = checks.take(client);
    if (!taken.ok) return show(reply, 429, otpForm(form.mobile, error(tooMany(taken.retryAfterMs))));
    // The key is built from the posted number, so a right code proves that number and no other;
    // provenPage relies on this when it looks up the account by form.mobile.
    const check = checkOtp(ctx, deletionOtpKey(form.mobile), form.otp);
    if (!check.ok) return show(reply, 403, otpForm(form.mobile, error(check.message)));
    return provenPage(reply, form.mobile);
  });
}
