import type { BrowserContext, Page } from '@playwright/test';

import { cartInsert, execInAppDatabase, storeProduct, watchAppDatabase } from './appDatabase';
import { expect, test, waitForStartup } from './fixtures';
import { button, DEMO, field, open, signInAtHome, tiles, visible } from './screen';

const SAS = storeProduct(10001);

const banner = (page: Page) => page.getByRole('alert', { name: 'You are offline' });
const loading = (page: Page) => visible(page.getByRole('progressbar', { name: 'Loading' }));
const tab = (page: Page, name: string) => visible(page.getByRole('tab', { name }));

/**
 * Every request to the store meets a port nothing listens on: the store is down while the
 * device itself is online.
 */
async function storeDown(context: BrowserContext): Promise<() => Promise<void>> {
  const appStore = process.env.E2E_STORE_URL;
  if (!appStore) throw new Error('E2E_STORE_URL is not set: run through playwright.config.ts');
  const closed = 'http://127.0.0.1:9/';
  const matches = (url: URL) => url.href.startsWith(appStore);
  await context.route(matches, async (route) => {
    const target = closed + route.request().url().slice(appStore.length);
    try {
      await route.fulfill({ response: await route.fetch({ url: target }) });
    } catch {
      await route.abort('connectionrefused');
    }
  });
  return () => context.unroute(matches);
}

test.describe('Offline', () => {
  test('offline: the banner, saved home, the cart at its last prices, checkout needs a connection; back online all reloads', async ({
    page,
    context,
  }) => {
    await watchAppDatabase(page);
    // Online first: home's featured items are kept on the device as they arrive.
    await signInAtHome(page);
    await expect(tiles(page).first()).toBeVisible();
    await execInAppDatabase(page, cartInsert([{ pid: SAS.pid, quantity: 2 }]));
    await open(page, '/cart');
    await expect(visible(page.getByText(SAS.name, { exact: true }))).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    // The web build fetches a screen's code when it is first opened: checkout's comes now,
    // while there is a network (offline, a screen never opened says it needs a connection).
    await button(page, 'Checkout').tap();
    await expect(button(page, 'Place Order')).toBeVisible();
    await button(page, 'Back').tap();

    await context.setOffline(true);
    await expect(banner(page)).toBeVisible();

    // The cart is on the device: its lines stay usable without the store.
    await button(page, `Increase quantity of ${SAS.name}`).tap();
    await expect(
      visible(page.getByText('No internet connection. The prices shown are the last known ones.')),
    ).toBeVisible();
    await expect(visible(page.getByText(/^Total: /))).toHaveText(/^Total: \$135/);

    await button(page, 'Checkout').tap();
    await expect(
      visible(page.getByText('You need an internet connection to check out.')),
    ).toBeVisible();
    await expect(banner(page)).toBeVisible();
    await button(page, 'Back').tap();
    await expect(button(page, 'Checkout')).toBeVisible();

    // Home, opened afresh, from the saved reply.
    await tab(page, 'Home').tap();
    await expect(visible(page.getByText('Showing saved results'))).toBeVisible();
    await expect(tiles(page).first()).toBeVisible();

    await context.setOffline(false);
    await expect(banner(page)).toHaveCount(0);
    // The screen in front asks the store again: the fresh list has no saved line.
    await expect(visible(page.getByText('Showing saved results'))).toHaveCount(0);
    await expect(tiles(page).first()).toBeVisible();
  });

  test('signing in offline says there is no connection at once', async ({ page, context }) => {
    await open(page, '/login');
    // Tried once online first: that toast is the store's own answer, not the offline one.
    await button(page, 'Login').tap();
    await expect(page.getByRole('alert').filter({ hasNotText: 'offline' }).first()).toBeVisible();
    await context.setOffline(true);
    await field(page, 'Email Address').fill(DEMO.email);
    await field(page, 'Password').fill(DEMO.password);
    await button(page, 'Login').tap();
    // At once: a request that was sent would wait 5 s for its connect time-out. The margin
    // below that leaves room for a busy machine.
    await expect(page.getByText('No internet connection.').first()).toBeVisible({
      timeout: 4_000,
    });
  });

  test('a cold start with the store down shows the error view with "Try Again", never a spinner', async ({
    page,
    context,
  }) => {
    const storeBack = await storeDown(context);
    await page.goto('/');
    await waitForStartup(page);
    await expect(button(page, 'Try Again')).toBeVisible({ timeout: 10_000 });
    await expect(visible(page.getByText('The store cannot be reached right now.'))).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);

    await storeBack();
    await button(page, 'Try Again').tap();
    await expect(tiles(page).first()).toBeVisible();
    await expect(button(page, 'Try Again')).toHaveCount(0);
  });
});
