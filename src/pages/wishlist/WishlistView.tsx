import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Dialog } from '@/controls/Dialog';
import { EmptyView } from '@/controls/EmptyView';
import { ErrorView } from '@/controls/ErrorView';
import { Icon } from '@/controls/Icon';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { ProductThumbnail } from '@/controls/ProductThumbnail';
import { Tappable } from '@/controls/Tappable';
import type { WishlistEntity } from '@/data/database/WishlistEntity';
import { colors, fontSize, iconSize, radius, spacing } from '@/theme';
import { formatMoney, toCents } from '@/utils/currency';

import type { WishlistState } from './WishlistStates';

export interface WishlistViewProps {
  state: WishlistState;
  onBack: () => void;
  onOpenProduct: (id: number) => void;
  onDelete: (id: number) => void;
  /** The delete question is on screen. */
  confirmingDelete: boolean;
  onConfirmDelete: () => void;
  onCancelDelete: () => void;
}

export function WishlistView(props: WishlistViewProps) {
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

function WishlistBody({ state, onOpenProduct, onDelete }: WishlistViewProps) {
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
  const price = formatMoney(toCents(entry.price));
  return (
    <View style={styles.card}>
      <Tappable
        onPress={onOpen}
        highlight
        accessibilityLabel={`${entry.name}, ${price}`}
        style={styles.open}
      >
        <ProductThumbnail uri={entry.image} testID="wishlist-picture" />
        <View style={styles.details}>
          <AppText size={fontSize.small} color={colors.text} numberOfLines={3}>
            {entry.name}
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
        onPress={onDelete}
        highlight
        hitSlop={spacing.sm}
        accessibilityLabel={`Delete ${entry.name}`}
        style={styles.delete}
      >
        <Icon name="trash-outline" size={iconSize.md} color={colors.deleteRed} />
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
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
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1, marginLeft: spacing.md },
  price: { marginTop: spacing.xs },
  delete: { padding: spacing.sm, marginLeft: spacing.xs },
});
