// `npm run bench:start`: how long a customer waits for the home screen. In Chromium with the CPU
// slowed down 4x (DevTools protocol), the time from navigation to the first featured tile of the
// app's web export, against a stand-in store on loopback, is set against the time to first
// contentful paint of the blank navigation app of `bench:bundle` (bench/blank-app/), both
// exported by this run. Every load is a fresh browser context (nothing cached), the two sides
// alternate, and the medians are compared. Ends with `ratio: <app / blank>`; goal at most 2.5.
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

async function slowedPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

async function appTime(browser: Browser, url: string): Promise<number> {
  const { page, close } = await slowedPage(browser);
  try {
    await page.addInitScript(watchFirstTile);
    const signal = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(TILE_SIGNAL),
      timeout: TIMEOUT_MS,
    });
    // A failed load is reported by goto; the wait then ends with the context.
    signal.catch(() => undefined);
    await page.goto(url);
    return Number((await signal).text().slice(TILE_SIGNAL.length));
  } finally {
    await close();
  }
}

async function blankTime(browser: Browser, url: string): Promise<number> {
  const { page, close } = await slowedPage(browser);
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

    const app = await startStaticServer(appOut);
    closers.push(() => app.close());
    const blank = await startStaticServer(blankOut);
    closers.push(() => blank.close());

    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    closers.push(() => browser.close());

    // One load of each first, not counted: the disk cache of the operating system, not the
    // browser's, is what it warms.
    await appTime(browser, app.url);
    await blankTime(browser, blank.url);

    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternating, and the order turning each round, so drift falls on both sides alike.
      if (i % 2 === 0) {
        appTimes.push(await appTime(browser, app.url));
        blankTimes.push(await blankTime(browser, blank.url));
      } else {
        blankTimes.push(await blankTime(browser, blank.url));
        appTimes.push(await appTime(browser, app.url));
      }
    }

    const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
    console.log(`CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} loads each, fresh context per load`);
    console.log(
      `app    first featured tile  median ${median(appTimes).toFixed(0)} ms  (${ms(appTimes)})`,
    );
    console.log(
      `blank  first paint          median ${median(blankTimes).toFixed(0)} ms  (${ms(blankTimes)})`,
    );
    console.log(`ratio: ${(median(appTimes) / median(blankTimes)).toFixed(2)}`);
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
