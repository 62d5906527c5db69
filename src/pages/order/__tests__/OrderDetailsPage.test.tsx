/*
 * Renders the whole order details page over a fake repository and checks what a customer would
 * see, hear from a screen reader or trigger by pressing. `open` puts the repository in the
 * registry before rendering, because the page takes no repository as a prop, and waits until the
 * reply is drawn. After that the tests query by role, label or text, and follow presses to the
 * mocked navigator, toast and clipboard.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';

import { details, HEADER, LINE } from '@/data/models/order/__tests__/orderFixtures';
import type { OrderDetailsResponse } from '@/data/models/order/OrderDetailsResponse';
import { registry } from '@/di/registry';
import { navigatorAndToastPerTest } from '@/navigation/__tests__/navigatorAndToast';
import type { APIResponse } from '@/networking/APIResponse';

import { OrderDetailsPage } from '../OrderDetailsPage';
import { failure, fakeOrderRepository, success } from './orderFakes';

// Jest hoists this call above the imports, so the page receives the mock in place of the native
// clipboard module.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

type Reply = APIResponse<OrderDetailsResponse>;

const PLACEHOLDER = require('../../../../assets/images/logo_placeholder.png');
const copy = jest.mocked(setStringAsync);
const { navigator, toast } = navigatorAndToastPerTest();

// The registry is shared by the tests in this file, so it is emptied to keep one test's
// repositories from reaching the next.
afterEach(() => registry.reset());

async function open(reply: Reply) {
  registry.reset();
  const fake = fakeOrderRepository({ details: [reply] });
  registry.register('OrderRepository', fake.repo);
  render(<OrderDetailsPage extra={240113} />);
  // Awaiting an async `act` lets the prepared reply pass through the controller and redraw the
  // page, so callers can query the loaded screen at once.
  await act(async () => undefined);
  return fake;
}

/** The summary rows, each read as its label and amount. */
const summaryRows = () =>
  screen
    .getAllByLabelText(/^(Subtotal|Discount|Shipping|Tax \(.*\)|Total) \$/)
    .map((row) => row.props.accessibilityLabel as string);

describe('OrderDetailsPage, a loaded order', () => {
  // Both the status and the lines are chosen to show a change on the way to the screen: "SHIPPED"
  // appears as "Shipped", and the discount line leaves the list for the summary.
  it('shows the header, the history in order, both addresses, the lines and the summary', async () => {
    const fake = await open(
      success(
        details({
          header: { statName: 'SHIPPED', termsdescription: 'Net 30' },
          lines: [
            {},
            { description: 'Promo Discount', price: -15, quantity: 1, linetotal: -15, pid: 0 },
          ],
        }),
      ),
    );
    expect(fake.getOrderDetails).toHaveBeenCalledWith(240113, expect.any(AbortSignal));
    expect(screen.getByRole('header', { name: 'Order Details' })).toBeTruthy();
    for (const text of [
      '240113',
      'Shipped',
      'Date: 01/13/2024',
      'Total: $106.38',
      'Ship Type: UPS Ground',
      'Payment: Net 30',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }

    // The matches come back in the order of the rendered tree, so comparing the whole array checks
    // the sequence of the history as well as its words.
    expect(
      screen
        .getAllByLabelText(/^(Order Placed|Quote|Payment Declined)\. /)
        .map((s) => s.props.accessibilityLabel),
    ).toEqual([
      'Order Placed. We received your order.',
      'Quote. Waiting for payment.',
      'Payment Declined. The card was declined.',
    ]);

    expect(screen.getByRole('header', { name: 'Shipping Address' })).toBeTruthy();
    expect(screen.getByText('Lee Park')).toBeTruthy();
    expect(
      screen.getByText('Lakeshore Data\n80 West Temple\nSalt Lake City, UT, 84101\nUSA'),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Billing Address' })).toBeTruthy();
    expect(screen.getByText('Dana Demo')).toBeTruthy();
    expect(
      screen.getByText('Lakeshore Data\n3125550148\n1200 Harbor Ave\nChicago, IL, 60601\nUSA'),
    ).toBeTruthy();

    // The discount line is not a product: it moved into the summary.
    const tiles = screen.getAllByRole('button', { name: /, \$/ });
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual([
      '2TB SAS 7.2K Hard Drive, $50.00 x 2, $100.00',
    ]);
    expect(screen.getByText('$50.00 x 2')).toBeTruthy();
    // The tile query above could not reveal a leftover discount line, since a line with a `pid` of
    // 0 is no button. Searching for its text does.
    expect(screen.queryByText('Promo Discount')).toBeNull();

    // The figures agree with each other: 100.00 - 15.00 + 12.50 + 8.88 = 106.38. The discount
    // shows as a positive amount although its line was -15.
    expect(summaryRows()).toEqual([
      'Subtotal $100.00',
      'Discount $15.00',
      'Shipping $12.50',
      'Tax (8.875%) $8.88',
      'Total $106.38',
    ]);
    // Nothing to change and no tracker worth hiding: only the tracker shows.
    expect(screen.queryByRole('button', { name: 'Update Payment Info' })).toBeNull();
    expect(screen.getByText(HEADER.tracker)).toBeTruthy();
  });

  it('opens the product of a line, and shows the placeholder for a line without a picture', async () => {
    await open(
      success(details({ lines: [{ imgUrl: undefined, pid: 77, description: 'Rail kit' }] })),
    );
    // The picture is hidden from accessibility because the tile's label already describes the
    // line, so the query has to ask for hidden elements.
    const picture = screen.getByTestId('order-line-picture', { includeHiddenElements: true });
    expect(picture.props.source).toEqual([PLACEHOLDER]);
    fireEvent.press(screen.getByRole('button', { name: 'Rail kit, $50.00 x 2, $100.00' }));
    expect(navigator.push).toHaveBeenCalledWith('/product-details', 77);
  });

  it('keeps a negative line that is no discount, shows no discount then, and opens no product for it', async () => {
    await open(
      success(
        details({
          lines: [
            LINE,
            { description: 'Core Return Credit', price: -20, quantity: 1, linetotal: -20, pid: 0 },
          ],
        }),
      ),
    );
    expect(screen.getByText('-$20.00 x 1')).toBeTruthy();
    expect(summaryRows()).toContain('Discount $0.00');
    // The label is found but no button of that name is, so the line is still read out while a
    // press has nowhere to go.
    expect(screen.getByLabelText('Core Return Credit, -$20.00 x 1, -$20.00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Core Return Credit/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^2TB SAS/ })).toBeTruthy();
  });

  it.each([
    ['Quote', 'Credit Card', true],
    ['Shipped', 'Credit Card', false],
    ['Sales Credit Problem', 'Net 30', false],
  ])(
    'status %s paid by %s offers "Update Payment Info": %s',
    async (statName, termsdescription, offered) => {
      await open(success(details({ header: { statName, termsdescription } })));
      // `queryByRole` gives null for a missing button where `getByRole` would throw, so one
      // comparison serves the rows that offer it and those that don't.
      const button = screen.queryByRole('button', { name: 'Update Payment Info' });
      expect(button !== null).toBe(offered);
      if (button) {
        fireEvent.press(button);
        expect(navigator.push).toHaveBeenCalledWith('/add-payment-options', {
          orderId: 240113,
          payingId: 31,
        });
      }
    },
  );

  it.each([
    ['NA', false],
    ['1Z9', true],
  ])('a tracker "%s" shows its field: %s', async (tracker, shown) => {
    await open(success(details({ header: { tracker } })));
    expect(screen.queryByRole('button', { name: 'Copy Tracker Id' }) !== null).toBe(shown);
    expect(screen.queryByLabelText(`Tracker ${tracker}`) !== null).toBe(shown);
  });

  // The clipboard can answer true, answer false or reject. Just the first may claim success, and a
  // rejection must not break the page.
  it.each([
    ['a write that worked shows the toast', async () => true, ['Tracker Id copied!']],
    ['a refused write shows none', async () => false, []],
    ['a failed write shows none', async () => Promise.reject(new Error('denied')), []],
  ])('copies the tracker: %s', async (_case, write, toasts) => {
    copy.mockImplementation(write);
    await open(success(details()));
    // The toast follows the clipboard's promise, so the press is wrapped in an async `act` that
    // lets the promise settle before the toasts are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Tracker Id' })));
    expect(copy).toHaveBeenCalledWith(HEADER.tracker);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});

describe('OrderDetailsPage, Reorder', () => {
  it("puts the order's products into the cart with their quantities and opens the cart", async () => {
    const addLines = jest.fn(async () => ({ lines: [], itemsAdded: 2, cappedIds: [] }));
    await open(success(details()));
    // `open` empties the registry, so the cart can't be registered before it. Doing it here works
    // because the page needs the cart no earlier than the press.
    registry.register('CartRepository', { addLines } as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reorder' })));
    // The order line's `pid` becomes the cart line's `id`. The toast below takes its 2 from
    // `itemsAdded` in the stub's answer.
    expect(addLines).toHaveBeenCalledWith([
      expect.objectContaining({ id: LINE.pid, quantity: LINE.quantity }),
    ]);
    expect(toast).toHaveBeenCalledWith('Added 2 items to your cart', 'bottom');
    expect(navigator.push).toHaveBeenCalledWith('/cart', undefined);
  });
});

describe('OrderDetailsPage, no order', () => {
  // Both failures end in the same general words, although each reply carries a message of its own.
  it.each([
    [
      'a reply that fails to read',
      failure<OrderDetailsResponse>(
        'Unexpected reply from the server ("shipto": "sName" is missing).',
        'unreadable',
      ),
    ],
    ['another customer’s order', failure<OrderDetailsResponse>('Order not found.')],
  ])('shows the error view with its default words for %s', async (_case, reply) => {
    await open(reply);
    expect(screen.getByText('Oops! An error has occurred.')).toBeTruthy();
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the bouncing dots while loading', async () => {
    registry.reset();
    // A promise that never settles keeps the page in its loading state. `open` accepts a finished
    // reply only, so the setup is done by hand here.
    registry.register(
      'OrderRepository',
      fakeOrderRepository({ details: [new Promise<Reply>(() => undefined)] }).repo,
    );
    render(<OrderDetailsPage extra={240113} />);
    await waitFor(() => expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy());
  });
});
