import {
  type JsonObject,
  type JsonValue,
  readNumber,
  readOptionalString,
  readString,
} from '@/networking/json';

import { readAny } from '../profile/anyValue';

export interface OrerItemFields {
  /** The order number. */
  readonly orderId: number;
  /** Id of the payment record the order uses. */
  readonly payingId: number;
  readonly shippingCost: number;
  /** Subtotal of the lines. */
  readonly sTotal: number;
  readonly total: number;
  readonly taxes: number;
  /** A fraction: 0.08875 is 8.875 %. */
  readonly taxrate: number;
  /** The customer's purchase order number; kept, not shown. */
  readonly ponum?: string;
  readonly comments?: string;
  /** The order date as display text. */
  readonly da: string;
  /** Kept, not shown. */
  readonly ta: string;
  /** The payment terms as display text. */
  readonly termsdescription: string;
  readonly shiptype: string;
  readonly statName: string;
  readonly customerId: number;
  readonly euref?: string;
  readonly repname: string;
  /** The server's status code; screens show `statName`. */
  readonly status: string;
  readonly paid?: JsonValue;
  /** The parcel tracking id; may be empty. */
  readonly tracker: string;
  /**
   * Not on the wire: the total of the discount lines the details screen takes out of the line
   * list, as a positive amount. Absent after reading.
   */
  readonly discount?: number;
}

/** The header of one order (the class and its key keep the server's spelling). */
export class OrerItem implements OrerItemFields {
  readonly orderId: number;
  readonly payingId: number;
  readonly shippingCost: number;
  readonly sTotal: number;
  readonly total: number;
  readonly taxes: number;
  readonly taxrate: number;
  readonly ponum?: string;
  readonly comments?: string;
  readonly da: string;
  readonly ta: string;
  readonly termsdescription: string;
  readonly shiptype: string;
  readonly statName: string;
  readonly customerId: number;
  readonly euref?: string;
  readonly repname: string;
  readonly status: string;
  readonly paid?: JsonValue;
  readonly tracker: string;
  readonly discount?: number;

  constructor(fields: OrerItemFields) {
    this.orderId = fields.orderId;
    this.payingId = fields.payingId;
    this.shippingCost = fields.shippingCost;
    this.sTotal = fields.sTotal;
    this.total = fields.total;
    this.taxes = fields.taxes;
    this.taxrate = fields.taxrate;
    this.ponum = fields.ponum;
    this.comments = fields.comments;
    this.da = fields.da;
    this.ta = fields.ta;
    this.termsdescription = fields.termsdescription;
    this.shiptype = fields.shiptype;
    this.statName = fields.statName;
    this.customerId = fields.customerId;
    this.euref = fields.euref;
    this.repname = fields.repname;
    this.status = fields.status;
    this.paid = fields.paid;
    this.tracker = fields.tracker;
    this.discount = fields.discount;
  }

  static fromJson(json: JsonObject): OrerItem {
    return new OrerItem({
      orderId: readNumber(json, 'orderId'),
      payingId: readNumber(json, 'payingId'),
      shippingCost: readNumber(json, 'shippingCost'),
      sTotal: readNumber(json, 'sTotal'),
      total: readNumber(json, 'total'),
      taxes: readNumber(json, 'taxes'),
      taxrate: readNumber(json, 'taxrate'),
      ponum: readOptionalString(json, 'ponum'),
      comments: readOptionalString(json, 'comments'),
      da: readString(json, 'da'),
      ta: readString(json, 'ta'),
      termsdescription: readString(json, 'termsdescription'),
      shiptype: readString(json, 'shiptype'),
      statName: readString(json, 'statName'),
      customerId: readNumber(json, 'customerId'),
      euref: readOptionalString(json, 'euref'),
      repname: readString(json, 'repname'),
      status: readString(json, 'status'),
      paid: readAny(json, 'paid'),
      tracker: readString(json, 'tracker'),
    });
  }

  /** The same header with the discount the details screen worked out. */
  withDiscount(discount: number): OrerItem {
    return new OrerItem({ ...this, discount });
  }

  /** The twenty wire keys; "tracker" follows "euref", and the discount never goes out. */
  toJson(): JsonObject {
    return {
      orderId: this.orderId,
      payingId: this.payingId,
      shippingCost: this.shippingCost,
      sTotal: this.sTotal,
      total: this.total,
      taxes: this.taxes,
      taxrate: this.taxrate,
      ponum: this.ponum ?? null,
      comments: this.comments ?? null,
      da: this.da,
      ta: this.ta,
      termsdescription: this.termsdescription,
      shiptype: this.shiptype,
      statName: this.statName,
      customerId: this.customerId,
      euref: this.euref ?? null,
      tracker: this.tracker,
      repname: this.repname,
      status: this.status,
      paid: this.paid ?? null,
    };
  }
}
