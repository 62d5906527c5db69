import type { ProductModel } from '@/data/models/catalog/ProductModel';
import { CountOfProductAndMaxPrice, SearchResponse } from '@/data/models/catalog/SearchResponse';
import { APIResponse, ApiStatus } from '@/networking/APIResponse';

/** The store's search answering with one page of `products`, out of 100. */
export const searchPage = (products: ProductModel[]) =>
  new APIResponse(
    ApiStatus.success,
    new SearchResponse(new CountOfProductAndMaxPrice(100, products.length), products, [], [], []),
  );

/** A search that never reached the store. */
export const noConnection = () =>
  new APIResponse<SearchResponse>(
    ApiStatus.error,
    undefined,
    'No connection',
    undefined,
    'noConnection',
  );
