// Quick Order's lookups of a pasted list of 200 part numbers (the most one paste takes), through
// QuickOrderLookup over the app's own CatalogRepository and NetworkClient (client-data header,
// response checks, strict models), at 4 searches in flight, against the stand-in store running
// in a child process of its own, so the store's work does not share this event loop. Prints the
// median over a few runs, and the goal: under 2 s with 4 in flight.
// Run: npm run bench:quickorder
import { performance } from 'node:perf_hooks';

import { buildCatalog } from '../server/src/db/catalogSeed';
import { NetworkClient } from '../src/networking/NetworkClient';
import { CatalogRepository } from '../src/repository/CatalogRepository';
import { QUICK_ORDER_CONCURRENCY, QuickOrderLookup } from '../src/repository/QuickOrderLookup';
import { MemoryStore } from '../src/storage/backends/MemoryStore';
import { SecureStorage } from '../src/storage/SecureStorage';
import { parsePartList } from '../src/utils/partListParser';
import { median } from './median';
import { startStore } from './storeProcess';

const PARTS = 200;
const WARM_UP = 1;
const RUNS = 5;
const GOAL_MS = 2000;

async function main(): Promise<void> {
  const store = await startStore('with');
  try {
    // Searches need no sign-in: a session that never has to end.
    const client = new NetworkClient(
      { baseUrl: store.url, publicKeyPem: store.publicKeyPem },
      new SecureStorage(new MemoryStore()),
      { logout: async () => undefined },
    );
    const lookup = new QuickOrderLookup(new CatalogRepository(client));

    // A paste as a buyer would make it: part numbers from the seeded catalog, a quantity each.
    const seeded = buildCatalog().filter((p) => Number(p.sell) > 0);
    if (seeded.length < PARTS) throw new Error(`only ${seeded.length} products are sold`);
    const step = Math.floor(seeded.length / PARTS);
    const text = Array.from(
      { length: PARTS },
      (_, i) => `${seeded[i * step]!.partnum}, ${1 + (i % 5)}`,
    ).join('\n');
    const parsed = parsePartList(text);
    if (parsed.type !== 'Parsed' || parsed.parts.length !== PARTS) {
      throw new Error('the paste did not parse into 200 parts');
    }

    const times: number[] = [];
    for (let run = 0; run < WARM_UP + RUNS; run++) {
      const started = performance.now();
      const results = await lookup.lookUp(parsed.parts);
      const elapsed = performance.now() - started;
      const found = results?.filter((r) => r.type === 'Found').length ?? 0;
      if (found !== PARTS) {
        const other = results?.find((r) => r.type !== 'Found');
        throw new Error(`run ${run}: ${found} of ${PARTS} found; first other: ${other?.type}`);
      }
      if (run >= WARM_UP) times.push(elapsed);
    }

    const ms = median(times);
    console.log(
      `${PARTS} part numbers, ${QUICK_ORDER_CONCURRENCY} in flight, ${RUNS} runs after ${WARM_UP} warm-up`,
    );
    console.log(`runs: ${times.map((t) => `${t.toFixed(0)} ms`).join(', ')}`);
    console.log(`median: ${ms.toFixed(0)} ms (${(ms / PARTS).toFixed(1)} ms a part)`);
    console.log(
      `goal: under ${GOAL_MS / 1000} s with ${QUICK_ORDER_CONCURRENCY} in flight: ${
        ms < GOAL_MS ? 'met' : 'NOT met'
      } (${(ms / 1000).toFixed(2)} s)`,
    );
  } finally {
    store.child.stdin?.end();
    store.child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
