/*
 * Runs the benches on the e2e suite's settings.
 */
import base from '../e2e/playwright.config';
import { defineConfig } from '@playwright/test';

/**
 * One worker: parallel benches would skew each other's timings.
 */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  outputDir: '.tmp/bench-results',
  workers: 1,
});
