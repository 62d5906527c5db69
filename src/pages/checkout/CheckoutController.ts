import { Controller } from '@/core/Controller';
import { ObservableValue } from '@/core/ObservableValue';
import { type CartLineItem, toCartLineItems } from '@/data/models/checkout/CartLineItem';
import type { CheckoutResponse } from '@/data/models/checkout/CheckoutResponse';
import { createOrderBody, type OrderValues } from '@/data/models/checkout/CreateOrderBody';
import {
  applyInternationalRule,
  type ShippingOptions,
} from '@/data/models/checkout/ShippingOptions';
import type { BillingAddressResponse } from '@/data/models/profile/BillingAddressResponse';
import { PaymentOptionResponse, PaymentTerms } from '@/data/models/profile/PaymentOptionResponse';
import type { ShippingAddressResponse } from '@/data/models/profile/ShippingAddressResponse';
import { locate } from '@/di/registry';
import { type APIResponse, hasData, isError } from '@/networking/APIResponse';
import type { CartRepository } from '@/repository/CartRepository';
import type { CheckoutRepository } from '@/repository/CheckoutRepository';
import type { SecureStorage } from '@/storage/SecureStorage';

import {
  CheckoutCreateOrderError,
  CheckoutCreateOrderSuccess,
  CheckoutCreatingOrder,
  CheckoutError,
  CheckoutInitial,
  CheckoutLoaded,
  CheckoutLoading,
  type CheckoutState,
} from './CheckoutStates';
import { orderSummary, type OrderSummaryFigures } from './orderSummary';

/** A success reply without data, an unreadable cart: nothing more precise to tell. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';
/** Checkout opened with no selected cart line (a reload, a cart emptied in another tab). */
export const NOTHING_SELECTED = 'There are no selected items in your cart.';
/** The checkout and the order go through the store: nothing of it can be done offline. */
export const CHECKOUT_NEEDS_CONNECTION = 'You need an internet connection to check out.';

/** The failure's words, or the checkout's own when the device is offline. */
const checkoutFailure = (response: APIResponse<unknown> | undefined, message: string) =>
  response?.kind === 'offline' ? CHECKOUT_NEEDS_CONNECTION : message;

/** What the checkout needs of the store, of the cart and of the session. */
export type CheckoutCalls = Pick<
  CheckoutRepository,
  'getCheckoutDetails' | 'getShippingShippingDetails' | 'createOrder'
>;
export type CheckoutCart = Pick<CartRepository, 'findAllSelected' | 'deleteById'>;
export type CheckoutSession = Pick<SecureStorage, 'userId'>;

/** Shown for an order without a saved payment option: the customer explains the payment. */
function otherPaymentOption(billing: BillingAddressResponse): PaymentOptionResponse {
  return new PaymentOptionResponse({
    payingId: -1,
    // Never sent with the order; a billing record without an id does not stop the checkout.
    cusomertid: billing.cusomertid ?? 0,
    nameOnCard: undefined,
    ccNumber: undefined,
    exMonth: '',
    expYear: '',
    termsdescr: 'others',
    termsid: PaymentTerms.other,
    active: false,
    dafult: false,
  });
}

/** Carrier used for any order that ships abroad on the customer's own account. */
const INTERNATIONAL_SHIP_TYPE_ID = 11;

/**
 * One checkout: loads the details of the selected cart lines, takes the customer's choices of
 * address, shipping method and payment, collects the free inputs, validates and places the
 * order, then removes the ordered lines from the cart.
 */
export class CheckoutController extends Controller<CheckoutState> {
  checkoutDetails?: CheckoutResponse;
  /** The lines sent at load; every later call and the removal after success use exactly these. */
  cartItems: readonly CartLineItem[] = [];
  selectedShippingMethod?: ShippingOptions;
  isInternational = false;

  readonly ponum = new ObservableValue('');
  readonly euref = new ObservableValue('');
  readonly comments = new ObservableValue('');
  /** Only in memory, and emptied when the screen closes. */
  readonly cvv = new ObservableValue('');
  readonly shippingAccount = new ObservableValue('');
  readonly explanation = new ObservableValue('');
  readonly taxExempt = new ObservableValue(false);
  readonly blindDropship = new ObservableValue(false);

  constructor(
    private readonly checkout: CheckoutCalls = locate('CheckoutRepository'),
    private readonly cart: CheckoutCart = locate('CartRepository'),
    private readonly storage: CheckoutSession = locate('SecureStorage'),
  ) {
    super(CheckoutInitial());
  }

  async loadCheckoutDetails(): Promise<void> {
    this.emit(CheckoutLoading());
    let items: CartLineItem[];
    try {
      items = toCartLineItems(await this.cart.findAllSelected());
    } catch {
      this.emit(CheckoutError(SOMETHING_WENT_WRONG));
      return;
    }
    if (this.isClosed()) return;
    if (items.length === 0) {
      this.emit(CheckoutError(NOTHING_SELECTED));
      return;
    }
    this.cartItems = items;
    const response = await this.run('load', (signal) =>
      this.checkout.getCheckoutDetails(items, signal),
    );
    if (response === undefined) return;
    if (!hasData(response)) {
      this.emit(
        CheckoutError(
          checkoutFailure(response, isError(response) ? response.message : SOMETHING_WENT_WRONG),
        ),
      );
      return;
    }
    const details = response.data;
    this.checkoutDetails = details;
    if (details.shippingOptions) {
      const { methods, isInternational } = applyInternationalRule(details.shippingOptions);
      details.shippingOptions = methods;
      this.isInternational = isInternational;
      this.selectedShippingMethod = methods[0];
    }
    details.payInfo ??= otherPaymentOption(details.customerDefaultAdressViewModel);
    this.emit(CheckoutLoaded(details));
  }

  /** Takes the address at once and re-prices for it; a failed re-pricing keeps the old figures. */
  async selectShippingAddress(address: ShippingAddressResponse): Promise<void> {
    const details = this.checkoutDetails;
    if (!details) return;
    details.shipto = address;
    const response = await this.run('shipping', (signal) =>
      this.checkout.getShippingShippingDetails(
        { cartListItems: [...this.cartItems], shippingid: address.shippingid },
        signal,
      ),
    );
    // A later choice of address took over; its own answer redraws.
    if (response === undefined) return;
    if (hasData(response)) {
      const reply = response.data;
      const { methods, isInternational } = applyInternationalRule(reply.shippingOptions);
      details.shippingOptions = methods;
      this.isInternational = isInternational;
      const figures = details.returnCustomerOrderViewModel;
      figures.wireTransferFee = reply.wireTranferFee ?? 0;
      figures.taxrate = reply.taxrate;
      figures.taxes = reply.taxAmount;
      if (methods.length > 0) this.selectedShippingMethod = methods[0];
    }
    this.emit(CheckoutLoaded(details));
  }

  selectBillingAddress(address: BillingAddressResponse): void {
    const details = this.checkoutDetails;
    if (!details) return;
    details.customerDefaultAdressViewModel = address;
    this.emit(CheckoutLoaded(details));
  }

  /** A CVV or explanation typed for the previous option never goes out with another one. */
  selectPaymentMethod(option: PaymentOptionResponse): void {
    const details = this.checkoutDetails;
    if (!details) return;
    this.cvv.publish('');
    this.explanation.publish('');
    details.payInfo = option;
    this.emit(CheckoutLoaded(details));
  }

  selectShippingMethod(method: ShippingOptions): void {
    const details = this.checkoutDetails;
    if (!details) return;
    this.selectedShippingMethod = method;
    this.emit(CheckoutLoaded(details));
  }

  /** The shipping methods to offer; none before a shipping address is known. */
  get shippingMethods(): readonly ShippingOptions[] {
    return this.checkoutDetails?.shippingOptions ?? [];
  }

  /** The figures of the order summary for the current choices; undefined before loading. */
  get summary(): OrderSummaryFigures | undefined {
    const details = this.checkoutDetails;
    if (!details) return undefined;
    return orderSummary(
      details.returnCustomerOrderViewModel,
      this.selectedShippingMethod?.shippingValue ?? 0,
      details.shipto?.shiptostate,
    );
  }

  /** The first check that fails, in the order the customer is told about them. */
  private validate(details: CheckoutResponse): string | undefined {
    const payment = details.payInfo;
    if (!details.shipto) return 'Please select shipping address';
    const zip = details.customerDefaultAdressViewModel.bZipcode;
    if (zip === undefined || zip === '') return 'Please select billing address';
    if (!payment) return 'Please add payment method';
    // An order that ships abroad is paid by wire transfer: the screen offers neither field.
    if (!this.isInternational) {
      if (payment.termsid === PaymentTerms.other && this.explanation.value === '') {
        return 'Please enter explanation';
      }
      if (payment.isCard && this.cvv.value === '') return 'Please enter CVV';
    }
    if (this.isInternational && this.shippingAccount.value === '') {
      return 'Please enter shipping account';
    }
    if (!this.selectedShippingMethod) return 'Please select shipping method';
    return undefined;
  }

  /** Guarded: a second tap while an order is being placed does nothing. */
  placeOrder(): Promise<void> {
    const details = this.checkoutDetails;
    if (!details) return Promise.resolve();
    const items = this.cartItems;
    return this.submit({
      validate: () => this.validate(details),
      busy: CheckoutCreatingOrder(),
      call: async (signal) => {
        const body = createOrderBody(await this.orderValues(details), items);
        return this.checkout.createOrder(body, signal);
      },
      success: (response) => {
        if (!hasData(response)) return CheckoutCreateOrderError(SOMETHING_WENT_WRONG);
        this.removeOrderedLines(items);
        return CheckoutCreateOrderSuccess(response.data.orderId);
      },
      failure: (message, response) =>
        CheckoutCreateOrderError(checkoutFailure(response, message || SOMETHING_WENT_WRONG)),
    });
  }

  private async orderValues(details: CheckoutResponse): Promise<OrderValues> {
    // Checked by validate: both are there when an order is built.
    const shipto = details.shipto!;
    const payment = details.payInfo!;
    const method = this.selectedShippingMethod!;
    const figures = details.returnCustomerOrderViewModel;
    const international = this.isInternational;
    return {
      cusomertid: await this.userId(),
      altbillid: details.customerDefaultAdressViewModel.altbillid ?? null,
      shippingid: shipto.shippingid,
      taxrate: figures.taxrate,
      payingId: payment.payingId,
      termsid: international ? PaymentTerms.wireTransfer : payment.termsid,
      cvv: this.cvv.value,
      explanation: this.explanation.value,
      shiptypeid: method.shipTypeId < 0 ? INTERNATIONAL_SHIP_TYPE_ID : method.shipTypeId,
      taxExempt: this.taxExempt.value,
      blindDropship: this.blindDropship.value,
      comments: this.comments.value,
      euref: this.euref.value,
      ponum: this.ponum.value,
      discountType: figures.discountType,
      carrier: international ? method.shipType : '',
      shippingAccount: this.shippingAccount.value,
    };
  }

  private async userId(): Promise<string> {
    try {
      return await this.storage.userId;
    } catch {
      // The store refuses an order without the customer's id in its own words.
      return '';
    }
  }

  /**
   * Removes the lines that went out with the order, by id: a line selected in the cart since
   * then stays. Not awaited, and a failure is not reported: the order is placed either way.
   */
  private removeOrderedLines(items: readonly CartLineItem[]): void {
    for (const { id } of items) {
      this.cart.deleteById(id).catch(() => undefined);
    }
  }

  override close(): void {
    super.close();
    this.cvv.publish('');
    this.explanation.publish('');
  }
}
