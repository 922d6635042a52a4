#!/usr/bin/env node
// Prints how long the offer screen's recomputation takes for one slider position: the full view it
// shows (charges, GST, interest, EMI, the rate found by the secant, every text) plus the EMI
// schedule of the sheet. Runs of 1,000 recomputations over slider positions spread across the
// sandbox's largest offer; median and 95th percentile per recomputation over the runs, beside the
// 16.7 ms a frame lasts at 60 Hz. Needs no build: the modules are loaded through tsx.
// Usage: node scripts/bench-offer.mjs (npm run bench runs it too)
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const load = (path) => tsImport(pathToFileURL(join(ROOT, ...path)).href, import.meta.url);
const { offerView, readOffer, snapAmount, tenureSteps } = await load(['src', 'lib', 'offer', 'offerCalculator.ts']);
const { scheduleForTotal } = await load(['shared', 'repayment.ts']);

const RUNS = 15;
const PER_RUN = 1000;
const FRAME_MS = 1000 / 60;

// The sandbox's offer at its cap: ₹10,000 to ₹3,00,000, 3 to 36 months, charges keyed as it sends them.
const OFFER = {
  success: 1,
  min_loan_amount: 10_000,
  max_loan_eligibility: 300_000,
  min_tenure: 3,
  max_tenure: 36,
  tenure_allowed_increment: 3,
  roi: 24,
  charges: {
    1: { charge_category: 'Processing Fee', is_fixed: 0, value: 2, tax: 18 },
    2: { charge_category: 'Documentation Charges', is_fixed: 1, value: 500, tax: 18 },
  },
  emi_date: '2024-03-03',
};

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
const us = (ms) => `${(ms * 1000).toFixed(2).padStart(8)} µs`;

/** One slider position as the screen derives it, with the sheet's table. */
function recomputation(offer, amount, tenure) {
  const view = offerView(offer, amount, tenure);
  const rows = scheduleForTotal(amount, tenure, offer.roi, view.figures.total, offer.emiDate).rows;
  return view.figures.emi + rows.length;
}

function positions(offer) {
  const tenures = tenureSteps(offer);
  return Array.from({ length: PER_RUN }, (_, i) => ({
    amount: snapAmount(offer, offer.minAmount + ((offer.maxAmount - offer.minAmount) * i) / (PER_RUN - 1)),
    tenure: tenures[i % tenures.length],
  }));
}

/** Each run: 1,000 recomputations, timed one by one, so the percentile is over single ones. */
function measure(label, step) {
  const perRecomputation = [];
  const perRun = [];
  let sink = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const started = process.hrtime.bigint();
    for (let i = 0; i < PER_RUN; i += 1) {
      const t0 = process.hrtime.bigint();
      sink += step(i);
      perRecomputation.push(Number(process.hrtime.bigint() - t0) / 1e6);
    }
    perRun.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  const single = [...perRecomputation].sort((a, b) => a - b);
  const runs = [...perRun].sort((a, b) => a - b);
  const median = percentile(single, 50);
  const p95 = percentile(single, 95);
  console.log(`  ${label}`);
  console.log(`    per recomputation: median ${us(median)}, p95 ${us(p95)}, max ${us(single.at(-1))}`);
  console.log(
    `    per run of ${PER_RUN}: median ${percentile(runs, 50).toFixed(2)} ms; the p95 recomputation is ` +
      `${((p95 / FRAME_MS) * 100).toFixed(3)} % of a ${FRAME_MS.toFixed(1)} ms frame`,
  );
  return sink;
}

const offer = readOffer(OFFER);
const spread = positions(offer);
// Warm the code up so the first run does not pay for compilation.
for (let i = 0; i < 5 * PER_RUN; i += 1) recomputation(offer, spread[i % PER_RUN].amount, spread[i % PER_RUN].tenure);

console.log(`Offer recomputation, ${RUNS} runs of ${PER_RUN} slider positions (3 to 36 months):`);
measure('view + schedule (what a slider movement and the sheet cost; the offer read once)', (i) =>
  recomputation(offer, spread[i].amount, spread[i].tenure),
);
measure('the offer read from the answer as well, each time', (i) =>
  recomputation(readOffer(OFFER), spread[i].amount, spread[i].tenure),
);
measure('view alone (a slider movement while the sheet is closed)', (i) => {
  const view = offerView(offer, spread[i].amount, spread[i].tenure);
  return view.figures.emi;
});
