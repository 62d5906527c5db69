import type {
  CartLineItem,
  CreateOrderBody,
  CreateOrderViewModel,
} from '@/networking/api_services/checkoutApi';

export type { CreateOrderBody, CreateOrderViewModel };

/** The values an order is placed with; the fee and resale mark are fixed by the body itself. */
export type OrderValues = Omit<CreateOrderViewModel, 'wireTransferFee' | 'resale'>;

/**
 * The order body with its two keys and the nineteen inner keys in the store's order, whatever
 * the order of the values handed in. "wireTransferFee" is always 0 and "resale" always "N", even
 * when the summary shows a fee: the store works the fee out itself.
 */
export function createOrderBody(
  order: OrderValues,
  cartListItems: readonly CartLineItem[],
): CreateOrderBody {
  return {
    createOrderViewModel: {
      cusomertid: order.cusomertid,
      altbillid: order.altbillid,
      shippingid: order.shippingid,
      taxrate: order.taxrate,
      payingId: order.payingId,
      termsid: order.termsid,
      cvv: order.cvv,
      explanation: order.explanation,
      shiptypeid: order.shiptypeid,
      taxExempt: order.taxExempt,
      blindDropship: order.blindDropship,
      comments: order.comments,
      euref: order.euref,
      ponum: order.ponum,
      discountType: order.discountType,
      carrier: order.carrier,
      shippingAccount: order.shippingAccount,
      wireTransferFee: 0,
      resale: 'N',
    },
    cartListItems: cartListItems.map((line) => ({
      id: line.id,
      qty: line.qty,
      extWarranty: line.extWarranty,
    })),
  };
}
