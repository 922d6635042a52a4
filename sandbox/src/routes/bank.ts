/*
 * Takes a loan application through its bank stage: the borrower saves account details, has the
 * account verified, then starts a mandate and decides on it in a web page. The app's own routes
 * require a login and a proposal at the bank stage, while the /enach pages rely on the mandate
 * reference and, for a decision, a signature. Progress is held in the proposal row (bank_verified,
 * nach_sts) and in one mandates row per attempt, which keeps a copy of the account it was started
 * for. Saving details resets both proposal fields, so verification and the mandate have to be done
 * again in that order.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { me } from '../auth';
import { fullName, type Ctx, type CustomerRow, type ProposalRow } from '../context';
import { intLike, langQuery, parse, refuse } from '../errors';
import { hmac, randomHex, safeEqual } from '../lib/crypto';
import { html, page } from '../lib/html';
import { largestInstalment } from '../../../shared/repayment';
import { scheduleOf } from '../lib/money';
import { rupeeAmount } from '../../../shared/display';
import { bankName } from '../masters';
import { notify } from '../notifications';
import { callbackHost, registrationHost } from '../origin';
import { Nach, Proposal } from '../states';
import { currentProposal } from './proposal';

const auth = { config: { auth: true } } as const;
/**
 * Added to ctx.now(), so both are in milliseconds: 30 * 60,000 = 1,800,000, half an hour. A
 * mandate whose expires_at equals the current time already counts as expired.
 */
const MANDATE_TTL_MS = 30 * 60_000;

/**
 * The IFSC pattern takes either letter case, and the save route upper-cases it: hdfc0001234 is
 * stored as HDFC0001234. The bank id is only checked for shape here; the route looks it up in the
 * bank list.
 */
const bankBody = z.object({
  bank_account_no: z.string().regex(/^\d{9,18}$/, 'expected 9 to 18 digits'),
  bank_ifsc: z.string().regex(/^[A-Za-z]{4}0[A-Za-z0-9]{6}$/, 'expected an IFSC such as HDFC0001234'),
  bank_id: intLike,
});

const mandateRef = z.string().regex(/^[a-f0-9]{32}$/);
/**
 * The buttons appear in this order. A status added here must also be accepted by decisionQuery, or
 * its link ends on the 400 page.
 */
const DECISIONS = [
  { status: Nach.APPROVED, label: 'Approve', css: '' },
  { status: Nach.PENDING, label: 'Keep pending', css: 'grey' },
  { status: Nach.REJECTED, label: 'Reject', css: 'dark' },
] as const;

/**
 * The status arrives as text and becomes a number, because it is later compared with the stored
 * status by strict equality.
 */
const decisionQuery = z.object({
  status: z.enum(['1', '-1', '2']).transform(Number),
  sig: z.string().max(100),
});

interface MandateRow {
  ref: string;
  proposal_id: number;
  created_at: number;
  expires_at: number;
  /**
   * Null until a decision is recorded, then left as it is by these routes. Keeping the mandate
   * pending is a decision too, so it also closes the request.
   */
  status: number | null;
  /** The account the mandate was shown for. */
  bank_id: number | null;
  /**
   * A null here never matches in sameAccount, so an undecided mandate without an account is
   * treated as cancelled.
   */
  bank_account_no: string | null;
  bank_ifsc: string | null;
  /** Set when the bank details changed before a decision. */
  voided_at: number | null;
}

/** A mandate reference belongs to one account: the one the proposal had when it was started. */
const sameAccount = (m: MandateRow, p: ProposalRow): boolean =>
  m.bank_account_no !== null &&
  m.bank_id === p.bank_id &&
  m.bank_account_no === p.bank_account_no &&
  m.bank_ifsc === p.bank_ifsc;

/**
 * The number of X characters is fixed, so the length of the account number does not show:
 * 123456789012 becomes XXXXXX9012.
 */
const masked = (account: string | null): string => (account ? `XXXXXX${account.slice(-4)}` : '');

const CANCELLED = html`<p>
  This mandate request was cancelled because the bank account details changed. Please start again from the app.
</p>`;

function sendPage(reply: FastifyReply, status: number, title: string, body: ReturnType<typeof html>): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(page(title, body));
}

export function registerBankRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The status is part of the signed text, so the signature from one button does not fit another
  // decision on the same reference. Nothing is stored: the decide route computes it again and
  // compares.
  const signature = (ref: string, status: number): string => hmac(ctx.mandateKey, `${ref}:${status}`);

  // Returns the proposal, or the refusal text for the borrower; callers tell them apart with
  // typeof. Every route that changes bank details, verifies them or starts a mandate goes through
  // this, which freezes them once the proposal leaves the bank stage.
  function bankStageProposal(c: CustomerRow): ProposalRow | string {
    const p = currentProposal(ctx, c.id);
    if (!p) return 'You have no loan application in progress.';
    if (p.stage !== Proposal.BANK) return 'Bank details cannot be changed at this stage of your application.';
    return p;
  }

  app.post('/pl/api/submit-bank-details', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const body = parse(bankBody, request.body, 'body');
    const c = me(ctx, request);
    const p = bankStageProposal(c);
    if (typeof p === 'string') return refuse(p);
    if (!bankName(body.bank_id)) return refuse('Please select a bank from the list.');
    // The new details and the voiding of open mandates are committed together, so no mandate stays
    // open for an account that has been replaced.
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `UPDATE proposals SET bank_id = ?, bank_account_no = ?, bank_ifsc = ?, bank_verified = 0,
             bank_account_holder_name = NULL, nach_sts = ? WHERE id = ?`,
        )
        .run(body.bank_id, body.bank_account_no, body.bank_ifsc.toUpperCase(), Nach.NONE, p.id);
      // Open mandates were shown for the details just replaced: their decisions no longer count.
      ctx.db
        .prepare('UPDATE mandates SET voided_at = ? WHERE proposal_id = ? AND status IS NULL AND voided_at IS NULL')
        .run(ctx.now(), p.id);
    })();
    return { success: 1, message: 'Bank details saved.' };
  });

  app.get('/pl/api/pennydrop', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const c = me(ctx, request);
    const p = bankStageProposal(c);
    if (typeof p === 'string') return refuse(p);
    if (!p.bank_account_no) return refuse('Please enter your bank account details first.');
    // The stand-in bank reports a different holder for accounts ending in 0000.
    if (p.bank_account_no.endsWith('0000')) {
      // Withdraws an earlier successful check as well, so start-nach-process refuses until a later
      // one passes.
      ctx.db.prepare('UPDATE proposals SET bank_verified = 0 WHERE id = ?').run(p.id);
      return refuse('The account holder name does not match your name. Please use an account in your own name.');
    }
    // The holder name is the customer's own name in capitals; the mandate page shows it later.
    ctx.db
      .prepare('UPDATE proposals SET bank_verified = 1, bank_account_holder_name = ? WHERE id = ?')
      .run(fullName(c).toUpperCase(), p.id);
    return { success: 1, message: 'Your bank account has been verified.' };
  });

  app.get('/pl/api/start-nach-process/:variant', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    parse(
      z.object({ variant: z.literal('1', { message: 'the only mandate method is eNACH (1)' }) }),
      request.params,
      'mandate method',
    );
    const c = me(ctx, request);
    const p = bankStageProposal(c);
    if (typeof p === 'string') return refuse(p);
    if (p.bank_verified !== 1) return refuse('Please verify your bank account first.');
    const ref = randomHex(16);
    const now = ctx.now();
    // The account is copied into the mandate so that sameAccount can compare it with the proposal
    // later. Earlier open mandates are not voided here; nach_sts goes back to NONE so that their
    // outcome does not count for the new one.
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `INSERT INTO mandates (ref, proposal_id, created_at, expires_at, bank_id, bank_account_no, bank_ifsc)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(ref, p.id, now, now + MANDATE_TTL_MS, p.bank_id, p.bank_account_no, p.bank_ifsc);
      ctx.db.prepare('UPDATE proposals SET nach_sts = ? WHERE id = ?').run(Nach.NONE, p.id);
    })();
    return {
      success: 1,
      message: 'Opening your bank to register the mandate.',
      url: `http://${registrationHost(request)}/enach/register/${ref}`,
    };
  });

  const mandateOf = (ref: string): MandateRow | undefined =>
    ctx.db.prepare('SELECT * FROM mandates WHERE ref = ?').get(ref) as MandateRow | undefined;

  // The stand-in for the bank's mandate page. The reference in the address is the only key to it.
  app.get('/enach/register/:ref', async (request, reply) => {
    // A malformed reference gets the same 404 page as an unknown one, without a database lookup.
    const params = z.object({ ref: mandateRef }).safeParse(request.params);
    const mandate = params.success ? mandateOf(params.data.ref) : undefined;
    // Expiry is tested before the status, so a decided mandate past its time shows this page and
    // not the 409 one.
    if (!mandate || mandate.expires_at <= ctx.now()) {
      return sendPage(
        reply,
        404,
        'Mandate not found',
        html`<p>This mandate request does not exist or has expired. Please start again from the app.</p>`,
      );
    }
    if (mandate.status !== null) {
      return sendPage(
        reply,
        409,
        'Mandate already submitted',
        html`<p>This mandate request has already been completed.</p>`,
      );
    }
    const p = ctx.db.prepare('SELECT * FROM proposals WHERE id = ?').get(mandate.proposal_id) as ProposalRow;
    // Both tests are needed. If the borrower changes the account and then changes it back, the
    // accounts match again but voided_at still cancels the mandate.
    if (mandate.voided_at !== null || !sameAccount(mandate, p)) {
      return sendPage(reply, 410, 'Mandate cancelled', CANCELLED);
    }
    // One debit must be able to collect every instalment, the last (which settles the total) too.
    const emi = largestInstalment(scheduleOf(p.loan_amount, p.tenure));
    const decide = `http://${registrationHost(request)}/enach/decide/${mandate.ref}`;
    const buttons = DECISIONS.map(
      (d) =>
        html`<a class="btn ${d.css}" href="${decide}?status=${d.status}&amp;sig=${signature(mandate.ref, d.status)}"
          >${d.label}</a
        >`,
    );
    return sendPage(
      reply,
      200,
      'eNACH mandate',
      html`<p>Please review the mandate and choose an action.</p>
        <div class="card">
          <div class="row"><span>Bank</span><b>${bankName(mandate.bank_id) ?? ''}</b></div>
          <div class="row"><span>Account</span><b>${masked(mandate.bank_account_no)}</b></div>
          <div class="row"><span>Account holder</span><b>${p.bank_account_holder_name ?? ''}</b></div>
          <div class="row"><span>Maximum amount per debit</span><b>${rupeeAmount(emi)}</b></div>
          <div class="row"><span>Frequency</span><b>Monthly</b></div>
        </div>
        ${buttons}
        <p class="note">Sandbox bank page: no money moves.</p>`,
    );
  });

  // The decision is recorded here, before the web view reaches the callback host: the app closes the
  // view as soon as that address starts loading, so the callback request itself may never arrive.
  app.get('/enach/decide/:ref', async (request, reply) => {
    const params = z.object({ ref: mandateRef }).safeParse(request.params);
    const query = decisionQuery.safeParse(request.query);
    const mandate = params.success ? mandateOf(params.data.ref) : undefined;
    // The order matters: the signature is computed only once the query has parsed and the mandate
    // exists.
    if (!query.success || !mandate || !safeEqual(query.data.sig, signature(mandate.ref, query.data.status))) {
      return sendPage(reply, 400, 'Mandate not recognised', html`<p>This mandate response could not be verified.</p>`);
    }
    const status = query.data.status;
    const back = `http://${callbackHost(request)}/enach/callback`;
    const returnLink = html`<a class="btn" href="${back}">Return to the app</a>`;
    // Only an undecided mandate can expire here. A repeated link for a recorded decision still
    // leads back to the app.
    if (mandate.status === null && mandate.expires_at <= ctx.now()) {
      return sendPage(
        reply,
        410,
        'Mandate expired',
        html`<p>This mandate request has expired. Please start again from the app.</p>
          ${returnLink}`,
      );
    }
    // A different decision is refused, but the same one falls through: opening the approve link
    // twice skips the write and the notification and just redirects again.
    if (mandate.status !== null && mandate.status !== status) {
      return sendPage(
        reply,
        409,
        'Mandate already submitted',
        html`<p>This mandate request has already been completed.</p>
          ${returnLink}`,
      );
    }
    if (mandate.status === null) {
      const p = ctx.db.prepare('SELECT * FROM proposals WHERE id = ?').get(mandate.proposal_id) as ProposalRow;
      // Checked again because the details may have changed after the page with the buttons was
      // opened.
      if (mandate.voided_at !== null || !sameAccount(mandate, p)) {
        return sendPage(reply, 410, 'Mandate cancelled', html`${CANCELLED} ${returnLink}`);
      }
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE mandates SET status = ? WHERE ref = ?').run(status, mandate.ref);
        // Only the latest mandate of the proposal decides its status.
        const latest = ctx.db
          .prepare('SELECT ref FROM mandates WHERE proposal_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1')
          .get(p.id) as {
          ref: string;
        };
        // If mandate B was started after A, approving A is recorded on A alone and nach_sts stays
        // as it was. Rowid settles the order when both were created in the same millisecond.
        if (latest.ref === mandate.ref)
          ctx.db.prepare('UPDATE proposals SET nach_sts = ? WHERE id = ?').run(status, p.id);
      })();
      // Runs after the commit and only when the decision is first recorded, so a reloaded link
      // does not notify twice.
      if (status === Nach.APPROVED) {
        notify(ctx, p.customer_id, `Your eNACH mandate with ${bankName(p.bank_id) ?? 'your bank'} has been approved.`);
      }
    }
    // The callback route reads none of these parameters and writes nothing.
    const target = new URLSearchParams({ mandate: mandate.ref, status: String(status), sig: query.data.sig });
    return reply.redirect(`${back}?${target.toString()}`, 302);
  });

  // Where the app's web view ends; the decision was recorded before the redirect here.
  app.get('/enach/callback', async (_request, reply) =>
    sendPage(reply, 200, 'eNACH mandate', html`<p>You can return to the app.</p>`),
  );

  // The two fixed addresses the app's mandate view knows.
  app.get('/enach/idle', async (_request, reply) =>
    sendPage(reply, 200, 'eNACH', html`<p>Preparing your mandate…</p>`),
  );
  app.get('/enach/exit', async (_request, reply) =>
    sendPage(reply, 200, 'eNACH', html`<p>You can close this page now.</p>`),
  );
}
