/*
 * Drives the saved-payment screens in a browser and checks them from two sides: what the page
 * shows, and the request bodies recorded in `ownStore.requests`. The store is an auto fixture, so
 * it starts even for a test that does not name `ownStore`, and its data goes when the test ends.
 * The adding test is one continuous journey whose later steps need the card and default set
 * earlier. Page assertions retry until they hold, while the checks on recorded bodies read the
 * array once and so come after the page has shown the outcome.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreenshot, waitForStartup } from './fixtures';
import { bodiesTo, testWithOwnStore } from './ownStore';
import { button, field, signInAndOpen, visible } from './screen';

/**
 * A store of each test's own: these journeys add, delete and re-default the demo customer's cards,
 * which other journeys rely on.
 */
const test = testWithOwnStore;

/** The payment option row that shows `title`. */
const option = (page: Page, title: string) =>
  visible(page.getByTestId('payment-option')).filter({ hasText: title });

test.describe('Saved payment options', () => {
  test('lists cards with their logos and terms by name; the default cannot be deleted', async ({
    page,
  }) => {
    await signInAndOpen(page, 'Payment Options');
    await expect(page.getByRole('heading', { name: 'Payment Methods', exact: true })).toBeVisible();
    const visa = option(page, 'Visa ending with *4242');
    await expect(visa.getByRole('img', { name: 'Visa' })).toBeVisible();
    await expect(visa).toContainText('Expires on 08/2029');
    await expect(visa.getByText('Default', { exact: true })).toBeVisible();
    // A count of zero passes at once when nothing matches, so it means something only because the
    // Visa row was already seen above.
    await expect(button(visa, 'Delete')).toHaveCount(0);
    const debit = option(page, 'Mastercard ending with *5454');
    await expect(debit.getByRole('img', { name: 'Mastercard' })).toBeVisible();
    await expect(button(debit, 'Make Default')).toBeVisible();
    await expect(option(page, 'Net 30')).toBeVisible();
    await expect(page.getByText('Others', { exact: true })).toHaveCount(0);
    await saveScreenshot(page, 'payment-options');
  });

  test('adds a card, which is listed with its logo; makes it default; deletes another after the dialog', async ({
    page,
    ownStore,
  }) => {
    await signInAndOpen(page, 'Payment Options');
    // Net 30 on show proves that the saved options have loaded before the journey moves on.
    await expect(option(page, 'Net 30')).toBeVisible();
    await button(page, 'Add Card').tap();
    await expect(page.getByRole('heading', { name: 'Add Card', exact: true })).toBeVisible();
    await saveScreenshot(page, 'add-card-empty');

    // Typed key by key, so the field formats as it would for a user: fifteen digits in groups of
    // four leave three at the end.
    await field(page, 'Card Number').pressSequentially('378282246310005');
    await expect(field(page, 'Card Number')).toHaveValue('3782 8224 6310 005');
    await field(page, 'Card Holder').fill('Dana Demo');
    // The four digits 1230 become 12/30 in the field, "12/2030" in the list, and month 12 with
    // year 2030 in the request.
    await field(page, 'Expired Date').pressSequentially('1230');
    await expect(field(page, 'Expired Date')).toHaveValue('12/30');
    await saveScreenshot(page, 'add-card-front');
    await field(page, 'CVV').pressSequentially('1234');
    // The preview turns to its back while the CVV has focus.
    await expect(page.getByTestId('card-back')).toHaveCSS('opacity', '1');
    await saveScreenshot(page, 'add-card-back');
    // Choosing the card type also takes the focus off the CVV field, which brings the front of the
    // preview back.
    await page.getByRole('radio', { name: 'Credit Card', exact: true }).tap();
    await expect(page.getByTestId('card-front')).toHaveCSS('opacity', '1');

    await button(page, 'Save').tap();
    await expect(page.getByText('Payment method successfully added!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Payment Methods', exact: true })).toBeVisible();
    const amex = option(page, 'Amex ending with *0005');
    await expect(amex.getByRole('img', { name: 'American Express' })).toBeVisible();
    await expect(amex).toContainText('Expires on 12/2030');
    // Bodies are compared as strings, so the order of the keys and the spaces left in `ccNumber`
    // count too. The single element also shows that Save sent the card once.
    expect(bodiesTo(ownStore, '/api/CustomerProfile/CreateNewCreditCard')).toEqual([
      JSON.stringify({
        nameOnCard: 'Dana Demo',
        ccNumber: '3782 8224 6310 005',
        exMonth: 12,
        expYear: 2030,
        cvv: '1234',
        termsid: 1,
        delonuse: false,
        dafult: false,
      }),
    ]);

    // `amex` is a locator, looked up again at each use, so it still finds the row after the list
    // is redrawn with a new default.
    await button(amex, 'Make Default').tap();
    await expect(page.getByText('Updating', { exact: true })).toBeVisible();
    await expect(amex.getByText('Default', { exact: true })).toBeVisible();
    // Visa had no Delete while it was the default; gaining one shows that the default moved and
    // was not just added to Amex.
    await expect(button(option(page, 'Visa ending with *4242'), 'Delete')).toBeVisible();
    const [madeDefault] = bodiesTo(ownStore, '/api/CustomerProfile/setDefaultPaymentOptions');
    // The id is matched as digits only, and the anchors rule out any further field in the body.
    expect(madeDefault).toMatch(/^\{"payingId":\d+\}$/);

    const debit = option(page, 'Mastercard ending with *5454');
    await button(debit, 'Delete').tap();
    await expect(page.getByText('Are you sure you want to delete this card?')).toBeVisible();
    await saveScreenshot(page, 'payment-option-delete');
    // NO is tried first: the card must stay. The single deletion counted below belongs to YES, so
    // it also proves that NO sent nothing.
    await button(page, 'NO').tap();
    await expect(debit).toBeVisible();
    await button(debit, 'Delete').tap();
    await button(page, 'YES').tap();
    await expect(debit).toHaveCount(0);
    await expect(page.getByText('Are you sure you want to delete this card?')).toHaveCount(0);
    const deletions = bodiesTo(ownStore, '/api/CustomerProfile/DeletePaymentInfo');
    expect(deletions).toHaveLength(1);
    expect(deletions[0]).toMatch(/^\{"payingId":\d+,"termsId":23\}$/);
    await saveScreenshot(page, 'payment-options-after');
  });

  test('refuses a card the form does not accept, sending nothing', async ({ page, ownStore }) => {
    await signInAndOpen(page, 'Payment Options');
    await button(page, 'Add Card').tap();
    // The last digit breaks the Luhn checksum: the sum is 79, where the same number ending in 2
    // gives 80. The date is January 2020, and CVV is left empty, so three fields have a message to
    // show.
    await field(page, 'Card Number').pressSequentially('4242424242424241');
    await field(page, 'Expired Date').pressSequentially('0120');
    await button(page, 'Save').tap();
    await expect(page.getByText('Invalid information provided')).toBeVisible();
    await expect(page.getByText('Please input a valid number')).toBeVisible();
    await expect(page.getByText('Please input a valid date')).toBeVisible();
    await expect(page.getByText('Please input a valid CVV')).toBeVisible();
    await saveScreenshot(page, 'add-card-invalid');
    // Read after the messages are visible, when the form has already dealt with the tap on Save.
    expect(bodiesTo(ownStore, '/api/CustomerProfile/CreateNewCreditCard')).toEqual([]);
  });

  // Makes one test per route, with the route in its title. `as const` keeps the pairs as fixed
  // tuples, so `route` and `title` are typed as strings that are always there.
  for (const [route, title] of [
    ['/payment-options', 'Payment Methods'],
    ['/add-payment-options', 'Add Card'],
  ] as const) {
    test(`"${route}" opens its screen on a reload`, async ({ page, problems }) => {
      await signInAndOpen(page, 'Payment Options');
      // A full page load rather than a move inside the app: the screen has to come up from its
      // address alone, with the sign-in done before it.
      await page.goto(route);
      await waitForStartup(page);
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      expect(problems.messages).toEqual([]);
    });
  }
});
