import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useCallback, useMemo, useRef } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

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
  /** Pull to refresh (a `RefreshControl` element). */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

// Part of a window's height above the very bottom that counts as the end, so the next page is
// usually on its way before the customer sees the last tile.
const END_THRESHOLD = 0.3;

const keyOf = (product: ProductModel, index: number) => `${product.pid ?? 'none'}:${index}`;

/**
 * The two-column staggered grid of product tiles. Virtualised: only the tiles near the visible
 * window are mounted, however many products are loaded. Screens use it through `ProductGrid`.
 */
export function ProductGridList({
  products,
  onOpen,
  onEndReached,
  footer,
  header,
  contentContainerStyle,
  refreshControl,
  testID,
}: ProductGridProps) {
  // The search screen hands over its own growing list; a fresh array per length tells the
  // list that items were added.
  const length = products.length;
  const data = useMemo(() => products.slice(0, length), [products, length]);

  // Fires on arriving near the bottom, and again there once the grid has grown (the end moved
  // on). Staying at an end that did not move asks nothing more; leaving it and coming back asks
  // again, so a page that came back empty can be tried once more.
  const fired = useRef<{ height: number } | null>(null);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const window = layoutMeasurement.height;
      const offset = contentOffset.y;
      // A list that fits its window is "at the end" at offset 0; that is no request for more.
      const atEnd = offset > 0 && offset + window >= contentSize.height - END_THRESHOLD * window;
      if (!atEnd) {
        fired.current = null;
      } else if (fired.current?.height !== contentSize.height) {
        fired.current = { height: contentSize.height };
        onEndReached?.();
      }
    },
    [onEndReached],
  );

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
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
    />
  );
}
