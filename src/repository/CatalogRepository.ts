import { ProductDetailsResponse } from '@/data/models/catalog/ProductDetailsResponse';
import { ProductModel } from '@/data/models/catalog/ProductModel';
import { SearchResponse } from '@/data/models/catalog/SearchResponse';
import { SubCategoryItem } from '@/data/models/catalog/SubCategoryItem';
import { locate } from '@/di/registry';
import {
  CatalogRequestKeys as keys,
  NetworkClientCatalogExtension as api,
} from '@/networking/api_services/catalogApi';
import type { APIResponse } from '@/networking/APIResponse';
import type { NetworkClient } from '@/networking/NetworkClient';
import { ResponseHandler } from '@/networking/ResponseHandler';

import { NO_SAVED_REPLIES, SavedReplies, type SavedReplyStore } from './savedReplies';

declare module '@/di/registry' {
  interface ServiceTable {
    CatalogRepository: CatalogRepository;
  }
}

/** Products per search page; the search screen's paging relies on it. */
const PAGE_SIZE = 20;

/** One search page as the search controller describes it. Absent texts go out as "". */
export interface SearchProductsInput {
  /** The sort option's id, 1 to 4. */
  sortId: number;
  /** 1 for the first page. */
  page: number;
  /** Applied category names joined with ",". */
  categories?: string;
  subCategory?: string;
  /** Applied brand names joined with ",". */
  brands?: string;
  /** Applied specification names joined with ",". */
  specifications?: string;
  /** Sent as a whole number. */
  minPrice: number;
  /** Sent as a whole number; 0 for no upper bound. */
  maxPrice: number;
  searchText?: string;
}

/**
 * The catalog on the store API. Every call goes to the server; the reads keep their last good
 * reply on the device and answer with it (marked `savedAt`) when the store cannot be reached.
 */
export class CatalogRepository {
  private readonly saved: SavedReplies;

  constructor(
    private readonly client: NetworkClient = locate('NetworkClient'),
    savedReplies: SavedReplyStore = NO_SAVED_REPLIES,
    now?: () => Date,
  ) {
    this.saved = new SavedReplies(savedReplies, now);
  }

  searchProducts(
    input: SearchProductsInput,
    signal?: AbortSignal,
  ): Promise<APIResponse<SearchResponse>> {
    const query = {
      sortColumnAndDirection: input.sortId,
      page: input.page,
      cat: input.categories ?? '',
      scat: input.subCategory ?? '',
      results: PAGE_SIZE,
      mfgrFilter: input.brands ?? '',
      spcification: input.specifications ?? '',
      minPrice: Math.trunc(input.minPrice),
      maxPrice: Math.trunc(input.maxPrice),
      q: input.searchText ?? '',
    };
    return this.saved.one(
      keys.searchProducts(query),
      api.searchProducts(this.client, query, signal),
      SearchResponse.fromJson,
    );
  }

  /** `id` goes out as it came with the navigation to the details screen. */
  getProductDetails(
    id: number,
    signal?: AbortSignal,
  ): Promise<APIResponse<ProductDetailsResponse>> {
    return this.saved.one(
      keys.getProductDetails({ id }),
      api.getProductDetails(this.client, { id }, signal),
      ProductDetailsResponse.fromJson,
    );
  }

  getHotProducts(signal?: AbortSignal): Promise<APIResponse<ProductModel[]>> {
    return this.saved.list(
      keys.getHotProducts(),
      api.getHotProducts(this.client, signal),
      ProductModel.fromJson,
    );
  }

  getPromotionalProducts(signal?: AbortSignal): Promise<APIResponse<ProductModel[]>> {
    return this.saved.list(
      keys.getPromotionalProducts(),
      api.getPromotionalProducts(this.client, signal),
      ProductModel.fromJson,
    );
  }

  /** `rootCategory` is the server's name of the root category ("MEMORY"). */
  getSubcategories(
    rootCategory: string,
    signal?: AbortSignal,
  ): Promise<APIResponse<SubCategoryItem[]>> {
    return this.saved.list(
      keys.getSubcategories({ cat: rootCategory }),
      api.getSubcategories(this.client, { cat: rootCategory }, signal),
      SubCategoryItem.fromJson,
    );
  }

  /** Judged by status and message alone: the reply's data is not read. */
  requestQuote(
    email: string,
    partnum: string,
    pid: number,
    quantity: number,
    signal?: AbortSignal,
  ): Promise<APIResponse<never>> {
    return ResponseHandler.performApiCall(
      api.requestQuote(
        this.client,
        { productId: Math.trunc(pid), partnumber: partnum, quantity, email },
        signal,
      ),
    );
  }
}
