// Pictures made to cost memory or time, sent to an in-memory sandbox on a free loopback port as a
// selfie: each bomb alone (status, ms to answer, the process's RSS peak meanwhile); then 30 at once,
// one from each of 30 customers, while another customer sends an ordinary selfie; then 30 at once
// from one customer; then each bomb given to the decoder alone, its header check skipped.
//
//   npx tsx sandbox/bench/image-bombs.ts
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/server';
import { BOMBS } from '../test/bombs';

// The walk helpers check each step with jest's expect; outside jest a failed step throws.
(globalThis as { expect?: unknown }).expect = (value: unknown) => ({
  toBe: (wanted: unknown) => {
    if (value !== wanted) throw new Error(`expected ${String(wanted)}, got ${String(value)}`);
  },
  toMatchObject: () => undefined,
});

const MB = 1024 * 1024;
const face = fs.readFileSync(path.resolve(__dirname, '..', 'test', 'fixtures', 'face.jpg'));

/** The process's resident memory, sampled every 5 ms between `reset` and `peak`. */
const rss = (() => {
  let peak = 0;
  const sample = () => (peak = Math.max(peak, process.memoryUsage.rss()));
  setInterval(sample, 5).unref();
  return {
    reset: () => void (peak = process.memoryUsage.rss()),
    peak: () => (sample(), peak / MB),
    now: () => process.memoryUsage.rss() / MB,
  };
})();

function post(port: number, token: string, data: Buffer): Promise<{ status: number; ms: number; message: string }> {
  const boundary = `----bomb${Math.random().toString(16).slice(2)}`;
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="IMG_0001.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/pl/api/upload-live-photo',
        agent: false,
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': String(body.length),
          'x-trov-key': token,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          let message = '';
          try {
            message = String((JSON.parse(Buffer.concat(chunks).toString()) as { message?: unknown }).message ?? '');
          } catch {
            message = Buffer.concat(chunks).toString().slice(0, 60);
          }
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - started, message });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const size = (bytes: number) => (bytes < 10_000 ? `${bytes} B` : `${(bytes / 1024).toFixed(0)} KB`);
const cell = (text: string, width: number) => text.padEnd(width);

async function main() {
  // Walk helpers are loaded after the shim above.
  const { applicantAt } = await import('../test/helpers');
  const built: { name: string; data: Buffer }[] = [];
  for (const bomb of BOMBS) built.push({ name: bomb.name, data: await bomb.build() });
  const ordinary = { name: 'ordinary selfie (face.jpg)', data: face };

  const app: FastifyInstance = buildServer({ dbFile: ':memory:', log: () => undefined });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = (app.server.address() as { port: number }).port;
  const selfieStage = async () => (await applicantAt(app, 34)).token;
  // Warm: the first picture starts a worker.
  await post(port, await selfieStage(), face);
  global.gc?.();
  await new Promise((r) => setTimeout(r, 200));
  console.log(`node ${process.version}, sandbox RSS at rest ${rss.now().toFixed(0)} MB\n`);

  console.log('Each alone, as a selfie of its own customer:');
  console.log(`${cell('picture', 44)}${cell('size', 9)}status     ms  RSS peak  answer`);
  for (const { name, data } of [...built, ordinary]) {
    const token = await selfieStage();
    rss.reset();
    const answer = await post(port, token, data);
    console.log(
      `${cell(name, 44)}${cell(size(data.length), 9)}${String(answer.status).padStart(6)}${answer.ms.toFixed(0).padStart(7)}` +
        `${rss.peak().toFixed(0).padStart(7)} MB  ${answer.message.slice(0, 70)}`,
    );
  }

  console.log('\n30 at once, one bomb from each of 30 customers (the table above in turn),');
  console.log('and meanwhile another customer sends an ordinary selfie:');
  const tokens = await Promise.all(Array.from({ length: 30 }, selfieStage));
  const bystander = await selfieStage();
  rss.reset();
  const started = performance.now();
  const flood = tokens.map((token, i) => post(port, token, built[i % built.length].data));
  const other = await post(port, bystander, face);
  const answers = await Promise.all(flood);
  const all = performance.now() - started;
  const statuses = new Map<number, number>();
  for (const a of answers) statuses.set(a.status, (statuses.get(a.status) ?? 0) + 1);
  console.log(
    `  bombs: ${[...statuses].map(([s, n]) => `${n} × ${s}`).join(', ')}; slowest ${Math.max(...answers.map((a) => a.ms)).toFixed(0)} ms, ` +
      `all answered in ${all.toFixed(0)} ms; RSS peak ${rss.peak().toFixed(0)} MB`,
  );
  console.log(`  the other customer's selfie: ${other.status} in ${other.ms.toFixed(0)} ms`);

  console.log('\n30 at once from one customer (the interlaced PNG, the costliest to build), and meanwhile the other:');
  const one = await selfieStage();
  const bystander2 = await selfieStage();
  rss.reset();
  const heavy = built.find((b) => b.name.startsWith('interlaced')) as { data: Buffer };
  const burst = Array.from({ length: 30 }, () => post(port, one, heavy.data));
  const other2 = await post(port, bystander2, face);
  const burstAnswers = await Promise.all(burst);
  const burstStatuses = new Map<string, number>();
  for (const a of burstAnswers) {
    const key = `${a.status} ${a.message.slice(0, 40)}…`;
    burstStatuses.set(key, (burstStatuses.get(key) ?? 0) + 1);
  }
  for (const [key, n] of burstStatuses) console.log(`  ${String(n).padStart(2)} × ${key}`);
  console.log(
    `  RSS peak ${rss.peak().toFixed(0)} MB; the other customer's selfie: ${other2.status} in ${other2.ms.toFixed(0)} ms`,
  );

  console.log('\nThe decoder alone, its header check skipped (what libvips, its limits and the time limit do):');
  console.log(`${cell('picture', 44)}${cell('outcome', 48)}     ms  RSS peak`);
  const pictures = app.sandbox.ctx.pictures;
  for (const { name, data } of [...built, ordinary]) {
    global.gc?.();
    rss.reset();
    const t0 = performance.now();
    let outcome: string;
    try {
      const picture = await pictures.run(data);
      outcome = picture ? `decoded ${picture.width} × ${picture.height}` : 'refused by libvips';
    } catch (error) {
      outcome = `ended: ${(error as Error).message}`;
    }
    console.log(
      `${cell(name, 44)}${cell(outcome, 48)}${(performance.now() - t0).toFixed(0).padStart(6)}${rss.peak().toFixed(0).padStart(7)} MB`,
    );
  }
  await app.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
