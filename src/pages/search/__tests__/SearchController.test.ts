/*
 * Drives the search controller against a fake catalogue that records each request in `calls` and
 * leaves it open until the test answers it. Searches are mostly started with `void`, since their
 * promise is still waiting at that point; the request is checked first, then `answer` is awaited
 * and the resulting state is read. Two sets of filters run through the tests: the pending cells
 * that the sheet edits, and the applied filters that go into a request. Holding answers back also
 * lets a test deliver them late, out of order or after the controller has closed.
 */
import { APIResponse, ApiStatus } from '@/networking/APIResponse';

import { type SearchArguments, SearchController } from '../SearchController';
import type { SearchState } from '../SearchStates';
import { failed, fakeCatalog, ok, page } from './searchFixtures';

/**
 * Gives every test its own controller and catalogue. The subscription is made before anything is
 * loaded, so `states` holds the emissions in order, without the initial state. `last` is a
 * function because `calls` keeps growing; it needs at least one request to have been made.
 */
function setUp(args?: SearchArguments) {
  const { repo, calls } = fakeCatalog();
  const controller = new SearchController(args, repo);
  const states: SearchState[] = [];
  controller.subscribe((s) => states.push(s));
  const last = () => calls[calls.length - 1]!;
  return { controller, calls, states, last };
}

const types = (states: SearchState[]) => states.map((s) => s.type);
/**
 * Narrows the state union for the caller. A wrong state throws with its type in the message, which
 * says more than a failed read of `products`.
 */
const loaded = (state: SearchState) => {
  if (state.type !== 'SearchProductsLoaded') throw new Error(`not loaded: ${state.type}`);
  return state;
};
/**
 * Folds name and tick into one string, such as "SSD [x]", so a single comparison covers the order,
 * the names and the ticks.
 */
const names = (list: readonly { name: string; isSelected: boolean }[]) =>
  list.map((e) => `${e.name}${e.isSelected ? ' [x]' : ''}`);

describe('SearchController: opening', () => {
  it('opened with a root category asks for its first page at once', async () => {
    const { controller, calls, states } = setUp({ rootCategory: 'SSD' });
    // Constructing the controller sends nothing. `load()` does, and the request is recorded before
    // it returns, which is why no await stands between the two counts.
    expect(calls).toHaveLength(0);
    controller.load();
    expect(calls).toHaveLength(1);
    // Compared in full, so an extra or missing field fails too. Sort id 4 is "Popularity", and a
    // `maxPrice` of 0 stands for no upper bound, although the pending maximum starts at 100000.
    expect(calls[0]!.input).toEqual({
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
    await calls[0]!.answer(ok(page()));
    expect(types(states)).toEqual(['SearchProductsLoading', 'SearchProductsLoaded']);
    expect(loaded(controller.state).products).toHaveLength(20);
    expect(controller.fromRootCategory).toBe(true);
  });

  it('opened without a map shows nothing and asks for nothing', () => {
    const { controller, calls } = setUp(undefined);
    controller.load();
    expect(calls).toHaveLength(0);
    // Still the state from construction: without arguments `load()` does not even pass through the
    // loading state.
    expect(controller.state).toEqual({ type: 'SearchInitial' });
    expect(controller.fromRootCategory).toBe(false);
  });

  it('opened from a sub-category sends both names', () => {
    const { controller, calls } = setUp({ rootCategory: 'MEMORY', subCategory: 'DDR4' });
    controller.load();
    expect(calls[0]!.input).toMatchObject({ categories: 'MEMORY', subCategory: 'DDR4' });
  });

  it('starts the pending cells from the applied filters', () => {
    const { controller } = setUp();
    // The cells can be read before `load()`. `maxPriceValue` is the pending upper bound and
    // `maxPrice` the end of the slider; both start at 100000 here but move separately later.
    expect(controller.sortByValue.value).toBe('Popularity');
    expect(controller.minPriceValue.value).toBe(0);
    expect(controller.maxPriceValue.value).toBe(100000);
    expect(controller.maxPrice).toBe(100000);
    expect(controller.categoryListValue.value).toEqual([]);
  });
});

describe('SearchController: the search field hint', () => {
  // The last row has a sub-category without a root category: the part before the slash is simply
  // empty.
  it.each<[SearchArguments | undefined, string]>([
    [undefined, 'Search here...'],
    [{ rootCategory: 'SSD' }, 'Search in SSD'],
    [{ rootCategory: 'MEMORY', subCategory: 'DDR4' }, 'Search in MEMORY/DDR4'],
    [{ subCategory: 'DDR4' }, 'Search in /DDR4'],
  ])('%j gives "%s"', (args, hint) => {
    expect(setUp(args).controller.getSearchInputHint()).toBe(hint);
  });

  it('with two applied categories and no sub-category it is "Search here..."', async () => {
    const { controller, calls, last } = setUp({ rootCategory: 'SSD' });
    controller.load();
    await calls[0]!.answer(
      ok(
        page({
          categories: [
            ['SSD', 5],
            ['MEMORY', 4],
          ],
        }),
      ),
    );
    // Index 1 is "MEMORY" in the facet list just received. "SSD" is already ticked because the
    // search applied it, so applying sends both names.
    controller.toggleSelectCategory(1);
    void controller.saveFiltersFromStreamAndSearch();
    // Readable without an answer: the pending ticks become the applied filters before the request
    // goes out, and the hint follows the applied ones.
    expect(last().input.categories).toBe('SSD,MEMORY');
    expect(controller.getSearchInputHint()).toBe('Search here...');
  });
});

describe('SearchController: paging', () => {
  it('asks for the next page with the loading flag on, then appends it', async () => {
    const { controller, calls, states } = setUp({ rootCategory: 'SSD' });
    controller.load();
    await calls[0]!.answer(ok(page()));
    // Taken before the next trigger, to show that the loading state still carries the products
    // already on screen.
    const first = loaded(controller.state).products;

    // An empty text means "go on with the current query", which is what the grid sends when its
    // end is reached.
    void controller.searchProducts('');
    expect(calls[1]!.input.page).toBe(2);
    expect(controller.state).toEqual({
      type: 'SearchProductsLoaded',
      products: first,
      isLoadingMore: true,
    });
    await calls[1]!.answer(ok(page({ from: 21 })));
    const state = loaded(controller.state);
    expect(state.isLoadingMore).toBe(false);
    // Page 1 holds products 1 to 20 and `from: 21` gives 21 to 40. The unbroken run proves that
    // the second page was added after the first, with nothing lost or repeated.
    expect(state.products.map((p) => p.pid)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    // Four emissions: loading, page 1, page 1 with the flag on, then both pages with the flag off.
    expect(types(states)).toEqual([
      'SearchProductsLoading',
      'SearchProductsLoaded',
      'SearchProductsLoaded',
      'SearchProductsLoaded',
    ]);
  });

  it('a later page that comes back empty keeps its number: the next trigger asks for it again', async () => {
    const { controller, calls } = setUp({ rootCategory: 'SSD' });
    controller.load();
    await calls[0]!.answer(ok(page()));
    void controller.searchProducts('');
    await calls[1]!.answer(ok(page({ from: 21 })));
    void controller.searchProducts('');
    // Two filled pages have moved the number on to 3. It advances only with an answer that holds
    // products, so the empty one below leaves it at 3.
    expect(calls[2]!.input.page).toBe(3);
    await calls[2]!.answer(ok(page({ products: 0 })));
    // Past page 1 an empty answer is not "no result": the 40 products stay and only the loading
    // flag goes off.
    expect(controller.state).toMatchObject({ type: 'SearchProductsLoaded', isLoadingMore: false });
    expect(loaded(controller.state).products).toHaveLength(40);

    void controller.searchProducts('');
    expect(calls[3]!.input.page).toBe(3);
  });

  it('an empty first page is "no result"', async () => {
    const { controller, calls } = setUp();
    void controller.searchProducts('zzz');
    await calls[0]!.answer(ok(page({ products: 0 })));
    expect(controller.state).toEqual({ type: 'SearchEmpty' });
  });

  it('a trigger while a further page is on its way is ignored', async () => {
    const { controller, calls } = setUp({ rootCategory: 'SSD' });
    controller.load();
    await calls[0]!.answer(ok(page()));
    // Stands for a grid that reports its end several times. The first trigger sends page 2, the
    // next two send nothing, so with page 1 there are two requests.
    void controller.searchProducts('');
    void controller.searchProducts('');
    void controller.searchProducts('');
    expect(calls).toHaveLength(2);
    await calls[1]!.answer(ok(page({ from: 21 })));
    expect(loaded(controller.state).products).toHaveLength(40);
    void controller.searchProducts('');
    // Page 3, not 5: the ignored triggers did not move the page number, and the arrival of page 2
    // lets triggers through again.
    expect(calls[2]!.input.page).toBe(3);
  });

  it('a non-empty text replaces the query; an empty one keeps it', async () => {
    const { controller, calls } = setUp();
    void controller.searchProducts('seagate');
    expect(calls[0]!.input.searchText).toBe('seagate');
    await calls[0]!.answer(ok(page()));
    void controller.searchProducts('');
    // Page 2 as well as the kept text: an empty text continues the search instead of starting it
    // over.
    expect(calls[1]!.input).toMatchObject({ searchText: 'seagate', page: 2 });
  });
});

describe('SearchController: failures and stale answers', () => {
  // The first column only completes the test title, hence the unused first parameter. The last row
  // is a success by status, yet without data it is treated as a failure.
  it.each([
    ["the store's message", failed('Internal server error.'), 'Internal server error.'],
    [
      '"Please try again later" for an error without a message',
      failed(''),
      'Please try again later',
    ],
    [
      '"Please try again later" for a success without data',
      ok(undefined),
      'Please try again later',
    ],
  ])('an unusable answer shows %s', async (_, response, message) => {
    const { controller, calls } = setUp({ rootCategory: 'SSD' });
    controller.load();
    await calls[0]!.answer(response);
    expect(controller.state).toEqual({ type: 'SearchNetworkError', message });
  });

  it('a failed further page shows the error; the loaded pages and page number stay', async () => {
    const { controller, calls } = setUp({ rootCategory: 'SSD' });
    controller.load();
    await calls[0]!.answer(ok(page()));
    void controller.searchProducts('');
    await calls[1]!.answer(failed('No internet, please check your network settings.'));
    // The error state carries no products, so the grid disappears; the controller itself keeps the
    // first 20.
    expect(controller.state).toEqual({
      type: 'SearchNetworkError',
      message: 'No internet, please check your network settings.',
    });
    void controller.searchProducts('');
    // The failed page was never counted, so the next trigger asks for page 2 again, and its answer
    // joins the kept 20 to make 40.
    expect(calls[2]!.input.page).toBe(2);
    await calls[2]!.answer(ok(page({ from: 21 })));
    expect(loaded(controller.state).products).toHaveLength(40);
  });

  it('drops the answer of a search that a newer one replaced, whatever order they arrive in', async () => {
    const { controller, calls } = setUp();
    void controller.searchProducts('old');
    // Setting the text sends nothing by itself; the search starts with the call after it.
    controller.setSearchText('new');
    void controller.clearAllAndSearch();
    // The replaced request is aborted, but the fake can still answer it. The controller therefore
    // has to ignore late answers as well, and cannot rely on the signal alone.
    expect(calls[0]!.signal?.aborted).toBe(true);

    // The newer search answers first and the older one last. Neither the 20 old products nor the
    // "Old brand" facet may overwrite what the newer answer left; the next test covers the
    // opposite order.
    await calls[1]!.answer(ok(page({ products: 2, from: 100, brands: [['Kestrel', 2]] })));
    await calls[0]!.answer(ok(page({ products: 20, brands: [['Old brand', 20]] })));
    expect(loaded(controller.state).products.map((p) => p.pid)).toEqual([100, 101]);
    expect(names(controller.brandListValue.value)).toEqual(['Kestrel']);
  });

  it('a replaced further page is not appended to the new search', async () => {
    const { controller, calls } = setUp({ rootCategory: 'SSD' });
    controller.load();
    await calls[0]!.answer(ok(page()));
    void controller.searchProducts('');
    controller.setSearchText('tray');
    void controller.clearAllAndSearch();
    // A further page under way blocks more paging but not a new search, which goes out at once and
    // from page 1.
    expect(calls[2]!.input).toMatchObject({ page: 1, searchText: 'tray' });
    await calls[1]!.answer(ok(page({ from: 21 })));
    // The stale page neither adds products nor ends the loading state, which now belongs to the
    // new search.
    expect(controller.state).toEqual({ type: 'SearchProductsLoading' });
    await calls[2]!.answer(ok(page({ products: 3, from: 500 })));
    expect(loaded(controller.state).products.map((p) => p.pid)).toEqual([500, 501, 502]);
  });

  it('after close nothing is emitted and the cells are quiet', async () => {
    const { controller, calls, states } = setUp({ rootCategory: 'SSD' });
    controller.load();
    const observer = jest.fn();
    // `observe` calls the observer at once with the current value. That is the single call counted
    // at the end; the sort set after closing adds none.
    controller.sortByValue.observe(observer);
    controller.close();
    expect(calls[0]!.signal?.aborted).toBe(true);
    await calls[0]!.answer(ok(page()));
    controller.setSortBy('Name');
    // Only the emission from before closing. The answer that arrived afterwards produced no loaded
    // state.
    expect(types(states)).toEqual(['SearchProductsLoading']);
    expect(observer).toHaveBeenCalledTimes(1);
  });
});

describe('SearchController: facets', () => {
  it('ticks the entries of every facet that the search applied, and only those', async () => {
    const { controller, calls } = setUp({ rootCategory: 'SSD' });
    controller.load();
    await calls[0]!.answer(
      ok(
        page({
          categories: [['SSD', 9]],
          brands: [
            ['Kestrel', 5],
            ['Orrin', 4],
          ],
          specs: [['SATA', 3]],
        }),
      ),
    );
    // "SSD" is ticked because the request carried it as a category. No brand was sent, so no brand
    // is ticked.
    expect(names(controller.categoryListValue.value)).toEqual(['SSD [x]']);
    expect(names(controller.brandListValue.value)).toEqual(['Kestrel', 'Orrin']);
    expect(controller.checkIfCategoriesSelected()).toBe(true);
    expect(controller.checkIfBrandsSelected()).toBe(false);

    // Index 1 is "Orrin" and index 0 of the specifications is "SATA". These ticks are only pending
    // until the filters are saved on the next line.
    controller.toggleSelectBrand(1);
    controller.toggleSelectSpecification(0);
    void controller.saveFiltersFromStreamAndSearch();
    await calls[1]!.answer(
      ok(
        page({
          categories: [['SSD', 4]],
          brands: [
            ['Kestrel', 5],
            ['Orrin', 4],
          ],
          specs: [['SATA', 3]],
        }),
      ),
    );
    // The answer brings new facet lists, and ticks are set on them by matching names with the
    // applied filters. "Kestrel" was not applied and stays unticked.
    expect(names(controller.brandListValue.value)).toEqual(['Kestrel', 'Orrin [x]']);
    expect(names(controller.specListValue.value)).toEqual(['SATA [x]']);
  });

  it('compares names exactly: "ssd" does not tick "SSD"', async () => {
    const { controller, calls } = setUp({ rootCategory: 'ssd' });
    controller.load();
    await calls[0]!.answer(ok(page({ categories: [['SSD', 9]] })));
    // The ticks depend on the spelling of the names, so a root category passed in must match the
    // store's spelling to appear ticked in the sheet.
    expect(names(controller.categoryListValue.value)).toEqual(['SSD']);
  });

  it('keeps a preset root category in the sheet when the store sends no category facet', async () => {
    const { controller, calls } = setUp({ rootCategory: 'MEMORY' });
    controller.load();
    await calls[0]!.answer(ok(page({ categories: [], count: '37.0' })));
    // The controller builds this single entry itself from the preset category. Its count is the
    // total of the whole answer, kept as the text the server sent, "37.0", not reformatted.
    const [entry, ...rest] = controller.categoryListValue.value;
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({ category: 'MEMORY', isSelected: true });
    expect(entry!.countText).toBe('37.0');
  });

  it('a tick flips the entry in place and republishes the same list', async () => {
    const { controller, calls } = setUp({ rootCategory: 'SSD' });
    controller.load();
    await calls[0]!.answer(ok(page({ brands: [['Kestrel', 5]] })));
    const list = controller.brandListValue.value;
    const seen: unknown[] = [];
    controller.brandListValue.observe((v) => seen.push(v));
    controller.toggleSelectBrand(0);
    // Index 7 is beyond the one-entry list and is ignored without publishing. The two values seen
    // are the immediate one from `observe` and the one from the valid tick.
    controller.toggleSelectBrand(7);
    expect(seen).toEqual([list, list]);
    // Read through the reference taken before the tick, which shows that the entry itself changed
    // and was not replaced by a copy. Observers therefore cannot detect a tick by comparing lists.
    expect(list[0]!.isSelected).toBe(true);
    expect(controller.checkIfBrandsSelected()).toBe(true);
  });

  it('closing the sheet puts back the applied ticks and sort; moved prices stay pending', async () => {
    const { controller, calls } = setUp({ rootCategory: 'SSD' });
    controller.load();
    await calls[0]!.answer(
      ok(
        page({
          brands: [
            ['Kestrel', 5],
            ['Orrin', 4],
          ],
        }),
      ),
    );
    controller.toggleSelectBrand(0);
    controller.setSortBy('Name');
    controller.minPriceSetter(50);
    controller.maxPriceSetter(900);

    // Ticks and sort are taken back from the applied filters, while the prices 50 and 900 survive.
    // The single recorded request at the end shows that closing the sheet does not search.
    controller.resetFiltersToSelected();
    expect(names(controller.brandListValue.value)).toEqual(['Kestrel', 'Orrin']);
    expect(controller.sortByValue.value).toBe('Popularity');
    expect(controller.minPriceValue.value).toBe(50);
    expect(controller.maxPriceValue.value).toBe(900);
    expect(calls).toHaveLength(1);
  });
});

describe('SearchController: "Apply"', () => {
  it('makes the pending filters the applied ones and searches from page 1', async () => {
    const { controller, calls } = setUp({ rootCategory: 'SSD' });
    controller.load();
    await calls[0]!.answer(
      ok(
        page({
          categories: [
            ['SSD', 9],
            ['MEMORY', 3],
          ],
          brands: [
            ['Kestrel', 5],
            ['Orrin', 4],
          ],
        }),
      ),
    );
    // A second page is loaded first, so the page 1 expected after applying proves a reset;
    // carrying on would have asked for page 3.
    void controller.searchProducts('');
    await calls[1]!.answer(
      ok(
        page({
          from: 21,
          brands: [
            ['Kestrel', 5],
            ['Orrin', 4],
          ],
        }),
      ),
    );

    controller.setSortBy('Price: High to Low');
    // Ticked in reverse on purpose: the request lists brands in facet order, "Kestrel,Orrin", not
    // in the order they were chosen.
    controller.toggleSelectBrand(1);
    controller.toggleSelectBrand(0);
    // Fractions are cut off, not rounded: 10.9 is sent as 10 and 2500.75 as 2500.
    controller.minPriceSetter(10.9);
    controller.maxPriceSetter(2500.75);
    void controller.saveFiltersFromStreamAndSearch();
    expect(controller.state).toEqual({ type: 'SearchProductsLoading' });
    expect(calls[2]!.input).toEqual({
      sortId: 3,
      page: 1,
      categories: 'SSD',
      subCategory: '',
      brands: 'Kestrel,Orrin',
      specifications: '',
      minPrice: 10,
      maxPrice: 2500,
      searchText: '',
    });
    await calls[2]!.answer(ok(page({ products: 2, from: 900 })));
    // The 40 products of the earlier search are gone; the first page of a new search replaces the
    // list.
    expect(loaded(controller.state).products.map((p) => p.pid)).toEqual([900, 901]);
  });

  it('an applied maximum at or above the slider end is sent as no upper bound', async () => {
    const { controller, calls, last } = setUp();
    controller.setSearchText('disk');
    // Clearing first lets the server's 5000 become the slider end. On a plain first search the
    // pending 100000 would hold it at 100000.
    void controller.clearAllAndSearch();
    await calls[0]!.answer(ok(page({ maxprice: '5000' })));
    expect(controller.maxPrice).toBe(5000);

    // With the end at 5000, the values 5000 and 7000 do not restrict anything and are sent as 0.
    // 4999.99 lies below the end, so it is a real bound and goes out cut to 4999. Each round is
    // answered before the next begins.
    for (const [pending, sent] of [
      [5000, 0],
      [7000, 0],
      [4999.99, 4999],
    ] as const) {
      controller.maxPriceSetter(pending);
      void controller.saveFiltersFromStreamAndSearch();
      expect(last().input.maxPrice).toBe(sent);
      await last().answer(ok(page({ maxprice: '5000' })));
    }
  });
});

describe('SearchController: the price range', () => {
  it('on the first search the pending maximum 100000 keeps the slider end at 100000', async () => {
    const { controller, calls } = setUp({ rootCategory: 'SSD' });
    controller.load();
    await calls[0]!.answer(ok(page({ maxprice: '5000' })));
    // The server's 5000 is lower than the pending maximum, and the slider has to reach the pending
    // value, so its end does not shrink.
    expect(controller.maxPrice).toBe(100000);
    expect(controller.maxPriceValue.value).toBe(100000);
  });

  it("after a clear the server's highest price becomes the slider end and the pending maximum", async () => {
    const { controller, calls } = setUp({ rootCategory: 'SSD' });
    controller.load();
    await calls[0]!.answer(ok(page({ maxprice: '5000' })));
    void controller.clearAllAndSearch(true);
    // Clearing sets the pending maximum to 0 before any answer. That 0 marks it as not chosen,
    // which lets the next answer fill in both values, here 4321.5 without rounding.
    expect(controller.maxPriceValue.value).toBe(0);
    await calls[1]!.answer(ok(page({ maxprice: '4321.5' })));
    expect(controller.maxPrice).toBe(4321.5);
    expect(controller.maxPriceValue.value).toBe(4321.5);
  });

  it("a pending maximum above the server's highest price widens the slider to it", async () => {
    const { controller, calls } = setUp();
    void controller.clearAllAndSearch();
    await calls[0]!.answer(ok(page({ maxprice: '3000' })));
    // 2000 is below the current end of 3000, so nothing pushes the end up, and the lower 1500 from
    // the server does not pull it down.
    controller.maxPriceSetter(2000);
    void controller.saveFiltersFromStreamAndSearch();
    // A new response with the marker untouched keeps the end; only a larger pending value moves it.
    await calls[1]!.answer(ok(page({ maxprice: '1500' })));
    expect(controller.maxPrice).toBe(3000);
    controller.maxPriceSetter(8000);
    void controller.saveFiltersFromStreamAndSearch();
    await calls[2]!.answer(ok(page({ maxprice: '1500' })));
    // Now the pending 8000 exceeds the old end of 3000 and becomes the new one, although the
    // server again reports 1500.
    expect(controller.maxPrice).toBe(8000);
    expect(controller.maxPriceValue.value).toBe(8000);
  });

  // Each row is judged against a slider end of 5000. A minimum counts only above 1: 2 is active, 1
  // is not. A maximum counts only between 1 and the end: 3000 is active, while 1, 5000 and 100000
  // are not.
  it.each<[string, number, number, boolean]>([
    ['the first results', 0, 100000, false],
    ['a lower bound above 1', 2, 100000, true],
    ['an upper bound below the slider end', 0, 3000, true],
    ['the upper bound at the slider end', 0, 5000, false],
    ['an upper bound of 1', 0, 1, false],
    ['the "no upper bound" marker', 1, 100000, false],
  ])('the "Price" chip after %s (min %d, max %d) is active: %s', async (_, min, max, active) => {
    const { controller, calls } = setUp();
    void controller.clearAllAndSearch();
    await calls[0]!.answer(ok(page({ maxprice: '5000' })));
    // Checked before the prices move: the pending maximum has just been set to the slider end, so
    // fresh results leave the chip inactive.
    expect(controller.checkIfPriceSelected()).toBe(false);
    controller.minPriceSetter(min);
    controller.maxPriceSetter(max);
    expect(controller.checkIfPriceSelected()).toBe(active);
  });
});

describe('SearchController: "Clear All", the sub-category and the keyboard search', () => {
  /** A screen with brand, sort, price and a second category applied, then cleared. */
  async function appliedThenCleared(args: SearchArguments | undefined, clearRootCategory: boolean) {
    // The arguments decide what the category tick below adds to. With root category "SSD" the
    // applied pair is "SSD,MEMORY"; without arguments it is "MEMORY" alone.
    const set = setUp(args);
    const { controller, calls, last } = set;
    controller.setSearchText('tray');
    void controller.clearAllAndSearch();
    await calls[0]!.answer(
      ok(
        page({
          categories: [
            ['SSD', 9],
            ['MEMORY', 3],
          ],
          brands: [['Kestrel', 5]],
        }),
      ),
    );
    controller.toggleSelectCategory(1);
    controller.toggleSelectBrand(0);
    controller.setSortBy('Name');
    controller.minPriceSetter(20);
    controller.maxPriceSetter(400);
    void controller.saveFiltersFromStreamAndSearch();
    await last().answer(ok(page()));
    // The observers are attached after the filters were applied and report their current values at
    // once, so `seen` begins with "Name" and 20, followed by what the clear publishes.
    const seen: unknown[] = [];
    controller.sortByValue.observe((v) => seen.push(v));
    controller.minPriceValue.observe((v) => seen.push(v));
    // Left unanswered, so callers look at the request and the cells while the cleared search is
    // still under way.
    void controller.clearAllAndSearch(clearRootCategory);
    return { ...set, seen };
  }

  it('"Clear All" keeps a root category that came with the navigation', async () => {
    const { last, seen, controller } = await appliedThenCleared({ rootCategory: 'SSD' }, true);
    // The category filter is kept as a whole: "MEMORY", ticked in the sheet, stays beside the
    // "SSD" of the navigation. The search text stays too, while brands, sort and prices return to
    // their defaults.
    expect(last().input).toEqual({
      sortId: 4,
      page: 1,
      categories: 'SSD,MEMORY',
      subCategory: '',
      brands: '',
      specifications: '',
      minPrice: 0,
      maxPrice: 0,
      searchText: 'tray',
    });
    expect(seen).toEqual(['Name', 20, 'Popularity', 0]);
    // The pending maximum is already back at 0 while the slider end still reads 100000; the two
    // meet again once the answer arrives.
    expect(controller.maxPriceValue.value).toBe(0);
    expect(controller.maxPrice).toBe(100000);
  });

  it('"Clear All" drops categories chosen in the sheet when none came with the navigation', async () => {
    // The same flag as in the test above, but without a root category from the navigation the
    // ticked "MEMORY" is dropped.
    const { last } = await appliedThenCleared(undefined, true);
    expect(last().input).toMatchObject({
      categories: '',
      brands: '',
      sortId: 4,
      searchText: 'tray',
    });
  });

  it('a keyboard search resets sort, brands and price but keeps the categories', async () => {
    // `false` is what the search page passes when a query is submitted, so a new text searches
    // within the categories already chosen.
    const { last } = await appliedThenCleared(undefined, false);
    expect(last().input).toMatchObject({
      categories: 'MEMORY',
      brands: '',
      sortId: 4,
      minPrice: 0,
      maxPrice: 0,
    });
  });

  it('removing the sub-category searches the whole root category', async () => {
    const { controller, calls } = setUp({ rootCategory: 'MEMORY', subCategory: 'DDR4' });
    controller.load();
    await calls[0]!.answer(ok(page()));
    // Starts the search by itself, from page 1, with no separate apply step; the hint loses its
    // "/DDR4" part at the same time.
    void controller.clearSubCategory();
    expect(calls[1]!.input).toMatchObject({ categories: 'MEMORY', subCategory: '', page: 1 });
    expect(controller.subCategory).toBe('');
    expect(controller.getSearchInputHint()).toBe('Search in MEMORY');
  });
});

describe('SearchController.getSortId', () => {
  // The match is exact. A label in the wrong case or an unknown one falls back to 1, the id of
  // "Name", and not to the default sort "Popularity".
  it.each([
    ['Popularity', 4],
    ['Name', 1],
    ['Price: Low to High', 2],
    ['Price: High to Low', 3],
    ['popularity', 1],
    ['Newest', 1],
  ])('"%s" gives %i', (label, id) => {
    expect(setUp().controller.getSortId(label)).toBe(id);
  });
});

describe('SearchController: saved pages and reloads', () => {
  const SAVED_AT = new Date(1_700_000_000_000);
  // An ordinary success except for its last argument, the time of saving, which marks the page as
  // one kept on the device.
  const savedPage = () =>
    new APIResponse(ApiStatus.success, page(), 'Products loaded.', 200, undefined, SAVED_AT);

  it('marks the list while any of its pages came from the device, until page 1 is fresh', async () => {
    const { controller, calls } = setUp({ rootCategory: 'SSD' });
    controller.load();
    await calls[0]!.answer(savedPage());
    expect(loaded(controller.state).savedAt).toEqual(SAVED_AT);
    void controller.searchProducts('');
    await calls[1]!.answer(ok(page()));
    // Page 2 is fresh, but the list still contains the saved page 1, so the mark stays.
    expect(loaded(controller.state).savedAt).toEqual(SAVED_AT);
    // Both answers hold the same 20 products, so 40 also shows that pages are appended without
    // removing duplicates.
    expect(loaded(controller.state).products).toHaveLength(40);

    void controller.reload();
    expect(calls[2]!.input).toMatchObject({ page: 1, categories: 'SSD' });
    await calls[2]!.answer(ok(page()));
    // Reloading replaces the whole list with a fresh page 1, so no saved page is left in it and
    // the mark goes.
    expect(loaded(controller.state).savedAt).toBeUndefined();
    expect(loaded(controller.state).products).toHaveLength(20);
  });

  it('"Try Again" after a failed search asks for the same search from page 1', async () => {
    const { controller, calls } = setUp({ rootCategory: 'SSD' });
    controller.setSearchText('ssd');
    void controller.clearAllAndSearch();
    await calls[0]!.answer(failed('The store cannot be reached right now.'));
    expect(controller.state.type).toBe('SearchNetworkError');
    void controller.reload();
    // The whole request is compared, so the text, the category and the page number must all
    // survive the failure.
    expect(calls[1]!.input).toEqual(calls[0]!.input);
  });

  it('has nothing to reload before a first search', async () => {
    const { controller, calls } = setUp();
    // Can be awaited directly, unlike the searches above: no request is made, so there is no
    // answer to wait for.
    await controller.reload();
    expect(calls).toHaveLength(0);
  });
});
