/*
 * Checks which version service addresses a release build takes, first by calling
 * releaseSettingProblems directly, then by loading the Metro config as a build would. An empty
 * problem list means the address may be built.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { releaseSettingProblems } = require('../../scripts/releaseSettings') as {
  releaseSettingProblems: (env: Record<string, string | undefined>) => string[];
};

describe('release builds and the version service address', () => {
  it.each<[string | undefined, boolean]>([
    ['https://version.kornavelle.in', true],
    [undefined, true],
    ['', true],
    ['http://localhost:4010', true],
    ['http://127.0.0.1:4100', true],
    ['http://version.kornavelle.in', false],
    ['ftp://version.kornavelle.in', false],
  ])('%j may be built: %p', (url, allowed) => {
    expect(releaseSettingProblems({ EXPO_PUBLIC_VERSION_SERVICE_URL: url }).length === 0).toBe(allowed);
  });

  it('the bundler stops a release build with a plain-http address and says why', () => {
    // A fresh Node process gives each load its own environment. When the config throws, the
    // process exits with an error, and execFileSync puts the piped stderr into the message that
    // the pattern below matches.
    const load = (env: Record<string, string>) =>
      execFileSync(process.execPath, ['-e', "require('./metro.config.js')"], {
        cwd: ROOT,
        env: { ...process.env, ...env },
        stdio: 'pipe',
        encoding: 'utf8',
      });
    expect(() => load({ NODE_ENV: 'development', EXPO_PUBLIC_VERSION_SERVICE_URL: 'http://10.0.0.5' })).not.toThrow();
    // Same address as above, so NODE_ENV alone decides.
    expect(() => load({ NODE_ENV: 'production', EXPO_PUBLIC_VERSION_SERVICE_URL: 'http://10.0.0.5' })).toThrow(
      /EXPO_PUBLIC_VERSION_SERVICE_URL is "http:\/\/10\.0\.0\.5": a release build needs an https:\/\/ address/,
    );
  });
});
