import {
  type JsonObject,
  readBoolean,
  readNumber,
  readOptionalString,
  readString,
} from '@/networking/json';

export interface OrderItemFields {
  /** Product id; the cart line's id. */
  readonly pid: number;
  readonly partnum: string;
  /** Short description; stands in for a missing title. */
  readonly sdescr: string;
  /** One-year extended warranty price per unit. */
  readonly yrwarrcost: number;
  /** Shipping weight. */
  readonly weight: number;
  /** Current unit price; 0 when the product can no longer be sold. */
  readonly sell: number;
  readonly title?: string;
  readonly imgUrl: string;
  readonly qty: number;
  /** Whether the line carries the extended warranty. */
  readonly extWarranty: boolean;
}

/** One product line as the store prices it: the cart sync and the checkout's line list. */
export class OrderItem implements OrderItemFields {
  readonly pid: number;
  readonly partnum: string;
  readonly sdescr: string;
  readonly yrwarrcost: number;
  readonly weight: number;
  readonly sell: number;
  readonly title?: string;
  readonly imgUrl: string;
  readonly qty: number;
  readonly extWarranty: boolean;

  constructor(fields: OrderItemFields) {
    this.pid = fields.pid;
    this.partnum = fields.partnum;
    this.sdescr = fields.sdescr;
    this.yrwarrcost = fields.yrwarrcost;
    this.weight = fields.weight;
    this.sell = fields.sell;
    this.title = fields.title;
    this.imgUrl = fields.imgUrl;
    this.qty = fields.qty;
    this.extWarranty = fields.extWarranty;
  }

  /** Every key but "title" is required with its type; the reply spells it "extWarranty". */
  static fromJson(json: JsonObject): OrderItem {
    return new OrderItem({
      pid: readNumber(json, 'pid'),
      partnum: readString(json, 'partnum'),
      sdescr: readString(json, 'sdescr'),
      yrwarrcost: readNumber(json, 'yrwarrcost'),
      weight: readNumber(json, 'weight'),
      sell: readNumber(json, 'sell'),
      title: readOptionalString(json, 'title'),
      imgUrl: readString(json, 'imgUrl'),
      qty: readNumber(json, 'qty'),
      extWarranty: readBoolean(json, 'extWarranty'),
    });
  }

  toJson(): JsonObject {
    return {
      pid: this.pid,
      partnum: this.partnum,
      sdescr: this.sdescr,
      yrwarrcost: this.yrwarrcost,
      weight: this.weight,
      sell: this.sell,
      title: this.title ?? null,
      imgUrl: this.imgUrl,
      qty: this.qty,
      extWarranty: this.extWarranty,
    };
  }
}
