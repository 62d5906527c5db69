/*
 * Lists the billing addresses as cards and lets each be made default, deleted or, when `selection`
 * is passed, picked for the checkout. The controller loads the list, its state is mapped to cards
 * on every render, and presses go back to the controller or on to the checkout. Deleting takes two
 * steps: a card only records the id, and the confirm handler sends it.
 */
import { useState } from 'react';

import { useController, useControllerState } from '@/core/hooks';
import { useOpenForReturn } from '@/core/useOpenForReturn';
import type { BillingAddressResponse } from '@/data/models/profile/BillingAddressResponse';
import { pop, push } from '@/navigation/Navigator';
import type { ScreenProps } from '@/navigation/screenTypes';

import { addressListBody } from './AddressListStates';
import { type AddressCardItem, AddressListView } from './AddressListView';
import { BillingAddressController } from './BillingAddressController';
import { useErrorToast } from './useErrorToast';

/** What selection mode hands a chosen billing address to (the checkout controller). */
export interface BillingAddressSelector {
  selectBillingAddress(address: BillingAddressResponse): void;
}

export interface BillingAddressPageProps extends Partial<ScreenProps<undefined>> {
  /** Selection mode, inside the checkout's bottom sheet: each card offers to be chosen. */
  selection?: {
    checkout: BillingAddressSelector;
    /** Closes the sheet. */
    onClose: () => void;
  };
}

/** "/billingAddress", and the billing list of the checkout's sheet. */
export function BillingAddressPage({ selection }: BillingAddressPageProps) {
  const controller = useController(
    () => new BillingAddressController(),
    (c) => void c.callGetAddressApi(),
  );
  const state = useControllerState(controller);
  useErrorToast(controller);
  // Covers the return from the add screen only; the first load is started by `useController`
  // above.
  const openForReturn = useOpenForReturn(() => void controller.callGetAddressApi());
  // Id waiting for confirmation. Compare it with undefined, not by truthiness: an address without
  // `altbillid` is recorded as 0 and must still open the dialog.
  const [deleting, setDeleting] = useState<number>();

  // An unset list gives no cards. The index keeps keys apart when ids are missing or repeated: two
  // addresses without one become "none-0" and "none-1".
  const cards: AddressCardItem[] = (state.list ?? []).map((address, index) => ({
    key: `${address.altbillid ?? 'none'}-${index}`,
    name: address.name ?? '',
    address: address.getAddressFormatted(),
    isDefault: address.defaultAddress === true,
    onMakeDefault: () => void controller.makeDefaultAddress(Math.trunc(address.altbillid ?? 0)),
    onDelete: () => setDeleting(Math.trunc(address.altbillid ?? 0)),
    select: selection && {
      label: 'Select this address',
      onPress: () => {
        selection.checkout.selectBillingAddress(address);
        selection.onClose();
      },
    },
    testID: 'address-card',
  }));

  const onAdd = () => {
    if (selection) {
      // The sheet would cover the form: it closes, and opens with a fresh list next time.
      selection.onClose();
      // `primary` goes along on both paths, because the add screen's extra is required and its
      // rule accepts only a boolean.
      push('/addBillingAddress', controller.primary);
    } else {
      openForReturn('/addBillingAddress', controller.primary);
    }
  };

  return (
    <AddressListView
      title={selection ? 'Select Billing Address' : 'Billing Address'}
      leading={selection ? 'close' : 'back'}
      onBack={selection ? selection.onClose : pop}
      body={addressListBody(state)}
      cards={cards}
      emptyText="You haven't add any billing address"
      addLabel="Add Billing Address"
      onAdd={onAdd}
      confirmingDelete={deleting !== undefined}
      onCancelDelete={() => setDeleting(undefined)}
      onConfirmDelete={() => {
        // The id is cleared as soon as the call has started, so the dialog closes without waiting
        // for the deletion to finish.
        if (deleting !== undefined) void controller.deleteAddress(deleting);
        setDeleting(undefined);
      }}
    />
  );
}
