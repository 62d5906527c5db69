import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { ProductTile } from '@/controls/catalog/ProductTile';
import { useControllerState } from '@/core/hooks';
import type { ProductModel } from '@/data/models/catalog/ProductModel';
import { fontSize, spacing, useColors } from '@/theme';

import type { RecentlyViewedController } from './RecentlyViewedController';

const TILE_WIDTH = 150;

export interface RecentlyViewedSectionProps {
  controller: RecentlyViewedController;
  onOpen: (product: ProductModel) => void;
}

/** "Recently Viewed", newest first in one row that scrolls sideways; nothing while empty. */
export function RecentlyViewedSection({ controller, onOpen }: RecentlyViewedSectionProps) {
  const colors = useColors();
  const { products } = useControllerState(controller);
  if (products.length === 0) return null;
  return (
    <View testID="recently-viewed">
      <AppText
        size={fontSize.body}
        weight="medium"
        color={colors.textStrong}
        accessibilityRole="header"
        style={styles.title}
      >
        Recently Viewed
      </AppText>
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
  title: { marginHorizontal: spacing.xl, marginTop: spacing.lg, marginBottom: spacing.sm },
  row: { paddingHorizontal: spacing.xs },
  tile: { width: TILE_WIDTH },
});
