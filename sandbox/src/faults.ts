import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Ctx } from './context';
import { resetData } from './db/seed';
import { parse } from './errors';

/** One planned misbehaviour for the next requests to a path. */
export interface Fault {
  /** An exact path, or a prefix ending in "*". */
  path: string;
  status?: number;
  drop?: boolean;
  delayMs?: number;
  remaining: number;
}

const faultBody = z
  .object({
    path: z.string().startsWith('/').max(512),
    status: z.number().int().min(200).max(599).optional(),
    drop: z.boolean().optional(),
    delayMs: z.number().int().min(0).max(120_000).optional(),
    times: z.number().int().min(1).max(1000).default(1),
  })
  .refine((f) => f.status !== undefined || f.drop === true || f.delayMs !== undefined, 'give status, drop or delayMs')
  .refine((f) => !(f.status !== undefined && f.drop === true), 'status and drop exclude each other');

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push(fault);
  }

  clear(): void {
    this.list = [];
  }

  /** The first fault for this path, counted as used. */
  take(path: string): Fault | undefined {
    const fault = this.list.find((f) =>
      f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path,
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.list = this.list.filter((f) => f !== fault);
    return fault;
  }

  get size(): number {
    return this.list.length;
  }
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** onRequest hook: applies a planned fault before the request is handled. */
export function faultHook(faults: Faults) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    if (path.startsWith('/sandbox/')) return;
    const fault = faults.take(path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket?.destroy();
      return;
    }
    if (fault.status !== undefined) {
      await reply.code(fault.status).send({ success: 0, message: `Injected fault: HTTP ${fault.status}` });
    }
  };
}

/**
 * The hooks take JSON only: a page of another site cannot send that type without a CORS preflight,
 * which it does not pass, while a plain form or a text body needs none.
 */
async function requireJson(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json') return;
  await reply
    .code(415)
    .send({ success: 0, message: 'The test hooks take a request with Content-Type: application/json.' });
}

/** Route options of a test hook. */
export const jsonOnly = { onRequest: requireJson };

export function registerTestHooks(app: FastifyInstance, ctx: Ctx, faults: Faults): void {
  app.post('/sandbox/faults', jsonOnly, async (request) => {
    const body = parse(faultBody, request.body, 'fault');
    faults.add({ path: body.path, status: body.status, drop: body.drop, delayMs: body.delayMs, remaining: body.times });
    return { success: 1, message: 'Fault planned', faults: faults.size };
  });

  app.delete('/sandbox/faults', jsonOnly, async () => {
    faults.clear();
    return { success: 1, message: 'Faults cleared' };
  });

  app.post('/sandbox/reset', jsonOnly, async () => {
    faults.clear();
    resetData(ctx);
    // Statement numbers start again from the first.
    ctx.kfsPdfs.clear();
    return { success: 1, message: 'Sandbox data reset to the seed' };
  });
}
