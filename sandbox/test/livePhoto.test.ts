/*
 * Checks through a running sandbox that a customer keeps one selfie, and that a test hook hands it
 * back as a JPEG. The set-up first takes Asha past the bank check and the mandate, because the
 * selfie comes later in the application. Uploads go through the customer route with her token,
 * while the hook is asked by mobile number alone. The first test begins with a 404, so nothing may
 * upload a selfie for Asha before it.
 */
import fs from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import {
  ASHA,
  ashaAtBankStage,
  call,
  decideMandate,
  jpegBytes,
  ok,
  startSandbox,
  upload,
  verifyBank,
  type Sandbox,
} from './helpers';

let sb: Sandbox;
let token: string;
const face = fs.readFileSync(path.resolve(__dirname, 'fixtures', 'face.jpg'));

/** Asha with an approved mandate, her proposal at the selfie stage. */
beforeAll(async () => {
  sb = await startSandbox();
  token = await ashaAtBankStage(sb.app);
  await verifyBank(sb.app, token);
  await decideMandate(sb.app, token, 'Approve');
  await ok(sb.app, 'GET', '/pl/api/change-proposal-stage', { token });
});
afterAll(() => sb.close());

const livePhoto = (mobile: string) => call(sb.app, 'GET', `/sandbox/live-photo?mobile=${mobile}`);

test('a new selfie replaces the old one, and the hook reads back the one kept, encoded anew', async () => {
  expect((await livePhoto(ASHA.mobile)).status).toBe(404);
  expect((await upload(sb.app, '/pl/api/upload-live-photo', token, { data: jpegBytes() })).body.success).toBe(1);
  expect(jpeg.decode((await livePhoto(ASHA.mobile)).raw).width).toBe(16);

  expect((await upload(sb.app, '/pl/api/upload-live-photo', token, { data: face })).body.success).toBe(1);
  const kept = await livePhoto(ASHA.mobile);
  expect(kept.headers['content-type']).toBe('image/jpeg');
  const original = jpeg.decode(face);
  const decoded = jpeg.decode(kept.raw);
  // Encoding anew changes the bytes, so the picture is recognised by its size.
  expect([decoded.width, decoded.height]).toEqual([original.width, original.height]);
  // Encoded anew, not the bytes sent.
  expect(kept.raw.equals(face)).toBe(false);
  // The count covers all customers, so it shows the replacement only while nobody else in this
  // sandbox has a selfie.
  const selfies = sb.app.sandbox.ctx.db.prepare('SELECT COUNT(*) AS n FROM documents WHERE doctype = 5').get() as {
    n: number;
  };
  expect(selfies.n).toBe(1);
});

test.each([
  ['a number without a customer', '9999999999', 404],
  ['a number that is not one', '12345', 400],
])('%s (%s) answers %i', async (_name, mobile, status) => {
  // Ten digits pass the format check and fail at the lookup; five digits already fail the format.
  expect((await livePhoto(mobile)).status).toBe(status);
});

test('the hook is not there without the test hooks', async () => {
  const closed = await startSandbox({ testHooks: false });
  try {
    // With the hook a malformed number is a 400; without it there is no such address at all.
    expect((await call(closed.app, 'GET', '/sandbox/live-photo?mobile=12345')).status).toBe(404);
  } finally {
    await closed.close();
  }
});
