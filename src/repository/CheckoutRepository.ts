import type { CartLineItem } from '@/data/models/checkout/CartLineItem';
import { CheckoutResponse } from '@/data/models/checkout/CheckoutResponse';
import type { CreateOrderBody } from '@/data/models/checkout/CreateOrderBody';
import { OrderCreateResponse } from '@/data/models/checkout/OrderCreateResponse';
import { OrderItem } from '@/data/models/checkout/OrderItem';
import { ShippingDetailsResponse } from '@/data/models/checkout/ShippingDetailsResponse';
import { locate } from '@/di/registry';
import {
  NetworkClientCheckoutExtension as api,
  type ShippingDetailsBody,
} from '@/networking/api_services/checkoutApi';
import type { APIResponse } from '@/networking/APIResponse';
import type { NetworkClient } from '@/networking/NetworkClient';
import { ResponseHandler } from '@/networking/ResponseHandler';

declare module '@/di/registry' {
  interface ServiceTable {
    CheckoutRepository: CheckoutRepository;
  }
}

/** Cart pricing and checkout on the store API. No state and no cache. */
export class CheckoutRepository {
  constructor(private readonly client: NetworkClient = locate('NetworkClient')) {}

  /**
   * Current prices of the cart's lines. `body` is the JSON text of the lines, each
   * {"id","qty","extWarrnaty"}; the reply lists the lines the store knows, `sell` 0 for a
   * product that is no longer sold.
   */
  getCartDetails(body: string, signal?: AbortSignal): Promise<APIResponse<OrderItem[]>> {
    return ResponseHandler.performListApiCall(
      api.getCartDetails(this.client, body, signal),
      OrderItem.fromJson,
    );
  }

  /** The checkout for these lines: figures, default address and payment, methods, priced lines. */
  getCheckoutDetails(
    items: readonly CartLineItem[],
    signal?: AbortSignal,
  ): Promise<APIResponse<CheckoutResponse>> {
    return ResponseHandler.performApiCall(
      api.getCheckoutDetails(this.client, items, signal),
      CheckoutResponse.fromJson,
    );
  }

  /** Shipping methods and tax for another shipping address. */
  getShippingShippingDetails(
    body: ShippingDetailsBody,
    signal?: AbortSignal,
  ): Promise<APIResponse<ShippingDetailsResponse>> {
    return ResponseHandler.performApiCall(
      api.getShippingShippingDetails(this.client, body, signal),
      ShippingDetailsResponse.fromJson,
    );
  }

  createOrder(
    body: CreateOrderBody,
    signal?: AbortSignal,
  ): Promise<APIResponse<OrderCreateResponse>> {
    return ResponseHandler.performApiCall(
      api.createOrder(this.client, body, signal),
      OrderCreateResponse.fromJson,
    );
  }
}
