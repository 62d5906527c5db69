import { type JsonObject, readString } from '@/networking/json';

export interface OrderHistoryItemFields {
  /** The step's title. */
  readonly status: string;
  /** The step's detail text. */
  readonly note: string;
}

/** One step of an order's status history. Compared by identity. */
export class OrderHistoryItem implements OrderHistoryItemFields {
  readonly status: string;
  readonly note: string;

  constructor(fields: OrderHistoryItemFields) {
    this.status = fields.status;
    this.note = fields.note;
  }

  static fromJson(json: JsonObject): OrderHistoryItem {
    return new OrderHistoryItem({
      status: readString(json, 'status'),
      note: readString(json, 'note'),
    });
  }

  toJson(): JsonObject {
    return { status: this.status, note: this.note };
  }
}
