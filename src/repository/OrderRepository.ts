import { OrderDetailsResponse } from '@/data/models/order/OrderDetailsResponse';
import { OrderListResponse } from '@/data/models/order/OrderListResponse';
import { locate } from '@/di/registry';
import { NetworkClientOrderExtension as api } from '@/networking/api_services/orderApi';
import type { APIResponse } from '@/networking/APIResponse';
import type { NetworkClient } from '@/networking/NetworkClient';
import { ResponseHandler } from '@/networking/ResponseHandler';

declare module '@/di/registry' {
  interface ServiceTable {
    OrderRepository: OrderRepository;
  }
}

/** Orders per page; the order list pages by it. */
export const ORDER_PAGE_SIZE = 10;

/** The signed-in customer's orders on the store API: a page of the list, or one order in full. */
export class OrderRepository {
  constructor(private readonly client: NetworkClient = locate('NetworkClient')) {}

  /** `pageNumber` counts from 1; a page past the last one comes back with an empty list. */
  getOrderList(pageNumber: number, signal?: AbortSignal): Promise<APIResponse<OrderListResponse>> {
    return ResponseHandler.performApiCall(
      api.getOrderList(
        this.client,
        { pageNumber: Math.trunc(pageNumber), da: '', NumberofResult: ORDER_PAGE_SIZE },
        signal,
      ),
      OrderListResponse.fromJson,
    );
  }

  /** `id` is the order number; another customer's order is refused by the store as not found. */
  getOrderDetails(id: number, signal?: AbortSignal): Promise<APIResponse<OrderDetailsResponse>> {
    return ResponseHandler.performApiCall(
      api.getOrderDetails(this.client, { id: Math.trunc(id) }, signal),
      OrderDetailsResponse.fromJson,
    );
  }
}
