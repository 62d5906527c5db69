import type { HttpReply } from '../http';
import type { NetworkClient } from '../NetworkClient';

const ORDER_LIST_PATH = '/api/CustomerProfile/GetOrderList';
const ORDER_DETAILS_PATH = '/api/ViewOrder/OrderDetailsbyId';

type Pending = Promise<HttpReply>;

/** One page of orders. "da" filters by order date on the store; "" means every date. */
export type OrderListQuery = {
  /** Counted from 1. */
  pageNumber: number;
  da: string;
  /** The key's letter case is the store's. */
  NumberofResult: number;
};

export type OrderDetailsQuery = { id: number };

/**
 * The order endpoints. Each sends one GET and returns it pending for the response handler; query
 * maps are rebuilt key by key so the wire order is fixed here, whatever the caller's.
 */
export const NetworkClientOrderExtension = {
  getOrderList(client: NetworkClient, query: OrderListQuery, signal?: AbortSignal): Pending {
    const ordered: OrderListQuery = {
      pageNumber: query.pageNumber,
      da: query.da,
      NumberofResult: query.NumberofResult,
    };
    return client.get(ORDER_LIST_PATH, ordered, { signal });
  },

  getOrderDetails(client: NetworkClient, query: OrderDetailsQuery, signal?: AbortSignal): Pending {
    return client.get(ORDER_DETAILS_PATH, { id: query.id }, { signal });
  },
};
