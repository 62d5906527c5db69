// Two parts, each over its own store processes on fresh databases, loaded by this process over
// keep-alive connections with valid client-data headers made ahead (the client's RSA work is
// not measured).
//
// The client-data check: requests per second the store answers with its check and without it,
// CONCURRENCY connections for DURATION_MS. Three rounds, sides alternating; prints the best round
// of each and `ratio: <without / with>`. Goal: at most 1.5.
//
// Search: for each catalog size (1x, 10x, 100x the seeded products, the extra ones copies with
// ids and part numbers of their own), the latency of searches from a mix of words, part-number
// fragments, short words, browsed categories, filters, sorts and pages: SEARCHES_ALONE one after
// another (concurrency 1), then SEARCH_CONCURRENCY at a time for DURATION_MS while another
// connection asks for the featured products every FEATURED_GAP_MS. Prints p50 and p99 per size,
// the 100x/1x ratios and the goals at 100x: one search p50 at most 15 ms, p99 at concurrency 10
// at most 60 ms, the featured products at most 50 ms (the slowest one) during that load.
//
// Run: npm run bench:store [-- --only=check|search] [--sizes=1,10,100]
import crypto from 'node:crypto';
import http from 'node:http';

import { searchQuery } from '../server/src/__tests__/searchQuery';
import { median } from './median';
import { startStore, type Store } from './storeProcess';

const DURATION_MS = 3000;
const CONCURRENCY = 16;
const ROUNDS = 3;
const PATH = '/api/SubCategory?cat=MEMORY';

async function stopStore(store: Store): Promise<void> {
  store.child.stdin!.end();
  await new Promise((r) => store.child.once('exit', r));
}

function headers(publicKeyPem: string, count: number): string[] {
  const key = crypto.createPublicKey(publicKeyPem);
  return Array.from({ length: count }, () =>
    crypto
      .publicEncrypt(
        { key, padding: crypto.constants.RSA_PKCS1_PADDING },
        Buffer.from(JSON.stringify({ timestamp: Date.now(), platform: 'mobile_app' })),
      )
      .toString('base64'),
  );
}

/** Completed requests per second over DURATION_MS. */
async function load(store: Store, signed: string[] | undefined): Promise<number> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const url = new URL(PATH, store.url);
  let done = 0;
  let next = 0;
  const until = Date.now() + DURATION_MS;
  const one = () =>
    new Promise<void>((resolve, reject) => {
      const h: Record<string, string> = {};
      if (signed) h['x-client-data'] = signed[next++ % signed.length]!;
      const req = http.get(url, { agent, headers: h }, (res) => {
        if (res.statusCode !== 200) reject(new Error(`status ${res.statusCode}`));
        res.resume();
        res.on('end', () => resolve());
      });
      req.on('error', reject);
    });
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (Date.now() < until) {
        await one();
        done++;
      }
    }),
  );
  agent.destroy();
  return (done * 1000) / DURATION_MS;
}

async function checkBench(): Promise<void> {
  const best = { with: 0, without: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    const order: ('with' | 'without')[] = round % 2 ? ['without', 'with'] : ['with', 'without'];
    for (const side of order) {
      const store = await startStore(side);
      try {
        const signed = side === 'with' ? headers(store.publicKeyPem, 2000) : undefined;
        await load(store, signed).catch(() => 0); // warm-up
        const rps = await load(store, signed);
        best[side] = Math.max(best[side], rps);
        console.log(`round ${round + 1} ${side.padEnd(7)} the check: ${rps.toFixed(0)} requests/s`);
      } finally {
        await stopStore(store);
      }
    }
  }
  console.log(`with the check:    ${best.with.toFixed(0)} requests/s`);
  console.log(`without the check: ${best.without.toFixed(0)} requests/s`);
  console.log(`ratio: ${(best.without / best.with).toFixed(2)}`);
}

const SEARCHES_ALONE = 300;
const SEARCH_CONCURRENCY = 10;
const FEATURED_GAP_MS = 10;
const SEEDED_PRODUCTS = 705;
const GOALS = { aloneP50: 15, loadedP99: 60, featuredMax: 50 };

/** What customers search for, in turn. */
const SEARCHES = [
  { q: 'drive' },
  { q: 'ssd 960gb' },
  { q: 'Solid State Drive', sortColumnAndDirection: '2' },
  { q: 'sas hard drive', page: '2' },
  { q: 'memory ddr4', results: '50' },
  { q: 'UTEMCS' },
  { q: 'mz2n' },
  { q: 'hp' },
  { q: '12gb/s sas', spcification: '12Gb/s' },
  { q: 'drive', cat: 'HARD DRIVES', mfgrFilter: 'CORVANE', maxPrice: '300' },
  { q: 'drive', minPrice: '100', maxPrice: '250', sortColumnAndDirection: '3' },
  { cat: 'SSD', sortColumnAndDirection: '1', page: '2' },
  { cat: 'MEMORY', scat: 'DDR4' },
].map((change) => `/api/Products/Search?${new URLSearchParams(searchQuery(change))}`);

const FEATURED = '/api/Products/HotProducts';

function percentile(values: number[], p: number): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

/** Milliseconds from sending the request to the end of its reply. */
function timed(agent: http.Agent, url: URL, header: string): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.get(url, { agent, headers: { 'x-client-data': header } }, (res) => {
      if (res.statusCode !== 200) reject(new Error(`${url.pathname}: status ${res.statusCode}`));
      res.resume();
      res.on('end', () => resolve(performance.now() - start));
    });
    req.on('error', reject);
  });
}

interface SizeFigures {
  alone: number[];
  loaded: number[];
  featured: number[];
}

async function searchLoad(size: number): Promise<SizeFigures> {
  const store = await startStore('with', size);
  try {
    const signed = headers(store.publicKeyPem, 3000);
    let next = 0;
    const header = () => signed[next++ % signed.length]!;
    const agent = new http.Agent({ keepAlive: true, maxSockets: SEARCH_CONCURRENCY });
    const urls = SEARCHES.map((u) => new URL(u, store.url));
    let turn = 0;
    const search = () => timed(agent, urls[turn++ % urls.length]!, header());

    // Warm-up: every worker started, every statement prepared, the file in the page cache.
    await Promise.all(
      Array.from({ length: SEARCH_CONCURRENCY }, async () => {
        for (let i = 0; i < urls.length; i++) await search();
      }),
    );

    const alone: number[] = [];
    for (let i = 0; i < SEARCHES_ALONE; i++) alone.push(await search());

    const loaded: number[] = [];
    const featured: number[] = [];
    const until = performance.now() + DURATION_MS;
    const prober = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const featuredUrl = new URL(FEATURED, store.url);
    await timed(prober, featuredUrl, header());
    await Promise.all([
      ...Array.from({ length: SEARCH_CONCURRENCY }, async () => {
        while (performance.now() < until) loaded.push(await search());
      }),
      (async () => {
        while (performance.now() < until) {
          featured.push(await timed(prober, featuredUrl, header()));
          await new Promise((r) => setTimeout(r, FEATURED_GAP_MS));
        }
      })(),
    ]);
    agent.destroy();
    prober.destroy();
    return { alone, loaded, featured };
  } finally {
    await stopStore(store);
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function searchBench(sizes: number[]): Promise<void> {
  const figures = new Map<number, SizeFigures>();
  for (const size of sizes) {
    const f = await searchLoad(size);
    figures.set(size, f);
    console.log(
      `search ${size}x (${size * SEEDED_PRODUCTS} products): ` +
        `concurrency 1 p50 ${ms(median(f.alone))} p99 ${ms(percentile(f.alone, 99))}; ` +
        `concurrency ${SEARCH_CONCURRENCY} p50 ${ms(median(f.loaded))} ` +
        `p99 ${ms(percentile(f.loaded, 99))} (${f.loaded.length} searches); ` +
        `featured products meanwhile p50 ${ms(median(f.featured))} ` +
        `p99 ${ms(percentile(f.featured, 99))} max ${ms(Math.max(...f.featured))}`,
    );
  }
  const small = figures.get(1);
  const large = figures.get(100);
  if (small && large) {
    const ratio = (pick: (f: SizeFigures) => number) => (pick(large) / pick(small)).toFixed(2);
    console.log(
      `ratio 100x/1x: concurrency 1 p50 ${ratio((f) => median(f.alone))} ` +
        `p99 ${ratio((f) => percentile(f.alone, 99))}; ` +
        `concurrency ${SEARCH_CONCURRENCY} p50 ${ratio((f) => median(f.loaded))} ` +
        `p99 ${ratio((f) => percentile(f.loaded, 99))}`,
    );
  }
  if (large) {
    const goal = (name: string, value: number, limit: number) =>
      console.log(
        `goal at 100x: ${name} ${ms(value)}, at most ${limit} ms: ${value <= limit ? 'met' : 'MISSED'}`,
      );
    goal('one search p50', median(large.alone), GOALS.aloneP50);
    goal(`p99 at concurrency ${SEARCH_CONCURRENCY}`, percentile(large.loaded, 99), GOALS.loadedP99);
    goal(
      'slowest featured products during that load',
      Math.max(...large.featured),
      GOALS.featuredMax,
    );
  }
}

async function main(): Promise<void> {
  const option = (name: string) =>
    process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
  const only = option('only');
  const sizes = (option('sizes') ?? '1,10,100').split(',').map(Number);
  if (sizes.some((n) => !Number.isInteger(n) || n < 1)) throw new RangeError('bad --sizes');
  if (only !== 'search') await checkBench();
  if (only !== 'check') await searchBench(sizes);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
