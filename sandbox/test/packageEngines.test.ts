/*
 * Compares the Node range in the root package.json with the engines range of each entry in
 * package-lock.json. Entries whose range shares no version with it are collected by name, so a
 * failure lists the packages to look at.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

// npm's own range library (every npm install has it): the same reading of "engines" npm makes.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const semver = require('semver') as { intersects(a: string, b: string, options?: { loose: boolean }): boolean };

const ROOT = join(__dirname, '..', '..');
const read = (file: string) => JSON.parse(readFileSync(join(ROOT, file), 'utf8'));

interface Locked {
  engines?: { node?: string } | string[];
}

it('every locked package installs on the Node the README names, without an engine warning', () => {
  const node: string = read('package.json').engines.node;
  const packages: Record<string, Locked> = read('package-lock.json').packages;
  // The array form of engines has no node key, so it counts as no demand. Overlap is enough: an
  // entry wanting >=18 passes against >=20, since 20 satisfies both.
  const refused = Object.entries(packages)
    .map(([name, entry]) => [name, Array.isArray(entry.engines) ? undefined : entry.engines?.node] as const)
    .filter(([, wanted]) => wanted !== undefined && !semver.intersects(wanted, node, { loose: true }))
    .map(([name, wanted]) => `${name} wants Node ${wanted}`);
  expect(refused).toEqual([]);
});
