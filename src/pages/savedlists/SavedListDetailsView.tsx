/*
 * Draws one saved list from the state it is given and reports every action through callbacks,
 * keeping no state of its own. The app bar is there in every state, while the body below it
 * switches between loading dots, an error with a way out, and the lines. A changed quantity or a
 * removed line shows once the parent passes a new state.
 */
import { FlatList, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { ProductLine } from '@/controls/catalog/ProductLine';
import { EmptyView } from '@/controls/EmptyView';
import { ErrorView } from '@/controls/ErrorView';
import { LoadingDots } from '@/controls/LoadingDots';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { PrimaryButton } from '@/controls/PrimaryButton';
import { QuantityCounter } from '@/controls/QuantityCounter';
import { refreshControl } from '@/controls/refreshControl';
import type { Refresh } from '@/core/useRefresh';
import { MAX_QUANTITY_PER_LINE } from '@/data/database/CartEntity';
import type { SavedListLine } from '@/data/database/SavedListEntity';
import { fontSize, radius, spacing, themedStyles, useColors } from '@/theme';

import type { SavedListDetailsState } from './SavedListDetailsStates';
import { itemCountText, savedListDate } from './savedListText';

/**
 * Shown for a list that exists but has lost its last line; a list that is gone is the error state
 * instead.
 */
export const LIST_HAS_NO_LINES = 'This list has no items.';

export interface SavedListDetailsViewProps {
  state: SavedListDetailsState;
  /** Pull to refresh on the lines. */
  refresh?: Refresh;
  onBack: () => void;
  /** From the error view: the screen with every list. */
  onOpenSavedLists: () => void;
  onOpenProduct: (productId: number) => void;
  /**
   * Gets the new quantity itself, not the difference from the old one.
   */
  onQuantity: (productId: number, quantity: number) => void;
  onRemove: (productId: number) => void;
}

export function SavedListDetailsView(props: SavedListDetailsViewProps) {
  const styles = useStyles();
  const { state } = props;
  // The name is known only once the list is loaded, so loading and error share a general title.
  const title = state.type === 'SavedListDetailsLoaded' ? state.list.name : 'Saved List';
  return (
    <View style={styles.screen}>
      <PrimaryAppBar onBack={props.onBack} title={title} />
      <View style={styles.body}>
        <DetailsBody {...props} />
      </View>
    </View>
  );
}

/**
 * The switch covers every state type and has no default, so TypeScript narrows `state` in each
 * case, and `message`, `list` and `lines` can be read only where they exist.
 */
function DetailsBody({
  state,
  refresh,
  onOpenSavedLists,
  onOpenProduct,
  onQuantity,
  onRemove,
}: SavedListDetailsViewProps) {
  const styles = useStyles();
  const colors = useColors();
  switch (state.type) {
    case 'SavedListDetailsInitial':
      return (
        <View style={styles.center}>
          <LoadingDots size={36} />
        </View>
      );
    // The button leads to the screen with every list, since reading again would not help a page
    // opened without an id.
    case 'SavedListDetailsError':
      return (
        <View style={styles.center}>
          <View style={styles.errorFrame}>
            <ErrorView message={state.message} />
          </View>
          <PrimaryButton label="Saved Lists" onPress={onOpenSavedLists} />
        </View>
      );
    // The summary line stays above the empty message too. Its count is of items, not lines: two
    // lines with quantities 2 and 1 count as 3. The pull to refresh belongs to the FlatList, so it
    // is there only while there are lines.
    case 'SavedListDetailsLoaded':
      return (
        <>
          <AppText size={fontSize.small} color={colors.textMuted} style={styles.summary}>
            {`${itemCountText(state.list.itemCount)} · Saved ${savedListDate(state.list.savedAt)}`}
          </AppText>
          {state.lines.length === 0 ? (
            <EmptyView message={LIST_HAS_NO_LINES} picture="ic_bookmarks.svg" />
          ) : (
            <FlatList
              data={state.lines}
              keyExtractor={(line) => String(line.productId)}
              renderItem={({ item }) => (
                <LineCard
                  line={item}
                  onOpen={() => onOpenProduct(item.productId)}
                  onQuantity={(q) => onQuantity(item.productId, q)}
                  onRemove={() => onRemove(item.productId)}
                />
              )}
              contentContainerStyle={styles.list}
              refreshControl={refreshControl(refresh, colors)}
            />
          )}
        </>
      );
  }
}

/**
 * One product of the list, with its picture, price, remove button and quantity. The callbacks take
 * no product id, because the caller has already bound them to this line. The counter starts at 1,
 * so a line leaves the list through the remove button and not by counting down to 0. Its upper
 * bound is the cart's own maximum per line. The product's name is part of the spoken labels, which
 * tells the cards' controls apart.
 */
function LineCard({
  line,
  onOpen,
  onQuantity,
  onRemove,
}: {
  line: SavedListLine;
  onOpen: () => void;
  onQuantity: (quantity: number) => void;
  onRemove: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <ProductLine
        name={line.name}
        image={line.image}
        price={line.price}
        onOpen={onOpen}
        openLabel={line.name}
        openRole="link"
        onDelete={onRemove}
        deleteLabel={`Remove ${line.name}`}
        pictureTestID="saved-line-picture"
        alignTop
      />
      <View style={styles.quantity}>
        <QuantityCounter
          value={line.quantity}
          onChange={onQuantity}
          min={1}
          max={MAX_QUANTITY_PER_LINE}
          label={`Quantity of ${line.name}`}
        />
      </View>
    </View>
  );
}

/**
 * `center` would shrink its children to their own width, so `errorFrame` stretches itself across
 * and has a fixed height, with the button below it.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, backgroundColor: colors.listGrey },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: spacing.xxl },
  errorFrame: { height: 320, alignSelf: 'stretch' },
  summary: { marginHorizontal: spacing.xl, marginTop: spacing.md },
  list: { paddingBottom: spacing.md },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
  },
  quantity: { alignItems: 'flex-end', marginTop: spacing.sm },
}));
