import type { ComponentType } from 'react';

import type { RoutePath } from '@/navigation/routeTable';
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
import { emailExtraRule, ForgotPasswordOtpPage } from '@/pages/auth/ForgotPasswordOtpPage';
import { ForgotPasswordPage } from '@/pages/auth/ForgotPasswordPage';
import { LoginPage } from '@/pages/auth/LoginPage';
import { RegisterPage } from '@/pages/auth/RegisterPage';
import { CartPage } from '@/pages/cart/CartPage';
import { CheckoutPage } from '@/pages/checkout/CheckoutPage';
import { ContactPage } from '@/pages/contact/ContactPage';
import { NotificationPage } from '@/pages/notification/NotificationPage';
import { orderDetailsExtra, OrderDetailsPage } from '@/pages/order/OrderDetailsPage';
import { OrderListPage } from '@/pages/order/OrderListPage';
import { addPaymentOptionExtra, AddPaymentOptionPage } from '@/pages/payment/AddPaymentOptionPage';
import { PaymentOptionsPage } from '@/pages/payment/PaymentOptionsPage';
import { searchExtra, SearchPage } from '@/pages/search/SearchPage';
import { WishlistPage } from '@/pages/wishlist/WishlistPage';

/** What a route hands its screen: the extra, already checked against the route's expectation. */
export interface ScreenProps<E> {
  extra: E;
}

export interface ExtraRule<E> {
  /** Returns the extra in its expected form, or undefined when it is missing or of another type. */
  parse(value: unknown): E | undefined;
  /** When true, a screen without a valid extra (a reload, a deep link) is not opened. */
  required: boolean;
}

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
  '/login': { component: LoginPage },
  '/register': { component: RegisterPage },
  '/forgot-password': { component: ForgotPasswordPage },
  '/forgot-password-otp': { component: ForgotPasswordOtpPage, extra: emailExtraRule },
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

/** Extra rules shared by several routes. */
export const extraRules = {
  number: (required: boolean): ExtraRule<number> => ({
    required,
    parse: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined),
  }),
  integer: (required: boolean): ExtraRule<number> => ({
    required,
    parse: (v) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined),
  }),
  text: (required: boolean): ExtraRule<string> => ({
    required,
    parse: (v) => (typeof v === 'string' ? v : undefined),
  }),
  boolean: (required: boolean): ExtraRule<boolean> => ({
    required,
    parse: (v) => (typeof v === 'boolean' ? v : undefined),
  }),
};
