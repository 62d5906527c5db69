/*
 * Loads the promotional products when the screen opens and draws whichever state the controller is
 * in: dots, an error message or the product grid. OffersPage owns the controller and the
 * navigation, while OffersPageView turns a state and a tap handler into a picture and can be
 * rendered without either.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProductGrid } from '@/controls/catalog/ProductGrid';
import { ErrorView } from '@/controls/ErrorView';
import { LoadingDots } from '@/controls/LoadingDots';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { useController, useControllerState } from '@/core/hooks';
import type { ProductModel } from '@/data/models/catalog/ProductModel';
import { pop, push } from '@/navigation/Navigator';
import { spacing, themedStyles } from '@/theme';

import { OffersController } from './OffersController';
import type { OffersState } from './OffersStates';

/** "/offers": the store's promotional products. */
export function OffersPage() {
  const styles = useStyles();
  // The load's promise is dropped with void because its outcome arrives through the state read
  // below.
  const controller = useController(
    () => new OffersController(),
    (c) => void c.callProductListApi(),
  );
  const state = useControllerState(controller);
  const open = (product: ProductModel) => {
    // A product without a pid has no page to open, so its tap does nothing.
    if (product.pid !== undefined) push('/product-details', product.pid);
  };
  return (
    <View style={styles.screen}>
      <PrimaryAppBar onBack={pop} title="Promotional Products" />
      <OffersPageView state={state} onOpen={open} />
    </View>
  );
}

export function OffersPageView({
  state,
  onOpen,
}: {
  state: OffersState;
  onOpen: (product: ProductModel) => void;
}) {
  const styles = useStyles();
  // Added to the grid's bottom padding so the last row can scroll clear of the system area: an
  // inset of 34 gives spacing.md + 34 there, while the top keeps spacing.md.
  const { bottom } = useSafeAreaInsets();
  switch (state.type) {
    case 'OffersProductsError':
      return <ErrorView message={state.message} />;
    case 'OffersProductsLoaded':
      return (
        <ProductGrid
          testID="offers-grid"
          products={state.products}
          onOpen={onOpen}
          contentContainerStyle={[styles.grid, { paddingBottom: spacing.md + bottom }]}
        />
      );
    case 'OffersInitial':
    case 'OffersProductsLoading':
      return (
        <View style={styles.centre}>
          <LoadingDots size={30} />
        </View>
      );
  }
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  grid: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
