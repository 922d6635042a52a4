import type { Page } from '@playwright/test';
import { AMOUNT_STEP, readOffer, snapAmount, type Offer } from '../src/lib/offer/offerCalculator';
import { expect, screen, test } from './fixtures';
import { continueFromHubTo, pressApply, signIn } from './walks';

const amountShown = async (page: Page) =>
  Number(((await page.getByTestId('amount-box').textContent()) ?? '').replace(/\D/g, ''));

/**
 * Drags the amount thumb from where it is to `fraction` of the track and checks the box shows the
 * amount that position stands for. The thumb's centre travels between the track's ends less half
 * a thumb on each side; a pixel is worth about one step, so one step either way is allowed.
 */
async function dragAmountTo(page: Page, offer: Offer, fraction: number) {
  const slider = page.getByTestId('amount-slider');
  // The track, the thumb, the rest of the track.
  const thumb = slider.locator(':scope > div').nth(1);
  const track = await slider.boundingBox();
  const knob = await thumb.boundingBox();
  if (!track || !knob) throw new Error('the amount slider has no size');
  const travel = track.width - knob.width;
  const x = track.x + knob.width / 2 + travel * fraction;
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(x, y, { steps: 10 });
  await page.mouse.up();

  const expected = snapAmount(offer, offer.minAmount + (offer.maxAmount - offer.minAmount) * fraction);
  await expect
    .poll(async () => Math.abs((await amountShown(page)) - expected), { message: `about ₹${expected}` })
    .toBeLessThanOrEqual(AMOUNT_STEP);
  // The thumb sits where it was let go.
  await expect
    .poll(async () => Math.abs(((await thumb.boundingBox())?.x ?? 0) + knob.width / 2 - x))
    .toBeLessThanOrEqual(2);
}

/** The dashboard's "Apply Now", a purpose, the offer's congratulations and on to the offer itself. */
async function toOffer(page: Page): Promise<Offer> {
  await pressApply(page);
  await continueFromHubTo(page, 'purpose-prompt');
  await page.getByTestId('purpose-input').fill('Wedding');
  const answer = page.waitForResponse((r) => r.url().includes('/pl/api/apply-loan'));
  await page.getByTestId('purpose-ok').click();
  const offer = readOffer(await (await answer).json());
  expect(offer.maxAmount - offer.minAmount).toBeGreaterThan(20 * AMOUNT_STEP);
  await expect(screen(page, 'Congrates')).toBeVisible();
  await page.getByTestId('congrates-continue').click();
  // The screen slides in from the right: the drag starts once it is at rest, as a borrower's would.
  await expect.poll(async () => (await screen(page, 'LoanDetails').boundingBox())?.x).toBe(0);
  return offer;
}

test('the amount thumb dragged to 40 % of the track sets the amount there, on a first and on a second visit', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await signIn(page, sandbox, '9123456780', '1990-07-05');
  for (const visit of ['first', 'second']) {
    await test.step(`${visit} visit`, async () => {
      const offer = await toOffer(page);
      await expect(page.getByTestId('amount-box')).toHaveText(`₹ ${offer.maxAmount}`);
      await dragAmountTo(page, offer, 0.4);
      // Leave the offer for the dashboard, where the next visit starts.
      await page.goBack();
      await expect(screen(page, 'DashBoard')).toBeVisible();
      await expect(screen(page, 'LoanDetails')).toHaveCount(0);
    });
  }
});
