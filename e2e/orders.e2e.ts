/*
 * Browser journeys through the order list and order details, each run against a store server
 * started for that test alone. The fixture sits between the app and its store: it records each
 * order request, can delay one reply and can swap the order id asked for, and the tests read those
 * records beside what the screen shows. Helpers that call the store directly set up or check data
 * without the app, while the page helpers find elements on the screen in front. A details screen
 * is reached by opening the list first and then tapping a card. Seeded orders are addressed by
 * fixed numbers, so list counts hold only while no test shares a store.
 */
import type { Page } from '@playwright/test';

import type { RunningStoreServer } from '../server/src/app';
import { expect, saveScreenshot, test as base, waitForStartup } from './fixtures';
import { clientDataFor, type OwnStore, startOwnStore } from './ownStore';
import { DEMO, signInAndOpen } from './screen';

/**
 * A second customer, the owner of order 240201. The demo customer must be refused that order,
 * while this one can read it.
 */
const ROWAN = { email: 'rowan@tarnwick.test', password: 'Rowan1234!' };
/**
 * Compared with a bare pathname in the interceptor, so neither path may carry a query; the tests
 * append theirs.
 */
const LIST_PATH = '/api/CustomerProfile/GetOrderList';
const DETAILS_PATH = '/api/ViewOrder/OrderDetailsbyId';

interface OrdersStore extends OwnStore {
  /** Path and query of the app's order requests, in order. */
  orderRequests: string[];
  /** Rewrites the id of the app's next order details requests (a tampered client). */
  rewriteDetailsId(id: number | undefined): void;
  /** Holds back the reply to the next request whose path and query start so, until released. */
  holdReply(prefix: string): () => void;
}

/**
 * A store of each test's own: these journeys place orders, which must not show up in the lists of
 * other journeys.
 */
const test = base.extend<{ ownStore: OrdersStore }>({
  ownStore: [
    async ({ context }, provide) => {
      // These three are shared between the interceptor and the object handed to the test. The
      // array is the same one on both sides, so a test sees new requests as they come in.
      const orderRequests: string[] = [];
      let detailsId: number | undefined;
      const holds: { prefix: string; released: Promise<void> }[] = [];
      const own = await startOwnStore(context, {
        async intercept(request, target) {
          // Other traffic passes untouched and unrecorded, which lets the tests compare the record
          // with exact lists of requests.
          if (request.method() !== 'GET' || ![LIST_PATH, DETAILS_PATH].includes(target.pathname)) {
            return;
          }
          // Taken before any rewrite, so the record holds what the app asked for: with a rewrite
          // to 240201, opening 240113 is still recorded as ?id=240113.
          const sent = target.pathname + target.search;
          orderRequests.push(sent);
          const hold = holds.findIndex((h) => sent.startsWith(h.prefix));
          // The hold is removed before the wait, so it delays one request only; a later request
          // with the same prefix goes straight through unless another hold was added.
          if (hold !== -1) await holds.splice(hold, 1)[0]!.released;
          // Applies to every details request until the id is set back to undefined. It is read
          // after the wait above, so an id set during a hold still counts.
          if (target.pathname === DETAILS_PATH && detailsId !== undefined) {
            target.search = `?id=${detailsId}`;
          }
        },
      });
      await provide({
        ...own,
        orderRequests,
        rewriteDetailsId: (id) => (detailsId = id),
        holdReply(prefix) {
          let release!: () => void;
          // A promise runs its executor at once, so release is assigned before it is returned.
          // Calling it before the request arrives is fine too: the wait then ends immediately.
          holds.push({ prefix, released: new Promise<void>((r) => (release = r)) });
          return release;
        },
      });
      // Reached when the test is done with the fixture, so the store outlives every step and page
      // reload of its test.
      await own.close();
    },
    { auto: true },
  ],
});

/**
 * The wrapper the helpers expect around every reply. A refusal is read from success and message,
 * not from an HTTP status.
 */
interface Envelope {
  success: boolean;
  message: string;
  data: unknown;
}

/** One call on the store as a client of its own, signed in with `token` when given. */
async function callStore(
  store: RunningStoreServer,
  method: 'GET' | 'POST',
  apiPath: string,
  options: { token?: string; body?: unknown } = {},
): Promise<Envelope> {
  // Built from this store's own public key, so the value has to be made anew for each store rather
  // than kept in a constant.
  const headers: Record<string, string> = { 'X-CLIENT-DATA': clientDataFor(store.publicKeyPem) };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const reply = await fetch(new URL(apiPath, store.url), {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // A refusal is returned, not thrown: callers that need success check it themselves, and the test
  // of another customer's order reads the refusal as its result.
  return (await reply.json()) as Envelope;
}

/**
 * The result can be passed straight to callStore as its options, since it carries a token.
 */
async function storeSignIn(store: RunningStoreServer, who: typeof DEMO) {
  const reply = await callStore(store, 'POST', '/api/Auth/login', { body: who });
  if (!reply.success) throw new Error(`sign-in failed: ${reply.message}`);
  return reply.data as { token: string; userId: number };
}

/** Places an order for the demo customer the way the checkout does, paid by other means. */
async function placeOrder(store: RunningStoreServer): Promise<number> {
  const { token, userId } = await storeSignIn(store, DEMO);
  const ships = (await callStore(store, 'GET', '/api/CustomerProfile/GetAllShippingAddress', {
    token,
  })) as { data: { shippingid: number; country: string; defaultAddress: boolean }[] };
  // The order needs an address id from the customer's own list; with no USA address there, the
  // next use of home would throw.
  const home = ships.data.find((s) => s.country === 'USA')!;
  const reply = await callStore(store, 'POST', '/api/Checkout/Checkout-Order', {
    token,
    body: {
      createOrderViewModel: {
        cusomertid: String(userId),
        altbillid: null,
        shippingid: home.shippingid,
        taxrate: 0,
        payingId: -1,
        termsid: 16,
        cvv: '',
        explanation: 'Net terms agreed with the account manager',
        shiptypeid: 1,
        taxExempt: false,
        blindDropship: false,
        comments: '',
        euref: '',
        ponum: 'PO-E2E-1',
        discountType: false,
        carrier: '',
        shippingAccount: '',
        wireTransferFee: 0,
        resale: '',
      },
      cartListItems: [
        { id: 10001, qty: 2, extWarranty: false },
        { id: 10160, qty: 1, extWarranty: false },
      ],
    },
  });
  // Stops here with the store's own message, rather than letting a later screen check fail for
  // want of the order.
  if (!reply.success) throw new Error(`the order was not placed: ${reply.message}`);
  return (reply.data as { orderId: number }).orderId;
}

/** Elements of the screen on show: screens lower in the stack stay in the page. */
function visible(page: Page, role: 'button' | 'heading', name: string) {
  return page.getByRole(role, { name, exact: true }).filter({ visible: true });
}

/**
 * exact matters for strings only; Playwright ignores it for a regular expression, which sets its
 * own bounds.
 */
function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** Signs the demo customer in and opens the order list from the account menu. */
async function openOrderList(page: Page): Promise<void> {
  await signInAndOpen(page, 'Orders');
  await expect(visible(page, 'heading', 'Orders')).toBeVisible();
}

/**
 * Each loaded card has one such button, so their count stands for the number of orders loaded so
 * far.
 */
function viewDetailsButtons(page: Page) {
  return page.getByRole('button', { name: 'View Details', exact: true });
}

/** Taps "View Details" on the card of order `soid`, scrolling the list to it. */
async function openOrder(page: Page, soid: number): Promise<void> {
  // The number must match a whole text, so a longer one that merely contains it does not select
  // its card. The order's page must already be loaded in the list.
  const card = page
    .getByTestId('order-card')
    .filter({ has: page.getByText(String(soid), { exact: true }) });
  await card.getByRole('button', { name: 'View Details' }).tap();
  await expect(visible(page, 'heading', 'Order Details')).toBeVisible();
}

/** Scrolls the order list, as a swipe would, to its end or back to its top. */
async function scrollList(page: Page, to: 'end' | 'top'): Promise<void> {
  // The list's element carries the app's own scrollTo; set the position directly.
  await page
    .getByTestId('order-list')
    .evaluate((list, where) => (list.scrollTop = where === 'end' ? list.scrollHeight : 0), to);
}

test.describe('Order list', () => {
  test('the order just placed comes first; ten orders a page, the rest at the end of the list', async ({
    page,
    ownStore,
  }) => {
    const soid = await placeOrder(ownStore.store);
    await openOrderList(page);

    const first = page.getByTestId('order-card').first();
    await expect(first.getByText(String(soid), { exact: true })).toBeVisible();
    await expect(first.getByText('Order Received')).toBeVisible();
    await expect(first.getByText('Payment: Others')).toBeVisible();
    await expect(viewDetailsButtons(page)).toHaveCount(10);
    await saveScreenshot(page, 'order-list');

    // 13 seeded orders and the new one: a second page of four, announced by the spinner row.
    const release = ownStore.holdReply(`${LIST_PATH}?pageNumber=2`);
    // The hold is placed before this scroll; otherwise the reply could arrive before the spinner
    // is seen.
    await scrollList(page, 'end');
    await expect(page.getByTestId('order-list').getByRole('progressbar')).toBeInViewport();
    await saveScreenshot(page, 'order-list-loading-more');
    release();
    await expect(viewDetailsButtons(page)).toHaveCount(14);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText('240101', { exact: true })).toBeAttached();
    // Exactly two requests: page 1 brought ten orders and page 2 the other four, with nothing
    // asked twice.
    expect(ownStore.orderRequests).toEqual([
      `${LIST_PATH}?pageNumber=1&da=&NumberofResult=10`,
      `${LIST_PATH}?pageNumber=2&da=&NumberofResult=10`,
    ]);

    // Past the last page the list stays as it is, and asks again at the next end of list.
    await scrollList(page, 'end');
    // Setting a scroll position it already has fires no scroll event, so the list leaves its end
    // before going there again.
    await scrollList(page, 'top');
    await scrollList(page, 'end');
    // Either arrival at the end may ask for page 3, hence at least one request and no exact count.
    await expect
      .poll(() => ownStore.orderRequests.filter((r) => r.includes('pageNumber=3')).length)
      .toBeGreaterThanOrEqual(1);
    await expect(viewDetailsButtons(page)).toHaveCount(14);
    await saveScreenshot(page, 'order-list-end');
  });

  test('the placed order’s details show its history, addresses, lines and summary', async ({
    page,
    ownStore,
  }) => {
    const soid = await placeOrder(ownStore.store);
    await openOrderList(page);
    await openOrder(page, soid);

    expect(ownStore.orderRequests.at(-1)).toBe(`${DETAILS_PATH}?id=${soid}`);
    await expect(visibleText(page, 'Order Received').first()).toBeVisible();
    await expect(
      page.getByText('We have received your order and will confirm it shortly.'),
    ).toBeVisible();
    for (const title of ['Shipping Address', 'Billing Address', 'Products', 'Order Summary']) {
      await expect(visible(page, 'heading', title)).toBeVisible();
    }
    await expect(visibleText(page, 'Payment: Others')).toBeVisible();
    // Two products; the checkout discount went from the lines into the summary.
    await expect(page.getByRole('button', { name: / x \d+, \$/ })).toHaveCount(2);
    await expect(page.getByText(/Checkout Discount/)).toHaveCount(0);
    for (const row of [
      /^Subtotal \$/,
      /^Discount \$[1-9]/,
      /^Shipping \$/,
      /^Tax \(\d+\.\d+%\) \$/,
    ]) {
      await expect(page.getByLabel(row)).toBeVisible();
    }
    await expect(page.getByLabel(/^Total \$/)).toBeVisible();
    // Nothing to pay again, nothing to track yet.
    await expect(visible(page, 'button', 'Update Payment Info')).toHaveCount(0);
    await expect(visible(page, 'button', 'Copy Tracker Id')).toHaveCount(0);
    await saveScreenshot(page, 'order-details');
    await page
      .getByTestId('order-details')
      .filter({ visible: true })
      .evaluate((details) => (details.scrollTop = details.scrollHeight));
    await saveScreenshot(page, 'order-details-summary');

    // The quantity picks the line: of the two products ordered, only 10001 was bought twice.
    await page.getByRole('button', { name: / x 2, \$/ }).tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/product-details');
  });
});

test.describe('Order details', () => {
  test('a quote paid by card offers "Update Payment Info", which opens the card screen; closing it reloads the order once', async ({
    page,
    ownStore,
  }) => {
    await openOrderList(page);
    await openOrder(page, 240113);
    await expect(visibleText(page, 'Payment: Credit Card')).toBeVisible();
    await saveScreenshot(page, 'order-details-quote');

    // A function, so each call counts the requests recorded by then: 1 after opening, 2 after the
    // card screen closes.
    const loads = () => ownStore.orderRequests.filter((r) => r === `${DETAILS_PATH}?id=240113`);
    expect(loads()).toHaveLength(1);
    await visible(page, 'button', 'Update Payment Info').tap();
    await expect(visible(page, 'heading', 'Update Payment Info')).toBeVisible();
    await saveScreenshot(page, 'order-update-payment');
    await visible(page, 'button', 'Back').tap();

    await expect(visible(page, 'heading', 'Order Details')).toBeVisible();
    // Polled because the heading can be back before the reload has been sent.
    await expect.poll(() => loads().length).toBe(2);
    await expect(visible(page, 'button', 'Update Payment Info')).toBeVisible();
    // Back from any other screen, the order is not read again.
    await page
      .getByRole('button', { name: / x \d+, \$/ })
      .first()
      .tap();
    // Shows that the details screen has left the front; without this, the heading check after
    // going back could pass before anything moved.
    await expect(visible(page, 'heading', 'Order Details')).toHaveCount(0);
    await page.goBack();
    await expect(visible(page, 'heading', 'Order Details')).toBeVisible();
    expect(loads()).toHaveLength(2);
  });

  // Orders 240112 and 240106 share a status but differ in payment and outcome, so status alone
  // does not decide the offer. The const assertion keeps each column's own type, which openOrder
  // needs for its number.
  for (const [soid, status, payment, offered] of [
    [240109, 'Quote', 'Others', true],
    [240112, 'Sales Credit Problem', 'Debit Card', true],
    [240106, 'Sales Credit Problem', 'Net 30', false],
    [240108, 'Processing', 'Wire Transfer', false],
  ] as const) {
    test(`order ${soid}, ${status} paid by ${payment}, ${offered ? 'offers' : 'does not offer'} a payment update`, async ({
      page,
    }) => {
      await openOrderList(page);
      await openOrder(page, soid);
      await expect(visibleText(page, `Payment: ${payment}`)).toBeVisible();
      await expect(visible(page, 'button', 'Update Payment Info')).toHaveCount(offered ? 1 : 0);
    });
  }

  test('copies the tracking id with a toast; a placeholder tracker is not shown', async ({
    page,
    context,
    baseURL,
  }) => {
    // The test reads the clipboard back inside the page, which needs the read permission as well
    // as the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await openOrderList(page);
    await openOrder(page, 240105);
    await expect(page.getByText('1Z9A4E760312345605')).toBeVisible();
    // A credit is no discount: it stays among the lines.
    await expect(page.getByText(/Core Return Credit/)).toBeVisible();
    await saveScreenshot(page, 'order-details-tracker');

    await visible(page, 'button', 'Copy Tracker Id').tap();
    await expect(page.getByRole('alert').filter({ hasText: 'Tracker Id copied!' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1Z9A4E760312345605');

    await visible(page, 'button', 'Back').tap();
    // The list starts with ten orders; going to its end loads the rest, so that the card of 240102
    // can be found.
    await scrollList(page, 'end');
    await openOrder(page, 240102);
    await expect(visibleText(page, 'Shipped').first()).toBeVisible();
    await expect(visible(page, 'button', 'Copy Tracker Id')).toHaveCount(0);
    await expect(page.getByText('NA', { exact: true })).toHaveCount(0);
  });
});

test.describe('Another customer’s order', () => {
  test('is not in the list, and opening it anyway shows the error view', async ({
    page,
    ownStore,
  }) => {
    await openOrderList(page);
    await scrollList(page, 'end');
    // Waiting for all 13 seeded orders first makes the absence check below cover the whole list,
    // not just its first page.
    await expect(viewDetailsButtons(page)).toHaveCount(13);
    await expect(page.getByText('240201', { exact: true })).toHaveCount(0);

    // A client that asks for order 240201 in place of one of its own is refused.
    ownStore.rewriteDetailsId(240201);
    // The app asks for 240113 and the store receives 240201. The "Order Details" heading that
    // openOrder waits for is expected even above the error view.
    await openOrder(page, 240113);
    await expect(page.getByText('Oops! An error has occurred.')).toBeVisible();
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    await saveScreenshot(page, 'order-details-error');

    // The store itself: the owner reads it, the demo customer is told it does not exist.
    const rowan = await storeSignIn(ownStore.store, ROWAN);
    const demo = await storeSignIn(ownStore.store, DEMO);
    const asOwner = await callStore(ownStore.store, 'GET', `${DETAILS_PATH}?id=240201`, rowan);
    const asDemo = await callStore(ownStore.store, 'GET', `${DETAILS_PATH}?id=240201`, demo);
    expect(asOwner.success).toBe(true);
    // The refusal reads as an order that was not found, so it does not reveal that the number
    // belongs to someone else.
    expect(asDemo).toMatchObject({ success: false, message: 'Order not found.' });
  });
});

test.describe('Reloading the order screens', () => {
  test('the list opens again; the details, whose order number is gone, go back home', async ({
    page,
  }) => {
    await openOrderList(page);
    await page.reload();
    await waitForStartup(page);
    await expect(visible(page, 'heading', 'Orders')).toBeVisible();
    // After a reload the list starts over at its first page of ten.
    await expect(viewDetailsButtons(page)).toHaveCount(10);

    await openOrder(page, 240113);
    await page.reload();
    await waitForStartup(page);
    // Polled, since the move to home may come after startup has finished.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await expect(visible(page, 'heading', 'Order Details')).toHaveCount(0);
  });
});
