/*
 * Covers looking up a pasted list of part numbers in the catalog: picking the exact match from a
 * search page, running the searches with a limit, retrying failures, aborting, and turning finds
 * into cart lines. Text goes through `parsePartList` into requests, `lookUp` searches for them,
 * and the results come back in request order whatever order the answers arrive in. The concurrency
 * and abort tests use a catalog whose promises stay pending until answered by hand; the others
 * answer at once.
 */
import { ProductModel } from '@/data/models/catalog/ProductModel';
import type { SearchResponse } from '@/data/models/catalog/SearchResponse';
import { APIResponse } from '@/networking/APIResponse';
import { DecimalNumber } from '@/networking/jsonNumber';
import { noConnection, searchPage } from '@/repository/__tests__/searchReplies';
import { parsePartList, type PartRequest } from '@/utils/partListParser';

import type { SearchProductsInput } from '../CatalogRepository';
import {
  COULD_NOT_CHECK,
  findExactPart,
  findingProgressText,
  foundCartLines,
  QuickOrderLookup,
} from '../QuickOrderLookup';

const product = (pid: number, partnum: string, sell: number | DecimalNumber = 10) =>
  new ProductModel({
    pid,
    partnum,
    sell,
    title: `Product ${pid}`,
    imgUrl: `img/${pid}`,
    yrwarrcost: 3,
  });

// Matching ignores case and outer spaces but needs the whole number: `ST2000N` is only a prefix of
// products 1, 3 and 4 and finds none, and an inner space counts as a difference. When two products
// match, the first in the list wins, so `ST2000NM` gives 3 although 4 has the same capitals.
describe('findExactPart', () => {
  const products = [
    product(1, 'ST2000NM0'),
    product(2, 'XST2000NM'),
    product(3, 'st2000nm'),
    product(4, 'ST2000NM'),
  ];

  it.each([
    ['ST2000NM', 3],
    ['  st2000NM\t', 3],
    ['ST2000NM0', 1],
    ['ST2000N', undefined],
    ['ST2000NM-1', undefined],
    ['ST 2000NM', undefined],
  ])('%j picks %p', (part, pid) => {
    expect(findExactPart(products, part)?.pid).toBe(pid);
  });

  it('matches the stored part number with spaces around it, and skips a product without an id', () => {
    expect(
      findExactPart([new ProductModel({ partnum: 'A1' }), product(8, ' a1 ')], 'A1')?.pid,
    ).toBe(8);
  });
});

/** A catalog whose searches answer when the test says so. */
function fakeCatalog() {
  // Keeping `resolve` as `answer` leaves the search pending, so a test decides when and in which
  // order replies arrive. The signal is kept to check that an abort reaches the search.
  const calls: {
    input: SearchProductsInput;
    signal?: AbortSignal;
    answer: (r: APIResponse<SearchResponse>) => void;
  }[] = [];
  const catalog = {
    searchProducts: jest.fn(
      (input: SearchProductsInput, signal?: AbortSignal) =>
        new Promise<APIResponse<SearchResponse>>((resolve) =>
          calls.push({ input, signal, answer: resolve }),
        ),
    ),
  };
  // Works only for a search that has already started; for a part still waiting its turn the result
  // is undefined and `.answer` throws.
  const callFor = (part: string) => calls.find((c) => c.input.searchText === part)!;
  return { catalog, calls, callFor };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so the lookup has had time to
 * take an answer and start its next search.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

const requests = (text: string): PartRequest[] => {
  const parsed = parsePartList(text);
  if (parsed.type !== 'Parsed') throw new Error('too many lines');
  return [...parsed.parts];
};

describe('QuickOrderLookup', () => {
  it('looks each part up by its trimmed number, four at a time, with found, not found and failed per part', async () => {
    const { catalog, calls, callFor } = fakeCatalog();
    const progress: string[] = [];
    // Comma and semicolon both separate a quantity, and a line without one counts as 1: `c3` asks
    // for 4 and `D4` for 1, as the cart lines at the end show.
    const parts = requests('A1,2\nB2\n c3 ;4\nD4\nE5,1');
    // Not awaited here, because the run cannot finish before the searches below are answered.
    const run = new QuickOrderLookup(catalog).lookUp(parts, {
      onProgress: (done, total) => progress.push(findingProgressText(done, total)),
    });

    expect(calls.map((c) => c.input)).toEqual(
      ['A1', 'B2', 'c3', 'D4'].map((searchText) => ({
        sortId: 1,
        page: 1,
        minPrice: 0,
        maxPrice: 0,
        searchText,
      })),
    );
    // Answering the fourth search first frees one slot, and the fifth search starts while the
    // other three are still pending. So the limit is a rolling one, not batches of four.
    callFor('D4').answer(searchPage([product(40, 'D4')]));
    await flush();
    expect(calls).toHaveLength(5);
    // The first product on the page is only a near match; the lookup must go past it to `C3`,
    // which fits `c3` regardless of case.
    callFor('c3').answer(
      searchPage([product(30, 'C3X'), product(31, 'C3', new DecimalNumber(45))]),
    );
    callFor('A1').answer(noConnection());
    callFor('E5').answer(searchPage([product(50, 'E5-B')]));
    callFor('B2').answer(searchPage([]));

    const results = (await run)!;
    expect(results.map((r) => [r.request.partNumber, r.type])).toEqual([
      ['A1', 'CouldNotCheck'],
      ['B2', 'NotFound'],
      ['c3', 'Found'],
      ['D4', 'Found'],
      ['E5', 'NotFound'],
    ]);
    expect(results[0]).toMatchObject({ message: COULD_NOT_CHECK });
    expect(progress.at(-1)).toBe('Finding 5 of 5...');
    expect(progress[0]).toBe('Finding 2 of 5...');

    // The price is the one the search sent, as written.
    const found = results[2]!;
    // The type check narrows the union for the compiler; any other outcome gives false, which does
    // not equal the text.
    expect(found.type === 'Found' && found.product.sellText).toBe('45.0');
    // Only found parts become lines, with the quantity from the request. The price is the plain
    // number 45 here, not the DecimalNumber that the product holds.
    expect(foundCartLines(results)).toEqual([
      { id: 31, name: 'Product 31', image: 'img/31', price: 45, warrantyCost: 3, quantity: 4 },
      { id: 40, name: 'Product 40', image: 'img/40', price: 10, warrantyCost: 3, quantity: 1 },
    ]);
  });

  // A rejected promise must end the same way as a no-connection reply. Were it to escape, the
  // result already found for `A1` would be lost with it.
  it('a search that throws marks only its part as could not check', async () => {
    const catalog = {
      searchProducts: jest.fn((input: SearchProductsInput) =>
        input.searchText === 'B2'
          ? Promise.reject(new Error('boom'))
          : Promise.resolve(searchPage([product(1, 'A1')])),
      ),
    };
    const results = await new QuickOrderLookup(catalog).lookUp(requests('A1\nB2'));
    expect(results!.map((r) => r.type)).toEqual(['Found', 'CouldNotCheck']);
  });

  it('retries just the parts that could not be checked and keeps the others', async () => {
    const answers: Record<string, () => APIResponse<SearchResponse>> = {
      A1: () => searchPage([product(1, 'A1')]),
      B2: noConnection,
      C3: noConnection,
      D4: () => searchPage([]),
    };
    const catalog = {
      searchProducts: jest.fn((input: SearchProductsInput) =>
        Promise.resolve(answers[input.searchText!]!()),
      ),
    };
    const lookup = new QuickOrderLookup(catalog);
    const first = (await lookup.lookUp(requests('A1\nB2\nC3\nD4')))!;
    expect(first.map((r) => r.type)).toEqual([
      'Found',
      'CouldNotCheck',
      'CouldNotCheck',
      'NotFound',
    ]);

    // `mockClear` forgets the recorded calls but keeps the implementation, so the calls checked
    // below are those of the retry. The implementation reads `answers` on each call, which is why
    // replacing `B2` takes effect.
    catalog.searchProducts.mockClear();
    answers.B2 = () => searchPage([product(2, 'B2')]);
    const progress: [number, number][] = [];
    const second = (await lookup.retryFailed(first, {
      onProgress: (d, t) => progress.push([d, t]),
    }))!;

    expect(catalog.searchProducts.mock.calls.map(([input]) => input.searchText)).toEqual([
      'B2',
      'C3',
    ]);
    expect(second.map((r) => r.type)).toEqual(['Found', 'Found', 'CouldNotCheck', 'NotFound']);
    // `toBe` demands the very same result objects, so parts with an answer are carried over, not
    // rebuilt.
    expect(second[0]).toBe(first[0]);
    expect(second[3]).toBe(first[3]);
    // Progress counts only the retried parts, hence a total of 2 out of a list of 4.
    expect(progress).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  it('resolves undefined when aborted, passing the abort on to the searches in flight', async () => {
    const { catalog, calls } = fakeCatalog();
    const controller = new AbortController();
    const parts = requests(Array.from({ length: 6 }, (_, i) => `P${i}`).join('\n'));
    // None of the four running searches is ever answered, so the abort itself has to settle the
    // run. The last two parts, `P4` and `P5`, must not start afterwards.
    const run = new QuickOrderLookup(catalog).lookUp(parts, { signal: controller.signal });
    expect(calls).toHaveLength(4);
    controller.abort();
    await expect(run).resolves.toBeUndefined();
    expect(calls.every((c) => c.signal?.aborted)).toBe(true);
    expect(calls).toHaveLength(4);
  });
});

// The text names the part being worked on, one past those done, and stops at the total: 11 done of
// 40 shows 12, while 40 done stays at 40 instead of 41.
describe('findingProgressText', () => {
  it.each([
    [0, 40, 'Finding 1 of 40...'],
    [11, 40, 'Finding 12 of 40...'],
    [40, 40, 'Finding 40 of 40...'],
  ])('%p done of %p', (done, total, text) => {
    expect(findingProgressText(done, total)).toBe(text);
  });
});
