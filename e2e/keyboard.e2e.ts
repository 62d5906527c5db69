import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, field, open, signInAndOpen } from './screen';

// The smallest phone the app supports. A desktop browser has no soft keyboard: these journeys
// focus a form's lowest field and then shrink the window as the keyboard would, which is the part
// the web owns. On phones the forms' scroll views handle the keyboard (iOS insets, Android padding).
const SMALL = { width: 320, height: 568 };
test.use({ viewport: SMALL });

/** Whether the field lies inside the window and is what a tap at its centre reaches. */
function uncovered(locator: Locator) {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.top < 0 || r.bottom > window.innerHeight) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit) || hit.contains(el));
  });
}

/** About what a phone's soft keyboard takes of a 568-high screen. */
const KEYBOARD = 260;

/**
 * Focuses the field, then shrinks the window as a soft keyboard does: the field must be in view
 * and uncovered at both sizes.
 */
async function focusIntoView(page: Page, label: string) {
  const input = field(page, label);
  await input.focus();
  await expect(input).toBeFocused();
  await expect.poll(() => uncovered(input)).toBe(true);
  await page.setViewportSize({ width: SMALL.width, height: SMALL.height - KEYBOARD });
  await expect.poll(() => uncovered(input)).toBe(true);
  // And typing reaches it.
  await page.keyboard.type('7');
  await expect(input).toHaveValue(/7$/);
}

test.describe('a 320 x 568 screen', () => {
  test('the sign-in form: the password field stays in view when the keyboard opens', async ({
    page,
  }) => {
    await open(page, '/login');
    await focusIntoView(page, 'Password');
  });

  test('the address form: its lowest text field stays in view when the keyboard opens', async ({
    page,
  }) => {
    await signInAndOpen(page, 'Shipping Address');
    await button(page, 'Add Shipping Address').tap();
    await expect(page.getByRole('heading', { name: 'Add Shipping Address' })).toBeVisible();
    await focusIntoView(page, 'City');
  });

  test('the card form: the CVV field stays in view when the keyboard opens', async ({ page }) => {
    await signInAndOpen(page, 'Payment Options');
    await button(page, 'Add Card').tap();
    await focusIntoView(page, 'CVV');
  });
});
