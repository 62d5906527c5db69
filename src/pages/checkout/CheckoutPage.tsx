import { type ComponentType, useState } from 'react';

import { STORE_PAGES, storePageUrl } from '@/config/storeInfo';
import { BottomSheet } from '@/controls/BottomSheet';
import { useController, useControllerState, useStateListener } from '@/core/hooks';
import type { ObservableValue } from '@/core/ObservableValue';
import { useObservable } from '@/core/useObservable';
import { useOpenForReturn } from '@/core/useOpenForReturn';
import { go, pop, push } from '@/navigation/Navigator';
import { openUrl } from '@/platform/openUrl';
import { showToast } from '@/platform/toast';

import { CheckoutController, SOMETHING_WENT_WRONG } from './CheckoutController';
import type { CheckoutState } from './CheckoutStates';
import { type CheckoutBody, CheckoutView } from './CheckoutView';
import { ValidationRound } from './formValidation';

type Sheet = 'shipping' | 'billing' | 'payment';

interface Selection {
  checkout: CheckoutController;
  onClose: () => void;
}

/** A list screen of another family, opened in a sheet to pick one of its items for the order. */
export type SelectionSheet<S extends Selection = Selection> = ComponentType<{ selection: S }>;

/** The address lists and the payment options; the router hands them in, so that this family
 * imports no other. The payment list also opens the add-card screen, after which the sheet
 * comes back. */
export interface CheckoutSheets {
  shipping: SelectionSheet;
  billing: SelectionSheet;
  payment: SelectionSheet<Selection & { onAddCard: () => void }>;
}

/** The order states come only after a load; they leave the loaded checkout on screen. */
const placingOrder = (state: CheckoutState): boolean =>
  state.type === 'CheckoutCreatingOrder' ||
  state.type === 'CheckoutCreateOrderError' ||
  state.type === 'CheckoutCreateOrderSuccess';

/** "/checkout": the selected cart lines, the customer's choices, and placing the order. */
export function CheckoutPage({ sheets }: { sheets: CheckoutSheets }) {
  const controller = useController(
    () => new CheckoutController(),
    (c) => void c.loadCheckoutDetails(),
  );
  const state = useControllerState(controller);
  const [round, setRound] = useState(0);
  const [sheet, setSheet] = useState<Sheet>();
  const closeSheet = () => setSheet(undefined);
  // The payment sheet comes back over the checkout when the add-card screen is left, and loads
  // its list again as it opens, new card included.
  const openForPaymentSheet = useOpenForReturn(() => setSheet('payment'));
  const addCard = () => {
    closeSheet();
    openForPaymentSheet('/add-payment-options');
  };

  const inputs = {
    cvv: useObservable(controller.cvv),
    explanation: useObservable(controller.explanation),
    shippingAccount: useObservable(controller.shippingAccount),
    taxExempt: useObservable(controller.taxExempt),
    blindDropship: useObservable(controller.blindDropship),
    ponum: useObservable(controller.ponum),
    euref: useObservable(controller.euref),
    comments: useObservable(controller.comments),
  };

  useStateListener(controller, (s) => {
    if (s.type === 'CheckoutCreateOrderError') {
      // Every field shows its message first, then the reason the order did not go out.
      setRound((r) => r + 1);
      showToast(s.message || SOMETHING_WENT_WRONG);
    } else if (s.type === 'CheckoutCreateOrderSuccess') {
      showToast('Your order has been successfully placed!');
      go('/');
      push('/order-details', Math.trunc(s.orderId));
    }
  });

  const details =
    state.type === 'CheckoutLoaded' || placingOrder(state) ? controller.checkoutDetails : undefined;
  const body: CheckoutBody = details
    ? {
        type: 'CheckoutLoaded',
        content: {
          details,
          methods: controller.shippingMethods,
          selectedMethod: controller.selectedShippingMethod,
          isInternational: controller.isInternational,
          summary: controller.summary!,
          inputs,
          onInput: (key, value) => {
            const cell = controller[key];
            // Each cell takes only its own kind: text for the fields, truth for the boxes.
            if (typeof cell.value === typeof value)
              (cell as ObservableValue<typeof value>).publish(value);
          },
          onSelectShippingMethod: (method) => controller.selectShippingMethod(method),
          onChangeShippingAddress: () => setSheet('shipping'),
          onChangeBillingAddress: () => setSheet('billing'),
          onChangePaymentMethod: () => setSheet('payment'),
          onOpenTerms: () => void openUrl(storePageUrl(STORE_PAGES.policy)),
        },
      }
    : state.type === 'CheckoutError'
      ? state
      : { type: state.type === 'CheckoutLoading' ? 'CheckoutLoading' : 'CheckoutInitial' };

  return (
    <ValidationRound.Provider value={round}>
      <CheckoutView
        body={body}
        placing={state.type === 'CheckoutCreatingOrder'}
        onBack={pop}
        onPlaceOrder={() => void controller.placeOrder()}
      />
      <BottomSheet
        visible={sheet === 'shipping'}
        onClose={closeSheet}
        heightRatio={0.85}
        label="Select Shipping Address"
      >
        {sheet === 'shipping' && (
          <sheets.shipping selection={{ checkout: controller, onClose: closeSheet }} />
        )}
      </BottomSheet>
      <BottomSheet
        visible={sheet === 'billing'}
        onClose={closeSheet}
        heightRatio={0.85}
        label="Select Billing Address"
      >
        {sheet === 'billing' && (
          <sheets.billing selection={{ checkout: controller, onClose: closeSheet }} />
        )}
      </BottomSheet>
      <BottomSheet
        visible={sheet === 'payment'}
        onClose={closeSheet}
        heightRatio={0.85}
        label="Select Payment Method"
      >
        {sheet === 'payment' && (
          <sheets.payment
            selection={{ checkout: controller, onClose: closeSheet, onAddCard: addCard }}
          />
        )}
      </BottomSheet>
    </ValidationRound.Provider>
  );
}
