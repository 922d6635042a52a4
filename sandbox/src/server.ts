import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type HookHandlerDoneFunction,
} from 'fastify';
import { authenticate, FORBIDDEN } from './auth';
import type { Ctx, DailyCaps, OtpClientLimits, RequestTimeouts, ServerConfig } from './context';
import { installationKey, openDb, otpKey } from './db/schema';
import { seedIfEmpty } from './db/seed';
import { HttpError } from './errors';
import { pagePolicy } from './lib/html';
import { appFramers, hostRefusal, isAppOrigin, portOf, type Refusal, writeRefusal } from './origin';
import { dict } from './lib/dict';
import { applyFault, faultFor, Faults, refuseWithoutHookKey, registerTestHooks } from './faults';
import { randomToken } from './lib/crypto';
import { PdfCache, PdfRenderer, StatementCache } from './pdf';
import { PictureDecoder } from './pictures';
import { DEFAULT_UPLOAD_LIMITS, type UploadLimits } from './uploadGate';
import { registerBankRoutes } from './routes/bank';
import { registerCoolingOffRoutes } from './routes/coolingOff';
import { registerCustomerRoutes } from './routes/customer';
import { registerDocumentRoutes, registerDocumentTestHooks } from './routes/documents';
import { registerKfsRoutes } from './routes/kfs';
import { registerKycRoutes } from './routes/kyc';
import { registerOperatorRoutes } from './routes/operator';
import { registerProposalRoutes } from './routes/proposal';
import { registerServicingRoutes } from './routes/servicing';
import { registerSessionRoutes } from './routes/session';
import { registerTileRoutes } from './routes/tiles';
import { registerFaviconRoute } from './routes/favicon';
import { registerWebRoutes } from './routes/web';
import { registerGrievanceRoutes, registerGrievanceTestHooks } from './routes/grievance';
import { registerDuesTestHooks } from './routes/dues';
import { registerMyDataRoutes } from './routes/myData';
import { registerDeletionRoutes } from './routes/deletion';
import { registerConsentRoutes } from './routes/consents';

export interface ServerOptions {
  /** SQLite file; ':memory:' keeps everything in memory. */
  dbFile?: string;
  /** Folder of uploaded pictures; by default a "files" folder beside the database file. */
  dataDir?: string;
  /** 'demo': every sign-in OTP is 12345; 'random': each is random and printed. */
  otpMode?: 'demo' | 'random';
  /** Version name the version service reports. */
  appVersion?: string;
  /** Folder of the app's browser build, served at "/". */
  webDir?: string;
  /** Fault injection and reset under /sandbox/. */
  testHooks?: boolean;
  /** The key the test hooks and the operator page take (header x-sandbox-key or ?key=); random if not given. */
  hookKey?: string;
  /** Origins of the app's development server that may call and write besides the sandbox's own (none by default). */
  devOrigins?: string[];
  /** Clock, in milliseconds since 1970. */
  now?: () => number | Date;
  /** Where the random-mode OTPs are printed. */
  log?: (line: string) => void;
  sessionTtlMs?: number;
  /** PDF worker threads (default 2). */
  pdfWorkers?: number;
  /** PDF downloads that may wait for a worker; one more answers 503 (default 16). */
  pdfQueue?: number;
  /** OTP requests and checks per client address and window; past them 429 (default 100 and 100 in 10 minutes). */
  otpClientLimits?: Partial<OtpClientLimits>;
  /** Pictures per customer at once and per window; past them 429 (default 2, and 20 in 10 minutes). */
  uploadLimits?: Partial<UploadLimits>;
  /** A picture that takes longer to decode is refused and its worker replaced (default 5 s). */
  pictureTimeoutMs?: number;
  /** Tickets, KFS and feedback one customer may write in 24 hours; past them 429 (default 10, 50 and 5). */
  dailyCaps?: Partial<DailyCaps>;
  /** Request head, whole request and idle connection timeouts (default 10 s, 60 s and 120 s). */
  timeouts?: Partial<RequestTimeouts>;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: {
      ctx: Ctx;
      faults: Faults;
      /** Method and URL of every route that requires a session token. */
      authRoutes: { method: string; url: string }[];
    };
  }
}

export const DEFAULT_SESSION_TTL_MS = 7 * 24 * 60 * 60_000;
const PDF_TIMEOUT_MS = 30_000;
/** An ordinary photo is decoded in tens of milliseconds. */
const PICTURE_TIMEOUT_MS = 5_000;
/** Generous for one person, or a test suite, signing in again and again; a bound for a guessing script. */
export const DEFAULT_OTP_CLIENT_LIMITS: OtpClientLimits = { requests: 100, checks: 100, windowMs: 10 * 60_000 };
/** Far above what a borrower files or asks for in a day; a bound for a script. */
export const DEFAULT_DAILY_CAPS: DailyCaps = { tickets: 10, kfs: 50, feedback: 5 };
/** A slow phone sends its head in well under 10 s; a 10 MB picture on a poor link in a minute. */
export const DEFAULT_TIMEOUTS: RequestTimeouts = { headersMs: 10_000, requestMs: 60_000, idleMs: 120_000 };

const ROOT = path.resolve(__dirname, '..', '..');

function rootVersion(): string {
  try {
    const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { version?: unknown };
    return typeof pkg.version === 'string' ? pkg.version : '0.0.0';
  } catch {
    return '0.0.0';
  }
}

const ERROR_MESSAGES = dict<string>({
  FST_REQ_FILE_TOO_LARGE: 'The picture is larger than 10 MB.',
  FST_FILES_LIMIT: 'Please send one picture at a time.',
  FST_PARTS_LIMIT: 'The form has too many parts.',
  FST_FIELDS_LIMIT: 'The form has too many fields.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This content type is not accepted here.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
});

/** A path with a segment that starts with "." (.env, .git/config, /%2e%2e/), decoded or not. */
export function hasDotSegment(url: string): boolean {
  // Neither a dot nor an escape: nothing to decode (almost every request).
  if (!url.includes('.') && !url.includes('%')) return false;
  return url
    .split('?')[0]
    .split('/')
    .some((segment) => {
      let name = segment;
      try {
        name = decodeURIComponent(segment);
      } catch {
        // Left as it came: fastify refuses a malformed address on its own.
      }
      return name.startsWith('.') || name.includes('/.') || name.includes('\\.');
    });
}

/**
 * An HTTP server that closes a connection whose request head or whole request comes too slowly, and
 * one left idle: a client cannot hold sockets open by sending half a request.
 */
export function createHttpServer(timeouts: RequestTimeouts, handler: http.RequestListener): http.Server {
  const server = http.createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      // How often those two are checked: a fraction of the shorter, so that they hold to about a second.
      connectionsCheckingInterval: Math.max(100, Math.min(1000, Math.floor(timeouts.headersMs / 4))),
    },
    handler,
  );
  server.setTimeout(timeouts.idleMs);
  server.keepAliveTimeout = Math.min(72_000, timeouts.idleMs);
  return server;
}

const NOT_FOUND: Refusal = { status: 404, body: { success: 0, message: 'Not found' } };

/**
 * The checks every request passes before CORS, in one hook (each hook costs a turn of its own): a
 * foreign Host gets no answer of ours, a dotted path nothing, a foreign page no write.
 */
function frontGate(devOrigins: readonly string[]) {
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void => {
    const refusal =
      hostRefusal(request) ?? (hasDotSegment(request.url) ? NOT_FOUND : undefined) ?? writeRefusal(request, devOrigins);
    if (refusal) void reply.code(refusal.status).send(refusal.body);
    else done();
  };
}

/**
 * The API's own checks, in one hook and only where they apply: a planned fault first (so that it also
 * hits requests without a token), then the session of a route that needs one, then the test hooks' key.
 */
function apiGate(ctx: Ctx, faults: Faults, hookKey: string | undefined) {
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void => {
    const proceed = (): void => {
      try {
        if (request.routeOptions.config?.auth && !authenticate(ctx, request)) {
          void reply.code(403).send(FORBIDDEN);
          return;
        }
        if (hookKey !== undefined && refuseWithoutHookKey(request, reply, hookKey)) return;
      } catch (error) {
        done(error as Error);
        return;
      }
      done();
    };
    const fault = faultFor(faults, request);
    if (fault) applyFault(fault, request, reply, proceed);
    else proceed();
  };
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const clock = options.now ?? Date.now;
  const now = (): number => {
    const value = clock();
    return typeof value === 'number' ? value : value.getTime();
  };
  const dbFile = options.dbFile ?? path.join('.sandbox', 'sandbox.db');
  // Each database keeps its own pictures, so that a reset of one sandbox leaves another's alone.
  const memoryOnly = dbFile === ':memory:' && options.dataDir === undefined;
  const dataDir =
    options.dataDir ??
    (memoryOnly
      ? fs.mkdtempSync(path.join(os.tmpdir(), 'kv-sandbox-files-'))
      : path.join(path.dirname(dbFile), 'files'));
  const config: ServerConfig = {
    dbFile,
    dataDir,
    otpMode: options.otpMode ?? 'demo',
    appVersion: options.appVersion ?? rootVersion(),
    webDir: options.webDir,
    testHooks: options.testHooks ?? true,
    hookKey: options.hookKey || randomToken(18),
    devOrigins: (options.devOrigins ?? []).map((o) => o.toLowerCase()),
    now,
    log: options.log ?? ((line) => console.log(line)),
    sessionTtlMs: options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS,
    pdfWorkers: options.pdfWorkers ?? 2,
    pdfQueue: options.pdfQueue ?? 16,
    otpClientLimits: { ...DEFAULT_OTP_CLIENT_LIMITS, ...options.otpClientLimits },
    uploadLimits: { ...DEFAULT_UPLOAD_LIMITS, ...options.uploadLimits },
    dailyCaps: { ...DEFAULT_DAILY_CAPS, ...options.dailyCaps },
    timeouts: { ...DEFAULT_TIMEOUTS, ...options.timeouts },
  };
  fs.mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  const db = openDb(config.dbFile, { exclusive: true });
  let keys: Pick<Ctx, 'mandateKey' | 'otpKey'>;
  try {
    keys = { mandateKey: installationKey(db, 'mandate_key'), otpKey: otpKey(db, config.dbFile) };
  } catch (error) {
    // A start that stops here leaves the file free for the next one.
    db.close();
    throw error;
  }
  const ctx: Ctx = {
    db,
    config,
    now,
    ...keys,
    pdf: new PdfRenderer({ workers: config.pdfWorkers, queue: config.pdfQueue, timeoutMs: PDF_TIMEOUT_MS }),
    statements: new StatementCache(),
    kfsPdfs: new PdfCache(),
    pictures: new PictureDecoder({ workers: 2, queue: 8, timeoutMs: options.pictureTimeoutMs ?? PICTURE_TIMEOUT_MS }),
  };
  seedIfEmpty(ctx);

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    serverFactory: (handler) => createHttpServer(config.timeouts, handler),
  });
  const faults = new Faults();
  const authRoutes: { method: string; url: string }[] = [];
  app.decorate('sandbox', { ctx, faults, authRoutes });
  app.decorateRequest('customer', null);
  app.addHook('onRoute', (route) => {
    if (route.config?.auth) {
      for (const method of [route.method].flat()) if (method !== 'HEAD') authRoutes.push({ method, url: route.url });
    }
  });
  app.addHook('onClose', async () => {
    await Promise.all([ctx.pdf.close(), ctx.pictures.close()]);
    db.close();
    // A folder made for an in-memory database goes with it.
    if (memoryOnly) fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // The app sends JSON as plain text (a browser's fetch calls it text/plain) or with no type at all;
  // the API reads its bodies as JSON whatever type they declare.
  const parseJson = (text: string, done: (error: Error | null, body?: unknown) => void): void => {
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
    }
  };
  app.removeContentTypeParser(['text/plain']);
  app.addContentTypeParser(['text/plain', 'application/json', '*'], { parseAs: 'string' }, (_request, body, done) =>
    parseJson(String(body), done),
  );
  // The payment page posts an ordinary HTML form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, body, done) => {
    if (request.url.startsWith('/pl/api/')) return parseJson(String(body), done);
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  // Every HTML page of ours: framed by the app's pages only, unless the route says otherwise; no referrer.
  app.addHook('onSend', (request, reply, payload, done) => {
    // A Vary set on the raw response (the app's files) would be replaced by the reply's own (CORS).
    const rawVary = reply.raw.getHeader('vary');
    if (rawVary !== undefined && reply.hasHeader('vary'))
      reply.header('vary', `${String(reply.getHeader('vary'))}, ${String(rawVary)}`);
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      // A route (or the app's own files, whose headers are set on the raw response) may have its own.
      const own = reply.hasHeader('content-security-policy') || reply.raw.hasHeader('content-security-policy');
      if (!own) reply.header('content-security-policy', pagePolicy(appFramers(portOf(request), config.devOrigins)));
      // Pages with a form keep their own: under no-referrer a browser sends "Origin: null" with the post.
      if (!reply.hasHeader('referrer-policy')) reply.header('referrer-policy', 'no-referrer');
    }
    done(null, payload);
  });

  // Before everything else, CORS included.
  app.addHook('onRequest', frontGate(config.devOrigins));

  const corsOptions = {
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['x-trov-key', 'latitude', 'longitude', 'content-type'],
    exposedHeaders: ['content-disposition'],
    maxAge: 600,
  };
  void app.register(cors, {
    // Only the sandbox's own pages and the app's development server may read answers.
    delegator: (request, cb) => {
      const origin = request.headers.origin;
      cb(null, {
        ...corsOptions,
        origin: origin === undefined || isAppOrigin(origin, portOf(request as FastifyRequest), config.devOrigins),
      });
    },
  });
  void app.register(multipart);

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      config.log(`[sandbox] internal error: ${error.message}`);
      return reply.code(500).send({ success: 0, message: 'Something went wrong on the server.' });
    }
    const code = 'code' in error ? error.code : undefined;
    const message = (code && ERROR_MESSAGES[code]) || error.message;
    return reply.code(status).send({ success: 0, message });
  });

  // Registered after CORS, so that injected faults and refusals still carry its headers.
  void app.register(async (scope) => {
    scope.addHook('onRequest', apiGate(ctx, faults, config.testHooks ? config.hookKey : undefined));
    scope.addHook('onSend', (request, reply, payload, done) => {
      if (request.url.startsWith('/pl/api/') && !reply.hasHeader('cache-control'))
        reply.header('cache-control', 'no-store');
      done(null, payload);
    });
    registerSessionRoutes(scope, ctx);
    registerCustomerRoutes(scope, ctx);
    registerKycRoutes(scope, ctx);
    registerProposalRoutes(scope, ctx);
    registerBankRoutes(scope, ctx);
    registerDocumentRoutes(scope, ctx);
    registerServicingRoutes(scope, ctx);
    registerKfsRoutes(scope, ctx);
    registerCoolingOffRoutes(scope, ctx);
    registerWebRoutes(scope, ctx);
    registerTileRoutes(scope);
    registerFaviconRoute(scope);
    registerGrievanceRoutes(scope, ctx);
    registerMyDataRoutes(scope, ctx);
    registerDeletionRoutes(scope, ctx);
    registerConsentRoutes(scope, ctx);
    if (config.testHooks) {
      registerTestHooks(scope, ctx, faults);
      registerOperatorRoutes(scope, ctx);
      registerDocumentTestHooks(scope, ctx);
      registerGrievanceTestHooks(scope, ctx);
      registerDuesTestHooks(scope, ctx);
    }
  });

  if (config.webDir) {
    const webRoot = path.resolve(config.webDir);
    void app.register(fastifyStatic, {
      root: webRoot,
      index: ['index.html'],
      // The build writes .br and .gz copies beside its files (scripts/precompress.mjs).
      preCompressed: true,
      // .env, .git and the like are never ours to hand out (the hook above refuses them first).
      dotfiles: 'deny',
      cacheControl: false,
      setHeaders: (res, served) => {
        // Each file may be answered in another encoding.
        res.setHeader('vary', 'Accept-Encoding');
        const file = path
          .relative(webRoot, served)
          .split(path.sep)
          .join('/')
          .replace(/\.(br|gz)$/, '');
        if (file.endsWith('.html')) {
          // The page that names the current bundles is asked for afresh every time.
          res.setHeader('cache-control', 'no-cache');
          // The app itself is never shown inside another page.
          res.setHeader('x-frame-options', 'DENY');
          res.setHeader('content-security-policy', "frame-ancestors 'none'");
        } else if (file.startsWith('_expo/static/')) {
          // Bundles are named by the hash of their content: a new build brings new names.
          res.setHeader('cache-control', 'public, max-age=31536000, immutable');
        } else {
          res.setHeader('cache-control', 'public, max-age=0');
        }
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const wantsPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    const isApi = url.startsWith('/pl/') || url.startsWith('/sandbox/');
    // The browser build routes on the client: unknown pages get its index.
    if (config.webDir && wantsPage && !isApi) return reply.sendFile('index.html');
    return reply.code(404).send({ success: 0, message: 'Not found' });
  });

  return app;
}
