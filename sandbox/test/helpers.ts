import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import jpeg from 'jpeg-js';
import { verhoeffDigit } from '../../shared/verhoeff';
import { HOOK_KEY_HEADER } from '../src/faults';
import { buildServer, type ServerOptions } from '../src/server';

/** 15 January 2025, 10:00 UTC: tests run with TZ=UTC. */
export const T0 = Date.UTC(2025, 0, 15, 10, 0, 0);

/** The test hooks' key of every sandbox these tests start, sent by `call` with each request to /sandbox/. */
export const TEST_HOOK_KEY = 'test-hook-key-0123456789';

/**
 * The server reads the clock object on each call of now, so a test moves the server's time by
 * assigning clock.now. Call close when done, or the port and the temporary folder stay behind.
 */
export interface Sandbox {
  app: FastifyInstance;
  clock: { now: number };
  dataDir: string;
  logs: string[];
  close: () => Promise<void>;
}

export async function startSandbox(options: ServerOptions = {}): Promise<Sandbox> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-sandbox-'));
  const clock = { now: T0 };
  const logs: string[] = [];
  const app = buildServer({
    dbFile: ':memory:',
    dataDir,
    now: () => clock.now,
    log: (line) => logs.push(line),
    hookKey: TEST_HOOK_KEY,
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    app,
    clock,
    dataDir,
    logs,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The body is parsed when the answer is JSON and plain text otherwise. For pictures and PDFs use
 * raw, since decoding them as UTF-8 damages the bytes.
 */
export interface Answer {
  status: number;
  body: any;
  headers: Record<string, unknown>;
  raw: Buffer;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  payload?: Buffer | string;
  /** The client's address: another 127.x address is another client on this machine. */
  localAddress?: string;
  /** The key sent to /sandbox/ (TEST_HOOK_KEY unless given); null sends none. */
  hookKey?: string | null;
}

/** The port a sandbox of these tests listens on (loopback only). */
export function portOf(app: FastifyInstance): number {
  // The address is null until the server listens, so the cast holds only after listen has
  // resolved.
  return (app.server.address() as AddressInfo).port;
}

/**
 * One HTTP exchange over a fresh loopback connection. Resolves with the answer, or rejects when the
 * server closed the connection without one.
 */
export function exchange(
  app: FastifyInstance,
  method: string,
  url: string,
  headers: Record<string, string>,
  payload?: Buffer | string,
  localAddress?: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; raw: Buffer }> {
  // A promise settles once, so a socket error that comes after the full answer has no effect on
  // the result.
  return new Promise((resolve, reject) => {
    // The length header must count bytes, not characters, so the text becomes a Buffer first. With
    // no payload, neither a body nor a length is sent.
    const body = payload === undefined ? undefined : Buffer.from(payload);
    // With agent set to false no socket is reused, so a connection the server drops in one test
    // cannot break a request in another.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: portOf(app),
        method,
        path: url,
        agent: false,
        localAddress,
        headers: { ...headers, ...(body ? { 'content-length': String(body.length) } : {}) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Resolves at the end of the body and not at the headers, so a connection cut halfway
        // through an answer rejects instead of giving a shortened one.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, raw: Buffer.concat(chunks) }));
        res.on('error', reject);
      },
    );
    // A server that answers before it has read the whole body may reset the upload; the answer counts.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A request as the app sends it: JSON as plain text, the token in x-trov-key. The test hooks under
 * /sandbox/ are called the way test tools call them, with Content-Type: application/json.
 */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE' | 'OPTIONS',
  url: string,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers['x-trov-key'] = options.token;
  const key = options.hookKey === undefined ? TEST_HOOK_KEY : options.hookKey;
  if (url.startsWith('/sandbox/') && key !== null) headers[HOOK_KEY_HEADER] ??= key;
  let payload = options.payload;
  const hook = url.startsWith('/sandbox/') && method !== 'GET' && method !== 'OPTIONS';
  if (options.body !== undefined) {
    payload = JSON.stringify(options.body);
    headers['content-type'] ??= hook ? 'application/json' : 'text/plain;charset=UTF-8';
  } else if (hook) {
    headers['content-type'] ??= 'application/json';
  }
  const res = await exchange(app, method, url, headers, payload, options.localAddress);
  const text = res.raw.toString('utf8');
  let body: unknown = text;
  if (String(res.headers['content-type'] ?? '').startsWith('application/json')) body = JSON.parse(text);
  return { status: res.status, body, headers: res.headers, raw: res.raw };
}

/** Like `call`, but the answer must be a 200 with success 1. */
export async function ok(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  options: CallOptions = {},
): Promise<any> {
  const answer = await call(app, method, url, options);
  // The success field is checked only where the body is an object that has one; HTML or an object
  // without it passes on the 200 alone. The value must be the number 1, so true or a string fails.
  if (
    answer.status !== 200 ||
    (answer.body && typeof answer.body === 'object' && 'success' in answer.body && answer.body.success !== 1)
  ) {
    throw new Error(`${method} ${url} answered ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return answer.body;
}

let nextNumber = 0;
/** A mobile number no seeded customer has. */
export function freshMobile(): string {
  nextNumber += 1;
  // The first call gives 9870000001, the next 9870000002. A reset of the sandbox does not restart
  // the count, so numbers stay unique within the module.
  return `98${String(70000000 + nextNumber).padStart(8, '0')}`;
}

/**
 * Appends the Verhoeff check digit to 11 digits, which makes a 12-digit number that passes the
 * checksum. The default gives the same number each time.
 */
export function validAadhaar(first11 = '23456789012'): string {
  return first11 + String(verhoeffDigit(first11));
}

/**
 * A new number gets its token straight from the OTP step. The check on existing_customer stops a
 * test that passes a number the sandbox already knows as a customer.
 */
export async function signInNew(app: FastifyInstance, mobile = freshMobile()): Promise<string> {
  await ok(app, 'POST', '/pl/api/get-otp?lang=0', { body: { mobile } });
  const answer = await ok(app, 'POST', '/pl/api/verify-otp?lang=0', {
    body: { mobile, otp: '12345', fcmid: null, advertisingid: null },
  });
  expect(answer.existing_customer).toBe(0);
  return answer.token as string;
}

/**
 * A known customer signs in with two proofs: the OTP step answers with an empty token, and only
 * the date of birth brings the real one. Both requests repeat the mobile number, which ties them
 * together.
 */
export async function signInExisting(app: FastifyInstance, mobile: string, dob: string): Promise<string> {
  await ok(app, 'POST', '/pl/api/get-otp', { body: { mobile } });
  const first = await ok(app, 'POST', '/pl/api/verify-otp', {
    body: { mobile, otp: '12345', fcmid: 'push-1', advertisingid: null },
  });
  expect(first).toMatchObject({ existing_customer: 1, token: '' });
  const second = await ok(app, 'POST', '/pl/api/verify-dob', {
    body: { mobile, dob, fcmid: 'push-1', advertisingid: null },
  });
  return second.token as string;
}

/**
 * The date is sent as written here, with the month as a single digit, unlike Ravi's.
 */
export const ASHA = { mobile: '9123456780', dob: '1990-7-05' };
export const RAVI = { mobile: '9000000001', dob: '1985-11-20' };

/**
 * Uses call and not ok, because a customer without a staging record is a result here, given as
 * undefined, and not a failure.
 */
export async function stagingStage(app: FastifyInstance, token: string): Promise<number | undefined> {
  const status = await call(app, 'GET', '/pl/api/get-customer-staging-status', { token });
  return status.body.success === 1 ? status.body.journeystage : undefined;
}

/**
 * Although it is a GET, this request moves the customer's stage forward, so an extra call is not
 * harmless.
 */
const change = (app: FastifyInstance, token: string): Promise<any> =>
  ok(app, 'GET', '/pl/api/change-customer-staging-stage', { token });

/** The onboarding steps in order: the submission of each, then the stage change that acknowledges it. */
export const ONBOARDING: {
  /**
   * The stage the customer stands at once run has finished. Entries must stay in ascending order,
   * because the walks stop at the first one beyond their target.
   */
  reaches: number;
  run: (app: FastifyInstance, token: string, income: number) => Promise<void>;
}[] = [
  {
    reaches: 12,
    // Starting the staging itself leads to stage 12, so this step has no stage change; the entry
    // for 14 consists of that change alone.
    run: async (app, token) => {
      await ok(app, 'POST', '/pl/api/service-availability', { token, body: { pincode: '411001' } });
      await ok(app, 'GET', '/pl/api/start-customer-staging', { token });
    },
  },
  { reaches: 14, run: async (app, token) => void (await change(app, token)) },
  {
    reaches: 17,
    run: async (app, token) => {
      // The number goes out twice, first to ask for the OTP and then together with it. Both calls
      // of validAadhaar return the same digits, so the two requests match.
      await ok(app, 'POST', '/pl/api/aadhar-xml', { token, body: { aadhar_no: validAadhaar(), stage: '1' } });
      await ok(app, 'POST', '/pl/api/aadhar-xml', {
        token,
        body: { aadhar_no: validAadhaar(), stage: '2', otp: '123456' },
      });
      await change(app, token);
    },
  },
  {
    reaches: 20,
    run: async (app, token) => {
      await ok(app, 'POST', '/pl/api/pan', { token, body: { pan_no: 'ABCPE1234F' } });
      await change(app, token);
    },
  },
  {
    reaches: 22,
    run: async (app, token) => {
      await ok(app, 'POST', '/pl/api/submit-profile-details', { token, body: { email: 'priya.sharma@example.in' } });
      await change(app, token);
    },
  },
  {
    reaches: 24,
    run: async (app, token) => {
      await ok(app, 'POST', '/pl/api/submit-address', {
        token,
        body: {
          add1: 'Flat 4, Sai Residency  ',
          area: 'Shivaji Nagar ',
          landmark: 'Near Ganesh Temple',
          state: 'Maharashtra  ',
          city: 'Pune',
          pin: '411005',
        },
      });
      await change(app, token);
    },
  },
  {
    reaches: 26,
    run: async (app, token) => {
      await ok(app, 'POST', '/pl/api/submit-gps-location', {
        token,
        body: { resi_lat: 18.5204, resi_lng: 73.8567, lat: 18.521, lng: 73.857 },
      });
      await change(app, token);
    },
  },
  {
    reaches: 27,
    // The only onboarding step that uses the income; it is sent as a string.
    run: async (app, token, income) => {
      await ok(app, 'POST', '/pl/api/submit-work-details', {
        token,
        body: { employment_type: 1, annual_income: String(income) },
      });
      await change(app, token);
    },
  },
];

/** Signs in a new number and walks its onboarding up to `stage`. */
export async function newCustomerAt(app: FastifyInstance, stage: number, income = 600_000): Promise<string> {
  const token = await signInNew(app);
  // A target between two steps ends at the lower one: for 21, the step reaching 20 runs and the
  // one reaching 22 does not. Below 12 the customer is only signed in.
  for (const step of ONBOARDING) {
    if (step.reaches > stage) break;
    await step.run(app, token, income);
  }
  return token;
}

/** A loan as a customer chooses it on the offer screen. */
export interface LoanChoice {
  amount: number;
  tenure: number;
  /** As the borrower typed it on the work details step. */
  purpose?: string;
}

const nextProposalStage = (app: FastifyInstance, token: string): Promise<any> =>
  ok(app, 'GET', '/pl/api/change-proposal-stage', { token });

/** The proposal steps in order, from the application to the processing stage. */
export const PROPOSAL_STEPS: {
  reaches: number;
  run: (app: FastifyInstance, token: string, loan: LoanChoice) => Promise<void>;
}[] = [
  {
    reaches: 29,
    run: async (app, token, loan) => {
      await ok(app, 'POST', '/pl/api/apply-loan', { token, body: { loan_purpose: loan.purpose ?? 'Two-wheeler' } });
      await ok(app, 'POST', '/pl/api/create-loan', { token, body: { loan_amount: loan.amount, tenure: loan.tenure } });
    },
  },
  { reaches: 30, run: async (app, token) => void (await nextProposalStage(app, token)) },
  {
    reaches: 34,
    run: async (app, token) => {
      // The bank account is verified before the mandate starts, and the stage changes only after
      // the approval. The 302 is the redirect that follows the decision.
      await verifyBank(app, token);
      expect((await decideMandate(app, token, 'Approve')).status).toBe(302);
      await nextProposalStage(app, token);
    },
  },
  {
    reaches: 37,
    run: async (app, token) => {
      // upload hands back the answer without judging it, so success has to be checked here.
      expect((await upload(app, '/pl/api/upload-live-photo', token, { data: jpegBytes() })).body.success).toBe(1);
      await nextProposalStage(app, token);
    },
  },
  {
    reaches: 40,
    run: async (app, token) => {
      // The three kinds of document go up one by one, and a single stage change follows them all.
      for (const doctype of ['1', '2', '3']) {
        expect((await upload(app, '/pl/api/document-upload', token, { data: jpegBytes() }, doctype)).body.success).toBe(
          1,
        );
      }
      await nextProposalStage(app, token);
    },
  },
];

/**
 * A new number, onboarded and made an existing customer, with a loan application walked up to
 * `stage` (40: processing, waiting to be paid out); 0 stops before applying.
 */
export async function applicantAt(
  app: FastifyInstance,
  stage: number,
  loan: LoanChoice = { amount: 50_000, tenure: 12 },
): Promise<{ mobile: string; token: string }> {
  // Chosen here and not left to the default in signInNew, because the caller gets the number back.
  const mobile = freshMobile();
  const token = await signInNew(app, mobile);
  // The onboarding is walked in full whatever the stage, which limits only the proposal steps
  // below. The customer id is created between the two walks.
  for (const step of ONBOARDING) await step.run(app, token, 600_000);
  await ok(app, 'GET', '/pl/api/create-customer-id', { token });
  for (const step of PROPOSAL_STEPS) {
    // For stage 34 the steps reaching 29, 30 and 34 run, and the loop stops before 37.
    if (step.reaches > stage) break;
    await step.run(app, token, loan);
  }
  return { mobile, token };
}

/** A PDF's objects by number, through its cross-reference table: each dictionary and its stream, inflated. */
function pdfObjects(pdf: Buffer): Map<number, { dict: string; stream?: Buffer }> {
  const source = pdf.toString('latin1');
  const xref = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(source)?.[1]);
  const table = /^xref\s+(\d+) (\d+)\s+/.exec(source.slice(xref));
  if (!table) throw new Error('no cross-reference table');
  const objects = new Map<number, { dict: string; stream?: Buffer }>();
  const first = Number(table[1]);
  for (let i = 0; i < Number(table[2]); i++) {
    const entry = source.slice(xref + table[0].length + i * 20, xref + table[0].length + i * 20 + 20);
    if (!entry.includes(' n')) continue;
    const at = Number(entry.slice(0, 10));
    const end = source.indexOf('endobj', at);
    const body = source.slice(at, end);
    const streamAt = body.search(/stream\r?\n/);
    if (streamAt < 0) {
      objects.set(first + i, { dict: body });
      continue;
    }
    const from = at + streamAt + (body[streamAt + 6] === '\r' ? 8 : 7);
    const length = Number(/\/Length (\d+)/.exec(body.slice(0, streamAt))?.[1]);
    const raw = pdf.subarray(from, from + length);
    let stream: Buffer;
    try {
      stream = zlib.inflateSync(raw);
    } catch {
      stream = raw;
    }
    objects.set(first + i, { dict: body.slice(0, streamAt), stream });
  }
  return objects;
}

/** The text of a PDF string literal's bytes: UTF-16 after a byte-order mark, else Latin-1. */
function literalText(literal: string): string {
  const bytes: number[] = [];
  const escapes: Record<string, number> = { n: 10, r: 13, t: 9, b: 8, f: 12 };
  for (let i = 0; i < literal.length; i++) {
    const c = literal[i];
    if (c !== '\\') {
      bytes.push(c.charCodeAt(0));
      continue;
    }
    const next = literal[++i];
    const octal = /^[0-7]{1,3}/.exec(literal.slice(i));
    if (octal) {
      bytes.push(parseInt(octal[0], 8));
      i += octal[0].length - 1;
    } else bytes.push(escapes[next] ?? next.charCodeAt(0));
  }
  const data = Buffer.from(bytes);
  return data[0] === 0xfe && data[1] === 0xff ? data.subarray(2).swap16().toString('utf16le') : data.toString('latin1');
}

const utf16 = (hex: string): string => Buffer.from(hex.replace(/\s+/g, ''), 'hex').swap16().toString('utf16le');

/** Glyph id to text, from a font's ToUnicode map. */
function toUnicode(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  for (const block of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
    for (const range of block[1].matchAll(/<([0-9a-f]+)>\s*<([0-9a-f]+)>\s*(\[[^\]]*\]|<[0-9a-f]*>)/gi)) {
      const low = parseInt(range[1], 16);
      const high = parseInt(range[2], 16);
      if (range[3].startsWith('[')) {
        [...range[3].matchAll(/<([0-9a-f\s]*)>/gi)].forEach((m, i) => map.set(low + i, utf16(m[1])));
      } else {
        const base = parseInt(range[3].slice(1, -1), 16);
        for (let code = low; code <= high; code++) map.set(code, String.fromCharCode(base + code - low));
      }
    }
  }
  for (const block of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const pair of block[1].matchAll(/<([0-9a-f]+)>\s*<([0-9a-f\s]*)>/gi)) {
      map.set(parseInt(pair[1], 16), utf16(pair[2]));
    }
  }
  return map;
}

/**
 * The text a PDF shows, one line per drawn piece of text: glyphs read through their font's ToUnicode
 * map (Latin-1 for a font without one), and a piece marked with /ActualText read as that text, as a
 * reader copies it; `glyphs` reads what is drawn instead. No-break blanks read as blanks.
 */
export function pdfText(pdf: Buffer, { glyphs = false } = {}): string {
  const objects = pdfObjects(pdf);
  const fonts = new Map<string, Map<number, string> | null>();
  for (const { dict } of objects.values()) {
    for (const fontDict of dict.matchAll(/\/Font\s*<<([^>]*)>>/g)) {
      for (const [, name, ref] of fontDict[1].matchAll(/\/(\w+)\s+(\d+) 0 R/g)) {
        const font = objects.get(Number(ref))?.dict ?? '';
        const cmapRef = /\/ToUnicode (\d+) 0 R/.exec(font)?.[1];
        const cmap = cmapRef ? objects.get(Number(cmapRef))?.stream : undefined;
        fonts.set(name, cmap ? toUnicode(cmap.toString('latin1')) : null);
      }
    }
  }
  const runs: string[] = [];
  // The pages' content streams, in the order they were written.
  const contents = [...objects.values()]
    .flatMap(({ dict }) => [...(/\/Contents (\d+) 0 R/.exec(dict)?.slice(1) ?? [])])
    .map(Number)
    .sort((a, b) => a - b);
  for (const number of contents) {
    const content = objects.get(number)?.stream?.toString('latin1');
    if (!content) continue;
    let font: Map<number, string> | null = null;
    let actual: string | undefined;
    let piece = '';
    const tokens =
      /\/Span\s*<<\s*\/ActualText\s*\(((?:\\[\s\S]|[^\\)])*)\)\s*>>\s*BDC|\bEMC\b|\bBT\b|\bET\b|\/(\w+)\s+[\d.]+\s+Tf|\[([^\]]*)\]\s*TJ/g;
    for (const token of content.matchAll(tokens)) {
      if (token[1] !== undefined) actual = glyphs ? undefined : literalText(token[1]);
      else if (token[0] === 'EMC') {
        if (actual !== undefined) runs.push(actual);
        actual = undefined;
      } else if (token[0] === 'BT') piece = '';
      else if (token[0] === 'ET') {
        if (actual === undefined && piece) runs.push(piece);
        piece = '';
      } else if (token[2] !== undefined) font = fonts.get(token[2]) ?? null;
      else if (token[3] !== undefined && actual === undefined) {
        for (const [, hex] of token[3].matchAll(/<([0-9a-f]*)>/gi)) {
          if (!font) piece += Buffer.from(hex, 'hex').toString('latin1');
          else for (let i = 0; i < hex.length; i += 4) piece += font.get(parseInt(hex.slice(i, i + 4), 16)) ?? '\ufffd';
        }
      }
    }
  }
  return runs.join('\n').replace(/\u00a0/g, ' ');
}

/** The fonts a PDF embeds, by name without the subset prefix ("NotoSansDevanagari-Regular"). */
export function pdfFonts(pdf: Buffer): string[] {
  const names = new Set<string>();
  for (const { dict } of pdfObjects(pdf).values()) {
    if (!/\/FontFile2? /.test(dict)) continue;
    const name = /\/FontName \/(?:[A-Z]{6}\+)?([^\s/]+)/.exec(dict)?.[1];
    if (name) names.add(name);
  }
  return [...names].sort();
}

/** Asha applies, takes ₹50,000 over 12 months and reaches the bank step. */
export async function ashaAtBankStage(app: FastifyInstance): Promise<string> {
  // Signs in the same seeded customer each time, so a second call in one sandbox applies for her
  // again; applicantAt makes a new customer instead.
  const token = await signInExisting(app, ASHA.mobile, ASHA.dob);
  await ok(app, 'POST', '/pl/api/apply-loan', { token, body: { loan_purpose: 'Wedding expenses' } });
  await ok(app, 'POST', '/pl/api/create-loan', { token, body: { loan_amount: 50_000, tenure: 12 } });
  await ok(app, 'GET', '/pl/api/change-proposal-stage', { token });
  return token;
}

/**
 * The account details must be submitted first, since the penny drop request names no account and
 * works on what was stored for this token.
 */
export async function verifyBank(app: FastifyInstance, token: string, account = '123456789012'): Promise<void> {
  await ok(app, 'POST', '/pl/api/submit-bank-details', {
    token,
    body: { bank_account_no: account, bank_ifsc: 'HDFC0001234', bank_id: 2 },
  });
  await ok(app, 'GET', '/pl/api/pennydrop', { token });
}

/** The three buttons of the mandate page, by label. */
export async function mandateButtons(app: FastifyInstance, url: string): Promise<Record<string, string>> {
  const target = new URL(url);
  // The page's link is absolute, but the request goes to the loopback port. Its host travels in
  // the Host header, so the server sees the name it put in the link.
  const page = await call(app, 'GET', target.pathname, { headers: { host: target.host } });
  expect(page.status).toBe(200);
  const links: Record<string, string> = {};
  // Collects links whose class begins with btn, keyed by their label without surrounding blanks.
  // In an href, &amp; stands for &, so ?a=1&amp;b=2 is stored as ?a=1&b=2; left encoded, the
  // second parameter would get a wrong name.
  for (const match of String(page.body).matchAll(/<a\s+class="btn[^"]*"\s+href="([^"]+)"\s*>\s*([^<]+?)\s*<\/a\s*>/g)) {
    links[match[2]] = match[1].replace(/&amp;/g, '&');
  }
  return links;
}

/** Starts a mandate and presses one of its buttons; the answer is the decision's redirect, not followed. */
export async function decideMandate(
  app: FastifyInstance,
  token: string,
  label: 'Approve' | 'Keep pending' | 'Reject',
): Promise<Answer> {
  const start = await ok(app, 'GET', '/pl/api/start-nach-process/1', { token });
  const buttons = await mandateButtons(app, start.url);
  // A button missing from the page gives undefined here, and new URL then throws, so the test
  // fails before any decision is sent.
  const target = new URL(buttons[label]);
  return call(app, 'GET', target.pathname + target.search, { headers: { host: target.host } });
}

/** A form of the EMI payment page, posted as the browser posts it. */
export function payPageForm(
  app: FastifyInstance,
  fields: Record<string, string>,
  options: { headers?: Record<string, string>; localAddress?: string } = {},
): Promise<Answer> {
  return call(app, 'POST', '/payemi.php', {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'text/html', ...options.headers },
    localAddress: options.localAddress,
  });
}

/** The date of birth of a loan's borrower, as the lender has it. */
export function borrowerDob(app: FastifyInstance, dealno: string): string {
  const row = app.sandbox.ctx.db
    .prepare('SELECT c.dob FROM customers c JOIN loans l ON l.customer_id = c.id WHERE l.dealno = ?')
    .get(dealno) as { dob: string | null } | undefined;
  if (!row?.dob) throw new Error(`no borrower with a date of birth for ${dealno}`);
  return row.dob;
}

/** The hidden value of a form field on a page, or undefined. */
export const formValue = (page: unknown, name: string): string | undefined =>
  new RegExp(`<input\\s+type="hidden"\\s+name="${name}"\\s+value="([^"]+)"`).exec(String(page))?.[1];

/** The one-time token in the Pay form of the payment page, as its borrower sees it after giving the date of birth. */
export async function payToken(app: FastifyInstance, dealno = 'PL0000123'): Promise<string> {
  const page = await payPageForm(app, { step: 'dob', deal_no: dealno, dob: borrowerDob(app, dealno) });
  const token = formValue(page.body, 'pay_token');
  if (!token) throw new Error(`no Pay form on the payment page of ${dealno}: ${page.status}`);
  return token;
}

/** Presses Pay on the payment page: the form as the page posts it, with the page's token. */
export async function payEmi(
  app: FastifyInstance,
  srno: number,
  options: { dealno?: string; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const dealno = options.dealno ?? 'PL0000123';
  const token = options.token ?? (await payToken(app, dealno));
  return payPageForm(
    app,
    { step: 'pay', deal_no: dealno, srno: String(srno), pay_token: token },
    { headers: options.headers },
  );
}

/** A link to the cooling-off page, as the app asks for it with the borrower's session. */
export async function coolingOffLink(app: FastifyInstance, token: string, dealno: string): Promise<string> {
  const answer = await ok(app, 'POST', `/pl/api/cooling-off-link/${dealno}`, { token });
  return `/coolingoff.php?deal_no=${dealno}&link=${encodeURIComponent(answer.link_token)}`;
}

/** A picture part the way a phone sends it. */
export interface FilePart {
  name: string;
  filename: string;
  /** '' leaves the part's type out. */
  type: string;
  data: Buffer;
}

/**
 * Parts are written in the order given. The payload and the headers belong together, because the
 * boundary in the content type must be the one between the parts.
 */
export function multipart(parts: ({ name: string; value: string } | FilePart)[]): {
  payload: Buffer;
  headers: Record<string, string>;
} {
  const boundary = `----kvtest${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('data' in part) {
      // The picture is added as a Buffer between the text pieces; putting it into the template
      // string would re-encode its bytes and change them.
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n${
            part.type ? `Content-Type: ${part.type}\r\n` : ''
          }\r\n`,
        ),
        part.data,
        Buffer.from('\r\n'),
      );
    } else {
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`),
      );
    }
  }
  // The two dashes after the boundary mark the end of the form; without them a parser sees a body
  // that was cut off.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** A real JPEG (a small colour gradient), padded with comment segments to exactly `size` bytes. */
export function jpegBytes(size = 2048, comments: string[] = []): Buffer {
  const width = 16;
  const height = 12;
  const pixels = Buffer.alloc(width * height * 4);
  // Four bytes per pixel, red, green, blue and alpha. Pixel 20 starts at byte 80 with red 260 %
  // 256 = 4 and green 140; the remainder keeps each value within a byte.
  for (let i = 0; i < width * height; i++) pixels.set([(i * 13) % 256, (i * 7) % 256, 200, 255], i * 4);
  const base = jpeg.encode({ data: pixels, width, height, comments }, 90).data;
  const missing = size - base.length;
  if (missing === 0) return base;
  // The smallest comment segment is 4 bytes, a marker and a length, so a gap of 1 to 3 bytes
  // cannot be filled. A negative gap means the picture is already larger than asked.
  if (missing < 4) throw new Error(`a JPEG of ${size} bytes cannot be padded from ${base.length}`);
  // Each COM segment: FF FE, a two-byte length that counts itself, then at most 65533 bytes.
  const count = Math.ceil(missing / 65537);
  const segments: Buffer[] = [];
  let left = missing;
  for (let i = count; i > 0; i--) {
    // Spreads the gap evenly so that the parts add up exactly: 65539 bytes become 32770 and 32769.
    // Filling the first segment to its limit of 65537 would leave 2 bytes, too few for another
    // one.
    const total = Math.ceil(left / i);
    const segment = Buffer.alloc(total, 0x20);
    segment.writeUInt16BE(0xfffe, 0);
    segment.writeUInt16BE(total - 2, 2);
    segments.push(segment);
    left -= total;
  }
  // The segments go right after the two-byte start marker, which must stay first. Decoders skip
  // comments, so the picture itself is unchanged.
  return Buffer.concat([base.subarray(0, 2), ...segments, base.subarray(2)]);
}

export async function upload(
  app: FastifyInstance,
  url: string,
  token: string,
  file: Partial<FilePart> & { data: Buffer },
  doctype?: string,
): Promise<Answer> {
  const parts: ({ name: string; value: string } | FilePart)[] = [];
  if (doctype !== undefined) parts.push({ name: 'doctype', value: doctype });
  // The caller's values are spread last, so a test can replace the name, file name or type and
  // keep the other defaults. The doctype field, where given, precedes the file in the form.
  parts.push({ name: 'file', filename: 'IMG_0001.jpg', type: 'image/jpeg', ...file });
  const body = multipart(parts);
  return call(app, 'POST', url, { token, payload: body.payload, headers: body.headers });
}
