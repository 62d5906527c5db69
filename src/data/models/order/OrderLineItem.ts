import { type JsonObject, readNumber, readOptionalString, readString } from '@/networking/json';

export interface OrderLineItemFields {
  /** The order the line belongs to. */
  readonly orderId: number;
  readonly partNumber: string;
  /** The text shown for the line. */
  readonly description: string;
  readonly quantity: number;
  /** Unit price in dollars; negative for discount and credit lines. */
  readonly price: number;
  readonly weight: number;
  readonly gtin: string;
  /** The product id; opens the product. */
  readonly pid: number;
  /** The line amount in dollars. */
  readonly linetotal: number;
  /** Address of the product picture. */
  readonly imgUrl?: string;
}

/** One line of an order. Compared by identity. */
export class OrderLineItem implements OrderLineItemFields {
  readonly orderId: number;
  readonly partNumber: string;
  readonly description: string;
  readonly quantity: number;
  readonly price: number;
  readonly weight: number;
  readonly gtin: string;
  readonly pid: number;
  readonly linetotal: number;
  readonly imgUrl?: string;

  constructor(fields: OrderLineItemFields) {
    this.orderId = fields.orderId;
    this.partNumber = fields.partNumber;
    this.description = fields.description;
    this.quantity = fields.quantity;
    this.price = fields.price;
    this.weight = fields.weight;
    this.gtin = fields.gtin;
    this.pid = fields.pid;
    this.linetotal = fields.linetotal;
    this.imgUrl = fields.imgUrl;
  }

  static fromJson(json: JsonObject): OrderLineItem {
    return new OrderLineItem({
      orderId: readNumber(json, 'orderId'),
      partNumber: readString(json, 'partNumber'),
      description: readString(json, 'description'),
      quantity: readNumber(json, 'quantity'),
      price: readNumber(json, 'price'),
      weight: readNumber(json, 'weight'),
      gtin: readString(json, 'gtin'),
      pid: readNumber(json, 'pid'),
      linetotal: readNumber(json, 'linetotal'),
      imgUrl: readOptionalString(json, 'imgUrl'),
    });
  }

  /** The picture address goes fourth: the order the store writes its lines in. */
  toJson(): JsonObject {
    return {
      orderId: this.orderId,
      partNumber: this.partNumber,
      description: this.description,
      imgUrl: this.imgUrl ?? null,
      quantity: this.quantity,
      price: this.price,
      weight: this.weight,
      gtin: this.gtin,
      pid: this.pid,
      linetotal: this.linetotal,
    };
  }
}
