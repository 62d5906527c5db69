/*
 * Lays out the home screen as one vertical scroll list and turns the featured products' state into
 * what stands under the "Featured Items" heading: the grid, an error or loading dots. Nothing is
 * fetched or navigated here; state comes in through props and taps go out through the handlers.
 * The part above the featured items is a memoised component that receives handlers but no state,
 * which is what keeps it still while the products load. Colours and spacing come from theme hooks,
 * so each component asks for its own styles.
 */
import { memo, type ReactNode } from 'react';
import { Platform, ScrollView, View, type ViewStyle } from 'react-native';

import { AppText } from '@/controls/AppText';
import { ErrorView } from '@/controls/ErrorView';
import { LoadingDots } from '@/controls/LoadingDots';
import { refreshControl } from '@/controls/refreshControl';
import { SavedResultsNote } from '@/controls/SavedResultsNote';
import type { SvgPictureName } from '@/controls/SvgPicture';
import { Tappable } from '@/controls/Tappable';
import type { Refresh } from '@/core/useRefresh';
import { StaticData } from '@/data/constants/StaticData';
import type { ProductModel } from '@/data/models/catalog/ProductModel';
import type { RootCategoryItem } from '@/data/models/catalog/RootCategoryItem';
import { spacing, tapTarget, themed, themedStyles, useColors } from '@/theme';

import { CategoriesGrid } from './CategoriesGrid';
import { FeaturedGrid } from './FeaturedGrid';
import { HomeBanner } from './HomeBanner';
import { HomeHeading } from './HomeHeading';
import type { HomeState } from './HomeStates';
import { QuickOrderEntry } from './QuickOrderEntry';
import { TopButton } from './TopButton';

/** Where the shortcut buttons lead. */
export type Shortcut = 'Categories' | 'Offers' | 'About' | 'Support' | 'Orders';

/**
 * Array order is the order of the buttons in the row. Each label does three jobs: the text under
 * the picture, the React key and the value handed to `onShortcut`, so labels must stay unique. The
 * type rejects a label outside `Shortcut`, but it doesn't notice when a member of `Shortcut` has
 * no entry here.
 */
const SHORTCUTS: readonly { label: Shortcut; picture: SvgPictureName }[] = [
  { label: 'Categories', picture: 'ic_categories.svg' },
  { label: 'Offers', picture: 'ic_offers.svg' },
  { label: 'About', picture: 'ic_systems.svg' },
  { label: 'Support', picture: 'ic_support.svg' },
  { label: 'Orders', picture: 'ic_orders.svg' },
];

/**
 * `HomeTop` takes `onShortcut`, `onShowAllCategories`, `onOpenCategory` and `onQuickOrder`, and
 * compares them by identity. A caller should pass the same functions from render to render; a
 * fresh inline arrow for one of them redraws the whole top part.
 */
export interface HomeViewProps {
  state: HomeState;
  onShortcut: (shortcut: Shortcut) => void;
  onShowAllCategories: () => void;
  onOpenCategory: (category: RootCategoryItem) => void;
  onOpenProduct: (product: ProductModel) => void;
  onQuickOrder: () => void;
  /** Drawn after the featured items; it follows its own state. */
  recentlyViewed?: ReactNode;
  /** "Try Again" of a failed load. */
  onRetry?: () => void;
  /** Pull to refresh, when the screen offers it. */
  refresh?: Refresh;
}

/**
 * Banner, shortcuts, popular categories and the featured items, in one scrolling list. The top
 * part is drawn once for given handlers, at once and whatever the state; a new state redraws
 * the featured items only.
 */
export function HomeView({
  state,
  onShortcut,
  onShowAllCategories,
  onOpenCategory,
  onOpenProduct,
  onQuickOrder,
  recentlyViewed,
  onRetry,
  refresh,
}: HomeViewProps) {
  const styles = useStyles();
  const colors = useColors();
  // The three outcomes share one place in the list. Whatever is neither loaded nor failed falls
  // through to the dots, so `HomeInitial` and `HomeProductsLoading` look the same, and so would a
  // new state type. A list with `savedAt` gets the note above its grid. `recentlyViewed` stands
  // outside the choice and stays visible during a load or after a failure.
  return (
    <ScrollView
      testID="home-list"
      contentContainerStyle={styles.content}
      refreshControl={refreshControl(refresh, colors)}
    >
      <HomeTop
        onShortcut={onShortcut}
        onShowAllCategories={onShowAllCategories}
        onOpenCategory={onOpenCategory}
        onQuickOrder={onQuickOrder}
      />
      {state.type === 'HomeProductsLoaded' ? (
        <>
          {state.savedAt !== undefined && <SavedResultsNote />}
          <FeaturedGrid products={state.products} onOpen={onOpenProduct} />
        </>
      ) : (
        <View style={styles.status}>
          {state.type === 'HomeProductsError' ? (
            <ErrorView message={state.message} onRetry={onRetry} />
          ) : (
            <LoadingDots size={30} />
          )}
        </View>
      )}
      {recentlyViewed}
    </ScrollView>
  );
}

/**
 * `memo` compares the props shallowly, so adding the state or a freshly built object to them would
 * undo the saving.
 */
const HomeTop = memo(function HomeTop({
  onShortcut,
  onShowAllCategories,
  onOpenCategory,
  onQuickOrder,
}: Pick<HomeViewProps, 'onShortcut' | 'onShowAllCategories' | 'onOpenCategory' | 'onQuickOrder'>) {
  const styles = useStyles();
  const colors = useColors();
  const popularFade = usePopularFade();
  return (
    <View>
      <HomeBanner />
      <View style={styles.gap} />
      <View style={styles.shortcuts}>
        {SHORTCUTS.map((s) => (
          <TopButton
            key={s.label}
            label={s.label}
            picture={s.picture}
            onPress={() => onShortcut(s.label)}
          />
        ))}
      </View>
      <QuickOrderEntry onPress={onQuickOrder} />
      <View style={[styles.popularRow, popularFade]}>
        <HomeHeading title="Popular Categories" inRow />
        <Tappable
          onPress={onShowAllCategories}
          accessibilityLabel="Show All"
          style={styles.showAll}
        >
          <AppText weight="medium" color={colors.amountGreen}>
            Show All
          </AppText>
        </Tappable>
      </View>
      <CategoriesGrid categories={StaticData.topRootCategories} onOpen={onOpenCategory} />
      <HomeHeading title="Featured Items" />
    </View>
  );
});

// White fading into the page's grey, drawn by the platform's own gradient rather than a vector
// picture: nothing to load for it on the first screen.
const usePopularFade = themed((colors) => {
  // Runs from the surface colour, which the band above uses too, down to the page's grey, so the
  // row has no hard edge at its top.
  const fade = `linear-gradient(to bottom, ${colors.surface}, ${colors.pageGrey})`;
  // The web takes the gradient under the CSS name, other platforms under React Native's
  // experimental one. The cast lets the web-only key pass as a `ViewStyle`.
  return Platform.select<ViewStyle>({
    web: { backgroundImage: fade } as ViewStyle,
    default: { experimental_backgroundImage: fade },
  });
});

/**
 * In `showAll` the negative vertical margin takes twice `spacing.lg` off the height the row counts
 * for the button, while the button itself keeps at least `tapTarget`.
 */
const useStyles = themedStyles((colors) => ({
  gap: { height: spacing.md, backgroundColor: colors.surface },
  // A finger-high tap area that leaves the title line as high as before.
  showAll: { minHeight: tapTarget, justifyContent: 'center', marginVertical: -spacing.lg },
  shortcuts: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.surface,
    paddingBottom: spacing.lg,
  },
  popularRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  status: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  content: { paddingBottom: spacing.md },
}));
