/*
 * Drives the rendered cart page as a customer would, with real repositories over a test database
 * and only the store's reply, the navigator and the toasts replaced. A test fills the cart table
 * and the matching store prices, opens the page, waits for the first sync to settle, then presses
 * controls and checks the screen, the table, the toasts or the navigation calls. The page finds
 * its repositories through the shared registry, so the setup must register them before anything is
 * rendered. Stored lines and store prices are separate, which lets a test make them disagree.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BadgeCounts } from '@/core/BadgeCounts';
import { BadgeCountsProvider } from '@/core/BadgeCountsContext';
import { cartLine, databasePerTest } from '@/data/database/__tests__/testDatabase';
import type { CartEntity } from '@/data/database/CartEntity';
import { OrderItem } from '@/data/models/checkout/OrderItem';
import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';
import { APIResponse, ApiStatus, type ErrorKind } from '@/networking/APIResponse';
import { setToastPresenter } from '@/platform/toast';
import { CartRepository } from '@/repository/CartRepository';
import type { CheckoutRepository } from '@/repository/CheckoutRepository';
import { SavedListRepository } from '@/repository/SavedListRepository';
import { WishlistRepository } from '@/repository/WishlistRepository';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { NOT_IN_STOCK } from '../CartController';
import { CartPage, SELECT_TO_CHECKOUT, SELECT_TO_DELETE } from '../CartPage';
import { LIST_SAVED, NAME_NEEDED } from '../SaveListController';

// The real cart table, on node's SQLite: the selection and warranty rules live in its statements.
jest.mock('@/data/database/driver/openDriver', () =>
  jest.requireActual('../../../data/database/driver/openDriver.ts'),
);

/**
 * One object serves all tests here, so its recorded calls have to be cleared before each test;
 * otherwise the exact call lists compared below would include earlier presses.
 */
const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
let toasts: string[];
let cart: CartRepository;
let lists: SavedListRepository;
let storage: SecureStorage;
/** The store's current prices by product id; a product without one is unknown to it. */
let prices: Record<number, { sell: number; yrwarrcost: number }>;
/**
 * The tuple gives the mock its arguments: the request as a JSON string, then an optional abort
 * signal.
 */
let getCartDetails: jest.Mock<Promise<APIResponse<OrderItem[]>>, [string, AbortSignal?]>;

/**
 * Plays the store's side of a sync: parses the lines sent, looks each id up in the prices and
 * echoes quantity and warranty back. The misspelt extWarrnaty is the key the request carries, so
 * it must stay spelt that way here.
 */
function pricedReply(body: string) {
  const lines = JSON.parse(body) as { id: number; qty: number; extWarrnaty: boolean }[];
  const items = lines.flatMap((l) => {
    const price = prices[l.id];
    // An unknown product is left out of the reply rather than sent with a zero price; flatMap
    // drops the empty array, so the reply can be shorter than the request.
    if (!price) return [];
    return [
      new OrderItem({
        pid: l.id,
        partnum: 'P',
        sdescr: 'part',
        weight: 1,
        imgUrl: '',
        qty: l.qty,
        extWarranty: l.extWarrnaty,
        ...price,
      }),
    ];
  });
  return new APIResponse(ApiStatus.success, items, 'ok', 200);
}

/**
 * Stays above the beforeEach below: Jest runs such hooks in the order they are declared, and db()
 * is already read there.
 */
const { db } = databasePerTest();
beforeEach(() => {
  jest.clearAllMocks();
  toasts = [];
  setToastPresenter((text) => toasts.push(text));
  setNavigator(navigator);
  prices = {};
  // A new mock for each test, so a one-time answer that was queued but never used cannot leak into
  // the next one. It reads the prices when called, so a test may still change them after stocking
  // the cart.
  getCartDetails = jest.fn(async (body: string) => pricedReply(body));
  cart = new CartRepository(db());
  storage = new SecureStorage(new MemoryStore());
  registry.reset();
  registry.register('SecureStorage', storage);
  // The page and the tests share this one repository, so what a test reads from the cart is what
  // the page wrote.
  registry.register('CartRepository', cart);
  lists = new SavedListRepository(db());
  registry.register('SavedListRepository', lists);
  registry.register('CheckoutRepository', { getCartDetails } as unknown as CheckoutRepository);
});
// The navigator, the toast presenter and the registry are global, so they are cleared to keep this
// test's objects out of later ones.
afterEach(() => {
  setNavigator(undefined);
  setToastPresenter(undefined);
  registry.reset();
});

/** Puts the lines in the cart and gives the store the same prices. */
async function stock(...lines: CartEntity[]) {
  // Inserted one at a time, so the lines enter the table in the order given.
  for (const line of lines) {
    await cart.insertToCart(line);
    // With equal prices the first sync changes nothing. A test about a changed price overwrites
    // this entry after stocking.
    prices[line.id] = { sell: line.price, yrwarrcost: line.warrantyCost };
  }
}

/**
 * Overrides are spread last and win. As it stands the line is worth 2 x 120 = 240, plus 2 x 12.50
 * = 25 when the warranty is ticked.
 */
const tray = (over: Partial<CartEntity> = {}) =>
  cartLine({ id: 1, name: 'Drive tray', price: 120, quantity: 2, warrantyCost: 12.5, ...over });
/**
 * The zero warranty cost makes this the line without a warranty offer.
 */
const cable = (over: Partial<CartEntity> = {}) =>
  cartLine({ id: 2, name: 'SAS cable', price: 5.5, quantity: 1, warrantyCost: 0, ...over });

/**
 * getByRole throws when nothing or more than one element matches, so each use also checks that the
 * name is unique on screen.
 */
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
const total = () => screen.getByText(/^Total: /);

/**
 * Returns once the delete button is there, which is also the case while the page is loading and
 * when the cart is empty. Tests that need the lines must therefore wait for one of them
 * afterwards.
 */
async function openCart() {
  // Built on the same cart repository as the page, so the badge on the Cart tab can follow the
  // page's changes.
  const counts = new BadgeCounts(cart, new WishlistRepository(db()));
  render(
    <BadgeCountsProvider counts={counts}>
      <CartPage />
    </BadgeCountsProvider>,
  );
  await screen.findByRole('button', { name: 'Delete selected items' });
}

describe('CartPage, what a line shows', () => {
  test('name, unit price x quantity, line amount, quantity, warranty for the whole quantity', async () => {
    await stock(tray({ warranty: true }), cable());
    await openCart();
    // This is the wait for the sync; the checks after it can then read the screen directly.
    expect(await screen.findByText('$120.00 x 2')).toBeTruthy();
    expect(screen.getByText('$240.00')).toBeTruthy();
    expect(screen.getByLabelText('Quantity 2')).toBeTruthy();
    expect(screen.getByText('Drive tray')).toBeTruthy();
    expect(checkbox('1 year extended warranty for $25.00')).toBeChecked();
    expect(screen.getByText('$5.50 x 1')).toBeTruthy();
    // The cable offers no warranty: one warranty row on screen.
    expect(screen.getAllByText(/extended warranty/)).toHaveLength(1);
    // 2 x 120 + 2 x 12.50 for the tray and its warranty + 5.50 for the cable = 270.50.
    expect(total()).toHaveTextContent('Total: $270.50');
    expect(checkbox('All')).toBeChecked();
  });

  test('the picture and the name open the product', async () => {
    await stock(tray());
    await openCart();
    fireEvent.press(await screen.findByRole('link', { name: 'Drive tray' }));
    fireEvent.press(screen.getByRole('button', { name: 'Picture of Drive tray' }));
    // Comparing the whole call list also shows that neither press navigated twice.
    expect(navigator.push.mock.calls).toEqual([
      ['/product-details', 1],
      ['/product-details', 1],
    ]);
  });
});

describe('CartPage, what the customer does', () => {
  test('ticking the warranty of an unselected line ticks the line; the total grows by both', async () => {
    await stock(tray({ selected: false, quantity: 1 }), cable());
    await openCart();
    // Only the cable counts at first, as the tray is stored unselected.
    await waitFor(() => expect(total()).toHaveTextContent('Total: $5.50'));
    expect(checkbox('All')).not.toBeChecked();

    // The label prices the warranty for the whole quantity, which is 1 here, hence $12.50 and not
    // $25.00.
    fireEvent.press(checkbox('1 year extended warranty for $12.50'));
    // One press adds the tray and its warranty together: 5.50 + 120 + 12.50 = 138.00.
    await waitFor(() => expect(total()).toHaveTextContent('Total: $138.00'));
    expect(checkbox('Select Drive tray')).toBeChecked();
    expect(checkbox('1 year extended warranty for $12.50')).toBeChecked();
    // Nobody pressed "All"; it becomes checked because the last unselected line was just ticked.
    expect(checkbox('All')).toBeChecked();
  });

  test('unticking "All" clears every line and warranty: Total: $0.00', async () => {
    await stock(tray({ warranty: true }), cable());
    await openCart();
    // The press is a toggle, so the box must be seen checked first; only then does pressing it
    // clear the selection.
    await waitFor(() => expect(checkbox('All')).toBeChecked());
    fireEvent.press(checkbox('All'));
    await waitFor(() => expect(total()).toHaveTextContent('Total: $0.00'));
    expect(checkbox('Select Drive tray')).not.toBeChecked();
    expect(checkbox('Select SAS cable')).not.toBeChecked();
    // The label still says $25.00, since the offer follows the quantity and not the selection.
    expect(checkbox('1 year extended warranty for $25.00')).not.toBeChecked();
  });

  test('plus adds one; minus takes one away and is off at 1', async () => {
    await stock(cable());
    await openCart();
    const minus = await screen.findByRole('button', { name: 'Decrease quantity of SAS cable' });
    expect(minus).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of SAS cable' }));
    expect(await screen.findByText('$5.50 x 2')).toBeTruthy();
    // 2 x 5.50 = 11.00: the total follows the quantity with no further action.
    expect(total()).toHaveTextContent('Total: $11.00');
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity of SAS cable' }));
    expect(await screen.findByText('$5.50 x 1')).toBeTruthy();
  });

  test('delete asks first: NO keeps the lines, YES deletes the selected ones', async () => {
    await stock(tray(), cable({ selected: false }));
    await openCart();
    await screen.findByText('$120.00 x 2');

    fireEvent.press(screen.getByRole('button', { name: 'Delete selected items' }));
    expect(screen.getByText('Are you sure you want to delete all selected items?')).toBeTruthy();
    // A tap beside the question does not close it.
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    // Finding NO after the tap on Dismiss is itself the proof that the question stayed open.
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect(
      screen.queryByText('Are you sure you want to delete all selected items?'),
    ).not.toBeOnTheScreen();
    // Read from the table and not the screen, so a line that was deleted but still drawn would be
    // noticed.
    expect((await cart.findAll()).map((l) => l.id)).toEqual([1, 2]);

    fireEvent.press(screen.getByRole('button', { name: 'Delete selected items' }));
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    // The tray is gone and the cable left behind is unselected, so nothing adds to the total.
    await waitFor(() => expect(total()).toHaveTextContent('Total: $0.00'));
    expect(screen.queryByText('Drive tray')).not.toBeOnTheScreen();
    expect(screen.getByText('SAS cable')).toBeTruthy();
    // The Cart tab is the current one, and its badge follows the table.
    expect(screen.getByRole('tab', { name: 'Cart, 1 item' })).toBeSelected();
  });

  test.each([
    ['signed out, to the sign-in screen', false, '/login'],
    ['signed in, to checkout', true, '/checkout'],
  ])('"Checkout" with a selection goes, %s', async (_case, signedIn, path) => {
    // A stored access token is what makes the customer count as signed in; it has to be there
    // before Checkout is pressed.
    if (signedIn) await storage.setAccessToken('token');
    await stock(cable());
    await openCart();
    await screen.findByText('SAS cable');
    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    // The push comes after asynchronous work, hence the wait. The full list shows that a single
    // screen was opened, with no parameters.
    await waitFor(() => expect(navigator.push.mock.calls).toEqual([[path, undefined]]));
  });

  test('with nothing selected, delete and "Checkout" only say what to do first', async () => {
    await stock(tray({ selected: false }));
    await openCart();
    await waitFor(() => expect(total()).toHaveTextContent('Total: $0.00'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete selected items' }));
    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    // One message for each press, in the order pressed: delete first, then Checkout.
    expect(toasts).toEqual([SELECT_TO_DELETE, SELECT_TO_CHECKOUT]);
    expect(
      screen.queryByText('Are you sure you want to delete all selected items?'),
    ).not.toBeOnTheScreen();
    // Lets promise callbacks that are already queued run, so a navigation arriving just after the
    // press would still be caught by the next check.
    await act(() => Promise.resolve());
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test('back returns to the previous screen', async () => {
    await openCart();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('CartPage, the other states', () => {
  test('loading dots until the first sync answers, and no bottom bar', async () => {
    await stock(cable());
    let answer!: () => void;
    // Holds back the first reply only; later calls fall through to the normal priced reply. The
    // resolver is assigned when the mock is called, so the test must see that call before it uses
    // answer.
    getCartDetails.mockImplementationOnce(
      (body) => new Promise((resolve) => (answer = () => resolve(pricedReply(body)))),
    );
    await openCart();
    await waitFor(() => expect(getCartDetails).toHaveBeenCalled());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Checkout' })).not.toBeOnTheScreen();
    // Run inside act so that the state updates set off by the reply are applied before the next
    // query.
    await act(async () => answer());
    expect(await screen.findByText('SAS cable')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });

  test('an empty cart shows its picture and "Cart is empty!", and asks nothing of the store', async () => {
    await openCart();
    expect(await screen.findByText('Cart is empty!')).toBeTruthy();
    // The picture is hidden from accessibility, so the query has to include hidden elements to
    // find it.
    expect(screen.getByTestId('ic_empty_cart.svg', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Checkout' })).not.toBeOnTheScreen();
    expect(getCartDetails).not.toHaveBeenCalled();
  });

  test('a line no longer sold disappears with its toast; the last one leaves the cart empty', async () => {
    await stock(cable());
    // Set after stocking, so the table still holds 5.50 while the store answers with a selling
    // price of 0, which the page treats as no longer sold.
    prices[2] = { sell: 0, yrwarrcost: 0 };
    await openCart();
    expect(await screen.findByText('Cart is empty!')).toBeTruthy();
    expect(toasts).toEqual([NOT_IN_STOCK]);
  });

  test('a refused sync shows the message in place of the list, without a retry', async () => {
    await stock(cable());
    // The store answered and said no, so the kind is refused and the list gives way to the
    // message. Compare the offline kinds below, where the lines stay.
    getCartDetails.mockResolvedValueOnce(
      new APIResponse<OrderItem[]>(
        ApiStatus.error,
        undefined,
        'Cart service is down.',
        400,
        'refused',
      ),
    );
    await openCart();
    expect(await screen.findByText('Cart service is down.')).toBeTruthy();
    expect(screen.queryByText('SAS cable')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Checkout' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
  });

  test.each<[string, ErrorKind]>([
    ['offline', 'offline'],
    ['with the store unreachable', 'noConnection'],
  ])(
    'without the store the cart stays usable %s: its lines, the reason, Checkout',
    async (_case, kind) => {
      await stock(cable());
      // No status code, because no reply ever came. The kind, not the error status alone, decides
      // that the stored lines remain on screen.
      getCartDetails.mockResolvedValueOnce(
        new APIResponse<OrderItem[]>(
          ApiStatus.error,
          undefined,
          'No internet connection.',
          undefined,
          kind,
        ),
      );
      await openCart();
      expect(await screen.findByText('SAS cable')).toBeTruthy();
      // The reply's own message followed by a note about the prices, which come from the cart
      // table as no fresh ones arrived.
      expect(
        screen.getByText('No internet connection. The prices shown are the last known ones.'),
      ).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Checkout' })).toBeTruthy();
      expect(screen.queryByText('Oops! An error has occurred.')).not.toBeOnTheScreen();
    },
  );
});

describe('CartPage, saved lists', () => {
  // Expects the page to be open with lines in the cart. It returns right after the press, so
  // callers wait for the outcome themselves.
  const saveAs = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Save as List' }));
    fireEvent.changeText(await screen.findByLabelText('List name'), name);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  };
  // Reads the first list only, which is enough while a test keeps a single list; with none saved
  // it throws.
  const savedLines = async () => {
    const [list] = await lists.findAll();
    return (await lists.findLines(list!.id)).map((l) => [l.productId, l.quantity, l.warranty]);
  };

  test('"Save as List" stores the lines under the name typed, says so and closes', async () => {
    await stock(tray({ warranty: true }), cable());
    await openCart();
    await screen.findByText('$120.00 x 2');
    fireEvent.press(screen.getByRole('button', { name: 'Save as List' }));
    // Saved with no name typed: the dialog stays open and asks for one.
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText(NAME_NEEDED)).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('List name'), ' Rack spares ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toasts).toEqual([LIST_SAVED]));
    expect(screen.queryByLabelText('List name')).not.toBeOnTheScreen();
    // The spaces around the name are trimmed, and the count adds up quantities, 2 trays + 1 cable
    // = 3, rather than lines.
    expect((await lists.findAll()).map((l) => [l.name, l.itemCount])).toEqual([['Rack spares', 3]]);
    expect(await savedLines()).toEqual([
      [1, 2, true],
      [2, 1, false],
    ]);
  });

  test('a name in use asks first: NO keeps the list as it was, YES replaces it', async () => {
    await stock(cable({ quantity: 4 }));
    await lists.saveCart('Bench');
    // The argument is the product id, not an amount: cable 2 goes from 4 to 5, so the saved list
    // and the cart now differ and a replacement can be told from the old list.
    await cart.increaseQuantity(2);
    await openCart();
    await screen.findByText('$5.50 x 5');
    // The question quotes the name as typed, while the stored list is "Bench": names are matched
    // without regard to case.
    const question = 'A list named "bench" already exists. Do you want to replace it?';

    await saveAs('bench');
    fireEvent.press(await screen.findByRole('button', { name: 'NO' }));
    // Back at the name, with both the list and the cart unchanged.
    expect(await screen.findByDisplayValue('bench')).toBeTruthy();
    expect(screen.queryByText(question)).not.toBeOnTheScreen();
    expect(await savedLines()).toEqual([[2, 4, false]]);

    // The name was kept after NO, so pressing Save again is enough to bring the question back.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(question)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    await waitFor(() => expect(toasts).toEqual([LIST_SAVED]));
    expect(await savedLines()).toEqual([[2, 5, false]]);
    // Still one list, now with the spelling typed last.
    expect((await lists.findAll()).map((l) => l.name)).toEqual(['bench']);
  });

  test('an empty cart cannot be saved; "Saved Lists" opens the lists either way', async () => {
    await openCart();
    await screen.findByText('Cart is empty!');
    expect(screen.getByRole('button', { name: 'Save as List' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Saved Lists' }));
    // Only the paths are compared, so this check does not depend on what else is passed to push.
    expect(navigator.push.mock.calls.map(([path]) => path)).toEqual(['/saved-lists']);
  });
});
