/** What the browser walks share: a mid-range phone on a slow mobile network, and the floors' server. */
import type { CDPSession, Page } from '@playwright/test';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

// A mid-range phone on a slow mobile network, as the speed goals are set.
export const CPU_SLOWDOWN = 4;
export const NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 90_000 };

/** Slows the page's CPU and network from now on (also across the page's next navigation). */
export async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  return cdp;
}

/**
 * Serves a floor's browser build as the sandbox serves ours: its precompressed .br/.gz copies, the
 * single page for every other path. Answers the address and a way to stop.
 */
export async function serveBuild(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const app = Fastify();
  await app.register(fastifyStatic, { root: dir, index: ['index.html'], preCompressed: true, cacheControl: false });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      const closed = app.close();
      app.server.closeAllConnections();
      await closed;
    },
  };
}

/** The floor builds scripts/bench-browser.mjs made; a walk against a floor needs its folder. */
export function floorDir(which: 'one screen' | 'slider'): string {
  const dir = which === 'slider' ? process.env.BENCH_SLIDER_FLOOR_DIR : process.env.BENCH_FLOOR_DIR;
  if (!dir) throw new Error(`no folder for the ${which} floor: run node scripts/bench-browser.mjs`);
  return dir;
}

/** One figure of the table against a floor, for scripts/bench-browser.mjs. */
export function reportFigure(figure: string, side: 'app' | 'floor', value: number, unit: string, goal: string) {
  console.log(`BENCH ${JSON.stringify({ figure, side, value, unit, goal })}`);
}
