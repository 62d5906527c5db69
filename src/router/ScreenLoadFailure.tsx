import { View } from 'react-native';

import { ErrorView } from '@/controls/ErrorView';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { PrimaryButton } from '@/controls/PrimaryButton';
import { useConnectionState, useReloadOnReconnect } from '@/core/ConnectivityContext';
import { pop } from '@/navigation/Navigator';
import { spacing, themedStyles } from '@/theme';

/** On the web a screen's code is fetched when it is first opened: offline it cannot come. */
const SCREEN_NEEDS_CONNECTION = 'You need an internet connection to open this screen.';

/**
 * A screen whose code could not be fetched (offline, a new release): try again, or go back.
 * Offline it says so, and tries again by itself once the connection returns.
 */
export function ScreenLoadFailure({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  const offline = useConnectionState() === 'offline';
  useReloadOnReconnect(onRetry);
  return (
    <View style={styles.screen}>
      <PrimaryAppBar onBack={pop} />
      <View style={styles.message}>
        <ErrorView message={offline ? SCREEN_NEEDS_CONNECTION : undefined} />
      </View>
      <View style={styles.retry}>
        <PrimaryButton label="Retry" onPress={onRetry} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  message: { flex: 1 },
  retry: { alignItems: 'center', paddingBottom: spacing.xxl * 2 },
}));
