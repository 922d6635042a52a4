/*
 * Checks the limits of PDF rendering, first on a renderer of its own and then through the download
 * routes. A render either gets a worker, waits in the bounded queue or is refused at once, which
 * HTTP callers see as a 503. The last test checks that a finished statement is reused until the
 * day or the loan changes. It pays an EMI and moves the clock, so its steps depend on their order.
 */
import { PdfBusy, PdfRenderer, type PdfLayout } from '../src/pdf';
import { RAVI, call, payEmi, signInExisting, startSandbox, type Sandbox } from './helpers';

const DAY = 24 * 3600_000;

/**
 * The number of rows sets how much work a render is: a few for a quick one, thousands to keep a
 * worker occupied.
 */
const layout = (rows: number): PdfLayout => ({
  lang: 'en',
  tagline: 'Load test',
  title: 'Load',
  subject: 'Load',
  createdAt: 0,
  blocks: [
    {
      kind: 'table',
      heading: 'Rows',
      columns: [
        { title: 'No.', width: 100 },
        { title: 'Text', width: 395 },
      ],
      rows: Array.from({ length: rows }, (_, i) => [String(i), `row ${i} of a long table`]),
      empty: 'none',
    },
  ],
});

/**
 * Looks only at the first five bytes, the signature a PDF file starts with.
 */
const isPdf = (data: Buffer): boolean => data.subarray(0, 5).toString('latin1') === '%PDF-';

test('the renderer holds a fixed number of workers and a bounded queue; past it a render is refused at once', async () => {
  // One worker and two waiting places accept three renders; the fourth is one too many.
  const renderer = new PdfRenderer({ workers: 1, queue: 2, timeoutMs: 30_000 });
  try {
    // Handed over in one go: none of them can have finished before the last is refused.
    const accepted = [renderer.render(layout(3)), renderer.render(layout(4)), renderer.render(layout(5))];
    const refused = renderer.render(layout(6));
    // Read before anything is awaited, so nothing has finished yet: one render running and two
    // waiting make 3, and the refused one is not counted.
    expect(renderer.load).toBe(3);
    await expect(refused).rejects.toBeInstanceOf(PdfBusy);
    for (const pdf of await Promise.all(accepted)) expect(isPdf(pdf)).toBe(true);
    expect(renderer.load).toBe(0);
    // The same worker takes the next job.
    expect(isPdf(await renderer.render(layout(1)))).toBe(true);
  } finally {
    // Runs after a failed expectation too, so no worker is left behind to keep the test process
    // alive.
    await renderer.close();
  }
});

describe('downloads over HTTP with one worker and no queue', () => {
  let sb: Sandbox;
  let ravi: string;
  beforeAll(async () => {
    // With no queue, a second render is refused whenever the only worker is busy, so a single long
    // job is enough to cause the 503.
    sb = await startSandbox({ pdfWorkers: 1, pdfQueue: 0 });
    ravi = await signInExisting(sb.app, RAVI.mobile, RAVI.dob);
  });
  afterAll(() => sb.close());

  const download = (url: string) => call(sb.app, 'GET', url, { token: ravi });

  test('while the worker is busy a download answers 503 with a JSON message, afterwards a PDF', async () => {
    // A long document keeps the only worker busy for far longer than one loopback request takes.
    const busy = sb.app.sandbox.ctx.pdf.render(layout(6000));
    const refused = await download('/pl/api/download-signed-loan-agreement/PL0000123');
    expect(refused.status).toBe(503);
    expect(refused.headers['content-type']).toMatch(/^application\/json/);
    expect(refused.body).toEqual({ success: 0, message: expect.stringMatching(/try again/) });
    // Waiting for the long render also frees the worker; without this the next download could be
    // refused as well.
    expect(isPdf(await busy)).toBe(true);
    const served = await download('/pl/api/download-signed-loan-agreement/PL0000123');
    expect(served.status).toBe(200);
    expect(isPdf(served.raw)).toBe(true);
  });

  test('a statement is rendered once per day and state of the loan', async () => {
    const statement = async () => {
      const answer = await download('/pl/api/download-soa/PL0000123');
      expect(answer.status).toBe(200);
      return answer.raw;
    };
    const morning = await statement();
    // Parallel downloads of the same statement share one render, even with no queue.
    const parallel = await Promise.all(Array.from({ length: 10 }, statement));
    sb.clock.now += 3600_000;
    const later = await statement();
    // Compared byte for byte with the first one, although an hour has passed for the last of them.
    for (const pdf of [...parallel, later]) expect(pdf.equals(morning)).toBe(true);

    // A payment changes the statement the same day.
    expect((await payEmi(sb.app, 4)).status).toBe(200);
    const afterPayment = await statement();
    expect(afterPayment.equals(morning)).toBe(false);
    // The statement after the payment is kept in its turn: asking again gives the same bytes.
    expect((await statement()).equals(afterPayment)).toBe(true);

    // The next day brings a new statement.
    sb.clock.now += DAY;
    // The loan has not changed since the last download, so the new day alone must account for the
    // difference.
    expect((await statement()).equals(afterPayment)).toBe(false);
  });
});
