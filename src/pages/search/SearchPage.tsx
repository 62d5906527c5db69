import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { useReloadOnReconnect } from '@/core/ConnectivityContext';
import { useController, useControllerState } from '@/core/hooks';
import { useRefresh } from '@/core/useRefresh';
import type { ProductModel } from '@/data/models/catalog/ProductModel';
import { pop, push } from '@/navigation/Navigator';
import { themedStyles } from '@/theme';

import { type SearchArguments, SearchController } from './SearchController';
import { SearchHeader } from './SearchHeader';
import { SearchView } from './SearchView';

const BAR_HEIGHT = 56;

/**
 * "/search": from a search box without an extra, or from the category screens with the
 * root category and, optionally, a sub-category.
 */
export function SearchPage({ extra }: { extra: SearchArguments | undefined }) {
  const styles = useStyles();
  const controller = useController(
    () => new SearchController(extra),
    (c) => c.load(),
  );
  const state = useControllerState(controller);
  useReloadOnReconnect(() => void controller.reload());
  const refresh = useRefresh(() => controller.reload());
  const { top } = useSafeAreaInsets();

  // The keyboard's action and the button alike: a new query starts over from page 1, keeping
  // only the categories.
  const search = (text: string) => {
    controller.setSearchText(text);
    void controller.clearAllAndSearch(false);
  };
  const open = (product: ProductModel) => {
    if (product.pid !== undefined) push('/product-details', product.pid);
  };

  return (
    <View style={styles.screen}>
      <View>
        <PrimaryAppBar onBack={pop} title="" toolbarHeight={BAR_HEIGHT} />
        {/* Over the bar's row, leaving its back arrow free. */}
        <View style={[styles.header, { top }]} pointerEvents="box-none">
          <SearchHeader
            hint={controller.getSearchInputHint()}
            initialText={controller.searchText}
            onSearch={search}
            onScan={() => push('/scan')}
            autoFocus={!controller.fromRootCategory && controller.searchText === ''}
          />
        </View>
      </View>
      <SearchView state={state} controller={controller} onOpenProduct={open} refresh={refresh} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.panel },
  header: { position: 'absolute', left: 0, right: 0, height: BAR_HEIGHT },
}));
