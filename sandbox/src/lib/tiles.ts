import { PassThrough } from 'node:stream';
import type * as PureImage from 'pureimage' with { 'resolution-mode': 'import' };

// pureimage declares itself an ES module but ships a CommonJS build as its main file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PImage = require('pureimage') as typeof PureImage;

/** One square of the Web Mercator tile pyramid, as map views name them ({z}/{x}/{y}). */
export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;

const FONT_FAMILY = 'sandbox-map';
const FONT_FILE = require.resolve('@expo-google-fonts/roboto-mono/500Medium/RobotoMono_500Medium.ttf');

const LAND = '#F3F0E8';
const BLOCK = '#EAE6DB';
const MINOR_ROAD = '#FFFFFF';
const MAJOR_ROAD = '#FBD98A';
const ROAD_EDGE = '#D9D3C4';
const LABEL = '#5F5A50';

/** Grid steps in degrees, coarse to fine: each tile gets two or more roads each way. */
const STEPS = [
  90, 45, 30, 15, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002, 0.0001,
];

/** Whether the three numbers name a tile of the pyramid: whole numbers, x and y below 2^z. */
export function isTile({ z, x, y }: TileAddress): boolean {
  if (![z, x, y].every(Number.isSafeInteger)) return false;
  if (z < 0 || z > MAX_ZOOM) return false;
  const side = 2 ** z;
  return x >= 0 && x < side && y >= 0 && y < side;
}

const mercator = (lat: number): number => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
const latitudeAt = (fraction: number): number => (Math.atan(Math.sinh(Math.PI * (1 - 2 * fraction))) * 180) / Math.PI;

/** The tile's edges in degrees. */
export function tileBounds({ z, x, y }: TileAddress) {
  const side = 2 ** z;
  return {
    west: (x / side) * 360 - 180,
    east: ((x + 1) / side) * 360 - 180,
    north: latitudeAt(y / side),
    south: latitudeAt((y + 1) / side),
  };
}

/** The road spacing for a tile this many degrees wide, and the decimals its labels need. */
export function gridStep(widthDegrees: number): { step: number; decimals: number } {
  const step = STEPS.find((s) => s <= widthDegrees / 2) ?? STEPS[STEPS.length - 1];
  const decimals = Math.max(0, Math.ceil(-Math.log10(step) - 1e-9));
  return { step, decimals };
}

/** Whole multiples of `step` between two values (inclusive), as counts of steps. */
function multiples(from: number, to: number, step: number): number[] {
  const found: number[] = [];
  for (let k = Math.ceil(from / step - 1e-9); k * step <= to + 1e-9; k += 1) found.push(k);
  return found;
}

const label = (value: number, decimals: number, positive: string, negative: string): string =>
  `${Math.abs(value).toFixed(decimals)}°${value === 0 ? '' : value > 0 ? positive : negative}`;

let fontLoaded = false;
function loadFont(): void {
  if (fontLoaded) return;
  PImage.registerFont(FONT_FILE, FONT_FAMILY).loadSync();
  fontLoaded = true;
}

/**
 * Draws a plain street-map-like tile: land, a grid of roads on round latitudes and longitudes
 * (every fifth one a main road) and the coordinates of the roads, so a map is readable offline.
 */
export async function drawTile(tile: TileAddress): Promise<Buffer> {
  loadFont();
  const { west, east, north, south } = tileBounds(tile);
  const { step, decimals } = gridStep(east - west);
  const image = PImage.make(TILE_SIZE, TILE_SIZE);
  const ctx = image.getContext('2d');
  ctx.fillStyle = LAND;
  ctx.fillRect(0, 0, TILE_SIZE, TILE_SIZE);

  const top = mercator(north);
  const scaleY = TILE_SIZE / (mercator(south) - top);
  const px = (lng: number) => ((lng - west) / (east - west)) * TILE_SIZE;
  const py = (lat: number) => (mercator(lat) - top) * scaleY;
  // Mercator stops short of the poles; lines there would fall outside every tile.
  const columns = multiples(west, east, step).map((k) => ({ k, at: px(k * step) }));
  const rows = multiples(Math.max(south, -85), Math.min(north, 85), step).map((k) => ({ k, at: py(k * step) }));

  // Blocks between the roads, a shade darker than the land, so panning shows movement. They keep
  // clear of roads only: a tile's own edge runs through a block that goes on in the next tile.
  ctx.fillStyle = BLOCK;
  const MARGIN = 8;
  const spans = (roads: number[]): [number, number][] => {
    const edges = [{ at: 0, road: false }, ...roads.map((at) => ({ at, road: true })), { at: TILE_SIZE, road: false }];
    const found: [number, number][] = [];
    for (let i = 0; i + 1 < edges.length; i += 1) {
      const from = edges[i].at + (edges[i].road ? MARGIN : 0);
      const to = edges[i + 1].at - (edges[i + 1].road ? MARGIN : 0);
      if (to > from) found.push([from, to]);
    }
    return found;
  };
  for (const [left, right] of spans(columns.map((c) => c.at)))
    for (const [upper, lower] of spans(rows.map((r) => r.at))) ctx.fillRect(left, upper, right - left, lower - upper);

  const road = (major: boolean, draw: (width: number) => void) => {
    ctx.fillStyle = ROAD_EDGE;
    draw(major ? 10 : 7);
    ctx.fillStyle = major ? MAJOR_ROAD : MINOR_ROAD;
    draw(major ? 8 : 5);
  };
  for (const { k, at } of columns)
    road(k % 5 === 0, (width) => ctx.fillRect(Math.round(at - width / 2), 0, width, TILE_SIZE));
  for (const { k, at } of rows)
    road(k % 5 === 0, (width) => ctx.fillRect(0, Math.round(at - width / 2), TILE_SIZE, width));

  ctx.fillStyle = LABEL;
  ctx.font = `11pt ${FONT_FAMILY}`;
  for (const { k, at } of rows) {
    const text = label(k * step, decimals, 'N', 'S');
    if (at > 14 && at < TILE_SIZE - 4) ctx.fillText(text, 6, Math.round(at - 7));
  }
  for (const { k, at } of columns) {
    const text = label(k * step, decimals, 'E', 'W');
    const width = ctx.measureText(text).width;
    if (at + 7 + width < TILE_SIZE) ctx.fillText(text, Math.round(at + 7), 16);
  }

  const out = new PassThrough();
  const chunks: Buffer[] = [];
  out.on('data', (chunk: Buffer) => chunks.push(chunk));
  await PImage.encodePNGToStream(image, out);
  return Buffer.concat(chunks);
}

/** Recently drawn tiles, so panning back and forth costs no drawing. */
export class TileCache {
  private readonly tiles = new Map<string, Promise<Buffer>>();

  constructor(private readonly limit = 512) {}

  get(tile: TileAddress): Promise<Buffer> {
    const key = `${tile.z}/${tile.x}/${tile.y}`;
    const hit = this.tiles.get(key);
    if (hit) {
      // Map keeps insertion order: moving the hit to the end makes the first key the least recent.
      this.tiles.delete(key);
      this.tiles.set(key, hit);
      return hit;
    }
    const drawn = drawTile(tile);
    this.tiles.set(key, drawn);
    // A failed drawing is not kept.
    drawn.catch(() => this.tiles.delete(key));
    if (this.tiles.size > this.limit) this.tiles.delete(this.tiles.keys().next().value as string);
    return drawn;
  }

  get size(): number {
    return this.tiles.size;
  }
}
