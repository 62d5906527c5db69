/*
 * Connects the order details controller to its view: state flows down, and the view's callbacks
 * come back as controller calls, navigation or a clipboard write. The order number is fixed when
 * the controller is built, and the first load starts with it.
 */
import { setStringAsync } from 'expo-clipboard';

import { useController, useControllerState } from '@/core/hooks';
import { pop, push } from '@/navigation/Navigator';
import type { ScreenProps } from '@/navigation/screenTypes';
import { showToast } from '@/platform/toast';

import { OrderDetailsController } from './OrderDetailsController';
import { OrderDetailsView } from './OrderDetailsView';
import { useScreenResumed } from './useScreenResumed';

/** Puts the tracking id on the clipboard; only a write that succeeded is announced. */
async function copyTracker(tracker: string): Promise<void> {
  // A rejected write counts as false, so a failure stays silent and callers can drop the promise.
  const copied = await setStringAsync(tracker).catch(() => false);
  if (copied) showToast('Tracker Id copied!');
}

/** "/order-details", opened with the order number. */
export function OrderDetailsPage({ extra: orderId }: ScreenProps<number>) {
  const controller = useController(
    () => new OrderDetailsController(orderId),
    (c) => void c.loadFromApi(),
  );
  const state = useControllerState(controller);
  useScreenResumed(() => controller.screenResumed());

  return (
    <OrderDetailsView
      state={state}
      onBack={pop}
      onUpdatePayment={() => {
        // Ask before navigating: this call also arms the reload that screenResumed carries out on
        // return. Undefined means the payment cannot be changed, and nothing opens.
        const extra = controller.openPaymentUpdate();
        if (extra) push('/add-payment-options', extra);
      }}
      onCopyTracker={(tracker) => void copyTracker(tracker)}
      onOpenProduct={(pid) => push('/product-details', pid)}
      onReorder={() => void controller.reorder()}
    />
  );
}
