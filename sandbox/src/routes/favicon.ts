import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

/** Drawn from the app's own favicon by scripts/make-icons.mjs. */
const FAVICON = fs.readFileSync(path.join(__dirname, '..', 'favicon.ico'));

/** Browsers ask every page's origin for /favicon.ico: the sandbox's pages, its PDFs opened in a tab. */
export function registerFaviconRoute(app: FastifyInstance): void {
  app.get('/favicon.ico', async (_request, reply) =>
    reply.type('image/x-icon').header('cache-control', 'public, max-age=86400').send(FAVICON),
  );
}
