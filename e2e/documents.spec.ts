/*
 * Walks an existing customer through the document step, from empty tiles to the processing screen.
 * The earlier stages are done through the server to save the walk, and the page is then reloaded
 * and led to the step through the hub. There the test photographs the tiles one after another,
 * tries to submit too early after the first, and submits for good after the last. The order
 * matters: the hub can lead to the documents only once the server holds the finished selfie stage.
 */
import type { Page } from '@playwright/test';
import { join } from 'path';
import { checkA11y } from './axe';
import { expect, screen, test, type Sandbox } from './fixtures';
import { bankAndMandate, customerApi, selfie, takeOffer } from './lenderSteps';
import { signIn, toast } from './walks';

const DOCUMENT_PHOTO = join(__dirname, 'fixtures', 'document.jpg');

/** The signed-in customer's proposal, taken through the offer, bank, mandate and selfie to the documents. */
async function proposalAtDocuments(page: Page, sandbox: Sandbox) {
  // These calls change the proposal behind the page's back, each building on the stage before it.
  // The open page is not told, which is why `openDocumentStep` begins with a reload.
  const server = await customerApi(page, sandbox);
  await takeOffer(server);
  await bankAndMandate(server);
  await selfie(server);
}

/** Dashboard → hub → "Continue", which routes by the proposal's stage to the documents step. */
async function openDocumentStep(page: Page) {
  await page.reload();
  await expect(screen(page, 'DashBoard')).toBeVisible();
  await expect(page.getByTestId('loan-card')).toBeVisible();
  await page.getByTestId('apply-button').click();
  await expect(screen(page, 'PersonalLoanApply')).toBeVisible();
  // A press on "Continue" may not lead on at the first try, so the whole block is repeated: wait
  // for the loader to go, press, give the step 1.5 seconds to appear. The short inner timeout
  // leaves room for several tries within the 30 seconds.
  await expect(async () => {
    await expect(screen(page, 'PersonalLoanApply').getByTestId('full-screen-loader')).toHaveCount(0);
    await page.getByTestId('hub-continue').click();
    await expect(page.getByTestId('step-document-upload')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 30_000 });
}

async function photograph(page: Page, tile: string) {
  // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
  // chooser that opens at once.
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
  // The ids are read once, before uploading, so the loop runs over a fixed list even if the tiles
  // change as photos arrive.
  const ids = await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  expect(ids.length).toBeGreaterThan(1);
  // As many plus signs as tiles: no document has been added yet.
  await expect(page.getByTestId(/^document-plus-/)).toHaveCount(ids.length);
  await expect(page.getByTestId('documents-submit')).toBeDisabled();
  await checkA11y(page, 'Document upload');

  for (const [index, tile] of ids.entries()) {
    await photograph(page, tile);
    // The thumbnail shares the tile's suffix, so this check is tied to the document just sent,
    // which the toast's text alone is not.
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
      // The warning has to be gone before the next upload, whose success message appears in the
      // same toast.
      await expect(toast(page, 'toast-uploads-file')).toHaveCount(0, { timeout: 6000 });
    }
  }

  // The thumbnails are the server's small pictures, not the photo that was sent.
  const natural = await page
    .getByTestId(/^document-thumb-/)
    .first()
    .evaluate(async (node) => {
      // The test id may sit on the image itself or on an element around it; with neither the
      // result is null and the size check is skipped.
      const img = node instanceof HTMLImageElement ? node : node.querySelector('img');
      if (!img) return null;
      await img.decode().catch(() => undefined);
      return { width: img.naturalWidth, height: img.naturalHeight };
    });
  // The longer side counts: 240 by 180 passes, 320 by 240 does not.
  if (natural) expect(Math.max(natural.width, natural.height)).toBeLessThanOrEqual(240);

  await page.getByTestId('documents-submit').click();
  await expect(screen(page, 'ApplicationProcessing')).toBeVisible();
  await checkA11y(page, 'ApplicationProcessing');
});
