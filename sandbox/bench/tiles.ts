// Map tiles: starts an in-memory sandbox on a free loopback port and asks for the tiles one phone
// screen of the map step shows (5 × 4 around Pune at zoom 13), first drawn, then from the cache,
// then 64 tiles never drawn before, 8 at a time. Prints the median and slowest answer of each.
//
//   npx tsx sandbox/bench/tiles.ts
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../src/server';

function get(port: number, path: string): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path, agent: false }, (res) => {
        res.resume();
        res.on('end', () => (res.statusCode === 200 ? resolve(performance.now() - started) : reject(new Error(path))));
      })
      .on('error', reject);
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const line = (name: string, ms: number[]) =>
  console.log(
    `${name.padEnd(34)} n=${String(ms.length).padStart(3)}  median ${median(ms).toFixed(1)} ms  max ${Math.max(...ms).toFixed(1)} ms`,
  );

async function main() {
  const app = buildServer({ dbFile: ':memory:', log: () => undefined });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  try {
    const screen: string[] = [];
    for (let x = 5776; x < 5781; x += 1)
      for (let y = 3778; y < 3782; y += 1) screen.push(`/map-tiles/13/${x}/${y}.png`);
    const drawn: number[] = [];
    for (const path of screen) drawn.push(await get(port, path));
    line('one screen, drawn (one at a time)', drawn);
    const cached: number[] = [];
    for (const path of screen) cached.push(await get(port, path));
    line('the same screen, from the cache', cached);

    const fresh = Array.from(
      { length: 64 },
      (_, i) => `/map-tiles/15/${23100 + (i % 8)}/${15100 + Math.floor(i / 8)}.png`,
    );
    const parallel: number[] = [];
    const started = performance.now();
    for (let i = 0; i < fresh.length; i += 8)
      parallel.push(...(await Promise.all(fresh.slice(i, i + 8).map((path) => get(port, path)))));
    line('64 new tiles, 8 at a time', parallel);
    console.log(`${'  wall time for the 64'.padEnd(34)} ${(performance.now() - started).toFixed(0)} ms`);
  } finally {
    await app.close();
  }
}

void main();
