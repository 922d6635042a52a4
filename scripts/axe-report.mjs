#!/usr/bin/env node
// Prints, per screen, the accessibility violations the browser tests found (run after `npm run e2e`).
// A cell reads "rules (elements)": distinct rules broken and distinct elements breaking them, over every
// test that reached the screen.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The default folder is found from the script's own place, so the report works from any working
 * directory; an argument overrides it.
 */
const dir = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'e2e', '.tmp', 'axe');
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];

if (!existsSync(dir)) {
  console.error(`No findings in ${dir}; run the browser tests first.`);
  process.exit(1);
}

/** screen -> impact -> { rules: Set, nodes: Set } */
const table = new Map();
/**
 * Keyed by rule id, so a rule broken on several screens is explained once below the table.
 */
const rules = new Map();
for (const name of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
  const report = JSON.parse(readFileSync(join(dir, name), 'utf8'));
  for (const { screen, violations } of report.screens) {
    // The row is created before any violation is looked at, so a screen without findings still
    // appears, with zeros.
    if (!table.has(screen))
      table.set(screen, Object.fromEntries(IMPACTS.map((i) => [i, { rules: new Set(), nodes: new Set() }])));
    for (const v of violations) {
      const cell = table.get(screen)[v.impact];
      cell.rules.add(v.id);
      // The key joins rule and element: the same finding from two tests counts once, while one
      // element breaking two rules of equal impact counts twice.
      for (const target of v.targets) cell.nodes.add(`${v.id} ${target}`);
      rules.set(v.id, { impact: v.impact, help: v.help });
    }
  }
}

const header = ['screen', ...IMPACTS];
const rows = [...table.keys()].sort().map((screen) => {
  const cells = table.get(screen);
  return [
    screen,
    ...IMPACTS.map((i) => (cells[i].rules.size ? `${cells[i].rules.size} (${cells[i].nodes.size})` : '0')),
  ];
});
/**
 * Adds up the screens' counts, so an element found on two screens counts twice here.
 */
const totals = IMPACTS.map((i) => [...table.values()].reduce((sum, cells) => sum + cells[i].nodes.size, 0));
rows.push(['all screens (elements)', ...totals.map(String)]);

const widths = header.map((_, c) => Math.max(...[header, ...rows].map((r) => r[c].length)));
const line = (r) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
console.log(line(header));
// The extra 2 covers the spaces that line puts around each cell.
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const r of rows) console.log(line(r));

if (rules.size) {
  console.log('\nRules broken:');
  for (const [id, { impact, help }] of [...rules].sort()) console.log(`  ${id} (${impact}): ${help}`);
}
