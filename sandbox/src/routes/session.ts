import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { issueSession, me, rememberLanguage, revokeSession } from '../auth';
import { SIGN_IN_PURPOSES, isWithdrawn, recordAgreement } from '../consents';
import type { Ctx, CustomerRow } from '../context';
import { langQuery, parse, refuse } from '../errors';
import { parseYmd } from '../lib/dates';
import { WindowLimiter, addressKey } from '../lib/rateLimit';
import { callbackHost, publicOrigin } from '../origin';
import { checkOtp, countDobAttempt, endOtpPass, otpPass, recordOtpPass, requestOtp, spendOtpPass } from '../otp';
import { PendingAction } from '../states';

/**
 * Exactly ten digits starting with 6 to 9, without +91 or blanks, so a number has one spelling
 * when it serves as the lookup key.
 */
const mobile = z.string().regex(/^[6-9]\d{9}$/, 'expected a 10-digit Indian mobile number');
const deviceId = z.string().max(4096).nullable().optional();

const otpBody = z.object({ mobile });
const verifyBody = z.object({
  mobile,
  otp: z.string().max(10),
  fcmid: deviceId,
  advertisingid: deviceId,
});
const dobBody = z.object({
  mobile,
  dob: z.string().max(20),
  fcmid: deviceId,
  advertisingid: deviceId,
});

function findByMobile(ctx: Ctx, number: string): CustomerRow | undefined {
  return ctx.db.prepare('SELECT * FROM customers WHERE mobile = ?').get(number) as CustomerRow | undefined;
}

/**
 * Keeps the push token and advertising id the phone sent, except one whose consent is withdrawn.
 * Signing in is when the permission screen's agreement is first on record.
 */
function rememberDevice(
  ctx: Ctx,
  customer: Pick<CustomerRow, 'id' | 'existing_customer' | 'kyc_done'>,
  fcmid: string | null | undefined,
  advertisingid: string | null | undefined,
): void {
  const { id } = customer;
  // A customer who proved who they were before consents were recorded agreed to identity then.
  const known = customer.existing_customer === 1 || customer.kyc_done === 1;
  recordAgreement(ctx, id, known ? [...SIGN_IN_PURPOSES, 'identity'] : SIGN_IN_PURPOSES);
  const push = isWithdrawn(ctx, id, 'notifications') ? null : (fcmid ?? null);
  const advertising = isWithdrawn(ctx, id, 'advertising') ? null : (advertisingid ?? null);
  ctx.db
    .prepare('UPDATE customers SET fcmid = COALESCE(?, fcmid), advertisingid = COALESCE(?, advertisingid) WHERE id = ?')
    .run(push, advertising, id);
}

/**
 * Rounds up, with a floor of one: 61,000 ms gives "2 minutes" and 0 ms gives "1 minute", so the
 * wait is never understated.
 */
const minutes = (ms: number): string => {
  const n = Math.max(1, Math.ceil(ms / 60_000));
  return `${n} minute${n === 1 ? '' : 's'}`;
};

/** A per-client limit as an onRequest hook: past it, 429 before the body is read. */
function clientLimit(limiter: WindowLimiter, what: string) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const taken = limiter.take(addressKey(request.ip));
    if (taken.ok) return;
    await reply
      .code(429)
      .header('retry-after', String(Math.ceil(taken.retryAfterMs / 1000)))
      .send({
        success: 0,
        message: `Too many ${what} from this device. Please try again in ${minutes(taken.retryAfterMs)}.`,
      });
  };
}

export function registerSessionRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Per number the OTPs themselves are limited; per client address, the requests and the guesses.
  const limits = ctx.config.otpClientLimits;
  const otpRequests = clientLimit(new WindowLimiter(limits.requests, limits.windowMs, ctx.now), 'OTP requests');
  const otpChecks = clientLimit(new WindowLimiter(limits.checks, limits.windowMs, ctx.now), 'OTP attempts');

  // The version service: the app learns from it where the loan server is.
  app.get('/pl/api/app-version', async (request) => {
    return {
      version: ctx.config.appVersion,
      base_url: publicOrigin(request),
      nach_callback_domain: callbackHost(request),
    };
  });

  app.post('/pl/api/get-otp', { onRequest: otpRequests }, async (request) => {
    parse(langQuery, request.query, 'query');
    const body = parse(otpBody, request.body, 'body');
    // Counted per address as well as in all: one address cannot use up a number's allowance.
    const sent = requestOtp(ctx, body.mobile, addressKey(request.ip));
    if (!sent.ok) return refuse(sent.message);
    return { success: 1, message: `OTP sent to +91 ${body.mobile.slice(0, 2)}XXXXXX${body.mobile.slice(8)}` };
  });

  app.post('/pl/api/verify-otp', { onRequest: otpChecks }, async (request) => {
    const query = parse(langQuery, request.query, 'query');
    const body = parse(verifyBody, request.body, 'body');
    const check = checkOtp(ctx, body.mobile, body.otp);
    if (!check.ok) return refuse(check.message);
    let customer = findByMobile(ctx, body.mobile);
    if (!customer) {
      ctx.db
        .prepare('INSERT INTO customers (mobile, existing_customer, pending_action, created_at) VALUES (?, 0, ?, ?)')
        .run(body.mobile, PendingAction.NEW, ctx.now());
      customer = findByMobile(ctx, body.mobile) as CustomerRow;
    }
    if (customer.existing_customer === 1) {
      // The OTP alone does not prove the person: the device is remembered once the date of birth matches.
      // Known customers get their token only after the date of birth matches.
      recordOtpPass(ctx, body.mobile);
      return {
        success: 1,
        message: 'OTP verified. Please confirm your date of birth.',
        existing_customer: 1,
        token: '',
      };
    }
    rememberDevice(ctx, customer, body.fcmid, body.advertisingid);
    rememberLanguage(ctx, customer, query);
    return {
      success: 1,
      message: 'OTP verified successfully',
      existing_customer: 0,
      token: issueSession(ctx, customer.id),
    };
  });

  app.post('/pl/api/verify-dob', async (request) => {
    const query = parse(langQuery, request.query, 'query');
    const body = parse(dobBody, request.body, 'body');
    const customer = findByMobile(ctx, body.mobile);
    const pass = otpPass(ctx, body.mobile);
    if (!customer || customer.existing_customer !== 1 || pass === 'missing') {
      return refuse('Please sign in with the OTP sent to your mobile number first.');
    }
    if (pass === 'exhausted') {
      endOtpPass(ctx, body.mobile);
      return refuse('Too many attempts. Please sign in with a new OTP.');
    }
    const given = parseYmd(body.dob);
    const onRecord = customer.dob ? parseYmd(customer.dob) : undefined;
    const same = given && onRecord && given.y === onRecord.y && given.m === onRecord.m && given.d === onRecord.d;
    if (!same) {
      countDobAttempt(ctx, body.mobile);
      return refuse('The date of birth does not match our records.');
    }
    if (!spendOtpPass(ctx, body.mobile)) {
      return refuse('Please sign in with the OTP sent to your mobile number first.');
    }
    rememberDevice(ctx, customer, body.fcmid, body.advertisingid);
    rememberLanguage(ctx, customer, query);
    return {
      success: 1,
      message: `Welcome back, ${customer.fname ?? 'customer'}!`,
      token: issueSession(ctx, customer.id),
    };
  });

  app.get('/pl/api/logout', { config: { auth: true } }, async (request) => {
    parse(langQuery, request.query, 'query');
    me(ctx, request);
    revokeSession(ctx, String(request.headers['x-trov-key']));
    return { success: 1, message: 'You have been logged out.' };
  });
}
