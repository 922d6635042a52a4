import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { allRowsText } from '../sandbox/src/db/dump';
import { buildServer, type ServerOptions } from '../sandbox/src/server';

export interface Sandbox {
  /** The app's page, e.g. http://localhost:41234/ */
  url: string;
  port: number;
  fault(rule: { path: string; status?: number; drop?: boolean; delayMs?: number; times?: number }): Promise<void>;
  /** Every line the sandbox logged so far. */
  logs: string[];
  /** Every row of the sandbox's database, as text. */
  rowsText(): string;
}

/** Every test gets its own sandbox: own database, own port, so own browser storage too. */
export const test = base.extend<{
  sandbox: Sandbox;
  appVersion: string | undefined;
  dailyCaps: ServerOptions['dailyCaps'];
}>({
  appVersion: [undefined, { option: true }],
  dailyCaps: [undefined, { option: true }],
  sandbox: async ({ appVersion, dailyCaps }, use) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kv-e2e-'));
    const logs: string[] = [];
    const app = await buildServer({
      dbFile: ':memory:',
      dataDir,
      otpMode: 'demo',
      webDir: process.env.E2E_WEB_DIR,
      testHooks: true,
      log: (line) => {
        logs.push(line);
        console.log(line);
      },
      ...(appVersion ? { appVersion } : {}),
      ...(dailyCaps ? { dailyCaps } : {}),
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const url = `http://127.0.0.1:${port}/`;
    await use({
      url,
      port,
      async fault(rule) {
        const answer = await fetch(`http://127.0.0.1:${port}/sandbox/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(rule),
        });
        expect(answer.ok).toBe(true);
      },
      logs,
      rowsText: () => allRowsText(app.sandbox.ctx.db),
    });
    // The page may still hold kept-alive connections; closing would wait for them to time out.
    const closed = app.close();
    app.server.closeAllConnections();
    await closed;
    rmSync(dataDir, { recursive: true, force: true });
  },
});

export { expect };

export const screen = (page: Page, route: string) => page.getByTestId(`screen-${route}`);
