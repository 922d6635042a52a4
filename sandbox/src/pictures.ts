import path from 'node:path';
import { WorkerPool, type PoolOptions } from './workerPool';

export interface Picture {
  kind: 'jpeg' | 'png';
  /** Encoded anew from the decoded pixels. */
  data: Buffer;
  width: number;
  height: number;
}

const SCRIPT = path.join(__dirname, 'picture-worker.mjs');

type Output = { kind: 'jpeg' | 'png'; data: Uint8Array; width: number; height: number } | { kind: null };

/** Decodes uploads off the server's thread; a picture that does not decode comes back undefined. */
export class PictureDecoder extends WorkerPool<Buffer, Picture | undefined> {
  constructor(options: PoolOptions) {
    super(SCRIPT, options, (output) => {
      const out = output as Output;
      return out.kind === null ? undefined : { ...out, data: Buffer.from(out.data) };
    });
  }

  /** Rejects at once with PoolBusy when every worker is busy and the queue is full. */
  reencode(data: Buffer): Promise<Picture | undefined> {
    return this.run(data);
  }
}
