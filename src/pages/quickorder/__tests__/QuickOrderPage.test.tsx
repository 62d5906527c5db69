/*
 * Renders the quick order page in tests and drives it the way a customer would, by typing part
 * numbers, pressing buttons and reading what is on screen. The search and the cart are fakes, but
 * the real QuickOrderLookup runs between the page and the search, so parsing, lookup and display
 * are exercised together. Each test calls `open` to register the fakes and render, then `find` to
 * submit text. The registry is shared state, which is why it is reset both before and after use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProductModel } from '@/data/models/catalog/ProductModel';
import { CountOfProductAndMaxPrice, SearchResponse } from '@/data/models/catalog/SearchResponse';
import { registry } from '@/di/registry';
import { navigatorAndToastPerTest } from '@/navigation/__tests__/navigatorAndToast';
import { APIResponse, ApiStatus } from '@/networking/APIResponse';
import { DecimalNumber } from '@/networking/jsonNumber';
import type { SearchProductsInput } from '@/repository/CatalogRepository';
import { QuickOrderLookup } from '@/repository/QuickOrderLookup';

import { QuickOrderPage } from '../QuickOrderPage';

const { navigator, toast } = navigatorAndToastPerTest();

/** What the store's search knows, by part number; a part listed as `fail` gets no answer. */
const CATALOG: Record<string, ProductModel> = {
  ST2000NM: new ProductModel({
    pid: 1234,
    partnum: 'ST2000NM',
    sell: new DecimalNumber(45),
    title: '2TB drive',
  }),
  'TRAY-3': new ProductModel({ pid: 77, partnum: 'TRAY-3', sell: 4.5, title: 'Drive tray' }),
};

/**
 * Builds the answer to one search. The failing check comes first and compares the exact spelling,
 * so a listed part gets the error even though CATALOG knows it.
 */
function reply(input: SearchProductsInput, failing: Set<string>): APIResponse<SearchResponse> {
  const part = input.searchText ?? '';
  if (failing.has(part)) {
    return new APIResponse<SearchResponse>(
      ApiStatus.error,
      undefined,
      'No internet connection',
      undefined,
      'noConnection',
    );
  }
  // The store's search ignores case.
  const hit = CATALOG[part.toUpperCase()];
  // An unknown part is still a success, only with no products: NOPE-1 gives an empty array and a
  // count of 0. That keeps "Not found" apart from "Could not check".
  const products = hit ? [hit] : [];
  return new APIResponse(
    ApiStatus.success,
    new SearchResponse(new CountOfProductAndMaxPrice(100, products.length), products, [], [], []),
  );
}

/**
 * The default search reads the same `failing` set that is returned, so a test can change it after
 * the render and later searches follow. A test that passes its own `search` replaces that
 * behaviour altogether.
 */
function open(
  failing = new Set<string>(),
  search = async (input: SearchProductsInput) => reply(input, failing),
) {
  // The fakes have to be registered before the render, so that they are in place whenever the page
  // asks for them.
  registry.reset();
  const searchProducts = jest.fn(search);
  // Answers 5 items whatever lines it is given.
  const addLines = jest.fn(async () => ({ lines: [], itemsAdded: 5, cappedIds: [] }));
  registry.register('QuickOrderLookup', new QuickOrderLookup({ searchProducts }));
  registry.register('CartRepository', { addLines } as never);
  render(<QuickOrderPage />);
  return { searchProducts, addLines, failing };
}

/**
 * The press runs inside an awaited act, so lookups that answer at once have finished and their
 * state updates are applied before the test goes on.
 */
async function find(text: string) {
  fireEvent.changeText(screen.getByLabelText('Part numbers and quantities'), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Find Parts' })));
}

afterEach(() => registry.reset());

describe('QuickOrderPage', () => {
  it('lists found parts with title, price and quantity, unfound ones and unreadable lines; adds the found to the cart', async () => {
    const { addLines } = open();
    expect(screen.getByRole('header', { name: 'Quick Order' })).toBeTruthy();
    // One line of each kind: a comma and a quantity, a part alone, a quantity that cannot be read,
    // and a tab as the separator.
    await find('ST2000NM, 2\nNOPE-1\nTRAY-3 x\ntray-3\t3');

    // The unreadable third line counts on neither side: ST2000NM and tray-3 are found, NOPE-1 is
    // not.
    expect(screen.getByText('2 found, 1 not found')).toBeTruthy();
    expect(screen.getByText('2TB drive')).toBeTruthy();
    // The price as the search wrote it, as the tiles show it.
    expect(screen.getByLabelText('Unit price $45.00')).toBeTruthy();
    // A plain number, 4.5, gets two decimals just as the DecimalNumber above does.
    expect(screen.getByLabelText('Unit price $4.50')).toBeTruthy();
    expect(screen.getByLabelText('Quantity of ST2000NM').props.value).toBe('2');
    expect(screen.getByText('NOPE-1')).toBeTruthy();
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(screen.getByText('Line 3: TRAY-3 x')).toBeTruthy();
    expect(screen.getByText('Quantity is not a number')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of ST2000NM' }));
    expect(screen.getByLabelText('Quantity of ST2000NM').props.value).toBe('3');
    // Typed in lower case, shown as the store spells it.
    expect(screen.getByText('TRAY-3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove TRAY-3' }));
    expect(screen.queryByLabelText('Quantity of TRAY-3')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' })));
    // The array must match in length too, so this also proves that the removed TRAY-3 and the
    // unfound NOPE-1 stay out. The quantity is the typed 2 plus one press of the increase button.
    expect(addLines).toHaveBeenCalledWith([expect.objectContaining({ id: 1234, quantity: 3 })]);
    // The 5 is the fake cart's `itemsAdded`, not the quantity of 3 that was sent: the message
    // reports what the cart answered.
    expect(toast).toHaveBeenCalledWith('Added 5 items to your cart', 'bottom');
    expect(navigator.push).toHaveBeenCalledWith('/cart', undefined);
  });

  it('marks parts that could not be checked, and "Retry" looks up just those', async () => {
    const { searchProducts, failing } = open(new Set(['TRAY-3']));
    await find('ST2000NM\nTRAY-3');
    expect(screen.getByText('Could not check, try again')).toBeTruthy();
    expect(screen.getByText('1 part could not be checked.')).toBeTruthy();

    // Empties the set the fake search still reads, so the next lookup of TRAY-3 succeeds.
    failing.clear();
    // Forgets the calls of the first lookup but keeps the fake's behaviour; otherwise ST2000NM
    // would still be among the recorded calls below.
    searchProducts.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(searchProducts.mock.calls.map(([input]) => input.searchText)).toEqual(['TRAY-3']);
    expect(screen.queryByText('Could not check, try again')).toBeNull();
    expect(screen.getByText('2 found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('refuses more than 200 lines with its words and looks nothing up', async () => {
    const { searchProducts } = open();
    // P-0 to P-200 makes 201 lines, one over the limit.
    await find(Array.from({ length: 201 }, (_, i) => `P-${i}, 1`).join('\n'));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Quick Order takes up to 200 lines at a time.',
    );
    expect(searchProducts).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
  });

  it('shows the progress while parts are looked up', async () => {
    // A search that never settles holds the lookup where it began, so the progress text can be
    // read. It already says 1 with no answer in.
    open(new Set(), () => new Promise<never>(() => {}));
    await find('A-1\nB-2\nC-3');
    expect(screen.getByText('Finding 1 of 3...')).toBeTruthy();
  });
});
