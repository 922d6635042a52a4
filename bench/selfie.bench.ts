/**
 * The selfie step on a throttled phone: ms from the first camera frame shown in the circle to the
 * first face detection reported, and from the step's opening to that detection (its loader covers
 * the first 4 s). Prints figures for scripts/bench-browser.mjs; asserts nothing about time.
 */
import { expect, test } from '../e2e/fixtures';
import { reachSelfie, withCamera } from '../e2e/selfieWalks';

// A mid-range phone on a slow mobile network, as the speed goals are set.
const CPU_SLOWDOWN = 4;
// SELFIE_BENCH_DOWNLOAD (bytes a second) tries a slower network, where the detector's files outlast the loader.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: Number(process.env.SELFIE_BENCH_DOWNLOAD ?? 200_000),
  uploadThroughput: 90_000,
};

interface Timings {
  frameToDetection: number;
  openToDetection: number;
  faces: string;
  /** From the step's opening: the frame shown, the detector's files in, the detector warmed up. */
  shown: number;
  files: number;
  ready?: number;
}

test('selfie: frame shown → first detection', async ({ sandbox }) => {
  test.setTimeout(180_000);
  await withCamera('face.y4m', async (page) => {
    await reachSelfie(page, sandbox, async () => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', NETWORK);
      // Watches from the press that opens the step: its first presented video frame, its first detection.
      await page.evaluate(() => {
        const w = window as unknown as { __selfie: Promise<Timings> };
        w.__selfie = new Promise((resolve) => {
          let opened: number | undefined;
          let shown: number | undefined;
          let watched: HTMLVideoElement | undefined;
          document.addEventListener('pointerdown', () => (opened ??= performance.now()), { capture: true });
          const look = () => {
            const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-video"]');
            if (video && video !== watched) {
              watched = video;
              video.requestVideoFrameCallback(() => (shown ??= performance.now()));
            }
            const detections = Number(video?.dataset.detections ?? '0');
            if (video && detections > 0 && opened !== undefined && shown !== undefined) {
              const now = performance.now();
              const files = performance
                .getEntriesByType('resource')
                .filter((entry) => /faceApi|tiny_face_detector/.test(entry.name))
                .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
              const ready = performance.getEntriesByName('face detector ready')[0]?.startTime;
              resolve({
                frameToDetection: now - shown,
                openToDetection: now - opened,
                faces: video.dataset.faces ?? '',
                shown: Math.round(shown - opened),
                files: Math.round(Math.max(...files) - opened),
                ready: ready === undefined ? undefined : Math.round(ready - opened),
              });
            } else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        });
      });
    });
    const timings = await page.evaluate(() => (window as unknown as { __selfie: Promise<Timings> }).__selfie);
    // The fixture's face is found on the first detection.
    expect(timings.faces).not.toBe('');
    const { shown, files, ready } = timings;
    console.log(
      `selfie step, ms from its opening: frame shown ${shown}, detector files in ${files}, warmed up ${ready}`,
    );
    for (const [name, value] of [
      ['selfie: frame shown → first detection', timings.frameToDetection],
      ['selfie: step opened → first detection', timings.openToDetection],
    ] as const) {
      console.log(`BENCH ${JSON.stringify({ name, value: Math.round(value) })}`);
    }
  });
});
