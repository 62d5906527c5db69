/*
 * Renders the whole product page and works it as a user would, by pressing buttons and reading
 * labels, toasts and navigation calls. Before each test the registry is filled with local table
 * repositories, in-memory storage and a mocked catalog, and the navigator and toast presenter are
 * replaced by mocks. `open` then renders the page and normally waits until the product is shown,
 * so stored values and catalog answers have to be arranged before it is called. Outcomes that
 * follow a write or a request arrive later, which is why those tests wait for them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BadgeCounts } from '@/core/BadgeCounts';
import { BadgeCountsProvider } from '@/core/BadgeCountsContext';
import type { ProductDetailsResponse } from '@/data/models/catalog/ProductDetailsResponse';
import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';
import type { APIResponse } from '@/networking/APIResponse';
import { setToastPresenter } from '@/platform/toast';
import { localTables } from '@/repository/__tests__/localTables';
import type { CatalogRepository } from '@/repository/CatalogRepository';
import type { RecentlyViewedRepository } from '@/repository/RecentlyViewedRepository';
import { MemoryStore } from '@/storage/backends/MemoryStore';
import { SecureStorage } from '@/storage/SecureStorage';

import { NO_PRODUCT_MESSAGE } from '../ProductDetailsController';
import { CART_WRITE_FAILED, ProductDetailsPage } from '../ProductDetailsPage';
import { detailsResponse, failed, ok } from './productFixtures';

const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };
const toast = jest.fn();
let tables: ReturnType<typeof localTables>;
let storage: SecureStorage;
/**
 * Typed as mocks so that tests can swap answers and read call arguments. The cast at registration
 * is needed because this object has just two of the repository's methods.
 */
let catalog: {
  getProductDetails: jest.Mock<Promise<APIResponse<ProductDetailsResponse>>, [number]>;
  requestQuote: jest.Mock<Promise<APIResponse<never>>, [string, string, number, number]>;
};

beforeEach(() => {
  // The navigator and toast mocks live for the whole file, so their recorded calls must be wiped.
  // The tables, storage and catalog are built anew instead, which also drops any failure a test
  // has set on them.
  jest.clearAllMocks();
  tables = localTables();
  storage = new SecureStorage(new MemoryStore());
  catalog = {
    getProductDetails: jest.fn(async (_id: number) => ok(detailsResponse())),
    requestQuote: jest.fn(async (_e: string, _p: string, _id: number, _q: number) => ok<never>()),
  };
  registry.reset();
  registry.register('SecureStorage', storage);
  registry.register('CartRepository', tables.cartRepository);
  registry.register('WishlistRepository', tables.wishlistRepository);
  registry.register('CatalogRepository', catalog as unknown as CatalogRepository);
  // Recording a viewed product does nothing here; the controller tests cover what is stored.
  registry.register('RecentlyViewedRepository', {
    recordProduct: jest.fn(async () => undefined),
  } as unknown as RecentlyViewedRepository);
  setNavigator(navigator);
  setToastPresenter(toast);
});
afterEach(() => setNavigator(undefined));

/** Opens the screen (null: without an id); waits for the loaded product unless told otherwise. */
async function open(extra: number | null = 1234, untilLoaded = extra !== null) {
  // The badge counts use the same repositories that are registered for the page, so a write made
  // by the page can show up in the header's badge.
  const counts = new BadgeCounts(tables.cartRepository, tables.wishlistRepository);
  render(
    <BadgeCountsProvider counts={counts}>
      <ProductDetailsPage extra={extra ?? undefined} />
    </BadgeCountsProvider>,
  );
  // Null stands for "no id" because passing undefined would bring in the default 1234. So `open()`
  // waits, `open(null)` does not, and `open(1234, false)` returns with the page still loading.
  if (!untilLoaded) return;
  // This button exists only once the product has loaded, which makes it a dependable sign that the
  // page is ready.
  await screen.findByRole('button', { name: 'Add to Cart' });
  // The grid lays its tiles out in a second pass.
  await act(async () => {});
}

/**
 * Keeps just the text of each toast, in the order shown. Comparing the full list also catches an
 * extra toast.
 */
const toasts = () => toast.mock.calls.map(([text]) => text);

describe('ProductDetailsPage', () => {
  test('shows the product top to bottom, the description as HTML, and related products', async () => {
    await open();
    for (const text of [
      '2TB 7.2K SAS 3.5in drive',
      '$45.00',
      '6% Discount on Checkout',
      'In Stock',
      'New',
      'Express Delivery',
      '30 days free warranty',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The fixture wraps 7200 in a bold tag. Finding the whole sentence shows that the markup was
    // interpreted and not printed as text.
    expect(screen.getByText('Spins at 7200 rpm.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Product Details' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Related Products' })).toBeTruthy();
    // The label joins the related product's title with its price, 19.0 written as $19.00. Pressing
    // it must open that product's id, 77, not the current 1234.
    fireEvent.press(screen.getByRole('button', { name: 'Rail kit R2, $19.00' }));
    expect(navigator.push).toHaveBeenCalledWith('/product-details', 77);
  });

  test('the header goes back and opens search', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Search here' }));
    expect(navigator.push).toHaveBeenCalledWith('/search', undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('a product without a long description has no description section', async () => {
    // A null member is removed from the fixture's product, so the reply has no long description at
    // all.
    catalog.getProductDetails.mockResolvedValue(ok(detailsResponse({ ldescr: null })));
    await open();
    expect(screen.getByText('$45.00')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Product Details' })).toBeNull();
  });

  test('without a product id it shows the error view and no cart bar', async () => {
    await open(null);
    expect(await screen.findByText(NO_PRODUCT_MESSAGE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
    expect(catalog.getProductDetails).not.toHaveBeenCalled();
  });

  test('the cart bar appears only once the product is loaded', async () => {
    // Holds the reply back so that the loading state can be inspected; `answer` is set as soon as
    // the promise is created.
    let answer: (r: APIResponse<ProductDetailsResponse>) => void = () => {};
    catalog.getProductDetails.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(1234, false);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
    // Answering inside `act` lets the state updates that follow be applied before the next query.
    await act(async () => answer(ok(detailsResponse())));
    expect(await screen.findByRole('button', { name: 'Add to Cart' })).toBeTruthy();
  });

  describe('cart', () => {
    test('"Add to Cart" says so after the write and raises the cart badge', async () => {
      await open();
      // The starting count is awaited first, so the later "1 item" is a change caused by the press
      // and not an old value.
      expect(await screen.findByRole('button', { name: 'Cart, 0 items' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
      expect(await screen.findByRole('button', { name: 'Cart, 1 item' })).toBeTruthy();
      expect(toasts()).toEqual(['Added to cart']);
      fireEvent.press(screen.getByRole('button', { name: 'Cart, 1 item' }));
      expect(navigator.push).toHaveBeenCalledWith('/cart', undefined);
    });

    test('a failed write shows an error toast, never "Added to cart"', async () => {
      // The rejection is in place before the press. The exact toast list then holds the error text
      // alone.
      tables.cart.insertToCart.mockRejectedValue(new Error('disk full'));
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
      await waitFor(() => expect(toasts()).toEqual([CART_WRITE_FAILED]));
    });

    test.each([
      ['signed out', '/login', ''],
      ['signed in', '/checkout', 'token'],
    ])('"Buy Now" %s selects only this line, then opens %s', async (_case, path, token) => {
      // The page picks the route from the access token in storage, so the token must be stored
      // before the button is pressed.
      await storage.setAccessToken(token);
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
      await waitFor(() => expect(navigator.push).toHaveBeenCalledWith(path, undefined));
      // Checked after navigation was seen: by the time the next page opens, the selection must
      // already be narrowed to 1234.
      expect(tables.cart.selectOnlyOneItem).toHaveBeenCalledWith(1234);
    });

    test('"Buy Now" after a failed write stays and says so', async () => {
      tables.cart.insertToCart.mockRejectedValue(new Error('disk full'));
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
      await waitFor(() => expect(toasts()).toEqual([CART_WRITE_FAILED]));
      // Moving on would take the customer to checkout without the product, so a failed write must
      // leave the page where it is.
      expect(navigator.push).not.toHaveBeenCalled();
    });
  });

  // The button's label is the visible state: it changes only after the write, so each press is
  // followed by a wait for the opposite label. The rows are keyed by product id, hence 1234 and
  // then nothing.
  test('the heart toggles the wish list', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add to Wish List' }));
    expect(await screen.findByRole('button', { name: 'Remove from Wish List' })).toBeTruthy();
    expect([...tables.wishlist.rows.keys()]).toEqual([1234]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove from Wish List' }));
    expect(await screen.findByRole('button', { name: 'Add to Wish List' })).toBeTruthy();
    expect(tables.wishlist.rows.size).toBe(0);
  });

  describe('quote sheet', () => {
    // Returns the address field, so that a test can both read its value and type into it.
    async function openSheet() {
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Request Quote' }));
      return screen.findByLabelText('Email Address');
    }
    const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    test('fills in the signed-in address; plus twice sends quantity 3, then closes', async () => {
      await storage.setEmailAddress('buyer@firm.test');
      const field = await openSheet();
      // The saved address is read from storage after the form appears, so the field has to be
      // waited for. The quantity starts at 1 and two presses make it 3.
      await waitFor(() => expect(field.props.value).toBe('buyer@firm.test'));
      fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
      fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
      submit();
      await waitFor(() => expect(toasts()).toEqual(['Quote request sent!']));
      expect(catalog.requestQuote).toHaveBeenCalledWith(
        'buyer@firm.test',
        'KD-2000',
        1234,
        3,
        expect.any(AbortSignal),
      );
      // Success closes the sheet, and the form leaves the tree with it.
      expect(screen.queryByLabelText('Email Address')).toBeNull();
    });

    test.each([
      ['', 'Please enter your email address'],
      ['buyer@', 'Please enter a valid email address'],
      ['buyer@firm', 'Please enter a valid email address'],
    ])('the address "%s" is refused with "%s" and nothing is sent', async (email, message) => {
      const field = await openSheet();
      fireEvent.changeText(field, email);
      submit();
      // No wait is needed: the address checks run within the press itself and return before
      // anything is sent.
      expect(toasts()).toEqual([message]);
      expect(catalog.requestQuote).not.toHaveBeenCalled();
    });

    test('a typed fraction is cut to a whole number', async () => {
      const field = await openSheet();
      fireEvent.changeText(field, 'buyer@firm.test');
      fireEvent.changeText(screen.getByLabelText('Quantity'), '2.7');
      submit();
      await waitFor(() => expect(catalog.requestQuote).toHaveBeenCalled());
      // The quantity is the fourth argument, index 3. Looking at what reaches the catalog covers
      // the whole way from the field to the request: 2.7 goes in and 2 comes out.
      expect(catalog.requestQuote.mock.calls[0]?.[3]).toBe(2);
    });

    // A refusal shows the store's own message and ends the busy state, so the customer can correct
    // the quantity and send again without retyping the address.
    test('a refusal keeps the sheet open with "Submit" usable again', async () => {
      catalog.requestQuote.mockResolvedValue(failed('Please choose a quantity of at least 1.'));
      const field = await openSheet();
      fireEvent.changeText(field, 'buyer@firm.test');
      submit();
      await waitFor(() => expect(toasts()).toEqual(['Please choose a quantity of at least 1.']));
      expect(screen.getByLabelText('Email Address')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    });
  });
});
