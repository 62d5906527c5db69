/*
 * Reads the re-pricing reply into a read-only object and writes it back. The tax rate, tax amount
 * and method list are required, while state, city and fee may be absent and are then undefined. A
 * single malformed method fails the whole reply.
 */
import {
  asObject,
  type JsonObject,
  readList,
  readNumber,
  readOptionalNumber,
  readOptionalString,
} from '@/networking/json';

import { ShippingOptions } from './ShippingOptions';

export interface ShippingDetailsFields {
  readonly taxrate: number;
  readonly taxAmount: number;
  readonly state?: string;
  readonly city?: string;
  /** The server's spelling; absent or null means no fee. */
  readonly wireTranferFee?: number;
  readonly shippingOptions: readonly ShippingOptions[];
}

/** Shipping methods and tax for one shipping address: the re-pricing after an address change. */
export class ShippingDetailsResponse implements ShippingDetailsFields {
  readonly taxrate: number;
  readonly taxAmount: number;
  readonly state?: string;
  readonly city?: string;
  /**
   * Lacks the "s" of "wireTransferFee" in the checkout figures. Mixing up the two keys would leave
   * this optional value undefined without raising an error.
   */
  readonly wireTranferFee?: number;
  readonly shippingOptions: readonly ShippingOptions[];

  constructor(fields: ShippingDetailsFields) {
    this.taxrate = fields.taxrate;
    this.taxAmount = fields.taxAmount;
    this.state = fields.state;
    this.city = fields.city;
    this.wireTranferFee = fields.wireTranferFee;
    this.shippingOptions = fields.shippingOptions;
  }

  static fromJson(json: JsonObject): ShippingDetailsResponse {
    return new ShippingDetailsResponse({
      taxrate: readNumber(json, 'taxrate'),
      taxAmount: readNumber(json, 'taxAmount'),
      state: readOptionalString(json, 'state'),
      city: readOptionalString(json, 'city'),
      wireTranferFee: readOptionalNumber(json, 'wireTranferFee'),
      shippingOptions: readList(json, 'shippingOptions', (item) =>
        ShippingOptions.fromJson(asObject(item, '"shippingOptions" element')),
      ),
    });
  }

  /**
   * `??` replaces only a missing value, so a fee of 0 is written as 0 and an empty city stays an
   * empty string; the absent ones become null.
   */
  toJson(): JsonObject {
    return {
      taxrate: this.taxrate,
      taxAmount: this.taxAmount,
      state: this.state ?? null,
      city: this.city ?? null,
      wireTranferFee: this.wireTranferFee ?? null,
      shippingOptions: this.shippingOptions.map((m) => m.toJson()),
    };
  }
}
