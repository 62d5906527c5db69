import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useCallback, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import type { ProductModel } from '@/data/models/catalog/ProductModel';

import { ProductTile } from './ProductTile';

export interface ProductGridProps {
  /** May be a list that grows in place; appended products are picked up on the next render. */
  products: readonly ProductModel[];
  onOpen: (product: ProductModel) => void;
  /** Called when the customer has scrolled down to the end of the grid (never at the top). */
  onEndReached?: () => void;
  /** Drawn under the tiles (a loading ring, a blank space). */
  footer?: ReactElement | null;
  /** Drawn above the tiles and scrolled with them (a screen's own content above its grid). */
  header?: ReactElement | null;
  /** Padding around the tiles. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

// A little ahead of the very bottom, so the next page is usually on its way before the
// customer sees the end.
const END_THRESHOLD = 0.3;

const keyOf = (product: ProductModel, index: number) => `${product.pid ?? 'none'}:${index}`;

/**
 * The two-column staggered grid of product tiles. Virtualised: only the tiles near the visible
 * window are mounted, however many products are loaded.
 */
export function ProductGrid({
  products,
  onOpen,
  onEndReached,
  footer,
  header,
  contentContainerStyle,
  testID,
}: ProductGridProps) {
  // The search screen hands over its own growing list; a fresh array per length tells the
  // list that items were added.
  const length = products.length;
  const data = useMemo(() => products.slice(0, length), [products, length]);

  const offset = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const endReached = useCallback(() => {
    // A short list is "at the end" before anyone scrolled; that is not a request for more.
    if (offset.current > 0) onEndReached?.();
  }, [onEndReached]);

  const renderItem = useCallback(
    ({ item }: { item: ProductModel }) => (
      <ProductTile product={item} onPress={() => onOpen(item)} />
    ),
    [onOpen],
  );

  return (
    <FlashList
      testID={testID}
      data={data}
      masonry
      numColumns={2}
      renderItem={renderItem}
      keyExtractor={keyOf}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onEndReached={onEndReached ? endReached : undefined}
      onEndReachedThreshold={END_THRESHOLD}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
