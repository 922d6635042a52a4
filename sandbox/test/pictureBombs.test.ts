import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { PNG_SIGNATURE, pngChunk } from '../src/lib/png';
import { UploadGate } from '../src/uploadGate';
import { PoolTimeout, WorkerPool } from '../src/workerPool';
import { BOMBS } from './bombs';
import {
  T0,
  applicantAt,
  ashaAtBankStage,
  call,
  decideMandate,
  ok,
  startSandbox,
  upload,
  verifyBank,
  type Sandbox,
} from './helpers';

const face = fs.readFileSync(path.resolve(__dirname, 'fixtures', 'face.jpg'));

/** Asha with an approved mandate, her proposal at the selfie stage. */
async function atSelfieStage(sb: Sandbox): Promise<string> {
  const token = await ashaAtBankStage(sb.app);
  await verifyBank(sb.app, token);
  await decideMandate(sb.app, token, 'Approve');
  await ok(sb.app, 'GET', '/pl/api/change-proposal-stage', { token });
  return token;
}

const selfie = (sb: Sandbox, token: string, data: Buffer) =>
  upload(sb.app, '/pl/api/upload-live-photo', token, { data, type: 'image/jpeg' });

const storedFiles = (sb: Sandbox) => fs.readdirSync(sb.dataDir, { recursive: true }).length;

describe('pictures made to cost memory or time', () => {
  let sb: Sandbox;
  let token: string;
  const built = new Map<string, Buffer>();

  beforeAll(async () => {
    sb = await startSandbox({ uploadLimits: { perWindow: 1000 } });
    token = await atSelfieStage(sb);
    for (const bomb of BOMBS) built.set(bomb.name, await bomb.build());
  }, 60_000);
  afterAll(() => sb.close());

  test.each(BOMBS.map((b) => [b.name, b.status] as const))('%s: refused with %i', async (name, status) => {
    const before = storedFiles(sb);
    const answer = await selfie(sb, token, built.get(name) as Buffer);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ success: 0, message: expect.stringMatching(/^The picture .+\. Please send/) });
    expect(storedFiles(sb)).toBe(before);
  });

  /** A blank PNG of `width` × `height` grey pixels. */
  const blankPng = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#808080' } })
      .png()
      .toBuffer();

  test.each([
    ['the photograph face.jpg', () => Promise.resolve(face)],
    ['a progressive JPEG of 2000 × 2000', () => sharp(face).resize(2000, 2000).jpeg({ progressive: true }).toBuffer()],
    ['a PNG of 8000 × 400 (each side and the ratio at their limits)', () => blankPng(8000, 400)],
    [
      'a baseline JPEG of 4000 × 3000, a phone camera’s own size',
      () => sharp(face).resize(4000, 3000).jpeg().toBuffer(),
    ],
  ])(
    '%s is accepted and kept at its size',
    async (_name, build) => {
      const data = await build();
      const { width, height } = await sharp(data).metadata();
      const answer = await selfie(sb, token, data);
      expect(answer.body).toEqual({ success: 1, message: 'Your selfie has been uploaded.' });
      const kept = await call(sb.app, 'GET', `/sandbox/live-photo?mobile=9123456780`);
      expect(await sharp(kept.raw).metadata()).toMatchObject({ width, height });
    },
    30_000,
  );

  test('a PNG with its image data in chunks after an ancillary one is read whole', async () => {
    const png = await blankPng(40, 30);
    // Signature, IHDR (25 bytes), then a text chunk before the image data.
    const text = pngChunk('tEXt', Buffer.from('Comment\0made by a test'));
    const data = Buffer.concat([png.subarray(0, 33), text, png.subarray(33)]);
    expect(data.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    expect((await selfie(sb, token, data)).body.success).toBe(1);
  });
});

describe('a decode that takes too long', () => {
  test('is refused with 422, not a server error', async () => {
    // No decode is this fast: every picture runs out of time.
    const sb = await startSandbox({ pictureTimeoutMs: 1 });
    try {
      const token = await atSelfieStage(sb);
      const answer = await selfie(sb, token, face);
      expect(answer.status).toBe(422);
      expect(answer.body).toEqual({ success: 0, message: expect.stringMatching(/took too long to read/) });
    } finally {
      await sb.close();
    }
  });
});

describe('the worker pool', () => {
  const SCRIPT = path.resolve(__dirname, 'workers', 'chores-worker.mjs');
  const pools: WorkerPool<string, number>[] = [];
  const pool = (options: Partial<ConstructorParameters<typeof WorkerPool>[1]> = {}) => {
    const made = new WorkerPool<string, number>(
      SCRIPT,
      { workers: 1, queue: 4, timeoutMs: 2000, ...options },
      (out) => out as number,
    );
    pools.push(made);
    return made;
  };
  afterAll(() => Promise.all(pools.map((p) => p.close())));

  test('a job that runs past the limit ends its worker, and the next job gets a new one', async () => {
    const p = pool({ timeoutMs: 1000 });
    const first = await p.run('ok');
    await expect(p.run('spin')).rejects.toBeInstanceOf(PoolTimeout);
    const next = await p.run('ok');
    expect(next).not.toBe(first);
    expect(p.load).toBe(0);
  });

  test('a job that waited behind the one that timed out runs on the new worker', async () => {
    const p = pool({ timeoutMs: 1000 });
    const [spun, waited] = await Promise.allSettled([p.run('spin'), p.run('ok')]);
    expect(spun).toMatchObject({ status: 'rejected', reason: expect.any(PoolTimeout) });
    expect(waited).toMatchObject({ status: 'fulfilled', value: expect.any(Number) });
  });

  test('a worker that outgrows its heap limit ends, and the next job succeeds', async () => {
    const p = pool({ resourceLimits: { maxOldGenerationSizeMb: 32, maxYoungGenerationSizeMb: 8 }, timeoutMs: 20_000 });
    await expect(p.run('hoard')).rejects.toMatchObject({ code: 'ERR_WORKER_OUT_OF_MEMORY' });
    expect(await p.run('ok')).toEqual(expect.any(Number));
  });

  test('a worker is replaced after its number of jobs', async () => {
    const p = pool({ maxJobs: 2 });
    const threads = [];
    for (let i = 0; i < 5; i += 1) threads.push(await p.run('ok'));
    expect(threads[0]).toBe(threads[1]);
    expect(threads[2]).not.toBe(threads[1]);
    expect(threads[2]).toBe(threads[3]);
    expect(threads[4]).not.toBe(threads[3]);
  });
});

describe('pictures per customer', () => {
  test('pictures at once: past the limit refused until one is answered', () => {
    const gate = new UploadGate({ concurrent: 2, perWindow: 100, windowMs: 60_000 }, () => T0);
    const [a, b] = [gate.admit(1), gate.admit(1)];
    expect([a.ok, b.ok]).toEqual([true, true]);
    expect(gate.admit(1)).toEqual({ ok: false, retryAfterS: 5, message: expect.stringMatching(/still being checked/) });
    // Another customer is not held up.
    expect(gate.admit(2).ok).toBe(true);
    if (a.ok) a.release();
    if (a.ok) a.release();
    const c = gate.admit(1);
    expect(c.ok).toBe(true);
    expect(gate.admit(1).ok).toBe(false);
  });

  test('a customer sending pictures at once gets 429 for those past the limit', async () => {
    const sb = await startSandbox({ uploadLimits: { concurrent: 1 } });
    try {
      const token = await atSelfieStage(sb);
      const answers = await Promise.all(Array.from({ length: 4 }, () => selfie(sb, token, face)));
      const refused = answers.filter((a) => a.status === 429);
      expect(answers.filter((a) => a.status === 200)).not.toHaveLength(0);
      expect(refused).not.toHaveLength(0);
      for (const a of refused) {
        expect(a.body).toEqual({ success: 0, message: expect.stringMatching(/still being checked/) });
        expect(a.headers['retry-after']).toBe('5');
      }
    } finally {
      await sb.close();
    }
  });

  test('pictures per window: refused with the wait, another customer unaffected, allowed again later', async () => {
    const sb = await startSandbox({ uploadLimits: { perWindow: 3, windowMs: 10 * 60_000 } });
    try {
      const token = await atSelfieStage(sb);
      for (let i = 0; i < 3; i += 1) expect((await selfie(sb, token, face)).status).toBe(200);
      // Refused pictures count as well: they cost a check each.
      const refused = await selfie(sb, token, face);
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({
        success: 0,
        message: 'You have sent too many pictures. Please try again in 10 minutes.',
      });
      expect(refused.headers['retry-after']).toBe('600');

      const { token: other } = await applicantAt(sb.app, 37);
      expect((await upload(sb.app, '/pl/api/document-upload', other, { data: face }, '1')).status).toBe(200);

      sb.clock.now = T0 + 10 * 60_000 + 1;
      expect((await selfie(sb, token, face)).status).toBe(200);
    } finally {
      await sb.close();
    }
  });
});
