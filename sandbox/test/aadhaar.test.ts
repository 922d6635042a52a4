/*
 * Takes a new customer to the Aadhaar step and sends numbers to one route, where stage 1 asks for
 * an OTP and stage 2 confirms it. One sandbox serves the whole file, and each test signs in its
 * own customer, so an OTP left pending by one test does not stand in the way of another. Besides
 * the answers, the Virtual ID test searches the database rows and the logs for the number itself.
 */
import { AADHAAR_CASES, VID_OK } from '../../shared/aadhaarCases';
import { allRowsText } from '../src/db/dump';
import { sha256 } from '../src/lib/crypto';
import { ONBOARDING, call, ok, signInNew, stagingStage, startSandbox, type Sandbox } from './helpers';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/** A new customer at the Aadhaar step. */
async function atAadhaarStep(): Promise<string> {
  const token = await signInNew(sb.app);
  await ONBOARDING[0].run(sb.app, token, 0);
  await ONBOARDING[1].run(sb.app, token, 0);
  return token;
}

const aadhaar = (token: string, body: object) => call(sb.app, 'POST', '/pl/api/aadhar-xml', { token, body });

// The same rows as the app's form rule: what the app lets through, the server takes.
test.each(AADHAAR_CASES)('asking for an OTP with $number ($kind): valid $valid', async ({ number, fails }) => {
  const token = await atAadhaarStep();
  const answer = await aadhaar(token, { aadhar_no: number, stage: '1' });
  // A row without `fails` is accepted. One that fails the check is refused in a normal 200 answer
  // with `success: 0`. Other failures end as a 400.
  if (fails === undefined) {
    expect(answer).toMatchObject({ status: 200, body: { success: 1, next_stage: 2 } });
  } else if (fails === 'check') {
    expect(answer).toMatchObject({
      status: 200,
      body: { success: 0, message: expect.stringMatching(/valid Aadhaar/) },
    });
  } else {
    expect(answer).toMatchObject({ status: 400, body: { success: 0 } });
  }
});

test('a Virtual ID completes the KYC like an Aadhaar number, and only its last four digits are kept', async () => {
  const token = await atAadhaarStep();
  await ok(sb.app, 'POST', '/pl/api/aadhar-xml', { token, body: { aadhar_no: VID_OK, stage: '1' } });

  // While the OTP is pending the server compares a keyed hash, neither the number nor its plain hash.
  const db = sb.app.sandbox.ctx.db;
  const pending = allRowsText(db);
  expect(pending).not.toContain(VID_OK);
  // A plain hash of a number this short can be undone by hashing every possible number.
  expect(pending).not.toContain(sha256(`aadhaar:${VID_OK}`));

  const kyc = await ok(sb.app, 'POST', '/pl/api/aadhar-xml', {
    token,
    body: { aadhar_no: VID_OK, stage: '2', otp: '123456' },
  });
  expect(kyc).toMatchObject({ success: 1, next_stage: null, name: expect.any(String), dob: expect.any(String) });
  await ok(sb.app, 'GET', '/pl/api/change-customer-staging-stage', { token });
  expect(await stagingStage(sb.app, token)).toBe(17);

  const kept = db.prepare('SELECT aadhaar_last4 FROM customers WHERE aadhaar_last4 IS NOT NULL').all();
  expect(kept).toContainEqual({ aadhaar_last4: VID_OK.slice(-4) });
  const rows = allRowsText(db);
  expect(rows).not.toContain(VID_OK);
  // The first twelve digits together with the stored last four would give back the whole number,
  // so they must not remain either.
  expect(rows).not.toContain(VID_OK.slice(0, 12));
  expect(sb.logs.join('\n')).not.toContain(VID_OK);
});

test('the OTP is checked for the number it was sent for, and for no other', async () => {
  const token = await atAadhaarStep();
  await ok(sb.app, 'POST', '/pl/api/aadhar-xml', { token, body: { aadhar_no: VID_OK, stage: '1' } });
  // The other number is valid too, so the refusal can come only from its not matching the OTP.
  const other = AADHAAR_CASES.find((c) => c.valid && c.number !== VID_OK)?.number;
  const answer = await aadhaar(token, { aadhar_no: other, stage: '2', otp: '123456' });
  expect(answer.body).toMatchObject({ success: 0, message: expect.stringMatching(/new OTP/) });
});
