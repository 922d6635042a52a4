// @ts-check
// A worker for the pool's tests: answers its thread id, or spins or hoards memory when told to.
import { parentPort, threadId } from 'node:worker_threads';

parentPort?.on('message', (/** @type {{ id: number, input: string }} */ job) => {
  if (job.input === 'spin') for (;;);
  if (job.input === 'hoard') {
    const kept = [];
    for (;;) kept.push(new Array(100_000).fill(job.id));
  }
  parentPort?.postMessage({ id: job.id, ok: true, output: threadId });
});
