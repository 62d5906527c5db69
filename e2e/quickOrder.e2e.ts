/*
 * Fills the cart in two ways, from a placed order and from a typed list of part numbers, and
 * checks that the store is asked to price exactly those lines. Both paths end on "/cart", where
 * `pricedLines` reads the newest cart request out of the test's own store. That request follows
 * the screen change at its own pace, so it is polled rather than read once. The last test covers
 * the opposite case, in which an oversized list must cause no product search.
 */
import type { Page } from '@playwright/test';

import { storeProduct } from './appDatabase';
import { expect, saveScreenshot, waitForStartup } from './fixtures';
import { type OwnStore, testWithOwnStore } from './ownStore';
import { button, DEMO, field, pathname, visible } from './screen';

/**
 * Compared with the recorded `path`, which is a URL's pathname, so a query string plays no part in
 * the match.
 */
const GET_CART = '/api/Cart/GetCart';

// Seeded products that are sold: 129.5 and 45.0.
const DRIVE = storeProduct(10003);
const SAS = storeProduct(10001);

/** A store of each test's own, so the pricing calls this journey reads are its own. */
const test = testWithOwnStore;

/** The lines of the cart's latest pricing call, by product id. */
function pricedLines(store: OwnStore): { id: number; qty: number }[] {
  // Earlier calls priced earlier states of the cart, so only the newest one counts.
  const last = store.requests.filter((r) => r.path === GET_CART).at(-1);
  // Before the first pricing call there is nothing to parse; an empty list lets the caller's poll
  // try again instead of failing on an exception.
  if (!last?.body) return [];
  // Keeps just the two fields under test and sorts by id, so neither extra fields nor the order of
  // the cart's lines can upset an exact comparison.
  return (JSON.parse(last.body) as { id: number; qty: number }[])
    .map(({ id, qty }) => ({ id, qty }))
    .sort((a, b) => a.id - b.id);
}

/**
 * Returns only once the app has left "/login" for home. Callers load another page next, which
 * could otherwise cut the login short.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await waitForStartup(page);
  await field(page, 'Email Address').fill(DEMO.email);
  await field(page, 'Password').fill(DEMO.password);
  await button(page, 'Login').tap();
  await expect.poll(() => pathname(page)).toBe('/');
}

/** Signs in and opens the account menu, where Orders and Quick Order are. */
async function signInAtAccount(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/account');
  await waitForStartup(page);
}

test.describe('Reorder', () => {
  test('a placed order goes into the cart with its quantities, priced by the store', async ({
    page,
    ownStore,
  }) => {
    await signInAtAccount(page);
    await button(page, 'Orders').tap();
    await expect(visible(page.getByRole('heading', { name: 'Orders', exact: true }))).toBeVisible();
    // The exact text match picks the card by its whole order number, not by a longer number that
    // contains it.
    const card = page
      .getByTestId('order-card')
      .filter({ has: page.getByText('240113', { exact: true }) });
    await card.getByRole('button', { name: 'View Details' }).tap();
    await expect(visible(page.getByRole('heading', { name: 'Order Details' }))).toBeVisible();
    await saveScreenshot(page, 'order-details-reorder');

    await button(page, 'Reorder').tap();
    // The message counts pieces, not lines: 2 + 1 = 3.
    await expect(
      page.getByRole('alert').filter({ hasText: 'Added 3 items to your cart' }),
    ).toBeVisible();
    await expect.poll(() => pathname(page)).toBe('/cart');
    await expect(visible(page.getByRole('heading', { name: 'Cart' }))).toBeVisible();
    // Order 240113: two of product 10001 and one of 10007.
    await expect
      .poll(() => pricedLines(ownStore))
      .toEqual([
        { id: 10001, qty: 2 },
        { id: 10007, qty: 1 },
      ]);
    await expect(visible(page.getByText(`$${SAS.sell.toFixed(2)} x 2`))).toBeVisible();

    // Again: the quantities add to the lines already there.
    await page.goBack();
    // Back on the order's details, the same tap gives 2 + 2 = 4 and 1 + 1 = 2. Until the new
    // pricing call arrives the newest one still holds 2 and 1, and the poll below waits that out.
    await button(page, 'Reorder').tap();
    await expect.poll(() => pathname(page)).toBe('/cart');
    await expect
      .poll(() => pricedLines(ownStore))
      .toEqual([
        { id: 10001, qty: 4 },
        { id: 10007, qty: 2 },
      ]);
  });
});

test.describe('Quick Order', () => {
  test('two known part numbers and an unknown one: two found, one "Not found", and the two go into the cart', async ({
    page,
    ownStore,
  }) => {
    // Starts on home without signing in, so this journey covers a guest.
    await page.goto('/');
    await waitForStartup(page);
    await button(page, 'Quick Order').tap();
    await expect(visible(page.getByRole('heading', { name: 'Quick Order' }))).toBeVisible();
    await expect.poll(() => pathname(page)).toBe('/quick-order');

    // One separator per line is tried: comma and space, a space, and a tab. The unknown part sits
    // in the middle, so the line after it must still be looked up.
    await field(page, 'Part numbers and quantities').fill(
      `${DRIVE.partnum}, 3\nZZ-NO-SUCH-PART 1\n${SAS.partnum.toLowerCase()}\t2`,
    );
    await button(page, 'Find Parts').tap();
    await expect(visible(page.getByText('2 found, 1 not found'))).toBeVisible();
    await expect(visible(page.getByTestId('quick-order-found'))).toHaveCount(2);
    await expect(visible(page.getByText('Not found', { exact: true }))).toBeVisible();
    await expect(visible(page.getByText('ZZ-NO-SUCH-PART', { exact: true }))).toBeVisible();
    await expect(visible(page.getByLabel(`Unit price $${DRIVE.sell.toFixed(2)}`))).toBeVisible();
    await expect(field(page, `Quantity of ${DRIVE.partnum}`)).toHaveValue('3');
    // Typed in lower case, listed as the store spells it.
    await expect(field(page, `Quantity of ${SAS.partnum}`)).toHaveValue('2');
    await saveScreenshot(page, 'quick-order-results');

    // Only the found lines go in: 3 + 2 = 5 pieces, with nothing for the unknown part.
    await button(page, 'Add to Cart').tap();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Added 5 items to your cart' }),
    ).toBeVisible();
    await expect.poll(() => pathname(page)).toBe('/cart');
    // The expected lines are sorted by id as `pricedLines` sorts its own; 10001 comes before
    // 10003, the reverse of the typed order.
    await expect
      .poll(() => pricedLines(ownStore))
      .toEqual(
        [
          { id: DRIVE.pid, qty: 3 },
          { id: SAS.pid, qty: 2 },
        ].sort((a, b) => a.id - b.id),
      );
    await expect(visible(page.getByText(`$${DRIVE.sell.toFixed(2)} x 3`))).toBeVisible();
  });

  test('is in the account menu, and refuses more than 200 lines without looking anything up', async ({
    page,
    ownStore,
  }) => {
    await signInAtAccount(page);
    await button(page, 'Quick Order').tap();
    await expect(visible(page.getByRole('heading', { name: 'Quick Order' }))).toBeVisible();
    // Requests are only ever appended, so slicing from this length later leaves out those made by
    // signing in and opening the screen.
    const before = ownStore.requests.length;
    // Lines P-0 to P-200 make 201, one over the limit.
    await field(page, 'Part numbers and quantities').fill(
      Array.from({ length: 201 }, (_, i) => `P-${i}, 1`).join('\n'),
    );
    await button(page, 'Find Parts').tap();
    await expect(
      visible(page.getByText('Quick Order takes up to 200 lines at a time.')),
    ).toBeVisible();
    // Other requests may still happen in the meantime; only product searches are ruled out.
    expect(
      ownStore.requests.slice(before).filter((r) => r.path === '/api/Products/Search'),
    ).toEqual([]);
  });
});
