/*
 * Converts the reply for one order into typed parts and back. Reading hands each key to the reader
 * of its part, and writing asks each part to write itself, so a part's wire format is kept in that
 * part's class. The constructor only stores references, so an order built by spreading another and
 * replacing one part shares the remaining parts with it.
 */
import type { JsonObject } from '@/networking/json';

import { readRecord, readRecords } from '../catalog/records';
import { BillingAddressResponse } from '../profile/BillingAddressResponse';
import { ShippingAddressResponse } from '../profile/ShippingAddressResponse';
import { OrderHistoryItem } from './OrderHistoryItem';
import { OrderLineItem } from './OrderLineItem';
import { OrerItem } from './OrerItem';

export interface OrderDetailsResponseFields {
  readonly orerItem: OrerItem;
  readonly orderLineItem: readonly OrderLineItem[];
  readonly shipto: ShippingAddressResponse;
  readonly billto: BillingAddressResponse;
  /** Oldest step first, as the server sends them. */
  readonly orderHistory: readonly OrderHistoryItem[];
}

/** One order in full. Compared by identity. */
export class OrderDetailsResponse implements OrderDetailsResponseFields {
  readonly orerItem: OrerItem;
  readonly orderLineItem: readonly OrderLineItem[];
  readonly shipto: ShippingAddressResponse;
  readonly billto: BillingAddressResponse;
  readonly orderHistory: readonly OrderHistoryItem[];

  constructor(fields: OrderDetailsResponseFields) {
    this.orerItem = fields.orerItem;
    this.orderLineItem = fields.orderLineItem;
    this.shipto = fields.shipto;
    this.billto = fields.billto;
    this.orderHistory = fields.orderHistory;
  }

  /** Every part is required; a bad header, line, address or step rejects the whole reply. */
  static fromJson(json: JsonObject): OrderDetailsResponse {
    // The readers are passed as bare functions, which suits static methods like
    // `OrerItem.fromJson` that name their class instead of using `this`.
    return new OrderDetailsResponse({
      orerItem: readRecord(json, 'orerItem', OrerItem.fromJson),
      orderLineItem: readRecords(json, 'orderLineItem', OrderLineItem.fromJson),
      shipto: readRecord(json, 'shipto', ShippingAddressResponse.fromJson),
      billto: readRecord(json, 'billto', BillingAddressResponse.fromJson),
      orderHistory: readRecords(json, 'orderHistory', OrderHistoryItem.fromJson),
    });
  }

  /**
   * The key order differs from the reading order: history comes before `billto`, and `shipto` is
   * last. A discount set on the header is lost here, because `OrerItem.toJson` leaves it out.
   */
  toJson(): JsonObject {
    return {
      orerItem: this.orerItem.toJson(),
      orderLineItem: this.orderLineItem.map((l) => l.toJson()),
      orderHistory: this.orderHistory.map((h) => h.toJson()),
      billto: this.billto.toJson(),
      shipto: this.shipto.toJson(),
    };
  }
}
