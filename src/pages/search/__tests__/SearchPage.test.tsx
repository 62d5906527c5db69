/*
 * Drives the whole search page through its rendered screen and checks two things: what the user
 * sees, and which input each catalog request carries. A test opens the page over a fake catalog
 * whose searches stay pending, acts on the screen by role or label, reads the recorded request,
 * then answers it to see the result. Requests land in one array in the order sent, so the state
 * before an answer, such as the loading ring, can be checked as well as the state after. The
 * navigator mocks are shared by the tests and cleared before each one, while the catalog and the
 * registry are renewed whenever a page is opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { registry } from '@/di/registry';
import { setNavigator } from '@/navigation/Navigator';

import { type SearchArguments } from '../SearchController';
import { SearchPage } from '../SearchPage';
import { failed, fakeCatalog, ok, page, type SearchCall } from './searchFixtures';

// Jest has no layout: the grid gets a 400 x 900 window and 100 x 100 tiles.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Declared inside the factory because Jest hoists the mock above the imports, where a constant
  // of the outer file could not be used yet.
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(() => window),
    measureFirstChildLayout: jest.fn(() => window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
  };
});

const navigator = { go: jest.fn(), push: jest.fn(), pop: jest.fn() };

/**
 * Renders the page over a fresh fake catalog. The fake must be registered before the render, since
 * the page is handed only its extra and no repository. `last` is a function, so a test that
 * destructures it once still gets the newest request after further searches. Before the first
 * search it yields undefined, and reading its `input` throws.
 */
function open(extra?: SearchArguments) {
  registry.reset();
  const catalog = fakeCatalog();
  registry.register('CatalogRepository', catalog.repo);
  render(<SearchPage extra={extra} />);
  const calls = catalog.calls;
  return { calls, last: (): SearchCall => calls[calls.length - 1]! };
}

/**
 * Resolves one pending search inside `act`, which stays open until the promise callbacks have run,
 * so the redraw is finished when the caller goes on. The result must be awaited. A call can be
 * answered only once: a second response to the same promise is ignored.
 */
const answer = (call: SearchCall, response: Parameters<SearchCall['answer']>[0]) =>
  act(() => call.answer(response));

/**
 * The role matters while the sheet is open, because "Brand" and "Sort By" also name tabs there.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Throws when the chip is not on screen, so false means a visible chip that is not selected.
 */
const isActive = (name: string) => chip(name).props.accessibilityState?.selected === true;

/** Types into the field and presses the keyboard's search key. */
function typeAndSearch(hint: string, text: string) {
  const field = screen.getByLabelText(hint);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
}

/**
 * The text count is pasted into the JSON as 3.0. Given as a JavaScript number it would be written
 * as 3, and the test of the untouched counts would lose its point.
 */
const BRANDS = {
  brands: [['Kestrel', 12] as [string, number], ['Orrin', '3.0'] as [string, string]],
};

// Clearing the call records keeps counts such as "popped once" valid for a single test, since the
// mocks live as long as the file.
beforeEach(() => {
  Object.values(navigator).forEach((f) => f.mockClear());
  setNavigator(navigator);
});
afterEach(() => setNavigator(undefined));

describe('SearchPage: the search field', () => {
  test('from a search box: an empty screen, the field focused, "Search here...", no request', () => {
    const { calls } = open();
    const field = screen.getByLabelText('Search here...');
    expect(field.props.autoFocus).toBe(true);
    expect(calls).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Sort By' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('opened with a scanned code: searched at once, the code in the field', () => {
    const { calls } = open({ query: 'TW-10001' });
    // Nothing is awaited between the render and this check: the request has to go out with the
    // opening itself.
    expect(calls[0]!.input).toMatchObject({ searchText: 'TW-10001', page: 1 });
    const field = screen.getByLabelText('Search here...');
    expect(field.props.value).toBe('TW-10001');
    expect(field.props.autoFocus).toBe(false);
  });

  test('the scan button opens the camera screen', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Scan part label' }));
    expect(navigator.push).toHaveBeenCalledWith('/scan', undefined);
  });

  test('the keyboard search shows the grid; a tile opens the product', async () => {
    const { calls } = open();
    typeAndSearch('Search here...', 'tray');
    expect(calls[0]!.input).toMatchObject({ searchText: 'tray', page: 1 });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(chip('Sort By')).toBeTruthy();

    await answer(calls[0]!, ok(page({ products: 3 })));
    // The fixture numbers three products from 1, so the second has pid 2, title "Part 2" and a
    // price of 10. That pid is what the product route receives.
    fireEvent.press(screen.getByRole('button', { name: 'Part 2, $10.00' }));
    expect(navigator.push).toHaveBeenCalledWith('/product-details', 2);
  });

  test('the search button searches as the keyboard does: page 1, without the applied brand', async () => {
    const { calls, last } = open();
    typeAndSearch('Search here...', 'disk');
    await answer(calls[0]!, ok(page(BRANDS)));
    fireEvent.press(chip('Brand'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kestrel, 12' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // The brand has to be applied first, otherwise the empty `brands` of the later search would
    // prove nothing.
    expect(last().input).toMatchObject({ brands: 'Kestrel', page: 1 });
    await answer(last(), ok(page(BRANDS)));

    const field = screen.getByLabelText('Search here...');
    fireEvent.changeText(field, 'ssd tray');
    fireEvent(field, 'blur', { nativeEvent: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(last().input).toMatchObject({ searchText: 'ssd tray', brands: '', page: 1 });
  });

  test('the clear cross shows only while the field has text and the focus, and empties it', () => {
    const { calls } = open();
    const field = screen.getByLabelText('Search here...');
    // The text is set without a focus event. The field has `autoFocus` here, but the test renderer
    // raises no event for it, so the cross stays hidden until focus is fired by hand.
    fireEvent.changeText(field, 'tray');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent(field, 'focus');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
    fireEvent(field, 'blur', { nativeEvent: {} });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    fireEvent(field, 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(field.props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(calls).toHaveLength(0);
  });
});

describe('SearchPage: opened from a category', () => {
  test('a sub-category shows in the hint and as a chip; removing it searches the whole category', async () => {
    const { calls, last } = open({ rootCategory: 'MEMORY', subCategory: 'DDR4' });
    expect(calls[0]!.input).toMatchObject({ categories: 'MEMORY', subCategory: 'DDR4' });
    expect(screen.getByLabelText('Search in MEMORY/DDR4').props.autoFocus).toBe(false);
    await answer(calls[0]!, ok(page()));

    fireEvent.press(screen.getByRole('button', { name: 'Remove DDR4' }));
    // Only the sub-category is dropped, and it is sent as an empty text. The root category stays
    // in the request.
    expect(last().input).toMatchObject({ categories: 'MEMORY', subCategory: '', page: 1 });
    await answer(last(), ok(page()));
    expect(screen.queryByRole('button', { name: 'Remove DDR4' })).toBeNull();
    expect(screen.getByLabelText('Search in MEMORY')).toBeTruthy();
  });

  // Each row holds the test title, the response to the first search and the texts expected in
  // place of the grid.
  test.each([
    [
      'no result',
      ok(page({ products: 0 })),
      ['No search result found', "We're sorry! Please try another search term."],
    ],
    [
      'a failure',
      failed('Internal server error.'),
      ['Oops! Error occurred', 'Internal server error.'],
    ],
  ])('%s replaces the grid and hides the filter bar', async (_, response, texts) => {
    const { calls } = open({ rootCategory: 'SSD' });
    await answer(calls[0]!, response);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sort By' })).toBeNull();
  });

  test('scrolling to the bottom shows the ring until the next page is there', async () => {
    const { calls } = open({ rootCategory: 'SSD' });
    await answer(calls[0]!, ok(page()));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // An offset of 300 plus a viewport of 900 gives 1200, past the content height of 1000, so the
    // list counts as scrolled to its end.
    fireEvent.scroll(screen.getByTestId('search-results'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    expect(calls[1]!.input.page).toBe(2);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Starts at 21 because the first page already holds products 1 to 20.
    await answer(calls[1]!, ok(page({ from: 21 })));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('SearchPage: the filter sheet', () => {
  // Answers the opening search before handing over, so that request is `calls[0]` and a length of
  // 1 later means nothing more was sent.
  async function withResults(extra: SearchArguments = { rootCategory: 'SSD' }) {
    const opened = open(extra);
    await answer(opened.calls[0]!, ok(page({ ...BRANDS, categories: [['SSD', 20]] })));
    return opened;
  }

  test('a chip opens the sheet on its tab; counts show as the store wrote them', async () => {
    await withResults();
    fireEvent.press(chip('Brand'));
    expect(screen.getByText('Sort and Filters')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Brand' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('3.0')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Category' }));
    // Ticked without a press, because "SSD" is the category the page was opened with.
    expect(
      screen.getByRole('checkbox', { name: 'SSD, 20' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
  });

  test('a brand ticked and the sheet closed without "Apply" is unticked when it opens again', async () => {
    const { calls } = await withResults();
    fireEvent.press(chip('Brand'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Orrin, 3.0' }));
    expect(
      screen.getByRole('checkbox', { name: 'Orrin, 3.0' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    // The chip follows the pending tick at once, before anything is applied, and falls back when
    // the sheet is closed.
    expect(isActive('Brand')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close filters' }));
    expect(screen.queryByText('Sort and Filters')).toBeNull();
    expect(isActive('Brand')).toBe(false);

    fireEvent.press(chip('Brand'));
    expect(
      screen.getByRole('checkbox', { name: 'Orrin, 3.0' }).props.accessibilityState,
    ).toMatchObject({ checked: false });
    expect(calls).toHaveLength(1);
  });

  test('"Apply" searches with the chosen sort and brand, and their chips turn active', async () => {
    const { last } = await withResults();
    expect(isActive('Sort By')).toBe(false);
    fireEvent.press(chip('Sort By'));
    fireEvent.press(screen.getByRole('radio', { name: 'Price: Low to High' }));
    expect(
      screen.getByRole('radio', { name: 'Price: Low to High' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Brand' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kestrel, 12' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));

    expect(screen.queryByText('Sort and Filters')).toBeNull();
    // Choices made on two tabs travel in one request. The sort id differs from the 4 that a
    // cleared search sends.
    expect(last().input).toMatchObject({ sortId: 2, brands: 'Kestrel', page: 1 });
    await answer(last(), ok(page(BRANDS)));
    expect(isActive('Sort By')).toBe(true);
    expect(isActive('Brand')).toBe(true);
  });

  test('the "Price" chip turns active once a lowered upper bound is applied', async () => {
    const { calls, last } = await withResults();
    // Bring the slider to the store's highest price first (a clear takes it over).
    fireEvent.press(chip('Price'));
    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    await answer(last(), ok(page({ maxprice: '5000' })));
    expect(isActive('Price')).toBe(false);

    fireEvent.press(chip('Price'));
    const upper = screen.getByRole('adjustable', { name: 'Maximum price' });
    // One decrement lowers the bound by 1, from 5000 to 4999.
    fireEvent(upper, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getByText('$4,999.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // The untouched lower bound goes out as 1 here, whereas a cleared search sends 0 for both
    // bounds.
    expect(last().input).toMatchObject({ maxPrice: 4999, minPrice: 1 });
    await answer(last(), ok(page({ maxprice: '5000' })));
    expect(isActive('Price')).toBe(true);
    // The opening search, the clear and the apply make three; moving the slider sends nothing.
    expect(calls).toHaveLength(3);
  });

  test('"Clear All" searches again with the defaults but keeps the category of the navigation', async () => {
    const { last } = await withResults();
    fireEvent.press(chip('Brand'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kestrel, 12' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await answer(last(), ok(page(BRANDS)));

    fireEvent.press(chip('Brand'));
    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    expect(screen.queryByText('Sort and Filters')).toBeNull();
    // Compares the whole input, so a filter left over in any field fails the test. The price
    // bounds return to 0, not to the store's highest price of 5000.
    expect(last().input).toEqual({
      sortId: 4,
      page: 1,
      categories: 'SSD',
      subCategory: '',
      brands: '',
      specifications: '',
      minPrice: 0,
      maxPrice: 0,
      searchText: '',
    });
    await answer(last(), ok(page(BRANDS)));
    expect(isActive('Brand')).toBe(false);
  });

  test('the sheet lists every tab and the sheet-only "Specification" facet', async () => {
    const opened = open({ rootCategory: 'SSD' });
    await answer(opened.calls[0]!, ok(page({ specs: [['SATA 6Gb/s', 7]] })));
    fireEvent.press(chip('Category'));
    const tabs = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    expect(tabs).toEqual(['Sort By', 'Price Range', 'Category', 'Brand', 'Specification']);
    fireEvent.press(screen.getByRole('tab', { name: 'Specification' }));
    const row = screen.getByRole('checkbox', { name: 'SATA 6Gb/s, 7' });
    // Looks inside the row only, so a 7 elsewhere on the screen cannot satisfy it.
    expect(within(row).getByText('7')).toBeTruthy();
  });
});

describe('SearchPage: pull to refresh', () => {
  test('searches again from the first page with the same query and stops the spinner', async () => {
    const { calls, last } = open({ rootCategory: 'SSD' });
    await answer(calls[0]!, ok(page()));
    // A function, because `refreshing` has to be read afresh after each redraw.
    const pull = () => screen.UNSAFE_getByProps({ testID: 'pull-to-refresh' });

    // Calls the handler directly in place of the pull gesture; `act` applies the state changes
    // before the checks.
    act(() => {
      pull().props.onRefresh();
    });
    expect(calls).toHaveLength(2);
    expect(last().input).toEqual({ ...calls[0]!.input, page: 1 });
    expect(pull().props.refreshing).toBe(true);

    // Numbering from 900 tells the new page apart from the old products 1 to 20.
    await answer(last(), ok(page({ products: 2, from: 900 })));
    expect(pull().props.refreshing).toBe(false);
    expect(screen.getByRole('button', { name: /^Part 900/ })).toBeTruthy();
    // The comma ends the number, so "Part 10" to "Part 19" cannot match.
    expect(screen.queryByRole('button', { name: /^Part 1,/ })).toBeNull();
  });
});
