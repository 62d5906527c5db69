/*
 * Walks through the wish list twice: once with products added from their own screens, then listed,
 * priced and deleted, and once with a row written straight into the app's database to test opening
 * an entry. Results are read from the page: the prices, the delete question and the count in the
 * tab's label.
 */
import type { Page } from '@playwright/test';

import { execInAppDatabase, storeProduct, watchAppDatabase, wishlistInsert } from './appDatabase';
import { expect, saveScreenshot, test, waitForStartup } from './fixtures';
import { openProductBySearch } from './productSearch';

// A product priced 99 (written without a fraction) and one priced 129.5.
const CORVANE = storeProduct(10007);
const DRIVE = storeProduct(10003);

/** Starts the app, puts the products in its wish list and opens "/wishlist". */
async function openWishlistWith(page: Page, pids: number[]): Promise<void> {
  await watchAppDatabase(page);
  // The app is started on another screen first so that the rows can be written; the second goto is
  // a full load, so the wish list starts with them in place.
  await page.goto('/about');
  await waitForStartup(page);
  // With no ids the insert is skipped and the screen opens without added rows.
  if (pids.length > 0) await execInAppDatabase(page, wishlistInsert(pids));
  await page.goto('/wishlist');
  await waitForStartup(page);
}

test.describe('Wish list', () => {
  test('two products kept from their screens: listed at their prices, deleted after the question', async ({
    page,
  }) => {
    for (const product of [CORVANE, DRIVE]) {
      await openProductBySearch(page, product);
      await page.getByRole('button', { name: 'Add to Wish List' }).tap();
      // The label flips once the product is kept; waiting for it keeps the next navigation from
      // overtaking the change.
      await expect(page.getByRole('button', { name: 'Remove from Wish List' })).toBeVisible();
    }
    // The product screen has no tab bar: the wish list is a tab of the home screen.
    await page.goto('/');
    await waitForStartup(page);
    await page.getByRole('tab', { name: 'Wish List, 2 items' }).tap();
    await expect(page).toHaveURL(/\/wishlist$/);
    await expect(page.getByRole('heading', { name: 'Wishlist' })).toBeVisible();
    await expect(page.getByText('$99.00', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(
      page.getByText('$129.50', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Wish List, 2 items' })).toBeVisible();
    await saveScreenshot(page, 'wishlist-loaded');

    // Home, behind this tab, lists the same products under "Recently Viewed": only the screen
    // in front counts.
    const shown = (text: string) => page.getByText(text).filter({ visible: true });
    const question = page.getByText('Are you sure you want to delete this item from wishlist?');
    await page.getByRole('button', { name: `Delete ${CORVANE.name}` }).tap();
    await expect(question).toBeVisible();
    await saveScreenshot(page, 'wishlist-delete-question');
    // "NO" must close the question and keep the entry. The same product is then deleted with
    // "YES", so both answers are tried on one row.
    await page.getByRole('button', { name: 'NO' }).tap();
    await expect(question).toBeHidden();
    await expect(shown(CORVANE.name)).toBeVisible();

    await page.getByRole('button', { name: `Delete ${CORVANE.name}` }).tap();
    await page.getByRole('button', { name: 'YES' }).tap();
    await expect(shown(CORVANE.name)).toBeHidden();
    await expect(shown(DRIVE.name)).toBeVisible();
    // The label follows the count, with the singular for one: "2 items", "1 item", "0 items".
    await expect(page.getByRole('tab', { name: 'Wish List, 1 item' })).toBeVisible();

    await page.getByRole('button', { name: `Delete ${DRIVE.name}` }).tap();
    await page.getByRole('button', { name: 'YES' }).tap();
    await expect(page.getByText('Wish list is empty!')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Wish List, 0 items' })).toBeVisible();
    await saveScreenshot(page, 'wishlist-empty');
  });

  test('a tap on an entry opens its product', async ({ page }) => {
    await openWishlistWith(page, [CORVANE.pid]);
    await page.getByRole('button', { name: `${CORVANE.name}, $99.00` }).tap();
    // The address carries no product id. The button checked next shows that the opened product is
    // on the wish list, where only CORVANE was put.
    await expect(page).toHaveURL(/\/product-details$/);
    await expect(page.getByRole('button', { name: 'Remove from Wish List' })).toBeVisible();
  });
});
