import type { Locator, Page } from '@playwright/test';

import { storeProduct } from './appDatabase';
import { expect, saveScreenshot } from './fixtures';
import { bodiesTo, testWithOwnStore } from './ownStore';
import { DEMO, field, open, pathname, visible } from './screen';

/**
 * Every journey here is driven by the keyboard alone: Tab and Shift+Tab, Enter, Space and the
 * arrows, never a tap or a click. A store of each test's own: they register customers, send
 * reset codes and place orders.
 */
const test = testWithOwnStore;

const SAS = storeProduct(10001);

const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab (Shift+Tab with `back`) until `target` has the focus; fails after `limit`. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 60 } = {}) {
  await expect(target).toHaveCount(1);
  for (let presses = 0; presses < limit; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** Tabs to the field and types into it. */
async function typeInto(page: Page, target: Locator, text: string) {
  await tabTo(page, target);
  await page.keyboard.type(text);
}

const link = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('link', { name, exact: typeof name === 'string' }));
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));

/** The outline of an element: the focus ring while it or, for a field's box, its input has the focus. */
function focusRingOf(target: Locator) {
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { width: parseFloat(style.outlineWidth), style: style.outlineStyle };
  });
}

async function signInWithKeys(page: Page) {
  await open(page, '/login');
  await typeInto(page, field(page, 'Email Address'), DEMO.email);
  await typeInto(page, field(page, 'Password'), DEMO.password);
  await tabTo(page, button(page, 'Login'));
  await page.keyboard.press('Enter');
  await expect.poll(() => pathname(page)).toBe('/');
}

/** Searches for the SAS drive's part number and opens its tile, by the keyboard alone. */
async function openSasWithKeys(page: Page) {
  await open(page, '/search');
  await typeInto(page, field(page, 'Search here...'), SAS.partnum);
  await page.keyboard.press('Enter');
  await tabTo(page, visible(page.getByRole('button', { name: `${SAS.name}, $` })).first());
  await page.keyboard.press('Enter');
}

test.describe('The keyboard alone', () => {
  test('signs in with the demo customer', async ({ page, ownStore }) => {
    await signInWithKeys(page);
    expect(bodiesTo(ownStore, '/api/Auth/login')).toEqual([
      JSON.stringify({ email: DEMO.email, password: DEMO.password }),
    ]);
  });

  test('"Sign Up" opens on Enter, and a new customer registers', async ({ page, ownStore }) => {
    await open(page, '/login');
    await tabTo(page, link(page, /Sign Up$/));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: /Create a\s+new account/ })).toBeVisible();

    const email = 'keys.only@example.test';
    await typeInto(page, field(page, 'Full Name'), 'Kim Keys');
    await typeInto(page, field(page, 'Email Address'), email);
    await typeInto(page, field(page, 'Password'), 'secret12');
    await typeInto(page, field(page, 'Confirm Password'), 'secret12');
    await tabTo(page, button(page, 'Register'));
    // Space presses a button as Enter does.
    await page.keyboard.press('Space');
    await expect.poll(() => pathname(page)).toBe('/');
    expect(bodiesTo(ownStore, '/api/Auth/register')).toEqual([
      JSON.stringify({
        email,
        fullName: 'Kim Keys',
        password: 'secret12',
        confirmPassword: 'secret12',
      }),
    ]);
  });

  test('"Forgot password?" opens on Enter, and a reset code is sent', async ({
    page,
    ownStore,
  }) => {
    await open(page, '/login');
    await tabTo(page, link(page, 'Forgot password?'));
    await saveScreenshot(page, 'keyboard-login-link-focused');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: /Forgot\s+Password\?/ })).toBeVisible();
    await typeInto(page, field(page, 'Email Address'), DEMO.email);
    await tabTo(page, button(page, 'Continue'));
    await page.keyboard.press('Enter');
    await expect(page.getByText(`An OTP has been sent to ${DEMO.email}`)).toBeVisible();
    expect(ownStore.store.outbox.at(-1)?.to).toBe(DEMO.email);
  });

  test('searches, adds to the cart, checks out with the arrows and Space, and places the order', async ({
    page,
    ownStore,
  }) => {
    await signInWithKeys(page);

    await openSasWithKeys(page);
    await expect.poll(() => pathname(page)).toBe('/product-details');

    await tabTo(page, button(page, 'Add to Cart'));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Added to cart')).toBeVisible();
    // The toast is read out from the page's polite live region.
    await expect(page.getByRole('status').filter({ hasText: 'Added to cart' })).toHaveCount(1);
    await tabTo(page, button(page, 'Cart, 1 item'), { back: true });
    await page.keyboard.press('Enter');
    await expect.poll(() => pathname(page)).toBe('/cart');

    // The line's name is a link to its product: Enter opens it, and back returns to the cart.
    await tabTo(page, link(page, SAS.name));
    await page.keyboard.press('Enter');
    await expect.poll(() => pathname(page)).toBe('/product-details');
    await tabTo(page, button(page, 'Back'), { back: true });
    await page.keyboard.press('Enter');
    await expect.poll(() => pathname(page)).toBe('/cart');

    await tabTo(page, button(page, 'Checkout'));
    await page.keyboard.press('Enter');
    await expect.poll(() => pathname(page)).toBe('/checkout');
    await expect(page.getByText('Order Summary', { exact: true })).toBeVisible();

    // A sheet takes the focus and gives it back when Escape closes it.
    const change = button(page, 'Change Shipping Address');
    await tabTo(page, change);
    await page.keyboard.press('Enter');
    const sheetTitle = page.getByRole('heading', { name: 'Select Shipping Address' });
    await expect(sheetTitle).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() =>
          document.querySelector('[role="dialog"]')?.contains(document.activeElement),
        ),
      )
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheetTitle).toHaveCount(0);
    await expect(change).toBeFocused();

    // One Tab stop for the shipping methods: the chosen one. The arrows move and choose.
    const methods = page.getByRole('radiogroup', { name: 'Shipping Method' }).getByRole('radio');
    await expect(methods.first()).toBeChecked();
    const count = await methods.count();
    expect(count).toBeGreaterThan(1);
    await tabTo(page, methods.first());
    await page.keyboard.press('ArrowDown');
    await expect(methods.nth(1)).toBeChecked();
    await expect(methods.nth(1)).toBeFocused();
    await expect(methods.first()).not.toBeChecked();
    await saveScreenshot(page, 'keyboard-checkout-radio-focused');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(methods.nth(count - 1)).toBeChecked();
    await page.keyboard.press('ArrowRight');
    await expect(methods.first()).toBeChecked();
    await page.keyboard.press('ArrowDown');
    await expect(methods.nth(1)).toBeChecked();
    // Tab leaves the group at once: the radios that are not chosen are no Tab stops.
    await page.keyboard.press('Tab');
    await expect(methods.nth(2)).not.toBeFocused();

    for (const name of ['Tax Exemption', 'Blind Drop Ship']) {
      const box = page.getByRole('checkbox', { name });
      await tabTo(page, box);
      await page.keyboard.press('Space');
      await expect(box).toBeChecked();
    }
    await typeInto(page, field(page, 'Purchase Order'), 'PO-KEYS');
    await typeInto(page, field(page, 'CVV'), '123');
    // The checkout's filled fields ring their whole box too, beside their green underline.
    expect(await focusRingOf(field(page, 'CVV').locator('xpath=..'))).toEqual({
      width: 2,
      style: 'solid',
    });

    // "Terms & Policy", the link inside the note, opens on Enter.
    await tabTo(page, link(page, 'Terms & Policy'));
    const terms = page.waitForEvent('popup');
    await page.keyboard.press('Enter');
    await (await terms).close();

    await tabTo(page, button(page, 'Place Order'), { back: true });
    await page.keyboard.press('Enter');
    await expect(
      page.getByText('Your order has been successfully placed!', { exact: true }),
    ).toBeVisible();
    await expect.poll(() => pathname(page)).toBe('/order-details');

    const [order] = bodiesTo(ownStore, '/api/Checkout/Checkout-Order');
    const body = JSON.parse(order!) as { createOrderViewModel: Record<string, unknown> };
    expect(body.createOrderViewModel).toMatchObject({
      cvv: '123',
      ponum: 'PO-KEYS',
      taxExempt: true,
      blindDropship: true,
    });
  });
});

test.describe('Dialogs and the focus ring', () => {
  test('a dialog takes the focus, keeps it inside, closes on Escape and gives it back', async ({
    page,
  }) => {
    await signInWithKeys(page);
    await openSasWithKeys(page);
    await tabTo(page, button(page, 'Add to Cart'));
    await page.keyboard.press('Enter');
    await tabTo(page, button(page, 'Cart, 1 item'), { back: true });
    await page.keyboard.press('Enter');
    await expect.poll(() => pathname(page)).toBe('/cart');

    const opener = button(page, 'Delete selected items');
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(
      dialog.getByText('Are you sure you want to delete all selected items?'),
    ).toBeVisible();
    // The focus lands on the dialog's first control, not on the page or the backdrop.
    await expect(dialog.getByRole('button', { name: 'NO' })).toBeFocused();
    await saveScreenshot(page, 'keyboard-dialog-focused');

    const insideDialog = () =>
      page.evaluate(() =>
        document.querySelector('[role="dialog"]')?.contains(document.activeElement),
      );
    for (const key of [
      'Tab',
      'Tab',
      'Tab',
      'Tab',
      'Shift+Tab',
      'Shift+Tab',
      'Shift+Tab',
      'Shift+Tab',
      'Shift+Tab',
    ]) {
      await page.keyboard.press(key);
      expect(await insideDialog(), `focus after ${key}`).toBe(true);
    }

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Nothing was deleted.
    await expect(link(page, SAS.name)).toBeVisible();
  });

  test('the focused control shows a ring of at least 2 px, a field around its whole box', async ({
    page,
  }) => {
    await open(page, '/login');
    const forgot = link(page, 'Forgot password?');
    await tabTo(page, forgot);
    expect(await focusRingOf(forgot)).toEqual({ width: 2, style: 'solid' });
    const login = button(page, 'Login');
    await tabTo(page, login);
    expect(await focusRingOf(login)).toEqual({ width: 2, style: 'solid' });

    const email = field(page, 'Email Address');
    await tabTo(page, email, { back: true });
    // The input draws no ring over its text; the field's box around it does.
    expect((await focusRingOf(email)).width).toBe(0);
    const box = email.locator('xpath=..');
    expect(await focusRingOf(box)).toEqual({ width: 2, style: 'solid' });
    await saveScreenshot(page, 'keyboard-field-focused');
  });

  test('a press anywhere in a field’s box puts the cursor in it', async ({ page }) => {
    await open(page, '/login');
    const email = field(page, 'Email Address');
    const frame = await email.locator('xpath=..').boundingBox();
    const input = await email.boundingBox();
    // The box's corner, outside the line of text itself.
    expect(frame!.height).toBeGreaterThan(input!.height + 8);
    await page.mouse.click(frame!.x + 4, frame!.y + 4);
    await expect(email).toBeFocused();
  });
});
