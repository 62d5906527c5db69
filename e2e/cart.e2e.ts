/*
 * Journeys through the cart: changing, selecting and deleting lines, having them priced by the
 * store, and leaving for checkout. The first test adds its products by tapping through their
 * screens; the others go through openCartWith, which writes rows into the app's database and then
 * loads the cart. Expected totals are written out as amounts worked out from the pinned products,
 * so a change to those seeded prices has to be carried over here.
 */
import type { Page } from '@playwright/test';

import {
  cartInsert,
  execInAppDatabase,
  type SeedLine,
  storeProduct,
  waitForAppDatabase,
  watchAppDatabase,
} from './appDatabase';
import { expect, saveScreenshot, test, waitForStartup } from './fixtures';
import { openProductBySearch } from './productSearch';

// Pinned products of the stand-in store: 129.5 with a 12.5 warranty, 45.0 with 5.0, and one no
// longer sold.
const DRIVE = storeProduct(10003);
/**
 * These lookups run while the file loads: a pid that is not seeded, or a missing E2E_STORE_URL,
 * throws before any test starts.
 */
const SAS = storeProduct(10001);
const SOLD_OUT = storeProduct(10006);

/** Starts the app, puts the lines in its cart and opens "/cart". */
async function openCartWith(page: Page, lines: SeedLine[]): Promise<void> {
  // The worker is caught by an init script, which takes effect only on pages loaded after this
  // call.
  await watchAppDatabase(page);
  // A screen other than the cart, so that the lines are committed before the cart is opened.
  await page.goto('/about');
  await waitForStartup(page);
  // Leaving before the first open has finished would cut it off.
  if (lines.length > 0) await execInAppDatabase(page, cartInsert(lines));
  else await waitForAppDatabase(page);
  // A full page load: the app starts again and has to read the lines from its database.
  await page.goto('/cart');
  await waitForStartup(page);
}

/**
 * Matches whatever the amount is, so the amount can be left to an assertion that retries until the
 * total has settled.
 */
const total = (page: Page) => page.getByText(/^Total: /);
/** A line's name: screens left under the cart in the stack hold the same text. */
const lineName = (page: Page, name: string) => page.getByRole('link', { name, exact: true });
const lineBox = (page: Page, name: string) =>
  page.getByRole('checkbox', { name: `Select ${name}` });
/**
 * The product name in the label picks one line's button out of several.
 */
const plus = (page: Page, name: string) =>
  page.getByRole('button', { name: `Increase quantity of ${name}` });
const minus = (page: Page, name: string) =>
  page.getByRole('button', { name: `Decrease quantity of ${name}` });

test.describe('Cart', () => {
  test('two products added on their screens: quantities, a warranty on an unselected line, "All", delete after the question', async ({
    page,
  }) => {
    // Adding on the screens covers the rows the app writes by itself, which the SQL of the other
    // tests passes by.
    for (const product of [DRIVE, SAS]) {
      await openProductBySearch(page, product);
      await page.getByRole('button', { name: 'Add to Cart' }).tap();
      await expect(page.getByText('Added to cart')).toBeVisible();
    }
    await page.getByRole('button', { name: 'Cart, 2 items' }).tap();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(page.getByRole('heading', { name: 'Cart' })).toBeVisible();
    await expect(lineName(page, DRIVE.name)).toBeVisible();
    await expect(page.getByText('$129.50 x 1')).toBeVisible();
    await expect(page.getByText('$45.00 x 1')).toBeVisible();
    // 129.50 + 45.00 = 174.50, so both lines are selected as soon as they are added.
    await expect(total(page)).toHaveText('Total: $174.50');
    await expect(page.getByRole('checkbox', { name: 'All' })).toBeChecked();
    await expect(page.getByRole('tab', { name: 'Cart, 2 items' })).toBeVisible();

    // Minus does nothing at 1; plus and minus change the line and the total.
    await expect(minus(page, DRIVE.name)).toBeDisabled();
    await plus(page, DRIVE.name).tap();
    await expect(page.getByText('$129.50 x 2')).toBeVisible();
    await plus(page, SAS.name).tap();
    await expect(page.getByText('$45.00 x 2')).toBeVisible();
    await plus(page, SAS.name).tap();
    await expect(page.getByText('$45.00 x 3')).toBeVisible();
    await minus(page, SAS.name).tap();
    await expect(page.getByText('$45.00 x 2')).toBeVisible();
    await expect(page.getByText('$259.00', { exact: true })).toBeVisible();
    // 2 x 129.50 + 2 x 45.00 = 349.00.
    await expect(total(page)).toHaveText('Total: $349.00');

    // An unselected line: its warranty ticks it too, and the total grows by price and warranty.
    await lineBox(page, SAS.name).tap();
    // The unticked line takes its 2 x 45.00 out of the total: 349.00 - 90.00 = 259.00.
    await expect(total(page)).toHaveText('Total: $259.00');
    await expect(page.getByRole('checkbox', { name: 'All' })).not.toBeChecked();
    // The warranty is priced per piece, 2 x 5.00 = 10.00, so this locator finds the box only while
    // the quantity of the line is 2.
    const sasWarranty = page.getByRole('checkbox', { name: '1 year extended warranty for $10.00' });
    await sasWarranty.tap();
    // 259.00 + 90.00 + 10.00 = 359.00. With the warranty alone it would be 269.00, so the amount
    // shows that the line was selected too.
    await expect(total(page)).toHaveText('Total: $359.00');
    await expect(lineBox(page, SAS.name)).toBeChecked();
    await expect(sasWarranty).toBeChecked();
    // "All" follows the lines: it is ticked again once the last unselected one is, without a tap
    // of its own.
    await expect(page.getByRole('checkbox', { name: 'All' })).toBeChecked();
    await saveScreenshot(page, 'cart-loaded');

    // Unticking "All" clears every line and every warranty.
    await page.getByRole('checkbox', { name: 'All' }).tap();
    await expect(total(page)).toHaveText('Total: $0.00');
    await expect(sasWarranty).not.toBeChecked();
    await expect(lineBox(page, DRIVE.name)).not.toBeChecked();
    await saveScreenshot(page, 'cart-nothing-selected');

    // Delete the drive line, after the question; NO first keeps everything.
    await lineBox(page, DRIVE.name).tap();
    // 2 x 129.50: the quantity outlived the unticking, and only this line is now up for deletion.
    await expect(total(page)).toHaveText('Total: $259.00');
    const question = page.getByText('Are you sure you want to delete all selected items?');
    await page.getByRole('button', { name: 'Delete selected items' }).tap();
    await expect(question).toBeVisible();
    await saveScreenshot(page, 'cart-delete-question');
    await page.getByRole('button', { name: 'NO' }).tap();
    await expect(question).toBeHidden();
    await expect(lineName(page, DRIVE.name)).toBeVisible();
    await page.getByRole('button', { name: 'Delete selected items' }).tap();
    await page.getByRole('button', { name: 'YES' }).tap();
    await expect(lineName(page, DRIVE.name)).toBeHidden();
    await expect(lineName(page, SAS.name)).toBeVisible();
    // The remaining line was unticked through "All" and stays so; deleting its neighbour must not
    // select it.
    await expect(total(page)).toHaveText('Total: $0.00');
    // The tab counts lines, not pieces: the line left has a quantity of 2 and still reads "1
    // item".
    await expect(page.getByRole('tab', { name: 'Cart, 1 item' })).toBeVisible();
  });

  test('a tap on the name of a line opens its product', async ({ page }) => {
    await openCartWith(page, [{ pid: SAS.pid }]);
    await page.getByRole('link', { name: SAS.name }).tap();
    await expect(page).toHaveURL(/\/product-details$/);
    await expect(page.getByRole('button', { name: 'Add to Cart' })).toBeVisible();
  });

  // A product no longer sold cannot be found or added in the browser: the line is put in directly.
  test('a line no longer sold disappears with its toast', async ({ page }) => {
    // The price of 80 exists only on the device, so an amount that includes it would give the
    // stale line away.
    await openCartWith(page, [{ pid: SOLD_OUT.pid, price: 80 }, { pid: DRIVE.pid }]);
    await expect(page.getByText('Item not in stock so it got deleted')).toBeVisible();
    await expect(lineName(page, DRIVE.name)).toBeVisible();
    await expect(lineName(page, SOLD_OUT.name)).toBeHidden();
    // The drive's price alone; with the removed line still counted it would be 209.50.
    await expect(total(page)).toHaveText('Total: $129.50');
    await saveScreenshot(page, 'cart-sold-out-toast');
  });

  test('the lines and their changes survive a reload of the page', async ({ page }) => {
    await openCartWith(page, [{ pid: DRIVE.pid }]);
    await plus(page, DRIVE.name).tap();
    // Waits for the change to show before the reload, which then has to bring the quantity of 2
    // back from the database.
    await expect(page.getByText('$129.50 x 2')).toBeVisible();
    await page.reload();
    await waitForStartup(page);
    await expect(page.getByText('$129.50 x 2')).toBeVisible();
    await expect(total(page)).toHaveText('Total: $259.00');
  });

  test('"Checkout" asks for a selection first, then, signed out, opens the sign-in screen', async ({
    page,
  }) => {
    await openCartWith(page, [{ pid: SAS.pid, selected: false }]);
    await expect(total(page)).toHaveText('Total: $0.00');
    await page.getByRole('button', { name: 'Checkout' }).tap();
    await expect(page.getByText('Please select item first to checkout')).toBeVisible();
    // Deleting needs a selection just as checkout does, but answers with a message of its own.
    await page.getByRole('button', { name: 'Delete selected items' }).tap();
    await expect(page.getByText('Please select product first to delete!')).toBeVisible();
    // Neither refusal may leave the cart.
    await expect(page).toHaveURL(/\/cart$/);

    await lineBox(page, SAS.name).tap();
    // Selecting the one line brings in its 45.00, and the same button now goes on to sign-in.
    await expect(total(page)).toHaveText('Total: $45.00');
    await page.getByRole('button', { name: 'Checkout' }).tap();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('an empty cart says so', async ({ page }) => {
    // With no lines, openCartWith only waits for the database: an INSERT without any values would
    // not be valid SQL.
    await openCartWith(page, []);
    await expect(page.getByText('Cart is empty!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Checkout' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Cart, 0 items' })).toBeVisible();
    await saveScreenshot(page, 'cart-empty');
  });

  test('loading dots while the store prices the cart; without the store the lines stay at their last prices', async ({
    page,
  }) => {
    // The promise runs its callback at once, so `release` is set before it is first used; the `!`
    // tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let refuse = true;
    // Registered before the cart opens, so that its first pricing request is caught.
    await page.route('**/api/Cart/GetCart', async (route) => {
      // Requests wait here until `release` is called; later ones pass straight through, because
      // the promise stays resolved.
      await held;
      // The flag is read after the wait, so the same route can refuse the first request and let a
      // later one through.
      if (refuse) return route.abort('connectionrefused');
      return route.continue();
    });
    await openCartWith(page, [{ pid: DRIVE.pid }]);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await saveScreenshot(page, 'cart-loading');

    release();
    const notice = page.getByText(
      'The store cannot be reached right now. The prices shown are the last known ones.',
    );
    await expect(notice).toBeVisible();
    await expect(lineName(page, DRIVE.name)).toBeVisible();
    // A store that is out of reach must not replace the cart with the error view.
    await expect(page.getByText('Oops! An error has occurred.')).toHaveCount(0);
    await saveScreenshot(page, 'cart-unpriced');
    // The next change is priced again once the store answers.
    refuse = false;
    // This tap makes the app ask for prices again, so it has to come after the flag is cleared.
    await plus(page, DRIVE.name).tap();
    await expect(notice).toHaveCount(0);
    // 2 x 129.50 = 259; the pattern leaves the cents open.
    await expect(total(page)).toHaveText(/^Total: \$259/);
  });
});
