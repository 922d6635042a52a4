import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { me } from '../auth';
import type { Ctx, CustomerRow } from '../context';
import { HttpError, badRequest, intLike, langQuery, parse, refuse } from '../errors';
import { randomHex } from '../lib/crypto';
import { PNG_SIGNATURE } from '../lib/png';
import type { Picture } from '../pictures';
import { UploadGate } from '../uploadGate';
import { PoolBusy } from '../workerPool';
import { CUSTOMER_DOCUMENT_TYPES, DOCTYPE_SELFIE } from '../masters';
import { Proposal } from '../states';
import { currentProposal } from './proposal';

const auth = { config: { auth: true } } as const;

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

type Kind = 'jpeg' | 'png';

// The app re-encodes photos but may pass on the type the camera reported, so either picture type will
// do and the bytes decide: a first look at them here, then the decoder. A part without a type reaches
// us as text/plain.
const DECLARED = new Set(['image/jpeg', 'image/jpg', 'image/png', 'text/plain']);
const MIME: Record<Kind, string> = { jpeg: 'image/jpeg', png: 'image/png' };

/** What the bytes are, whatever the client called them. */
export function sniff(data: Buffer): Kind | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg';
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  return undefined;
}

interface Upload {
  fields: Record<string, string>;
  data: Buffer;
}

async function readUpload(request: FastifyRequest): Promise<Upload> {
  if (!request.isMultipart()) throw new HttpError(415, 'Please send the picture as multipart form data.');
  const fields: Record<string, string> = {};
  let file: { data: Buffer; mimetype: string } | undefined;
  try {
    for await (const part of request.parts({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, fieldSize: 1024 },
    })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (part.fieldname === 'file') file = { data, mimetype: part.mimetype.toLowerCase() };
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // Limits carry their own 4xx; anything else means the form itself is broken.
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status < 500) throw error;
    throw badRequest('The upload could not be read as a multipart form.');
  }
  if (!file) throw badRequest('Please attach the picture as the part named "file".');
  if (file.data.length === 0) throw badRequest('The picture is empty.');
  if (!DECLARED.has(file.mimetype.split(';')[0].trim()) || !sniff(file.data))
    throw new HttpError(415, 'Only JPEG or PNG pictures can be uploaded.');
  return { fields, data: file.data };
}

const BUSY = { success: 0, message: 'Too many pictures are being checked right now. Please try again in a minute.' };

/**
 * The picture as decoded and encoded anew: what does not decode, or would cost too much to, is
 * refused, and only pixels we wrote are kept. Undefined when the reply was sent (429, 503).
 */
async function decoded(
  ctx: Ctx,
  gate: UploadGate,
  c: CustomerRow,
  upload: Upload,
  reply: FastifyReply,
): Promise<Picture | undefined> {
  const admitted = gate.admit(c.id);
  if (!admitted.ok) {
    await reply
      .code(429)
      .header('retry-after', String(admitted.retryAfterS))
      .send({ success: 0, message: admitted.message });
    return undefined;
  }
  try {
    const result = await ctx.pictures.reencode(upload.data);
    if (!result.ok) throw new HttpError(result.status, result.message);
    return result.picture;
  } catch (error) {
    if (error instanceof PoolBusy) {
      await reply.code(503).header('retry-after', '10').send(BUSY);
      return undefined;
    }
    throw error;
  } finally {
    admitted.release();
  }
}

/** The thumbnail is kept beside its picture: "ab12….jpg" has "ab12….thumb.jpg". */
export function thumbFileOf(fileName: string): string {
  const ext = path.extname(fileName);
  return `${fileName.slice(0, fileName.length - ext.length)}.thumb${ext}`;
}

function store(ctx: Ctx, c: CustomerRow, proposalId: number, doctype: number, picture: Picture): void {
  // Server-chosen names only: nothing the client sends ends up in a path.
  const dir = path.resolve(ctx.config.dataDir, `customer-${c.id}`);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const fileName = `${randomHex(16)}.${picture.kind === 'jpeg' ? 'jpg' : 'png'}`;
  fs.writeFileSync(path.join(dir, thumbFileOf(fileName)), picture.thumb, { mode: 0o600 });
  fs.writeFileSync(path.join(dir, fileName), picture.data, { mode: 0o600 });
  ctx.db
    .prepare(
      'INSERT INTO documents (customer_id, proposal_id, doctype, file_name, mime, size, thumb_key, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      c.id,
      proposalId,
      doctype,
      path.join(`customer-${c.id}`, fileName),
      MIME[picture.kind],
      picture.data.length,
      randomHex(16),
      ctx.now(),
    );
}

function removeDocuments(ctx: Ctx, proposalId: number, doctype: number): void {
  const rows = ctx.db
    .prepare('SELECT id, file_name FROM documents WHERE proposal_id = ? AND doctype = ?')
    .all(proposalId, doctype) as {
    id: number;
    file_name: string;
  }[];
  for (const row of rows) {
    fs.rmSync(path.resolve(ctx.config.dataDir, row.file_name), { force: true });
    fs.rmSync(path.resolve(ctx.config.dataDir, thumbFileOf(row.file_name)), { force: true });
    ctx.db.prepare('DELETE FROM documents WHERE id = ?').run(row.id);
  }
}

export function registerDocumentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const gate = new UploadGate(ctx.config.uploadLimits, ctx.now);

  app.post('/pl/api/upload-live-photo', auth, async (request, reply) => {
    parse(langQuery, request.query, 'query');
    const upload = await readUpload(request);
    const c = me(ctx, request);
    const p = currentProposal(ctx, c.id);
    if (!p || (p.stage !== Proposal.SELFIE && p.stage !== Proposal.DOCUMENTS)) {
      return refuse('A selfie cannot be taken at this stage of your application.');
    }
    const picture = await decoded(ctx, gate, c, upload, reply);
    if (!picture) return reply;
    // One selfie per application: a new one replaces the old.
    removeDocuments(ctx, p.id, DOCTYPE_SELFIE);
    store(ctx, c, p.id, DOCTYPE_SELFIE, picture);
    return { success: 1, message: 'Your selfie has been uploaded.' };
  });

  app.post('/pl/api/document-upload', auth, async (request, reply) => {
    parse(langQuery, request.query, 'query');
    const upload = await readUpload(request);
    const { doctype } = parse(z.object({ doctype: intLike }), upload.fields, 'form');
    const type = CUSTOMER_DOCUMENT_TYPES.find((t) => t.id === doctype);
    if (!type) throw badRequest('Unknown document type.');
    const c = me(ctx, request);
    const p = currentProposal(ctx, c.id);
    if (!p || p.stage !== Proposal.DOCUMENTS)
      return refuse('Documents cannot be uploaded at this stage of your application.');
    const picture = await decoded(ctx, gate, c, upload, reply);
    if (!picture) return reply;
    store(ctx, c, p.id, doctype, picture);
    return { success: 1, message: `${type.name} uploaded successfully.` };
  });

  // Thumbnails are reached by an unguessable address that only the owner's proposal details carry.
  app.get('/pl/api/document-thumb/:key', async (request, reply) => {
    const { key } = parse(z.object({ key: z.string().regex(/^[a-f0-9]{32}$/) }), request.params, 'address');
    const row = ctx.db.prepare('SELECT file_name, mime FROM documents WHERE thumb_key = ?').get(key) as
      { file_name: string; mime: string } | undefined;
    if (!row) throw new HttpError(404, 'Not found');
    let data: Buffer;
    try {
      data = await fs.promises.readFile(path.resolve(ctx.config.dataDir, thumbFileOf(row.file_name)));
    } catch (error) {
      // A thumbnail whose file has gone (a folder emptied by hand) is simply not there.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw new HttpError(404, 'Not found');
      throw error;
    }
    // The bytes are ours (encoded anew), and the browser is told not to guess another type for them.
    return reply
      .type(row.mime)
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .send(data);
  });
}

/**
 * Test hook: the live photo the sandbox keeps for a customer's application in progress, as stored
 * (encoded anew), so a browser test can look at the pixels the app sent.
 */
export function registerDocumentTestHooks(app: FastifyInstance, ctx: Ctx): void {
  app.get('/sandbox/live-photo', async (request, reply) => {
    const { mobile } = parse(z.object({ mobile: z.string().regex(/^\d{10}$/) }), request.query, 'query');
    const customer = ctx.db.prepare('SELECT id FROM customers WHERE mobile = ?').get(mobile) as
      { id: number } | undefined;
    const p = customer ? currentProposal(ctx, customer.id) : undefined;
    const row = p
      ? (ctx.db
          .prepare(
            'SELECT file_name, mime FROM documents WHERE proposal_id = ? AND doctype = ? ORDER BY id DESC LIMIT 1',
          )
          .get(p.id, DOCTYPE_SELFIE) as { file_name: string; mime: string } | undefined)
      : undefined;
    if (!row) throw new HttpError(404, 'No live photo for this number.');
    const data = await fs.promises.readFile(path.resolve(ctx.config.dataDir, row.file_name));
    return reply.type(row.mime).header('cache-control', 'no-store').send(data);
  });
}
