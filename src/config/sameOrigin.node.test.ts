import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

/** What scripts/sameOrigin.mjs sets for a build (an ES module, so it runs in a Node of its own). */
function sameOriginEnv(): Record<string, string> {
  const script =
    "import('./scripts/sameOrigin.mjs').then((m) => console.log(JSON.stringify(m.sameOriginEnv({ all: true }))))";
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' }));
}

it('a browser build served by the sandbox takes every sandbox address from its own origin', () => {
  const source = fs.readFileSync(path.join(__dirname, 'settings.ts'), 'utf8');
  // Each address that falls back to the sandbox on port 4010, or to its mandate host.
  const addresses = [...source.matchAll(/(?:address|mandateAddress)\(process\.env\.(EXPO_PUBLIC_\w+)/g)].map(
    (m) => m[1],
  );
  expect(addresses).toEqual(expect.arrayContaining(['EXPO_PUBLIC_FACEBOOK_URL', 'EXPO_PUBLIC_APP_STORE_URL']));
  const env = sameOriginEnv();
  expect(addresses.filter((name) => env[name] !== '')).toEqual([]);
});
