import type { Page } from '@playwright/test';

import { expect, waitForStartup } from './fixtures';

/** Finds the product by its part number on the search screen and opens its details screen. */
export async function openProductBySearch(
  page: Page,
  product: { name: string; partnum: string },
): Promise<void> {
  await page.goto('/search');
  await waitForStartup(page);
  const field = page.getByLabel('Search here...', { exact: true });
  await field.fill(product.partnum);
  await field.press('Enter');
  await page
    .getByRole('button', { name: `${product.name}, $`, exact: false })
    .first()
    .tap();
  await expect(page).toHaveURL(/\/product-details$/);
  await expect(page.getByRole('button', { name: 'Add to Cart' })).toBeVisible();
}
