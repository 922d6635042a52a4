import type { Page } from '@playwright/test';
import { readFileSync } from 'fs';
import jpeg from 'jpeg-js';
import { join } from 'path';
import { checkA11y } from './axe';
import { expect, test } from './fixtures';
import { ASHA, FIXTURES, reachSelfie, withCamera } from './selfieWalks';
import { toast } from './walks';

const frame = (page: Page) => page.getByTestId('selfie-frame');
const video = (page: Page) => page.getByTestId('camera-video');
const detections = async (page: Page) => Number((await video(page).getAttribute('data-detections')) ?? '0');
const RED = 'rgb(211, 47, 47)';
const GREEN = 'rgb(31, 122, 69)';
const borderOf = (page: Page) => frame(page).evaluate((node) => getComputedStyle(node).borderTopColor);

/** The Y (brightness) plane of a single-frame 4:2:0 video. */
function fixtureLuma(file: string) {
  const data = readFileSync(join(FIXTURES, file));
  const header = data.subarray(0, data.indexOf(0x0a)).toString('latin1');
  const width = Number(/ W(\d+)/.exec(header)?.[1]);
  const height = Number(/ H(\d+)/.exec(header)?.[1]);
  const start = data.indexOf('FRAME\n', 0, 'latin1') + 'FRAME\n'.length;
  return { width, height, at: (x: number, y: number) => data[start + y * width + x] };
}

/**
 * How well the stored picture matches the fixture frame as it is and turned left to right: the
 * correlation of their brightness over a grid of points.
 */
function likeness(stored: Buffer) {
  const picture = jpeg.decode(stored, { useTArray: true });
  const source = fixtureLuma('face.y4m');
  const lumaOf = (x: number, y: number) => {
    const i = (y * picture.width + x) * 4;
    return 0.299 * picture.data[i] + 0.587 * picture.data[i + 1] + 0.114 * picture.data[i + 2];
  };
  const pairs = { asTaken: [] as [number, number][], mirrored: [] as [number, number][] };
  for (let gy = 0; gy < 24; gy += 1) {
    for (let gx = 0; gx < 32; gx += 1) {
      const u = (gx + 0.5) / 32;
      const v = (gy + 0.5) / 24;
      const stored = lumaOf(Math.floor(u * picture.width), Math.floor(v * picture.height));
      const sy = Math.floor(v * source.height);
      pairs.asTaken.push([stored, source.at(Math.floor(u * source.width), sy)]);
      pairs.mirrored.push([stored, source.at(Math.floor((1 - u) * source.width), sy)]);
    }
  }
  const correlation = (values: [number, number][]) => {
    const n = values.length;
    const [ma, mb] = [values.reduce((s, [a]) => s + a, 0) / n, values.reduce((s, [, b]) => s + b, 0) / n];
    let [ab, aa, bb] = [0, 0, 0];
    for (const [a, b] of values) {
      ab += (a - ma) * (b - mb);
      aa += (a - ma) ** 2;
      bb += (b - mb) ** 2;
    }
    return ab / Math.sqrt(aa * bb);
  };
  return { asTaken: correlation(pairs.asTaken), mirrored: correlation(pairs.mirrored), width: picture.width };
}

test.describe('a face in front of the camera', () => {
  test('opens the gate, and the mirrored selfie is uploaded and kept by the server', async ({ sandbox }) => {
    test.setTimeout(150_000);
    await withCamera('face.y4m', async (page) => {
      await reachSelfie(page, sandbox);
      await expect(page.getByTestId('selfie-submit')).toBeDisabled();
      // The loader covers the step for 4 s, then the frame shows the camera.
      await expect(frame(page)).toBeVisible({ timeout: 10_000 });
      // The first detection on software rendering can take a few seconds.
      await expect.poll(() => borderOf(page), { timeout: 60_000 }).toBe(GREEN);
      const capture = page.getByTestId('selfie-capture');
      await expect(capture).toBeEnabled();
      await expect(capture).toHaveCSS('opacity', '1');
      await expect(capture).toContainText('CAPTURE IMAGE');
      await page.screenshot({ path: test.info().outputPath('gate-green.png') });
      await checkA11y(page, 'Selfie');

      await capture.click();
      await expect(page.getByTestId('selfie-picture')).toBeVisible();
      await expect(capture).toContainText('RECAPTURE IMAGE');
      await expect(page.getByTestId('selfie-submit')).toBeEnabled();
      await page.screenshot({ path: test.info().outputPath('picture-taken.png') });
      await checkA11y(page, 'Selfie picture taken');

      // Playwright cannot read a body made of blobs; the page notes the file parts it builds.
      await page.evaluate(() => {
        const seen: string[][] = [];
        (window as unknown as { fileParts: string[][] }).fileParts = seen;
        const append = FormData.prototype.append;
        FormData.prototype.append = function (this: FormData, ...args: unknown[]) {
          const [name, value, fileName] = args as [string, Blob | string, string | undefined];
          if (value instanceof Blob) seen.push([name, String(fileName), value.type, String(value.size)]);
          return (append as (...a: unknown[]) => void).apply(this, args);
        } as typeof FormData.prototype.append;
      });
      const sent = page.waitForResponse((r) => r.url().includes('/pl/api/upload-live-photo'));
      let uploads = 0;
      page.on('request', (r) => {
        if (r.url().includes('/pl/api/upload-live-photo')) uploads += 1;
      });
      // A double tap, as a hurried finger gives it: one upload all the same.
      await page.getByTestId('selfie-submit').dblclick();
      expect((await sent).status()).toBe(200);
      const parts = await page.evaluate(() => (window as unknown as { fileParts: string[][] }).fileParts);
      // One file part, named after the picture as taken, a JPEG.
      expect(parts).toHaveLength(1);
      expect(parts[0].slice(0, 3)).toEqual(['file', expect.stringMatching(/^selfie-\d+\.jpg$/), 'image/jpeg']);
      await expect(toast(page, 'toast-selfie')).toContainText('Your selfie has been uploaded.');
      await expect(page.getByTestId('step-selfie')).toHaveCount(0);
      await expect(page.getByTestId('step-progress')).toBeVisible();
      expect(uploads).toBe(1);

      const stored = await fetch(new URL(`/sandbox/live-photo?mobile=${ASHA.mobile}`, sandbox.url), {
        headers: sandbox.hookHeaders,
      });
      expect(stored.headers.get('content-type')).toBe('image/jpeg');
      const bytes = Buffer.from(await stored.arrayBuffer());
      expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
      const match = likeness(bytes);
      expect(match.width).toBe(640);
      // The camera's frame, turned left to right: it matches the mirrored fixture, not the fixture as it is.
      expect(match.mirrored).toBeGreaterThan(0.9);
      expect(match.asTaken).toBeLessThan(match.mirrored - 0.2);
    });
  });
});

test.describe('no face in front of the camera', () => {
  test('keeps the gate red and the capture button disabled, detection after detection', async ({ sandbox }) => {
    test.setTimeout(150_000);
    await withCamera('no-face.y4m', async (page) => {
      await reachSelfie(page, sandbox);
      await expect(frame(page)).toBeVisible({ timeout: 10_000 });
      await expect.poll(() => detections(page), { timeout: 60_000 }).toBeGreaterThan(0);
      const first = await detections(page);
      const start = Date.now();
      // Many detections, about 8 s of them: the frame stays red and the button dimmed throughout.
      while (Date.now() - start < 8_000 || (await detections(page)) < first + 10) {
        expect(await borderOf(page)).toBe(RED);
        await expect(page.getByTestId('selfie-capture')).toBeDisabled();
        await page.waitForTimeout(250);
        expect(Date.now() - start).toBeLessThan(60_000);
      }
      await expect(page.getByTestId('selfie-capture')).toHaveCSS('opacity', '0.4');
      await expect(page.getByTestId('selfie-problem')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('gate-red.png') });
      await checkA11y(page, 'Selfie no face');
      await page.getByTestId('selfie-capture').click({ force: true });
      await expect(page.getByTestId('selfie-picture')).toHaveCount(0);
      await expect(page.getByTestId('selfie-submit')).toBeDisabled();
    });
  });
});

test.describe('a face further away', () => {
  test('is still found on the smaller frames the detector is given, and the gate follows its size', async ({
    sandbox,
  }) => {
    test.setTimeout(150_000);
    await withCamera('face-far.y4m', async (page) => {
      await reachSelfie(page, sandbox);
      await expect(frame(page)).toBeVisible({ timeout: 10_000 });
      await expect.poll(() => detections(page), { timeout: 60_000 }).toBeGreaterThan(0);
      // Heights in preview points, in the order reported: the last one decides the gate.
      const heights = ((await video(page).getAttribute('data-faces')) ?? '').split(',').filter(Boolean).map(Number);
      expect(heights.length).toBeGreaterThan(0);
      const open = heights[heights.length - 1] >= 50;
      await expect.poll(() => borderOf(page)).toBe(open ? GREEN : RED);
      await expect(page.getByTestId('selfie-capture')).toBeEnabled({ enabled: open });
    });
  });
});
