/*
 * Ties the order list view to one controller, which starts by fetching page 1. Reaching the end of
 * the list calls `loadFromApi` again for the next page, while a pull goes through `reload` and
 * starts over at page 1.
 */
import { useController, useControllerState } from '@/core/hooks';
import { useRefresh } from '@/core/useRefresh';
import { pop, push } from '@/navigation/Navigator';

import { OrderListController } from './OrderListController';
import { OrderListView } from './OrderListView';

/** "/order-list": the signed-in customer's orders, newest first, ten more at each end of list. */
export function OrderListPage() {
  const controller = useController(
    () => new OrderListController(),
    (c) => void c.loadFromApi(),
  );
  const state = useControllerState(controller);
  const refresh = useRefresh(() => controller.reload());
  return (
    <OrderListView
      state={state}
      refresh={refresh}
      onBack={pop}
      onEndReached={() => void controller.loadFromApi()}
      onOpenOrder={(soid) => push('/order-details', soid)}
    />
  );
}
