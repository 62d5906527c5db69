/*
 * Lists the shipping addresses, either as a page of its own or inside the checkout's sheet when
 * `selection` is passed. Controller state becomes cards on every render; default and delete go
 * back to the controller, while a pick goes to the checkout and closes the sheet. The page itself
 * remembers just the address whose deletion is being confirmed.
 */
import { useState } from 'react';

import { useController, useControllerState } from '@/core/hooks';
import { useOpenForReturn } from '@/core/useOpenForReturn';
import type { ShippingAddressResponse } from '@/data/models/profile/ShippingAddressResponse';
import { pop, push } from '@/navigation/Navigator';
import type { ScreenProps } from '@/navigation/screenTypes';

import { addressListBody } from './AddressListStates';
import { type AddressCardItem, AddressListView } from './AddressListView';
import { ShippingAddressController } from './ShippingAddressController';
import { useErrorToast } from './useErrorToast';

/** What selection mode hands a chosen shipping address to (the checkout controller). */
export interface ShippingAddressSelector {
  selectShippingAddress(address: ShippingAddressResponse): void;
}

export interface ShippingAddressPageProps extends Partial<ScreenProps<undefined>> {
  /** Selection mode, inside the checkout's bottom sheet: each card offers to be chosen. */
  selection?: {
    checkout: ShippingAddressSelector;
    /** Closes the sheet. */
    onClose: () => void;
  };
}

/** "/shippingAddress", and the shipping list of the checkout's sheet. */
export function ShippingAddressPage({ selection }: ShippingAddressPageProps) {
  // The second callback starts the first load. Its promise is dropped on purpose: results and
  // errors reach the page through the controller's state.
  const controller = useController(
    () => new ShippingAddressController(),
    (c) => void c.callGetShippingAddressApi(),
  );
  const state = useControllerState(controller);
  useErrorToast(controller);
  const openForReturn = useOpenForReturn(() => void controller.callGetShippingAddressApi());
  // Doubles as the dialog's visibility: a number opens it, undefined closes it. An id of 0 counts
  // as open, hence the comparisons with undefined.
  const [deleting, setDeleting] = useState<number>();

  // The index is part of the key so that a repeated `shippingid` still gives distinct cards, such
  // as "7-0" and "7-1".
  const cards: AddressCardItem[] = (state.list ?? []).map((address, index) => ({
    key: `${address.shippingid}-${index}`,
    name: address.sName,
    address: address.getAddressFormatted(),
    isDefault: address.defaultAddress === true,
    // The id is cut to a whole number before it is sent, so 12.0 and 12.5 both go out as 12;
    // `onDelete` does the same.
    onMakeDefault: () => void controller.makeDefaultAddress(Math.trunc(address.shippingid)),
    onDelete: () => setDeleting(Math.trunc(address.shippingid)),
    select: selection && {
      label: 'Delivery to this address',
      onPress: () => {
        // The checkout gets the whole address object, not its id, and gets it before the sheet is
        // told to close.
        selection.checkout.selectShippingAddress(address);
        selection.onClose();
      },
    },
    testID: 'address-card',
  }));

  const onAdd = () => {
    if (selection) {
      // The sheet would cover the form: it closes, and opens with a fresh list next time.
      selection.onClose();
      push('/addShippingAddress');
    } else {
      // Outside the sheet this page stays beneath the form, so it opens the form through the hook
      // that loads the list again on return.
      openForReturn('/addShippingAddress');
    }
  };

  return (
    <AddressListView
      title={selection ? 'Select Shipping Address' : 'Shipping Address'}
      leading={selection ? 'close' : 'back'}
      onBack={selection ? selection.onClose : pop}
      body={addressListBody(state)}
      cards={cards}
      emptyText="You haven't add any shipping address"
      addLabel="Add Shipping Address"
      onAdd={onAdd}
      confirmingDelete={deleting !== undefined}
      onCancelDelete={() => setDeleting(undefined)}
      onConfirmDelete={() => {
        // The check also narrows the type to a number. Cancelling takes the other handler, which
        // clears the id and sends nothing.
        if (deleting !== undefined) void controller.deleteAddress(deleting);
        setDeleting(undefined);
      }}
    />
  );
}
