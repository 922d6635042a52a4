import type { Page } from '@playwright/test';
import { readFileSync } from 'fs';
import { join } from 'path';
import { checkA11y } from './axe';
import { expect, screen, test, type Sandbox } from './fixtures';
import { signIn, toast } from './walks';

const DOCUMENT_PHOTO = join(__dirname, 'fixtures', 'document.jpg');

/** The sandbox's API as the app speaks it, with the customer's session token. */
function api(sandbox: Sandbox, token: string) {
  const base = `http://127.0.0.1:${sandbox.port}`;
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const answer = await fetch(`${base}${path}${path.includes('?') ? '&' : '?'}lang=0`, {
      method,
      headers: { 'x-trov-key': token, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    const json = (await answer.json()) as { success: number; message: string; url?: string };
    expect(json.success, `${path}: ${json.message}`).toBe(1);
    return json;
  };
  return {
    get: (path: string) => call('GET', path),
    post: (path: string, body: unknown) => call('POST', path, body),
    /** Presses "Approve" on the sandbox's mandate page, as the bank's page would be used. */
    async approveMandate() {
      const { url } = await call('GET', '/pl/api/start-nach-process/1');
      const page = await (await fetch(url!)).text();
      const href = /<a\s+class="btn[^"]*"\s+href="([^"]+)"\s*>\s*Approve\s*</.exec(page)?.[1];
      expect(href).toBeTruthy();
      await fetch(new URL(href!.replace(/&amp;/g, '&'), url).toString(), { redirect: 'manual' });
    },
    async uploadSelfie() {
      const form = new FormData();
      form.append('file', new Blob([readFileSync(DOCUMENT_PHOTO)], { type: 'image/jpeg' }), 'selfie.jpg');
      const answer = await fetch(`${base}/pl/api/upload-live-photo?lang=0`, {
        method: 'POST',
        headers: { 'x-trov-key': token },
        body: form,
      });
      expect(((await answer.json()) as { success: number }).success).toBe(1);
    },
  };
}

/** The signed-in customer's proposal, taken through the offer, bank, mandate and selfie to the documents. */
async function proposalAtDocuments(page: Page, sandbox: Sandbox) {
  const session = await page.evaluate(() => localStorage.getItem('@user'));
  const server = api(sandbox, (JSON.parse(session ?? '{}') as { token: string }).token);
  await server.post('/pl/api/apply-loan', { loan_purpose: 'Home repairs' });
  await server.post('/pl/api/create-loan', { loan_amount: 50_000, tenure: 12 });
  await server.get('/pl/api/change-proposal-stage');
  await server.post('/pl/api/submit-bank-details', {
    bank_account_no: '123456789012',
    bank_ifsc: 'HDFC0001234',
    bank_id: 2,
  });
  await server.get('/pl/api/pennydrop');
  await server.approveMandate();
  await server.get('/pl/api/change-proposal-stage');
  await server.uploadSelfie();
  await server.get('/pl/api/change-proposal-stage');
}

/** Dashboard → hub → "Continue", which routes by the proposal's stage to the documents step. */
async function openDocumentStep(page: Page) {
  await page.reload();
  await expect(screen(page, 'DashBoard')).toBeVisible();
  await expect(page.getByTestId('loan-card')).toBeVisible();
  await page.getByTestId('apply-button').click();
  await expect(screen(page, 'PersonalLoanApply')).toBeVisible();
  await expect(async () => {
    await expect(screen(page, 'PersonalLoanApply').getByTestId('full-screen-loader')).toHaveCount(0);
    await page.getByTestId('hub-continue').click();
    await expect(page.getByTestId('step-document-upload')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 30_000 });
}

async function photograph(page: Page, tile: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(tile).click();
  await (await chooser).setFiles(DOCUMENT_PHOTO);
}

test('an existing customer photographs every document and finishes the application', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, sandbox, '9123456780', '1990-07-05');
  await proposalAtDocuments(page, sandbox);
  await openDocumentStep(page);

  const tiles = page.getByTestId(/^document-tile-/);
  await expect(tiles.first()).toBeVisible();
  const ids = await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  expect(ids.length).toBeGreaterThan(1);
  await expect(page.getByTestId(/^document-plus-/)).toHaveCount(ids.length);
  await expect(page.getByTestId('documents-submit')).toBeDisabled();
  await checkA11y(page, 'Document upload');

  for (const [index, tile] of ids.entries()) {
    await photograph(page, tile);
    const id = tile.replace('document-tile-', '');
    await expect(page.getByTestId(`document-thumb-${id}`)).toHaveCount(1);
    await expect(toast(page, 'toast-uploads-file')).toContainText('uploaded successfully');
    await expect(page.getByTestId('full-screen-loader')).toHaveCount(0);
    if (index === 0) {
      await checkA11y(page, 'Document upload with a photo');
      // Some types still without a document: the step names the problem and stays.
      await expect(toast(page, 'toast-uploads-file')).toHaveCount(0, { timeout: 5000 });
      await page.getByTestId('documents-submit').click();
      await expect(toast(page, 'toast-uploads-file')).toContainText(
        'Document is pending please upload the document first',
      );
      await expect(toast(page, 'toast-uploads-file')).toHaveCount(0, { timeout: 6000 });
    }
  }

  // The thumbnails are the server's small pictures, not the photo that was sent.
  const natural = await page
    .getByTestId(/^document-thumb-/)
    .first()
    .evaluate(async (node) => {
      const img = node instanceof HTMLImageElement ? node : node.querySelector('img');
      if (!img) return null;
      await img.decode().catch(() => undefined);
      return { width: img.naturalWidth, height: img.naturalHeight };
    });
  if (natural) expect(Math.max(natural.width, natural.height)).toBeLessThanOrEqual(240);

  await page.getByTestId('documents-submit').click();
  await expect(screen(page, 'ApplicationProcessing')).toBeVisible();
  await checkA11y(page, 'ApplicationProcessing');
});
