/*
 * Drives the search screen in a browser and checks both what it shows and which requests it sends.
 * Most tests attach a recorder before the first navigation, act on the screen, wait for a visible
 * result and then read the recorded query or reply. Expected titles, brands and the top price come
 * from the store's replies, not from constants. Two tests delay or answer search requests through
 * a route, which must also be in place before the search is sent.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { expect, saveScreenshot, test, waitForStartup } from './fixtures';
import { tiles } from './screen';

const SEARCH_PATH = '/api/Products/Search';

/**
 * The parts of a reply's `data` that the tests read. The cast in recordSearches checks nothing at
 * run time, so a changed reply shows up as an undefined value in a test.
 */
interface SearchPage {
  productsList: { title?: string; pid?: number }[];
  mfgrCounts: { mfgr: string; count: number }[];
  countOfProductandMaxPrice: { maxprice: number; count: number };
}

/** The search requests the app sends, with their query keys in order, and the pages it got. */
function recordSearches(page: Page) {
  // The two lists fill independently: a request counts as soon as it is sent, a page only once its
  // body is parsed. A held or failed reply therefore leaves `pages` shorter than `requests`.
  const requests: URLSearchParams[] = [];
  const pages: SearchPage[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === SEARCH_PATH && request.method() === 'GET') requests.push(url.searchParams);
  });
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== SEARCH_PATH || response.request().method() !== 'GET')
      return;
    // json() rejects for a body that is not JSON or can no longer be read; null then skips the
    // entry instead of leaving an unhandled rejection.
    const body = (await response.json().catch(() => null)) as { data?: SearchPage } | null;
    if (body?.data) pages.push(body.data);
  });
  // Undefined until a search was sent, whatever the `!` says, so callers wait for a sign of the
  // search before reading it.
  return { requests, pages, last: () => requests[requests.length - 1]! };
}

/** A price as the slider labels print it. */
const priceText = (value: number) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(value);

/**
 * By default a name matches as a case-insensitive substring, so without `exact` "Price" or "Brand"
 * could also hit a longer button name. The sheet's tabs have the role "tab" and stay out.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sheetTitle = (page: Page) => page.getByText('Sort and Filters', { exact: true });

async function openSearch(page: Page): Promise<Locator> {
  await page.goto('/search');
  await waitForStartup(page);
  const field = page.getByLabel('Search here...', { exact: true });
  await expect(field).toBeVisible();
  return field;
}

/**
 * Loads "/search" anew, unlike the function of the same name in screen.ts, which types into the
 * field already on show. Recorders and routes have to be set up before it. An empty `text` still
 * sends a search.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  const field = await openSearch(page);
  await field.fill(text);
  await field.press('Enter');
}

/** Scrolls the grid to its very bottom, as a finger would. */
async function scrollGridToBottom(page: Page): Promise<void> {
  const grid = page.getByTestId('search-results');
  // The element with the test id may only wrap the scroller, so it and its descendants are tried
  // in document order and the first that overflows wins. The extra pixel absorbs rounding; if
  // nothing overflows, the element itself is used.
  await grid.evaluate((element) => {
    // The scrolling element is the grid's own scroll view.
    const scroller =
      [element, ...element.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
      ) ?? element;
    // The browser clamps this to the largest offset: with 3000 px of content in an 800 px view,
    // scrollTop ends at 2200.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

test.describe('Search', () => {
  test('opens empty with the field ready and "Search here..."', async ({ page }) => {
    const searches = recordSearches(page);
    const field = await openSearch(page);
    await expect(field).toBeFocused();
    await expect(chip(page, 'Sort By')).toHaveCount(0);
    // Opening the screen alone must not search; the recorder was attached before the load, so a
    // request sent during start-up would count too.
    expect(searches.requests).toHaveLength(0);
    await saveScreenshot(page, 'search-initial');
  });

  test('the clear cross empties the field and leaves it ready for typing', async ({ page }) => {
    const searches = recordSearches(page);
    const field = await openSearch(page);
    await field.fill('tray');
    const clear = page.getByRole('button', { name: 'Clear', exact: true });
    await expect(clear).toBeVisible();
    await saveScreenshot(page, 'search-typing');
    await clear.tap();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await expect(clear).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
    expect(searches.requests).toHaveLength(0);
  });

  test("opened from the home screen's category grid shows its results and hint", async ({
    page,
  }) => {
    const searches = recordSearches(page);
    await page.goto('/');
    await waitForStartup(page);
    // The category map travels in memory: it cannot come from a URL.
    await page.getByRole('button', { name: 'Processors', exact: true }).tap();
    await expect(page.getByLabel('Search in PROCESSORS', { exact: true })).toBeVisible();
    await expect(tiles(page).first()).toBeVisible();
    // Just the listed keys are compared. `scat` must be sent as an empty string even when no
    // sub-category is chosen.
    expect(Object.fromEntries(searches.last())).toMatchObject({
      cat: 'PROCESSORS',
      scat: '',
      page: '1',
    });
    await expect(chip(page, 'Category')).toHaveAttribute('aria-pressed', 'true');
    await saveScreenshot(page, 'search-from-category');
  });

  test('a sub-category shows in the hint and as a chip; removing it searches the whole category', async ({
    page,
  }) => {
    const searches = recordSearches(page);
    // Waiting starts before the navigation, because a reply that arrives before waitForResponse is
    // called would be missed. The promise is awaited further down, after the tab is tapped.
    const subCategories = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === '/api/SubCategory' &&
        new URL(r.url()).searchParams.get('cat') === 'MEMORY',
    );
    await page.goto('/category');
    await waitForStartup(page);
    await page.getByRole('tab', { name: 'Memory', exact: true }).tap();
    const names = ((await (await subCategories).json()) as { data: { sCategory: string }[] }).data;
    // Taken from the store's own reply, so the test follows whatever sub-category comes first; an
    // empty list would fail here.
    const sub = names[0]!.sCategory;
    await page.getByRole('button', { name: sub, exact: true }).tap();

    await expect(page.getByLabel(`Search in MEMORY/${sub}`, { exact: true })).toBeVisible();
    await expect(tiles(page).first()).toBeVisible();
    expect(Object.fromEntries(searches.last())).toMatchObject({ cat: 'MEMORY', scat: sub });
    const remove = page.getByRole('button', { name: `Remove ${sub}`, exact: true });
    await expect(remove).toBeVisible();
    await saveScreenshot(page, 'search-sub-category');

    await remove.tap();
    await expect(page.getByLabel('Search in MEMORY', { exact: true })).toBeVisible();
    await expect(remove).toHaveCount(0);
    expect(Object.fromEntries(searches.last())).toMatchObject({
      cat: 'MEMORY',
      scat: '',
      page: '1',
    });
  });

  test('a typed query shows its results, with all ten keys sent in order', async ({ page }) => {
    const searches = recordSearches(page);
    await searchFor(page, 'ssd');
    await expect(tiles(page).first()).toBeVisible();
    // Comparing arrays, unlike the object match below, fixes the order of the keys and fails on a
    // missing, extra or repeated one.
    expect([...searches.last().keys()]).toEqual([
      'sortColumnAndDirection',
      'page',
      'cat',
      'scat',
      'results',
      'mfgrFilter',
      'spcification',
      'minPrice',
      'maxPrice',
      'q',
    ]);
    expect(Object.fromEntries(searches.last())).toMatchObject({
      sortColumnAndDirection: '4',
      page: '1',
      results: '20',
      minPrice: '0',
      maxPrice: '0',
      q: 'ssd',
    });
    for (const name of ['Sort By', 'Price', 'Category', 'Brand']) {
      await expect(chip(page, name)).toBeVisible();
    }
    const first = searches.pages[0]!.productsList[0]!;
    await expect(page.getByText(first.title!, { exact: true })).toBeVisible();
    await saveScreenshot(page, 'search-results');
  });

  test('scrolling to the bottom shows the ring until the next page arrives', async ({ page }) => {
    const searches = recordSearches(page);
    // Page 2 is held until the ring has been seen.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before the route can fire; that is
    // why the `!` on its declaration holds.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === SEARCH_PATH && url.searchParams.get('page') === '2',
      async (route: Route) => {
        // The real reply is fetched first and only its delivery waits, so the app later gets the
        // store's own data.
        const response = await route.fetch();
        await held;
        await route.fulfill({ response });
      },
    );
    await searchFor(page, '');
    await expect(tiles(page).first()).toBeVisible();

    await scrollGridToBottom(page);
    const ring = page.getByRole('progressbar', { name: 'Loading' });
    await expect(ring).toBeVisible();
    await saveScreenshot(page, 'search-loading-more');
    expect(searches.last().get('page')).toBe('2');
    release();
    await expect(ring).toHaveCount(0);
    // Polls because the recorder parses the body asynchronously and may add the page after the
    // ring is gone.
    await expect.poll(() => searches.pages.length).toBe(2);
    // The new page sits right under the old bottom, where the grid is still scrolled to.
    const arrived = searches.pages[1]!.productsList[0]!;
    await expect(page.getByText(arrived.title!, { exact: true })).toBeAttached();
  });

  test('a brand ticked and the sheet closed without "Apply" is unticked again', async ({
    page,
  }) => {
    const searches = recordSearches(page);
    await searchFor(page, 'drive');
    await expect(tiles(page).first()).toBeVisible();
    // Name and count together form the checkbox's accessible name: a brand "X" with 12 products
    // gives "X, 12".
    const brand = searches.pages[0]!.mfgrCounts[0]!;
    const row = page.getByRole('checkbox', { name: `${brand.mfgr}, ${brand.count}` });

    await chip(page, 'Brand').tap();
    await expect(sheetTitle(page)).toBeVisible();
    await row.tap();
    await expect(row).toBeChecked();
    await saveScreenshot(page, 'search-sheet-brand');
    await page.getByRole('button', { name: 'Close filters' }).tap();
    await expect(sheetTitle(page)).toHaveCount(0);

    // Reopening is the real check: the sheet must start again from the applied filters, not from
    // the tick left behind.
    await chip(page, 'Brand').tap();
    await expect(row).not.toBeChecked();
    expect(searches.requests).toHaveLength(1);
  });

  test('every tab of the sheet', async ({ page }) => {
    await searchFor(page, 'memory');
    await expect(tiles(page).first()).toBeVisible();
    await chip(page, 'Sort By').tap();
    await expect(page.getByRole('radio', { name: 'Popularity' })).toBeChecked();
    await saveScreenshot(page, 'search-sheet-sort');
    for (const [tab, shot] of [
      ['Price Range', 'search-sheet-price'],
      ['Category', 'search-sheet-category'],
      ['Specification', 'search-sheet-specification'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).tap();
      // Waiting for the selected state keeps the picture from showing the previous tab.
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await saveScreenshot(page, shot);
    }
  });

  test('an applied price range turns the "Price" chip active; "Clear All" resets it', async ({
    page,
  }) => {
    const searches = recordSearches(page);
    await searchFor(page, 'memory');
    await expect(tiles(page).first()).toBeVisible();
    await expect(chip(page, 'Price')).toHaveAttribute('aria-pressed', 'false');
    const highest = searches.pages[0]!.countOfProductandMaxPrice.maxprice;

    await chip(page, 'Price').tap();
    await expect(page.getByRole('tab', { name: 'Price Range' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // A tap on the track moves the nearer thumb there: the upper one, to about 70 % of the way.
    const track = page.getByTestId('price-slider');
    const box = (await track.boundingBox())!;
    // The position counts from the track's top left corner: a box 300 px wide is tapped at x =
    // 150.
    await track.tap({ position: { x: box.width / 2, y: box.height * 0.3 } });
    // The thumbs' value labels: the lower end and the moved upper one.
    const labels = track.getByText(/^\$\d{1,3}(,\d{3})*\.\d\d$/);
    // allTextContents below does not wait, so the labels must settle first: two of them, neither
    // still showing the top price, which for 1299.5 would read "$1,299.50".
    await expect(labels).toHaveCount(2);
    await expect(labels.filter({ hasText: priceText(highest) })).toHaveCount(0);
    // "$1,234.50" loses its "$" and "," and becomes 1234.5. The larger number belongs to the upper
    // thumb, whatever the order of the labels in the page.
    const values = (await labels.allTextContents()).map((t) => Number(t.replace(/[$,]/g, '')));
    const moved = Math.max(...values);
    expect(moved).toBeGreaterThan(1);
    expect(moved).toBeLessThan(highest);
    await saveScreenshot(page, 'search-sheet-price-moved');

    await page.getByRole('button', { name: 'Apply', exact: true }).tap();
    await expect(sheetTitle(page)).toHaveCount(0);
    await expect.poll(() => searches.requests.length).toBe(2);
    // The label keeps cents, the query does not: a thumb at $349.99 is sent as "349".
    expect(searches.last().get('maxPrice')).toBe(String(Math.trunc(moved)));
    await expect(chip(page, 'Price')).toHaveAttribute('aria-pressed', 'true');
    await saveScreenshot(page, 'search-price-applied');

    await chip(page, 'Price').tap();
    await page.getByRole('button', { name: 'Clear All', exact: true }).tap();
    await expect(sheetTitle(page)).toHaveCount(0);
    // "Clear All" closes the sheet and sends a search by itself, without "Apply", so the count
    // goes from 2 to 3. The query text survives while the price bounds return to 0.
    await expect.poll(() => searches.requests.length).toBe(3);
    expect(Object.fromEntries(searches.last())).toMatchObject({
      sortColumnAndDirection: '4',
      page: '1',
      minPrice: '0',
      maxPrice: '0',
      q: 'memory',
    });
    await expect(tiles(page).first()).toBeVisible();
    await expect(chip(page, 'Price')).toHaveAttribute('aria-pressed', 'false');
  });

  test('a query without results shows "No search result found"', async ({ page }) => {
    await searchFor(page, 'qqqzzzxxy');
    await expect(page.getByText('No search result found', { exact: true })).toBeVisible();
    await expect(
      page.getByText("We're sorry! Please try another search term.", { exact: true }),
    ).toBeVisible();
    await expect(chip(page, 'Sort By')).toHaveCount(0);
    await saveScreenshot(page, 'search-empty');
  });

  test('a store failure shows the error view with its message', async ({ page }) => {
    // Answers every search in place of the store. The `message` in the body is the text expected
    // on screen below.
    await page.route(
      (url) => url.pathname === SEARCH_PATH,
      (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"message":"Internal server error."}',
        }),
    );
    await searchFor(page, 'ssd');
    await expect(page.getByText('Oops! Error occurred', { exact: true })).toBeVisible();
    await expect(page.getByText('Internal server error.', { exact: true })).toBeVisible();
    await expect(chip(page, 'Sort By')).toHaveCount(0);
    await saveScreenshot(page, 'search-error');
  });
});
