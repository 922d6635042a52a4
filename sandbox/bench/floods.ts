// Floods: starts in-memory sandboxes on free loopback ports and prints, in one run,
//   1. what one token may write in a burst (tickets, KFS, feedback) before and after the daily caps,
//   2. the ticket list with 37,000 tickets: the first page against the whole list (size, time, others' p50),
//   3. the per-address OTP limiter at ~100,000 addresses: the earlier structure against the current one,
//   4. KFS downloads at 100 connections: the earlier route (layout first, no cache) against the current one,
//      with another request's p50 meanwhile,
//   5. one number formatted 100,000 times: toLocaleString, one reused Intl.NumberFormat, rupeeExact,
//   6. 1,000 half-open request heads: how many the server closed, and when.
//
//   npx tsx sandbox/bench/floods.ts
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { rupeeExact } from '../../shared/display';
import { verhoeffDigit } from '../../shared/verhoeff';
import { customerOfToken } from '../src/auth';
import { kfsLayout, ownStatement } from '../src/kfs';
import { WindowLimiter } from '../src/lib/rateLimit';
import { PdfBusy } from '../src/pdf';
import { buildServer, type ServerOptions } from '../src/server';

/**
 * Kept-alive sockets leave connection set-up out of most timings. The limit of 200 lies above the
 * largest flood here, 100 loops and one probe, so requests do not queue inside the client.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 200 });

/**
 * `ms` runs from before the request is built until the whole answer is read and, for JSON, parsed.
 * `body` stays undefined for any other content type, such as a PDF, which is why callers read it
 * with `?.`.
 */
interface Reply {
  status: number;
  bytes: number;
  ms: number;
  body: any;
}

/**
 * Resolves whatever the status is, so a 429 or a 503 comes back as a reply that callers can count;
 * an error on the request itself rejects. The body travels as JSON text under text/plain, and the
 * token, when given, in the x-trov-key header.
 */
function req(port: number, method: string, path: string, token?: string, body?: unknown): Promise<Reply> {
  const started = performance.now();
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const r = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent,
        headers: { ...(token ? { 'x-trov-key': token } : {}), ...(payload ? { 'content-type': 'text/plain' } : {}) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          let parsed: unknown = undefined;
          if (String(res.headers['content-type']).startsWith('application/json')) parsed = JSON.parse(raw.toString());
          resolve({ status: res.statusCode ?? 0, bytes: raw.length, ms: performance.now() - started, body: parsed });
        });
      },
    );
    r.on('error', reject);
    r.end(payload);
  });
}

/**
 * Sorts a copy, so the caller's order stays, and takes the value at floor(n × p): of 200 values, p
 * 0.5 reads index 100 and p 0.99 index 198. The clamp keeps p = 1 inside the array, and an empty
 * list gives NaN.
 */
const pct = (values: number[], p: number) =>
  values.length === 0
    ? NaN
    : [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];
const mb = (bytes: number) =>
  bytes < 1024 * 1024 ? `${(bytes / 1024).toFixed(1)} KB` : `${(bytes / 1024 / 1024).toFixed(1)} MB`;
/**
 * Puts a comma wherever a multiple of three digits is left to the end: 1234567.6 is rounded to
 * 1234568 and becomes 1,234,568.
 */
const whole = (n: number) => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * `extra` runs before listen because Fastify takes no new routes once it has started. Port 0 lets
 * the system choose a free port, which is read back from the bound address. The caller owns the
 * app and has to close it.
 */
async function start(options: ServerOptions = {}, extra?: (app: FastifyInstance) => void) {
  const app = buildServer({ dbFile: ':memory:', log: () => undefined, ...options });
  extra?.(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, port: (app.server.address() as AddressInfo).port };
}

/**
 * Counts across all sections of the run, so each applicant gets a mobile number of its own; the
 * first is 9710000001.
 */
let mobiles = 0;
/**
 * Eleven fixed digits and their Verhoeff check digit make a twelve-digit number whose checksum
 * holds.
 */
const AADHAAR = `23456789012${verhoeffDigit('23456789012')}`;

/** A new number walked through onboarding to an open offer, as the app does it. */
async function applicant(port: number): Promise<string> {
  mobiles += 1;
  const mobile = `97${String(10000000 + mobiles).padStart(8, '0')}`;
  // A step counts as passed when the status is 200 and the body says success 1. Anything else
  // throws with the path and the answer, so a broken walk stops at the step that failed instead of
  // spoiling the measurements later.
  const must = async (method: string, path: string, token?: string, body?: unknown) => {
    const answer = await req(port, method, path, token, body);
    if (answer.status !== 200 || answer.body?.success !== 1) throw new Error(`${path}: ${JSON.stringify(answer.body)}`);
    return answer.body;
  };
  await must('POST', '/pl/api/get-otp', undefined, { mobile });
  // This token goes with every later call, and it is what the function finally returns for the
  // floods to use.
  const { token } = await must('POST', '/pl/api/verify-otp', undefined, { mobile, otp: '12345' });
  // Called after each finished step below, before the next one is submitted, so the calls have to
  // keep their order.
  const change = () => must('GET', '/pl/api/change-customer-staging-stage', token);
  await must('POST', '/pl/api/service-availability', token, { pincode: '411001' });
  await must('GET', '/pl/api/start-customer-staging', token);
  await change();
  // The same route is called twice: stage 1 with the number alone, then stage 2 with the OTP as
  // well.
  await must('POST', '/pl/api/aadhar-xml', token, { aadhar_no: AADHAAR, stage: '1' });
  await must('POST', '/pl/api/aadhar-xml', token, { aadhar_no: AADHAAR, stage: '2', otp: '123456' });
  await change();
  await must('POST', '/pl/api/pan', token, { pan_no: 'ABCPE1234F' });
  await change();
  await must('POST', '/pl/api/submit-profile-details', token, { email: 'priya.sharma@example.in' });
  await change();
  await must('POST', '/pl/api/submit-address', token, {
    add1: 'Flat 4, Sai Residency',
    area: 'Shivaji Nagar',
    landmark: 'Near Ganesh Temple',
    state: 'Maharashtra',
    city: 'Pune',
    pin: '411005',
  });
  await change();
  await must('POST', '/pl/api/submit-gps-location', token, {
    resi_lat: 18.5204,
    resi_lng: 73.8567,
    lat: 18.521,
    lng: 73.857,
  });
  await change();
  await must('POST', '/pl/api/submit-work-details', token, { employment_type: 1, annual_income: '600000' });
  await change();
  await must('GET', '/pl/api/create-customer-id', token);
  await must('POST', '/pl/api/apply-loan', token, { loan_purpose: 'Home repairs' });
  return token;
}

/** Runs `connections` loops of `make` for `ms`; meanwhile one loop of `probe`. */
async function flood(ms: number, connections: number, make: () => Promise<Reply>, probe?: () => Promise<Reply>) {
  // The deadline is checked before a request is sent, not while one is under way. Requests already
  // out when time runs out are still awaited and counted, so a flood lasts slightly longer than
  // `ms`.
  const until = performance.now() + ms;
  const replies: Reply[] = [];
  const probes: number[] = [];
  // Each loop waits for its answer before asking again, so at most `connections` requests are open
  // at once and a slow server is sent fewer of them. A request that rejects ends the whole flood
  // through Promise.all.
  const loop = async () => {
    while (performance.now() < until) replies.push(await make());
  };
  // One request at a time with a 5 ms pause, so the probe shows what another user would wait while
  // adding little load itself. Without a `probe` the loop ends at once and the list stays empty.
  const probing = async () => {
    while (probe && performance.now() < until) {
      probes.push((await probe()).ms);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };
  await Promise.all([...Array.from({ length: connections }, loop), probing()]);
  return { replies, probes };
}

async function writes() {
  console.log(
    '\n1. One token writing as fast as it can for 3 s each (default caps: 10 tickets, 50 KFS, 5 feedback a day)',
  );
  const { app, port } = await start();
  try {
    const token = await applicant(port);
    // Each case holds the printed name, the path, the body to send and the table whose rows are
    // counted afterwards.
    const cases: [string, string, unknown, string][] = [
      ['tickets', '/pl/api/grievance', { category: 'other', description: 'x'.repeat(1000) }, 'grievances'],
      ['KFS', '/pl/api/kfs', { loan_amount: 50_000, tenure: 36 }, 'kfs_statements'],
      ['feedback', '/pl/api/feedback', { rating: 5, feedback: 'x'.repeat(5000), recommendation: 9 }, 'feedback'],
    ];
    for (const [name, path, body, table] of cases) {
      const { replies } = await flood(3000, 10, () => req(port, 'POST', path, token, body));
      const taken = replies.filter((r) => r.body?.success === 1).length;
      const refused = replies.filter((r) => r.status === 429).length;
      // Counting the rows checks the tally taken from the replies against what the database really
      // holds. The table name is put into the text because SQL cannot bind a name as a parameter;
      // it comes from the fixed list above.
      const rows = (app.sandbox.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      const message = replies.find((r) => r.status === 429)?.body?.message ?? '';
      console.log(
        `   ${name.padEnd(9)} ${String(replies.length).padStart(6)} sent  ${String(taken).padStart(3)} written  ${String(refused).padStart(6)} × 429  rows now ${rows}   "${message}"`,
      );
    }
    // A second number signs in on the same server after the flood and files a ticket straight
    // after its OTP, without the onboarding walk. The printed message shows how the server answers
    // it.
    const fresh = await req(port, 'POST', '/pl/api/get-otp', undefined, { mobile: '9712345678' });
    const signed = await req(port, 'POST', '/pl/api/verify-otp', undefined, { mobile: '9712345678', otp: '12345' });
    const ticket = await req(port, 'POST', '/pl/api/grievance', signed.body.token, {
      category: 'other',
      description: 'A complaint from a brand-new number.',
    });
    console.log(
      `   a brand-new number (OTP ${fresh.body.success === 1 ? 'sent' : 'refused'}) files a ticket: "${ticket.body.message}"`,
    );
  } finally {
    await app.close();
  }
}

async function ticketList() {
  console.log('\n2. The ticket list with 37,000 tickets of one customer (1,000-character descriptions)');
  const { app, port } = await start({}, (app) => {
    // The list as it was answered before: every ticket at once.
    app.get('/bench/grievances-whole', async (request) => {
      // Finds the customer from the same header that `req` sends, so both lists can be asked for
      // with one token.
      const customer = customerOfToken(app.sandbox.ctx, String(request.headers['x-trov-key']));
      if (!customer) throw new Error('no session');
      const rows = app.sandbox.ctx.db
        .prepare('SELECT * FROM grievances WHERE customer_id = ? ORDER BY filed_on DESC, id DESC')
        .all(customer.id) as Record<string, unknown>[];
      return {
        success: 1,
        tickets: rows.map((row) => ({
          ticket_no: row.ticket_no,
          category: row.category,
          description: row.description,
          filed_on: row.filed_on,
          reply_due: row.reply_due,
          status: row.status,
          overdue: false,
        })),
      };
    });
  });
  try {
    const token = await applicant(port);
    const { db } = app.sandbox.ctx;
    const customerId = (customerOfToken(app.sandbox.ctx, token) as { id: number }).id;
    const insert = db.prepare(
      `INSERT INTO grievances (ticket_no, customer_id, category, description, filed_on, reply_due, status, created_at)
       VALUES (?, ?, 'other', ?, ?, ?, 'open', 0)`,
    );
    // Rows go straight into the table because the route's daily cap would stop after a few. One
    // transaction around the loop means a single commit for 37,000 inserts instead of one for
    // each.
    db.transaction(() => {
      for (let i = 1; i <= 37_000; i++) {
        // Dates move on by one day every 40 tickets: i = 39 still falls on the first day and i =
        // 40 on the second. Many tickets therefore share a date, and the order has to fall back on
        // the id.
        const day = new Date(Date.UTC(2024, 0, 1) + Math.floor(i / 40) * 86_400_000).toISOString().slice(0, 10);
        insert.run(`GRV${String(i).padStart(7, '0')}`, customerId, 'x'.repeat(1000), day, day);
      }
    })();
    for (const [name, path] of [
      ['first page (paged)', '/pl/api/grievances'],
      ['whole list (as before)', '/bench/grievances-whole'],
    ]) {
      // One request with nothing else running gives the size and the undisturbed time; the flood
      // after it gives the times under load.
      const one = await req(port, 'GET', path, token);
      // Server and client run in one process, so this memory figure includes the replies the
      // client collects. The second path starts from whatever the first one left behind.
      const rss = process.memoryUsage().rss;
      const { replies, probes } = await flood(
        3000,
        5,
        () => req(port, 'GET', path, token),
        () => req(port, 'GET', '/pl/api/app-version'),
      );
      console.log(
        `   ${name.padEnd(24)} ${one.status} ${mb(one.bytes).padStart(8)} in ${one.ms.toFixed(1).padStart(6)} ms;  5 parallel for 3 s: ${replies.length} answers, p50 ${pct(
          replies.map((r) => r.ms),
          0.5,
        ).toFixed(
          1,
        )} ms;  others' p50 ${pct(probes, 0.5).toFixed(1)} ms, p99 ${pct(probes, 0.99).toFixed(1)} ms;  RSS ${mb(rss)} → ${mb(process.memoryUsage().rss)}`,
      );
    }
    let pages = 0;
    let next: string | null = null;
    const started = performance.now();
    // The first page is asked for without a cursor, and each answer's next_before leads to the
    // following one. The walk ends when no cursor comes back or after 100 pages, which is 5,000 of
    // the 37,000 tickets.
    do {
      const page = await req(port, 'GET', `/pl/api/grievances?limit=50${next ? `&before=${next}` : ''}`, token);
      next = page.body.next_before;
      pages += 1;
    } while (next && pages < 100);
    console.log(`   walking 100 pages of 50 by the cursor: ${(performance.now() - started).toFixed(0)} ms`);
  } finally {
    await app.close();
  }
}

/** The limiter as it was: every request past 10,000 addresses walked the whole map. */
class EarlierWindowLimiter {
  /**
   * Times of the granted requests for each address, oldest first, so the first entry tells when a
   * place comes free and the last whether the address is still active.
   */
  private readonly hits = new Map<string, number[]>();
  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number,
    public maxKeys = 10_000,
  ) {}
  /**
   * A sliding window: times older than the window are dropped before counting. A refused request
   * is not recorded, so asking again does not lengthen the wait. With a 600,000 ms window, an
   * oldest time of 1,000 and now at 400,000, the wait is 201,000 ms; it is never given as less
   * than one second.
   */
  take(key: string): { ok: true } | { ok: false; retryAfterMs: number } {
    const now = this.now();
    const recent = (this.hits.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (recent.length >= this.limit) {
      this.hits.set(key, recent);
      return { ok: false, retryAfterMs: Math.max(1000, recent[0] + this.windowMs - now) };
    }
    recent.push(now);
    this.hits.set(key, recent);
    // Removes only addresses whose newest request has left the window. When all of them are recent
    // nothing goes, the map stays above maxKeys, and the next granted request walks it again; this
    // is the cost being measured.
    if (this.hits.size > this.maxKeys) {
      for (const [k, times] of this.hits) if (times[times.length - 1] <= now - this.windowMs) this.hits.delete(k);
    }
    return { ok: true };
  }
}

async function otpLimiter() {
  console.log('\n3. The per-address OTP limiter, 10-minute window, after 95,000 addresses asked within it');
  // Spreads the index over the last three parts of the address, so all 100,000 differ: 95,000
  // becomes 10.1.115.24.
  const addresses = Array.from({ length: 100_000 }, (_, i) => `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`);
  for (const [name, make] of [
    ['earlier (sweeps the map)', () => new EarlierWindowLimiter(100, 600_000, Date.now)],
    ['current (two generations)', () => new WindowLimiter(100, 600_000, Date.now)],
  ] as const) {
    const limiter = make();
    // Filled without its sweep (which would take minutes), then measured with it.
    if (limiter instanceof EarlierWindowLimiter) limiter.maxKeys = Infinity;
    for (let i = 0; i < 95_000; i++) limiter.take(addresses[i]);
    if (limiter instanceof EarlierWindowLimiter) limiter.maxKeys = 10_000;
    let n = 0;
    const started = performance.now();
    // Cycles through the 5,000 addresses the fill left out. The first round adds new keys to the
    // map, and later rounds ask again for those.
    while (performance.now() - started < 2000) limiter.take(addresses[95_000 + (n++ % 5000)]);
    const perSecond = n / ((performance.now() - started) / 1000);
    console.log(`   ${name.padEnd(28)} ${whole(perSecond).padStart(12)} checks/s`);
  }
  // Through the server: get-otp from 100,000 addresses, then from new ones, with other users' p50.
  const { app } = await start({ otpClientLimits: { requests: 100, checks: 100 } });
  try {
    // inject hands the request to Fastify without a socket, which lets the caller choose the
    // remote address; real loopback connections could not appear as 100,000 clients. Each i also
    // gives a new mobile number, so the address is what repeats, and only after 100,000 asks.
    const ask = (i: number) =>
      app.inject({
        method: 'POST',
        url: '/pl/api/get-otp',
        remoteAddress: addresses[i % 100_000],
        payload: JSON.stringify({ mobile: `96${String(i).padStart(8, '0')}` }),
        headers: { 'content-type': 'text/plain' },
      });
    let started = performance.now();
    for (let i = 0; i < 95_000; i++) await ask(i);
    const fill = performance.now() - started;
    let n = 0;
    const version: number[] = [];
    started = performance.now();
    while (performance.now() - started < 2000) {
      await ask(95_000 + n++);
      // Every 50th ask is followed by one app-version request. The calls are awaited in turn, so
      // this is its time between asks, not beside them, and it also counts in the elapsed time
      // behind the rate.
      if (n % 50 === 0) {
        const t = performance.now();
        await app.inject({ method: 'GET', url: '/pl/api/app-version' });
        version.push(performance.now() - t);
      }
    }
    const perSecond = n / ((performance.now() - started) / 1000);
    // The earlier structure is not run through the server: filling it past 10,000 addresses takes minutes.
    console.log(
      `   get-otp through the server (current): ${whole(95_000 / (fill / 1000))} req/s filling 95,000 addresses, ${whole(perSecond)} req/s past them; app-version p50 ${pct(version, 0.5).toFixed(2)} ms`,
    );
  } finally {
    await app.close();
  }
}

async function kfsDownloads() {
  console.log(
    '\n4. KFS downloads at 100 connections for 5 s (2 PDF workers, 16 queue places), app-version probed meanwhile',
  );
  const { app, port } = await start({}, (app) => {
    // The route as it was: the layout made first, rendered every time.
    app.get('/bench/kfs-earlier/:no', async (request, reply) => {
      const { ctx } = app.sandbox;
      const customer = customerOfToken(ctx, String(request.headers['x-trov-key']));
      if (!customer) throw new Error('no session');
      // The lookup takes the customer's id as well as the statement number, and a miss is answered
      // with 404.
      const kfs = ownStatement(ctx, customer.id, (request.params as { no: string }).no);
      if (!kfs) return reply.code(404).send({});
      try {
        // The layout is an argument, so it is built before render can refuse with PdfBusy: a
        // download answered with 503 has already paid for its layout.
        const pdf = await ctx.pdf.render(kfsLayout(kfs, customer, ctx.now()));
        return reply.type('application/pdf').send(pdf);
      } catch (error) {
        // Only a full renderer becomes a 503, which the run counts as busy. Other errors go on to
        // Fastify.
        if (error instanceof PdfBusy) return reply.code(503).send({ success: 0 });
        throw error;
      }
    });
  });
  try {
    const customers: { token: string; statements: string[] }[] = [];
    // Four customers with 25 statements each give 100 distinct PDFs, while each customer stays
    // under the default cap of 50 a day.
    for (let c = 0; c < 4; c++) {
      const token = await applicant(port);
      const statements: string[] = [];
      for (let i = 0; i < 25; i++) {
        const { body } = await req(port, 'POST', '/pl/api/kfs', token, { loan_amount: 50_000 + i * 1000, tenure: 12 });
        statements.push(body.kfs.proposal_no);
      }
      customers.push({ token, statements });
    }
    // A baseline with no downloads running, to set against the probe times below.
    const idle: number[] = [];
    for (let i = 0; i < 200; i++) idle.push((await req(port, 'GET', '/pl/api/app-version')).ms);
    console.log(`   idle: app-version p50 ${pct(idle, 0.5).toFixed(2)} ms`);
    // Each connection asks for its own customer's statements in turn.
    const runs: [string, string, boolean][] = [
      ['earlier route (layout first, no cache)', '/bench/kfs-earlier/', true],
      ['current route, cache emptied each time', '/pl/api/kfs/', true],
      ['current route, from the cache', '/pl/api/kfs/', false],
    ];
    for (const [name, prefix, uncached] of runs) {
      // The cached run starts with every statement rendered once.
      if (!uncached)
        for (const c of customers) for (const no of c.statements) await req(port, 'GET', `${prefix}${no}`, c.token);
      // Shared by all 100 loops. k = 0 to 3 take the first statement of each customer, k = 4
      // returns to the first customer for the second one, and after 100 requests the round starts
      // again. Nothing is awaited between reading k and raising it, so no two loops get the same
      // value.
      let k = 0;
      const { replies, probes } = await flood(
        5000,
        100,
        () => {
          const c = customers[k % customers.length];
          const no = c.statements[Math.floor(k / customers.length) % c.statements.length];
          const path = `${prefix}${no}`;
          k += 1;
          // Every download then renders, as a flood of distinct statements would.
          if (uncached) app.sandbox.ctx.kfsPdfs.clear();
          return req(port, 'GET', path, c.token);
        },
        () => req(port, 'GET', '/pl/api/app-version'),
      );
      const ok = replies.filter((r) => r.status === 200);
      const busy = replies.filter((r) => r.status === 503).length;
      console.log(
        `   ${name.padEnd(40)} ${(ok.length / 5).toFixed(0).padStart(6)} PDFs/s, ${String(busy).padStart(6)} × 503;  app-version p50 ${pct(probes, 0.5).toFixed(1)} ms, p99 ${pct(probes, 0.99).toFixed(1)} ms`,
      );
    }
  } finally {
    await app.close();
  }
}

function formatter() {
  console.log('\n5. One amount formatted 100,000 times');
  // Built once outside the timed loop, so its case measures formatting alone, while toLocaleString
  // is handed its options on each call.
  const reused = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const cases: [string, (n: number) => string][] = [
    [
      'toLocaleString per call',
      (n) => n.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    ],
    ['one reused Intl.NumberFormat', (n) => reused.format(n)],
    ['rupeeExact (the PDFs use it)', (n) => rupeeExact(n)],
  ];
  for (const [name, format] of cases) {
    // Adding up the lengths and printing a word that depends on the sum keeps the results in use,
    // so the engine cannot drop the calls as dead code.
    let sink = 0;
    const started = performance.now();
    // The amount changes on each pass, from 36,941.49 up to 136,940.49, so one remembered result
    // cannot serve the whole loop.
    for (let i = 0; i < 100_000; i++) sink += format(36_941.49 + i).length;
    // Milliseconds for the whole loop become microseconds for one call: 250 ms over 100,000 calls
    // is 2.5 µs.
    const us = ((performance.now() - started) * 1000) / 100_000;
    console.log(`   ${name.padEnd(30)} ${us.toFixed(2)} µs a call (${sink > 0 ? 'ok' : ''})`);
  }
}

async function halfOpen() {
  console.log('\n6. 1,000 connections that send half a request head and wait (default 10 s head timeout)');
  const { app, port } = await start();
  try {
    const started = performance.now();
    const closed: number[] = [];
    await Promise.all(
      Array.from(
        { length: 1000 },
        () =>
          new Promise<void>((resolve) => {
            // The text stops before the blank line that ends a request head, so the server goes on
            // waiting for more headers.
            const socket = net.connect(port, '127.0.0.1', () =>
              socket.write('GET /pl/api/app-version HTTP/1.1\r\nHost: localhost\r\n'),
            );
            // A reset by the server raises an error, which would end the process without a
            // listener; close follows it and does the counting.
            socket.on('error', () => undefined);
            socket.on('close', () => {
              closed.push(performance.now() - started);
              resolve();
            });
            // The socket has to be read, or an answer sent before closing would stay in its buffer
            // and hold back the close event.
            socket.resume();
            // Gives up on a socket the server leaves open, so the section always ends. The timer
            // is unref'd so that those of sockets closed earlier do not keep the process alive.
            setTimeout(() => {
              socket.destroy();
              resolve();
            }, 30_000).unref();
          }),
      ),
    );
    // Sockets destroyed by the timer also raise close, at about 30 s or later; the filter leaves
    // them out, so just the server's own closes are counted.
    const byServer = closed.filter((ms) => ms < 30_000);
    console.log(
      `   closed by the server: ${byServer.length} of 1000, first after ${(Math.min(...byServer) / 1000).toFixed(1)} s, last after ${(Math.max(...byServer) / 1000).toFixed(1)} s`,
    );
  } finally {
    await app.close();
  }
}

/**
 * The sections run one after another, each on servers it closes itself, so no load carries over
 * into the next measurement. They share the HTTP agent, which is therefore destroyed last.
 */
async function main() {
  await writes();
  await ticketList();
  await otpLimiter();
  await kfsDownloads();
  formatter();
  await halfOpen();
  agent.destroy();
}

void main();
