import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { COOLING_OFF_DAYS, coolingOffQuote, keyFacts } from '../../../shared/repayment';
import { me } from '../auth';
import type { Ctx, LoanRow } from '../context';
import { HttpError, langQuery, parse, refuse } from '../errors';
import { dateText, formatYmd, parseYmd, readableDate, ymdOf, type Ymd } from '../lib/dates';
import { html } from '../lib/html';
import { CHARGES, totalDeductions } from '../lib/money';
import { DEALNO, emisOf, loanByDealno, ownLoan } from '../loans';
import { daysBetween } from '../loanState';
import { notify } from '../notifications';
import { issuePageToken, sendPage, spendPageToken } from '../payPage';
import { longDate, rupeeExact } from '../../../shared/display';

const auth = { config: { auth: true } } as const;
const DAY_MS = 86_400_000;
const PAGE_TITLE = 'Cancel loan';

export interface CoolingOff {
  /**
   * Length of the whole period, not the days left in it.
   */
  days: number;
  /** The last day on which the loan can still be cancelled. */
  ends_on: string;
  /**
   * Can be false before ends_on too, when the loan is already closed.
   */
  open: boolean;
}

export interface CoolingOffQuoteAnswer {
  dealno: string;
  principal: number;
  days: number;
  interest: number;
  apr: number;
  processing_fee: number;
  /** EMIs already paid in the period: credited against the total. */
  paid: number;
  total: number;
  /** Paid beyond what leaving costs, owed back to the borrower; 0 as a rule. */
  refund: number;
  ends_on: string;
}

/**
 * Date.UTC counts months from 0, hence m - 1. UTC midnights are exact multiples of DAY_MS, so the
 * result is whole and subtracting two of them gives calendar days: 28 February to 1 March in a
 * leap year is 2.
 */
const dayNumber = ({ y, m, d }: Ymd): number => Date.UTC(y, m - 1, d) / DAY_MS;

/** Calendar days from the payout to today (0 on the day it was paid out). */
function daysSincePayout(loan: LoanRow, now: number): number {
  const start = parseYmd(loan.start_date);
  // An unreadable start date counts as held forever, which fails the test in coolingOffOf and
  // keeps the loan from being cancelled.
  if (!start) return Number.POSITIVE_INFINITY;
  // Negative when the start date lies ahead; coolingOffOf reports such a loan as not open.
  return dayNumber(ymdOf(now)) - dayNumber(start);
}

function lastDay(loan: LoanRow): string {
  const start = parseYmd(loan.start_date);
  if (!start) return loan.start_date;
  // The payout day is itself the first day, hence the - 1. With a period of 3 days, a payout on
  // the 10th gives the 12th, which matches held values 0, 1 and 2 being open.
  const last = new Date((dayNumber(start) + COOLING_OFF_DAYS - 1) * DAY_MS);
  // The UTC getters match the UTC midnight built above; local ones would give the day before in
  // zones west of Greenwich.
  return formatYmd({ y: last.getUTCFullYear(), m: last.getUTCMonth() + 1, d: last.getUTCDate() });
}

/** Whether the loan can still be left, as the loan details report it. */
export function coolingOffOf(ctx: Ctx, loan: LoanRow): CoolingOff {
  const held = daysSincePayout(loan, ctx.now());
  return {
    days: COOLING_OFF_DAYS,
    ends_on: lastDay(loan),
    open: loan.closed_on === null && held >= 0 && held < COOLING_OFF_DAYS,
  };
}

/**
 * Filtered once when the module loads. quoteFor bills only these charges, although the full
 * CHARGES list counts towards the net payout and the APR.
 */
const PROCESSING_FEE = CHARGES.filter((charge) => charge.charge_category === 'Processing Fee');

const paise = (rupees: number): number => Math.round(rupees * 100);

/**
 * What leaving the loan today costs: the payout back, interest at the APR for the days held, the
 * processing fee, less the EMIs already paid. An EMI paid back part of the payout, so no interest runs
 * on it from the day it was paid.
 */
export function quoteFor(ctx: Ctx, loan: LoanRow): CoolingOffQuoteAnswer {
  const facts = keyFacts(loan.loan_amount, loan.tenure, loan.roi, totalDeductions(loan.loan_amount, CHARGES));
  const quote = coolingOffQuote(
    facts.netDisbursed,
    facts.apr,
    daysSincePayout(loan, ctx.now()),
    totalDeductions(loan.loan_amount, PROCESSING_FEE),
  );
  const paid = emisOf(ctx, loan.dealno).filter((e) => e.paid_on !== null);
  const paidPaise = paid.reduce((sum, e) => sum + paise(e.emi), 0);
  const interestSaved = paid.reduce((sum, e) => {
    const daysAfter = Math.max(0, quote.days - Math.max(0, daysBetween(loan.start_date, e.paid_on as string)));
    return sum + (paise(e.emi) * facts.apr * daysAfter) / (100 * 365);
  }, 0);
  const interest = Math.max(0, paise(quote.interest) - Math.round(interestSaved));
  const gross = paise(quote.principal) + interest + paise(quote.processingFee);
  return {
    dealno: loan.dealno,
    principal: quote.principal,
    days: quote.days,
    interest: interest / 100,
    apr: facts.apr,
    processing_fee: quote.processingFee,
    paid: paidPaise / 100,
    total: Math.max(0, gross - paidPaise) / 100,
    refund: Math.max(0, paidPaise - gross) / 100,
    ends_on: lastDay(loan),
  };
}

/** Why the loan cannot be left now, or null when it can. */
function refusal(ctx: Ctx, loan: LoanRow): string | null {
  // Tested before the period, so a closed loan is reported as closed and not as out of time.
  if (loan.closed_on !== null) return `Loan ${loan.dealno} is already closed.`;
  if (!coolingOffOf(ctx, loan).open) {
    // lastDay gives text, which is parsed again for the readable form; if that fails, the stored
    // text is shown as it is.
    const last = parseYmd(lastDay(loan));
    return `The cooling-off period of loan ${loan.dealno} ended on ${last ? readableDate(last) : lastDay(loan)}. The loan continues with its EMIs.`;
  }
  return null;
}

/**
 * Plain digits with at most two decimals: "48491.07" and "48491.5" pass, "48,491.07" and "-1" do
 * not. The form therefore posts String(quote.total) and not the output of exact().
 */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

export function registerCoolingOffRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/pl/api/cooling-off-quote/:dealno', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const { dealno } = parse(
      z.object({ dealno: z.string().regex(DEALNO, 'expected a loan account number such as PL0000123') }),
      request.params,
      'loan',
    );
    const loan = ownLoan(ctx, me(ctx, request).id, dealno);
    // Someone else's loan answers exactly like a loan that does not exist.
    if (!loan) throw new HttpError(404, 'Loan not found');
    const refused = refusal(ctx, loan);
    if (refused) return refuse(refused);
    return { success: 1, message: '', quote: quoteFor(ctx, loan) };
  });

  // The page opens only through a link the app asks for with its session: one-time, short-lived, and
  // bound to this loan, this customer and this action.
  app.post('/pl/api/cooling-off-link/:dealno', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const { dealno } = parse(
      z.object({ dealno: z.string().regex(DEALNO, 'expected a loan account number such as PL0000123') }),
      request.params,
      'loan',
    );
    const customerId = me(ctx, request).id;
    const loan = ownLoan(ctx, customerId, dealno);
    if (!loan) throw new HttpError(404, 'Loan not found');
    const refused = refusal(ctx, loan);
    if (refused) return refuse(refused);
    const link = issuePageToken(ctx, { dealno, customerId, action: 'cancel-link' });
    return { success: 1, message: '', link_token: link };
  });

  // Opened in the phone's browser without a session. Without a live link it shows nothing about any
  // loan, whatever loan number it is given; the link is spent on opening.
  const pageQuery = z.object({ deal_no: z.string().regex(DEALNO), link: z.string().min(1).max(100) });
  app.get('/coolingoff.php', async (request, reply) => {
    const query = pageQuery.safeParse(request.query);
    const found = query.success ? loanByDealno(ctx, query.data.deal_no) : undefined;
    const loan =
      query.success &&
      found &&
      spendPageToken(ctx, query.data.link, {
        dealno: found.dealno,
        customerId: found.customer_id,
        action: 'cancel-link',
      })
        ? found
        : undefined;
    if (!loan) {
      return sendPage(
        reply,
        403,
        PAGE_TITLE,
        html`<p id="refused">This link has expired or was already used.</p>
          <p>Please open the cancel page again from the Kornavelle app: Loan Details, Cancel loan.</p>`,
      );
    }
    const refused = refusal(ctx, loan);
    if (refused) return sendPage(reply, 409, PAGE_TITLE, html`<p id="refused">${refused}</p>`);
    const quote = quoteFor(ctx, loan);
    const payToken = issuePageToken(ctx, { dealno: loan.dealno, customerId: loan.customer_id, action: 'cancel' });
    return sendPage(
      reply,
      200,
      PAGE_TITLE,
      html`<div class="card">
          <div class="row"><span>Loan account</span><b>${loan.dealno}</b></div>
          <div class="row"><span>Amount paid out to you</span><b>${rupeeExact(quote.principal)}</b></div>
          <div class="row">
            <span>Interest for ${quote.days} ${quote.days === 1 ? 'day' : 'days'} at ${quote.apr}% a year</span
            ><b>${rupeeExact(quote.interest)}</b>
          </div>
          <div class="row"><span>Processing fee with GST</span><b>${rupeeExact(quote.processing_fee)}</b></div>
          ${quote.paid > 0 ? html`<div class="row"><span>EMIs already paid</span><b id="paid">− ${rupeeExact(quote.paid)}</b></div>` : ''}
          <div class="row"><span>Penalty</span><b>${rupeeExact(0)}</b></div>
          <div class="row"><span>Total</span><b id="total">${rupeeExact(quote.total)}</b></div>
        </div>
        <p>Paying this closes the loan. No EMI will be collected after that.</p>
        <form method="post" action="coolingoff.php">
          <input type="hidden" name="deal_no" value="${loan.dealno}" />
          <input type="hidden" name="amount" value="${String(quote.total)}" />
          <input type="hidden" name="pay_token" value="${payToken}" />
          <button class="btn" type="submit" id="pay">Pay ${rupeeExact(quote.total)} and close the loan</button>
        </form>
        <p class="note">Sandbox payment page: no money moves.</p>`,
    );
  });

  const payForm = z.object({
    deal_no: z.string().regex(DEALNO),
    amount: z.string().regex(AMOUNT, 'expected an amount in rupees'),
    pay_token: z.string().max(100).default(''),
  });

  app.post('/coolingoff.php', async (request, reply) => {
    const form = parse(payForm, request.body, 'form');
    const found = loanByDealno(ctx, form.deal_no);
    const again = html`<p>Please open the cancel page again from the Kornavelle app: Loan Details, Cancel loan.</p>`;
    // A loan that is not ours reads like a spent page: the form tells a stranger nothing.
    const grant = found && { dealno: found.dealno, customerId: found.customer_id, action: 'cancel' as const };
    if (!grant || !spendPageToken(ctx, form.pay_token, grant)) {
      return sendPage(
        reply,
        403,
        PAGE_TITLE,
        html`<p id="refused">This payment page has expired or was already used.</p>
          ${again}`,
      );
    }
    const today = dateText(ctx.now());
    // Checked and written in one write transaction: two payments cannot both close the loan.
    const outcome = ctx.db
      .transaction((): { refused: string; changed?: boolean } | { paid: CoolingOffQuoteAnswer; loan: LoanRow } => {
        const loan = loanByDealno(ctx, form.deal_no) as LoanRow;
        const refused = refusal(ctx, loan);
        if (refused) return { refused };
        const quote = quoteFor(ctx, loan);
        // The page was shown on an earlier day: its amount is no longer the one due.
        if (Number(form.amount) !== quote.total) {
          return { refused: 'The amount to pay has changed since this page was opened.', changed: true };
        }
        ctx.db
          .prepare("UPDATE loans SET closed_on = ?, closed_how = 'cooling_off' WHERE dealno = ? AND closed_on IS NULL")
          .run(today, loan.dealno);
        ctx.db
          .prepare('INSERT INTO transactions (dealno, dt, status, recovered_emi) VALUES (?, ?, ?, ?)')
          .run(loan.dealno, today, 'Success', quote.total);
        return { paid: quote, loan };
      })
      .immediate();
    if ('refused' in outcome) {
      return sendPage(
        reply,
        409,
        PAGE_TITLE,
        html`<p id="refused">${outcome.refused}</p>
          ${outcome.changed ? again : ''}`,
      );
    }
    const { paid, loan } = outcome;
    notify(
      ctx,
      loan.customer_id,
      `We have received ${rupeeExact(paid.total)} for loan ${loan.dealno}. The loan is cancelled and closed; no EMI will be collected.`,
    );
    return sendPage(
      reply,
      200,
      'Payment successful',
      html`<div class="card">
          <div class="row"><span>Loan account</span><b>${loan.dealno}</b></div>
          <div class="row"><span>Amount paid</span><b>${rupeeExact(paid.total)}</b></div>
          <div class="row"><span>Date</span><b>${longDate(today)}</b></div>
        </div>
        <p>Your loan is closed. Thank you! You can return to the app.</p>`,
    );
  });
}
