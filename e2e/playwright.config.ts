/*
 * Sets how the browser tests run: in parallel, without retries, in a headless phone-sized Chromium
 * with a fixed position and a fake camera. The browser's path is worked out once, when the config
 * loads.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'child_process';

/** Debian's Chromium, found on PATH or named by CHROMIUM_PATH; no browser is downloaded. */
function chromiumPath(): string {
  // A path given in the environment wins and is used as it stands, without a check that it exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` fails for an unknown name, and that throws; on success, `trim` removes the line
      // break after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  timeout: 90_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  reporter: [['list']],
  outputDir: '.tmp/results',
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 18.52, longitude: 73.85 },
    permissions: ['geolocation', 'camera'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
  },
});
