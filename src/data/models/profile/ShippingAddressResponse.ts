import {
  type JsonObject,
  readNumber,
  readOptionalBoolean,
  readOptionalString,
  readString,
} from '@/networking/json';
import { toComma, toLine } from '@/utils/lists';

export interface ShippingAddressFields {
  readonly shippingid: number;
  /** The customer's id. */
  readonly cusomertid: number;
  readonly sCompanyName?: string;
  /** Recipient name; shown above the address block, not in it. */
  readonly sName: string;
  readonly saddress1: string;
  /** Suite, unit, apartment. */
  readonly saddress2?: string;
  readonly shiptoCity: string;
  /** Two-letter state code. */
  readonly shiptostate: string;
  readonly szipcode: string;
  /** The server's activity mark; written back, never shown. */
  readonly active?: string;
  readonly country?: string;
  readonly defaultAddress?: boolean;
  /** The server's mark that this equals the billing address; written back, never shown. */
  readonly isSameasBilling?: boolean;
}

/** One shipping address of the customer. Compared by identity. */
export class ShippingAddressResponse implements ShippingAddressFields {
  readonly shippingid: number;
  readonly cusomertid: number;
  readonly sCompanyName?: string;
  readonly sName: string;
  readonly saddress1: string;
  readonly saddress2?: string;
  readonly shiptoCity: string;
  readonly shiptostate: string;
  readonly szipcode: string;
  readonly active?: string;
  readonly country?: string;
  readonly defaultAddress?: boolean;
  readonly isSameasBilling?: boolean;

  constructor(fields: ShippingAddressFields) {
    this.shippingid = fields.shippingid;
    this.cusomertid = fields.cusomertid;
    this.sCompanyName = fields.sCompanyName;
    this.sName = fields.sName;
    this.saddress1 = fields.saddress1;
    this.saddress2 = fields.saddress2;
    this.shiptoCity = fields.shiptoCity;
    this.shiptostate = fields.shiptostate;
    this.szipcode = fields.szipcode;
    this.active = fields.active;
    this.country = fields.country;
    this.defaultAddress = fields.defaultAddress;
    this.isSameasBilling = fields.isSameasBilling;
  }

  /** Strict: a missing or mistyped required member rejects the record (and so the whole list). */
  static fromJson(json: JsonObject): ShippingAddressResponse {
    return new ShippingAddressResponse({
      shippingid: readNumber(json, 'shippingid'),
      cusomertid: readNumber(json, 'cusomertid'),
      sCompanyName: readOptionalString(json, 'sCompanyName'),
      sName: readString(json, 'sName'),
      saddress1: readString(json, 'saddress1'),
      saddress2: readOptionalString(json, 'saddress2'),
      shiptoCity: readString(json, 'shiptoCity'),
      shiptostate: readString(json, 'shiptostate'),
      szipcode: readString(json, 'szipcode'),
      active: readOptionalString(json, 'active'),
      country: readOptionalString(json, 'country'),
      defaultAddress: readOptionalBoolean(json, 'defaultAddress'),
      isSameasBilling: readOptionalBoolean(json, 'isSameasBilling'),
    });
  }

  toJson(): JsonObject {
    return {
      shippingid: this.shippingid,
      cusomertid: this.cusomertid,
      sCompanyName: this.sCompanyName ?? null,
      sName: this.sName,
      saddress1: this.saddress1,
      saddress2: this.saddress2 ?? null,
      shiptoCity: this.shiptoCity,
      shiptostate: this.shiptostate,
      szipcode: this.szipcode,
      active: this.active ?? null,
      country: this.country ?? null,
      defaultAddress: this.defaultAddress ?? null,
      isSameasBilling: this.isSameasBilling ?? null,
    };
  }

  /**
   * Company, both street lines, "city, state, zip" and country, one per line; empty parts are
   * left out. Neither the recipient nor a phone number is in it.
   */
  getAddressFormatted(): string {
    return toLine([
      this.sCompanyName,
      this.saddress1,
      this.saddress2,
      toComma([this.shiptoCity, this.shiptostate, this.szipcode]),
      this.country,
    ]);
  }
}
