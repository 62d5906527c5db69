import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, test as base } from '@playwright/test';

import { STORE_WEBSITE } from './testSettings';

const SCREENSHOTS = path.resolve(__dirname, '..', 'e2e-artifacts', 'screenshots');
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const storeHost = new URL(STORE_WEBSITE).host;

export interface PageProblems {
  /** Console messages of type error and uncaught page errors, in order. */
  readonly messages: string[];
}

interface Fixtures {
  /** Requests to hosts other than this machine and the store web site; they are aborted. */
  blockedRequests: string[];
  problems: PageProblems;
}

export const test = base.extend<Fixtures>({
  // Set by global setup once the build is served.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    const url = process.env.E2E_BASE_URL;
    if (!url) throw new Error('E2E_BASE_URL is not set: run through e2e/playwright.config.ts');
    await provide(url);
  },

  blockedRequests: [
    async ({ context }, provide) => {
      const blocked: string[] = [];
      // The store web site is answered here with a stub page; anything else off this machine is
      // refused, so the journeys never depend on, or reach, the outside network.
      await context.route(
        (url) => url.protocol === 'http:' || url.protocol === 'https:',
        async (route) => {
          const url = new URL(route.request().url());
          if (LOOPBACK.has(url.hostname)) return route.continue();
          if (url.host === storeHost) {
            return route.fulfill({
              status: 200,
              contentType: 'text/html; charset=utf-8',
              body: `<!doctype html><title>Store page</title><p>${url.pathname}</p>`,
            });
          }
          blocked.push(url.href);
          return route.abort('blockedbyclient');
        },
      );
      await provide(blocked);
      expect(blocked, 'requests that would have left the machine').toEqual([]);
    },
    { auto: true },
  ],

  problems: async ({ page }, provide) => {
    const messages: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') messages.push(`console.error: ${message.text()}`);
    });
    page.on('pageerror', (error) => messages.push(`page error: ${error.message}`));
    await provide({ messages });
  },
});

export { expect };

/** Waits until start-up has finished one way or the other: the splash is gone. */
export async function waitForStartup(page: Page): Promise<void> {
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByLabel('Starting', { exact: true })).toHaveCount(0);
}

/** Saves a full-page screenshot as e2e-artifacts/screenshots/<name>.png, once icons are drawn. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`), fullPage: true });
}
