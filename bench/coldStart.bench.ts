/**
 * A borrower's cold start on a throttled phone, ours against the floor app served the same way:
 * - first screen drawn: ms from navigation start to the first frame in which the first screen's
 *   root view is in the page and visible (ours is the splash; the language screen follows it after
 *   the splash's own 1.5 s, and is printed too);
 * - interactive: the first moment after that with no long task for the next 500 ms;
 * - total blocking time: the sum over long tasks until interactive of what each takes beyond 50 ms;
 * - bytes to interactive: what the responses that ended before interactive weighed on the wire.
 * Prints figures for scripts/bench-browser.mjs; asserts nothing about time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../e2e/fixtures';
import { floorDir, reportFigure, serveBuild, throttle } from './phone';

const QUIET_MS = 500;
// Long-task entries reach their observer a little after the task: the quiet is judged this much later.
const SETTLE_MS = 300;

interface Watch {
  tasks: [number, number][];
  /** When each root view was first seen shown. */
  drawn: Record<string, number>;
}

interface ColdStart {
  drawn: number;
  interactive: number;
  blocking: number;
  bytes: number;
}

/** Installed before the page's own scripts: long tasks from the start, and the first frame showing each root view. */
function watchStart(rootIds: string[]) {
  const start: Watch = { tasks: [], drawn: {} };
  (window as unknown as { __start: Watch }).__start = start;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) start.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const frame = () => {
    for (const id of rootIds) {
      if (start.drawn[id] !== undefined) continue;
      const shown = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((el) => el.checkVisibility());
      if (shown) start.drawn[id] = performance.now();
    }
    if (rootIds.some((id) => start.drawn[id] === undefined)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Waits in the page for the quiet after the first screen, then answers the figures. */
function settle([rootId, quietMs, settleMs]: [string, number, number]): Promise<ColdStart> {
  const start = (window as unknown as { __start: Watch }).__start;
  const interactiveAt = (drawn: number) => {
    let at = drawn;
    for (const [begin, duration] of [...start.tasks].sort((a, b) => a[0] - b[0])) {
      if (begin >= at + quietMs) break;
      at = Math.max(at, begin + duration);
    }
    return at;
  };
  return new Promise((resolve) => {
    const check = () => {
      const drawn = start.drawn[rootId];
      const now = performance.now();
      if (drawn === undefined || now < interactiveAt(drawn) + quietMs + settleMs) {
        setTimeout(check, 50);
        return;
      }
      const interactive = interactiveAt(drawn);
      const blocking = start.tasks
        .filter(([begin]) => begin < interactive)
        .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
      const responses = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const bytes = responses
        .filter((r) => r.responseEnd > 0 && r.responseEnd <= interactive)
        .reduce((sum, r) => sum + r.transferSize, 0);
      resolve({ drawn, interactive, blocking, bytes });
    };
    check();
  });
}

/** A fresh start at `url` until interactive; `later` are root views of screens that follow the first. */
async function coldStart(page: Page, url: string, rootId: string, later: string[] = []): Promise<ColdStart> {
  await page.addInitScript(watchStart, [rootId, ...later]);
  await throttle(page);
  await page.goto(url);
  await expect(page.getByTestId(rootId)).toBeVisible();
  return page.evaluate(settle, [rootId, QUIET_MS, SETTLE_MS] as [string, number, number]);
}

function report(side: 'app' | 'floor', { drawn, interactive, blocking, bytes }: ColdStart) {
  reportFigure('Cold start: first JS screen drawn', side, drawn, 'ms', '≤ 1.15×');
  reportFigure('Cold start: interactive', side, interactive, 'ms', '—');
  reportFigure('Cold start: bytes to interactive', side, bytes / 1024, 'KB', '≤ 1.25×');
  reportFigure('Cold start: total blocking time', side, blocking, 'ms', '≤ 1.3×');
}

test('cold start: the app', async ({ page, sandbox }) => {
  report('app', await coldStart(page, sandbox.url, 'screen-Home', ['screen-SelectLanguage']));
  await expect(page.getByTestId('screen-SelectLanguage')).toBeVisible();
  const language = await page.evaluate(
    () => (window as unknown as { __start: Watch }).__start.drawn['screen-SelectLanguage'],
  );
  reportFigure('Cold start: language screen drawn (after the splash)', 'app', language, 'ms', '—');
});

test('cold start: the floor', async ({ page }) => {
  const floor = await serveBuild(floorDir('one screen'));
  try {
    report('floor', await coldStart(page, floor.url, 'screen-Home'));
  } finally {
    await floor.close();
  }
});
