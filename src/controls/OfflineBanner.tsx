import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useConnectionState } from '@/core/ConnectivityContext';
import { fontSize, spacing, themedStyles, useColors } from '@/theme';

import { AppText } from './AppText';

const OFFLINE_TEXT = 'You are offline';

/**
 * "You are offline" across the top while the device has no network, above whatever screen is
 * shown. The banner takes the top inset (status bar, notch) itself, so the screens under it
 * are laid out as if there were none, instead of leaving a second gap.
 */
export function OfflineBanner({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const colors = useColors();
  const offline = useConnectionState() === 'offline';
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.column}>
      {offline && (
        <View
          style={[styles.banner, { paddingTop: insets.top + spacing.sm }]}
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          accessibilityLabel={OFFLINE_TEXT}
        >
          <AppText size={fontSize.small} weight="medium" color={colors.onBrand} align="center">
            {OFFLINE_TEXT}
          </AppText>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={offline ? { ...insets, top: 0 } : insets}>
        <View style={styles.column}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  column: { flex: 1 },
  banner: {
    backgroundColor: colors.toast,
    paddingBottom: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
}));
