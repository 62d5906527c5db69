import type { AxiosResponse } from 'axios';

import type { CartLineItem } from '@/data/models/checkout/CartLineItem';
import { type CreateOrderBody, createOrderBody } from '@/data/models/checkout/CreateOrderBody';

import type { NetworkClient } from '../NetworkClient';

const GET_CART_PATH = '/api/Cart/GetCart';
const CHECKOUT_DETAILS_PATH = '/api/Checkout/Checkout-Details';
const SHIPPING_DETAILS_PATH = '/api/Checkout/GetShippingValueByShippingId';
const CREATE_ORDER_PATH = '/api/Checkout/Checkout-Order';

/** The re-pricing body: the cart lines and the chosen shipping address's id. */
export type ShippingDetailsBody = { cartListItems: CartLineItem[]; shippingid: number };

// Lines rebuilt key by key, so the wire order is fixed here whatever the caller's objects hold.
const lineList = (items: readonly CartLineItem[]): CartLineItem[] =>
  items.map((i) => ({ id: i.id, qty: i.qty, extWarranty: i.extWarranty }));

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

  getCheckoutDetails(
    client: NetworkClient,
    items: readonly CartLineItem[],
    signal?: AbortSignal,
  ): Pending {
    return client.post(CHECKOUT_DETAILS_PATH, lineList(items), { signal });
  },

  getShippingShippingDetails(
    client: NetworkClient,
    body: ShippingDetailsBody,
    signal?: AbortSignal,
  ): Pending {
    const ordered: ShippingDetailsBody = {
      cartListItems: lineList(body.cartListItems),
      shippingid: body.shippingid,
    };
    return client.post(SHIPPING_DETAILS_PATH, ordered, { signal });
  },

  createOrder(client: NetworkClient, body: CreateOrderBody, signal?: AbortSignal): Pending {
    const ordered = createOrderBody(body.createOrderViewModel, body.cartListItems);
    return client.post(CREATE_ORDER_PATH, ordered, { signal });
  },
};
