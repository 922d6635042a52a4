// @ts-check
// Decodes an uploaded picture and encodes it anew, in a worker thread: what is stored and served is
// only pixels we wrote ourselves, never the client's bytes (a JPEG/HTML polyglot loses its HTML).
// The thumbnail the app shows is scaled down from the same picture here too, once, at upload time.
// The server has read the picture's headers and refused those too large before they reach us.
import { Buffer } from 'node:buffer';
import { parentPort, workerData } from 'node:worker_threads';
import sharp from 'sharp';

/** @type {{ maxPixels: number }} */
const { maxPixels } = workerData;
const JPEG_QUALITY = 90;
/** Long side of a thumbnail: a tile on the phone is about 100 points, so this is sharp at 2x. */
const THUMB_LONG_SIDE = 240;
const THUMB_JPEG_QUALITY = 80;

// Each worker is one of a small pool already; libvips' own threads would only compete with the others,
// and its cache would keep pictures we never see again.
sharp.concurrency(1);
sharp.cache(false);

/**
 * A picture's pixels, read a few rows at a time; libvips refuses anything larger than the server
 * checked, and stops at the first corrupt or missing byte rather than inventing grey (libjpeg
 * reports both only as warnings, so anything short of 'warning' lets them through).
 * @param {Buffer} data
 */
const source = (data) =>
  sharp(data, {
    limitInputPixels: maxPixels,
    failOn: 'warning',
    sequentialRead: true,
    autoOrient: false,
  }).toColourspace('srgb');

/**
 * @typedef {{ kind: 'jpeg' | 'png', data: Uint8Array, width: number, height: number, thumb: Uint8Array }} Picture
 * @param {Buffer} data
 * @returns {Promise<Picture | { kind: null, reason: string }>}
 */
async function prepare(data) {
  const { format } = await sharp(data, { limitInputPixels: maxPixels }).metadata();
  if (format !== 'jpeg' && format !== 'png') return { kind: null, reason: 'not a JPEG or PNG' };
  // Stored as before: a baseline JPEG, or an 8-bit RGBA PNG.
  const full = format === 'jpeg' ? source(data).jpeg({ quality: JPEG_QUALITY }) : source(data).ensureAlpha().png();
  const { data: out, info } = await full.toBuffer({ resolveWithObject: true });
  const scaled = source(data).resize({
    width: THUMB_LONG_SIDE,
    height: THUMB_LONG_SIDE,
    fit: 'inside',
    withoutEnlargement: true,
  });
  const thumb = await (format === 'jpeg' ? scaled.jpeg({ quality: THUMB_JPEG_QUALITY }) : scaled.png()).toBuffer();
  return { kind: format, data: out, width: info.width, height: info.height, thumb };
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
