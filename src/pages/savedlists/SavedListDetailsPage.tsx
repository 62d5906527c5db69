/*
 * Connects the details controller to its view: state flows down as a prop, and the view's
 * callbacks go back to the controller or to navigation. Quantity changes and removals are not
 * awaited, because their result arrives as a new state.
 */
import { useController, useControllerState } from '@/core/hooks';
import { useRefresh } from '@/core/useRefresh';
import { go, pop, push } from '@/navigation/Navigator';
import type { ScreenProps } from '@/navigation/screenTypes';

import { SavedListDetailsController } from './SavedListDetailsController';
import { SavedListDetailsView } from './SavedListDetailsView';

/** "/saved-list-details", opened with the list's id; a reload of the page has none. */
export function SavedListDetailsPage({ extra: listId }: ScreenProps<number | undefined>) {
  const controller = useController(
    () => new SavedListDetailsController(listId),
    (c) => c.start(),
  );
  const state = useControllerState(controller);
  // Uses `reload`, not `load`, so a failed pull says the list could not be read, not that it could
  // not be changed.
  const refresh = useRefresh(() => controller.reload());
  return (
    <SavedListDetailsView
      state={state}
      refresh={refresh}
      onBack={pop}
      onOpenSavedLists={() => go('/saved-lists')}
      onOpenProduct={(id) => push('/product-details', id)}
      onQuantity={(id, quantity) => void controller.setQuantity(id, quantity)}
      onRemove={(id) => void controller.removeLine(id)}
    />
  );
}
