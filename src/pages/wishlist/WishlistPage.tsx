/*
 * Ties the wish list's controller to its view: the controller supplies the state and does the
 * deleting, while the page itself keeps the id awaiting a yes or no. The bin button sets that id,
 * and either answer clears it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomNavigation } from '@/controls/BottomNavigation';
import { useController, useControllerState } from '@/core/hooks';
import { pop, push } from '@/navigation/Navigator';

import { WishlistController } from './WishlistController';
import { WishlistView } from './WishlistView';

/** "/wishlist": the products kept on this device, at the price they had when added. */
export function WishlistPage() {
  const controller = useController(
    () => new WishlistController(),
    (c) => void c.getItems(),
  );
  const state = useControllerState(controller);
  // The entry the delete question is about.
  const [deleting, setDeleting] = useState<number>();

  return (
    <View style={styles.screen}>
      <WishlistView
        state={state}
        onBack={pop}
        onOpenProduct={(id) => push('/product-details', id)}
        onDelete={setDeleting}
        confirmingDelete={deleting !== undefined}
        onCancelDelete={() => setDeleting(undefined)}
        onConfirmDelete={() => {
          // `deleting` is the value this render captured, so clearing the state first closes the
          // dialog without losing the id used next. An id of 0 still counts, as the check is
          // against undefined.
          setDeleting(undefined);
          if (deleting !== undefined) void controller.deleteItem(deleting);
        }}
      />
      <BottomNavigation current="wishlist" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
