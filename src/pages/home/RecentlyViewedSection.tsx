/*
 * Draws the products held by a `RecentlyViewedController` as a sideways row of tiles. It
 * subscribes through `useControllerState` and only reads, so starting and closing the controller
 * is left to its owner.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProductTile } from '@/controls/catalog/ProductTile';
import { useControllerState } from '@/core/hooks';
import type { ProductModel } from '@/data/models/catalog/ProductModel';
import { spacing } from '@/theme';

import { HomeHeading } from './HomeHeading';
import type { RecentlyViewedController } from './RecentlyViewedController';

/**
 * Each tile needs a width of its own, as a horizontal scroll row has no fixed width to share out.
 */
const TILE_WIDTH = 150;

export interface RecentlyViewedSectionProps {
  controller: RecentlyViewedController;
  onOpen: (product: ProductModel) => void;
}

/** "Recently Viewed", newest first in one row that scrolls sideways; nothing while empty. */
export function RecentlyViewedSection({ controller, onOpen }: RecentlyViewedSectionProps) {
  const { products } = useControllerState(controller);
  // Leaves out the heading along with the row, so an emptied list leaves no gap.
  if (products.length === 0) return null;
  // The index in the key keeps products without a `pid` apart: two of them at places 0 and 2
  // become `none:0` and `none:2`.
  return (
    <View testID="recently-viewed">
      <HomeHeading title="Recently Viewed" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {products.map((product, i) => (
          <View key={`${product.pid ?? 'none'}:${i}`} style={styles.tile}>
            <ProductTile product={product} onPress={() => onOpen(product)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.xs },
  tile: { width: TILE_WIDTH },
});
