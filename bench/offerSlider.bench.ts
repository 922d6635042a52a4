/**
 * The offer's amount slider dragged for 2 s on a throttled phone, ours against a floor with the
 * same slider on one of three small screens: the amount updates shown per second (frames in which
 * the amount box shows a new value), the box's text changes per second, and the main thread's
 * script, style and layout time over the drag. Prints figures for scripts/bench-browser.mjs;
 * asserts nothing about time.
 */
import type { CDPSession, Page } from '@playwright/test';
import { readOffer } from '../src/lib/offer/offerCalculator';
import { expect, screen, test } from '../e2e/fixtures';
import { continueFromHubTo, pressApply, signIn } from '../e2e/walks';
import { floorDir, reportFigure, serveBuild, throttle } from './phone';

const DRAG_MS = 2000;
/** The existing customer's offer; the floor's slider is given the same range. */
const RANGE = { min: 10_000, max: 240_000, step: 500 };

interface Drag {
  ms: number;
  shown: number;
  changes: number;
  scriptMs: number;
  styleMs: number;
  layoutMs: number;
}

/** Counts, from now until `stop`, the amount box's text changes and the frames that show a new text. */
function watchBox() {
  const box = Array.from(document.querySelectorAll('[data-testid="amount-box"]')).find((el) => el.checkVisibility());
  if (!box) throw new Error('no amount box shown');
  const watch = { changes: 0, shown: 0, down: 0, up: 0, stopped: false };
  (window as unknown as { __drag: typeof watch }).__drag = watch;
  let changed = box.textContent;
  new MutationObserver(() => {
    if (box.textContent !== changed) watch.changes += 1;
    changed = box.textContent;
  }).observe(box, { characterData: true, childList: true, subtree: true });
  let drawn = box.textContent;
  const frame = () => {
    if (box.textContent !== drawn) watch.shown += 1;
    drawn = box.textContent;
    if (!watch.stopped) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener('pointerdown', (e) => (watch.down = e.timeStamp), { once: true, capture: true });
  document.addEventListener('pointerup', (e) => (watch.up = e.timeStamp), { once: true, capture: true });
}

async function busy(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const ms = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return { script: ms('ScriptDuration'), style: ms('RecalcStyleDuration'), layout: ms('LayoutDuration') };
}

/** Drags the amount thumb from the right end to the left in 1 s and back in 1 s, moving as often as the page takes it. */
async function drag(page: Page, cdp: CDPSession): Promise<Drag> {
  const slider = page.getByTestId('amount-slider').filter({ visible: true });
  const thumb = slider.locator(':scope > div').nth(1);
  const track = await slider.boundingBox();
  const knob = await thumb.boundingBox();
  if (!track || !knob) throw new Error('the amount slider has no size');
  const left = track.x + knob.width / 2;
  const travel = track.width - knob.width;
  const y = knob.y + knob.height / 2;
  await page.evaluate(watchBox);
  await cdp.send('Performance.enable');
  const before = await busy(cdp);
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  const started = Date.now();
  for (let t = 0; t < DRAG_MS; t = Date.now() - started) {
    const half = DRAG_MS / 2;
    const fraction = t < half ? 1 - t / half : (t - half) / half;
    await page.mouse.move(left + travel * fraction, y);
  }
  await page.mouse.move(left + travel, y);
  await page.mouse.up();
  const after = await busy(cdp);
  const watch = await page.evaluate(async () => {
    const w = (
      window as unknown as { __drag: { changes: number; shown: number; down: number; up: number; stopped: boolean } }
    ).__drag;
    // The last value's frame.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    w.stopped = true;
    return w;
  });
  return {
    ms: watch.up - watch.down,
    shown: watch.shown,
    changes: watch.changes,
    scriptMs: after.script - before.script,
    styleMs: after.style - before.style,
    layoutMs: after.layout - before.layout,
  };
}

function report(side: 'app' | 'floor', d: Drag) {
  console.log(`${side}: ${d.shown} values shown, ${d.changes} text changes in ${Math.round(d.ms)} ms of drag`);
  const perSecond = (n: number) => (n * 1000) / d.ms;
  reportFigure('Offer slider, 2 s drag: amount updates shown per second', side, perSecond(d.shown), '/s', '≥ 0.95×');
  reportFigure('Offer slider, 2 s drag: amount text changes per second', side, perSecond(d.changes), '/s', '—');
  reportFigure('Offer slider, 2 s drag: script', side, d.scriptMs, 'ms', '—');
  reportFigure('Offer slider, 2 s drag: style recalculation', side, d.styleMs, 'ms', '—');
  reportFigure('Offer slider, 2 s drag: layout', side, d.layoutMs, 'ms', '—');
}

test('slider drag: the app', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  await signIn(page, sandbox, '9123456780', '1990-07-05');
  await pressApply(page);
  await continueFromHubTo(page, 'purpose-prompt');
  await page.getByTestId('purpose-input').fill('Wedding');
  const answer = page.waitForResponse((r) => r.url().includes('/pl/api/apply-loan'));
  await page.getByTestId('purpose-ok').click();
  const offer = readOffer(await (await answer).json());
  expect({ min: offer.minAmount, max: offer.maxAmount }, 'the floor slider is set to this range').toEqual({
    min: RANGE.min,
    max: RANGE.max,
  });
  await page.getByTestId('congrates-continue').click();
  // At rest before the drag, as a borrower's would start.
  await expect.poll(async () => (await screen(page, 'LoanDetails').boundingBox())?.x).toBe(0);
  const cdp = await throttle(page);
  report('app', await drag(page, cdp));
});

test('slider drag: the floor', async ({ page }) => {
  const floor = await serveBuild(floorDir('slider'));
  try {
    await page.goto(`${floor.url}?min=${RANGE.min}&max=${RANGE.max}&step=${RANGE.step}`);
    await page.getByTestId('next').click();
    await expect.poll(async () => (await screen(page, 'Offer').boundingBox())?.x).toBe(0);
    const cdp = await throttle(page);
    report('floor', await drag(page, cdp));
  } finally {
    await floor.close();
  }
});
