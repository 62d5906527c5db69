import { useController, useControllerState, useStateListener } from '@/core/hooks';
import { pop } from '@/navigation/Navigator';
import { showToast } from '@/platform/toast';

import type { AddressFormController } from './AddressFormController';

/**
 * The add screens' shared wiring: the form controller for the screen's life, a toast and closing
 * on success, a toast for each failure.
 */
export function useAddressForm<K extends string, C extends AddressFormController<K, unknown>>(
  create: () => C,
  successText: string,
  start?: (controller: C) => void,
) {
  const controller = useController(create, start);
  const state = useControllerState(controller);
  useStateListener(controller, (next) => {
    if (next.type === 'AddressFormSuccess') {
      showToast(successText);
      pop();
    } else if (next.type === 'AddressFormFailure' && next.message !== undefined) {
      showToast(next.message);
    }
  });
  return { controller, state };
}
