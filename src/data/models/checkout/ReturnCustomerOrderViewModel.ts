import { type JsonObject, type JsonValue, readBoolean, readNumber } from '@/networking/json';

export interface ReturnCustomerOrderViewModelFields {
  /** A fraction: 0.08625 is 8.625 %. */
  taxrate: number;
  /** Not used by the app; kept as sent. */
  resale?: JsonValue;
  /** Not used by the app. */
  shipCost: number;
  subTotal: number;
  /** The store's own tax figure; the summary computes its own. */
  taxes: number;
  discount: number;
  wireTransferFee: number;
  /** Passed back unchanged in the order. */
  discountType: boolean;
}

/**
 * The money figures of a checkout, in dollars. Re-pricing after a change of shipping address
 * updates them in place, hence mutable.
 */
export class ReturnCustomerOrderViewModel implements ReturnCustomerOrderViewModelFields {
  taxrate: number;
  resale?: JsonValue;
  shipCost: number;
  subTotal: number;
  taxes: number;
  discount: number;
  wireTransferFee: number;
  discountType: boolean;

  constructor(fields: ReturnCustomerOrderViewModelFields) {
    this.taxrate = fields.taxrate;
    this.resale = fields.resale;
    this.shipCost = fields.shipCost;
    this.subTotal = fields.subTotal;
    this.taxes = fields.taxes;
    this.discount = fields.discount;
    this.wireTransferFee = fields.wireTransferFee;
    this.discountType = fields.discountType;
  }

  static fromJson(json: JsonObject): ReturnCustomerOrderViewModel {
    return new ReturnCustomerOrderViewModel({
      taxrate: readNumber(json, 'taxrate'),
      resale: Object.prototype.hasOwnProperty.call(json, 'resale') ? json.resale : undefined,
      shipCost: readNumber(json, 'shipCost'),
      subTotal: readNumber(json, 'subTotal'),
      taxes: readNumber(json, 'taxes'),
      discount: readNumber(json, 'discount'),
      wireTransferFee: readNumber(json, 'wireTransferFee'),
      discountType: readBoolean(json, 'discountType'),
    });
  }

  toJson(): JsonObject {
    return {
      taxrate: this.taxrate,
      resale: this.resale ?? null,
      shipCost: this.shipCost,
      subTotal: this.subTotal,
      taxes: this.taxes,
      discount: this.discount,
      wireTransferFee: this.wireTransferFee,
      discountType: this.discountType,
    };
  }
}
