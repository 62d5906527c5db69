/*
 * Draws the saved lists as cards and the question asked before one is deleted, all from props. The
 * body follows the state: loading dots, an empty message, an error, or the cards. Each card binds
 * its own list to the callbacks, so the parent learns which list was meant. Nothing is changed
 * here; a deleted list disappears when the parent passes a new state.
 */
import { FlatList, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Dialog } from '@/controls/Dialog';
import { EmptyView } from '@/controls/EmptyView';
import { ErrorView } from '@/controls/ErrorView';
import { Icon } from '@/controls/Icon';
import { LoadingDots } from '@/controls/LoadingDots';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { refreshControl } from '@/controls/refreshControl';
import { Tappable } from '@/controls/Tappable';
import type { Refresh } from '@/core/useRefresh';
import type { SavedListSummary } from '@/data/database/SavedListEntity';
import { fontSize, iconSize, radius, spacing, themedStyles, useColors } from '@/theme';

import { ListActionButton } from './ListActionButton';
import type { SavedListsState } from './SavedListsStates';
import { itemCountText, savedListDate } from './savedListText';

/**
 * Also tells the customer how to get a first list, as this screen offers no way to make one.
 */
export const NO_SAVED_LISTS =
  'You have no saved lists yet. Save your cart as a list to find it here.';

export interface SavedListsViewProps {
  state: SavedListsState;
  /** Pull to refresh on the lists. */
  refresh?: Refresh;
  onBack: () => void;
  onOpen: (list: SavedListSummary) => void;
  /**
   * Hands over the whole summary, not just the id: the controller reads `itemCount` to refuse an
   * empty list before it touches the cart.
   */
  onAddToCart: (list: SavedListSummary) => void;
  /**
   * Asks for the question to be shown; the deletion itself waits for `onConfirmDelete`.
   */
  onDelete: (list: SavedListSummary) => void;
  /** The delete question is on screen. */
  confirmingDelete: boolean;
  /** The list the question is (or was last) about; kept while the question fades out. */
  deleting: SavedListSummary | undefined;
  /**
   * The view does not hide the question after either answer. The parent has to set
   * `confirmingDelete` to false, on a yes as well as on a no.
   */
  onConfirmDelete: () => void;
  onCancelDelete: () => void;
}

/**
 * The dialog sits beside the body and not inside a card, so one question serves every list and
 * does not depend on a card staying on screen. It is passed as not dismissible, which leaves NO
 * and YES as the answers. Before a first list is chosen, `deleting` is undefined and the name
 * falls back to empty text.
 */
export function SavedListsView(props: SavedListsViewProps) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <PrimaryAppBar onBack={props.onBack} title="Saved Lists" />
      <View style={styles.body}>
        <SavedListsBody {...props} />
      </View>
      <Dialog
        visible={props.confirmingDelete}
        dismissible={false}
        onClose={props.onCancelDelete}
        message={`Are you sure you want to delete the list "${props.deleting?.name ?? ''}"?`}
        actions={[
          { label: 'NO', onPress: props.onCancelDelete },
          { label: 'YES', onPress: props.onConfirmDelete },
        ]}
      />
    </View>
  );
}

/**
 * Picks the content for the state. An empty result is a state of its own, so the FlatList needs no
 * empty case. The pull to refresh is part of that FlatList and so exists only when cards are
 * shown.
 */
function SavedListsBody({ state, refresh, onOpen, onAddToCart, onDelete }: SavedListsViewProps) {
  const styles = useStyles();
  const colors = useColors();
  switch (state.type) {
    case 'SavedListsInitial':
      return (
        <View style={styles.center}>
          <LoadingDots size={36} />
        </View>
      );
    case 'SavedListsEmpty':
      return <EmptyView message={NO_SAVED_LISTS} picture="ic_bookmarks.svg" />;
    case 'SavedListsError':
      return <ErrorView message={state.message} />;
    // Keyed by id, not by name, so a card keeps its identity when the lists are read again and
    // others have come or gone. The key must be a string, hence the conversion.
    case 'SavedListsLoaded':
      return (
        <FlatList
          data={state.lists}
          keyExtractor={(list) => String(list.id)}
          renderItem={({ item }) => (
            <SavedListCard
              list={item}
              onOpen={() => onOpen(item)}
              onAddToCart={() => onAddToCart(item)}
              onDelete={() => onDelete(item)}
            />
          )}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl(refresh, colors)}
        />
      );
  }
}

/**
 * The opening area and the action buttons are siblings, not nested, so pressing "Delete" or "Add
 * to Cart" does not open the list as well, and a screen reader meets three separate controls.
 */
function SavedListCard({
  list,
  onOpen,
  onAddToCart,
  onDelete,
}: {
  list: SavedListSummary;
  onOpen: () => void;
  onAddToCart: () => void;
  onDelete: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  // Built once for both the visible line and the spoken label, so the two cannot drift apart. For
  // a list named Bench, the label is "Bench, " followed by this text.
  const details = `${itemCountText(list.itemCount)} · Saved ${savedListDate(list.savedAt)}`;
  return (
    <View style={styles.card}>
      <Tappable
        onPress={onOpen}
        highlight
        accessibilityRole="link"
        accessibilityLabel={`${list.name}, ${details}`}
        style={styles.open}
      >
        <View style={styles.texts}>
          <AppText size={fontSize.body} weight="medium" color={colors.text} numberOfLines={2}>
            {list.name}
          </AppText>
          <AppText size={fontSize.small} color={colors.textMuted} style={styles.details}>
            {details}
          </AppText>
        </View>
        <Icon name="chevron-forward" size={iconSize.md} color={colors.iconGrey} />
      </Tappable>
      <View style={styles.actions}>
        <ListActionButton
          text="Delete"
          accessibilityLabel={`Delete ${list.name}`}
          onPress={onDelete}
          look="outlined"
          color={colors.deleteRed}
        />
        <ListActionButton
          text="Add to Cart"
          accessibilityLabel={`Add ${list.name} to Cart`}
          onPress={onAddToCart}
          look="filled"
          color={colors.brandGreen}
        />
      </View>
    </View>
  );
}

/**
 * `texts` takes the width the chevron leaves, which keeps the chevron at the right edge and makes
 * a long name wrap instead of pushing it out. `actions` may wrap, so on a narrow screen or with
 * large text the second button moves to a new row.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, backgroundColor: colors.listGrey },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: spacing.md },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
  },
  open: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  texts: { flex: 1, marginRight: spacing.sm },
  details: { marginTop: spacing.xs },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
}));
