import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppText } from '@/controls/AppText';
import { ErrorView } from '@/controls/ErrorView';
import { LoadingDots } from '@/controls/LoadingDots';
import type { SvgPictureName } from '@/controls/SvgPicture';
import { Tappable } from '@/controls/Tappable';
import { StaticData } from '@/data/constants/StaticData';
import type { ProductModel } from '@/data/models/catalog/ProductModel';
import type { RootCategoryItem } from '@/data/models/catalog/RootCategoryItem';
import { ProductGrid } from '@/pages/search/ProductGrid';
import { colors, fontSize, spacing } from '@/theme';

import { CategoriesGrid } from './CategoriesGrid';
import { HomeBanner } from './HomeBanner';
import type { HomeState } from './HomeStates';
import { TopButton } from './TopButton';

/** Where the shortcut buttons lead. */
export type Shortcut = 'Categories' | 'Offers' | 'About' | 'Support' | 'Orders';

const SHORTCUTS: readonly { label: Shortcut; picture: SvgPictureName }[] = [
  { label: 'Categories', picture: 'ic_categories.svg' },
  { label: 'Offers', picture: 'ic_offers.svg' },
  { label: 'About', picture: 'ic_systems.svg' },
  { label: 'Support', picture: 'ic_support.svg' },
  { label: 'Orders', picture: 'ic_orders.svg' },
];

export interface HomeViewProps {
  state: HomeState;
  onShortcut: (shortcut: Shortcut) => void;
  onShowAllCategories: () => void;
  onOpenCategory: (category: RootCategoryItem) => void;
  onOpenProduct: (product: ProductModel) => void;
}

/** Banner, shortcuts, popular categories and the featured items, in one scrolling list. */
export function HomeView({
  state,
  onShortcut,
  onShowAllCategories,
  onOpenCategory,
  onOpenProduct,
}: HomeViewProps) {
  // Built once for given handlers: a new state redraws the featured items, not the top part.
  const header = useMemo(
    () => (
      <HomeTop
        onShortcut={onShortcut}
        onShowAllCategories={onShowAllCategories}
        onOpenCategory={onOpenCategory}
      />
    ),
    [onShortcut, onShowAllCategories, onOpenCategory],
  );
  const loaded = state.type === 'HomeProductsLoaded';
  return (
    <ProductGrid
      testID="home-list"
      products={loaded ? state.products : NONE}
      onOpen={onOpenProduct}
      header={header}
      footer={
        loaded ? null : (
          <View style={styles.status}>
            {state.type === 'HomeProductsError' ? (
              <ErrorView message={state.message} />
            ) : (
              <LoadingDots size={30} />
            )}
          </View>
        )
      }
      contentContainerStyle={styles.content}
    />
  );
}

const HomeTop = memo(function HomeTop({
  onShortcut,
  onShowAllCategories,
  onOpenCategory,
}: Pick<HomeViewProps, 'onShortcut' | 'onShowAllCategories' | 'onOpenCategory'>) {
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
      <View style={styles.popularRow}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="home-popular-gradient" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={colors.white} />
              <Stop offset="1" stopColor={colors.pageGrey} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#home-popular-gradient)" />
        </Svg>
        <AppText
          size={fontSize.body}
          weight="medium"
          color={colors.black}
          accessibilityRole="header"
        >
          Popular Categories
        </AppText>
        <Tappable onPress={onShowAllCategories} accessibilityLabel="Show All" hitSlop={8}>
          <AppText weight="medium" color={colors.amountGreen}>
            Show All
          </AppText>
        </Tappable>
      </View>
      <CategoriesGrid categories={StaticData.topRootCategories} onOpen={onOpenCategory} />
      <AppText
        size={fontSize.body}
        weight="medium"
        color={colors.black}
        accessibilityRole="header"
        style={styles.featured}
      >
        Featured Items
      </AppText>
    </View>
  );
});

const NONE: readonly ProductModel[] = [];

const styles = StyleSheet.create({
  gap: { height: spacing.md, backgroundColor: colors.white },
  shortcuts: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    paddingBottom: spacing.lg,
  },
  popularRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  featured: { marginHorizontal: spacing.xl, marginTop: spacing.lg, marginBottom: spacing.sm },
  status: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  content: { paddingBottom: spacing.md },
});
