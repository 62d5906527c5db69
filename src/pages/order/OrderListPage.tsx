import { useController, useControllerState } from '@/core/hooks';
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
  return (
    <OrderListView
      state={state}
      onBack={pop}
      onEndReached={() => void controller.loadFromApi()}
      onOpenOrder={(soid) => push('/order-details', soid)}
    />
  );
}
