import type { CartLineToAdd } from '@/data/database/CartDao';
import type { ProductModel } from '@/data/models/catalog/ProductModel';
import type { SearchResponse } from '@/data/models/catalog/SearchResponse';
import { locate } from '@/di/registry';
import { type APIResponse, hasData } from '@/networking/APIResponse';
import { toNumber } from '@/networking/jsonNumber';
import { runLimited } from '@/utils/limitConcurrency';
import { partNumberKey, type PartRequest } from '@/utils/partListParser';

import type { CatalogRepository, SearchProductsInput } from './CatalogRepository';

declare module '@/di/registry' {
  interface ServiceTable {
    QuickOrderLookup: QuickOrderLookup;
  }
}

/** Searches in flight at once, so a long paste does not flood the store. */
export const QUICK_ORDER_CONCURRENCY = 4;

export const COULD_NOT_CHECK = 'Could not check, try again';

/** "Finding 12 of 40...": the part being looked for while `done` have finished. */
export function findingProgressText(done: number, total: number): string {
  return `Finding ${Math.min(done + 1, total)} of ${total}...`;
}

export type PartLookup =
  /** The product whose part number is exactly the one asked for; its price is the search's. */
  | { readonly type: 'Found'; readonly request: PartRequest; readonly product: ProductModel }
  /** The search answered, and no product has exactly this part number. */
  | { readonly type: 'NotFound'; readonly request: PartRequest }
  /** The search failed; "Retry" looks these up again. */
  | {
      readonly type: 'CouldNotCheck';
      readonly request: PartRequest;
      readonly message: string;
      /** The failed reply, when there was one (its `kind` tells a temporary failure). */
      readonly response?: APIResponse<SearchResponse>;
    };

/**
 * The product of `products` whose part number equals `partNumber`, case and surrounding spaces
 * aside. A product that only contains it, or differs by a character, is not taken; nor is one
 * without an id, which could not go into the cart.
 */
export function findExactPart(
  products: readonly ProductModel[],
  partNumber: string,
): ProductModel | undefined {
  const key = partNumberKey(partNumber);
  return products.find(
    (p) => p.pid !== undefined && p.partnum !== undefined && partNumberKey(p.partnum) === key,
  );
}

/** The cart lines of the parts that were found, with the pasted quantities. */
export function foundCartLines(results: readonly PartLookup[]): CartLineToAdd[] {
  return results.flatMap((r) =>
    r.type === 'Found'
      ? [
          {
            id: Math.trunc(r.product.pid!),
            name: r.product.getTitle(),
            image: r.product.imgUrl ?? '',
            price: r.product.sell === undefined ? 0 : toNumber(r.product.sell),
            warrantyCost: r.product.yrwarrcost ?? 0,
            quantity: r.request.quantity,
          },
        ]
      : [],
  );
}

export interface LookupOptions {
  /** The controller's signal: aborting stops the lookups and the call resolves undefined. */
  signal?: AbortSignal;
  /** After each finished part: how many are done, of how many (see findingProgressText). */
  onProgress?: (done: number, total: number) => void;
}

/** The search the store offers for one part number: first page, no filters, no price bounds. */
function searchFor(partNumber: string): SearchProductsInput {
  return { sortId: 1, page: 1, minPrice: 0, maxPrice: 0, searchText: partNumber.trim() };
}

/**
 * Quick Order's lookups: each part number through the catalog search, at most four at a time.
 * A failed search never fails the whole run: its part comes back as CouldNotCheck.
 */
export class QuickOrderLookup {
  constructor(
    private readonly catalog: Pick<CatalogRepository, 'searchProducts'> = locate(
      'CatalogRepository',
    ),
  ) {}

  /** One result per part, in the parts' order; undefined when aborted. */
  async lookUp(
    parts: readonly PartRequest[],
    options: LookupOptions = {},
  ): Promise<PartLookup[] | undefined> {
    try {
      return await runLimited(parts, (part, _i, signal) => this.lookUpOne(part, signal), {
        limit: QUICK_ORDER_CONCURRENCY,
        signal: options.signal,
        onProgress: options.onProgress,
      });
    } catch (error) {
      if (options.signal?.aborted) return undefined;
      throw error;
    }
  }

  /**
   * Looks up again only the parts that could not be checked; the others keep their result.
   * Progress counts the retried parts alone.
   */
  async retryFailed(
    previous: readonly PartLookup[],
    options: LookupOptions = {},
  ): Promise<PartLookup[] | undefined> {
    const failed = previous.flatMap((r, i) => (r.type === 'CouldNotCheck' ? [i] : []));
    const again = await this.lookUp(
      failed.map((i) => previous[i]!.request),
      options,
    );
    if (again === undefined) return undefined;
    const next = [...previous];
    failed.forEach((at, k) => (next[at] = again[k]!));
    return next;
  }

  private async lookUpOne(request: PartRequest, signal: AbortSignal): Promise<PartLookup> {
    let response: APIResponse<SearchResponse>;
    try {
      response = await this.catalog.searchProducts(searchFor(request.partNumber), signal);
    } catch {
      // The repository answers failures with an APIResponse; this guards the run regardless.
      return { type: 'CouldNotCheck', request, message: COULD_NOT_CHECK };
    }
    if (!hasData(response))
      return { type: 'CouldNotCheck', request, message: COULD_NOT_CHECK, response };
    const product = findExactPart(response.data.productsList, request.partNumber);
    return product ? { type: 'Found', request, product } : { type: 'NotFound', request };
  }
}
