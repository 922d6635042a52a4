/*
 * Takes a customer from the pincode check to a finished profile, and also serves the home screen
 * data, feedback, notifications and lookup lists. Two columns of the customer row steer the
 * journey: pending_action and staging_stage. A served pincode allows the start, the start opens
 * the first stage, each stage change checks that the data of its step is on the row, and the last
 * stage allows a customer code to be issued. The stage routes test that data but do not write it.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { me } from '../auth';
import { checkDailyCap } from '../caps';
import type { Ctx, CustomerRow } from '../context';
import { intLike, langQuery, parse, refuse } from '../errors';
import { dict } from '../lib/dict';
import { BANNER_NAMES } from '../lib/images';
import { omitNulls } from '../lib/omit';
import { actionSection, loansOf } from '../loans';
import { MASTERS, type MasterName } from '../masters';
import { notificationsOf } from '../notifications';
import { publicOrigin } from '../origin';
import { PendingAction, Staging } from '../states';
import { liftLapsedRefusal } from './proposal';

const auth = { config: { auth: true } } as const;

/** Pincodes of the regions the lender serves. */
export const isServed = (pincode: string): boolean => pincode.startsWith('4');

/**
 * Paths are joined to the public origin, so each one that is set starts with a slash. A banner
 * without a path gets an empty carousel_link and not the bare origin.
 */
const BANNER_LINKS = dict<string>({
  'banner-personal-loan': '/about-us/',
  'banner-pay-emi': '',
  'banner-tenure': '/faqs/',
});

/**
 * One move out of a stage: when done holds for the customer row, to becomes the new stage;
 * otherwise the stage stays and missing is sent as the refusal.
 */
interface StagingStep {
  to: number;
  done: (c: CustomerRow) => boolean;
  missing: string;
}

/** Each stage change is the server's acknowledgement that the step before it is done. */
const STAGING_STEPS: Record<number, StagingStep> = {
  [Staging.OPENED]: { to: Staging.STARTED, done: () => true, missing: '' },
  [Staging.STARTED]: {
    to: Staging.AADHAAR_DONE,
    done: (c) => c.kyc_done === 1,
    missing: 'Please complete your Aadhaar KYC first.',
  },
  [Staging.AADHAAR_DONE]: {
    to: Staging.PAN_DONE,
    done: (c) => c.pan_done === 1,
    missing: 'Please verify your PAN first.',
  },
  [Staging.PAN_DONE]: {
    to: Staging.PROFILE_DONE,
    // An empty address counts as missing, just like null.
    done: (c) => !!c.email,
    missing: 'Please enter your e-mail address first.',
  },
  [Staging.PROFILE_DONE]: {
    to: Staging.ADDRESS_DONE,
    done: (c) => c.address_done === 1,
    missing: 'Please enter your address first.',
  },
  [Staging.ADDRESS_DONE]: {
    to: Staging.MAP_DONE,
    // Compared with null because latitude 0 is a real position and would fail a plain truth test.
    done: (c) => c.gps_lat !== null,
    missing: 'Please mark your address on the map first.',
  },
  [Staging.MAP_DONE]: {
    to: Staging.WORK_DONE,
    // Both fields must be set. An income of 0 counts as entered, since only null means missing.
    done: (c) => c.annual_income !== null && c.employment_type !== null,
    missing: 'Please enter your work details first.',
  },
};

/**
 * Adds one to the highest number found after the KV prefix. SUBSTR counts from 1, so position 3
 * skips the two letters: KV00010041 is read as 10041 and the next code is KV00010042. The cast
 * makes MAX compare numbers and not text.
 */
const nextCustomerCode = (ctx: Ctx): string => {
  const row = ctx.db
    .prepare("SELECT MAX(CAST(SUBSTR(customer_code, 3) AS INTEGER)) AS n FROM customers WHERE customer_code LIKE 'KV%'")
    .get() as {
    n: number | null;
  };
  // MAX over no rows gives null, so the first code is KV00010001.
  return `KV${String((row.n ?? 10000) + 1).padStart(8, '0')}`;
};

export function registerCustomerRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/pl/api/customer-master', auth, async (request) => {
    const c = me(ctx, request);
    // Comes first because the answer reads pending_action from the same c that is passed here.
    liftLapsedRefusal(ctx, c);
    const origin = publicOrigin(request);
    // Loaded once and used for both the action section and the loan list, so the two describe the
    // same loans.
    const loans = loansOf(ctx, c.id);
    return {
      success: 1,
      message: 'Customer details fetched',
      existing_customer: c.existing_customer,
      pending_action: c.pending_action,
      fname: c.fname,
      mname: c.mname,
      lname: c.lname,
      carousels: BANNER_NAMES.map((name) => ({
        carousel_image: `${origin}/sandbox/img/${name}.png`,
        carousel_link: BANNER_LINKS[name] ? `${origin}${BANNER_LINKS[name]}` : '',
      })),
      action_section: actionSection(ctx, c.id, loans),
      loans: loans.map((loan) => ({ dealno: loan.dealno, status: loan.closed_on ? 'closed' : 'active' })),
    };
  });

  app.post('/pl/api/service-availability', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    // The pincode may arrive as text or as a whole number. Both become text before the six-digit
    // test, so 411001 passes either way and a shorter number is rejected.
    const body = parse(
      z.object({
        pincode: z
          .union([z.string(), z.number().int()])
          .transform(String)
          .pipe(z.string().regex(/^\d{6}$/, 'expected six digits')),
      }),
      request.body,
      'body',
    );
    const c = me(ctx, request);
    if (!isServed(body.pincode)) {
      return refuse(`Sorry, we do not serve pincode ${body.pincode} yet. We hope to be there soon.`);
    }
    // Only a new customer who is still at the first action moves on. For anyone further along the
    // check just answers, so asking about another pincode neither sets the journey back nor
    // replaces the stored pincode.
    if (c.existing_customer === 0 && c.pending_action === PendingAction.NEW) {
      ctx.db
        .prepare('UPDATE customers SET served_pincode = ?, pending_action = ? WHERE id = ?')
        .run(body.pincode, PendingAction.PINCODE_SERVED, c.id);
    }
    return { success: 1, message: `Great news! We serve pincode ${body.pincode}.` };
  });

  app.get('/pl/api/start-customer-staging', auth, async (request) => {
    const c = me(ctx, request);
    if (c.existing_customer === 1) return refuse('Your customer profile is already complete.');
    // Null means the journey was never started. Only then is the served pincode required, and the
    // stage and the pending action are set in one statement.
    if (c.staging_stage === null) {
      if (c.pending_action !== PendingAction.PINCODE_SERVED)
        return refuse('Please check that we serve your pincode first.');
      ctx.db
        .prepare('UPDATE customers SET staging_stage = ?, pending_action = ? WHERE id = ?')
        .run(Staging.OPENED, PendingAction.STAGING, c.id);
    }
    // Starting again keeps every step already done.
    return { success: 1, message: 'Your application has started' };
  });

  // Moves one stage per call, with the stored stage choosing the step, so the app cannot name a
  // target or skip ahead. At PAN_DONE, for example, a stored e-mail address moves the row to
  // PROFILE_DONE; without one the stage stays and the step's own message is sent.
  app.get('/pl/api/change-customer-staging-stage', auth, async (request) => {
    const c = me(ctx, request);
    if (c.existing_customer === 1) return refuse('Your customer profile is already complete.');
    if (c.staging_stage === null) return refuse('Your application has not started yet.');
    const step = STAGING_STEPS[c.staging_stage];
    // WORK_DONE has no entry in the table, which is how the journey ends here.
    if (!step) return refuse('All steps are already complete.');
    if (!step.done(c)) return refuse(step.missing);
    ctx.db.prepare('UPDATE customers SET staging_stage = ? WHERE id = ?').run(step.to, c.id);
    return { success: 1, message: 'Step completed' };
  });

  app.get('/pl/api/get-customer-staging-status', auth, async (request) => {
    const c = me(ctx, request);
    if (c.staging_stage === null) return refuse('Your application has not started yet.');
    return omitNulls({
      success: 1,
      message: 'Application status fetched',
      journeystage: c.staging_stage,
      fname: c.fname,
      mname: c.mname,
      lname: c.lname,
      dob: c.dob,
      address: {
        add1: c.add1,
        add2: c.add2,
        landmark: c.landmark,
        area: c.area,
        city: c.city,
        pin: c.pin,
        state: c.state,
      },
    });
  });

  app.get('/pl/api/create-customer-id', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const c = me(ctx, request);
    // A repeated call succeeds without issuing a second code, because it returns before the
    // update.
    if (c.existing_customer === 1) return { success: 1, message: 'Your customer profile is ready.' };
    // 2 is the refusal this answer's readers act on.
    if (c.staging_stage !== Staging.WORK_DONE) return refuse('Please complete all the steps first.', 2);
    // The next code is worked out and stored without an await in between, so no other request of
    // this process can take the same number meanwhile. The flag, the next action and the code
    // change together.
    ctx.db
      .prepare('UPDATE customers SET existing_customer = 1, pending_action = ?, customer_code = ? WHERE id = ?')
      .run(PendingAction.CAN_APPLY, nextCustomerCode(ctx), c.id);
    return { success: 1, message: 'Your customer profile has been created.' };
  });

  app.post('/pl/api/feedback', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    const body = parse(
      z.object({
        rating: intLike.pipe(z.number().min(1).max(5)),
        feedback: z.string().max(5000),
        recommendation: intLike.pipe(z.number().min(1).max(10)),
      }),
      request.body,
      'body',
    );
    const c = me(ctx, request);
    // The immediate transaction takes the write lock before the count is checked, so two posts at
    // the same moment cannot both use the last place under the cap.
    ctx.db
      .transaction(() => {
        // The result is not used, so going over the cap stops the insert by an exception, which
        // also rolls the transaction back.
        checkDailyCap(
          ctx,
          'feedback',
          c.id,
          ctx.config.dailyCaps.feedback,
          (cap, wait) => `You can send feedback up to ${cap} times a day. Please try again in ${wait}.`,
        );
        ctx.db
          .prepare(
            'INSERT INTO feedback (customer_id, rating, feedback, recommendation, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(c.id, body.rating, body.feedback, body.recommendation, ctx.now());
      })
      .immediate();
    return { success: 1, message: 'Thank you for your feedback!' };
  });

  // A plain list, newest first.
  app.get('/pl/api/get-notifications', auth, async (request) => {
    parse(langQuery, request.query, 'query');
    return notificationsOf(ctx, me(ctx, request).id);
  });

  app.get('/pl/api/app-master/:name', auth, async (request) => {
    // The allowed names are the keys of MASTERS, so an unknown name is turned away before the
    // lookup, and a list added there is served without a change here. The cast gives zod the
    // non-empty tuple type it asks for.
    const { name } = parse(
      z.object({ name: z.enum(Object.keys(MASTERS) as [MasterName, ...MasterName[]]) }),
      request.params,
      'list name',
    );
    // The list is keyed by its own name inside master, so the app reads it under the name it asked
    // for.
    return { success: 1, message: 'List fetched', master: { [name]: MASTERS[name] } };
  });
}
