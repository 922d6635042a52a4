import path from 'node:path';
import { WorkerPool, type PoolOptions } from './workerPool';

export interface Picture {
  kind: 'jpeg' | 'png';
  /** Encoded anew from the decoded pixels. */
  data: Buffer;
  width: number;
  height: number;
  /** Scaled down to fit a small square, in the same type. */
  thumb: Buffer;
}

const SCRIPT = path.join(__dirname, 'picture-worker.mjs');

type Output =
  { kind: 'jpeg' | 'png'; data: Uint8Array; width: number; height: number; thumb: Uint8Array } | { kind: null };

/**
 * Decodes uploads and scales their thumbnails off the server's thread; a picture that does not decode
 * comes back undefined.
 */
export class PictureDecoder extends WorkerPool<Buffer, Picture | undefined> {
  constructor(options: PoolOptions) {
    super(SCRIPT, options, (output) => {
      const out = output as Output;
      return out.kind === null ? undefined : { ...out, data: Buffer.from(out.data), thumb: Buffer.from(out.thumb) };
    });
  }

  /** Rejects at once with PoolBusy when every worker is busy and the queue is full. */
  reencode(data: Buffer): Promise<Picture | undefined> {
    return this.run(data);
  }
}
