/*
 * Covers two features that must outlive a page reload: carts saved as named lists, and the home
 * screen's row of recently viewed products. The list journeys begin with `openFilledCart`, which
 * writes the cart rows straight into the app's database instead of shopping for them, and then
 * work through the screens alone. These tests use the plain `test` from the fixtures, with no
 * store of their own. Many steps wait for a count or a text before the next tap, because the
 * following step depends on that change having landed.
 */
import type { Page } from '@playwright/test';

import { cartInsert, execInAppDatabase, storeProduct, watchAppDatabase } from './appDatabase';
import { expect, saveScreenshot, test, waitForStartup } from './fixtures';
import { button, DEMO, field, searchFor, signInAndOpen, visible } from './screen';

// Pinned products of the stand-in store: 129.5 and 45.0.
const DRIVE = storeProduct(10003);
/**
 * The texts expected below spell these prices out, so they have to change together with the
 * products.
 */
const SAS = storeProduct(10001);

/** Starts the app with two drives and one SAS drive in the cart, on "/cart". */
async function openFilledCart(page: Page): Promise<void> {
  // Set up before the first navigation, so it is in place when the app's page loads.
  await watchAppDatabase(page);
  // The insert runs through a page with the app started, so another screen is opened first;
  // "/cart" is then loaded afresh and reads the new rows.
  await page.goto('/about');
  await waitForStartup(page);
  await execInAppDatabase(page, cartInsert([{ pid: DRIVE.pid, quantity: 2 }, { pid: SAS.pid }]));
  await page.goto('/cart');
  await waitForStartup(page);
  await expect(page.getByText('$129.50 x 2')).toBeVisible();
}

/**
 * Does not wait for a result, since that depends on the name: a new one gives "List saved", a name
 * in use brings the replace question. The caller checks which.
 */
async function saveCartAs(page: Page, name: string): Promise<void> {
  await button(page, 'Save as List').tap();
  await field(page, 'List name').fill(name);
  await button(page, 'Save').tap();
}

/**
 * Relies on all lines being selected; the closing assertion fails if any line is left in the cart.
 */
async function emptyCart(page: Page): Promise<void> {
  await button(page, 'Delete selected items').tap();
  await button(page, 'YES').tap();
  await expect(visible(page.getByText('Cart is empty!'))).toBeVisible();
}

/**
 * The anchor and the comma match the full list name, so "Bench" does not find "Bench 2". The match
 * is case-sensitive, and `name` goes into the pattern as it is, so pass plain words.
 */
const listLink = (page: Page, name: string) =>
  visible(page.getByRole('link', { name: new RegExp(`^${name}, `) }));

test.describe('Saved lists', () => {
  test('the cart saved as a list, the cart emptied, "Add to Cart" from "Saved Lists" restores it', async ({
    page,
  }) => {
    await openFilledCart(page);
    await saveScreenshot(page, 'saved-lists-cart');
    await button(page, 'Save as List').tap();
    await expect(field(page, 'List name')).toBeVisible();
    await saveScreenshot(page, 'saved-lists-save-dialog');
    await field(page, 'List name').fill('Rack spares');
    await button(page, 'Save').tap();
    await expect(page.getByText('List saved')).toBeVisible();
    await expect(field(page, 'List name')).toHaveCount(0);

    // The same name again asks first; YES replaces the list with the cart as it is now.
    await button(page, 'Increase quantity of ' + SAS.name).tap();
    // Waits for the new quantity, so that the list saved next holds 2 + 2 = 4 pieces and can be
    // told from the first save's 3.
    await expect(page.getByText('$45.00 x 2')).toBeVisible();
    // Differs from the first name in case only, which shows that names are compared without regard
    // to case.
    await saveCartAs(page, 'rack spares');
    const question = page.getByText(
      'A list named "rack spares" already exists. Do you want to replace it?',
    );
    await expect(question).toBeVisible();
    await saveScreenshot(page, 'saved-lists-replace-question');
    await button(page, 'YES').tap();
    // Gone, not only fading out: the delete question brings YES of its own. The replaced list
    // shows its new count below.
    await expect(button(page, 'YES')).toHaveCount(0);

    await emptyCart(page);
    // With no lines in the cart there is nothing to save.
    await expect(button(page, 'Save as List')).toBeDisabled();
    await button(page, 'Saved Lists').tap();
    await expect(page).toHaveURL(/\/saved-lists$/);
    // The lower-case spelling shows that the replaced list took the name typed last.
    await expect(listLink(page, 'rack spares')).toBeVisible();
    await expect(visible(page.getByText(/^4 items · Saved /))).toBeVisible();
    await saveScreenshot(page, 'saved-lists-list');

    await button(page, 'Add rack spares to Cart').tap();
    await expect(page.getByText('Added 4 items to your cart')).toBeVisible();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(visible(page.getByText('$129.50 x 2'))).toBeVisible();
    await expect(visible(page.getByText('$45.00 x 2'))).toBeVisible();
    // 2 x 129.50 + 2 x 45.00 = 259 + 90 = 349. A plain string must match the whole text, not just
    // part of it.
    await expect(visible(page.getByText(/^Total: /))).toHaveText('Total: $349.00');
  });

  test('lists survive a reload of the page; one list opened, changed, and "Delete" after asking', async ({
    page,
  }) => {
    await openFilledCart(page);
    await saveCartAs(page, 'Bench');
    await expect(page.getByText('List saved')).toBeVisible();
    // Emptied before the reload, so the products that turn up later can only have come from the
    // list.
    await emptyCart(page);

    await page.reload();
    await waitForStartup(page);
    await expect(page.getByText('Cart is empty!')).toBeVisible();
    await button(page, 'Saved Lists').tap();
    await listLink(page, 'Bench').tap();
    await expect(page).toHaveURL(/\/saved-list-details$/);
    await expect(visible(page.getByRole('heading', { name: 'Bench' }))).toBeVisible();
    // The list was saved with 2 + 1 = 3 pieces, so one more SAS drive makes 4.
    await button(page, `Increase quantity of ${SAS.name}`).tap();
    await expect(visible(page.getByText(/^4 items · Saved /))).toBeVisible();
    // Removing a product takes its whole line: both drives go, and 4 - 2 = 2 pieces stay.
    await button(page, `Remove ${DRIVE.name}`).tap();
    await expect(visible(page.getByText(/^2 items · Saved /))).toBeVisible();
    await saveScreenshot(page, 'saved-list-details');

    // A reload keeps no list id: a worded error and the way to every list.
    await page.reload();
    await waitForStartup(page);
    await expect(
      page.getByText('This list could not be found. Please open it again from Saved Lists.'),
    ).toBeVisible();
    await saveScreenshot(page, 'saved-list-details-reloaded');
    await button(page, 'Saved Lists').tap();
    await expect(page).toHaveURL(/\/saved-lists$/);

    // Two pieces rather than the three first saved: the edits made on the details screen were kept
    // through the reload.
    await button(page, 'Add Bench to Cart').tap();
    await expect(page.getByText('Added 2 items to your cart')).toBeVisible();
    await expect(visible(page.getByText('$45.00 x 2'))).toBeVisible();
    // Checked after the SAS line is on show, as the cart has loaded by then and a missing drive is
    // not just a late one.
    await expect(visible(page.getByRole('link', { name: DRIVE.name, exact: true }))).toHaveCount(0);

    await page.goto('/saved-lists');
    await waitForStartup(page);
    await button(page, 'Delete Bench').tap();
    await button(page, 'YES').tap();
    // "Bench" was the only list, so deleting it must bring up the empty state.
    await expect(
      page.getByText('You have no saved lists yet. Save your cart as a list to find it here.'),
    ).toBeVisible();
    await saveScreenshot(page, 'saved-lists-empty');
  });

  test('the account menu opens "Saved Lists"', async ({ page }) => {
    await signInAndOpen(page, 'Saved Lists');
    await expect(page).toHaveURL(/\/saved-lists$/);
    await expect(visible(page.getByRole('heading', { name: 'Saved Lists' }))).toBeVisible();
  });
});

/** From the search screen on show: finds the product, opens it, and comes back. */
async function viewFromSearch(page: Page, product: { name: string; partnum: string }) {
  // Needs the search screen to be showing and leaves it showing, so calls can follow one another.
  await searchFor(page, product.partnum);
  // The name is matched as a part, up to the dollar sign, so the price does not matter here.
  // `first()` is there because a tap on a locator with several matches fails.
  await visible(page.getByRole('button', { name: `${product.name}, $` }))
    .first()
    .tap();
  await expect(page).toHaveURL(/\/product-details$/);
  // Goes back only after the product is on show, so that there is a view to remember.
  await expect(button(page, 'Add to Cart')).toBeVisible();
  await button(page, 'Back').tap();
  await expect(page).toHaveURL(/\/search$/);
}

test.describe('Recently viewed', () => {
  test('two products viewed appear on home newest first; signing out clears them', async ({
    page,
  }) => {
    await page.goto('/login');
    await waitForStartup(page);
    await field(page, 'Email Address').fill(DEMO.email);
    await field(page, 'Password').fill(DEMO.password);
    await button(page, 'Login').tap();
    // The pattern wants the address to end in a slash, which "/login" does not, so this waits for
    // the login to finish.
    await expect(page).toHaveURL(/\/$/);
    await expect(visible(page.getByRole('heading', { name: 'Featured Items' }))).toBeVisible();
    const section = page.getByTestId('recently-viewed');
    // Home has loaded by now, as its heading shows, so the section is missing because nothing has
    // been viewed, not because it is late.
    await expect(section).toHaveCount(0);

    // Home stays under the other screens and follows the table.
    await button(page, 'Search here').tap();
    await viewFromSearch(page, DRIVE);
    await viewFromSearch(page, SAS);
    await button(page, 'Back').tap();
    await expect(page).toHaveURL(/\/$/);
    await expect(section.getByRole('heading', { name: 'Recently Viewed' })).toBeVisible();
    await expect(section.getByRole('button')).toHaveCount(2);
    // SAS was opened last and so comes first, the reverse of the order of the two calls above.
    await expect(section.getByRole('button').nth(0)).toHaveAccessibleName(`${SAS.name}, $45.00`);
    await expect(section.getByRole('button').nth(1)).toHaveAccessibleName(`${DRIVE.name}, $129.50`);
    await section.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'home-recently-viewed');

    // It is kept on the device across a reload; signing out forgets it.
    await page.reload();
    await waitForStartup(page);
    await expect(section.getByRole('button')).toHaveCount(2);
    await visible(page.getByRole('tab', { name: 'Account' })).tap();
    await button(page, 'Logout').tap();
    await expect(page).toHaveURL(/\/$/);
    await expect(visible(page.getByRole('heading', { name: 'Featured Items' }))).toBeVisible();
    // Signing out lands on home again; its heading is awaited first, so the count is taken on a
    // loaded screen.
    await expect(section).toHaveCount(0);
  });
});
