import type { ProductModel } from '@/data/models/catalog/ProductModel';

/**
 * What the search screen shows. `SearchProductsLoaded` carries the controller's own growing
 * list, so two loaded states differ only by `isLoadingMore`; the default structural equality
 * (same list, same flag) is the one this state needs.
 */
export type SearchState =
  | { type: 'SearchInitial' }
  | { type: 'SearchProductsLoading' }
  | { type: 'SearchProductsLoaded'; products: readonly ProductModel[]; isLoadingMore: boolean }
  | { type: 'SearchEmpty' }
  | { type: 'SearchNetworkError'; message: string };

export const SearchInitial = (): SearchState => ({ type: 'SearchInitial' });

export const SearchProductsLoading = (): SearchState => ({ type: 'SearchProductsLoading' });

export const SearchProductsLoaded = (
  products: readonly ProductModel[],
  isLoadingMore: boolean,
): SearchState => ({ type: 'SearchProductsLoaded', products, isLoadingMore });

export const SearchEmpty = (): SearchState => ({ type: 'SearchEmpty' });

export const SearchNetworkError = (message: string): SearchState => ({
  type: 'SearchNetworkError',
  message,
});
