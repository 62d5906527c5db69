import { ScrollView, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { PrimaryButton } from '@/controls/PrimaryButton';
import { fontSize, spacing, themedStyles, useColors } from '@/theme';

/**
 * Shown instead of a blank screen when start-up cannot complete (the local database cannot be
 * opened, a setting is wrong). Nothing is deleted or retried: the customer's cart stays on disk.
 */
export function StartupFailureView({ reason }: { reason: string }) {
  const styles = useStyles();
  const colors = useColors();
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

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flexGrow: 1, justifyContent: 'center', padding: spacing.xxl },
  title: { marginBottom: spacing.lg },
  reason: { marginBottom: spacing.xl },
}));

/**
 * The web app runs in one browser tab at a time (the saved cart and wish list live in one file
 * that only one tab can hold). Shown in a tab that found the app open in another one, and in a
 * tab whose database was taken over by another one.
 */
export function OtherTabView({
  handedOver,
  onUseHere,
}: {
  handedOver: boolean;
  onUseHere: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText
          size={fontSize.title}
          weight="medium"
          color={colors.textHeading}
          style={styles.title}
          accessibilityRole="header"
        >
          Tarnwick is open in another tab
        </AppText>
        <AppText size={fontSize.body} color={colors.textBody} style={styles.reason}>
          {handedOver
            ? 'You are now using Tarnwick in another tab. This tab no longer changes your cart or wish list, so nothing is lost or counted twice.'
            : 'Tarnwick can be used in one browser tab at a time. Your cart and wish list move with it, so nothing is lost.'}
        </AppText>
        <PrimaryButton label="Use Tarnwick here" onPress={onUseHere} testID="use-here" />
      </ScrollView>
    </View>
  );
}
