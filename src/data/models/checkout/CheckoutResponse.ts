/*
 * Converts the checkout reply into a tree of model objects and back. Reading hands each inner
 * record to its own class, and a shape error in one of them leaves no half-built checkout behind.
 * Parts that may be missing are undefined in memory and null when written, so the output has the
 * same six keys in the same order. Writing uses the current fields, so choices made on the open
 * screen show up in it.
 */
import { BillingAddressResponse } from '@/data/models/profile/BillingAddressResponse';
import { PaymentOptionResponse } from '@/data/models/profile/PaymentOptionResponse';
import { ShippingAddressResponse } from '@/data/models/profile/ShippingAddressResponse';
import {
  asObject,
  type JsonObject,
  JsonShapeError,
  readList,
  readObject,
  readOptionalObject,
} from '@/networking/json';

import { OrderItem } from './OrderItem';
import { ReturnCustomerOrderViewModel } from './ReturnCustomerOrderViewModel';
import { ShippingOptions } from './ShippingOptions';

export interface CheckoutResponseFields {
  returnCustomerOrderViewModel: ReturnCustomerOrderViewModel;
  payInfo?: PaymentOptionResponse;
  /**
   * The spelling "Adress" is the reply's own key, used for both reading and writing; correcting it
   * on one side would break the round trip.
   */
  customerDefaultAdressViewModel: BillingAddressResponse;
  shipto?: ShippingAddressResponse;
  /** Absent when the store has no shipping address to price for. */
  shippingOptions?: readonly ShippingOptions[];
  cartLines: readonly OrderItem[];
}

/**
 * The checkout as the store prepares it for the posted cart lines. The customer's choices of
 * address, method and payment are written into it in place while the screen is open.
 */
export class CheckoutResponse implements CheckoutResponseFields {
  returnCustomerOrderViewModel: ReturnCustomerOrderViewModel;
  payInfo?: PaymentOptionResponse;
  customerDefaultAdressViewModel: BillingAddressResponse;
  shipto?: ShippingAddressResponse;
  shippingOptions?: readonly ShippingOptions[];
  cartLines: readonly OrderItem[];

  /**
   * Keeps the references it is given, without copying, so a change to the figures object is seen
   * by everyone who holds it.
   */
  constructor(fields: CheckoutResponseFields) {
    this.returnCustomerOrderViewModel = fields.returnCustomerOrderViewModel;
    this.payInfo = fields.payInfo;
    this.customerDefaultAdressViewModel = fields.customerDefaultAdressViewModel;
    this.shipto = fields.shipto;
    this.shippingOptions = fields.shippingOptions;
    this.cartLines = fields.cartLines;
  }

  static fromJson(json: JsonObject): CheckoutResponse {
    // Read first so that `&&` below can skip the nested parse when there is no object. An empty
    // object is truthy, so it is still parsed and must satisfy the inner record.
    const payInfo = readOptionalObject(json, 'payInfo');
    const shipto = readOptionalObject(json, 'shipto');
    return new CheckoutResponse({
      returnCustomerOrderViewModel: ReturnCustomerOrderViewModel.fromJson(
        readObject(json, 'returnCustomerOrderViewModel'),
      ),
      payInfo: payInfo && PaymentOptionResponse.fromJson(payInfo),
      customerDefaultAdressViewModel: BillingAddressResponse.fromJson(
        readObject(json, 'customerDefaultAdressViewModel'),
      ),
      shipto: shipto && ShippingAddressResponse.fromJson(shipto),
      shippingOptions: readNullableList(json, 'shippingOptions', (item) =>
        ShippingOptions.fromJson(asObject(item, '"shippingOptions" element')),
      ),
      cartLines: readList(json, 'cartLines', (item) =>
        OrderItem.fromJson(asObject(item, '"cartLines" element')),
      ),
    });
  }

  toJson(): JsonObject {
    return {
      returnCustomerOrderViewModel: this.returnCustomerOrderViewModel.toJson(),
      payInfo: this.payInfo?.toJson() ?? null,
      customerDefaultAdressViewModel: this.customerDefaultAdressViewModel.toJson(),
      shipto: this.shipto?.toJson() ?? null,
      shippingOptions: this.shippingOptions?.map((m) => m.toJson()) ?? null,
      cartLines: this.cartLines.map((line) => line.toJson()),
    };
  }
}

// Null and absent stay apart from an empty list: "no shipping address to price" is not "no method".
function readNullableList<T>(
  json: JsonObject,
  key: string,
  convert: (item: JsonObject[string]) => T,
): T[] | undefined {
  // Only the object's own key counts as sent, not something inherited through the prototype.
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return undefined;
  // An empty list passes and stays empty, while {} or a string is an error, not an absent list.
  if (!Array.isArray(value)) throw new JsonShapeError(`"${key}" must be a list or null`);
  return value.map(convert);
}
