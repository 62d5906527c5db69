/*
 * Connects the add-card form to its controller and turns the controller's results into toasts and
 * navigation. Each input goes to a controller method, and the new state comes back through the
 * hooks as the view's props.
 */
import { useController, useControllerState, useStateListener } from '@/core/hooks';
import { pop } from '@/navigation/Navigator';
import type { ScreenProps } from '@/navigation/screenTypes';
import { showToast } from '@/platform/toast';

import { AddPaymentOptionController, type OrderPaymentExtra } from './AddPaymentOptionController';
import { AddPaymentOptionView } from './AddPaymentOptionView';

/** "/add-payment-options". */
export function AddPaymentOptionPage({ extra }: Partial<ScreenProps<OrderPaymentExtra>>) {
  // With an extra, the request names the order and the payment it replaces; without one, it sends
  // the flags of a newly saved card instead.
  const controller = useController(() => new AddPaymentOptionController(extra));
  const state = useControllerState(controller);
  // Success closes the screen, while an error leaves it open with the form still filled in for
  // another try.
  useStateListener(controller, (next) => {
    if (next.type === 'AddPaymentOptionError') showToast(next.message);
    else if (next.type === 'AddPaymentOptionSuccess') {
      showToast('Payment method successfully added!');
      pop();
    }
  });
  return (
    <AddPaymentOptionView
      title={extra ? 'Update Payment Info' : 'Add Card'}
      onBack={pop}
      form={state.form}
      errors={state.errors}
      onCardNumber={(text) => controller.setCardNumber(text)}
      onExpiryDate={(text) => controller.setExpiryDate(text)}
      onCardHolderName={(text) => controller.setCardHolderName(text)}
      onCvv={(text) => controller.setCvv(text)}
      onCvvFocus={(focused) => controller.setCvvFocused(focused)}
      onCardKind={(kind) => controller.setCardKind(kind)}
      onSave={() => void controller.save()}
      saving={state.type === 'AddPaymentOptionLoading'}
    />
  );
}
