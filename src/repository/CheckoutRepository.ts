import { OrderItem } from '@/data/models/checkout/OrderItem';
import { locate } from '@/di/registry';
import { NetworkClientCheckoutExtension as api } from '@/networking/api_services/checkoutApi';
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
}
