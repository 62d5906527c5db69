import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyModule } from '@/platform/lazyModule';

import type { ProductGridProps } from './ProductGridList';

export type { ProductGridProps };

type Grid = ComponentType<ProductGridProps>;

/**
 * A product grid whose code `fetchGrid` brings on first use. Drawn at once once the code is
 * here (the route table fetches it with the screens that use it), blank until then. A failed
 * fetch is forgotten, so the next load tries again.
 */
export function lazyProductGrid(fetchGrid: () => Promise<Grid>) {
  const grid = lazyModule(fetchGrid);
  const ready = grid.loaded;

  function loadProductGrid(): Promise<void> {
    return Promise.resolve(grid()).then(() => undefined);
  }

  function ProductGrid(props: ProductGridProps) {
    const [Loaded, setLoaded] = useState(ready);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      loadProductGrid().then(
        () => live && setLoaded(ready),
        (error: unknown) => console.warn('Could not load the product grid', error),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <View style={styles.blank} testID={props.testID} />;
  }

  return { ProductGrid, loadProductGrid };
}

// The list library is most of the grid's weight, and the search, offers and product screens all
// draw the grid: imported by each of them it would go into the chunk they share, which the page
// loads at start. Fetched on its own instead, together with the first of those screens.
export const { ProductGrid, loadProductGrid } = lazyProductGrid(() =>
  import('./ProductGridList').then((module) => module.ProductGridList),
);

const styles = StyleSheet.create({
  blank: { flex: 1 },
});
