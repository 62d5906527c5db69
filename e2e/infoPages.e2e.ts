/*
 * Checks the static screens: the rows of the about page, the contact page's links to phone, mail
 * and fax, the empty notification list and the error page for unknown paths. The about rows and
 * contact actions are tables from which one test per entry is generated. Store pages open as
 * popups answered by the stub in the fixtures, while contact actions are caught by recordLaunches,
 * which has to be called before the page is loaded.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, test, waitForStartup } from './fixtures';
import {
  BUILD_SETTINGS,
  FAX_DIAL,
  FIRST_PHONE_DIAL,
  STORE_WEBSITE,
  SUPPORT_PHONES,
} from './testSettings';

/**
 * Records every address the page hands to the platform outside the app: window.open calls
 * (web pages, mail, fax) and navigations to non-web schemes (the dialler's "tel:").
 */
async function recordLaunches(page: Page): Promise<string[]> {
  // Returned while still empty and filled later, so callers keep the same array and poll it.
  const launched: string[] = [];
  // The exposed function runs in the test process, so the record outlives page loads. Calls from
  // the page arrive asynchronously.
  await page.exposeFunction('__recordLaunch', (url: string) => launched.push(url));
  // Takes effect from the next page load on, ahead of the app's own scripts; a page that is
  // already open is not changed.
  await page.addInitScript(() => {
    const record = (window as unknown as { __recordLaunch(url: string): void }).__recordLaunch;
    // The native function must be called with window as its receiver, hence the bind.
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      record(String(url));
      // Still opens the target and returns its window, so the app sees the usual result.
      return open(url, ...rest);
    };
  });
  page.on('request', (request) => {
    if (!/^https?:/i.test(request.url())) launched.push(request.url());
  });
  return launched;
}

test.describe('About page', () => {
  // Two titles share one path, so the title, not the path, keeps the generated test names
  // distinct.
  const rows: [title: string, path: string][] = [
    ['About Us', '/aboutus-app.html'],
    ['Terms and Policy', '/policy-app.html'],
    ['Privacy Policy', '/policy-app.html'],
    ['Contact Us', '/contact-app.html'],
    ['Return Policy', '/return_policy-app.html'],
  ];

  test('shows its title and the five rows', async ({ page }) => {
    await page.goto('/about');
    await waitForStartup(page);
    await expect(page.getByRole('heading', { name: 'Important Pages' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    for (const [title] of rows) {
      await expect(page.getByRole('link', { name: title, exact: true })).toBeVisible();
    }
    await saveScreenshot(page, 'about');
  });

  for (const [title, pagePath] of rows) {
    test(`"${title}" opens the store page ${pagePath}`, async ({ page }) => {
      await page.goto('/about');
      await waitForStartup(page);
      // The wait starts before the tap and is awaited after it; started later, it could miss a
      // popup that opens at once.
      const popup = page.waitForEvent('popup');
      await page.getByRole('link', { name: title, exact: true }).tap();
      const opened = await popup;
      await opened.waitForLoadState('domcontentloaded');
      expect(opened.url()).toBe(STORE_WEBSITE + pagePath);
      // The app itself stays where it was.
      expect(new URL(page.url()).pathname).toBe('/about');
    });
  }
});

test.describe('Contact page', () => {
  const actions: [title: string, uri: string][] = [
    // Both numbers are displayed; only the first is dialled.
    ['Phone', `tel:${FIRST_PHONE_DIAL}`],
    ['Email', `mailto:${BUILD_SETTINGS.EXPO_PUBLIC_SUPPORT_EMAIL}`],
    ['Fax', `fax:${FAX_DIAL}`],
  ];

  test('lists the five ways to reach the company', async ({ page }) => {
    await page.goto('/contact');
    await waitForStartup(page);
    await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    for (const title of ['Phone', 'Email', 'Fax', 'Office Hours', 'Address']) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    await expect(page.getByText(SUPPORT_PHONES, { exact: true })).toBeVisible();
    await expect(page.getByText('Mon-Fri 9:30 AM- 6:00 PM EST', { exact: true })).toBeVisible();
    await expect(
      page.getByText(BUILD_SETTINGS.EXPO_PUBLIC_COMPANY_ADDRESS, { exact: true }),
    ).toBeVisible();
    await saveScreenshot(page, 'contact');
  });

  for (const [title, uri] of actions) {
    test(`"${title}" hands ${uri} to the platform`, async ({ page }) => {
      const launched = await recordLaunches(page);
      await page.goto('/contact');
      await waitForStartup(page);
      // The button's name begins with the title and may go on with details such as the number, so
      // only its start is matched, up to a word boundary.
      await page.getByRole('button', { name: new RegExp(`^${title}\\b`) }).tap();
      await expect.poll(() => launched.length).toBeGreaterThan(0);
      // Comparing the whole list also fails when one tap launches twice or launches something else
      // besides.
      expect(launched).toEqual([uri]);
      expect(new URL(page.url()).pathname).toBe('/contact');
    });
  }

  test('"Office Hours" and "Address" do nothing', async ({ page }) => {
    const launched = await recordLaunches(page);
    let popups = 0;
    page.on('popup', () => popups++);
    await page.goto('/contact');
    await waitForStartup(page);

    for (const title of ['Office Hours', 'Address']) {
      // Neither entry is exposed as a button; the tap on its plain text then shows that the text
      // does not react either.
      await expect(page.getByRole('button', { name: new RegExp(`^${title}`) })).toHaveCount(0);
      await page.getByText(title, { exact: true }).tap();
    }
    // Anything the two taps set off would be recorded before the dialler's address.
    await page.getByRole('button', { name: /^Phone\b/ }).tap();
    await expect.poll(() => launched.length).toBeGreaterThan(0);
    expect(launched).toEqual([`tel:${FIRST_PHONE_DIAL}`]);
    expect(popups).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/contact');
  });
});

test.describe('Notifications and unknown paths', () => {
  test('"/notification" reports that there is nothing yet', async ({ page }) => {
    await page.goto('/notification');
    await waitForStartup(page);
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(page.getByText('No notification yet!', { exact: true })).toBeVisible();
    await saveScreenshot(page, 'notification');
  });

  test('an unknown path shows the error page', async ({ page }) => {
    await page.goto('/no-such-page');
    await waitForStartup(page);
    await expect(page.getByText('Error page', { exact: true })).toBeVisible();
    // Checked after the text is visible, so the missing heading belongs to the finished error page
    // and not to one still loading.
    await expect(page.getByRole('heading')).toHaveCount(0);
    await saveScreenshot(page, 'error');
  });
});
