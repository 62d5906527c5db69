import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { EmptyView } from '@/controls/EmptyView';
import { ErrorView } from '@/controls/ErrorView';
import { Icon } from '@/controls/Icon';
import { LoadingDots } from '@/controls/LoadingDots';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { PrimaryButton } from '@/controls/PrimaryButton';
import { ProductThumbnail } from '@/controls/ProductThumbnail';
import { QuantityCounter } from '@/controls/QuantityCounter';
import { Tappable } from '@/controls/Tappable';
import { MAX_QUANTITY_PER_LINE } from '@/data/database/CartEntity';
import type { SavedListLine } from '@/data/database/SavedListEntity';
import { colors, fontSize, iconSize, radius, spacing } from '@/theme';
import { formatMoney, toCents } from '@/utils/currency';

import type { SavedListDetailsState } from './SavedListDetailsStates';
import { itemCountText, savedListDate } from './savedListText';

export const LIST_HAS_NO_LINES = 'This list has no items.';

export interface SavedListDetailsViewProps {
  state: SavedListDetailsState;
  onBack: () => void;
  /** From the error view: the screen with every list. */
  onOpenSavedLists: () => void;
  onOpenProduct: (productId: number) => void;
  onQuantity: (productId: number, quantity: number) => void;
  onRemove: (productId: number) => void;
}

export function SavedListDetailsView(props: SavedListDetailsViewProps) {
  const { state } = props;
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

function DetailsBody({
  state,
  onOpenSavedLists,
  onOpenProduct,
  onQuantity,
  onRemove,
}: SavedListDetailsViewProps) {
  switch (state.type) {
    case 'SavedListDetailsInitial':
      return (
        <View style={styles.center}>
          <LoadingDots size={36} />
        </View>
      );
    case 'SavedListDetailsError':
      return (
        <View style={styles.center}>
          <View style={styles.errorFrame}>
            <ErrorView message={state.message} />
          </View>
          <PrimaryButton label="Saved Lists" onPress={onOpenSavedLists} />
        </View>
      );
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
            />
          )}
        </>
      );
  }
}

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
  const price = formatMoney(toCents(line.price));
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Tappable
          onPress={onOpen}
          highlight
          accessibilityRole="link"
          accessibilityLabel={line.name}
          style={styles.open}
        >
          <ProductThumbnail uri={line.image} testID="saved-line-picture" />
          <View style={styles.texts}>
            <AppText size={fontSize.small} color={colors.text} numberOfLines={3}>
              {line.name}
            </AppText>
            <AppText
              size={fontSize.body}
              weight="bold"
              color={colors.amountGreen}
              style={styles.price}
            >
              {price}
            </AppText>
          </View>
        </Tappable>
        <Tappable
          onPress={onRemove}
          highlight
          hitSlop={spacing.sm}
          accessibilityLabel={`Remove ${line.name}`}
          style={styles.remove}
        >
          <Icon name="trash-outline" size={iconSize.md} color={colors.deleteRed} />
        </Tappable>
      </View>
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

const styles = StyleSheet.create({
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
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: spacing.md },
  price: { marginTop: spacing.xs },
  remove: { padding: spacing.sm, marginLeft: spacing.xs },
  quantity: { alignItems: 'flex-end', marginTop: spacing.sm },
});
