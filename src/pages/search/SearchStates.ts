import type { ProductModel } from '@/data/models/catalog/ProductModel';

/**
 * What the search screen shows. `SearchProductsLoaded` carries the controller's own growing
 * list, so two loaded states differ only by `isLoadingMore`; the default structural equality
 * (same list, same flag) is the one this state needs.
 */
export type SearchState =
  | { type: 'SearchInitial' }
  | { type: 'SearchProductsLoading' }
  /** `savedAt`: a page of the list is one kept on the device, the store being out of reach. */
  | {
      type: 'SearchProductsLoaded';
      products: readonly ProductModel[];
      isLoadingMore: boolean;
      savedAt?: Date;
    }
  | { type: 'SearchEmpty' }
  | { type: 'SearchNetworkError'; message: string };

export const SearchInitial = (): SearchState => ({ type: 'SearchInitial' });

export const SearchProductsLoading = (): SearchState => ({ type: 'SearchProductsLoading' });

export const SearchProductsLoaded = (
  products: readonly ProductModel[],
  isLoadingMore: boolean,
  savedAt?: Date,
): SearchState =>
  savedAt === undefined
    ? { type: 'SearchProductsLoaded', products, isLoadingMore }
    : { type: 'SearchProductsLoaded', products, isLoadingMore, savedAt };

export const SearchEmpty = (): SearchState => ({ type: 'SearchEmpty' });

export const SearchNetworkError = (message: string): SearchState => ({
  type: 'SearchNetworkError',
  message,
});
