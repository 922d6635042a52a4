/*
 * Sends pictures and malformed forms to the selfie and document upload paths, and checks the
 * answer, the files on disk and the thumbnail served afterwards. The tests share one sandbox, one
 * customer and one proposal, which beforeAll brings to the documents stage. Accepted uploads
 * therefore pile up from test to test, and checks on a stored picture look up the newest document
 * first. The last test completes the documents and moves the proposal on, after which uploads are
 * refused, so a test that needs a successful upload has to stand before it.
 */
import fs from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { Raster } from '../src/lib/png';
import { thumbFileOf } from '../src/routes/documents';
import {
  ashaAtBankStage,
  call,
  decideMandate,
  jpegBytes,
  multipart,
  ok,
  startSandbox,
  upload,
  verifyBank,
  type Sandbox,
} from './helpers';

let sb: Sandbox;
let token: string;
const MB = 1024 * 1024;

/** Asha with an approved mandate and the proposal at the documents stage. */
beforeAll(async () => {
  // One customer sends every case here; the limit per customer is tested in its own file.
  sb = await startSandbox({ uploadLimits: { perWindow: 1000 } });
  // The order follows the stages: the proposal leaves the bank stage only with an approved
  // mandate, and the selfie has to be in before the second stage change can reach the documents.
  token = await ashaAtBankStage(sb.app);
  await verifyBank(sb.app, token);
  await decideMandate(sb.app, token, 'Approve');
  await ok(sb.app, 'GET', '/pl/api/change-proposal-stage', { token });
  expect((await upload(sb.app, '/pl/api/upload-live-photo', token, { data: jpegBytes() })).body.success).toBe(1);
  await ok(sb.app, 'GET', '/pl/api/change-proposal-stage', { token });
});
afterAll(() => sb.close());

/**
 * One flat colour at 8 × 8, so a test can later compare each stored pixel with the same three
 * numbers.
 */
const png = new Raster(8, 8, [200, 100, 50]).toPng();
const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'binary');

/** Real photographs kept with the tests. */
const FIXTURES = path.resolve(__dirname, 'fixtures');
const photo = (name: string): Buffer => fs.readFileSync(path.join(FIXTURES, name));

/**
 * Buffer.from copies the bytes, so spoiling this one leaves png intact for the other cases.
 */
const brokenChecksum = Buffer.from(png);
// A PNG ends with the 12 bytes of its IEND chunk, and the 4 bytes before them are the checksum of
// the preceding chunk. Counting 20 back therefore lands in that chunk's data, and flipping all
// eight bits makes the data disagree with its checksum.
brokenChecksum[brokenChecksum.length - 20] ^= 0xff;
/** A PNG whose header claims 100,000 × 100,000 pixels. */
const hugePng = (() => {
  const data = Buffer.from(png);
  // The signature takes 8 bytes and the header chunk's length and type 8 more, so the width stands
  // at offset 16 and the height at 20. The header's checksum is left as it was. The case expects
  // 422 and not the 415 of a broken checksum, so the size has to be judged first.
  data.writeUInt32BE(100_000, 16);
  data.writeUInt32BE(100_000, 20);
  return data;
})();
const POLYGLOT_HTML = '<html><body><script>alert(document.cookie)</script></body></html>';
/**
 * The markup goes in twice: once handed to jpegBytes, and once appended after the bytes it
 * returns.
 */
const polyglot = Buffer.concat([jpegBytes(2048, [POLYGLOT_HTML]), Buffer.from(POLYGLOT_HTML)]);

/**
 * Each row runs against both upload paths. The declared type has to be JPEG, PNG or absent, but it
 * need not match the content: a PNG sent as image/jpeg passes, while a good JPEG sent as image/gif
 * gets 415. The size limit is inclusive, so 10,485,760 bytes pass and one more gives 413. An empty
 * file is 400, data that does not decode is 415, and too many pixels is 422.
 */
const CASES: [label: string, type: string, data: Buffer, status: number][] = [
  ['a JPEG declared as image/jpeg', 'image/jpeg', jpegBytes(), 200],
  ['a JPEG declared as image/jpg', 'image/jpg', jpegBytes(), 200],
  ['a PNG declared as image/png', 'image/png', png, 200],
  ['a JPEG of exactly 10 MB', 'image/jpeg', jpegBytes(10 * MB), 200],
  ['a PNG declared as image/jpeg', 'image/jpeg', png, 200],
  ['a JPEG declared as image/png', 'image/png', jpegBytes(), 200],
  ['a JPEG without a declared type', '', jpegBytes(), 200],
  ['a JPEG declared as image/gif', 'image/gif', jpegBytes(), 415],
  ['a GIF declared as image/jpeg', 'image/jpeg', gif, 415],
  ['a GIF declared as image/gif', 'image/gif', gif, 415],
  ['text declared as image/jpeg', 'image/jpeg', Buffer.from('not a picture at all'), 415],
  ['a PDF declared as application/pdf', 'application/pdf', Buffer.from('%PDF-1.7\n'), 415],
  ['an empty file', 'image/jpeg', Buffer.alloc(0), 400],
  ['a JPEG one byte over 10 MB', 'image/jpeg', jpegBytes(10 * MB + 1), 413],
  // The first bytes are not enough: what does not decode is refused.
  ['the three first bytes of a JPEG', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff]), 415],
  [
    'a JPEG header and filler',
    'image/jpeg',
    Buffer.concat([jpegBytes().subarray(0, 20), Buffer.alloc(2000, 0x55)]),
    415,
  ],
  ['a photograph cut in half', 'image/jpeg', photo('face.jpg').subarray(0, 20_000), 415],
  ['a PNG signature alone', 'image/png', png.subarray(0, 8), 415],
  ['a PNG cut short', 'image/png', png.subarray(0, png.length - 30), 415],
  ['a PNG with a broken checksum', 'image/png', brokenChecksum, 415],
  ['a PNG claiming 10 gigapixels', 'image/png', hugePng, 422],
  ['a JPEG/HTML polyglot', 'image/jpeg', polyglot, 200],
];

// The selfie path takes no doctype. The document path needs one, and type 1 serves for all its
// rows.
describe.each([
  ['selfie', '/pl/api/upload-live-photo', undefined],
  ['document', '/pl/api/document-upload', '1'],
] as const)('%s upload', (_kind, url, doctype) => {
  test.each(CASES)('%s: %s', async (_label, type, data, status) => {
    const answer = await upload(sb.app, url, token, { type, data }, doctype);
    expect(answer.status).toBe(status);
    // The body holds these two keys and no others, for refusals as well, so an error that leaked
    // further fields would fail here.
    expect(answer.body).toEqual({ success: status === 200 ? 1 : 0, message: expect.any(String) });
  });
});

// These forms are wrong in their parts, not in their pictures, so they are built by hand with
// multipart. Type 5 is the number under which selfies are stored, and the document path must not
// accept it.
test.each([
  ['no file part', multipart([{ name: 'doctype', value: '1' }]), 400],
  [
    'the picture under another name',
    multipart([
      { name: 'doctype', value: '1' },
      { name: 'photo', filename: 'a.jpg', type: 'image/jpeg', data: jpegBytes() },
    ]),
    400,
  ],
  [
    'an unknown document type',
    multipart([
      { name: 'doctype', value: '9' },
      { name: 'file', filename: 'a.jpg', type: 'image/jpeg', data: jpegBytes() },
    ]),
    400,
  ],
  [
    'the selfie type through the document path',
    multipart([
      { name: 'doctype', value: '5' },
      { name: 'file', filename: 'a.jpg', type: 'image/jpeg', data: jpegBytes() },
    ]),
    400,
  ],
  [
    'two files',
    multipart([
      { name: 'doctype', value: '1' },
      { name: 'file', filename: 'a.jpg', type: 'image/jpeg', data: jpegBytes() },
      { name: 'file', filename: 'b.jpg', type: 'image/jpeg', data: jpegBytes() },
    ]),
    413,
  ],
])('document upload with %s: %d', async (_label, body, status) => {
  // The boundary named in the content type has to be the one used in the payload, which is why
  // both come from the same multipart result.
  const answer = await call(sb.app, 'POST', '/pl/api/document-upload', {
    token,
    payload: body.payload,
    headers: body.headers,
  });
  expect(answer.status).toBe(status);
  expect(answer.body.success).toBe(0);
});

test('a multipart type without a boundary: 400', async () => {
  // Without a boundary the body cannot be split into parts. The type itself is still multipart, so
  // this is a bad request (400) and not an unsupported type (415).
  const answer = await call(sb.app, 'POST', '/pl/api/upload-live-photo', {
    token,
    payload: jpegBytes(),
    headers: { 'content-type': 'multipart/form-data; ' },
  });
  expect(answer.status).toBe(400);
  expect(answer.body.success).toBe(0);
});

test('a JSON body where a picture is expected: 415', async () => {
  const answer = await call(sb.app, 'POST', '/pl/api/upload-live-photo', { token, body: { file: 'IMG_0001.jpg' } });
  expect(answer.status).toBe(415);
});

test('the client’s file name never becomes a path', async () => {
  const answer = await upload(
    sb.app,
    '/pl/api/document-upload',
    token,
    { data: jpegBytes(), filename: '../../escape.jpg' },
    '2',
  );
  expect(answer.body.success).toBe(1);
  // The recursive listing covers all folders below the data folder, so a file stored deeper under
  // the client's name would be found too.
  const stored = fs.readdirSync(sb.dataDir, { recursive: true }).map(String);
  expect(stored.some((f) => f.includes('escape'))).toBe(false);
  // From a folder directly inside the data folder, two steps up end beside the data folder, and
  // that is the place looked at here.
  expect(fs.existsSync(path.resolve(sb.dataDir, '..', 'escape.jpg'))).toBe(false);
  const details = await ok(sb.app, 'GET', '/pl/api/get-proposal-details', { token });
  // One selfie (the latest replaced the earlier ones) and every accepted document.
  expect(details.documents.filter((d: { doctype: number }) => d.doctype === 5)).toHaveLength(1);
});

/** The stored picture of the latest document, as served. */
async function latestPicture(): Promise<{ doctype: number; answer: Awaited<ReturnType<typeof call>> }> {
  // Takes the last entry as the newest, which relies on the proposal listing its documents in
  // upload order. The address is absolute and call wants a path, hence the pathname. The picture
  // is fetched without a token.
  const details = await ok(sb.app, 'GET', '/pl/api/get-proposal-details', { token });
  const last = details.documents[details.documents.length - 1];
  return { doctype: last.doctype, answer: await call(sb.app, 'GET', new URL(last.thumb_url).pathname) };
}

test('a thumbnail is served with the type that was sniffed, not the one declared', async () => {
  const answer = await upload(
    sb.app,
    '/pl/api/document-upload',
    token,
    { data: png, type: 'image/jpeg', filename: 'card.jpg' },
    '3',
  );
  expect(answer.body.success).toBe(1);
  const { doctype, answer: picture } = await latestPicture();
  expect(doctype).toBe(3);
  expect(picture.headers['content-type']).toBe('image/png');
  expect(picture.headers['x-content-type-options']).toBe('nosniff');
  // Encoded anew, with the same pixels.
  const stored = PNG.sync.read(picture.raw);
  // The long side of 8 is below the thumbnail size of 240, and small pictures are not enlarged.
  expect([stored.width, stored.height]).toEqual([8, 8]);
  // The decoded data has four bytes per pixel. The last one is opacity, 255 throughout, though the
  // picture was made from three colour values.
  for (let i = 0; i < stored.data.length; i += 4)
    expect([...stored.data.subarray(i, i + 4)]).toEqual([200, 100, 50, 255]);
});

/** Long side of the thumbnails the server makes. */
const THUMB_LONG_SIDE = 240;

/** The row of a document, by the address (or path) of its thumbnail. */
function rowOf(thumbUrl: string): { file_name: string } {
  // The last path segment is the thumbnail's key, whether a full address or only its path is
  // given. The name of the stored file is then read straight from the database.
  const key = thumbUrl.split('/').pop();
  return sb.app.sandbox.ctx.db.prepare('SELECT file_name FROM documents WHERE thumb_key = ?').get(key) as {
    file_name: string;
  };
}

// The last number is the type the document is listed under. For a selfie it is 5, although the
// form sends no doctype.
test.each([
  ['face.jpg', '/pl/api/upload-live-photo', undefined, 5],
  ['document.jpg', '/pl/api/document-upload', '1', 1],
  ['no-face.jpg', '/pl/api/document-upload', '2', 2],
] as const)(
  'the photograph %s is kept at its size and served as a smaller thumbnail',
  async (name, url, doctype, stored) => {
    const original = jpeg.decode(photo(name));
    const answer = await upload(sb.app, url, token, { data: photo(name), filename: name }, doctype);
    expect(answer.body).toEqual({ success: 1, message: expect.any(String) });
    const details = await ok(sb.app, 'GET', '/pl/api/get-proposal-details', { token });
    // Earlier tests left documents of the same type, so the last match is the one just uploaded.
    const doc = details.documents.filter((d: { doctype: number }) => d.doctype === stored).pop();

    // The address serves only the thumbnail, so the full-size picture is read from disk.
    const kept = jpeg.decode(fs.readFileSync(path.join(sb.dataDir, rowOf(doc.thumb_url).file_name)));
    expect([kept.width, kept.height]).toEqual([original.width, original.height]);

    const picture = await call(sb.app, 'GET', new URL(doc.thumb_url).pathname);
    expect(picture.headers['content-type']).toBe('image/jpeg');
    const thumb = jpeg.decode(picture.raw);
    expect(Math.max(thumb.width, thumb.height)).toBe(THUMB_LONG_SIDE);
    // The same shape, to the rounding of one pixel.
    const scale = THUMB_LONG_SIDE / Math.max(original.width, original.height);
    // For example, 1000 × 667 gives a scale of 0.24 and a computed height of 160.08, so a
    // thumbnail height of 160 is well within one pixel.
    expect(Math.abs(thumb.width - original.width * scale)).toBeLessThanOrEqual(1);
    expect(Math.abs(thumb.height - original.height * scale)).toBeLessThanOrEqual(1);
    expect(picture.raw.length).toBeLessThan(photo(name).length);
  },
);

test('a thumbnail shows the picture, scaled', async () => {
  // Left half red, right half blue: the scaled picture keeps them on their sides.
  const width = 800;
  const height = 400;
  // Four bytes per pixel, row after row: the pixel at (x, y) starts at (y × 800 + x) × 4.
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1)
      pixels.set(x < width / 2 ? [220, 20, 20, 255] : [20, 20, 220, 255], (y * width + x) * 4);
  const data = jpeg.encode({ data: pixels, width, height }, 95).data;
  expect((await upload(sb.app, '/pl/api/document-upload', token, { data }, '3')).body.success).toBe(1);
  const { answer } = await latestPicture();
  const thumb = jpeg.decode(answer.raw);
  // The long side goes from 800 to 240, a scale of 0.3, so the height of 400 becomes 120.
  expect([thumb.width, thumb.height]).toEqual([240, 120]);
  const at = (x: number, y: number) => [
    ...thumb.data.subarray((y * thumb.width + x) * 4, (y * thumb.width + x) * 4 + 3),
  ];
  // The colours meet at x = 120 in the thumbnail. Both samples lie 80 pixels away from that edge,
  // where blending from the scaling does not reach. The limits of 180 and 60 leave a margin of 40
  // around the drawn 220 and 20 for JPEG loss.
  const [red, blue] = [at(40, 60), at(200, 60)];
  expect(red[0]).toBeGreaterThan(180);
  expect(red[2]).toBeLessThan(60);
  expect(blue[2]).toBeGreaterThan(180);
  expect(blue[0]).toBeLessThan(60);
});

test('a JPEG/HTML polyglot is kept as pixels only, served as a JPEG the browser may not sniff', async () => {
  expect((await upload(sb.app, '/pl/api/document-upload', token, { data: polyglot }, '1')).body.success).toBe(1);
  const { answer } = await latestPicture();
  expect(answer.headers['content-type']).toBe('image/jpeg');
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
  // latin1 turns each byte into one character, so markup anywhere in the file would show up in the
  // search.
  expect(answer.raw.toString('latin1')).not.toMatch(/<html|<script/i);
  expect(jpeg.decode(answer.raw).width).toBe(16);
});

test('a thumbnail whose file has gone answers 404', async () => {
  expect((await upload(sb.app, '/pl/api/document-upload', token, { data: png }, '2')).body.success).toBe(1);
  const details = await ok(sb.app, 'GET', '/pl/api/get-proposal-details', { token });
  const address = new URL(details.documents[details.documents.length - 1].thumb_url).pathname;
  // The address has to work first, otherwise the 404 below could come from a wrong address and not
  // from the missing file.
  expect((await call(sb.app, 'GET', address)).status).toBe(200);
  // Only the thumbnail's file is removed. Its row stays in the database, so the key is still known
  // when the picture is asked for again.
  fs.rmSync(path.join(sb.dataDir, thumbFileOf(rowOf(address).file_name)));
  const answer = await call(sb.app, 'GET', address);
  expect(answer.status).toBe(404);
  expect(answer.body).toEqual({ success: 0, message: 'Not found' });
});

test('uploads outside their stage are refused', async () => {
  for (const doctype of ['1', '2', '3']) {
    expect((await upload(sb.app, '/pl/api/document-upload', token, { data: jpegBytes() }, doctype)).body.success).toBe(
      1,
    );
  }
  // The documents are complete: processing starts and nothing more can be uploaded.
  await ok(sb.app, 'GET', '/pl/api/change-proposal-stage', { token });
  expect((await ok(sb.app, 'GET', '/pl/api/get-proposal-details', { token })).journeystage).toBe(40);
  for (const [url, doctype] of [
    ['/pl/api/upload-live-photo', undefined],
    ['/pl/api/document-upload', '1'],
  ] as const) {
    const answer = await upload(sb.app, url, token, { data: jpegBytes() }, doctype);
    // A refusal because of the stage is told in the body with status 200, unlike the refusals of
    // bad pictures and forms above, which carry an error status.
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ success: 0, message: expect.stringMatching(/at this stage/) });
  }
});
