/*
 * Checkout journeys of a signed-in customer: placing an order, switching address or payment,
 * adding a card, and the cases in which no order can be placed. Most of them enter through
 * checkoutFromCart, which signs in, writes the cart rows into the app's database and then uses the
 * cart's own button. The screen is checked through its labels, while what reached the store is
 * read afterwards from the requests that ownStore has recorded.
 */
import type { Page } from '@playwright/test';

import { cartInsert, execInAppDatabase, storeProduct, watchAppDatabase } from './appDatabase';
import { expect, saveScreenshot } from './fixtures';
import { clientDataFor, testWithOwnStore } from './ownStore';
import { button, field, open, pathname, signInAtHome } from './screen';

/**
 * A store of each test's own: these journeys place orders and add customers, which must not show up
 * in the orders other journeys read.
 */
const test = testWithOwnStore;

/** Signs in, puts the lines into the cart, and goes from the cart's "Checkout" to checkout. */
async function checkoutFromCart(page: Page, lines: Parameters<typeof cartInsert>[0]) {
  // Has to come before sign-in loads the app: without the caught worker, execInAppDatabase would
  // wait until it times out.
  await watchAppDatabase(page);
  await signInAtHome(page);
  // Returns only after the commit, so leaving the page afterwards cannot lose the lines.
  await execInAppDatabase(page, cartInsert(lines));
  await open(page, '/cart');
  await page.getByRole('button', { name: 'Checkout', exact: true }).tap();
  // Polled, since the address changes some time after the tap; the summary is then awaited so that
  // callers find the screen loaded.
  await expect.poll(() => pathname(page)).toBe('/checkout');
  await expect(page.getByText('Order Summary', { exact: true })).toBeVisible();
}

/**
 * Fields left out take the defaults of cartInsert: quantity 1, no warranty, selected. The first
 * two lines are therefore ordered, and 10007 has to stay behind in the cart.
 */
const TWO_OF_THREE = [
  { pid: 10001, quantity: 2, warranty: true },
  { pid: 10003 },
  { pid: 10007, selected: false },
];

test.describe('Checkout', () => {
  test('places an order for the two selected lines and opens it over home', async ({
    page,
    ownStore,
  }) => {
    await checkoutFromCart(page, TWO_OF_THREE);
    await expect(page.getByText('Dana Demo', { exact: true }).first()).toBeVisible();
    // One choice is made before any tap, so an order can be placed without touching the radios.
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
    const lines = page.getByTestId('cart items');
    // The warranty of 10001 costs 5.00 a piece, and 2 pieces make 10.00.
    await expect(
      lines.getByText('1 year extended warranty for $10.00', { exact: true }),
    ).toBeVisible();
    await saveScreenshot(page, 'checkout');

    await page.getByLabel('CVV', { exact: true }).fill('123');
    await page.getByLabel('Purchase Order', { exact: true }).fill('PO-7');
    // Brings the lower end of the screen into view for the picture that follows.
    await page.getByRole('link', { name: 'Terms & Policy' }).scrollIntoViewIfNeeded();
    // Only the form of the amount is checked, with commas between thousands and two decimals, not
    // its value.
    await expect(page.getByLabel(/^Total: \$\d{1,3}(,\d{3})*\.\d\d$/)).toBeVisible();
    await saveScreenshot(page, 'checkout-summary');
    await page.getByRole('button', { name: 'Place Order', exact: true }).tap();
    await expect(
      page.getByText('Your order has been successfully placed!', { exact: true }),
    ).toBeVisible();
    await expect.poll(() => pathname(page)).toBe('/order-details');
    await expect(page.getByRole('heading', { name: 'Order Details', exact: true })).toBeVisible();

    // Read after the success message, when the store must already have had the request. Only the
    // first match is taken.
    const [order] = ownStore.requests.filter((r) => r.path === '/api/Checkout/Checkout-Order');
    const body = JSON.parse(order!.body!) as {
      createOrderViewModel: Record<string, unknown>;
      cartListItems: unknown[];
    };
    expect(Object.keys(body)).toEqual(['createOrderViewModel', 'cartListItems']);
    // An exact count, so a field added or dropped is noticed even if it is not among the values
    // compared below.
    expect(Object.keys(body.createOrderViewModel)).toHaveLength(19);
    // Compares just the fields named here and ignores the rest of the object.
    expect(body.createOrderViewModel).toMatchObject({
      termsid: 1,
      cvv: '123',
      ponum: 'PO-7',
      carrier: '',
      wireTransferFee: 0,
      resale: 'N',
    });
    // Compared as raw text, which also fixes the order of lines and fields and shows the ids as
    // numbers, not strings. The unselected 10007 must not appear between the brackets.
    expect(order!.body).toContain(
      '"cartListItems":[{"id":10001,"qty":2,"extWarranty":true},{"id":10003,"qty":1,"extWarranty":false}]',
    );

    // Back from the order leads home, not to checkout.
    await button(page, 'Back').tap();
    await expect.poll(() => pathname(page)).toBe('/');

    // Only the line that was not selected is left in the cart.
    await open(page, '/cart');
    // The name comes from the seeded catalogue, the same source the row was written from.
    await expect(page.getByText(storeProduct(10007).name, { exact: true })).toBeVisible();
    for (const pid of [10001, 10003]) {
      await expect(page.getByText(storeProduct(pid).name, { exact: true })).toHaveCount(0);
    }
  });

  test('a foreign shipping address switches to the international methods and wire transfer', async ({
    page,
  }) => {
    await checkoutFromCart(page, [{ pid: 10003 }]);
    await page.getByRole('button', { name: 'Change Shipping Address', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'Select Shipping Address' })).toBeVisible();
    await saveScreenshot(page, 'checkout-shipping-sheet');
    // The button's label does not name the address, so the card is picked by its text first and
    // the button is looked up inside it.
    await page
      .getByTestId('address-card')
      .filter({ hasText: 'Avery Chen' })
      .getByRole('button', { name: 'Delivery to this address' })
      .tap();
    // Waits until the sheet is gone, so that the checks below are about the checkout itself.
    await expect(page.getByRole('heading', { name: 'Select Shipping Address' })).toHaveCount(0);

    await expect(page.getByText('Wire Transfer', { exact: true })).toBeVisible();
    await expect(page.getByText('You will be contacted later for payment details')).toBeVisible();
    // Wire transfer leaves nothing to choose from, so the button for changing the payment goes
    // away.
    await expect(page.getByRole('button', { name: 'Change Payment Method' })).toHaveCount(0);
    // Given a list, this assertion wants exactly as many radios as texts, in the same order, so a
    // leftover domestic method would fail it.
    await expect(page.getByRole('radio')).toContainText([
      'FedEx International Priority',
      'FedEx International Economy',
      'UPS Worldwide Express',
      'UPS Worldwide Expedited',
      'DHL Express Worldwide',
    ]);
    // The earlier choice does not carry over: the first international method is selected without a
    // tap.
    await expect(page.getByRole('radio', { name: 'FedEx International Priority' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Tax Exemption' })).toHaveCount(0);
    await expect(page.getByText('Wire Transfer Fee', { exact: true })).toBeVisible();
    await page.getByLabel('Shipping Account', { exact: true }).fill('FX-99812');
    await saveScreenshot(page, 'checkout-international');
    await page.getByRole('link', { name: 'Terms & Policy' }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'checkout-international-summary');

    await page.getByRole('radio', { name: 'DHL Express Worldwide' }).tap();
    // The account field has to outlast the change of carrier and appear once; what it contains is
    // not checked.
    await expect(page.getByLabel('Shipping Account', { exact: true })).toHaveCount(1);
  });

  test('a two-digit CVV shows "Invalid CVV" as it is typed', async ({ page }) => {
    await checkoutFromCart(page, [{ pid: 10001 }]);
    const cvv = page.getByLabel('CVV', { exact: true });
    // Typed key by key, so the message is seen in mid-entry, with the focus still in the field.
    await cvv.pressSequentially('12');
    await expect(page.getByText('Invalid CVV', { exact: true })).toBeVisible();
    await saveScreenshot(page, 'checkout-invalid-cvv');
    // Adds to what is there: "12" becomes "123", and the message has to clear without any further
    // action.
    await cvv.pressSequentially('3');
    await expect(page.getByText('Invalid CVV', { exact: true })).toHaveCount(0);
  });

  test('chooses other payment terms from the payment options', async ({ page }) => {
    await checkoutFromCart(page, [{ pid: 10001 }]);
    await page.getByRole('button', { name: 'Change Payment Method', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'Select Payment Method' })).toBeVisible();
    await saveScreenshot(page, 'checkout-payment-sheet');
    await page
      .getByTestId('payment-option')
      .filter({ hasText: 'Net 30' })
      .getByRole('button', { name: 'Select this option' })
      .tap();
    await expect(page.getByRole('heading', { name: 'Select Payment Method' })).toHaveCount(0);
    await expect(page.getByTestId('payment method card')).toHaveText(/Net 30/);
    // The CVV belongs to paying by card, so its field must leave together with the card.
    await expect(page.getByLabel('CVV', { exact: true })).toHaveCount(0);
  });

  test('a card added from the payment sheet: the sheet comes back listing it, and it can be chosen', async ({
    page,
    ownStore,
  }) => {
    await checkoutFromCart(page, [{ pid: 10001 }]);
    // A locator is looked up afresh at each use, so this one serves for the sheet both before and
    // after the card is added.
    const sheetTitle = page.getByRole('heading', { name: 'Select Payment Method' });
    await page.getByRole('button', { name: 'Change Payment Method', exact: true }).tap();
    await expect(sheetTitle).toBeVisible();
    await button(page, 'Add Card').tap();
    await expect(page.getByRole('heading', { name: 'Add Card', exact: true })).toBeVisible();
    // The sheet slides away first; until it has gone it keeps the focus inside it.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await field(page, 'Card Number').pressSequentially('378282246310005');
    await field(page, 'Card Holder').fill('Dana Demo');
    await field(page, 'Expired Date').pressSequentially('1230');
    // American Express cards carry a four-digit code, so three digits as in the order test would
    // not fit this number.
    await field(page, 'CVV').pressSequentially('1234');
    await button(page, 'Save').tap();
    await expect(page.getByText('Payment method successfully added!')).toBeVisible();

    // Back on the checkout with the sheet open again, its list read anew.
    await expect.poll(() => pathname(page)).toBe('/checkout');
    await expect(sheetTitle).toBeVisible();
    // The last four digits of the number typed above, 378282246310005.
    const amex = page.getByTestId('payment-option').filter({ hasText: 'Amex ending with *0005' });
    await expect(amex).toBeVisible();
    await saveScreenshot(page, 'checkout-payment-sheet-after-add');
    const lists = ownStore.requests.filter(
      (r) => r.path === '/api/CustomerProfile/GetAllPaymentOptions',
    );
    // One read from before the card was added and one after it. A sheet reopened with its old list
    // would leave the count at 1.
    expect(lists).toHaveLength(2);

    await amex.getByRole('button', { name: 'Select this card' }).tap();
    await expect(sheetTitle).toHaveCount(0);
    // The star is escaped because it would otherwise act as a repeat sign in the pattern.
    await expect(page.getByTestId('payment method card')).toHaveText(/Amex ending with \*0005/);
  });

  test('without a shipping address the order is refused on the device', async ({
    page,
    ownStore,
  }) => {
    // A newly registered customer has no shipping address yet, which is the state this test needs.
    const email = 'new.buyer@tarnwick.test';
    const password = 'Buyer1234!';
    // Sent from the test process and not through the app's own registration screen. The path is
    // joined without a slash, so the store's url has to end in one.
    const reply = await fetch(`${ownStore.store.url}api/Auth/register`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-client-data': clientDataFor(ownStore.store.publicKeyPem),
      },
      body: JSON.stringify({ email, fullName: 'New Buyer', password, confirmPassword: password }),
    });
    // Stops here if registration failed, instead of later at a sign-in that could not succeed.
    expect(reply.ok).toBe(true);

    await watchAppDatabase(page);
    await signInAtHome(page, { email, password });
    await execInAppDatabase(page, cartInsert([{ pid: 10001 }]));
    // Goes to checkout by its path; the line put in above is selected by default, so the address
    // is the only thing lacking.
    await open(page, '/checkout');
    await expect(page.getByText('Please add shipping address', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Please add shipping address first', { exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Place Order', exact: true }).tap();
    await expect(page.getByText('Please select shipping address', { exact: true })).toBeVisible();
    await saveScreenshot(page, 'checkout-no-address');
    // Read after the message, when the tap has been handled: the refusal must come from the app,
    // with no order request at the store.
    expect(ownStore.requests.map((r) => r.path)).not.toContain('/api/Checkout/Checkout-Order');
  });

  test('a reload with nothing selected shows the error view', async ({ page }) => {
    // No lines are written in this test, so the cart is empty and nothing can be selected.
    await signInAtHome(page);
    await open(page, '/checkout');
    await expect(page.getByText('There are no selected items in your cart.')).toBeVisible();
    await saveScreenshot(page, 'checkout-error');
  });
});
