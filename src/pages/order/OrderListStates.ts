import type { OrderListModel } from '@/data/models/order/OrderListModel';

/**
 * What the order list shows. `OrderListLoaded` carries the controller's own growing list, so two
 * loaded states are equal when they hold the same list with the same flag.
 */
export type OrderListState =
  | { type: 'OrderListInitial' }
  | { type: 'OrderListLoaded'; orders: readonly OrderListModel[]; isLoadingMore: boolean }
  | { type: 'OrderListError'; message?: string }
  | { type: 'OrderListEmpty' };

export const OrderListInitial = (): OrderListState => ({ type: 'OrderListInitial' });

export const OrderListLoaded = (
  orders: readonly OrderListModel[],
  isLoadingMore: boolean,
): OrderListState => ({ type: 'OrderListLoaded', orders, isLoadingMore });

export const OrderListError = (message?: string): OrderListState => ({
  type: 'OrderListError',
  message,
});

export const OrderListEmpty = (): OrderListState => ({ type: 'OrderListEmpty' });
