/*
 * Draws the wish-list screen from its props alone: the app bar, a body chosen by `state.type`, and
 * the delete question beside it. Nothing is kept here, so each press goes out through a callback
 * and comes back as new props. A delete press on a card only reports the entry's id; the owner is
 * expected to raise `confirmingDelete`, and YES or NO then calls back without an id.
 */
import { FlatList, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { ProductLine } from '@/controls/catalog/ProductLine';
import { Dialog } from '@/controls/Dialog';
import { EmptyView } from '@/controls/EmptyView';
import { ErrorView } from '@/controls/ErrorView';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import type { WishlistEntity } from '@/data/database/WishlistEntity';
import { fontSize, radius, spacing, themedStyles, useColors } from '@/theme';
import { formatMoney, toCents } from '@/utils/currency';

import type { WishlistState } from './WishlistStates';

export interface WishlistViewProps {
  state: WishlistState;
  onBack: () => void;
  onOpenProduct: (id: number) => void;
  /**
   * The only callback that names the entry to delete: `onConfirmDelete` carries no id, so the
   * owner has to hold this one until the answer.
   */
  onDelete: (id: number) => void;
  /** The delete question is on screen. */
  confirmingDelete: boolean;
  onConfirmDelete: () => void;
  onCancelDelete: () => void;
}

/**
 * The dialog sits outside the body, so a change of `state` does not unmount an open question. Its
 * `onClose` is wired like NO: closing without an answer counts as a refusal.
 */
export function WishlistView(props: WishlistViewProps) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <PrimaryAppBar onBack={props.onBack} title="Wishlist" />
      <View style={styles.body}>
        <WishlistBody {...props} />
      </View>
      <Dialog
        visible={props.confirmingDelete}
        dismissible={false}
        onClose={props.onCancelDelete}
        message="Are you sure you want to delete this item from wishlist?"
        actions={[
          { label: 'NO', onPress: props.onCancelDelete },
          { label: 'YES', onPress: props.onConfirmDelete },
        ]}
      />
    </View>
  );
}

/**
 * There is no default case: a variant added to `WishlistState` needs its own case, or this returns
 * undefined for it.
 */
function WishlistBody({ state, onOpenProduct, onDelete }: WishlistViewProps) {
  const styles = useStyles();
  const colors = useColors();
  switch (state.type) {
    case 'WishlistInitial':
      return (
        <View style={styles.center}>
          <AppText size={fontSize.body} color={colors.textMuted}>
            Wishlist Loading
          </AppText>
        </View>
      );
    case 'WishlistEmpty':
      return <EmptyView message="Wish list is empty!" picture="ic_wishlist.svg" />;
    case 'WishlistError':
      return <ErrorView message={state.message} />;
    // An empty `items` would draw a blank list, not the empty view, so the owner must send
    // `WishlistEmpty` for it. Keys come from the entry ids because every read delivers new
    // objects; the ids must be unique within the list.
    case 'WishlistLoaded':
      return (
        <FlatList
          data={state.items}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={({ item }) => (
            <WishlistCard
              entry={item}
              onOpen={() => onOpenProduct(item.id)}
              onDelete={() => onDelete(item.id)}
            />
          )}
          contentContainerStyle={styles.list}
        />
      );
  }
}

function WishlistCard({
  entry,
  onOpen,
  onDelete,
}: {
  entry: WishlistEntity;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <ProductLine
        name={entry.name}
        image={entry.image}
        price={entry.price}
        onOpen={onOpen}
        openLabel={`${entry.name}, ${formatMoney(toCents(entry.price))}`}
        onDelete={onDelete}
        deleteLabel={`Delete ${entry.name}`}
        pictureTestID="wishlist-picture"
      />
    </View>
  );
}

/**
 * Each card brings its own top margin, so the list adds padding only below the last one.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, backgroundColor: colors.listGrey },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
  },
}));
