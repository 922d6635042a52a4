/*
 * Times PDF rendering in a worker, for a statement layout and an agreement layout of the same
 * loan, with two render scripts compared one after the other. An in-memory server supplies the
 * loan and customer rows, and each script gets its own pool of one worker. Renders are awaited one
 * at a time, so the figures hold no queueing. The first render is printed apart from the average
 * of the forty that follow it.
 */
import path from 'node:path';
import { WorkerPool } from './src/workerPool';
import { buildServer } from './src/server';
import { agreementLayout, statementLayout } from './src/pdf';
import { emisOf, transactionsOf, loanByDealno } from './src/loans';
import type { CustomerRow } from './src/context';

async function main() {
  const app = buildServer({ dbFile: ':memory:', dataDir: '/tmp/bench-sb', now: () => Date.UTC(2025, 0, 15), log: () => {} });
  await app.ready();
  const ctx = app.sandbox.ctx;
  const loan = loanByDealno(ctx, 'PL0000123')!;
  const base = ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(loan.customer_id) as CustomerRow;
  for (const script of ['pdf-render-old.tmp.mjs', 'pdf-render.mjs']) {
    const pool = new WorkerPool<any, Buffer>(path.join(__dirname, 'src', script), { workers: 1, queue: 100, timeoutMs: 60000 }, (o) => Buffer.from(o as Uint8Array));
    // The script with "old" in its name is timed for lang 0 alone, so that is the line to compare;
    // the other one runs for 0, 1 and 2.
    for (const lang of script.includes('old') ? [0] : [0, 1, 2]) {
      const customer = { ...base, lang };
      for (const [kind, layout] of [
        ['statement', statementLayout(customer, loan, emisOf(ctx, loan.dealno), transactionsOf(ctx, loan.dealno), '2025-01-15', 0)],
        ['agreement', agreementLayout({ ...customer }, loan, 0)],
      ] as const) {
        const first = performance.now();
        let pdf = await pool.run(layout);
        const firstMs = performance.now() - first;
        const n = 40;
        const t = performance.now();
        for (let i = 0; i < n; i++) pdf = await pool.run(layout);
        console.log(`${script.padEnd(22)} lang ${lang} ${kind.padEnd(9)} first ${firstMs.toFixed(0).padStart(4)} ms, then ${((performance.now() - t) / n).toFixed(1).padStart(5)} ms/render, ${pdf.length} bytes`);
      }
    }
    await pool.close();
  }
  await app.close();
}
void main();
