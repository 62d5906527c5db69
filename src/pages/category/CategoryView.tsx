/*
 * Draws the category screen from props alone: a column of root tiles on the left and a pane on the
 * right that follows the state. The two sides have separate sources, since the mark on a tile
 * comes from `selectedCategory` while the pane looks at the state's type. Taps leave through
 * callbacks, and nothing changes here until the parent passes new props.
 */
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { categoryPicture } from '@/controls/catalog/categoryPictures';
import { EmptyView } from '@/controls/EmptyView';
import { ErrorView } from '@/controls/ErrorView';
import { Icon } from '@/controls/Icon';
import { LoadingDots } from '@/controls/LoadingDots';
import { Picture } from '@/controls/Picture';
import { SavedResultsNote } from '@/controls/SavedResultsNote';
import { Tappable } from '@/controls/Tappable';
import type { RootCategoryItem } from '@/data/models/catalog/RootCategoryItem';
import type { SubCategoryItem } from '@/data/models/catalog/SubCategoryItem';
import { fontSize, iconSize, spacing, themedStyles, useColors } from '@/theme';

import type { CategoryState } from './CategoryStates';

export interface CategoryViewProps {
  state: CategoryState;
  rootCategories: readonly RootCategoryItem[];
  selectedCategory: RootCategoryItem;
  /**
   * Also called for the tile that is already marked; the controller then loads its list again.
   */
  onSelectRoot: (item: RootCategoryItem) => void;
  /**
   * Receives the whole item, including the "SHOW ALL PRODUCTS" row, which is drawn like the
   * others. Giving that row its special meaning is left to the parent.
   */
  onOpenSubCategory: (item: SubCategoryItem) => void;
  /** "Try Again" of a failed load. */
  onRetry?: () => void;
}

/** Root categories on the left, the selected one's sub-categories on the right. */
export function CategoryView({
  state,
  rootCategories,
  selectedCategory,
  onSelectRoot,
  onOpenSubCategory,
  onRetry,
}: CategoryViewProps) {
  const styles = useStyles();
  // The columns share the width 1 to 3, so on a 400-point screen the tiles get 100 and the pane
  // 300. Exactly the tiles equal to the selected category are marked, and `rootCategory` serves as
  // the key, so it has to be unique among the root categories.
  return (
    <View style={styles.row}>
      <ScrollView style={styles.roots} accessibilityRole="tablist">
        {rootCategories.map((item) => (
          <RootCategoryTile
            key={item.rootCategory}
            item={item}
            selected={item.equals(selectedCategory)}
            onPress={() => onSelectRoot(item)}
          />
        ))}
      </ScrollView>
      <View style={styles.pane}>
        <SubCategoryPane state={state} onOpen={onOpenSubCategory} onRetry={onRetry} />
      </View>
    </View>
  );
}

function SubCategoryPane({
  state,
  onOpen,
  onRetry,
}: {
  state: CategoryState;
  onOpen: (item: SubCategoryItem) => void;
  onRetry?: () => void;
}) {
  const styles = useStyles();
  // Each state type has a case that returns, so there is no default. A new member of CategoryState
  // needs its own case here, or the pane has nothing to draw for it.
  switch (state.type) {
    case 'CategoryLoaded':
      // The index is part of the key because the store may send the same name twice: the first
      // rows get keys such as "0:SHOW ALL PRODUCTS" and "1:SAS". The note about saved results is
      // the list's header, so it scrolls away with the rows.
      return (
        <FlatList
          data={state.subCategories}
          ListHeaderComponent={state.savedAt !== undefined ? <SavedResultsNote /> : undefined}
          keyExtractor={(item, index) => `${index}:${item.sCategory}`}
          renderItem={({ item }) => <SubCategoryRow item={item} onPress={() => onOpen(item)} />}
        />
      );
    case 'CategoryError':
      return <ErrorView message={state.message} onRetry={onRetry} />;
    case 'CategoryEmpty':
      return <EmptyView message="Subcategories not found" />;
    // Both states mean that a list is on its way. CategorySelected is emitted before the request
    // starts, so the dots replace the previous category's rows at once and none of them can be
    // tapped under the new mark.
    case 'CategoryInitial':
    case 'CategorySelected':
      return (
        <View style={styles.centre}>
          <LoadingDots size={30} />
        </View>
      );
  }
}

function RootCategoryTile({
  item,
  selected,
  onPress,
}: {
  item: RootCategoryItem;
  selected: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  // An icon without a picture gives undefined. The box is still drawn then, so the tile keeps its
  // layout and its name stays in place.
  const picture = categoryPicture(item.icon);
  // The tile carries the category name as its accessibility label, so the picture inside gets an
  // empty one and the name is not announced twice. The bar is positioned absolutely, so marking a
  // tile does not shift its picture or text.
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={item.name}
      style={[styles.tile, selected ? styles.tileSelected : styles.tileOther]}
    >
      {selected && <View style={styles.bar} />}
      <View style={styles.pictureBox}>
        {picture !== undefined && (
          <Picture
            source={picture}
            contentFit="contain"
            style={styles.picture}
            accessibilityLabel=""
          />
        )}
      </View>
      <AppText size={fontSize.caption} align="center" color={colors.text}>
        {item.name}
      </AppText>
    </Tappable>
  );
}

function SubCategoryRow({ item, onPress }: { item: SubCategoryItem; onPress: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Tappable onPress={onPress} accessibilityLabel={item.sCategory} highlight style={styles.sub}>
      <AppText size={fontSize.body} color={colors.text} style={styles.subName}>
        {item.sCategory}
      </AppText>
      <Icon name="chevron-forward" size={iconSize.sm} color={colors.iconGrey} />
    </Tappable>
  );
}

/**
 * Shared by the line under each tile and the line on the right of the unselected ones. The
 * selected tile has no right line and uses the pane's surface colour, so the two look joined.
 */
const DIVIDER = 0.8;

/**
 * A tile's height follows from its width: at an aspect ratio of 0.8, a tile 100 points wide is 125
 * high.
 */
const useStyles = themedStyles((colors) => ({
  row: { flex: 1, flexDirection: 'row', backgroundColor: colors.surface },
  roots: { flex: 1 },
  pane: { flex: 3, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: {
    aspectRatio: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
    paddingBottom: spacing.sm,
    borderBottomWidth: DIVIDER,
    borderBottomColor: colors.border,
  },
  tileSelected: { backgroundColor: colors.surface },
  tileOther: {
    backgroundColor: colors.tileGrey,
    borderRightWidth: DIVIDER,
    borderRightColor: colors.border,
  },
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: colors.brandGreen,
  },
  pictureBox: {
    width: '80%',
    aspectRatio: 1,
    padding: 5,
    borderRadius: 8,
    backgroundColor: colors.pictureCard,
  },
  picture: { flex: 1 },
  sub: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 20,
    marginHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  subName: { flex: 1, marginRight: spacing.sm },
}));
