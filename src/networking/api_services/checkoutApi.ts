import type { HttpReply } from '../http';
import type { NetworkClient } from '../NetworkClient';

const GET_CART_PATH = '/api/Cart/GetCart';
const CHECKOUT_DETAILS_PATH = '/api/Checkout/Checkout-Details';
const SHIPPING_DETAILS_PATH = '/api/Checkout/GetShippingValueByShippingId';
const CREATE_ORDER_PATH = '/api/Checkout/Checkout-Order';

/**
 * One cart line as the three checkout calls send it. The warranty key is spelled "extWarranty"
 * here; the cart's own pricing call spells it differently.
 */
export type CartLineItem = { id: number; qty: number; extWarranty: boolean };

/** The re-pricing body: the cart lines and the chosen shipping address's id. */
export type ShippingDetailsBody = { cartListItems: CartLineItem[]; shippingid: number };

/** What the order carries besides its lines; "cusomertid" is the store's spelling. */
export type CreateOrderViewModel = {
  /** The signed-in customer's id as text; "" when none is stored. */
  cusomertid: string;
  altbillid: number | null;
  shippingid: number;
  taxrate: number;
  payingId: number;
  termsid: number;
  cvv: string;
  explanation: string;
  shiptypeid: number;
  taxExempt: boolean;
  blindDropship: boolean;
  comments: string;
  euref: string;
  ponum: string;
  discountType: boolean;
  carrier: string;
  shippingAccount: string;
  wireTransferFee: 0;
  resale: 'N';
};

export type CreateOrderBody = {
  createOrderViewModel: CreateOrderViewModel;
  cartListItems: CartLineItem[];
};

// Bodies are rebuilt key by key, so the wire order is fixed here whatever the caller's objects hold.
const lineList = (items: readonly CartLineItem[]): CartLineItem[] =>
  items.map((i) => ({ id: i.id, qty: i.qty, extWarranty: i.extWarranty }));

function orderedOrder(o: CreateOrderViewModel): CreateOrderViewModel {
  return {
    cusomertid: o.cusomertid,
    altbillid: o.altbillid,
    shippingid: o.shippingid,
    taxrate: o.taxrate,
    payingId: o.payingId,
    termsid: o.termsid,
    cvv: o.cvv,
    explanation: o.explanation,
    shiptypeid: o.shiptypeid,
    taxExempt: o.taxExempt,
    blindDropship: o.blindDropship,
    comments: o.comments,
    euref: o.euref,
    ponum: o.ponum,
    discountType: o.discountType,
    carrier: o.carrier,
    shippingAccount: o.shippingAccount,
    wireTransferFee: o.wireTransferFee,
    resale: o.resale,
  };
}

type Pending = Promise<HttpReply>;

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
    const ordered: CreateOrderBody = {
      createOrderViewModel: orderedOrder(body.createOrderViewModel),
      cartListItems: lineList(body.cartListItems),
    };
    return client.post(CREATE_ORDER_PATH, ordered, { signal });
  },
};
