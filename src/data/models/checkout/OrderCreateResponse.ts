/*
 * Holds the order id from the reply; an id sent as text, such as "50012", is rejected, not
 * converted.
 */
import { type JsonObject, readNumber } from '@/networking/json';

/** The reply to a placed order. */
export class OrderCreateResponse {
  constructor(readonly orderId: number) {}

  static fromJson(json: JsonObject): OrderCreateResponse {
    return new OrderCreateResponse(readNumber(json, 'orderId'));
  }

  toJson(): JsonObject {
    return { orderId: this.orderId };
  }
}
