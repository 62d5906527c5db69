import type { Page } from '@playwright/test';

import { cartInsert, execInAppDatabase, watchAppDatabase } from './appDatabase';
import { expect, test } from './fixtures';
import { button, open, pathname, searchFor, signInAtHome, tiles, visible } from './screen';

/** The least width and height, in CSS pixels (points), of anything a finger must hit. */
const MIN = 44;

/**
 * Every control on show that a finger or the keyboard can reach, with its box; controls of the
 * screens lower in the stack are not drawn (no box) and are left out.
 */
function measureControls(page: Page) {
  return page.evaluate(() => {
    const selector = [
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="switch"]',
      'button',
      'a[href]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    return (
      [...document.querySelectorAll<HTMLElement>(selector)]
        // Left out: the focus guards of dialogs (no role, no box) and links inline in a sentence,
        // which the sentence's line height sizes.
        .filter((e) => {
          const style = getComputedStyle(e);
          return (
            e.getClientRects().length > 0 &&
            style.visibility !== 'hidden' &&
            style.display !== 'inline' &&
            !['none', 'presentation'].includes(e.getAttribute('role') ?? '')
          );
        })
        .map((e) => {
          const box = e.getBoundingClientRect();
          const name = e.getAttribute('aria-label') ?? e.textContent.trim().slice(0, 40);
          return {
            control: `${e.getAttribute('role') ?? e.tagName.toLowerCase()} "${name}"`,
            width: Math.round(box.width * 10) / 10,
            height: Math.round(box.height * 10) / 10,
          };
        })
    );
  });
}

/** Records, softly, each control on show smaller than MIN either way, named. */
async function checkTargets(page: Page, screen: string): Promise<void> {
  const controls = await measureControls(page);
  expect(controls.length, `controls found on ${screen}`).toBeGreaterThan(0);
  // Half a pixel of slack: layouts land on fractions of a pixel.
  const small = controls
    .filter((c) => c.width < MIN - 0.5 || c.height < MIN - 0.5)
    .map((c) => `${c.control}: ${c.width}x${c.height}`);
  expect.soft(small, `controls under ${MIN}x${MIN} on ${screen}`).toEqual([]);
}

test.describe('Tap targets at 390x844', () => {
  test('home, search, product details and the cart', async ({ page }) => {
    await watchAppDatabase(page);
    await open(page, '/');
    await expect(tiles(page).first()).toBeVisible();
    await checkTargets(page, 'home');

    await open(page, '/search');
    await searchFor(page, 'drive');
    await expect(tiles(page).first()).toBeVisible();
    await checkTargets(page, 'search results');
    await button(page, 'Brand').tap();
    await expect(page.getByText('Sort and Filters', { exact: true })).toBeVisible();
    await checkTargets(page, 'search filter sheet');
    await button(page, 'Close filters').tap();

    await tiles(page).first().tap();
    await expect(button(page, 'Add to Cart')).toBeVisible();
    await checkTargets(page, 'product details');

    await execInAppDatabase(
      page,
      cartInsert([{ pid: 10001, quantity: 2, warranty: true }, { pid: 10003 }]),
    );
    await open(page, '/cart');
    await expect(page.getByText(/^Total: /)).toBeVisible();
    await checkTargets(page, 'cart');
    await button(page, 'Delete selected items').tap();
    await expect(button(page, 'YES')).toBeVisible();
    await checkTargets(page, 'cart delete question');
  });

  test('checkout', async ({ page }) => {
    await watchAppDatabase(page);
    await signInAtHome(page);
    await execInAppDatabase(page, cartInsert([{ pid: 10001 }, { pid: 10003 }]));
    await open(page, '/cart');
    await button(page, 'Checkout').tap();
    await expect.poll(() => pathname(page)).toBe('/checkout');
    await expect(page.getByText('Dana Demo', { exact: true }).first()).toBeVisible();
    await checkTargets(page, 'checkout');
    await button(page, 'Change Payment Method').tap();
    await expect(
      visible(page.getByRole('heading', { name: 'Select Payment Method' })),
    ).toBeVisible();
    await checkTargets(page, 'checkout payment sheet');
  });
});
