// `npm run bench:start`: how long a customer waits for the home screen. In Chromium, the time
// from navigation to the first featured tile of the app's web export, against a stand-in store
// on loopback, is set against the time to first contentful paint of the blank navigation app of
// `bench:bundle` (bench/blank-app/), both exported by this run and served gzipped as a real host
// would. Two profiles, through the DevTools protocol:
//   cpu4x       the CPU slowed down 4x, loopback network;
//   slow-phone  the same CPU, and a slow mobile line: 150 ms round trip, 1.6 Mbps down,
//               750 kbps up (every request of the page, the store's included).
// Every load is a fresh browser context (nothing cached), the two sides alternate, and the
// medians are compared. For the slow phone it also prints the waterfall of one app load (each
// request's start, end and body bytes received, until the first tile), and the bytes of the pictures
// the first screen loads, against 40% of the 151.6 KB it loaded before pictures were sized.
// Ends with `ratio: <app / blank>` of the slow phone; goal at most 2.0 (cpu4x: at most 2.5).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { BUILD_SETTINGS } from '../e2e/testSettings';
import { findChromium } from '../scripts/findChromium.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { startStoreServer } from '../server/src/app';
import { median } from './median';

const RUNS = 7;
const CPU_SLOWDOWN = 4;

interface Profile {
  name: string;
  goal: number;
  /** Network.emulateNetworkConditions; none: loopback as it is. */
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const PROFILES: readonly Profile[] = [
  { name: 'cpu4x', goal: 2.5 },
  {
    name: 'slow-phone',
    goal: 2.0,
    // Bytes per second; latency is the added round trip.
    network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  },
];

/** First-screen picture bytes before they were sized to the screen, and the goal's share. */
const PICTURES_BEFORE = 151.6 * 1024;
const PICTURES_GOAL = 0.4;
/** After the first tile, the network must be quiet this long for the first screen to be done. */
const QUIET_MS = 1500;
const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT_MS = 60_000;

const root = path.resolve(__dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(command: string, args: string[], cwd: string, extraEnv: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...env, ...extraEnv },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) {
    throw new Error(`${path.basename(command)} ${args.join(' ')} failed in ${cwd}`);
  }
}

/** Starts the console message that carries the first tile's time (the prefix is repeated below). */
const TILE_SIGNAL = 'bench:first-tile ';

/**
 * Reports, in the page's own clock (milliseconds since navigation started), the first frame in
 * which a product tile of the home screen's list is in the document. The time comes out as a
 * console message rather than being polled for: each poll, and the script the first one injects,
 * would run on the slowed main thread while the app is still starting and count against it (the
 * blank app has painted by the time its own waits begin).
 */
function watchFirstTile(): void {
  const selector = '[data-testid="home-list"] [role="button"][aria-label*=", $"]';
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      console.debug(`bench:first-tile ${performance.now()}`);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function slowedPage(
  browser: Browser,
  profile: Profile,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  return { page, close: () => context.close() };
}

interface Fetched {
  url: string;
  type: string;
  start: number;
  end: number;
  bytes: number;
}

/** Every request of the page, with its times in the page's clock and the bytes received. */
function recordRequests(page: Page): () => Promise<Fetched[]> {
  const pending: Promise<Fetched | undefined>[] = [];
  page.on('requestfinished', (request) => {
    pending.push(
      (async () => {
        const timing = request.timing();
        const sizes = await request.sizes().catch(() => undefined);
        const start = timing.startTime - (await navigationStart(page));
        return {
          url: request.url(),
          type: request.resourceType(),
          start: start + Math.max(0, timing.requestStart),
          end: start + Math.max(0, timing.responseEnd),
          bytes: sizes ? sizes.responseBodySize : 0,
        };
      })().catch(() => undefined),
    );
  });
  return async () =>
    (await Promise.all(pending))
      .filter((f): f is Fetched => f !== undefined)
      .sort((a, b) => a.start - b.start);
}

const origins = new WeakMap<Page, Promise<number>>();

/** The wall-clock time (ms since the epoch) the page's clock counts from. */
function navigationStart(page: Page): Promise<number> {
  let origin = origins.get(page);
  if (!origin) {
    origin = page.evaluate(() => performance.timeOrigin);
    origins.set(page, origin);
  }
  return origin;
}

async function appTime(
  browser: Browser,
  url: string,
  profile: Profile,
  waterfall?: (requests: Fetched[], tile: number) => void,
): Promise<number> {
  const { page, close } = await slowedPage(browser, profile);
  try {
    let inFlight = 0;
    let lastChange = Date.now();
    const moved = (by: number) => {
      inFlight += by;
      lastChange = Date.now();
    };
    page.on('request', () => moved(1));
    page.on('requestfinished', () => moved(-1));
    page.on('requestfailed', () => moved(-1));
    const requests = waterfall ? recordRequests(page) : undefined;
    await page.addInitScript(watchFirstTile);
    const signal = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(TILE_SIGNAL),
      timeout: TIMEOUT_MS,
    });
    // A failed load is reported by goto; the wait then ends with the context.
    signal.catch(() => undefined);
    await page.goto(url);
    const tile = Number((await signal).text().slice(TILE_SIGNAL.length));
    if (waterfall && requests) {
      // The first screen is done once its pictures are in and the line has been quiet a while.
      const deadline = Date.now() + TIMEOUT_MS;
      while (inFlight > 0 || Date.now() - lastChange < QUIET_MS) {
        if (Date.now() > deadline) throw new Error('the first screen never went quiet');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      waterfall(await requests(), tile);
    }
    return tile;
  } finally {
    await close();
  }
}

async function blankTime(browser: Browser, url: string, profile: Profile): Promise<number> {
  const { page, close } = await slowedPage(browser, profile);
  try {
    await page.goto(url);
    await page.getByText('Blank', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      { timeout: TIMEOUT_MS, polling: 100 },
    );
    return (await fcp.jsonValue()) as number;
  } finally {
    await close();
  }
}

function printWaterfall(requests: Fetched[], tile: number, storeOrigin: string): void {
  console.log(`[slow-phone] waterfall of one app load (first tile at ${tile.toFixed(0)} ms):`);
  console.log(`  ${'start'.padStart(6)} ${'end'.padStart(6)} ${'bytes'.padStart(8)}  url`);
  for (const r of requests) {
    if (r.start > tile) break;
    const url = r.url.length > 90 ? `${r.url.slice(0, 87)}...` : r.url;
    console.log(
      `  ${r.start.toFixed(0).padStart(6)} ${r.end.toFixed(0).padStart(6)} ${String(r.bytes).padStart(8)}  ${url}`,
    );
  }
  const later = requests.filter((r) => r.start > tile);
  if (later.length > 0) {
    const bytes = later.reduce((sum, r) => sum + r.bytes, 0);
    console.log(
      `  then ${later.length} more requests (${(bytes / 1024).toFixed(1)} KB) after the tile:`,
    );
    for (const r of later) {
      if (r.type === 'image') continue;
      console.log(
        `  ${r.start.toFixed(0).padStart(6)} ${r.end.toFixed(0).padStart(6)} ${String(r.bytes).padStart(8)}  ${r.url.slice(0, 90)}`,
      );
    }
  }
  const pictures = requests.filter((r) => r.type === 'image');
  const own = pictures.filter((r) => !r.url.startsWith(storeOrigin));
  const sum = (list: Fetched[]) => list.reduce((total, r) => total + r.bytes, 0);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(
    `first-screen pictures: ${kb(sum(pictures))} in ${pictures.length} responses ` +
      `(app's own ${kb(sum(own))}, store's ${kb(sum(pictures) - sum(own))}); ` +
      `goal <= ${kb(PICTURES_BEFORE * PICTURES_GOAL)} (40% of ${kb(PICTURES_BEFORE)}): ` +
      `picture ratio: ${(sum(pictures) / PICTURES_BEFORE).toFixed(2)}`,
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: set CHROMIUM_PATH or install the Debian package.');
  }
  const work = mkdtempSync(path.join(os.tmpdir(), 'bench-start-'));
  const closers: (() => Promise<void>)[] = [];
  try {
    const store = await startStoreServer({ port: 0, dataDir: path.join(work, 'store') });
    closers.push(() => store.close());

    console.log('Exporting the app ...');
    const appOut = path.join(work, 'app');
    run(process.execPath, [path.join(root, 'scripts', 'build-web.mjs'), '--out', appOut], root, {
      ...BUILD_SETTINGS,
      EXPO_PUBLIC_API_BASE_URL: store.url,
      EXPO_PUBLIC_RSA_PUBLIC_KEY: store.publicKeyPem,
    });
    console.log('Exporting the blank app ...');
    const blankOut = path.join(work, 'blank');
    run(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', blankOut],
      path.join(root, 'bench', 'blank-app'),
    );

    const app = await startStaticServer(appOut, { gzip: true });
    closers.push(() => app.close());
    const blank = await startStaticServer(blankOut, { gzip: true });
    closers.push(() => blank.close());

    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    closers.push(() => browser.close());

    const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
    const ratios: string[] = [];
    for (const profile of PROFILES) {
      // One load of each first, not counted: the disk cache of the operating system, not the
      // browser's, is what it warms.
      await appTime(browser, app.url, profile);
      await blankTime(browser, blank.url, profile);

      const appTimes: number[] = [];
      const blankTimes: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // Alternating, and the order turning each round, so drift falls on both sides alike.
        if (i % 2 === 0) {
          appTimes.push(await appTime(browser, app.url, profile));
          blankTimes.push(await blankTime(browser, blank.url, profile));
        } else {
          blankTimes.push(await blankTime(browser, blank.url, profile));
          appTimes.push(await appTime(browser, app.url, profile));
        }
      }
      if (profile.network) {
        await appTime(browser, app.url, profile, (requests, tile) =>
          printWaterfall(requests, tile, new URL(store.url).origin),
        );
      }
      console.log(
        `[${profile.name}] CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} loads each, fresh context per load`,
      );
      console.log(
        `app    first featured tile  median ${median(appTimes).toFixed(0)} ms  (${ms(appTimes)})`,
      );
      console.log(
        `blank  first paint          median ${median(blankTimes).toFixed(0)} ms  (${ms(blankTimes)})`,
      );
      const ratio = median(appTimes) / median(blankTimes);
      ratios.push(`${profile.name} ${ratio.toFixed(2)} (goal <= ${profile.goal})`);
      console.log(`[${profile.name}] ratio: ${ratio.toFixed(2)}  (goal <= ${profile.goal})`);
    }
    console.log(`ratios: ${ratios.join(', ')}`);
    console.log(`ratio: ${ratios[ratios.length - 1]?.split(' ')[1] ?? '?'}`);
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
