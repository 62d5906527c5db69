/**
 * The app's paths in the order of the route table. Route names are the paths themselves.
 * "plain" screens appear without a transition; "animated" ones use the platform's page transition.
 */
export const ROUTES = [
  { path: '/', page: 'HomePage', transition: 'plain' },
  { path: '/login', page: 'LoginPage', transition: 'animated' },
  { path: '/register', page: 'RegisterPage', transition: 'animated' },
  { path: '/forgot-password', page: 'ForgotPasswordPage', transition: 'animated' },
  { path: '/forgot-password-otp', page: 'ForgotPasswordOtpPage', transition: 'animated' },
  { path: '/product-details', page: 'ProductDetailsPage', transition: 'plain' },
  {
    path: '/forgot-password-confirmation',
    page: 'ForgotPasswordConfirmationPage',
    transition: 'animated',
  },
  { path: '/search', page: 'SearchPage', transition: 'plain' },
  { path: '/scan', page: 'ScanPage', transition: 'plain' },
  { path: '/cart', page: 'CartPage', transition: 'plain' },
  { path: '/wishlist', page: 'WishlistPage', transition: 'plain' },
  { path: '/shippingAddress', page: 'ShippingAddressPage', transition: 'plain' },
  { path: '/addShippingAddress', page: 'AddShippingAddressPage', transition: 'plain' },
  { path: '/billingAddress', page: 'BillingAddressPage', transition: 'plain' },
  { path: '/addBillingAddress', page: 'AddBillingAddressPage', transition: 'plain' },
  { path: '/account', page: 'AccountPage', transition: 'plain' },
  { path: '/payment-options', page: 'PaymentOptionsPage', transition: 'plain' },
  { path: '/add-payment-options', page: 'AddPaymentOptionPage', transition: 'plain' },
  { path: '/checkout', page: 'CheckoutPage', transition: 'plain' },
  { path: '/order-list', page: 'OrderListPage', transition: 'plain' },
  { path: '/order-details', page: 'OrderDetailsPage', transition: 'plain' },
  { path: '/category', page: 'CategoryPage', transition: 'plain' },
  { path: '/contact', page: 'ContactPage', transition: 'plain' },
  { path: '/notification', page: 'NotificationPage', transition: 'plain' },
  { path: '/offers', page: 'OffersPage', transition: 'plain' },
  { path: '/about', page: 'AboutPage', transition: 'plain' },
  { path: '/RequestAccountDeletion', page: 'AccountDeletionApp', transition: 'plain' },
  { path: '/changeCurrentPassword', page: 'ChangePasswordPage', transition: 'plain' },
  { path: '/quick-order', page: 'QuickOrderPage', transition: 'plain' },
  { path: '/saved-lists', page: 'SavedListsPage', transition: 'plain' },
  { path: '/saved-list-details', page: 'SavedListDetailsPage', transition: 'plain' },
] as const;

/**
 * Union of the literal paths above, read from the table itself, so a new row extends it and a
 * removed one makes `go` calls that name its path stop compiling. This hangs on the `as const`:
 * without it each path would widen to `string` and any text would pass. `ERROR_ROUTE` is not a
 * row, so '*' is not a member.
 */
export type RoutePath = (typeof ROUTES)[number]['path'];

/** The hidden route that shows "Error page" for any location no route matches. */
export const ERROR_ROUTE = '*';

/**
 * Narrows a plain string to `RoutePath`, for example before handing it to `go`, which takes
 * nothing wider. The match is exact: '/cart' passes, while 'cart', '/Cart', '/cart/' and
 * '/product-details?id=10001' do not, so a query has to be cut off first. The empty string and '*'
 * give false too.
 */
export function isRoutePath(path: string): path is RoutePath {
  // Comparing inside `some` lets an arbitrary string be tested; `includes` on an array of the
  // literal paths would accept only a `RoutePath` as its argument.
  return ROUTES.some((r) => r.path === path);
}
