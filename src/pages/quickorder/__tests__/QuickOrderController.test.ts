/*
 * Runs the controller against the real part list parser and `QuickOrderLookup`, with only the
 * catalog search and the cart replaced by fakes. A search stays pending until the test answers it,
 * which lets a test look at the state halfway, change something, and then let the rest finish. The
 * expected states therefore depend on the parser and the lookup as well as on the controller.
 * Toasts and navigation are observed through the shared navigator and toast mocks.
 */
import type { AddLinesResult, CartLineToAdd } from '@/data/database/CartDao';
import { ProductModel } from '@/data/models/catalog/ProductModel';
import type { SearchResponse } from '@/data/models/catalog/SearchResponse';
import { navigatorAndToastPerTest } from '@/navigation/__tests__/navigatorAndToast';
import { APIResponse } from '@/networking/APIResponse';
import { DecimalNumber } from '@/networking/jsonNumber';
import { noConnection, searchPage } from '@/repository/__tests__/searchReplies';
import type { SearchProductsInput } from '@/repository/CatalogRepository';
import { COULD_NOT_CHECK, QuickOrderLookup } from '@/repository/QuickOrderLookup';
import { QUANTITY_NOT_A_NUMBER, TOO_MANY_LINES } from '@/utils/partListParser';

import { ADD_FAILED, NOTHING_TO_FIND, QuickOrderController } from '../QuickOrderController';
import type { QuickOrderState } from '../QuickOrderStates';

const product = (pid: number, partnum: string, sell: number | DecimalNumber = 10) =>
  new ProductModel({ pid, partnum, sell, title: `Product ${pid}`, imgUrl: `img/${pid}` });

/** The store's search, answered part by part when the test says so. */
function fakeCatalog() {
  // One entry per search, in the order they were started. The signal is kept so that a test can
  // see whether its lookup was aborted.
  const calls: {
    part: string;
    signal?: AbortSignal;
    answered: boolean;
    answer: (r: APIResponse<SearchResponse>) => void;
  }[] = [];
  const searchProducts = jest.fn(
    (input: SearchProductsInput, signal?: AbortSignal) =>
      new Promise<APIResponse<SearchResponse>>((resolve) => {
        // The same object is pushed to `calls`, so setting `answered` here is what takes the
        // search out of `inFlight`.
        const call = {
          part: input.searchText ?? '',
          signal,
          answered: false,
          answer: (r: APIResponse<SearchResponse>) => {
            call.answered = true;
            resolve(r);
          },
        };
        // A promise's executor runs at once, so the call is recorded before `searchProducts`
        // returns and can be checked without waiting.
        calls.push(call);
      }),
  );
  /** Searches asked for and not yet answered. */
  const inFlight = () => calls.filter((c) => !c.answered && !c.signal?.aborted);
  // Answers the newest search for the part, which matters when one part is searched twice. The
  // array is copied first because `reverse` works in place and would upset the order of `calls`.
  // Answering a part that was not searched for throws.
  const answer = (part: string, reply: APIResponse<SearchResponse>) =>
    [...calls]
      .reverse()
      .find((c) => c.part === part)!
      .answer(reply);
  return { catalog: { searchProducts }, calls, inFlight, answer };
}

/**
 * A cart that records what it is given. By default it reports the sum of the quantities as added,
 * so lines of 2 and 3 give 5; `result` is spread last and overrides that.
 */
function fakeCart(result?: Partial<AddLinesResult>) {
  const added: CartLineToAdd[][] = [];
  const addLines = jest.fn(async (lines: readonly CartLineToAdd[]) => {
    added.push([...lines]);
    const itemsAdded = lines.reduce((n, l) => n + l.quantity, 0);
    return { lines: [], itemsAdded, cappedIds: [], ...result };
  });
  return { cart: { addLines }, added, addLines };
}

/**
 * Waits for one turn of the event loop, by which time the promise callbacks already queued have
 * run and a freed lookup slot has been taken.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const { navigator, toast } = navigatorAndToastPerTest();

/**
 * Builds a controller on fresh fakes and records its emitted states. The fakes' own helpers are
 * spread into the result, so a test takes only what it needs. Pass a cart to make it fail or
 * report a capped line.
 */
function start(cart = fakeCart()) {
  const store = fakeCatalog();
  const controller = new QuickOrderController(new QuickOrderLookup(store.catalog), cart.cart);
  const states: QuickOrderState[] = [];
  controller.subscribe((s) => states.push(s));
  return { controller, states, ...store, ...cart };
}

/**
 * Narrows the state to results, and throws with the actual type when the controller is elsewhere,
 * so that a failing test says where it stopped.
 */
function results(controller: QuickOrderController) {
  const state = controller.state;
  if (state.type !== 'QuickOrderResults') throw new Error(`no results: ${state.type}`);
  return state;
}

const summary = (controller: QuickOrderController) =>
  results(controller).lines.map((l) => [l.lookup.request.partNumber, l.type]);

describe('QuickOrderController finding parts', () => {
  it('looks up four at a time with "Finding n of m...", then lists found, not found, failed and unreadable lines', async () => {
    const { controller, states, calls, inFlight, answer } = start();
    // Eight lines become five parts: the heading row gives neither a part nor an error, "C3 x" is
    // an error, and the two A1 lines merge into one of 2 + 1 = 3.
    const finding = controller.findParts('Part, Qty\nA1, 2\nB2\nC3 x\nD4;3\nE5\nF6\nA1, 1');

    // Checked without awaiting: the first state and the first searches come before `findParts`
    // first waits. The text counts the part being looked up, so 0 of 5 done reads "Finding 1 of
    // 5...".
    expect(controller.state).toEqual({ type: 'QuickOrderFinding', progress: 'Finding 1 of 5...' });
    expect(calls.map((c) => c.part)).toEqual(['A1', 'B2', 'D4', 'E5']);
    // The store answers B2 with B2X only, which is no match, so B2 ends as not found. Its answer
    // also frees a slot, and F6 starts.
    answer('B2', searchPage([product(2, 'B2X')]));
    await flush();
    expect(controller.state).toEqual({ type: 'QuickOrderFinding', progress: 'Finding 2 of 5...' });
    expect(inFlight().map((c) => c.part)).toEqual(['A1', 'D4', 'E5', 'F6']);
    // The product is spelled "a1" in lower case and must still match the requested A1.
    answer('A1', searchPage([product(1, 'a1', new DecimalNumber(45))]));
    answer('D4', noConnection());
    answer('E5', searchPage([product(5, 'E5')]));
    answer('F6', searchPage([]));
    await finding;

    expect(states.filter((s) => s.type === 'QuickOrderFinding').map((s) => s.progress)).toEqual([
      'Finding 1 of 5...',
      'Finding 2 of 5...',
      'Finding 3 of 5...',
      'Finding 4 of 5...',
      'Finding 5 of 5...',
    ]);
    // The order is that of the pasted list, although B2 was answered before A1.
    expect(summary(controller)).toEqual([
      ['A1', 'Found'],
      ['B2', 'NotFound'],
      ['D4', 'CouldNotCheck'],
      ['E5', 'Found'],
      ['F6', 'NotFound'],
    ]);
    const { lines, errors } = results(controller);
    // Repeated lines of one part are one line with the quantities summed.
    expect(lines[0]).toMatchObject({ type: 'Found', quantity: 3 });
    expect(lines[2]).toMatchObject({ lookup: { message: COULD_NOT_CHECK } });
    expect(errors).toEqual([{ lineNumber: 4, text: 'C3 x', message: QUANTITY_NOT_A_NUMBER }]);
  });

  it.each([
    ['201 lines', Array.from({ length: 201 }, (_, i) => `P${i}, 1`).join('\n'), TOO_MANY_LINES],
    ['nothing but blank lines', '\n  \n', NOTHING_TO_FIND],
  ])('looks nothing up for %s, and says why', async (_case, text, message) => {
    // 201 lines is one over the limit. Blank lines give neither parts nor errors, so they end in
    // the hint instead of an empty result list.
    const { controller, calls } = start();
    await controller.findParts(text);
    expect(controller.state).toEqual({ type: 'QuickOrderInput', message });
    expect(calls).toHaveLength(0);
  });

  it('takes exactly 200 lines', async () => {
    const { controller, calls } = start();
    // The searches are left unanswered, so this promise stays pending and is not awaited; the
    // state just after the start is enough.
    void controller.findParts(Array.from({ length: 200 }, (_, i) => `P${i}`).join('\n'));
    expect(controller.state).toMatchObject({ progress: 'Finding 1 of 200...' });
    expect(calls).toHaveLength(4);
  });

  it('a new search drops the one under way: its lookups are aborted and its results never shown', async () => {
    const { controller, calls, answer } = start();
    const first = controller.findParts('A1\nB2');
    // A copy, because the second search adds C3 to the same `calls` array, and that entry must not
    // be aborted.
    const firstCalls = [...calls];
    const second = controller.findParts('C3');
    expect(firstCalls.every((c) => c.signal?.aborted)).toBe(true);
    // A late answer to the dropped search, which must not reach the results. B2 is left
    // unanswered, and the first `findParts` still has to finish for the wait below to end.
    answer('A1', searchPage([product(1, 'A1')]));
    answer('C3', searchPage([product(3, 'C3')]));
    await Promise.all([first, second]);
    expect(summary(controller)).toEqual([['C3', 'Found']]);
  });

  it('closing the screen aborts the lookups in flight and emits nothing more', async () => {
    const { controller, states, calls, answer } = start();
    const finding = controller.findParts('A1\nB2\nC3\nD4\nE5');
    const before = states.length;
    controller.close();
    expect(calls).toHaveLength(4);
    expect(calls.every((c) => c.signal?.aborted)).toBe(true);
    // Answers arriving after closing would free slots for E5. The unchanged count of four calls
    // shows that it is not started, and the unchanged `states` that nothing is emitted.
    for (const part of ['A1', 'B2', 'C3', 'D4']) answer(part, searchPage([product(1, part)]));
    await finding;
    await flush();
    expect(calls).toHaveLength(4);
    expect(states).toHaveLength(before);
  });
});

describe('QuickOrderController retry', () => {
  // Starts from A1 found with quantity 2, and B2 and C3 failed. Three parts fit within the four
  // lookups at a time, so they can be answered straight away.
  async function withFailures() {
    const started = start();
    const finding = started.controller.findParts('A1, 2\nB2\nC3');
    started.answer('A1', searchPage([product(1, 'A1')]));
    started.answer('B2', noConnection());
    started.answer('C3', noConnection());
    await finding;
    return started;
  }

  it('looks up only the failed parts again, keeping the quantities edited meanwhile', async () => {
    const { controller, calls, answer } = await withFailures();
    // Emptied in place because the fake keeps pushing to this same array; from here on it holds
    // only the retry's searches.
    calls.length = 0;
    const retry = controller.retry();
    // The total is the 2 failed parts, not the 3 on the list.
    expect(results(controller).retrying).toBe('Finding 1 of 2...');
    expect(calls.map((c) => c.part)).toEqual(['B2', 'C3']);
    // Edited while the retry is running. Its results are merged by key into lines that are still
    // unchecked, so A1 keeps 7 and does not fall back to 2.
    controller.setQuantity('A1', 7);
    answer('B2', searchPage([product(2, 'B2')]));
    await flush();
    expect(results(controller).retrying).toBe('Finding 2 of 2...');
    // Failing a second time leaves C3 unchecked, so it can be retried again.
    answer('C3', noConnection());
    await retry;

    expect(summary(controller)).toEqual([
      ['A1', 'Found'],
      ['B2', 'Found'],
      ['C3', 'CouldNotCheck'],
    ]);
    expect(results(controller).lines[0]).toMatchObject({ quantity: 7 });
    expect(results(controller).retrying).toBeUndefined();
  });

  it('does nothing when every part was checked', async () => {
    const { controller, calls, answer } = start();
    const finding = controller.findParts('A1');
    // An empty answer counts as checked: the part is not found, which leaves `retry` nothing to
    // look up.
    answer('A1', searchPage([]));
    await finding;
    await controller.retry();
    expect(calls).toHaveLength(1);
  });
});

describe('QuickOrderController add to cart', () => {
  // Two parts found, with quantities 2 and 3, and one not found that must stay out of the cart.
  async function found(cart = fakeCart()) {
    const started = start(cart);
    const finding = started.controller.findParts('A1, 2\nB2, 3\nZZ-404');
    started.answer('A1', searchPage([product(1, 'A1', new DecimalNumber(45))]));
    started.answer('B2', searchPage([product(2, 'B2', 12.5)]));
    started.answer('ZZ-404', searchPage([]));
    await finding;
    return started;
  }

  it('adds the found lines with their edited quantities, minus the removed ones, then opens the cart', async () => {
    const { controller, added } = await found();
    controller.setQuantity('A1', 5);
    controller.removeLine('B2');
    await controller.addToCart();
    // One call with one line: A1 at its edited quantity, B2 removed and ZZ-404 not found. The
    // decimal price reaches the cart as the plain number 45.
    expect(added).toEqual([
      [{ id: 1, name: 'Product 1', image: 'img/1', price: 45, warrantyCost: 0, quantity: 5 }],
    ]);
    expect(toast).toHaveBeenCalledWith('Added 5 items to your cart', 'bottom');
    expect(navigator.push).toHaveBeenCalledWith('/cart', undefined);
  });

  it('tells about a line held at the most a line holds', async () => {
    // The cart reports 4 added where 2 + 3 were asked for, with product 2 capped; the toast must
    // use the cart's count, not the requested one.
    const { controller } = await found(fakeCart({ itemsAdded: 4, cappedIds: [2] }));
    await controller.addToCart();
    expect(toast).toHaveBeenCalledWith(
      'Added 4 items to your cart (one line was set to the most a line holds, 10,000)',
      'bottom',
    );
  });

  it('adds once for a second tap, and stays with a worded toast when the cart cannot be written', async () => {
    const failing = fakeCart();
    failing.addLines.mockRejectedValue(new Error('SQLITE_FULL'));
    const { controller, addLines } = await found(failing);
    // The first call marks the state as adding before it waits, so the second one returns at once.
    await Promise.all([controller.addToCart(), controller.addToCart()]);
    expect(addLines).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(ADD_FAILED, 'bottom');
    expect(navigator.push).not.toHaveBeenCalled();
    // The flag is cleared after a failure, so the customer can try again from the same list.
    expect(results(controller).adding).toBe(false);
  });

  // With no found line the controller returns before it calls the cart.
  it('adds nothing when no part was found', async () => {
    const { controller, answer, addLines } = start();
    const finding = controller.findParts('ZZ-404');
    answer('ZZ-404', searchPage([]));
    await finding;
    await controller.addToCart();
    expect(addLines).not.toHaveBeenCalled();
  });
});
