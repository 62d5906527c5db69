/*
 * Connects the saved-lists controller to its view and holds the one piece of state that belongs to
 * the screen alone, the delete question. Pressing delete on a card only opens the question; the
 * controller is called after a yes. The cart opens only when `addToCart` resolves to true, so a
 * failed or empty add leaves the customer here.
 */
import { useState } from 'react';

import { useController, useControllerState } from '@/core/hooks';
import { useRefresh } from '@/core/useRefresh';
import type { SavedListSummary } from '@/data/database/SavedListEntity';
import { pop, push } from '@/navigation/Navigator';

import { SavedListsController } from './SavedListsController';
import { SavedListsView } from './SavedListsView';

/** "/saved-lists": the carts saved on this device under a name; no sign-in needed. */
export function SavedListsPage() {
  const controller = useController(
    () => new SavedListsController(),
    (c) => c.start(),
  );
  const state = useControllerState(controller);
  const refresh = useRefresh(() => controller.reload());
  const [deleting, setDeleting] = useState<SavedListSummary>();
  // Separate from `deleting`, so closing the question does not blank the name in its message.
  const [confirmingDelete, setConfirmingDelete] = useState(false);

  return (
    <SavedListsView
      state={state}
      refresh={refresh}
      onBack={pop}
      onOpen={(list) => push('/saved-list-details', list.id)}
      onAddToCart={(list) =>
        void controller.addToCart(list).then((added) => added && push('/cart'))
      }
      onDelete={(list) => {
        setDeleting(list);
        setConfirmingDelete(true);
      }}
      confirmingDelete={confirmingDelete}
      deleting={deleting}
      onCancelDelete={() => setConfirmingDelete(false)}
      onConfirmDelete={() => {
        setConfirmingDelete(false);
        // `deleting` is undefined until a first list is chosen. Closing the question on the line
        // above does not touch it, so the id is still at hand.
        if (deleting) void controller.deleteList(deleting.id);
      }}
    />
  );
}
