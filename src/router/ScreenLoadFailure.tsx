import { StyleSheet, View } from 'react-native';

import { ErrorView } from '@/controls/ErrorView';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { PrimaryButton } from '@/controls/PrimaryButton';
import { pop } from '@/navigation/Navigator';
import { colors, spacing } from '@/theme';

/** A screen whose code could not be fetched (offline, a new release): try again, or go back. */
export function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen}>
      <PrimaryAppBar onBack={pop} />
      <View style={styles.message}>
        <ErrorView />
      </View>
      <View style={styles.retry}>
        <PrimaryButton label="Retry" onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  message: { flex: 1 },
  retry: { alignItems: 'center', paddingBottom: spacing.xxl * 2 },
});
