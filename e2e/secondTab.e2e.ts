import {
  cartInsert,
  execInAppDatabase,
  storeProduct,
  watchAppDatabase,
  wishlistInsert,
} from './appDatabase';
import { expect, saveScreenshot, test, waitForStartup } from './fixtures';

// Pinned products of the stand-in store: 129.5 and 45.0.
const DRIVE = storeProduct(10003);
const SAS = storeProduct(10001);

const OTHER_TAB = 'Tarnwick is open in another tab';

test.describe('A second tab', () => {
  test('offers to use the app there, takes the database over, and the first tab stops', async ({
    page: first,
    problems,
  }) => {
    await watchAppDatabase(first);
    await first.goto('/about');
    await waitForStartup(first);
    await execInAppDatabase(first, cartInsert([{ pid: DRIVE.pid }, { pid: SAS.pid }]));
    await execInAppDatabase(first, wishlistInsert([SAS.pid]));
    // The last change before the hand-over goes through the app's own cart code.
    await first.goto('/cart');
    await waitForStartup(first);
    await first.getByRole('button', { name: `Increase quantity of ${DRIVE.name}` }).tap();
    await expect(first.getByText('$129.50 x 2')).toBeVisible();

    const second = await first.context().newPage();
    await second.goto('/cart');
    await expect(second.getByRole('heading', { name: OTHER_TAB })).toBeVisible();
    await expect(second.getByText('could not start')).toHaveCount(0);
    // Meanwhile the first tab goes on as before.
    await expect(first.getByRole('heading', { name: 'Cart' })).toBeVisible();
    await saveScreenshot(second, 'second-tab-offer');

    await second.getByRole('button', { name: 'Use Tarnwick here' }).tap();
    await waitForStartup(second);
    await expect(second.getByRole('heading', { name: 'Cart' })).toBeVisible();
    await expect(second.getByText('$129.50 x 2')).toBeVisible();
    await expect(second.getByText('$45.00 x 1')).toBeVisible();
    await expect(second.getByRole('tab', { name: 'Cart, 2 items' })).toBeVisible();
    await expect(second.getByRole('tab', { name: 'Wish List, 1 item' })).toBeVisible();

    // The first tab says so and shows nothing it could change the cart with.
    await expect(first.getByText('You are now using Tarnwick in another tab')).toBeVisible();
    await expect(
      first.getByRole('button', { name: `Increase quantity of ${DRIVE.name}` }),
    ).toHaveCount(0);
    await saveScreenshot(first, 'first-tab-after-hand-over');

    // The second tab now owns the file: its changes stay.
    await second.getByRole('button', { name: `Increase quantity of ${SAS.name}` }).tap();
    await expect(second.getByText('$45.00 x 2')).toBeVisible();
    await second.goto('/wishlist');
    await waitForStartup(second);
    await expect(second.getByText(SAS.name)).toBeVisible();
    expect(problems.messages).toEqual([]);
  });
});
