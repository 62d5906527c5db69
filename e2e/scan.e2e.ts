import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { buildCatalog } from '../server/src/db/catalogSeed';
import { expect, saveScreenshot, test as base, waitForStartup } from './fixtures';
import { writeLabelVideo } from './labelVideo';
import { pathname } from './screen';

// A product of the seed that is still sold; its part number is what the label carries.
const product = buildCatalog().find((p) => p.pid === 10003)!;

/** Runs `step` on the search screen at a tall and at a small phone's size, in turn. */
async function atEachPhoneSize(page: Page, step: (width: number) => Promise<void>) {
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.goto('/search');
    await waitForStartup(page);
    await step(width);
  }
}

/**
 * Chromium's fake camera, playing a picture of the product's label; for this file only. The
 * browser is launched once per worker, so the video is written before it starts.
 */
const test = base.extend<object, { labelVideo: string }>({
  labelVideo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const folder = mkdtempSync(path.join(os.tmpdir(), 'tarnwick-label-'));
      await provide(await writeLabelVideo(product.partnum, folder));
      rmSync(folder, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, labelVideo }, provide) => {
      await provide({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${labelVideo}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

test.use({ permissions: ['camera'] });

test.describe('scanning a part label', () => {
  test('the search bar opens the camera, which reads the label and opens that product', async ({
    page,
  }) => {
    await page.goto('/search');
    await waitForStartup(page);
    const scan = page.getByRole('button', { name: 'Scan part label' });
    const box = (await scan.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);

    await scan.tap();
    await expect(page).toHaveURL(/\/scan$/);
    await expect(page.getByRole('heading', { name: 'Scan part label' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();

    await expect(page).toHaveURL(/\/product-details$/);
    await expect(page.getByRole('button', { name: 'Add to Cart' })).toBeVisible();
    await expect(page.getByText(product.partnum, { exact: false }).first()).toBeVisible();

    // The scan screen gave way: back leads to the search it was opened from.
    await page.getByRole('button', { name: 'Back' }).first().tap();
    await expect(page).toHaveURL(/\/search$/);
    expect(pathname(page)).toBe('/search');
  });

  test('"Cancel" during the look-up returns to the search, and the answer leads nowhere', async ({
    page,
  }) => {
    // The look-up never answers, so the scan screen stays up while it waits.
    await page.route('**/api/Products/Search**', () => undefined);
    await atEachPhoneSize(page, async (width) => {
      await saveScreenshot(page, `scan-search-bar-${width}`);
      await page.getByRole('button', { name: 'Scan part label' }).tap();
      await expect(page.getByText(`Looking up ${product.partnum}...`)).toBeVisible();
      await saveScreenshot(page, `scan-looking-up-${width}`);
      await page.getByRole('button', { name: 'Cancel' }).tap();
      await expect(page).toHaveURL(/\/search$/);
      await expect(page.getByLabel('Search here...', { exact: true })).toBeVisible();
    });
  });
});

// The plain browser of the other journeys: a desktop without any camera.
base.describe('scanning without a camera', () => {
  base('the scan screen says so, and "Cancel" returns to the search', async ({ page }) => {
    await atEachPhoneSize(page, async (width) => {
      await page.getByRole('button', { name: 'Scan part label' }).tap();
      await expect(page.getByText('No camera found.', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Open Settings' })).toHaveCount(0);
      await saveScreenshot(page, `scan-no-camera-${width}`);
      await page.getByRole('button', { name: 'Cancel' }).tap();
      await expect(page).toHaveURL(/\/search$/);
    });
  });
});
