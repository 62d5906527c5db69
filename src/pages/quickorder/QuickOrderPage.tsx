/*
 * Connects the quick order controller to its view: the controller's state goes down as props, and
 * the view's callbacks come back as controller calls.
 */
import { useState } from 'react';

import { useController, useControllerState } from '@/core/hooks';
import { pop } from '@/navigation/Navigator';

import { QuickOrderController } from './QuickOrderController';
import { QuickOrderView } from './QuickOrderView';

/** "/quick-order": part numbers pasted in, looked up, and added to the cart together. */
export function QuickOrderPage() {
  const controller = useController(() => new QuickOrderController());
  const state = useControllerState(controller);
  // The typed text lives here because no controller state carries it; it therefore stays in the
  // field while states change, and is read when "Find Parts" is pressed.
  const [text, setText] = useState('');
  return (
    <QuickOrderView
      state={state}
      text={text}
      onChangeText={setText}
      onBack={pop}
      onFind={() => void controller.findParts(text)}
      onRetry={() => void controller.retry()}
      onAddToCart={() => void controller.addToCart()}
      onQuantity={(key, quantity) => controller.setQuantity(key, quantity)}
      onRemove={(key) => controller.removeLine(key)}
    />
  );
}
