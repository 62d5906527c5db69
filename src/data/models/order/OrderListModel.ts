import { type JsonObject, type JsonValue, readNumber, readString } from '@/networking/json';

import { readAny } from '../profile/anyValue';

export interface OrderListModelFields {
  /** The order number, shown as the invoice number. */
  readonly soid: number;
  /** The order date as display text. */
  readonly da: string;
  readonly statName: string;
  readonly shiptype: string;
  /** The parcel tracking id; kept, not shown in the list. */
  readonly tracker?: JsonValue;
  /** Id of the payment record. */
  readonly payid: number;
  /** The customer's id. */
  readonly custid: number;
  /** The order total in dollars. */
  readonly total: number;
  readonly termsid: number;
  /** The payment terms as display text. */
  readonly termsdescr: string;
}

/** One order of the order list. Compared by identity. */
export class OrderListModel implements OrderListModelFields {
  readonly soid: number;
  readonly da: string;
  readonly statName: string;
  readonly shiptype: string;
  readonly tracker?: JsonValue;
  readonly payid: number;
  readonly custid: number;
  readonly total: number;
  readonly termsid: number;
  readonly termsdescr: string;

  constructor(fields: OrderListModelFields) {
    this.soid = fields.soid;
    this.da = fields.da;
    this.statName = fields.statName;
    this.shiptype = fields.shiptype;
    this.tracker = fields.tracker;
    this.payid = fields.payid;
    this.custid = fields.custid;
    this.total = fields.total;
    this.termsid = fields.termsid;
    this.termsdescr = fields.termsdescr;
  }

  /** Strict: a missing or mistyped required member rejects the entry (and so the whole page). */
  static fromJson(json: JsonObject): OrderListModel {
    return new OrderListModel({
      soid: readNumber(json, 'soid'),
      da: readString(json, 'da'),
      statName: readString(json, 'statName'),
      shiptype: readString(json, 'shiptype'),
      tracker: readAny(json, 'tracker'),
      payid: readNumber(json, 'payid'),
      custid: readNumber(json, 'custid'),
      total: readNumber(json, 'total'),
      termsid: readNumber(json, 'termsid'),
      termsdescr: readString(json, 'termsdescr'),
    });
  }

  toJson(): JsonObject {
    return {
      soid: this.soid,
      da: this.da,
      statName: this.statName,
      shiptype: this.shiptype,
      tracker: this.tracker ?? null,
      payid: this.payid,
      custid: this.custid,
      total: this.total,
      termsid: this.termsid,
      termsdescr: this.termsdescr,
    };
  }
}
