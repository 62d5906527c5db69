import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, field, open, signInAndOpen } from './screen';

// The smallest phone the app supports. A browser has no soft keyboard: these journeys check the
// part the web owns, that focusing a form's lowest field brings it into view, uncovered. On the
// phones the keyboard itself is handled by the forms' scroll views (iOS insets, Android padding).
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

async function focusIntoView(page: Page, label: string, expectHiddenFirst: boolean) {
  const input = field(page, label);
  if (expectHiddenFirst) expect(await uncovered(input)).toBe(false);
  await input.focus();
  await expect(input).toBeFocused();
  await expect.poll(() => uncovered(input)).toBe(true);
  // And typing reaches it.
  await page.keyboard.type('7');
  await expect(input).toHaveValue(/7$/);
}

test.describe('a 320 x 568 screen', () => {
  test('the sign-in form: the password field is in view when focused', async ({ page }) => {
    await open(page, '/login');
    await focusIntoView(page, 'Password', false);
  });

  test('the address form: its lowest text field scrolls into view when focused', async ({
    page,
  }) => {
    await signInAndOpen(page, 'Shipping Address');
    await button(page, 'Add Shipping Address').tap();
    await expect(page.getByRole('heading', { name: 'Add Shipping Address' })).toBeVisible();
    await focusIntoView(page, 'City', true);
  });
});
