/*
 * Compares the two stylesheets as text, so a package upgrade that changes the file fails here
 * until the public copy is renewed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');

it("the page's copy of Leaflet's stylesheet is the installed package's own", () => {
  const installed = readFileSync(join(ROOT, 'node_modules', 'leaflet', 'dist', 'leaflet.css'), 'utf8');
  expect(readFileSync(join(ROOT, 'public', 'leaflet', 'leaflet.css'), 'utf8')).toBe(installed);
});
