/*
 * Checks the bounds the sandbox server sets: daily writes per customer, ticket pages, OTP requests
 * per address and number, PDF rendering and caching, and the time a request head may take. Servers
 * are started per group or per test because they need different options, such as a cap of 3 or a
 * PDF queue of 0. The limiter and the PDF cache are also driven directly, without a server. Order
 * matters within a test, since earlier calls use up the places that later ones are refused.
 */
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import * as pdfText from '../src/lib/pdfText';
import { WindowLimiter, addressKey } from '../src/lib/rateLimit';
import { PdfCache } from '../src/pdf';
import { Staging } from '../src/states';
import {
  T0,
  applicantAt,
  call,
  freshMobile,
  newCustomerAt,
  ok,
  signInNew,
  startSandbox,
  type Sandbox,
} from './helpers';

const HOUR = 3600_000;
const MINUTE = 60_000;
const DESCRIPTION = 'My EMI was debited twice this month.';

describe('daily caps per customer', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ dailyCaps: { tickets: 3, kfs: 3, feedback: 3 } });
  });
  afterAll(() => sb.close());
  afterEach(() => {
    sb.clock.now = T0;
  });

  // Each row holds a label, the write itself, the table where its rows are counted and the refusal
  // message. The message allows 20 to 29 hours because the test spends three hours on the accepted
  // writes, which leaves 21 until the first is a day old.
  const writes: [string, (token: string) => Promise<{ status: number; body: any }>, string, RegExp][] = [
    [
      'tickets',
      (token) =>
        call(sb.app, 'POST', '/pl/api/grievance', { token, body: { category: 'other', description: DESCRIPTION } }),
      'grievances',
      /^You can file up to 3 complaints a day\. Please try again in 2\d hours, or write to our grievance officer\.$/,
    ],
    [
      'KFS',
      (token) => call(sb.app, 'POST', '/pl/api/kfs', { token, body: { loan_amount: 50_000, tenure: 12 } }),
      'kfs_statements',
      /^You can ask for up to 3 Key Fact Statements a day\. Please try again in 2\d hours\.$/,
    ],
    [
      'feedback',
      (token) =>
        call(sb.app, 'POST', '/pl/api/feedback', { token, body: { rating: 5, feedback: 'Quick.', recommendation: 9 } }),
      'feedback',
      /^You can send feedback up to 3 times a day\. Please try again in 2\d hours\.$/,
    ],
  ];

  test.each(writes)(
    '%s: three a day, then 429 with a message; another customer and the next day are free',
    async (_what, write, table, message) => {
      const [mine, theirs] = [await applicantAt(sb.app, 0), await applicantAt(sb.app, 0)];
      for (const { token } of [mine, theirs]) {
        // A statement can only be issued on an open offer, so both customers apply first. The
        // other two kinds of write go through the same preparation.
        await ok(sb.app, 'POST', '/pl/api/apply-loan', { token, body: { loan_purpose: 'Home repairs' } });
      }
      const count = () =>
        (sb.app.sandbox.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      for (let i = 0; i < 3; i++) {
        expect((await write(mine.token)).body.success).toBe(1);
        // Spacing the writes an hour apart shows that the cap is a rolling 24 hours and not a
        // calendar day. Just after T0 + 24 hours only the first write has aged out, so one more is
        // accepted and the next is refused again.
        sb.clock.now += HOUR;
      }
      const before = count();
      // Parallel writes past the cap are each refused: the count and the write are one transaction.
      const refused = await Promise.all([write(mine.token), write(mine.token), write(mine.token)]);
      for (const answer of refused) {
        expect(answer.status).toBe(429);
        expect(answer.body).toEqual({ success: 0, message: expect.stringMatching(message) });
      }
      expect(count()).toBe(before);
      expect((await write(theirs.token)).body.success).toBe(1);
      // 24 hours after the first, one place frees.
      sb.clock.now = T0 + 24 * HOUR + MINUTE;
      expect((await write(mine.token)).body.success).toBe(1);
      expect((await write(mine.token)).status).toBe(429);
    },
  );

  // The refusal comes as status 200 with success 0, unlike the 429 of a cap. The empty ticket list
  // then shows that nothing was stored behind the message.
  test('a number that has only passed the OTP cannot file a complaint; after Aadhaar it can', async () => {
    const token = await signInNew(sb.app);
    const answer = await call(sb.app, 'POST', '/pl/api/grievance', {
      token,
      body: { category: 'other', description: DESCRIPTION },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      success: 0,
      message: expect.stringMatching(/^Please complete your Aadhaar verification/),
    });
    expect((await ok(sb.app, 'GET', '/pl/api/grievances', { token })).tickets).toEqual([]);

    const verified = await newCustomerAt(sb.app, Staging.AADHAAR_DONE);
    await ok(sb.app, 'POST', '/pl/api/grievance', {
      token: verified,
      body: { category: 'other', description: DESCRIPTION },
    });
  });
});

describe('the ticket list in pages', () => {
  let sb: Sandbox;
  let mine: string;
  let filed: string[];
  beforeAll(async () => {
    // The loop below moves the clock 11 days on while using one token, so the session is made to
    // last a year. The raised cap leaves ample room for four tickets a day.
    sb = await startSandbox({ dailyCaps: { tickets: 100 }, sessionTtlMs: 365 * 24 * HOUR });
    mine = await newCustomerAt(sb.app, Staging.AADHAAR_DONE);
    filed = [];
    for (let i = 0; i < 45; i++) {
      // A few a day, so that the order is by day first and then by number.
      sb.clock.now = T0 + Math.floor(i / 4) * 24 * HOUR;
      const { ticket } = await ok(sb.app, 'POST', '/pl/api/grievance', {
        token: mine,
        body: { category: 'other', description: `${DESCRIPTION} (${i})` },
      });
      filed.push(ticket.ticket_no);
    }
    // A ticket backdated by the hook moves to its new place in the order.
    await ok(sb.app, 'POST', '/sandbox/grievance', { body: { ticket_no: filed[44], filed_on: '2024-12-01' } });
  });
  afterAll(() => sb.close());

  const page = async (query: string) => (await ok(sb.app, 'GET', `/pl/api/grievances${query}`, { token: mine })) as any;
  // Ticket 44 was filed last but backdated to before all the others, so it goes to the end. The
  // slice makes a copy, which keeps reverse from changing the order of filed itself.
  const newestFirst = () => [...filed.slice(0, 44).reverse(), filed[44]];

  test('the first page is 20 newest, in the answer as before; the cursor walks the rest once each', async () => {
    const first = await page('?lang=0');
    expect(first.success).toBe(1);
    expect(first.tickets).toHaveLength(20);
    expect(first.tickets[0]).toMatchObject({ ticket_no: filed[43], status: 'open', overdue: expect.any(Boolean) });
    const seen = first.tickets.map((t: any) => t.ticket_no);
    let next = first.next_before;
    // Follows next_before until it is null. The 45 tickets come as 20, 20 and 5, and comparing the
    // full list in order catches a ticket repeated or lost where two pages meet.
    while (next) {
      const more = await page(`?before=${next}`);
      seen.push(...more.tickets.map((t: any) => t.ticket_no));
      next = more.next_before;
    }
    expect(seen).toEqual(newestFirst());
  });

  // With a limit of 45 the page is exactly full, yet no cursor is given, so a client is not sent
  // on to an empty page. With 44 one ticket is left and the cursor is there.
  test.each([
    ['?limit=7', 7, true],
    ['?limit=50', 45, false],
    ['?limit=45', 45, false],
    ['?limit=44', 44, true],
  ])('%s answers %d tickets, more after: %s', async (query, length, more) => {
    const answer = await page(query);
    expect(answer.tickets).toHaveLength(length);
    expect(answer.next_before !== null).toBe(more);
  });

  // An empty page tells the other customer nothing about whether the ticket exists. The limits 0
  // and 51 lie just outside the accepted range, as 50 is answered above.
  test("another customer's ticket as the cursor answers as an unknown one; a bad query is 400", async () => {
    const theirs = await newCustomerAt(sb.app, Staging.AADHAAR_DONE);
    const answer = await ok(sb.app, 'GET', `/pl/api/grievances?before=${filed[10]}`, { token: theirs });
    expect(answer).toEqual({ success: 1, tickets: [], next_before: null });
    for (const [name, value] of [
      ['limit', '0'],
      ['limit', '51'],
      ['limit', 'x'],
      ['before', "GRV1' OR 1=1"],
      ['before', 'GRV000000'],
    ]) {
      const url = `/pl/api/grievances?${name}=${encodeURIComponent(value)}`;
      expect((await call(sb.app, 'GET', url, { token: mine })).status).toBe(400);
    }
  });
});

describe('the per-address OTP limiter', () => {
  test('holds at most twice its bound of keys, keeps counting across its turns, and drops idle keys', () => {
    const clock = { now: 0 };
    // Two uses per key within 1000 ms, with a bound of 1000 keys. The size may reach twice the
    // bound, so the loop checks it after each of 5000 new keys and not only at the end.
    const limiter = new WindowLimiter(2, 1000, () => clock.now, 1000);
    for (let i = 0; i < 5000; i++) {
      expect(limiter.take(`a${i}`).ok).toBe(true);
      expect(limiter.size).toBeLessThanOrEqual(2000);
    }
    clock.now = 500;
    limiter.take('b');
    limiter.take('b');
    expect(limiter.take('b')).toEqual({ ok: false, retryAfterMs: 1000 });
    // The table turned at 1000; b's uses still count until they are a window old.
    clock.now = 1200;
    expect(limiter.take('b').ok).toBe(false);
    expect(limiter.waitMs('b')).toBe(1000);
    // The uses made at 500 are now 1001 ms old, just past the window, so both places are free
    // again and the third use is refused.
    clock.now = 1501;
    expect(limiter.take('b').ok).toBe(true);
    expect(limiter.take('b').ok).toBe(true);
    expect(limiter.take('b').ok).toBe(false);
    // Two windows later nothing idle is left.
    clock.now = 4000;
    limiter.take('c');
    expect(limiter.size).toBe(1);
  });

  // Times 20,000 new keys on an empty table and again once 100,000 keys are held. Scanning the
  // table on each request would make the second run far slower. The factor of 5 and the 20 ms on
  // top allow for noise on a busy machine.
  test('a full table of active keys costs each request the same time as an empty one', () => {
    const clock = { now: 0 };
    const limiter = new WindowLimiter(100, 600_000, () => clock.now, 100_000);
    const timeOf = (from: number) => {
      const started = performance.now();
      for (let i = from; i < from + 20_000; i++) limiter.take(`k${i}`);
      return performance.now() - started;
    };
    const empty = timeOf(0);
    for (let i = 20_000; i < 100_000; i++) limiter.take(`k${i}`);
    // Past the bound each new key pushes out the oldest.
    const full = timeOf(100_000);
    expect(limiter.size).toBeLessThanOrEqual(200_000);
    expect(full).toBeLessThan(empty * 5 + 20);
  });

  // An IPv6 address is cut to its first four groups, in lower case and without leading zeros or a
  // zone, so addresses within one /64 share a key. An IPv4 address keeps all its parts, and one
  // mapped into IPv6 gets the same key as its plain form.
  test.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2::ffff', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('%s is limited as %s', (ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });

  // Two bounds work together here: one for an address and number as a pair, used up after five
  // requests, and a wider one for the number over all addresses. The last address has made no
  // request before, so its refusal can only come from the wider one.
  test('one address that used up its OTPs for a number does not keep that number from others', async () => {
    const sb = await startSandbox();
    try {
      const getOtp = (mobile: string, localAddress: string) =>
        call(sb.app, 'POST', '/pl/api/get-otp', { body: { mobile }, localAddress });
      const victim = freshMobile();
      for (let i = 0; i < 5; i++) expect((await getOtp(victim, '127.0.0.7')).body.success).toBe(1);
      expect((await getOtp(victim, '127.0.0.7')).body).toEqual({
        success: 0,
        message: 'Too many OTP requests for this number. Please try again in 10 minutes.',
      });
      // The owner, elsewhere, still gets an OTP and signs in with it.
      expect((await getOtp(victim, '127.0.0.8')).body.success).toBe(1);
      const signedIn = await call(sb.app, 'POST', '/pl/api/verify-otp', {
        body: { mobile: victim, otp: '12345', fcmid: null, advertisingid: null },
        localAddress: '127.0.0.8',
      });
      expect(signedIn.body.success).toBe(1);
      // All addresses together are still bounded per number.
      for (let a = 9; a < 12; a++) for (let i = 0; i < 5; i++) await getOtp(victim, `127.0.0.${a}`);
      expect((await getOtp(victim, '127.0.0.12')).body.message).toMatch(/^Too many OTP requests for this number/);
    } finally {
      await sb.close();
    }
  });
});

describe('KFS PDFs', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox({ pdfWorkers: 1, pdfQueue: 0 });
  });
  afterAll(() => sb.close());
  // The spies sit on objects that the whole group shares. Left in place, the full getter fixed at
  // true would have later downloads refused.
  afterEach(() => jest.restoreAllMocks());

  async function statement(): Promise<{ token: string; proposalNo: string }> {
    const { token } = await applicantAt(sb.app, 0);
    await ok(sb.app, 'POST', '/pl/api/apply-loan', { token, body: { loan_purpose: 'Home repairs' } });
    const { kfs } = await ok(sb.app, 'POST', '/pl/api/kfs', { token, body: { loan_amount: 50_000, tenure: 12 } });
    return { token, proposalNo: kfs.proposal_no };
  }

  // A request without lang and one with lang=0 must share a cached PDF, while lang=1 needs its
  // own. The spy still calls the real render, so the bytes compared are real PDFs.
  test('an issued statement is rendered once; another language renders it again', async () => {
    const { token, proposalNo } = await statement();
    const render = jest.spyOn(sb.app.sandbox.ctx.pdf, 'render');
    const first = await call(sb.app, 'GET', `/pl/api/kfs/${proposalNo}`, { token });
    const again = await call(sb.app, 'GET', `/pl/api/kfs/${proposalNo}?lang=0`, { token });
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.raw.equals(first.raw)).toBe(true);
    expect(render).toHaveBeenCalledTimes(1);
    const hindi = await call(sb.app, 'GET', `/pl/api/kfs/${proposalNo}?lang=1`, { token });
    expect(hindi.status).toBe(200);
    expect(hindi.raw.equals(first.raw)).toBe(false);
    expect(render).toHaveBeenCalledTimes(2);
  });

  test('with the queue full, 503 comes before any layout is made; a cached statement is still served', async () => {
    const cached = await statement();
    expect((await call(sb.app, 'GET', `/pl/api/kfs/${cached.proposalNo}`, { token: cached.token })).status).toBe(200);
    const fresh = await statement();
    const { pdf } = sb.app.sandbox.ctx;
    // The queue is only made to look full after the first statement has been downloaded, and so
    // cached. That download must still succeed at the end, which shows that the cache is asked
    // before the queue.
    jest.spyOn(pdf, 'full', 'get').mockImplementation(() => true);
    const texts = jest.spyOn(pdfText, 'pdfTexts');
    const answer = await call(sb.app, 'GET', `/pl/api/kfs/${fresh.proposalNo}`, { token: fresh.token });
    expect(answer.status).toBe(503);
    expect(answer.headers['retry-after']).toBe('10');
    expect(answer.body).toMatchObject({ success: 0, message: expect.stringMatching(/Too many documents/) });
    expect(texts).not.toHaveBeenCalled();
    expect((await call(sb.app, 'GET', `/pl/api/kfs/${cached.proposalNo}`, { token: cached.token })).status).toBe(200);
  });

  test('the cache keeps its bound of entries and bytes, oldest used first out, and no failed render', async () => {
    // Room for 2 entries and 25 bytes. Reading a makes b the one used longest ago, so c pushes out
    // b. Then d brings 20 bytes to the 20 already held, and dropping a alone would leave 30, so c
    // has to go too.
    const cache = new PdfCache(2, 25);
    const pdf = (bytes: number) => Promise.resolve(Buffer.alloc(bytes));
    await cache.put('a', pdf(10));
    await cache.put('b', pdf(10));
    expect(cache.get('a')).toBeDefined();
    await cache.put('c', pdf(10));
    expect([cache.get('a'), cache.get('b'), cache.get('c')].map(Boolean)).toEqual([true, false, true]);
    await cache.put('d', pdf(20));
    // Lets pending promise callbacks run first, since the size of a PDF is known only once its
    // promise has resolved.
    await new Promise((resolve) => setImmediate(resolve));
    expect(cache.size).toBe(1);
    expect(cache.get('d')).toBeDefined();
    await cache.put('e', Promise.reject(new Error('busy'))).catch(() => undefined);
    await new Promise((resolve) => setImmediate(resolve));
    expect(cache.get('e')).toBeUndefined();
  });
});

describe('request timeouts', () => {
  test('a request head never finished is closed within the timeout; a whole one is answered', async () => {
    const sb = await startSandbox({ timeouts: { headersMs: 500, requestMs: 1000 } });
    try {
      const { port } = sb.app.server.address() as AddressInfo;
      const started = Date.now();
      const closedAfter = await new Promise<number>((resolve, reject) => {
        // The head lacks the blank line that ends it, so the server keeps waiting for more. Only
        // the 500 ms header timeout can close the connection this early.
        const socket = net.connect(port, '127.0.0.1', () =>
          socket.write('GET /pl/api/app-version HTTP/1.1\r\nHost: x'),
        );
        socket.on('error', reject);
        socket.on('close', () => resolve(Date.now() - started));
        // The socket has to be read for its close event to arrive, because unread data would hold
        // back the end of the stream.
        socket.resume();
        setTimeout(() => reject(new Error('still open after 5 s')), 5000).unref();
      });
      expect(closedAfter).toBeGreaterThanOrEqual(450);
      expect(closedAfter).toBeLessThan(2000);
      expect((await call(sb.app, 'GET', '/pl/api/app-version')).status).toBe(200);
    } finally {
      await sb.close();
    }
  });
});
