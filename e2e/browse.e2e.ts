/*
 * Browser journeys for a customer who is not signed in: home, categories, offers, the product
 * screen and the quote sheet. They act through roles and accessible names, so the labels the app
 * exposes are part of what is checked. What the app sends is watched with passive request
 * listeners, which have to be in place before the tap that causes the request. A product screen
 * with content is reached by tapping a tile, because opening its path directly gives it no product
 * to show.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, saveScreenshot, test, waitForStartup } from './fixtures';
import { tiles } from './screen';

/**
 * Both paths are compared with the whole pathname of a request, so case matters and the query
 * string does not.
 */
const SEARCH_PATH = '/api/Products/Search';
const QUOTE_PATH = '/api/Qoute/Create-Qoute';

/**
 * The count is part of the accessible name, so finding the button also proves the number: 1 gives
 * "Cart, 1 item", 0 gives "Cart, 0 items".
 */
const cartBadge = (page: Page, count: number) =>
  page.getByRole('button', { name: `Cart, ${count} ${count === 1 ? 'item' : 'items'}` });
/**
 * The same wording under the tab role, which keeps the tab bar's count apart from the button on
 * the product screen.
 */
const cartTab = (page: Page, count: number) =>
  page.getByRole('tab', { name: `Cart, ${count} ${count === 1 ? 'item' : 'items'}` });

/** The sub-category rows of the category screen, "SHOW ALL PRODUCTS" left out. */
const subCategoryRows = (page: Page) =>
  page.getByRole('button', { name: /^(?!Back$|SHOW ALL PRODUCTS$).+/ });

/** Query values of the search requests the app sends. */
function recordSearches(page: Page): URLSearchParams[] {
  // Returned at once and filled later by the listener, so callers have to poll its length before
  // they read an entry. Requests sent before the call are not in it.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === SEARCH_PATH) seen.push(url.searchParams);
  });
  return seen;
}

/**
 * Waits for a tile as well as for start-up, so that callers can read or tap the first tile
 * straight away.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStartup(page);
  await expect(tiles(page).first()).toBeVisible();
}

/** Opens the first featured product of the home screen; resolves to its title. */
async function openFeaturedProduct(page: Page): Promise<string> {
  await openHome(page);
  const tile = tiles(page).first();
  // Read before the tap, while the tile is still on the screen in front.
  const name = (await tile.getAttribute('aria-label'))!;
  await tile.tap();
  await expect(page.getByRole('button', { name: 'Add to Cart' })).toBeVisible();
  // This check reads the address once without retrying, so it has to follow the wait for the
  // button.
  expect(new URL(page.url()).pathname).toBe('/product-details');
  // The label ends in the price and is cut at the last ", $": "Disk, 2 TB, $45.00" gives "Disk, 2
  // TB". Cutting at the first comma would shorten such a title.
  return name.slice(0, name.lastIndexOf(', $'));
}

/** The scrolling element inside `container`: the list's own scroll view. */
async function scrollBy(container: Locator, dy: number): Promise<boolean> {
  // The function runs inside the page and cannot see variables of the test, so the distance is
  // passed as an argument. It picks the container or its first descendant that overflows by more
  // than a pixel and does not simply let the overflow show.
  return container.evaluate((element, delta) => {
    const scroller =
      [element, ...element.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
      ) ?? element;
    // The browser clamps scrollTop to the range it has, so comparing it before and after tells
    // whether anything moved. With 300 pixels left, a step of 700 moves 300 and gives true; the
    // next one gives false.
    const before = scroller.scrollTop;
    scroller.scrollTop = before + delta;
    return scroller.scrollTop !== before;
  }, dy);
}

test.describe('Home', () => {
  test('shows the banners, the shortcuts, the categories and the featured items', async ({
    page,
    problems,
  }) => {
    await openHome(page);
    await expect(page.getByRole('img', { name: 'Banner 1 of 3' }).first()).toBeVisible();
    await expect(page.getByRole('tab', { name: /^Show banner \d of 3$/ })).toHaveCount(3);
    for (const name of ['Categories', 'Offers', 'About', 'Support', 'Orders']) {
      // Without `exact` a name matches any part of a label, ignoring case, and a second match
      // would make the locator ambiguous.
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('heading', { name: 'Popular Categories' })).toBeVisible();
    for (const name of ['Hard Drives', 'Memory', 'Motherboard', 'Processors']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('heading', { name: 'Featured Items' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(cartTab(page, 0)).toBeVisible();
    await saveScreenshot(page, 'home');
    // The result is not needed here: the picture is taken wherever the list comes to rest.
    await scrollBy(page.getByTestId('home-list'), 700);
    await saveScreenshot(page, 'home-featured');
    // Checked last, so that a problem met while scrolling counts as well.
    expect(problems.messages).toEqual([]);
  });

  test('a dot shows its banner', async ({ page }) => {
    await openHome(page);
    const third = page.getByRole('tab', { name: 'Show banner 3 of 3' });
    await third.tap();
    await expect(third).toHaveAttribute('aria-selected', 'true');
    // Visible alone would not prove that the banner moved, since an element outside the viewport
    // also counts as visible. `last` settles on one image should several carry the name.
    await expect(page.getByRole('img', { name: 'Banner 3 of 3' }).last()).toBeInViewport();
  });

  test('"Processors" opens search with its category and no sub-category', async ({ page }) => {
    // Recording starts before home opens, and entry 0 is taken as the search of the tap. That
    // holds only as long as home sends no search by itself.
    const searches = recordSearches(page);
    await openHome(page);
    await page.getByRole('button', { name: 'Processors', exact: true }).tap();
    await expect.poll(() => searches.length).toBeGreaterThan(0);
    expect(new URL(page.url()).pathname).toBe('/search');
    expect(searches[0]!.get('cat')).toBe('PROCESSORS');
    // An empty string means that the parameter was sent without a value; a parameter left out
    // would give null and fail.
    expect(searches[0]!.get('scat')).toBe('');
    await expect(tiles(page).first()).toBeVisible();
  });

  test('"Orders" signed out opens the sign-in screen', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Orders', exact: true }).tap();
    // Polled because the screen changes some time after the tap, and a single read could still see
    // "/".
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
  });
});

test.describe('Categories', () => {
  test('lists sub-categories; "SHOW ALL PRODUCTS" searches the whole category', async ({
    page,
  }) => {
    const searches = recordSearches(page);
    await page.goto('/category');
    await waitForStartup(page);
    // No tab has been tapped yet, so this pins the category that the screen starts with.
    await expect(page.getByRole('tab', { name: 'Hard Drives', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('button', { name: 'SHOW ALL PRODUCTS' })).toBeVisible();
    await saveScreenshot(page, 'category');

    await page.getByRole('tab', { name: 'Memory' }).tap();
    await expect(page.getByRole('tab', { name: 'Memory' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('button', { name: 'SHOW ALL PRODUCTS' })).toBeVisible();
    await expect(subCategoryRows(page).first()).toBeVisible();
    await saveScreenshot(page, 'category-memory');

    await page.getByRole('button', { name: 'SHOW ALL PRODUCTS' }).tap();
    await expect.poll(() => searches.length).toBeGreaterThan(0);
    // The tab reads "Memory" while the request carries "MEMORY": the label and the search value
    // are not the same text.
    expect(searches[0]!.get('cat')).toBe('MEMORY');
    expect(searches[0]!.get('scat')).toBe('');
    expect(new URL(page.url()).pathname).toBe('/search');
  });

  test('a sub-category row searches with its name', async ({ page }) => {
    const searches = recordSearches(page);
    await page.goto('/category');
    await waitForStartup(page);
    await page.getByRole('tab', { name: 'SSD', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'SHOW ALL PRODUCTS' })).toBeVisible();
    const first = subCategoryRows(page).first();
    // Taken from the row itself, so the test does not depend on which sub-categories the store
    // lists or in what order.
    const name = (await first.getAttribute('aria-label'))!;
    await first.tap();
    await expect.poll(() => searches.length).toBeGreaterThan(0);
    expect(searches[0]!.get('cat')).toBe('SSD');
    expect(searches[0]!.get('scat')).toBe(name);
  });
});

test.describe('Offers', () => {
  test('lists the promotional products, and a tile opens its product', async ({ page }) => {
    await page.goto('/offers');
    await waitForStartup(page);
    await expect(page.getByRole('heading', { name: 'Promotional Products' })).toBeVisible();
    await expect(tiles(page).first()).toBeVisible();
    await saveScreenshot(page, 'offers');
    await tiles(page).first().tap();
    await expect(page.getByRole('button', { name: 'Add to Cart' })).toBeVisible();
  });
});

test.describe('Product details', () => {
  test('shows the product top to bottom', async ({ page, problems }) => {
    await openFeaturedProduct(page);
    for (const text of [
      '6% Discount on Checkout',
      'In Stock',
      'Anywhere\nUnited States of America',
      'Visa, Mastercard, AMEX are accepted',
      '30 days free warranty',
    ]) {
      // Playwright normalises whitespace even for exact text, so the line break in the shipping
      // text matches like a space.
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    const body = page.getByTestId('product-details-body');
    // Accepts $45.00 and $1,299.00 but not $1299.00 or $45: thousands need their comma and cents
    // their two digits.
    await expect(body.getByText(/^\$\d{1,3}(,\d{3})*\.\d\d$/).first()).toBeVisible();
    await saveScreenshot(page, 'product-details-1');
    for (let part = 2; part <= 5; part++) {
      // Stops as soon as the body can scroll no further, so a short product gives fewer than five
      // pictures instead of repeats of its end.
      if (!(await scrollBy(body, 700))) break;
      await saveScreenshot(page, `product-details-${part}`);
    }
    // Being in the DOM is enough for these sections, wherever the scrolling ended.
    await expect(page.getByRole('heading', { name: 'Product Details' })).toBeAttached();
    await expect(page.getByText('Specifications', { exact: true })).toBeAttached();
    await expect(page.getByRole('heading', { name: 'Related Products' })).toBeAttached();
    expect(problems.messages).toEqual([]);
  });

  test('"Add to Cart" raises the details badge and the tab badge without reopening', async ({
    page,
  }) => {
    await openFeaturedProduct(page);
    // Pins the starting count, so that the 1 below is known to come from this tap.
    await expect(cartBadge(page, 0)).toBeVisible();
    await page.getByRole('button', { name: 'Add to Cart' }).tap();
    await expect(page.getByText('Added to cart', { exact: true })).toBeVisible();
    await expect(cartBadge(page, 1)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(cartTab(page, 1)).toBeVisible();
  });

  test('the heart toggles and survives a reload', async ({ page }) => {
    const title = await openFeaturedProduct(page);
    await page.getByRole('button', { name: 'Add to Wish List' }).tap();
    await expect(page.getByRole('button', { name: 'Remove from Wish List' })).toBeVisible();
    await saveScreenshot(page, 'product-details-in-wish-list');

    // A reload cannot bring the screen's product back: start from home again.
    await page.reload();
    await waitForStartup(page);
    await page.goto('/');
    await waitForStartup(page);
    // After fresh page loads the count can no longer come from the page's memory, so the entry
    // must have been stored.
    await expect(page.getByRole('tab', { name: 'Wish List, 1 item' })).toBeVisible();
    await page
      .getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}, \\$`) })
      .first()
      .tap();
    await expect(page.getByRole('button', { name: 'Remove from Wish List' })).toBeVisible();
    await page.getByRole('button', { name: 'Remove from Wish List' }).tap();
    await expect(page.getByRole('button', { name: 'Add to Wish List' })).toBeVisible();
  });

  test('"Buy Now" signed out lands on the sign-in screen', async ({ page }) => {
    await openFeaturedProduct(page);
    await page.getByRole('button', { name: 'Buy Now' }).tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
    // Hidden accepts both a button that is gone and one left in a screen further down the stack.
    await expect(page.getByRole('button', { name: 'Add to Cart' })).toBeHidden();
  });

  test('a reload without the product shows the error view', async ({ page }) => {
    // Opening the path directly leaves the screen in the same state as a reload: no tile has
    // handed it a product.
    await page.goto('/product-details');
    await waitForStartup(page);
    await expect(page.getByText('Oops! An error has occurred.', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add to Cart' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).tap();
    // No app screen was opened before this one, yet Back still has to lead to a screen with tiles.
    await expect(tiles(page).first()).toBeVisible();
  });
});

test.describe('Quote sheet', () => {
  test('refuses an address without a domain, then sends quantity 3 after two taps on plus', async ({
    page,
  }) => {
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === QUOTE_PATH) {
        // A request without a body has null as its post data; the text "null" parses to null,
        // where an empty text would throw inside the listener.
        bodies.push(JSON.parse(request.postData() ?? 'null'));
      }
    });
    await openFeaturedProduct(page);
    await page.getByRole('button', { name: 'Request Quote' }).tap();
    const email = page.getByLabel('Email Address', { exact: true });
    await expect(email).toBeVisible();
    await expect(
      page.getByText(/^Quotes are processed on Monday-Friday 9:30 AM to 7:00 PM/),
    ).toBeVisible();
    // The sheet slides up; the picture is taken once it has arrived.
    await expect(page.getByRole('button', { name: 'Submit' })).toBeInViewport({ ratio: 1 });
    await saveScreenshot(page, 'quote-sheet');

    await email.fill('buyer@');
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect(
      page.getByText('Please enter a valid email address', { exact: true }),
    ).toBeVisible();
    // Read once the message is up, when the tap has been handled.
    expect(bodies).toEqual([]);

    await email.fill('buyer@firm.test');
    await page.getByRole('button', { name: 'Increase quantity' }).tap();
    await page.getByRole('button', { name: 'Increase quantity' }).tap();
    // The quantity starts at 1, so two taps make 3.
    await expect(page.getByLabel('Quantity', { exact: true })).toHaveValue('3');
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Quote request sent!', { exact: true })).toBeVisible();
    await expect(email).toBeHidden();

    expect(bodies).toHaveLength(1);
    // Keys keep the order of the JSON text, so this fixes the order of the fields and also rules
    // out extra ones.
    expect(Object.keys(bodies[0]!)).toEqual(['productId', 'partnumber', 'quantity', 'email']);
    expect(bodies[0]).toMatchObject({ quantity: 3, email: 'buyer@firm.test' });
    // Only the types are checked, because the product is whichever one home features first.
    expect(typeof bodies[0]!.productId).toBe('number');
    expect(typeof bodies[0]!.partnumber).toBe('string');
  });
});

/**
 * Puts a backslash before each character that has a meaning in a pattern, so a title such as "1.5
 * TB (SATA)" matches literally. In the replacement, `$&` stands for the matched character.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
