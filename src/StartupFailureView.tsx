import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { colors, fontSize, spacing } from '@/theme';

/**
 * Shown instead of a blank screen when start-up cannot complete (the local database cannot be
 * opened, a setting is wrong). Nothing is deleted or retried: the customer's cart stays on disk.
 */
export function StartupFailureView({ reason }: { reason: string }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <ScrollView contentContainerStyle={styles.body}>
        <AppText
          size={fontSize.title}
          weight="medium"
          color={colors.textHeading}
          style={styles.title}
        >
          Tarnwick could not start
        </AppText>
        <AppText size={fontSize.body} color={colors.fatalError} style={styles.reason}>
          {reason}
        </AppText>
        <AppText size={fontSize.small} color={colors.textMuted}>
          Your saved cart and wish list have not been changed. Please close the app and open it
          again; if this keeps happening, contact our support.
        </AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flexGrow: 1, justifyContent: 'center', padding: spacing.xxl },
  title: { marginBottom: spacing.lg },
  reason: { marginBottom: spacing.xl },
});
