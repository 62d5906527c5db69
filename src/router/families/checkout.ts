// Checkout with the address book and the saved cards: checkout opens the address lists and the
// payment options in selection mode, so they travel together rather than through a chunk that
// every start-up would load.
export { AddBillingAddressPage } from '@/pages/address/AddBillingAddressPage';
export { AddShippingAddressPage } from '@/pages/address/AddShippingAddressPage';
export { BillingAddressPage } from '@/pages/address/BillingAddressPage';
export { ShippingAddressPage } from '@/pages/address/ShippingAddressPage';
export { CheckoutPage } from '@/pages/checkout/CheckoutPage';
export { AddPaymentOptionPage } from '@/pages/payment/AddPaymentOptionPage';
export { PaymentOptionsPage } from '@/pages/payment/PaymentOptionsPage';
