// How many product tiles the search grid keeps mounted once 25 pages (500 products) are loaded:
// the web build in Chromium at phone size against a fresh stand-in store, the same set-up as the
// browser journeys. The grid is scrolled to its bottom page after page, as a customer would, and
// the tiles in the page are counted at the end. The goal is at most 60 of 500.
// Run: npm run bench:grid
import { chromium, type Page } from '@playwright/test';

import globalSetup from '../e2e/globalSetup';
import { findChromium } from '../scripts/findChromium.mjs';

const PAGES = 25;
const PAGE_SIZE = 20;
const GOAL = 60;
const SEARCH_PATH = '/api/Products/Search';
const STEP_TIMEOUT_MS = 30_000;

/** Products per answered page number, as the store sent them. */
function recordPages(page: Page): Map<number, number> {
  const pages = new Map<number, number>();
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== SEARCH_PATH || response.request().method() !== 'GET') return;
    const body = (await response.json().catch(() => null)) as {
      data?: { productsList?: unknown[] };
    } | null;
    const count = body?.data?.productsList?.length;
    if (count !== undefined) pages.set(Number(url.searchParams.get('page')), count);
  });
  return pages;
}

async function until(what: string, check: () => Promise<boolean> | boolean): Promise<void> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const mountedTiles = (page: Page) =>
  page.locator('[data-testid="search-results"] [data-testid="product-tile"]').count();

const loadingMore = (page: Page) =>
  page.locator('[data-testid="search-results"] [role="progressbar"]').count();

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install the Debian package or set CHROMIUM_PATH.');
  }
  console.log('building the web export and starting the stand-in store...');
  const teardown = await globalSetup();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const pages = recordPages(page);
    await page.goto(`${process.env.E2E_BASE_URL}/search`);

    // An empty query matches the whole catalog, more than 25 pages of it.
    const field = page.getByLabel('Search here...', { exact: true });
    await field.waitFor({ timeout: STEP_TIMEOUT_MS });
    await field.press('Enter');
    const grid = page.getByTestId('search-results');
    await grid.waitFor({ timeout: STEP_TIMEOUT_MS });
    await until('page 1', () => pages.has(1));

    for (let next = 2; next <= PAGES; next += 1) {
      await until(`page ${next - 1} to be drawn`, async () => (await loadingMore(page)) === 0);
      await grid.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await until(`page ${next}`, () => pages.has(next));
    }
    await until(`page ${PAGES} to be drawn`, async () => (await loadingMore(page)) === 0);

    const loaded = [...pages.values()].reduce((sum, n) => sum + n, 0);
    if (pages.size !== PAGES || loaded !== PAGES * PAGE_SIZE) {
      throw new Error(`expected ${PAGES} full pages, got ${pages.size} pages, ${loaded} products`);
    }
    const mounted = await mountedTiles(page);
    const height = await grid.evaluate((element) => element.scrollHeight);
    console.log(`pages loaded: ${pages.size}, products: ${loaded}`);
    console.log(`grid height: ${height} px in a window of 844`);
    console.log(`goal: at most ${GOAL} mounted (${mounted <= GOAL ? 'met' : 'missed'})`);
    console.log(`mounted: ${mounted} of ${loaded}`);
  } finally {
    await browser.close();
    await teardown();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
