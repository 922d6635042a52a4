import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { HttpError, parse } from '../errors';
import { isTile, TileCache } from '../lib/tiles';

// Digits only: no signs, blanks, exponents or fractions reach the arithmetic.
const tileParams = z.object({
  z: z.string().regex(/^\d{1,2}$/, 'expected a zoom level'),
  x: z.string().regex(/^\d{1,7}$/, 'expected a tile column'),
  file: z.string().regex(/^\d{1,7}\.png$/, 'expected a tile row ending in .png'),
});

/** The map tiles of the app's map step: public drawings of a street grid, no session needed. */
export function registerTileRoutes(app: FastifyInstance): void {
  const cache = new TileCache();
  app.get('/map-tiles/:z/:x/:file', async (request, reply) => {
    const params = parse(tileParams, request.params, 'tile');
    const tile = { z: Number(params.z), x: Number(params.x), y: Number(params.file.slice(0, -4)) };
    if (!isTile(tile)) throw new HttpError(400, 'No such tile at this zoom level');
    const png = await cache.get(tile);
    // The same address always draws the same picture.
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
