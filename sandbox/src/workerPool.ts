import { Worker, type ResourceLimits } from 'node:worker_threads';

/** Every worker is busy and the queue is full: the caller answers 503. */
export class PoolBusy extends Error {
  constructor() {
    super('Worker pool busy');
  }
}

/** A job ran past the pool's time limit: its worker was ended and the next job gets a new one. */
export class PoolTimeout extends Error {
  constructor() {
    super('The worker took too long');
  }
}

export interface PoolOptions {
  /** Worker threads, each started on first use and kept. */
  workers: number;
  /** Jobs that may wait for a worker; one more is refused with PoolBusy. */
  queue: number;
  /** A job that takes longer ends its worker; the next job gets a new one. */
  timeoutMs: number;
  /** A worker is replaced after this many jobs, so that nothing it grew stays for good. */
  maxJobs?: number;
  /** V8 heap limits of each worker: one that runs out ends, and its job fails. */
  resourceLimits?: ResourceLimits;
  /** Given to each worker as its `workerData`. */
  workerData?: unknown;
}

interface Job<I, O> {
  id: number;
  input: I;
  resolve: (output: O) => void;
  reject: (error: Error) => void;
}

type Reply = { id: number; ok: true; output: unknown } | { id: number; ok: false; message: string };

interface Slot<I, O> {
  worker?: Worker;
  /** Jobs the current worker has taken. */
  jobs: number;
  job?: Job<I, O>;
  timer?: NodeJS.Timeout;
}

/**
 * A fixed set of long-lived worker threads behind a bounded queue: heavy work leaves the server's
 * thread free, and a burst costs queue places, not threads. The script answers each `{ id, input }`
 * message with `{ id, ok: true, output }` or `{ id, ok: false, message }`.
 */
export class WorkerPool<I, O> {
  private readonly slots: Slot<I, O>[];
  private readonly waiting: Job<I, O>[] = [];
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly script: string,
    private readonly options: PoolOptions,
    private readonly decode: (output: unknown) => O,
  ) {
    this.slots = Array.from({ length: Math.max(1, options.workers) }, () => ({ jobs: 0 }));
  }

  /** Rejects at once with PoolBusy when every worker is busy and the queue is full. */
  run(input: I): Promise<O> {
    if (this.closed) return Promise.reject(new Error('Worker pool closed'));
    const idle = this.slots.find((slot) => !slot.job);
    if (!idle && this.waiting.length >= this.options.queue) return Promise.reject(new PoolBusy());
    return new Promise<O>((resolve, reject) => {
      const job = { id: this.nextId++, input, resolve, reject };
      if (idle) this.start(idle, job);
      else this.waiting.push(job);
    });
  }

  /** Every worker busy and the queue full: the next run would be refused, so its input need not be made. */
  get full(): boolean {
    return this.slots.every((slot) => slot.job) && this.waiting.length >= this.options.queue;
  }

  /** Jobs running or waiting. */
  get load(): number {
    return this.slots.filter((slot) => slot.job).length + this.waiting.length;
  }

  async close(): Promise<void> {
    this.closed = true;
    const gone = new Error('Worker pool closed');
    for (const job of this.waiting.splice(0)) job.reject(gone);
    await Promise.all(
      this.slots.map(async (slot) => {
        const worker = slot.worker;
        this.finish(slot, { error: gone });
        slot.worker = undefined;
        if (worker) await worker.terminate();
      }),
    );
  }

  private start(slot: Slot<I, O>, job: Job<I, O>): void {
    slot.job = job;
    const worker = slot.worker ?? this.spawn(slot);
    slot.jobs += 1;
    slot.timer = setTimeout(() => {
      this.drop(slot, worker);
      this.finish(slot, { error: new PoolTimeout() });
    }, this.options.timeoutMs);
    worker.postMessage({ id: job.id, input: job.input });
  }

  private spawn(slot: Slot<I, O>): Worker {
    const worker = new Worker(this.script, {
      resourceLimits: this.options.resourceLimits,
      workerData: this.options.workerData,
    });
    // An idle pool never keeps the process alive.
    worker.unref();
    worker.on('message', (reply: Reply) => {
      if (slot.worker !== worker || slot.job?.id !== reply.id) return;
      if (!reply.ok) return this.finish(slot, { error: new Error(reply.message) });
      let output: O;
      try {
        output = this.decode(reply.output);
      } catch (error) {
        return this.finish(slot, { error: error instanceof Error ? error : new Error(String(error)) });
      }
      this.finish(slot, { output });
    });
    const lost = (error: Error): void => {
      if (slot.worker !== worker) return;
      this.drop(slot, worker);
      this.finish(slot, { error });
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`The worker stopped with code ${code}`)));
    slot.worker = worker;
    slot.jobs = 0;
    return worker;
  }

  /** Forgets a worker that failed; the slot starts a new one for its next job. */
  private drop(slot: Slot<I, O>, worker: Worker): void {
    if (slot.worker !== worker) return;
    slot.worker = undefined;
    void worker.terminate();
  }

  private finish(slot: Slot<I, O>, result: { output: O } | { error: Error }): void {
    const job = slot.job;
    clearTimeout(slot.timer);
    slot.job = undefined;
    slot.timer = undefined;
    if (slot.worker && this.options.maxJobs && slot.jobs >= this.options.maxJobs) this.drop(slot, slot.worker);
    if (job) {
      if ('error' in result) job.reject(result.error);
      else job.resolve(result.output);
    }
    const next = this.closed ? undefined : this.waiting.shift();
    if (next) this.start(slot, next);
  }
}
