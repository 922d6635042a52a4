import { AxeBuilder } from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'fs';
import { basename, join } from 'path';
import { expect } from './fixtures';

/** Where each test leaves its findings; `scripts/axe-report.mjs` reads them. */
export const AXE_DIR = join(__dirname, '.tmp', 'axe');

const IMPACTS = ['minor', 'moderate', 'serious', 'critical'] as const;
type Impact = (typeof IMPACTS)[number];
const BLOCKING: readonly Impact[] = ['serious', 'critical'];

export interface ScreenFindings {
  screen: string;
  counts: Record<Impact, number>;
  violations: {
    id: string;
    impact: Impact;
    help: string;
    helpUrl: string;
    targets: string[];
    html: string[];
    summaries: string[];
  }[];
}

export interface TestFindings {
  file: string;
  title: string;
  screens: ScreenFindings[];
}

// Tests already started in this worker: their first check replaces what an earlier run left.
const started = new Set<string>();

function reportFile(): string {
  const info = test.info();
  const slug = info.title.replace(/[^a-z0-9]+/gi, '-').slice(0, 60);
  return join(AXE_DIR, `${basename(info.file, '.spec.ts')}-${slug}-${info.testId}.json`);
}

/**
 * Waits until the page has stopped changing: a fade or slide half-way through would make the
 * contrast figures depend on timing. Nothing shown changes its style for several frames in a row.
 */
export async function settle(page: Page) {
  await page.evaluate(() => {
    delete (window as { __axeStill?: unknown }).__axeStill;
  });
  await page.waitForFunction(
    () => {
      const w = window as { __axeStill?: { sig: string; frames: number } };
      const finite = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      // Screens left beneath are hidden: their loops (a loader's spinner) change nothing axe reads.
      const sig = Array.from(document.querySelectorAll('[style]'))
        .filter((e) => e.checkVisibility({ visibilityProperty: true }))
        .map((e) => e.getAttribute('style'))
        .join('|');
      if (finite.length > 0 || w.__axeStill?.sig !== sig) {
        w.__axeStill = { sig, frames: 0 };
        return false;
      }
      w.__axeStill.frames += 1;
      return w.__axeStill.frames >= 5;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * Runs axe (WCAG 2.0/2.1 A and AA, the target size of 2.2 AA, and best practice) on what the page shows now, adds the
 * findings for `screenName` to this test's report and fails the test, softly so the walk goes on
 * and later screens are still checked, on any serious or critical violation.
 */
export async function checkA11y(page: Page, screenName: string) {
  await settle(page);
  const results = await new AxeBuilder({ page })
    // A frame that may not run scripts (the bank's mandate page) cannot host axe: waiting on it hangs.
    .exclude('iframe[sandbox]')
    // wcag22aa adds the 24-pixel target size: a finger needs room, and hitSlop is invisible to a browser.
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();

  const violations = results.violations.map((v) => ({
    id: v.id,
    impact: (v.impact ?? 'minor') as Impact,
    help: v.help,
    helpUrl: v.helpUrl,
    targets: v.nodes.map((n) => n.target.join(' ')),
    html: v.nodes.map((n) => n.html.slice(0, 240)),
    summaries: v.nodes.map((n) => n.failureSummary ?? ''),
  }));
  const counts = Object.fromEntries(
    IMPACTS.map((impact) => [impact, violations.filter((v) => v.impact === impact).length]),
  ) as Record<Impact, number>;

  const file = reportFile();
  const info = test.info();
  let report: TestFindings = { file: basename(info.file), title: info.title, screens: [] };
  if (started.has(info.testId)) report = JSON.parse(readFileSync(file, 'utf8')) as TestFindings;
  started.add(info.testId);
  report.screens.push({ screen: screenName, counts, violations });
  mkdirSync(AXE_DIR, { recursive: true });
  writeFileSync(file, JSON.stringify(report, null, 2));

  const blocking = violations
    .filter((v) => BLOCKING.includes(v.impact))
    .flatMap((v) => v.targets.map((target) => `[${v.impact}] ${v.id} at ${target}: ${v.help}`));
  if (blocking.length > 0) console.error(`axe on ${screenName}:\n  ${blocking.join('\n  ')}`);
  expect.soft(blocking, `serious or critical accessibility violations on ${screenName}`).toEqual([]);
}
