import type { FastifyInstance } from 'fastify';
import {
  ashaAtBankStage,
  call,
  newCustomerAt,
  ok,
  signInExisting,
  signInNew,
  stagingStage,
  startSandbox,
  validAadhaar,
  ASHA,
  type Sandbox,
} from './helpers';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

interface Refusal {
  name: string;
  /** Brings a customer to the point of the refusal and returns the token. */
  setup: (app: FastifyInstance) => Promise<string>;
  method: 'GET' | 'POST';
  url: string;
  body?: unknown;
  success?: 0 | 2;
  message: RegExp;
  /** Members the answer carries beside the message. */
  members?: Record<string, unknown>;
  /** What must not have changed. */
  after?: (app: FastifyInstance, token: string) => Promise<void>;
}

const proposal = (app: FastifyInstance, token: string) => ok(app, 'GET', '/pl/api/get-proposal-details', { token });

const REFUSALS: Refusal[] = [
  {
    name: 'a pincode outside the served area',
    setup: (app) => signInNew(app),
    method: 'POST',
    url: '/pl/api/service-availability',
    body: { pincode: '110001' },
    message: /do not serve pincode 110001/,
    after: async (app, token) =>
      expect((await ok(app, 'GET', '/pl/api/customer-master', { token })).pending_action).toBe(4),
  },
  {
    name: 'staging before the pincode is checked',
    setup: (app) => signInNew(app),
    method: 'GET',
    url: '/pl/api/start-customer-staging',
    message: /pincode/,
  },
  {
    name: 'an Aadhaar number that fails the Verhoeff check',
    setup: (app) => newCustomerAt(app, 14),
    method: 'POST',
    url: '/pl/api/aadhar-xml',
    body: { aadhar_no: `${validAadhaar().slice(0, 11)}${(Number(validAadhaar()[11]) + 1) % 10}`, stage: '1' },
    message: /valid Aadhaar/,
  },
  {
    name: 'a wrong Aadhaar OTP',
    setup: async (app) => {
      const token = await newCustomerAt(app, 14);
      await ok(app, 'POST', '/pl/api/aadhar-xml', { token, body: { aadhar_no: validAadhaar(), stage: '1' } });
      return token;
    },
    method: 'POST',
    url: '/pl/api/aadhar-xml',
    body: { aadhar_no: validAadhaar(), stage: '2', otp: '654321' },
    success: 2,
    message: /incorrect/,
    after: async (app, token) => {
      expect((await call(app, 'GET', '/pl/api/change-customer-staging-stage', { token })).body.success).toBe(0);
      expect(await stagingStage(app, token)).toBe(14);
    },
  },
  {
    name: 'a PAN whose fourth letter is not P',
    setup: (app) => newCustomerAt(app, 17),
    method: 'POST',
    url: '/pl/api/pan',
    body: { pan_no: 'ABCCE1234F' },
    message: /does not belong to an individual/,
    after: async (app, token) => {
      expect((await call(app, 'GET', '/pl/api/change-customer-staging-stage', { token })).body.success).toBe(0);
      expect(await stagingStage(app, token)).toBe(17);
    },
  },
  {
    name: 'a form sent before its step',
    setup: (app) => newCustomerAt(app, 17),
    method: 'POST',
    url: '/pl/api/submit-profile-details',
    body: { email: 'early@example.in' },
    message: /PAN/,
  },
  {
    name: 'an annual income below ₹1,20,000',
    setup: async (app) => {
      const token = await newCustomerAt(app, 27, 119_999);
      await ok(app, 'GET', '/pl/api/create-customer-id', { token });
      return token;
    },
    method: 'POST',
    url: '/pl/api/apply-loan',
    body: { loan_purpose: 'Medical bills' },
    message: /not approved/,
    members: {
      reason_code: 'income_below_minimum',
      reason: 'Annual income below ₹ 120,000',
      reapply_from: '2025-07-15',
    },
    after: async (app, token) => {
      expect((await ok(app, 'GET', '/pl/api/customer-master', { token })).pending_action).toBe(-1);
      const again = await call(app, 'POST', '/pl/api/apply-loan', { token, body: { loan_purpose: 'Medical bills' } });
      expect(again.body).toMatchObject({
        success: 0,
        message: expect.stringMatching(/apply again from 15th July 2025/),
        reapply_from: '2025-07-15',
      });
    },
  },
  {
    name: 'creating a customer before the last step',
    setup: (app) => newCustomerAt(app, 26),
    method: 'GET',
    url: '/pl/api/create-customer-id',
    success: 2,
    message: /complete all the steps/,
  },
  {
    name: 'a loan before any application',
    setup: (app) => signInExisting(app, ASHA.mobile, ASHA.dob),
    method: 'POST',
    url: '/pl/api/create-loan',
    body: { loan_amount: 50_000, tenure: 12 },
    message: /apply for a loan first/,
  },
  {
    name: 'a penny-drop on an account ending in 0000',
    setup: async (app) => {
      const token = await ashaAtBankStage(app);
      await ok(app, 'POST', '/pl/api/submit-bank-details', {
        token,
        body: { bank_account_no: '123456780000', bank_ifsc: 'SBIN0004321', bank_id: 1 },
      });
      return token;
    },
    method: 'GET',
    url: '/pl/api/pennydrop',
    message: /name does not match/,
    after: async (app, token) => {
      expect(await proposal(app, token)).not.toHaveProperty('bank_account_holder_name');
      expect((await call(app, 'GET', '/pl/api/start-nach-process/1', { token })).body.success).toBe(0);
    },
  },
];

// Asha's offer: ₹10,000 to ₹2,40,000 in steps of ₹500, 3 to 36 months in steps of 3.
const OUT_OF_BOUNDS: [string, number, number][] = [
  ['below the minimum amount', 9_500, 12],
  ['above the eligibility', 240_500, 12],
  ['off the ₹500 step', 50_250, 12],
  ['below the minimum tenure', 50_000, 2],
  ['above the maximum tenure', 50_000, 39],
  ['off the tenure step', 50_000, 13],
];
for (const [label, loan_amount, tenure] of OUT_OF_BOUNDS) {
  REFUSALS.push({
    name: `a loan ${label}`,
    setup: async (app) => {
      const token = await signInExisting(app, ASHA.mobile, ASHA.dob);
      const offer = await ok(app, 'POST', '/pl/api/apply-loan', { token, body: { loan_purpose: 'Travel' } });
      expect(offer).toMatchObject({ min_loan_amount: 10_000, max_loan_eligibility: 240_000 });
      return token;
    },
    method: 'POST',
    url: '/pl/api/create-loan',
    body: { loan_amount, tenure },
    message: /Please choose/,
    after: async (app, token) => {
      expect((await ok(app, 'GET', '/pl/api/customer-master', { token })).pending_action).toBe(2);
      // The offer still stands: a loan inside it goes through.
      await ok(app, 'POST', '/pl/api/create-loan', { token, body: { loan_amount: 240_000, tenure: 36 } });
    },
  });
}

describe.each(REFUSALS.map((r) => [r.name, r] as const))('refused: %s', (_name, refusal) => {
  test('answers success %s with a message and changes nothing', async () => {
    await call(sb.app, 'POST', '/sandbox/reset');
    const token = await refusal.setup(sb.app);
    const answer = await call(sb.app, refusal.method, refusal.url, { token, body: refusal.body });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      success: refusal.success ?? 0,
      message: expect.stringMatching(refusal.message),
      ...refusal.members,
    });
    await refusal.after?.(sb.app, token);
  });
});

// Malformed input is not a refusal: it is a 400 with the usual body.
const BAD_INPUT: [string, string, string | undefined, unknown][] = [
  ['a mobile number of 9 digits', '/pl/api/get-otp', undefined, { mobile: '987654321' }],
  ['a mobile number starting with 5', '/pl/api/get-otp', undefined, { mobile: '5876543210' }],
  ['a missing member', '/pl/api/verify-otp', undefined, { mobile: '9876543210' }],
  ['a language number out of range', '/pl/api/get-otp?lang=7', undefined, { mobile: '9876543210' }],
  ['text that is not JSON', '/pl/api/get-otp', '{mobile:', undefined],
  ['a body that is a list', '/pl/api/get-otp', '[]', undefined],
  ['a PAN of the wrong form', '/pl/api/pan', undefined, { pan_no: 'ABCP1234FF' }],
  ['an Aadhaar number of 11 digits', '/pl/api/aadhar-xml', undefined, { aadhar_no: '12345678901', stage: '1' }],
  [
    'an IFSC without the zero',
    '/pl/api/submit-bank-details',
    undefined,
    { bank_account_no: '123456789', bank_ifsc: 'HDFC1001234', bank_id: 2 },
  ],
  ['a loan amount in words', '/pl/api/create-loan', undefined, { loan_amount: 'fifty thousand', tenure: 12 }],
  ['a fractional loan amount', '/pl/api/create-loan', undefined, { loan_amount: 50_000.5, tenure: 12 }],
];

describe('malformed input', () => {
  let token: string;
  beforeAll(async () => {
    await call(sb.app, 'POST', '/sandbox/reset');
    token = await signInExisting(sb.app, ASHA.mobile, ASHA.dob);
  });

  test.each(BAD_INPUT)('400 for %s', async (_name, url, raw, body) => {
    const answer = await call(
      sb.app,
      'POST',
      url,
      raw === undefined ? { token, body } : { token, payload: raw, headers: { 'content-type': 'text/plain' } },
    );
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ success: 0, message: expect.any(String) });
    expect(answer.body.message.length).toBeGreaterThan(5);
  });
});
