/*
 * Tests signing in by one-time password: how often a code may be asked for and tried, how long it
 * lasts, how it is stored, and the date of birth that existing customers must add. Most groups
 * share one sandbox among their tests and keep them apart with fresh mobile numbers. Time passes
 * only when a test moves the sandbox clock forward, so later tests start at a later hour. Demo
 * mode accepts the fixed code 12345; random mode prints its codes to the log, where the tests read
 * them.
 */
import crypto from 'node:crypto';
import { ASHA, call, freshMobile, ok, startSandbox, type Sandbox } from './helpers';

const MINUTE = 60_000;

describe('demo mode', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox();
  });
  afterAll(() => sb.close());

  const getOtp = (mobile: string) => call(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile } });
  const verify = (mobile: string, otp: string) =>
    call(sb.app, 'POST', '/pl/api/verify-otp', { body: { mobile, otp, fcmid: null, advertisingid: null } });

  test('at most five OTPs per number in ten minutes', async () => {
    const mobile = freshMobile();
    for (let i = 0; i < 5; i++) {
      // Requests go out at minutes 0 to 4, and the clock stands at minute 5 when the sixth is
      // refused.
      expect((await getOtp(mobile)).body.success).toBe(1);
      sb.clock.now += MINUTE;
    }
    expect((await getOtp(mobile)).body).toEqual({
      success: 0,
      message: expect.stringMatching(/Too many OTP requests/),
    });
    // Another number is not affected.
    expect((await getOtp(freshMobile())).body.success).toBe(1);
    // Ten minutes after the first one, one more may be sent.
    sb.clock.now += 5 * MINUTE;
    // At minute 10 the request of minute 0 no longer counts, which leaves 1 to 4 and room for one.
    // The refused request at minute 5 was not counted, or this one would fail. The next is refused
    // because 1, 2, 3, 4 and 10 make five again.
    expect((await getOtp(mobile)).body.success).toBe(1);
    expect((await getOtp(mobile)).body.success).toBe(0);
  });

  // The limit itself is already too late: 299 seconds pass, 300 do not.
  test.each([
    ['4 min 59 s', 5 * MINUTE - 1000, 1],
    ['exactly 5 min', 5 * MINUTE, 0],
    ['6 min', 6 * MINUTE, 0],
  ])('an OTP checked after %s: success %d', async (_label, wait, success) => {
    const mobile = freshMobile();
    await ok(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile } });
    sb.clock.now += wait;
    expect((await verify(mobile, '12345')).body.success).toBe(success);
  });

  test('an OTP is used once', async () => {
    const mobile = freshMobile();
    await ok(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile } });
    expect((await verify(mobile, '12345')).body.success).toBe(1);
    expect((await verify(mobile, '12345')).body.success).toBe(0);
  });

  test('no OTP without asking for one', async () => {
    expect((await verify(freshMobile(), '12345')).body).toEqual({
      success: 0,
      message: expect.stringMatching(/expired/),
    });
  });

  test('five wrong guesses end the OTP', async () => {
    const mobile = freshMobile();
    await ok(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile } });
    for (let i = 0; i < 5; i++)
      expect((await verify(mobile, '54321')).body).toMatchObject({
        success: 0,
        message: expect.stringMatching(/incorrect/),
      });
    // Even the right code fails after five wrong ones. The new OTP below starts with its own count
    // of guesses.
    expect((await verify(mobile, '12345')).body.success).toBe(0);
    await ok(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile } });
    expect((await verify(mobile, '12345')).body.success).toBe(1);
  });

  test('signing in twice gives two working tokens', async () => {
    const mobile = freshMobile();
    const tokens: string[] = [];
    for (let i = 0; i < 2; i++) {
      await ok(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile } });
      tokens.push((await verify(mobile, '12345')).body.token);
    }
    // The second sign-in gives a token of its own, and the check below shows that it does not end
    // the first session.
    expect(tokens[0]).not.toBe(tokens[1]);
    // At least 128 random bits.
    for (const token of tokens) expect(Buffer.from(token, 'base64url').length).toBeGreaterThanOrEqual(16);
    for (const token of tokens)
      expect((await call(sb.app, 'GET', '/pl/api/customer-master', { token })).status).toBe(200);
  });

  describe('date of birth of an existing customer', () => {
    const dob = (date: string) =>
      call(sb.app, 'POST', '/pl/api/verify-dob', {
        body: { mobile: ASHA.mobile, dob: date, fcmid: null, advertisingid: null },
      });
    // Tests that sign in as Asha share her number and its limit of five requests in ten minutes.
    // Moving on by eleven minutes clears earlier requests, and also lets an OTP pass left by the
    // test before run out.
    const passOtp = async () => {
      sb.clock.now += 11 * MINUTE; // a fresh OTP window
      await ok(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile: ASHA.mobile } });
      // For an existing customer the OTP is only the first half: the token stays empty until
      // verify-dob accepts the date.
      expect((await verify(ASHA.mobile, '12345')).body).toMatchObject({ success: 1, existing_customer: 1, token: '' });
    };

    // Month and day may come with or without a leading zero.
    test.each(['1990-7-05', '1990-07-05', '1990-7-5'])('%s matches 5 July 1990', async (date) => {
      await passOtp();
      const answer = await dob(date);
      expect(answer.body).toMatchObject({ success: 1, token: expect.any(String) });
      expect((await call(sb.app, 'GET', '/pl/api/customer-master', { token: answer.body.token })).body.fname).toBe(
        'Asha',
      );
      // The OTP pass is spent.
      expect((await dob(date)).body.success).toBe(0);
    });

    test('without a passed OTP the date of birth signs nobody in', async () => {
      // No OTP is asked for here. The eleven minutes make sure that no pass from an earlier test
      // still counts.
      sb.clock.now += 11 * MINUTE;
      expect((await dob('1990-7-05')).body).toEqual({ success: 0, message: expect.stringMatching(/OTP/) });
    });

    test('a wrong date is refused, five wrong dates need a new OTP', async () => {
      await passOtp();
      for (let i = 0; i < 5; i++)
        expect((await dob('1990-7-06')).body).toMatchObject({
          success: 0,
          message: expect.stringMatching(/does not match/),
        });
      // The right date now gets a different message from the wrong ones: the attempts are used up,
      // whatever date is sent.
      expect((await dob('1990-7-05')).body).toMatchObject({
        success: 0,
        message: expect.stringMatching(/Too many attempts/),
      });
      await passOtp();
      expect((await dob('1990-7-05')).body.success).toBe(1);
    });

    test('the date must follow the OTP within ten minutes', async () => {
      await passOtp();
      // Exactly ten minutes is already too late, as with the five minutes of the OTP.
      sb.clock.now += 10 * MINUTE;
      expect((await dob('1990-7-05')).body.success).toBe(0);
    });

    test('the OTP alone leaves the push token and advertising id alone; the matching date of birth writes them', async () => {
      const device = () =>
        sb.app.sandbox.ctx.db.prepare('SELECT fcmid, advertisingid FROM customers WHERE mobile = ?').get(ASHA.mobile);
      const ids = (name: string) => ({ fcmid: `push-${name}`, advertisingid: `ad-${name}` });
      // Signs in with separate device ids for the OTP and for each date of birth, so that a test
      // can tell which step wrote them. The date goes through call, because a wrong one is a
      // legitimate case here.
      const signIn = async (otpIds: object, dobs: [string, object][]) => {
        sb.clock.now += 11 * MINUTE;
        await ok(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile: ASHA.mobile } });
        await ok(sb.app, 'POST', '/pl/api/verify-otp', { body: { mobile: ASHA.mobile, otp: '12345', ...otpIds } });
        for (const [date, dobIds] of dobs)
          await call(sb.app, 'POST', '/pl/api/verify-dob', { body: { mobile: ASHA.mobile, dob: date, ...dobIds } });
      };
      await signIn(ids('phone'), [['1990-7-05', ids('phone')]]);
      expect(device()).toEqual({ fcmid: 'push-phone', advertisingid: 'ad-phone' });
      // Someone with the OTP but not the date of birth changes nothing.
      await signIn(ids('other'), [['1991-1-01', ids('other')]]);
      expect(device()).toEqual({ fcmid: 'push-phone', advertisingid: 'ad-phone' });
      await signIn(ids('other'), [['1990-7-05', ids('new')]]);
      // The ids sent with the date are kept, not the ones sent with the OTP just before.
      expect(device()).toEqual({ fcmid: 'push-new', advertisingid: 'ad-new' });
    });

    test('a new customer’s device is remembered with the OTP', async () => {
      const mobile = freshMobile();
      await ok(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile } });
      await ok(sb.app, 'POST', '/pl/api/verify-otp', {
        body: { mobile, otp: '12345', fcmid: 'push-1', advertisingid: 'ad-1' },
      });
      // A new customer has no second step, so here the OTP check itself must write the ids.
      expect(
        sb.app.sandbox.ctx.db.prepare('SELECT fcmid, advertisingid FROM customers WHERE mobile = ?').get(mobile),
      ).toEqual({ fcmid: 'push-1', advertisingid: 'ad-1' });
    });

    test('a new customer has no date of birth step', async () => {
      const mobile = freshMobile();
      await ok(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile } });
      await ok(sb.app, 'POST', '/pl/api/verify-otp', {
        body: { mobile, otp: '12345', fcmid: null, advertisingid: null },
      });
      const answer = await call(sb.app, 'POST', '/pl/api/verify-dob', {
        body: { mobile, dob: '1990-1-01', fcmid: null, advertisingid: null },
      });
      expect(answer.body.success).toBe(0);
    });
  });
});

describe('limits per client address', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    // Small limits, below the five requests and five guesses allowed per number, so that the limit
    // per client is reached first.
    sb = await startSandbox({ otpClientLimits: { requests: 3, checks: 4, windowMs: 10 * MINUTE } });
  });
  afterAll(() => sb.close());

  // Gives a client that connects from the given loopback address. Each test uses addresses of its
  // own, so that counts from one do not reach another.
  const from = (localAddress: string) => ({
    getOtp: (mobile: string) => call(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile }, localAddress }),
    verify: (mobile: string, otp: string) =>
      call(sb.app, 'POST', '/pl/api/verify-otp', {
        body: { mobile, otp, fcmid: null, advertisingid: null },
        localAddress,
      }),
  });
  const tooMany = (answer: { status: number; body: unknown; headers: Record<string, unknown> }, what: RegExp) => {
    expect(answer.status).toBe(429);
    expect(answer.body).toEqual({ success: 0, message: expect.stringMatching(what) });
    expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
  };

  test('OTP requests: a few per window, whatever the numbers; another client is not affected', async () => {
    const one = from('127.0.0.1');
    // A new number each time, so the limit per number cannot be what refuses the fourth request.
    for (let i = 0; i < 3; i++) expect((await one.getOtp(freshMobile())).body.success).toBe(1);
    tooMany(
      await one.getOtp(freshMobile()),
      /^Too many OTP requests from this device\. Please try again in \d+ minutes?\.$/,
    );
    expect((await from('127.0.0.2').getOtp(freshMobile())).body.success).toBe(1);
    sb.clock.now += 10 * MINUTE;
    expect((await one.getOtp(freshMobile())).body.success).toBe(1);
  });

  test('OTP checks: guesses across numbers are counted, and past the limit even the right OTP is refused', async () => {
    const client = from('127.0.0.3');
    const mobiles = [freshMobile(), freshMobile()];
    for (const mobile of mobiles) expect((await from('127.0.0.4').getOtp(mobile)).body.success).toBe(1);
    // Four guesses in turn make two per number, well under the five that end an OTP. Only the
    // count per client reaches its limit, so the fifth check is refused although its code is
    // right.
    for (let i = 0; i < 4; i++) expect((await client.verify(mobiles[i % 2], '54321')).body.success).toBe(0);
    tooMany(await client.verify(mobiles[0], '12345'), /^Too many OTP attempts from this device/);
    // The OTP itself is still good from elsewhere: the refusal did not count against the number.
    expect((await from('127.0.0.5').verify(mobiles[0], '12345')).body.success).toBe(1);
  });
});

describe('stored OTPs', () => {
  test('are hashed with a key of the installation, not plainly', async () => {
    // Two installations get the same number and the same code, so a difference between their
    // stored hashes can come only from the key.
    const [a, b] = await Promise.all([startSandbox(), startSandbox()]);
    try {
      const mobile = freshMobile();
      const stored = async (sb: Sandbox) => {
        await ok(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile } });
        const { db } = sb.app.sandbox.ctx;
        // The key itself is not in the database (filesAtRest.test.ts): the server holds it.
        const key = sb.app.sandbox.ctx.otpKey;
        expect(key).toHaveLength(32);
        const row = db.prepare('SELECT code_hash FROM otps WHERE mobile = ?').get(mobile) as { code_hash: string };
        // The number is hashed together with the code, so two numbers with the same code do not
        // share a hash.
        expect(row.code_hash).toBe(crypto.createHmac('sha256', key).update(`${mobile}:12345`).digest('base64url'));
        expect(row.code_hash).not.toContain(crypto.createHash('sha256').update(`${mobile}:12345`).digest('hex'));
        return row.code_hash;
      };
      expect(await stored(a)).not.toBe(await stored(b));
      expect((await call(a.app, 'POST', '/pl/api/verify-otp', { body: { mobile, otp: '12345' } })).body.success).toBe(
        1,
      );
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });
});

describe('random mode', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ otpMode: 'random' });
  });
  afterAll(() => sb.close());

  // Returns the codes logged for one number in the order they were printed, so the last is the one
  // still valid.
  const printed = (mobile: string): string[] =>
    sb.logs.flatMap((line) => {
      const match = new RegExp(`OTP for ${mobile}: (\\d{5})$`).exec(line);
      return match ? [match[1]] : [];
    });

  test('each OTP is random, printed, and only the latest one works', async () => {
    const mobile = freshMobile();
    for (let i = 0; i < 3; i++) await ok(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile } });
    const codes = printed(mobile);
    expect(codes).toHaveLength(3);
    const verify = (otp: string) =>
      call(sb.app, 'POST', '/pl/api/verify-otp', { body: { mobile, otp, fcmid: null, advertisingid: null } });
    const latest = codes[2];
    // The fixed demo code is tried as well, since it must not work in random mode. Two random
    // codes can be equal by chance: the set drops repeats, and a code equal to the latest is
    // skipped because it would rightly be accepted. At most three wrong guesses are made, fewer
    // than the five that end an OTP.
    for (const code of new Set([...codes.slice(0, 2), '12345'])) {
      if (code !== latest) expect((await verify(code)).body.success).toBe(0);
    }
    expect((await verify(latest)).body.success).toBe(1);
    // Nothing but the OTP line is printed, and never a token.
    expect(sb.logs.every((line) => /^\[sandbox\] sign-in OTP for \d{10}: \d{5}$/.test(line))).toBe(true);
  });
});
