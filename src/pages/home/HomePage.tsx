/*
 * Connects the home screen to its data and to navigation. HomePage holds the two controllers,
 * starts them and asks for the featured items again on focus or reconnection. HomeFeed subscribes
 * to the featured items' state and passes it to HomeView together with the module-level handlers.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomNavigation } from '@/controls/BottomNavigation';
import { useReloadOnReconnect } from '@/core/ConnectivityContext';
import { useController, useControllerState } from '@/core/hooks';
import { useRefresh } from '@/core/useRefresh';
import type { ProductModel } from '@/data/models/catalog/ProductModel';
import type { RootCategoryItem } from '@/data/models/catalog/RootCategoryItem';
import { push, pushAuth } from '@/navigation/Navigator';
import { themedStyles } from '@/theme';

import type { HomeController } from './HomeController';
import { HomeHeader } from './HomeHeader';
import { takeHomeController } from './homeStart';
import { HomeView, type Shortcut } from './HomeView';
import { RecentlyViewedController } from './RecentlyViewedController';
import { RecentlyViewedSection } from './RecentlyViewedSection';

// Module-level handlers stay the same from render to render, so the top of the list is drawn
// once and only the featured items follow the state.
const SHORTCUT_ACTIONS: Record<Shortcut, () => void> = {
  Categories: () => push('/category'),
  Offers: () => push('/offers'),
  About: () => push('/about'),
  Support: () => push('/contact'),
  Orders: () => void pushAuth('/order-list'),
};

const openShortcut = (shortcut: Shortcut) => SHORTCUT_ACTIONS[shortcut]();
const showAllCategories = () => push('/category');
const openCategory = (category: RootCategoryItem) =>
  push('/search', { rootCategory: category.rootCategory });
const openProduct = (product: ProductModel) => {
  // A product without a pid cannot be opened, so its tap does nothing. The test is against
  // undefined, so a pid of 0 would still open.
  if (product.pid !== undefined) push('/product-details', product.pid);
};
const openSearch = () => push('/search');
const openQuickOrder = () => push('/quick-order');
const openNotifications = () => push('/notification');

/** "/": banner, shortcuts, popular categories, featured items and recently viewed, with the tab bar. */
export function HomePage() {
  const styles = useStyles();
  // start() sends a request only from the initial state; if the load has already begun, it returns
  // that load's promise instead of asking twice.
  const controller = useController(takeHomeController, (c) => void c.start());
  const recentlyViewed = useController(
    () => new RecentlyViewedController(),
    (c) => c.start(),
  );
  // The focus effect below returns what addListener gives back, the unsubscribe function, so the
  // listener is removed on unmount. A focus event changes nothing while the list is loaded or
  // loading.
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();

  // Coming back to the front retries featured items that failed to load.
  useEffect(
    () => navigation.addListener('focus', () => controller.onNavigationChange(true)),
    [navigation, controller],
  );
  // Unlike a return to the front, a reconnection also refreshes a list that is already loaded.
  useReloadOnReconnect(() => void controller.reload());

  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { paddingTop: top }]}>
        <HomeHeader onSearch={openSearch} onNotifications={openNotifications} />
      </View>
      <View style={styles.body}>
        <HomeFeed
          controller={controller}
          recentlyViewed={
            <RecentlyViewedSection controller={recentlyViewed} onOpen={openProduct} />
          }
        />
      </View>
      <BottomNavigation current="home" />
    </View>
  );
}

/** The part that follows the state, so a new state leaves the app bar and the tab bar be. */
function HomeFeed({
  controller,
  recentlyViewed,
}: {
  controller: HomeController;
  /**
   * The element is created in HomePage, so it stays the same object when only HomeFeed's state
   * changes, and React can skip drawing it again.
   */
  recentlyViewed: ReactNode;
}) {
  const state = useControllerState(controller);
  // Passes on reload()'s promise, which resolves at once if a load is already running.
  const refresh = useRefresh(() => controller.reload());
  return (
    <HomeView
      state={state}
      refresh={refresh}
      onShortcut={openShortcut}
      onShowAllCategories={showAllCategories}
      onOpenCategory={openCategory}
      onOpenProduct={openProduct}
      onQuickOrder={openQuickOrder}
      recentlyViewed={recentlyViewed}
      onRetry={() => void controller.reload()}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  appBar: { backgroundColor: colors.surface },
  body: { flex: 1 },
}));
