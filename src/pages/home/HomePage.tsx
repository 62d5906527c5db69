import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomNavigation } from '@/controls/BottomNavigation';
import { useController, useControllerState } from '@/core/hooks';
import type { ProductModel } from '@/data/models/catalog/ProductModel';
import { push, pushAuth } from '@/navigation/Navigator';
import { colors } from '@/theme';

import { HomeController } from './HomeController';
import { HomeHeader } from './HomeHeader';
import { HomeView, type Shortcut } from './HomeView';

const SHORTCUT_ACTIONS: Record<Shortcut, () => void> = {
  Categories: () => push('/category'),
  Offers: () => push('/offers'),
  About: () => push('/about'),
  Support: () => push('/contact'),
  Orders: () => void pushAuth('/order-list'),
};

/** "/": banner, shortcuts, popular categories and featured items, with the tab bar. */
export function HomePage() {
  const controller = useController(
    () => new HomeController(),
    (c) => void c.callProductListApi(),
  );
  const state = useControllerState(controller);
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();

  // Coming back to the front retries featured items that failed to load.
  useEffect(
    () => navigation.addListener('focus', () => controller.onNavigationChange(true)),
    [navigation, controller],
  );

  const openProduct = (product: ProductModel) => {
    if (product.pid !== undefined) push('/product-details', product.pid);
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { paddingTop: top }]}>
        <HomeHeader
          onSearch={() => push('/search')}
          onNotifications={() => push('/notification')}
        />
      </View>
      <View style={styles.body}>
        <HomeView
          state={state}
          onShortcut={(shortcut) => SHORTCUT_ACTIONS[shortcut]()}
          onShowAllCategories={() => push('/category')}
          onOpenCategory={(category) => push('/search', { rootCategory: category.rootCategory })}
          onOpenProduct={openProduct}
        />
      </View>
      <BottomNavigation current="home" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  appBar: { backgroundColor: colors.white },
  body: { flex: 1 },
});
