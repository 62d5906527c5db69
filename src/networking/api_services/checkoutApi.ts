import type { AxiosResponse } from 'axios';

import type { NetworkClient } from '../NetworkClient';

const GET_CART_PATH = '/api/Cart/GetCart';

type Pending = Promise<AxiosResponse<unknown>>;

/**
 * The cart pricing and checkout endpoints. Each sends one request and returns it pending for the
 * response handler.
 */
export const NetworkClientCheckoutExtension = {
  /**
   * `body` is the JSON text of the cart's lines and goes out exactly as given, so the caller's
   * key order and the "extWarrnaty" spelling of this call reach the store unchanged.
   */
  getCartDetails(client: NetworkClient, body: string, signal?: AbortSignal): Pending {
    return client.post(GET_CART_PATH, body, { signal });
  },
};
