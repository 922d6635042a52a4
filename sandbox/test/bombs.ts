// Pictures made to cost a server memory or time: each is built here, in a few bytes to a few hundred
// kilobytes, from what its headers claim.
import zlib from 'node:zlib';
import sharp from 'sharp';
import { PNG_SIGNATURE, pngChunk } from '../src/lib/png';

function ihdr(width: number, height: number, bitDepth: number, colourType: number, interlace = 0): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data.set([bitDepth, colourType, 0, 0, interlace], 8);
  return data;
}

const png = (header: Buffer, idat: Buffer | undefined): Buffer =>
  Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    ...(idat ? [pngChunk('IDAT', idat)] : []),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);

/** `bytes` zeros deflated: blank rows with the filter "none". */
const deflatedZeros = (bytes: number): Buffer => zlib.deflateSync(Buffer.alloc(bytes), { level: 9 });

/** 1 × 49,999,999 black grey pixels: 100 MB of rows, deflated. */
export function tallPng(): Buffer {
  const height = 49_999_999;
  return png(ihdr(1, height, 8, 0), deflatedZeros(height * 2));
}

/** A huge blank picture at one bit a pixel: 20,000 × 20,000, 50 MB of rows, deflated. */
export function blankGiantPng(side = 20_000): Buffer {
  return png(ihdr(side, side, 1, 0), deflatedZeros(side * (1 + Math.ceil(side / 8))));
}

/** Rows of each Adam7 pass of a blank picture, with their filter bytes. */
function adam7Bytes(width: number, height: number, bytesPerPixel: number): number {
  const passes = [
    [0, 0, 8, 8],
    [4, 0, 8, 8],
    [0, 4, 4, 8],
    [2, 0, 4, 4],
    [0, 2, 2, 4],
    [1, 0, 2, 2],
    [0, 1, 1, 2],
  ];
  let total = 0;
  for (const [x0, y0, dx, dy] of passes) {
    const w = Math.ceil((width - x0) / dx);
    const h = Math.ceil((height - y0) / dy);
    if (w > 0 && h > 0) total += h * (1 + w * bytesPerPixel);
  }
  return total;
}

/** An interlaced 16-bit RGBA blank picture within every side limit, 7000 × 7000: 392 MB once decoded. */
export function interlacedPng(side = 7000): Buffer {
  return png(ihdr(side, side, 16, 6, 1), deflatedZeros(adam7Bytes(side, side, 8)));
}

/** A PNG with a header and no image data at all. */
export function pngWithoutIdat(width = 7000, height = 7000): Buffer {
  return png(ihdr(width, height, 8, 2), undefined);
}

/** A thin strip within the side limits: 100 × 8000. */
export function stripPng(): Buffer {
  return png(ihdr(100, 8000, 8, 0), deflatedZeros(8000 * 101));
}

function segment(marker: number, body: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

/** SOI, a quantisation table, a 7000 × 7000 frame header and EOI: no Huffman tables, no scan. */
export function frameOnlyJpeg(side = 7000): Buffer {
  const frame = Buffer.from([8, 0, 0, 0, 0, 3, 1, 0x22, 0, 2, 0x11, 0, 3, 0x11, 0]);
  frame.writeUInt16BE(side, 1);
  frame.writeUInt16BE(side, 3);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xdb, Buffer.concat([Buffer.from([0]), Buffer.alloc(64, 1)])),
    segment(0xc0, frame),
    segment(0xfe, Buffer.from('kv')),
    Buffer.from([0xff, 0xd9]),
  ]);
}

interface Segment {
  marker: number;
  start: number;
  /** Past the segment and, for a scan, its entropy-coded data. */
  end: number;
}

/** The marker segments of a well-formed JPEG, each scan with its data. */
function segments(data: Buffer): Segment[] {
  const out: Segment[] = [];
  let at = 2;
  while (at < data.length) {
    const marker = data[at + 1];
    if (marker === 0xd9) {
      out.push({ marker, start: at, end: at + 2 });
      break;
    }
    let end = at + 2 + data.readUInt16BE(at + 2);
    if (marker === 0xda) {
      for (;;) {
        const ff = data.indexOf(0xff, end);
        const next = data[ff + 1];
        if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) end = ff + 2;
        else {
          end = ff;
          break;
        }
      }
    }
    out.push({ marker, start: at, end });
    at = end;
  }
  return out;
}

/** A small ordinary JPEG whose frame header is changed to claim 7000 × 7000, cut after its scan header. */
export async function headerOnlyJpeg(side = 7000): Promise<Buffer> {
  const small = await sharp({ create: { width: 16, height: 16, channels: 3, background: '#808080' } })
    .jpeg()
    .toBuffer();
  const parts = segments(small);
  const sos = parts.find((s) => s.marker === 0xda) as Segment;
  const head = Buffer.from(small.subarray(0, sos.start + 2 + small.readUInt16BE(sos.start + 2)));
  const sof = parts.find((s) => s.marker === 0xc0) as Segment;
  head.writeUInt16BE(side, sof.start + 5);
  head.writeUInt16BE(side, sof.start + 7);
  return Buffer.concat([head, Buffer.from([0xff, 0xd9])]);
}

/**
 * A blank progressive JPEG whose last scan (with the tables before it) is repeated until it has
 * `scans` scans: each costs a few bytes and a pass over every coefficient.
 */
export async function manyScansJpeg(scans = 15_000, side = 4000): Promise<Buffer> {
  const base = await sharp({ create: { width: side, height: side, channels: 3, background: '#7f8081' } })
    .jpeg({ progressive: true, quality: 90 })
    .toBuffer();
  const parts = segments(base);
  const sosAt = parts.map((s) => s.marker).lastIndexOf(0xda);
  let first = sosAt;
  while (first > 0 && parts[first - 1].marker === 0xc4) first -= 1;
  const count = parts.filter((s) => s.marker === 0xda).length;
  const repeated = base.subarray(parts[first].start, parts[sosAt].end);
  const eoi = parts[parts.length - 1];
  return Buffer.concat([
    base.subarray(0, eoi.start),
    ...Array.from({ length: Math.max(0, scans - count) }, () => repeated),
    base.subarray(eoi.start),
  ]);
}

/** An ordinary blank progressive JPEG of `side` × `side` at full colour resolution (4:4:4). */
export function progressiveJpeg(side: number): Promise<Buffer> {
  return sharp({ create: { width: side, height: side, channels: 3, background: '#7f8081' } })
    .jpeg({ progressive: true, chromaSubsampling: '4:4:4' })
    .toBuffer();
}

export interface Bomb {
  name: string;
  build: () => Buffer | Promise<Buffer>;
  /** The answer it gets. */
  status: number;
}

export const BOMBS: Bomb[] = [
  { name: 'PNG 1 × 49,999,999', build: tallPng, status: 422 },
  { name: 'JPEG with only a 7000 × 7000 frame header', build: () => frameOnlyJpeg(), status: 415 },
  { name: 'progressive JPEG, 15,000 scans', build: () => manyScansJpeg(), status: 422 },
  { name: 'header-only JPEG, 7000 × 7000', build: () => headerOnlyJpeg(), status: 415 },
  { name: 'PNG without IDAT, 7000 × 7000', build: () => pngWithoutIdat(), status: 415 },
  { name: 'blank PNG 20,000 × 20,000 (1 bit)', build: () => blankGiantPng(), status: 422 },
  { name: 'interlaced 16-bit PNG 7000 × 7000', build: () => interlacedPng(), status: 422 },
  { name: 'progressive 4:4:4 JPEG 7000 × 7000', build: () => progressiveJpeg(7000), status: 422 },
  { name: 'PNG strip 100 × 8000', build: stripPng, status: 422 },
];
