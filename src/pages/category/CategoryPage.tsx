/*
 * Connects the category controller to its view: it creates the controller, redraws on each state
 * and turns taps into controller calls or navigation. Picking a root category stays on this screen
 * and loads a list, while picking a sub-category pushes the search route. One reload function
 * serves both the retry button and a regained connection.
 */
import { View } from 'react-native';

import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { useReloadOnReconnect } from '@/core/ConnectivityContext';
import { useController, useControllerState } from '@/core/hooks';
import type { SubCategoryItem } from '@/data/models/catalog/SubCategoryItem';
import { pop, push } from '@/navigation/Navigator';
import { themedStyles } from '@/theme';

import { CategoryController } from './CategoryController';
import { CategoryView } from './CategoryView';

/** "/category": the root categories and, for the one marked, its sub-categories. */
export function CategoryPage() {
  const styles = useStyles();
  const controller = useController(
    () => new CategoryController(),
    (c) => void c.loadSubcategories(),
  );
  const state = useControllerState(controller);
  const reload = () => void controller.loadSubcategories();
  useReloadOnReconnect(reload);

  // The root category is read at the moment of the tap. With HARD DRIVES marked, the row "SAS"
  // pushes that root with subCategory "SAS". The test is a case-sensitive substring match, so a
  // name from the store containing "SHOW ALL" would also search the whole category.
  const openSubCategory = (item: SubCategoryItem) => {
    push('/search', {
      rootCategory: controller.selectedCategory.rootCategory,
      // "SHOW ALL PRODUCTS" searches the whole root category.
      subCategory: item.sCategory.includes('SHOW ALL') ? '' : item.sCategory,
    });
  };

  return (
    <View style={styles.screen}>
      <View style={styles.appBar}>
        <PrimaryAppBar onBack={pop} title="Categories" />
      </View>
      <CategoryView
        state={state}
        rootCategories={controller.rootCategories}
        selectedCategory={controller.selectedCategory}
        onSelectRoot={(item) => void controller.selectRootCategory(item)}
        onOpenSubCategory={openSubCategory}
        onRetry={reload}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  appBar: { zIndex: 1, boxShadow: `0px 1px 3px ${colors.shadow}` },
}));
