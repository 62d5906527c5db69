import {
  type JsonObject,
  type JsonValue,
  readOptionalBoolean,
  readOptionalNumber,
  readOptionalString,
} from '@/networking/json';
import { toComma, toLine } from '@/utils/lists';

import { readAny } from './anyValue';

export interface BillingAddressFields {
  /** The customer's id. */
  readonly cusomertid?: number;
  /** Contact name; shown above the address block, not in it. */
  readonly name?: string;
  readonly companyName?: string;
  readonly bAddress?: string;
  /** Suite, unit, apartment. */
  readonly bAddress2?: string;
  readonly city?: string;
  /** Two-letter state code. */
  readonly billToState?: string;
  readonly bZipcode?: string;
  readonly phoneNumber?: string;
  /** As in the country list ("USA"). */
  readonly bCountry?: string;
  /** A second country value the server keeps; written back, never shown. */
  readonly country?: JsonValue;
  readonly defaultAddress?: boolean;
  /** 0 for the customer's primary billing record, otherwise an alternative address's id. */
  readonly altbillid?: number;
}

/** One billing address of the customer. Every member may be absent; compared by identity. */
export class BillingAddressResponse implements BillingAddressFields {
  readonly cusomertid?: number;
  readonly name?: string;
  readonly companyName?: string;
  readonly bAddress?: string;
  readonly bAddress2?: string;
  readonly city?: string;
  readonly billToState?: string;
  readonly bZipcode?: string;
  readonly phoneNumber?: string;
  readonly bCountry?: string;
  readonly country?: JsonValue;
  readonly defaultAddress?: boolean;
  readonly altbillid?: number;

  constructor(fields: BillingAddressFields = {}) {
    this.cusomertid = fields.cusomertid;
    this.name = fields.name;
    this.companyName = fields.companyName;
    this.bAddress = fields.bAddress;
    this.bAddress2 = fields.bAddress2;
    this.city = fields.city;
    this.billToState = fields.billToState;
    this.bZipcode = fields.bZipcode;
    this.phoneNumber = fields.phoneNumber;
    this.bCountry = fields.bCountry;
    this.country = fields.country;
    this.defaultAddress = fields.defaultAddress;
    this.altbillid = fields.altbillid;
  }

  /** Missing or null members are absent; a member of the wrong type rejects the record. */
  static fromJson(json: JsonObject): BillingAddressResponse {
    return new BillingAddressResponse({
      cusomertid: readOptionalNumber(json, 'cusomertid'),
      name: readOptionalString(json, 'name'),
      companyName: readOptionalString(json, 'companyName'),
      bAddress: readOptionalString(json, 'bAddress'),
      bAddress2: readOptionalString(json, 'bAddress2'),
      city: readOptionalString(json, 'city'),
      billToState: readOptionalString(json, 'billToState'),
      bZipcode: readOptionalString(json, 'bZipcode'),
      phoneNumber: readOptionalString(json, 'phoneNumber'),
      bCountry: readOptionalString(json, 'bCountry'),
      country: readAny(json, 'country'),
      defaultAddress: readOptionalBoolean(json, 'defaultAddress'),
      altbillid: readOptionalNumber(json, 'altbillid'),
    });
  }

  toJson(): JsonObject {
    return {
      cusomertid: this.cusomertid ?? null,
      name: this.name ?? null,
      companyName: this.companyName ?? null,
      bAddress: this.bAddress ?? null,
      bAddress2: this.bAddress2 ?? null,
      city: this.city ?? null,
      billToState: this.billToState ?? null,
      bZipcode: this.bZipcode ?? null,
      phoneNumber: this.phoneNumber ?? null,
      bCountry: this.bCountry ?? null,
      country: this.country ?? null,
      defaultAddress: this.defaultAddress ?? null,
      altbillid: this.altbillid ?? null,
    };
  }

  /**
   * Company, phone, both street lines, "city, state, zip" and country, one per line; empty parts
   * are left out, so there are no blank lines or doubled commas. The contact name is not in it.
   */
  getAddressFormatted(): string {
    return toLine([
      this.companyName,
      this.phoneNumber,
      this.bAddress,
      this.bAddress2,
      toComma([this.city, this.billToState, this.bZipcode]),
      this.bCountry,
    ]);
  }
}
