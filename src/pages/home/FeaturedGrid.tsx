import { StyleSheet, View } from 'react-native';

import { ProductTile } from '@/controls/catalog/ProductTile';
import type { ProductModel } from '@/data/models/catalog/ProductModel';

export interface FeaturedGridProps {
  products: readonly ProductModel[];
  onOpen: (product: ProductModel) => void;
}

/**
 * The featured items in two staggered columns, every tile drawn at once. The store features a
 * dozen products or so: a virtualised list would first measure its window and draw the tiles in
 * a later pass, after the customer has already been waiting for them.
 */
export function FeaturedGrid({ products, onOpen }: FeaturedGridProps) {
  const columns: [ProductModel[], ProductModel[]] = [[], []];
  products.forEach((product, i) => columns[i % 2 === 0 ? 0 : 1].push(product));
  return (
    <View style={styles.grid} testID="featured-grid">
      {columns.map((column, c) => (
        <View key={c} style={styles.column}>
          {column.map((product, i) => (
            <ProductTile
              key={`${product.pid ?? 'none'}:${2 * i + c}`}
              product={product}
              onPress={() => onOpen(product)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});
