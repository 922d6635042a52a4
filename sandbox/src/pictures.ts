import path from 'node:path';
import { MAX_PIXELS, readPictureHeader, type Refusal } from './lib/pictureHeader';
import { PoolTimeout, WorkerPool, type PoolOptions } from './workerPool';

export interface Picture {
  kind: 'jpeg' | 'png';
  /** Encoded anew from the decoded pixels. */
  data: Buffer;
  width: number;
  height: number;
  /** Scaled down to fit a small square, in the same type. */
  thumb: Buffer;
}

export type Decoded = { ok: true; picture: Picture } | ({ ok: false } & Refusal);

const SCRIPT = path.join(__dirname, 'picture-worker.mjs');

/** A worker is replaced after this many pictures: libvips' and the allocator's leftovers go with it. */
const JOBS_PER_WORKER = 200;
/** The worker's own JavaScript is small; the pixels are libvips' memory, bounded by the header check. */
const RESOURCE_LIMITS = { maxOldGenerationSizeMb: 96, maxYoungGenerationSizeMb: 16, stackSizeMb: 4 };

type Output =
  { kind: 'jpeg' | 'png'; data: Uint8Array; width: number; height: number; thumb: Uint8Array } | { kind: null };

const UNREADABLE: Refusal = {
  status: 415,
  message: 'The picture could not be read. Please send a complete JPEG or PNG photo.',
};
const TOO_SLOW: Refusal = {
  status: 422,
  message: 'The picture took too long to read. Please send an ordinary JPEG or PNG photo.',
};

/**
 * Decodes uploads and scales their thumbnails off the server's thread. The headers are read here
 * first, so that a picture too large or without image data is refused without a worker.
 */
export class PictureDecoder extends WorkerPool<Buffer, Picture | undefined> {
  constructor(options: Omit<PoolOptions, 'workerData'>) {
    super(
      SCRIPT,
      { maxJobs: JOBS_PER_WORKER, resourceLimits: RESOURCE_LIMITS, ...options, workerData: { maxPixels: MAX_PIXELS } },
      (output) => {
        const out = output as Output;
        return out.kind === null ? undefined : { ...out, data: Buffer.from(out.data), thumb: Buffer.from(out.thumb) };
      },
    );
  }

  /**
   * The picture decoded and encoded anew, or why it is refused. Rejects at once with PoolBusy when
   * every worker is busy and the queue is full.
   */
  async reencode(data: Buffer): Promise<Decoded> {
    const header = readPictureHeader(data);
    if (!header.ok) return header;
    let picture: Picture | undefined;
    try {
      picture = await this.run(data);
    } catch (error) {
      // The worker was ended (too slow, or out of its memory) and the next picture gets a new one.
      if (error instanceof PoolTimeout || (error as { code?: string }).code === 'ERR_WORKER_OUT_OF_MEMORY')
        return { ok: false, ...TOO_SLOW };
      throw error;
    }
    return picture ? { ok: true, picture } : { ok: false, ...UNREADABLE };
  }
}
