import type { OrderDetailsResponse } from '@/data/models/order/OrderDetailsResponse';

/** What the screen needs of a loaded order besides the order itself. */
export interface OrderDetailsFacts {
  /** The order waits for a payment the customer may replace ("Update Payment Info"). */
  canChangeCreditCard: boolean;
  /** The tracking id is a real one and is shown. */
  showTracker: boolean;
  /** The summary's tax row label, "Tax (8.875%)". */
  taxLabel: string;
}

export type OrderDetailsState =
  | { type: 'OrderDetailsInitial' }
  | { type: 'OrderDetailsLoading' }
  | ({ type: 'OrderDetailsLoaded'; order: OrderDetailsResponse } & OrderDetailsFacts)
  | { type: 'OrderDetailsError' };

export const OrderDetailsInitial = (): OrderDetailsState => ({ type: 'OrderDetailsInitial' });

export const OrderDetailsLoading = (): OrderDetailsState => ({ type: 'OrderDetailsLoading' });

export const OrderDetailsLoaded = (
  order: OrderDetailsResponse,
  facts: OrderDetailsFacts,
): OrderDetailsState => ({ type: 'OrderDetailsLoaded', order, ...facts });

export const OrderDetailsError = (): OrderDetailsState => ({ type: 'OrderDetailsError' });
