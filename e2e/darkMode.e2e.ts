/*
 * Opens the app's screens in a browser that asks for a dark colour scheme and judges what is drawn
 * by brightness, not by exact colours. Computed colours are read from the live page, reduced to
 * luminances between 0 and 1, and held against limits for text, card and screen. The last group
 * starts light instead and switches the emulated scheme under a running page, comparing the page
 * background with the palette itself. Each test also requires that no console or page error has
 * been collected.
 */
import type { Locator, Page } from '@playwright/test';

import { palettes } from '../src/theme/colors';
import { cartInsert, execInAppDatabase, storeProduct, watchAppDatabase } from './appDatabase';
import { expect, type PageProblems, saveScreenshot, test, waitForStartup } from './fixtures';
import { openProductBySearch } from './productSearch';
import { open, pathname, signInAtHome, tiles } from './screen';

test.use({ colorScheme: 'dark' });

/** Relative luminance (WCAG 2) of a computed CSS colour "rgb(r, g, b)" or "rgba(r, g, b, a)". */
function luminance(css: string): number {
  // Only the first three numbers count, so an alpha value is dropped. A string without digits,
  // such as the "none" that `paintOf` can return, makes `match` give null and throws here.
  const [r, g, b] = css
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map(Number) as [number, number, number];
  const linear = (v: number) => {
    // Grey 48 gives about 0.0296 and just passes the 0.03 limit for dark surfaces; grey 49 gives
    // about 0.0307 and fails. Light text needs roughly grey 188 to exceed 0.5.
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * What `text` is drawn in and on: its own colour, the background of the nearest painted box
 * behind it (its card or bar), and that of the outermost one under the app's root (the screen,
 * or the navigator behind it).
 */
async function paintOf(text: Locator) {
  return text.evaluate((element) => {
    const painted: string[] = [];
    // Starts at the text element itself and stops before the root, whose background is therefore
    // never in the list.
    for (let e: Element | null = element; e && e.id !== 'root'; e = e.parentElement) {
      const background = getComputedStyle(e).backgroundColor;
      // Browsers report an unset background as "rgba(0, 0, 0, 0)", so the alpha has to be
      // examined. An opaque "rgb(...)" has no match, leaves `alpha` undefined and counts as
      // painted, as does a half-transparent colour.
      const alpha = /rgba\(.*,\s*([\d.]+)\)/.exec(background)?.[1];
      if (background !== 'transparent' && alpha !== '0') painted.push(background);
    }
    // The list runs from the inside out: first is nearest, last is outermost. With a single
    // painted box, card and screen are the same colour.
    return {
      color: getComputedStyle(element).color,
      card: painted[0] ?? 'none',
      screen: painted[painted.length - 1] ?? 'none',
    };
  });
}

/** Light text on a dark card on a dark screen, no errors so far; a screenshot for the record. */
async function expectDrawnDark(page: Page, problems: PageProblems, text: Locator, name: string) {
  // `paintOf` reads the colours once without retrying, so the text must be on screen first.
  await expect(text).toBeVisible();
  const paint = await paintOf(text);
  expect(luminance(paint.screen), `screen ${paint.screen}`).toBeLessThan(0.03);
  expect(luminance(paint.card), `card ${paint.card}`).toBeLessThan(0.03);
  expect(luminance(paint.color), `text ${paint.color}`).toBeGreaterThan(0.5);
  // The document behind the app is dark too: nothing white shows around or between screens.
  const body = await page.evaluate(() => {
    const root = document.getElementById('root')!;
    return getComputedStyle(root.firstElementChild ?? root).backgroundColor;
  });
  expect(luminance(body), `app root ${body}`).toBeLessThan(0.03);
  // The list grows for the whole test, so a second call also covers the steps between the two.
  expect(problems.messages).toEqual([]);
  await saveScreenshot(page, `dark-${name}`);
}

test.describe('Dark appearance', () => {
  test('home', async ({ page, problems }) => {
    await open(page, '/');
    await expect(tiles(page).first()).toBeVisible();
    await expectDrawnDark(
      page,
      problems,
      page.getByRole('heading', { name: 'Popular Categories' }),
      'home',
    );
  });

  test('search results', async ({ page, problems }) => {
    await page.goto('/search');
    await waitForStartup(page);
    const field = page.getByLabel('Search here...', { exact: true });
    await field.fill('cable');
    await field.press('Enter');
    const tile = tiles(page).first();
    await expect(tile).toBeVisible();
    // The label is the product name followed by ", $" and the price. Cutting at the last ", $"
    // keeps commas within the name: "Cable, 2 m, $5.00" becomes "Cable, 2 m".
    const title = (await tile.getAttribute('aria-label'))!;
    await expectDrawnDark(
      page,
      problems,
      tile.getByText(title.slice(0, title.lastIndexOf(', $')), { exact: true }),
      'search',
    );
  });

  test('product details', async ({ page, problems }) => {
    await openProductBySearch(page, storeProduct(10001));
    await expectDrawnDark(
      page,
      problems,
      page.getByRole('heading', { name: 'Item Overview' }),
      'product-details',
    );
  });

  test('cart and checkout', async ({ page, problems }) => {
    const product = storeProduct(10003);
    await watchAppDatabase(page);
    await signInAtHome(page);
    await execInAppDatabase(page, cartInsert([{ pid: product.pid }]));
    await open(page, '/cart');
    await expectDrawnDark(
      page,
      problems,
      page.getByText(product.name, { exact: true }).first(),
      'cart',
    );

    await page.getByRole('button', { name: 'Checkout', exact: true }).tap();
    await expect.poll(() => pathname(page)).toBe('/checkout');
    await expectDrawnDark(
      page,
      problems,
      page.getByText('Order Summary', { exact: true }),
      'checkout',
    );
  });
});

/** "#RRGGBB" as the browser computes it: "rgb(r, g, b)". */
function rgb(hex: string): string {
  // Skips the "#" and reads two digits at a time: "#1A2B3C" becomes "rgb(26, 43, 60)". The spaces
  // matter, because the result is compared as a string.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test.describe('Appearance changed while the app runs', () => {
  // Overrides the file-wide dark setting for this group, so the page first loads light.
  test.use({ colorScheme: 'light' });

  test('home follows the browser setting to dark and back, without a reload', async ({
    page,
    problems,
  }) => {
    await open(page, '/');
    await expect(tiles(page).first()).toBeVisible();
    const heading = page.getByRole('heading', { name: 'Popular Categories' });
    await expect(heading).toBeVisible();
    // Gone if the page loads again.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    const pageBackground = () =>
      page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const sameDocument = () =>
      page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument === true);

    await expect.poll(pageBackground).toBe(rgb(palettes.light.background));
    // Kept as the reference for the end of the test, where all three colours must return exactly.
    const light = await paintOf(heading);
    expect(luminance(light.screen), `screen ${light.screen}`).toBeGreaterThan(0.5);
    expect(luminance(light.color), `text ${light.color}`).toBeLessThan(0.1);

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(pageBackground).toBe(rgb(palettes.dark.background));
    // A changed body background does not prove the heading has been redrawn, so its colour is
    // awaited too before the snapshot below.
    await expect.poll(async () => luminance((await paintOf(heading)).color)).toBeGreaterThan(0.5);
    const dark = await paintOf(heading);
    expect(luminance(dark.screen), `screen ${dark.screen}`).toBeLessThan(0.03);
    expect(luminance(dark.card), `card ${dark.card}`).toBeLessThan(0.03);
    expect(await sameDocument()).toBe(true);
    await saveScreenshot(page, 'live-dark-home');

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(pageBackground).toBe(rgb(palettes.light.background));
    await expect.poll(() => paintOf(heading)).toEqual(light);
    expect(await sameDocument()).toBe(true);
    expect(problems.messages).toEqual([]);
  });
});
