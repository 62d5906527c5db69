import { useState } from 'react';

import { cardTitle } from '@/controls/payment/cardBrand';
import { useController, useControllerState, useStateListener } from '@/core/hooks';
import { useOpenForReturn } from '@/core/useOpenForReturn';
import {
  type PaymentOptionResponse,
  PaymentTerms,
} from '@/data/models/profile/PaymentOptionResponse';
import { pop } from '@/navigation/Navigator';
import type { ScreenProps } from '@/navigation/screenTypes';
import { showToast } from '@/platform/toast';

import { PaymentOptionsController } from './PaymentOptionsController';
import { isUpdateState, type PaymentOptionsState } from './PaymentOptionsStates';
import {
  type PaymentOptionRowItem,
  type PaymentOptionsBody,
  PaymentOptionsView,
} from './PaymentOptionsView';

/** What selection mode hands a chosen option to (the checkout controller). */
export interface PaymentMethodSelector {
  /**
   * Receives the whole option as it stands in the list. In selection mode that can be the added
   * "Other" entry, whose payingId is -1, so the id need not belong to a saved option.
   */
  selectPaymentMethod(option: PaymentOptionResponse): void;
}

export interface PaymentOptionsPageProps extends Partial<ScreenProps<undefined>> {
  /** Selection mode, inside the checkout's bottom sheet: each option can be picked. */
  selection?: {
    checkout: PaymentMethodSelector;
    /** Closes the sheet. */
    onClose: () => void;
    /**
     * Opens the add-card screen. The sheet would cover it, so its owner puts the sheet away
     * meanwhile and brings it back, with a fresh list, once the add-card screen is left.
     */
    onAddCard: () => void;
  };
}

interface RowHandlers {
  selectionMode: boolean;
  onMakeDefault: (option: PaymentOptionResponse) => void;
  onDelete: (option: PaymentOptionResponse) => void;
  onSelect: (option: PaymentOptionResponse) => void;
}

/** One row per option, in list order; a card saved without a holder's name is left out. */
export function paymentRows(
  options: readonly PaymentOptionResponse[],
  handlers: RowHandlers,
): PaymentOptionRowItem[] {
  const rows: PaymentOptionRowItem[] = [];
  options.forEach((option, index) => {
    // The index keeps keys distinct should two options share a payingId: id 3 at index 2 gives
    // "3-2". Options that are skipped still count in the index.
    const key = `${option.payingId}-${index}`;
    // Comparing with true makes a missing flag count as not default.
    const controls = {
      isDefault: option.dafult === true,
      onMakeDefault: () => handlers.onMakeDefault(option),
      onDelete: () => handlers.onDelete(option),
    };
    // Without selection mode this yields undefined, and the row then has no select button.
    const select = (label: string) =>
      handlers.selectionMode ? { label, onPress: () => handlers.onSelect(option) } : undefined;
    if (option.isCard) {
      // Leaves this one callback, so the loop goes on with the next option. The test is for an
      // empty string; an undefined name would pass it.
      if (option.nameOnCard === '') return;
      const number = option.ccNumber ?? '';
      rows.push({
        key,
        logoNumber: number,
        title: cardTitle(number),
        subtitle: `Expires on ${option.exMonth}/${option.expYear}`,
        defaultControls: controls,
        select: select('Select this card'),
        testID: 'payment-option',
      });
    } else if (option.termsid === PaymentTerms.other) {
      // No defaultControls here: paying another way can be picked, but not deleted or made the
      // default.
      rows.push({
        key,
        logoNumber: '',
        title: option.termsdescr,
        subtitle: 'Pay with different payment method',
        select: select('Select this option'),
        testID: 'payment-option',
      });
    } else {
      rows.push({
        key,
        logoNumber: '',
        title: option.termsdescr,
        defaultControls: controls,
        select: select('Select this option'),
        testID: 'payment-option',
      });
    }
  });
  return rows;
}

/** "/payment-options", and the payment list of the checkout's sheet. */
export function PaymentOptionsPage({ selection }: PaymentOptionsPageProps) {
  const selectionMode = selection !== undefined;
  const controller = useController(
    () => new PaymentOptionsController(),
    (c) => void c.loadFromApi(selectionMode),
  );
  const state = useControllerState(controller);
  // The update states leave the list as it was drawn.
  const [drawn, setDrawn] = useState<PaymentOptionsState>(state);
  useStateListener(controller, (next) => {
    if (next.type === 'PaymentUpdateLoading') showToast('Updating');
    else if (next.type === 'PaymentUpdateError' && next.message !== '') showToast(next.message);
    if (!isUpdateState(next)) setDrawn(next);
  });
  const shown = isUpdateState(state) ? drawn : state;
  const openForReturn = useOpenForReturn(() => void controller.loadFromApi(selectionMode));
  const [deleting, setDeleting] = useState<PaymentOptionResponse>();

  let body: PaymentOptionsBody;
  switch (shown.type) {
    case 'PaymentOptionsLoaded':
      body = {
        kind: 'list',
        rows: paymentRows(shown.options, {
          selectionMode,
          onMakeDefault: (option) => void controller.makeDefaultAddress(option.payingId),
          onDelete: setDeleting,
          onSelect: (option) => {
            selection?.checkout.selectPaymentMethod(option);
            selection?.onClose();
          },
        }),
      };
      break;
    case 'PaymentOptionsError':
      body = { kind: 'error', message: shown.message };
      break;
    case 'PaymentOptionsEmpty':
      body = { kind: 'empty' };
      break;
    case 'PaymentOptionsInitial':
    // `shown` is never an update state; they are listed so that a new state needs a decision.
    case 'PaymentUpdateLoading':
    case 'PaymentUpdateError':
      body = { kind: 'loading' };
  }

  const onAdd = () => {
    if (selection) selection.onAddCard();
    else openForReturn('/add-payment-options');
  };

  return (
    <PaymentOptionsView
      title={selection ? 'Select Payment Method' : 'Payment Methods'}
      leading={selection ? 'close' : 'back'}
      onBack={selection ? selection.onClose : pop}
      body={body}
      onAdd={onAdd}
      confirmingDelete={deleting !== undefined}
      onCancelDelete={() => setDeleting(undefined)}
      onConfirmDelete={() => {
        if (deleting) void controller.deletePaymentOption(deleting.payingId, deleting.termsid);
        setDeleting(undefined);
      }}
    />
  );
}
