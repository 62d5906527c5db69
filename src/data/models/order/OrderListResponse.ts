import { type JsonObject, readNumber } from '@/networking/json';

import { readRecords } from '../catalog/records';
import { OrderListModel } from './OrderListModel';

export interface OrderListResponseFields {
  /** The orders of the requested page, in the server's order; empty past the last page. */
  readonly orderList: readonly OrderListModel[];
  /** The server's count of all the customer's orders; the screens page without it. */
  readonly orderCount: number;
}

/** One page of the customer's orders. Compared by identity. */
export class OrderListResponse implements OrderListResponseFields {
  readonly orderList: readonly OrderListModel[];
  readonly orderCount: number;

  constructor(fields: OrderListResponseFields) {
    this.orderList = fields.orderList;
    this.orderCount = fields.orderCount;
  }

  /** One bad entry rejects the whole page. */
  static fromJson(json: JsonObject): OrderListResponse {
    return new OrderListResponse({
      orderList: readRecords(json, 'orderList', OrderListModel.fromJson),
      orderCount: readNumber(json, 'orderCount'),
    });
  }

  toJson(): JsonObject {
    return {
      orderList: this.orderList.map((o) => o.toJson()),
      orderCount: this.orderCount,
    };
  }
}
