#!/usr/bin/env node
// Builds the browser app once, then runs the Playwright tests; each test starts its own sandbox.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { precompress } from './precompress.mjs';
import { sameOriginEnv } from './sameOrigin.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webDir = join(root, 'e2e', '.tmp', 'web');

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromium) && spawnSync('which', ['chromium']).status !== 0) {
  console.error(`Browser tests need Debian's Chromium (apt-get install -y chromium); not found at ${chromium}.`);
  process.exit(1);
}

rmSync(webDir, { recursive: true, force: true });
// --clear: Metro's transform cache keeps EXPO_PUBLIC_* values inlined by an earlier build with other settings.
run('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', webDir], {
  ...sameOriginEnv({ all: true }),
  EXPO_OFFLINE: '1',
  CI: '1',
});
precompress(webDir);
// The accessibility findings of this run only, for scripts/axe-report.mjs.
rmSync(join(root, 'e2e', '.tmp', 'axe'), { recursive: true, force: true });
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  E2E_WEB_DIR: webDir,
  TZ: 'UTC',
});
