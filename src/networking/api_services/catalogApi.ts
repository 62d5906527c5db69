import type { HttpReply } from '../http';
import { type NetworkClient, requestKey } from '../NetworkClient';

// Written exactly as the store serves them: two have no leading slash.
const SEARCH_PATH = '/api/Products/Search';
const PRODUCT_DETAIL_PATH = 'api/Products/ProductDetail';
const HOT_PRODUCTS_PATH = '/api/Products/HotProducts';
const PROMOTIONAL_PRODUCTS_PATH = '/api/Products/PromotionalProducts';
const SUB_CATEGORY_PATH = '/api/SubCategory';
const CREATE_QUOTE_PATH = 'api/Qoute/Create-Qoute';

type Pending = Promise<HttpReply>;

/** The ten search keys; texts are "" when empty, never left out. */
export type SearchQuery = {
  sortColumnAndDirection: number;
  page: number;
  /** Category names joined with ",". */
  cat: string;
  /** One sub-category name. */
  scat: string;
  results: number;
  /** Manufacturer names joined with ",". */
  mfgrFilter: string;
  /** Specification names joined with ","; the key's spelling is the server's. */
  spcification: string;
  minPrice: number;
  /** 0 means no upper bound. */
  maxPrice: number;
  q: string;
};

export type ProductDetailQuery = { id: number };

export type SubCategoryQuery = { cat: string };

export type QuoteBody = {
  productId: number;
  partnumber: string;
  quantity: number;
  email: string;
};

function orderedSearch(query: SearchQuery): SearchQuery {
  return {
    sortColumnAndDirection: query.sortColumnAndDirection,
    page: query.page,
    cat: query.cat,
    scat: query.scat,
    results: query.results,
    mfgrFilter: query.mfgrFilter,
    spcification: query.spcification,
    minPrice: query.minPrice,
    maxPrice: query.maxPrice,
    q: query.q,
  };
}

/** The keys under which the replies of the catalog reads are kept on the device. */
export const CatalogRequestKeys = {
  searchProducts: (query: SearchQuery) => requestKey('GET', SEARCH_PATH, orderedSearch(query)),
  getProductDetails: (query: ProductDetailQuery) =>
    requestKey('GET', PRODUCT_DETAIL_PATH, { id: query.id }),
  getHotProducts: () => requestKey('GET', HOT_PRODUCTS_PATH),
  getPromotionalProducts: () => requestKey('GET', PROMOTIONAL_PRODUCTS_PATH),
  getSubcategories: (query: SubCategoryQuery) =>
    requestKey('GET', SUB_CATEGORY_PATH, { cat: query.cat }),
};

/**
 * The catalog endpoints. Each sends one request and returns it pending for the response
 * handler. Maps are rebuilt key by key so the wire order is fixed here, whatever the caller's.
 */
export const NetworkClientCatalogExtension = {
  searchProducts(client: NetworkClient, query: SearchQuery, signal?: AbortSignal): Pending {
    return client.get(SEARCH_PATH, orderedSearch(query), { signal });
  },

  getProductDetails(
    client: NetworkClient,
    query: ProductDetailQuery,
    signal?: AbortSignal,
  ): Pending {
    return client.get(PRODUCT_DETAIL_PATH, { id: query.id }, { signal });
  },

  getHotProducts(client: NetworkClient, signal?: AbortSignal): Pending {
    return client.get(HOT_PRODUCTS_PATH, undefined, { signal });
  },

  getPromotionalProducts(client: NetworkClient, signal?: AbortSignal): Pending {
    return client.get(PROMOTIONAL_PRODUCTS_PATH, undefined, { signal });
  },

  getSubcategories(client: NetworkClient, query: SubCategoryQuery, signal?: AbortSignal): Pending {
    return client.get(SUB_CATEGORY_PATH, { cat: query.cat }, { signal });
  },

  requestQuote(client: NetworkClient, body: QuoteBody, signal?: AbortSignal): Pending {
    const ordered: QuoteBody = {
      productId: body.productId,
      partnumber: body.partnumber,
      quantity: body.quantity,
      email: body.email,
    };
    return client.post(CREATE_QUOTE_PATH, ordered, { signal });
  },
};
