import type { ComponentType } from 'react';

import type { RoutePath } from '@/navigation/routeTable';
import { type ExtraRule, extraRules, idFromLink, type ScreenProps } from '@/navigation/screenTypes';
import { addBillingAddressExtra } from '@/pages/address/addBillingAddressExtra';
import { resetExtraRule } from '@/pages/auth/resetExtraRule';
import { HomePage } from '@/pages/home/HomePage';
import { orderDetailsExtra } from '@/pages/order/orderDetailsExtra';
import { addPaymentOptionExtra } from '@/pages/payment/addPaymentOptionExtra';
import { searchExtra } from '@/pages/search/searchExtra';

import type { Family, FamilyModule } from './screenFamilies';

/** A page whose code is fetched when its route first opens: its family and its export. */
export interface PageRef {
  family: Family;
  page: string;
}

/**
 * A route's screen, either in the main bundle (`component`) or fetched on first use (`code`),
 * and the rule its extra must meet. The rule lives outside the page, so checking an extra never
 * needs the page's code.
 */
export type ScreenEntry<E = unknown> =
  | { component: ComponentType<ScreenProps<E>>; extra?: ExtraRule<E> }
  | { code: PageRef; extra?: ExtraRule<unknown> };

type PageName<F extends Family> = keyof FamilyModule<F> & string;

/** The extra a page's props take (`unknown` for a page without one). */
type ExtraOf<C> =
  C extends ComponentType<infer P> ? (P extends { extra?: infer E } ? E : never) : never;

/** A screen fetched with its family; the rule's result must be what the page takes. */
function fetched<F extends Family, P extends PageName<F>>(
  family: F,
  page: P,
  extra?: ExtraRule<NonNullable<ExtraOf<FamilyModule<F>[P]>>>,
): ScreenEntry {
  return extra ? { code: { family, page }, extra } : { code: { family, page } };
}

/**
 * The screens that exist, by path. A path of the route table without an entry here is not a
 * route yet: navigating there shows the error page. Home is the first screen and stays in the
 * main bundle; every other screen comes with its family's chunk.
 */
export const SCREENS: Partial<Record<RoutePath, ScreenEntry<any>>> = {
  '/': { component: HomePage },
  // Not required: a reload without the product's id shows the screen's error view. A link
  // (tarnwick://product-details?id=10001) brings the id in its query.
  '/product-details': fetched('product', 'ProductDetailsPage', {
    ...extraRules.number(false),
    fromLink: idFromLink('id'),
  }),
  '/category': fetched('category', 'CategoryPage'),
  '/offers': fetched('offers', 'OffersPage'),
  '/login': fetched('auth', 'LoginPage'),
  '/register': fetched('auth', 'RegisterPage'),
  '/forgot-password': fetched('auth', 'ForgotPasswordPage'),
  '/forgot-password-otp': fetched('auth', 'ForgotPasswordOtpPage', extraRules.text(true)),
  '/forgot-password-confirmation': fetched(
    'auth',
    'ForgotPasswordConfirmationPage',
    resetExtraRule,
  ),
  '/account': fetched('account', 'AccountPage'),
  '/RequestAccountDeletion': fetched('auth', 'AccountDeletionApp'),
  '/changeCurrentPassword': fetched('auth', 'ChangePasswordPage'),
  '/contact': fetched('contact', 'ContactPage'),
  '/notification': fetched('notification', 'NotificationPage'),
  '/about': fetched('about', 'AboutPage'),
  '/shippingAddress': fetched('checkout', 'ShippingAddressPage'),
  '/addShippingAddress': fetched('checkout', 'AddShippingAddressPage'),
  '/billingAddress': fetched('checkout', 'BillingAddressPage'),
  '/addBillingAddress': fetched('checkout', 'AddBillingAddressPage', addBillingAddressExtra),
  '/payment-options': fetched('checkout', 'PaymentOptionsPage'),
  '/add-payment-options': fetched('checkout', 'AddPaymentOptionPage', addPaymentOptionExtra),
  '/search': fetched('search', 'SearchPage', searchExtra),
  '/scan': fetched('scan', 'ScanPage'),
  '/cart': fetched('cart', 'CartPage'),
  '/wishlist': fetched('wishlist', 'WishlistPage'),
  '/order-list': fetched('order', 'OrderListPage'),
  '/order-details': fetched('order', 'OrderDetailsPage', orderDetailsExtra),
  '/checkout': fetched('checkout', 'CheckoutPage'),
  '/quick-order': fetched('quickorder', 'QuickOrderPage'),
  '/saved-lists': fetched('savedlists', 'SavedListsPage'),
  // Not required: a reload without the list's id shows the screen's error view.
  '/saved-list-details': fetched('savedlists', 'SavedListDetailsPage', extraRules.integer(false)),
};
