import type { ReturnCustomerOrderViewModel } from '@/data/models/checkout/ReturnCustomerOrderViewModel';
import { doubleToString } from '@/utils/currency';

/** States where shipping is not taxed: the tax base is the goods alone. */
export const SHIPPING_UNTAXED_STATES: readonly string[] = [
  'ID',
  'IA',
  'MA',
  'OK',
  'MI',
  'UT',
  'KS',
  'WY',
];

export interface OrderSummaryFigures {
  subTotal: number;
  discount: number;
  shipping: number;
  tax: number;
  wireTransferFee: number;
  total: number;
  /** The tax rate as a percentage for the label: 8.625, 7.0, 0.0. */
  taxPercent: string;
}

// Money as the store books it: whole cents, so float noise never prints as "$6.00" for 6.
const cents = (amount: number): number => Math.round((amount + Number.EPSILON) * 100) / 100;

/**
 * The figures of the order summary. The store's own "taxes" and "shipCost" are not used: the
 * tax follows the chosen method's charge and the shipping address's state.
 */
export function orderSummary(
  figures: ReturnCustomerOrderViewModel,
  shippingValue: number,
  shipToState: string | undefined,
): OrderSummaryFigures {
  const { subTotal, discount, wireTransferFee, taxrate } = figures;
  const base = subTotal - discount + shippingValue;
  const untaxed = shipToState !== undefined && SHIPPING_UNTAXED_STATES.includes(shipToState);
  const tax = cents((untaxed ? base - shippingValue : base) * taxrate);
  return {
    subTotal,
    discount,
    shipping: shippingValue,
    tax,
    wireTransferFee,
    total: cents(base + tax + wireTransferFee),
    taxPercent: doubleToString(Number((taxrate * 100).toFixed(3))),
  };
}
