import { RefreshControl } from 'react-native';

import type { Refresh } from '@/core/useRefresh';
import type { Palette } from '@/theme';

/**
 * The pull-to-refresh spinner for a scroll view's `refreshControl` prop, in the brand's green of
 * the palette in force (the screen's `useColors()`). A plain element, not a component of ours:
 * Android's scroll views clone it around themselves.
 */
export function refreshControl(refresh: Refresh | undefined, colors: Palette) {
  if (!refresh) return undefined;
  return (
    <RefreshControl
      testID="pull-to-refresh"
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      colors={[colors.brandGreen]}
      tintColor={colors.brandGreen}
    />
  );
}
