import type { Locator, Page } from '@playwright/test';

import { expect, waitForStartup } from './fixtures';

export const DEMO = { email: 'demo@tarnwick.test', password: 'Demo1234!' };

export const pathname = (page: Page) => new URL(page.url()).pathname;

/** Loads the app at `route` and waits for start-up to finish. */
export async function open(page: Page, route: string): Promise<void> {
  await page.goto(route);
  await waitForStartup(page);
}

/** Controls of the screen on show; screens lower in the stack stay in the page. */
export const visible = (locator: Locator) => locator.filter({ visible: true });
export const field = (page: Page, label: string) =>
  visible(page.getByLabel(label, { exact: true }));
export const button = (scope: Page | Locator, name: string) =>
  visible(scope.getByRole('button', { name, exact: true }));

/** A product tile, named by its title and price. */
export const tiles = (page: Page) => page.getByRole('button', { name: /, \$\d/ });

/** Types `text` into the search field on show and sends it with Enter. */
export async function searchFor(page: Page, text: string): Promise<void> {
  const search = field(page, 'Search here...');
  await search.fill(text);
  await search.press('Enter');
}

/** Signs in on the app's sign-in screen and waits for home. */
export async function signInAtHome(
  page: Page,
  account: { email: string; password: string } = DEMO,
): Promise<void> {
  await open(page, '/login');
  await field(page, 'Email Address').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Login').tap();
  await expect.poll(() => pathname(page)).toBe('/');
}

/** Signs in, then opens the account menu's row `row`. */
export async function signInAndOpen(page: Page, row: string, account = DEMO): Promise<void> {
  await signInAtHome(page, account);
  await open(page, '/account');
  await button(page, row).tap();
}
