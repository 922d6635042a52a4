/*
 * Checks the map tiles twice: over HTTP against one sandbox shared by the file, and directly
 * against the tile arithmetic and the cache. The route tests look at status, headers and decoded
 * pixels, then at addresses that must be refused. The later tests call the library functions
 * without the server, so a failure there points at the arithmetic and not at the route.
 */
import { PNG } from 'pngjs';
import { gridStep, isTile, TileCache, tileBounds } from '../src/lib/tiles';
import { call, portOf, startSandbox, type Sandbox } from './helpers';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());

/**
 * pngjs keeps four bytes a pixel, row after row. In a 256-wide tile the pixel at x 4, y 1 starts
 * at byte (256 + 4) * 4 = 1040. The spread makes a plain array, which the caller joins into text,
 * because a Set compares arrays by identity and would count equal colours apart.
 */
const pixel = (png: PNG, x: number, y: number) => [
  ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4),
];

describe('GET /map-tiles/{z}/{x}/{y}.png', () => {
  // Pune at zoom 14, the world at 0, the last tile of the deepest zoom.
  test.each(['/map-tiles/14/11553/7557.png', '/map-tiles/0/0/0.png', '/map-tiles/19/524287/524287.png'])(
    '%s is a 256×256 PNG for anyone, kept by caches',
    async (url) => {
      const answer = await call(sb.app, 'GET', url);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('image/png');
      expect(answer.headers['cache-control']).toBe('public, max-age=86400');
      const png = PNG.sync.read(answer.raw);
      expect([png.width, png.height]).toEqual([256, 256]);
      // Not one flat colour: roads and labels are drawn on the land.
      const colours = new Set<string>();
      // Every fourth pixel in both directions gives 64 × 64 = 4096 samples, enough to meet the
      // drawing without reading the whole tile.
      for (let y = 0; y < 256; y += 4) for (let x = 0; x < 256; x += 4) colours.add(pixel(png, x, y).join());
      expect(colours.size).toBeGreaterThan(3);
    },
  );

  test('neighbouring tiles differ and the same tile is drawn the same every time', async () => {
    const [a, b, again] = await Promise.all(
      ['/map-tiles/14/11553/7557.png', '/map-tiles/14/11554/7557.png', '/map-tiles/14/11553/7557.png'].map((url) =>
        call(sb.app, 'GET', url),
      ),
    );
    // Whole files are compared, so the encoder's output must be repeatable too, not just the
    // pixels.
    expect(a.raw.equals(b.raw)).toBe(false);
    expect(a.raw.equals(again.raw)).toBe(true);
  });

  test.each([
    ['a column past the edge', '/map-tiles/3/8/0.png'],
    ['a row past the edge', '/map-tiles/3/0/8.png'],
    ['a zoom past the deepest', '/map-tiles/20/0/0.png'],
    ['a negative column', '/map-tiles/3/-1/0.png'],
    ['a fraction', '/map-tiles/3/1.5/0.png'],
    ['an exponent', '/map-tiles/3/1e1/0.png'],
    ['letters', '/map-tiles/z/x/y.png'],
    ['another picture type', '/map-tiles/3/1/1.jpg'],
    ['no extension', '/map-tiles/3/1/1'],
    ['an endless number', `/map-tiles/3/${'9'.repeat(40)}/1.png`],
  ])('%s: 400', async (_label, url) => {
    // Zoom z has 2^z columns and rows, so at zoom 3 the last index is 7 and 8 is the first one
    // refused. Bad syntax and bad range both answer 400 with the same body shape.
    const answer = await call(sb.app, 'GET', url);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ success: 0, message: expect.any(String) });
  });

  test('a foreign Host gets no tile', async () => {
    const answer = await call(sb.app, 'GET', '/map-tiles/0/0/0.png', {
      headers: { host: `evil.example:${portOf(sb.app)}` },
    });
    expect(answer.status).toBe(421);
  });
});

describe('tile arithmetic', () => {
  test.each([
    [{ z: 0, x: 0, y: 0 }, true],
    [{ z: 2, x: 3, y: 3 }, true],
    [{ z: 2, x: 4, y: 0 }, false],
    [{ z: -1, x: 0, y: 0 }, false],
    [{ z: 1, x: 0.5, y: 0 }, false],
    [{ z: 1, x: Number.NaN, y: 0 }, false],
  ])('%j is a tile: %s', (tile, expected) => {
    expect(isTile(tile)).toBe(expected);
  });

  test('the world tile spans both hemispheres to the Mercator limit', () => {
    const b = tileBounds({ z: 0, x: 0, y: 0 });
    expect([b.west, b.east]).toEqual([-180, 180]);
    expect(b.north).toBeCloseTo(85.0511, 3);
    expect(b.south).toBeCloseTo(-85.0511, 3);
  });

  // The widths are 360 / 2^z for zooms 0, 14 and 19. The chosen step leaves a few roads on each
  // tile: 360 / 90 = 4, and 0.0219726 / 0.01 is about 2.
  test.each([
    [360, 90, 0],
    [0.0219726, 0.01, 2],
    [0.00068665, 0.0002, 4],
  ])('a tile %f° wide gets roads every %f°, labelled with %i decimals', (width, step, decimals) => {
    expect(gridStep(width)).toEqual({ step, decimals });
  });
});

test('the tile cache forgets the least recently asked tile first', async () => {
  // With room for two tiles, asking for a again makes b the oldest, so the third tile pushes b
  // out. toBe compares identity: the same object means a hit, another one means the tile was made
  // again.
  const cache = new TileCache(2);
  const a = { z: 1, x: 0, y: 0 };
  const b = { z: 1, x: 1, y: 0 };
  const first = cache.get(a);
  const second = cache.get(b);
  expect(cache.get(a)).toBe(first);
  cache.get({ z: 1, x: 0, y: 1 });
  expect(cache.size).toBe(2);
  expect(cache.get(a)).toBe(first);
  expect(cache.get(b)).not.toBe(second);
  await Promise.all([first, second]);
});
