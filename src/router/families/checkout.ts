// Checkout with the address book and the saved cards: checkout opens the address lists and the
// payment options in selection mode, so they travel together rather than through a chunk that
// every start-up would load.
import { createElement } from 'react';

import { BillingAddressPage } from '@/pages/address/BillingAddressPage';
import { ShippingAddressPage } from '@/pages/address/ShippingAddressPage';
import { CheckoutPage as CheckoutScreen, type CheckoutSheets } from '@/pages/checkout/CheckoutPage';
import { PaymentOptionsPage } from '@/pages/payment/PaymentOptionsPage';

export { AddBillingAddressPage } from '@/pages/address/AddBillingAddressPage';
export { AddShippingAddressPage } from '@/pages/address/AddShippingAddressPage';
export { BillingAddressPage, PaymentOptionsPage, ShippingAddressPage };
export { AddPaymentOptionPage } from '@/pages/payment/AddPaymentOptionPage';

const SHEETS: CheckoutSheets = {
  shipping: ShippingAddressPage,
  billing: BillingAddressPage,
  payment: PaymentOptionsPage,
};

/** "/checkout" with its sheets: the families meet here, not in each other's folders. */
export function CheckoutPage() {
  return createElement(CheckoutScreen, { sheets: SHEETS });
}
