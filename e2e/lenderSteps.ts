import type { Page } from '@playwright/test';
import { readFileSync } from 'fs';
import { join } from 'path';
import { expect, type Sandbox } from './fixtures';

const PHOTO = readFileSync(join(__dirname, 'fixtures', 'document.jpg'));

type Answer = { success: number; message: string; url?: string };

/**
 * The sandbox's API as the app speaks it, with the signed-in customer's session token: for the
 * steps a walk takes past the screens. Every answer must be an acceptance.
 */
export async function customerApi(page: Page, sandbox: Sandbox) {
  const record = await page.evaluate(() => localStorage.getItem('@user'));
  const token = (JSON.parse(record ?? '{}') as { token?: string }).token ?? '';
  const base = `http://127.0.0.1:${sandbox.port}`;
  const accepted = async (path: string, answer: Response) => {
    const json = (await answer.json()) as Answer;
    expect(json.success, `${path}: ${json.message}`).toBe(1);
    return json;
  };
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) =>
    accepted(
      path,
      await fetch(`${base}${path}${path.includes('?') ? '&' : '?'}lang=0`, {
        method,
        headers: { 'x-trov-key': token, ...(body ? { 'content-type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      }),
    );
  const upload = async (path: string, doctype?: string) => {
    const form = new FormData();
    if (doctype) form.append('doctype', doctype);
    form.append('file', new Blob([PHOTO], { type: 'image/jpeg' }), 'photo.jpg');
    return accepted(
      path,
      await fetch(`${base}${path}?lang=0`, { method: 'POST', headers: { 'x-trov-key': token }, body: form }),
    );
  };
  return {
    get: (path: string) => call('GET', path),
    post: (path: string, body: unknown) => call('POST', path, body),
    upload,
    /** Presses "Approve" on the sandbox's mandate page, as the bank's page would be used. */
    async approveMandate() {
      const { url } = await call('GET', '/pl/api/start-nach-process/1');
      const mandate = await (await fetch(String(url))).text();
      const href = /<a\s+class="btn[^"]*"\s+href="([^"]+)"\s*>\s*Approve\s*</.exec(mandate)?.[1];
      expect(href, 'the Approve button of the mandate page').toBeTruthy();
      await fetch(new URL(String(href).replace(/&amp;/g, '&'), String(url)).toString(), { redirect: 'manual' });
    },
  };
}

export type CustomerApi = Awaited<ReturnType<typeof customerApi>>;

/** An approved application made into a loan of ₹50,000 over 12 months. */
export async function takeOffer(server: CustomerApi) {
  await server.post('/pl/api/apply-loan', { loan_purpose: 'Home repairs' });
  await server.post('/pl/api/create-loan', { loan_amount: 50_000, tenure: 12 });
  await server.get('/pl/api/change-proposal-stage');
}

/** A verified bank account and an approved mandate: the proposal moves on to the selfie. */
export async function bankAndMandate(server: CustomerApi) {
  await server.post('/pl/api/submit-bank-details', {
    bank_account_no: '123456789012',
    bank_ifsc: 'HDFC0001234',
    bank_id: 2,
  });
  await server.get('/pl/api/pennydrop');
  await server.approveMandate();
  await server.get('/pl/api/change-proposal-stage');
}

export async function selfie(server: CustomerApi) {
  await server.upload('/pl/api/upload-live-photo');
  await server.get('/pl/api/change-proposal-stage');
}

export async function documents(server: CustomerApi) {
  for (const doctype of ['1', '2', '3']) await server.upload('/pl/api/document-upload', doctype);
  await server.get('/pl/api/change-proposal-stage');
}

/** The operator's hook pays the customer's processed application out today; resolves with the loan number. */
export async function payOut(sandbox: Sandbox, mobile: string): Promise<string> {
  const paid = await fetch(`http://127.0.0.1:${sandbox.port}/sandbox/disburse`, {
    method: 'POST',
    headers: sandbox.hookHeaders,
    body: JSON.stringify({ mobile }),
  });
  expect(paid.status, await paid.clone().text()).toBe(200);
  return ((await paid.json()) as { dealno: string }).dealno;
}

/** The signed-in customer's application moved through the server, as the app would, to payout today. */
export async function freshLoan(page: Page, sandbox: Sandbox, mobile: string): Promise<string> {
  const server = await customerApi(page, sandbox);
  await takeOffer(server);
  await bankAndMandate(server);
  await selfie(server);
  await documents(server);
  return payOut(sandbox, mobile);
}
