import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { randomBytes } from 'crypto';
import { allRowsText } from '../sandbox/src/db/dump';
import { HOOK_KEY_HEADER } from '../sandbox/src/faults';
import { buildServer, type ServerOptions } from '../sandbox/src/server';

export interface Sandbox {
  /** The app's page, e.g. http://localhost:41234/ */
  url: string;
  port: number;
  /** Headers of a test hook request: JSON, with this sandbox's key. */
  hookHeaders: Record<string, string>;
  fault(rule: { path: string; status?: number; drop?: boolean; delayMs?: number; times?: number }): Promise<void>;
  /** Every line the sandbox logged so far. */
  logs: string[];
  /** Every row of the sandbox's database, as text. */
  rowsText(): string;
  /** The rows a read-only query finds in the sandbox's database. */
  rows<T = Record<string, unknown>>(sql: string, ...params: unknown[]): T[];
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
    const hookKey = randomBytes(18).toString('base64url');
    const hookHeaders = { 'content-type': 'application/json', [HOOK_KEY_HEADER]: hookKey };
    const app = await buildServer({
      dbFile: ':memory:',
      dataDir,
      otpMode: 'demo',
      webDir: process.env.E2E_WEB_DIR,
      testHooks: true,
      hookKey,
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
      hookHeaders,
      async fault(rule) {
        const answer = await fetch(`http://127.0.0.1:${port}/sandbox/faults`, {
          method: 'POST',
          headers: hookHeaders,
          body: JSON.stringify(rule),
        });
        expect(answer.ok).toBe(true);
      },
      logs,
      rowsText: () => allRowsText(app.sandbox.ctx.db),
      rows: <T>(sql: string, ...params: unknown[]) => {
        const statement = app.sandbox.ctx.db.prepare(sql);
        if (!statement.reader) throw new Error(`not a query: ${sql}`);
        return statement.all(...params) as T[];
      },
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

/** Screens left beneath stay in the page, hidden: the one on top is the visible one. */
export const shownScreen = (page: Page, route: string) => screen(page, route).filter({ visible: true });
