import type { Locator, Page } from '@playwright/test';

import { expect, waitForStartup } from './fixtures';

export const DEMO = { email: 'demo@tarnwick.test', password: 'Demo1234!' };

export const pathname = (page: Page) => new URL(page.url()).pathname;

/** Controls of the screen on show; screens lower in the stack stay in the page. */
export const visible = (locator: Locator) => locator.filter({ visible: true });
export const field = (page: Page, label: string) =>
  visible(page.getByLabel(label, { exact: true }));
export const button = (scope: Page | Locator, name: string) =>
  visible(scope.getByRole('button', { name, exact: true }));

/** Signs in on the app's sign-in screen, then opens the account menu's row `row`. */
export async function signInAndOpen(page: Page, row: string, account = DEMO): Promise<void> {
  await page.goto('/login');
  await waitForStartup(page);
  await field(page, 'Email Address').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await button(page, 'Login').tap();
  await expect.poll(() => pathname(page)).toBe('/');
  await page.goto('/account');
  await waitForStartup(page);
  await button(page, row).tap();
}
