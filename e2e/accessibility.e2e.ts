/*
 * Walks the app through its screens at two phone sizes and runs axe on each one. A test brings up
 * a screen, waits for something that shows it has its content, and only then calls `audit`, which
 * looks at whatever the page holds at that moment. Findings are recorded softly, so a test carries
 * on to its next screen, while a failed wait ends it. Cart and wish list rows are written straight
 * into the app's database instead of being tapped together.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { cartInsert, execInAppDatabase, watchAppDatabase, wishlistInsert } from './appDatabase';
import { expect } from './fixtures';
import { testWithOwnStore } from './ownStore';
import {
  button,
  DEMO,
  field,
  open,
  pathname,
  searchFor,
  signInAndOpen,
  tiles,
  visible,
} from './screen';

/**
 * A store of each test's own: the password reset and the sign-ins must not disturb the demo
 * customer other journeys read.
 */
const test = testWithOwnStore;

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

/**
 * One line with a quantity and a warranty and one that gives only its product id, so the filled
 * cart and the checkout are audited with both kinds.
 */
const LINES = [{ pid: 10001, quantity: 2, warranty: true }, { pid: 10003 }];

/**
 * Runs axe on the page as it is and records any critical or serious finding under `screen`, with
 * the rule, the elements it found and what to do; a soft check, so one run reports every screen.
 */
async function audit(page: Page, screen: string): Promise<void> {
  // Icons and pictures settle before the check: a half-drawn screen reports what no one sees.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Axe also rates findings moderate and minor; those are dropped here and reach neither the
  // counts nor the assertion.
  const severe = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  // Counts elements, not rules: one serious rule found on 3 elements and another on 2 give "5
  // serious", though `findings` then holds two entries.
  const count = (impact: string) =>
    severe.filter((v) => v.impact === impact).reduce((n, v) => n + v.nodes.length, 0);
  // Counts per screen in the report, to compare runs by.
  test.info().annotations.push({
    type: 'axe',
    description: `${screen}: ${count('critical')} critical / ${count('serious')} serious`,
  });
  // One text per broken rule, its elements indented below it. Comparing these texts with an empty
  // list makes the failure message itself say what to mend and where.
  const findings = severe.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n` +
      v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.failureSummary ?? ''}`).join('\n'),
  );
  expect.soft(findings, `critical and serious axe findings on ${screen}`).toEqual([]);
}

for (const size of SIZES) {
  // The size is part of the title because Playwright refuses two tests of the same full title in
  // one file, and the loop declares the same four tests for each size.
  test.describe(`Accessibility at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('browsing screens, the cart and the information pages', async ({ page }) => {
      // Both tests that later write to the app's database call this before their first page is
      // opened; keep that order.
      await watchAppDatabase(page);
      await open(page, '/');
      // Without this wait the audit could pass on a home screen that has no products yet.
      await expect(tiles(page).first()).toBeVisible();
      await audit(page, 'home');

      await open(page, '/search');
      await searchFor(page, 'drive');
      await expect(tiles(page).first()).toBeVisible();
      await audit(page, 'search results');
      await button(page, 'Brand').tap();
      // The sheet is a named dialog once it has opened.
      await expect(page.getByRole('dialog', { name: 'Sort and Filters' })).toBeVisible();
      await audit(page, 'search filter sheet');
      // The sheet is closed again so that the next tap reaches a result tile.
      await button(page, 'Close filters').tap();

      await tiles(page).first().tap();
      await expect(button(page, 'Add to Cart')).toBeVisible();
      await audit(page, 'product details');

      await open(page, '/cart');
      await expect(page.getByText('Cart is empty!')).toBeVisible();
      await audit(page, 'empty cart');
      // The rows go in only after the empty cart has been audited. The cart is then opened again,
      // and the wait for its total shows that they have reached the screen.
      await execInAppDatabase(page, cartInsert(LINES));
      await execInAppDatabase(page, wishlistInsert([10001, 10003]));
      await open(page, '/cart');
      await expect(page.getByText(/^Total: /)).toBeVisible();
      await audit(page, 'cart with lines');

      await open(page, '/wishlist');
      await expect(visible(page.getByRole('heading', { name: 'Wishlist' }))).toBeVisible();
      await expect(visible(page.getByRole('button', { name: /^Delete / })).first()).toBeVisible();
      await audit(page, 'wish list');

      // The route doubles as the screen's name in the report, so a finding on the first page is
      // listed under "/about".
      for (const [route, heading] of [
        ['/about', 'Important Pages'],
        ['/contact', 'Contact Us'],
        ['/notification', 'Notifications'],
      ] as const) {
        await open(page, route);
        await expect(visible(page.getByRole('heading', { name: heading }))).toBeVisible();
        await audit(page, route);
      }
      await open(page, '/no-such-page');
      await expect(page.getByText('Error page', { exact: true })).toBeVisible();
      await audit(page, 'error page');
    });

    test('sign-in, registration and the password reset', async ({ page, ownStore }) => {
      await open(page, '/login');
      await expect(field(page, 'Password')).toBeVisible();
      await audit(page, 'sign-in');

      await open(page, '/register');
      await expect(field(page, 'Email Address')).toBeVisible();
      await audit(page, 'registration');

      await open(page, '/forgot-password');
      await expect(page.getByRole('heading', { name: /Forgot\s+Password\?/ })).toBeVisible();
      await audit(page, 'forgot password');
      await field(page, 'Email Address').fill(DEMO.email);
      await button(page, 'Continue').tap();
      const first = page.getByLabel('OTP digit 1 of 5');
      await expect(first).toBeFocused();
      await audit(page, 'reset code');
      // Read only once the first digit box has focus, when the request for a code has been made;
      // the last entry is then this test's own, as no other test shares the store. With an empty
      // outbox the text typed would be "undefined", and the wait for the next heading would fail.
      const code = ownStore.store.outbox.at(-1)?.code;
      // The keys go to whichever element has focus, hence the focus check above. Nothing is tapped
      // afterwards: the screen is expected to move on by itself after the last digit.
      await page.keyboard.type(String(code));
      await expect(
        page.getByRole('heading', { name: /Please reset\s+your password/ }),
      ).toBeVisible();
      await audit(page, 'new password');
    });

    test('checkout and the payment options', async ({ page }) => {
      await watchAppDatabase(page);
      await signInAndOpen(page, 'Payment Options');
      await expect(visible(page.getByTestId('payment-option')).first()).toBeVisible();
      await audit(page, 'payment options');
      await button(page, 'Add Card').tap();
      await expect(page.getByRole('heading', { name: 'Add Card', exact: true })).toBeVisible();
      await audit(page, 'add card');

      await execInAppDatabase(page, cartInsert(LINES));
      await open(page, '/cart');
      await button(page, 'Checkout').tap();
      // The path is polled because the tap returns before the app has necessarily changed its
      // route.
      await expect.poll(() => pathname(page)).toBe('/checkout');
      await expect(page.getByText('Order Summary', { exact: true })).toBeVisible();
      // Waiting for the customer's name as well as the heading keeps the audit from running on a
      // summary without the customer's details.
      await expect(page.getByText('Dana Demo', { exact: true }).first()).toBeVisible();
      await audit(page, 'checkout');
      await button(page, 'Change Payment Method').tap();
      await expect(page.getByRole('dialog', { name: 'Select Payment Method' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Select Payment Method' })).toBeVisible();
      await audit(page, 'checkout payment sheet');
    });

    test('addresses, orders and the account', async ({ page }) => {
      await signInAndOpen(page, 'Shipping Address');
      await expect(visible(page.getByTestId('address-card')).first()).toBeVisible();
      await audit(page, 'shipping addresses');
      await button(page, 'Add Shipping Address').tap();
      await expect(page.getByRole('heading', { name: 'Add Shipping Address' })).toBeVisible();
      await audit(page, 'add shipping address');

      await open(page, '/account');
      await expect(button(page, 'Billing Address')).toBeVisible();
      await audit(page, 'account');
      await button(page, 'Billing Address').tap();
      // Names match as substrings by default, so without `exact` this would also accept the
      // heading "Add Billing Address".
      await expect(
        visible(page.getByRole('heading', { name: 'Billing Address', exact: true })),
      ).toBeVisible();
      await expect(visible(page.getByTestId('address-card')).first()).toBeVisible();
      await audit(page, 'billing addresses');
      await button(page, 'Add Billing Address').tap();
      await expect(page.getByRole('heading', { name: 'Add Billing Address' })).toBeVisible();
      await audit(page, 'add billing address');

      // Back to the account screen, since the buttons for billing addresses and orders are both
      // tapped from there.
      await open(page, '/account');
      await button(page, 'Orders').tap();
      await expect(
        visible(page.getByRole('heading', { name: 'Orders', exact: true })),
      ).toBeVisible();
      // Needs the signed-in customer to have at least one order in the store; its button also
      // leads to the last screen audited.
      await expect(button(page, 'View Details').first()).toBeVisible();
      await audit(page, 'orders');
      await button(page, 'View Details').first().tap();
      await expect(
        visible(page.getByRole('heading', { name: 'Order Details', exact: true })),
      ).toBeVisible();
      await audit(page, 'order details');
    });
  });
}
