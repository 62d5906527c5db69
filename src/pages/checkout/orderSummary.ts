import type { ReturnCustomerOrderViewModel } from '@/data/models/checkout/ReturnCustomerOrderViewModel';
import { centsTimesRate, toCents } from '@/utils/currency';
import { doubleToString } from '@/utils/numbers';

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

/** The money of the summary in whole cents, worked out in cents so no float noise adds up. */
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

/**
 * The figures of the order summary. The store's own "taxes" and "shipCost" are not used: the
 * tax follows the chosen method's charge and the shipping address's state.
 */
export function orderSummary(
  figures: ReturnCustomerOrderViewModel,
  shippingValue: number,
  shipToState: string | undefined,
): OrderSummaryFigures {
  const { taxrate } = figures;
  const subTotal = toCents(figures.subTotal);
  const discount = toCents(figures.discount);
  const shipping = toCents(shippingValue);
  const wireTransferFee = toCents(figures.wireTransferFee);
  const base = subTotal - discount + shipping;
  const untaxed = shipToState !== undefined && SHIPPING_UNTAXED_STATES.includes(shipToState);
  const tax = centsTimesRate(untaxed ? base - shipping : base, taxrate);
  return {
    subTotal,
    discount,
    shipping,
    tax,
    wireTransferFee,
    total: base + tax + wireTransferFee,
    taxPercent: doubleToString(Number((taxrate * 100).toFixed(3))),
  };
}
