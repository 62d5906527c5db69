/*
 * Lays out the body of the search screen: the controller's state decides what fills the results
 * area, and a bar of filter chips sits above it while a search is loading or loaded. Results
 * arrive through the `state` prop, but the chips re-render from the controller's pending cells, so
 * an edit in the sheet shows on them before it is applied. Scrolling to the end, retrying and
 * removing the sub-category go back to the controller, which then publishes a new state.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { BottomSheet } from '@/controls/BottomSheet';
import { ProductGrid } from '@/controls/catalog/ProductGrid';
import { LoadingDots } from '@/controls/LoadingDots';
import { refreshControl } from '@/controls/refreshControl';
import { SavedResultsNote } from '@/controls/SavedResultsNote';
import { SearchEmptyView } from '@/controls/SearchEmptyView';
import { Spinner } from '@/controls/Spinner';
import type { Refresh } from '@/core/useRefresh';
import type { ProductModel } from '@/data/models/catalog/ProductModel';
import { spacing, themedStyles, useColors } from '@/theme';

import { FilterChip, type FilterTabIndex } from './FilterChip';
import { FilterModalContainer } from './FilterModalContainer';
import type { SearchController } from './SearchController';
import { SearchErrorView } from './SearchErrorView';
import type { SearchState } from './SearchStates';
import { usePending } from './usePending';

export interface SearchViewProps {
  state: SearchState;
  controller: SearchController;
  onOpenProduct: (product: ProductModel) => void;
  /** Pull to refresh on the results. */
  refresh?: Refresh;
}

/** Height of the space under the grid, with or without the ring in it. */
const FOOTER_HEIGHT = 54;

function FilterBar({ controller }: { controller: SearchController }) {
  const styles = useStyles();
  // Both the open flag and the tab to start on. "Sort By" is tab 0, so the checks below compare
  // with `undefined`; a truthiness test would never open that tab.
  const [sheetTab, setSheetTab] = useState<FilterTabIndex>();
  const sortBy = usePending(controller.sortByValue);
  // Each chip follows the cells it depends on.
  usePending(controller.minPriceValue);
  // The results are thrown away: these calls are here for the re-render, which runs the
  // `checkIf...Selected()` calls below again.
  usePending(controller.maxPriceValue);
  usePending(controller.categoryListValue);
  usePending(controller.brandListValue);

  const open = (tab: FilterTabIndex) => setSheetTab(tab);
  // However the sheet closes, edits that were not applied are dropped.
  const close = () => {
    setSheetTab(undefined);
    // Ticks and sort order return to the applied ones. Moved prices stay pending, so the "Price"
    // chip can remain active after the sheet closes.
    controller.resetFiltersToSelected();
  };
  // An empty string means no sub-category, and its chip is then absent. Removing the chip starts a
  // new search over the root category.
  const subCategory = controller.subCategory;

  return (
    <View style={styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        <FilterChip
          label="Sort By"
          tabIndex={0}
          active={sortBy !== controller.sortOptions[0]}
          onOpenSheet={open}
        />
        <FilterChip
          label="Price"
          tabIndex={1}
          active={controller.checkIfPriceSelected()}
          onOpenSheet={open}
        />
        <FilterChip
          label="Category"
          tabIndex={2}
          active={controller.checkIfCategoriesSelected()}
          onOpenSheet={open}
        />
        {subCategory !== '' && (
          <FilterChip
            label={subCategory}
            tabIndex={4}
            active
            onOpenSheet={open}
            onRemove={() => void controller.clearSubCategory()}
          />
        )}
        <FilterChip
          label="Brand"
          tabIndex={3}
          active={controller.checkIfBrandsSelected()}
          onOpenSheet={open}
        />
      </ScrollView>
      <BottomSheet visible={sheetTab !== undefined} onClose={close} label="Sort and Filters">
        {sheetTab !== undefined && (
          <FilterModalContainer controller={controller} initialTab={sheetTab} onClose={close} />
        )}
      </BottomSheet>
    </View>
  );
}

/**
 * Each case narrows `state`, so `products`, `savedAt` and `message` can be read only where that
 * state carries them.
 */
function Results({ state, controller, onOpenProduct, refresh }: SearchViewProps) {
  const styles = useStyles();
  const colors = useColors();
  switch (state.type) {
    case 'SearchInitial':
      return null;
    case 'SearchProductsLoading':
      return (
        <View style={styles.centre}>
          <LoadingDots size={30} />
        </View>
      );
    // Also covers the wait for a further page: `isLoadingMore` puts the ring in a footer of fixed
    // height, so the grid does not jump. The empty text passed at the end of the list keeps the
    // query and asks for the next page; the controller ignores repeated triggers while that page
    // is on its way.
    case 'SearchProductsLoaded':
      return (
        <>
          {state.savedAt !== undefined && <SavedResultsNote />}
          <ProductGrid
            testID="search-results"
            products={state.products}
            onOpen={onOpenProduct}
            onEndReached={() => void controller.searchProducts('')}
            contentContainerStyle={styles.grid}
            refreshControl={refreshControl(refresh, colors)}
            footer={
              <View style={styles.footer}>{state.isLoadingMore && <Spinner size={30} />}</View>
            }
          />
        </>
      );
    case 'SearchEmpty':
      return <SearchEmptyView />;
    // Replaces the grid even when only a further page failed. Retrying goes through `reload()`,
    // which repeats the same search from page 1.
    case 'SearchNetworkError':
      return <SearchErrorView message={state.message} onRetry={() => void controller.reload()} />;
  }
}

/** The filter bar (while there are or will be results) above the results of the search. */
export function SearchView(props: SearchViewProps) {
  const styles = useStyles();
  const { type } = props.state;
  // The bar stays mounted from loading to loaded, so its sheet state survives a new search. Any
  // other state unmounts it and forgets which tab was open.
  const showBar = type === 'SearchProductsLoading' || type === 'SearchProductsLoaded';
  return (
    <View style={styles.column}>
      {showBar && <FilterBar controller={props.controller} />}
      <View style={styles.results}>
        <Results {...props} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  column: { flex: 1 },
  bar: { backgroundColor: colors.surface },
  chips: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  results: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: spacing.xs, paddingTop: spacing.xs },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
}));
