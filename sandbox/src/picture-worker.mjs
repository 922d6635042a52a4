// @ts-check
// Decodes an uploaded picture and encodes it anew, in a worker thread: what is stored and served is
// only pixels we wrote ourselves, never the client's bytes (a JPEG/HTML polyglot loses its HTML).
// The thumbnail the app shows is scaled down from the same pixels here too, once, at upload time.
import { Buffer } from 'node:buffer';
import { parentPort } from 'node:worker_threads';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import sharp from 'sharp';

/** Larger pictures are refused before their pixels are held in memory. */
const MAX_MEGAPIXELS = 50;
const JPEG_QUALITY = 90;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Long side of a thumbnail: a tile on the phone is about 100 points, so this is sharp at 2x. */
const THUMB_LONG_SIDE = 240;
const THUMB_JPEG_QUALITY = 80;

// Each worker is one of a small pool already; libvips' own threads would only compete with the others.
sharp.concurrency(1);

/**
 * @typedef {{ kind: 'jpeg' | 'png', data: Uint8Array, width: number, height: number, pixels: Uint8Array }} Decoded
 * @typedef {{ kind: 'jpeg' | 'png', data: Uint8Array, width: number, height: number, thumb: Uint8Array }} Picture
 * @param {Buffer} data
 * @returns {Decoded | { kind: null, reason: string }}
 */
function reencode(data) {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    const image = jpeg.decode(data, {
      useTArray: true,
      formatAsRGBA: true,
      tolerantDecoding: false,
      maxResolutionInMP: MAX_MEGAPIXELS,
      maxMemoryUsageInMB: 1024,
    });
    if (!image.width || !image.height) return { kind: null, reason: 'no pixels' };
    const out = jpeg.encode({ data: image.data, width: image.width, height: image.height }, JPEG_QUALITY);
    return { kind: 'jpeg', data: out.data, width: image.width, height: image.height, pixels: image.data };
  }
  if (data.length >= 24 && data.subarray(0, 8).equals(PNG_SIGNATURE)) {
    // The header's size, read before the pixels are inflated.
    const width = data.readUInt32BE(16);
    const height = data.readUInt32BE(20);
    if (width * height > MAX_MEGAPIXELS * 1e6) return { kind: null, reason: 'too large' };
    const image = PNG.sync.read(data);
    if (!image.width || !image.height) return { kind: null, reason: 'no pixels' };
    const out = PNG.sync.write(image);
    return { kind: 'png', data: out, width: image.width, height: image.height, pixels: image.data };
  }
  return { kind: null, reason: 'not a JPEG or PNG' };
}

/**
 * The picture scaled to fit THUMB_LONG_SIDE (never enlarged), in the picture's own type.
 * @param {Decoded} picture
 * @returns {Promise<Buffer>}
 */
function thumbnail(picture) {
  const scaled = sharp(picture.pixels, { raw: { width: picture.width, height: picture.height, channels: 4 } }).resize({
    width: THUMB_LONG_SIDE,
    height: THUMB_LONG_SIDE,
    fit: 'inside',
    withoutEnlargement: true,
  });
  return picture.kind === 'jpeg'
    ? scaled.removeAlpha().jpeg({ quality: THUMB_JPEG_QUALITY }).toBuffer()
    : scaled.png().toBuffer();
}

/**
 * @param {Buffer} data
 * @returns {Promise<Picture | { kind: null, reason: string }>}
 */
async function prepare(data) {
  const decoded = reencode(data);
  if (decoded.kind === null) return decoded;
  const { pixels: _pixels, ...picture } = decoded;
  return { ...picture, thumb: await thumbnail(decoded) };
}

parentPort?.on('message', async (/** @type {{ id: number, input: Uint8Array }} */ job) => {
  let output;
  try {
    output = await prepare(Buffer.from(job.input.buffer, job.input.byteOffset, job.input.byteLength));
  } catch (error) {
    // A decoder that gives up means the bytes are not a whole picture.
    output = { kind: null, reason: error instanceof Error ? error.message : String(error) };
  }
  parentPort?.postMessage({ id: job.id, ok: true, output });
});
