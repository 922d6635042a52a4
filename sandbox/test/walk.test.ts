/*
 * Drives the sandbox over its HTTP paths the way the app would, from sign-in through onboarding,
 * offer, loan, bank, mandate, selfie and documents to processing. The first test walks the whole
 * path and the others look closer at identity, mandate and offer. All share one sandbox and one
 * clock, so tests that need Asha's proposal at a known point reset the sandbox first. A stage
 * moves only when its change is requested: submitting data or deciding a mandate prepares the move
 * but does not make it.
 */
import fs from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { PNG_SIGNATURE } from '../src/lib/png';
import {
  ONBOARDING,
  call,
  decideMandate,
  jpegBytes,
  mandateButtons,
  ok,
  signInNew,
  stagingStage,
  startSandbox,
  upload,
  validAadhaar,
  verifyBank,
  ashaAtBankStage,
  signInExisting,
  ASHA,
  T0,
  portOf,
  type Sandbox,
} from './helpers';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/**
 * ok hands back the answer's body alone. Where a refusal or a status is expected, the tests use
 * call and look at the whole answer.
 */
const master = async (token: string) => ok(sb.app, 'GET', '/pl/api/customer-master', { token });
const proposal = async (token: string) => ok(sb.app, 'GET', '/pl/api/get-proposal-details?lang=1', { token });

test('a new number walks from sign-in to the processing stage', async () => {
  const { app } = sb;
  const token = await signInNew(app);
  // pending_action is followed through the walk: 4 after sign-in, 1 once onboarding reaches stage
  // 12, 2 when the customer exists, and 3 from the creation of the loan on.
  expect(await master(token)).toMatchObject({ existing_customer: 0, pending_action: 4 });
  expect((await call(app, 'GET', '/pl/api/get-customer-staging-status', { token })).body.success).toBe(0);

  // Onboarding: each step is submitted, then acknowledged by one stage change.
  const seen: number[] = [];
  for (const step of ONBOARDING) {
    await step.run(app, token, 600_000);
    // The stage is read back after each step, so a step that moved too far or not at all shows up
    // at its own place in the list.
    seen.push((await stagingStage(app, token)) as number);
    if (step.reaches === 12) expect(await master(token)).toMatchObject({ existing_customer: 0, pending_action: 1 });
  }
  expect(seen).toEqual([12, 14, 17, 20, 22, 24, 26, 27]);

  const status = await ok(app, 'GET', '/pl/api/get-customer-staging-status', { token });
  expect(status).toMatchObject({
    journeystage: 27,
    fname: expect.any(String),
    lname: expect.any(String),
    dob: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    address: {
      add1: 'Flat 4, Sai Residency',
      area: 'Shivaji Nagar',
      city: 'Pune',
      pin: '411005',
      state: 'Maharashtra',
    },
  });
  // The stand-in identity of this number has no middle name, and no second address line was sent.
  expect(status).not.toHaveProperty('mname');
  // toMatchObject ignores extra keys, and a key holding null would still count as present, so
  // absence needs a check of its own.
  expect(status.address).not.toHaveProperty('add2');
  // Starting again keeps the progress.
  await ok(app, 'GET', '/pl/api/start-customer-staging', { token });
  expect(await stagingStage(app, token)).toBe(27);
  // Stage 27 is the last one of onboarding. From here the way on is creating the customer, not
  // another stage change.
  expect((await call(app, 'GET', '/pl/api/change-customer-staging-stage', { token })).body.success).toBe(0);

  await ok(app, 'GET', '/pl/api/create-customer-id?lang=0', { token });
  expect(await master(token)).toMatchObject({ existing_customer: 1, pending_action: 2 });

  // A purpose of blanks only is accepted. The whole answer is compared, so a new or missing field
  // in the offer fails here.
  const offer = await ok(app, 'POST', '/pl/api/apply-loan?lang=0', { token, body: { loan_purpose: '  ' } });
  expect(offer).toEqual({
    success: 1,
    message: expect.any(String),
    max_loan_eligibility: 300_000,
    min_loan_amount: 10_000,
    min_tenure: 3,
    max_tenure: 36,
    tenure_allowed_increment: 3,
    roi: 24,
    charges: {
      '1': { charge_category: 'Processing Fee', is_fixed: 0, value: 2, tax: 18 },
      '2': { charge_category: 'Documentation Charges', is_fixed: 1, value: 500, tax: 18 },
    },
    emi_date: '2025-03-03',
  });
  // The offer stands until a loan is made from it.
  sb.clock.now += 3 * 24 * 3600_000;
  // Another purpose three days later still gets the same offer, EMI date included.
  expect(await ok(app, 'POST', '/pl/api/apply-loan', { token, body: { loan_purpose: 'Other' } })).toEqual(offer);
  expect((await master(token)).pending_action).toBe(2);

  // Amount and tenure as text, the way a form field holds them.
  await ok(app, 'POST', '/pl/api/create-loan', { token, body: { loan_amount: '120000', tenure: '18' } });
  expect((await master(token)).pending_action).toBe(3);
  const created = await proposal(token);
  expect(created).toMatchObject({ journeystage: 29, loan_amt: 120_000, tenure: 18, nach_sts: 0, documents: [] });
  // Nothing without a value is sent: no middle name, no bank yet.
  expect(JSON.stringify(created)).not.toMatch(/:null\b/);
  expect(created).not.toHaveProperty('mname');
  expect(created).not.toHaveProperty('bank_account_no');
  await ok(app, 'GET', '/pl/api/change-proposal-stage', { token });
  expect((await proposal(token)).journeystage).toBe(30);

  await verifyBank(app, token);
  const verified = await proposal(token);
  // The holder's name is built from the proposal's own names. filter(Boolean) drops the missing
  // middle name, which would otherwise leave two spaces between first and last name.
  expect(verified).toMatchObject({
    bank_name: 'HDFC Bank',
    bank_id: 2,
    bank_account_no: '123456789012',
    bank_ifsc: 'HDFC0001234',
    bank_account_holder_name: [verified.fname, verified.mname, verified.lname].filter(Boolean).join(' ').toUpperCase(),
  });
  // Without an approved mandate the proposal does not move on.
  expect((await call(app, 'GET', '/pl/api/change-proposal-stage', { token })).body.success).toBe(0);
  expect((await decideMandate(app, token, 'Approve')).status).toBe(302);
  expect((await proposal(token)).nach_sts).toBe(1);
  // Closed before "Continue": once approved, the mandate and the bank details can each be done again.
  await ok(app, 'GET', '/pl/api/start-nach-process/1', { token });
  // Starting the mandate again takes the earlier approval back, from 1 to 0.
  expect((await proposal(token)).nach_sts).toBe(0);
  expect((await decideMandate(app, token, 'Approve')).status).toBe(302);
  await verifyBank(app, token);
  // Verifying the bank again does the same, so a third approval is needed before the stage can
  // change. The three approvals return as three notices at the end of the walk.
  expect((await proposal(token)).nach_sts).toBe(0);
  expect((await decideMandate(app, token, 'Approve')).status).toBe(302);
  await ok(app, 'GET', '/pl/api/change-proposal-stage', { token });
  expect((await proposal(token)).journeystage).toBe(34);

  // Kept in a variable because the served picture is compared with it further down.
  const selfie = jpegBytes(4096);
  expect((await upload(app, '/pl/api/upload-live-photo?lang=0', token, { data: selfie })).body.success).toBe(1);
  await ok(app, 'GET', '/pl/api/change-proposal-stage', { token });
  expect((await proposal(token)).journeystage).toBe(37);

  for (const doctype of ['1', '2']) {
    expect((await upload(app, '/pl/api/document-upload', token, { data: jpegBytes() }, doctype)).body.success).toBe(1);
  }
  // Not every document yet: the proposal stays.
  expect((await call(app, 'GET', '/pl/api/change-proposal-stage', { token })).body.success).toBe(0);
  expect((await upload(app, '/pl/api/document-upload', token, { data: jpegBytes() }, '3')).body.success).toBe(1);
  await ok(app, 'GET', '/pl/api/change-proposal-stage', { token });

  const done = await proposal(token);
  expect(done.journeystage).toBe(40);
  // The selfie was uploaded first, so it leads the list and documents[0] below is its entry.
  expect(done.documents.map((d: { doctype: number }) => d.doctype)).toEqual([5, 1, 2, 3]);
  const thumb = new URL(done.documents[0].thumb_url);
  const picture = await call(app, 'GET', thumb.pathname);
  expect(picture.status).toBe(200);
  // The selfie, encoded anew from its pixels.
  expect(picture.headers['content-type']).toBe('image/jpeg');
  // Encoding a picture again does not give the same bytes back, so the two are compared by their
  // decoded size.
  const [kept, sent] = [jpeg.decode(picture.raw), jpeg.decode(selfie)];
  expect([kept.width, kept.height]).toEqual([sent.width, sent.height]);
  // Stage 40 is as far as the customer can take the proposal.
  expect((await call(app, 'GET', '/pl/api/change-proposal-stage', { token })).body.success).toBe(0);
  expect((await master(token)).pending_action).toBe(3);

  // Stored under the data folder with names the server chose.
  const stored = fs
    .readdirSync(sb.dataDir, { recursive: true })
    .map(String)
    .filter((f) => fs.statSync(path.join(sb.dataDir, f)).isFile());
  // Each picture with its thumbnail beside it.
  expect(stored).toHaveLength(8);
  // Four pictures with two files each make the eight. A name is 32 hex digits, with .thumb added
  // before the extension for the thumbnail.
  for (const file of stored) expect(path.basename(file)).toMatch(/^[a-f0-9]{32}(\.thumb)?\.jpg$/);

  const notes = await ok(app, 'GET', '/pl/api/get-notifications', { token });
  // Newest first: the three mandate approvals came last in the walk and lead the list, and the
  // approved application closes it. Asking for the offer twice left only one notice of it.
  expect(notes.map((n: { body: string }) => n.body)).toEqual([
    ...Array(3).fill(expect.stringMatching(/mandate .* approved/)),
    expect.stringMatching(/loan of ₹ 120,000 for 18 months has been created/),
    expect.stringMatching(/application is approved/),
  ]);
});

test('the Aadhaar answer carries the identity with a PNG photo and prefills the staging status', async () => {
  const { app } = sb;
  const token = await signInNew(app);
  // The first two onboarding steps bring the customer to stage 14, where the Aadhaar number is
  // asked for.
  await ONBOARDING[0].run(app, token, 0);
  await ONBOARDING[1].run(app, token, 0);
  // An Aadhaar number has twelve digits, the last of them a check digit. Eleven are given here,
  // and validAadhaar turns them into the number sent.
  const aadhar_no = validAadhaar('98765432109');
  // The exchange takes two calls with the same number. The first answers that stage 2 is next, and
  // the second brings the one-time code and ends with next_stage null.
  expect(await ok(app, 'POST', '/pl/api/aadhar-xml', { token, body: { aadhar_no, stage: '1' } })).toMatchObject({
    next_stage: 2,
  });
  const kyc = await ok(app, 'POST', '/pl/api/aadhar-xml', { token, body: { aadhar_no, stage: '2', otp: '123456' } });
  expect(kyc).toMatchObject({
    next_stage: null,
    name: expect.stringMatching(/^[A-Z][a-z]+( [A-Z][a-z]+)+$/),
    dob: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    houseNumber: expect.any(String),
    landmark: expect.any(String),
    location: expect.stringContaining('411001'),
  });
  expect(Buffer.from(kyc.photo, 'base64').subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  const status = await ok(app, 'GET', '/pl/api/get-customer-staging-status', { token });
  // The staging status holds the name in parts, and joined without the missing ones they must give
  // the single name of the Aadhaar answer.
  expect([status.fname, status.mname, status.lname].filter(Boolean).join(' ')).toBe(kyc.name);
  expect(status.dob).toBe(kyc.dob);
  expect(status.address.pin).toBe('411001');
});

test.each([
  ['Approve', 1],
  ['Keep pending', -1],
  ['Reject', 2],
] as const)('the mandate page button %s records nach_sts %d before the callback', async (label, nach) => {
  const { app } = sb;
  // Each button needs an undecided mandate at the bank stage. Without the reset, the proposal of
  // the round before would still carry its decision.
  await call(app, 'POST', '/sandbox/reset');
  const token = await ashaAtBankStage(app);
  await verifyBank(app, token);
  const start = await ok(app, 'GET', '/pl/api/start-nach-process/1', {
    token,
    headers: { host: `localhost:${portOf(app)}` },
  });
  // Registration pages live on another host name than the callback the app watches for.
  expect(new URL(start.url).host).toBe(`127.0.0.1:${portOf(app)}`);
  const answer = await decideMandate(app, token, label);
  expect(answer.status).toBe(302);
  const location = new URL(String(answer.headers.location));
  // Origin and path are compared without the query, which carries the status and is checked on its
  // own.
  expect(location.origin + location.pathname).toBe(`http://localhost:${portOf(app)}/enach/callback`);
  expect(location.searchParams.get('status')).toBe(String(nach));
  // Recorded without the callback address ever being loaded.
  const details = await ok(app, 'GET', '/pl/api/get-proposal-details', { token });
  expect(details.nach_sts).toBe(nach);
  // The decision sets nach_sts only. Even an approval leaves the proposal at stage 30 until a
  // stage change is asked for.
  expect(details.journeystage).toBe(30);
  // Loaded only after the recorded status was checked, so that status cannot have come from this
  // page.
  const callback = await call(app, 'GET', location.pathname + location.search, { headers: { host: location.host } });
  expect(callback.status).toBe(200);
  expect(callback.body).toContain('You can return to the app');
});

test('mandate buttons lead to the registration host; tampered decisions and the bare callback change nothing', async () => {
  const { app } = sb;
  await call(app, 'POST', '/sandbox/reset');
  const token = await ashaAtBankStage(app);
  await verifyBank(app, token);
  const start = await ok(app, 'GET', '/pl/api/start-nach-process/1', { token });
  const buttons = await mandateButtons(app, start.url);
  expect(Object.keys(buttons)).toEqual(['Approve', 'Keep pending', 'Reject']);
  for (const href of Object.values(buttons)) expect(new URL(href).host).toBe(`127.0.0.1:${portOf(app)}`);
  // Turning a rejection into an approval by editing the address does not work.
  const forged = new URL(buttons.Reject);
  // The signature in the address belongs to the rejection. With the status set to 1 it no longer
  // fits, and the answer is 400.
  forged.searchParams.set('status', '1');
  expect((await call(app, 'GET', forged.pathname + forged.search)).status).toBe(400);
  // The callback with a correctly signed approval in the old form records nothing any more.
  const approve = new URL(buttons.Approve);
  // The last path segment identifies the mandate, and the old form of the callback carried it in
  // the query.
  const ref = approve.pathname.split('/').pop() ?? '';
  const old = `/enach/callback?mandate=${ref}&status=1&sig=${approve.searchParams.get('sig') ?? ''}`;
  // The page answers 200 as for any return to the app, so only nach_sts, still 0, shows that
  // nothing was recorded.
  expect((await call(app, 'GET', old, { headers: { host: `localhost:${portOf(app)}` } })).status).toBe(200);
  expect((await ok(app, 'GET', '/pl/api/get-proposal-details', { token })).nach_sts).toBe(0);
  // A second, different decision is refused, with a way back to the app.
  const press = (href: string) => call(app, 'GET', new URL(href).pathname + new URL(href).search);
  // The first decision stands: the rejection is recorded as 2, and the approval after it gets 409
  // and leaves the 2 in place.
  expect((await press(buttons.Reject)).status).toBe(302);
  const second = await press(buttons.Approve);
  expect(second.status).toBe(409);
  expect(second.body).toContain(`href="http://localhost:${portOf(app)}/enach/callback"`);
  expect((await ok(app, 'GET', '/pl/api/get-proposal-details', { token })).nach_sts).toBe(2);
});

test('a mandate belongs to the account it was shown for: new bank details void it', async () => {
  const { app } = sb;
  await call(app, 'POST', '/sandbox/reset');
  const token = await ashaAtBankStage(app);
  // The two accounts differ in their last four digits, the only ones the mandate page shows, so
  // the page tells which account it is for.
  await verifyBank(app, token, '100000001111');
  const old = await ok(app, 'GET', '/pl/api/start-nach-process/1', { token });
  // The buttons are collected before the bank details change, because afterwards the old page
  // answers 410.
  const oldButtons = await mandateButtons(app, old.url);
  expect((await call(app, 'GET', new URL(old.url).pathname)).body).toContain('XXXXXX1111');

  await verifyBank(app, token, '100000009999');
  const oldPage = await call(app, 'GET', new URL(old.url).pathname);
  expect(oldPage.status).toBe(410);
  expect(oldPage.body).toContain('bank account details changed');
  // Voiding covers both decisions: a rejection for the old account is refused just like an
  // approval, and nach_sts stays 0.
  for (const label of ['Approve', 'Reject'] as const) {
    const press = await call(app, 'GET', new URL(oldButtons[label]).pathname + new URL(oldButtons[label]).search);
    expect(press.status).toBe(410);
    expect(press.body).toContain(`href="http://localhost:${portOf(app)}/enach/callback"`);
  }
  expect((await ok(app, 'GET', '/pl/api/get-proposal-details', { token })).nach_sts).toBe(0);
  expect((await call(app, 'GET', '/pl/api/change-proposal-stage', { token })).body.success).toBe(0);

  // A mandate started for the new account shows it and decides.
  const fresh = await ok(app, 'GET', '/pl/api/start-nach-process/1', { token });
  expect((await call(app, 'GET', new URL(fresh.url).pathname)).body).toContain('XXXXXX9999');
  const approve = new URL((await mandateButtons(app, fresh.url)).Approve);
  expect((await call(app, 'GET', approve.pathname + approve.search)).status).toBe(302);
  expect((await ok(app, 'GET', '/pl/api/get-proposal-details', { token })).nach_sts).toBe(1);
  await ok(app, 'GET', '/pl/api/change-proposal-stage', { token });
  expect((await ok(app, 'GET', '/pl/api/get-proposal-details', { token })).journeystage).toBe(34);
});

test('a standing offer names its first EMI date from the day it is answered', async () => {
  const { app } = sb;
  await call(app, 'POST', '/sandbox/reset');
  const before = sb.clock.now;
  try {
    // The walk above moved the shared clock three days ahead, so this test sets its own starting
    // time.
    sb.clock.now = T0;
    const token = await signInExisting(app, ASHA.mobile, ASHA.dob);
    const offer = await ok(app, 'POST', '/pl/api/apply-loan', { token, body: { loan_purpose: 'Travel' } });
    expect(offer.emi_date).toBe('2025-03-03');
    // Thirty-one days always end in a later calendar month, and the first EMI date moves along,
    // from 3 March to 3 April.
    sb.clock.now = T0 + 31 * 24 * 3600_000;
    // A new sign-in at the later time keeps the age of the first token out of the result.
    const later = await signInExisting(app, ASHA.mobile, ASHA.dob);
    const again = await ok(app, 'POST', '/pl/api/apply-loan', { token: later, body: { loan_purpose: 'Travel' } });
    // Apart from the date the offer must be the same in every field.
    expect(again).toEqual({ ...offer, emi_date: '2025-04-03' });
  } finally {
    // Put back even when a check fails, since the clock belongs to the whole sandbox.
    sb.clock.now = before;
  }
});
