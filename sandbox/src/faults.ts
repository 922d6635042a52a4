import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Ctx } from './context';
import { resetData } from './db/seed';
import { parse } from './errors';
import { sameSecret } from './lib/crypto';
import { html, page, pagePolicy } from './lib/html';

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

/** The planned fault this request meets, counted as used; preflights and the hooks meet none. */
export function faultFor(faults: Faults, request: FastifyRequest): Fault | undefined {
  if (faults.size === 0 || request.method === 'OPTIONS') return undefined;
  const path = request.url.split('?')[0];
  if (path.startsWith('/sandbox/')) return undefined;
  return faults.take(path);
}

/**
 * Plays a fault out: after its delay the connection is closed, or the status answered, or (a delay
 * alone) `proceed` lets the request go on.
 */
export function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply, proceed: () => void): void {
  const act = (): void => {
    if (fault.drop) {
      reply.hijack();
      request.raw.socket?.destroy();
      return;
    }
    if (fault.status !== undefined) {
      void reply.code(fault.status).send({ success: 0, message: `Injected fault: HTTP ${fault.status}` });
      return;
    }
    proceed();
  };
  if (fault.delayMs) setTimeout(act, fault.delayMs);
  else act();
}

/** The header a test tool sends the hook key in; a person's browser carries it as `?key=` in the link. */
export const HOOK_KEY_HEADER = 'x-sandbox-key';

/** Where the hooks and the operator page live; the dashboard's pictures beside them are for everyone. */
const isHookPath = (path: string): boolean => path.startsWith('/sandbox/') && !path.startsWith('/sandbox/img/');

/**
 * Every test hook and the operator page take the key of this sandbox, printed at start. Without it
 * they are closed to anyone who can reach the port, a page of another site included (its `<img>` or
 * form can send neither the header nor a key it does not know). True when the request was refused.
 */
export function refuseWithoutHookKey(request: FastifyRequest, reply: FastifyReply, key: string): boolean {
  if (request.method === 'OPTIONS' || !isHookPath(request.url.split('?')[0])) return false;
  const header = request.headers[HOOK_KEY_HEADER];
  const query = (request.query as Record<string, unknown> | undefined)?.key;
  const given = typeof header === 'string' ? header : typeof query === 'string' ? query : '';
  if (sameSecret(given, key)) return false;
  if (request.url.startsWith('/sandbox/operator')) {
    void reply
      .code(403)
      .type('text/html; charset=utf-8')
      .header('content-security-policy', pagePolicy('none'))
      .header('x-frame-options', 'DENY')
      .header('cache-control', 'no-store')
      .send(
        page(
          'Sandbox operator',
          html`<p id="key-refused">
            This address lacks the sandbox's key. Open the operator link the sandbox printed when it started.
          </p>`,
        ),
      );
    return true;
  }
  void reply.code(403).send({
    success: 0,
    message: `The test hooks take the key the sandbox printed at start, in the ${HOOK_KEY_HEADER} header.`,
  });
  return true;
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
