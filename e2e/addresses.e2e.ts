/*
 * Takes customers through listing, adding, deleting and re-defaulting shipping and billing
 * addresses, in a store that each test has to itself. Every journey signs in and opens an address
 * screen, acts through the form or the cards, waits for the visible result and then compares the
 * bodies the store recorded. Most tests use the demo customer, who already has addresses; the
 * blank billing case first registers a new customer straight with the store. The last group checks
 * what survives a full page load.
 */
import type { Page } from '@playwright/test';

import type { RunningStoreServer } from '../server/src/app';
import { expect, saveScreenshot, waitForStartup } from './fixtures';
import { bodiesTo, clientDataFor, testWithOwnStore } from './ownStore';
import { button, field, pathname, signInAndOpen, visible } from './screen';

/**
 * A store of each test's own: these journeys add, delete and re-default the demo customer's
 * addresses, which other journeys rely on.
 */
const test = testWithOwnStore;

/** A customer of the own store who has never filled in a billing address. */
async function registerCustomer(store: RunningStoreServer, fullName: string, email: string) {
  // Goes to the store directly, not through the app, so the page is still signed out afterwards
  // and the test can sign in as this customer. The client-data header is built from this store's
  // own public key, so it has to be made anew for each store.
  const reply = await fetch(new URL('api/Auth/register', store.url), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-client-data': clientDataFor(store.publicKeyPem),
    },
    body: JSON.stringify({
      email,
      fullName,
      password: 'Fresh1234!',
      confirmPassword: 'Fresh1234!',
    }),
  });
  // Stops the test here if registration was refused, instead of at a puzzling sign-in failure
  // later.
  expect(reply.ok).toBe(true);
  // The same password as in the body above; the two have to change together.
  return { email, password: 'Fresh1234!' };
}

/** The address card that shows `name`. */
const card = (page: Page, name: string) =>
  visible(page.getByTestId('address-card')).filter({ hasText: name });

test.describe('Shipping addresses', () => {
  test('adds an address with the postal-code lookup, makes it default and deletes another', async ({
    page,
    ownStore,
  }) => {
    await signInAndOpen(page, 'Shipping Address');
    await expect(
      page.getByRole('heading', { name: 'Shipping Address', exact: true }),
    ).toBeVisible();
    await expect(card(page, 'Sam Ortiz')).toBeVisible();
    await expect(card(page, 'Dana Demo').getByText('Default', { exact: true })).toBeVisible();
    await saveScreenshot(page, 'shipping-address-list');

    await button(page, 'Add Shipping Address').tap();
    await expect(page.getByRole('heading', { name: 'Add Shipping Address' })).toBeVisible();
    await field(page, 'Company Name').fill('River Labs');
    await field(page, 'Name').fill('Robin River');
    await field(page, 'Street Address').fill('1 Hudson Street');
    // Types one key at a time, as a customer would, so the form sees the code grow digit by digit
    // instead of arriving in one change as with `fill`.
    await field(page, 'Postal/ZIP code').pressSequentially('07030');
    // The lookup fills City and the state.
    await expect(field(page, 'City')).toHaveValue('Hoboken');
    // The chosen value becomes part of the button's name, "Select State, NJ", so finding the
    // button already proves the choice.
    await expect(button(page, 'Select State, NJ')).toContainText('NJ');
    // Only a lower bound, so the test does not depend on how many lookups the typing sets off.
    expect(
      ownStore.requests.filter((r) => r.path === '/api/Zip/GetByZipCode').length,
    ).toBeGreaterThanOrEqual(1);
    await saveScreenshot(page, 'add-shipping-address');

    await button(page, 'Save').tap();
    await expect(page.getByText('Shipping address created successfully')).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Shipping Address', exact: true }),
    ).toBeVisible();
    // The list loaded again once the form closed.
    await expect(card(page, 'Robin River')).toContainText('River Labs');
    await expect(card(page, 'Robin River')).toContainText('Hoboken, NJ, 07030');
    // City and state were never typed and come from the lookup; the country was not touched
    // either. The second address line, left blank, is sent as an empty string and not left out.
    expect(bodiesTo(ownStore, '/api/CustomerProfile/CreateShippingAddress')).toEqual([
      JSON.stringify({
        sCompanyName: 'River Labs',
        sName: 'Robin River',
        saddress1: '1 Hudson Street',
        saddress2: '',
        shiptoCity: 'Hoboken',
        shiptostate: 'NJ',
        szipcode: '07030',
        scountry: 'USA',
      }),
    ]);

    // Searches inside one card, because the other cards carry buttons with the same name.
    await button(card(page, 'Robin River'), 'Make Default').tap();
    await expect(card(page, 'Robin River').getByText('Default', { exact: true })).toBeVisible();
    // The former default gets its "Make Default" button back, which shows that the mark moved and
    // was not just added to a second card.
    await expect(button(card(page, 'Dana Demo'), 'Make Default')).toBeVisible();
    const [made] = bodiesTo(ownStore, '/api/CustomerProfile/setDefaultShippingAddress');
    // Checks the keys only, as the store picks the id. With no recorded request `made` is
    // undefined and the parse throws, so the test still fails.
    expect(Object.keys(JSON.parse(made!))).toEqual(['shippingid']);

    await button(card(page, 'Sam Ortiz'), 'Delete').tap();
    await expect(page.getByText('Are you sure you want to delete this address?')).toBeVisible();
    await saveScreenshot(page, 'shipping-address-delete');
    await button(page, 'YES').tap();
    await expect(card(page, 'Sam Ortiz')).toHaveCount(0);
    // The neighbouring address has to survive, so deleting more than the chosen one would be
    // noticed.
    await expect(card(page, 'Lee Park')).toBeVisible();
    const [deleted] = bodiesTo(ownStore, '/api/CustomerProfile/DeleteShippingAddress');
    // The id must be a bare number: {"shippingid":7} matches, {"shippingid":"7"} does not.
    expect(deleted).toMatch(/^\{"shippingid":\d+\}$/);
  });

  test('refuses a three-letter city and a missing state before sending', async ({
    page,
    ownStore,
  }) => {
    await signInAndOpen(page, 'Shipping Address');
    await button(page, 'Add Shipping Address').tap();
    // Three letters against a minimum of four, so City gets the length message and not the
    // "required" one.
    await field(page, 'City').fill('Rye');
    await button(page, 'Save').tap();
    await expect(page.getByText('Must have at least 4 characters')).toBeVisible();
    await expect(page.getByText('Please select an option')).toBeVisible();
    // City and the state have messages of their own, so these three belong to other fields left
    // blank.
    await expect(visible(page.getByText('This field is required.'))).toHaveCount(3);
    await button(page, 'Select State').tap();
    await expect(page.getByRole('radio', { name: 'AA', exact: true })).toBeVisible();
    await saveScreenshot(page, 'add-address-state-sheet');
    await page.getByRole('radio', { name: 'TX', exact: true }).tap();
    await expect(button(page, 'Select State, TX')).toContainText('TX');
    // Choosing a state clears its message at once, without another tap on "Save".
    await expect(page.getByText('Please select an option')).toHaveCount(0);
    expect(bodiesTo(ownStore, '/api/CustomerProfile/CreateShippingAddress')).toEqual([]);
  });
});

test.describe('Billing addresses', () => {
  test('the billing form for a blank primary record starts with the name and posts to "CreateBillingAddress"', async ({
    page,
    ownStore,
  }) => {
    // Registered before signing in, since the demo customer already has a billing address and
    // would not see the empty screen.
    const customer = await registerCustomer(ownStore.store, 'Morgan Blake', 'morgan@tarnwick.test');
    await signInAndOpen(page, 'Billing Address', customer);
    await expect(page.getByText("You haven't add any billing address")).toBeVisible();
    await saveScreenshot(page, 'billing-address-empty');

    await button(page, 'Add Billing Address').tap();
    await expect(page.getByRole('heading', { name: 'Add Billing Address' })).toBeVisible();
    // Filled in from the registration; nothing has been typed into this form yet.
    await expect(field(page, 'Name')).toHaveValue('Morgan Blake');
    await field(page, 'Phone Number').fill('3125550100');
    await field(page, 'Street Address').fill('200 Lake Street');
    await field(page, 'Postal/ZIP code').pressSequentially('60614');
    await expect(field(page, 'City')).toHaveValue('Chicago');
    await expect(button(page, 'Select Country, USA')).toContainText('USA');
    await saveScreenshot(page, 'add-billing-address');
    await button(page, 'Save').tap();

    await expect(page.getByText('Billing address created successfully')).toBeVisible();
    await expect(card(page, 'Morgan Blake')).toContainText('3125550100');
    await expect(card(page, 'Morgan Blake')).toContainText('Chicago, IL, 60614');
    // The two endpoints split the work: the first address of a customer with a blank primary
    // record must not be sent as an alternative one.
    expect(bodiesTo(ownStore, '/api/CustomerProfile/CreateAltBillingAddress')).toEqual([]);
    expect(bodiesTo(ownStore, '/api/CustomerProfile/CreateBillingAddress')).toEqual([
      JSON.stringify({
        companyName: '',
        name: 'Morgan Blake',
        phoneNumber: '3125550100',
        bAddress: '200 Lake Street',
        bAddress2: '',
        city: 'Chicago',
        billToState: 'IL',
        bZipcode: '60614',
        bCountry: 'USA',
      }),
    ]);
    await saveScreenshot(page, 'billing-address-list');
  });

  test('the demo customer adds an alternative billing address', async ({ page, ownStore }) => {
    await signInAndOpen(page, 'Billing Address');
    await expect(card(page, 'Accounts Payable')).toContainText('Denver, CO, 80202');
    await expect(card(page, 'Dana Demo').getByText('Default', { exact: true })).toBeVisible();
    await button(page, 'Add Billing Address').tap();
    // Unlike the blank-record case, the name is not filled in here, because the demo customer
    // already has a primary address.
    await expect(field(page, 'Name')).toHaveValue('');
    await field(page, 'Name').fill('Receiving Desk');
    await field(page, 'Phone Number').fill('2015550100');
    await field(page, 'Street Address').fill('1 River Street');
    await field(page, 'Postal/ZIP code').pressSequentially('07030');
    await expect(field(page, 'City')).toHaveValue('Hoboken');
    await button(page, 'Save').tap();
    await expect(card(page, 'Receiving Desk')).toContainText('Hoboken, NJ, 07030');
    // Checks the number of requests only; the card above has already shown what was saved.
    expect(bodiesTo(ownStore, '/api/CustomerProfile/CreateAltBillingAddress')).toHaveLength(1);
  });
});

test.describe('Address routes opened directly', () => {
  test('a reload of the billing form, whose extra is gone, goes back home', async ({ page }) => {
    await signInAndOpen(page, 'Billing Address');
    await button(page, 'Add Billing Address').tap();
    await expect(page.getByRole('heading', { name: 'Add Billing Address' })).toBeVisible();
    // The form depends on data handed over by the screen before it. A reload keeps the path but
    // loses that data, so the app cannot rebuild the form.
    await page.reload();
    await waitForStartup(page);
    await expect.poll(() => pathname(page)).toBe('/');
    await expect(page.getByRole('heading', { name: 'Add Billing Address' })).toHaveCount(0);
  });

  // `as const` keeps each entry a fixed pair of route and title.
  for (const [route, title] of [
    ['/shippingAddress', 'Shipping Address'],
    ['/addShippingAddress', 'Add Shipping Address'],
    ['/billingAddress', 'Billing Address'],
  ] as const) {
    test(`"${route}" opens its screen on a reload`, async ({ page, problems }) => {
      // Signing in comes first, and the session then has to survive the full page load that `goto`
      // causes.
      await signInAndOpen(page, 'Billing Address');
      await page.goto(route);
      await waitForStartup(page);
      // `exact` matters here: "Shipping Address" is also contained in "Add Shipping Address", so a
      // loose match would accept the wrong screen.
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      expect(problems.messages).toEqual([]);
    });
  }
});
