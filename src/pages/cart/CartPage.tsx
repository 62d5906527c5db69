/*
 * Connects the cart screen to two controllers, one for the lines and their prices and one for
 * saving the cart as a named list. Their states flow down into CartView and SaveListDialog, and
 * the callbacks lead back to the controllers or to navigation. Promises are dropped with void,
 * because results arrive through the observed states. Only the delete question is kept as state
 * here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomNavigation } from '@/controls/BottomNavigation';
import { useReloadOnReconnect } from '@/core/ConnectivityContext';
import { useController, useControllerState } from '@/core/hooks';
import { pop, push, pushAuth } from '@/navigation/Navigator';
import { showToast } from '@/platform/toast';

import { CartController } from './CartController';
import { CartView } from './CartView';
import { SaveListController } from './SaveListController';
import { SaveListDialog } from './SaveListDialog';

/**
 * Shown in place of the delete question while the cart is not loaded or its total is 0.
 */
export const SELECT_TO_DELETE = 'Please select product first to delete!';
export const SELECT_TO_CHECKOUT = 'Please select item first to checkout';

/** "/cart": the local cart, priced by the store each time it is opened or changed. */
export function CartPage() {
  // The first function creates the controller and the second starts its load, the same one that
  // Retry uses.
  const controller = useController(
    () => new CartController(),
    (c) => void c.getCartItems(),
  );
  const state = useControllerState(controller);
  const saveList = useController(() => new SaveListController());
  const saveListState = useControllerState(saveList);
  useReloadOnReconnect(() => void controller.getCartItems());
  // The controller knows nothing of this question; it hears of a delete only after YES.
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  // Prices are never 0 after a sync, so a total above 0 means something is selected.
  const hasSelection = state.type === 'CartLoaded' && state.totalCents > 0;

  return (
    <View style={styles.screen}>
      <CartView
        state={state}
        onBack={pop}
        onDelete={() => (hasSelection ? setConfirmingDelete(true) : showToast(SELECT_TO_DELETE))}
        onCheckout={() =>
          hasSelection ? void pushAuth('/checkout') : showToast(SELECT_TO_CHECKOUT)
        }
        confirmingDelete={confirmingDelete}
        onCancelDelete={() => setConfirmingDelete(false)}
        onConfirmDelete={() => {
          // The question closes before the delete starts. As the delete is not awaited, a slow or
          // failed one does not keep the dialog on screen.
          setConfirmingDelete(false);
          void controller.deleteAllSelected();
        }}
        onSelect={(id, selected) => void controller.selectItem(id, selected)}
        onWarranty={(id, warranty) => void controller.selectItemWarranty(id, warranty)}
        onIncrease={(id) => void controller.increaseQuantity(id)}
        onDecrease={(id) => void controller.decreaseQuantity(id)}
        onSelectAll={(selected) => void controller.selectAllItem(selected)}
        onOpenProduct={(id) => push('/product-details', id)}
        onRetry={() => void controller.getCartItems()}
        onSaveList={() => saveList.open()}
        onOpenSavedLists={() => push('/saved-lists')}
      />
      <SaveListDialog
        state={saveListState}
        onName={(name) => saveList.setName(name)}
        onSave={() => void saveList.save()}
        onCancel={() => saveList.cancel()}
        onReplace={(yes) => void saveList.replace(yes)}
      />
      <BottomNavigation current="cart" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
