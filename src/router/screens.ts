import type { ComponentType } from 'react';

import type { RoutePath } from '@/navigation/routeTable';
import { type ExtraRule, extraRules, type ScreenProps } from '@/navigation/screenTypes';
import { AboutPage } from '@/pages/about/AboutPage';
import { AccountPage } from '@/pages/account/AccountPage';
import {
  addBillingAddressExtra,
  AddBillingAddressPage,
} from '@/pages/address/AddBillingAddressPage';
import { AddShippingAddressPage } from '@/pages/address/AddShippingAddressPage';
import { BillingAddressPage } from '@/pages/address/BillingAddressPage';
import { ShippingAddressPage } from '@/pages/address/ShippingAddressPage';
import { AccountDeletionApp } from '@/pages/auth/AccountDeletionApp';
import { ChangePasswordPage } from '@/pages/auth/ChangePasswordPage';
import {
  ForgotPasswordConfirmationPage,
  resetExtraRule,
} from '@/pages/auth/ForgotPasswordConfirmationPage';
import { ForgotPasswordOtpPage } from '@/pages/auth/ForgotPasswordOtpPage';
import { ForgotPasswordPage } from '@/pages/auth/ForgotPasswordPage';
import { LoginPage } from '@/pages/auth/LoginPage';
import { RegisterPage } from '@/pages/auth/RegisterPage';
import { CartPage } from '@/pages/cart/CartPage';
import { CategoryPage } from '@/pages/category/CategoryPage';
import { CheckoutPage } from '@/pages/checkout/CheckoutPage';
import { ContactPage } from '@/pages/contact/ContactPage';
import { HomePage } from '@/pages/home/HomePage';
import { NotificationPage } from '@/pages/notification/NotificationPage';
import { OffersPage } from '@/pages/offers/OffersPage';
import { orderDetailsExtra, OrderDetailsPage } from '@/pages/order/OrderDetailsPage';
import { OrderListPage } from '@/pages/order/OrderListPage';
import { addPaymentOptionExtra, AddPaymentOptionPage } from '@/pages/payment/AddPaymentOptionPage';
import { PaymentOptionsPage } from '@/pages/payment/PaymentOptionsPage';
import { ProductDetailsPage } from '@/pages/product/ProductDetailsPage';
import { searchExtra, SearchPage } from '@/pages/search/SearchPage';
import { WishlistPage } from '@/pages/wishlist/WishlistPage';

export interface ScreenEntry<E = undefined> {
  component: ComponentType<ScreenProps<E>>;
  extra?: ExtraRule<E>;
}

type AnyScreenEntry = ScreenEntry<any>;

/**
 * The screens that exist, by path. A path of the route table without an entry here is not a
 * route yet: navigating there shows the error page.
 */
export const SCREENS: Partial<Record<RoutePath, AnyScreenEntry>> = {
  '/': { component: HomePage },
  // Not required: a reload without the product's id shows the screen's error view.
  '/product-details': { component: ProductDetailsPage, extra: extraRules.number(false) },
  '/category': { component: CategoryPage },
  '/offers': { component: OffersPage },
  '/login': { component: LoginPage },
  '/register': { component: RegisterPage },
  '/forgot-password': { component: ForgotPasswordPage },
  '/forgot-password-otp': { component: ForgotPasswordOtpPage, extra: extraRules.text(true) },
  '/forgot-password-confirmation': {
    component: ForgotPasswordConfirmationPage,
    extra: resetExtraRule,
  },
  '/account': { component: AccountPage },
  '/RequestAccountDeletion': { component: AccountDeletionApp },
  '/changeCurrentPassword': { component: ChangePasswordPage },
  '/contact': { component: ContactPage },
  '/notification': { component: NotificationPage },
  '/about': { component: AboutPage },
  '/shippingAddress': { component: ShippingAddressPage },
  '/addShippingAddress': { component: AddShippingAddressPage },
  '/billingAddress': { component: BillingAddressPage },
  '/addBillingAddress': { component: AddBillingAddressPage, extra: addBillingAddressExtra },
  '/payment-options': { component: PaymentOptionsPage },
  '/add-payment-options': { component: AddPaymentOptionPage, extra: addPaymentOptionExtra },
  '/search': { component: SearchPage, extra: searchExtra },
  '/cart': { component: CartPage },
  '/wishlist': { component: WishlistPage },
  '/order-list': { component: OrderListPage },
  '/order-details': { component: OrderDetailsPage, extra: orderDetailsExtra },
  '/checkout': { component: CheckoutPage },
};
