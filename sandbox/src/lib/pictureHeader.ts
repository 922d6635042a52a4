import { PNG_SIGNATURE } from './png';

/** No side of an accepted picture is longer (the app sends at most 2000). */
export const MAX_SIDE = 8000;
/** Larger pictures are refused before anything is decoded. */
export const MAX_PIXELS = 50_000_000;
/**
 * Long side to short side. A phone photo is 4:3 to 16:9 and a panorama rarely passes 1:10; a
 * thinner "picture" is a strip of pixels made to be expensive, not a photo.
 */
export const MAX_ASPECT = 20;
/**
 * Scans in a progressive JPEG. Encoders write about ten (libjpeg's default script has ten for a
 * colour picture); each scan is a pass over every coefficient of the picture.
 */
export const MAX_SCANS = 100;
/**
 * What a picture may need held whole while it decodes. Ordinary JPEGs and PNGs are decoded a few
 * rows at a time; a progressive JPEG keeps every coefficient (libvips peaks at about twice that) and
 * an interlaced PNG every pixel until the end. This still takes a progressive 20-megapixel photo.
 */
export const MAX_DECODE_BYTES = 64 * 1024 * 1024;

export interface PictureHeader {
  kind: 'jpeg' | 'png';
  width: number;
  height: number;
}

/** Why a picture is refused: 415 not a whole picture, 422 a picture we do not take. */
export interface Refusal {
  status: 415 | 422;
  message: string;
}

export type HeaderCheck = ({ ok: true } & PictureHeader) | ({ ok: false } & Refusal);

const INCOMPLETE = 'The picture could not be read. Please send a complete JPEG or PNG photo.';
const NO_IMAGE_DATA = 'The picture has no image data in it. Please send a complete JPEG or PNG photo.';
const incomplete = (): HeaderCheck => ({ ok: false, status: 415, message: INCOMPLETE });
const noImageData = (): HeaderCheck => ({ ok: false, status: 415, message: NO_IMAGE_DATA });
const notTaken = (message: string): HeaderCheck => ({ ok: false, status: 422, message });

const count = new Intl.NumberFormat('en-IN');

function sizeCheck(width: number, height: number, decodeBytes: number): HeaderCheck | undefined {
  if (width === 0 || height === 0) return noImageData();
  const size = `${count.format(width)} × ${count.format(height)}`;
  if (width > MAX_SIDE || height > MAX_SIDE)
    return notTaken(
      `The picture is ${size} pixels; each side may be at most ${count.format(MAX_SIDE)}. Please send a smaller photo.`,
    );
  if (width * height > MAX_PIXELS)
    return notTaken(
      `The picture is ${size} pixels, more than ${MAX_PIXELS / 1e6} megapixels. Please send a smaller photo.`,
    );
  if (Math.max(width, height) > MAX_ASPECT * Math.min(width, height))
    return notTaken(`The picture is ${size} pixels, too long and thin for a photo. Please send an ordinary photo.`);
  if (decodeBytes > MAX_DECODE_BYTES)
    return notTaken(
      `The picture is ${size} pixels, too large in this format. Please send it as an ordinary JPEG photo.`,
    );
  return undefined;
}

const isFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
// SOF2, SOF6, SOF10, SOF14: the decoder keeps every coefficient until the last scan.
const isProgressive = (marker: number) => (marker & 0x03) === 0x02;

/** End of the entropy-coded data that starts at `from`: the first marker that is not stuffing or a restart. */
function scanEnd(data: Buffer, from: number): number {
  let at = from;
  for (;;) {
    const ff = data.indexOf(0xff, at);
    if (ff < 0 || ff + 1 >= data.length) return data.length;
    const next = data[ff + 1];
    if (next === 0x00 || next === 0xff || (next >= 0xd0 && next <= 0xd7)) at = ff + 1;
    else return ff;
  }
}

function jpegHeader(data: Buffer): HeaderCheck {
  let at = 2;
  let frame: { width: number; height: number; decodeBytes: number } | undefined;
  let scans = 0;
  let scanBytes = 0;
  for (;;) {
    if (at + 1 >= data.length || data[at] !== 0xff) return incomplete();
    let marker = data[at + 1];
    // Fill bytes before a marker.
    while (marker === 0xff && at + 2 < data.length) marker = data[++at + 1];
    at += 2;
    if (marker === 0xd9) break;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (at + 2 > data.length) return incomplete();
    const length = data.readUInt16BE(at);
    if (length < 2 || at + length > data.length) return incomplete();
    if (isFrame(marker)) {
      if (frame || length < 8) return incomplete();
      const height = data.readUInt16BE(at + 3);
      const width = data.readUInt16BE(at + 5);
      const components = data[at + 7];
      if (components === 0 || length < 8 + 3 * components) return incomplete();
      // Coefficients (two bytes each) of every component, at its sampling.
      let [hMax, vMax] = [1, 1];
      const sampling: [number, number][] = [];
      for (let c = 0; c < components; c += 1) {
        const hv = data[at + 9 + 3 * c];
        sampling.push([Math.max(1, hv >> 4), Math.max(1, hv & 0x0f)]);
        hMax = Math.max(hMax, hv >> 4);
        vMax = Math.max(vMax, hv & 0x0f);
      }
      const coefficients = sampling.reduce(
        (sum, [h, v]) => sum + Math.ceil((width * h) / hMax / 8) * Math.ceil((height * v) / vMax / 8) * 64,
        0,
      );
      frame = { width, height, decodeBytes: isProgressive(marker) ? coefficients * 2 : 0 };
      // Refused on the frame header alone, before any scan is looked at.
      const refused = sizeCheck(width, height, frame.decodeBytes);
      if (refused) return refused;
    }
    at += length;
    if (marker === 0xda) {
      if (!frame) return incomplete();
      scans += 1;
      if (scans > MAX_SCANS)
        return notTaken(`The picture is written in more than ${MAX_SCANS} passes. Please send an ordinary photo.`);
      const end = scanEnd(data, at);
      scanBytes += end - at;
      at = end;
    }
  }
  if (!frame || scans === 0 || scanBytes === 0) return noImageData();
  return { ok: true, kind: 'jpeg', width: frame.width, height: frame.height };
}

// Samples per pixel of each PNG colour type.
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function pngHeader(data: Buffer): HeaderCheck {
  let at = 8;
  let header: { width: number; height: number } | undefined;
  let imageBytes = 0;
  for (;;) {
    if (at + 12 > data.length) return incomplete();
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    if (length > 0x7fffffff || at + 12 + length > data.length) return incomplete();
    if (!header) {
      if (type !== 'IHDR' || length !== 13) return incomplete();
      const width = data.readUInt32BE(at + 8);
      const height = data.readUInt32BE(at + 12);
      const bitDepth = data[at + 16];
      const channels = CHANNELS[data[at + 17]];
      const interlaced = data[at + 20] === 1;
      if (!channels) return incomplete();
      // An interlaced picture is held whole while its passes arrive, at least eight bits a sample.
      const decodeBytes = interlaced ? width * height * channels * Math.max(1, bitDepth / 8) : 0;
      const refused = sizeCheck(width, height, decodeBytes);
      if (refused) return refused;
      header = { width, height };
    }
    if (type === 'IDAT') imageBytes += length;
    at += 12 + length;
    if (type === 'IEND') break;
  }
  if (imageBytes === 0) return noImageData();
  return { ok: true, kind: 'png', ...header };
}

/**
 * What the picture's headers say, read without decoding anything: its size is checked here, so a
 * picture that would cost gigabytes is refused before a single pixel is allocated, and a picture
 * with headers and no image data is refused rather than decoded as grey.
 */
export function readPictureHeader(data: Buffer): HeaderCheck {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return jpegHeader(data);
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG_SIGNATURE)) return pngHeader(data);
  return { ok: false, status: 415, message: 'Only JPEG or PNG pictures can be uploaded.' };
}
