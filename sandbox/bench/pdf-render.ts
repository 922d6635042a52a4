// PDF drawing: the demo borrower's statement and agreement in each language, through one worker of the
// server's own renderer. Prints the first render (a new worker: pdfkit and the fonts load) and the mean
// of the next 40, and the size of the PDF.
//
//   npx tsx sandbox/bench/pdf-render.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CustomerRow } from '../src/context';
import { emisOf, loanByDealno, transactionsOf } from '../src/loans';
import { PdfRenderer, agreementLayout, statementLayout, type PdfLayout } from '../src/pdf';
import { buildServer } from '../src/server';

const RUNS = 40;

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-pdf-bench-'));
  const app = buildServer({ dbFile: ':memory:', dataDir, log: () => {} });
  await app.ready();
  const ctx = app.sandbox.ctx;
  const loan = loanByDealno(ctx, 'PL0000123');
  if (!loan) throw new Error('the demo loan is missing');
  const ravi = ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(loan.customer_id) as CustomerRow;
  const today = new Date(ctx.now()).toISOString().slice(0, 10);
  for (const lang of [0, 1, 2]) {
    const customer = { ...ravi, lang };
    const layouts: [string, PdfLayout][] = [
      [
        'statement',
        statementLayout(customer, loan, emisOf(ctx, loan.dealno), transactionsOf(ctx, loan.dealno), today, 0),
      ],
      ['agreement', agreementLayout(customer, loan, 0)],
    ];
    for (const [kind, layout] of layouts) {
      const renderer = new PdfRenderer({ workers: 1, queue: RUNS, timeoutMs: 60_000 });
      const first = performance.now();
      let pdf = await renderer.render(layout);
      const firstMs = performance.now() - first;
      const started = performance.now();
      for (let i = 0; i < RUNS; i++) pdf = await renderer.render(layout);
      const meanMs = (performance.now() - started) / RUNS;
      console.log(
        `lang ${lang} ${kind.padEnd(9)} first ${firstMs.toFixed(0).padStart(4)} ms, then ${meanMs.toFixed(1).padStart(5)} ms, ${pdf.length} bytes`,
      );
      await renderer.close();
    }
  }
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

void main();
